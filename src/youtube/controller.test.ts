/*
 * Drives the player controller without a real page: `receive` plays the page's messages, and a
 * function given to `connect` collects the commands going back. Listener calls and the resulting
 * `value` show what changed. The last test skips the controller and folds events through
 * `applyPlayerEvent`, passing each returned value into the next call.
 */
import { applyPlayerEvent, initialPlayerValue, YoutubePlayerController } from './controller';
import type { PlayerSettings } from './types';
import { kPlayerSettings } from './player_settings';

describe('YoutubePlayerController', () => {
  const settings: PlayerSettings = kPlayerSettings;

  it('notifies every listener on every change and not otherwise', () => {
    const controller = new YoutubePlayerController('vid', settings);
    const first = jest.fn();
    const second = jest.fn();
    controller.addListener(first);
    const remove = controller.addListener(second);
    controller.receive({ type: 'ready', rates: [1, 2] });
    controller.receive({ type: 'state', state: 1 });
    controller.overlayEvent('time-out'); // already hidden: no change
    // Ready and playing make two calls; the timed-out overlay adds none.
    expect(first).toHaveBeenCalledTimes(2);
    remove();
    controller.receive({ type: 'progress', position: 1, duration: 10, buffered: 0.5 });
    // One progress message changes several fields but notifies once, so 2 becomes 3, while the
    // removed listener stays at 2.
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(2);
    expect(controller.value).toMatchObject({ isReady: true, playState: 'playing', position: 1, bufferedFraction: 0.5, availableRates: [1, 2] });
  });

  it('sends commands to the connected page and clamps seeks', () => {
    const controller = new YoutubePlayerController('vid', settings);
    const sent: unknown[] = [];
    controller.play(); // not connected yet: dropped
    controller.connect((command) => sent.push(command));
    // The duration must arrive before the seeks, as it sets their upper bound: 150 becomes 100,
    // and -3 becomes 0.
    controller.receive({ type: 'progress', position: 0, duration: 100, buffered: 0 });
    controller.play();
    controller.seekTo(150);
    controller.seekTo(-3);
    controller.setPlaybackRate(2);
    expect(sent).toEqual([{ cmd: 'play' }, { cmd: 'seek', seconds: 100 }, { cmd: 'seek', seconds: 0 }, { cmd: 'rate', rate: 2 }]);
    // Asking for rate 2 only sends the command; the value stays at 1.
    expect(controller.value.playbackRate).toBe(1);
  });

  it('clears the error once the video plays, and maps the states', () => {
    let value = initialPlayerValue('vid', settings);
    value = applyPlayerEvent(value, { type: 'error', code: 100 });
    expect(value.error).toBe(100);
    value = applyPlayerEvent(value, { type: 'state', state: 3 });
    // Buffering leaves error 100 in place; the move to state 1 below removes it.
    expect(value).toMatchObject({ error: 100, playState: 'buffering' });
    value = applyPlayerEvent(value, { type: 'state', state: 1 });
    expect(value.error).toBeUndefined();
    expect(value.playState).toBe('playing');
    // Code 0 is no error at all.
    expect(applyPlayerEvent(value, { type: 'error', code: 0 }).error).toBeUndefined();
    // Each code is applied to the same playing value, so the order does not matter; 4 has no name
    // of its own and gives 'unknown'.
    expect([-1, 0, 2, 5, 4].map((state) => applyPlayerEvent(value, { type: 'state', state }).playState)).toEqual(['unstarted', 'ended', 'paused', 'cued', 'unknown']);
  });
});
