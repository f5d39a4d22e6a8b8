/**
 * In the browser the player page runs at an origin other than the app's, so
 * that script inside it (YouTube's, or anything an id could smuggle in)
 * cannot read the app's document or storage. It is the same files served
 * under a second name: a deployment sets `EXPO_PUBLIC_WEB_PLAYER_ORIGIN`;
 * on this machine 127.0.0.1 and localhost are two origins of one server.
 */
export function webPlayerOrigin(appOrigin: string, configured: string | undefined = process.env.EXPO_PUBLIC_WEB_PLAYER_ORIGIN): string | undefined {
  const app = parse(appOrigin);
  if (!app) return undefined;
  const chosen = configured ? parse(configured) : loopbackTwin(app);
  return chosen && chosen.origin !== app.origin && (chosen.protocol === 'https:' || chosen.protocol === 'http:') ? chosen.origin : undefined;
}

function loopbackTwin(app: URL): URL | undefined {
  const twin = app.hostname === '127.0.0.1' ? 'localhost' : app.hostname === 'localhost' ? '127.0.0.1' : undefined;
  if (!twin) return undefined;
  const url = new URL(app.origin);
  url.hostname = twin;
  return url;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The page on the player origin that takes the player page from the app. */
export const kWebHostPagePath = '/youtube_host.html';
