import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { UseFocusReturn } from './focus_return_types';

type Handle = Parameters<typeof findNodeHandle>[0];

/**
 * Back on home from an item page, a screen reader's focus goes to the card
 * that opened it. The returned function notes the card as it is pressed.
 */
export const useFocusReturn: UseFocusReturn = () => {
  const last = useRef<unknown>(null);
  useFocusEffect(
    useCallback(() => {
      const target = last.current;
      if (target === null) return;
      const node = findNodeHandle(target as Handle);
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    }, []),
  );
  return useCallback((target: unknown) => {
    last.current = target;
  }, []);
};
