import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for reduced motion (Android's "remove animations", the browser's prefers-reduced-motion), as it changes. */
export function useIsReduceMotion(): boolean {
  const [isReducedMotion, setReducedMotion] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((isOn) => {
      // It starts off: only news is a change (and an update the tests need not wrap).
      if (isCurrent && isOn) setReducedMotion(true);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReducedMotion);
    return () => {
      isCurrent = false;
      subscription.remove();
    };
  }, []);
  return isReducedMotion;
}
