import type { BrowserContext, Page, Route } from 'playwright-core';

import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, openApp, playerFrame, playerOriginOf, skipIntro, startBrowserAndApp } from './support/app';

// An attacker tries to have a page of its own written into the player's host
// page, which would then run at that page's origin: from a foreign site, and
// from script at the player origin (YouTube's, or anything in the player
// page) aiming at the app's own origin. Each is tried with the server's
// framing policy and again without it, as a static host that sends no
// headers would serve the page: the page's own rules must hold alone.

const session = startBrowserAndApp();

const kForeignOrigin = 'https://attacker.test';
/** What the attacker's page would run; `__taken` tells that it ran. */
const kPayload = '<!DOCTYPE html><title>taken</title><script>window.__taken = document.domain;</script>';

/** A page that frames `target` and posts the payload to it whenever it can, naming every origin. */
const attackerPage = (target: string) => `<!DOCTYPE html><title>attacker</title>
<iframe id="victim" src="${target}"></iframe>
<script>
  var victim = document.getElementById('victim');
  function send() { try { victim.contentWindow.postMessage(${JSON.stringify(kPayload).replace(/<\//g, '<\\/')}, '*'); } catch (e) {} }
  window.addEventListener('message', function (event) { window.__heard = (window.__heard || 0) + 1; send(); });
  victim.addEventListener('load', send);
  setInterval(send, 20);
</script>`;

async function attackFrom(attackerUrl: string, target: string, { withHeaders }: { withHeaders: boolean }): Promise<{ page: Page; context: BrowserContext }> {
  const context = await session.browser.newContext();
  await context.route('**/*', async (route: Route) => {
    const url = route.request().url();
    if (url === attackerUrl) return route.fulfill({ contentType: 'text/html', body: attackerPage(target) });
    if (url.startsWith(session.origin) || url.startsWith(playerOriginOf(session.origin))) {
      if (withHeaders) return route.continue();
      // As a host that cannot send headers would serve it.
      const response = await route.fetch();
      return route.fulfill({ status: response.status(), body: await response.body(), contentType: 'text/html' });
    }
    return route.abort();
  });
  const page = await context.newPage();
  // The page's load waits for its frame's.
  await page.goto(attackerUrl, { waitUntil: 'load' });
  // The payload goes out every 20 ms: half a second is many tries.
  await page.waitForTimeout(500);
  return { page, context };
}

/** Whether the payload ran in any frame of the page. */
async function wasTaken(page: Page): Promise<boolean> {
  for (const frame of page.frames()) {
    const taken = await frame.evaluate(() => (window as unknown as { __taken?: string }).__taken !== undefined || document.title === 'taken').catch(() => false);
    if (taken) return true;
  }
  return false;
}

describe('the player origin serves only our player', () => {
  const app = () => session.origin;
  const player = () => playerOriginOf(session.origin);
  it.each<[string, () => string, () => string]>([
    ['a foreign page framing the player page', () => `${kForeignOrigin}/`, () => `${player()}/youtube_host.html`],
    ['a foreign page framing the player page, naming itself in the fragment', () => `${kForeignOrigin}/`, () => `${player()}/youtube_host.html#${encodeURIComponent(kForeignOrigin)}`],
    ['a foreign page framing the page at the app origin, naming itself', () => `${kForeignOrigin}/`, () => `${app()}/youtube_host.html#${encodeURIComponent(kForeignOrigin)}`],
    ['script at the player origin framing the page at the app origin', () => `${player()}/attack.html`, () => `${app()}/youtube_host.html#${encodeURIComponent(player())}`],
    ['script at the app origin framing the page at its own origin', () => `${app()}/attack.html`, () => `${app()}/youtube_host.html#${encodeURIComponent(app())}`],
  ])('%s gets no page written, with the framing policy and without it', async (_, attacker, target) => {
    for (const withHeaders of [true, false]) {
      const { page, context } = await attackFrom(attacker(), target(), { withHeaders });
      try {
        expect({ withHeaders, taken: await wasTaken(page) }).toEqual({ withHeaders, taken: false });
        // The page never said it was ready to anyone but the app.
        expect(await page.evaluate(() => (window as unknown as { __heard?: number }).__heard ?? 0)).toBe(0);
      } finally {
        await context.close();
      }
    }
  });

  it('still hands the app its player', async () => {
    const poster = samplePicture('poster2');
    const opened = await openApp(session.browser, session.origin, answerJson({ banner: [poster], sections: [{ title: 'Videos', listItems: [{ title: 'Video 0', subtitle: 'sub 0', image: poster, playLink: 'https://youtu.be/abcdefghijk' }] }] }));
    await skipIntro(opened);
    await opened.page.getByRole('button', { name: 'Video 0, sub 0' }).click();
    // The host page, at the player's origin, once its stand-in API has made the player in its element.
    const frame = await playerFrame(opened.page);
    expect(frame.url().startsWith(`${player()}/youtube_host.html`)).toBe(true);
    expect(await frame.evaluate(() => document.getElementById('player') !== null)).toBe(true);
    await opened.context.close();
  });
});

describe('an app with no player origin', () => {
  it('says so once in the log and shows the error panel, not a spinner', async () => {
    const poster = samplePicture('poster2');
    // Locally only 127.0.0.1 has a player: the app opened at its other name has none.
    const elsewhere = playerOriginOf(session.origin);
    const opened = await openApp(session.browser, elsewhere, answerJson({ banner: [poster], sections: [{ title: 'Videos', listItems: [0, 1].map((i) => ({ title: `Video ${i}`, subtitle: `sub ${i}`, image: poster, playLink: 'https://youtu.be/abcdefghijk' })) }] }));
    await skipIntro(opened);
    for (const name of ['Video 0, sub 0', 'Video 1, sub 1']) {
      await opened.page.getByRole('button', { name }).click();
      await opened.page.getByText('The requested content cannot be played by the player.').waitFor();
      await opened.page.goBack();
      await opened.page.getByText('Zelvo - Gujarati OTT').waitFor();
    }
    expect(opened.logLines.filter((line) => line.startsWith('Player unavailable'))).toEqual([`Player unavailable: this web build has no player origin for ${elsewhere} (see EXPO_PUBLIC_WEB_PLAYER_ORIGIN)`]);
    await opened.context.close();
  });
});
