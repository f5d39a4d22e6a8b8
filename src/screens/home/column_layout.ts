import { kEmptyBannerHeight } from '../../ads/types';
import { kBannerCarousel } from '../../carousel/carousel_numbers';
import type { ColumnBlock } from './home_view';

/**
 * The home column's blocks have sizes known before they are built, so the
 * column knows its whole length from the first frame: a wheel, a trackpad
 * or a fling then moves it at the speed of the input, and blocks are built
 * as it reaches them. (A list that measures its cells only as it builds them
 * ends where its last built cell ends, and stops the input there.)
 */

/** A card row is this high, whatever its cards hold. */
export const kCardRowHeight = 250;
/** A card's picture is drawn this high, its width following the picture's proportions. */
export const kCardImageHeight = 170;
/** A card whose picture is missing or failed shows a box this wide. */
export const kMissingCardImageWidth = 120;
/** A section heading is one line of this height (scaled with the system font size), padded all round. */
export const kHeadingLineHeight = 28;
export const kHeadingPadding = 8;
/** An ad slot's height until its ad loads: the bridge's thin strip. */
export const kEmptyAdSlotHeight = kEmptyBannerHeight;

export interface ColumnMeasures {
  /** The column's width. */
  width: number;
  /** The system's font scale: headings grow with it. */
  fontScale: number;
  /** The ad slots as they stand now: a strip, or the loaded banner's height. */
  topAdHeight: number;
  bottomAdHeight: number;
}

/**
 * A section heading's box, from the system font scale. The box is given this
 * height (section_block.tsx), so it holds whatever height the platform makes
 * of the scaled line (Android grows large sizes less than the scale).
 */
export function sectionHeadingHeight(fontScale: number): number {
  return 2 * kHeadingPadding + kHeadingLineHeight * fontScale;
}

/** How high a block is: ad slots as they stand, the carousel from its width, a section from its heading and row. */
function blockHeight(block: ColumnBlock, measures: ColumnMeasures): number {
  switch (block.kind) {
    case 'top-ad':
      return measures.topAdHeight;
    case 'bottom-ad':
      return measures.bottomAdHeight;
    case 'banners':
      return measures.width / kBannerCarousel.aspectRatio;
    case 'section': {
      const items = block.section.listItems;
      return sectionHeadingHeight(measures.fontScale) + (items !== undefined && items.length > 0 ? kCardRowHeight : 0);
    }
  }
}

interface BlockLayout {
  length: number;
  offset: number;
  index: number;
}

/** Where each block starts, from the column's top, and one more entry: where the last one ends. */
export function columnStarts(blocks: readonly ColumnBlock[], measures: ColumnMeasures): Float64Array {
  const starts = new Float64Array(blocks.length + 1);
  for (let i = 0; i < blocks.length; i++) starts[i + 1] = starts[i] + blockHeight(blocks[i], measures);
  return starts;
}

/** The column's layout in the shape a list's `getItemLayout` answers, from its blocks' starts: each answer O(1). */
export function itemLayoutOf(starts: Float64Array): (data: unknown, index: number) => BlockLayout {
  return (_, index) => ({ length: starts[index + 1] - starts[index], offset: starts[index], index });
}
