import { failureLine } from './debug_log';

describe('failureLine', () => {
  it.each([
    ['a plain message', new Error('Catalogue request failed with status 404'), 'Catalogue request failed with status 404'],
    ['line breaks from a quoted body', new Error('Unexpected token \'<\', "<html>\n<body>\r\n"... is not valid JSON'), 'Unexpected token \'<\', "<html>\\n<body>\\r\\n"... is not valid JSON'],
    ['tabs and other controls', new Error('a\tb\u0000c\u001bd\u007f'), 'a\\tb\\u0000c\\u001bd\\u007f'],
    ['unicode line separators', new Error('a\u2028b\u2029c'), 'a\\u2028b\\u2029c'],
    ['something thrown that is not an Error', 'plain\ntext', 'plain\\ntext'],
    ['Gujarati text, untouched', new Error('નવી રિલીઝ'), 'નવી રિલીઝ'],
  ])('%s', (_, failure, line) => {
    expect(failureLine(failure)).toBe(line);
  });
});
