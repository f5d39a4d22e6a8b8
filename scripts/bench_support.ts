// What the browser benchmarks share: a phone-sized page of the app whose
// catalogue request can be held back until the page is ready to measure.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import { kCataloguePath } from './serve';

/**
 * Writes `body` to `catalogueFile` (which the local server answers; large
 * documents through the browser's protocol would be copied over and over)
 * and opens a page whose catalogue request waits for `release` when `hold`.
 */
export async function openWithCatalogue(browser: Browser, origin: string, catalogueFile: string, body: string, { hold = false, hasTouch = false, device }: { hold?: boolean; hasTouch?: boolean; device?: BrowserContextOptions } = {}): Promise<{ context: BrowserContext; page: Page; release: () => void }> {
  mkdirSync(dirname(catalogueFile), { recursive: true });
  writeFileSync(catalogueFile, body);
  // A phone's own settings (`device`) give touch its momentum.
  const context = device ? await withPageHelpers(await browser.newContext(device)) : await phoneContext(browser, { hasTouch });
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === kCataloguePath) {
      if (hold) await released;
      return route.continue({ url: `${origin}${kCataloguePath}` });
    }
    if (url.origin === origin) return route.continue();
    if (url.pathname.startsWith('/sample/images/')) return route.continue({ url: `${origin}${url.pathname}` });
    return route.abort();
  });
  return { context, page: await context.newPage(), release };
}

/** A phone-sized browser context that runs the functions a benchmark sends into its pages. */
export async function phoneContext(browser: Browser, { hasTouch = false } = {}): Promise<BrowserContext> {
  return withPageHelpers(await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch }));
}

/** A context whose pages run the functions a benchmark sends into them. */
export async function withPageHelpers(context: BrowserContext): Promise<BrowserContext> {
  // tsx keeps function names with a helper of its own, which functions sent
  // into the page then call; the page gets a stand-in that does nothing.
  await context.addInitScript('window.__name = (target) => target;');
  return context;
}

/** The middle value of `values` (the upper middle of an even count). */
export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Main-thread time (ms) over the next `ms`, from the browser's own task accounting (Performance enabled). */
export async function mainThreadOver(cdp: CDPSession, page: Page, ms: number): Promise<number> {
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await task();
  await page.waitForTimeout(ms);
  return ((await task()) - before) * 1000;
}

/**
 * Sent into the page before it loads: its console says nothing. Playwright
 * copies every console message out of the page, the catalogue's line (the
 * whole document) included, which a user's browser never does: the log's
 * lines are not what a benchmark measures.
 */
export function muteConsole(): void {
  console.log = () => undefined;
}

/** What `markFirstCard` writes in the page, as `window.__bench`, on the page's own clock. */
export interface FirstCardMarks {
  /** The catalogue's response came in. */
  arrived?: number;
  /** The first card was painted: the frame after the one that laid it out. */
  card?: number;
}

/** Sent into the page before it loads: marks the catalogue's arrival and the first card painted. */
export function markFirstCard(): void {
  const holder = window as unknown as { __bench?: FirstCardMarks };
  const marks = (holder.__bench ??= {});
  const original = window.fetch;
  window.fetch = (...args: Parameters<typeof fetch>) =>
    original(...args).then((response) => {
      if (String(args[0]).includes('data_zelvo.json')) marks.arrived = performance.now();
      return response;
    });
  new MutationObserver(() => {
    if (marks.card === undefined && document.querySelector('[data-testid="card"]')) {
      marks.card = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.card = performance.now())));
    }
  }).observe(document, { subtree: true, childList: true });
}

/** The app's carousel track, whose transform a page change moves. */
export const kCarouselPages = '[data-testid="carousel-track"]';

/**
 * Frames the main thread missed while a carousel changed page once: from
 * the frame before the elements `moving` (a selector) leave where they
 * stand, for the 900 ms a change takes to land.
 */
export function framesDroppedInPageChange(page: Page, moving: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((done) => {
        const placement = () => [...document.querySelectorAll(selector)].map((node) => getComputedStyle(node).transform).join();
        const start = placement();
        const times: number[] = [];
        let previous = performance.now();
        let started: number | undefined;
        const frame = (t: number) => {
          if (started === undefined && placement() !== start) {
            started = t;
            // The frame that started the change ends the gap before this one.
            times.push(previous);
          }
          if (started !== undefined) times.push(t);
          previous = t;
          if (started !== undefined && t - started > 900) {
            let dropped = 0;
            for (let i = 1; i < times.length; i++) dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / 16.7) - 1);
            done(dropped);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    moving,
  );
}
