import type { Browser, Frame, Page } from 'playwright-core';

import { gridCatalogue, samplePicture } from '../src/test_support/catalogues';
import { answerJson, type AppPage, openApp, playerFrame, skipIntro, startBrowserAndApp, closeInterstitialIfShown, until } from './support/app';

// The app as a keyboard, a screen reader and axe-core meet it.

const noAds = startBrowserAndApp();
const withAds = startBrowserAndApp({ ads: 'stand-in' });

/**
 * Four pictures, because the carousel tests expect names such as "Banner 2 of 4" and a step back
 * from the first to land on the fourth.
 */
const kBanners = [1, 2, 3, 4].map((n) => samplePicture(`banner${n}`));
/** Two rows: the first of playable videos, the second with one to come. */
const catalogue = {
  banner: kBanners,
  sections: [
    { title: 'ગુજરાતી ફિલ્મો', listItems: [0, 1, 2].map((i) => ({ title: `ફિલ્મ ${i}`, subtitle: 'નવી', image: samplePicture('poster1'), playLink: 'https://youtu.be/abcdefghijk' })) },
    { title: 'Series', listItems: [{ title: 'Episode', subtitle: 'one', image: samplePicture('poster2'), playLink: 'https://youtu.be/bcdefghijkl' }, { title: 'Soon', subtitle: 'later', image: samplePicture('poster3'), playLink: '' }] },
  ],
};

/**
 * Just the fields of axe-core's results that are read below.
 */
type AxeResults = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };

/** Serious and critical axe-core violations on the page as it stands, one line each. */
async function axeViolations(page: Page): Promise<string[]> {
  // Puts the axe global on the page; the evaluate below relies on it being there.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The run is started but not awaited, and its result is left on the window. Awaiting it inside
  // this call would hang, since the paused clock is moved by the loop further down, which starts
  // after this call returns.
  await page.evaluate(() => {
    const win = window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> }; __axe?: AxeResults };
    // One page is scanned several times in a test. Without this reset the loop below would pick up
    // the previous screen's results on its first pass.
    win.__axe = undefined;
    // The name-and-label rule (WCAG 2.5.3) is experimental in axe-core and off unless asked for.
    void win.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } }).then((results) => (win.__axe = results));
  });
  // axe-core waits on timers of its own, which the page's paused clock holds until moved.
  let results: AxeResults | undefined;
  // At most 200 steps of 20 ms, so 4 s of page time. The app's own timers move on by the same
  // amount during a scan.
  for (let i = 0; i < 200 && !results; i++) {
    await page.clock.runFor(20);
    results = await page.evaluate(() => (window as unknown as { __axe?: AxeResults }).__axe);
  }
  // An unfinished scan must fail the test; an empty list would read as a screen with no
  // violations.
  if (!results) throw new Error('axe-core did not finish');
  // Serious and critical, and every page's content in a landmark (a moderate rule).
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region').map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** What has the keyboard's focus: its role and name as a screen reader would say them. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The role attribute wins over the tag name, and the label over the text, so a card reads
    // "button Episode, one". With nothing focused the browser reports the body, which comes out as
    // plain "body"; tests use that to tell that the focus has left the page's controls.
    return el && el !== document.body ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim() : 'body';
  });

/** Presses Tab until `name` has the focus (at most `limit` times). */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  // The focus is looked at before a press, so a target that already has it costs no Tab. The match
  // is on the end of the string and minds case: "Banners" stops at "region Banners" but passes
  // over "button Stop banners".
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)).endsWith(name)) return;
    await page.keyboard.press('Tab');
  }
  // The loop has not looked at the focus after its last press, so it is checked here, and a
  // failure prints what had the focus instead.
  expect(await focused(page)).toContain(name);
}

type Stub = { __yt: { state: () => number; rate: () => number; player: { getCurrentTime: () => number } } };
/**
 * The numbers are those of the YouTube player: 1 is playing, 2 is paused.
 */
const playerState = (frame: Frame) => frame.evaluate(() => (window as unknown as Stub).__yt.state());

/**
 * Takes the session whole and reads its browser and origin when called. The it.each table below is
 * built while the tests are still being collected, so it too holds session objects and not their
 * fields.
 */
async function openHome(session: { readonly browser: Browser; readonly origin: string }): Promise<AppPage> {
  const app = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused' });
  await skipIntro(app);
  // "Series" titles the second row, so once it shows, the catalogue has been drawn and not just
  // the frame around it.
  await app.page.getByText('Series', { exact: true }).waitFor();
  return app;
}

describe('axe-core finds nothing serious, and no content outside a landmark', () => {
  it.each([
    ['with the stand-in ads (the default build)', withAds],
    ['without ads', noAds],
  ])('%s: on home, the player with its controls and its speed menu, and coming soon', async (_, session) => {
    const app = await openHome(session);
    const { page } = app;
    // One body serves both sessions, so an ad is closed only where there is one. Left open, it
    // would be scanned in place of home.
    await closeInterstitialIfShown(page);
    await page.clock.runFor(500);
    // Findings are gathered under the screen's name and compared once at the end, so one failure
    // lists the violations of the four screens together.
    const found: Record<string, string[]> = { home: await axeViolations(page) };
    await page.getByRole('button', { name: 'Episode, one' }).click();
    await playerFrame(page);
    await closeInterstitialIfShown(page);
    await page.clock.runFor(500);
    // The controls have to be on the page for the scan to cover them, hence the click on the
    // surface and the wait.
    await page.getByTestId('player-surface').click();
    await page.getByTestId('player-controls').waitFor();
    found.player = await axeViolations(page);
    // A pattern, because the button's name goes on with the speed in force, as in "Playback speed
    // 1x".
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await page.getByTestId('speed-menu').waitFor();
    found['speed menu'] = await axeViolations(page);
    // The speed menu is still open here; a single step back is expected to lead home all the same.
    await page.goBack();
    await page.getByText('Series', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Soon, later' }).click();
    await page.getByTestId('coming-soon').waitFor();
    await closeInterstitialIfShown(page);
    await page.clock.runFor(500);
    found['coming soon'] = await axeViolations(page);
    expect(found).toEqual({ home: [], player: [], 'speed menu': [], 'coming soon': [] });
    await app.context.close();
  });

  it('with the stand-in interstitial shown', async () => {
    const app = await openApp(withAds.browser, withAds.origin, answerJson(catalogue), { clock: 'paused' });
    // The intro is not skipped here, as the ad is what is wanted: it comes at 7 s of page time,
    // and 100 ms more puts the clock past that.
    await app.page.clock.runFor(7100);
    await app.page.getByTestId('interstitial-ad').waitFor();
    expect(await axeViolations(app.page)).toEqual([]);
    await app.context.close();
  });
});

describe('the keyboard alone', () => {
  it("starts on home's title when home arrives, where a screen reader hears where it is", async () => {
    const app = await openHome(noAds);
    await app.page.clock.runFor(100);
    expect(await focused(app.page)).toBe('heading Zelvo - Gujarati OTT');
    // Having the focus is not enough: a sighted keyboard user must see it, so the outline has to
    // be drawn.
    expect(await app.page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    // Tab goes on from there: the rotation control, then the carousel.
    await app.page.keyboard.press('Tab');
    expect(await focused(app.page)).toBe('button Stop banners');
    await app.page.keyboard.press('Tab');
    expect(await focused(app.page)).toBe('region Banners');
    await app.context.close();
  });

  it('opens a card of the second row, plays, pauses, seeks, changes speed, goes full screen and back, and returns to the card', async () => {
    const app = await openHome(noAds);
    const { page } = app;
    await tabTo(page, 'Episode, one');
    await page.keyboard.press('Enter');
    const frame = await playerFrame(page);
    // Ready, then the play request and the stand-in's answer, each a message later.
    for (let i = 0; i < 20 && (await playerState(frame)) !== 1; i++) await page.clock.runFor(100);
    // The loop above ends either on state 1 or after 20 steps of 100 ms; this tells the two apart.
    expect(await playerState(frame)).toBe(1);

    // Into the player: the focus is on the video, named after the item, and shows the controls.
    expect(await focused(page)).toBe('button Video: Episode');
    await page.getByTestId('player-controls').waitFor();
    // The key goes to the focused video. It pauses here, and the space bar below starts the video
    // again.
    await page.keyboard.press('k');
    await page.clock.runFor(100);
    expect(await playerState(frame)).toBe(2);
    await page.keyboard.press(' ');
    await page.clock.runFor(200);
    expect(await playerState(frame)).toBe(1);
    // Read just before the key, as the video is playing and its position depends on how long the
    // steps above took.
    const before = await frame.evaluate(() => (window as unknown as Stub).__yt.player.getCurrentTime());
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(50);
    // With 0 digits the comparison allows a difference under half a second, which leaves room for
    // the 50 ms the video plays on after the seek.
    expect(await frame.evaluate(() => (window as unknown as Stub).__yt.player.getCurrentTime())).toBeCloseTo(before + 5, 0);

    // The seek bar: a slider that says where the video is.
    await tabTo(page, 'Seek');
    const slider = page.getByRole('slider', { name: 'Seek' });
    // The first seek put the video a little past 5 s, so the seconds still have one digit. The
    // next arrow press must carry it to ten or more, as in 0:05 to 0:10.
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^0:0\d of 5:00$/);
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(50);
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^0:1\d of 5:00$/);

    // Controls stay while one has focus, however long.
    await page.clock.runFor(10_000);
    expect(await page.getByTestId('player-controls').count()).toBe(1);

    await tabTo(page, 'Playback speed 1x');
    await page.keyboard.press('Enter');
    await page.getByTestId('speed-menu').waitFor();
    expect(await page.getByRole('radio', { name: 'Normal' }).getAttribute('aria-checked')).toBe('true');
    // The group opens on the speed in force; the arrows move the choice.
    expect(await focused(page)).toBe('radio Normal');
    // One step down from Normal, then Enter to take it; the player must then report 1.5.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    expect(await frame.evaluate(() => (window as unknown as Stub).__yt.rate())).toBe(1.5);
    await tabTo(page, 'Full screen');
    await page.keyboard.press('Enter');
    // The button's new name shows that full screen is on. Escape has to wait for that, or there
    // would be nothing yet for it to leave.
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Full screen' }).waitFor();

    // Leaving the player (the system's back); focus comes back to the card.
    await page.goBack();
    await page.getByText('Series', { exact: true }).waitFor();
    await page.clock.runFor(100);
    expect(await focused(page)).toBe('button Episode, one');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('reaches every card of a long row in order, however fast it tabs', async () => {
    // The real clock runs here, since the test sets fast keys against a row that builds its cards
    // in its own time. Cards are named by row and place, so "Card 0-23" ends the first row.
    const app = await openApp(noAds.browser, noAds.origin, answerJson(gridCatalogue(2, 24)), { clock: false });
    const { page } = app;
    // A timeout of 0 turns off Playwright's own limit.
    await page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 0 });
    await tabTo(page, 'Card 0-0, s');
    // Every card the focus lands on, in order, as the page sees it.
    await page.evaluate(() => {
      // The visits are kept inside the page because asking for the focus after each press would
      // slow the keys down and give the row time to catch up. The listener is on the document,
      // which works because focusin bubbles where focus does not.
      const visits: string[] = [];
      (window as unknown as { __visits: string[] }).__visits = visits;
      document.addEventListener('focusin', (event) => visits.push((event.target as HTMLElement).getAttribute('aria-label') ?? ''));
    });
    // 24 Tabs as fast as the keyboard goes, none waiting for the row: 23 take
    // the focus along the row, the last out of it to the next row's first card.
    for (let presses = 0; presses < 24; presses++) await page.keyboard.press('Tab');
    // However long the row takes to build ahead: the test's own time limit is the bound.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Card 1-0, s', undefined, { timeout: 0 });
    const visits = await page.evaluate(() => (window as unknown as { __visits: string[] }).__visits);
    // Card 0-0 is not in the list: it had the focus before the listener was added. The exact list
    // also fails on a card skipped, visited twice or left for the body.
    expect(visits).toEqual([...Array.from({ length: 23 }, (_, i) => `Card 0-${i + 1}, s`), 'Card 1-0, s']);
    // A card takes its picture's width once the picture is in: the row's pictures are in before the focus comes back.
    await until(page, () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="card-row"] img')].every((img) => img.complete && img.getBoundingClientRect().width > 1), "the row's pictures");
    await page.keyboard.press('Shift+Tab');
    // Back to the last card, which is in view.
    expect(await focused(page)).toBe('button Card 0-23, s');
    // A DOMRect keeps its values in getters, which do not survive the trip out of the page; toJSON
    // turns it into a plain object.
    const box = await page.evaluate(() => (document.activeElement as HTMLElement).getBoundingClientRect().toJSON() as DOMRect);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(412);
    await app.context.close();
  });

  it('walks down a resting column at the keyboard on a slow phone, row by row, the focus never leaving it for a row not yet built', async () => {
    const app = await openApp(noAds.browser, noAds.origin, answerJson(gridCatalogue(12, 3)), { clock: false });
    const { page } = app;
    await page.getByText('Card 0-0', { exact: true }).waitFor({ timeout: 0 });
    // The column at rest, as a keyboard user meets it.
    await page.waitForTimeout(1000);
    await tabTo(page, 'Card 0-0, s');
    const cdp = await app.context.newCDPSession(page);
    // Makes the processor four times slower through the browser's debugging protocol, so that
    // building a row takes longer than a press.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const visits: string[] = [];
    for (let presses = 0; presses < 17; presses++) {
      await page.keyboard.press('Tab');
      visits.push(await focused(page));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Starting from Card 0-0, press number n lands on card n of the flat order, three to a row:
    // the third on Card 1-0, the 17th on Card 5-2.
    expect(visits).toEqual(Array.from({ length: 17 }, (_, i) => `button Card ${Math.floor((i + 1) / 3)}-${(i + 1) % 3}, s`));
    await app.context.close();
  });

  it('reaches every card in order at the keyboard while the column builds nothing by itself (its clock stopped), down to the last and back up to the first', async () => {
    const rows = 40;
    const app = await openApp(noAds.browser, noAds.origin, answerJson(gridCatalogue(rows, 3)), { clock: 'paused' });
    await skipIntro(app);
    const { page } = app;
    await page.getByText('Card 0-0', { exact: true }).waitFor();
    await tabTo(page, 'Card 0-0, s');
    const builtRows = () => page.getByTestId('card-row').count();
    // Counted before the walk, which builds rows as it goes, and compared after it.
    const atRest = await builtRows();
    // The cards in reading order, 120 of them; index 4, for example, is Card 1-1.
    const cards = Array.from({ length: rows * 3 }, (_, i) => `button Card ${Math.floor(i / 3)}-${i % 3}, s`);
    // Presses the key and notes the focus after each press. The clock is not moved in between, so
    // a row that appears must come from the focus reaching for it and not from a timer.
    const walk = async (key: string, presses: number) => {
      const visits: string[] = [];
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press(key);
        visits.push(await focused(page));
      }
      return visits;
    };
    // One press fewer than there are cards, since the first already has the focus.
    expect(await walk('Tab', cards.length - 1)).toEqual(cards.slice(1));
    // Fewer than 10 of the 40 rows stood at the start. Had the column been built whole, the walk
    // would have proved nothing.
    expect(atRest).toBeLessThan(rows / 4);
    // The column, let run, releases the rows far above; Shift+Tab builds them again, one at a time.
    await page.clock.runFor(2000);
    expect(await builtRows()).toBeLessThan(rows / 2);
    // The last card has the focus now, so the way back starts at Card 39-1 and ends at Card 0-0.
    expect(await walk('Shift+Tab', cards.length - 1)).toEqual(cards.slice(0, -1).reverse());
    // Past the last card (the last block holds no stop in this build), the focus leaves the column as at a page's end.
    await page.clock.runFor(2000);
    // Only brings the focus back to the last card for the check that follows; its stops were
    // checked on the first walk.
    await walk('Tab', cards.length - 1);
    expect(await walk('Tab', 1)).toEqual(['body']);
    await app.context.close();
  });

  it('meets the interstitial as a dialog: focus on its close button, nothing behind it reachable, Esc closes it and focus comes back', async () => {
    const app = await openApp(withAds.browser, withAds.origin, answerJson(catalogue), { clock: 'paused' });
    const { page } = app;
    await page.clock.runFor(7100);
    await page.getByTestId('interstitial-ad').waitFor();
    await page.clock.runFor(50);
    expect(await focused(page)).toBe('button Close ad');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // The body is allowed too, since Tab may run off the end of the page before it comes round.
      // What must not happen is a stop on something behind the ad.
      expect(await page.evaluate(() => document.querySelector('[data-testid="interstitial-ad"]')?.contains(document.activeElement) || document.activeElement === document.body)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.clock.runFor(50);
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);

    // From the carousel: its tap shows one; closing it gives the focus back to the carousel.
    await page.getByText('Series', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await tabTo(page, 'Banners');
    await page.keyboard.press('Enter');
    await page.clock.runFor(50);
    if ((await page.getByTestId('interstitial-ad').count()) > 0) {
      expect(await focused(page)).toBe('button Close ad');
      await page.keyboard.press('Escape');
      await page.clock.runFor(50);
      expect(await focused(page)).toBe('region Banners');
    }
    await app.context.close();
  });
});

describe('the carousel', () => {
  // The one slide not hidden from a screen reader. Playwright refuses a locator that matches
  // several elements here, so two slides left unhidden would fail the test as well.
  const centred = (page: Page) => page.getByTestId('carousel').locator('[role="group"]:not([aria-hidden="true"])').getAttribute('aria-label');

  it('does not turn under reduced motion, and turns again once it is off', async () => {
    const app = await openHome(noAds);
    const { page } = app;
    // The carousel has heard the setting once it lets a screen reader follow it.
    const live = (value: string) => page.waitForFunction((v) => document.querySelector('[data-testid="carousel"]')?.getAttribute('aria-live') === v, value);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await live('polite');
    // Long enough for two turns at the usual pace, so staying on the first banner shows that the
    // rotation is off.
    await page.clock.runFor(10_000);
    expect(await centred(page)).toBe('Banner 1 of 4');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await live('off');
    // The carousel turns about every 4 s; the further 900 ms let the turn finish and end well
    // before the next one is due.
    await page.clock.runFor(4000);
    await page.clock.runFor(900);
    expect(await centred(page)).toBe('Banner 2 of 4');
    await app.context.close();
  });

  it('goes on turning after a tap: a touch neither focuses nor hovers it for good', async () => {
    const app = await openApp(noAds.browser, noAds.origin, answerJson(catalogue), { clock: 'paused', hasTouch: true });
    await skipIntro(app);
    const { page } = app;
    await page.getByText('Series', { exact: true }).waitFor();
    const box = await page.getByTestId('carousel').boundingBox();
    if (!box) throw new Error('no carousel');
    // The touchscreen taps at a point and not on an element, so the middle is worked out from the
    // box: the left edge plus half the width, the top plus half the height.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(100);
    // "off" goes with a carousel that turns by itself, "polite" with one that is held, so the
    // attribute shows which state the tap left it in.
    expect(await page.getByTestId('carousel').getAttribute('aria-live')).toBe('off');
    await page.clock.runFor(4000);
    await page.clock.runFor(900);
    expect(await centred(page)).toBe('Banner 2 of 4');
    await app.context.close();
  });

  it('lets go of the keyboard\'s hold once a touch takes over', async () => {
    const app = await openApp(noAds.browser, noAds.origin, answerJson(catalogue), { clock: 'paused', hasTouch: true });
    await skipIntro(app);
    const { page } = app;
    await page.getByText('Series', { exact: true }).waitFor();
    await tabTo(page, 'Banners');
    // Makes sure the keyboard does hold the carousel first; otherwise the "off" after the tap
    // would show nothing.
    expect(await page.getByTestId('carousel').getAttribute('aria-live')).toBe('polite');
    const box = await page.getByTestId('carousel').boundingBox();
    if (!box) throw new Error('no carousel');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => document.querySelector('[data-testid="carousel"]')?.getAttribute('aria-live') === 'off');
    await page.clock.runFor(4000);
    await page.clock.runFor(900);
    expect(await centred(page)).toBe('Banner 2 of 4');
    await app.context.close();
  });

  it('holds while it has the focus, turns with the arrow keys, and turns by itself again once the focus leaves', async () => {
    const app = await openHome(noAds);
    const { page } = app;
    await tabTo(page, 'Banners');
    await page.clock.runFor(10_000);
    expect(await centred(page)).toBe('Banner 1 of 4');
    expect(await page.getByTestId('carousel').getAttribute('aria-live')).toBe('polite');
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    expect(await centred(page)).toBe('Banner 2 of 4');
    // Two presses with no clock time between them: from the second banner to the first, then round
    // to the fourth. The second press has to count from where the first one is heading, not from
    // what is on screen.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(400);
    expect(await centred(page)).toBe('Banner 4 of 4');
    await page.keyboard.press('Tab');
    expect(await page.getByTestId('carousel').getAttribute('aria-live')).toBe('off');
    await page.clock.runFor(4000);
    await page.clock.runFor(900);
    // The rotation goes on from the banner the keys left, so the turn after the fourth comes round
    // to the first.
    expect(await centred(page)).toBe('Banner 1 of 4');
    await app.context.close();
  });
});

describe('headings and languages', () => {
  it('has the app title at level 1, section titles at level 2, and Gujarati text marked as such', async () => {
    const app = await openHome(noAds);
    const { page } = app;
    // Comparing the whole list also makes sure there is just one heading at this level.
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Zelvo - Gujarati OTT']);
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['ગુજરાતી ફિલ્મો', 'Series']);
    expect(await page.getByRole('heading', { name: 'ગુજરાતી ફિલ્મો' }).getAttribute('lang')).toBe('gu');
    // An English title carries no mark of its own and takes the document's language, checked
    // below; the Gujarati texts need theirs so that a screen reader changes its voice for them.
    expect(await page.getByRole('heading', { name: 'Series' }).getAttribute('lang')).toBeNull();
    expect(await page.getByText('ફિલ્મ 0', { exact: true }).getAttribute('lang')).toBe('gu');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await app.context.close();
  });
});
