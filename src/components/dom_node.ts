import type { RefObject } from 'react';

/**
 * The DOM element behind a React Native view's ref in the browser, where
 * react-native-web renders views as elements; undefined elsewhere.
 */
export function domNode(ref: RefObject<unknown>): HTMLElement | undefined {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}
