import { useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { observeBox } from '../../components/box_observer';
import { domNode } from '../../components/dom_node';
import { useLatest } from '../../components/use_latest';
import type { ListCellComponent, ListCellProps } from './list_cell_types';

/**
 * The browser's list cell, for the column's blocks. A
 * list learns where each cell is from its layout events; here they come
 * from the shared box observer, at the same moments as a view's own (a
 * change of size), with no walk up the page for each.
 */
function BrowserListCell({ style, onLayout, children }: ListCellProps) {
  const cell = useRef<View>(null);
  const latestOnLayout = useLatest(onLayout);
  useLayoutEffect(() => {
    const node = domNode(cell);
    // Its place in the list's content, which holds it (as the list expects).
    return node ? observeBox(node, (layout) => latestOnLayout.current?.({ nativeEvent: { layout } } as LayoutChangeEvent)) : undefined;
  }, [latestOnLayout]);
  return (
    <View ref={cell} style={style}>
      {children}
    </View>
  );
}

export const ListCell: ListCellComponent = BrowserListCell;
