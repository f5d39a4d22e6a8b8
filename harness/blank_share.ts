// How much of the screen shows nothing while home's column moves at a
// steady speed: the measure of a list that builds too late for the hand.
//
// The browser scrolls the column itself (a synthetic wheel gesture: the
// compositor scrolls while the page's script may be busy), so what the
// page's script sees is no measure: a sample taken in the page runs only
// when the script is free, which is when the list has caught up. Instead
// the page notes two timelines, each at the time it happened:
// - where the column is: every wheel event's delta, at the event's own time
//   stamp (the time the input came, however late the page hears of it);
// - what is built: the column's built blocks, as content ranges, each time
//   the list changes them (read as the change is made, before it is shown).
// The blank share at a moment is then the part of the screen, at where the
// column was, that the blocks built by then leave uncovered.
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
  maxOffset: number;
  startOffset: number;
  wheel: { at: number; dy: number }[];
  built: { at: number; ranges: [number, number][] }[];
}

/** Sent into the page: notes both timelines from now on. */
function startNoting(): void {
  const blocks = '[data-testid="column-block"], [data-testid="carousel"]';
  const column = [...document.querySelectorAll<HTMLElement>('div')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible' && el.querySelector(blocks));
  if (!column) throw new Error('No scrolling column with blocks in the page');
  const noted: Timelines = { viewHeight: column.clientHeight, maxOffset: column.scrollHeight - column.clientHeight, startOffset: column.scrollTop, wheel: [], built: [] };
  (window as unknown as { __blankShare: Timelines }).__blankShare = noted;
  const noteBuilt = () => {
    const view = column.getBoundingClientRect();
    const ranges = [...column.querySelectorAll(blocks)].map((block): [number, number] => {
      const box = block.getBoundingClientRect();
      return [box.top - view.top + column.scrollTop, box.bottom - view.top + column.scrollTop];
    });
    noted.built.push({ at: performance.now(), ranges });
  };
  noteBuilt();
  // Lists that reuse their cells move them by their style.
  new MutationObserver(noteBuilt).observe(column, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  window.addEventListener('wheel', (event) => noted.wheel.push({ at: event.timeStamp, dy: event.deltaY }), { capture: true, passive: true });
}

/** The blank share every 50 ms from the first wheel event, less the first `skipMs`. */
export function blankShareOf(noted: Timelines, skipMs: number): BlankShare {
  const samples: number[] = [];
  if (noted.wheel.length > 0) {
    const first = noted.wheel[0].at;
    const last = noted.wheel[noted.wheel.length - 1].at;
    let wheelIndex = 0;
    let builtIndex = 0;
    let offset = noted.startOffset;
    for (let at = first + skipMs; at <= last; at += 50) {
      while (wheelIndex < noted.wheel.length && noted.wheel[wheelIndex].at <= at) offset = Math.min(noted.maxOffset, Math.max(0, offset + noted.wheel[wheelIndex++].dy));
      while (builtIndex + 1 < noted.built.length && noted.built[builtIndex + 1].at <= at) builtIndex++;
      const top = offset;
      const bottom = offset + noted.viewHeight;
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
 * `skipMs` (the gesture's start).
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
  const noted = await page.evaluate(() => (window as unknown as { __blankShare: Timelines }).__blankShare);
  return blankShareOf(noted, skipMs);
}
