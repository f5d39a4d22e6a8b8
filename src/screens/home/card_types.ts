import type { NamedExoticComponent } from 'react';

import type { WebKeyEvent } from '../../components/web_props';
import type { Sections } from '../../models/app_data';

/** A card's picture was tapped; `target` is what was pressed, for the focus to come back to. */
export type OnCardImageTap = (section: Sections, index: number, target: unknown) => void;

export interface CardProps {
  section: Sections;
  index: number;
  onCardImageTap: OnCardImageTap;
  /** The browser's row walks its cards with the keyboard: it is told of each card's button, and of the keys pressed on it. */
  registerCard?: (index: number, button: HTMLElement | null) => void;
  onCardKey?: (index: number, event: WebKeyEvent) => void;
  /** Told when the card leaves the row (the row released its cell). */
  onReleased?: () => void;
  /** The width the row laid this card out at before, if it did: a card built again keeps that room while its picture comes in. */
  reservedWidthOf?: (index: number) => number | undefined;
  /** The phone's row hears each card's width as it is laid out. */
  onLaidOut?: (index: number, width: number) => void;
}

/** A card is built again only when its item or one of its handlers changes. */
export type CardComponent = NamedExoticComponent<CardProps>;

/** A card's picture has rounded corners. */
export const kCardCornerRadius = 20;

/** A card's numbers, which the phone's styles and the browser's rules both read. */
export const kCard = {
  /** Either side of the card, none above or below. */
  sidePadding: 8,
  /** Before the title and the subtitle, on their left and above. */
  textPadding: 2,
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 14, fontWeight: '300' },
} as const;
