/**
 * Catalogue text is any JSON string, and JSON can carry lone UTF-16
 * surrogates, which URL encoding refuses. These never throw.
 */

/** The text URL-encoded, or undefined when it holds a lone surrogate and cannot be. */
export function encodeUriComponentOrUndefined(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Whether the text is well-formed UTF-16: every surrogate is half of a pair. */
export function isWellFormedText(text: string): boolean {
  return encodeUriComponentOrUndefined(text) !== undefined;
}
