/*
 * Checks the two pure rules of a loading picture as tables of input and expected answer: what
 * stands in its place for a given progress, and which address, if any, it is loaded from. Nothing
 * is rendered here.
 */
import { loadableImageUrl, placeholderFor } from './network_image';

describe('placeholderFor', () => {
  it.each([
    ['nothing reported', undefined, 'image'],
    ['bytes without a total', { loaded: 300 }, { value: undefined }],
    ['a zero total', { loaded: 0, total: 0 }, { value: undefined }],
    ['a known total', { loaded: 250, total: 1000 }, { value: 0.25 }],
    ['all of it', { loaded: 1000, total: 1000 }, { value: 1 }],
  ])('%s', (_, progress, expected) => {
    // `toEqual` takes an undefined property as absent, so the rows with no usable total ask for a
    // ring without a value, as opposed to 'image'. A zero total belongs with them, since 0 / 0
    // would give NaN.
    expect(placeholderFor(progress)).toEqual(expected);
  });
});

describe('loadableImageUrl', () => {
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['HTTP://127.0.0.1/a.jpg', 'http://127.0.0.1/a.jpg'],
    ['https://img.test/ગરબા.jpg?q=ગ', 'https://img.test/%E0%AA%97%E0%AA%B0%E0%AA%AC%E0%AA%BE.jpg?q=%E0%AA%97'],
    // A quote would end the CSS url("…") the browser writes the address into.
    ['https://img.test/a.jpg"),url("https://evil.test/x.jpg', 'https://img.test/a.jpg%22),url(%22https://evil.test/x.jpg'],
    ['https://img.test/a.jpg?x="),url("//evil.test/x', 'https://img.test/a.jpg?x=%22),url(%22//evil.test/x'],
    ['https://img.test/a.jpg#"),url("//evil.test/x', 'https://img.test/a.jpg#%22),url(%22//evil.test/x'],
    ['https://img.test/a\\b\n.jpg', 'https://img.test/a/b.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative.jpg', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, expected) => {
    // Undefined means the address is refused: another scheme, a relative path, no host or an empty
    // string.
    expect(loadableImageUrl(url)).toBe(expected);
  });

  it.each(['"', "'", '\\', '\n', ' '].map((c) => [JSON.stringify(c)]))('never lets %s through', (c) => {
    // The title carries the character in its JSON form, so a line break stays readable there;
    // parsing brings back the character itself.
    const quote = JSON.parse(c) as string;
    expect(loadableImageUrl(`https://img.test/a${quote}b?c${quote}d#e${quote}f`)).not.toContain(quote);
  });
});
