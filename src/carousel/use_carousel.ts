import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet } from 'react-native';

import type { LaidOutBox } from '../components/box_view_types';
import { useLatest, useMadeOnce } from '../components/use_latest';
import { withWebStyle } from '../components/web_props';
import { palette } from '../theme/palette';
import { kTapSlop } from '../theme/theme';
import type { CarouselProps } from './carousel_types';
import { isPage, pageForDrag } from './paging';
import { useAutoPlayHold } from './use_auto_play_hold';

/** How a renderer moves its pages; the carousel's core decides when and where to. */
export interface PageMover {
  /** A finger came down: the pages stop where they are. `from` hears the page the drag starts from, where that is not the page the carousel is on or going to. */
  grab(from: (start: number) => void): void;
  /** The finger has moved `dx` pixels since the drag began on page `start`. */
  follow(start: number, dx: number): void;
  /** Move to `target` and settle there: after a drag, a key or a screen reader's action. */
  settle(target: number): void;
  /** The timer's change to `target`, `autoPlayAnimationMs` long on `autoPlayCurve`. */
  autoTurn(target: number): void;
  /** A tap: the pages go back to where they were. */
  rest(): void;
}

/**
 * What both carousels share: the width, the page, the auto-play timer and
 * what holds it, and the gesture. `mover` is read afresh on every use, so a
 * renderer may make it each render.
 */
export function useCarousel(props: CarouselProps, mover: PageMover) {
  const { items, aspectRatio, viewportFraction, initialPage, infiniteScroll, autoPlay, autoPlayIntervalMs, pauseAutoPlayOnTouch, onPress } = props;
  const count = items.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(initialPage);
  const [isTouched, setTouched] = useState(false);
  const [isPressed, setPressed] = useState(false);
  const pageWidth = width * viewportFraction;
  /** The page the carousel is on, or on its way to. */
  const goingTo = useRef(initialPage);
  const latestMover = useLatest(mover);
  /** When the auto-play count began: the last change's start, or the end of a hold. */
  const countFrom = useRef<number | undefined>(undefined);

  // Each page chosen by hand starts the count again, the page it was on before or not.
  const [handTurns, setHandTurns] = useState(0);
  const settleOn = (target: number) => {
    goingTo.current = target;
    countFrom.current = undefined;
    setHandTurns((turns) => turns + 1);
    latestMover.current.settle(target);
  };

  /** One page on or back, if there is one that way: a key or a screen reader's action. */
  const turn = (step: -1 | 1) => {
    const target = goingTo.current + step;
    if (isPage(target, count, infiniteScroll)) settleOn(target);
  };

  const hold = useAutoPlayHold();
  // The rotation control: auto-play stopped by hand stays stopped until started again by hand.
  const [isRotationStopped, setRotationStopped] = useState(false);
  const rotation = { isStopped: isRotationStopped, toggle: () => setRotationStopped((stopped) => !stopped) };
  const isStopped = !autoPlay || hold.isHeld || isRotationStopped || count < 2 || width === 0 || (pauseAutoPlayOnTouch && isTouched);
  /** Whether nothing turns the pages by itself now but the user: a screen reader may then hear each page. */
  const isStill = hold.isHeld || isRotationStopped;

  // One change each interval, counted from the start of the last one; a hold
  // stops the count, and it starts afresh once the hold ends.
  // Each change schedules the next itself, so a renderer that turns pages
  // without telling React (the browser's) goes on turning them. A page
  // chosen by hand starts the count again.
  useEffect(() => {
    if (isStopped) {
      countFrom.current = undefined;
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scheduleNext = () => {
      if (!infiniteScroll && goingTo.current >= count - 1) return;
      const from = (countFrom.current ??= Date.now());
      timer = setTimeout(() => {
        countFrom.current = Date.now();
        goingTo.current += 1;
        latestMover.current.autoTurn(goingTo.current);
        scheduleNext();
      }, Math.max(0, from + autoPlayIntervalMs - Date.now()));
    };
    scheduleNext();
    return () => clearTimeout(timer);
  }, [isStopped, infiniteScroll, handTurns, count, autoPlayIntervalMs, latestMover]);

  // What the gesture handlers, made once, read while a gesture runs.
  const live = useLatest({ pageWidth, count, infiniteScroll, onPress, settleOn });
  const responder = useMadeOnce(live, (latest) => {
    const gesture = { start: 0, isDragging: false, hasMoved: false };
    const release = (dx: number, vx: number) => {
      const { pageWidth: pw, count: n, infiniteScroll: loop, onPress: press, settleOn: settleOnPage } = latest.current;
      setTouched(false);
      setPressed(false);
      // A tap is a finger that stayed put: a vertical pull that scrolled nothing (the page at its top) is none.
      if (!gesture.isDragging && !gesture.hasMoved && Math.abs(dx) < kTapSlop) {
        latestMover.current.rest();
        press?.();
        return;
      }
      const at = pw > 0 ? gesture.start - dx / pw : gesture.start;
      settleOnPage(pageForDrag(gesture.start, at, vx * 1000, pw, n, loop));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
      // A vertical scroll that takes the gesture over is fine until the pages move.
      onPanResponderTerminationRequest: () => !gesture.isDragging,
      onPanResponderGrant: () => {
        gesture.isDragging = false;
        gesture.hasMoved = false;
        gesture.start = goingTo.current;
        latestMover.current.grab((start) => {
          gesture.start = start;
          goingTo.current = start;
        });
        setTouched(true);
        setPressed(true);
      },
      onPanResponderMove: (_, g) => {
        if (Math.abs(g.dy) >= kTapSlop) gesture.hasMoved = true;
        if (!gesture.isDragging && Math.abs(g.dx) < kTapSlop) return;
        gesture.isDragging = true;
        setPressed(false);
        latestMover.current.follow(gesture.start, g.dx);
      },
      onPanResponderRelease: (_, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => release(gesture.isDragging ? g.dx : kTapSlop, g.vx),
    });
  });

  const height = width / aspectRatio;
  const frameProps = {
    testID: 'carousel',
    onBox: ({ width }: LaidOutBox) => setWidth(width),
    // Before its width is known the frame takes its height from the ratio.
    style: [carouselStyles.frame, width === 0 ? { aspectRatio } : { height }],
    ...responder.panHandlers,
  };
  return { count, width, pageWidth, height, page, setPage, isPressed, hold, isStill, rotation, turn, frameProps };
}

export const carouselStyles = StyleSheet.create({
  // The frame and its rotation control, which stands over the frame's corner.
  container: { alignSelf: 'stretch' },
  // Vertical swipes stay with the page's scroll; horizontal ones are ours.
  frame: withWebStyle({ width: '100%', overflow: 'hidden', cursor: 'pointer' }, { touchAction: 'pan-y' }),
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: palette.pressed },
});
