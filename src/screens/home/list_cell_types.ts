import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

/** What a list hands the element that holds one of its cells: its place, its size changes, what it holds. */
export type ListCellProps = Pick<CellRendererProps<unknown>, 'style' | 'onLayout' | 'children'>;

/** The element a list holds each cell in; none where the list's own is as cheap. */
export type ListCellComponent = ((props: ListCellProps) => ReactNode) | undefined;
