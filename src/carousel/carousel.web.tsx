import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { BoxView } from '../components/box_view';
import { useLatest } from '../components/use_latest';
import type { WebKeyEvent, WebOnlyProps } from '../components/web_props';
import { withWebStyle } from '../components/web_props';
import { DrawnElement } from './drawn_element';
import { kPagesAhead, kSettledMarginMs, kSettleMs, kSideScale } from './carousel_numbers';
import type { CarouselProps } from './carousel_types';
import { itemOfKey, kEmptyPool, placePages, type PageWindow, windowSlots } from './page_pool';
import { isPage, wrapIndex } from './paging';
import { RotationControl } from './rotation_control';
import { carouselStyles, type PageMover, useCarousel } from './use_carousel';

/**
 * The browser's carousel: the same pages, paging and timing as on a phone,
 * but every move is written straight onto the pages' elements: a page
 * change is one CSS transition of each page's transform, which the
 * compositor runs, and a drag moves the transforms with the pointer. React
 * builds the pages, and hears of a change only when it is chosen by hand or
 * when the window of pages placed wants a page none of those built can
 * stand on: the first change, then, until the pages have come round, one
 * in kPagesAhead + 1. After that an automatic change builds nothing.
 */
export function Carousel(props: CarouselProps) {
  const { items, initialPage, infiniteScroll, autoPlayAnimationMs, autoPlayCurve, enlargeCenterPage, onPress, pageLabel, regionLabel, rotationLabels } = props;
  /** What a change does once it has settled: move the window, if it must. */
  const afterChange = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(afterChange.current), []);

  const mover: PageMover = {
    // A touch during a change lands it on its page at once, the one the drag then starts from.
    grab: () => pages.drawAround(pages.drawnAround, 0, 'none'),
    follow: (start, dx) => pages.drawAround(start, dx, 'none'),
    // A page chosen by hand: the window follows it once it has settled.
    settle: (target) => {
      clearTimeout(afterChange.current);
      // Under reduced motion a page turned by hand is there at once.
      pages.drawAround(target, 0, hold.isReducedMotion ? 'none' : `transform ${kSettleMs}ms ease-out`);
      afterChange.current = setTimeout(() => pages.moveWindow(target), kSettleMs + kSettledMarginMs);
    },
    autoTurn: (target) => {
      clearTimeout(afterChange.current);
      pages.drawAround(target, 0, `transform ${autoPlayAnimationMs}ms cubic-bezier(${autoPlayCurve.join(', ')})`);
      // The next change needs the page beyond this one's neighbour: if the
      // window does not hold it, the window moves once this change has settled.
      if (pages.holds(target + 2) || !isPage(target + 2, count, infiniteScroll)) return;
      afterChange.current = setTimeout(() => pages.moveWindow(target), autoPlayAnimationMs + kSettledMarginMs);
    },
    rest: () => pages.drawAround(pages.drawnAround, 0, 'none'),
  };
  const carousel = useCarousel(props, mover);
  const { count, width, pageWidth, height, hold } = carousel;
  const geometry = { width, pageWidth, enlargeCenterPage };
  const looks = useLatest({ geometry, count, infiniteScroll, pageLabel });
  const [pages] = useState(() => new PageElements(initialPage, looks));
  // React builds the pages the window wants; it hears of nothing else a change does.
  const [keys, setKeys] = useState(() => pages.keys);
  useLayoutEffect(() => pages.onKeysChange(setKeys), [pages]);
  // A new size, or other pages: everything is drawn again where it stands.
  useLayoutEffect(() => pages.drawAround(pages.drawnAround, 0, 'none'), [pages, width, pageWidth, enlargeCenterPage, count, infiniteScroll]);
  // Once committed: the refs of pages no longer built are let go.
  useLayoutEffect(() => pages.keepOnly(keys), [pages, keys]);

  // The keyboard: ← and → turn a page, Enter and Space are a tap.
  const onKeyDown = (event: WebKeyEvent) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      carousel.turn(event.key === 'ArrowLeft' ? -1 : 1);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPress?.();
    }
  };

  return (
    <View style={carouselStyles.container}>
      {count > 1 && <RotationControl isStopped={carousel.rotation.isStopped} onToggle={carousel.rotation.toggle} labels={rotationLabels} />}
      <BoxView
        {...carousel.frameProps}
        // One stop for the keyboard; a screen reader hears the page that shows
        // when it comes here or turns a page itself, not every automatic turn.
        focusable
        role="region"
        aria-label={regionLabel}
        {...hold.holdProps}
        {...({ onKeyDown, 'aria-roledescription': 'carousel', 'aria-live': carousel.isStill ? 'polite' : 'off' } satisfies WebOnlyProps)}
      >
        {/* The pages stand on one track: a page change moves the track, and rescales only the pages leaving and reaching the centre. */}
        <View ref={pages.refForTrack()} testID="carousel-track" style={styles.track}>
          {width > 0 &&
            count > 0 &&
            keys.map((key) => (
              // Placed (or kept out of sight), and heard or hidden, by PageElements, never by React.
              <View key={key} ref={pages.refFor(key)} role="group" style={[styles.page, { width: pageWidth, height }]} {...({ 'aria-roledescription': 'slide' } satisfies WebOnlyProps)}>
                {items[itemOfKey(key)]}
              </View>
            ))}
        </View>
        {carousel.isPressed && <View pointerEvents="none" style={carouselStyles.pressed} />}
      </BoxView>
    </View>
  );
}

/** How the pages are drawn now: the carousel's size, its pages and the centre page's name. */
interface PageLooks {
  geometry: Geometry;
  count: number;
  infiniteScroll: boolean;
  pageLabel?: (index: number, count: number) => string;
}

/**
 * The built pages' elements and what draws them: which virtual page each
 * stands on (page_pool), their transforms, and which one a screen reader
 * hears (the centre page only; the others are decoration until they
 * arrive). The window of virtual pages placed is the centre's neighbours
 * and, once the carousel has moved (so that its first build stays small),
 * kPagesAhead more ahead; it moves only when a change needs a page beyond
 * it, so most changes place nothing. React hears of the pages only when
 * the window wants one that is not built.
 */
class PageElements {
  /** The page the pages are drawn around now (React may not have heard of it). */
  drawnAround: number;
  private window: PageWindow;
  private pool = kEmptyPool;
  /** What the pool was last placed for: the item count and the virtual pages. */
  private placedId = '';
  private track: DrawnElement | undefined;
  private readonly pages = new Map<string, DrawnElement>();
  /** One ref for each built page, kept while it is built. */
  private readonly refs = new Map<string, (view: View | null) => void>();
  private tellKeys: (keys: readonly string[]) => void = () => undefined;

  constructor(
    initialPage: number,
    private readonly looks: { readonly current: PageLooks },
  ) {
    this.drawnAround = initialPage;
    this.window = { page: initialPage, ahead: 0 };
    this.place();
  }

  /** The pages to build, in the order they stand. */
  get keys(): readonly string[] {
    return this.pool.keys;
  }

  /** Hears of the pages to build from now on, until the returned function is called. */
  onKeysChange(listener: (keys: readonly string[]) => void): () => void {
    this.tellKeys = listener;
    return () => {
      this.tellKeys = () => undefined;
    };
  }

  /** Whether the window holds virtual page `slot`, its page built. */
  holds(slot: number): boolean {
    for (const [key, placed] of this.pool.slotOf) if (placed === slot) return this.pages.has(key);
    return false;
  }

  /** The window moves to hold `page`'s neighbours and the pages ahead of it; pages newly placed are drawn at once. */
  moveWindow(page: number): void {
    this.window = { page, ahead: kPagesAhead };
    this.drawPlaced(this.place(), 'none');
  }

  /** Draws the track and the built pages around page `at`, moved `dx` by a finger, running `transition`. */
  drawAround(at: number, dx: number, transition: string): void {
    this.drawnAround = at;
    // A page that comes to stand on another virtual page goes there at once, not across the track.
    const moved = this.place();
    this.track?.move(cssTranslate(trackPlacement(at, dx, this.looks.current.geometry)), transition);
    for (const [key, page] of this.pages) this.draw(page, key, at, dx, moved.has(key) ? 'none' : transition);
  }

  /** The track's ref, the same each time. */
  refForTrack(): (view: View | null) => void {
    return this.trackRef;
  }

  private readonly trackRef = (view: View | null) => {
    // react-native-web's view is its element.
    const node: unknown = view;
    this.track = node instanceof HTMLElement ? new DrawnElement(node) : undefined;
    if (this.track) {
      this.drawAround(this.drawnAround, 0, 'none');
    }
  };

  refFor(key: string): (view: View | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      let mine: DrawnElement | undefined;
      ref = (view) => {
        // react-native-web's view is its element.
        const node: unknown = view;
        if (node instanceof HTMLElement) {
          mine = new DrawnElement(node);
          this.pages.set(key, mine);
          this.draw(mine, key, this.drawnAround, 0, 'none');
        } else if (mine !== undefined && this.pages.get(key) === mine) {
          this.pages.delete(key);
          mine = undefined;
        }
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** Forgets the refs of pages no longer built. */
  keepOnly(keys: readonly string[]): void {
    for (const key of this.refs.keys()) if (!keys.includes(key)) this.refs.delete(key);
  }

  /** Places pages on the window and the drawn page's neighbours; gives the pages that came to stand elsewhere, and tells React of pages to build. */
  private place(): ReadonlySet<string> {
    const { count, infiniteScroll } = this.looks.current;
    const slots = windowSlots(this.window, this.drawnAround, count, infiniteScroll);
    const placedId = `${count} ${slots.join()}`;
    // Most changes stay within the window: nothing to place.
    if (placedId === this.placedId) return kNothingMoved;
    this.placedId = placedId;
    const before = this.pool;
    this.pool = placePages(before, slots, count);
    const moved = new Set<string>();
    for (const key of this.pages.keys()) if (before.slotOf.get(key) !== this.pool.slotOf.get(key)) moved.add(key);
    if (this.pool.keys.join() !== before.keys.join()) this.tellKeys(this.pool.keys);
    return moved;
  }

  private drawPlaced(keys: ReadonlySet<string>, transition: string): void {
    for (const key of keys) {
      const page = this.pages.get(key);
      if (page) this.draw(page, key, this.drawnAround, 0, transition);
    }
  }

  /** Draws one page where it stands on the track, or out of sight; a page whose place and look stay is not touched. */
  private draw(page: DrawnElement, key: string, at: number, dx: number, transition: string): void {
    const { geometry, count, pageLabel } = this.looks.current;
    const slot = this.pool.slotOf.get(key);
    page.show(slot !== undefined);
    // Out of sight, it is also far outside the frame, which clips it.
    page.move(slot === undefined ? kOutOfSight : cssTransform(pagePlacement(slot, at, dx, geometry)), slot === undefined ? 'none' : transition);
    page.attribute('aria-hidden', slot === at ? undefined : 'true');
    page.attribute('aria-label', slot === at ? pageLabel?.(wrapIndex(slot, count), count) : undefined);
  }
}

const kOutOfSight = 'translateX(-100000px)';
const kNothingMoved: ReadonlySet<string> = new Set();

interface Geometry {
  width: number;
  pageWidth: number;
  enlargeCenterPage: boolean;
}

/** Where the track stands while page `page` is the centre, moved `dragDx` by a finger: page 0 on it starts at its left. */
function trackPlacement(page: number, dragDx: number, { width, pageWidth }: Geometry): number {
  return (width - pageWidth) / 2 - page * pageWidth + dragDx;
}

/** Where virtual page `slot` stands on the track, and its scale while page `page` is the centre, moved `dragDx` by a finger. */
function pagePlacement(slot: number, page: number, dragDx: number, { pageWidth, enlargeCenterPage }: Geometry): { x: number; scale: number } {
  const x = slot * pageWidth;
  const offCentre = Math.min(1, Math.abs(slot - page + dragDx / (pageWidth || 1)));
  return { x, scale: enlargeCenterPage ? 1 - (1 - kSideScale) * offCentre : 1 };
}

function cssTranslate(x: number): string {
  return `translateX(${x}px)`;
}

/** The transform as react-native-web writes it for `[{ translateX }, { scale }]`. */
function cssTransform({ x, scale }: { x: number; scale: number }): string {
  return `translateX(${x}px) scale(${scale})`;
}


const styles = {
  track: withWebStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, { willChange: 'transform' }),
  page: [carouselStyles.page, withWebStyle({}, { willChange: 'transform' })],
} as const;
