/*
 * Checks the way from home into an item's screen and back, in a real browser against the served
 * app. Scroll offsets are read from the document before home is left and compared after each
 * return, so home has to come back exactly where it stood. The count of catalogue requests shows
 * that returning loads nothing again. One session serves the whole file, while each test opens its
 * own app page and closes its context at the end.
 */
import type { Page } from 'playwright-core';

import { answerJson, openApp, sampleCatalogue, skipIntro, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp();

/** The home screen's scroll offsets: the page's, then each card row's. */
async function scrollOffsets(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // Rounded, so a fraction of a pixel cannot fail the exact comparison. In the result the column
    // comes first, so row n sits at index n + 1: `before[2]` is `rows[1]`, the row that
    // `scrollHome` moves.
    const rows = [...document.querySelectorAll('[data-testid="card-row"] > div')].map((row) => Math.round(row.scrollLeft));
    const rowsParent = document.querySelector('[data-testid="card-row"]');
    let vertical: Element | null = rowsParent;
    // Climbs to the nearest ancestor that both overflows and may scroll; a taller-than-its-box
    // wrapper with visible overflow is passed over. With none found the offset is -1, which no
    // column at its top (0) can be mistaken for.
    while (vertical && !(vertical.scrollHeight > vertical.clientHeight && getComputedStyle(vertical).overflowY !== 'visible')) vertical = vertical.parentElement;
    return [Math.round(vertical?.scrollTop ?? -1), ...rows];
  });
}

async function scrollHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="card-row"] > div')];
    // The browser stops a scroll at the row's end, so the test asks for more than 100 rather than
    // the full 700.
    rows[1]?.scrollBy({ left: 700 });
    let vertical: Element | null = rows[0] ?? null;
    while (vertical && !(vertical.scrollHeight > vertical.clientHeight && getComputedStyle(vertical).overflowY !== 'visible')) vertical = vertical.parentElement;
    vertical?.scrollBy({ top: 300 });
  });
  await page.waitForTimeout(200);
}

describe('opening an item', () => {
  it('opens the coming-soon screen for an item without a link, and every back returns home as it was', async () => {
    const app = await openApp(session.browser, session.origin, answerJson(sampleCatalogue()), { clock: false });
    const { page } = app;
    await page.getByText('Zelvo - Gujarati OTT').waitFor({ timeout: 15_000 });
    await page.getByText('નવી રિલીઝ').waitFor();
    await scrollHome(page);
    const card = page.getByRole('button', { name: 'મારો ગામ, પરિવાર • 2025' });
    // Clicking scrolls the card into view first; do that before noting where home stands.
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    const before = await scrollOffsets(page);
    // Both offsets must have moved first; at zero, a home that forgot its place would pass the
    // comparison too.
    expect(before[0]).toBeGreaterThan(100);
    expect(before[2]).toBeGreaterThan(100);

    // The two ways back alternate on the same page, so each is also tried after the other has been
    // used.
    const backs: [string, () => Promise<unknown>][] = [
      ['the app bar arrow', () => page.getByRole('link', { name: /, back$/ }).click()],
      ['the browser back', () => page.goBack()],
      ['the app bar arrow again', () => page.getByRole('link', { name: /, back$/ }).click()],
      ['the browser back again', () => page.goBack()],
      ['the app bar arrow a last time', () => page.getByRole('link', { name: /, back$/ }).click()],
    ];
    for (const [, back] of backs) {
      await card.click();
      await page.getByText('Video is Coming soon!', { exact: false }).waitFor();
      await page.getByText('મારો ગામ', { exact: true }).filter({ visible: true }).waitFor();
      await back();
      await page.getByText('Zelvo - Gujarati OTT').waitFor();
      // Home puts its offsets back once it is shown again; give a busy machine time for that.
      let after = await scrollOffsets(page);
      // Polls for up to 40 × 50 ms = 2 s. Arrays compare by identity, hence the JSON text; if time
      // runs out, the `toEqual` below reports the difference.
      for (let i = 0; i < 40 && JSON.stringify(after) !== JSON.stringify(before); i++) {
        await page.waitForTimeout(50);
        after = await scrollOffsets(page);
      }
      expect(after).toEqual(before);
    }
    expect(app.catalogueRequests).toBe(1);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('opens the player for an item with a link and the coming-soon screen for one without', async () => {
    const app = await openApp(session.browser, session.origin);
    const { page } = app;
    await skipIntro(app);
    await page.getByRole('button', { name: 'પ્રેમની પરીક્ષા, ડ્રામા • 2026' }).click();
    await page.getByTestId('youtube-player').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'મારો ગામ, પરિવાર • 2025' }).click();
    await page.getByText('Stay tuned..', { exact: false }).waitFor();
    await page.screenshot({ path: 'e2e/shots/coming-soon.png' });
    await page.goBack();
    await page.getByText('નવી રિલીઝ').waitFor();
    expect(app.catalogueRequests).toBe(1);
    await app.context.close();
  });

  it.each([
    ['a tall screen: 0.9 of it, with a strip below', 915],
    ['a short screen: the whole body', 480],
  ])('lays the coming-soon box out on %s', async (_, height) => {
    const app = await openApp(session.browser, session.origin, undefined, { viewport: { width: 412, height } });
    const { page } = app;
    await skipIntro(app);
    await page.getByRole('button', { name: 'મારો ગામ, પરિવાર • 2025' }).click();
    await page.getByText('Stay tuned..', { exact: false }).waitFor();
    const box = await page.getByTestId('coming-soon-box').boundingBox();
    const body = await page.getByTestId('coming-soon').boundingBox();
    if (!box || !body) throw new Error('no layout');
    expect(box.y).toBe(body.y);
    // 0.9 of 915 is 823.5 and of 480 is 432; the body's height wins when it is smaller. The 0
    // digits allow a difference under half a pixel.
    expect(box.height).toBeCloseTo(Math.min(height * 0.9, body.height), 0);
    // The message sits in the middle of the box, as two lines.
    const message = await page.getByText('Stay tuned..', { exact: false }).boundingBox();
    // A missing box passes `null` on, which the numeric matcher rejects, so the test still fails.
    expect(message && Math.abs(message.y + message.height / 2 - (box.y + box.height / 2))).toBeLessThan(2);
    expect(message && message.height).toBeGreaterThan(40);
    await app.context.close();
  });
});
