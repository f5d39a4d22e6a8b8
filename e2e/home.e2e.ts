/*
 * Drives the app in a real browser from launch through the intro to the home screen, the loading
 * view and a card's picture. The tests share one browser and origin through `session`, but each
 * opens its own context and closes it at the end, so nothing carries over. Catalogue answers and
 * held or failing requests are set up per test, then the intro is stepped past and the page's
 * geometry, styles and log lines are checked. Two kinds of time are in play: `page.clock.runFor`
 * moves the page's timers, while `waitForTimeout` waits in real time for work those timers don't
 * drive.
 */
import { item, samplePicture } from '../src/test_support/catalogues';
import { answerJson, kPastIntroMs, kPhone, openApp, settle, skipIntro, startBrowserAndApp, until } from './support/app';

const session = startBrowserAndApp();

const pic = samplePicture;

describe('start-up', () => {
  it('shows black, then the intro, and is replaced by the home screen at 7 s for good', async () => {
    const app = await openApp(session.browser, session.origin, undefined, { clock: 'paused' });
    const { page } = app;
    // Sampled while the intro is still up, so an equal length later shows that home replaced that
    // entry rather than adding one.
    const historyAtLaunch = await page.evaluate(() => history.length);
    await page.getByTestId('splash').waitFor();
    const background = await page.getByTestId('splash').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
    await page.clock.runFor(1000);
    // The video loads in real time whatever the page's clock does. `readyState` is looked at first
    // because `loadeddata` may already have fired, and waiting for it then would never end.
    await page.locator('video').evaluate((video: HTMLVideoElement) => new Promise((done) => (video.readyState >= 2 ? done(null) : video.addEventListener('loadeddata', () => done(null)))));
    await page.clock.runFor(500);
    const box = await page.locator('video').boundingBox();
    expect(box?.width).toBe(kPhone.width);
    // Both sides are rounded: 720 / 404 is about 1.78 and gives 2, so ratios from 1.5 up to just
    // under 2.5 match. A missing box gives null and fails.
    expect(box && Math.round(box.width / box.height)).toBe(Math.round(720 / 404));
    await page.screenshot({ path: 'e2e/shots/splash.png' });

    // The runs so far add up to 1000 + 500 + 5000 = 6500 ms, still short of the change. The next
    // 600 ms bring them to 7100, just past 7 s.
    await page.clock.runFor(5000);
    expect(await page.getByText('Zelvo - Gujarati OTT').count()).toBe(0);
    await page.clock.runFor(600);
    await page.getByText('Zelvo - Gujarati OTT').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await page.title()).toBe('Zelvo Gujarati - Premium Gujarati Streaming Updates');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    // The splash left the history: there is nothing to go back to.
    expect(await page.evaluate(() => history.length)).toBe(historyAtLaunch);
    // With a single entry for the app, going back leaves its origin. Had the intro stayed in the
    // history, the address would still contain it.
    await page.goBack();
    expect(page.url()).not.toContain(session.origin);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it("starts the intro before the app's script has run, and the intro screen goes on with the same playing element", async () => {
    const context = await session.browser.newContext({ viewport: kPhone });
    await context.route('**/Morvane/**', answerJson({ banner: [] }));
    // The app's main script is held until the test lets it through.
    let release = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when the route
    // handler is registered. Until it is called, the script's request stays pending.
    const held = new Promise<void>((done) => (release = done));
    await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The default would wait for the load event, which the held script delays, and `release` is
    // only called further down. Returning at commit avoids that deadlock.
    await page.goto(session.origin, { waitUntil: 'commit' });
    // The callback fires when a frame is presented, so this resolves on a picture actually shown,
    // not merely on loaded data.
    const shown = await page.locator('#intro-video').evaluate(
      (video: HTMLVideoElement) =>
        new Promise<{ root: number; width: number }>((done) =>
          video.requestVideoFrameCallback(() => {
            // A property set on the element object stays with that object wherever it is moved in
            // the page. A new or cloned video would lack it, which is how the later check tells
            // adoption from replacement.
            (video as unknown as { fromPage: boolean }).fromPage = true;
            // A missing root gives -1, so it can't pass for a root that is there but still empty.
            done({ root: document.getElementById('root')?.childElementCount ?? -1, width: video.getBoundingClientRect().width });
          }),
        ),
    );
    // A frame on screen, as wide as the screen, and nothing of the app yet.
    expect(shown).toEqual({ root: 0, width: kPhone.width });
    // Must be read before the release: it is the lower bound for the position after the app takes
    // over, and a restart from zero would fall below it.
    const timeAtRelease = await page.locator('#intro-video').evaluate((video: HTMLVideoElement) => video.currentTime);
    release();
    await page.getByTestId('splash').locator('video').waitFor();
    // Collects every video on the page, so a second one beside the adopted one would lengthen the
    // list and fail the comparison.
    const adopted = await page.locator('video').evaluateAll((videos: HTMLVideoElement[]) => videos.map((video) => ({ fromPage: (video as unknown as { fromPage?: boolean }).fromPage === true, isPlaying: !video.paused, currentTime: video.currentTime, label: video.getAttribute('aria-label') })));
    expect(adopted).toEqual([{ fromPage: true, isPlaying: true, currentTime: expect.any(Number), label: 'Intro video' }]);
    // Not started again.
    expect(adopted[0].currentTime).toBeGreaterThanOrEqual(timeAtRelease);
    const box = await page.locator('video').boundingBox();
    expect(box && { width: box.width, ratio: Math.round(box.width / box.height) }).toEqual({ width: kPhone.width, ratio: Math.round(720 / 404) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('still reaches the home screen when the intro video is missing', async () => {
    const context = await session.browser.newContext({ viewport: kPhone });
    await context.route('**/*.mp4', (route) => route.fulfill({ status: 404 }));
    await context.route('**/Morvane/**', answerJson({ banner: [] }));
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Installed before navigation so that the timers the page sets while loading are already under
    // the test's control, and the intro can be passed without waiting for it.
    await page.clock.install();
    await page.goto(session.origin);
    await page.clock.runFor(kPastIntroMs);
    await page.getByText('Zelvo - Gujarati OTT').waitFor();
    // The video failed before the app's script ran (that is what started it); the intro screen still says so, once.
    expect(lines.filter((line) => line.startsWith('Intro video failed: '))).toHaveLength(1);
    await context.close();
  });
});

describe('home screen', () => {
  it('shows the carousel and the sections, and turns pages by itself', async () => {
    const app = await openApp(session.browser, session.origin);
    const { page } = app;
    await skipIntro(app);
    await page.getByText('નવી રિલીઝ').waitFor();
    await page.getByText('ખાસ પ્રસ્તુતિ').waitFor();
    await page.getByRole('group', { name: 'Banner 1 of 4' }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/shots/home-1.png' });
    // An absent banner gives NaN, and NaN is never less than 2, so the position checks fail
    // instead of passing by accident.
    const centreX = async (label: string) => {
      const box = await page.getByRole('group', { name: label }).boundingBox();
      return box ? box.x + box.width / 2 : NaN;
    };
    expect(Math.abs((await centreX('Banner 1 of 4')) - kPhone.width / 2)).toBeLessThan(2);
    // The change starts 4 s in; its 800 ms transition runs on the browser's own clock.
    await page.clock.runFor(4000 + 100);
    // Outlasts the 800 ms transition by 100 ms of real time, so the second banner is at rest when
    // its centre is measured.
    await page.waitForTimeout(900);
    expect(Math.abs((await centreX('Banner 2 of 4')) - kPhone.width / 2)).toBeLessThan(2);
    await page.screenshot({ path: 'e2e/shots/home-2.png' });
    expect(app.catalogueRequests).toBe(1);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('makes each card as wide as its widest part: picture, title line or subtitle line', async () => {
    const longTitle = 'A title much longer than its picture is wide';
    const longSubtitle = 'A subtitle that runs on and on, far past the picture';
    // All three use the same picture and differ only in text, so each card has a different widest
    // part. The widths read below come in this same order.
    const items = [item('Short', '', samplePicture('poster1')), { ...item(longTitle, '', samplePicture('poster1')), subtitle: 's' }, { ...item('t', '', samplePicture('poster1')), subtitle: longSubtitle }];
    const app = await openApp(session.browser, session.origin, answerJson({ banner: [pic('banner1')], sections: [{ title: 'Widths', listItems: items }] }));
    const { page } = app;
    await skipIntro(app);
    await page.getByText(longTitle).waitFor();
    const cards = await page.getByTestId('card').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    const width = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())?.width ?? NaN;
    // poster1 is 240 wide and 340 high, drawn 170 high; 8 of padding either side.
    const picture = (170 * 240) / 340;
    // The picture is 170 * 240 / 340 = 120 wide, so the card is 120 + 16 = 136. Zero digits of
    // precision allows a difference of under half a pixel.
    expect(cards[0]).toBeCloseTo(picture + 16, 0);
    // Makes the next check meaningful: a title cut to the picture's width would also satisfy
    // "title plus 16".
    expect(await width(longTitle)).toBeGreaterThan(picture);
    expect(cards[1]).toBeCloseTo((await width(longTitle)) + 16, 0);
    expect(cards[2]).toBeCloseTo((await width(longSubtitle)) + 16, 0);
    // Both stay on one line.
    const lineHeight = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())?.height ?? NaN;
    // Two lines of 16 px text would need about 32 px, and two of the subtitle's 14 px about 28, so
    // a wrapped line breaks its bound.
    expect(await lineHeight(longTitle)).toBeLessThan(30);
    expect(await lineHeight(longSubtitle)).toBeLessThan(26);
    // The phone's numbers: the title 16 bold, the subtitle 14 light, 2 in from the left and top, the card 8 in either side.
    const computed = (text: string, ...keys: string[]) => page.getByText(text, { exact: true }).evaluate((el, names) => names.map((name) => getComputedStyle(el).getPropertyValue(name)), keys);
    expect(await computed(longTitle, 'font-size', 'font-weight', 'padding-left', 'padding-top')).toEqual(['16px', '700', '2px', '2px']);
    expect(await computed(longSubtitle, 'font-size', 'font-weight', 'padding-left', 'padding-top')).toEqual(['14px', '300', '2px', '2px']);
    expect(await page.getByTestId('card').first().evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight])).toEqual(['8px', '8px']);
    await app.context.close();
  });

  it('builds a long row\'s last card, and writes "here", only once it is scrolled to its end', async () => {
    // At 136 px a card, forty make 5440 px, far wider than the phone, so the last card can't be
    // needed at first.
    const long = Array.from({ length: 40 }, (_, i) => item(`long ${i}`, '', samplePicture('poster1')));
    // The last two sections cover an empty list and no list at all. Both must still show their
    // headings, and neither may write "here".
    const app = await openApp(session.browser, session.origin, answerJson({ banner: [pic('banner1')], sections: [{ title: 'Long', listItems: long }, { title: 'Empty', listItems: [] }, { title: 'No items' }] }));
    const { page } = app;
    await skipIntro(app);
    await page.getByText('long 0', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(app.logLines.filter((l) => l === 'here')).toHaveLength(0);
    const mounted = await page.getByText(/^long \d+$/).count();
    expect(mounted).toBeLessThan(20);
    const row = page.locator('[data-testid="card-row"] > div').first();
    // The cap of 30 steps only ends a failing run: 30 * 600 = 18000 px is over three times the
    // row's length. The pause after each step gives the row time to build the cards it has
    // reached.
    for (let i = 0; i < 30 && !app.logLines.includes('here'); i++) {
      await row.evaluate((el) => el.scrollBy({ left: 600 }));
      await page.waitForTimeout(100);
    }
    // The row may build its last card more than once (each rebuild of it counts).
    expect(app.logLines.filter((l) => l === 'here').length).toBeGreaterThanOrEqual(1);
    await page.getByText('long 39', { exact: true }).waitFor();
    await page.getByText('Empty').waitFor();
    await page.getByText('No items').waitFor();
    await app.context.close();
  });
});

describe('the loading view', () => {
  it('an empty banner list keeps the loading view for good, with sections and all', async () => {
    const app = await openApp(session.browser, session.origin, answerJson({ banner: [], sections: [{ title: 'Hidden', listItems: [item('x', '', samplePicture('poster1'))] }] }));
    await skipIntro(app);
    await app.page.clock.runFor(20_000);
    await app.page.waitForTimeout(200);
    expect(await app.page.getByRole('progressbar').count()).toBe(1);
    expect(await app.page.getByText('Hidden').count()).toBe(0);
    await app.page.screenshot({ path: 'e2e/shots/loading.png' });
    // Still one request after 20 s of page time: the view doesn't ask again while it waits.
    expect(app.catalogueRequests).toBe(1);
    await app.context.close();
  });
});

describe("a card's picture", () => {
  it('comes in, or fails, changing its own element and nothing else on the page', async () => {
    const slow = 'https://pictures.test/slow/poster1.jpg';
    const broken = 'https://pictures.test/broken.jpg';
    const app = await openApp(session.browser, session.origin, answerJson({ banner: [pic('banner1')], sections: [{ title: 'Pictures', listItems: [item('in', '', slow), item('failed', '', broken), item('also in', '', slow)] }] }));
    const { page } = app;
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    await page.route('https://pictures.test/**', async (route) => {
      // Holds every picture, good or broken, until the observer below is watching, so no change
      // can slip by unrecorded.
      await released;
      if (route.request().url() === broken) await route.fulfill({ status: 404 });
      else await route.fulfill({ path: 'sample/images/poster1.jpg', contentType: 'image/jpeg' });
    });
    await skipIntro(app);
    await page.getByText('also in', { exact: true }).waitFor();
    // The list's own building must be over first, or its changes would be recorded along with the
    // pictures'.
    await settle(page);
    await page.getByTestId('card-row').evaluate((row) => {
      const seen: string[] = [];
      // Each change becomes a short line such as "attributes IMG src"; text nodes have no tag name
      // and are written as "#text". Added or removed nodes would show up as "childList" lines.
      new MutationObserver((records) => {
        for (const record of records) seen.push(`${record.type} ${(record.target as Element).tagName ?? '#text'} ${record.attributeName ?? ''}`.trim());
      }).observe(row, { subtree: true, childList: true, attributes: true, characterData: true });
      // Kept on the window so that a later `evaluate` can read the same array, which the observer
      // goes on filling.
      (window as unknown as { __seen: string[] }).__seen = seen;
    });
    release();
    // `complete` also turns true for an image that failed to load, so this wait covers the 404 as
    // well.
    await until(page, () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="card-row"] img')].every((img) => img.complete && img.getBoundingClientRect().width > 1), 'the pictures in');
    await settle(page);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // The failed picture's element takes the missing box; nothing else is touched.
    expect(new Set(seen)).toEqual(new Set(['attributes IMG src', 'attributes IMG style']));
    const widths = await page.getByTestId('card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
    expect(widths[0]).toBeCloseTo((170 * 240) / 340 + 16, 0);
    // The missing box is 120 wide too, the same as poster1 drawn 170 high, so both cards come to
    // 136.
    expect(widths[1]).toBeCloseTo(120 + 16, 0);
    const failed = await page.getByTestId('card').nth(1).locator('img').evaluate((img) => ({ background: getComputedStyle(img).backgroundColor, height: img.getBoundingClientRect().height }));
    expect(failed).toEqual({ background: 'rgba(225, 221, 228, 0.08)', height: 170 });
    await app.context.close();
  });
});
