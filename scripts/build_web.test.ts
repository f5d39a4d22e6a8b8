/*
 * Exercises two functions of the web build directly, so no export is run. The first group hands
 * webAppOriginFor plain settings objects and expects an origin, undefined or a thrown message. The
 * second turns the real public/index.html into an exported page and passes it through
 * startIntroFirst, so a template that loses an element the build searches for fails here as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startIntroFirst, webAppOriginFor } from './build_web';

describe('the origin the player page trusts', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a local build: neither set', {}, undefined],
    ['a deployment: both set', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, 'https://app.example.org'],
    ['an origin written with a slash', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org/', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://App.Example.org/' }, 'https://app.example.org'],
  ])('%s', (_, env, trusted) => {
    expect(webAppOriginFor(env)).toBe(trusted);
  });

  // Each value is checked on its own before the two are compared, so a complete pair with one
  // malformed value reports the form, not the pairing.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a player origin without the app origin', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org' }, /EXPO_PUBLIC_WEB_APP_ORIGIN must be too/],
    ['an app origin without a player origin', { EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /EXPO_PUBLIC_WEB_PLAYER_ORIGIN must be too/],
    ['the same origin twice', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://app.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /must differ/],
    ['a path', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org/p', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /must be an origin/],
    ['plain http to another host', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'http://player.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /must be an origin/],
    ['markup', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: '"></script><script>alert(1)</script>' }, /must be an origin/],
  ])('refuses %s', (_, env, message) => {
    expect(() => webAppOriginFor(env)).toThrow(message);
  });
});

describe('the exported page starts its intro before the app', () => {
  const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // The order matters: the same array is the expected order of both the preloads and the list the
  // page runs.
  const scripts = ['/_expo/static/js/web/__expo-metro-runtime-1f.js', '/_expo/static/js/web/index-2f.js'];
  // The tags as the export writes them, before </body>.
  const exported = template.replace('</body>', `${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}\n</body>`);
  const video = '/assets/assets/videos/splash_screen.90ab.mp4';

  it('gives the intro its video, fetches the scripts at once as preloads, and lists them in order for the page to run', () => {
    const page = startIntroFirst(exported, video);
    expect(page).not.toMatch(/<script src=/);
    expect(page).toContain(`<video id="intro-video" src="${video}" `);
    expect([...page.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1])).toEqual(scripts);
    // indexOf gives -1 for a missing preload, which would pass here; the assertion above has
    // already shown that they exist.
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
    expect(JSON.parse(/<script id="app-scripts" type="application\/json">(.*?)<\/script>/.exec(page)?.[1] ?? '')).toEqual(scripts);
  });

  // The last row starts from the bare template, since a single defer tag left in the page would
  // match and nothing would be thrown.
  it.each([
    ['a page without its intro element', exported.replace('<video id="intro-video" ', '<video '), /lost its intro element/],
    ['a page without its list of scripts', exported.replace('id="app-scripts"', 'id="other"'), /lost its intro element or its list/],
    ['script tags in a form it does not know', template.replace('</body>', '<script src="/_expo/static/js/web/index.js" async></script></body>'), /no script tags/],
  ])('stops the build for %s', (_, page, message) => {
    expect(() => startIntroFirst(page, video)).toThrow(message);
  });
});
