/** Where the catalogue document lives; a build can point it elsewhere. */
export const kDefaultCatalogueUrl = 'https://zelvo.github.io/Morvane/data_zelvo.json';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The catalogue URL in force. Only https is accepted, apart from plain http
 * to this machine, which is how the bundled sample catalogue is served in
 * development and in the browser tests. Anything else falls back to the
 * default rather than sending the request in the clear.
 */
export function catalogueUrl(configured: string | undefined = process.env.EXPO_PUBLIC_CATALOGUE_URL): string {
  if (configured === undefined || configured === '') return kDefaultCatalogueUrl;
  return isAllowedAppUrl(configured) ? configured : kDefaultCatalogueUrl;
}

export function isAllowedAppUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}
