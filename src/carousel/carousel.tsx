import { useCallback, useEffect, useRef, useState } from 'react';
import { type AccessibilityActionEvent, Animated, type EasingFunction, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { useLatest, useMadeOnce } from '../components/use_latest';
import { type CarouselProps, kSideScale, kSettleMs, kTapSlop } from './carousel_props';
import { pageForDrag, slotsAround, wrapIndex } from './paging';
import { useAutoPlayHold } from './use_auto_play_hold';
import { palette } from '../theme/palette';

const kCarouselActions = [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }];

// Pages move on the UI thread; the browser has a variant of its own.
const useNativeDriver = true;


/**
 * A horizontal paging carousel on React Native's own Animated: pages move
 * with the finger, snap to the nearest page, wrap around, and advance by
 * themselves on a timer that a touch holds. Only the centre page and two
 * neighbours on either side are mounted.
 */
export function Carousel(props: CarouselProps) {
  const { items, aspectRatio, viewportFraction, initialPage, infiniteScroll, autoPlay, autoPlayIntervalMs, autoPlayAnimationMs, autoPlayCurve, enlargeCenterPage, pauseAutoPlayOnTouch, onPress, pageLabel, regionLabel } = props;
  const count = items.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(initialPage);
  const [isTouched, setTouched] = useState(false);
  const [isPressed, setPressed] = useState(false);
  const [position] = useState(() => new Animated.Value(initialPage));
  const pageWidth = width * viewportFraction;

  // What the gesture handlers, made once, read while a gesture runs.
  const latest = useLatest({ page, pageWidth, count, infiniteScroll, onPress });
  const gesture = useRef({ start: 0, isDragging: false });

  // The page is the target from the moment a change starts, so that the
  // auto-play interval runs from start to start; the native driver moves
  // the pages without the JavaScript thread.
  const settleAt = useCallback(
    (target: number, duration: number, easing?: EasingFunction) => {
      setPage(target);
      Animated.timing(position, { toValue: target, duration, easing, useNativeDriver }).start();
    },
    [position],
  );

  const { isHeld } = useAutoPlayHold();

  // Advance one page each interval, counted from the start of the last
  // change; a touch holds it and starts the count again, and the system's
  // reduced-motion setting holds it while it is on.
  useEffect(() => {
    if (!autoPlay || isHeld || count < 2 || width === 0 || (pauseAutoPlayOnTouch && isTouched)) return;
    if (!infiniteScroll && page >= count - 1) return;
    const timer = setTimeout(() => settleAt(page + 1, autoPlayAnimationMs, autoPlayCurve), autoPlayIntervalMs);
    return () => clearTimeout(timer);
  }, [autoPlay, isHeld, count, width, isTouched, pauseAutoPlayOnTouch, infiniteScroll, page, autoPlayIntervalMs, autoPlayAnimationMs, autoPlayCurve, settleAt]);

  // A screen reader turns pages with its increment and decrement actions, and taps with activate.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step === 0) {
      if (event.nativeEvent.actionName === 'activate') onPress?.();
      return;
    }
    const target = page + step;
    if (infiniteScroll || (target >= 0 && target < count)) settleAt(target, kSettleMs);
  };

  const responder = useMadeOnce(latest, (live) => {
    const release = (dx: number, vx: number) => {
      const { page: current, pageWidth: pw, count: n, infiniteScroll: loop, onPress: press } = live.current;
      const { start, isDragging } = gesture.current;
      setTouched(false);
      setPressed(false);
      if (!isDragging && Math.abs(dx) < kTapSlop) {
        position.setValue(current);
        press?.();
        return;
      }
      position.stopAnimation((at) => settleAt(pageForDrag(start, at, vx * 1000, pw, n, loop), kSettleMs));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
      // A vertical scroll that takes the gesture over is fine until the pages move.
      onPanResponderTerminationRequest: () => !gesture.current.isDragging,
      onPanResponderGrant: () => {
        gesture.current.isDragging = false;
        position.stopAnimation((at) => {
          gesture.current.start = Math.round(at);
        });
        setTouched(true);
        setPressed(true);
      },
      onPanResponderMove: (_, g) => {
        const { pageWidth: pw } = live.current;
        if (!gesture.current.isDragging && Math.abs(g.dx) < kTapSlop) return;
        gesture.current.isDragging = true;
        setPressed(false);
        if (pw > 0) position.setValue(gesture.current.start - g.dx / pw);
      },
      onPanResponderRelease: (_, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => release(gesture.current.isDragging ? g.dx : kTapSlop, g.vx),
    });
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const height = width / aspectRatio;
  const sideOffset = (width - pageWidth) / 2;

  return (
    <View
      testID="carousel"
      onLayout={onLayout}
      style={[styles.frame, { height: width === 0 ? undefined : height, aspectRatio: width === 0 ? aspectRatio : undefined }]}
      {...responder.panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={regionLabel}
      accessibilityValue={{ text: count > 0 ? pageLabel?.(wrapIndex(page, count), count) : undefined }}
      accessibilityActions={kCarouselActions}
      onAccessibilityAction={onAccessibilityAction}
    >
      {width > 0 &&
        count > 0 &&
        slotsAround(page, count, infiniteScroll).map((slot) => {
          const index = wrapIndex(slot, count);
          const translateX = Animated.add(Animated.multiply(position, -pageWidth), slot * pageWidth + sideOffset);
          const scale = enlargeCenterPage ? position.interpolate({ inputRange: [slot - 1, slot, slot + 1], outputRange: [kSideScale, 1, kSideScale], extrapolate: 'clamp' }) : 1;
          return (
            // Only the centre page is announced; the others are decoration until they arrive.
            <Animated.View
              key={slot}
              accessible={slot === page}
              accessibilityElementsHidden={slot !== page}
              importantForAccessibility={slot === page ? 'yes' : 'no-hide-descendants'}
              aria-hidden={slot !== page}
              accessibilityRole="image"
              accessibilityLabel={slot === page ? pageLabel?.(index, count) : undefined}
              style={[styles.page, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}
            >
              {items[index]}
            </Animated.View>
          );
        })}
      {isPressed && <View pointerEvents="none" style={styles.pressed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical swipes stay with the page's scroll; horizontal ones are ours.
  frame: { width: '100%', overflow: 'hidden', touchAction: 'pan-y', cursor: 'pointer' } as object,
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: palette.pressed },
});
