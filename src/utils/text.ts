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

/**
 * Characters that a log viewer or a terminal acts on rather than shows:
 * C0 and C1 controls (escape sequences start with one), DEL, the line and
 * paragraph separators, and the bidi controls that reorder what follows them.
 */
const kActiveCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const kShortEscapes: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every active character written as an escape, so it shows as one inert line. */
export function escapeActiveCharacters(text: string): string {
  return text.replace(kActiveCharacters, (c) => kShortEscapes[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

// JSON.stringify already writes C0 controls as escapes; these it leaves raw.
const kActiveInJson = /[\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** JSON text of `value` with every active character inside its strings written as `\uXXXX`: the same value, inert on a terminal. */
export function inertJson(value: unknown, indent?: number): string {
  return JSON.stringify(value, null, indent).replace(kActiveInJson, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The language to mark catalogue text with, for a screen reader's voice: Gujarati
 * where it is written in Gujarati script, otherwise the page's own.
 */
export function languageOfText(text: string | undefined): 'gu' | undefined {
  return text !== undefined && /[\u0A80-\u0AFF]/.test(text) ? 'gu' : undefined;
}
