import { type RefObject, useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

/**
 * Keeps the home column's vertical offset while another page covers it.
 * Native views keep theirs by themselves, so here this does nothing; the
 * browser has a variant of its own.
 */
export function useKeptScrollOffset<T>(): { column: RefObject<FlatList<T> | null>; rememberScrollOffset: () => void } {
  const column = useRef<FlatList<T>>(null);
  const rememberScrollOffset = useCallback(() => undefined, []);
  return { column, rememberScrollOffset };
}
