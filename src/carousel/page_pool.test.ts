import { kPagesAhead, kRetainedPages } from './carousel_numbers';
import { itemOfKey, kEmptyPool, type PagePool, type PageWindow, placePages, windowSlots } from './page_pool';
import { wrapIndex } from './paging';

/** The key placed on each virtual page. */
const keyAt = (pool: PagePool) => new Map([...pool.slotOf].map(([key, slot]) => [slot, key]));

/**
 * Turns an auto-playing carousel of `count` items through `changes` changes
 * as the browser's carousel does: the window moves once a change finds the
 * page beyond its neighbour outside it. Checks every placing on the way and
 * gives the pages built at each change.
 */
function autoPlay(count: number, changes: number): number[] {
  let window: PageWindow = { page: 0, ahead: 0 };
  let pool = kEmptyPool;
  const place = (at: number) => {
    const before = pool;
    const slots = windowSlots(window, at, count, true);
    pool = placePages(before, slots, count);
    // Every wanted page has a page of its item, and one only.
    expect([...pool.slotOf.values()].sort((a, b) => a - b)).toEqual([...slots].sort((a, b) => a - b));
    for (const [key, slot] of pool.slotOf) expect(itemOfKey(key)).toBe(wrapIndex(slot, count));
    // A page that stays in the window stays where it is: nothing in sight jumps.
    for (const [slot, key] of keyAt(before)) if (slots.includes(slot)) expect(keyAt(pool).get(slot)).toBe(key);
    expect(pool.keys.length).toBeLessThanOrEqual(Math.max(kRetainedPages, slots.length));
    return pool.keys.filter((key) => !before.keys.includes(key)).length;
  };
  const built = [place(0)];
  for (let at = 1; at <= changes; at++) {
    let builds = place(at);
    if (!keyAt(pool).has(at + 2)) {
      window = { page: at, ahead: kPagesAhead };
      builds += place(at);
    }
    built.push(builds);
  }
  return built;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('the browser carousel’s pages', () => {
  it.each([
    // items, pages built in the first 20 changes
    [1, 9],
    [2, 10],
    [3, 9],
    [4, 12],
    [6, 12],
  ])('of %i items stop being built once they have come round: %i in all', (count, builds) => {
    const built = autoPlay(count, 60);
    expect(sum(built.slice(0, 21))).toBe(builds);
    expect(sum(built.slice(21))).toBe(0);
  });

  it('are built five at a time, once every five changes, when there are more items than it keeps', () => {
    const built = autoPlay(40, 30);
    // The first window, then the pages ahead after the first change, then five each time the window moves.
    expect(built.slice(0, 12)).toEqual([5, 5, 0, 0, 0, 0, 5, 0, 0, 0, 0, 5]);
  });

  it('stand in the document in one order, whatever the page', () => {
    const pool = placePages(kEmptyPool, [-2, -1, 0, 1, 2], 4);
    expect(pool.keys).toEqual(['0:0', '1:0', '2:0', '2:1', '3:0']);
    expect(placePages(pool, [5, 6, 7, 8, 9], 4).keys).toEqual(['0:0', '1:0', '1:1', '2:0', '2:1', '3:0']);
  });

  it('keep a page out of sight for the next place that shows its item', () => {
    const pool = placePages(kEmptyPool, [0, 1, 2], 4);
    const moved = placePages(pool, [1, 2, 3, 4], 4);
    // Page 0 left the window, and page 4 shows the same item: the same element goes there.
    expect(keyAt(moved).get(4)).toBe(keyAt(pool).get(0));
    expect(moved.idle).toEqual([]);
  });

  it('let the pages of items the carousel no longer has go, and place the rest again', () => {
    const pool = placePages(kEmptyPool, [-2, -1, 0, 1, 2], 5);
    const fewer = placePages(pool, [-2, -1, 0, 1, 2], 3);
    expect(fewer.keys.every((key) => itemOfKey(key) < 3)).toBe(true);
    for (const [key, slot] of fewer.slotOf) expect(itemOfKey(key)).toBe(wrapIndex(slot, 3));
  });

  it('reach a page turned by hand past the window at once, with its neighbours', () => {
    expect(windowSlots({ page: 4, ahead: kPagesAhead }, 2, 10, true)).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(windowSlots({ page: 0, ahead: 0 }, 0, 3, false)).toEqual([0, 1, 2]);
  });
});
