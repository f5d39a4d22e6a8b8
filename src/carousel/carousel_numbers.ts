/**
 * Every number of the banner carousel, in one place. The first group is how
 * the home screen's banners look and move; the second is how any carousel
 * answers a finger and keeps its pages.
 */

/** A cubic Bézier easing curve's two control points, x1 y1 x2 y2, as CSS and Easing.bezier take them. */
export type CubicBezier = readonly [number, number, number, number];

export const kBannerCarousel = {
  /** Width over height of the whole carousel; its height follows from its width. */
  aspectRatio: 2,
  /** A page is 80 % of the carousel's width; a strip of each neighbour shows in the rest. */
  viewportFraction: 0.8,
  /** A page change every 4 s, start to start. */
  autoPlayIntervalMs: 4000,
  /** Each automatic change takes 800 ms. */
  autoPlayAnimationMs: 800,
  /** Material's standard "fast out, slow in" curve, for the automatic change. */
  autoPlayCurve: [0.4, 0, 0.2, 1] as CubicBezier,
  /** The space around each page's picture. */
  pageMargin: 5,
} as const;

/** How small the pages beside the centre are drawn when the centre is enlarged: a strip of each stays in view. */
export const kSideScale = 0.87;
/** How long a page takes to settle after the finger lifts, a key or a screen reader's action. */
export const kSettleMs = 300;
/** A fling faster than this, in pixels per second, turns the page even if it moved little. */
export const kFlingVelocity = 300;
/** Pages built (in the browser) past the centre's right neighbour, so that that many automatic changes find theirs built and React hears of none of them. */
export const kPagesAhead = 4;
/** Pages kept built (in the browser) in all, those out of sight with those placed, so that one coming round again builds nothing; more only while the window itself holds more. */
export const kRetainedPages = 12;
/** Time (in the browser) after a change's end before React is told of it: the transition is sure to be done. */
export const kSettledMarginMs = 50;
