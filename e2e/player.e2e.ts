/*
 * Drives the player screen in a real browser, with the player itself running in a frame whose
 * `__yt` object lets a test read and steer it. `openPlayer` goes from home through a card to the
 * player and hands back the app, its page and the frame. `stub` then runs small functions inside
 * the frame, and `untilStub` moves the page's clock on until an answer has come through. App and
 * frame talk by messages, so tests wait for a value instead of expecting it straight after an
 * action.
 */
import type { Frame, Page } from 'playwright-core';

import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, type AppPage, openApp, playerFrame, playerOriginOf, skipIntro, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp();

const poster = samplePicture('poster2');
/**
 * One section with a card per link. Title and subtitle together make the button name that
 * `openPlayer` looks for: the first link gives "Video 0, sub 0".
 */
const catalogue = (links: string[]) => ({
  banner: ['http://127.0.0.1:8080/sample/images/banner1.jpg'],
  sections: [{ title: 'Videos', listItems: links.map((playLink, i) => ({ title: `Video ${i}`, subtitle: `sub ${i}`, image: poster, playLink })) }],
});

type Stub = { __yt: { ready: () => void; created: { videoId: string; playerVars: Record<string, unknown> }[]; error: (code: number) => void; state: () => number; rate: () => number; player: { getCurrentTime: () => number } } };
/**
 * The function travels as source text and is rebuilt inside the frame, so it cannot use variables
 * of the test around it: anything it needs must be written into its text. Its result has to
 * survive serialisation on the way back.
 */
const stub = <T>(frame: Frame, fn: (yt: Stub['__yt']) => T): Promise<T> => frame.evaluate((source) => new Function('yt', `return (${source})(yt)`)((window as unknown as Stub).__yt) as T, fn.toString());

async function openPlayer(link = 'https://youtu.be/abcdefghijk', { hasTouch = false, holdPlayerReady = false, clock = true as boolean | 'paused' } = {}): Promise<{ app: AppPage; page: Page; frame: Frame }> {
  const app = await openApp(session.browser, session.origin, answerJson(catalogue([link])), { hasTouch, holdPlayerReady, clock });
  await skipIntro(app);
  const card = app.page.getByRole('button', { name: 'Video 0, sub 0' });
  // Playwright's `tap` throws in a context without touch, so the gesture follows the option.
  if (hasTouch) await card.tap();
  else await card.click();
  await app.page.getByTestId('youtube-player').waitFor();
  const frame = await playerFrame(app.page);
  return { app, page: app.page, frame };
}

/**
 * Moves the page's clock on until what `read` takes from the stand-in player
 * passes `check`, and gives it: each request and answer comes a message
 * later, however busy the machine.
 */
async function untilStub<T>(page: Page, frame: Frame, read: (yt: Stub['__yt']) => T, check: (value: T) => boolean): Promise<T> {
  // Reads before moving time, so a value that already passes costs none. Each miss moves the clock
  // 50 ms, which counts towards any timer a test measures afterwards. There is no limit on tries:
  // a value that never passes ends in the test's own timeout.
  for (;;) {
    const value = await stub(frame, read);
    if (check(value)) return value;
    await page.clock.runFor(50);
  }
}

/**
 * The wanted state is compared here in the test, because the function sent to the frame could not
 * see `state`. In YouTube's numbering 1 is playing and 2 is paused.
 */
const untilState = (page: Page, frame: Frame, state: number) => untilStub(page, frame, (yt) => yt.state(), (now) => now === state);

const playingLines = (app: AppPage) => app.logLines.filter((line) => line === 'Playing').length;

describe('player screen', () => {
  // Holding ready back until the test calls `yt.ready()` is what gives the zero count after 500 ms
  // its meaning: the player exists but has not reported in.
  it('plays on ready, writes "Playing" on every change and none before ready', async () => {
    const { app, page, frame } = await openPlayer(undefined, { holdPlayerReady: true });
    await page.clock.runFor(500);
    expect(playingLines(app)).toBe(0);
    // The whole set of options is compared, so a changed, added or dropped one fails here.
    // `origin` has to be the player page's origin, derived from the app's.
    expect(await stub(frame, (yt) => yt.created[0])).toEqual({
      elementId: 'player',
      videoId: 'abcdefghijk',
      playerVars: { controls: 0, playsinline: 1, enablejsapi: 1, fs: 0, rel: 0, showinfo: 0, iv_load_policy: 3, modestbranding: 1, cc_load_policy: 1, cc_lang_pref: 'en', autoplay: 1, start: 0, origin: playerOriginOf(session.origin) },
    });
    await stub(frame, (yt) => yt.ready());
    await untilState(page, frame, 1);
    // The app hears of it a message later, and its line reaches the test a moment after that.
    while (playingLines(app) === 0) await page.clock.runFor(50);
    // Counted only after the first line has arrived, so the delay before it does not eat into the
    // measured second.
    const atStart = playingLines(app);
    await page.clock.runFor(1000);
    // The page wrote that second's lines within it; they reach the test a moment later (fewer than 9 and the test runs out of time).
    while (playingLines(app) - atStart < 9) await page.waitForTimeout(50);
    await page.waitForTimeout(200);
    // The 200 ms before this lets late lines in, so the upper bound sees them too. Between 9 and
    // 15 lines for 1000 ms means one about every 67 to 111 ms.
    expect(playingLines(app) - atStart).toBeLessThanOrEqual(15);
    await page.screenshot({ path: 'e2e/shots/player-playing.png' });
    expect(await page.getByTestId('progress-line').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('shows the overlay on a tap and hides it 3 s later', async () => {
    // Only the test moves time: a busy machine cannot pass the 3 s during a wait.
    const { app, page, frame } = await openPlayer(undefined, { clock: 'paused' });
    // Ready, the play request and the stand-in's answer each come a message later.
    await untilState(page, frame, 1);
    // The still fades out over 300 ms once playback has started.
    await page.clock.runFor(400);
    await page.getByTestId('player-surface').click();
    await page.getByTestId('player-controls').waitFor();
    // The thin line seen during plain playback gives way to the overlay; the two are not shown
    // together.
    expect(await page.getByTestId('progress-line').count()).toBe(0);
    await page.screenshot({ path: 'e2e/shots/player-overlay.png' });
    // Still there at 2500 ms and gone at 2500 + 700 = 3200 ms, which brackets the 3 s.
    await page.clock.runFor(2500);
    expect(await page.getByTestId('player-controls').count()).toBe(1);
    await page.clock.runFor(700);
    expect(await page.getByTestId('player-controls').count()).toBe(0);
    await app.context.close();
  });

  it('shows the controls on one touch without pausing; a touch on the shown button pauses', async () => {
    const { app, page, frame } = await openPlayer(undefined, { hasTouch: true });
    await untilState(page, frame, 1);
    const player = await page.getByTestId('youtube-player').boundingBox();
    if (!player) throw new Error('no player');
    // The button appears right under the finger that showed the overlay.
    await page.touchscreen.tap(player.x + player.width / 2, player.y + player.height / 2);
    // Had the tap also asked for a pause, these 100 ms would let the request reach the frame
    // before its state is read.
    await page.clock.runFor(100);
    await page.getByTestId('player-controls').waitFor();
    expect(await stub(frame, (yt) => yt.state())).toBe(1);
    await page.getByRole('button', { name: 'Pause' }).tap();
    await untilState(page, frame, 2);
    // Names match by substring unless `exact` is set, so "Play" would also find the "Playback
    // speed" button.
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await untilState(page, frame, 1);
    await app.context.close();
  });

  // A touch on a control is a tap: the 3 s count starts from it, and it never holds the controls.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['the seek bar', (page) => page.getByTestId('progress-bar').tap()],
    [
      'a speed rate',
      async (page) => {
        await page.getByRole('button', { name: 'Playback speed' }).tap();
        await page.getByRole('radio', { name: '1.5x' }).tap();
      },
    ],
    ['the full-screen button', (page) => page.getByRole('button', { name: /^(Exit )?full screen$/i }).tap()],
  ])('hides the controls 3 s after a touch on %s, and again after a tap has hidden and shown them', async (_, touch) => {
    const { app, page, frame } = await openPlayer(undefined, { hasTouch: true, clock: 'paused' });
    await untilState(page, frame, 1);
    await page.clock.runFor(400);
    const surface = page.getByTestId('player-surface');
    // Near the top of the player, clear of the centred play button.
    const tapVideo = () => surface.tap({ position: { x: 200, y: 40 } });
    const controls = () => page.getByTestId('player-controls').count();
    await tapVideo();
    await page.getByTestId('player-controls').waitFor();
    await touch(page);
    // Shown 2900 ms after the touch and hidden at 2900 + 200 = 3100 ms, so the count is pinned to
    // within 100 ms on either side of 3 s.
    await page.clock.runFor(2900);
    expect(await controls()).toBe(1);
    await page.clock.runFor(200);
    expect(await controls()).toBe(0);
    await tapVideo();
    await page.getByTestId('player-controls').waitFor();
    await touch(page);
    // This tap hides the controls while the count from the touch is still pending, and the next
    // one shows them again. The test moves no time in between, so the 3100 ms below cover a full
    // count from the last showing.
    await tapVideo();
    expect(await controls()).toBe(0);
    await tapVideo();
    await page.getByTestId('player-controls').waitFor();
    await page.clock.runFor(3100);
    expect(await controls()).toBe(0);
    await app.context.close();
  });

  it('fills the place between the ad slots, with the 16:9 video centred inside', async () => {
    const { app, page } = await openPlayer();
    await page.clock.runFor(300);
    const box = async (id: string) => {
      const b = await page.getByTestId(id).boundingBox();
      if (!b) throw new Error(`no ${id}`);
      return b;
    };
    const player = await box('youtube-player');
    // This build's banner slots stay thin strips, so the player takes nearly the whole screen.
    expect(player.width).toBe(412);
    expect(player.height).toBeGreaterThan(910);
    expect(await box('player-surface')).toEqual(player);
    const video = await box('player-video');
    expect(video.width).toBe(412);
    // 412 / (16 / 9) is 231.75, so both sides round to 232.
    expect(Math.round(video.height)).toBe(Math.round(412 / (16 / 9)));
    expect(Math.round(video.y + video.height / 2)).toBe(Math.round(player.y + player.height / 2));
    // A point in the band above the video, whose top lies near (910 - 232) / 2 = 339: the surface
    // takes clicks outside the picture as well. The controls then end at the bottom of the player,
    // not of the picture.
    await page.getByTestId('player-surface').click({ position: { x: 200, y: 60 } });
    const controls = await box('player-controls');
    expect(Math.round(controls.y + controls.height)).toBe(Math.round(player.y + player.height));
    await app.context.close();
  });

  it('seeks by dragging the bar, and changes speed from the menu', async () => {
    const { app, page, frame } = await openPlayer();
    await page.clock.runFor(500);
    await page.getByTestId('player-surface').click();
    const bar = await page.getByTestId('progress-bar').boundingBox();
    if (!bar) throw new Error('no bar');
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + 2, y);
    await page.mouse.down();
    // Intermediate steps send several move events with the button held, so the bar sees a drag and
    // not a single jump.
    await page.mouse.move(bar.x + bar.width * 0.25, y, { steps: 4 });
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    // Half the bar should land near 150, so a quarter is about 75. Waiting for more than 100
    // therefore waits for the last position, not for one passed on the way.
    const time = await untilStub(page, frame, (yt) => yt.player.getCurrentTime(), (at) => at > 100);
    expect(time).toBeGreaterThan(140);
    expect(time).toBeLessThan(160);

    await page.getByRole('button', { name: 'Playback speed' }).click();
    await page.getByRole('radio', { name: '2x' }).click();
    await untilStub(page, frame, (yt) => yt.rate(), (rate) => rate === 2);
    await page.getByText('2x', { exact: true }).waitFor();
    await app.context.close();
  });

  it('goes full screen and back by Escape, and the browser back leaves full screen first', async () => {
    const { app, page, frame } = await openPlayer();
    await page.clock.runFor(500);
    await page.getByTestId('player-surface').click();
    await page.getByRole('button', { name: 'Full screen' }).click();
    // The test turns the viewport itself, from 412 × 915 to 915 × 412, so a player that fills the
    // screen must be 412 high.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    const box = await page.getByTestId('youtube-player').boundingBox();
    expect(box && Math.round(box.height)).toBe(412);
    await page.screenshot({ path: 'e2e/shots/player-fullscreen.png' });
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 412, height: 915 });
    // The key showed the controls, as any key does.
    await page.getByRole('button', { name: 'Full screen' }).waitFor();
    // The player kept its state through the switch: still the same frame, still playing.
    expect(await stub(frame, (yt) => yt.state())).toBe(1);

    await page.getByRole('button', { name: 'Full screen' }).click();
    await page.goBack();
    // Gives a wrong exit time to happen; without the wait, the check could find a player that is
    // about to go. The first back is used up by leaving full screen, and the second one goes home.
    await page.waitForTimeout(200);
    await page.getByTestId('youtube-player').waitFor();
    expect(await page.getByRole('button', { name: 'Exit full screen' }).count()).toBe(0);
    await page.goBack();
    await page.getByText('Videos').waitFor();
    expect(await page.getByTestId('youtube-player').count()).toBe(0);
    await app.context.close();
  });

  it.each([
    [100, 'The video requested was not found.'],
    [153, 'Unknown Error'],
  ])('shows the error panel for code %i', async (code, message) => {
    const { app, page, frame } = await openPlayer();
    // Playing first: the error comes after the player's own start, as YouTube's does.
    await untilState(page, frame, 1);
    // `stub` sends only source text, so the code is written into the function body: for 100 it
    // reads `yt.error(100)`.
    await stub(frame, new Function('yt', `yt.error(${code})`) as (yt: Stub['__yt']) => void);
    await page.getByText(message).waitFor();
    await page.getByText(`Error Code: ${code}`).waitFor();
    if (code === 100) await page.screenshot({ path: 'e2e/shots/player-error.png' });
    await app.context.close();
  });

  it.each([
    ['quotes', `https://youtu.be/a"b'c`],
    ['a script end tag', 'https://youtu.be/x</script><script>window.parent.__pwned=1</script>'],
    ['markup', 'https://youtu.be/x<img src=x onerror="window.parent.__pwned=1">'],
    ['a query', 'https://youtu.be/abcdefghijk?autoplay=0&x=1'],
    ['a fragment', 'https://youtu.be/abc#t=1'],
    ['javascript:', 'javascript:window.parent.__pwned=1'],
  ])('plays a hostile id with %s only as data', async (_, link) => {
    const { app, page, frame } = await openPlayer(link);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // An open dialog blocks the page until it is answered, so each is noted and dismissed.
      void dialog.dismiss();
    });
    await page.clock.runFor(500);
    const id = await stub(frame, (yt) => yt.created[0].videoId);
    // The id is whatever follows the last slash, unaltered: the query row gives
    // "abcdefghijk?autoplay=0&x=1". A link with no slash has index -1, so the slice starts at 0
    // and keeps it whole.
    expect(id).toBe(link.slice(link.lastIndexOf('/') + 1));
    // The scripted links set the mark on the parent window, so the app's window is checked as well
    // as the frame's own.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(new URL(page.url()).origin).toBe(session.origin);
    await app.context.close();
  });

  it("runs the player page at an origin of its own, which reaches neither the app's document, its storage nor its address", async () => {
    const { app, page, frame } = await openPlayer();
    await page.evaluate(() => localStorage.setItem('zelvo-secret', 'app only'));
    await page.clock.runFor(300);
    expect(new URL(frame.url()).origin).not.toBe(session.origin);
    const reach = await frame.evaluate(() => {
      // Turns each attempt into text, either its value or the name of the error thrown, so one
      // refusal does not stop the attempts after it.
      const tried = (attempt: () => unknown) => {
        try {
          return String(attempt());
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        document: tried(() => window.parent.document.title),
        storage: tried(() => localStorage.getItem('zelvo-secret')),
        navigate: tried(() => {
          // A browser may block this without throwing, so the returned text is not compared; the
          // page's address, read 200 ms later, decides.
          window.top!.location.href = 'https://evil.test/';
          return 'navigated';
        }),
      };
    });
    expect(reach.document).toBe('SecurityError');
    // Its own storage is empty or refused; never the app's.
    expect(['null', 'SecurityError']).toContain(reach.storage);
    await page.waitForTimeout(200);
    expect(new URL(page.url()).origin).toBe(session.origin);
    await page.getByTestId('youtube-player').waitFor();
    // Messages that claim to be the player's but come from the app's own origin are not taken.
    const before = playingLines(app);
    // Posted by the app's page to itself, so its text is well formed but its origin is the app's.
    // A listener that went by the text alone would open the error panel.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'error', code: 100 }), '*'));
    await page.clock.runFor(100);
    expect(await page.getByTestId('player-error').count()).toBe(0);
    expect(playingLines(app)).toBeGreaterThanOrEqual(before);
    await app.context.close();
  });
});
