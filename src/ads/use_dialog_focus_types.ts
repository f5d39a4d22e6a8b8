import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A modal dialog's focus: `dialog` is the dialog, `first` its first control, `onEscape` closes it (Esc in a browser, back on a phone). */
export type UseDialogFocus = (dialog: RefObject<View | null>, first: RefObject<View | null>, onEscape: () => void) => void;
