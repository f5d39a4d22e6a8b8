import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useLatest } from '../components/use_latest';
import type { WebKeyEvent, WebOnlyProps } from '../components/web_props';
import { withWebStyle } from '../components/web_props';
import { kPagesAhead, kSettledMarginMs, kSettleMs, kSideScale } from './carousel_numbers';
import type { CarouselProps } from './carousel_types';
import { placedPages, retainedAfter, slotsAround, wrapIndex } from './paging';
import { RotationControl } from './rotation_control';
import { carouselStyles, type PageMover, useCarousel } from './use_carousel';

/**
 * The browser's carousel: the same pages, paging and timing as on a phone,
 * but every move is written straight onto the pages' elements: a page
 * change is one CSS transition of each page's transform, which the
 * compositor runs, and a drag moves the transforms with the pointer. React
 * builds the pages and hears of a change only when the pages built must
 * change: a page chosen by hand, or an automatic change that has used up
 * the pages built ahead (the first, then every kPagesAhead + 1 changes).
 */
export function Carousel(props: CarouselProps) {
  const { items, initialPage, infiniteScroll, autoPlayAnimationMs, autoPlayCurve, enlargeCenterPage, onPress, pageLabel, regionLabel, rotationLabels } = props;
  // The pages built: two either side of this page and, once the carousel
  // has moved (so that its first build stays small), kPagesAhead more ahead.
  const [buildWindow, setBuildWindow] = useState({ page: initialPage, ahead: 0 });
  /** What a change does once it has settled: move the window, if it must. */
  const afterChange = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(afterChange.current), []);

  const mover: PageMover = {
    // A touch during a change lands it on its page at once, the one the drag then starts from.
    grab: () => pages.drawAround(pages.drawnAround, 0, 'none'),
    follow: (start, dx) => pages.drawAround(start, dx, 'none'),
    // A page chosen by hand: React hears of it, and builds the pages around it once it has settled.
    settle: (target) => {
      clearTimeout(afterChange.current);
      // Under reduced motion a page turned by hand is there at once.
      pages.drawAround(target, 0, hold.isReducedMotion ? 'none' : `transform ${kSettleMs}ms ease-out`);
      carousel.setPage(target);
      afterChange.current = setTimeout(() => setBuildWindow({ page: target, ahead: kPagesAhead }), kSettleMs + kSettledMarginMs);
    },
    autoTurn: (target) => {
      clearTimeout(afterChange.current);
      pages.drawAround(target, 0, `transform ${autoPlayAnimationMs}ms cubic-bezier(${autoPlayCurve.join(', ')})`);
      // The next change needs the page beyond this one's neighbour: if it is
      // not built, React builds the pages ahead once this change has settled.
      if (pages.isBuilt(target + 2) || !isPage(target + 2, count, infiniteScroll)) return;
      afterChange.current = setTimeout(() => {
        carousel.setPage(target);
        setBuildWindow({ page: target, ahead: kPagesAhead });
      }, autoPlayAnimationMs + kSettledMarginMs);
    },
    rest: () => pages.drawAround(pages.drawnAround, 0, 'none'),
  };
  const carousel = useCarousel(props, mover);
  const { count, width, pageWidth, height, page, hold } = carousel;
  const geometry = { width, pageWidth, enlargeCenterPage };
  const looks = useLatest({ geometry, count, pageLabel });
  const [pages] = useState(() => new PageElements(initialPage, looks));
  // A new size, or other pages: everything is drawn again where it stands.
  useLayoutEffect(() => pages.drawAround(pages.drawnAround, 0, 'none'), [pages, width, pageWidth, enlargeCenterPage, count]);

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

  const slots = builtSlots(buildWindow, page, count, infiniteScroll);
  // Once committed: the refs of pages no longer built are let go.
  useLayoutEffect(() => pages.keepOnly(slots));
  // Pages stay built once shown (up to kRetainedPages), out of sight when out of the window.
  const windowKeys = placedPages(slots, count, []).map((p) => p.key);
  const windowId = windowKeys.join();
  const [kept, setKept] = useState<{ windowId: string; retained: string[] }>({ windowId: '', retained: [] });
  // Adjusted while rendering, before anything is committed, when the window moves.
  if (kept.windowId !== windowId) setKept({ windowId, retained: retainedAfter(kept.retained, windowKeys) });
  const placed = placedPages(slots, count, kept.retained);

  return (
    <View style={carouselStyles.container}>
      {count > 1 && <RotationControl isStopped={carousel.rotation.isStopped} onToggle={carousel.rotation.toggle} labels={rotationLabels} />}
      <View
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
            placed.map(({ key, index, slot }) =>
              slot === undefined ? (
                <View key={key} aria-hidden style={[styles.page, styles.outOfSight, { width: pageWidth, height }]}>
                  {items[index]}
                </View>
              ) : (
                // Drawn (placed, and heard or hidden) by drawPage, never by React.
                <View key={key} ref={pages.refFor(slot)} role="group" style={[styles.page, { width: pageWidth, height }]} {...({ 'aria-roledescription': 'slide' } satisfies WebOnlyProps)}>
                  {items[index]}
                </View>
              ),
            )}
        </View>
        {carousel.isPressed && <View pointerEvents="none" style={carouselStyles.pressed} />}
      </View>
    </View>
  );
}

/** How the pages are drawn now: the carousel's size, its page count and the centre page's name. */
interface PageLooks {
  geometry: Geometry;
  count: number;
  pageLabel?: (index: number, count: number) => string;
}

/**
 * The built pages' elements, by virtual page, and what draws them: their
 * transforms, and which one a screen reader hears (the centre page only;
 * the others are decoration until they arrive). Each page is drawn as it is
 * built, and again when it comes to stand on another virtual page.
 */
class PageElements {
  /** The page the pages are drawn around now (React may not have heard of it). */
  drawnAround: number;
  private track: HTMLElement | undefined;
  private readonly nodes = new Map<number, HTMLElement>();
  /** One ref for each virtual page, kept while it is built. */
  private readonly refs = new Map<number, (view: View | null) => void>();

  constructor(
    initialPage: number,
    private readonly looks: { readonly current: PageLooks },
  ) {
    this.drawnAround = initialPage;
  }

  isBuilt(slot: number): boolean {
    return this.nodes.has(slot);
  }

  /** Draws the track and the built pages around page `at`, moved `dx` by a finger, running `transition`. */
  drawAround(at: number, dx: number, transition: string): void {
    this.drawnAround = at;
    if (this.track) drawTransform(this.track, cssTranslate(trackPlacement(at, dx, this.looks.current.geometry)), transition);
    for (const [slot, node] of this.nodes) this.draw(node, slot, at, dx, transition);
  }

  /** The track's ref, the same each time. */
  refForTrack(): (view: View | null) => void {
    return this.trackRef;
  }

  private readonly trackRef = (view: View | null) => {
    // react-native-web's view is its element.
    const node: unknown = view;
    this.track = node instanceof HTMLElement ? node : undefined;
    if (this.track) {
      this.drawAround(this.drawnAround, 0, 'none');
    }
  };

  refFor(slot: number): (view: View | null) => void {
    let ref = this.refs.get(slot);
    if (!ref) {
      let mine: HTMLElement | undefined;
      ref = (view) => {
        // react-native-web's view is its element.
        const node: unknown = view;
        if (node instanceof HTMLElement) {
          mine = node;
          this.nodes.set(slot, node);
          this.draw(node, slot, this.drawnAround, 0, 'none');
        } else if (mine !== undefined && this.nodes.get(slot) === mine) {
          this.nodes.delete(slot);
          mine = undefined;
        }
      };
      this.refs.set(slot, ref);
    }
    return ref;
  }

  /** Forgets the refs of virtual pages no longer built. */
  keepOnly(slots: readonly number[]): void {
    for (const slot of this.refs.keys()) if (!slots.includes(slot)) this.refs.delete(slot);
  }

  /** Draws one page where it stands on the track; a page whose place and scale stay is not touched. */
  private draw(node: HTMLElement, slot: number, at: number, dx: number, transition: string): void {
    const { geometry, count, pageLabel } = this.looks.current;
    drawTransform(node, cssTransform(pagePlacement(slot, at, dx, geometry)), transition);
    setAttribute(node, 'aria-hidden', slot === at ? undefined : 'true');
    setAttribute(node, 'aria-label', slot === at ? pageLabel?.(wrapIndex(slot, count), count) : undefined);
  }
}

/**
 * Writes an element's transform and its transition, each only if it
 * changes: a change restyles only what moves. A transition is written with
 * the transform it runs to, or alone where it stops one (a finger landing
 * a change at once).
 */
function drawTransform(node: HTMLElement, transform: string, transition: string): void {
  const isMoving = node.style.transform !== transform;
  if (node.style.transition !== transition && (isMoving || transition === 'none')) node.style.transition = transition;
  if (isMoving) node.style.transform = transform;
}

/** Sets or removes one attribute, touching the element only if it changes. */
function setAttribute(node: HTMLElement, name: string, value: string | undefined): void {
  if (node.getAttribute(name) === (value ?? null)) return;
  if (value === undefined) node.removeAttribute(name);
  else node.setAttribute(name, value);
}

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

function isPage(slot: number, count: number, infiniteScroll: boolean): boolean {
  return infiniteScroll || (slot >= 0 && slot < count);
}

/** The pages built around the window's page, and `ahead` past its right neighbour's; and the page React knows with its neighbours, which a change by hand goes to before the window follows. */
function builtSlots(around: { page: number; ahead: number }, page: number, count: number, infiniteScroll: boolean): number[] {
  const slots = new Set(slotsAround(around.page, count, infiniteScroll));
  for (let ahead = 3; ahead <= 2 + around.ahead; ahead++) if (isPage(around.page + ahead, count, infiniteScroll)) slots.add(around.page + ahead);
  for (const slot of [page - 1, page, page + 1]) if (isPage(slot, count, infiniteScroll)) slots.add(slot);
  return [...slots].sort((a, b) => a - b);
}

const styles = {
  track: withWebStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, { willChange: 'transform' }),
  page: [carouselStyles.page, withWebStyle({}, { willChange: 'transform' })],
  // Kept built but not shown: hidden, far outside the frame, which clips it (at once: it may have been moving).
  outOfSight: withWebStyle({ transform: [{ translateX: -100_000 }] }, { transition: 'none', visibility: 'hidden' }),
} as const;
