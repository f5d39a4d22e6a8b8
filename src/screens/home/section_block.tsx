import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../components/network_image';
import type { ListItems, Sections } from '../../models/app_data';
import { colors } from '../../theme';
import { kCardRowHeight, kHeadingLineHeight, kHeadingPadding } from './column_layout';

const kCardImageHeight = 170;

export type OnCardImageTap = (section: Sections, index: number) => void;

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
    <View style={hasRow ? styles.sectionBlock : styles.headingOnlyBlock}>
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
  // The item builder: cards are built as they come near the visible area,
  // and building the last one is a moment of its own.
  const renderCard = useCallback(
    ({ index }: ListRenderItemInfo<ListItems>) => {
      if (index === items.length - 1) onLastCardBuilt();
      if (index >= cardsBuilt.current) cardsBuilt.current = index + 1;
      return <Card section={section} index={index} onCardImageTap={onCardImageTap} />;
    },
    // A rebuild of home builds the shown cards again, the last one's moment included.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, section, onCardImageTap, onLastCardBuilt, rebuild],
  );
  const onContentSizeChange = (contentWidth: number) => {
    keptOffset.noteContent(contentWidth, cardsBuilt.current);
    if (isRestored.current || !restore) return;
    // Cards whose pictures are still loading are narrower than they will be:
    // until the offset is in reach the row goes as far as its content allows,
    // which builds the cards beyond, so the offset is never cut short.
    const farthest = contentWidth - restore.visibleWidth;
    const done = farthest >= restore.offset || cardsBuilt.current === items.length;
    const offset = done ? restore.offset : farthest;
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
        showsHorizontalScrollIndicator={false}
        // About one screen of cards either side of what shows; the default
        // builds ten screens ahead.
        initialNumToRender={Math.max(4, restore?.cards ?? 0)}
        maxToRenderPerBatch={4}
        windowSize={3}
        onContentSizeChange={onContentSizeChange}
        onScroll={(e) => {
          if (isRestored.current) keptOffset.noteScroll(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement.width);
        }}
        scrollEventThrottle={100}
      />
    </View>
  );
}

const cardKey = (_: ListItems, index: number) => String(index);

/** A card is built again only when its item or its tap handler changes. */
const Card = memo(function Card({ section, index, onCardImageTap }: { section: Sections; index: number; onCardImageTap: OnCardImageTap }) {
  const item = section.listItems?.[index];
  const label = [item?.title, item?.subtitle].filter(Boolean).join(', ');
  return (
    <View style={styles.card} testID="card">
      <View style={styles.cardColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onCardImageTap(section, index)}>
          <CardImage section={section} index={index} />
        </Pressable>
        <TitleText section={section} index={index} />
        <SubTitleText section={section} index={index} />
      </View>
    </View>
  );
});

interface ItemRef {
  section: Sections;
  index: number;
}

export function SectionHeadingText({ section }: { section: Sections }) {
  return (
    <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
      {section.title}
    </Text>
  );
}

export function CardImage({ section, index }: ItemRef) {
  return (
    <View style={styles.cardImageClip}>
      <NetworkImage uri={section.listItems?.[index]?.image} height={kCardImageHeight} fallbackSize={{ width: 120, height: kCardImageHeight }} />
    </View>
  );
}

export function TitleText({ section, index }: ItemRef) {
  return (
    <Text style={[styles.cardText, styles.title]} numberOfLines={1} ellipsizeMode="tail">
      {section.listItems?.[index]?.title}
    </Text>
  );
}

export function SubTitleText({ section, index }: ItemRef) {
  return (
    <Text style={[styles.cardText, styles.subtitle]}>
      {section.listItems?.[index]?.subtitle}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionBlock: { alignSelf: 'stretch', alignItems: 'flex-start' },
  headingOnlyBlock: { alignSelf: 'center' },
  headingPadding: { padding: kHeadingPadding, alignSelf: 'stretch' },
  // One line of a fixed height, so that the column knows a block's height before building it.
  heading: { fontSize: 20, lineHeight: kHeadingLineHeight, fontWeight: '700', color: colors.onPrimary },
  cardRow: { alignSelf: 'stretch', height: kCardRowHeight },
  card: { flexDirection: 'row', paddingHorizontal: 8 },
  cardColumn: { alignItems: 'flex-start' },
  cardImageClip: { borderRadius: 20, overflow: 'hidden' },
  // No width of their own: a card is as wide as its widest part.
  cardText: { paddingLeft: 2, paddingTop: 2, color: colors.onPrimary },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 14, fontWeight: '300' },
});
