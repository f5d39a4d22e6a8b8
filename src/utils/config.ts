import { isLoopbackHost, parseUrl } from './url';

/** Where the catalogue document lives; a build can point it elsewhere. */
export const kDefaultCatalogueUrl = 'https://zelvo.github.io/Morvane/data_zelvo.json';


/**
 * The catalogue URL in force. Only https is accepted, apart from plain http
 * to this machine, which is how the bundled sample catalogue is served in
 * development and in the browser tests. Anything else falls back to the
 * default rather than sending the request in the clear.
 *
 * A path alone (what local browser builds are made with) means "from the
 * origin that serves the app", so one build works on any port and several
 * local servers never read each other's catalogue. An app has no such
 * origin, so there it falls back to the default too.
 */
export function catalogueUrl(configured: string | undefined = process.env.EXPO_PUBLIC_CATALOGUE_URL, servedFrom: string | undefined = pageOrigin()): string {
  if (configured === undefined || configured === '') return kDefaultCatalogueUrl;
  const url = configured.startsWith('/') && !configured.startsWith('//') ? (servedFrom ? `${servedFrom}${configured}` : '') : configured;
  return isAllowedAppUrl(url) ? url : kDefaultCatalogueUrl;
}

/** The origin of the page the app runs in, in a browser. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && /^https?:\/\//.test(location.origin) ? location.origin : undefined;
}

/** Whether the app may ask for a URL: https, or plain http to this machine. */
export function isAllowedAppUrl(text: string): boolean {
  const url = parseUrl(text);
  return url !== undefined && (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)));
}
