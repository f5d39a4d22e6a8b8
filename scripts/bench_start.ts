// Start-up, for `npm run bench`: from navigation to the intro's first frame
// on screen, beside a blank Expo app of the same SDK from navigation to its
// first paint (the framework's own floor), built and served in the same run
// and opened alternately, each in a fresh browser context (nothing cached),
// the CPU at full speed and slowed 4×. And the JavaScript the first load
// fetches (the page's own script tags), gzip, beside the blank app's.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../harness/browser';
import { exportApp } from './build_web';
import { median, phoneContext } from './bench_support';
import { originOf, startServer } from './serve';
import { reportGoal } from './bench_goals';

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
const isQuick = process.argv.includes('--quick');
const kRuns = isQuick ? 3 : 9;

/** The scripts `dist`'s page loads before anything of it runs, gzip. */
function firstLoadScript(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && html.includes(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(scripts, name))).length, 0);
}

/** What `markFirstFrame` notes in the page, as `window.__start`, on the page's own clock. */
interface StartMarks {
  /** The intro's first frame presented. */
  frame?: number;
  /** The app's intro screen first built. */
  screen?: number;
}

/** Sent into the page before it loads: the intro's first frame presented, and when the app's intro screen is first built. */
function markFirstFrame(): void {
  const marks: StartMarks = {};
  (window as unknown as { __start: StartMarks }).__start = marks;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) marks.screen ??= performance.now();
    const video = document.querySelector('video');
    if (!video || video.dataset.benchWatched) return;
    video.dataset.benchWatched = '1';
    video.requestVideoFrameCallback((_, frame) => (marks.frame ??= frame.presentationTime));
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Navigation to the first frame (the app's intro) or the first contentful
 * paint (the blank app), in ms of the page's clock; for the app, also to its
 * intro screen's first build (the app's own script has run by then).
 */
async function startTime(browser: Browser, origin: string, what: 'intro' | 'paint', throttle: number): Promise<{ ms: number; screen?: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // No catalogue, no pictures: only what the first screen loads.
  await context.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort()));
  await page.addInitScript(markFirstFrame);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(origin);
  const ms =
    what === 'intro'
      ? await page.waitForFunction(() => (window as unknown as { __start: StartMarks }).__start.frame, null, { timeout: 60_000 }).then((handle) => handle.jsonValue() as Promise<number>)
      : await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 60_000 }).then((handle) => handle.jsonValue() as Promise<number>);
  const screen = what === 'intro' ? await page.waitForFunction(() => (window as unknown as { __start: StartMarks }).__start.screen, null, { timeout: 60_000 }).then((handle) => handle.jsonValue() as Promise<number>) : undefined;
  await context.close();
  return { ms, screen };
}

async function main(): Promise<void> {
  const app = join(results, 'start-app');
  const blank = join(results, 'start-blank');
  for (const out of [app, blank]) rmSync(out, { recursive: true, force: true });
  exportApp({ cwd: root, platform: 'web', out: app, env: { EXPO_PUBLIC_AD_NETWORK: 'stand-in' } });
  exportApp({ cwd: join(root, 'bench', 'blank_app'), platform: 'web', out: blank, env: {} });
  const appServer = await startServer({ port: 0, dist: app });
  const blankServer = await startServer({ port: 0, dist: blank });
  const browser = await launchChromium();
  try {
    const sizes = { app: firstLoadScript(app), blank: firstLoadScript(blank) };
    const sizeRatio = sizes.app / sizes.blank;
    reportGoal('first load JavaScript, gzip: ≤ 2.0× a blank Expo app', `${(sizes.app / 1024).toFixed(1)} KB against ${(sizes.blank / 1024).toFixed(1)} KB = ${sizeRatio.toFixed(2)}×`, sizeRatio <= 2);
    console.log("| start-up | CPU | app: navigation → intro first frame | blank Expo app: navigation → first paint | ratio | goal ≤ 1.3× | app: navigation → intro screen built |");
    console.log('|---|---|---|---|---|---|---|');
    for (const throttle of isQuick ? [1] : [1, 4]) {
      const times = { app: [] as number[], blank: [] as number[], screen: [] as number[] };
      for (let run = 0; run < kRuns; run++) {
        // Alternated, each going first in turn.
        const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
        for (const which of order) {
          const { ms, screen } = which === 'app' ? await startTime(browser, originOf(appServer), 'intro', throttle) : await startTime(browser, originOf(blankServer), 'paint', throttle);
          times[which].push(ms);
          if (screen !== undefined) times.screen.push(screen);
        }
      }
      const ratio = median(times.app) / median(times.blank);
      reportGoal(`navigation → intro's first frame at ${throttle}×: ≤ 1.3× a blank Expo app's first paint`, `${median(times.app).toFixed(0)} ms against ${median(times.blank).toFixed(0)} ms = ${ratio.toFixed(2)}×`, ratio <= 1.3);
      console.log(`| median of ${kRuns} | ${throttle}× | ${median(times.app).toFixed(0)} ms (${Math.min(...times.app).toFixed(0)}–${Math.max(...times.app).toFixed(0)}) | ${median(times.blank).toFixed(0)} ms (${Math.min(...times.blank).toFixed(0)}–${Math.max(...times.blank).toFixed(0)}) | ${ratio.toFixed(2)}× | ${ratio <= 1.3 ? 'met' : 'not met'} | ${median(times.screen).toFixed(0)} ms |`);
    }
    console.log(`\n| first load's JavaScript, gzip | app | blank Expo app | ratio | goal ≤ 2.0× |\n|---|---|---|---|---|\n| the page's own script tags | ${(sizes.app / 1024).toFixed(1)} KB | ${(sizes.blank / 1024).toFixed(1)} KB | ${sizeRatio.toFixed(2)}× | ${sizeRatio <= 2 ? 'met' : 'not met'} |`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}

void main();
