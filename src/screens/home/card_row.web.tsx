import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { observeBox } from '../../components/box_observer';
import { useLatest } from '../../components/use_latest';
import { whenIdle } from '../../components/when_idle';
import { addStyleRules, kViewReset } from '../../components/web_style_rules';
import { Card } from './card';
import { type CardRowComponent, type CardRowProps, kFirstCards } from './card_row_types';
import { kCardRowHeight, kMissingCardImageWidth } from './column_layout';
import { restoreStep } from './kept_row_offset';
import { useRowKeyboardWalk } from './use_row_keyboard_walk';

/**
 * The browser's row: a scrolling element holding the cards built so far,
 * which builds on while its built cards reach less than a screen past its
 * right edge. A fling of the column builds many rows a second, and a
 * general list costs each one its own scroll view, cell views, window
 * sums and layout events; this row is three elements around its cards and
 * does its sums only when it scrolls or its boxes change. It keeps what it
 * has built: its first cards are never far from what shows, and a row
 * scrolled far along is one its user went through.
 */
function BrowserCardRow({ section, items, keptOffset, onCardImageTap, onLastCardBuilt, rebuild }: CardRowProps) {
  const scroll = useRef<HTMLDivElement>(null);
  // A row built again goes back to where it was: enough cards to reach the
  // kept offset are built at once, and the row scrolls there once they are laid out.
  const [restore] = useState(() => keptOffset.restorePlan(items.length));
  const [built, setBuilt] = useState(() => Math.min(items.length, Math.max(kFirstCards, restore?.cards ?? 0)));
  const buildThrough = useCallback((index: number) => setBuilt((now) => Math.min(items.length, Math.max(now, index + 1))), [items.length]);
  const { registerCard, onCardKey } = useRowKeyboardWalk(items.length, buildThrough, scroll);

  const latestBuilt = useLatest(built);
  useLayoutEffect(() => {
    const node = scroll.current;
    const content = node?.firstElementChild;
    if (!node || !(content instanceof HTMLElement)) return;
    // The boxes come from the shared box observer, read as the browser lays
    // them out; the offset is read as the row scrolls.
    let visibleWidth = 0;
    // The content's width, and how many cards it held then.
    let contentWidth = 0;
    let measuredCards = 0;
    let isRestored = restore === undefined;
    // Where the row last put itself on its way back (its scroll event is not its user's).
    let restoredTo: number | undefined;
    let cancelIdleBuild: (() => void) | undefined;
    // Builds on until the cards reach `screensAhead` screens past what shows.
    const buildAhead = (screensAhead: number) => {
      const cards = latestBuilt.current;
      // (A row not laid out yet, hidden say, waits until it is.)
      if (visibleWidth === 0 || measuredCards === 0 || cards >= items.length) return;
      // Cards built since the content was measured are counted as wide as those before them.
      const cardWidth = contentWidth / measuredCards;
      const reaches = contentWidth + (cards - measuredCards) * cardWidth;
      // What shows is filled whatever the cards' widths. The screen beyond
      // counts each card as at least a missing picture's width: a picture
      // is narrow until it loads, and a card built too many stays built,
      // where one too few is built as the pictures come in.
      const missing = Math.max(node.scrollLeft + visibleWidth - reaches, node.scrollLeft + (1 + screensAhead) * visibleWidth - Math.max(reaches, cards * kMissingCardImageWidth));
      // A few at a time, each step after the last is laid out.
      if (missing > 0) buildThrough(cards - 1 + Math.min(kCardsPerStep, Math.ceil(missing / Math.max(cardWidth, kMissingCardImageWidth))));
    };
    // A row just built (or grown) builds ahead once the page has nothing
    // else to do: during a fling of the column, rows come and go before
    // then, and the cards they show are all the page has time for. A row
    // that came back to its kept offset builds only what shows there until
    // it is scrolled.
    const buildAheadWhenIdle = () => {
      cancelIdleBuild ??= whenIdle(() => {
        cancelIdleBuild = undefined;
        buildAhead(restore === undefined ? 1 : 0);
      });
    };
    const stopVisible = observeBox(node, ({ width }) => {
      visibleWidth = width;
      buildAheadWhenIdle();
    });
    const stopContent = observeBox(content, ({ width, children: cards }) => {
      contentWidth = width;
      measuredCards = cards;
      keptOffset.noteContent(width, cards);
      if (!isRestored && restore) {
        const { offset, done } = restoreStep(restore, width, cards, items.length);
        isRestored = done;
        if (offset > 0) node.scrollLeft = restoredTo = offset;
      }
      buildAheadWhenIdle();
    });
    const onScroll = () => {
      const isOwn = restoredTo !== undefined && Math.abs(node.scrollLeft - restoredTo) < 1;
      restoredTo = undefined;
      if (isRestored) keptOffset.noteScroll(node.scrollLeft, visibleWidth);
      buildAhead(isOwn ? 0 : 1);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopVisible();
      stopContent();
      node.removeEventListener('scroll', onScroll);
      cancelIdleBuild?.();
    };
  }, [items.length, keptOffset, restore, buildThrough, latestBuilt]);

  // Home hears of the last card built, and of each rebuild of home that
  // builds it again; this row keeps every card it has built.
  useEffect(() => {
    if (built === items.length) onLastCardBuilt(section);
  }, [built, items.length, rebuild, section, onLastCardBuilt]);

  const cards = [];
  for (let index = 0; index < built; index++) {
    cards.push(<Card key={index} section={section} index={index} onCardImageTap={onCardImageTap} registerCard={registerCard} onCardKey={onCardKey} />);
  }
  return (
    <div className="zelvo-row" data-testid="card-row">
      <div ref={scroll} className="zelvo-row-scroll">
        <div className="zelvo-row-content">{cards}</div>
      </div>
    </div>
  );
}

/** A row builds at most this many cards a step as it builds ahead: about a screen's worth. */
const kCardsPerStep = 3;

export const CardRow: CardRowComponent = BrowserCardRow;

// A scroll view's styles, without its scroll bar (the phone shows none on a row).
addStyleRules(
  'card rows',
  `
.zelvo-row { ${kViewReset} align-self: stretch; height: ${kCardRowHeight}px; }
.zelvo-row-scroll { ${kViewReset} flex-direction: row; flex-grow: 1; flex-shrink: 1; overflow-x: auto; overflow-y: hidden; scrollbar-width: none; transform: translateZ(0); }
.zelvo-row-content { ${kViewReset} flex-direction: row; }
`,
);
