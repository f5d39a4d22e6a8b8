/** Whether the keyboard's focus has gone with what held it: nothing has it, so the page's body does. */
export const isFocusLost = (): boolean => document.activeElement === null || document.activeElement === document.body;
