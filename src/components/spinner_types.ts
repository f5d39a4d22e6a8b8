import type { StyleProp, ViewStyle } from 'react-native';

/** One turn of a spinner. */
export const kSpinMs = 1000;

/** A view that turns round and round, or stands still. */
export interface SpinnerProps {
  style: StyleProp<ViewStyle>;
  isStill: boolean;
}
