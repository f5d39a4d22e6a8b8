/*
 * Drives the app in a real browser and reads back what assistive technology would meet: the
 * focused element, the tab's title, the accessibility tree and painted pixels. Tests share one
 * browser and server through `session`, but open a context of their own and close it at the end,
 * so no focus or playback carries over. Most go through `openHome`, then `openFilm`, then press
 * keys and compare what `focused` gives. The app opens with its clock paused, so a step that
 * depends on a timer needs a `clock.runFor` before its result is read.
 */
import type { Frame, Page } from 'playwright-core';

import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, type AppPage, kPastIntroMs, lightnessRange, openApp, playerFrame, startBrowserAndApp, closeInterstitialIfShown } from './support/app';

// Where a keyboard or screen-reader user is, on the default build (stand-in
// ads): where the focus lands, what the page is called, what the
// accessibility tree keeps, and what forced colours leave visible.

const session = startBrowserAndApp({ ads: 'stand-in' });

/**
 * Two cards for two destinations: the tests reach the player through Film and the coming-soon page
 * through Later. Title and subtitle together make the button names the tests look for ('Film, new'
 * and 'Later, soon'), so a change here must be made in those locators too.
 */
const catalogue = {
  banner: [samplePicture('banner1')],
  sections: [{ title: 'Row', listItems: [{ title: 'Film', subtitle: 'new', image: samplePicture('poster1'), playLink: 'https://youtu.be/abcdefghijk' }, { title: 'Later', subtitle: 'soon', image: samplePicture('poster2'), playLink: '' }] }],
};

/**
 * The part of the player frame's global that the tests read. It is a cast for the type checker
 * only: the frame's own page has to have set `__yt`, or the evaluate calls below throw.
 */
type Stub = { __yt: { state: () => number; player: { getCurrentTime: () => number } } };
/**
 * Runs inside the player's frame, not the app's page. State 1 means playing, as in YouTube's
 * player API, and is what the waiting loops look for.
 */
const playerState = (frame: Frame) => frame.evaluate(() => (window as unknown as Stub).__yt.state());
/**
 * The position in seconds, fractions included; a film that is playing moves it on whenever the
 * clock runs.
 */
const playerTime = (frame: Frame) => frame.evaluate(() => (window as unknown as Stub).__yt.player.getCurrentTime());

/** What has the focus, as a screen reader names it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The browser gives the body (or null) when nothing has the focus; both come out as 'body'.
    const el = document.activeElement as HTMLElement | null;
    // A short form of the accessible name: the role or else the tag, then aria-label or else the
    // raw text. A plain button labelled 'Video: Film' gives 'button Video: Film'. Raw text joins
    // neighbouring elements without a space, so the ad's link reads 'link Test AdZelvo test
    // interstitial' here, while its accessible name has the space.
    return el && el !== document.body ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim() : 'body';
  });
/**
 * With no dialog in the page the optional chain gives undefined, and the comparison turns that
 * into false: a closed dialog never counts as holding the focus.
 */
const isFocusInDialog = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="interstitial-ad"]')?.contains(document.activeElement) === true);

/** Home past the intro's interstitial, with the next one loaded. */
async function openHome(): Promise<AppPage> {
  const app = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused' });
  // With the clock paused the intro does not pass by itself; this moves page time beyond it.
  await app.page.clock.runFor(kPastIntroMs);
  await closeInterstitialIfShown(app.page);
  await app.page.getByText('Row', { exact: true }).waitFor();
  // Gives timers started on arrival a second of page time before the second look for an
  // interstitial.
  await app.page.clock.runFor(1000);
  // The row's last card built on arrival is an ad moment. On a busy machine
  // the catalogue arrives after the first look, and its interstitial with it.
  await closeInterstitialIfShown(app.page);
  return app;
}

/** Opens the film, closing the interstitial the tap shows, and waits until it plays. */
async function openFilm(app: AppPage): Promise<Frame> {
  const { page } = app;
  await page.getByRole('button', { name: 'Film, new' }).click();
  // The player opens underneath the interstitial, so its frame can be had before the ad is closed.
  const frame = await playerFrame(page);
  await closeInterstitialIfShown(page);
  // Page time moves only in these 100 ms steps, so the loop itself is what lets the film start. It
  // ends on state 1 and has no limit of its own.
  while ((await playerState(frame)) !== 1) await page.clock.runFor(100);
  await page.clock.runFor(400);
  return frame;
}

describe('where the focus lands', () => {
  it('on entering the player (the video, by name), on choosing a speed, and on entering coming soon; each page names the tab', async () => {
    const app = await openHome();
    const { page } = app;
    // Home's title is the bare app name; the film and coming-soon pages put the card's title and a
    // dash before it, checked below.
    expect(await page.title()).toBe('Zelvo Gujarati - Premium Gujarati Streaming Updates');
    await openFilm(app);
    expect(await focused(page)).toBe('button Video: Film');
    expect(await page.title()).toBe('Film – Zelvo Gujarati - Premium Gujarati Streaming Updates');

    await page.keyboard.press('Tab');
    // Tabs until the button turns up, so the test does not depend on how many controls come before
    // it. Only the start of the label is compared, because its end is the speed in force.
    while (!(await focused(page)).startsWith('button Playback speed')) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('radio', { name: 'Normal' }).focus();
    // ↓ moves the choice, and the focus with it; Enter takes it and closes the menu.
    await page.keyboard.press('ArrowDown');
    // The order is 0.5x, Normal, 1.5x: one step down from Normal lands here, and the two steps up
    // below pass Normal again to reach 0.5x.
    expect(await focused(page)).toBe('radio 1.5x');
    await page.clock.runFor(50);
    // Read while the menu is still open and before Enter: moving the focus has already checked the
    // radio.
    expect(await page.getByRole('radio', { name: '1.5x' }).getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('radio 0.5x');
    await page.keyboard.press('Enter');
    await page.clock.runFor(50);
    expect(await page.getByTestId('speed-menu').count()).toBe(0);
    // The menu is gone from the page by now, so the focus needs somewhere to go: it returns to the
    // button that opened the menu, whose label has taken on the new speed.
    expect(await focused(page)).toBe('button Playback speed 0.5x');

    await page.goBack();
    await page.getByText('Row', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Later, soon' }).click();
    await page.getByTestId('coming-soon').waitFor();
    await closeInterstitialIfShown(page);
    await page.clock.runFor(100);
    // The focused element has neither a role nor a label, so `focused` falls back to its tag and
    // its whole text, line break included.
    expect(await focused(page)).toBe('div Stay tuned..\nVideo is Coming soon!');
    expect(await page.title()).toBe('Later – Zelvo Gujarati - Premium Gujarati Streaming Updates');
    await app.context.close();
  });

  it('moves the seek slider with Home, End, Page Up and Page Down', async () => {
    const app = await openHome();
    const { page } = app;
    const frame = await openFilm(app);
    const slider = page.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    // The stand-in's video is 5 minutes long: a page is 30 s.
    const after = async (key: string) => {
      // The key, then 50 ms of page time for the player to act on it, then the position. The film
      // may play on in those 50 ms; rounding to whole seconds takes that out.
      await page.keyboard.press(key);
      await page.clock.runFor(50);
      return Math.round(await playerTime(frame));
    };
    // Each step starts where the last one ended, so the order matters: 300, 0, 30, 60, back to 30,
    // then 5 s up to 35 and down to 30 again.
    expect(await after('End')).toBe(300);
    expect(await after('Home')).toBe(0);
    expect(await after('PageUp')).toBe(30);
    expect(await after('PageUp')).toBe(60);
    expect(await after('PageDown')).toBe(30);
    // ↑ and ↓ move it as → and ← do.
    expect(await after('ArrowUp')).toBe(35);
    expect(await after('ArrowDown')).toBe(30);
    await app.context.close();
  });

  it("keeps the speed menu's keys as a radio group does, and its focus always on a control", async () => {
    const app = await openHome();
    const { page } = app;
    await openFilm(app);
    // Matched by its beginning, so the same locator still finds the button after the speed in its
    // label has changed.
    const speed = page.getByRole('button', { name: /^Playback speed/ });
    await speed.focus();
    const isOpen = async () => (await page.getByTestId('speed-menu').count()) === 1;
    // Each key, where the focus is after it, and whether the menu is open.
    const steps: [string, string, boolean][] = [
      ['Enter', 'radio Normal', true],
      ['Escape', 'button Playback speed 1x', false],
      ['Enter', 'radio Normal', true],
      ['ArrowDown', 'radio 1.5x', true],
      ['Enter', 'button Playback speed 1.5x', false],
      // Open again: the focus is on the speed in force, and the group is one stop for Tab.
      ['Enter', 'radio 1.5x', true],
      ['Tab', 'button Full screen', true],
      ['Shift+Tab', 'radio 1.5x', true],
      ['ArrowUp', 'radio Normal', true],
      ['ArrowUp', 'radio 0.5x', true],
      [' ', 'radio 0.5x', true],
      ['Escape', 'button Playback speed 0.5x', false],
    ];
    const seen: [string, string, boolean][] = [];
    // Collects what each key did and compares once at the end, so a failure shows the whole
    // sequence and not just the first key that went wrong.
    for (const [key] of steps) {
      await page.keyboard.press(key);
      await page.clock.runFor(50);
      seen.push([key, await focused(page), await isOpen()]);
    }
    expect(seen).toEqual(steps);
    // Checked follows the choice; while the menu is open the player's other controls stay in reach.
    await page.keyboard.press('Enter');
    await page.clock.runFor(50);
    expect(await page.getByRole('radio', { name: '0.5x' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'Normal' }).getAttribute('aria-checked')).toBe('false');
    // Asks the browser for the tree it gives to assistive technology. Controls that an open menu
    // had hidden from it would be missing or marked ignored, even if they were still on the
    // screen.
    const cdp = await app.context.newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value: string } }[] };
    // Ignored nodes are dropped because a screen reader does not meet them; nodes without a name
    // become '' and match none of the names looked for.
    const names = nodes.filter((node) => !node.ignored).map((node) => node.name?.value ?? '');
    for (const name of ['Pause', 'Seek', 'Full screen', 'Video: Film']) expect(names).toContain(name);
    await app.context.close();
  });

  it('closes the speed menu with Esc in full screen, and stays in full screen', async () => {
    const app = await openHome();
    const { page } = app;
    await openFilm(app);
    await page.getByRole('button', { name: 'Full screen' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    await page.getByRole('button', { name: /^Playback speed/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('speed-menu').waitFor();
    await page.keyboard.press('Escape');
    await page.clock.runFor(50);
    expect(await page.getByTestId('speed-menu').count()).toBe(0);
    // The button's name tells the mode: 'Exit full screen' is still there, so Escape closed the
    // menu and went no further.
    expect(await page.getByRole('button', { name: 'Exit full screen' }).count()).toBe(1);
    expect(await focused(page)).toBe('button Playback speed 1x');
    await app.context.close();
  });
});

/** The focus ring the element draws now: its own outline, or the ring drawn inside it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const own = getComputedStyle(el);
    const inside = getComputedStyle(el, '::after');
    // An outline counts first; without one, the top border of `::after` is taken as the ring. A
    // computed `content` of 'none' means there is no such pseudo-element, so the place is 'none'
    // whatever the border's width. A 3 px border on a drawn one gives width 3, 'inside'.
    return own.outlineStyle !== 'none' ? { width: parseFloat(own.outlineWidth), where: 'outside' } : { width: parseFloat(inside.borderTopWidth), where: inside.content === 'none' ? 'none' : 'inside' };
  });

describe('focus that is always seen', () => {
  it("goes to home's title once the intro's interstitial closes, with a ring of at least 2 px", async () => {
    // Opened directly, because `openHome` would close the very interstitial this test walks
    // through.
    const app = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused' });
    const { page } = app;
    // The intro is named for a screen reader.
    expect(await page.locator('video').getAttribute('aria-label')).toBe('Intro video');
    await page.clock.runFor(kPastIntroMs);
    await page.getByTestId('interstitial-ad').waitFor();
    await page.clock.runFor(100);
    // The dialog's own order: Close, the ad, Close again; Shift+Tab the other way.
    const order: string[] = [await focused(page)];
    // Two Tabs go from Close to the ad and round to Close again; two Shift+Tabs go back round to
    // the ad and then Close. With the starting point that makes five entries from four keys.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      order.push(await focused(page));
    }
    expect(order).toEqual(['button Close ad', 'link Test AdZelvo test interstitial', 'button Close ad', 'link Test AdZelvo test interstitial', 'button Close ad']);
    // The ad's link is named for what it is, without the placement's digits.
    await page.getByRole('link', { name: 'Test Ad Zelvo test interstitial', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    expect(await focused(page)).toBe('heading Zelvo - Gujarati OTT');
    expect((await focusRing(page)).width).toBeGreaterThanOrEqual(2);
    await app.context.close();
  });

  it('draws the ring of a card, and of the video, inside them, where their row and the screen would cut one outside', async () => {
    const app = await openHome();
    const { page } = app;
    await page.keyboard.press('Tab');
    // Reached with Tab and not with `focus()` or a click, since browsers may keep a focus ring for
    // keyboard use. The interstitial below is closed by keyboard as well, and `openFilm` is not
    // used because it clicks.
    while (!(await focused(page)).endsWith('Film, new')) await page.keyboard.press('Tab');
    expect(await focusRing(page)).toEqual({ width: 3, where: 'inside' });
    await page.screenshot({ path: 'e2e/shots/focus-card.png' });
    await page.keyboard.press('Enter');
    const frame = await playerFrame(page);
    await closeInterstitialIfShown(page, { by: 'keyboard' });
    while ((await playerState(frame)) !== 1) await page.clock.runFor(100);
    expect(await focused(page)).toBe('button Video: Film');
    expect(await focusRing(page)).toEqual({ width: 3, where: 'inside' });
    await app.context.close();
  });
});

describe('a page zoomed to 200 %', () => {
  it('shows every banner and the interstitial whole, their labels included, in a 206 px wide window', async () => {
    // Half of a 412 by 915 window: zooming to 200 % leaves a page half as many CSS pixels each
    // way.
    const app = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused', viewport: { width: 206, height: 457 } });
    const { page } = app;
    await page.clock.runFor(kPastIntroMs);
    await page.getByTestId('interstitial-ad').waitFor();
    // Half a pixel of slack on each side absorbs fractional layout: in a 206 px box starting at 0,
    // a right edge at 206.5 still passes. An element without a box gives null and so false, which
    // fails the check.
    const inside = (inner: { x: number; y: number; width: number; height: number } | null, outer: { x: number; y: number; width: number; height: number } | null) =>
      inner !== null && outer !== null && inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
    const creative = await page.getByRole('link', { name: 'Test Ad Zelvo test interstitial' }).boundingBox();
    for (const text of ['Zelvo test interstitial', 'Test Ad']) expect(inside(await page.getByTestId('interstitial-ad').getByText(text, { exact: true }).boundingBox(), creative)).toBe(true);
    // The card holds its small print too.
    const card = await page.getByRole('link', { name: 'Test Ad Zelvo test interstitial' }).locator('..').boundingBox();
    expect(inside(await page.getByTestId('interstitial-ad').getByText(/^Placement/).boundingBox(), card)).toBe(true);
    await page.screenshot({ path: 'e2e/shots/zoom-interstitial.png' });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByText('Row', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    const window = { x: 0, y: 0, width: 206, height: 457 };
    const banner = page.getByTestId('banner-ad').first();
    // Boxes are measured from the viewport's corner, so this also requires the banner to be in
    // view without scrolling.
    expect(inside(await banner.boundingBox(), window)).toBe(true);
    expect(inside(await banner.getByText('Test Ad').boundingBox(), await banner.boundingBox())).toBe(true);
    await page.screenshot({ path: 'e2e/shots/zoom-home.png' });
    await app.context.close();
  });
});

describe('an interstitial over the player', () => {
  it('keeps Tab and Shift+Tab inside, lets no key reach the player behind it, and gives the focus to the video once closed', async () => {
    const app = await openHome();
    const { page } = app;
    // The tap's show request finds an interstitial ready: the player opens under it.
    await page.getByRole('button', { name: 'Film, new' }).click();
    await page.getByTestId('interstitial-ad').waitFor();
    const frame = await playerFrame(page);
    await page.clock.runFor(500);
    // Going back and forth tests the edge of the dialog around its first stop; the ten Tabs in one
    // direction after it run past the last stop again and again.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
      expect(await isFocusInDialog(page)).toBe(true);
    }
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect(await isFocusInDialog(page)).toBe(true);
    }
    // A click beside the ad's controls leaves the focus on the page; keys there go nowhere either.
    await page.mouse.click(5, 400);
    for (const key of ['ArrowRight', 'k', ' ']) {
      await page.keyboard.press(key);
      await page.clock.runFor(100);
    }
    // A key that got through to the player would have started the film or moved it on; not playing
    // and still at 0 rules out both.
    expect(await playerState(frame)).not.toBe(1);
    expect(await playerTime(frame)).toBe(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The film starts only once the ad is closed and page time moves again.
    while ((await playerState(frame)) !== 1) await page.clock.runFor(100);
    expect(await focused(page)).toBe('button Video: Film');
    await app.context.close();
  });
});

describe("the player's controls for a screen reader", () => {
  it('stay in the accessibility tree 10 s after a tap has shown them, out of sight', async () => {
    const app = await openHome();
    const { page } = app;
    await openFilm(app);
    await page.getByTestId('player-surface').click({ position: { x: 200, y: 40 } });
    await page.getByTestId('player-controls').waitFor();
    await page.clock.runFor(10_000);
    // The visible controls have been taken away, yet the names below must still be found in the
    // tree.
    expect(await page.getByTestId('player-controls').count()).toBe(0);
    const cdp = await app.context.newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value: string } }[] };
    const names = nodes.filter((node) => !node.ignored).map((node) => node.name?.value ?? '');
    for (const name of ['Pause', 'Seek', 'Playback speed 1x', 'Full screen']) expect(names).toContain(name);
    // The first control the keyboard reaches shows them all.
    await page.keyboard.press('Tab');
    await page.getByTestId('player-controls').waitFor();
    await app.context.close();
  });
});

describe('forced colours', () => {
  it('leave the play button and the seek bar visible, and the interstitial its backdrop', async () => {
    const app = await openHome();
    const { page } = app;
    // Set before the film opens, so the player is drawn in forced colours from the start.
    await page.emulateMedia({ forcedColors: 'active' });
    await openFilm(app);
    await page.getByTestId('player-surface').click({ position: { x: 200, y: 40 } });
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(100);
    // `exact` is needed: a name is otherwise matched as a substring, and 'Play' would also find
    // 'Playback speed'.
    const play = await page.getByRole('button', { name: 'Play', exact: true }).boundingBox();
    const bar = await page.getByTestId('progress-bar').boundingBox();
    // A control lost against its background leaves a box of nearly one lightness, so a wide range
    // shows that something is drawn there.
    expect(await lightnessRange(page, play!)).toBeGreaterThan(0.3);
    expect(await lightnessRange(page, bar!)).toBeGreaterThan(0.3);
    await page.screenshot({ path: 'e2e/shots/forced-colours-player.png' });
    // Coming soon's back arrow.
    await page.goBack();
    await page.getByText('Row', { exact: true }).waitFor();
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Later, soon' }).click();
    await page.getByTestId('coming-soon').waitFor();
    await closeInterstitialIfShown(page);
    await page.clock.runFor(500);
    // The 'banner' role is the page's header landmark, not an advertisement.
    const back = await page.getByRole('banner').getByLabel(/back/i).first().boundingBox();
    expect(await lightnessRange(page, back!)).toBeGreaterThan(0.3);
    await page.screenshot({ path: 'e2e/shots/forced-colours-coming-soon.png' });
    await app.context.close();

    // A second app, because `openHome` closed the first one's interstitial before it could be
    // looked at.
    const again = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused' });
    await again.page.emulateMedia({ forcedColors: 'active' });
    await again.page.clock.runFor(kPastIntroMs + 500);
    await again.page.getByTestId('interstitial-ad').waitFor();
    const backdrop = await again.page.getByTestId('interstitial-ad').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Refuses a fully transparent backdrop in either spelling: 'rgba(0, 0, 0, 0)' matches and
    // fails, while 'rgba(0, 0, 0, 0.8)' does not match and passes.
    expect(backdrop).not.toMatch(/^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/);
    await again.page.screenshot({ path: 'e2e/shots/forced-colours-interstitial.png' });
    await again.context.close();
  });
});

describe('a site that frames the app', () => {
  it('gets nothing drawn: the browser refuses the frame', async () => {
    const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
    // Three cases: the framing page is made up here, the app's own requests go through to the real
    // server so that its response headers decide about framing, and all else fails as if offline.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'evil.test') return route.fulfill({ contentType: 'text/html', body: `<!DOCTYPE html><title>evil</title><iframe id="app" src="${session.origin}/" width="400" height="800"></iframe>` });
      if (url.origin === session.origin) return route.continue();
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    // The frame's load ends on the browser's own error page, however long that takes.
    const refused = page.waitForEvent('framenavigated', { predicate: (frame) => frame !== page.mainFrame() && frame.url().startsWith('chrome-error://'), timeout: 0 });
    // The wait above is set up before this navigation; started afterwards, it could miss the
    // event.
    await page.goto('http://evil.test/');
    const frame = await refused;
    expect(page.frames().filter((f) => f.url().startsWith(session.origin))).toEqual([]);
    // An evaluate that fails on the error page counts as 0 too: either way, none of the app's
    // elements are there.
    expect(await frame.evaluate(() => document.querySelectorAll('[data-testid]').length).catch(() => 0)).toBe(0);
    await context.close();
  });
});
