import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isFocusLost } from '../components/focus_lost';
import { moveFocus } from '../components/move_focus';
import { useLatest } from '../components/use_latest';
import type { WebKeyEvent, WebOnlyProps } from '../components/web_props';
import { palette } from '../theme/palette';
import { nextRateFor } from './speed_keys';

/** A rate as the menu names it. */
const rateName = (rate: number): string => (rate === 1 ? 'Normal' : `${rate}x`);

interface SpeedMenuProps {
  rate: number;
  rates: number[];
  isOpen: boolean;
  onToggle: () => void;
  /** A rate chosen: the menu closes. */
  onChoose: (rate: number) => void;
  /** A rate picked with the arrow keys: the menu stays open. */
  onSelect: (rate: number) => void;
}

/**
 * The playback-speed button and, while open, the rates the player offers,
 * as a radio group: it opens with the focus on the rate in force, and is
 * one stop for Tab (only the checked rate takes it); the arrow keys move
 * the choice and check it, Space checks the focused rate, Enter or a press
 * takes it and closes the menu; however the menu closes (Esc included), a
 * focus left inside goes back to the button. The button's name says the
 * speed in force, in the words it shows; each rate says whether it is the
 * one chosen.
 */
export function SpeedMenu({ rate, rates, isOpen, onToggle, onChoose, onSelect }: SpeedMenuProps) {
  const button = useRef<View>(null);
  const radios = useRef(new Map<number, View>());
  const radio = (r: number) => ({ current: radios.current.get(r) ?? null });
  const latestRate = useLatest(rate);

  // Open: the focus goes to the rate in force.
  useEffect(() => {
    if (isOpen) moveFocus({ current: radios.current.get(latestRate.current) ?? null });
  }, [isOpen, latestRate]);
  // Closed with the focus inside (gone with the menu): back to the button.
  useLayoutEffect(() => {
    if (!isOpen) return;
    return () => {
      if (isFocusLost()) moveFocus(button);
    };
  }, [isOpen]);

  const choose = (r: number) => {
    // Back to the button before the menu goes, so the focus is never left on nothing.
    moveFocus(button);
    onChoose(r);
  };
  const onKeyDown = (event: WebKeyEvent) => {
    // From the rate whose radio has the focus, else from the one in force.
    const focusedRate = rates.find((r) => (radios.current.get(r) as unknown) === event.target) ?? rate;
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      event.stopPropagation();
      if (event.key === 'Enter') choose(focusedRate);
      else onSelect(focusedRate);
      return;
    }
    const next = nextRateFor(event.key, rates, focusedRate);
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    onSelect(next);
    moveFocus(radio(next));
  };
  return (
    <View>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel={`Playback speed ${rate}x`} aria-expanded={isOpen} onPress={onToggle} style={styles.button}>
        <Text style={styles.speed}>{`${rate}x`}</Text>
      </Pressable>
      {isOpen && (
        <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel="Playback speed" testID="speed-menu" {...({ onKeyDown } satisfies WebOnlyProps)}>
          {rates.map((r) => (
            <Pressable
              key={r}
              ref={(node) => {
                if (node) radios.current.set(r, node);
                else radios.current.delete(r);
              }}
              accessibilityRole="radio"
              aria-checked={r === rate}
              // One stop for Tab: the checked rate; the arrows reach the rest.
              tabIndex={r === rate ? 0 : -1}
              onPress={() => choose(r)}
              style={styles.menuItem}
            >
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
