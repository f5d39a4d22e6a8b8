import type { Page } from 'playwright-core';

import { gridCatalogue, item, samplePicture } from '../src/test_support/catalogues';
import { measureBlankShare } from '../harness/blank_share';
import { answerJson, type AppPage, openApp, settle, skipIntro, startBrowserAndApp } from './support/app';

// The column knows its length from the first frame, so input moves it at its
// own speed and blocks come in as it reaches them. Time here is the page's
// paused clock, moved one frame per input step; the benchmark has the figures.

const session = startBrowserAndApp();
const kSections = 40;
const kLast = `Row ${kSections - 1}`;

/** The home column's scrolling element: its length and how far it has gone. */
const column = (page: Page) =>
  page.evaluate(() => {
    let node: Element | null = document.querySelector('[data-testid="card-row"]');
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    return { top: node?.scrollTop ?? 0, length: node?.scrollHeight ?? 0, visible: node?.clientHeight ?? 0 };
  });

/** Whether the last section's heading is on screen. */
const lastIsInView = async (page: Page) => {
  const heading = page.getByText(kLast, { exact: true });
  if ((await heading.count()) === 0) return false;
  const box = await heading.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0);
};

async function openHome(hasTouch = false): Promise<AppPage> {
  const app = await openApp(session.browser, session.origin, answerJson(gridCatalogue(kSections, 10)), { clock: 'paused', hasTouch });
  await skipIntro(app);
  await app.page.getByText('Card 0-0', { exact: true }).waitFor();
  return app;
}

describe('the home column under a steady input', () => {
  it('is as long as all its blocks from the first frame', async () => {
    const app = await openHome();
    // Top ad strip, carousel (412 / 2), 40 blocks of heading and row, bottom ad strip.
    expect((await column(app.page)).length).toBeCloseTo(0.5 + 206 + kSections * (44 + 250) + 0.5, 0);
    await app.context.close();
  });

  it('follows a wheel stream of 100 px a frame to the last section in about the input\'s own time', async () => {
    const app = await openHome();
    const { page } = app;
    const { length, visible } = await column(page);
    const inputSteps = Math.ceil((length - visible) / 100);
    await page.mouse.move(200, 600);
    let steps = 0;
    while (!(await lastIsInView(page)) && steps < inputSteps * 3) {
      await page.mouse.wheel(0, 100);
      await page.clock.runFor(16);
      steps += 1;
    }
    // A loose bound: the column kept up with the stream rather than stopping at what it had built.
    expect(steps).toBeLessThanOrEqual(Math.ceil(inputSteps * 1.5));
    await app.context.close();
  });

  it("shows built rows under at least 90 % of the screen while it moves at a hard flick's speed", async () => {
    // On the page's own clock: the list builds on its own timers as the browser scrolls.
    const sections = 200;
    const app = await openApp(session.browser, session.origin, answerJson(gridCatalogue(sections, 10)), { clock: false });
    await app.page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 0 });
    const cdp = await app.context.newCDPSession(app.page);
    const { samples } = await measureBlankShare(app.page, cdp, { distance: sections * (44 + 250) - 915, pxPerSecond: 6000 });
    // About ten seconds of samples, 50 ms apart; a loose bound (the benchmark has the figures).
    expect(samples.length).toBeGreaterThan(100);
    expect(Math.max(...samples)).toBeLessThanOrEqual(0.1);
    await app.context.close();
  });

  it('follows touch flings of 600 px to the last section', async () => {
    const app = await openHome(true);
    const { page } = app;
    const { length, visible } = await column(page);
    const cdp = await app.context.newCDPSession(page);
    const fling = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 800 }] });
      for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300, y: 800 - i * 100 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Each fling moves the column at least its 600 px; the list builds what it reaches.
    const flingsForLength = Math.ceil((length - visible) / 600);
    let flings = 0;
    while (!(await lastIsInView(page)) && flings < flingsForLength * 3) {
      await fling();
      await page.clock.runFor(100);
      await settle(page);
      flings += 1;
    }
    expect(flings).toBeLessThanOrEqual(Math.ceil(flingsForLength * 1.5));
    await app.context.close();
  });
});

describe('a rebuild of home', () => {
  it('writes "here" again for each row whose last card is built when the window changes size, then one load and one show', async () => {
    const short = { banner: [samplePicture('banner1')], sections: ['A', 'B', 'C'].map((title) => ({ title, listItems: [item(`${title}1`, '', samplePicture('poster1')), item(`${title}2`, '', samplePicture('poster1'))] })) };
    const app = await openApp(session.browser, session.origin, answerJson(short), { clock: 'paused' });
    const { page } = app;
    await skipIntro(app);
    await page.getByText('C2', { exact: true }).waitFor();
    await page.clock.runFor(500);
    const steps = () => app.logLines.filter((line) => ['here', 'loader', 'show'].includes(line));
    const before = steps().length;
    await page.setViewportSize({ width: 400, height: 915 });
    await page.clock.runFor(500);
    await settle(page);
    expect(steps().slice(before)).toEqual(['here', 'here', 'here', 'loader', 'show']);
    await app.context.close();
  });
});

describe('a section without items', () => {
  it('is as wide as its heading, centred in the column', async () => {
    const app = await openApp(session.browser, session.origin, answerJson({ banner: [samplePicture('banner1')], sections: [{ title: 'Soon', listItems: [] }, { title: 'Later' }] }), { clock: 'paused' });
    await skipIntro(app);
    for (const title of ['Soon', 'Later']) {
      const box = await app.page.getByText(title, { exact: true }).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.width).toBeLessThan(200);
      expect(box!.x + box!.width / 2).toBeCloseTo(412 / 2, 0);
    }
    await app.context.close();
  });
});
