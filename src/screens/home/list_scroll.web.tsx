import { forwardRef, type ForwardedRef, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewProps } from 'react-native';

import { observeBox } from '../../components/box_observer';
import { domNode } from '../../components/dom_node';
import { useLatest } from '../../components/use_latest';
import type { RenderListScroll } from './list_scroll_types';

/**
 * The browser's scroll view for home's column. A list hears of its own size
 * and of its content's from layout events of the scroll view and of the
 * view inside it, which change as blocks are built and ad slots fill, and a
 * general view's event walks every parent of the element, forcing a layout
 * each time. Here both sizes come from the shared box observer instead.
 */
const ObservedScrollView = forwardRef(function ObservedScrollView({ onLayout, onContentSizeChange, ...props }: ScrollViewProps, ref: ForwardedRef<ScrollView>) {
  const node = useRef<HTMLElement | null>(null);
  const latest = useLatest({ onLayout, onContentSizeChange });
  useLayoutEffect(() => {
    const scroll = node.current;
    const content = scroll?.firstElementChild;
    if (!scroll || !(content instanceof HTMLElement)) return;
    const stopScroll = observeBox(scroll, (layout) => latest.current.onLayout?.({ nativeEvent: { layout } } as LayoutChangeEvent));
    const stopContent = observeBox(content, ({ width, height }) => latest.current.onContentSizeChange?.(width, height));
    return () => {
      stopScroll();
      stopContent();
    };
  }, [latest]);
  return (
    <ScrollView
      {...props}
      ref={(view) => {
        // react-native-web's scroll view is its element, with the scroll view's methods added.
        node.current = domNode({ current: view }) ?? null;
        if (typeof ref === 'function') ref(view);
        else if (ref) ref.current = view;
      }}
    />
  );
});

export const renderListScroll: RenderListScroll = (props) => <ObservedScrollView {...props} />;
