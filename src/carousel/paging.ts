import { kFlingVelocity, kRetainedPages } from './carousel_numbers';

/** The item shown in virtual page `slot` of a carousel of `count` items that wraps around. */
export function wrapIndex(slot: number, count: number): number {
  return ((slot % count) + count) % count;
}

/** The virtual pages kept mounted around `page`: two on either side. */
export function slotsAround(page: number, count: number, infiniteScroll: boolean): number[] {
  const slots: number[] = [];
  for (let slot = page - 2; slot <= page + 2; slot++) {
    if (infiniteScroll || (slot >= 0 && slot < count)) slots.push(slot);
  }
  return slots;
}


/**
 * Where a drag that began on page `start` and let go at `position` settles:
 * the nearest page, or the next one in the direction of a fling, never more
 * than one page from where it began.
 */
export function pageForDrag(start: number, position: number, velocity: number, pageWidth: number, count: number, infiniteScroll: boolean): number {
  let target = Math.round(position);
  if (pageWidth > 0 && velocity < -kFlingVelocity) target = Math.ceil(position);
  if (pageWidth > 0 && velocity > kFlingVelocity) target = Math.floor(position);
  target = Math.min(start + 1, Math.max(start - 1, target));
  if (!infiniteScroll) target = Math.min(count - 1, Math.max(0, target));
  return target;
}


interface PlacedPage {
  /** Stable for the same item, so React keeps its element: the item and which of its copies in the window. */
  key: string;
  index: number;
  /** The virtual page it stands on; none for a page kept built out of sight. */
  slot?: number;
}

/** The window's pages, then the kept pages that are not in it; in one stable order, so nothing in the page is moved about. */
export function placedPages(slots: readonly number[], count: number, retained: readonly string[]): PlacedPage[] {
  const copies = new Map<number, number>();
  const placed: PlacedPage[] = slots.map((slot) => {
    const index = wrapIndex(slot, count);
    const copy = copies.get(index) ?? 0;
    copies.set(index, copy + 1);
    return { key: `${index}:${copy}`, index, slot };
  });
  const inWindow = new Set(placed.map((p) => p.key));
  for (const key of retained) if (!inWindow.has(key)) placed.push({ key, index: Number(key.split(':')[0]), slot: undefined });
  return placed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The kept pages once `shown` have been in the window: the most recent last, at most `limit`. */
export function retainedAfter(retained: readonly string[], shown: readonly string[], limit = kRetainedPages): string[] {
  const kept = retained.filter((key) => !shown.includes(key)).concat(shown);
  return kept.slice(Math.max(0, kept.length - limit));
}
