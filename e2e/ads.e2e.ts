import { isAdLine } from '../src/test_support/log_recorder';
import { type AppPage, closeInterstitialIfShown, kPastIntroMs, openApp, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp({ ads: 'stand-in' });

const adSteps = (app: AppPage) => app.logLines.filter((line) => line === 'here' || (isAdLine(line) && !line.startsWith('>> FAN') && !line.startsWith('Banner Ad:')));
const bannerHeights = (app: AppPage) => app.page.getByTestId('banner-ad').filter({ visible: true }).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));

describe('ads with the stand-in network', () => {
  it('runs the launch sequence, shows the interstitial at 7 s and reloads once it is closed', async () => {
    const app = await openApp(session.browser, session.origin, undefined, { clock: 'paused' });
    const { page } = app;
    await page.clock.runFor(1000);
    expect(adSteps(app)).toEqual(['load']);
    expect(app.logLines).toContain('>> FAN > Interstitial Ad: LOADED --> {placement_id: 5071993828416027_5071994128415997, invalidated: false}');
    await page.clock.runFor(6100);
    await page.getByTestId('interstitial-ad').waitFor();
    await page.screenshot({ path: 'e2e/shots/ads-interstitial.png' });
    expect(adSteps(app).slice(0, 4)).toEqual(['load', 'show', 'loader', 'show']);
    await page.clock.runFor(1000);
    await page.waitForTimeout(200);
    const steps = adSteps(app);
    expect(steps.slice(4, 8)).toEqual(['loader', 'here', 'loader', 'show']);
    expect(app.logLines).toContain('>> FAN > Interstitial Ad: DISPLAYED --> {placement_id: 5071993828416027_5071994128415997}');

    // The network hands its events to the latest load's listener once that
    // load is answered: every load asked for so far is answered first, so
    // the close goes to home's (a row built late may have asked for one).
    const asked = () => adSteps(app).filter((step) => step === 'load' || step === 'loader').length;
    const answered = () => app.logLines.filter((line) => line.startsWith('>> FAN > Interstitial Ad: LOADED')).length;
    while (answered() < asked()) {
      await page.clock.runFor(100);
      // Console lines reach the test a moment after the page wrote them.
      await page.waitForTimeout(50);
    }
    const before = app.logLines.length;
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(50);
    const after = app.logLines.slice(before);
    const dismissed = after.findIndex((line) => line.startsWith('>> FAN > Interstitial Ad: DISMISSED --> ') && line.includes('invalidated: true'));
    expect(dismissed).toBeGreaterThanOrEqual(0);
    expect(after[dismissed + 1]).toBe('loader');
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);
    await app.context.close();
  });

  it('fills every slot of home, player and coming soon with a banner', async () => {
    const app = await openApp(session.browser, session.origin, undefined, { clock: 'paused' });
    const { page } = app;
    await page.clock.runFor(kPastIntroMs);
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The column builds the first screen first and the rest a batch later,
    // the bottom slot below the screen among them; each banner loads a while
    // after its slot is built. A short row of that batch builds its last card,
    // which asks for an interstitial, shown if the reloaded one is ready by then.
    const loadedBanners = () => app.logLines.filter((line) => line.startsWith('Banner Ad:LOADED-->{placement_id: '));
    while (loadedBanners().length < 2) await page.clock.runFor(100);
    await page.clock.runFor(500);
    await closeInterstitialIfShown(page);
    expect(await bannerHeights(app)).toEqual([50, 50]);
    expect(loadedBanners()).toHaveLength(2);
    await page.screenshot({ path: 'e2e/shots/ads-home.png' });

    await page.getByRole('button', { name: 'પ્રેમની પરીક્ષા, ડ્રામા • 2026' }).click();
    await page.getByTestId('youtube-player').waitFor();
    await page.clock.runFor(600);
    await closeInterstitialIfShown(page);
    await page.clock.runFor(500);
    expect(await bannerHeights(app)).toEqual([50, 50]);
    // The player gives the loaded banners their room and keeps the rest.
    const player = await page.getByTestId('youtube-player').boundingBox();
    expect(player && Math.round(player.height)).toBe(915 - 100);
    await page.screenshot({ path: 'e2e/shots/ads-player.png' });
    await page.goBack();
    await page.clock.runFor(100);

    await page.getByRole('button', { name: 'મારો ગામ, પરિવાર • 2025' }).click();
    await page.getByText('Stay tuned..', { exact: false }).waitFor();
    await page.clock.runFor(700);
    await closeInterstitialIfShown(page);
    await page.clock.runFor(500);
    expect(await bannerHeights(app)).toEqual([50, 50, 50, 50]);
    await page.screenshot({ path: 'e2e/shots/ads-coming-soon.png' });
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('writes "tapped" and "show" for a tap on the carousel', async () => {
    const app = await openApp(session.browser, session.origin, undefined, { clock: 'paused' });
    const { page } = app;
    await page.clock.runFor(kPastIntroMs);
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The rest of the column is built in the meantime, rows' last cards and their ad steps included.
    await page.clock.runFor(1000);
    await closeInterstitialIfShown(page);
    const before = adSteps(app).length;
    await page.getByRole('group', { name: 'Banner 1 of 4' }).click();
    expect(adSteps(app).slice(before)).toEqual(['tapped', 'show']);
    await app.context.close();
  });
});
