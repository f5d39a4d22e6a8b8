import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';

import type { ListItems } from '../../models/app_data';

/** What a card row's list hands the element that holds one card: its place, its size changes, the card. */
export type RowCellProps = CellRendererProps<ListItems>;

/** The element a card row holds each card in; none where the list's own is as cheap. */
export type RowCellComponent = ComponentType<RowCellProps> | undefined;
