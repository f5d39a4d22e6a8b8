/*
 * Checks the offset `jsonErrorOffset` returns for broken, valid and very deeply nested JSON.
 */
import { jsonErrorOffset } from './json_position';

describe('jsonErrorOffset', () => {
  // The offset is where a person should look: `^` marks it in each case.
  it.each([
    ['a trailing comma in a list', '[1, 2,]', '[1, 2^,]'],
    ['a trailing comma in an object', '{"a": 1,}', '{"a": 1^,}'],
    ['a trailing comma before spaces', '{"banner": [1,\n  ]}', '{"banner": [1^,\n  ]}'],
    ['a list left open', '{"banner": [}', '{"banner": [^}'],
    ['a missing colon', '{"a" 1}', '{"a" ^1}'],
    ['a key that is not text', '{a: 1}', '{^a: 1}'],
    ['a control character in text', '["a\tb"]', '["a^\tb"]'],
    ['a bad escape', '["a\\x"]', '["a\\^x"]'],
    ['a wrong closer', '[{"a": [1}]', '[{"a": [1^}]'],
    ['text after the document', '{} x', '{} ^x'],
    ['an unfinished text', '["abc', '["abc^'],
    ['a bare word', '[nul]', '[^nul]'],
  ])('%s', (_, text, marked) => {
    // The marker's index equals the fault's offset in the unmarked text: in `[1, 2^,]` it is 5,
    // where the comma stands.
    expect(jsonErrorOffset(text)).toBe(marked.indexOf('^'));
  });

  it.each(['{}', '[]', ' {"a": [1, {"b": null}, "x"], "c": {}} ', '"text"', '-1.5e3', '[[[[]]]]'])('reads valid JSON to its end: %s', (text) => {
    // The text's length is the result when no fault is found.
    expect(jsonErrorOffset(text)).toBe(text.length);
  });

  it.each([12_000, 1_000_000])('finds the fault in JSON nested %i deep without running out of stack', (depth) => {
    // With depth 3 this is `[[[1,]]]`: three brackets and the 1 put the faulty comma at offset 4,
    // which is depth + 1.
    const text = `${'['.repeat(depth)}1,]${']'.repeat(depth - 1)}`;
    expect(jsonErrorOffset(text)).toBe(depth + 1);
  });
});
