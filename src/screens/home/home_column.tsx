import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { itemLayoutOf } from './column_layout';
import { blockKey, type HomeColumnComponent, type HomeColumnProps } from './home_column_types';
import type { ColumnBlock } from './home_view';

/**
 * The phone's column: the list's own. Blocks about three screens either
 * side of what shows are built, in batches of ten, and far-away ones
 * released; the first commit builds only what the first screen shows, and
 * the rest follows in order.
 */
function NativeHomeColumn({ blocks, starts, renderBlock, firstScreenBlocks, rebuild, column }: HomeColumnProps) {
  const list = useRef<FlatList<ColumnBlock>>(null);
  useImperativeHandle(column, () => ({ getScrollableNode: () => list.current?.getScrollableNode() }), []);
  const getItemLayout = useMemo(() => itemLayoutOf(starts), [starts]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<ColumnBlock>) => renderBlock(item), [renderBlock]);
  // The column ends above the navigation bar, its bottom ad clear of it; the app bar keeps the top.
  const { bottom, left, right } = useSafeAreaInsets();
  const contentInsets = useMemo(() => ({ paddingBottom: bottom, paddingLeft: left, paddingRight: right }), [bottom, left, right]);
  return (
    <FlatList
      contentContainerStyle={contentInsets}
      ref={list}
      data={blocks}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={rebuild}
      keyExtractor={blockKey}
      initialNumToRender={firstScreenBlocks}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

export const HomeColumn: HomeColumnComponent = NativeHomeColumn;
