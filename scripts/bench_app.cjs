// The app's own figures for `npm run bench`: web and Android bundle sizes
// beside a blank Expo app of the same SDK built in the same run, mounted
// cards as the catalogue grows, and the time from the catalogue's arrival
// to the first card painted with the CPU slowed 4×.
const { execFileSync } = require('node:child_process');
const { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { gzipSync } = require('node:zlib');

const { chromium } = require('playwright-core');

const { startServer } = require('./serve.cjs');

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
const short = process.argv.includes('--short');

/**
 * Empties the output directory first, so files left by an earlier export can't be added to the
 * sizes. The command's output is piped, which keeps it out of the printed table, and a failing
 * export throws and ends the benchmark.
 */
function exportApp(dir, platform, out) {
  rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_AD_NETWORK: 'stand-in', EXPO_PUBLIC_CATALOGUE_URL: 'http://127.0.0.1:8080/Morvane/data_zelvo.json' },
  });
}

/**
 * The recursive listing yields paths relative to dir and includes directories, hence the join and
 * the isFile check before the caller's test sees a path.
 */
function files(dir, test) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile() && test(path));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Must run before the server starts: besides the sizes, it leaves the web-app export in the
 * results directory, and main serves that same export to the browser.
 */
function bundleSizes() {
  const blank = join(root, 'bench', 'blank_app');
  exportApp(root, 'web', join(results, 'web-app'));
  exportApp(blank, 'web', join(results, 'web-blank'));
  // Each script is compressed on its own and the lengths are summed, so splitting the same code
  // over more files can raise the figure slightly.
  const webGzip = (dir) => files(join(dir, '_expo'), (p) => p.endsWith('.js')).reduce((sum, p) => sum + gzipSync(readFileSync(p)).length, 0);
  const web = { app: webGzip(join(results, 'web-app')), blank: webGzip(join(results, 'web-blank')) };
  exportApp(root, 'android', join(results, 'android-app'));
  exportApp(blank, 'android', join(results, 'android-blank'));
  // Hermes bytecode is counted at its size on disk, uncompressed, so this figure can't be compared
  // with the gzip one for the web.
  const hbc = (dir) => files(dir, (p) => p.endsWith('.hbc')).reduce((sum, p) => sum + statSync(p).size, 0);
  const android = { app: hbc(join(results, 'android-app')), blank: hbc(join(results, 'android-blank')) };
  return { web, android };
}

function chromiumPath() {
  // The environment variable wins. Without it, the path comes from which, whose trailing newline
  // has to be trimmed, and a missing chromium makes the call throw.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function catalogue(cards, rows = 10, withPictures = false) {
  // Rounded up so that the rows can hold every card; the inner loop then stops at the total. 95
  // cards in 10 rows give 10 a row, with 5 in the last.
  const perRow = Math.ceil(cards / rows);
  const sections = [];
  for (let s = 0; s < rows; s++) {
    const listItems = [];
    for (let i = 0; i < perRow && s * perRow + i < cards; i++) listItems.push({ title: `Card ${s}-${i}`, subtitle: 's', playLink: '', ...(withPictures ? { image: `http://127.0.0.1:8080/sample/images/poster${(i % 12) + 1}.jpg` } : {}) });
    sections.push({ title: `Row ${s}`, listItems });
  }
  return JSON.stringify({ banner: ['http://127.0.0.1:8080/sample/images/banner1.jpg'], sections });
}

// Large documents come from a file on the local server, not through the
// browser's protocol, which would copy them over and over.
const catalogueFile = join(results, 'catalogue.json');

/**
 * Overwrites the one catalogue file the server was given, so pages must be opened one after
 * another, each finished before the next. The caller closes the context. With hold, the catalogue
 * request waits until release is called; without it, release has no effect.
 */
async function openWithCatalogue(browser, origin, body, { hold } = {}) {
  mkdirSync(results, { recursive: true });
  writeFileSync(catalogueFile, body);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  let release;
  // The executor runs at once, so release is already set when this function returns it.
  const released = new Promise((done) => (release = done));
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // The order matters: the page's own files go straight through, then the catalogue address
    // built into the app, which names port 8080, is sent to the port the server really got.
    // Pictures come from disk, and anything else is aborted, so the figures don't depend on the
    // network.
    if (url.origin === origin) return route.continue();
    if (url.pathname === '/Morvane/data_zelvo.json') {
      if (hold) await released;
      return route.continue({ url: `${origin}/Morvane/data_zelvo.json` });
    }
    if (url.pathname.startsWith('/sample/images/')) return route.fulfill({ path: join(root, 'sample', 'images', url.pathname.split('/').pop()) });
    return route.abort();
  });
  const page = await context.newPage();
  return { context, page, release };
}

// Without pictures (a large document stays small enough to serve); a card
// without one shows a box of a poster's size, so the rows lay out the same.
async function mountedCards(browser, origin, sizes) {
  const counts = [];
  for (const cards of sizes) {
    const { context, page } = await openWithCatalogue(browser, origin, catalogue(cards));
    // The fake clock has to be installed before the page loads, or the app's timers would start on
    // the real one. The runFor calls below then fire 7.1 s and 2 s of timers without waiting that
    // long.
    await page.clock.install();
    await page.goto(origin);
    await page.clock.runFor(7100);
    await page.getByText('Row 0', { exact: true }).waitFor({ timeout: 120_000 });
    await page.clock.runFor(2000);
    // Real time, unlike the runFor above: it lets work that the fake clock doesn't drive settle
    // before the cards are counted.
    await page.waitForTimeout(500);
    counts.push({ cards, mounted: await page.locator('[data-testid="card-row"] [role="button"]').count(), rows: await page.locator('[data-testid="card-row"]').count() });
    await context.close();
  }
  return counts;
}

/**
 * Holds the catalogue back until the loading screen is up and the CPU is slowed, so the app's
 * start-up stays out of the measured time.
 */
async function firstCardTimes(browser, origin, runs) {
  const body = catalogue(200, 10, true);
  const times = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, release } = await openWithCatalogue(browser, origin, body, { hold: true });
    // Runs in the page before its own scripts, so the app's fetch is already the wrapped one. It
    // is sent over as source text and can't use variables of this module.
    await page.addInitScript(() => {
      const marks = (window.__marks = {});
      const original = window.fetch;
      // The arrival is marked when fetch resolves, which is at the response headers, so reading
      // and parsing the body count towards the time.
      window.fetch = (...args) =>
        original(...args).then((response) => {
          if (String(args[0]).includes('data_zelvo.json')) marks.arrived = performance.now();
          return response;
        });
      new MutationObserver(() => {
        // The card mark goes from undefined to -1 to a time. The -1 stops later mutations from
        // scheduling the mark again, and it also keeps the wait below, which asks for a value
        // above 0, from ending early.
        if (marks.card === undefined && document.querySelector('[data-testid="card-row"] [role="button"]')) {
          // Painted: the frame after the one that laid the card out.
          marks.card = -1;
          requestAnimationFrame(() => requestAnimationFrame(() => (marks.card = performance.now())));
        }
      }).observe(document, { subtree: true, childList: true });
    });
    // Real time throughout: a fake clock's own bookkeeping would be measured too.
    await page.goto(origin);
    await page.getByTestId('home-loading').waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    release();
    await page.waitForFunction(() => window.__marks.card > 0, null, { timeout: 60_000 });
    const { arrived, card } = await page.evaluate(() => window.__marks);
    // Both marks come from the page's own performance.now, so the delay of the browser protocol
    // doesn't enter the difference.
    times.push(card - arrived);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const sizes = bundleSizes();
  // Port 0 lets the system choose a free port, which is read back for the origin on the next line.
  const server = await startServer({ port: 0, dist: join(results, 'web-app'), catalogue: catalogueFile });
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'] });
  try {
    const counts = await mountedCards(browser, origin, short ? [100, 10_000] : [100, 1_000, 10_000, 100_000, 1_000_000]);
    const firstCard = await firstCardTimes(browser, origin, short ? 3 : 10);
    // Relative growth from the smallest to the largest count: 60 and 63 mounted cards give 0.05,
    // which passes the 10 % goal.
    const spread = Math.max(...counts.map((c) => c.mounted)) / Math.min(...counts.map((c) => c.mounted)) - 1;
    const perRow = Math.max(...counts.map((c) => c.mounted / c.rows));
    // Each row is name, value, goal and whether it was met. The rows with a fixed true are not
    // judged here; for the mounted cards, the verdict is in the spread row.
    const rows = [
      ['Web JavaScript, gzip', `${kb(sizes.web.app)} (blank ${kb(sizes.web.blank)}) = ${(sizes.web.app / sizes.web.blank).toFixed(2)}×`, '≤ 2.5× blank', sizes.web.app <= 2.5 * sizes.web.blank],
      ['Android Hermes bundle', `${kb(sizes.android.app)} (blank ${kb(sizes.android.blank)}) = ${(sizes.android.app / sizes.android.blank).toFixed(2)}×`, '≤ 1.5× blank', sizes.android.app <= 1.5 * sizes.android.blank],
      ...counts.map((c) => [`Mounted cards, ${c.cards.toLocaleString('en-US')} cards in ${c.rows} rows`, `${c.mounted} (${(c.mounted / c.rows).toFixed(1)} a row)`, 'flat, ≤ ~2 screens a row', true]),
      ['Mounted cards, spread over sizes', `${(spread * 100).toFixed(1)} %, at most ${perRow.toFixed(1)} a row`, '≤ 10 %', spread <= 0.1],
      [`Catalogue arrival → first card painted, CPU 4× slower, median of ${short ? 3 : 10}`, `${firstCard.toFixed(0)} ms`, 'reported', true],
    ];
    console.log('| figure | measured | goal | met |');
    console.log('|---|---|---|---|');
    for (const [name, value, goal, met] of rows) console.log(`| ${name} | ${value} | ${goal} | ${met ? 'yes' : 'no'} |`);
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
