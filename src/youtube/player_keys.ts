/**
 * What a key does in the player. Any key shows the controls; these also act:
 * Space and k play or pause, ← and → seek 5 s, f switches full screen, Esc
 * closes the speed menu or leaves full screen. On a button Space and Enter
 * press the button, as everywhere else; in the speed menu's radio group the
 * arrows move the choice and Space checks; on the seek slider ↑ and ↓ seek
 * as → and ← do, Home and End go to the start and the end, Page Up and Page
 * Down a tenth of the video on and back.
 */
type PlayerKeyAction = 'toggle-play' | 'seek-back' | 'seek-forward' | 'seek-start' | 'seek-end' | 'page-back' | 'page-forward' | 'toggle-full-screen' | 'escape' | 'show';

/** How far ← and → seek, in seconds. */
export const kKeySeekSeconds = 5;
/** How far Page Up and Page Down move the slider: a share of the video. */
export const kPageSeekFraction = 0.1;

/** Where the key was pressed, as far as the player's keys care. */
export type KeyPlace = 'button' | 'radio' | 'slider' | 'other';

export function playerKeyAction(key: string, place: KeyPlace): PlayerKeyAction {
  switch (key) {
    case ' ':
    case 'Spacebar':
      return place === 'button' || place === 'radio' ? 'show' : 'toggle-play';
    case 'k':
    case 'K':
      return 'toggle-play';
    case 'ArrowLeft':
      return place === 'radio' ? 'show' : 'seek-back';
    case 'ArrowRight':
      return place === 'radio' ? 'show' : 'seek-forward';
    case 'ArrowUp':
      return place === 'slider' ? 'seek-forward' : 'show';
    case 'ArrowDown':
      return place === 'slider' ? 'seek-back' : 'show';
    case 'Home':
      return place === 'slider' ? 'seek-start' : 'show';
    case 'End':
      return place === 'slider' ? 'seek-end' : 'show';
    case 'PageUp':
      return place === 'slider' ? 'page-forward' : 'show';
    case 'PageDown':
      return place === 'slider' ? 'page-back' : 'show';
    case 'f':
    case 'F':
      return 'toggle-full-screen';
    case 'Escape':
      return 'escape';
    default:
      return 'show';
  }
}
