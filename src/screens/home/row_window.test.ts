/*
 * Checks the arithmetic that decides which cards a row holds built. Random widths are first
 * compared with plain running sums; the later cases then rely on those widths to move spans along
 * a row, one step at a time and over a long walk there and back. A walk lays cards out between
 * steps, because each new width can change the next span.
 */
import * as fc from 'fast-check';

import { CardWidths } from './card_widths';
import { firstSpan, nextSpan, type RowSpan, spanAt, spanPadding } from './row_window';

describe("a row's card widths", () => {
  it('find where any card starts and which card holds any offset, as the plain sums do', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 300 }), fc.array(fc.tuple(fc.nat(299), fc.integer({ min: 1, max: 500 }))), fc.array(fc.integer({ min: -100, max: 60_000 }), { maxLength: 20 }), (count, notes, offsets) => {
        const widths = new CardWidths(count, 136);
        const plain = Array<number>(count).fill(136);
        for (const [index, width] of notes) {
          widths.note(index, width);
          // Notes can name a card past the row's end; those must change nothing. For a card noted
          // twice, the last width counts.
          if (index < count) plain[index] = width;
        }
        const starts = [0];
        for (const width of plain) starts.push(starts[starts.length - 1] + width);
        for (let i = 0; i <= count; i++) expect(widths.offsetOf(i)).toBeCloseTo(starts[i], 3);
        for (const offset of offsets) {
          // An offset on a boundary belongs to the card starting there: with two cards of 136,
          // offset 136 gives card 1. Offsets before the row give the first card, those past its
          // end the last.
          const holding = offset < 0 ? 0 : Math.min(count - 1, starts.findIndex((start, i) => i === count || start > offset) - 1);
          expect(widths.indexAt(offset)).toBe(holding);
        }
        // Known from the first card as far as every card was laid out.
        const run = plain.findIndex((_, i) => !notes.some(([index]) => index === i));
        // A card laid out beyond a gap does not count until the gap is filled.
        expect(widths.knownCards).toBe(run === -1 ? count : run);
      }),
    );
  });
});

/** A row of `count` cards, each laid out 200 wide. */
function laidOutRow(count: number, laidOut = count): CardWidths {
  const widths = new CardWidths(count, 100);
  // Cards from `laidOut` on keep the estimate of 100.
  for (let i = 0; i < laidOut; i++) widths.note(i, 200);
  return widths;
}

describe("the cards a row holds, as it scrolls (a screen 400 wide, cards 200)", () => {
  const screen = 400;
  // Well along, at left 1200, the row shows 1200 to 1600. A screen ahead is 2000, in card 10, so
  // `end` is 11; a screen behind is 800, where card 4 starts, so `first` is 4.
  it.each<{ case: string; span: RowSpan; left: number; laidOut?: number; next: RowSpan }>([
    { case: 'at its start, a screen ahead', span: { first: 0, end: 4 }, left: 0, next: { first: 0, end: 5 } },
    { case: 'scrolled a screen: builds ahead and keeps what it passed', span: { first: 0, end: 4 }, left: 400, next: { first: 0, end: 7 } },
    { case: 'well along: lets go of what is more than a screen behind', span: { first: 0, end: 8 }, left: 1200, next: { first: 4, end: 11 } },
    { case: 'scrolled back: builds behind, lets go of what is more than a screen ahead', span: { first: 10, end: 16 }, left: 1200, next: { first: 5, end: 11 } },
    { case: 'a little to and fro: nothing changes', span: { first: 4, end: 10 }, left: 1150, next: { first: 4, end: 10 } },
    { case: 'past what it ever laid out: the cards it has not laid out counted narrow', span: { first: 0, end: 2 }, left: 0, laidOut: 2, next: { first: 0, end: 7 } },
    { case: 'at the end of the row', span: { first: 90, end: 99 }, left: 19_600, next: { first: 96, end: 100 } },
  ])('$case', ({ span, left, laidOut, next }) => {
    expect(nextSpan(span, { left, width: screen }, laidOutRow(100, laidOut))).toEqual(next);
  });

  // Without the focus `first` would be 13. A span has no gaps, so holding card 1 holds all the
  // cards up to 19 too.
  it('keeps a focused card, wherever the row is scrolled', () => {
    expect(nextSpan({ first: 0, end: 8 }, { left: 3000, width: screen }, laidOutRow(100), 1)).toEqual({ first: 1, end: 20 });
  });

  it('holds under three screens of cards however far it goes, and comes back where it was', () => {
    const widths = laidOutRow(2000, 0);
    let span = firstSpan(2000);
    const lay = () => {
      for (let i = span.first; i < span.end; i++) widths.note(i, 150 + (i % 7) * 20);
    };
    const walk = (from: number, to: number) => {
      for (let left = from; from < to ? left <= to : left >= to; left += from < to ? 90 : -90) {
        // A step is laid out before the next scroll event.
        for (let step = 0; step < 20; step++) {
          lay();
          const next = nextSpan(span, { left, width: screen }, widths);
          // `nextSpan` returns the very same object when nothing changes, so identity tells that
          // the row has settled.
          if (next === span) break;
          span = next;
        }
        // The outermost cards may straddle the limit, so only those between them are measured.
        const held = widths.offsetOf(span.end - 1) - widths.offsetOf(span.first + 1);
        expect(held).toBeLessThan(3 * screen);
        expect(widths.offsetOf(span.first)).toBeLessThanOrEqual(Math.max(0, left));
        expect(widths.offsetOf(span.end)).toBeGreaterThanOrEqual(Math.min(widths.offsetOf(2000), left + screen));
      }
    };
    // Taken before any card is laid out: 2000 cards at 100 make 200,000, as far as the walk goes.
    // Real cards are 150 to 270 wide, so it stops short of the last one.
    const end = widths.offsetOf(2000);
    walk(0, 200_000);
    expect(span.end).toBeLessThan(2000);
    walk(span.first * 150, 0);
    expect(span.first).toBe(0);
    // The room either side of what is held is the laid-out cards' own.
    const at = spanAt({ left: 30_000, width: screen }, widths);
    const { before, after } = spanPadding(at, widths);
    expect(before).toBe(widths.offsetOf(at.first));
    expect(before + (widths.offsetOf(at.end) - widths.offsetOf(at.first)) + after).toBe(widths.offsetOf(widths.knownCards));
    // Half a screen behind, the screen and one ahead make 1000, which touches at most 8 cards even
    // at 150 each.
    expect(at.end - at.first).toBeLessThanOrEqual(8);
    expect(end).toBeGreaterThan(0);
  });
});
