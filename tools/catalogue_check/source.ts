import { readFile, stat } from 'node:fs/promises';

import { jsonErrorOffset } from './json_position';
import { withoutByteOrderMark } from '../../src/network/catalogue_client';

/** A catalogue that could not be read at all; its message is for people. */
export class SourceError extends Error {}

/** Larger documents are refused rather than read into memory. */
export const kMaxBytes = 64 * 1024 * 1024;

/** Reads the text of a file or of an http(s) URL. */
export async function readSource(source: string, timeoutMs = 15_000): Promise<string> {
  if (/^https?:\/\//i.test(source)) return readUrl(source, timeoutMs);
  let info;
  try {
    info = await stat(source);
  } catch {
    throw new SourceError(`${source}: no such file`);
  }
  if (info.isDirectory()) throw new SourceError(`${source}: is a directory, not a catalogue file`);
  if (info.size > kMaxBytes) throw new SourceError(`${source}: ${Math.round(info.size / 1e6)} MB is larger than the ${kMaxBytes / 1024 / 1024} MB this check reads`);
  try {
    return await readFile(source, 'utf8');
  } catch (error) {
    throw new SourceError(`${source}: cannot be read (${(error as Error).message})`);
  }
}

async function readUrl(url: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status < 200 || response.status > 299) throw new SourceError(`${url}: the server answered ${response.status}; the app would stay on its loading view`);
    return await response.text();
  } catch (error) {
    if (error instanceof SourceError) throw error;
    if (controller.signal.aborted) throw new SourceError(`${url}: no answer within ${timeoutMs / 1000} s`);
    throw new SourceError(`${url}: cannot be fetched (${(error as Error).message})`);
  } finally {
    clearTimeout(timer);
  }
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
