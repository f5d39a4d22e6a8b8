/*
 * Pins the exact text that `failureLine` gives for a failure: first what is escaped and what
 * passes through, then the behaviour at and beyond the length limit.
 */
import { failureLine, kFailureLineMaxLength } from './debug_log';

describe('failureLine', () => {
  // The expected strings double their backslashes: a real tab going in comes out as the two
  // characters `\t`.
  it.each([
    ['a plain message', new Error('Catalogue request failed with status 404'), 'Catalogue request failed with status 404'],
    ['line breaks from a quoted body', new Error('Unexpected token \'<\', "<html>\n<body>\r\n"... is not valid JSON'), 'Unexpected token \'<\', "<html>\\n<body>\\r\\n"... is not valid JSON'],
    ['tabs and other controls', new Error('a\tb\u0000c\u001bd\u007f'), 'a\\tb\\u0000c\\u001bd\\u007f'],
    ['unicode line separators', new Error('a\u2028b\u2029c'), 'a\\u2028b\\u2029c'],
    ['something thrown that is not an Error', 'plain\ntext', 'plain\\ntext'],
    ['Gujarati text, untouched', new Error('નવી રિલીઝ'), 'નવી રિલીઝ'],
    ['bidi controls that would reorder the line', new Error('id \u202egnp.exe\u202c \u2066x\u2069 \u200f\u061c'), 'id \\u202egnp.exe\\u202c \\u2066x\\u2069 \\u200f\\u061c'],
    ['C1 controls', new Error('a\u009bb\u0085'), 'a\\u009bb\\u0085'],
  ])('%s', (_, failure, line) => {
    expect(failureLine(failure)).toBe(line);
  });

  it('cuts a long failure at its limit and says how long it was', () => {
    const line = failureLine(new Error(`${'a'.repeat(kFailureLineMaxLength)}\n${'b'.repeat(5000)}`));
    // The count is of the whole text before the cut: 1000 + 1 for the line break + 5000 = 6001.
    expect(line).toBe(`${'a'.repeat(kFailureLineMaxLength)}… (cut: ${kFailureLineMaxLength + 5001} characters in all)`);
  });

  it('keeps a failure of exactly the limit whole', () => {
    // Only a text longer than the limit is cut, so 1000 characters get no note.
    expect(failureLine(new Error('x'.repeat(kFailureLineMaxLength)))).toBe('x'.repeat(kFailureLineMaxLength));
  });
});
