/**
 * Where the host page says it runs. YouTube refuses players that send no
 * Referer (error 153), so the page is loaded with a real https origin,
 * which is also the `origin` parameter and the only origin whose messages
 * are accepted. A build can point it at another host it controls.
 */
export const kPlayerBaseUrl = process.env.EXPO_PUBLIC_PLAYER_BASE_URL ?? 'https://zelvo.github.io/';

/** Hosts the web view may navigate to: our page and YouTube's player. */
const kPlayerHosts = new Set(['www.youtube.com', 'www.youtube-nocookie.com']);

export function isAllowedPlayerNavigation(url: string, baseUrl: string = kPlayerBaseUrl): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && (parsed.origin === new URL(baseUrl).origin || kPlayerHosts.has(parsed.hostname));
}
