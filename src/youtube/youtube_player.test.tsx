import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { kPlayerSettings } from './player_settings';
import { ServicesProvider } from '../services/services';
import { recordingAdBridge } from '../test_support/recording_ad_bridge';
import { YoutubePlayerController } from './controller';
import type { PlayerCommand } from './types';
import { YoutubePlayer } from './youtube_player';

// The player's controls as a screen reader on a phone meets them (the unit
// tests run as Android): roles, states, values and the actions it can take.
// YouTube's page cannot run here: the test plays its part through the controller.
jest.mock('./player_web_view', () => ({ PlayerWebView: () => null }));

function renderPlayer() {
  const ads = recordingAdBridge();
  const controller = new YoutubePlayerController('abcdefghijk', kPlayerSettings);
  const sent: PlayerCommand[] = [];
  render(
    <ServicesProvider services={{ loadCatalogue: () => new Promise(() => undefined), ads }}>
      <YoutubePlayer controller={controller} aspectRatio={16 / 9} controlsTimeoutMs={3000} progressColors={{ played: '#f00', handle: '#0f0' }} onReady={() => undefined} actionsPadding={8} showVideoProgressIndicator />
    </ServicesProvider>,
  );
  // The page: connected, ready, playing 83 s into a video of 4:57.
  act(() => {
    controller.connect((command) => sent.push(command));
    controller.receive({ type: 'ready', rates: [0.5, 1, 1.5] });
    controller.receive({ type: 'state', state: 1 });
    controller.receive({ type: 'progress', position: 83, duration: 297, buffered: 0.5 });
  });
  return { controller, sent, ads };
}

const action = (name: string) => ({ nativeEvent: { actionName: name } });

describe('the player for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its controls from the video\'s activate action, and they hide after the time-out', () => {
    const { controller } = renderPlayer();
    const video = screen.getByLabelText('Video');
    expect(video.props.accessibilityRole).toBe('button');
    expect(video.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Show or hide the controls' }]);
    act(() => fireEvent(video, 'accessibilityAction', action('activate')));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByTestId('player-controls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(controller.value.overlay).toBe('hidden');
  });

  it('gives the seek bar a slider\'s role, value and 5 s steps', () => {
    const { controller, sent } = renderPlayer();
    act(() => fireEvent(screen.getByLabelText('Video'), 'accessibilityAction', action('activate')));
    const slider = screen.getByLabelText('Seek');
    expect(slider.props.accessibilityRole).toBe('adjustable');
    // React Native hands these to the platform as the view's accessibility value.
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax'], slider.props['aria-valuenow'], slider.props['aria-valuetext']]).toEqual([0, 297, 83, '1:23 of 4:57']);
    expect(slider.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    act(() => fireEvent(slider, 'accessibilityAction', action('increment')));
    expect(sent.at(-1)).toEqual({ cmd: 'seek', seconds: 88 });
    expect(controller.value.position).toBe(88);
    act(() => fireEvent(screen.getByLabelText('Seek'), 'accessibilityAction', action('decrement')));
    act(() => fireEvent(screen.getByLabelText('Seek'), 'accessibilityAction', action('decrement')));
    expect(sent.at(-1)).toEqual({ cmd: 'seek', seconds: 78 });
  });

  it('names the speed in force, says whether its menu is open, and which rate is checked', () => {
    const { controller } = renderPlayer();
    act(() => fireEvent(screen.getByLabelText('Video'), 'accessibilityAction', action('activate')));
    const speed = screen.getByRole('button', { name: 'Playback speed 1x' });
    expect(speed.props.accessibilityState).toMatchObject({ expanded: false });
    act(() => fireEvent.press(speed));
    expect(screen.getByRole('button', { name: 'Playback speed 1x' }).props.accessibilityState).toMatchObject({ expanded: true });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => [r.props.accessibilityState?.checked])).toEqual([[false], [true], [false]]);
    // The menu holds the controls: no time-out while it is open.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('speed-menu')).toBeTruthy();
    act(() => controller.receive({ type: 'rate', rate: 1.5 }));
    expect(screen.getByRole('button', { name: 'Playback speed 1.5x' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([false, false, true]);
  });

  it('has play, pause and full screen as named buttons', () => {
    const { sent } = renderPlayer();
    act(() => fireEvent(screen.getByLabelText('Video'), 'accessibilityAction', action('activate')));
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    const pause = screen.getByRole('button', { name: 'Pause' });
    act(() => {
      fireEvent(pause, 'pressIn');
      fireEvent.press(pause);
    });
    expect(sent.at(-1)).toEqual({ cmd: 'pause' });
  });

  it('pauses while an ad covers the app and plays on once it has gone', () => {
    const { sent, ads, controller } = renderPlayer();
    act(() => ads.cover(true));
    expect(sent.at(-1)).toEqual({ cmd: 'pause' });
    act(() => controller.receive({ type: 'state', state: 2 }));
    act(() => ads.cover(false));
    expect(sent.at(-1)).toEqual({ cmd: 'play' });
  });

  it('pauses while the app is in the background and plays on once it is back, but only what was playing', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const { sent, controller } = renderPlayer();
    const moveTo = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
    moveTo('background');
    expect(sent.at(-1)).toEqual({ cmd: 'pause' });
    act(() => controller.receive({ type: 'state', state: 2 }));
    moveTo('active');
    expect(sent.at(-1)).toEqual({ cmd: 'play' });
    // Paused by hand before going away: it stays paused on return.
    const before = sent.length;
    moveTo('background');
    moveTo('active');
    expect(sent.slice(before)).toEqual([]);
  });
});
