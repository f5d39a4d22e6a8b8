/*
 * Pins how the id is cut from a link: after the last slash and untrimmed, so a lone space stays
 * and a query remains attached.
 */
import { videoIdFromLink } from './video_id';

describe('videoIdFromLink', () => {
  it.each([
    ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
    ['abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/', ''],
    ['https://youtu.be//abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk?t=42&si=x', 'abcdefghijk?t=42&si=x'],
    [' ', ' '],
    ['https://www.youtube.com/watch?v=abc/def', 'def'],
  ])('%j → %j', (link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });
});
