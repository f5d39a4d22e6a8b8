import { parseUrl } from '../utils/url';
import { kPlayerBaseUrl } from './host_page_origin';

/**
 * What the player's web view does with a navigation. Nothing in the page,
 * from any frame, decides for the app: a navigation is loaded only when it
 * is our host page or YouTube's player, one https rule lets a tap on
 * YouTube's logo open the video in YouTube, and everything else (intent:,
 * market:, tel:, plain http, any other site) is refused and never handed to
 * the system.
 */
type NavigationDecision = { action: 'load' } | { action: 'refuse' } | { action: 'open-in-youtube'; url: string };

interface NavigationRequest {
  url: string;
  /** Android reports every request as the top frame's. */
  isTopFrame?: boolean;
}

/** Hosts of YouTube's embedded player. */
const kPlayerHosts = new Set(['www.youtube.com', 'www.youtube-nocookie.com']);
/** Where a tap on YouTube's logo goes: the video's page on YouTube. */
const kWatchHosts = new Set(['www.youtube.com', 'm.youtube.com', 'youtube.com']);

const kLoad: NavigationDecision = { action: 'load' };
const kRefuse: NavigationDecision = { action: 'refuse' };

/**
 * Every rule reads the URL as the URL parser (the web view's own) does:
 * case, percent-encoded and internationalised hosts, trailing dots and
 * backslashes are judged as what they load, and what is handed to the
 * system is the URL as parsed and written out again, never the raw text.
 */
export function decidePlayerNavigation({ url, isTopFrame = true }: NavigationRequest, baseUrl: string = kPlayerBaseUrl): NavigationDecision {
  const target = parseUrl(url);
  // An empty frame, as YouTube's player makes them: about:blank whatever its fragment or query.
  if (!isTopFrame && target && ((target.protocol === 'about:' && target.pathname === 'blank') || target.href === 'about:srcdoc')) return kLoad;
  if (!target || target.protocol !== 'https:' || target.username || target.password) return kRefuse;
  const isPlayerHost = kPlayerHosts.has(target.hostname) && target.port === '';
  if (!isTopFrame) return isPlayerHost ? kLoad : kRefuse;
  const base = new URL(baseUrl);
  if (target.origin === base.origin && target.pathname === base.pathname) return kLoad;
  if (isPlayerHost && target.pathname.startsWith('/embed/')) return kLoad;
  if (kWatchHosts.has(target.hostname) && target.port === '' && target.pathname === '/watch') return { action: 'open-in-youtube', url: target.href };
  return kRefuse;
}
