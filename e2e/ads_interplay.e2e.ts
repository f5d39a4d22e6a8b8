import type { CDPSession, Page } from 'playwright-core';

import { gridCatalogue } from '../src/test_support/catalogues';
import { answerJson, type AppPage, closeInterstitialIfShown, kPastIntroMs, openApp, playerFrame, settle, startBrowserAndApp } from './support/app';

// Ads meeting the rest of the app, with the stand-in network: a long row's
// last card asks for one interstitial per build, and no video plays under an ad.

const session = startBrowserAndApp({ ads: 'stand-in' });

const kLastCardSteps = ['here', 'loader', 'show'];
const lastCardSteps = (app: AppPage) => app.logLines.filter((line, i, lines) => line === 'here' && lines[i + 1] === 'loader' && lines[i + 2] === 'show').length;
const interstitialsShown = (app: AppPage) => app.logLines.filter((line) => line.startsWith('>> FAN > Interstitial Ad: DISPLAYED')).length;

/** Closes the test interstitial if one shows; the stand-in presents one only when one is ready. */
/** Home past the intro and its first interstitial, with the ad network's next interstitial loaded. */
async function openHome(catalogue: unknown): Promise<AppPage> {
  const app = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused', hasTouch: true });
  await app.page.clock.runFor(kPastIntroMs);
  await app.page.getByTestId('interstitial-ad').waitFor();
  await app.page.getByRole('button', { name: 'Close ad' }).tap();
  await app.page.clock.runFor(1000);
  return app;
}

/**
 * A finger drawn across the screen from `fromX` to `toX` at height `y`,
 * resting before it lifts: the row moves as far as the finger, with no fling.
 */
async function swipe(page: Page, cdp: CDPSession, y: number, fromX: number, toX: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] });
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe("a long row's last card with the stand-in network", () => {
  it('asks for one interstitial in one pass along the row, back and forth inside it, and again once for a resize', async () => {
    const app = await openHome(gridCatalogue(1, 24));
    const { page } = app;
    await page.getByText('Card 0-0', { exact: true }).waitFor();
    const row = await page.getByTestId('card-row').boundingBox();
    if (!row) throw new Error('no row');
    const y = row.y + row.height / 3;
    const cdp = await app.context.newCDPSession(page);
    const shownBefore = interstitialsShown(app);
    const lastCard = page.getByText('Card 0-23', { exact: true });
    const isLastInView = async () => (await lastCard.count()) > 0 && (await lastCard.boundingBox())!.x + 20 < 412;
    // To the row's end, one finger stroke after another; the interstitial the last card asks for is closed as it comes.
    while (!(await isLastInView())) {
      await swipe(page, cdp, y, 380, 40);
      await page.clock.runFor(100);
      await settle(page);
      await closeInterstitialIfShown(page, { by: 'tap' });
    }
    // Back and forth by less than a screen: the row redraws the cells it holds.
    for (let i = 0; i < 4; i++) {
      await swipe(page, cdp, y, 100, 300);
      await page.clock.runFor(100);
      await settle(page);
      await swipe(page, cdp, y, 300, 100);
      await page.clock.runFor(100);
      await settle(page);
      await closeInterstitialIfShown(page, { by: 'tap' });
    }
    await page.clock.runFor(1000);
    expect(lastCardSteps(app)).toBe(1);
    expect(interstitialsShown(app) - shownBefore).toBe(1);

    await closeInterstitialIfShown(page, { by: 'tap' });
    await page.setViewportSize({ width: 400, height: 915 });
    await page.clock.runFor(500);
    await settle(page);
    expect(lastCardSteps(app)).toBe(2);
    expect(app.logLines.slice(app.logLines.lastIndexOf('here'), app.logLines.lastIndexOf('here') + 3)).toEqual(kLastCardSteps);
    await app.context.close();
  });
});

describe('the player under an interstitial', () => {
  it('opens under the ad a card tap shows, plays nothing until the ad is closed, then plays', async () => {
    const catalogue = gridCatalogue(1, 10);
    catalogue.sections[0].listItems[0].playLink = 'https://youtu.be/abcdefghijk';
    const app = await openHome(catalogue);
    const { page } = app;
    await page.getByRole('button', { name: 'Card 0-0, s' }).tap();
    await page.getByTestId('interstitial-ad').waitFor();
    await page.getByTestId('youtube-player').waitFor({ state: 'attached' });
    const frame = await playerFrame(page);
    const state = () => frame.evaluate(() => (window as unknown as { __yt: { state: () => number } }).__yt.state());
    // Ready within 100 ms; the first ready would start playback.
    await page.clock.runFor(2000);
    expect(await state()).not.toBe(1);
    expect(app.logLines).not.toContain('Playing');
    await page.getByRole('button', { name: 'Close ad' }).tap();
    // The play request and the stand-in's answer each come a message later.
    while ((await state()) !== 1) await page.clock.runFor(100);
    await page.clock.runFor(300);
    expect(app.logLines).toContain('Playing');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

describe('home as the user leaves it and comes back', () => {
  /** The moments of rows' last cards: "here" lines. */
  const here = (app: AppPage) => app.logLines.filter((line) => line === 'here').length;

  it('keeps what it built while an item page covers it, and back makes no moment', async () => {
    const app = await openHome(gridCatalogue(3, 2));
    const { page } = app;
    await page.getByText('Card 2-1', { exact: true }).waitFor();
    await page.clock.runFor(500);
    expect(here(app)).toBe(3);
    const carousel = await page.getByTestId('carousel').elementHandle();
    await page.getByRole('button', { name: 'Card 0-0, s' }).tap();
    await page.getByTestId('coming-soon').waitFor();
    await closeInterstitialIfShown(page, { by: 'tap' });
    await page.goBack();
    await page.getByText('Card 2-1', { exact: true }).waitFor();
    await page.clock.runFor(500);
    expect(here(app)).toBe(3);
    // The very carousel element it had: nothing was built again.
    expect(await carousel?.evaluate((el) => el.isConnected)).toBe(true);
    await app.context.close();
  });

  it("keeps the carousel and the top ad built wherever the column is scrolled, with no new banner load on the way back", async () => {
    const app = await openHome(gridCatalogue(40, 2));
    const { page } = app;
    await page.getByText('Card 0-1', { exact: true }).waitFor();
    await page.clock.runFor(500);
    const carousel = await page.getByTestId('carousel').elementHandle();
    const topAd = await page.getByTestId('banner-ad').first().elementHandle();
    const bannerLoads = () => app.logLines.filter((line) => line.startsWith('Banner Ad:LOADED')).length;
    const loadsBefore = bannerLoads();
    const scrollColumnTo = (top: number) =>
      page.evaluate((y) => {
        let node: Element | null = document.querySelector('[data-testid="card-row"]');
        while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
        node?.scrollTo({ top: y });
      }, top);
    for (const top of [2000, 6000, 11_000, 6000, 2000, 0]) {
      await scrollColumnTo(top);
      await page.clock.runFor(200);
      await settle(page);
    }
    expect(await carousel?.evaluate((el) => el.isConnected)).toBe(true);
    expect(await topAd?.evaluate((el) => el.isConnected)).toBe(true);
    expect(bannerLoads()).toBe(loadsBefore);
    expect(here(app)).toBe(40);
    await app.context.close();
  });

  it("applies a window change made under an item page once home shows again, with its rows' moments then", async () => {
    const app = await openHome(gridCatalogue(2, 2, undefined));
    const { page } = app;
    await page.getByText('Card 1-1', { exact: true }).waitFor();
    await page.clock.runFor(500);
    expect(here(app)).toBe(2);
    await page.getByRole('button', { name: 'Card 0-0, s' }).tap();
    await page.getByTestId('coming-soon').waitFor();
    await closeInterstitialIfShown(page, { by: 'tap' });
    await page.setViewportSize({ width: 400, height: 900 });
    await page.clock.runFor(500);
    await settle(page);
    expect(here(app)).toBe(2);
    await page.goBack();
    await page.getByText('Card 1-1', { exact: true }).waitFor();
    await page.clock.runFor(500);
    await settle(page);
    expect(here(app)).toBe(4);
    await app.context.close();
  });
});
