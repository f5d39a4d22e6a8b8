/**
 * The controls overlay, as one state: hidden; shown; shown with the speed
 * menu open; or shown while a drag seeks (then it never hides by itself).
 */
export type Overlay = 'hidden' | 'shown' | 'menu' | 'seeking';

/**
 * What happens to the overlay: a tap on the video, a key or focus coming into
 * the player (which only ever shows it), a seeking drag, the speed menu, the
 * time-out.
 */
export type OverlayEvent = 'tap' | 'show' | 'seek-start' | 'seek-end' | 'menu-toggle' | 'menu-choose' | 'menu-close' | 'time-out';

export function nextOverlay(overlay: Overlay, event: OverlayEvent): Overlay {
  switch (event) {
    case 'tap':
      return overlay === 'hidden' ? 'shown' : 'hidden';
    case 'show':
      return overlay === 'hidden' ? 'shown' : overlay;
    case 'seek-start':
      return 'seeking';
    case 'seek-end':
      return overlay === 'seeking' ? 'shown' : overlay;
    case 'menu-toggle':
      return overlay === 'menu' ? 'shown' : 'menu';
    case 'menu-choose':
    case 'menu-close':
      return overlay === 'menu' ? 'shown' : overlay;
    case 'time-out':
      return overlay === 'seeking' ? overlay : 'hidden';
  }
}

/**
 * Whether the overlay counts down to hiding itself: only when simply shown.
 * An open speed menu holds it (the controls would otherwise go from under a
 * keyboard or screen-reader user choosing a speed), as a seeking drag does.
 */
export const isOverlayTimed = (overlay: Overlay): boolean => overlay === 'shown';
