// Serves the web export, the sample pictures and a catalogue document on
// 127.0.0.1: what `npm start`, the preview and the browser tests run against.
// No request can stop it: every request gets an answer, and a fault in
// answering one is a 500 and one line on stderr.
import { constants, realpathSync } from 'node:fs';
import { type FileHandle, open, readlink, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { parseUrl } from '../src/utils/url';
import { readCatalogueFile, type WatchedCatalogue, watchCatalogueFile } from './catalogue_file';

const root = resolve(__dirname, '..');
const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.json': 'application/json', '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.mp4': 'video/mp4', '.ico': 'image/x-icon', '.css': 'text/css', '.ttf': 'font/ttf' };

/** The sample catalogue names this origin for its pictures; it is rewritten to the real one. */
const kSampleOrigin = 'http://127.0.0.1:8080';
export const kCataloguePath = '/Morvane/data_zelvo.json';
export const kDefaultCatalogue = join(root, 'sample/data_zelvo.json');
/** The browser player's page; see `playerPageFrameAncestors`. */
const kPlayerHostPage = '/youtube_host.html';

/** The decoded path, or undefined for a malformed escape such as "%E0%A4%A". */
function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** The path of a request target, or undefined when it is not one ("http://[/", "//[/"). */
const requestPath = (target: string | undefined): string | undefined => parseUrl(target ?? '/', 'http://127.0.0.1')?.pathname;

/** `path` under `base`, or undefined when it would climb out of it. */
function inside(base: string, path: string): string | undefined {
  const full = normalize(join(base, path));
  return isWithin(base, full) ? full : undefined;
}

const isWithin = (base: string, full: string): boolean => full === base || full.startsWith(base + sep);

/**
 * Where the file open as `file` really is. A folder on the way may have been
 * swapped for a link between the path's check and its opening, which
 * O_NOFOLLOW (the last part only) does not see: on Linux the descriptor
 * names its own file; elsewhere the opened file must be the one the checked
 * path still names (the same device and inode).
 */
async function isOpenedWithin(base: string, file: FileHandle, real: string): Promise<boolean> {
  const opened = await readlink(`/proc/self/fd/${file.fd}`).catch(() => undefined);
  if (opened !== undefined) return isWithin(base, opened);
  const [held, named] = await Promise.all([file.stat(), stat(real)]).catch(() => [undefined, undefined]);
  return held !== undefined && named !== undefined && held.dev === named.dev && held.ino === named.ino;
}

/**
 * Opens a file to serve, once: by its real path, which must lie in `base`'s
 * real folder (a symbolic link out of it is not followed, nor one swapped in
 * for a folder on the way while it opens), without waiting (a FIFO or a
 * device put in its place cannot hold a thread), and only if what was opened
 * is a regular file. Undefined when there is no such file.
 */
async function openServed(base: string, path: string): Promise<{ file: FileHandle; size: number; realPath: string } | undefined> {
  let real: string;
  try {
    real = await realpath(path);
  } catch {
    return undefined;
  }
  if (!isWithin(base, real)) return undefined;
  let file: FileHandle;
  try {
    file = await open(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  } catch {
    return undefined;
  }
  const info = await file.stat().catch(() => undefined);
  if (info?.isFile() && (await isOpenedWithin(base, file, real))) return { file, size: info.size, realPath: real };
  await file.close().catch(() => undefined);
  return undefined;
}

/**
 * What an app's page is sent with: no other site may frame it (and lay its
 * own content over the app and its ads), nor, having opened it, reach into
 * its window or send its tab elsewhere.
 */
const kNoFraming = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY', 'cross-origin-opener-policy': 'same-origin' };

/**
 * Who may frame the player's page. Locally the app runs at 127.0.0.1 and its
 * player at localhost (same port); the page served at the player's name may
 * be framed by the app alone, and at any other name by nobody.
 */
export function playerPageFrameAncestors(hostHeader: string | undefined, port: number): string {
  return hostHeader === `localhost:${port}` ? `frame-ancestors http://127.0.0.1:${port}` : "frame-ancestors 'none'";
}

export interface ServeOptions {
  port?: number;
  /** The catalogue document answered at the catalogue's path. */
  catalogue?: string;
  /** The web export. */
  dist?: string;
  /** Where a failed request is told; stderr unless set. */
  report?: (line: string) => void;
}

export async function startServer({ port = 8080, catalogue = kDefaultCatalogue, dist = join(root, 'dist'), report = (line) => console.error(line) }: ServeOptions = {}): Promise<Server> {
  // Read once the port, and so the pictures' origin, is known.
  let document: WatchedCatalogue | undefined;
  // The folders' real paths: what a file's real path must lie in. A folder not there yet serves nothing.
  const realFolder = (folder: string) => {
    try {
      return realpathSync(folder);
    } catch {
      return folder;
    }
  };
  const folders = { sample: realFolder(join(root, 'sample')), dist: realFolder(dist) };

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const rawPath = requestPath(req.url);
    const pathname = rawPath === undefined ? undefined : decodedPath(rawPath);
    if (rawPath === undefined || pathname === undefined) {
      res.writeHead(400).end('bad request');
      return;
    }
    if (rawPath === kCataloguePath) {
      const current = document?.current() ?? { status: 500 as const, problem: 'the catalogue file is still being read' };
      if (current.status !== 200) {
        report(`${req.method ?? 'GET'} ${kCataloguePath}: ${current.status}: ${current.problem}`);
        res.writeHead(current.status, { 'content-type': 'text/plain; charset=utf-8' }).end(current.status === 404 ? 'not found' : 'server error');
        return;
      }
      // One buffer for every client: a slow reader holds on to it, never to a copy.
      res.writeHead(200, { 'content-type': types['.json'], 'content-length': current.body.byteLength, 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
      res.end(current.body);
      return;
    }
    const isSample = pathname.startsWith('/sample/');
    const base = isSample ? folders.sample : folders.dist;
    const file = inside(base, isSample ? pathname.slice('/sample/'.length) : pathname);
    // Any other address is the app itself.
    const served = (file && (await openServed(base, file))) || (!extname(rawPath) ? await openServed(folders.dist, join(folders.dist, 'index.html')) : undefined);
    if (!served) {
      res.writeHead(404).end('not found');
      return;
    }
    const servedName = served.realPath;
    const headers: Record<string, string | number> = { 'content-type': types[extname(servedName)] ?? 'application/octet-stream', 'content-length': served.size, 'access-control-allow-origin': '*' };
    if (pathname === kPlayerHostPage) headers['content-security-policy'] = playerPageFrameAncestors(req.headers.host, (server.address() as AddressInfo).port);
    else if (extname(servedName) === '.html') Object.assign(headers, kNoFraming);
    const stream = served.file.createReadStream();
    stream.once('error', (error) => fail(req, res, error));
    res.writeHead(200, headers);
    stream.pipe(res);
    // A client that goes away leaves nothing open.
    res.once('close', () => stream.destroy());
  };

  const fail = (req: IncomingMessage, res: ServerResponse, error: unknown) => {
    report(`${req.method ?? '?'} ${JSON.stringify(req.url ?? '')}: 500: ${error instanceof Error ? error.message : String(error)}`);
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('server error');
    else res.destroy();
  };

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => fail(req, res, error));
  });
  // A request the HTTP parser cannot read is answered and dropped, never thrown.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });
  await new Promise<void>((resolveListening, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListening());
  });
  const origin = originOf(server);
  const watched = watchCatalogueFile(catalogue, (text) => text.replaceAll(kSampleOrigin, origin));
  document = watched;
  server.on('close', () => watched.close());
  await watched.ready;
  return server;
}

/** Whether a port on 127.0.0.1 can be listened on now; undefined when it can, else the error. */
function probePort(port: number): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => done(error));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(undefined)));
  });
}

/** A port free at this moment: the first of the next few after `port`, or one the system picks. */
async function freePortAfter(port: number): Promise<number> {
  for (let next = port + 1; next <= Math.min(port + 20, 65535); next++) if ((await probePort(next)) === undefined) return next;
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: picked } = probe.address() as AddressInfo;
      probe.close(() => done(picked));
    });
  });
}

/**
 * Whether `port` on 127.0.0.1 can be listened on: undefined when it can,
 * otherwise what to tell the person who asked for it, with a port that is
 * free as it is said.
 */
async function checkPortFree(port: number, rerun: string): Promise<string | undefined> {
  const error = await probePort(port);
  if (!error) return undefined;
  if (error.code !== 'EADDRINUSE') return `Port ${port} cannot be used: ${error.message}`;
  return `Port ${port} is taken: something else is listening on 127.0.0.1:${port}. Choose another, for example: PORT=${await freePortAfter(port)} ${rerun}`;
}

/**
 * Whether a catalogue file given on the command line can be served:
 * undefined when it can, otherwise what to tell the person who gave it.
 */
export async function checkCatalogueFile(path: string): Promise<string | undefined> {
  const read = await readCatalogueFile(path);
  return read.status === 200 ? undefined : `Cannot serve it: ${read.problem}.`;
}

/** The address a started server answers at. */
export const originOf = (server: Server): string => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** The port the local server listens on: PORT, 8080 unless set. */
/**
 * A port from the environment variable `name`, whose value is `text`: a
 * whole number from 0 to 65535, or `fallback` when it is not set. Anything
 * else is one line naming the variable and what it takes, exit status 1,
 * and undefined.
 */
export function portFromEnvironment(name: string, text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (port <= 65535) return port;
  console.error(`${name} must be a port: a whole number from 0 to 65535 (it is ${JSON.stringify(text)})`);
  process.exitCode = 1;
  return undefined;
}

/** The port PORT names, 8080 unless set; undefined (and said) when PORT is not a port. */
export function portSetting(): number | undefined {
  return portFromEnvironment('PORT', process.env.PORT, 8080);
}

/**
 * Whether a server can start on `port` with `file` (if given) as its
 * catalogue. A problem is one line on stderr and exit status 1; `rerun` is
 * the command the port advice names.
 */
export async function isReadyToServe(port: number, file?: string, rerun = 'npm start'): Promise<boolean> {
  const problem = (await checkPortFree(port, rerun)) ?? (file ? await checkCatalogueFile(file) : undefined);
  if (problem === undefined) return true;
  console.error(problem);
  process.exitCode = 1;
  return false;
}

/**
 * Ctrl-C and SIGTERM end a serving process at once, whatever its requests
 * are waiting on, with the shell's usual statuses, once `beforeExit` has
 * ended what the process started.
 */
export function exitOnSignals(beforeExit: () => void | Promise<void> = () => undefined): void {
  const exitAfter = (status: number) => () => void Promise.resolve(beforeExit()).finally(() => process.exit(status));
  process.once('SIGINT', exitAfter(130));
  process.once('SIGTERM', exitAfter(143));
}

if (require.main === module) {
  exitOnSignals();
  const port = portSetting();
  const file = process.argv[2] ? resolve(process.argv[2]) : undefined;
  void (async () => {
    if (port === undefined || !(await isReadyToServe(port, file))) return;
    const server = await startServer({ port, catalogue: file });
    console.log(`Zelvo is running at ${originOf(server)}/`);
  })();
}
