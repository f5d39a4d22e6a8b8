// The home screen's cost as the catalogue grows, for `npm run bench`: the
// same figures side by side for 10 to 5 000 sections and one row of 100 000
// cards, at full speed and with the CPU slowed 4×, on the web export
// without ads (so only the app's own work is measured).
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../harness/browser';
import { samplePicture } from '../src/test_support/catalogues';
import { buildWeb } from './build_web';
import { type FirstCardMarks, framesDroppedInPageChange, kCarouselPages, mainThreadOver, markFirstCard, muteConsole, openWithCatalogue } from './bench_support';
import { originOf, startServer } from './serve';
import { reportGoal } from './bench_goals';

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
/**
 * The one server started in main and openWithCatalogue in every measurement are given this same
 * path, so the measurements run one after another, never side by side.
 */
const catalogueFile = join(results, 'home-catalogue.json');
const dist = join(results, 'web-noads');

function catalogue(sections: number, items: number): string {
  // Pictures repeat every twelve cards: card 0 and card 12 both get poster1, card 11 gets
  // poster12. So 100 000 cards still name only twelve pictures, and the catalogue's growth is in
  // cards, not in images.
  const poster = (i: number) => samplePicture(`poster${(i % 12) + 1}`);
  const doc: { banner: string[]; sections: { title: string; listItems: object[] }[] } = { banner: [1, 2, 3, 4].map((n) => samplePicture(`banner${n}`)), sections: [] };
  for (let s = 0; s < sections; s++) {
    const listItems = new Array(items);
    for (let i = 0; i < items; i++) listItems[i] = { title: `Card ${s}-${i}`, subtitle: 'subtitle', image: poster(i), playLink: '' };
    doc.sections.push({ title: `Row ${s}`, listItems });
  }
  return JSON.stringify(doc);
}

/**
 * `wheelDelay` stays absent until a wheel event comes in after the catalogue's arrival; measure
 * then turns a missing one into NaN.
 */
interface Marks extends FirstCardMarks {
  longest: number;
  wheelDelay?: number;
}

// Beside markFirstCard's marks: long tasks and the input delay of wheel
// events, on the page's own clock.
function instrument() {
  // Takes the object already on the window rather than making one: without it the next line
  // throws. Playwright runs this function from its source in the page, so it can use nothing from
  // this module but types.
  const marks = (window as unknown as { __bench: Marks }).__bench;
  marks.longest = 0;
  new PerformanceObserver((list) => {
    // With `arrived` at 2000, a task starting at 6900 counts and one starting at 7000 does not. A
    // counted task counts for its whole duration, even past the window's end.
    for (const entry of list.getEntries()) if (marks.arrived !== undefined && entry.startTime < marks.arrived + 5000) marks.longest = Math.max(marks.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Capturing on the window hears the event before handlers further down the page, and a passive
  // listener never makes scrolling wait for it.
  window.addEventListener('wheel', (event) => {
    // Only the first wheel event after arrival is kept. Its timeStamp and performance.now() share
    // a time origin, so the difference is how long the event waited for the main thread.
    if (marks.wheelDelay === undefined && marks.arrived !== undefined) marks.wheelDelay = performance.now() - event.timeStamp;
  }, { capture: true, passive: true });
}

/**
 * Times are in milliseconds, `heap` is in bytes, and `idle` is main-thread milliseconds per
 * second.
 */
interface Figures {
  firstCard: number;
  heap: number;
  cards: number;
  elements: number;
  longest: number;
  wheelDelay: number;
  idle: number;
  dropped: number;
}

async function measure(browser: Browser, origin: string, { sections, items }: { sections: number; items: number }, throttle: number): Promise<Figures> {
  // The catalogue is held until release(), so the throttle and the pointer are in place before the
  // app gets any data to work on.
  const { context, page, release } = await openWithCatalogue(browser, origin, catalogueFile, catalogue(sections, items), { hold: true });
  await page.addInitScript(markFirstCard);
  await page.addInitScript(instrument);
  await page.addInitScript(muteConsole);
  await page.goto(origin);
  await page.getByTestId('home-loading').waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Wheel events go to wherever the pointer is, so it is put over the column first.
  await page.mouse.move(206, 600);
  release();
  await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.arrived !== undefined, null, { timeout: 120_000 });
  // Sent on arrival, before waiting for the first card, so that it meets the main thread while the
  // catalogue is being taken in.
  await page.mouse.wheel(0, 40);
  await page.waitForFunction(() => ((window as unknown as { __bench: Marks }).__bench.card ?? 0) > 0, null, { timeout: 300_000, polling: 100 });
  // Counted from the first card, which follows the arrival, so this outlasts the five seconds in
  // which long tasks are noted.
  await page.waitForTimeout(5000);
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  // Collecting first leaves live objects, not garbage, in the heap figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const cards = await page.getByTestId('card').count();
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Idle: between two page changes, nobody touching anything.
  const dropped = await framesDroppedInPageChange(page, kCarouselPages);
  await page.waitForTimeout(300);
  // The 2500 ms window divided by 2.5 gives a rate: 20 ms of work reads as 8 ms/s.
  const idle = (await mainThreadOver(cdp, page, 2500)) / 2.5;
  await context.close();
  return { firstCard: (marks.card ?? NaN) - (marks.arrived ?? NaN), heap: usedSize, cards, elements, longest: marks.longest, wheelDelay: marks.wheelDelay ?? NaN, idle, dropped };
}

const kCases = [
  { name: '10 sections × 10', sections: 10, items: 10 },
  { name: '100 sections × 10', sections: 100, items: 10 },
  { name: '1 000 sections × 10', sections: 1000, items: 10 },
  { name: '5 000 sections × 10', sections: 5000, items: 10 },
  { name: '1 row × 100 000', sections: 1, items: 100_000 },
];

async function main(): Promise<void> {
  buildWeb({ quiet: true, ads: 'none', out: dist });
  const server = await startServer({ port: 0, dist, catalogue: catalogueFile });
  const origin = originOf(server);
  const browser = await launchChromium();
  // The order here must match the table's header in main, as the cells are joined by position.
  const fmt = (r: Figures) => [`${r.firstCard.toFixed(0)} ms`, `${(r.heap / 1e6).toFixed(1)} MB`, r.cards, r.elements.toLocaleString('en-US'), `${r.longest.toFixed(0)} ms`, `${r.wheelDelay.toFixed(0)} ms`, `${r.idle.toFixed(1)} ms/s`, r.dropped];
  try {
    console.log('| catalogue | CPU | first card | heap after GC | cards mounted | DOM elements | longest task, first 5 s | wheel delay during load | idle main thread | frames dropped in a page change |');
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    const all: Record<string, Figures> = {};
    for (const throttle of [1, 4]) {
      for (const c of kCases) {
        const r = await measure(browser, origin, c, throttle);
        all[`${c.name} ${throttle}`] = r;
        console.log(`| ${c.name} | ${throttle}× | ${fmt(r).join(' | ')} |`);
      }
    }
    // `idle` and `dropped` are not here because they are held to fixed limits below, not to a
    // ratio.
    const figures: Partial<Record<keyof Figures, string>> = { firstCard: 'first card', heap: 'heap', cards: 'cards', elements: 'DOM elements', longest: 'longest task', wheelDelay: 'wheel delay' };
    for (const throttle of [1, 4]) {
      // These keys repeat names from kCases: renaming a case there without changing them here
      // gives undefined, and the ratios throw.
      const small = all[`10 sections × 10 ${throttle}`];
      const large = all[`5 000 sections × 10 ${throttle}`];
      // Long tasks are those over 50 ms: none at either size is no growth.
      const ratio = (key: keyof Figures) => (small[key] === 0 && large[key] === 0 ? 1 : large[key] / small[key]);
      // Growth from 0 to 60 ms gives Infinity and a missing mark gives NaN; neither is ≤ 1.5, so
      // both are marked as over and reported as missed.
      const ratios = (Object.entries(figures) as [keyof Figures, string][]).map(([key, name]) => `${name} ${ratio(key).toFixed(2)}×${ratio(key) <= 1.5 ? '' : ' (over 1.5×)'}`);
      console.log(`${throttle}×, 5 000 sections ÷ 10: ${ratios.join(', ')}`);
      for (const [key, name] of Object.entries(figures) as [keyof Figures, string][]) reportGoal(`home at ${throttle}×: ${name} at 5 000 sections ≤ 1.5× of 10`, `${ratio(key).toFixed(2)}×`, ratio(key) <= 1.5);
      // The worst of all five cases, the single long row included, must meet the limit.
      const idle = Math.max(...kCases.map((c) => all[`${c.name} ${throttle}`].idle));
      reportGoal(`home at ${throttle}×: idle ≤ 10 ms/s`, `at most ${idle.toFixed(1)} ms/s`, idle <= 10);
      const dropped = Math.max(...kCases.map((c) => all[`${c.name} ${throttle}`].dropped));
      reportGoal(`home at ${throttle}×: ${throttle === 1 ? 'no dropped frame' : 'at most 2 dropped frames'} in a page change`, `at most ${dropped}`, dropped <= (throttle === 1 ? 0 : 2));
    }
    console.log('Goals: every ratio ≤ 1.5×; idle ≤ 10 ms/s; no dropped frame at 1×, at most 2 at 4×.');
  } finally {
    // Runs even when a measurement throws, so neither the browser nor the server outlives the
    // benchmark.
    await browser.close();
    server.close();
  }
}

void main();
