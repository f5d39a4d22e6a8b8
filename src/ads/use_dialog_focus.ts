import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** On a phone a screen reader's focus goes to the dialog's first control; the back button closes it (the shell). */
export function useDialogFocus(_dialog: RefObject<View | null>, first: RefObject<View | null>, _onEscape: () => void): void {
  useEffect(() => {
    const node = first.current ? findNodeHandle(first.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [first]);
}
