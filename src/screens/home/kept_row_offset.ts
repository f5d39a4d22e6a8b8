import type { Sections } from '../../models/app_data';
import { kCard } from './card_types';
import { CardWidths } from './card_widths';
import { kMissingCardImageWidth } from './column_layout';
import type { RowView } from './row_window';

/** A card never laid out counts as the narrowest a card is: a missing picture's box and its padding. */
const kCardWidthEstimate = kMissingCardImageWidth + 2 * kCard.sidePadding;

/**
 * What a row knows of itself that outlives its block (the column releases
 * blocks far from what shows): where it was scrolled to, and its cards'
 * widths as laid out. A row built again comes back to its offset building
 * only the cards that show there, and with their boxes kept as they were.
 */
export class KeptRowOffset {
  offset = 0;
  /** The row's width on screen when it last scrolled. */
  private visibleWidth = 0;
  private cardWidths: CardWidths | undefined;

  noteScroll(x: number, visibleWidth: number): void {
    this.offset = x;
    this.visibleWidth = visibleWidth;
  }

  /** The widths of the row's `count` cards (a catalogue has fixed rows, but a new count starts afresh). */
  widths(count: number): CardWidths {
    if (this.cardWidths?.count !== count) this.cardWidths = new CardWidths(count, kCardWidthEstimate);
    return this.cardWidths;
  }

  /** Where a row built again goes back to, or nothing if it stood at its start. */
  restoreView(): RowView | undefined {
    return this.offset > 0 ? { left: this.offset, width: this.visibleWidth } : undefined;
  }
}

export function keptOffsetFor(kept: Map<Sections, KeptRowOffset>, section: Sections): KeptRowOffset {
  let offset = kept.get(section);
  if (!offset) {
    offset = new KeptRowOffset();
    kept.set(section, offset);
  }
  return offset;
}
