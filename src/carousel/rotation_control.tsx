import { Pressable, StyleSheet, View } from 'react-native';

import { PauseIcon, PlayIcon } from '../components/icons';
import { withWebStyle } from '../components/web_props';
import { palette } from '../theme/palette';

/** The labels of the rotation control, for what pressing it does. */
export interface RotationLabels {
  stop: string;
  start: string;
}

/**
 * Stops the carousel's automatic turning until it is pressed again (and
 * starts it then): content that moves by itself can be paused by anyone,
 * whether or not they can hover, hold or change a system setting. It stands
 * over the frame's corner, beside it rather than inside, so that pressing it
 * is never a tap on the carousel.
 */
export function RotationControl({ isStopped, onToggle, labels }: { isStopped: boolean; onToggle: () => void; labels: RotationLabels }) {
  return (
    <Pressable testID="carousel-rotation" accessibilityRole="button" accessibilityLabel={isStopped ? labels.start : labels.stop} onPress={onToggle} style={styles.target}>
      <View style={styles.disc}>{isStopped ? <PlayIcon size={22} /> : <PauseIcon size={22} />}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 × 48 to touch or click, at the corner over the next banner's strip.
  target: { position: 'absolute', right: 0, bottom: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  // Its own colours under forced colours too: its icon is drawn with fills, which the system would take away.
  disc: withWebStyle({ width: 36, height: 36, borderRadius: 18, backgroundColor: palette.rotationDisc, borderWidth: 2, borderColor: palette.onDark, alignItems: 'center', justifyContent: 'center' }, { forcedColorAdjust: 'none' }),
});
