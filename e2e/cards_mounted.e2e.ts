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
