import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { observeBox } from '../../components/box_observer';
import { whenIdle } from '../../components/when_idle';
import { addStyleRules, kViewReset } from '../../components/web_style_rules';
import { Card } from './card';
import type { CardRowComponent, CardRowProps } from './card_row_types';
import { kCardRowHeight } from './column_layout';
import { firstSpan, nextSpan, type RowSpan, spanAt, spanPadding } from './row_window';
import { useRowKeyboardWalk } from './use_row_keyboard_walk';

/**
 * The browser's row: a scrolling element holding the cards near what shows,
 * with the room of the cards it does not hold kept either side of them. A
 * fling of the column builds many rows a second, and a general list costs
 * each one its own scroll view, cell views, window sums and layout events;
 * this row is three elements around its cards, does its sums only when it
 * scrolls or a card's box changes, and each of its layouts covers what it
 * holds, however long the row.
 */
function BrowserCardRow({ section, items, keptOffset, onCardImageTap, onLastCardBuilt, onLastCardReleased, rebuild }: CardRowProps) {
  const count = items.length;
  const scroll = useRef<HTMLDivElement>(null);
  const widths = useMemo(() => keptOffset.widths(count), [keptOffset, count]);
  // A row built again goes back to where it was, building what shows there.
  const [restore] = useState(() => keptOffset.restoreView());
  const [span, setSpan] = useState<RowSpan>(() => (restore ? spanAt(restore, widths) : firstSpan(count)));

  /** The cards' elements, by index, each watched for its width. */
  const cards = useRef(new Map<number, { node: HTMLElement; stop: () => void }>());
  /** What the row last showed; its width is 0 until the row is laid out (a hidden row waits). */
  const view = useRef({ left: restore?.left ?? 0, width: 0 });
  const focusedCard = useCallback(() => {
    const focus = document.activeElement;
    for (const [index, { node }] of cards.current) if (node.contains(focus)) return index;
    return undefined;
  }, []);
  const update = useCallback(() => setSpan((now) => nextSpan(now, view.current, widths, focusedCard())), [widths, focusedCard]);
  const cancelIdle = useRef<(() => void) | undefined>(undefined);
  // A row just built, or a card whose box changed, goes on building once
  // the page has nothing else to do: during a fling of the column, rows
  // come and go before then, and the cards they show are all it has time for.
  const updateWhenIdle = useCallback(() => {
    cancelIdle.current ??= whenIdle(() => {
      cancelIdle.current = undefined;
      update();
    });
  }, [update]);

  const buildThrough = useCallback((index: number) => setSpan((now) => (index >= now.first && index < now.end ? now : { first: Math.min(now.first, index), end: Math.max(now.end, index + 1) })), []);
  const { registerCard: registerButton, onCardKey } = useRowKeyboardWalk(count, buildThrough, scroll);
  const registerCard = useCallback(
    (index: number, button: HTMLElement | null) => {
      cards.current.get(index)?.stop();
      cards.current.delete(index);
      const node = button?.parentElement;
      if (node) {
        const stop = observeBox(node, ({ width }) => {
          widths.note(index, width);
          updateWhenIdle();
        });
        cards.current.set(index, { node, stop });
      }
      registerButton(index, button);
    },
    [widths, updateWhenIdle, registerButton],
  );

  useLayoutEffect(() => {
    const node = scroll.current;
    if (!node) return;
    if (restore) node.scrollLeft = restore.left;
    const stopVisible = observeBox(node, ({ width }) => {
      view.current = { left: node.scrollLeft, width };
      updateWhenIdle();
    });
    const onScroll = () => {
      view.current = { left: node.scrollLeft, width: view.current.width };
      keptOffset.noteScroll(view.current.left, view.current.width);
      update();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopVisible();
      node.removeEventListener('scroll', onScroll);
      cancelIdle.current?.();
      cancelIdle.current = undefined;
    };
  }, [keptOffset, restore, update, updateWhenIdle]);
  useEffect(() => {
    const watched = cards.current;
    return () => {
      for (const { stop } of watched.values()) stop();
      watched.clear();
    };
  }, []);

  // Home hears of the last card built, and of each rebuild of home while
  // the row holds it; and of the row letting it go as its user scrolls back.
  const holdsLast = span.end === count;
  useEffect(() => {
    if (holdsLast) onLastCardBuilt(section);
  }, [holdsLast, rebuild, section, onLastCardBuilt]);
  const heldLast = useRef(holdsLast);
  useEffect(() => {
    if (heldLast.current && !holdsLast) onLastCardReleased(section);
    heldLast.current = holdsLast;
  }, [holdsLast, section, onLastCardReleased]);

  const reservedWidthOf = useCallback((index: number) => widths.knownWidthOf(index), [widths]);
  const { before, after } = spanPadding(span, widths);
  const built = [];
  for (let index = span.first; index < span.end; index++) {
    built.push(<Card key={index} section={section} index={index} onCardImageTap={onCardImageTap} registerCard={registerCard} onCardKey={onCardKey} reservedWidthOf={reservedWidthOf} />);
  }
  return (
    <div className="zelvo-row" data-testid="card-row">
      <div ref={scroll} className="zelvo-row-scroll">
        <div className="zelvo-row-content" style={{ paddingLeft: before, paddingRight: after }}>
          {built}
        </div>
      </div>
    </div>
  );
}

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
