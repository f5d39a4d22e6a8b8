import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** The playback-speed button and, while open, the rates the player offers. */
export function SpeedMenu({ rate, rates, isOpen, onToggle, onChoose }: { rate: number; rates: number[]; isOpen: boolean; onToggle: () => void; onChoose: (rate: number) => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Playback speed" onPress={onToggle} style={styles.button}>
        <Text style={styles.speed}>{`${rate}x`}</Text>
      </Pressable>
      {isOpen && (
        <View style={styles.menu} accessibilityRole="menu" testID="speed-menu">
          {rates.map((r) => (
            <Pressable key={r} accessibilityRole="menuitem" accessibilityState={{ selected: r === rate }} onPress={() => onChoose(r)} style={styles.menuItem}>
              <Text style={[styles.menuText, r === rate && styles.menuTextCurrent]}>{r === 1 ? 'Normal' : `${r}x`}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6, cursor: 'pointer' } as object,
  speed: { color: colors.white, fontSize: 13, fontWeight: '600' },
  menu: { position: 'absolute', right: 0, bottom: 36, backgroundColor: 'rgba(28, 28, 28, 0.95)', borderRadius: 6, paddingVertical: 4, minWidth: 96 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 7 },
  menuText: { color: colors.white, fontSize: 14 },
  menuTextCurrent: { color: '#FFC107', fontWeight: '700' },
});
