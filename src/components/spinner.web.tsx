import { type StyleProp, View, type ViewStyle } from 'react-native';

import { kSpinMs } from './spin_duration';

/**
 * The browser's spinner: a CSS animation of its transform, which the
 * compositor runs, so that the page's JavaScript does no work for it.
 */
export function Spinner({ style, isStill }: { style: StyleProp<ViewStyle>; isStill: boolean }) {
  return <View testID="spinner" style={[style, isStill ? undefined : (kTurning as ViewStyle)]} />;
}

// react-native-web turns these into a @keyframes rule; React Native's style types do not list them.
const kTurning = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: `${kSpinMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
