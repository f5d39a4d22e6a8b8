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
  /** Whether the column has been still a while. */
  isResting: boolean;
  /** Whether block `index` is an ad slot (built further out at rest, so its banner is in when it shows). */
  isAdSlot?: (index: number) => boolean;
}

/**
 * Blocks are built this many screens beyond what shows, either side, while
 * the column moves, and released past that.
 */
const kScreensBuiltAround = 3;
/**
 * While the column rests, it builds out only this far. Each built row costs
 * the page's every frame a little (the browser sorts its layers at each
 * carousel change), and a column at rest needs no more than a fling's first
 * moments: it builds the rest as it moves. What it already has it keeps.
 */
const kScreensBuiltAtRest = 0.25;
/**
 * While it rests, the pictures of the blocks this near are fetched ahead,
 * built or not, so that a row scrolled into view shows its pictures as a
 * row built ahead did.
 */
const kScreensPicturedAtRest = 1;
/**
 * An ad slot this near is built at rest all the same, with the blocks
 * between: its banner takes a while to load, and should be in by the time
 * the slot shows.
 */
const kScreensAdSlotBuiltAtRest = 1;
/** A step builds at most this many blocks, so the page draws between steps. */
export const kBlocksPerStep = 4;

/**
 * The next step of a column's build. The blocks that show come first: if
 * any is missing, the step builds those alone. Then it builds out towards
 * three screens either side while the column moves (a quarter of a screen
 * while it rests, or out to an ad slot within one), a few blocks a step,
 * ahead of the movement first; blocks beyond three screens are released.
 * The built blocks are always one run, so the column's order is the order
 * of the built blocks.
 */
export function nextBuiltBlocks(built: BuiltBlocks, view: ColumnView): BuiltBlocks {
  const { top, height, blockAt, count } = view;
  if (count === 0) return { first: 0, last: 0 };
  const shownFirst = blockAt(top);
  const shownLast = Math.min(count, blockAt(top + height) + 1);
  if (shownFirst < built.first || shownLast > built.last) return { first: shownFirst, last: shownLast };
  const around = (screens: number) => blocksAround(view, screens);
  // What is kept: three screens either side; what is built out to: as far as the column builds now.
  const kept = around(kScreensBuiltAround);
  const wanted = view.isResting ? withNearAdSlots(around(kScreensBuiltAtRest), around(kScreensAdSlotBuiltAtRest), view) : around(kScreensBuiltAround);
  let first = Math.max(built.first, kept.first);
  let last = Math.min(built.last, kept.last);
  let budget = kBlocksPerStep;
  const buildAhead = () => {
    const more = Math.max(0, Math.min(budget, wanted.last - last));
    last += more;
    budget -= more;
  };
  const buildBehind = () => {
    const more = Math.max(0, Math.min(budget, first - wanted.first));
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

/** The blocks whose pictures a resting column fetches ahead, whether it builds them or not. */
export function picturedBlocks(view: ColumnView): BuiltBlocks {
  return view.count === 0 ? { first: 0, last: 0 } : blocksAround(view, kScreensPicturedAtRest);
}

/** The blocks that show, and those within `screens` screens either side. */
function blocksAround({ top, height, blockAt, count }: ColumnView, screens: number): BuiltBlocks {
  return { first: blockAt(top - screens * height), last: Math.min(count, blockAt(top + height + screens * height) + 1) };
}

/** `wanted`, grown to take in the ad slots within `reach` (and the blocks between). */
function withNearAdSlots(wanted: BuiltBlocks, reach: BuiltBlocks, { isAdSlot }: ColumnView): BuiltBlocks {
  if (!isAdSlot) return wanted;
  let { first, last } = wanted;
  for (let index = reach.first; index < first; index++) if (isAdSlot(index)) first = index;
  for (let index = reach.last - 1; index >= last; index--) if (isAdSlot(index)) last = index + 1;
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
