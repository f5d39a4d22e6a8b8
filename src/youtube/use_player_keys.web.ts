import { useEffect } from 'react';

import { domNode } from '../components/dom_node';
import { type KeyPlace, kKeySeekSeconds, kPageSeekFraction, playerKeyAction } from './player_keys';
import type { UsePlayerKeys } from './use_player_keys_types';

const kButtonRoles = new Set(['button', 'menuitem', 'link']);

/**
 * What a key went to: something that Space and Enter press (a button, a
 * link, a menu item), a radio of the speed menu, the seek slider, or
 * anything else. The video itself is no button: Space there plays or pauses.
 */
function keyPlace(target: EventTarget | null): KeyPlace {
  if (!(target instanceof HTMLElement) || target.dataset.testid === 'player-surface') return 'other';
  const role = target.getAttribute('role') ?? '';
  if (role === 'radio') return 'radio';
  if (role === 'slider') return 'slider';
  return target.tagName === 'BUTTON' || target.tagName === 'A' || kButtonRoles.has(role) ? 'button' : 'other';
}

/**
 * The player's keys, while its page shows: any key that reaches the player
 * (or the page with nothing focused) shows the controls and counts as a use
 * of them; Space and k play or pause, ← and → seek, f switches full screen,
 * Esc closes the speed menu (leaving full screen is the frame's). While the
 * app is covered (an ad over it) the player takes no key at all.
 */
export const usePlayerKeys: UsePlayerKeys = (controller, container, onKey, isCovered) => {
  useEffect(() => {
    if (isCovered) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = domNode(container) ?? null;
      const target = event.target;
      const isForPlayer = target === document.body || target === document.documentElement || (root !== null && target instanceof Node && root.contains(target));
      if (!isForPlayer || event.altKey || event.ctrlKey || event.metaKey) return;
      const action = playerKeyAction(event.key, keyPlace(target));
      const { playState, position, overlay, metadata } = controller.value;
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
        case 'seek-start':
        case 'seek-end':
          controller.seekTo(action === 'seek-start' ? 0 : metadata.duration);
          event.preventDefault();
          break;
        case 'page-back':
        case 'page-forward':
          controller.seekTo(position + (action === 'page-back' ? -1 : 1) * kPageSeekFraction * metadata.duration);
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
  }, [controller, container, onKey, isCovered]);
};
