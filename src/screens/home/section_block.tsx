import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { kTabbable } from '../../components/tabbable';
import type { ListItems, Sections } from '../../models/app_data';
import type { WebKeyEvent, WebOnlyProps } from '../../components/web_props';
import { palette } from '../../theme/palette';
import { languageOfText } from '../../utils/text';
import { Card } from './card';
import type { CardButton, OnCardImageTap } from './card_types';
import { kCardRowHeight, kHeadingLineHeight, kHeadingPadding } from './column_layout';
import { type KeptRowOffset, restoreStep } from './kept_row_offset';
import { ListCell } from './list_cell';
import { renderListScroll } from './list_scroll';

interface SectionBlockProps {
  section: Sections;

  keptOffset: KeptRowOffset;
  onCardImageTap: OnCardImageTap;
  onLastCardBuilt: () => void;
  /** A new value each time home is built again (a window size change): the row's shown cards are built again with it. */
  rebuild: object;
}

export const SectionBlock = memo(function SectionBlock({ section, keptOffset, onCardImageTap, onLastCardBuilt, rebuild }: SectionBlockProps) {
  const items = section.listItems;
  const hasRow = items !== undefined && items.length > 0;
  return (
    // A block with a row spans the column; one without is as wide as its heading, centred.
    <View style={hasRow ? styles.sectionBlock : styles.headingOnlyBlock} testID="column-block">
      <View style={styles.headingPadding}>
        <SectionHeadingText section={section} />
      </View>
      {hasRow && <CardRow section={section} items={items} keptOffset={keptOffset} onCardImageTap={onCardImageTap} onLastCardBuilt={onLastCardBuilt} rebuild={rebuild} />}
    </View>
  );
});

function CardRow({ section, items, keptOffset, onCardImageTap, onLastCardBuilt, rebuild }: Omit<SectionBlockProps, 'section'> & { section: Sections; items: ListItems[] }) {
  const list = useRef<FlatList<ListItems>>(null);
  // A row built again goes back to where it was: enough cards to reach the
  // kept offset are built at once, and the row scrolls there once they are laid out.
  const [restore] = useState(() => keptOffset.restorePlan(items.length));
  const isRestored = useRef(restore === undefined);
  const cardsBuilt = useRef(0);
  const scrolledTo = useRef(0);

  // The keyboard can run ahead of the cards the row has built. A Tab towards
  // a card not built yet starts a walk: the row scrolls on and builds
  // further ahead, and the focus moves card by card, in order, as each is
  // built. Every Tab pressed during a walk is kept and takes it one card
  // further (one that leaves the row goes to what follows it), so no press
  // is lost however fast they come.
  const cardButtons = useRef(new Map<number, CardButton>());
  const walk = useRef<{ at: number; target: number; isLeaving: boolean } | undefined>(undefined);
  const [keyboardReach, setKeyboardReach] = useState(0);
  const buildTowards = useCallback((at: number, direction: number) => {
    // The row builds further ahead from now on; where it cannot scroll on
    // (its content ends at the last card built), that is what builds the next.
    setKeyboardReach((reach) => Math.min(reach + 1, kMaxKeyboardReach));
    const width = cardButtons.current.get(at)?.getBoundingClientRect?.().width ?? 0;
    // Where the row is now (the browser scrolls it to a focused card by itself, before telling the list).
    const node: unknown = list.current?.getScrollableNode();
    const now = typeof (node as { scrollLeft?: unknown } | undefined)?.scrollLeft === 'number' ? (node as { scrollLeft: number }).scrollLeft : scrolledTo.current;
    list.current?.scrollToOffset({ offset: Math.max(0, now + direction * width), animated: false });
  }, []);
  const stepWalk = useCallback(() => {
    const current = walk.current;
    if (!current) return;
    const direction = Math.sign(current.target - current.at);
    while (current.at !== current.target) {
      const button = cardButtons.current.get(current.at + direction);
      if (!button) {
        buildTowards(current.at, direction);
        return;
      }
      current.at += direction;
      button.focus?.();
    }
    walk.current = undefined;
    if (current.isLeaving) focusBeyond(list.current?.getScrollableNode(), current.target === 0 ? -1 : 1);
  }, [buildTowards]);
  const registerCard = useCallback(
    (index: number, button: CardButton | null) => {
      if (!button) {
        cardButtons.current.delete(index);
        return;
      }
      cardButtons.current.set(index, button);
      const current = walk.current;
      if (current && index === current.at + Math.sign(current.target - current.at)) stepWalk();
    },
    [stepWalk],
  );
  const onCardKey = useCallback(
    (index: number, event: WebKeyEvent) => {
      if (event.key !== 'Tab') return;
      const direction = event.shiftKey ? -1 : 1;
      const current = walk.current;
      if (current) {
        event.preventDefault();
        const target = current.target + direction;
        if (target < 0 || target >= items.length) current.isLeaving = true;
        else {
          current.target = target;
          current.isLeaving = false;
        }
        stepWalk();
        return;
      }
      const next = index + direction;
      // A built card or the row's end: the browser's own Tab.
      if (next < 0 || next >= items.length || cardButtons.current.has(next)) return;
      event.preventDefault();
      walk.current = { at: index, target: next, isLeaving: false };
      stepWalk();
    },
    [items.length, stepWalk],
  );

  // The item builder: cards are built as they come near the visible area,
  // and building the last one is a moment of its own. The list also redraws
  // cells it already holds (as it scrolls); that is no build. A build is
  // the last card coming into the row, again after the row released it, or
  // every shown card built again with a rebuild of home.
  const lastCardBuiltFor = useRef<object | undefined>(undefined);
  const onLastCardReleased = useCallback(() => {
    lastCardBuiltFor.current = undefined;
  }, []);
  const renderCard = useCallback(
    ({ index }: ListRenderItemInfo<ListItems>) => {
      const isLast = index === items.length - 1;
      if (isLast && lastCardBuiltFor.current !== rebuild) {
        lastCardBuiltFor.current = rebuild;
        onLastCardBuilt();
      }
      if (index >= cardsBuilt.current) cardsBuilt.current = index + 1;
      return <Card section={section} index={index} onCardImageTap={onCardImageTap} registerCard={registerCard} onCardKey={onCardKey} onReleased={isLast ? onLastCardReleased : undefined} />;
    },
    // A rebuild of home builds the shown cards again, the last one's moment included.
    [items, section, onCardImageTap, onLastCardBuilt, rebuild, registerCard, onCardKey, onLastCardReleased],
  );
  const onContentSizeChange = (contentWidth: number) => {
    keptOffset.noteContent(contentWidth, cardsBuilt.current);
    if (isRestored.current || !restore) return;
    const { offset, done } = restoreStep(restore, contentWidth, cardsBuilt.current, items.length);
    if (done) isRestored.current = true;
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  };
  return (
    <View style={styles.cardRow} testID="card-row">
      <FlatList
        ref={list}
        horizontal
        data={items}
        renderItem={renderCard}
        extraData={rebuild}
        keyExtractor={cardKey}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        showsHorizontalScrollIndicator={false}
        // About one screen of cards either side of what shows; the default
        // builds ten screens ahead.
        initialNumToRender={Math.max(4, restore?.cards ?? 0)}
        maxToRenderPerBatch={4}
        windowSize={3 + 2 * keyboardReach}
        onContentSizeChange={onContentSizeChange}
        onScroll={(e) => {
          scrolledTo.current = e.nativeEvent.contentOffset.x;
          if (isRestored.current) keptOffset.noteScroll(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement.width);
        }}
        scrollEventThrottle={100}
      />
    </View>
  );
}

const cardKey = (_: ListItems, index: number) => String(index);

/** How far a row tabbed through builds ahead at most: this many screens more on either side. */
const kMaxKeyboardReach = 4;

/** Moves the focus to what the browser's Tab (or Shift+Tab) would reach after (before) the row's element. */
function focusBeyond(row: unknown, direction: number): void {
  if (typeof HTMLElement === 'undefined' || !(row instanceof HTMLElement)) return;
  const stops = [...document.querySelectorAll<HTMLElement>(kTabbable)].filter((stop) => !row.contains(stop) && stop.getClientRects().length > 0);
  const beyond = direction > 0 ? stops.find((stop) => row.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) : stops.reverse().find((stop) => row.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_PRECEDING);
  beyond?.focus();
}

/**
 * A section's title: a heading below the app's title, in its own language.
 * @public one of the home screen's named views, exported as its parts
 */
export function SectionHeadingText({ section }: { section: Sections }) {
  return (
    <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" {...({ 'aria-level': 2, lang: languageOfText(section.title) } satisfies WebOnlyProps)}>
      {section.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionBlock: { alignSelf: 'stretch', alignItems: 'flex-start' },
  headingOnlyBlock: { alignSelf: 'center' },
  headingPadding: { padding: kHeadingPadding, alignSelf: 'stretch' },
  // One line of a fixed height, so that the column knows a block's height before building it.
  heading: { fontSize: 20, lineHeight: kHeadingLineHeight, fontWeight: '700', color: palette.onBackground },
  cardRow: { alignSelf: 'stretch', height: kCardRowHeight },
});
