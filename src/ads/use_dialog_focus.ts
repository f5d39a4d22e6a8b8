import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { UseDialogFocus } from './use_dialog_focus_types';

/** On a phone a screen reader's focus goes to the dialog's first control; the back button closes it (the shell). */
export const useDialogFocus: UseDialogFocus = (_dialog, first) => {
  useEffect(() => {
    const node = first.current ? findNodeHandle(first.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [first]);
};
