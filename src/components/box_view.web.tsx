import { useCallback } from 'react';
import { View } from 'react-native';

import { observeBox } from './box_observer';
import type { BoxViewProps } from './box_view_types';
import { useLatest } from './use_latest';

/**
 * In the browser a view's layout event works its box out by walking every
 * parent, a forced layout whenever the page has changed since, in a timer
 * of its own for each view. The shared size observer reads the box the
 * browser has just laid out instead, for all views at once.
 */
export function BoxView({ onBox, ...props }: BoxViewProps) {
  const latestOnBox = useLatest(onBox);
  const observe = useCallback(
    (view: View | null) => {
      // react-native-web's view is its element.
      const node: unknown = view;
      if (!(node instanceof HTMLElement)) return undefined;
      return observeBox(node, (box) => latestOnBox.current(box));
    },
    [latestOnBox],
  );
  return <View {...props} ref={observe} />;
}
