// The catalogue document a local server answers with: read when the server
// starts and again only when the file changes, never on a request, so that
// a large file, a FIFO or a file that goes away cannot hold up or stop it.
import { constants, unwatchFile, watchFile } from 'node:fs';
import { open } from 'node:fs/promises';

import { kMaxCatalogueBytes } from '../src/network/catalogue_client';

type CatalogueProblem = { status: 404 | 500; problem: string };
/** The catalogue file as read. */
export type CatalogueAnswer = { status: 200; text: string } | CatalogueProblem;
/** What a catalogue request is answered with: one buffer, shared by every answer. */
export type ServedCatalogue = { status: 200; body: Buffer } | CatalogueProblem;

/** How often the file is looked at for changes. */
const kPollMs = 300;

/**
 * Why the file cannot be served, or its text. Opened without waiting, so a
 * FIFO or a device is refused rather than read.
 */
export async function readCatalogueFile(path: string): Promise<CatalogueAnswer> {
  let file;
  try {
    file = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return { status: 404, problem: `the catalogue file ${path} does not exist` };
    return { status: 500, problem: code === 'EISDIR' ? `the catalogue file ${path} is a directory` : `the catalogue file ${path} cannot be read (${code ?? (error as Error).message})` };
  }
  try {
    const info = await file.stat();
    if (info.isDirectory()) return { status: 500, problem: `the catalogue file ${path} is a directory` };
    if (!info.isFile()) return { status: 500, problem: `the catalogue file ${path} is not a regular file` };
    // The app refuses a body this large, so it is not worth holding.
    if (info.size > kMaxCatalogueBytes) return { status: 500, problem: `the catalogue file ${path} is ${(info.size / 1024 / 1024).toFixed(1)} MB, past the app's limit of ${kMaxCatalogueBytes / 1024 / 1024} MB` };
    return { status: 200, text: await file.readFile('utf8') };
  } catch (error) {
    return { status: 500, problem: `the catalogue file ${path} cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})` };
  } finally {
    await file.close();
  }
}

export interface WatchedCatalogue {
  /** The latest answer; undefined only until the first read is done. */
  current(): ServedCatalogue | undefined;
  /** Resolves once the first read is done. */
  ready: Promise<void>;
  close(): void;
}

/** Keeps the file's answer, read again whenever the file changes. */
export function watchCatalogueFile(path: string, transform: (text: string) => string = (text) => text): WatchedCatalogue {
  let answer: ServedCatalogue | undefined;
  let reading = Promise.resolve();
  const reread = () => {
    reading = reading.then(async () => {
      const read = await readCatalogueFile(path);
      answer = read.status === 200 ? { status: 200, body: Buffer.from(transform(read.text)) } : read;
    });
    return reading;
  };
  const ready = reread();
  // Node calls this only when the file's stat changed; its "before" is not
  // always the state last seen (a file put back at the same inode), so every
  // call reads again.
  const onChange = () => void reread();
  watchFile(path, { interval: kPollMs, persistent: false }, onChange);
  return { current: () => answer, ready, close: () => unwatchFile(path, onChange) };
}
