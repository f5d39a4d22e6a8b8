/*
 * Launches one browser and one served app for the file, then takes pictures of the splash and,
 * twice, of home, moving the page's clock on between them. It makes no assertions: only a step
 * that throws or times out fails it.
 */
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/browser';
import { openApp, serveApp, skipIntro } from './support/app';

let browser: Browser;
let server: { origin: string; close: () => Promise<void> };
beforeAll(async () => { browser = await launchChromium(); server = await serveApp(); });
afterAll(async () => { await browser.close(); await server.close(); });

test('look', async () => {
  const app = await openApp(browser, server.origin);
  await app.page.clock.runFor(1500);
  await app.page.waitForTimeout(1000);
  await app.page.screenshot({ path: 'e2e/shots/splash.png' });
  await skipIntro(app);
  await app.page.waitForTimeout(1500);
  await app.page.screenshot({ path: 'e2e/shots/home.png' });
  await app.page.clock.runFor(4900);
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: 'e2e/shots/home2.png' });
  console.log(app.logLines.slice(-5).map(l=>l.slice(0,80)), app.errors);
});
