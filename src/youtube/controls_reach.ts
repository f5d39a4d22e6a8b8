import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ControlsReach } from './controls_reach_types';

/**
 * On a phone TalkBack says when it is on: while it is, the controls stay
 * shown once shown (its reading cursor moves no focus that could hold
 * them); for everyone else they hide as usual.
 */
export function useControlsReach(): ControlsReach {
  const [isScreenReaderOn, setScreenReaderOn] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((isOn) => {
      // It starts off: only news is a change (and an update the tests need not wrap).
      if (isCurrent && isOn) setScreenReaderOn(true);
    });
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setScreenReaderOn);
    return () => {
      isCurrent = false;
      subscription.remove();
    };
  }, []);
  return { holdsShownControls: isScreenReaderOn, keepsHiddenControls: false };
}
