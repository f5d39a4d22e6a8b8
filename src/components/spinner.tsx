import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { kSpinMs, type SpinnerProps } from './spinner_types';


/** A view that turns round and round on the native driver (off the JS thread), or stands still. */
export function Spinner({ style, isStill }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (isStill) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: kSpinMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn, isStill]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, isStill ? undefined : { transform: [{ rotate }] }]} />;
}
