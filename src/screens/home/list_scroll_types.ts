import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Draws a list's scrolling element; none where the list's own is as cheap. */
export type RenderListScroll = ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined;
