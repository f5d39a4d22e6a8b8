import { useEffect } from 'react';
import { AccessibilityInfo, BackHandler, findNodeHandle } from 'react-native';

import { useLatest } from '../components/use_latest';
import type { UseDialogFocus } from './use_dialog_focus_types';

/**
 * A modal dialog on a phone: a screen reader's focus goes to its first
 * control, and Android's back closes it and does nothing else (the latest
 * back handler is asked first, and the dialog's is added as it opens).
 */
export const useDialogFocus: UseDialogFocus = (_dialog, first, onEscape) => {
  const latestOnEscape = useLatest(onEscape);
  useEffect(() => {
    const node = first.current ? findNodeHandle(first.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [first]);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latestOnEscape.current();
      return true;
    });
    return () => back.remove();
  }, [latestOnEscape]);
};
