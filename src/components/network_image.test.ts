import { isLoadableImageUrl, placeholderFor } from './network_image';

describe('placeholderFor', () => {
  it.each([
    ['nothing reported', undefined, 'image'],
    ['bytes without a total', { loaded: 300 }, { value: undefined }],
    ['a zero total', { loaded: 0, total: 0 }, { value: undefined }],
    ['a known total', { loaded: 250, total: 1000 }, { value: 0.25 }],
    ['all of it', { loaded: 1000, total: 1000 }, { value: 1 }],
  ])('%s', (_, progress, expected) => {
    expect(placeholderFor(progress)).toEqual(expected);
  });
});

describe('isLoadableImageUrl', () => {
  it.each([
    ['https://img.test/a.jpg', true],
    ['HTTP://127.0.0.1/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isLoadableImageUrl(url)).toBe(expected);
  });
});
