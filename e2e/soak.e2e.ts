import type { Page } from 'playwright-core';

import { openApp, startBrowserAndApp } from './support/app';

/** Open/close cycles: a short run in `npm test`, 200 with `npm run soak`. */
const cycles = Number(process.env.SOAK_CYCLES ?? 20);

const session = startBrowserAndApp();

// Counts what the app leaves running: intervals and window listeners.
const kWatch = `(() => {
  const live = { intervals: new Set(), listeners: 0 };
  window.__live = live;
  const setI = window.setInterval, clearI = window.clearInterval;
  window.setInterval = function (...args) { const id = setI.apply(this, args); live.intervals.add(id); return id; };
  window.clearInterval = function (id) { live.intervals.delete(id); return clearI.call(this, id); };
  const add = window.addEventListener, remove = window.removeEventListener;
  window.addEventListener = function (...args) { live.listeners++; return add.apply(this, args); };
  window.removeEventListener = function (...args) { live.listeners--; return remove.apply(this, args); };
})();`;

/**
 * The bytes of what the page's scripts hold, from a heap snapshot after a
 * collection. Compiled code and the browser's own records (resource
 * timings, the inspector's network log) are left out: they grow with any
 * page that keeps loading frames, and settle by themselves.
 */
async function scriptHeapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: string[][] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const names = snapshot.snapshot.meta.node_types[0];
  const kept = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (kept.has(names[snapshot.nodes[i + type]])) bytes += snapshot.nodes[i + size];
  return bytes;
}

async function usage(page: Page) {
  const usedSize = await scriptHeapBytes(page);
  const live = await page.evaluate(() => {
    const watched = (window as unknown as { __live: { intervals: Set<number>; listeners: number } }).__live;
    return { intervals: watched.intervals.size, listeners: watched.listeners };
  });
  return { heap: usedSize, ...live };
}

it(`opens and closes the player and the coming-soon screen ${cycles} times with nothing piling up`, async () => {
  const app = await openApp(session.browser, session.origin, undefined, { clock: false });
  const { page } = app;
  await page.addInitScript(kWatch);
  // The browser keeps every logged line for its inspector, which would read
  // as growth of the app's own heap; the lines themselves are not needed here.
  await page.addInitScript(() => {
    console.log = () => undefined;
  });
  await page.reload();
  await page.getByText('નવી રિલીઝ').waitFor({ timeout: 20_000 });
  const player = page.getByRole('button', { name: 'પ્રેમની પરીક્ષા, ડ્રામા • 2026' });
  const comingSoon = page.getByRole('button', { name: 'મારો ગામ, પરિવાર • 2025' });
  const cycle = async () => {
    await player.click();
    await page.getByTestId('youtube-player').waitFor();
    // Playing, and reporting its position.
    await page.getByTestId('progress-line').waitFor();
    await page.goBack();
    await page.getByText('નવી રિલીઝ').waitFor();
    await comingSoon.click();
    await page.getByText('Stay tuned..', { exact: false }).waitFor();
    await page.goBack();
    await page.getByText('નવી રિલીઝ').waitFor();
  };
  for (let i = 0; i < 5; i++) await cycle();
  const early = await usage(page);
  for (let i = 5; i < cycles; i++) await cycle();
  const late = await usage(page);
  console.log(`soak, ${cycles} cycles: heap ${(early.heap / 1e6).toFixed(2)} MB after 5, ${(late.heap / 1e6).toFixed(2)} MB after ${cycles}; intervals ${early.intervals} → ${late.intervals}; window listeners ${early.listeners} → ${late.listeners}`);
  expect(late.intervals).toBeLessThanOrEqual(early.intervals);
  expect(late.listeners).toBeLessThanOrEqual(early.listeners);
  expect(late.heap).toBeLessThanOrEqual(early.heap * 1.1);
  expect(app.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  // The page was reloaded before the intro ended, so only the reloaded app asked.
  expect(app.catalogueRequests).toBe(1);
  await app.context.close();
}, 900_000);
