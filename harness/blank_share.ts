// How much of the screen shows nothing while home's column moves at a
// steady speed: the measure of a list that builds too late for the hand.
//
// The browser moves the column itself (a synthetic wheel gesture, which
// the compositor scrolls while the page's script may be busy), so what the page's script sees is no measure: a sample taken in
// the page runs only when the script is free, which is when the list has
// caught up. Nor are the input events: the page hears of them late and
// merged when its script is busy. Instead the page notes two timelines,
// each at the time it happened:
// - where the column is: the gesture moves it at one speed from its first
//   input event to its last (the events' own time stamps: when the input
//   came, however late the page hears of it), from where it stood to where
//   it ends;
// - what is shown built: the column's built blocks, as content ranges, in
//   each frame whose blocks changed (read in that frame, as it is drawn).
// The blank share at a moment is then the part of the screen, at where the
// column was, that the blocks shown by then leave uncovered.
import type { CDPSession, Page } from 'playwright-core';

export interface BlankShare {
  /** The share of the visible column without a built block, every 50 ms. */
  samples: number[];
  mean: number;
  worst: number;
}

/** What the page notes (see the top of this file). */
interface Timelines {
  viewHeight: number;
  startOffset: number;
  endOffset: number;
  /** The first and the last input event's time stamps. */
  firstInput: number;
  lastInput: number;
  built: { at: number; ranges: [number, number][] }[];
}

/** Sent into the page: notes both timelines from now on. */
function startNoting(): void {
  const blocks = '[data-testid="column-block"], [data-testid="carousel"]';
  const column = [...document.querySelectorAll<HTMLElement>('div')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible' && el.querySelector(blocks));
  if (!column) throw new Error('No scrolling column with blocks in the page');
  const noted: Timelines = { viewHeight: column.clientHeight, startOffset: column.scrollTop, endOffset: column.scrollTop, firstInput: NaN, lastInput: NaN, built: [] };
  (window as unknown as { __blankShare: Timelines; __blankShareColumn: HTMLElement }).__blankShare = noted;
  (window as unknown as { __blankShareColumn: HTMLElement }).__blankShareColumn = column;
  const noteBuilt = (at: number) => {
    const view = column.getBoundingClientRect();
    const ranges = [...column.querySelectorAll(blocks)].map((block): [number, number] => {
      const box = block.getBoundingClientRect();
      return [box.top - view.top + column.scrollTop, box.bottom - view.top + column.scrollTop];
    });
    noted.built.push({ at, ranges });
  };
  noteBuilt(performance.now());
  // A change of the blocks is read once, in the frame that draws it. (Lists
  // that reuse their cells move them by their style.)
  let isChanged = false;
  new MutationObserver(() => {
    if (isChanged) return;
    isChanged = true;
    requestAnimationFrame((at) => {
      isChanged = false;
      noteBuilt(at);
    });
  }).observe(column, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  const noteInput = (event: Event) => {
    if (Number.isNaN(noted.firstInput)) noted.firstInput = event.timeStamp;
    noted.lastInput = event.timeStamp;
  };
  window.addEventListener('wheel', noteInput, { capture: true, passive: true });
}

/** The blank share every 50 ms from the gesture's first input event, less the first `skipMs`. */
export function blankShareOf(noted: Timelines, skipMs: number): BlankShare {
  const samples: number[] = [];
  const { firstInput: first, lastInput: last } = noted;
  if (last > first) {
    let builtIndex = 0;
    for (let at = first + skipMs; at <= last; at += 50) {
      while (builtIndex + 1 < noted.built.length && noted.built[builtIndex + 1].at <= at) builtIndex++;
      const top = noted.startOffset + ((at - first) / (last - first)) * (noted.endOffset - noted.startOffset);
      const bottom = top + noted.viewHeight;
      const covered = noted.built[builtIndex].ranges.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(to, bottom) - Math.max(from, top)), 0);
      samples.push(Math.max(0, 1 - covered / noted.viewHeight));
    }
  }
  const mean = samples.reduce((sum, s) => sum + s, 0) / Math.max(1, samples.length);
  return { samples, mean, worst: Math.max(0, ...samples) };
}

/**
 * Moves the column down by `distance` px at `pxPerSecond` with the browser's
 * own scrolling, and gives the blank share throughout, past the first
 * `skipMs` (the gesture's start). (Chromium here scrolls nothing for a
 * synthetic touch drag, so the gesture is the mouse wheel's.)
 */
export async function measureBlankShare(page: Page, cdp: CDPSession, { distance, pxPerSecond, skipMs = 200 }: { distance: number; pxPerSecond: number; skipMs?: number }): Promise<BlankShare> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  await page.evaluate(startNoting);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(viewport.width / 2),
    y: Math.round(viewport.height * 0.6),
    yDistance: -distance,
    speed: pxPerSecond,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  // The page hears of the last events once its script is free again.
  const noted = await page.evaluate(() => {
    const holder = window as unknown as { __blankShare: Timelines; __blankShareColumn: HTMLElement };
    holder.__blankShare.endOffset = holder.__blankShareColumn.scrollTop;
    return holder.__blankShare;
  });
  return blankShareOf(noted, skipMs);
}
