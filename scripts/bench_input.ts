// The home column under a steady input, for `npm run bench`: how long a
// wheel stream (100 px a frame, as a trackpad sends it) and touch flings take
// to bring the last of 40 and of 1 000 sections into view, beside the time
// the same input takes on a plain page of the same length; and what one
// carousel page change costs the main thread; and how much of the screen
// shows no built row while the browser scrolls the column at a flick's
// speed (harness/blank_share.ts). Web export without ads, at
// 412 × 915, with the CPU at full speed and slowed 4×.
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, devices, type Page } from 'playwright-core';

import { launchChromium } from '../harness/browser';
import { kBannerCarousel, kSideScale } from '../src/carousel/carousel_numbers';
import { gridCatalogue, samplePicture } from '../src/test_support/catalogues';
import { buildWeb } from './build_web';
import { framesDroppedInPageChange, kCarouselPages, mainThreadOver, median, muteConsole, openWithCatalogue, phoneContext, withPageHelpers } from './bench_support';
import { originOf, startServer } from './serve';
import { reportGoal } from './bench_goals';
import { measureBlankShare } from '../harness/blank_share';
import { blankShareOfFrames } from '../harness/screen_blank';

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
const catalogueFile = join(results, 'input-catalogue.json');
const dist = join(results, 'web-noads');
const kPlainPage = 'http://plain.bench/';
/** Hand-made pages with the sample's pictures are served at the app's own origin, whose pictures they may load. */
const handMadeAt = (origin: string) => `${origin}/hand-made.html`;
const kFrameMs = 1000 / 60;
/** `--quick`: 40 sections at full speed only, to try the benchmark out. */
const isQuick = process.argv.includes('--quick');
/** `--only flings,page-change`: only the parts named (input, blank-share, flings, page-change). */
const onlyFlag = process.argv.indexOf('--only');
const parts = onlyFlag >= 0 ? new Set((process.argv[onlyFlag + 1] ?? '').split(',')) : undefined;
const runs = (part: string) => !parts || parts.has(part);

type Input = 'wheel' | 'fling';

/**
 * Watches, in the page, for `text` to be in view, and notes the time from
 * the first input event to then (the page's own clock). The page's own work
 * is all it adds: a look at each subtree the page adds, and an intersection
 * observer once the text is there.
 */
function watchFor(text: string) {
  const marks: { first?: number; reached?: number } = {};
  (window as unknown as { __input: typeof marks }).__input = marks;
  const note = () => {
    if (marks.first === undefined) marks.first = performance.now();
  };
  for (const type of ['wheel', 'touchstart']) window.addEventListener(type, note, { capture: true, passive: true });
  const seen = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting && marks.first !== undefined && marks.reached === undefined) marks.reached = performance.now();
    },
    { threshold: 1 },
  );
  const watchAdded = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const el of [node, ...node.querySelectorAll('*')]) if (el.childElementCount === 0 && el.textContent === text) seen.observe(el);
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(watchAdded))).observe(document, { subtree: true, childList: true });
  document.addEventListener('DOMContentLoaded', () => watchAdded(document.body));
}

/** A page as long as the column, with the same marker at its end: what the input alone takes. */
function plainPage(length: number, text: string): string {
  return `<!DOCTYPE html><meta name="viewport" content="width=device-width"><style>html,body{margin:0;height:100%;overflow:hidden}#s{height:100%;overflow-y:auto}</style>
<div id="s"><div style="height:${length - 60}px"></div><div style="height:60px"><div>${text}</div></div></div>`;
}

/**
 * Sends the input at its own pace, one event a frame, without waiting for
 * the page to take each one (as a trackpad or a finger does), until the
 * page has brought the marker into view.
 */
async function drive(page: Page, cdp: CDPSession, input: Input): Promise<number> {
  const frame = () => new Promise((wait) => setTimeout(wait, kFrameMs));
  const send = (method: 'Input.dispatchMouseEvent' | 'Input.dispatchTouchEvent', params: object) => void cdp.send(method, params as never).catch(() => undefined);
  // The page is asked whether it has arrived beside the input, never in its way:
  // a slow answer from a busy page must not slow the hand.
  let result: number | undefined;
  let isDriving = true;
  const watching = (async () => {
    while (isDriving) {
      const marks = await page.evaluate(() => (window as unknown as { __input: { first?: number; reached?: number } }).__input).catch(() => undefined);
      if (marks?.reached !== undefined && marks.first !== undefined) result = marks.reached - marks.first;
      await new Promise((wait) => setTimeout(wait, 100));
    }
  })();
  const started = Date.now();
  while (result === undefined && Date.now() - started < 300_000) {
    if (input === 'wheel') {
      send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 206, y: 600, deltaX: 0, deltaY: 100 });
      await frame();
    } else {
      // A 600 px upward swipe over six frames, then twelve frames of the fling's own momentum.
      send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 800 }] });
      for (let i = 1; i <= 6; i++) {
        await frame();
        send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y: 800 - i * 100 }] });
      }
      send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      for (let i = 0; i < 12; i++) await frame();
    }
  }
  isDriving = false;
  await watching;
  return result ?? NaN;
}

async function timeToEnd(browser: Browser, origin: string, sections: number, input: Input, throttle: number): Promise<{ app: number; plain: number }> {
  const last = `Row ${sections - 1}`;
  const body = JSON.stringify({ ...gridCatalogue(sections, 10), banner: [1, 2, 3, 4].map((n) => samplePicture(`banner${n}`)) });
  const { context, page } = await openWithCatalogue(browser, origin, catalogueFile, body, { hasTouch: input === 'fling' });
  await page.addInitScript(muteConsole);
  await page.addInitScript(watchFor, last);
  await page.goto(origin);
  await page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const length = await page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((el) => (getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll' ? el.scrollHeight : 0))));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const app = await drive(page, cdp, input);
  await context.close();

  const plainContext = await phoneContext(browser, { hasTouch: input === 'fling' });
  await plainContext.route(kPlainPage, (route) => route.fulfill({ contentType: 'text/html', body: plainPage(length, last) }));
  const plainTab = await plainContext.newPage();
  await plainTab.addInitScript(watchFor, last);
  await plainTab.goto(kPlainPage);
  const plainCdp = await plainContext.newCDPSession(plainTab);
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const plain = await drive(plainTab, plainCdp, input);
  await plainContext.close();
  return { app, plain };
}

/** Home with `sections` sections and four banners, its console muted, `settleMs` after its first card. */
async function openHomeOf(browser: Browser, origin: string, sections: number, settleMs: number, device?: BrowserContextOptions) {
  const body = JSON.stringify({ ...gridCatalogue(sections, 10), banner: [1, 2, 3, 4].map((n) => samplePicture(`banner${n}`)) });
  const opened = await openWithCatalogue(browser, origin, catalogueFile, body, { device });
  await opened.page.addInitScript(muteConsole);
  await opened.page.goto(origin);
  await opened.page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 60_000 });
  await opened.page.waitForTimeout(settleMs);
  return opened;
}

/** The blank share while the browser scrolls the column of `sections` sections at `pxPerSecond`, most of its length. */
async function blankShare(browser: Browser, origin: string, sections: number, pxPerSecond: number, throttle: number): Promise<{ mean: number; worst: number }> {
  const { context, page } = await openHomeOf(browser, origin, sections, 1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Ten seconds at the slower speed: long enough for a steady state, short of the column's end.
  const { mean, worst } = await measureBlankShare(page, cdp, { distance: Math.min(60_000, sections * 290), pxPerSecond });
  await context.close();
  return { mean, worst };
}

/**
 * A home of `sections` rows, each of ten cards with the same picture, fully
 * built as plain elements in the app's layout (the app bar, the carousel's
 * box, each heading over its 250-high row): what a column that is always
 * ahead would show, for the blank share under hard flings.
 */
function handMadeColumn(origin: string, sections: number): string {
  const poster = `/sample/images/poster1.jpg`;
  const card = (s: number, i: number) => `<div class="c"><img src="${poster}"><div class="t">Card ${s}-${i}</div><div class="u">s</div></div>`;
  const rows = Array.from({ length: sections }, (_, s) => `<h2>Row ${s}</h2><div class="r">${Array.from({ length: 10 }, (__, i) => card(s, i)).join('')}</div>`).join('');
  return `<!DOCTYPE html><meta name="viewport" content="width=device-width"><style>html,body{margin:0;height:100%;overflow:hidden;background:#1a0933;color:#e1dde4;font-family:sans-serif}
#bar{height:64px}#col{position:absolute;top:64px;bottom:0;left:0;right:0;overflow-y:auto}#b{height:206px}#b img{display:block;width:320px;height:155px;margin:5px auto;border-radius:5px}h2{margin:0;padding:8px;font-size:20px;height:28px}.r{display:flex;overflow-x:auto;height:250px;scrollbar-width:none}
.c{padding:0 8px}.c img{height:170px;border-radius:20px;display:block}.t{font-weight:700;font-size:16px;padding:2px 0 0 2px}.u{font-weight:300;font-size:14px;padding:2px 0 0 2px}</style>
<div id="bar"></div><div id="col"><div id="b"><img src="/sample/images/banner1.jpg"></div>${rows}</div>`;
}

/**
 * Hard touch flings, six of them, each a 1 333 px swipe over four frames
 * (20 000 px/s) let go to the browser's own momentum: the share of each
 * composited frame, below the app bar, that shows only the background.
 */
async function flingBlankShare(cdp: CDPSession): Promise<number> {
  const frame = () => new Promise((wait) => setTimeout(wait, kFrameMs));
  const send = (type: string, touchPoints: object[]) => void cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never).catch(() => undefined);
  const shares = await blankShareOfFrames(cdp, [0x1a, 0x09, 0x33], { top: 64, bottom: 915 }, async () => {
    for (let fling = 0; fling < 6; fling++) {
      send('touchStart', [{ x: 206, y: 880 }]);
      for (let i = 1; i <= 4; i++) {
        await frame();
        send('touchMove', [{ x: 206, y: 880 - i * 200 }]);
      }
      send('touchEnd', []);
      for (let i = 0; i < 40; i++) await frame();
    }
  });
  return shares.reduce((sum, share) => sum + share, 0) / Math.max(1, shares.length);
}

/** The blank share under hard flings on the app's home of `sections` sections, or on the hand-made column, on a phone (whose touch has momentum). */
async function hardFlings(browser: Browser, origin: string, sections: number, throttle: number, which: 'app' | 'hand-made'): Promise<number> {
  const phone = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
  const { context, page } = which === 'app' ? await openHomeOf(browser, origin, sections, 3000, phone) : await openHandMadePage(browser, origin, handMadeColumn(origin, sections), phone);
  if (which === 'hand-made') await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const share = await flingBlankShare(cdp);
  await context.close();
  return share;
}

/** A hand-made page, served at the app's own origin (whose pictures it may then load), loaded and settled a second. */
async function openHandMadePage(browser: Browser, origin: string, html: string, device?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = device ? await withPageHelpers(await browser.newContext(device)) : await phoneContext(browser);
  await context.route(handMadeAt(origin), (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const page = await context.newPage();
  await page.goto(handMadeAt(origin));
  await page.waitForLoadState('load');
  await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * The least a page change can be on the same first screen: a hand-made
 * carousel of the same four banner pictures, five pages on one track that a
 * single CSS transition of its transform moves one page every 4 s, back and
 * forth, as the app's auto-play turns, over the same first screen of rows
 * (their cards with the same picture) as plain elements. `window.__hold()`
 * stops it, as a held pointer stops the app's carousel. With `enlarged`, it
 * also looks as the app's carousel does: the pages beside the centre drawn
 * smaller, and each change rescales the page leaving the centre and the one
 * reaching it, on the app's own curve.
 */
function plainCarouselPage(origin: string, { enlarged = false } = {}): string {
  const picture = (name: string) => `/sample/images/${name}.jpg`;
  const pages = [1, 2, 3, 4, 1].map((n, i) => `<img class="p" style="left:${i * 330}px${enlarged && i > 0 ? `;transform:scale(${kSideScale})` : ''}" src="${picture(`banner${n}`)}">`).join('');
  const card = (s: number, i: number) => `<div class="c"><img src="${picture('poster1')}"><div class="t">Card ${s}-${i}</div><div class="u">s</div></div>`;
  const rows = [0, 1, 2].map((s) => `<h2>Row ${s}</h2><div class="r">${Array.from({ length: 4 }, (_, i) => card(s, i)).join('')}</div>`).join('');
  const move = enlarged ? `transform 800ms cubic-bezier(${kBannerCarousel.autoPlayCurve.join(', ')})` : 'transform 800ms ease';
  const rescale = enlarged ? `const pages = track.children; pages[at - step].style.transition = pages[at].style.transition = '${move}'; pages[at - step].style.transform = 'scale(${kSideScale})'; pages[at].style.transform = 'scale(1)';` : '';
  return `<!DOCTYPE html><meta name="viewport" content="width=device-width"><style>body{margin:0;background:#1a0933;color:#e1dde4;font-family:sans-serif}#c{position:relative;height:165px;overflow:hidden;margin-top:50px}#t{position:absolute;left:41px;top:0;width:330px;height:165px}
.p{position:absolute;top:0;width:320px;height:155px;margin:5px;border-radius:5px;object-fit:cover}h2{margin:0;padding:8px;font-size:20px;height:28px}.r{display:flex;overflow-x:auto;height:250px;scrollbar-width:none}.c{padding:0 8px}.c img{height:170px;border-radius:20px;display:block}.t{font-weight:700;font-size:16px;padding:2px 0 0 2px}.u{font-weight:300;font-size:14px;padding:2px 0 0 2px}</style>
<div id="c"><div id="t">${pages}</div></div>${rows}
<script>
  const track = document.getElementById('t');
  let at = 0;
  let step = 1;
  const timer = setInterval(() => {
    if (at + step < 0 || at + step > 4) step = -step;
    at += step;
    track.style.transition = '${move}';
    track.style.transform = 'translateX(' + -at * 330 + 'px)';
    ${rescale}
  }, 4000);
  window.__hold = () => clearInterval(timer);
</script>`;
}

/**
 * One page change's main-thread time and dropped frames. The time: three
 * periods of 4 s, each with one change, less the same time held still,
 * after a collection of what the page's load left, and with no frame
 * watcher in the page (a watcher asks the page for every frame, each of
 * which then does the change's style work). The frames: over three more
 * changes, each while it moves.
 */
async function changeCost(page: Page, cdp: CDPSession, moving: string, hold: () => Promise<void>): Promise<{ ms: number; dropped: number }> {
  await cdp.send('Performance.enable');
  // The collection the page's load leaves due, now rather than during a change.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const changing = await mainThreadOver(cdp, page, 12_000);
  let dropped = 0;
  for (let change = 0; change < 3; change++) dropped += await framesDroppedInPageChange(page, moving);
  await hold();
  await page.waitForTimeout(1000);
  const still = await mainThreadOver(cdp, page, 12_000);
  return { ms: (changing - still) / 3, dropped: dropped / 3 };
}

/** What one carousel page change costs on a home of `sections` sections. */
async function pageChange(browser: Browser, origin: string, sections: number, throttle: number): Promise<{ ms: number; dropped: number }> {
  const { context, page } = await openHomeOf(browser, origin, sections, 6000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const cost = await changeCost(page, cdp, kCarouselPages, async () => {
    const box = await page.getByTestId('carousel').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
    await page.mouse.down();
  });
  await context.close();
  return cost;
}

/** What one page change costs on the hand-made carousel, with its centre page `enlarged` or not. */
async function plainPageChange(browser: Browser, origin: string, throttle: number, enlarged = false): Promise<{ ms: number; dropped: number }> {
  const { context, page } = await openHandMadePage(browser, origin, plainCarouselPage(origin, { enlarged }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const cost = await changeCost(page, cdp, '#t', () => page.evaluate(() => (window as unknown as { __hold: () => void }).__hold()));
  await context.close();
  return cost;
}

/**
 * The page change's rows of the table. Each measurement has a browser of
 * its own, so that none inherits what the pages before it left in the
 * browser's processes (so run, the hand-made page took 4.3–5.9 ms a change
 * at 1× over ten runs). And each runs without V8's memory
 * reducer, which collects the whole heap on a timer of its own some 16 s
 * after any full collection (the load's, or the one before each
 * measurement), twice, a few ms each, in whichever window it falls, the
 * change's or the still one, and on either page. With it off neither page
 * collects at all over 40 s of changes: what a window holds is the change.
 */
async function pageChangeRows(origin: string): Promise<void> {
  const inFreshBrowser = async <T>(measure: (browser: Browser) => Promise<T>): Promise<T> => {
    const browser = await launchChromium({ jsFlags: ['--no-memory-reducer'] });
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  };
  // Five runs of each: the floor's own time moves by a third between runs.
  const times = isQuick ? 1 : 5;
  /** One page's runs: their median time, each run's time as the table lists them, and the worst run's dropped frames. */
  const summed = (runs: { ms: number; dropped: number }[]) => ({ ms: median(runs.map((r) => r.ms)), listed: runs.map((r) => r.ms.toFixed(1)).join(', '), dropped: Math.max(...runs.map((r) => r.dropped)) });
  console.log('\n| carousel page change | CPU | main-thread time, median (runs) | ratio to the hand-made page | frames dropped, worst run | goal |');
  console.log('|---|---|---|---|---|---|');
  for (const throttle of isQuick ? [1] : [1, 4]) {
    for (const sections of isQuick ? [100] : [100, 5000]) {
      const plain: { ms: number; dropped: number }[] = [];
      const enlarged: { ms: number; dropped: number }[] = [];
      const app: { ms: number; dropped: number }[] = [];
      // The floor, the floor that looks like the app's carousel, and the app alternate, in the same run.
      for (let run = 0; run < times; run++) {
        plain.push(await inFreshBrowser((browser) => plainPageChange(browser, origin, throttle)));
        enlarged.push(await inFreshBrowser((browser) => plainPageChange(browser, origin, throttle, true)));
        app.push(await inFreshBrowser((browser) => pageChange(browser, origin, sections, throttle)));
      }
      const floor = summed(plain);
      const look = summed(enlarged);
      const { ms, listed, dropped } = summed(app);
      const ratio = ms / floor.ms;
      const isMet = ratio <= 1.5 && (throttle === 1 || dropped === 0);
      reportGoal(`carousel page change, ${sections} sections at ${throttle}×: ≤ 1.5× a hand-made carousel's main-thread time${throttle === 1 ? '' : ', no frame dropped'}`, `${ratio.toFixed(2)}× (${ms.toFixed(1)} ms against ${floor.ms.toFixed(1)} ms), ${dropped.toFixed(1)} frames dropped a change`, isMet);
      console.log(`| hand-made carousel and rows | ${throttle}× | ${floor.ms.toFixed(1)} ms (${floor.listed}) | (the floor) | ${floor.dropped.toFixed(1)} | |`);
      console.log(`| the same, its centre page enlarged | ${throttle}× | ${look.ms.toFixed(1)} ms (${look.listed}) | ${(look.ms / floor.ms).toFixed(2)}× | ${look.dropped.toFixed(1)} | (what the app's look costs by hand; the app is ${(ms / look.ms).toFixed(2)}× it) |`);
      console.log(`| ${sections} sections | ${throttle}× | ${ms.toFixed(1)} ms (${listed}) | ${ratio.toFixed(2)}× | ${dropped.toFixed(1)} | ≤ 1.5×${throttle === 1 ? '' : ', none dropped'}: ${isMet ? 'met' : 'not met'} |`);
    }
  }
}

async function main(): Promise<void> {
  buildWeb({ quiet: true, ads: 'none', out: dist });
  const server = await startServer({ port: 0, dist, catalogue: catalogueFile });
  const origin = originOf(server);
  const browser = await launchChromium();
  try {
    if (runs('input')) console.log('| input | sections | CPU | last section in view | the input alone | ratio | goal ≤ 1.5× |');
    if (runs('input')) console.log('|---|---|---|---|---|---|---|');
    for (const throttle of !runs('input') ? [] : isQuick ? [1] : [1, 4]) {
      for (const input of ['wheel', 'fling'] as const) {
        for (const sections of isQuick ? [40] : [40, 1000]) {
          const { app, plain } = await timeToEnd(browser, origin, sections, input, throttle);
          const ratio = app / plain;
          reportGoal(`${input === 'wheel' ? 'wheel stream' : 'flings'} through ${sections} sections at ${throttle}×: ≤ 1.5× the input alone`, `${ratio.toFixed(2)}×`, ratio <= 1.5);
          console.log(`| ${input === 'wheel' ? 'wheel, 100 px a frame' : 'touch flings of 600 px'} | ${sections} | ${throttle}× | ${(app / 1000).toFixed(2)} s | ${(plain / 1000).toFixed(2)} s | ${ratio.toFixed(2)}× | ${ratio <= 1.5 ? 'met' : 'not met'} |`);
        }
      }
    }
    if (runs('blank-share')) console.log('\n| column scrolled by the browser | sections | CPU | screen without a built row: mean | worst sample | goal |');
    if (runs('blank-share')) console.log('|---|---|---|---|---|---|');
    for (const throttle of !runs('blank-share') ? [] : isQuick ? [1] : [1, 4]) {
      for (const speed of isQuick ? [6000] : [6000, 12_000]) {
        const sections = isQuick ? 200 : 1000;
        const { mean, worst } = await blankShare(browser, origin, sections, speed, throttle);
        const goal = throttle === 1 ? 0.05 : 0.1;
        reportGoal(`blank share at ${speed} px/s through ${sections} sections at ${throttle}×: ≤ ${goal * 100} %`, `${(mean * 100).toFixed(1)} %`, mean <= goal);
        console.log(`| ${speed} px/s | ${sections} | ${throttle}× | ${(mean * 100).toFixed(1)} % | ${(worst * 100).toFixed(0)} % | ≤ ${goal * 100} %: ${mean <= goal ? 'met' : 'not met'} |`);
      }
    }
    if (runs('flings')) console.log('\n| hard touch flings, 20 000 px/s | sections | CPU | background-only share of composited frames: app | fully built hand-made column | ratio | goal ≤ 1.3× |');
    if (runs('flings')) console.log('|---|---|---|---|---|---|---|');
    for (const throttle of !runs('flings') ? [] : isQuick ? [1] : [1, 4]) {
      const sections = isQuick ? 200 : 1000;
      const times = isQuick ? 1 : 3;
      const app: number[] = [];
      const plain: number[] = [];
      // Alternated: the floor, the app, and so on.
      for (let run = 0; run < times; run++) {
        plain.push(await hardFlings(browser, origin, sections, throttle, 'hand-made'));
        app.push(await hardFlings(browser, origin, sections, throttle, 'app'));
      }
      const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
      const ratio = mean(app) / mean(plain);
      const pct = (values: number[]) => `${(mean(values) * 100).toFixed(1)} % (${values.map((v) => (v * 100).toFixed(0)).join(', ')})`;
      reportGoal(`blank share under hard flings through ${sections} sections at ${throttle}×: ≤ 1.3× a fully built hand-made column`, `${ratio.toFixed(2)}× (${pct(app)} against ${pct(plain)})`, ratio <= 1.3);
      console.log(`| ${times} runs of 6 flings | ${sections} | ${throttle}× | ${pct(app)} | ${pct(plain)} | ${ratio.toFixed(2)}× | ${ratio <= 1.3 ? 'met' : 'not met'} |`);
    }
    if (runs('page-change')) await pageChangeRows(origin);
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
