import { gridCatalogue } from '../src/test_support/catalogues';
import { answerJson, openApp, skipIntro, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp();

// Without pictures: a document of 10⁴ cards stays small enough to serve.
const catalogue = (cards: number, rows = 10) => gridCatalogue(rows, cards / rows, undefined);

// The short form of the benchmark's mounted-card figure (which goes to 10⁶ cards).
it('mounts the same few cards a row whether the catalogue has 10² or 10⁴ cards', async () => {
  const mounted: number[] = [];
  for (const cards of [100, 10_000]) {
    const app = await openApp(session.browser, session.origin, answerJson(catalogue(cards)));
    await skipIntro(app);
    await app.page.getByText('Row 0', { exact: true }).waitFor();
    await app.page.clock.runFor(2000);
    await app.page.waitForTimeout(300);
    mounted.push(await app.page.getByTestId('card-row').getByRole('button').count());
    await app.context.close();
  }
  // Every row builds some.
  expect(mounted[0]).toBeGreaterThanOrEqual(10);
  expect(mounted[1]).toBeLessThanOrEqual(mounted[0] * 1.1);
  // About two screens of 136-wide cards a row at most.
  expect(mounted[1] / 10).toBeLessThanOrEqual(Math.ceil((2 * 412) / 136));
});

it('builds in its first commit only the rows a screen shows, and the rest once the page is idle', async () => {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  const app = await openApp(
    session.browser,
    session.origin,
    async (route) => {
      await released;
      await answerJson(catalogue(100))(route);
    },
    { clock: 'paused' },
  );
  await skipIntro(app);
  // The catalogue comes in on a paused clock: nothing after the first commit runs until the clock moves.
  release();
  await app.page.getByText('Row 0', { exact: true }).waitFor();
  const { rowTops, screenHeight } = await app.page.evaluate(() => {
    const columnTop = document.querySelector('.zelvo-column')!.getBoundingClientRect().top;
    const rows = [...document.querySelectorAll('[data-testid="card-row"]')];
    // Where each row's block (its heading, then the row) starts in the column.
    return { rowTops: rows.map((row) => row.closest('.zelvo-column-cell')!.getBoundingClientRect().top - columnTop), screenHeight: innerHeight };
  });
  expect(rowTops.length).toBeGreaterThan(0);
  expect({ belowTheScreen: rowTops.filter((top) => top >= screenHeight), screenHeight }).toEqual({ belowTheScreen: [], screenHeight });
  await app.page.clock.runFor(2000);
  await app.page.getByText(`Row ${rowTops.length}`, { exact: true }).waitFor({ state: 'attached' });
  await app.context.close();
});

it('builds half a screen beyond what shows while the column rests, and out to three once it moves', async () => {
  const app = await openApp(session.browser, session.origin, answerJson(catalogue(160, 40)), { clock: 'paused' });
  await skipIntro(app);
  await app.page.getByText('Row 0', { exact: true }).waitFor();
  /** Where each built row's block starts, from the top of what shows. */
  const builtRowTops = () =>
    app.page.evaluate(() => {
      const column = document.querySelector('.zelvo-column')!.getBoundingClientRect().top;
      return { tops: [...document.querySelectorAll('[data-testid="card-row"]')].map((row) => row.closest('.zelvo-column-cell')!.getBoundingClientRect().top - column), screen: innerHeight };
    });
  await app.page.clock.runFor(2000);
  const resting = await builtRowTops();
  // Built out to half a screen below what shows, and no further.
  expect(Math.max(...resting.tops)).toBeGreaterThan(resting.screen);
  expect(Math.max(...resting.tops)).toBeLessThanOrEqual(1.5 * resting.screen);
  // A little wheel: the column moves, and builds on, a step a frame.
  await app.page.mouse.move(200, 600);
  await app.page.mouse.wheel(0, 100);
  await app.page.waitForFunction(() => document.querySelector('.zelvo-column')!.scrollTop >= 100);
  // Frame by frame, as a moving column is drawn, until it comes to rest.
  const lastTop = async () => Math.max(...(await builtRowTops()).tops);
  for (let elapsed = 0; elapsed < 280 && (await lastTop()) <= 3 * resting.screen; elapsed += 16) await app.page.clock.runFor(16);
  const moved = await builtRowTops();
  expect(Math.max(...moved.tops)).toBeGreaterThan(3 * moved.screen);
  expect(Math.max(...moved.tops)).toBeLessThanOrEqual(4 * moved.screen);
  await app.context.close();
});
