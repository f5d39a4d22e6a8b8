/** What the browser's Tab stops at: the selector both a dialog's own Tab and a row's way out of itself go by. */
export const kTabbable = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
