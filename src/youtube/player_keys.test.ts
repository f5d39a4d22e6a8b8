/*
 * Checks the two pure functions behind the player's keys: one maps a key and the place it was
 * pressed to an action, the other picks the next speed. They meet in the radio group, where the
 * first answers the arrows with a plain 'show' and the second moves the choice.
 */
import { type KeyPlace, playerKeyAction } from './player_keys';
import { nextRateFor } from './speed_keys';

describe('playerKeyAction', () => {
  it.each<[string, KeyPlace, string]>([
    [' ', 'other', 'toggle-play'],
    [' ', 'button', 'show'],
    [' ', 'radio', 'show'],
    ['k', 'other', 'toggle-play'],
    ['k', 'button', 'toggle-play'],
    ['K', 'other', 'toggle-play'],
    ['ArrowLeft', 'other', 'seek-back'],
    ['ArrowRight', 'button', 'seek-forward'],
    ['ArrowRight', 'slider', 'seek-forward'],
    ['ArrowLeft', 'radio', 'show'],
    ['ArrowRight', 'radio', 'show'],
    ['ArrowUp', 'slider', 'seek-forward'],
    ['ArrowDown', 'slider', 'seek-back'],
    ['ArrowUp', 'other', 'show'],
    ['ArrowDown', 'radio', 'show'],
    ['Home', 'slider', 'seek-start'],
    ['End', 'slider', 'seek-end'],
    ['PageUp', 'slider', 'page-forward'],
    ['PageDown', 'slider', 'page-back'],
    ['Home', 'other', 'show'],
    ['End', 'button', 'show'],
    ['PageUp', 'other', 'show'],
    ['f', 'other', 'toggle-full-screen'],
    ['F', 'button', 'toggle-full-screen'],
    ['Escape', 'other', 'escape'],
    ['Tab', 'other', 'show'],
    ['Enter', 'button', 'show'],
    ['a', 'other', 'show'],
  ])('%j (on %s) → %s', (key, place, action) => {
    expect(playerKeyAction(key, place)).toBe(action);
  });
});

describe("the speed menu's arrow keys", () => {
  const rates = [0.5, 1, 1.5, 2];
  // Steps go by place in the list and wrap: down from 2 gives (3 + 1 + 4) % 4 = 0, so 0.5; up from
  // 0.5 gives (0 - 1 + 4) % 4 = 3, so 2. As 3 is not in the list, down starts at the first rate.
  it.each<[string, number, number | undefined]>([
    ['ArrowDown', 1, 1.5],
    ['ArrowRight', 1, 1.5],
    ['ArrowUp', 1, 0.5],
    ['ArrowLeft', 1, 0.5],
    ['ArrowDown', 2, 0.5],
    ['ArrowUp', 0.5, 2],
    ['ArrowDown', 3, 0.5],
    ['Enter', 1, undefined],
    ['Home', 1, undefined],
  ])('%s from %s → %s', (key, from, next) => {
    expect(nextRateFor(key, rates, from)).toBe(next);
  });
});
