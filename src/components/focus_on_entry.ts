import { type RefObject, useEffect, useRef } from 'react';

import { moveFocus } from './move_focus';

/**
 * Puts the focus on `target` once, when the screen is first shown and
 * nothing covers it, so that the keyboard and a screen reader go on from
 * where the user now is. (An ad's dialog gives the focus back to what it
 * took it from, which an opened page has hidden.)
 */
export function useFocusOnEntry(target: RefObject<unknown>, isCovered: boolean): void {
  const hasFocused = useRef(false);
  useEffect(() => {
    if (isCovered || hasFocused.current) return;
    // After the page has been laid out and the dialog, if any, has given the focus back.
    const timer = setTimeout(() => {
      hasFocused.current = true;
      moveFocus(target);
    }, 0);
    return () => clearTimeout(timer);
  }, [target, isCovered]);
}
