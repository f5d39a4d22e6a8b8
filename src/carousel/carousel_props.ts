import type { ReactNode } from 'react';
import type { EasingFunction } from 'react-native';

export { kTapSlop } from '../theme/theme';
/** How long a page takes to settle after the finger lifts. */
export const kSettleMs = 300;

export interface CarouselProps {
  items: readonly ReactNode[];
  /** Width over height of the whole carousel; its height follows from its width. */
  aspectRatio: number;
  /** Share of the carousel's width that one page takes; neighbours show in the rest. */
  viewportFraction: number;
  initialPage: number;
  /** Paging wraps around past either end. */
  infiniteScroll: boolean;
  autoPlay: boolean;
  autoPlayIntervalMs: number;
  autoPlayAnimationMs: number;
  autoPlayCurve: EasingFunction;
  /** The centre page is drawn full size, the others scaled down to this. */
  enlargeCenterPage: boolean;
  pauseAutoPlayOnTouch: boolean;
  /** A tap anywhere on the carousel. */
  onPress?: () => void;
  /** The screen-reader label of page `index` (0-based) of `count`. */
  pageLabel?: (index: number, count: number) => string;
  /** The screen-reader name of the whole carousel. */
  regionLabel?: string;
}

/**
 * How small the pages beside the centre are drawn when the centre is
 * enlarged: 0.7 eased out, which leaves a strip of each neighbour in view.
 */
export const kSideScale = 0.87;
