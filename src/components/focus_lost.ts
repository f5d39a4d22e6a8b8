/** Whether the keyboard's focus has gone with what held it. A phone's focus is a screen reader's, which the app moves itself. */
export const isFocusLost = (): boolean => true;
