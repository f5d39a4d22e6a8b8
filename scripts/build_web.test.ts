/*
 * Runs webAppOriginFor over tables of plain settings objects, so process.env is never touched: one
 * table checks the origin returned, the other the message thrown when a pair of settings is
 * refused.
 */
import { webAppOriginFor } from './build_web';

describe('the origin the player page trusts', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a local build: neither set', {}, undefined],
    ['a deployment: both set', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, 'https://app.example.org'],
    ['an origin written with a slash', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org/', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://App.Example.org/' }, 'https://app.example.org'],
  ])('%s', (_, env, trusted) => {
    expect(webAppOriginFor(env)).toBe(trusted);
  });

  // Each pattern pins which check refused the pair: both values are parsed before they are
  // compared, so the path row fails on /p.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a player origin without the app origin', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org' }, /EXPO_PUBLIC_WEB_APP_ORIGIN must be too/],
    ['an app origin without a player origin', { EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /EXPO_PUBLIC_WEB_PLAYER_ORIGIN must be too/],
    ['the same origin twice', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://app.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /must differ/],
    ['a path', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org/p', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /must be an origin/],
    ['plain http to another host', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'http://player.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.org' }, /must be an origin/],
    ['markup', { EXPO_PUBLIC_WEB_PLAYER_ORIGIN: 'https://player.example.org', EXPO_PUBLIC_WEB_APP_ORIGIN: '"></script><script>alert(1)</script>' }, /must be an origin/],
  ])('refuses %s', (_, env, message) => {
    // The call is wrapped so that toThrow can catch its error.
    expect(() => webAppOriginFor(env)).toThrow(message);
  });
});
