/**
 * Back on home from an item page, the focus goes to the card that opened it.
 * The hook hands back the function that notes the card as it is pressed.
 */
export type UseFocusReturn = () => (target: unknown) => void;
