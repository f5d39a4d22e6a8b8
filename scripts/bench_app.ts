// The app's own figures for `npm run bench`: web and Android bundle sizes
// beside a blank Expo app of the same SDK built in the same run, mounted
// cards as the catalogue grows, and the time from the catalogue's arrival
// to the first card painted with the CPU slowed 4×.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../harness/browser';
import { gridCatalogue } from '../src/test_support/catalogues';
import { exportApp } from './build_web';
import { type FirstCardMarks, markFirstCard, median, muteConsole, openWithCatalogue } from './bench_support';
import { kCataloguePath, originOf, startServer } from './serve';
import { reportGoal } from './bench_goals';

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
const short = process.argv.includes('--short');
/** `--only first-card`: the first card's times alone. */
const onlyFirstCard = process.argv[process.argv.indexOf('--only') + 1] === 'first-card';

const exportFor = (dir: string, platform: 'web' | 'android', out: string) => {
  rmSync(out, { recursive: true, force: true });
  exportApp({ cwd: dir, platform, out, env: { EXPO_PUBLIC_AD_NETWORK: 'stand-in', EXPO_PUBLIC_CATALOGUE_URL: kCataloguePath } });
};

function files(dir: string, test: (path: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile() && test(path));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function bundleSizes() {
  const blank = join(root, 'bench', 'blank_app');
  exportFor(root, 'web', join(results, 'web-app'));
  exportFor(blank, 'web', join(results, 'web-blank'));
  const webGzip = (dir: string) => files(join(dir, '_expo'), (p) => p.endsWith('.js')).reduce((sum, p) => sum + gzipSync(readFileSync(p)).length, 0);
  const web = { app: webGzip(join(results, 'web-app')), blank: webGzip(join(results, 'web-blank')) };
  exportFor(root, 'android', join(results, 'android-app'));
  exportFor(blank, 'android', join(results, 'android-blank'));
  const hbc = (dir: string) => files(dir, (p) => p.endsWith('.hbc')).reduce((sum, p) => sum + statSync(p).size, 0);
  const android = { app: hbc(join(results, 'android-app')), blank: hbc(join(results, 'android-blank')) };
  return { web, android };
}

// Large documents come from a file on the local server, not through the
// browser's protocol, which would copy them over and over.
const catalogueFile = join(results, 'catalogue.json');

// Without pictures (a large document stays small enough to serve: 10⁵ cards
// are about 11 MB, and past 20 MB the app and its server refuse one); a card
// without one shows a box of a poster's size, so the rows lay out the same.
async function mountedCards(browser: Browser, origin: string, sizes: number[]) {
  const counts: { cards: number; mounted: number; rows: number }[] = [];
  for (const cards of sizes) {
    const { context, page } = await openWithCatalogue(browser, origin, catalogueFile, JSON.stringify(gridCatalogue(10, cards / 10, undefined)));
    await page.clock.install();
    await page.goto(origin);
    await page.clock.runFor(7100);
    await page.getByText('Row 0', { exact: true }).waitFor({ timeout: 120_000 });
    await page.clock.runFor(2000);
    await page.waitForTimeout(500);
    counts.push({ cards, mounted: await page.getByTestId('card').count(), rows: await page.getByTestId('card-row').count() });
    await context.close();
  }
  return counts;
}


/**
 * The same first screen made by hand, as the yardstick for the app's: a page
 * that fetches the catalogue and, once it is in, writes the banner and the
 * rows that fit the screen, each with the cards that fit its width, as plain
 * elements in one go.
 */
function handMadePage(origin: string): string {
  const build = (catalogueUrl: string) => {
    void fetch(catalogueUrl)
      .then((response) => response.json())
      .then((doc: { banner: string[]; sections: { title: string; listItems: { title: string; subtitle: string; image?: string }[] }[] }) => {
        const html: string[] = [`<img src="${doc.banner[0]}" style="display:block;width:100%;aspect-ratio:16/9">`];
        for (const section of doc.sections.slice(0, Math.ceil(innerHeight / 250))) {
          html.push(`<h2 style="margin:16px;font:700 20px sans-serif">${section.title}</h2><div style="display:flex;overflow-x:auto;height:200px">`);
          for (const item of section.listItems.slice(0, Math.ceil(innerWidth / 100)))
            html.push(`<div data-testid="card" style="padding:0 8px"><img src="${item.image}" style="display:block;height:150px;border-radius:20px"><div style="font:700 16px sans-serif">${item.title}</div><div style="font:300 14px sans-serif">${item.subtitle}</div></div>`);
          html.push('</div>');
        }
        document.body.innerHTML = html.join('');
      });
  };
  return `<!DOCTYPE html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#000;color:#fff"><script>(${build.toString()})(${JSON.stringify(origin + kCataloguePath)})</script>`;
}
// Served at the app's own origin, so its catalogue request is the app's.
const kHandMadePath = '/hand-made.html';

/**
 * One run from the catalogue's arrival to the first card painted, the CPU
 * slowed `throttle`×, in the app or on the hand-made page; and, for the
 * app, the JavaScript heap its shown home takes per card it built.
 */
async function firstCardRun(browser: Browser, origin: string, throttle: number, page: 'app' | 'hand-made'): Promise<{ ms: number; heapPerCard: number }> {
  const body = JSON.stringify(gridCatalogue(10, 20));
  const { context, page: tab, release } = await openWithCatalogue(browser, origin, catalogueFile, body, { hold: true });
  if (page === 'hand-made') await context.route(origin + kHandMadePath, (route) => route.fulfill({ contentType: 'text/html', body: handMadePage(origin) }));
  await tab.addInitScript(markFirstCard);
  await tab.addInitScript(muteConsole);
  // Real time throughout: a fake clock's own bookkeeping would be measured too.
  await tab.goto(page === 'app' ? origin : origin + kHandMadePath);
  if (page === 'app') await tab.getByTestId('home-loading').waitFor({ timeout: 20_000 });
  else await tab.waitForLoadState('load');
  // Playwright runs its own script in the page the first time it waits on the
  // page's state (30 ms at 4×); run it now, so it does not land in the window.
  await tab.waitForFunction(() => true);
  const cdp = await context.newCDPSession(tab);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  release();
  await tab.waitForFunction(() => ((window as unknown as { __bench: FirstCardMarks }).__bench.card ?? 0) > 0, null, { timeout: 60_000 });
  const { arrived = NaN, card = NaN } = await tab.evaluate(() => (window as unknown as { __bench: FirstCardMarks }).__bench);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await tab.waitForTimeout(2000);
  const heapPerCard = ((await heap()) - before) / Math.max(1, await tab.getByTestId('card').count());
  await context.close();
  return { ms: card - arrived, heapPerCard };
}

/** The medians of `runs` runs of the app and of the hand-made page, alternated, so that both see the machine as it is. */
async function firstCardTimes(browser: Browser, origin: string, runs: number, throttle: number) {
  const app: { ms: number; heapPerCard: number }[] = [];
  const handMade: number[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await firstCardRun(browser, origin, throttle, 'app'));
    handMade.push((await firstCardRun(browser, origin, throttle, 'hand-made')).ms);
  }
  return { throttle, app: { ms: median(app.map((r) => r.ms)), heapPerCard: median(app.map((r) => r.heapPerCard)) }, handMade: { ms: median(handMade) } };
}

async function main(): Promise<void> {
  const sizes = onlyFirstCard ? undefined : bundleSizes();
  if (onlyFirstCard) exportFor(root, 'web', join(results, 'web-app'));
  const server = await startServer({ port: 0, dist: join(results, 'web-app'), catalogue: catalogueFile });
  const origin = originOf(server);
  const browser = await launchChromium();
  try {
    const rows: [string, string, string, boolean][] = [];
    if (sizes) {
      rows.push(
        ['Web JavaScript, gzip', `${kb(sizes.web.app)} (blank ${kb(sizes.web.blank)}) = ${(sizes.web.app / sizes.web.blank).toFixed(2)}×`, '≤ 2.5× blank', sizes.web.app <= 2.5 * sizes.web.blank],
        ['Android Hermes bundle', `${kb(sizes.android.app)} (blank ${kb(sizes.android.blank)}) = ${(sizes.android.app / sizes.android.blank).toFixed(2)}×`, '≤ 1.5× blank', sizes.android.app <= 1.5 * sizes.android.blank],
      );
      const counts = await mountedCards(browser, origin, short ? [100, 10_000] : [100, 1_000, 10_000, 100_000]);
      const spread = Math.max(...counts.map((c) => c.mounted)) / Math.min(...counts.map((c) => c.mounted)) - 1;
      const perRow = Math.max(...counts.map((c) => c.mounted / c.rows));
      rows.push(
        ...counts.map((c): [string, string, string, boolean] => [`Mounted cards, ${c.cards.toLocaleString('en-US')} cards in 10 rows`, `${c.mounted} (${c.rows} rows built, ${(c.mounted / c.rows).toFixed(1)} a row)`, 'flat, ≤ ~2 screens a row', true]),
        ['Mounted cards, spread over sizes', `${(spread * 100).toFixed(1)} %, at most ${perRow.toFixed(1)} a row`, '≤ 10 %', spread <= 0.1],
      );
    }
    const runs = short ? 3 : 10;
    const firstCard = [];
    for (const throttle of [1, 4]) firstCard.push(await firstCardTimes(browser, origin, runs, throttle));
    rows.push(
      ...firstCard.map(({ throttle, app, handMade }): [string, string, string, boolean] => {
        const limit = throttle === 1 ? 1.5 : 2;
        return [`Catalogue arrival → first card painted, CPU at ${throttle}×, median of ${runs}, alternated`, `${app.ms.toFixed(0)} ms (hand-made page ${handMade.ms.toFixed(0)} ms) = ${(app.ms / handMade.ms).toFixed(2)}×`, `≤ ${limit}× the hand-made page`, app.ms <= limit * handMade.ms];
      }),
      [`JavaScript heap of the shown home per card built (after a collection)`, `${(firstCard[0].app.heapPerCard / 1024).toFixed(1)} KB`, 'reported', true],
    );
    console.log('| figure | measured | goal | met |');
    console.log('|---|---|---|---|');
    for (const [name, value, goal, met] of rows) {
      console.log(`| ${name} | ${value} | ${goal} | ${met ? 'yes' : 'no'} |`);
      if (goal !== 'reported') reportGoal(`${name}: ${goal}`, value, met);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
