import { blockAtOffset, type BuiltBlocks, type ColumnView, kBlocksPerStep, nextBuiltBlocks, picturedBlocks } from './column_window';

// Forty blocks of 100 px; a screen is 300 px.
const starts = Float64Array.from({ length: 41 }, (_, i) => i * 100);
const view = (top: number, isMovingDown = true, isResting = false): ColumnView => ({ top, height: 300, count: 40, isMovingDown, isResting, blockAt: (y) => blockAtOffset(starts, y) });

/** Steps until the column builds nothing more. */
function settle(built: BuiltBlocks, at: ColumnView): { built: BuiltBlocks; steps: BuiltBlocks[] } {
  const steps: BuiltBlocks[] = [];
  for (;;) {
    const next = nextBuiltBlocks(built, at);
    if (next.first === built.first && next.last === built.last) return { built, steps };
    steps.push(next);
    built = next;
  }
}

describe("the column's build", () => {
  it('builds out to three screens either side of what shows, a few blocks a step, ahead first', () => {
    // From 10-14 the steps reach 10-18, then 10-22. The third needs one block ahead to reach 23
    // and spends its other three behind, giving 7-23; then come 3-23 and 1-23.
    const { built, steps } = settle({ first: 10, last: 14 }, view(1000));
    // Shows 10-13; three screens either side: 1-22 (the block at 2200 included).
    expect(built).toEqual({ first: 1, last: 23 });
    steps.forEach((step, i) => expect(step.last - step.first - ((steps[i - 1]?.last ?? 14) - (steps[i - 1]?.first ?? 10))).toBeLessThanOrEqual(kBlocksPerStep));
    expect(steps[0]).toEqual({ first: 10, last: 14 + kBlocksPerStep });
    // Moving up, the blocks above come first.
    expect(nextBuiltBlocks({ first: 10, last: 14 }, view(1000, false))).toEqual({ first: 10 - kBlocksPerStep, last: 14 });
  });

  it('builds out only a quarter of a screen either side while it rests, keeps what it has out to three, and builds the rest once it moves', () => {
    // Shows 10-13; a quarter of a screen either side: 9-13.
    expect(settle({ first: 10, last: 14 }, view(1000, true, true)).built).toEqual({ first: 9, last: 14 });
    // Built out to three screens while moving, then at rest: nothing is released or built.
    expect(nextBuiltBlocks({ first: 1, last: 23 }, view(1000, true, true))).toEqual({ first: 1, last: 23 });
    // At rest, further on: past three screens behind is released, and a quarter of a screen ahead is built.
    expect(settle({ first: 1, last: 23 }, view(1500, true, true)).built).toEqual({ first: 6, last: 23 });
    expect(settle({ first: 1, last: 16 }, view(1250, true, true)).built).toEqual({ first: 3, last: 17 });
    // Moving on from rest: out to three screens.
    expect(settle({ first: 9, last: 14 }, view(1000)).built).toEqual({ first: 1, last: 23 });
  });

  it('fetches the pictures of the blocks within a screen while it rests, built or not', () => {
    // Shows 10-13; a screen either side: 7-16.
    expect(picturedBlocks(view(1000, true, true))).toEqual({ first: 7, last: 17 });
    expect(picturedBlocks(view(3900, true, true))).toEqual({ first: 36, last: 40 });
    expect(picturedBlocks({ ...view(0), count: 0 })).toEqual({ first: 0, last: 0 });
  });

  it.each<[string, number[], BuiltBlocks]>([
    ['an ad slot within a screen below: out to it, with the blocks between', [16], { first: 9, last: 17 }],
    ['an ad slot within a screen above: the same', [7], { first: 7, last: 14 }],
    ['ad slots either side', [7, 16], { first: 7, last: 17 }],
    ['an ad slot past a screen: no further than a quarter of a screen', [6, 17], { first: 9, last: 14 }],
  ])('at rest, builds %s', (_, adSlots, expected) => {
    // Shows 10-13: a quarter of a screen is 9-13, a whole one 7-16.
    const resting = { ...view(1000, true, true), isAdSlot: (index: number) => adSlots.includes(index) };
    expect(settle({ first: 10, last: 14 }, resting).built).toEqual(expected);
  });

  it.each<[string, BuiltBlocks, number, BuiltBlocks]>([
    ['far past the built blocks: the shown ones alone, the rest released', { first: 0, last: 10 }, 3000, { first: 30, last: 34 }],
    ['partly past them: the same', { first: 0, last: 10 }, 850, { first: 8, last: 12 }],
    ['moved on within them: further ahead, and those beyond three screens behind released', { first: 0, last: 20 }, 1000, { first: 1, last: 23 }],
    ['at the end: out to three screens behind, and no block past the last', { first: 30, last: 40 }, 3700, { first: 28, last: 40 }],
  ])('%s', (_, built, top, expected) => {
    // At 850 the screen needs 8-12, and 12 is past the built 10, so the step answers with those
    // alone. At 3700 the search gives 40 for the bottom edge, and the cap at `count` keeps `last`
    // at 40, not 41.
    expect(nextBuiltBlocks(built, view(top))).toEqual(expected);
  });

  it('builds every block of a column shorter than a screen, and nothing of an empty one', () => {
    const short = Float64Array.from([0, 100, 200]);
    expect(settle({ first: 0, last: 1 }, { ...view(0), count: 2, blockAt: (y) => blockAtOffset(short, y) }).built).toEqual({ first: 0, last: 2 });
    // `blockAt` still knows forty blocks here: a count of zero answers before it is asked.
    expect(nextBuiltBlocks({ first: 0, last: 0 }, { ...view(0), count: 0 })).toEqual({ first: 0, last: 0 });
  });
});

describe('blockAtOffset', () => {
  it.each([
    [-50, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [3999, 39],
    [4000, 40],
    [9000, 40],
  ])('at %d: block %d', (y, index) => {
    // From 4000 on the answer is 40, one more than the last index, so a caller has to cap it.
    expect(blockAtOffset(starts, y)).toBe(index);
  });
});
