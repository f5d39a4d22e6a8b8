import { kPlayerBaseUrl } from './host_page_origin';

/**
 * What the player's web view does with a navigation. Nothing in the page,
 * from any frame, decides for the app: a navigation is loaded only when it
 * is our host page or YouTube's player, one https rule lets a tap on
 * YouTube's logo open the video in YouTube, and everything else (intent:,
 * market:, tel:, plain http, any other site) is refused and never handed to
 * the system.
 */
export type NavigationDecision = 'load' | 'open-in-youtube' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** Android reports every request as the top frame's. */
  isTopFrame?: boolean;
}

/** Hosts of YouTube's embedded player. */
const kPlayerHosts = new Set(['www.youtube.com', 'www.youtube-nocookie.com']);
/** Where a tap on YouTube's logo goes: the video's page on YouTube. */
const kWatchHosts = new Set(['www.youtube.com', 'm.youtube.com', 'youtube.com']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export function decidePlayerNavigation({ url, isTopFrame = true }: NavigationRequest, baseUrl: string = kPlayerBaseUrl): NavigationDecision {
  const target = parse(url);
  if (!isTopFrame && (url === 'about:blank' || url === 'about:srcdoc')) return 'load';
  if (!target || target.protocol !== 'https:' || target.username || target.password) return 'refuse';
  const isPlayerHost = kPlayerHosts.has(target.hostname) && target.port === '';
  if (!isTopFrame) return isPlayerHost ? 'load' : 'refuse';
  const base = new URL(baseUrl);
  if (target.origin === base.origin && target.pathname === base.pathname) return 'load';
  if (isPlayerHost && target.pathname.startsWith('/embed/')) return 'load';
  if (kWatchHosts.has(target.hostname) && target.port === '' && target.pathname === '/watch') return 'open-in-youtube';
  return 'refuse';
}
