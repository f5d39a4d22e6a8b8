import type { RefObject } from 'react';

import { domNode } from './dom_node';

/** Puts the keyboard's focus on the view's element, where it is, without scrolling to it. */
export function moveFocus(target: RefObject<unknown>): void {
  domNode(target)?.focus({ preventScroll: true });
}
