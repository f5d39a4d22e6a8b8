/*
 * Mounts the whole app with a canned catalogue and an ad bridge that only records, then drives the
 * intro by moving fake time forward and by emitting events on the shared fake video player. Each
 * test first flushes one microtask, which lets the navigation container settle before anything is
 * read. What is checked is the log's order, which page is in the tree, and the style handed to the
 * video view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MyApp } from '../main';
import { homeCatalogue } from '../test_support/catalogues';
import { recordLogInEachTest } from '../test_support/log_recorder';
import { recordingAdBridge } from '../test_support/recording_ad_bridge';
import { answering } from '../test_support/render_app';
import { fakeVideoPlayer } from '../test_support/fake_video_player';
import { IntroVideoView } from '../video/intro_video_view';

/**
 * Also installs the fake timers before each test and restores them after; without it the
 * `jest.advanceTimersByTime` calls below would not move the intro's clock.
 */
const log = recordLogInEachTest();

describe('the intro', () => {
  it('loads its interstitial at once, and after 7 s asks for it to be shown and gives way to home', async () => {
    const ads = recordingAdBridge();
    render(<MyApp services={{ loadCatalogue: answering(homeCatalogue), ads }} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(log.lines).toEqual(['load']);
    // The two steps pin the boundary: at 6999 ms the intro still stands, and the one further
    // millisecond makes 7000 and fires the timer.
    await act(async () => {
      jest.advanceTimersByTime(6999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(log.lines).toEqual(['load']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Only the first two lines are compared, because home may log ad lines of its own once it
    // mounts. The show request runs before the page is replaced, so it comes ahead of those.
    expect(log.lines.slice(0, 2)).toEqual(['load', 'show']);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('Zelvo - Gujarati OTT')).toBeTruthy();
  });

  it('replaces itself with home: it leaves the stack, so back on home cannot return to it', async () => {
    render(<MyApp services={{ loadCatalogue: answering(homeCatalogue), ads: recordingAdBridge() }} />);
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    await act(async () => {
      await Promise.resolve();
    });
    // A page under another stays built, only hidden; a page replaced is gone.
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Zelvo - Gujarati OTT')).toBeTruthy();
  });

  it('shows nothing but black until the video is ready, then the video as wide as the screen at its own proportions', async () => {
    render(<MyApp services={{ loadCatalogue: answering(homeCatalogue), ads: recordingAdBridge() }} />);
    await act(async () => {
      await Promise.resolve();
    });
    // A function, so that each call reads the style of the latest render.
    const video = () => StyleSheet.flatten(screen.UNSAFE_getByType(IntroVideoView).props.style as object) as { width: number; height: number; opacity?: number };
    expect(video()).toMatchObject({ width: 0, height: 0, opacity: 0 });
    act(() => {
      fakeVideoPlayer.emit('videoTrackChange', { videoTrack: { size: { width: 1920, height: 1080 } } });
      fakeVideoPlayer.emit('statusChange', { status: 'readyToPlay' });
    });
    const { width } = Dimensions.get('window');
    // An exact match, so the hidden style's opacity of 0 must be gone too. A window 400 wide would
    // give a height of 400 × 1080 / 1920 = 225.
    expect(video()).toEqual({ width, height: (width * 1080) / 1920 });
  });

  it("writes a broken intro's reason to the log, stays black and still gives way to home at 7 s", async () => {
    render(<MyApp services={{ loadCatalogue: answering(homeCatalogue), ads: recordingAdBridge() }} />);
    await act(async () => {
      await Promise.resolve();
    });
    act(() => fakeVideoPlayer.emit('statusChange', { status: 'error', error: { message: 'Format not supported' } }));
    expect(log.lines).toContain('Intro video failed: Format not supported');
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(IntroVideoView).props.style as object)).toMatchObject({ width: 0, height: 0 });
    // The hand-over timer starts at mount and does not depend on the player, so the error neither
    // stops nor hastens it.
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    expect(screen.getByText('Zelvo - Gujarati OTT')).toBeTruthy();
  });
});
