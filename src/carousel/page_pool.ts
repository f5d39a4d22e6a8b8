import { kRetainedPages } from './carousel_numbers';
import { isPage, slotsAround, wrapIndex } from './paging';

/**
 * The browser carousel's built pages and the virtual page each stands on.
 * A page keeps its place while that place stays in the window, and a page
 * that leaves the window is kept out of sight for the next place that
 * shows its item; so once the pages have come round, turning builds nothing.
 */
export interface PagePool {
  /** Every built page's key, `item:copy`, in one stable order: the order they stand in the document. */
  readonly keys: readonly string[];
  /** The virtual page each placed page stands on; a built page without one is out of sight. */
  readonly slotOf: ReadonlyMap<string, number>;
  /** The pages out of sight, the longest out of sight first: the first to go. */
  readonly idle: readonly string[];
}

export const kEmptyPool: PagePool = { keys: [], slotOf: new Map(), idle: [] };

/** The virtual pages a carousel keeps placed: two either side of `page`, and `ahead` more past its right neighbour's. */
export interface PageWindow {
  page: number;
  ahead: number;
}

/** The window's virtual pages, and the drawn page's neighbours, which a change by hand reaches before the window follows. */
export function windowSlots({ page, ahead }: PageWindow, drawnAround: number, count: number, infiniteScroll: boolean): number[] {
  const slots = new Set(slotsAround(page, count, infiniteScroll));
  for (let slot = page + 3; slot <= page + 2 + ahead; slot++) if (isPage(slot, count, infiniteScroll)) slots.add(slot);
  for (let slot = drawnAround - 1; slot <= drawnAround + 1; slot++) if (isPage(slot, count, infiniteScroll)) slots.add(slot);
  return [...slots];
}

/** The item a page's key shows. */
export function itemOfKey(key: string): number {
  return Number(key.slice(0, key.indexOf(':')));
}

/**
 * Places a page on each of `slots` in a carousel of `count` items: a place
 * that stays keeps its page; a new place takes a page of its item from
 * those out of sight, and only where there is none is a page built. Pages
 * out of sight are kept, the most recent, up to `limit` pages in all.
 */
export function placePages(pool: PagePool, slots: readonly number[], count: number, limit = kRetainedPages): PagePool {
  const wanted = new Set(slots);
  const slotOf = new Map<string, number>();
  const taken = new Set<number>();
  for (const [key, slot] of pool.slotOf) {
    if (wanted.has(slot) && itemOfKey(key) === wrapIndex(slot, count)) {
      slotOf.set(key, slot);
      taken.add(slot);
    }
  }
  // Pages of items the carousel no longer has go at once.
  const keys = pool.keys.filter((key) => itemOfKey(key) < count);
  const idle = [...pool.idle, ...pool.slotOf.keys()].filter((key) => !slotOf.has(key) && itemOfKey(key) < count);
  for (const slot of wanted) {
    if (taken.has(slot)) continue;
    const item = wrapIndex(slot, count);
    const reused = idle.findIndex((k) => itemOfKey(k) === item);
    const key = reused >= 0 ? idle.splice(reused, 1)[0] : newKey(keys, item);
    if (reused < 0) keys.push(key);
    slotOf.set(key, slot);
  }
  const released = new Set(idle.slice(0, Math.max(0, keys.length - Math.max(limit, slotOf.size))));
  return {
    keys: keys.filter((key) => !released.has(key)).sort(byItemAndCopy),
    slotOf,
    idle: idle.filter((key) => !released.has(key)),
  };
}

/** The first copy of `item` that no built page is. */
function newKey(keys: readonly string[], item: number): string {
  for (let copy = 0; ; copy++) {
    const key = `${item}:${copy}`;
    if (!keys.includes(key)) return key;
  }
}

function byItemAndCopy(a: string, b: string): number {
  const copyOf = (key: string) => Number(key.slice(key.indexOf(':') + 1));
  return itemOfKey(a) - itemOfKey(b) || copyOf(a) - copyOf(b);
}
