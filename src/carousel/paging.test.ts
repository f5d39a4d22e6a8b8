/*
 * Checks the carousel's page arithmetic without rendering anything: virtual pages may run below
 * zero or past the last item, and wrapIndex folds them back to an item.
 */
import { pageForDrag, slotsAround, wrapIndex } from './paging';

describe('carousel paging', () => {
  // The remainder keeps its sign in JavaScript: -4 % 3 is -1, and adding 3 brings it to item 2.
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
    // A fling counts only with a page width above zero, here 320; from page 2, 4.4 rounds up to 5,
    // then is held to 3.
    expect(pageForDrag(start, position, velocity, 320, 3, infiniteScroll)).toBe(expected);
  });
});
