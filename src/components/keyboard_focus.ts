/**
 * Whether a focus event came from the keyboard: in the browser, whether the
 * element now matches `:focus-visible` (a click or a tap focuses too, and
 * must not count). Elsewhere focus is always a keyboard's or a screen reader's.
 */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } } | undefined)?.target;
  return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
}
