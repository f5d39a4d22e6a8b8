import type { Page } from 'playwright-core';

import { gridCatalogue } from '../src/test_support/catalogues';
import { answerJson, openApp, settle, skipIntro, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp();

const catalogue = (sections: number, items: number) => gridCatalogue(sections, items);

/** Scrolls the home column by `dy`, as a finger or wheel would. */
const scrollColumn = (page: Page, dy: number) =>
  page.evaluate((by) => {
    let node: Element | null = document.querySelector('[data-testid="card-row"]');
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    node?.scrollBy({ top: by });
  }, dy);

/**
 * Scrolls the home column by `dy` a step at a time until `text` is built (or
 * 40 steps). Each step lets the list catch up first, so a busy machine cannot
 * scroll past a block before it is built.
 */
async function scrollColumnUntilBuilt(page: Page, text: string, dy: number): Promise<void> {
  for (let i = 0; i < 40 && (await page.getByText(text, { exact: true }).count()) === 0; i++) {
    await scrollColumn(page, dy);
    await settle(page);
  }
}

/** Scrolls the column to its end (a catalogue of 40 rows), releasing the blocks near its top. */
async function scrollColumnToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await scrollColumn(page, 500);
    await page.waitForTimeout(50);
  }
  await page.getByText('Row 39', { exact: true }).waitFor();
  await settle(page);
}

const rowScrollNode = (page: Page, title: string) => page.locator('[data-testid="card-row"] > div').filter({ has: page.getByText(new RegExp(`^Card ${title.slice(4)}-0$`)) });

describe('a large catalogue', () => {
  it('shows its first card about as soon as a small one does', async () => {
    const time = async (sections: number) => {
      const app = await openApp(session.browser, session.origin, answerJson(catalogue(sections, 10)));
      await skipIntro(app);
      const start = Date.now();
      await app.page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 60_000 });
      const elapsed = Date.now() - start;
      const mounted = await app.page.getByTestId('card').count();
      await app.context.close();
      return { elapsed, mounted };
    };
    const small = await time(10);
    const large = await time(2000);
    // A loose bound; the benchmark has the figures.
    expect(large.elapsed).toBeLessThan(small.elapsed * 3 + 1000);
    expect(large.mounted).toBeLessThanOrEqual(small.mounted * 1.5);
  });

  it('writes every short row\'s "here" at arrival, with one load and one show, and none as the column scrolls down and back', async () => {
    const app = await openApp(session.browser, session.origin, answerJson(catalogue(40, 2)));
    const { page } = app;
    await skipIntro(app);
    await page.getByText('Card 0-0', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    const here = () => app.logLines.filter((line) => line === 'here').length;
    const shows = () => app.logLines.filter((line) => line === 'show').length;
    // All forty rows reach their end on their first build: their moments come together.
    expect(here()).toBe(40);
    const lastHere = app.logLines.lastIndexOf('here');
    expect(app.logLines.slice(lastHere + 1, lastHere + 3)).toEqual(['loader', 'show']);
    const showsAtArrival = shows();
    expect(await page.getByText('Row 39', { exact: true }).count()).toBe(0);
    for (let i = 0; i < 60 && (await page.getByText('Row 39', { exact: true }).count()) === 0; i++) {
      await scrollColumn(page, 400);
      await page.waitForTimeout(60);
    }
    await page.getByText('Card 39-1', { exact: true }).waitFor();
    // Far-away blocks were released (the column keeps about seven screens built around what shows);
    // the first two screens' stay built, for a quick way back to the top.
    expect(await page.getByText('Row 12', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Row 0', { exact: true }).count()).toBe(1);
    for (let i = 0; i < 60 && (await page.getByText('Row 12', { exact: true }).count()) === 0; i++) {
      await scrollColumn(page, -400);
      await page.waitForTimeout(60);
    }
    await page.getByText('Card 12-1', { exact: true }).waitFor();
    await page.waitForTimeout(200);
    // Blocks built again on the way down and back are the same rows: no moment, no interstitial.
    expect(here()).toBe(40);
    expect(shows()).toBe(showsAtArrival);
    await app.context.close();
  });

  it("keeps a row's horizontal offset when its block is released and built again", async () => {
    const app = await openApp(session.browser, session.origin, answerJson(catalogue(40, 30)));
    const { page } = app;
    await skipIntro(app);
    await page.getByText('Card 0-0', { exact: true }).waitFor();
    // A row below the first two screens, which are kept built whatever happens.
    await scrollColumnUntilBuilt(page, 'Card 15-0', 300);
    const row = rowScrollNode(page, 'Row 15');
    // The row builds more cards as it is scrolled; go on until it is well along.
    for (let i = 0; i < 20 && (await row.evaluate((el) => el.scrollLeft)) < 1200; i++) {
      await row.evaluate((el) => el.scrollBy({ left: 400 }));
      await settle(page);
    }
    const kept = await row.evaluate((el) => el.scrollLeft);
    expect(kept).toBeGreaterThan(1000);
    await scrollColumnToEnd(page);
    expect(await page.getByText('Row 15', { exact: true }).count()).toBe(0);
    await scrollColumnUntilBuilt(page, 'Row 15', -300);
    await page.getByText('Row 15', { exact: true }).waitFor();
    await settle(page);
    expect(Math.abs((await rowScrollNode(page, 'Row 15').evaluate((el) => el.scrollLeft)) - kept)).toBeLessThan(2);
    await app.context.close();
  });
});

describe('a row built again', () => {
  it('builds only the cards that reach its offset, however far it had been scrolled before', async () => {
    const app = await openApp(session.browser, session.origin, answerJson(catalogue(40, 200)));
    const { page } = app;
    await skipIntro(app);
    await scrollColumnUntilBuilt(page, 'Card 15-0', 300);
    // A handle, not a locator: the row's first card goes away as it scrolls.
    // Built ahead is not yet in view: bring the row into view and let the list settle.
    await scrollColumn(page, 600);
    await settle(page);
    const row = await rowScrollNode(page, 'Row 15').elementHandle();
    if (!row) throw new Error('no row');
    // Far along, then back near the start.
    for (let i = 0; i < 40 && (await row.evaluate((el) => el.scrollLeft)) < 5000; i++) {
      await row.evaluate((el) => el.scrollBy({ left: 600 }));
      await settle(page);
    }
    for (let i = 0; i < 40 && (await row.evaluate((el) => el.scrollLeft)) > 900; i++) {
      await row.evaluate((el) => el.scrollBy({ left: -600 }));
      await settle(page);
    }
    // The row's last scroll position reaches the app a moment after the scroll.
    await page.waitForTimeout(300);
    const kept = await row.evaluate((el) => el.scrollLeft);
    // Back near the start, from far along in steps of 600.
    expect(kept).toBeGreaterThan(300);
    expect(kept).toBeLessThan(1000);
    await scrollColumnToEnd(page);
    await scrollColumnUntilBuilt(page, 'Row 15', -300);
    await settle(page);
    const rebuilt = rowScrollNode(page, 'Row 15');
    expect(Math.abs((await rebuilt.evaluate((el) => el.scrollLeft)) - kept)).toBeLessThan(2);
    // Enough to reach the offset and fill a screen there (cards are 136 wide), not the forty-odd it once went past.
    expect(await rebuilt.locator('[data-testid="card"]').count()).toBeLessThanOrEqual(Math.ceil((kept + 412) / 136) + 3);
    await app.context.close();
  });
});

describe('a card row under a mouse wheel', () => {
  it('always reaches its end', async () => {
    const app = await openApp(session.browser, session.origin);
    const { page } = app;
    await skipIntro(app);
    await page.getByText('લોકપ્રિય વેબ સિરીઝ').waitFor();
    const row = page.locator('[data-testid="card-row"] > div').nth(1);
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 80; i++) {
      await page.mouse.wheel(120, 0);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const { left, width, total } = await row.evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth, total: el.scrollWidth }));
    expect(left + width).toBeGreaterThanOrEqual(total - 1);
    expect(total).toBeGreaterThan(3000);
    await app.context.close();
  });
});
