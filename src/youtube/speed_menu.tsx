import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';

/** A rate as the menu names it. */
export const rateName = (rate: number): string => (rate === 1 ? 'Normal' : `${rate}x`);

/**
 * The playback-speed button and, while open, the rates the player offers.
 * The button's name says the speed in force, in the words it shows; each
 * rate says whether it is the one chosen.
 */
export function SpeedMenu({ rate, rates, isOpen, onToggle, onChoose }: { rate: number; rates: number[]; isOpen: boolean; onToggle: () => void; onChoose: (rate: number) => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Playback speed ${rate}x`} aria-expanded={isOpen} onPress={onToggle} style={styles.button}>
        <Text style={styles.speed}>{`${rate}x`}</Text>
      </Pressable>
      {isOpen && (
        <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel="Playback speed" testID="speed-menu">
          {rates.map((r) => (
            <Pressable key={r} accessibilityRole="radio" aria-checked={r === rate} onPress={() => onChoose(r)} style={styles.menuItem}>
              <Text style={[styles.menuText, r === rate && styles.menuTextCurrent]}>{rateName(r)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // 48 × 48 to touch or click, the label drawn as before; the bar keeps its height.
  button: { minWidth: 48, minHeight: 48, marginVertical: -3, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  speed: { color: palette.onDark, fontSize: 13, fontWeight: '600' },
  menu: { position: 'absolute', right: 0, bottom: 45, backgroundColor: palette.menu, borderRadius: 6, paddingVertical: 4, minWidth: 96 },
  menuItem: { paddingHorizontal: 14, minHeight: 48, justifyContent: 'center' },
  menuText: { color: palette.onDark, fontSize: 14 },
  menuTextCurrent: { color: palette.playerHighlight, fontWeight: '700' },
});
