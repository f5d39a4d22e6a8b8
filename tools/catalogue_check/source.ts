import { open } from 'node:fs/promises';
import { constants } from 'node:fs';

import { jsonErrorOffset } from './json_position';
import { withoutByteOrderMark } from '../../src/network/catalogue_client';

/** A catalogue that could not be read at all; its message is for people. */
export class SourceError extends Error {}

/** Larger documents, from a file or a URL, are refused rather than read into memory. */
export const kMaxBytes = 64 * 1024 * 1024;
const kMaxMegabytes = kMaxBytes / 1024 / 1024;

/** Redirects followed before a URL is given up on, as browsers do. */
const kMaxRedirects = 20;

/** Reads the text of a file or of an http(s) URL. */
export async function readSource(source: string, timeoutMs = 15_000, fetchImpl: typeof fetch = fetch): Promise<string> {
  return /^https?:\/\//i.test(source) ? readUrl(source, timeoutMs, fetchImpl) : readFileSource(source);
}

async function readFileSource(source: string): Promise<string> {
  // Opened without waiting, so that a FIFO or a device cannot hold the check
  // up; anything but a regular file is then refused before a byte is read.
  let file;
  try {
    file = await open(source, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') throw new SourceError(`${source}: no such file`);
    if (code === 'EISDIR') throw new SourceError(`${source}: is a directory, not a catalogue file`);
    throw new SourceError(`${source}: cannot be read (${(error as Error).message})`);
  }
  try {
    const info = await file.stat();
    if (info.isDirectory()) throw new SourceError(`${source}: is a directory, not a catalogue file`);
    if (!info.isFile()) throw new SourceError(`${source}: is not a regular file (a pipe, a device or a socket), not a catalogue file`);
    if (info.size > kMaxBytes) throw new SourceError(`${source}: ${Math.round(info.size / 1e6)} MB is larger than the ${kMaxMegabytes} MB this check reads`);
    return await file.readFile('utf8');
  } catch (error) {
    if (error instanceof SourceError) throw error;
    throw new SourceError(`${source}: cannot be read (${(error as Error).message})`);
  } finally {
    await file.close();
  }
}

async function readUrl(url: string, timeoutMs: number, fetchImpl: typeof fetch): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFollowingSafely(url, controller.signal, fetchImpl);
    if (response.status < 200 || response.status > 299) throw new SourceError(`${url}: the server answered ${response.status}; the app would stay on its loading view`);
    return await textWithin(response, url, controller);
  } catch (error) {
    if (error instanceof SourceError) throw error;
    if (controller.signal.aborted) throw new SourceError(`${url}: no answer within ${timeoutMs / 1000} s`);
    throw new SourceError(`${url}: cannot be fetched (${(error as Error).message})`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Follows redirects one at a time, as the app's platform would: only to
 * http(s), and never from https down to http (a release build allows no
 * cleartext, so the app could not follow it).
 */
async function fetchFollowingSafely(url: string, signal: AbortSignal, fetchImpl: typeof fetch): Promise<Response> {
  let at = new URL(url);
  for (let hop = 0; ; hop++) {
    const response = await fetchImpl(at, { signal, redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) return response;
    await response.body?.cancel();
    if (hop === kMaxRedirects) throw new SourceError(`${url}: more than ${kMaxRedirects} redirects`);
    const next = new URL(location, at);
    // The app's fetch follows a redirect to the web alone (a data: or file: address fails there).
    if (next.protocol !== 'https:' && next.protocol !== 'http:') throw new SourceError(`${url}: redirects to a ${next.protocol.slice(0, -1)}: address, which the app's fetch does not follow`);
    if (at.protocol === 'https:' && next.protocol !== 'https:') {
      throw new SourceError(`${url}: redirects from https to ${next.protocol.slice(0, -1)} (${next.href}); a release build allows no cleartext and could not follow it`);
    }
    at = next;
  }
}

/** The body as text, stopped once it passes the size limit. */
async function textWithin(response: Response, url: string, controller: AbortController): Promise<string> {
  const tooLarge = () => new SourceError(`${url}: stopped reading: the body is larger than the ${kMaxMegabytes} MB this check reads`);
  const announced = Number(response.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > kMaxBytes) {
    controller.abort();
    throw tooLarge();
  }
  if (!response.body) return '';
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for await (const chunk of response.body) {
    received += chunk.byteLength;
    if (received > kMaxBytes) {
      controller.abort();
      throw tooLarge();
    }
    parts.push(decoder.decode(chunk, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** Decodes JSON the way the app does, with a line and column for a syntax error. */
export function parseJson(text: string, source: string): unknown {
  const json = withoutByteOrderMark(text);
  try {
    return JSON.parse(json);
  } catch (error) {
    const message = (error as Error).message;
    const position = jsonErrorOffset(json);
    const before = json.slice(0, position);
    const line = before.split('\n').length;
    const column = position - before.lastIndexOf('\n');
    // The parser's own words, without its copy of the text.
    const reason = message.split(/,? "|\s+in JSON at position/)[0];
    throw new SourceError(`${source}:${line}:${column}: not valid JSON: ${reason}`);
  }
}
