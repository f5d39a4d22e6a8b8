import { loadableImageUrl } from './network_image_rules';

/** Pictures asked for ahead of the elements that will show them, oldest first. */
const warmed = new Map<string, HTMLImageElement>();
/** About three screens of rows' first cards: enough for what a resting page has near it. */
const kWarmedAtMost = 64;

/**
 * Has the browser fetch pictures before anything shows them, so that they
 * are in once their elements are built: an image element for the same
 * address takes the picture already fetched. Each address is asked for
 * once while it is held, and only so many are held, the oldest let go
 * first (the browser's cache may still have them). Addresses that would
 * not load in an image element are not fetched either.
 */
export function warmPictures(urls: Iterable<string | undefined>): void {
  for (const given of urls) {
    const url = loadableImageUrl(given);
    if (url === undefined || warmed.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    warmed.set(url, picture);
    if (warmed.size > kWarmedAtMost) warmed.delete(warmed.keys().next().value as string);
  }
}
