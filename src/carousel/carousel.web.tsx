import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { useLatest, useMadeOnce } from '../components/use_latest';
import type { WebKeyEvent, WebOnlyProps } from '../components/web_props';
import { useAutoPlayHold } from './use_auto_play_hold';
import { type CarouselProps, kSettleMs, kSideScale, kTapSlop } from './carousel_props';
import { pageForDrag, placedPages, retainedAfter, slotsAround } from './paging';
import { palette } from '../theme/palette';

/** Material's "fast out, slow in", the curve of an auto-play page change. */
const kAutoPlayCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Motion = { kind: 'rest' } | { kind: 'settle' } | { kind: 'drag'; dx: number };

/**
 * The browser's carousel: the same pages, paging and timing as on a phone,
 * but a page change is one CSS transition of each page's transform, which
 * the compositor runs without React or script work per frame. A drag moves
 * the pages with the pointer and settles the same way.
 */
export function Carousel(props: CarouselProps) {
  const { items, aspectRatio, viewportFraction, initialPage, infiniteScroll, autoPlay, autoPlayIntervalMs, autoPlayAnimationMs, enlargeCenterPage, pauseAutoPlayOnTouch, onPress, pageLabel, regionLabel } = props;
  const count = items.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(initialPage);
  // Pages are mounted around where the carousel last came to rest, so that a
  // page change mounts nothing while it runs: the next page and its
  // neighbour are there already, and the one beyond is added once it settles.
  const [restingPage, setRestingPage] = useState(initialPage);
  const [motion, setMotion] = useState<Motion>({ kind: 'rest' });
  const [isTouched, setTouched] = useState(false);
  const pageWidth = width * viewportFraction;
  const geometry = useMemo(() => ({ width, pageWidth, enlargeCenterPage }), [width, pageWidth, enlargeCenterPage]);

  // What the gesture handlers, made once, read while a gesture runs.
  const latest = useLatest({ page, pageWidth, count, infiniteScroll, onPress, settle: () => settle() });

  // The pages' elements, by virtual page, for the auto-play change below.
  const pageNodes = useRef(new Map<number, HTMLElement>());
  /** An auto-play change under way: where it goes, and the timer that tells React once it has settled. */
  const inFlight = useRef<{ target: number; settled: ReturnType<typeof setTimeout> } | null>(null);
  /** When the last auto-play change started: the interval runs from start to start. */
  const lastStart = useRef<number | undefined>(undefined);

  // An auto-play change is one CSS transition of each mounted page's
  // transform, written straight onto the elements: no React work and no
  // layout while it runs. React hears of the new page once it has settled,
  // and only then mounts the page beyond.
  const settle = useCallback(() => {
    const change = inFlight.current;
    if (!change) return;
    clearTimeout(change.settled);
    inFlight.current = null;
    // React last wrote "none" and will not write it again: put it back by hand,
    // or a drag would move with the auto-play transition.
    for (const node of pageNodes.current.values()) node.style.transition = 'none';
    setMotion({ kind: 'rest' });
    setPage(change.target);
    setRestingPage(change.target);
  }, []);
  useEffect(() => () => clearTimeout(inFlight.current?.settled), []);

  const { isHeld, holdProps } = useAutoPlayHold();

  // One page change each interval, start to start; a touch, the keyboard's
  // focus, a pointer over it or the reduced-motion setting holds it.
  useEffect(() => {
    if (!autoPlay || isHeld || count < 2 || width === 0 || (pauseAutoPlayOnTouch && isTouched) || inFlight.current) return;
    if (!infiniteScroll && page >= count - 1) return;
    const wait = lastStart.current === undefined ? autoPlayIntervalMs : Math.max(0, lastStart.current + autoPlayIntervalMs - Date.now());
    const timer = setTimeout(() => {
      lastStart.current = Date.now();
      const target = page + 1;
      const transition = `transform ${autoPlayAnimationMs}ms ${kAutoPlayCurve}`;
      for (const [slot, node] of pageNodes.current) {
        node.style.transition = transition;
        node.style.transform = cssTransform(pagePlacement(slot, target, 0, geometry));
      }
      inFlight.current = { target, settled: setTimeout(settle, autoPlayAnimationMs + kSettledMarginMs) };
    }, wait);
    return () => clearTimeout(timer);
  }, [autoPlay, isHeld, count, width, isTouched, pauseAutoPlayOnTouch, infiniteScroll, page, autoPlayIntervalMs, autoPlayAnimationMs, geometry, settle]);

  // The keyboard: ← and → turn a page, Enter and Space are a tap.
  const onKeyDown = (event: WebKeyEvent) => {
    const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    if (step !== 0) {
      event.preventDefault();
      settle();
      const target = page + step;
      if (!infiniteScroll && (target < 0 || target >= count)) return;
      setMotion({ kind: 'settle' });
      setPage(target);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPress?.();
    }
  };

  const responder = useMadeOnce(latest, (live) => {
    let isDragging = false;
    const release = (dx: number, vx: number) => {
      const { page: current, pageWidth: pw, count: n, infiniteScroll: loop, onPress: press } = live.current;
      setTouched(false);
      if (!isDragging && Math.abs(dx) < kTapSlop) {
        setMotion({ kind: 'rest' });
        press?.();
        return;
      }
      const at = pw > 0 ? current - dx / pw : current;
      setMotion({ kind: 'settle' });
      setPage(pageForDrag(current, at, vx * 1000, pw, n, loop));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => !isDragging,
      onPanResponderGrant: () => {
        isDragging = false;
        // A touch during an auto-play change lands it on its page at once.
        live.current.settle();
        setTouched(true);
      },
      onPanResponderMove: (_, g) => {
        if (!isDragging && Math.abs(g.dx) < kTapSlop) return;
        isDragging = true;
        setMotion({ kind: 'drag', dx: g.dx });
      },
      onPanResponderRelease: (_, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => release(isDragging ? g.dx : kTapSlop, g.vx),
    });
  });

  // After a drag settles, the pages around the new one are mounted.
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

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const height = width / aspectRatio;
  const dragDx = motion.kind === 'drag' ? motion.dx : 0;
  const transition = motion.kind === 'settle' ? `transform ${kSettleMs}ms ease-out` : 'none';
  const isPressed = isTouched && motion.kind !== 'drag';

  return (
    <View
      testID="carousel"
      onLayout={onLayout}
      style={[styles.frame, { height: width === 0 ? undefined : height, aspectRatio: width === 0 ? aspectRatio : undefined }]}
      {...responder.panHandlers}
      // One stop for the keyboard; a screen reader hears the page that shows
      // when it comes here or turns a page itself, not every automatic turn.
      focusable
      role="region"
      aria-label={regionLabel}
      {...holdProps}
      {...({ onKeyDown, 'aria-roledescription': 'carousel', 'aria-live': isHeld ? 'polite' : 'off' } satisfies WebOnlyProps)}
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
              style={[styles.page, { width: pageWidth, height, transform: [{ translateX: x }, { scale }], transition } as object]}
            >
              {items[index]}
            </View>
          );
        })}
      {isPressed && <View pointerEvents="none" style={styles.pressed} />}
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

/** Time after a change's end before React is told: the transition is sure to be done. */
const kSettledMarginMs = 50;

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

const styles = StyleSheet.create({
  // Vertical swipes stay with the page's scroll; horizontal ones are ours.
  frame: { width: '100%', overflow: 'hidden', touchAction: 'pan-y', cursor: 'pointer' } as object,
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center', willChange: 'transform' } as object,
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: palette.pressed },
  // Kept built but not shown: far outside the frame, which clips it.
  outOfSight: { transform: [{ translateX: -100_000 }] },
});
