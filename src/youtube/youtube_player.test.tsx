/*
 * Renders the player with the web view replaced by nothing and lets each test play the page's
 * part: events go in through `controller.receive`, and the commands that come out collect in
 * `sent`. `renderPlayer` sets this up with a recording ad bridge, whose `cover` puts an ad over
 * the app or takes it away. The tests then act as a screen reader, a finger, a keyboard focus or
 * the system would, and look at what is on screen, at `sent` and at `controller.value`. Timers are
 * faked, so the controls' time-out of 3000 ms passes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { kPlayerSettings } from './player_settings';
import { ServicesProvider } from '../services/services';
import { recordingAdBridge } from '../test_support/recording_ad_bridge';
import { YoutubePlayerController } from './controller';
import type { PlayerCommand, PlayerEvent } from './types';
import { Thumbnail } from './thumbnail';
import { YoutubePlayer, type YoutubePlayerProps } from './youtube_player';
import { useIsCoveredByAd } from '../screens/ad_slots/use_ad_cover';
import { kStillTouch, touchPath } from '../test_support/touch';

// The player's controls as a screen reader on a phone meets them (the unit
// tests run as Android): roles, states, values and the actions it can take.
// YouTube's page cannot run here: the test plays its part through the controller.
jest.mock('./player_web_view', () => ({ PlayerWebView: () => null }));

/** The page's reports: ready, playing 83 s into a video of 4:57. */
const kPlayingAt83: PlayerEvent[] = [
  { type: 'ready', rates: [0.5, 1, 1.5] },
  { type: 'state', state: 1 },
  { type: 'progress', position: 83, duration: 297, buffered: 0.5 },
];

/** The player as its screen gives it: told of the ad network's covers. */
function ScreenPlayer(props: Omit<YoutubePlayerProps, 'isCovered'>) {
  // The hook has to run in a component below the services provider, which is why the player is
  // wrapped instead of being given a fixed `isCovered`.
  return <YoutubePlayer {...props} isCovered={useIsCoveredByAd()} />;
}

/**
 * Pass an empty list for a player whose page has reported nothing yet; the default is one that is
 * playing at 83 s. The catalogue's promise never settles, so no load finishes in the middle of a
 * test.
 */
function renderPlayer(events: PlayerEvent[] = kPlayingAt83) {
  const ads = recordingAdBridge();
  const controller = new YoutubePlayerController('abcdefghijk', kPlayerSettings);
  const sent: PlayerCommand[] = [];
  const onReady = jest.fn();
  render(
    <ServicesProvider services={{ loadCatalogue: () => new Promise(() => undefined), ads }}>
      <ScreenPlayer controller={controller} aspectRatio={16 / 9} controlsTimeoutMs={3000} progressColors={{ played: '#f00', handle: '#0f0' }} onReady={onReady} actionsPadding={8} showVideoProgressIndicator />
    </ServicesProvider>,
  );
  // The player is mounted first, so it sees each event arrive as it would from the page.
  // Connecting comes before the events because a command without a connected page is dropped: the
  // play sent at the first `ready` would be missing from `sent`.
  act(() => {
    controller.connect((command) => sent.push(command));
    for (const event of events) controller.receive(event);
  });
  // `sent` is the live array, not a copy: it goes on growing as the test acts, so `sent.at(-1)` is
  // the latest command at that moment.
  return { controller, sent, ads, onReady };
}

/**
 * The shape in which React Native delivers an accessibility action to its handler.
 */
const action = (name: string) => ({ nativeEvent: { actionName: name } });

describe('the player for a screen reader', () => {
  // The fake clock must be in place before the player renders, or its time-out would be set on the
  // real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its controls from the video\'s activate action, and they hide after the time-out', () => {
    const { controller } = renderPlayer();
    const video = screen.getByLabelText('Video');
    expect(video.props.accessibilityRole).toBe('button');
    expect(video.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Show or hide the controls' }]);
    act(() => fireEvent(video, 'accessibilityAction', action('activate')));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    // 2900 ms is just short of the 3000 ms time-out; the 200 ms that follow bring it to 3100 and
    // past it.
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
    // 'adjustable' is React Native's role for a slider. The values below are seconds, with the
    // text spelling them out: 83 is 1:23 and 297 is 4:57.
    expect(slider.props.accessibilityRole).toBe('adjustable');
    // React Native hands these to the platform as the view's accessibility value.
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax'], slider.props['aria-valuenow'], slider.props['aria-valuetext']]).toEqual([0, 297, 83, '1:23 of 4:57']);
    expect(slider.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    act(() => fireEvent(slider, 'accessibilityAction', action('increment')));
    expect(sent.at(-1)).toEqual({ cmd: 'seek', seconds: 88 });
    // The position moves to 88 with the seek itself; no progress report has come from the page.
    expect(controller.value.position).toBe(88);
    // Two steps back start from the new position, not from the last one reported: 88 - 5 - 5 = 78.
    // Had each step started from 83, the last command would say 78 after one step and again after
    // two, so the increment before them matters.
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
    // One radio for each rate reported by `ready`, in that order (0.5, 1, 1.5); 1 is in force, so
    // the middle one is checked.
    expect(radios.map((r) => [r.props.accessibilityState?.checked])).toEqual([[false], [true], [false]]);
    // The menu holds the controls: no time-out while it is open.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('speed-menu')).toBeTruthy();
    // The label and the checked radio follow the page's report. Nothing was chosen in the menu
    // here, and they change all the same.
    act(() => controller.receive({ type: 'rate', rate: 1.5 }));
    expect(screen.getByRole('button', { name: 'Playback speed 1.5x' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([false, false, true]);
  });

  it('has play, pause and full screen as named buttons', () => {
    const { sent } = renderPlayer();
    act(() => fireEvent(screen.getByLabelText('Video'), 'accessibilityAction', action('activate')));
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    // The button is named for what it will do: the page has reported playing, so it offers Pause.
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
    // The page confirms the pause, so the controller no longer says it is playing. The play
    // expected after the ad must therefore come from the player remembering that it was playing
    // when covered.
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
    // The last state the page reported is still 2, paused, although a play has been sent since. To
    // the player this is a video paused by hand, so going away sends no pause and coming back
    // sends no play.
    moveTo('background');
    moveTo('active');
    expect(sent.slice(before)).toEqual([]);
  });
});

describe('what the player shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reports a position in the same 297 s video as the default events, for rows that differ only in
  // where playback stands.
  const at = (position: number): PlayerEvent => ({ type: 'progress', position, duration: 297, buffered: 0.5 });
  const ready: PlayerEvent = { type: 'ready', rates: [1] };
  const playing: PlayerEvent = { type: 'state', state: 1 };
  const paused: PlayerEvent = { type: 'state', state: 2 };
  const buffering: PlayerEvent = { type: 'state', state: 3 };
  // The still fades on the native driver, which does not run here: what it is told is what it shows.
  const isThumbnailShown = () => screen.UNSAFE_getByType(Thumbnail).props.isShown as boolean;

  // A row without `button` expects neither Play nor Pause on screen. The thin progress line gives
  // way to the controls and to full screen, and is not there yet at 0.05 s. Pausing brings up the
  // still and the Play button without a tap. An error ends the spinner even though the video never
  // started, and the still stays.
  it.each<{ case: string; events: PlayerEvent[]; tap?: boolean; fullScreen?: boolean; spinner: boolean; button?: string; thumbnail: boolean; line: boolean }>([
    { case: 'loading', events: [], spinner: true, thumbnail: true, line: false },
    { case: 'buffering before it starts', events: [ready, buffering], spinner: true, thumbnail: true, line: false },
    { case: 'playing, in its first 100 ms', events: [ready, playing, at(0.05)], spinner: false, thumbnail: false, line: false },
    { case: 'playing at 83 s', events: [ready, playing, at(83)], spinner: false, thumbnail: false, line: true },
    { case: 'playing with the controls shown', events: [ready, playing, at(83)], tap: true, spinner: false, button: 'Pause', thumbnail: false, line: false },
    { case: 'playing in full screen', events: [ready, playing, at(83)], fullScreen: true, spinner: false, thumbnail: false, line: false },
    { case: 'paused at 83 s', events: [ready, playing, at(83), paused], spinner: false, button: 'Play', thumbnail: true, line: true },
    { case: 'failed before it started', events: [{ type: 'error', code: 100 }], spinner: false, thumbnail: true, line: false },
  ])('$case', ({ events, tap, fullScreen, spinner, button, thumbnail, line }) => {
    const { controller } = renderPlayer(events);
    act(() => {
      if (tap) controller.overlayEvent('tap');
      if (fullScreen) controller.setFullScreen(true);
    });
    // Long enough for short delays to run out, yet well under 3000 ms, so controls shown by the
    // tap are still there to be checked.
    act(() => jest.advanceTimersByTime(400));
    // Compared as one object, so a failing row shows all four parts at once. The button's pattern
    // is anchored at both ends because 'Playback speed 1x' also begins with Play.
    expect({
      spinner: screen.queryByTestId('player-spinner') !== null,
      button: screen.queryByRole('button', { name: /^(Play|Pause)$/ })?.props.accessibilityLabel as string | undefined,
      thumbnail: isThumbnailShown(),
      line: screen.queryByTestId('progress-line') !== null,
    }).toEqual({ spinner, button, thumbnail, line });
  });

  it('starts playback the first time the page is ready, then calls its hook, once', () => {
    const { controller, sent, onReady } = renderPlayer([]);
    expect(onReady).not.toHaveBeenCalled();
    act(() => controller.receive({ type: 'ready', rates: [1] }));
    expect(sent).toContainEqual({ cmd: 'play' });
    expect(onReady).toHaveBeenCalledTimes(1);
    // A page can report ready again, for instance after loading anew; the hook must not run a
    // second time for it.
    act(() => controller.receive({ type: 'ready', rates: [1] }));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  // Becoming ready under an ad puts off both the play command and the hook until the ad has gone.
  it('holds playback and its hook while an ad covers a player that becomes ready, and plays once the ad has gone', () => {
    const { controller, sent, ads, onReady } = renderPlayer([]);
    act(() => ads.cover(true));
    act(() => controller.receive({ type: 'ready', rates: [1] }));
    expect(sent).not.toContainEqual({ cmd: 'play' });
    expect(onReady).not.toHaveBeenCalled();
    // YouTube's own autoplay under the ad is paused at once, once.
    act(() => controller.receive({ type: 'state', state: 1 }));
    // A further report while the video still counts as playing must not trigger another pause: the
    // one already sent has to be enough until the page answers with state 2.
    act(() => controller.receive({ type: 'progress', position: 0.2, duration: 297, buffered: 0.1 }));
    expect(sent.filter((c) => c.cmd === 'pause')).toHaveLength(1);
    act(() => controller.receive({ type: 'state', state: 2 }));
    act(() => ads.cover(false));
    // Two things could each ask for playback now, the start that was held back and the return
    // after a cover, but only one play may go out.
    expect(sent.filter((c) => c.cmd === 'play')).toHaveLength(1);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('the controls\' time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A focus event as the browser sends it: from the keyboard when the target matches :focus-visible. */
  const focusFrom = (isKeyboard: boolean) => ({ target: { matches: (selector: string) => selector === ':focus-visible' && isKeyboard } });
  // Looks the controls up anew at each call, so it gives what is on screen now, or null.
  const controls = () => screen.queryByTestId('player-controls');

  // A click also leaves focus on the control it hit. If that counted as a hold, the controls would
  // stay up after a mere touch.
  it.each([
    ['a touch or a click', false, 'hidden'],
    ['the keyboard', true, 'shown'],
  ])('counts focus from %s as a hold only for the keyboard', (_, isKeyboard, after) => {
    const { controller } = renderPlayer();
    act(() => controller.overlayEvent('tap'));
    act(() => fireEvent(screen.getByTestId('player-controls'), 'focus', focusFrom(isKeyboard)));
    // 100 ms beyond the time-out: without a hold the overlay is hidden by now.
    act(() => jest.advanceTimersByTime(3100));
    expect(controller.value.overlay).toBe(after);
  });

  it('ends a keyboard hold when the overlay hides, so it times out again once shown', () => {
    const { controller } = renderPlayer();
    act(() => controller.overlayEvent('tap'));
    act(() => fireEvent(screen.getByTestId('player-controls'), 'focus', focusFrom(true)));
    // A tap on the video hides the overlay; the focused control goes with it and sends no blur.
    act(() => controller.overlayEvent('tap'));
    expect(controls()).toBeNull();
    // The third tap shows the controls again: shown, hidden, shown. With the keyboard's hold left
    // over from the first time they would never time out, because no blur came to end it.
    act(() => controller.overlayEvent('tap'));
    act(() => jest.advanceTimersByTime(3100));
    expect(controls()).toBeNull();
  });
});

describe('the player under a finger on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer does no layout of its own, so sizes have to be sent as events. The place is
  // made taller than the video needs, so that the width decides its size.
  const layOut = () => {
    fireEvent(screen.getByTestId('youtube-player'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  };
  // A grant and a release without a move between them. The surface's gestures take a release as a
  // tap when no seek has begun since the grant; with a drag in between, the same release would
  // seek.
  const tapVideo = () => {
    const surface = screen.getByTestId('player-surface');
    act(() => {
      fireEvent(surface, 'responderGrant', kStillTouch);
      fireEvent(surface, 'responderRelease', kStillTouch);
    });
  };

  it('shows and hides its controls with a tap on the video, and never pauses for it', () => {
    const { sent } = renderPlayer();
    layOut();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    tapVideo();
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    tapVideo();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    // The video has a button's role for screen readers, but a press on it is only for the overlay:
    // no pause may be sent.
    expect(sent.filter((command) => command.cmd === 'pause')).toEqual([]);
  });

  it('fills its place at 16:9, as wide as it is', () => {
    renderPlayer();
    layOut();
    const video = screen.getByTestId('player-video').props.style as { width: number; height: number };
    // 400 × 9 / 16 = 225, which fits within the height of 600.
    expect(video).toEqual({ width: 400, height: 225 });
  });

  it('seeks where a finger drags the bar to, and holds the controls while it drags', () => {
    const { sent, controller } = renderPlayer();
    layOut();
    // The controls are hidden at first, so the tap has to come before the bar is looked up.
    tapVideo();
    const bar = screen.getByTestId('progress-bar');
    // A width of 300 makes positions on the bar easy to convert: x = 150 is its middle.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    const path = touchPath([
      { x: 30, y: 20, t: 0 },
      { x: 120, y: 20, t: 100 },
      { x: 150, y: 20, t: 200 },
    ]);
    act(() => fireEvent(bar, 'responderGrant', path.grant));
    // Each move gets its own `act`, so the player has rendered the last one before the next
    // arrives, as with a real finger.
    for (const move of path.moves) act(() => fireEvent(bar, 'responderMove', move));
    // However long the drag, the controls stay.
    act(() => jest.advanceTimersByTime(10_000));
    expect(controller.value.overlay).toBe('seeking');
    act(() => fireEvent(bar, 'responderRelease', path.release));
    // Half of 4:57.
    expect(sent.filter((command) => command.cmd === 'seek')).toEqual([{ cmd: 'seek', seconds: 148.5 }]);
    // The release ends the seek and goes back to 'shown', from where the usual time-out applies
    // again.
    expect(controller.value.overlay).toBe('shown');
  });
});
