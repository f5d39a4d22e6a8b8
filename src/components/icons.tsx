/*
 * Draws the player's play, pause, full-screen and error marks from nothing but views, borders and
 * background colours. Measures are fractions of `size`, so a mark scales as a whole; only the
 * full-screen stroke has a floor. The marks hold no state and handle no presses.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';

// Small icons drawn with views, so the player needs no icon font.

export function PlayIcon({ size, color = palette.onDark }: { size: number; color?: string }) {
  // A box of no size whose left border alone is coloured shows as a triangle pointing right: at
  // size 100 it is 60 tall and 51 wide. The left margin of 12 is centred along with it, which puts
  // the triangle 6 right of centre.
  const h = size * 0.6;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={{ width: 0, height: 0, marginLeft: size * 0.12, borderTopWidth: h / 2, borderBottomWidth: h / 2, borderLeftWidth: h * 0.85, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderLeftColor: color }} />
    </View>
  );
}

export function PauseIcon({ size, color = palette.onDark }: { size: number; color?: string }) {
  // At size 100, two bars of 18 by 58 with the row's gap of 16 span 52.
  const bar = { width: size * 0.18, height: size * 0.58, backgroundColor: color, borderRadius: size * 0.03 };
  return (
    <View style={[styles.box, { width: size, height: size, flexDirection: 'row', gap: size * 0.16 }]}>
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** Four corners pointing out (enter full screen) or in (leave it). */
export function FullScreenIcon({ size, isFullScreen, color = palette.onDark }: { size: number; isFullScreen: boolean; color?: string }) {
  const arm = size * 0.3;
  // Below size 20 a tenth would be thinner than 2, so the stroke stops there.
  const stroke = Math.max(2, size * 0.1);
  const inset = size * 0.15;
  const corner = (top: boolean, left: boolean) => {
    // Each corner draws two adjoining sides. To enter full screen, the top left one draws its top
    // and left sides and points out; to leave it, its bottom and right sides, and points to the
    // middle.
    const outward = !isFullScreen;
    const edgeTop = top === outward;
    const edgeLeft = left === outward;
    return (
      <View
        key={`${top}${left}`}
        style={{
          position: 'absolute',
          width: arm,
          height: arm,
          [top ? 'top' : 'bottom']: inset,
          [left ? 'left' : 'right']: inset,
          borderColor: color,
          borderTopWidth: edgeTop ? stroke : 0,
          borderBottomWidth: edgeTop ? 0 : stroke,
          borderLeftWidth: edgeLeft ? stroke : 0,
          borderRightWidth: edgeLeft ? 0 : stroke,
        }}
      />
    );
  };
  return <View style={{ width: size, height: size }}>{[corner(true, true), corner(true, false), corner(false, true), corner(false, false)]}</View>;
}

export function ErrorIcon({ size, color = palette.onDark }: { size: number; color?: string }) {
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 2, borderWidth: size * 0.1, borderColor: color }]}>
      <View style={{ width: size * 0.1, height: size * 0.32, backgroundColor: color, marginBottom: size * 0.06 }} />
      <View style={{ width: size * 0.1, height: size * 0.1, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
