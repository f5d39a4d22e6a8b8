import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { ListItems } from '../../models/app_data';
import { Card } from './card';
import { type CardRowComponent, type CardRowProps, kFirstCards } from './card_row_types';
import { kCardRowHeight } from './column_layout';

/**
 * The phone's row: the list's own, which builds cards near what shows and
 * releases far ones. The row notes each card's width as it is laid out, and
 * hands the list those widths (an estimate for cards not laid out yet): the
 * list then knows where any card stands, and a row built again at a kept
 * offset builds only the cards that show there, not every card before them.
 */
function NativeCardRow({ section, items, keptOffset, onCardImageTap, onLastCardBuilt, onLastCardReleased, rebuild }: CardRowProps) {
  const list = useRef<FlatList<ListItems>>(null);
  const widths = useMemo(() => keptOffset.widths(items.length), [keptOffset, items.length]);
  const [restore] = useState(() => {
    const view = keptOffset.restoreView();
    if (!view) return undefined;
    const start = widths.indexAt(view.left);
    return { ...view, start, cards: widths.indexAt(view.left + view.width) - start + 1 };
  });
  const isRestored = useRef(restore === undefined);
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: widths.widthOf(index), offset: widths.offsetOf(index), index }), [widths]);
  const onLaidOut = useCallback((index: number, width: number) => widths.note(index, width), [widths]);
  const reservedWidthOf = useCallback((index: number) => widths.knownWidthOf(index), [widths]);

  // The list releases far cards as its user scrolls it; the whole row
  // going with its block (the column's release) is no such thing, so a
  // released last card is told of once the row is known to stay.
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const onLastCardGone = useCallback(() => {
    setTimeout(() => {
      if (isMounted.current) onLastCardReleased(section);
    }, 0);
  }, [onLastCardReleased, section]);
  // The item builder: every build or redraw of the last card is told to home.
  const renderCard = useCallback(
    ({ index }: ListRenderItemInfo<ListItems>) => {
      const isLast = index === items.length - 1;
      if (isLast) onLastCardBuilt(section);
      return <Card section={section} index={index} onCardImageTap={onCardImageTap} onReleased={isLast ? onLastCardGone : undefined} reservedWidthOf={reservedWidthOf} onLaidOut={onLaidOut} />;
    },
    // A rebuild of home builds the shown cards again: the list's extraData.
    [items, section, onCardImageTap, onLastCardBuilt, onLastCardGone, reservedWidthOf, onLaidOut],
  );
  // The list goes to the kept offset's card itself; the offset within it once the content is there.
  const onContentSizeChange = () => {
    if (isRestored.current || !restore) return;
    isRestored.current = true;
    list.current?.scrollToOffset({ offset: restore.left, animated: false });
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
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={restore?.start}
        // About one screen of cards either side of what shows; the default
        // builds ten screens ahead.
        initialNumToRender={Math.max(kFirstCards, restore?.cards ?? 0)}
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

export const CardRow: CardRowComponent = NativeCardRow;

const styles = StyleSheet.create({
  cardRow: { alignSelf: 'stretch', height: kCardRowHeight },
});
