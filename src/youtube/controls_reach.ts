import { AccessibilityInfo } from 'react-native';

import { useAccessibilitySetting } from '../components/accessibility_settings';
import type { ControlsReach } from './controls_reach_types';

const kScreenReader = { read: () => AccessibilityInfo.isScreenReaderEnabled(), change: 'screenReaderChanged' } as const;

/**
 * On a phone TalkBack says when it is on: while it is, the controls stay
 * shown once shown (its reading cursor moves no focus that could hold
 * them); for everyone else they hide as usual.
 */
export function useControlsReach(): ControlsReach {
  const isScreenReaderOn = useAccessibilitySetting(kScreenReader);
  return { holdsShownControls: isScreenReaderOn, keepsHiddenControls: false };
}
