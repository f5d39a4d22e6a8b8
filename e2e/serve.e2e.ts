import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo, Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../scripts/serve';
import { kPastIntroMs, kPhone, kScriptRunner, samplePicture, serveApp } from './support/app';
import { launchChromium } from './support/browser';


const status = (url: string) =>
  new Promise<number>((done, fail) => {
    get(url, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    }).on('error', fail);
  });

describe('the local server', () => {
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
          if (url.pathname.startsWith('/sample/images/')) return samplePicture(route);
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
