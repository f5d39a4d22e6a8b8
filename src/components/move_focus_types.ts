import type { RefObject } from 'react';

/** Puts the focus (a screen reader's on a phone, the keyboard's in a browser) on the view behind `target`. */
export type MoveFocus = (target: RefObject<unknown>) => void;
