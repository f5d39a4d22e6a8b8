// Serves the web export, the sample pictures and a catalogue document on
// 127.0.0.1: what `npm start`, the preview and the browser tests run against.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(__dirname, '..');
const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.json': 'application/json', '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.mp4': 'video/mp4', '.ico': 'image/x-icon', '.css': 'text/css', '.ttf': 'font/ttf' };

/** The sample catalogue names this origin for its pictures; it is rewritten to the real one. */
const kSampleOrigin = 'http://127.0.0.1:8080';
export const kCataloguePath = '/Morvane/data_zelvo.json';

/** The decoded path, or undefined for a malformed escape such as "%E0%A4%A". */
function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

function inside(base: string, path: string): string | undefined {
  const full = normalize(join(base, path));
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

export interface ServeOptions {
  port?: number;
  /** The catalogue document answered at the catalogue's path. */
  catalogue?: string;
  /** The web export. */
  dist?: string;
}

export function startServer({ port = 8080, catalogue = join(root, 'sample/data_zelvo.json'), dist = join(root, 'dist') }: ServeOptions = {}): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = decodedPath(url.pathname);
    if (pathname === undefined) {
      res.writeHead(400).end('bad request');
      return;
    }
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    if (url.pathname === kCataloguePath) {
      const text = readFileSync(catalogue, 'utf8').replaceAll(kSampleOrigin, origin);
      res.writeHead(200, { 'content-type': types['.json'], 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
      res.end(text);
      return;
    }
    const file = pathname.startsWith('/sample/') ? inside(join(root, 'sample'), pathname.slice('/sample/'.length)) : inside(dist, pathname);
    let path = file && existsSync(file) && statSync(file).isFile() ? file : undefined;
    // Any other address is the app itself.
    if (!path && !extname(url.pathname)) path = join(dist, 'index.html');
    if (!path || !existsSync(path)) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream', 'access-control-allow-origin': '*' });
    createReadStream(path).pipe(res);
  });
  return new Promise((resolveListening, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListening(server));
  });
}

/**
 * Whether `port` on 127.0.0.1 can be listened on: undefined when it can,
 * otherwise what to tell the person who asked for it.
 */
export function checkPortFree(port: number): Promise<string | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      done(error.code === 'EADDRINUSE' ? `Port ${port} is taken: something else is listening on 127.0.0.1:${port}. Choose another, for example: PORT=${port + 1} npm start` : `Port ${port} cannot be used: ${error.message}`);
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(undefined)));
  });
}

/** The address a started server answers at. */
export const originOf = (server: Server): string => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  void checkPortFree(port).then(async (taken) => {
    if (taken) {
      console.error(taken);
      process.exitCode = 1;
      return;
    }
    const server = await startServer({ port, catalogue: process.argv[2] ? resolve(process.argv[2]) : undefined });
    console.log(`Zelvo is running at ${originOf(server)}/`);
  });
}
