// Serves the web export, the sample pictures and a catalogue document on
// 127.0.0.1: what `npm start`, the preview and the browser tests run against.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const root = resolve(__dirname, '..');
const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.json': 'application/json', '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.mp4': 'video/mp4', '.ico': 'image/x-icon', '.css': 'text/css', '.ttf': 'font/ttf' };

/** The sample catalogue names this origin for its pictures; it is rewritten to the real one. */
const kSampleOrigin = 'http://127.0.0.1:8080';

/** The decoded path, or undefined for a malformed escape such as "%E0%A4%A". */
function decodedPath(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

function inside(base, path) {
  const full = normalize(join(base, path));
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

function startServer({ port = 8080, catalogue = join(root, 'sample/data_zelvo.json'), dist = join(root, 'dist') } = {}) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = decodedPath(url.pathname);
    if (pathname === undefined) {
      res.writeHead(400).end('bad request');
      return;
    }
    const origin = `http://127.0.0.1:${server.address().port}`;
    if (url.pathname === '/Morvane/data_zelvo.json') {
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
function checkPortFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => {
      done(error.code === 'EADDRINUSE' ? `Port ${port} is taken: something else is listening on 127.0.0.1:${port}. Choose another, for example: PORT=${port + 1} npm start` : `Port ${port} cannot be used: ${error.message}`);
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(undefined)));
  });
}

module.exports = { checkPortFree, startServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  void checkPortFree(port).then(async (taken) => {
    if (taken) {
      console.error(taken);
      process.exitCode = 1;
      return;
    }
    const server = await startServer({ port, catalogue: process.argv[2] ? resolve(process.argv[2]) : undefined });
    console.log(`Zelvo is running at http://127.0.0.1:${server.address().port}/`);
  });
}
