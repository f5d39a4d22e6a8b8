import { gridCatalogue, samplePicture } from '../src/test_support/catalogues';
import { answerJson, openApp, skipIntro, startBrowserAndApp, until } from './support/app';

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

it('builds in its first commit only the rows a screen shows, and the rest once the column moves', async () => {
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
  // The column moves a little: the rows below come in.
  await app.page.mouse.move(200, 600);
  await app.page.mouse.wheel(0, 100);
  await app.page.waitForFunction(() => document.querySelector('.zelvo-column')!.scrollTop >= 100);
  for (let elapsed = 0; elapsed < 500 && (await app.page.getByText(`Row ${rowTops.length}`, { exact: true }).count()) === 0; elapsed += 16) await app.page.clock.runFor(16);
  await app.page.getByText(`Row ${rowTops.length}`, { exact: true }).waitFor({ state: 'attached' });
  await app.context.close();
});

it('fetches the first pictures of the unbuilt rows within a screen while the column rests, and a row built later shows them without fetching them again', async () => {
  const sections = Array.from({ length: 20 }, (_, s) => ({
    title: `Row ${s}`,
    listItems: Array.from({ length: 8 }, (_, i) => ({ title: `Card ${s}-${i}`, subtitle: 's', image: `https://pictures.test/${s}/${i}.jpg`, playLink: '' })),
  }));
  const app = await openApp(session.browser, session.origin, answerJson({ banner: [samplePicture('banner1')], sections }), { clock: 'paused' });
  const fetched: string[] = [];
  await app.page.route('https://pictures.test/**', async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await route.fulfill({ path: 'sample/images/poster1.jpg', contentType: 'image/jpeg' });
  });
  await skipIntro(app);
  await app.page.getByText('Card 0-0', { exact: true }).waitFor();
  // Rows 0-2 show; 3-5 start within a screen below, 6 past it.
  // The page's idle steps run on its clock; the fetches are the stand-in server's own record.
  for (let ran = 0; ran < 10_000 && !fetched.includes('/5/3.jpg'); ran += 100) await app.page.clock.runFor(100);
  await app.page.clock.runFor(1000);
  expect(await app.page.getByText('Card 3-0', { exact: true }).count()).toBe(0);
  const fetchedOf = (row: number) => fetched.filter((path) => path.startsWith(`/${row}/`)).sort();
  for (const row of [3, 4, 5]) expect(fetchedOf(row)).toEqual([0, 1, 2, 3].map((card) => `/${row}/${card}.jpg`));
  expect(fetchedOf(6)).toEqual([]);
  // Scrolled down to row 3: its cards are built, and their pictures are the ones already in.
  await app.page.mouse.move(200, 600);
  await app.page.mouse.wheel(0, 400);
  await app.page.waitForFunction(() => document.querySelector('.zelvo-column')!.scrollTop >= 400);
  for (let elapsed = 0; elapsed < 500 && (await app.page.getByText('Card 3-0', { exact: true }).count()) === 0; elapsed += 16) await app.page.clock.runFor(16);
  await until(app.page, () => {
    const picture = [...document.querySelectorAll<HTMLImageElement>('img')].find((img) => img.src.endsWith('/3/0.jpg'));
    return picture !== undefined && picture.complete && picture.naturalWidth > 0;
  }, "row 3's first picture shown");
  expect(fetched.filter((path) => path === '/3/0.jpg')).toEqual(['/3/0.jpg']);
  await app.context.close();
});

it('builds a quarter of a screen beyond what shows while the column rests, and out to three once it moves', async () => {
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
  // What shows is built, and nothing more than a quarter of a screen past it.
  expect(Math.max(...resting.tops)).toBeGreaterThan(0.5 * resting.screen);
  expect(Math.max(...resting.tops)).toBeLessThanOrEqual(1.25 * resting.screen);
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
