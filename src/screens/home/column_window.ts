/** The blocks a column has built: from `first` up to, not including, `last`. */
export interface BuiltBlocks {
  first: number;
  last: number;
}

/** Where the column stands, and where its blocks are. */
export interface ColumnView {
  top: number;
  height: number;
  /** The block at a height of the column's content (the last one past its end). */
  blockAt: (y: number) => number;
  count: number;
  /** Whether the column last moved down (towards its end). */
  isMovingDown: boolean;
}

/** Blocks are built this many screens beyond what shows, either side, and released past that. */
const kScreensBuiltAround = 3;
/** A step builds at most this many blocks, so the page draws between steps. */
export const kBlocksPerStep = 4;

/**
 * The next step of a column's build. The blocks that show come first: if
 * any is missing, the step builds those alone. Then it builds out towards
 * three screens either side, a few blocks a step, ahead of the movement
 * first; blocks beyond that are released. The built blocks are always one
 * run, so the column's order is the order of the built blocks.
 */
export function nextBuiltBlocks(built: BuiltBlocks, view: ColumnView): BuiltBlocks {
  const { top, height, blockAt, count } = view;
  if (count === 0) return { first: 0, last: 0 };
  const shownFirst = blockAt(top);
  const shownLast = Math.min(count, blockAt(top + height) + 1);
  if (shownFirst < built.first || shownLast > built.last) return { first: shownFirst, last: shownLast };
  const wantedFirst = blockAt(top - kScreensBuiltAround * height);
  const wantedLast = Math.min(count, blockAt(top + height + kScreensBuiltAround * height) + 1);
  let first = Math.max(built.first, wantedFirst);
  let last = Math.min(built.last, wantedLast);
  let budget = kBlocksPerStep;
  const buildAhead = () => {
    const more = Math.min(budget, wantedLast - last);
    last += more;
    budget -= more;
  };
  const buildBehind = () => {
    const more = Math.min(budget, first - wantedFirst);
    first -= more;
    budget -= more;
  };
  if (view.isMovingDown) {
    buildAhead();
    buildBehind();
  } else {
    buildBehind();
    buildAhead();
  }
  return { first, last };
}

/** The index of the block at height `y`, by a binary search of the blocks' start offsets (`starts` has one more entry: the end). */
export function blockAtOffset(starts: ArrayLike<number>, y: number): number {
  let low = 0;
  let high = starts.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return y >= starts[starts.length - 1] ? starts.length - 1 : low;
}
