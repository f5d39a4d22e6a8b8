import type { FullScreenChrome } from './full_screen_chrome_types';

/** A browser has no system bars of its own to hide; Escape leaves full screen. */
export const fullScreenChrome: FullScreenChrome = {
  hideSystemBars: () => () => undefined,
  onLeaveKey(leave) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') leave();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
};
