import { kFlingVelocity } from './carousel_numbers';

/** The item shown in virtual page `slot` of a carousel of `count` items that wraps around. */
export function wrapIndex(slot: number, count: number): number {
  return ((slot % count) + count) % count;
}

/** Whether virtual page `slot` is a page: any is, in a carousel that wraps around. */
export function isPage(slot: number, count: number, infiniteScroll: boolean): boolean {
  return infiniteScroll || (slot >= 0 && slot < count);
}

/** The virtual pages kept mounted around `page`: two on either side. */
export function slotsAround(page: number, count: number, infiniteScroll: boolean): number[] {
  const slots: number[] = [];
  for (let slot = page - 2; slot <= page + 2; slot++) {
    if (isPage(slot, count, infiniteScroll)) slots.push(slot);
  }
  return slots;
}


/**
 * Where a drag that began on page `start` and let go at `position` settles:
 * the nearest page, or the next one in the direction of a fling, never more
 * than one page from where it began.
 */
export function pageForDrag(start: number, position: number, velocity: number, pageWidth: number, count: number, infiniteScroll: boolean): number {
  let target = Math.round(position);
  if (pageWidth > 0 && velocity < -kFlingVelocity) target = Math.ceil(position);
  if (pageWidth > 0 && velocity > kFlingVelocity) target = Math.floor(position);
  target = Math.min(start + 1, Math.max(start - 1, target));
  if (!infiniteScroll) target = Math.min(count - 1, Math.max(0, target));
  return target;
}
