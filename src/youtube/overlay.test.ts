/*
 * Checks the overlay's transitions as a full table, with each of the four states meeting each of
 * the eight events, then checks which states count down to hiding.
 */
import { isOverlayTimed, nextOverlay, type Overlay, type OverlayEvent } from './overlay';

describe('the controls overlay', () => {
  const events: OverlayEvent[] = ['tap', 'seek-start', 'seek-end', 'menu-toggle', 'menu-choose', 'time-out', 'show', 'menu-close'];
  // One row per state: where each event leads, in the order of `events`.
  it.each<[Overlay, Overlay[]]>([
    ['hidden', ['shown', 'seeking', 'hidden', 'menu', 'hidden', 'hidden', 'shown', 'hidden']],
    ['shown', ['hidden', 'seeking', 'shown', 'menu', 'shown', 'hidden', 'shown', 'shown']],
    ['menu', ['hidden', 'seeking', 'menu', 'shown', 'shown', 'hidden', 'menu', 'shown']],
    ['seeking', ['hidden', 'seeking', 'shown', 'menu', 'seeking', 'seeking', 'seeking', 'seeking']],
  ])('from %s', (overlay, after) => {
    // Each event is applied to the row's own starting state, never to the last result, so a row
    // holds eight separate steps and not a sequence.
    expect(events.map((event) => nextOverlay(overlay, event))).toEqual(after);
  });

  it('counts down only while simply shown: an open menu holds it, as a seek does', () => {
    expect((['hidden', 'shown', 'menu', 'seeking'] as const).map(isOverlayTimed)).toEqual([false, true, false, false]);
  });
});
