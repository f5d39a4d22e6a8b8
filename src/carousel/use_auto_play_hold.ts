import { useMemo, useState } from 'react';

import { isKeyboardFocus } from '../components/keyboard_focus';
import { useIsReduceMotion } from '../components/accessibility_settings';
import type { WebOnlyProps } from '../components/web_props';

/**
 * What holds the carousel's automatic turning, besides a touch: the
 * keyboard's focus on it or a pointer over it (so that it can be read and
 * used), and the system's reduced-motion setting (Android's "remove
 * animations", the browser's prefers-reduced-motion), for as long as it is on.
 */
function pointerType(event: unknown): string | undefined {
  return (event as { nativeEvent?: { pointerType?: string } } | undefined)?.nativeEvent?.pointerType;
}

export function useAutoPlayHold(): { isHeld: boolean; isReducedMotion: boolean; holdProps: WebOnlyProps } {
  const [isFocused, setFocused] = useState(false);
  const [isHovered, setHovered] = useState(false);
  const isReducedMotion = useIsReduceMotion();
  const holdProps = useMemo<WebOnlyProps>(
    () => ({
      // Only the keyboard's focus holds it: a click or a tap focuses it too.
      onFocus: (event: unknown) => setFocused(isKeyboardFocus(event)),
      onBlur: () => setFocused(false),
      // A mouse over it; a touch brings no pointer to rest there.
      onPointerEnter: (event: unknown) => setHovered(pointerType(event) === 'mouse'),
      onPointerLeave: () => setHovered(false),
      // A touch or a mouse taking over from the keyboard ends its hold (the focus may stay).
      onPointerDown: () => setFocused(false),
    }),
    [],
  );
  return { isHeld: isFocused || isHovered || isReducedMotion, isReducedMotion, holdProps };
}
