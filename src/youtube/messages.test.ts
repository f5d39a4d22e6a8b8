/*
 * Checks the gate between raw page messages and typed events. Well-formed texts must come out as
 * equal events, and malformed, out-of-range or oversized ones as null. A separate table checks
 * which addresses count as the host page's origin.
 */
import { isFromOrigin, parsePlayerEvent } from './messages';

describe('parsePlayerEvent', () => {
  it.each([
    ['{"type":"ready","rates":[0.5,1,2]}', { type: 'ready', rates: [0.5, 1, 2] }],
    ['{"type":"state","state":1}', { type: 'state', state: 1 }],
    ['{"type":"error","code":150}', { type: 'error', code: 150 }],
    ['{"type":"progress","position":1.5,"duration":300,"buffered":0.2}', { type: 'progress', position: 1.5, duration: 300, buffered: 0.2 }],
    ['{"type":"rate","rate":1.5}', { type: 'rate', rate: 1.5 }],
  ])('accepts %s', (text, event) => {
    expect(parsePlayerEvent(text)).toEqual(event);
  });

  // A bad field drops the whole message instead of being repaired. The object row has a valid
  // shape and fails only because it is not text; the last row is longer than the 10,000 characters
  // allowed, so it is turned away before any parsing.
  it.each([
    ['not JSON', '{type:'],
    ['an object, not text', { type: 'state', state: 1 }],
    ['an array', '[1]'],
    ['an unknown type', '{"type":"eval","code":"alert(1)"}'],
    ['a state as text', '{"type":"state","state":"1"}'],
    ['a state out of range', '{"type":"state","state":9}'],
    ['a fractional error code', '{"type":"error","code":1.5}'],
    ['a negative position', '{"type":"progress","position":-1,"duration":3,"buffered":0}'],
    ['a position as text', '{"type":"progress","position":"1","duration":3,"buffered":0}'],
    ['rates that are not numbers', '{"type":"ready","rates":["1"]}'],
    ['a zero rate', '{"type":"rate","rate":0}'],
    ['a huge message', JSON.stringify({ type: 'metadata', videoId: 'x', title: 'y'.repeat(20_000), author: '', duration: 1 })],
  ])('drops %s', (_, data) => {
    expect(parsePlayerEvent(data)).toBeNull();
  });

  // Path and query play no part, but the origin must match whole: the host that merely begins with
  // ours is false, as a prefix test would not notice.
  it.each([
    ['https://zelvo.github.io/', 'https://zelvo.github.io', true],
    ['https://zelvo.github.io/page?x', 'https://zelvo.github.io', true],
    ['https://evil.test/', 'https://zelvo.github.io', false],
    ['https://zelvo.github.io.evil.test/', 'https://zelvo.github.io', false],
    ['about:blank', 'https://zelvo.github.io', false],
    [undefined, 'https://zelvo.github.io', false],
  ])('origin of %s is ours: %s', (url, origin, expected) => {
    expect(isFromOrigin(url, origin)).toBe(expected);
  });
});
