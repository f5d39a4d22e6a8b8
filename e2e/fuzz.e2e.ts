/*
 * Feeds generated catalogues of strange but valid JSON to the app in a real browser and checks
 * that it keeps working. fast-check builds each document from the arbitraries below; every run
 * opens the app afresh on one, passes the intro, then opens each card and goes back. Only after
 * that round does it check that home is showing, no injected script ran and no unexpected error
 * was logged.
 */
import * as fc from 'fast-check';

import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, openApp, skipIntro, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp();

// CI runs a short, fixed form; `npm run fuzz` a long one with a fresh seed.
const runs = Number(process.env.BROWSER_FUZZ_RUNS ?? 4);
const seed = process.env.BROWSER_FUZZ_RUNS ? Date.now() : 20261220;

const pic = samplePicture('poster1');
/** Strings no publisher means to write, and every one of them valid JSON. */
const awkward = fc.constantFrom(
  '\ud800',
  'abc\udfff',
  '\udc00\ud800',
  '\u0000\u0007\u001b[31m',
  '\u202eevil\u202c',
  '\u200f\u061c\u2066x\u2069',
  '<img src=x onerror="window.__pwned=1">',
  '</script><script>window.__pwned=1</script>',
  '%E0%A4%A',
  '%',
  '%%41',
  'line\nbreak\r\n',
  'x'.repeat(100_000),
  '',
);
const text = fc.oneof(awkward, fc.string({ unit: 'binary', maxLength: 40 }), fc.tuple(awkward, awkward).map(([a, b]) => a + b));
const link = fc.oneof(text, text.map((t) => `https://youtu.be/${t}`), fc.constant('https://youtu.be/abcdefghijk'));
const item = fc.record({ title: text, subtitle: text, image: fc.oneof(fc.constant(pic), text), playLink: fc.oneof(link, fc.constant('')) });
/**
 * Each array holds at least one entry: without a banner the app stays on its loading view, and
 * without a card the wait for the first one would time out.
 */
const catalogue = fc.record({
  banner: fc.array(fc.oneof(fc.constant('http://127.0.0.1:8080/sample/images/banner1.jpg'), text), { minLength: 1, maxLength: 3 }),
  sections: fc.array(fc.record({ title: text, listItems: fc.array(item, { minLength: 1, maxLength: 3 }) }), { minLength: 1, maxLength: 2 }),
});

it(`survives ${runs} hostile catalogues, every card opened and closed`, async () => {
  await fc.assert(
    fc.asyncProperty(catalogue, async (doc) => {
      const app = await openApp(session.browser, session.origin, answerJson(doc));
      const { page } = app;
      try {
        await skipIntro(app);
        const cards = page.getByTestId('card');
        await cards.first().waitFor();
        const count = await cards.count();
        for (let i = 0; i < count; i++) {
          await cards.nth(i).getByRole('button').click();
          await page.clock.runFor(400);
          await page.goBack();
          await page.clock.runFor(100);
          await cards.nth(i).waitFor();
        }
        // The app is whole: home shows, nothing ran, nothing failed.
        await page.getByText('Zelvo - Gujarati OTT').waitFor();
        expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
        expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
        // Generated picture addresses often cannot load, and the browser logs such failures
        // itself, so those lines are left out.
        expect(app.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
      } finally {
        await app.context.close();
      }
    }),
    { numRuns: runs, seed, endOnFailure: true },
  );
}, 900_000);
