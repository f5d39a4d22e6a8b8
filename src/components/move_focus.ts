import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Puts a screen reader's focus on the view (on a phone, focus is a screen reader's). */
export function moveFocus(target: RefObject<unknown>): void {
  const node = target.current ? findNodeHandle(target.current as Parameters<typeof findNodeHandle>[0]) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
