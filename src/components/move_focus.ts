import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocus } from './move_focus_types';

/** Puts a screen reader's focus on the view (on a phone, focus is a screen reader's). */
export const moveFocus: MoveFocus = (target) => {
  const node = target.current ? findNodeHandle(target.current as Parameters<typeof findNodeHandle>[0]) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
};
