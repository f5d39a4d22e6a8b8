import type { JSX } from 'react';

import type { ListItems, Sections } from '../../models/app_data';
import type { OnCardImageTap } from './card_types';
import type { KeptRowOffset } from './kept_row_offset';

/**
 * A section's row of cards, built as it is scrolled near: the phone's is
 * the list's own (card_row.tsx), the browser's is plain elements
 * (card_row.web.tsx). Both build the cards near what shows and keep the
 * row's offset while its block is released, and tell home each time they
 * build the row's last card and each time they let it go; whether that is
 * an ad moment, home decides (row_moments.ts).
 */
export interface CardRowProps {
  section: Sections;
  /** The section's cards: at least one. */
  items: ListItems[];
  keptOffset: KeptRowOffset;
  onCardImageTap: OnCardImageTap;
  /** The row built its last card (drawing it again counts too: home tells the two apart). */
  onLastCardBuilt: (section: Sections) => void;
  /** The row let its last card go, scrolled back by its user (not the row's own release with its block). */
  onLastCardReleased: (section: Sections) => void;
  /** A new value each time home is built again (a window size change): the row's shown cards are built again with it. */
  rebuild: object;
}

export type CardRowComponent = (props: CardRowProps) => JSX.Element;

/** A row builds this many cards at first (more if it comes back to a kept offset further along). */
export const kFirstCards = 4;
