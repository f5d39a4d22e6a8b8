/*
 * Runs the local server and the scripts that start it against malformed requests, changing files,
 * swapped links, clients that stop reading and taken ports, and checks the answers and that
 * serving goes on. Where the port does not matter a server listens on port 0, and the address is
 * read back from it. Tests that race the file system, measure memory or send signals run the
 * server as a child process, so that its memory and its exit can be observed apart from the test's
 * own. Requests that an HTTP client would tidy up or refuse go out over a raw socket.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { get } from 'node:http';
import { type AddressInfo, connect, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../scripts/serve';
import { answerSamplePicture, kPastIntroMs, kPhone, kScriptRunner, serveApp } from './support/app';
import { launchChromium } from '../harness/browser';


const status = (url: string) =>
  new Promise<number>((done, fail) => {
    get(url, (res) => {
      // The body is not wanted, but it has to be drained: an unread response never ends and keeps
      // its socket.
      res.resume();
      done(res.statusCode ?? 0);
    }).on('error', fail);
  });

/** Sends one request as raw bytes and gives the status of the answer, or 0 when the connection just closed. */
const rawStatus = (origin: string, request: string) =>
  new Promise<number>((done, fail) => {
    const { port } = new URL(origin);
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // The status is taken from the start of the answer: "HTTP/1.1 404 Not Found" gives 404. With
    // no such line the match is null, and the fallback makes it 0.
    socket.on('close', () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on('error', fail);
  });

/** One request line, with the headers given after it. */
const requestOf = (target: string, headers = 'Host: 127.0.0.1\r\n') => `GET ${target} HTTP/1.1\r\n${headers}Connection: close\r\n\r\n`;

/** The server in a process of its own, serving `dist` (and `catalogue`). */
async function spawnServer(dist: string, catalogue?: string): Promise<{ origin: string; child: ChildProcess; exited: Promise<number> }> {
  // Node is started directly, with `tsx` loaded into that same process, so the child's pid is the
  // server's own: signals reach it, and its memory can be read. Standard output is piped because
  // the port is announced there.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'support', 'serve_child.ts'), dist, ...(catalogue ? [catalogue] : [])], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Gives the time of the exit, not its code, so that a caller who awaits it late still learns
  // when the process ended. Listening starts at once, so that an early exit is not lost.
  const exited = new Promise<number>((done) => child.on('exit', () => done(Date.now())));
  const port = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /PORT (\d+)/.exec(out);
      if (found) done(found[1]);
    });
    // Without this a server that fails at start would leave the caller waiting for a port. After
    // the port is known the rejection has no effect.
    child.once('exit', () => fail(new Error(`the server ended before it listened: ${out}`)));
  });
  return { origin: `http://127.0.0.1:${port}`, child, exited };
}

/** Runs one of the project's scripts to its end. */
const runScript = (script: string, args: string[], env: Record<string, string>) =>
  new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
    // The given variables come last and so win over those inherited from the test run.
    const child = spawn(kScriptRunner, [join(__dirname, '..', 'scripts', script), ...args], { env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });

/** A process's resident memory, in bytes. */
const residentBytes = (pid: number): number => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;

const fetchText = async (url: string, headers: Record<string, string> = {}) => {
  const response = await fetch(url, { headers });
  return { status: response.status, text: await response.text(), policy: response.headers.get('content-security-policy') };
};

describe('the local server', () => {
  describe('never stops on a request', () => {
    const lines: string[] = [];
    let server: Server;
    let origin: string;
    beforeAll(async () => {
      server = await startServer({ port: 0, dist: join(__dirname, '..', 'dist-noads'), report: (line) => lines.push(line) });
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    // The check comes after the close, when the requests are over: none of these bad requests may
    // have made the server report a line.
    afterAll(() => new Promise<void>((done) => server.close(() => done())).then(() => expect(lines).toEqual([])));

    // Raw request and expected status. `%E0%A4%A.js` is malformed because its last escape has only
    // one hex digit; 99999 is past the highest port, 65535; `..%2f` becomes `../` only once it is
    // decoded; and 100,000 characters exceed Node's default limit for request headers, hence 431.
    it.each<[string, string, number]>([
      ['a target the URL parser refuses', requestOf('http://[/'), 400],
      ['a protocol-relative target the URL parser refuses', requestOf('//[/'), 400],
      ['a port out of range', requestOf('http://a:99999/'), 400],
      ['an absolute target', requestOf('http://127.0.0.1/Morvane/data_zelvo.json'), 200],
      ['a malformed escape', requestOf('/%E0%A4%A.js'), 400],
      ['a path that climbs out', requestOf('/sample/..%2f..%2fpackage.json'), 404],
      ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
      ['a header with no colon', requestOf('/', 'Host: 127.0.0.1\r\nnot a header\r\n'), 400],
      ['a Host header that names nothing', requestOf('/youtube_host.html', 'Host: [::\r\n'), 200],
      ['a very long target', requestOf(`/${'a'.repeat(100_000)}`), 431],
    ])('%s, and it goes on serving', async (_, request, expected) => {
      expect(await rawStatus(origin, request)).toBe(expected);
      // A second, ordinary request shows that the process outlived the first one.
      expect(await status(`${origin}/`)).toBe(200);
    });
  });

  describe('answers for the catalogue file as it is now', () => {
    const dir = mkdtempSync(join(tmpdir(), 'catalogue-states-'));
    const lines: string[] = [];
    const serveFile = async (path: string) => {
      const server = await startServer({ port: 0, catalogue: path, dist: join(__dirname, '..', 'dist-noads'), report: (line) => lines.push(line) });
      return {
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        // `close` waits for open connections, and `fetch` keeps its own alive for reuse, so they
        // are ended here. Coming after `close`, this cannot be followed by a new connection.
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      };
    };

    // The path comes from a function so that the folder or the FIFO is made when its test runs,
    // not while the table is being built.
    it.each<[string, () => string, number, RegExp]>([
      ['a missing file', () => join(dir, 'missing.json'), 404, /missing\.json does not exist/],
      ['a directory', () => {
        const path = join(dir, 'folder.json');
        mkdirSync(path);
        return path;
      }, 500, /folder\.json is a directory/],
      ['a FIFO, without waiting for a writer', () => {
        // Opening a FIFO for reading normally blocks until something opens it for writing, and
        // here nothing does. A server that just opened the path would never answer.
        const path = join(dir, 'pipe.json');
        execFileSync('mkfifo', [path]);
        return path;
      }, 500, /pipe\.json is not a regular file/],
    ])('%s: its status and one line, then the app goes on being served', async (_, make, expected, line) => {
      // The cases share this list. It is emptied before the server starts, so the one line
      // expected below covers both the start and the request.
      lines.length = 0;
      const server = await serveFile(make());
      try {
        expect((await fetchText(`${server.origin}/Morvane/data_zelvo.json`)).status).toBe(expected);
        expect(lines).toEqual([expect.stringMatching(line) as string]);
        expect(await status(`${server.origin}/`)).toBe(200);
      } finally {
        await server.close();
      }
    });

    it('reads the file again only when it changes: taken away, put back, changed', async () => {
      const path = join(dir, 'live.json');
      writeFileSync(path, '{"v":1}');
      const server = await serveFile(path);
      const catalogue = `${server.origin}/Morvane/data_zelvo.json`;
      // Gives the server time to notice a change: up to 100 tries with 50 ms between them, about
      // five seconds, before the test fails with the answer it was waiting for.
      const eventually = async (expected: { status: number; text?: string }) => {
        for (let i = 0; i < 100; i++) {
          const got = await fetchText(catalogue);
          if (got.status === expected.status && (expected.text === undefined || got.text === expected.text)) return;
          await new Promise((wait) => setTimeout(wait, 50));
        }
        throw new Error(`never answered ${JSON.stringify(expected)}`);
      };
      try {
        await eventually({ status: 200, text: '{"v":1}' });
        renameSync(path, `${path}.away`);
        await eventually({ status: 404 });
        // The same file comes back with its old content and modification time, and must still be
        // served again after the 404.
        renameSync(`${path}.away`, path);
        await eventually({ status: 200, text: '{"v":1}' });
        // One character longer than before, eight instead of seven, so that the size differs even
        // if the two writes fall in the same tick of the file's time.
        writeFileSync(path, '{"v":22}');
        await eventually({ status: 200, text: '{"v":22}' });
        // The path now exists again but as a folder, which is a 500 and not the 404 of an absent
        // file.
        rmSync(path);
        mkdirSync(path);
        await eventually({ status: 500 });
      } finally {
        await server.close();
      }
    });

    it('answers a large catalogue from what it read, without reading it again per request', async () => {
      const path = join(dir, 'large.json');
      writeFileSync(path, JSON.stringify({ banner: [], pad: 'x'.repeat(15_000_000) }));
      const server = await serveFile(path);
      try {
        const started = Date.now();
        // Three page requests at once while the server has a 15 MB catalogue to look after; they
        // must all be answered.
        const answers = await Promise.all([fetch(`${server.origin}/`), fetch(`${server.origin}/`), fetch(`${server.origin}/`)]);
        expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
        // The padding alone is 15,000,000 characters and the JSON around it adds a few, so a
        // longer text means that the padding was not cut short.
        expect((await fetchText(`${server.origin}/Morvane/data_zelvo.json`)).text.length).toBeGreaterThan(15_000_000);
        expect(Date.now() - started).toBeLessThan(10_000);
      } finally {
        await server.close();
      }
    });
  });

  describe('serves only the files of its folders', () => {
    const outside = mkdtempSync(join(tmpdir(), 'outside-'));
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(join(dist, 'app.js'), 'app();');
    // Two links lead out of the folder, one to a file and one to a whole folder. The third stays
    // inside, so a server that refused every link would fail as well.
    symlinkSync(join(outside, 'secret.txt'), join(dist, 'secret.txt'));
    symlinkSync(outside, join(dist, 'elsewhere'));
    symlinkSync(join(dist, 'app.js'), join(dist, 'alias.js'));
    let server: Server;
    let origin: string;
    beforeAll(async () => {
      server = await startServer({ port: 0, dist });
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((done) => server.close(() => done())));

    it.each<[string, string, number]>([
      ['a link to a file outside', '/secret.txt', 404],
      ['a file through a link to a folder outside', '/elsewhere/secret.txt', 404],
      ['a link to a folder outside', '/elsewhere/', 200],
      ['a link to a file inside', '/alias.js', 200],
    ])('%s: %s answers %i', async (_, target, expected) => {
      const answer = await fetchText(`${origin}${target}`);
      expect(answer.status).toBe(expected);
      // The status is not enough: `/elsewhere/` answers 200, so the text must also be free of the
      // outside file's words.
      expect(answer.text).not.toContain('not for the web');
    });

    it('answers the app\'s pages with a rule that no site may frame them', async () => {
      // `/some/route` matches no file in the folder. It is answered like a page of the app, and so
      // needs the same headers.
      for (const target of ['/', '/index.html', '/some/route']) {
        const answer = await fetch(`${origin}${target}`);
        expect([answer.status, answer.headers.get('content-security-policy'), answer.headers.get('x-frame-options'), answer.headers.get('cross-origin-opener-policy')]).toEqual([200, "frame-ancestors 'none'", 'DENY', 'same-origin']);
      }
    });

    it('refuses a path that escapes into a folder whose name begins with its own', async () => {
      // A folder `/tmp/dist-abc-beside` starts with the very text `/tmp/dist-abc`. A comparison of
      // prefixes without the separator would take it for a part of the served folder.
      const beside = `${dist}-beside`;
      mkdirSync(beside, { recursive: true });
      writeFileSync(join(beside, 'index.html'), 'beside');
      const name = beside.split('/').pop()!;
      // Once with the slash escaped and once plain. Both are sent raw, because `fetch` would
      // resolve the plain `..` before sending.
      expect(await rawStatus(origin, requestOf(`/..%2f${name}/index.html`))).toBe(404);
      expect(await rawStatus(origin, requestOf(`/../${name}/index.html`))).toBe(404);
    });
  });

  it.each([
    ['a served folder', 'images', '/images/a.txt'],
    ['a served file', 'b.txt', '/b.txt'],
  ])('never answers with an outside file while %s is swapped for a link out of its folder and back', async (_, name, target) => {
    const dist = mkdtempSync(join(tmpdir(), 'swap-dist-'));
    const outside = mkdtempSync(join(tmpdir(), 'swap-outside-'));
    writeFileSync(join(dist, 'index.html'), 'app');
    mkdirSync(join(dist, 'images'));
    writeFileSync(join(dist, 'images', 'a.txt'), 'inside');
    writeFileSync(join(dist, 'b.txt'), 'inside');
    writeFileSync(join(outside, 'a.txt'), 'OUTSIDE SECRET');
    writeFileSync(join(outside, 'b.txt'), 'OUTSIDE SECRET');
    const server = await spawnServer(dist);
    const real = join(dist, name);
    // The link has to be of the same kind as what it replaces: the outside folder itself for
    // `images`, the file of the same name in it for `b.txt`.
    const link = name === 'images' ? outside : join(outside, name);
    let swapping = true;
    let swapsMade = 0;
    // Runs beside the requests until `swapping` is cleared. Each round moves the real entry aside,
    // puts the link in its place, yields one turn so that requests can go out meanwhile, and then
    // restores the entry. The link is removed before the restoring rename, since a folder cannot
    // be renamed onto it.
    const swaps = (async () => {
      while (swapping) {
        await rename(real, `${real}.kept`);
        symlinkSync(link, real);
        await new Promise((done) => setImmediate(done));
        rmSync(real);
        await rename(`${real}.kept`, real);
        swapsMade++;
      }
    })();
    const answers: string[] = [];
    const racers = Array.from({ length: 10 }, async () => {
      // A failed fetch counts as an empty answer, so the total stays 10 × 150 = 1500 whatever the
      // race does to single requests.
      for (let i = 0; i < 150; i++) answers.push(await fetch(`${server.origin}${target}`).then((r) => r.text()).catch(() => ''));
    });
    try {
      await Promise.all(racers);
    } finally {
      // The flag is cleared first and the last round awaited, so that no rename is still under way
      // when the server is stopped.
      swapping = false;
      await swaps;
      server.child.kill('SIGTERM');
      await server.exited;
    }
    expect(answers).toHaveLength(1500);
    // Guards the test itself: with hardly any swaps, the absence of outside text would prove
    // nothing.
    expect(swapsMade).toBeGreaterThan(10);
    expect(answers.filter((text) => text.includes('OUTSIDE'))).toEqual([]);
    // Between the swaps it serves the file as usual.
    expect(answers.filter((text) => text === 'inside').length).toBeGreaterThan(0);
  });

  it('answers every other file within a second while a FIFO is swapped in and out under a path, and stops at once on SIGTERM', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'fifo-dist-'));
    writeFileSync(join(dist, 'index.html'), 'app');
    writeFileSync(join(dist, 'steady.js'), 'steady();');
    writeFileSync(join(dist, 'file.js'), 'file();');
    execFileSync('mkfifo', [join(dist, 'pipe.js')]);
    const server = await spawnServer(dist);
    let swapping = true;
    const swaps = (async () => {
      // The racy path is a regular file one moment and a FIFO the next.
      while (swapping) {
        // Four renames to a round: `racy.js` is the FIFO, then absent, then the regular file, then
        // absent again. A check made before the open can therefore be out of date by the time of
        // the open.
        await rename(join(dist, 'pipe.js'), join(dist, 'racy.js'));
        await rename(join(dist, 'racy.js'), join(dist, 'pipe.js'));
        await rename(join(dist, 'file.js'), join(dist, 'racy.js'));
        await rename(join(dist, 'racy.js'), join(dist, 'file.js'));
      }
    })();
    const racers = Array.from({ length: 20 }, async () => {
      // Twenty clients keep asking for the changing path. Their failures are ignored, because what
      // counts is whether `steady.js` is held up by them.
      while (swapping) await fetch(`${server.origin}/racy.js`).then((r) => r.arrayBuffer()).catch(() => undefined);
    });
    try {
      const waits: number[] = [];
      for (let i = 0; i < 20; i++) {
        const started = Date.now();
        // A server that hangs gives `undefined` after five seconds, which fails the next
        // expectation instead of blocking the whole test.
        const answer = await Promise.race([fetchText(`${server.origin}/steady.js`), new Promise<undefined>((done) => setTimeout(done, 5000))]);
        waits.push(Date.now() - started);
        expect(answer?.text).toBe('steady();');
      }
      // The slowest of the twenty answers decides, not the average.
      expect(Math.max(...waits)).toBeLessThan(1000);
    } finally {
      swapping = false;
      await swaps;
      // The clients loop on the same flag, so each one ends after its current request.
      await Promise.all(racers);
    }
    const signalled = Date.now();
    server.child.kill('SIGTERM');
    // `exited` carries the moment of the exit, so the difference is the time the server took to
    // stop after the signal.
    expect((await server.exited) - signalled).toBeLessThan(1000);
  });

  it('holds one copy of a 15 MB catalogue however many clients never read it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'slow-readers-'));
    const catalogue = join(dir, 'large.json');
    const size = 15 * 1024 * 1024;
    // The JSON around the padding takes 22 characters, so the file has 15,728,640 − 30 + 22 =
    // 15,728,632 bytes, just under `size`.
    writeFileSync(catalogue, JSON.stringify({ banner: [], pad: 'x'.repeat(size - 30) }));
    const server = await spawnServer(join(__dirname, '..', 'dist-noads'), catalogue);
    const sockets: ReturnType<typeof connect>[] = [];
    try {
      // Taken when the server already listens, so that its start-up memory is not counted against
      // the clients.
      const before = residentBytes(server.child.pid!);
      const { port } = new URL(server.origin);
      // Each client takes the answer's first bytes and then reads no more.
      await Promise.all(
        Array.from(
          { length: 20 },
          () =>
            new Promise<void>((done, fail) => {
              const socket = connect(Number(port), '127.0.0.1', () => socket.write(requestOf('/Morvane/data_zelvo.json')));
              sockets.push(socket);
              // Waiting for the first bytes makes sure that the answer has begun. After the pause
              // the socket's buffers fill up, and the server is left holding whatever it could not
              // send.
              socket.once('data', () => {
                socket.pause();
                done();
              });
              socket.once('error', fail);
            }),
        ),
      );
      await new Promise((wait) => setTimeout(wait, 500));
      // The allowed growth is 31,457,280 bytes, room for two copies. A copy for each of the twenty
      // clients would come to about 315 million bytes.
      expect(residentBytes(server.child.pid!) - before).toBeLessThan(2 * size);
    } finally {
      sockets.forEach((socket) => socket.destroy());
      server.child.kill('SIGTERM');
      await server.exited;
    }
  });

  it('refuses a catalogue past the app\'s 20 MB limit with one line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'too-large-'));
    const catalogue = join(dir, 'huge.json');
    writeFileSync(catalogue, JSON.stringify({ banner: [], pad: 'x'.repeat(21 * 1024 * 1024) }));
    const lines: string[] = [];
    const server = await startServer({ port: 0, catalogue, dist: join(__dirname, '..', 'dist-noads'), report: (line) => lines.push(line) });
    try {
      const answer = await fetchText(`http://127.0.0.1:${(server.address() as AddressInfo).port}/Morvane/data_zelvo.json`);
      expect(answer.status).toBe(500);
      // The padding is 21 × 1024 × 1024 characters, so the size reads 21.0 MB when a megabyte is
      // counted as 1024 × 1024 bytes. The list must hold this one line and no other.
      expect(lines).toEqual([expect.stringMatching(/huge\.json is 21\.0 MB, past the app's limit of 20 MB$/) as string]);
    } finally {
      await new Promise<void>((done) => server.close(() => done()));
    }
  });

  it.each<[string, string, string]>([
    ['at the player\'s name: only the app may frame it', 'localhost', 'frame-ancestors http://127.0.0.1:PORT'],
    ['at the app\'s own name: nobody may frame it', '127.0.0.1', "frame-ancestors 'none'"],
    ['at any other name: nobody may frame it', 'evil.test', "frame-ancestors 'none'"],
  ])('serves the player page %s', async (_, host, policy) => {
    const server = await serveApp();
    const port = new URL(server.origin).port;
    try {
      const answer = await new Promise<string | undefined>((done, fail) => {
        get({ host: '127.0.0.1', port, path: '/youtube_host.html', headers: { host: `${host}:${port}` } }, (res) => {
          res.resume();
          done(res.headers['content-security-policy'] as string | undefined);
        }).on('error', fail);
      });
      // The port is known only once the server runs, so the table writes PORT in its place. The
      // policies without that word are compared as they stand.
      expect(answer).toBe(policy.replace('PORT', port));
    } finally {
      await server.close();
    }
  });

  it.each([
    ['npm start', 'start.ts'],
    ['serve', 'serve.ts'],
  ])('%s checks the catalogue file before serving it', async (_, script) => {
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((done) => {
      const child = spawn(kScriptRunner, [join(__dirname, '..', 'scripts', script), join(tmpdir(), 'no-such-catalogue.json')], { env: { ...process.env, PORT: '0' } });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('exit', (exitCode) => done({ code: exitCode, stderr }));
    });
    expect(code).toBe(1);
    expect(stderr).toMatch(/Cannot serve it: the catalogue file .*no-such-catalogue\.json does not exist\./);
    // Lines that begin with "at" after some space are a stack trace; the message has to come
    // without one.
    expect(stderr).not.toMatch(/\n\s+at /);
  });

  it('answers 400 to a malformed path, refuses to leave its folders, and keeps serving', async () => {
    const server = await serveApp();
    try {
      expect(await status(`${server.origin}/%E0%A4%A.js`)).toBe(400);
      expect(await status(`${server.origin}/sample/%E0%A4%A`)).toBe(400);
      // `%2f` passes through the URL parser behind `get` unchanged, so the climb reaches the
      // server as written. Plain `../` would have been resolved before sending.
      expect(await status(`${server.origin}/sample/..%2f..%2fpackage.json`)).toBe(404);
      expect(await status(`${server.origin}/`)).toBe(200);
      expect(await status(`${server.origin}/Morvane/data_zelvo.json`)).toBe(200);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['start.ts', 'PORT', 'abc'],
    ['start.ts', 'PORT', '70000'],
    ['preview.ts', 'PORT', '-1'],
    ['dev.ts', 'METRO_PORT', '80a'],
  ])('%s with %s=%s says in one line what the variable takes, and stops', async (script, name, value) => {
    // `preview.ts` is given a document as well, so that the port is the only thing wrong with the
    // call.
    const { code, stderr } = await runScript(script, script === 'preview.ts' ? ['sample/data_zelvo.json'] : [], { [name]: value });
    expect(code).toBe(1);
    // The whole of standard error has to be this line. `80a` is in the table because a lenient
    // parser such as `parseInt` would read it as 80.
    expect(stderr.trim()).toBe(`${name} must be a port: a whole number from 0 to 65535 (it is "${value}")`);
  });

  it('says at once which port is taken and names one that is free, before any build', async () => {
    // The port asked for and the one after it are both taken.
    let busy: Server[] = [];
    // Looks for two neighbouring ports. The system picks the first, say 51000, and 51001 is then
    // tried; if that one cannot be had, the first is given back and the search starts again.
    for (;;) {
      const first = await startServer({ port: 0, dist: join(__dirname, '..', 'dist-noads') });
      const next = (first.address() as AddressInfo).port + 1;
      const second = await startServer({ port: next, dist: join(__dirname, '..', 'dist-noads') }).catch(() => undefined);
      busy = second ? [first, second] : [first];
      if (second) break;
      first.close();
    }
    const port = (busy[0].address() as AddressInfo).port;
    try {
      const started = Date.now();
      const { code, stderr } = await runScript('start.ts', [], { PORT: String(port) });
      expect(code).toBe(1);
      expect(stderr).toContain(`Port ${port} is taken`);
      // Reads the port out of the suggested command: "PORT=51002 npm start" gives 51002. Since the
      // next port is occupied too, simply adding one would be a wrong suggestion.
      const suggested = Number(/PORT=(\d+) npm start/.exec(stderr)?.[1]);
      expect(suggested).not.toBe(port);
      expect(suggested).not.toBe(port + 1);
      // Free as it was said: it can be listened on.
      const probe = await startServer({ port: suggested, dist: join(__dirname, '..', 'dist-noads') });
      probe.close();
      expect(stderr).not.toContain('EADDRINUSE');
      // The time limit is how the test tells that the port was looked at before any lengthy work.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      busy.forEach((server) => server.close());
    }
  });

  it('npm start -- FILE checks the document first: not JSON stops it, a document the app would not show is served all the same', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-check-'));
    writeFileSync(join(dir, 'broken.json'), '{"banner": [');
    const broken = await runScript('start.ts', [join(dir, 'broken.json')], { PORT: '0' });
    // A document that cannot be parsed ends the script with code 2, unlike the code 1 for an
    // absent file or a bad port. The message gives the file, the line and the column.
    expect(broken.code).toBe(2);
    expect(broken.stderr).toMatch(/broken\.json:1:\d+: not valid JSON/);

    writeFileSync(join(dir, 'empty.json'), JSON.stringify({ banner: [], sections: [] }));
    // Spawned directly and not through `runScript`, which waits for the exit: with this document
    // the script goes on serving.
    const child = spawn(kScriptRunner, [join(__dirname, '..', 'scripts', 'start.ts'), join(dir, 'empty.json')], { env: { ...process.env, PORT: '0' } });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    try {
      await new Promise<void>((done, fail) => {
        // This listener was added after the one that gathers the output, and listeners run in the
        // order they were added, so `out` already holds the current chunk when it is tested.
        child.stdout.on('data', () => /Zelvo is running at/.test(out) && done());
        child.once('exit', () => fail(new Error(`start ended: ${out}`)));
      });
      expect(out).toMatch(/The app would NOT show this catalogue/);
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('lets two servers of one build each show their own catalogue', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'two-servers-'));
    const servers: Server[] = [];
    for (const name of ['First', 'Second']) {
      const file = join(dir, `${name}.json`);
      writeFileSync(file, JSON.stringify({ banner: ['http://127.0.0.1:8080/sample/images/banner1.jpg'], sections: [{ title: `${name} catalogue`, listItems: [] }] }));
      // Both servers use the same built folder, so the difference between the two pages has to
      // come from each server's own catalogue and not from the build.
      servers.push(await startServer({ port: 0, catalogue: file, dist: join(__dirname, '..', 'dist-noads') }));
    }
    const browser = await launchChromium();
    try {
      for (const [i, name] of ['First', 'Second'].entries()) {
        const origin = `http://127.0.0.1:${(servers[i].address() as AddressInfo).port}`;
        const context = await browser.newContext({ viewport: kPhone });
        // Apart from the sample pictures, only the server under test may answer. A page that asked
        // the other server, or a fixed address, would be cut off and never show its section.
        await context.route('**/*', (route) => {
          const url = new URL(route.request().url());
          if (url.origin === origin) return route.continue();
          if (url.pathname.startsWith('/sample/images/')) return answerSamplePicture(route);
          return route.abort();
        });
        const page = await context.newPage();
        await page.clock.install();
        await page.goto(origin);
        await page.clock.runFor(kPastIntroMs);
        await page.getByText(`${name} catalogue`).waitFor();
        // A new context for each server keeps cached or stored data of the first page from
        // reaching the second.
        await context.close();
      }
    } finally {
      await browser.close();
      // Closed after the browser, whose kept-alive connections could otherwise hold the servers
      // open.
      for (const server of servers) server.close();
    }
  });
});
