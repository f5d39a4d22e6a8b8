/*
 * Checks the carousel's paging arithmetic as plain functions, with no rendering. The first group
 * covers which item a virtual page shows, which pages are mounted and where a drag settles. The
 * second replays page changes, feeding each step's kept keys into the next, to count how many
 * pages would have to be built.
 */
import { pageForDrag, placedPages, retainedAfter, slotsAround, wrapIndex } from './paging';

describe('carousel paging', () => {
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [7, 1, 0],
  ])('virtual page %i of %i items shows item %i', (slot, count, index) => {
    expect(wrapIndex(slot, count)).toBe(index);
  });

  it('mounts two neighbours either side, wrapping or not', () => {
    expect(slotsAround(5, 3, true)).toEqual([3, 4, 5, 6, 7]);
    expect(slotsAround(0, 3, false)).toEqual([0, 1, 2]);
  });

  it.each([
    ['a short drag snaps back', 0, 0.3, 0, true, 0],
    ['past half a page turns it', 0, 0.6, 0, true, 1],
    ['a fling turns it even when short', 0, 0.1, -900, true, 1],
    ['a fling back turns it back', 4, 3.9, 900, true, 3],
    ['never more than one page per drag', 2, 4.4, -900, true, 3],
    ['wrapping goes on past the last page', 2, 2.6, -900, true, 3],
    ['no wrap stops at the last page', 2, 2.6, -900, false, 2],
    ['no wrap stops at the first page', 0, -0.6, 900, false, 0],
  ])('%s', (_, start, position, velocity, infiniteScroll, expected) => {
    // The width of 320 only has to be positive for a fling to count; positions are already in
    // pages. From page 2 at 4.4, the fling rounds up to 5 and the clamp brings it back to 3.
    expect(pageForDrag(start, position, velocity, 320, 3, infiniteScroll)).toBe(expected);
  });
});

describe('pages kept built', () => {
  /** Runs the carousel through `changes` page changes and counts the pages it had to build. */
  const built = (count: number, changes: number) => {
    let retained: string[] = [];
    let mounted = new Set<string>();
    let builds = 0;
    for (let page = 0; page <= changes; page++) {
      const placed = placedPages(slotsAround(page, count, true), count, retained);
      // A key missing from the previous step counts as a build, even if it was built earlier and
      // since dropped.
      for (const p of placed) if (!mounted.has(p.key)) builds += 1;
      mounted = new Set(placed.map((p) => p.key));
      // Only pages with a slot count as shown, so those kept out of sight go on ageing towards the
      // limit.
      retained = retainedAfter(retained, placed.filter((p) => p.slot !== undefined).map((p) => p.key));
    }
    return builds;
  };

  // With 4 banners, the fifth slot repeats an item, so each one eventually needs a second copy: 8
  // keys.
  it.each([
    // count, page changes, pages built in all: the first window, then one a change until the first lap is done
    [1, 20, 5],
    [2, 20, 6],
    [4, 20, 8],
    [6, 20, 6],
  ])('%i banners through %i changes build %i pages, then none', (count, changes, builds) => {
    expect(built(count, changes)).toBe(builds);
  });

  it('builds one page a change once there are more banners than it keeps', () => {
    expect(built(20, 10)).toBe(5 + 10);
  });

  it('gives each copy of an item in the window a key of its own, in an order that does not depend on the page', () => {
    const placed = placedPages([-2, -1, 0, 1, 2], 4, []);
    expect(placed.map((p) => [p.key, p.slot])).toEqual([['0:0', 0], ['1:0', 1], ['2:0', -2], ['2:1', 2], ['3:0', -1]]);
    expect(placedPages([-1, 0, 1, 2, 3], 4, ['2:0']).map((p) => p.key)).toEqual(['0:0', '1:0', '2:0', '3:0', '3:1']);
  });

  it('keeps the most recent pages, up to its limit', () => {
    // Showing b again moves it behind c, so a is the oldest and drops out.
    expect(retainedAfter(['a', 'b', 'c'], ['b', 'd'], 3)).toEqual(['c', 'b', 'd']);
  });
});
