import type { RefObject } from 'react';

import type { ColumnHandle } from './home_column_types';

/** The home column's ref, and the function that notes its offset before another page covers it. */
export type UseKeptScrollOffset = () => { column: RefObject<ColumnHandle | null>; rememberScrollOffset: () => void };
