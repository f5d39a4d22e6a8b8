import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { useIsReduceMotion } from './accessibility_settings';
import { Spinner } from './spinner';

const SIZE = 36;

/**
 * A circular progress indicator: spinning while `value` is undefined,
 * otherwise an arc of `value` (0…1) of the ring, drawn from the top clockwise.
 */
export function CircularProgress({ value, strokeWidth = 4, color = palette.accent, size = SIZE }: { value?: number; strokeWidth?: number; color?: string; size?: number }) {
  // Under reduced motion the spinning ring stands still, a still sign of loading.
  const isReducedMotion = useIsReduceMotion();
  const label = value === undefined ? 'Loading' : `Loading ${Math.round(value * 100)} %`;
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={{ width: size, height: size }}>
      {value === undefined ? <Spinner style={[ring(size, strokeWidth), { borderColor: 'transparent', borderTopColor: color, borderRightColor: color}]} isStill={isReducedMotion} /> : <Arc size={size} strokeWidth={strokeWidth} color={color} value={Math.min(1, Math.max(0, value))} />}
    </View>
  );
}

// Each half of the ring is a half-ring (top and right borders, turned 45°)
// seen through a clip of one half of the square, turned into view as far as
// the value reaches.
function Arc({ size, strokeWidth, color, value }: { size: number; strokeWidth: number; color: string; value: number }) {
  const half = size / 2;
  const turnRight = Math.min(value, 0.5) * 360 - 180;
  const turnLeft = Math.max(value - 0.5, 0) * 360 - 180;
  const halfRing = (turn: number, left: number) => (
    <View style={[ring(size, strokeWidth), styles.abs, { left, borderColor: 'transparent', borderTopColor: color, borderRightColor: color, transform: [{ rotate: `${turn + 45}deg` }] }]} />
  );
  return (
    <>
      <View style={[styles.abs, { left: half, width: half, height: size, overflow: 'hidden' }]}>{halfRing(turnRight, -half)}</View>
      {value > 0.5 && <View style={[styles.abs, { left: 0, width: half, height: size, overflow: 'hidden', transform: [{ rotate: '0deg' }] }]}>{halfRing(turnLeft + 180, 0)}</View>}
    </>
  );
}

const ring = (size: number, strokeWidth: number) => ({ width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth });

const styles = StyleSheet.create({ abs: { position: 'absolute', top: 0 } });
