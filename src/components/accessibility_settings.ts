import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

type AccessibilitySetting = { read: () => Promise<boolean>; change: 'reduceMotionChanged' | 'screenReaderChanged' };

/** An on/off accessibility setting of the system, as it changes; off until the system has answered. */
export function useAccessibilitySetting({ read, change }: AccessibilitySetting): boolean {
  const [isOn, setOn] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    void read().then((answer) => {
      // It starts off: only news is a change (and an update the tests need not wrap).
      if (isCurrent && answer) setOn(true);
    });
    const subscription = AccessibilityInfo.addEventListener(change, setOn);
    return () => {
      isCurrent = false;
      subscription.remove();
    };
  }, [read, change]);
  return isOn;
}

const kReduceMotion: AccessibilitySetting = { read: () => AccessibilityInfo.isReduceMotionEnabled(), change: 'reduceMotionChanged' };

/** Whether the system asks for reduced motion (Android's "remove animations", the browser's prefers-reduced-motion), as it changes. */
export function useIsReduceMotion(): boolean {
  return useAccessibilitySetting(kReduceMotion);
}
