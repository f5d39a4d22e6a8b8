import { useEffect } from 'react';

import { useLatest } from '../components/use_latest';
import { domNode } from '../components/dom_node';
import { tabStopsIn } from '../components/tabbable';
import type { UseDialogFocus } from './use_dialog_focus_types';

/** Whether the element can take the focus now: in the page and drawn. */
const isShown = (element: HTMLElement): boolean => element.isConnected && (typeof element.checkVisibility !== 'function' || element.checkVisibility());

/** The shown screen's place for the focus as it opens (its title, its message, its video). */
const screenEntry = (): HTMLElement | undefined => [...document.querySelectorAll<HTMLElement>('[data-focus-entry]')].find(isShown);

/**
 * A modal dialog's keyboard in the browser: its first control takes the
 * focus when it opens; Tab and Shift+Tab go round its own controls and
 * never leave it; Esc closes it; no key pressed while it shows reaches
 * anything behind it; and the focus goes back to where it was once it has
 * closed, if that is still on screen, else to the shown screen's entry.
 */
export const useDialogFocus: UseDialogFocus = (dialog, first, onEscape) => {
  const latestOnEscape = useLatest(onEscape);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    domNode(first)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      const root = domNode(dialog);
      if (!root) return;
      if (event.key === 'Escape') {
        event.stopImmediatePropagation();
        event.preventDefault();
        latestOnEscape.current();
        return;
      }
      const isInside = event.target instanceof Node && root.contains(event.target);
      if (event.key === 'Tab') {
        event.stopImmediatePropagation();
        event.preventDefault();
        const stops = tabStopsIn(root);
        if (stops.length === 0) return;
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === -1 || at === stops.length - 1 ? 0 : at + 1;
        stops[next].focus();
        return;
      }
      if (!isInside) {
        // A key on the page behind (the focus left the dialog by a click beside it) goes nowhere.
        event.stopImmediatePropagation();
        event.preventDefault();
      }
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => {
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      // After the shell has made the app reachable again (it does so as the cover-change event arrives).
      // Where it was, if that still shows; else where the screen now shown
      // puts the focus as it opens (a screen opened under the ad puts it
      // there itself once the ad has gone): never nowhere.
      setTimeout(() => {
        if (before && isShown(before)) before.focus({ preventScroll: true });
        else if (document.activeElement === null || document.activeElement === document.body) screenEntry()?.focus({ preventScroll: true });
      }, 0);
    };
  }, [dialog, first, latestOnEscape]);
};
