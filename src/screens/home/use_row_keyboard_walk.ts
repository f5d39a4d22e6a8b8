import { type RefObject, useCallback, useRef } from 'react';

import { focusPast } from '../../components/tabbable';
import type { WebKeyEvent } from '../../components/web_props';

/**
 * The keyboard can run ahead of the cards a row has built. A Tab towards a
 * card not built yet starts a walk: the row builds that card, and the focus
 * moves card by card, in order, as each is built. Every Tab pressed during
 * a walk is kept and takes it one card further (one that leaves the row
 * goes to what follows it), so no press is lost however fast they come.
 */
export function useRowKeyboardWalk(count: number, buildThrough: (index: number) => void, row: RefObject<HTMLElement | null>) {
  const cardButtons = useRef(new Map<number, HTMLElement>());
  const walk = useRef<{ at: number; target: number; isLeaving: boolean } | undefined>(undefined);
  const stepWalk = useCallback(() => {
    const current = walk.current;
    if (!current) return;
    const direction = Math.sign(current.target - current.at);
    while (current.at !== current.target) {
      const button = cardButtons.current.get(current.at + direction);
      if (!button) {
        buildThrough(current.at + direction);
        return;
      }
      current.at += direction;
      button.focus();
    }
    walk.current = undefined;
    if (current.isLeaving && row.current) focusPast(row.current, current.target === 0 ? -1 : 1);
  }, [buildThrough, row]);
  const registerCard = useCallback(
    (index: number, button: HTMLElement | null) => {
      if (!button) {
        cardButtons.current.delete(index);
        return;
      }
      cardButtons.current.set(index, button);
      const current = walk.current;
      if (current && index === current.at + Math.sign(current.target - current.at)) stepWalk();
    },
    [stepWalk],
  );
  const onCardKey = useCallback(
    (index: number, event: WebKeyEvent) => {
      if (event.key !== 'Tab') return;
      const direction = event.shiftKey ? -1 : 1;
      const current = walk.current;
      if (current) {
        event.preventDefault();
        const target = current.target + direction;
        if (target < 0 || target >= count) current.isLeaving = true;
        else {
          current.target = target;
          current.isLeaving = false;
        }
        stepWalk();
        return;
      }
      const next = index + direction;
      // A built card or the row's end: the browser's own Tab.
      if (next < 0 || next >= count || cardButtons.current.has(next)) return;
      event.preventDefault();
      walk.current = { at: index, target: next, isLeaving: false };
      stepWalk();
    },
    [count, stepWalk],
  );
  return { registerCard, onCardKey };
}
