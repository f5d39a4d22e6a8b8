// How much of the screen shows nothing while home's column moves at a
// steady speed: the measure of a list that builds too late for the hand.
// The browser scrolls the column itself (a synthetic gesture, as a finger's
// scroll runs on the compositor), and the page notes every 50 ms how much
// of the column's visible part is covered by blocks it has built.
import type { CDPSession, Page } from 'playwright-core';

export interface BlankShare {
  /** The share of the visible column without a built block, sample by sample. */
  samples: number[];
  mean: number;
  worst: number;
}

/** Every 50 ms (page time), the share of the column's visible part that no built block covers (the blocks tile the column). */
function startSampling(): void {
  const blocks = '[data-testid="column-block"], [data-testid="carousel"]';
  const column = [...document.querySelectorAll<HTMLElement>('div')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible' && el.querySelector(blocks));
  const samples: number[] = [];
  const sampler = window as unknown as { __blank: number[]; __blankTimer?: ReturnType<typeof setInterval> };
  sampler.__blank = samples;
  clearInterval(sampler.__blankTimer);
  if (!column) throw new Error('No scrolling column with blocks in the page');
  sampler.__blankTimer = setInterval(() => {
    const view = column.getBoundingClientRect();
    let covered = 0;
    for (const block of column.querySelectorAll(blocks)) {
      const box = block.getBoundingClientRect();
      covered += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
    }
    samples.push(Math.max(0, 1 - covered / view.height));
  }, 50);
}

/**
 * Moves the column down by `distance` px at `pxPerSecond` with the browser's
 * own scrolling, and gives the blank share sampled throughout, past the
 * first `skipMs` (the gesture's start).
 */
export async function measureBlankShare(page: Page, cdp: CDPSession, { distance, pxPerSecond, skipMs = 200 }: { distance: number; pxPerSecond: number; skipMs?: number }): Promise<BlankShare> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  await page.evaluate(startSampling);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(viewport.width / 2),
    y: Math.round(viewport.height * 0.6),
    yDistance: -distance,
    speed: pxPerSecond,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const all = await page.evaluate(() => {
    const sampler = window as unknown as { __blank: number[]; __blankTimer?: ReturnType<typeof setInterval> };
    clearInterval(sampler.__blankTimer);
    return sampler.__blank;
  });
  const samples = all.slice(Math.ceil(skipMs / 50));
  const mean = samples.reduce((sum, s) => sum + s, 0) / Math.max(1, samples.length);
  return { samples, mean, worst: Math.max(0, ...samples) };
}
