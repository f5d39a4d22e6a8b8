import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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
    socket.on('close', () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on('error', fail);
  });

/** One request line, with the headers given after it. */
const requestOf = (target: string, headers = 'Host: 127.0.0.1\r\n') => `GET ${target} HTTP/1.1\r\n${headers}Connection: close\r\n\r\n`;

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
    afterAll(() => new Promise<void>((done) => server.close(() => done())).then(() => expect(lines).toEqual([])));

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
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      };
    };

    it.each<[string, () => string, number, RegExp]>([
      ['a missing file', () => join(dir, 'missing.json'), 404, /missing\.json does not exist/],
      ['a directory', () => {
        const path = join(dir, 'folder.json');
        mkdirSync(path);
        return path;
      }, 500, /folder\.json is a directory/],
      ['a FIFO, without waiting for a writer', () => {
        const path = join(dir, 'pipe.json');
        execFileSync('mkfifo', [path]);
        return path;
      }, 500, /pipe\.json is not a regular file/],
    ])('%s: its status and one line, then the app goes on being served', async (_, make, expected, line) => {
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
        renameSync(`${path}.away`, path);
        await eventually({ status: 200, text: '{"v":1}' });
        writeFileSync(path, '{"v":22}');
        await eventually({ status: 200, text: '{"v":22}' });
        rmSync(path);
        mkdirSync(path);
        await eventually({ status: 500 });
      } finally {
        await server.close();
      }
    });

    it('answers a large catalogue from what it read, without reading it again per request', async () => {
      const path = join(dir, 'large.json');
      writeFileSync(path, JSON.stringify({ banner: [], pad: 'x'.repeat(50_000_000) }));
      const server = await serveFile(path);
      try {
        const started = Date.now();
        const answers = await Promise.all([fetch(`${server.origin}/`), fetch(`${server.origin}/`), fetch(`${server.origin}/`)]);
        expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
        expect((await fetchText(`${server.origin}/Morvane/data_zelvo.json`)).text.length).toBeGreaterThan(50_000_000);
        expect(Date.now() - started).toBeLessThan(10_000);
      } finally {
        await server.close();
      }
    });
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
    expect(stderr).not.toMatch(/\n\s+at /);
  });

  it('answers 400 to a malformed path, refuses to leave its folders, and keeps serving', async () => {
    const server = await serveApp();
    try {
      expect(await status(`${server.origin}/%E0%A4%A.js`)).toBe(400);
      expect(await status(`${server.origin}/sample/%E0%A4%A`)).toBe(400);
      expect(await status(`${server.origin}/sample/..%2f..%2fpackage.json`)).toBe(404);
      expect(await status(`${server.origin}/`)).toBe(200);
      expect(await status(`${server.origin}/Morvane/data_zelvo.json`)).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('says at once which port is taken and how to choose another, before any build', async () => {
    const busy = await serveApp();
    const port = new URL(busy.origin).port;
    try {
      const started = Date.now();
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((done) => {
        const child = spawn(kScriptRunner, [join(__dirname, '..', 'scripts', 'start.ts')], { env: { ...process.env, PORT: port } });
        let stderr = '';
        child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
        child.on('exit', (exitCode) => done({ code: exitCode, stderr }));
      });
      expect(code).toBe(1);
      expect(stderr).toContain(`Port ${port} is taken`);
      expect(stderr).toContain(`PORT=${Number(port) + 1} npm start`);
      expect(stderr).not.toContain('EADDRINUSE');
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await busy.close();
    }
  });

  it('lets two servers of one build each show their own catalogue', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'two-servers-'));
    const servers: Server[] = [];
    for (const name of ['First', 'Second']) {
      const file = join(dir, `${name}.json`);
      writeFileSync(file, JSON.stringify({ banner: ['http://127.0.0.1:8080/sample/images/banner1.jpg'], sections: [{ title: `${name} catalogue`, listItems: [] }] }));
      servers.push(await startServer({ port: 0, catalogue: file, dist: join(__dirname, '..', 'dist-noads') }));
    }
    const browser = await launchChromium();
    try {
      for (const [i, name] of ['First', 'Second'].entries()) {
        const origin = `http://127.0.0.1:${(servers[i].address() as AddressInfo).port}`;
        const context = await browser.newContext({ viewport: kPhone });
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
        await context.close();
      }
    } finally {
      await browser.close();
      for (const server of servers) server.close();
    }
  });
});
