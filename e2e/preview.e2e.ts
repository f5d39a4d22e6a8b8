/*
 * Writes a one-item catalogue to a temporary folder, runs the preview script on it as a child
 * process, and waits for the script's announcement before checking the printed report. A browser
 * then opens the same port and, once past the intro, must show the section and the item from that
 * file. The child is held at module level so that it is killed even when the test fails.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../harness/browser';
import { answerSamplePicture, kPastIntroMs, kPhone, kScriptRunner } from './support/app';

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 makes the system choose a free port. The number is handed on only after the probe has
    // closed, so that the child can listen on it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

let preview: ChildProcess | undefined;
afterAll(() => {
  preview?.kill();
});

it('prints the check and runs the app against the previewed document', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'preview-'));
  const file = join(dir, 'next.json');
  writeFileSync(file, JSON.stringify({ banner: ['http://127.0.0.1:8080/sample/images/banner2.jpg'], sections: [{ title: 'Preview section', listItems: [{ title: 'Only here', subtitle: 'new', image: 'http://127.0.0.1:8080/sample/images/poster3.jpg', playLink: '' }] }] }));
  const port = await freePort();
  preview = spawn(kScriptRunner, [join(__dirname, '..', 'scripts', 'preview.ts'), file], { env: { ...process.env, PORT: String(port) } });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    preview!.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Preview of')) resolve();
    });
    // A script that ends before its announcement fails the test with its output. Once the promise
    // has resolved, a later exit changes nothing.
    preview!.on('exit', (code) => reject(new Error(`preview ended with ${code}: ${output}`)));
  });
  expect(output).toContain('The app would show this catalogue.');
  expect(output).toContain('1 sections, 1 items: 0 playable, 1 coming soon');

  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: kPhone });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' && url.port === String(port)) return route.continue();
    if (url.pathname.startsWith('/sample/images/')) return answerSamplePicture(route);
    return route.abort();
  });
  const page = await context.newPage();
  // Installed before the navigation, so that the intro's timers belong to this clock and `runFor`
  // can pass them.
  await page.clock.install();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.clock.runFor(kPastIntroMs);
  await page.getByText('Preview section').waitFor();
  await page.getByText('Only here').waitFor();
  await browser.close();
}, 120_000);
