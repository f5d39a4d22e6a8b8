/**
 * The widths of a row's cards as the row has laid them out, and where each
 * card starts. A card not laid out yet counts as `estimate` wide. Rows can
 * hold any number of cards, so the widths sit in a Fenwick tree: noting a
 * width, finding where a card starts and finding the card at an offset
 * each cost O(log n), however long the row.
 */
export class CardWidths {
  /** The tree of sums, 1-based: entry i holds the widths of the `i & -i` cards ending at card i - 1. */
  private readonly sums: Float64Array;
  /** Each card's width as laid out; 0 until it is. */
  private readonly laidOut: Float32Array;
  /** How many cards, from the first, have all been laid out at least once. */
  private laidOutRun = 0;

  constructor(
    readonly count: number,
    private readonly estimate: number,
  ) {
    this.sums = new Float64Array(count + 1);
    this.laidOut = new Float32Array(count);
    // Every card at the estimate, built in O(n).
    for (let i = 1; i <= count; i++) {
      this.sums[i] += estimate;
      const parent = i + (i & -i);
      if (parent <= count) this.sums[parent] += this.sums[i];
    }
  }

  widthOf(index: number): number {
    return this.laidOut[index] || this.estimate;
  }

  /** The width the card was laid out at, if it ever was. */
  knownWidthOf(index: number): number | undefined {
    return this.laidOut[index] || undefined;
  }

  /** How many cards from the first have been laid out: the row knows its length that far. */
  get knownCards(): number {
    return this.laidOutRun;
  }

  note(index: number, width: number): void {
    if (index < 0 || index >= this.count || !(width > 0)) return;
    const delta = width - this.widthOf(index);
    this.laidOut[index] = width;
    while (this.laidOutRun < this.count && this.laidOut[this.laidOutRun] > 0) this.laidOutRun++;
    if (delta === 0) return;
    for (let i = index + 1; i <= this.count; i += i & -i) this.sums[i] += delta;
  }

  /** Where card `index` starts: the widths of the cards before it. `offsetOf(count)` is the row's length. */
  offsetOf(index: number): number {
    let sum = 0;
    for (let i = Math.min(Math.max(index, 0), this.count); i > 0; i -= i & -i) sum += this.sums[i];
    return sum;
  }

  /** The card whose box holds `offset` (the first card before the row, the last one past its end). */
  indexAt(offset: number): number {
    if (this.count === 0) return 0;
    // Down the tree: the most cards whose widths together stay at or under the offset.
    let index = 0;
    let rest = offset;
    for (let step = highestPowerOfTwo(this.count); step > 0; step >>= 1) {
      const next = index + step;
      if (next <= this.count && this.sums[next] <= rest) {
        index = next;
        rest -= this.sums[next];
      }
    }
    return Math.min(index, this.count - 1);
  }
}

function highestPowerOfTwo(n: number): number {
  let power = 1;
  while (power * 2 <= n) power *= 2;
  return power;
}
