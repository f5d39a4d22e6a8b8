import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebKeyEvent, WebOnlyProps } from '../components/web_props';
import { withWebStyle } from '../components/web_props';
import { kSettledMarginMs, kSettleMs, kSideScale } from './carousel_numbers';
import type { CarouselProps } from './carousel_types';
import { placedPages, retainedAfter, slotsAround } from './paging';
import { carouselStyles, type PageMover, useCarousel } from './use_carousel';

type Motion = { kind: 'rest' } | { kind: 'settle' } | { kind: 'drag'; dx: number };

/**
 * The browser's carousel: the same pages, paging and timing as on a phone,
 * but a page change is one CSS transition of each page's transform, which
 * the compositor runs without React or script work per frame. A drag moves
 * the pages with the pointer and settles the same way.
 */
export function Carousel(props: CarouselProps) {
  const { items, initialPage, infiniteScroll, autoPlayAnimationMs, autoPlayCurve, enlargeCenterPage, onPress, pageLabel, regionLabel } = props;
  // Pages are mounted around where the carousel last came to rest, so that a
  // page change mounts nothing while it runs: the next page and its
  // neighbour are there already, and the one beyond is added once it settles.
  const [restingPage, setRestingPage] = useState(initialPage);
  const [motion, setMotion] = useState<Motion>({ kind: 'rest' });

  // The pages' elements, by virtual page, for the auto-play change below.
  const pageNodes = useRef(new Map<number, HTMLElement>());
  /** An auto-play change under way: where it goes, and the timer that tells React once it has settled. */
  const inFlight = useRef<{ target: number; settled: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => () => clearTimeout(inFlight.current?.settled), []);

  /** Lands an auto-play change under way on its page at once, and tells React. */
  const land = (): void => {
    const change = inFlight.current;
    if (!change) return;
    clearTimeout(change.settled);
    inFlight.current = null;
    // React last wrote "none" and will not write it again: put it back by hand,
    // or a drag would move with the auto-play transition.
    for (const node of pageNodes.current.values()) node.style.transition = 'none';
    setMotion({ kind: 'rest' });
    carousel.setPage(change.target);
    setRestingPage(change.target);
  };
  const mover: PageMover = {
    // A touch during an automatic change lands it on its page at once, the one the drag then starts from.
    grab: () => void land(),
    follow: (_start, dx) => setMotion({ kind: 'drag', dx }),
    settle: (target) => {
      land();
      setMotion({ kind: 'settle' });
      carousel.setPage(target);
    },
    // An auto-play change is written straight onto the mounted pages'
    // elements: no React work and no layout while it runs. React hears of
    // the new page once it has settled, and only then mounts the page beyond.
    autoTurn: (target) => {
      const transition = `transform ${autoPlayAnimationMs}ms cubic-bezier(${autoPlayCurve.join(', ')})`;
      for (const [slot, node] of pageNodes.current) {
        node.style.transition = transition;
        node.style.transform = cssTransform(pagePlacement(slot, target, 0, geometry));
      }
      inFlight.current = { target, settled: setTimeout(land, autoPlayAnimationMs + kSettledMarginMs) };
    },
    rest: () => setMotion({ kind: 'rest' }),
  };
  const carousel = useCarousel(props, mover);
  const { count, width, pageWidth, height, page, hold } = carousel;
  const geometry = { width, pageWidth, enlargeCenterPage };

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

  // After a drag or a key settles, the pages around the new one are mounted.
  useEffect(() => {
    if (restingPage === page) return;
    const timer = setTimeout(() => setRestingPage(page), kSettleMs + kSettledMarginMs);
    return () => clearTimeout(timer);
  }, [page, restingPage]);
  const slots = mountedSlots(restingPage, page, count, infiniteScroll);
  // Pages stay built once shown (up to kRetainedPages), out of sight when out of the window.
  const windowKeys = placedPages(slots, count, []).map((p) => p.key);
  const windowId = windowKeys.join();
  const [kept, setKept] = useState<{ windowId: string; retained: string[] }>({ windowId: '', retained: [] });
  // Adjusted while rendering, before anything is committed, when the window moves.
  if (kept.windowId !== windowId) setKept({ windowId, retained: retainedAfter(kept.retained, windowKeys) });
  const placed = placedPages(slots, count, kept.retained);

  const dragDx = motion.kind === 'drag' ? motion.dx : 0;
  // Under reduced motion a page turned by hand is there at once.
  const transition = motion.kind === 'settle' && !hold.isReducedMotion ? `transform ${kSettleMs}ms ease-out` : 'none';

  return (
    <View
      {...carousel.frameProps}
      // One stop for the keyboard; a screen reader hears the page that shows
      // when it comes here or turns a page itself, not every automatic turn.
      focusable
      role="region"
      aria-label={regionLabel}
      {...hold.holdProps}
      {...({ onKeyDown, 'aria-roledescription': 'carousel', 'aria-live': hold.isHeld ? 'polite' : 'off' } satisfies WebOnlyProps)}
    >
      {width > 0 &&
        count > 0 &&
        placed.map(({ key, index, slot }) => {
          if (slot === undefined) {
            return (
              <View key={key} aria-hidden style={[styles.page, styles.outOfSight, { width: pageWidth, height }]}>
                {items[index]}
              </View>
            );
          }
          const { x, scale } = pagePlacement(slot, page, dragDx, geometry);
          return (
            // Only the centre page is announced; the others are decoration until they arrive.
            <View
              key={key}
              ref={(node) => {
                if (node instanceof HTMLElement) {
                  pageNodes.current.set(slot, node);
                  keepTransitionEventsToThePage(node);
                } else if (pageNodes.current.get(slot) !== undefined) pageNodes.current.delete(slot);
              }}
              accessible={slot === page}
              aria-hidden={slot !== page}
              accessibilityRole="image"
              accessibilityLabel={slot === page ? pageLabel?.(index, count) : undefined}
              style={[styles.page, withWebStyle({ width: pageWidth, height, transform: [{ translateX: x }, { scale }] }, { transition })]}
            >
              {items[index]}
            </View>
          );
        })}
      {carousel.isPressed && <View pointerEvents="none" style={carouselStyles.pressed} />}
    </View>
  );
}

const kTransitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
const carouselPages = new WeakSet<EventTarget>();
let isBlockingPageTransitionEvents = false;

/**
 * Nothing in the app listens for a page's transition events, but React
 * dispatches every one that reaches its root through its own event system
 * (capturing, so the page itself cannot stop it), which at a change's start
 * and end cost about as much as the change's own frames. The window stops
 * them on their way down.
 */
function keepTransitionEventsToThePage(node: HTMLElement): void {
  carouselPages.add(node);
  if (isBlockingPageTransitionEvents) return;
  isBlockingPageTransitionEvents = true;
  for (const type of kTransitionEvents) {
    window.addEventListener(type, (event) => {
      if (event.target !== null && carouselPages.has(event.target)) event.stopPropagation();
    }, { capture: true });
  }
}

interface Geometry {
  width: number;
  pageWidth: number;
  enlargeCenterPage: boolean;
}

/** Where virtual page `slot` stands while page `page` is the centre, moved `dragDx` by a finger. */
function pagePlacement(slot: number, page: number, dragDx: number, { width, pageWidth, enlargeCenterPage }: Geometry): { x: number; scale: number } {
  const x = (slot - page) * pageWidth + (width - pageWidth) / 2 + dragDx;
  const offCentre = Math.min(1, Math.abs(slot - page + dragDx / (pageWidth || 1)));
  return { x, scale: enlargeCenterPage ? 1 - (1 - kSideScale) * offCentre : 1 };
}

/** The transform as react-native-web writes it for `[{ translateX }, { scale }]`. */
function cssTransform({ x, scale }: { x: number; scale: number }): string {
  return `translateX(${x}px) scale(${scale})`;
}

/** The pages around the resting page, and the current one with its neighbours if a change has run past them. */
function mountedSlots(resting: number, page: number, count: number, infiniteScroll: boolean): number[] {
  const slots = new Set(slotsAround(resting, count, infiniteScroll));
  for (const slot of [page - 1, page, page + 1]) if (infiniteScroll || (slot >= 0 && slot < count)) slots.add(slot);
  return [...slots].sort((a, b) => a - b);
}

const styles = {
  page: [carouselStyles.page, withWebStyle({}, { willChange: 'transform' })],
  // Kept built but not shown: far outside the frame, which clips it.
  outOfSight: { transform: [{ translateX: -100_000 }] },
} as const;
