import { parseUrl } from '../utils/url';
import { localPlayerOrigin } from './local_player_origin';

/**
 * In the browser the player page runs at an origin other than the app's, so
 * that script inside it (YouTube's, or anything an id could smuggle in)
 * cannot read the app's document or storage. It is the same files served
 * under a second name: a deployment sets `EXPO_PUBLIC_WEB_PLAYER_ORIGIN`
 * (and the build writes the app's origin into the player's page, which
 * trusts that origin alone); a local build runs the app at 127.0.0.1 and its
 * player at localhost, two origins of one server on one port.
 */
export function webPlayerOrigin(appOrigin: string, configured: string | undefined = process.env.EXPO_PUBLIC_WEB_PLAYER_ORIGIN): string | undefined {
  const app = parseUrl(appOrigin);
  if (!app) return undefined;
  const chosen = parseUrl(configured || localPlayerOrigin(app.origin) || '');
  return chosen && chosen.origin !== app.origin && (chosen.protocol === 'https:' || chosen.protocol === 'http:') ? chosen.origin : undefined;
}

/** The page on the player origin that takes the player page from the app. */
export const kWebHostPagePath = '/youtube_host.html';
