import { useState } from 'react';
import { type AccessibilityActionEvent, Animated, Easing, View } from 'react-native';

import { BoxView } from '../components/box_view';
import { kSettleMs, kSideScale } from './carousel_numbers';
import type { CarouselProps } from './carousel_types';
import { slotsAround, wrapIndex } from './paging';
import { RotationControl } from './rotation_control';
import { carouselStyles, type PageMover, useCarousel } from './use_carousel';

const kCarouselActions = [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }];

// Pages move on the UI thread; the browser has a variant of its own.
const useNativeDriver = true;

/**
 * The phone's carousel on React Native's own Animated: one animated
 * position moves every page, with the finger or on the native driver.
 * Only the centre page and two neighbours on either side are mounted.
 */
export function Carousel(props: CarouselProps) {
  const { items, infiniteScroll, initialPage, autoPlayAnimationMs, autoPlayCurve, enlargeCenterPage, onPress, pageLabel, regionLabel, rotationLabels } = props;
  const [position] = useState(() => new Animated.Value(initialPage));
  const [easing] = useState(() => Easing.bezier(...autoPlayCurve));

  // The page is the target from the moment a change starts.
  const moveTo = (target: number, duration: number, curve?: typeof easing) => {
    carousel.setPage(target);
    Animated.timing(position, { toValue: target, duration, easing: curve, useNativeDriver }).start();
  };
  const mover: PageMover = {
    grab: (from) => position.stopAnimation((at) => from(Math.round(at))),
    follow: (start, dx) => {
      if (carousel.pageWidth > 0) position.setValue(start - dx / carousel.pageWidth);
    },
    // Under reduced motion a page turned by hand is there at once.
    settle: (target) => moveTo(target, carousel.hold.isReducedMotion ? 0 : kSettleMs),
    autoTurn: (target) => moveTo(target, autoPlayAnimationMs, easing),
    rest: () => position.setValue(carousel.page),
  };
  const carousel = useCarousel(props, mover);
  const { count, width, pageWidth, height, page } = carousel;

  // A screen reader turns pages with its increment and decrement actions, and taps with activate.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'increment') carousel.turn(1);
    else if (action === 'decrement') carousel.turn(-1);
    else if (action === 'activate') onPress?.();
  };

  const sideOffset = (width - pageWidth) / 2;
  return (
    <View style={carouselStyles.container}>
      {count > 1 && <RotationControl isStopped={carousel.rotation.isStopped} onToggle={carousel.rotation.toggle} labels={rotationLabels} />}
      <BoxView
        {...carousel.frameProps}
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
                style={[carouselStyles.page, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}
              >
                {items[index]}
              </Animated.View>
            );
          })}
        {carousel.isPressed && <View pointerEvents="none" style={carouselStyles.pressed} />}
      </BoxView>
    </View>
  );
}
