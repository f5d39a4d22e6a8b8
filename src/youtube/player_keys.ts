/**
 * What a key does in the player. Any key shows the controls; these also act:
 * Space and k play or pause, ← and → seek 5 s, f switches full screen, Esc
 * closes the speed menu or leaves full screen. On a button Space and Enter
 * press the button, as everywhere else.
 */
export type PlayerKeyAction = 'toggle-play' | 'seek-back' | 'seek-forward' | 'toggle-full-screen' | 'escape' | 'show';

/** How far ← and → seek, in seconds. */
export const kKeySeekSeconds = 5;

export function playerKeyAction(key: string, { isOnButton }: { isOnButton: boolean }): PlayerKeyAction {
  switch (key) {
    case ' ':
    case 'Spacebar':
      return isOnButton ? 'show' : 'toggle-play';
    case 'k':
    case 'K':
      return 'toggle-play';
    case 'ArrowLeft':
      return 'seek-back';
    case 'ArrowRight':
      return 'seek-forward';
    case 'f':
    case 'F':
      return 'toggle-full-screen';
    case 'Escape':
      return 'escape';
    default:
      return 'show';
  }
}
