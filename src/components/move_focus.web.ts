import { domNode } from './dom_node';
import type { MoveFocus } from './move_focus_types';

/** Puts the keyboard's focus on the view's element, where it is, without scrolling to it. */
export const moveFocus: MoveFocus = (target) => {
  domNode(target)?.focus({ preventScroll: true });
};
