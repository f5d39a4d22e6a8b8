/*
 * Feeds the app faulty, oversized and hostile catalogue answers in a real browser and checks what
 * it shows, logs and requests. Each case opens a new app page with one prepared answer, skips the
 * intro, moves the page's clock on and then reads the page and the log. A usable document must
 * show its section with no failure line; an unusable one must leave the loading view and exactly
 * one line. The later tests check that text from a document is never run as script and never leads
 * to a fetch from a foreign host.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAdLine } from '../src/test_support/log_recorder';
import { samplePicture } from '../src/test_support/catalogues';
import { answerJson, type AppPage, type CatalogueAnswer, fulfil, isPlayerFrame, openApp, skipIntro, startBrowserAndApp } from './support/app';

const session = startBrowserAndApp();
// Sends headers and then nothing: a server that stalls mid-answer.
let stall: Server;
let stallUrl = '';

beforeAll(async () => {
  // The body opens a JSON array and is never ended. Status and headers look like a good answer, so
  // only a time limit on the app's side can finish the request.
  stall = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.write('{"banner": [');
  });
  await new Promise<void>((resolve) => stall.listen(0, '127.0.0.1', resolve));
  stallUrl = `http://127.0.0.1:${(stall.address() as AddressInfo).port}/Morvane/data_zelvo.json`;
});
afterAll(async () => {
  // `close` only stops new connections and would wait for the stalled one, which never ends by
  // itself, so the open sockets are cut.
  stall?.closeAllConnections();
  stall?.close();
});

const pic = samplePicture('poster1');
const document = { banner: ['http://127.0.0.1:8080/sample/images/banner1.jpg'], sections: [{ title: 'Fault section', listItems: [{ title: 'card', subtitle: 's', image: pic, playLink: '' }] }] };
/**
 * A valid document of some 15 MB: the subtitles alone make 70,000 × 120 = 8.4 million characters.
 * The number is padded to three digits so that each link ends in eleven characters: item 7 gets
 * `abcdefgh007`, and item 1007 gets the same again.
 */
const big = () => ({ ...document, sections: [{ title: 'Fault section', listItems: Array.from({ length: 70_000 }, (_, i) => ({ title: `card ${i}`, subtitle: 'x'.repeat(120), image: pic, playLink: `https://youtu.be/abcdefgh${String(i % 1000).padStart(3, '0')}` })) }] });

/**
 * The line must parse as a whole. A bare number or `true` counts as JSON too, while a sentence
 * such as "Catalogue refused: larger than 20 MB" does not.
 */
const isJson = (line: string) => {
  try {
    JSON.parse(line);
    return true;
  } catch {
    return false;
  }
};
/** Lines that report a failure: anything but the decoded body, the ad steps and the cards' own line. */
const failureLines = (app: AppPage) => app.logLines.filter((line) => line !== 'here' && !isAdLine(line) && !isJson(line));
/** The browser's own report of a failed request is not the app's error. */
const appErrors = (app: AppPage) => app.errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Name, answer, expected outcome and the page time to let pass. 'content' means that the section
 * must appear; a pattern means that the loading view stays and the single failure line matches it.
 * The time is 2000 ms unless given: the stalled answer needs 31,000 ms to get past the app's 30 s
 * limit.
 */
const faults: [string, CatalogueAnswer, 'content' | RegExp, number?][] = [
  ['404', fulfil(404, 'not found', 'text/plain'), /status 404/],
  ['500', fulfil(500, '{"error": true}'), /status 500/],
  ['204 with no body', (route) => route.fulfill({ status: 204 }), /not valid JSON/],
  ['200 truncated', fulfil(200, JSON.stringify(document).slice(0, 60)), /not valid JSON/],
  ['200 HTML', fulfil(200, '<!doctype html><title>Oops</title>', 'text/html'), /not valid JSON/],
  ['200 with a JSON array', fulfil(200, '[{"banner": []}]'), /^document: expected an object, found array$/],
  ['200 with null', fulfil(200, 'null'), /^document: expected an object, found null$/],
  ['headers then a stall', (route) => route.continue({ url: stallUrl }), /timed out after 30 s/, 31_000],
  ['a connection reset', (route) => route.abort('connectionreset'), /request failed/],
  ['no network', (route) => route.abort('internetdisconnected'), /^Catalogue request failed: /],
  ['a reader failure', answerJson({ banner: ['a'], sections: [{ listItems: [{ title: 4 }] }] }), /^sections\[0\]\.listItems\[0\]\.title: expected text, found number$/],
  ['a banner member that is not text', answerJson({ banner: ['a', 5], sections: [] }), /^banner\[1\]: expected text, found number$/],
  ['a body past the 20 MB limit', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: `{"banner": [], "pad": "${'x'.repeat(21 * 1024 * 1024)}"}` }), /^Catalogue refused: larger than 20 MB$/],
  ['a 15 MB valid document', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(big()) }), 'content'],
  ['a byte-order mark before valid JSON', fulfil(200, `\ufeff${JSON.stringify(document)}`), 'content'],
  ['a valid document with a wrong content type', fulfil(200, JSON.stringify(document), 'text/plain'), 'content'],
];

/**
 * Starts with the heading rows; each case adds its own row, and the whole is printed once after
 * the last test.
 */
const table: string[] = ['| answer | outcome | requests | failure line |', '|---|---|---|---|'];
afterAll(() => {
  console.log(`HTTP faults against the catalogue request:\n${table.join('\n')}`);
});

describe('HTTP faults against the catalogue request', () => {
  it.each(faults)('%s', async (name, answer, expected, waitMs = 2000) => {
    const app = await openApp(session.browser, session.origin, answer);
    await skipIntro(app);
    // Two kinds of waiting: `runFor` moves the page's own clock, which drives its timers, while
    // `waitForTimeout` lets 300 ms of real time pass for the network and the drawing.
    await app.page.clock.runFor(waitMs);
    await app.page.waitForTimeout(300);
    const shown = (await app.page.getByText('Fault section').count()) > 0;
    const failures = failureLines(app);
    // Added before the expectations, so that a case that fails still appears in the printed table.
    table.push(`| ${name} | ${shown ? 'content shown' : 'loading view kept'} | ${app.catalogueRequests} | ${failures[0] ?? '—'} |`);
    // One request also means that the app did not try again during the time that was run.
    expect(app.catalogueRequests).toBe(1);
    expect(appErrors(app)).toEqual([]);
    if (expected === 'content') {
      expect(shown).toBe(true);
      expect(failures).toEqual([]);
    } else {
      expect(shown).toBe(false);
      expect(await app.page.getByTestId('home-loading').count()).toBe(1);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toMatch(expected);
    }
    await app.context.close();
  });
});

describe('hostile content', () => {
  it('runs no script, opens no dialog and navigates nowhere', async () => {
    // Every payload leaves a trace that is looked for below: it sets `__pwned` or opens an alert.
    // The last card's link sets it on the parent window, which is where script inside the player's
    // frame would reach the app.
    const hostile = {
      banner: ['javascript:window.__pwned=1', 'data:text/html,<script>window.__pwned=1</script>', 'http://127.0.0.1:8080/sample/images/banner1.jpg'],
      sections: [
        {
          title: '<img src=x onerror="window.__pwned=1">',
          listItems: [
            { title: '<script>window.__pwned=1</script>', subtitle: '"><svg onload=alert(1)>', image: 'javascript:alert(1)', playLink: `https://youtu.be/x"onload="alert(1)` },
            { title: 'data image', subtitle: '{{constructor.constructor("alert(1)")()}}', image: 'data:image/svg+xml,<svg onload=alert(1) xmlns="http://www.w3.org/2000/svg"/>', playLink: 'javascript:alert(1)' },
            { title: 'script link', subtitle: 's', image: pic, playLink: 'https://youtu.be/</script><script>parent.__pwned=1</script>' },
          ],
        },
      ],
    };
    const app = await openApp(session.browser, session.origin, answerJson(hostile));
    const dialogs: string[] = [];
    // With a listener in place Playwright leaves the dialog to it, and the page stays blocked
    // until the dialog is dismissed.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await skipIntro(app);
    // Finding the tag as visible text shows that the title was drawn as text and not parsed as
    // markup.
    await app.page.getByText('<script>window.__pwned=1</script>').waitFor();
    for (const name of [/^<script>/, /^data image/, /^script link/]) {
      await app.page.getByRole('button', { name }).click();
      await app.page.clock.runFor(500);
      await app.page.goBack();
      await app.page.clock.runFor(100);
    }
    await app.page.getByRole('group', { name: 'Banner 1 of 3' }).click();
    // Nine seconds of page time, so that anything the click set going on a timer has run before
    // the checks.
    await app.page.clock.runFor(9000);
    expect(dialogs).toEqual([]);
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(new URL(app.page.url()).origin).toBe(session.origin);
    expect(app.page.frames().every((frame) => isPlayerFrame(frame) || frame.url().startsWith(session.origin))).toBe(true);
    await app.context.close();
  });
});

describe('picture addresses', () => {
  it('never make the browser fetch an address smuggled after a quote', async () => {
    const smuggled = (path: string) => `http://127.0.0.1:8080/sample/images/poster1.jpg${path}`;
    const app = await openApp(
      session.browser,
      session.origin,
      answerJson({
        banner: [smuggled('"),url("https://evil.test/banner.jpg'), 'http://127.0.0.1:8080/sample/images/banner1.jpg'],
        sections: [{ title: 'Fault section', listItems: [{ title: 'card', subtitle: 's', image: smuggled('?a="),url(//evil.test/card.jpg'), playLink: '' }, { title: 'card 2', subtitle: 's', image: smuggled("#'),url('https://evil.test/card2.jpg"), playLink: '' }] }],
      }),
    );
    const requested: string[] = [];
    app.page.on('request', (request) => requested.push(request.url()));
    await skipIntro(app);
    await app.page.getByText('card 2').waitFor();
    await app.page.clock.runFor(5000);
    await app.page.waitForTimeout(300);
    expect(requested.filter((url) => new URL(url).hostname === 'evil.test')).toEqual([]);
    const sources = await app.page.evaluate(() => [...window.document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''));
    // With no pictures at all, the loop below would pass without having checked anything.
    expect(sources.length).toBeGreaterThan(0);
    // Each picture's address as one piece, its quotes written as escapes: nothing in it can end a string it is put in.
    // (A picture that failed to load shows the app's own clear pixel over the missing box.)
    for (const source of sources.filter((src) => !src.startsWith('data:image/gif;base64,'))) expect(source).toMatch(/^http:\/\/127\.0\.0\.1:8080\/sample\/images\/[^"'\\\s]*$/);
    await app.context.close();
  });
});
