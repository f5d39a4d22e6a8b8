import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { ListItems } from '../../models/app_data';
import { Card } from './card';
import { type CardRowComponent, type CardRowProps, kFirstCards } from './card_row_types';
import { kCardRowHeight } from './column_layout';
import { restoreStep } from './kept_row_offset';

/** The phone's row: the list's own, which builds cards near what shows and releases far ones. */
function NativeCardRow({ section, items, keptOffset, onCardImageTap, onLastCardBuilt, onLastCardReleased, rebuild }: CardRowProps) {
  const list = useRef<FlatList<ListItems>>(null);
  // A row built again goes back to where it was: enough cards to reach the
  // kept offset are built at once, and the row scrolls there once they are laid out.
  const [restore] = useState(() => keptOffset.restorePlan(items.length));
  const isRestored = useRef(restore === undefined);
  const cardsBuilt = useRef(0);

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
      if (index >= cardsBuilt.current) cardsBuilt.current = index + 1;
      return <Card section={section} index={index} onCardImageTap={onCardImageTap} onReleased={isLast ? onLastCardGone : undefined} />;
    },
    // A rebuild of home builds the shown cards again: the list's extraData.
    [items, section, onCardImageTap, onLastCardBuilt, onLastCardGone],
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
        showsHorizontalScrollIndicator={false}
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
