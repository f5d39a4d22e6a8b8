import { type KeyboardEvent, useCallback } from 'react';
import { flushSync } from 'react-dom';

import { focusPast, isBeyond, tabStopsIn } from '../../components/tabbable';

/** The attribute that names the block a column's cell holds. */
export const kBlockAttribute = 'data-block';

/**
 * The keyboard can run ahead of the blocks a resting column has built. A
 * Tab (or Shift+Tab) that would leave the last stop of a block for a block
 * not built yet builds it there and then, in the same press, and moves the
 * focus to its first (last) stop; a block with no stop is passed over, and
 * past the column's last block the focus goes on to what follows it. A Tab
 * that a row has taken for its own walk, or whose next stop is built, is
 * left to the browser.
 */
export function useColumnKeyboardWalk(count: number, buildThrough: (index: number) => void) {
  return useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Tab' || event.isDefaultPrevented() || event.altKey || event.ctrlKey || event.metaKey) return;
      const column = event.currentTarget;
      const from = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
      const cell = from?.closest<HTMLElement>(`[${kBlockAttribute}]`);
      if (!from || !cell || !column.contains(cell)) return;
      const direction = event.shiftKey ? -1 : 1;
      const cellOf = (index: number) => column.querySelector(`[${kBlockAttribute}="${index}"]`);
      if (stopBeyond(cell, from, direction)) return;
      for (let index = Number(cell.getAttribute(kBlockAttribute)) + direction; index >= 0 && index < count; index += direction) {
        if (!cellOf(index)) {
          event.preventDefault();
          flushSync(() => buildThrough(index));
        }
        const stop = endStopOf(cellOf(index), direction);
        if (stop) {
          if (event.isDefaultPrevented()) stop.focus();
          return;
        }
      }
      // Past the last block: on to what follows the column, or, with nothing there, to the page itself.
      if (event.isDefaultPrevented() && !focusPast(column, direction) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    [count, buildThrough],
  );
}

/** Whether `cell` has a stop after (before) `from`. */
function stopBeyond(cell: Element, from: HTMLElement, direction: number): boolean {
  return tabStopsIn(cell).some((stop) => isBeyond(from, stop, direction));
}

/** A block's first stop, or its last one going back. */
function endStopOf(cell: Element | null, direction: number): HTMLElement | undefined {
  if (!cell) return undefined;
  const stops = tabStopsIn(cell);
  return direction > 0 ? stops[0] : stops[stops.length - 1];
}
