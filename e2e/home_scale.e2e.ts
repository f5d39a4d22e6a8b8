import type { ElementHandle, Locator, Page } from 'playwright-core';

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

/** The scrolling element of the row under the heading `title` (its first cards may have been let go). */
const rowScrollNode = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('xpath=following::*[@data-testid="card-row"][1]/div');

describe('a large catalogue', () => {
  it('shows its first card about as soon as a small one does, and builds no more of it once still', async () => {
    const time = async (sections: number) => {
      const app = await openApp(session.browser, session.origin, answerJson(catalogue(sections, 10)));
      await skipIntro(app);
      const start = Date.now();
      await app.page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 60_000 });
      const elapsed = Date.now() - start;
      // Counted once the column has finished building ahead: counted at the
      // first card, the figure says how busy the machine was.
      await settle(app.page);
      const mounted = await app.page.getByTestId('card').count();
      await app.context.close();
      return { elapsed, mounted };
    };
    // Forty rows reach past what the column builds ahead, so both counts are
    // the column's window, not the catalogue's length.
    const small = await time(40);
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

describe('a row of 2 000 cards', () => {
  /**
   * Scrolls the row a frame at a time to `to` (towards its end: each frame
   * as far as its content then reaches, until it holds `lastCard`); gives
   * back the most the row held at once, as the width of all but its two
   * outermost cards (which may stick out past its reach), and its width on screen.
   */
  const scrollRowTo = (row: ElementHandle<Element>, to: number | 'end', lastCard: string) =>
    row.evaluate(
      (el, { to: target, lastCard: last }) =>
        new Promise<{ held: number; screen: number }>((resolve) => {
          let held = 0;
          const frame = () => {
            const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="card"]')];
            held = Math.max(held, cards.slice(1, -1).reduce((sum, card) => sum + card.offsetWidth, 0));
            const goal = target === 'end' ? el.scrollWidth - el.clientWidth : target;
            const isThere = Math.abs(el.scrollLeft - goal) < 1 && (target !== 'end' || (el.textContent?.includes(last) ?? false));
            if (isThere) return resolve({ held, screen: el.clientWidth });
            el.scrollLeft = target === 'end' ? el.scrollWidth : Math.max(goal, el.scrollLeft - 3000);
            requestAnimationFrame(frame);
          };
          frame();
        }),
      { to, lastCard },
    );
  /** What the row shows 100 px in from its left, and where it is scrolled to. */
  const shownIn = (row: Locator) =>
    row.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { left: el.scrollLeft, shown: document.elementFromPoint(box.left + 100, box.top + 182)?.textContent, cards: el.querySelectorAll('[data-testid="card"]').length };
    });

  it('holds under three screens of cards scrolled to its end and back, keeps its offset, and has its moments as any row', async () => {
    const catalogue = gridCatalogue(40, 2);
    const { image } = catalogue.sections[15].listItems[0];
    catalogue.sections[15].listItems = Array.from({ length: 2000 }, (_, i) => ({ title: `Card 15-${i}`, subtitle: 's', playLink: '', image }));
    const app = await openApp(session.browser, session.origin, answerJson(catalogue));
    const { page } = app;
    await skipIntro(app);
    await scrollColumnUntilBuilt(page, 'Card 15-0', 300);
    await scrollColumn(page, 600);
    await settle(page);
    const here = () => app.logLines.filter((line) => line === 'here').length;
    const hereBefore = here();
    const row = await rowScrollNode(page, 'Row 15').elementHandle();
    if (!row) throw new Error('no row');

    const out = await scrollRowTo(row, 'end', 'Card 15-1999');
    expect(out.held).toBeLessThan(3 * out.screen);
    await settle(page);
    expect(here()).toBe(hereBefore + 1);
    // All the way back, through cards laid out before: the same bound, and the last card let go.
    const back = await scrollRowTo(row, 0, 'Card 15-1999');
    expect(back.held).toBeLessThan(3 * back.screen);
    await page.getByText('Card 15-0', { exact: true }).waitFor();
    expect(await page.getByText('Card 15-1999', { exact: true }).count()).toBe(0);
    // Out to the end again: the card built again is a moment again.
    await scrollRowTo(row, 'end', 'Card 15-1999');
    await settle(page);
    expect(here()).toBe(hereBefore + 2);

    // Left in the middle, released with its block and built again: where it was, showing what it showed.
    await row.evaluate((el) => {
      el.scrollIntoView({ block: 'center' });
      el.scrollLeft = el.scrollWidth / 2;
    });
    await settle(page);
    await page.waitForTimeout(300);
    const kept = await shownIn(rowScrollNode(page, 'Row 15'));
    expect(kept.shown).toMatch(/^Card 15-\d+$/);
    await scrollColumnToEnd(page);
    expect(await page.getByText('Row 15', { exact: true }).count()).toBe(0);
    await scrollColumnUntilBuilt(page, 'Row 15', -300);
    await settle(page);
    await rowScrollNode(page, 'Row 15').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const again = await shownIn(rowScrollNode(page, 'Row 15'));
    expect(Math.abs(again.left - kept.left)).toBeLessThan(2);
    expect(again.shown).toBe(kept.shown);
    expect(again.cards).toBeLessThan(12);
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
