import type { CardWidths } from './card_widths';
import { kFirstCards } from './card_row_types';

/** The cards a row holds built: from `first` up to, not including, `end`. */
export interface RowSpan {
  first: number;
  end: number;
}

/** What a row shows: its scroll offset and its width on screen. */
export interface RowView {
  left: number;
  width: number;
}

/**
 * How far either side of what shows a row builds its cards, and how far
 * it keeps them, in screens. A row builds a screen ahead, so that pictures
 * have time to come in, and lets go of what is more than a screen away:
 * what it holds stays within three screens, however long the row.
 */
const kRowReach = { behind: 0.5, ahead: 1, kept: 1 } as const;

export function firstSpan(count: number): RowSpan {
  return { first: 0, end: Math.min(count, kFirstCards) };
}

/**
 * The span a row holds next, as what shows moves: the cards within reach
 * are built, the ones beyond the kept distance let go, and in between
 * nothing changes, so a row scrolled to and fro by a little does no work.
 * A card never laid out counts as the narrowest a card is, so the row may
 * build one or two more than it needs, never fewer; a card with the focus
 * stays.
 */
export function nextSpan(span: RowSpan, view: RowView, widths: CardWidths, focused?: number): RowSpan {
  const count = widths.count;
  if (view.width <= 0 || count === 0) return span;
  const { left, width } = view;
  const right = left + width;
  const need = { first: widths.indexAt(left - kRowReach.behind * width), last: widths.indexAt(right + kRowReach.ahead * width) };
  const keep = { first: widths.indexAt(left - kRowReach.kept * width), last: widths.indexAt(right + kRowReach.kept * width) };
  let { first, end } = span;
  if (end - 1 < need.last) end = need.last + 1;
  else if (end - 1 > keep.last) end = keep.last + 1;
  if (first > need.first) first = need.first;
  else if (first < keep.first) first = keep.first;
  // What shows has moved clean past what was built (a jump along what was laid out before).
  if (first >= end) first = Math.min(need.first, end - 1);
  if (focused !== undefined && focused >= 0 && focused < count) {
    first = Math.min(first, focused);
    end = Math.max(end, focused + 1);
  }
  first = Math.max(0, Math.min(first, count - 1));
  end = Math.max(first + 1, Math.min(end, count));
  return first === span.first && end === span.end ? span : { first, end };
}

/** The span a row built again at a kept offset starts with: what is within reach there. */
export function spanAt(view: RowView, widths: CardWidths): RowSpan {
  const start = widths.indexAt(view.left);
  return nextSpan({ first: start, end: Math.min(widths.count, start + 1) }, view, widths);
}

/**
 * The room the cards not held take up either side of those held, so that
 * the row keeps its length and offset: before them, every card before the
 * first; after them, the cards laid out before that it has let go since.
 */
export function spanPadding(span: RowSpan, widths: CardWidths): { before: number; after: number } {
  const before = widths.offsetOf(span.first);
  const known = widths.knownCards;
  const after = known > span.end ? widths.offsetOf(known) - widths.offsetOf(span.end) : 0;
  return { before, after };
}
