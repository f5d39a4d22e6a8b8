import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../components/use_latest';

/**
 * A dialog's focus in the browser: its first control takes the focus when it
 * opens, Esc closes it (before anything behind it hears the key), and the
 * focus goes back to where it was once it has closed.
 */
export function useDialogFocus(first: RefObject<View | null>, onEscape: () => void): void {
  const latestOnEscape = useLatest(onEscape);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (first.current as unknown as HTMLElement | null)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      event.preventDefault();
      latestOnEscape.current();
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => {
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      // After the shell has made the app reachable again (it does so as the cover-change event arrives).
      setTimeout(() => before?.focus({ preventScroll: true }), 0);
    };
  }, [first, latestOnEscape]);
}
