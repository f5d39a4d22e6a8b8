import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { YoutubePlayerController } from './controller';
import { kKeySeekSeconds, playerKeyAction } from './player_keys';

const kButtonRoles = new Set(['button', 'radio', 'menuitem', 'link']);

/**
 * Whether a key went to something that Space and Enter press: a button, a
 * link, a menu item. The video itself is not one: Space there plays or pauses.
 */
function isOnButton(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement) || target.dataset.testid === 'player-surface') return false;
  return target.tagName === 'BUTTON' || target.tagName === 'A' || kButtonRoles.has(target.getAttribute('role') ?? '');
}

/**
 * The player's keys, while its page shows: any key that reaches the player
 * (or the page with nothing focused) shows the controls and counts as a use
 * of them; Space and k play or pause, ← and → seek, f switches full screen,
 * Esc closes the speed menu (leaving full screen is the frame's).
 */
export function usePlayerKeys(controller: YoutubePlayerController, container: RefObject<View | null>, onKey: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const root = container.current as unknown as HTMLElement | null;
      const target = event.target;
      const isForPlayer = target === document.body || target === document.documentElement || (root !== null && target instanceof Node && root.contains(target));
      if (!isForPlayer || event.altKey || event.ctrlKey || event.metaKey) return;
      const action = playerKeyAction(event.key, { isOnButton: isOnButton(target) });
      const { playState, position, overlay } = controller.value;
      controller.overlayEvent('show');
      switch (action) {
        case 'toggle-play':
          if (playState === 'playing') controller.pause();
          else controller.play();
          event.preventDefault();
          break;
        case 'seek-back':
        case 'seek-forward':
          controller.seekTo(position + (action === 'seek-back' ? -kKeySeekSeconds : kKeySeekSeconds));
          event.preventDefault();
          break;
        case 'toggle-full-screen':
          controller.toggleFullScreen();
          break;
        case 'escape':
          if (overlay === 'menu') {
            controller.overlayEvent('menu-close');
            // Closing the menu is all Esc does: full screen stays.
            event.stopImmediatePropagation();
          }
          break;
        case 'show':
          break;
      }
      onKey();
    };
    // Capturing, so that the menu's Esc is handled before the frame's.
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [controller, container, onKey]);
}
