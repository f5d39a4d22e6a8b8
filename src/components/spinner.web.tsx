import { View, type ViewStyle } from 'react-native';

import { kSpinMs, type SpinnerProps } from './spinner_types';

/**
 * The browser's spinner: a CSS animation of its transform, which the
 * compositor runs, so that the page's JavaScript does no work for it.
 */
export function Spinner({ style, isStill }: SpinnerProps) {
  return <View testID="spinner" style={[style, isStill ? undefined : (kTurning as ViewStyle)]} />;
}

// react-native-web turns these into a @keyframes rule; React Native's style types do not list them.
const kTurning = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: `${kSpinMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
