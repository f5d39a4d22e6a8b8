import type { Sections } from '../../models/app_data';

/** How a row built again gets back to its kept offset. */
interface RowRestore {
  offset: number;
  /** The row's width on screen when it stood there. */
  visibleWidth: number;
  /** Cards to build at once, enough to reach the offset if they are as wide as before. */
  cards: number;
}

/**
 * Where a row was scrolled to, kept while its block is released so that the
 * row comes back where it was, building only the cards that reach there.
 */
export class KeptRowOffset {
  offset = 0;
  /** What the row showed of its content: its visible width, and the width of a card on average. */
  private visibleWidth = 0;
  private cardWidth = 0;

  noteScroll(x: number, visibleWidth: number): void {
    this.offset = x;
    this.visibleWidth = visibleWidth;
  }

  /** The content reaches as far as the cards this row has built. */
  noteContent(contentWidth: number, cardsBuilt: number): void {
    if (cardsBuilt > 0 && contentWidth > 0) this.cardWidth = contentWidth / cardsBuilt;
  }

  /** What a row of `cards` built again does to come back, or nothing if it stood at its start. */
  restorePlan(cards: number): RowRestore | undefined {
    if (this.offset <= 0) return undefined;
    const reach = this.offset + this.visibleWidth;
    return { offset: this.offset, visibleWidth: this.visibleWidth, cards: this.cardWidth > 0 ? Math.min(cards, Math.ceil(reach / this.cardWidth) + 2) : 0 };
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

/**
 * One step of a row's way back to its kept offset, each time its content
 * grows: the offset once the content reaches it (or every card is built),
 * until then as far as the content allows. Cards whose pictures are still
 * loading are narrower than they will be, so going as far as possible
 * builds the cards beyond and the offset is never cut short.
 */
export function restoreStep(restore: RowRestore, contentWidth: number, cardsBuilt: number, cards: number): { offset: number; done: boolean } {
  const farthest = contentWidth - restore.visibleWidth;
  const done = farthest >= restore.offset || cardsBuilt === cards;
  return { offset: done ? restore.offset : farthest, done };
}
