// Rows of any length, for `npm run bench`: one row of 10 000 and one of
// 100 000 cards scrolled from its first card towards its last by a steady
// input, beside a hand-made row of the same cards as plain elements, run
// alternately in the same browser: the frames a second each draws, and the
// JavaScript heap after a collection at the end beside its value at card
// 100. Web export without ads, 412 × 915, the CPU at full speed and slowed 4×.
//
// The input is the page's own: every frame, the row's offset is set to
// where a steady hand at `kSpeed` would have it (the browser stops it at
// the end of what the row holds, so a row that builds too slowly falls
// behind). A 10 000-card row is taken to its last card; a 100 000-card one
// for `k100kSeconds` (the whole row would take over ten minutes a run).
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../harness/browser';
import { gridCatalogue } from '../src/test_support/catalogues';
import { buildWeb } from './build_web';
import { muteConsole, openWithCatalogue, phoneContext } from './bench_support';
import { originOf, startServer } from './serve';
import { reportGoal } from './bench_goals';

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
const catalogueFile = join(results, 'rows-catalogue.json');
const dist = join(results, 'web-noads');
const kHandMadePage = 'http://hand-made.bench/';
/** `--quick`: the 10 000-card row at full speed only; `--rows 10000`: rows of that many cards alone. */
const isQuick = process.argv.includes('--quick');
const rowsFlag = process.argv.indexOf('--rows');
const kRowSizes = rowsFlag >= 0 ? [Number(process.argv[rowsFlag + 1])] : isQuick ? [10_000] : [10_000, 100_000];
const kSpeed = 12_000;
const k100kSeconds = 60;

/**
 * The same cards as plain elements, all of them in one flex row: a
 * missing picture's box, the title and the subtitle, as the app draws a
 * card without a picture.
 */
function handMadeRow(cards: number): string {
  const card = (i: number) => `<div class="c"><div class="p"></div><div class="t">Card 0-${i}</div><div class="s">s</div></div>`;
  return `<!DOCTYPE html><meta name="viewport" content="width=device-width"><style>body{margin:0;background:#1a0933;color:#e1dde4;font-family:sans-serif}
#row{display:flex;overflow-x:auto;height:250px;scrollbar-width:none;margin-top:400px}.c{flex-shrink:0;padding:0 8px}.p{width:120px;height:170px;border-radius:20px;background:rgba(225,221,228,.08)}
.t{font-weight:700;font-size:16px;padding:2px 0 0 2px;white-space:nowrap}.s{font-weight:300;font-size:14px;padding:2px 0 0 2px}</style>
<div id="row">${Array.from({ length: cards }, (_, i) => card(i)).join('')}</div>`;
}

interface Leg {
  frames: number;
  ms: number;
  /** The card at the row's left edge when the leg ended. */
  reached: number;
}

/**
 * Sent into the page: scrolls the row `selector` steadily from its offset
 * now until it holds `last` at its end, or `untilOffset`, or `maxMs`; counts
 * the frames drawn meanwhile.
 */
function steadyScroll({ selector, pxPerSecond, untilOffset, last, maxMs, cardWidth }: { selector: string; pxPerSecond: number; untilOffset: number; last: string; maxMs: number; cardWidth: number }): Promise<Leg> {
  const row = document.querySelector<HTMLElement>(selector);
  if (!row) throw new Error(`no row ${selector}`);
  const from = row.scrollLeft;
  return new Promise((done) => {
    let frames = 0;
    let started: number | undefined;
    const frame = (t: number) => {
      started ??= t;
      frames++;
      const elapsed = t - started;
      const isAtEnd = row.scrollLeft >= row.scrollWidth - row.clientWidth - 1 && (row.textContent?.includes(last) ?? false);
      if (isAtEnd || row.scrollLeft >= untilOffset || elapsed >= maxMs) {
        done({ frames, ms: elapsed, reached: Math.floor(row.scrollLeft / cardWidth) });
        return;
      }
      row.scrollLeft = from + (pxPerSecond * elapsed) / 1000;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface RowRun {
  fps: number;
  /** The heap at the end over its value at card 100. */
  heapGrowth: number;
  reached: number;
}

/** Card 100 first (then the heap is read), then on towards the last card. */
async function runRow(page: Page, cdp: CDPSession, selector: string, cards: number, throttle: number): Promise<RowRun> {
  const cardWidth = 136;
  const last = `Card 0-${cards - 1}`;
  await page.evaluate(steadyScroll, { selector, pxPerSecond: kSpeed, untilOffset: 100 * cardWidth, last, maxMs: 60_000, cardWidth });
  await page.waitForTimeout(500);
  const atCard100 = await heapAfterCollection(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const maxMs = cards > 10_000 ? k100kSeconds * 1000 : 600_000;
  const leg = await page.evaluate(steadyScroll, { selector, pxPerSecond: kSpeed, untilOffset: Infinity, last, maxMs, cardWidth });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(500);
  const atEnd = await heapAfterCollection(cdp);
  return { fps: (leg.frames * 1000) / leg.ms, heapGrowth: atEnd / atCard100, reached: leg.reached };
}

async function appRow(browser: Browser, origin: string, cards: number, throttle: number): Promise<RowRun> {
  const { context, page } = await openWithCatalogue(browser, origin, catalogueFile, JSON.stringify(gridCatalogue(1, cards, undefined)));
  await page.addInitScript(muteConsole);
  await page.goto(origin);
  await page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  const run = await runRow(page, cdp, '[data-testid="card-row"] > div', cards, throttle);
  await context.close();
  return run;
}

async function handMade(browser: Browser, cards: number, throttle: number): Promise<RowRun> {
  const context = await phoneContext(browser);
  const html = handMadeRow(cards);
  await context.route(kHandMadePage, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const page = await context.newPage();
  await page.goto(kHandMadePage);
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  const run = await runRow(page, cdp, '#row', cards, throttle);
  await context.close();
  return run;
}

async function main(): Promise<void> {
  buildWeb({ quiet: true, ads: 'none', out: dist });
  const server = await startServer({ port: 0, dist, catalogue: catalogueFile });
  const origin = originOf(server);
  const browser = await launchChromium();
  try {
    console.log(`| row | CPU | cards passed | frames a second: app | hand-made row | ratio (goal ≥ 0.8×) | heap at the end ÷ at card 100: app | hand-made | goal ≤ 1.5× |`);
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const throttle of isQuick ? [1] : [1, 4]) {
      for (const cards of kRowSizes) {
        // The floor and the app alternate: first one, then the other, first.
        const isFloorFirst = cards === 100_000;
        const floor = isFloorFirst ? await handMade(browser, cards, throttle) : undefined;
        const app = await appRow(browser, origin, cards, throttle);
        const plain = floor ?? (await handMade(browser, cards, throttle));
        const ratio = app.fps / plain.fps;
        const label = `${cards.toLocaleString('en-US')}-card row at ${throttle}×`;
        reportGoal(`${label}: frames a second ≥ 0.8× a hand-made row's`, `${ratio.toFixed(2)}× (${app.fps.toFixed(1)} against ${plain.fps.toFixed(1)})`, ratio >= 0.8);
        reportGoal(`${label}: heap after collection ≤ 1.5× its value at card 100`, `${app.heapGrowth.toFixed(2)}×`, app.heapGrowth <= 1.5);
        const passed = cards > 10_000 ? `${app.reached.toLocaleString('en-US')} in ${k100kSeconds} s (hand-made ${plain.reached.toLocaleString('en-US')})` : `all (${app.reached.toLocaleString('en-US')})`;
        console.log(`| ${cards.toLocaleString('en-US')} cards | ${throttle}× | ${passed} | ${app.fps.toFixed(1)} | ${plain.fps.toFixed(1)} | ${ratio.toFixed(2)}× ${ratio >= 0.8 ? 'met' : 'not met'} | ${app.heapGrowth.toFixed(2)}× | ${plain.heapGrowth.toFixed(2)}× | ${app.heapGrowth <= 1.5 ? 'met' : 'not met'} |`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
