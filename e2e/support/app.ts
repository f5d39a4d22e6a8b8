import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Frame, Page, Route } from 'playwright-core';

import { kCataloguePath, startServer } from '../../scripts/serve';
import { kSplashDurationMs } from '../../src/utils/durations';
import { localPlayerOrigin } from '../../src/youtube/local_player_origin';
import { kYoutubeStub } from './youtube_stub';

/** The runner of the project's TypeScript scripts, for tests that start one. */
export const kScriptRunner = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

export const kPhone = { width: 412, height: 915 };
const root = join(__dirname, '..', '..');

/** The sample catalogue's pictures, answered from disk for any origin. */
export function answerSamplePicture(route: Route, picture?: string): Promise<void> {
  const name = picture ?? new URL(route.request().url()).pathname.split('/').pop() ?? '';
  const path = join(root, 'sample', 'images', name);
  return existsSync(path) ? route.fulfill({ path, contentType: 'image/jpeg' }) : route.fulfill({ status: 404 });
}

export const sampleCatalogue = (): string => readFileSync(join(root, 'sample', 'data_zelvo.json'), 'utf8');

/** The origins serving a build with the stand-in ad network. */
const standInAdsAt = new Set<string>();

/** Serves a web export: with the stand-in ad network, or (`ads: 'none'`) the build without ads. */
export async function serveApp({ ads = 'none' }: { ads?: 'none' | 'stand-in' } = {}): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = await startServer({ port: 0, dist: join(root, ads === 'none' ? 'dist-noads' : 'dist') });
  const { port } = server.address() as AddressInfo;
  if (ads === 'stand-in') standInAdsAt.add(`http://127.0.0.1:${port}`);
  const close = () =>
    new Promise<void>((done) => {
      server.close(() => done());
      // Keep-alive connections would otherwise hold the close for seconds.
      server.closeAllConnections();
    });
  return { origin: `http://127.0.0.1:${port}`, close };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every line the app wrote to the console, in order. */
  logLines: string[];
  /** Page errors and console errors. */
  errors: string[];
  catalogueRequests: number;
}

export type CatalogueAnswer = (route: Route) => Promise<void>;

/** Answers with a status and a body as it stands. */
export const fulfil =
  (status: number, body: string, contentType = 'application/json'): CatalogueAnswer =>
  (route) =>
    route.fulfill({ status, body, contentType });

export const answerJson =
  (body: unknown): CatalogueAnswer =>
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * Opens the app at a phone's size with a fake clock, the catalogue answered
 * by `answer` and pictures from the sample; nothing leaves the machine.
 */
export async function openApp(browser: Browser, origin: string, answer: CatalogueAnswer = answerJson(sampleCatalogue()), options: { viewport?: { width: number; height: number }; clock?: boolean | 'paused'; hasTouch?: boolean; holdPlayerReady?: boolean } = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? kPhone, deviceScaleFactor: 1, hasTouch: options.hasTouch ?? false, isMobile: options.hasTouch ?? false });
  const page = await context.newPage();
  const app: AppPage = { page, context, logLines: [], errors: [], catalogueRequests: 0 };
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'log') app.logLines.push(message.text());
    if (message.type() === 'error') app.errors.push(message.text());
  });
  page.on('pageerror', (error) => app.errors.push(String(error)));
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin && url.pathname === kCataloguePath) {
      app.catalogueRequests += 1;
      return answer(route);
    }
    if (url.origin === origin || url.origin === localPlayerOrigin(origin)) return route.continue();
    if (url.pathname.startsWith('/sample/images/')) return answerSamplePicture(route);
    if (route.request().url() === 'https://www.youtube.com/iframe_api') return route.fulfill({ contentType: 'text/javascript', body: kYoutubeStub });
    if (url.hostname === 'i.ytimg.com') return answerSamplePicture(route, 'banner3.jpg');
    return route.abort('internetdisconnected');
  });
  if (options.holdPlayerReady) await context.addInitScript(() => ((window as unknown as { __ytHoldReady: boolean }).__ytHoldReady = true));
  if (options.clock !== false) await page.clock.install();
  // Paused from the start, time moves only as the test says, however long the page takes to load.
  // A second ahead: the fake clock has run on since it was installed, and pausing in its past fails.
  if (options.clock === 'paused') await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(origin);
  // A running fake clock too: moved on before the intro's timers are set, it
  // would leave them to real time.
  if (options.clock !== false) await untilLaunchTimersSet(page);
  // With ads, home asks for its first interstitial while the intro plays;
  // the stand-in's load runs on the fake clock from that request.
  if (options.clock !== false && standInAdsAt.has(origin)) await untilLogged(app, 'load');
  return app;
}

/** Waits until the page has logged `line` (see `until`). */
const untilLogged = (app: AppPage, line: string) => waitUntil(() => app.logLines.includes(line), `the line "${line}"`, () => app.page.waitForTimeout(50));

/**
 * A test's first move of the fake clock must come after the intro has set
 * its timers. It sets them once its screen has committed,
 * several tasks after the page's load event (the orientation request, then
 * React's render, in slices), which a busy machine may reach only after the
 * test has moved on.
 */
async function untilLaunchTimersSet(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 0 });
  // React runs a commit's effects in a task of its own, posted as a message
  // (which the fake clock leaves alone): a few messages later they have run.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        let left = 3;
        channel.port1.onmessage = () => (--left === 0 ? done() : channel.port2.postMessage(null));
        channel.port2.postMessage(null);
      }),
  );
}

/** Fake time that takes a launch past the intro. */
export const kPastIntroMs = kSplashDurationMs + 100;

/** Moves the fake clock past the intro and lets the home screen settle. */
export async function skipIntro(app: AppPage): Promise<void> {
  await app.page.clock.runFor(kPastIntroMs);
  // However long a busy machine takes to build home: the test's own time limit is the bound.
  await app.page.getByText('Zelvo - Gujarati OTT').waitFor({ timeout: 0 });
  await untilFocusPlaced(app.page);
}

/**
 * Home's title takes the focus on the clock's next turn once it has
 * committed (an interstitial's dialog, if one covers home). A paused clock
 * holds that turn back: a test that pressed Tab first would have its focus
 * taken back to the title the next time it moved the clock.
 */
const untilFocusPlaced = (page: Page) =>
  until(page, () => document.activeElement !== null && document.activeElement !== document.body, 'something to take the focus once home arrived', () => page.clock.runFor(16));

/** The second origin the app's player page runs at: the same server under its other loopback name. */
export const playerOriginOf = (appOrigin: string): string => {
  const origin = localPlayerOrigin(appOrigin);
  if (!origin) throw new Error(`A local app at ${appOrigin} has no player origin`);
  return origin;
};

/** Whether a frame is the player's host page. */
export const isPlayerFrame = (frame: Frame): boolean => {
  const playerOrigin = localPlayerOrigin(new URL(frame.page().url()).origin);
  return playerOrigin !== undefined && frame.url().startsWith(`${playerOrigin}/youtube_host.html`);
};

/**
 * The frame that hosts the YouTube player, once its stand-in API has made a
 * player: however long a busy machine takes to load it (the test's own time
 * limit is the bound).
 */
export async function playerFrame(page: Page): Promise<Frame> {
  for (;;) {
    for (const frame of page.frames()) {
      if (isPlayerFrame(frame) && (await frame.evaluate(() => Boolean((window as unknown as { __yt?: { player: unknown } }).__yt?.player)).catch(() => false))) return frame;
    }
    await page.waitForTimeout(50);
  }
}

/**
 * One Chromium and one app server for a test file, started before its tests
 * and stopped after them.
 */
export function startBrowserAndApp(options: { ads?: 'none' | 'stand-in' } = {}): { readonly browser: Browser; readonly origin: string } {
  let browser: Browser | undefined;
  let server: { origin: string; close: () => Promise<void> } | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { launchChromium } = require('../../harness/browser') as typeof import('../../harness/browser');
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchChromium(), serveApp(options)]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('The browser starts before the tests');
      return browser;
    },
    get origin() {
      if (!server) throw new Error('The server starts before the tests');
      return server.origin;
    },
  };
}

/**
 * Waits until the page has stopped changing its elements for `quietMs` (at
 * most `limitMs`): a list that builds in batches after a scroll has then
 * caught up, however busy the machine is. Timed here, not in the page, whose
 * clock a test may have stopped.
 */
export async function settle(page: Page, { quietMs = 150, limitMs = 5000 } = {}): Promise<void> {
  const changes = () =>
    page.evaluate(() => {
      const tracked = window as unknown as { __changes?: number };
      if (tracked.__changes === undefined) {
        tracked.__changes = 0;
        new MutationObserver(() => (tracked.__changes = (tracked.__changes ?? 0) + 1)).observe(document.body, { childList: true, subtree: true, characterData: true });
      }
      return tracked.__changes;
    });
  const started = Date.now();
  let seen = await changes();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs && Date.now() - started < limitMs) {
    await page.waitForTimeout(30);
    const now = await changes();
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    }
  }
}

/**
 * Waits until `condition` holds in the page, asking it every 50 ms of real
 * time (or after each `between`, such as a move of the page's clock):
 * unlike waitForFunction's animation-frame polling this goes on under a
 * paused page clock. The test's own time limit is the bound; shortly
 * before it, the wait fails naming what it waited for, rather than leaving
 * a bare time-out.
 */
export function until(page: Page, condition: () => boolean, what = 'a condition in the page', between: () => Promise<void> = () => page.waitForTimeout(50)): Promise<void> {
  return waitUntil(() => page.evaluate(condition), what, between);
}

async function waitUntil(isDone: () => boolean | Promise<boolean>, what: string, between: () => Promise<void>): Promise<void> {
  const started = Date.now();
  while (!(await isDone())) {
    if (Date.now() - started > kUntilGiveUpMs) throw new Error(`Waited ${Math.round(kUntilGiveUpMs / 1000)} s for ${what}`);
    await between();
  }
}

/** Just under the browser tests' time limit (e2e/support/setup.ts). */
const kUntilGiveUpMs = 100_000;

/**
 * Closes the stand-in's interstitial if one shows (a show request finds one
 * ready only sometimes), by a click, a touch or Esc, moving the paused clock
 * a little either side.
 */
export async function closeInterstitialIfShown(page: Page, { by = 'click' }: { by?: 'click' | 'tap' | 'keyboard' } = {}): Promise<void> {
  await page.clock.runFor(50);
  if ((await page.getByTestId('interstitial-ad').count()) === 0) return;
  const close = page.getByRole('button', { name: 'Close ad' });
  if (by === 'keyboard') await page.keyboard.press('Escape');
  else await (by === 'tap' ? close.tap() : close.click());
  await page.clock.runFor(50);
}

/** How far apart the lightest and darkest pixels of a part of the page are (0 to 1): 0 means nothing shows. */
export async function lightnessRange(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = (await page.screenshot({ clip: box })).toString('base64');
  // A plain promise chain: the test's compiler would turn an async function into helpers the page lacks.
  return page.evaluate((data) => {
    return fetch(`data:image/png;base64,${data}`)
      .then((answer) => answer.blob())
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let low = 1;
        let high = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const lightness = (0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2]) / 255;
          low = Math.min(low, lightness);
          high = Math.max(high, lightness);
        }
        return high - low;
      });
  }, png);
}
