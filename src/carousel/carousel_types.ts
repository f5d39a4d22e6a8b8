import type { ReactNode } from 'react';

import type { CubicBezier } from './carousel_numbers';
import type { RotationLabels } from './rotation_control';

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
  autoPlayCurve: CubicBezier;
  /** The centre page is drawn full size, the others scaled down to kSideScale. */
  enlargeCenterPage: boolean;
  pauseAutoPlayOnTouch: boolean;
  /** A tap anywhere on the carousel. */
  onPress?: () => void;
  /** The screen-reader label of page `index` (0-based) of `count`. */
  pageLabel?: (index: number, count: number) => string;
  /** The screen-reader name of the whole carousel. */
  regionLabel?: string;
  /** The names of the control that stops and starts auto-play. */
  rotationLabels: RotationLabels;
}
