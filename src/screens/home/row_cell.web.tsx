import { useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, View } from 'react-native';

import { domNode } from '../../components/dom_node';
import { useLatest } from '../../components/use_latest';
import type { RowCellComponent, RowCellProps } from './row_cell_types';

/**
 * The browser's card cell. A row's list learns where each card is from its
 * cell's layout events. react-native-web sends those from a timer and
 * works each one out by walking every parent of the element, which forces
 * a layout whenever the page has changed since; a row built during a fling
 * paid that for every card. Here one observer of sizes serves every cell
 * and reads each cell's box as the browser hands it over, just laid out:
 * the same events, at the same moments (a change of size), for a few reads.
 */
function BrowserRowCell({ style, onLayout, children }: RowCellProps) {
  const cell = useRef<View>(null);
  const latestOnLayout = useLatest(onLayout);
  useLayoutEffect(() => {
    const node = domNode(cell);
    if (!node) return;
    const observer = sharedObserver();
    listeners.set(node, (layout) => latestOnLayout.current?.({ nativeEvent: { layout } } as LayoutChangeEvent));
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      listeners.delete(node);
    };
  }, [latestOnLayout]);
  return (
    <View ref={cell} style={style}>
      {children}
    </View>
  );
}

export const RowCell: RowCellComponent = BrowserRowCell;

const listeners = new WeakMap<Element, (layout: LayoutRectangle) => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      if (!(target instanceof HTMLElement)) continue;
      // Its place in the row's content, which holds it (as the list expects).
      listeners.get(target)?.({ x: target.offsetLeft, y: target.offsetTop, width: target.offsetWidth, height: target.offsetHeight });
    }
  });
  return observer;
}
