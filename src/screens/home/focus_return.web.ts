import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { UseFocusReturn } from './focus_return_types';

/**
 * Back on home from an item page, the keyboard's focus goes to the card that
 * opened it, without moving the column (the scroll keeper puts it back). The
 * returned function notes the card as it is pressed.
 */
export const useFocusReturn: UseFocusReturn = () => {
  const last = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      const node = last.current;
      if (!node) return;
      requestAnimationFrame(() => {
        if (node.isConnected) node.focus({ preventScroll: true });
      });
    }, []),
  );
  return useCallback((target: unknown) => {
    last.current = target instanceof HTMLElement ? target : null;
  }, []);
};
