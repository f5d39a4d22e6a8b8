/** What the browser's Tab stops at: the selector a dialog's own Tab, and the ways out of a row and a column, go by. */
const kTabbable = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The stops the browser's Tab reaches in `root`, in order (those laid out: a hidden one is passed over). */
export function tabStopsIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(kTabbable)].filter((stop) => stop.getClientRects().length > 0);
}

/** Whether `stop` comes after `from` in the page's order (before it, going back), a stop inside `from` counting as after. */
export function isBeyond(from: Node, stop: Node, direction: number): boolean {
  return (from.compareDocumentPosition(stop) & (direction > 0 ? Node.DOCUMENT_POSITION_FOLLOWING : Node.DOCUMENT_POSITION_PRECEDING)) !== 0;
}

/**
 * Moves the focus to what the browser's Tab (Shift+Tab) would reach after
 * (before) all of `element`; false if the page has no such stop.
 */
export function focusPast(element: HTMLElement, direction: number): boolean {
  const beyond = tabStopsIn(document).filter((stop) => !element.contains(stop) && isBeyond(element, stop, direction));
  const next = direction > 0 ? beyond[0] : beyond[beyond.length - 1];
  next?.focus();
  return next !== undefined;
}
