import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { ColumnHandle } from './home_column_types';
import type { UseKeptScrollOffset } from './kept_scroll_offset_types';

/**
 * Keeps the home column's vertical offset while another page covers it. A
 * browser loses the offset of a page that is hidden and shown again, so it
 * is noted before an item opens and put back on return.
 */
export const useKeptScrollOffset: UseKeptScrollOffset = () => {
  const column = useRef<ColumnHandle>(null);
  const kept = useRef<number | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const node = scrollableNode(column.current);
      const y = kept.current;
      if (!node || y === undefined) return;
      const restore = () => {
        node.scrollTop = y;
      };
      restore();
      requestAnimationFrame(restore);
    }, []),
  );
  const rememberScrollOffset = useCallback(() => {
    const node = scrollableNode(column.current);
    if (node) kept.current = node.scrollTop;
  }, []);
  return { column, rememberScrollOffset };
}

function scrollableNode(view: ColumnHandle | null): HTMLElement | undefined {
  const node: unknown = view?.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
};
