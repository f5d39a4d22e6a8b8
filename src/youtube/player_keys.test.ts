import { playerKeyAction } from './player_keys';

describe('playerKeyAction', () => {
  it.each([
    [' ', false, 'toggle-play'],
    [' ', true, 'show'],
    ['k', false, 'toggle-play'],
    ['k', true, 'toggle-play'],
    ['K', false, 'toggle-play'],
    ['ArrowLeft', false, 'seek-back'],
    ['ArrowRight', true, 'seek-forward'],
    ['f', false, 'toggle-full-screen'],
    ['F', true, 'toggle-full-screen'],
    ['Escape', false, 'escape'],
    ['Tab', false, 'show'],
    ['Enter', true, 'show'],
    ['a', false, 'show'],
  ])('%j (on a button: %s) → %s', (key, isOnButton, action) => {
    expect(playerKeyAction(key, { isOnButton })).toBe(action);
  });
});
