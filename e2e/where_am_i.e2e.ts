import type { Frame, Page } from 'playwright-core';

import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, type AppPage, kPastIntroMs, openApp, playerFrame, startBrowserAndApp, closeInterstitialIfShown } from './support/app';

// Where a keyboard or screen-reader user is, on the default build (stand-in
// ads): where the focus lands, what the page is called, what the
// accessibility tree keeps, and what forced colours leave visible.

const session = startBrowserAndApp({ ads: 'stand-in' });

const catalogue = {
  banner: [samplePicture('banner1')],
  sections: [{ title: 'Row', listItems: [{ title: 'Film', subtitle: 'new', image: samplePicture('poster1'), playLink: 'https://youtu.be/abcdefghijk' }, { title: 'Later', subtitle: 'soon', image: samplePicture('poster2'), playLink: '' }] }],
};

type Stub = { __yt: { state: () => number; player: { getCurrentTime: () => number } } };
const playerState = (frame: Frame) => frame.evaluate(() => (window as unknown as Stub).__yt.state());
const playerTime = (frame: Frame) => frame.evaluate(() => (window as unknown as Stub).__yt.player.getCurrentTime());

/** What has the focus, as a screen reader names it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el && el !== document.body ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim() : 'body';
  });
const isFocusInDialog = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="interstitial-ad"]')?.contains(document.activeElement) === true);

/** Home past the intro's interstitial, with the next one loaded. */
async function openHome(): Promise<AppPage> {
  const app = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused' });
  await app.page.clock.runFor(kPastIntroMs);
  await closeInterstitialIfShown(app.page);
  await app.page.getByText('Row', { exact: true }).waitFor();
  await app.page.clock.runFor(1000);
  return app;
}

/** Opens the film, closing the interstitial the tap shows, and waits until it plays. */
async function openFilm(app: AppPage): Promise<Frame> {
  const { page } = app;
  await page.getByRole('button', { name: 'Film, new' }).click();
  const frame = await playerFrame(page);
  await closeInterstitialIfShown(page);
  while ((await playerState(frame)) !== 1) await page.clock.runFor(100);
  await page.clock.runFor(400);
  return frame;
}

describe('where the focus lands', () => {
  it('on entering the player (the video, by name), on choosing a speed, and on entering coming soon; each page names the tab', async () => {
    const app = await openHome();
    const { page } = app;
    expect(await page.title()).toBe('Zelvo Gujarati - Premium Gujarati Streaming Updates');
    await openFilm(app);
    expect(await focused(page)).toBe('button Video: Film');
    expect(await page.title()).toBe('Film – Zelvo Gujarati - Premium Gujarati Streaming Updates');

    await page.keyboard.press('Tab');
    while (!(await focused(page)).startsWith('button Playback speed')) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('radio', { name: 'Normal' }).focus();
    // ↓ moves the choice, and the focus with it; Enter takes it and closes the menu.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('radio 1.5x');
    await page.clock.runFor(50);
    expect(await page.getByRole('radio', { name: '1.5x' }).getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('radio 0.5x');
    await page.keyboard.press('Enter');
    await page.clock.runFor(50);
    expect(await page.getByTestId('speed-menu').count()).toBe(0);
    expect(await focused(page)).toBe('button Playback speed 0.5x');

    await page.goBack();
    await page.getByText('Row', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Later, soon' }).click();
    await page.getByTestId('coming-soon').waitFor();
    await closeInterstitialIfShown(page);
    await page.clock.runFor(100);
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
      await page.keyboard.press(key);
      await page.clock.runFor(50);
      return Math.round(await playerTime(frame));
    };
    expect(await after('End')).toBe(300);
    expect(await after('Home')).toBe(0);
    expect(await after('PageUp')).toBe(30);
    expect(await after('PageUp')).toBe(60);
    expect(await after('PageDown')).toBe(30);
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
    expect(await playerState(frame)).not.toBe(1);
    expect(await playerTime(frame)).toBe(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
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

/** How far apart the lightest and darkest pixels of a part of the page are (0 to 1): 0 means nothing shows. */
async function lightnessRange(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = (await page.screenshot({ clip: box })).toString('base64');
  // A plain promise chain: the test's compiler would turn an async function into helpers the page lacks.
  return page.evaluate((data) => {
    return fetch(`data:image/png;base64,${data}`)
      .then((answer) => answer.blob())
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let low = 1;
        let high = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const lightness = (0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2]) / 255;
          low = Math.min(low, lightness);
          high = Math.max(high, lightness);
        }
        return high - low;
      });
  }, png);
}

describe('forced colours', () => {
  it('leave the play button and the seek bar visible, and the interstitial its backdrop', async () => {
    const app = await openHome();
    const { page } = app;
    await page.emulateMedia({ forcedColors: 'active' });
    await openFilm(app);
    await page.getByTestId('player-surface').click({ position: { x: 200, y: 40 } });
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(100);
    const play = await page.getByRole('button', { name: 'Play', exact: true }).boundingBox();
    const bar = await page.getByTestId('progress-bar').boundingBox();
    expect(await lightnessRange(page, play!)).toBeGreaterThan(0.3);
    expect(await lightnessRange(page, bar!)).toBeGreaterThan(0.3);
    await page.screenshot({ path: 'e2e/shots/forced-colours-player.png' });
    await app.context.close();

    const again = await openApp(session.browser, session.origin, answerJson(catalogue), { clock: 'paused' });
    await again.page.emulateMedia({ forcedColors: 'active' });
    await again.page.clock.runFor(kPastIntroMs + 500);
    await again.page.getByTestId('interstitial-ad').waitFor();
    const backdrop = await again.page.getByTestId('interstitial-ad').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(backdrop).not.toMatch(/^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/);
    await again.page.screenshot({ path: 'e2e/shots/forced-colours-interstitial.png' });
    await again.context.close();
  });
});

describe('a site that frames the app', () => {
  it('gets nothing drawn: the browser refuses the frame', async () => {
    const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'evil.test') return route.fulfill({ contentType: 'text/html', body: `<!DOCTYPE html><title>evil</title><iframe id="app" src="${session.origin}/" width="400" height="800"></iframe>` });
      if (url.origin === session.origin) return route.continue();
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    // The frame's load ends on the browser's own error page, however long that takes.
    const refused = page.waitForEvent('framenavigated', { predicate: (frame) => frame !== page.mainFrame() && frame.url().startsWith('chrome-error://'), timeout: 0 });
    await page.goto('http://evil.test/');
    const frame = await refused;
    expect(page.frames().filter((f) => f.url().startsWith(session.origin))).toEqual([]);
    expect(await frame.evaluate(() => document.querySelectorAll('[data-testid]').length).catch(() => 0)).toBe(0);
    await context.close();
  });
});
