import type { Page } from 'playwright-core';

import { kPagesAhead } from '../src/carousel/carousel_numbers';
import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, lightnessRange, openApp, settle, skipIntro, startBrowserAndApp, until } from './support/app';

// The banner carousel in the browser.
const session = startBrowserAndApp();

/** The label of the carousel page whose centre is the carousel's. */
const centredBanner = (page: Page) =>
  page.getByTestId('carousel').evaluate((carousel) => {
    const frame = carousel.getBoundingClientRect();
    const centre = [...(carousel.querySelector(`[data-testid="carousel-track"]`)?.children ?? [])].find((el) => {
      const box = el.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - (frame.left + frame.width / 2)) < 2;
    });
    return centre?.getAttribute('aria-label') ?? null;
  });
const fourBanners = { banner: [1, 2, 3, 4].map((n) => samplePicture(`banner${n}`)), sections: [] };

/** Home with four banners and no sections, past the intro, its first banner shown, on a clock only the test moves. */
async function openFourBanners({ hasTouch = false } = {}) {
  const app = await openApp(session.browser, session.origin, answerJson(fourBanners), { clock: 'paused', hasTouch });
  await skipIntro(app);
  // The page lays itself out on a frame of the page's clock; the carousel starts counting once it has its width.
  for (let i = 0; i < 50 && (await app.page.getByRole('group', { name: 'Banner 1 of 4' }).count()) === 0; i++) await app.page.clock.runFor(16);
  await app.page.getByRole('group', { name: 'Banner 1 of 4' }).waitFor();
  // The pictures of the centre page and both neighbours (the pages nearest
  // the centre, however they are drawn) complete, so that one decoding late
  // does not change the carousel during a test. Pages further out may wait.
  await until(app.page, () => {
    const carousel = document.querySelector('[data-testid="carousel"]');
    if (!carousel) return false;
    const frame = carousel.getBoundingClientRect();
    const distance = (el: Element) => Math.abs(el.getBoundingClientRect().left + el.getBoundingClientRect().width / 2 - (frame.left + frame.width / 2));
    const nearest = [...(carousel.querySelector(`[data-testid="carousel-track"]`)?.children ?? [])].sort((a, b) => distance(a) - distance(b)).slice(0, 3);
    return nearest.length === 3 && nearest.every((page) => page.querySelector('img')?.complete === true);
  }, "the centre and neighbour pages' pictures");
  await settle(app.page);
  return { app, page: app.page };
}

/** Waits (real time: the compositor runs a transition on its own clock) until `label` is the centred page. */
async function expectCentred(page: Page, label: string): Promise<void> {
  let seen: string | null = null;
  for (const started = Date.now(); Date.now() - started < 5000; await page.waitForTimeout(50)) {
    seen = await centredBanner(page);
    if (seen === label) return;
  }
  expect(seen).toBe(label);
}

/** The page-change transition running now, if any, as the browser runs it. */
const centreTransition = (page: Page) =>
  page.getByTestId('carousel').evaluate((carousel) => {
    const running = carousel.getAnimations({ subtree: true }).find((animation) => animation instanceof CSSTransition && animation.transitionProperty === 'transform' && animation.playState === 'running');
    const timing = running?.effect?.getComputedTiming();
    return timing ? { duration: `${Number(timing.duration) / 1000}s`, curve: timing.easing } : undefined;
  });

/** The step, in the page's time, at which a test looks for a change starting. */
const kStepMs = 20;
/**
 * How long after `openFourBanners` no change can start: it moves the page's
 * clock at most 50 frames (800 ms) once the carousel is laid out, so the
 * first of its 4 s comes no sooner than 3.2 s later; a margin is kept.
 */
const kFirstChangeQuietMs = 3000;

/**
 * Moves the page's clock in small steps until a page change starts, and
 * gives the time that took. The change then started less than one step ago.
 * When the carousel began counting depends on when the browser laid it out,
 * so the tests time the changes from the first one's start.
 */
async function runUntilChangeStarts(page: Page, limitMs: number, { quietMs = 0 } = {}): Promise<number> {
  // Where no change can start yet, the clock goes there at once: each step is a round trip to a page that may be slow.
  if (quietMs > 0) await page.clock.runFor(quietMs);
  for (let ran = quietMs; ran <= limitMs; ran += kStepMs) {
    // The change is written straight onto the pages, within the timer's own task.
    if (await centreTransition(page)) return ran;
    await page.clock.runFor(kStepMs);
  }
  throw new Error(`No page change started within ${limitMs} ms`);
}

describe('the carousel', () => {

  it('changes page every 4 s, start to start, in 800 ms on the fast-out-slow-in curve, and wraps around past the last', async () => {
    const { app, page } = await openFourBanners();
    // The first change comes at most 4 s after the carousel was laid out, which was before now.
    expect(await runUntilChangeStarts(page, 4000 + kStepMs, { quietMs: kFirstChangeQuietMs })).toBeLessThanOrEqual(4000);
    const seen: string[] = [];
    for (let change = 1; change <= 4; change++) {
      expect(await centreTransition(page)).toEqual({ duration: '0.8s', curve: 'cubic-bezier(0.4, 0, 0.2, 1)' });
      // The page counts as changed once the change has settled.
      await page.clock.runFor(900);
      const label = `Banner ${(change % 4) + 1} of 4`;
      await expectCentred(page, label);
      seen.push(label);
      if (change === 4) break;
      // The last change started less than a step ago: the next starts between 4 s less a step and 4 s from its start.
      await page.clock.runFor(4000 - 900 - 2 * kStepMs);
      await settle(page);
      expect(await centreTransition(page)).toBeUndefined();
      await page.clock.runFor(2 * kStepMs);
      await settle(page);
    }
    expect(seen).toEqual(['Banner 2 of 4', 'Banner 3 of 4', 'Banner 4 of 4', 'Banner 1 of 4']);
    await app.context.close();
  });

  it('writes a change onto the track and the two pages that change places alone, and builds pages after the first change and then only once those built ahead have run out', async () => {
    const { app, page } = await openFourBanners();
    await page.getByTestId('carousel').evaluate((carousel) => {
      const seen = { built: 0, other: 0, written: new Set<Element>() };
      (window as unknown as { __carouselChanges: typeof seen }).__carouselChanges = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'childList') seen.built += record.addedNodes.length;
          else seen.other += 1;
          if (record.type === 'attributes' && record.target instanceof Element) seen.written.add(record.target);
        }
      }).observe(carousel, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    /** What changed in the carousel since the last look: pages built, anything else, and how many elements had attributes written. */
    const changes = () =>
      page.evaluate(() => {
        const seen = (window as unknown as { __carouselChanges: { built: number; other: number; written: Set<Element> } }).__carouselChanges;
        const since = { built: seen.built, other: seen.other, written: seen.written.size };
        seen.built = 0;
        seen.other = 0;
        seen.written.clear();
        return since;
      });
    // The first change builds pages ahead; the next kPagesAhead use them up; the one after builds again.
    const builds = (change: number) => change === 1 || change === kPagesAhead + 2;
    for (let change = 1; change <= kPagesAhead + 2; change++) {
      // The next change comes 4 s after the last one's start, which was 900 ms and a step ago.
      await runUntilChangeStarts(page, 4000 + kStepMs, { quietMs: change === 1 ? kFirstChangeQuietMs : 4000 - 900 - 2 * kStepMs });
      await settle(page);
      // Its start moves the track, rescales and renames the page leaving the centre and the one reaching it; nothing is built.
      const start = await changes();
      expect(start.built).toBe(0);
      // (Pages built after the change before, if it built, may land here too.)
      if (!builds(change - 1)) expect(start.written).toBeLessThanOrEqual(3);
      // The 800 ms of the change: the compositor's alone.
      await page.clock.runFor(800);
      await page.waitForTimeout(900);
      expect(await changes()).toEqual({ built: 0, other: 0, written: 0 });
      // Settled: nothing is written, unless the pages built ahead have run out.
      await page.clock.runFor(100);
      await settle(page);
      const settled = await changes();
      if (builds(change)) expect(settled.built).toBeGreaterThan(0);
      else expect(settled).toEqual({ built: 0, other: 0, written: 0 });
      await expectCentred(page, `Banner ${(change % 4) + 1} of 4`);
    }
    await app.context.close();
  });

  it('leaves the browser no listener for transition events, so that its page changes make none', async () => {
    const { app, page } = await openFourBanners();
    await runUntilChangeStarts(page, 4000 + kStepMs, { quietMs: kFirstChangeQuietMs });
    const cdp = await app.context.newCDPSession(page);
    /** The event types listened for on `target` (the window, or the document and every element in it). */
    const listenedFor = async (target: 'window' | 'document') => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: target });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId ?? '', depth: -1, pierce: true });
      return new Set(listeners.map((listener) => listener.type));
    };
    const types = new Set([...(await listenedFor('window')), ...(await listenedFor('document'))]);
    // What React does listen for at its root, so the look reaches it.
    expect(types).toContain('pointerdown');
    expect([...types].filter((type) => type.startsWith('transition'))).toEqual([]);
    await app.context.close();
  });

  it('shows a strip of each neighbour, the last one to the left of the first, scaled down', async () => {
    const { app, page } = await openFourBanners();
    const pages = await page.getByTestId('carousel').evaluate((carousel) =>
      [...(carousel.querySelector(`[data-testid="carousel-track"]`)?.children ?? [])].map((el) => ({ left: el.getBoundingClientRect().left, width: el.getBoundingClientRect().width, picture: el.querySelector('img')?.getAttribute('src') ?? '' })).sort((a, b) => a.left - b.left),
    );
    const centre = pages.findIndex((p) => p.picture.endsWith('banner1.jpg') && p.left > 0 && p.left < 412 / 2);
    expect(pages[centre - 1].picture).toMatch(/banner4\.jpg$/);
    expect(pages[centre + 1].picture).toMatch(/banner2\.jpg$/);
    expect(pages[centre - 1].left + pages[centre - 1].width).toBeGreaterThan(0);
    expect(pages[centre + 1].left).toBeLessThan(412);
    expect(pages[centre + 1].width / pages[centre].width).toBeCloseTo(0.87, 2);
    await page.screenshot({ path: 'e2e/shots/carousel.png' });
    await app.context.close();
  });

  it('fits a window of another width: its pages take the new width, the same page centred', async () => {
    const { app, page } = await openFourBanners();
    const centreWidth = () =>
      page.getByTestId('carousel').evaluate((carousel) => {
        const frame = carousel.getBoundingClientRect();
        const centre = [...(carousel.querySelector(`[data-testid="carousel-track"]`)?.children ?? [])].find((el) => el.getAttribute('aria-label') !== null);
        return { frame: frame.width, page: centre?.getBoundingClientRect().width ?? 0 };
      });
    const before = await centreWidth();
    const share = before.page / before.frame;
    await page.setViewportSize({ width: 360, height: 915 });
    // The new size reaches the pages after a frame laid out at it, then a step of the page's clock.
    const hasNewWidth = async () => {
      const now = await centreWidth();
      return now.frame === 360 && Math.abs(now.page / now.frame - share) < 0.005;
    };
    for (let i = 0; i < 200 && !(await hasNewWidth()); i++) await page.clock.runFor(16);
    const after = await centreWidth();
    expect(after.frame).toBe(360);
    expect(after.page / after.frame).toBeCloseTo(share, 2);
    expect(await centredBanner(page)).toBe('Banner 1 of 4');
    await app.context.close();
  });

  it('holds still while a finger rests on it, and goes on once it lifts', async () => {
    const { app, page } = await openFourBanners();
    const box = await page.getByTestId('carousel').boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(12_000);
    await settle(page);
    expect(await centreTransition(page)).toBeUndefined();
    expect(await centredBanner(page)).toBe('Banner 1 of 4');
    await page.mouse.up();
    // A lifted finger leaves nothing over it (a mouse left there would hold it too).
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 300);
    // The count starts once the carousel has let go: it then stops telling a screen reader of each turn.
    await page.waitForFunction(() => document.querySelector('[data-testid="carousel"]')?.getAttribute('aria-live') === 'off');
    await settle(page);
    // The count starts again when the finger lifts.
    await page.clock.runFor(3950);
    await settle(page);
    expect(await centreTransition(page)).toBeUndefined();
    await page.clock.runFor(50);
    await settle(page);
    expect(await centreTransition(page)).toBeDefined();
    await page.clock.runFor(900);
    await expectCentred(page, 'Banner 2 of 4');
    await app.context.close();
  });
  it('turns page after page at the keyboard faster than the pages settle, each with both neighbours in place', async () => {
    const { app, page } = await openFourBanners();
    await page.getByTestId('carousel').focus();
    // Three pages back, each key before the last turn has settled: past the pages placed around the first.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(100);
    }
    await page.clock.runFor(400);
    await expectCentred(page, 'Banner 2 of 4');
    const strips = await page.getByTestId('carousel').evaluate((carousel) => {
      const frame = carousel.getBoundingClientRect();
      return [...(carousel.querySelector(`[data-testid="carousel-track"]`)?.children ?? [])]
        .filter((el) => getComputedStyle(el).visibility === 'visible')
        .map((el) => ({ box: el.getBoundingClientRect(), picture: el.querySelector('img')?.getAttribute('src') ?? '' }))
        .filter(({ box }) => box.right > frame.left && box.left < frame.right)
        .sort((a, b) => a.box.left - b.box.left)
        .map(({ picture }) => picture.replace(/^.*\//, ''));
    });
    expect(strips).toEqual(['banner1.jpg', 'banner2.jpg', 'banner3.jpg']);
    await app.context.close();
  });
});

describe("the carousel's rotation control", () => {
  it.each([['a click'], ['the keyboard']])('stops auto-play until it is pressed again, by %s, and is no tap on the carousel', async (input) => {
    const { app, page } = await openFourBanners();
    const press = async (name: string) => {
      const control = page.getByRole('button', { name });
      if (input === 'a click') {
        await control.click();
        // A mouse left over the carousel would hold it by itself.
        await page.mouse.move(5, 900);
      } else {
        await control.focus();
        await page.keyboard.press('Space');
        // The keyboard's focus on the carousel holds it too: it moves on past it.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
      }
      await settle(page);
    };
    await press('Stop banners');
    await page.getByRole('button', { name: 'Start banners' }).waitFor();
    // Stopped, a screen reader hears each page that shows.
    expect(await page.getByTestId('carousel').getAttribute('aria-live')).toBe('polite');
    await page.clock.runFor(12_000);
    await settle(page);
    expect(await centreTransition(page)).toBeUndefined();
    expect(await centredBanner(page)).toBe('Banner 1 of 4');
    await press('Start banners');
    await page.getByRole('button', { name: 'Stop banners' }).waitFor();
    expect(await runUntilChangeStarts(page, 4000 + kStepMs)).toBeLessThanOrEqual(4000 + kStepMs);
    await page.clock.runFor(900);
    await expectCentred(page, 'Banner 2 of 4');
    expect(app.logLines.filter((line) => line === 'tapped')).toEqual([]);
    await app.context.close();
  });

  it('is a 48 × 48 target over the corner of the next banner, and each page is a slide named for its place', async () => {
    const { app, page } = await openFourBanners();
    const control = await page.getByRole('button', { name: 'Stop banners' }).boundingBox();
    const frame = await page.getByTestId('carousel').boundingBox();
    if (!control || !frame) throw new Error('no carousel');
    expect([control.width, control.height]).toEqual([48, 48]);
    expect(control.x + control.width).toBeCloseTo(frame.x + frame.width, 0);
    expect(control.y + control.height).toBeCloseTo(frame.y + frame.height, 0);
    // The centre page starts where the next one's strip ends, clear of the drawn disc.
    const centre = await page.getByRole('group', { name: 'Banner 1 of 4' }).boundingBox();
    if (!centre) throw new Error('no centre page');
    expect(centre.x + centre.width).toBeLessThanOrEqual(control.x + 6 + 1);
    expect(await page.getByRole('group', { name: 'Banner 1 of 4' }).getAttribute('aria-roledescription')).toBe('slide');
    // It keeps its own colours under forced colours: its icon does not vanish.
    await page.emulateMedia({ forcedColors: 'active' });
    expect(await lightnessRange(page, control)).toBeGreaterThan(0.3);
    await app.context.close();
  });
});

describe('the carousel under a finger or a mouse', () => {

  it.each([['mouse'], ['touch']])('follows a %s drag one page either way, wrapping, and takes a tap as a tap', async (input) => {
    // On a paused clock, so that no automatic turn comes between the drags however slow the machine.
    const { app, page } = await openFourBanners({ hasTouch: input === 'touch' });
    const box = await page.getByTestId('carousel').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    const cdp = input === 'touch' ? await app.context.newCDPSession(page) : undefined;
    // A hand moves over time: each step comes a frame after the last, on the
    // page's clock, which also stamps the events the gesture is read from.
    const drag = async (from: number, to: number) => {
      const steps = 8;
      const at = (i: number) => from + ((to - from) * i) / steps;
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      else {
        await page.mouse.move(from, y);
        await page.mouse.down();
      }
      for (let i = 1; i <= steps; i++) {
        await page.clock.runFor(16);
        if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(i), y }] });
        else await page.mouse.move(at(i), y);
      }
      await page.clock.runFor(16);
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      else await page.mouse.up();
      // The settle's timers run on the page's clock, its transition on the compositor's own.
      await page.clock.runFor(400);
      await page.waitForTimeout(500);
    };
    await drag(300, 100);
    expect(await centredBanner(page)).toBe('Banner 2 of 4');
    await drag(100, 300);
    await drag(100, 300);
    expect(await centredBanner(page)).toBe('Banner 4 of 4');
    const taps = app.logLines.filter((line) => line === 'tapped').length;
    expect(taps).toBe(0);
    if (input === 'touch') await page.touchscreen.tap(box.x + box.width / 2, y);
    else await page.mouse.click(box.x + box.width / 2, y);
    // Console lines reach the test a moment after the page wrote them.
    await page.waitForTimeout(200);
    expect(app.logLines.filter((line) => line === 'tapped')).toHaveLength(1);
    expect(await centredBanner(page)).toBe('Banner 4 of 4');
    await app.context.close();
  });
});

