import { parseUrl } from '../utils/url';

/**
 * A local build's player origin: the app's own server under its other
 * loopback name. The player page trusts 127.0.0.1 alone, so only an app
 * there has one. (Free of build settings, so that the browser tests can
 * use it too.)
 */
export function localPlayerOrigin(appOrigin: string): string | undefined {
  const app = parseUrl(appOrigin);
  if (!app || app.protocol !== 'http:' || app.hostname !== '127.0.0.1') return undefined;
  app.hostname = 'localhost';
  return app.origin;
}
