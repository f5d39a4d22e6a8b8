import { useCallback, useRef } from 'react';

import type { ColumnHandle } from './home_column_types';
import type { UseKeptScrollOffset } from './kept_scroll_offset_types';

/**
 * Keeps the home column's vertical offset while another page covers it.
 * Native views keep theirs by themselves, so here this does nothing; the
 * browser has a variant of its own.
 */
export const useKeptScrollOffset: UseKeptScrollOffset = () => {
  const column = useRef<ColumnHandle>(null);
  const rememberScrollOffset = useCallback(() => undefined, []);
  return { column, rememberScrollOffset };
};
