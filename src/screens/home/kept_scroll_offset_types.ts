import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** The home column's ref, and the function that notes its offset before another page covers it. */
export type UseKeptScrollOffset = <T>() => { column: RefObject<FlatList<T> | null>; rememberScrollOffset: () => void };
