/*
 * Tests how a catalogue is read and parsed, without touching the network. URL cases hand
 * `readSource` a fake fetch made by `web`, which answers from a table of addresses; file cases use
 * real paths, including a pipe and a device. The `parseJson` cases check the line and column put
 * before a syntax error.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { kMaxBytes, parseJson, readSource } from './source';

const dir = mkdtempSync(join(tmpdir(), 'catalogue-source-'));

/** A stand-in web: each address answers with what the table gives. */
function web(answers: Record<string, () => Response>): typeof fetch {
  // Answers are functions because a body can be read only once and the redirect loop asks for the
  // same address repeatedly. An address not in the table rejects with a TypeError, as a real fetch
  // does on a network failure.
  return ((input: string | URL | Request) => {
    const answer = answers[String(input)];
    return answer ? Promise.resolve(answer()) : Promise.reject(new TypeError('fetch failed'));
  }) as typeof fetch;
}

const redirect = (location: string) => () => new Response(null, { status: 301, headers: { location } });
const ok = (text: string) => () => new Response(text, { status: 200 });

describe('readSource', () => {
  it.each<[string, Record<string, () => Response>, RegExp | string]>([
    ['an https → http redirect', { 'https://c.test/d.json': redirect('http://c.test/d.json'), 'http://c.test/d.json': ok('{}') }, 'https://c.test/d.json: redirects from https to http (http://c.test/d.json); a release build allows no cleartext and could not follow it'],
    ['an https → http redirect a step later', { 'https://c.test/d.json': redirect('/e.json'), 'https://c.test/e.json': redirect('http://d.test/e.json') }, /redirects from https to http \(http:\/\/d\.test\/e\.json\)/],
    ['a redirect to a data: address', { 'https://c.test/d.json': redirect('data:application/json,{"banner":["x"]}') }, "https://c.test/d.json: redirects to a data: address, which the app's fetch does not follow"],
    ['an https redirect to a file: address', { 'https://c.test/d.json': redirect('file:///etc/passwd') }, "https://c.test/d.json: redirects to a file: address, which the app's fetch does not follow"],
    ['a redirect loop', { 'https://c.test/d.json': redirect('https://c.test/d.json') }, 'https://c.test/d.json: more than 20 redirects'],
    ['a status that is not success', { 'https://c.test/d.json': () => new Response('', { status: 404 }) }, /the server answered 404/],
    ['a body announced past the limit', { 'https://c.test/d.json': () => new Response('{}', { headers: { 'content-length': String(kMaxBytes + 1) } }) }, 'https://c.test/d.json: stopped reading: the body is larger than the 64 MB this check reads'],
  ])('refuses %s', async (_, answers, message) => {
    // A string has to occur within the message, while a RegExp has to match it. In the loop case
    // 20 redirects are followed, and the 21st redirect answer is refused.
    await expect(readSource('https://c.test/d.json', 1000, web(answers))).rejects.toThrow(message);
  });

  it('follows https redirects and reads the body', async () => {
    await expect(readSource('https://c.test/d.json', 1000, web({ 'https://c.test/d.json': redirect('https://cdn.test/d.json'), 'https://cdn.test/d.json': ok('{"banner":[]}') }))).resolves.toBe('{"banner":[]}');
  });

  it('stops reading an endless body at the limit and says so', async () => {
    let sent = 0;
    // Chunks of 1 MiB fill the limit exactly after 64, so the 65th is the one that stops the
    // reading.
    const chunk = new Uint8Array(1024 * 1024).fill(0x20);
    const endless = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            sent += chunk.byteLength;
            controller.enqueue(chunk);
          },
        }),
      );
    await expect(readSource('https://c.test/d.json', 10_000, web({ 'https://c.test/d.json': endless }))).rejects.toThrow('stopped reading: the body is larger than the 64 MB this check reads');
    // The stream may be asked for a few chunks ahead of the reader, hence the slack of four.
    // Without a stop at the limit the body would never end.
    expect(sent).toBeLessThan(kMaxBytes + 4 * chunk.byteLength);
  });

  it('refuses a FIFO at once, without waiting for a writer', async () => {
    const fifo = join(dir, 'pipe.json');
    execFileSync('mkfifo', [fifo]);
    // Passes only if the open does not block, since no writer ever comes.
    await expect(readSource(fifo)).rejects.toThrow(`${fifo}: is not a regular file (a pipe, a device or a socket), not a catalogue file`);
  });

  it.each([
    ['a device', '/dev/zero', /is not a regular file/],
    ['a directory', dir, /is a directory/],
    ['a missing file', join(dir, 'nope.json'), /no such file/],
  ])('refuses %s', async (_, path, message) => {
    await expect(readSource(path)).rejects.toThrow(message);
  });

  it('reads a regular file', async () => {
    const path = join(dir, 'ok.json');
    writeFileSync(path, '{"banner":[]}');
    await expect(readSource(path)).resolves.toBe('{"banner":[]}');
  });
});

describe('parseJson', () => {
  it('says where a syntax error is', () => {
    // The comma before the closing brace is the fault. It is the 15th character of the second
    // line, after two spaces, `"banner":`, a space and `[1`.
    expect(() => parseJson('{\n  "banner": [1,\n}', 'f.json')).toThrow(/^f\.json:2:15: not valid JSON: /);
  });

  it('finds the place in invalid JSON nested 12 000 deep', () => {
    // The brace follows 12 000 open lists at offset 12000, and columns count from 1.
    expect(() => parseJson(`${'['.repeat(12_000)}}`, 'deep.json')).toThrow(/^deep\.json:1:12001: not valid JSON: /);
  });
});
