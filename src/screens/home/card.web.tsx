import { memo, useRef, useState } from 'react';

import { isKeyboardFocus } from '../../components/keyboard_focus';
import { NetworkImage } from '../../components/network_image';
import { addStyleRules, kViewReset as kBox } from '../../components/web_style_rules';
import { palette } from '../../theme/palette';
import { languageOfText } from '../../utils/text';
import { type CardComponent, type CardProps, kCard, kCardCornerRadius } from './card_types';
import { kCardImageHeight, kMissingCardImageWidth } from './column_layout';
import { useCardItem } from './use_card_item';

/**
 * The browser's card: the phone's card (card.tsx) as five plain elements,
 * styled by a few rules of a stylesheet of its own. A fling builds rows
 * of cards many times a second; general views and pressables cost a card
 * about thirty components and their style work, and these five do the
 * same: the picture is a real button (Enter and Space press it, a screen
 * reader names it), and the title and subtitle are text as before.
 */
function BrowserCard({ section, index, onCardImageTap, registerCard, onCardKey, onReleased, reservedWidthOf }: CardProps) {
  const { item, label } = useCardItem(section, index, onReleased);
  // A card built again keeps the room it had, so the row does not move as its picture comes in.
  const [reservedWidth] = useState(() => reservedWidthOf?.(index));
  // The pressed element, for the focus to come back to and for the row's keyboard walk.
  const button = useRef<HTMLButtonElement | null>(null);
  return (
    <div className="zelvo-card" data-testid="card" style={reservedWidth ? { minWidth: reservedWidth } : undefined}>
      <button
        ref={(node) => {
          button.current = node;
          registerCard?.(index, node);
        }}
        type="button"
        className="zelvo-card-button"
        aria-label={label}
        lang={languageOfText(label)}
        onClick={() => onCardImageTap(section, index, button.current)}
        // A card the keyboard reaches is shown whole, whatever the browser's
        // own scrolling left of it (it may stop with the card cut at the
        // row's edge, when the card has grown since it was last in view).
        onFocus={(event) => {
          if (isKeyboardFocus(event)) event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        }}
        onKeyDown={(event) => onCardKey?.(index, event)}
      >
        <NetworkImage uri={item?.image} height={kCardImageHeight} missingWidth={kMissingCardImageWidth} cornerRadius={kCardCornerRadius} />
      </button>
      <div dir="auto" className="zelvo-card-text zelvo-card-title" lang={languageOfText(item?.title)}>
        {item?.title}
      </div>
      <div dir="auto" className="zelvo-card-text zelvo-card-subtitle" lang={languageOfText(item?.subtitle)}>
        {item?.subtitle}
      </div>
    </div>
  );
}

export const Card: CardComponent = memo(BrowserCard);

// The phone's card styles, with the resets every view and text of the app
// starts from in the browser. As wide as its widest part: the picture, or a
// longer title (the texts have no width of their own).
addStyleRules(
  'cards',
  `
.zelvo-card { ${kBox} align-items: flex-start; padding: 0 ${kCard.sidePadding}px; }
.zelvo-card-button { ${kBox} align-items: stretch; cursor: pointer; touch-action: manipulation; }
.zelvo-card-text { box-sizing: border-box; position: relative; margin: 0; padding: ${kCard.textPadding}px 0 0 ${kCard.textPadding}px; border: 0 solid black; color: ${palette.onBackground}; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; text-align: start; white-space: pre-wrap; overflow-wrap: break-word; }
.zelvo-card-title { font-size: ${kCard.title.fontSize}px; font-weight: ${kCard.title.fontWeight}; max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }
.zelvo-card-subtitle { font-size: ${kCard.subtitle.fontSize}px; font-weight: ${kCard.subtitle.fontWeight}; }
`,
);
