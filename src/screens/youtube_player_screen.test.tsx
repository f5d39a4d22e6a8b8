/*
 * Opens the player from home as a user would, then plays the part of the embedded page by sending
 * its JSON messages by hand. The first tests follow those messages and the fake clock to the
 * controls and the debug log. The last one follows the full screen button and the back button to
 * the orientation lock and the system bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { homeCatalogue } from '../test_support/catalogues';
import { recordLogInEachTest } from '../test_support/log_recorder';
import { sendPlayerMessage } from '../test_support/player_page';
import { answering, renderPastIntro } from '../test_support/render_app';
import { pressBack } from '../test_support/device_back';

const log = recordLogInEachTest();

/** Opens the sample's first item, which has a link: the player screen, its page not yet ready. */
async function openPlayer() {
  await renderPastIntro(answering(homeCatalogue));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('first, first subtitle'));
  });
}

describe('the player screen', () => {
  it('hides the controls 3 s after the tap that showed them', async () => {
    await openPlayer();
    sendPlayerMessage('{"type":"ready","rates":[1]}');
    sendPlayerMessage('{"type":"state","state":1}');
    // The accessibility action does what a tap on the video does: it shows the controls and starts
    // their 3 s.
    fireEvent(screen.getByLabelText(/^Video: /), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.queryByTestId('player-controls')).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('writes no "Playing" before the player is first ready, then one for every change the page reports', async () => {
    await openPlayer();
    const playing = () => log.lines.filter((line) => line === 'Playing').length;
    // The screen adds its logging listener in onReady, so a change reported before the ready
    // message has nobody to write it down.
    sendPlayerMessage('{"type":"state","state":3}');
    expect(playing()).toBe(0);
    sendPlayerMessage('{"type":"ready","rates":[1]}');
    // Counted after ready, so that lines the ready message itself may cause stay out of the
    // difference.
    const afterReady = playing();
    for (const position of [1, 1.1, 1.2]) sendPlayerMessage(JSON.stringify({ type: 'progress', position, duration: 10, buffered: 0.5 }));
    sendPlayerMessage('{"type":"state","state":1}');
    // Three progress messages and one state message make four changes, hence four lines.
    expect(playing() - afterReady).toBe(4);
  });
});

describe("the player's full screen on a phone", () => {

  it('turns to landscape with the system bars hidden, and back leaves it first, then the player', async () => {
    // The stubbed lock resolves at once and keeps its calls, so the test can check the orientation
    // asked for without a device.
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    const statusBar = jest.spyOn(StatusBar, 'setHidden');
    await openPlayer();
    fireEvent(screen.getByLabelText(/^Video: /), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    });
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    expect(statusBar).toHaveBeenLastCalledWith(true, 'fade');
    // This expectation needs a mock function, and the test makes none for the navigation bar: it
    // must be mocked before the test starts.
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
    // The ads above and below are out of sight; the player alone shows.
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();

    // The first back is used up by leaving full screen: the bars and portrait return while the
    // player stays mounted. The second one closes the page.
    await pressBack();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(statusBar).toHaveBeenLastCalledWith(false, 'fade');
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
    expect(screen.getByTestId('youtube-player')).toBeTruthy();

    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    lock.mockRestore();
    statusBar.mockRestore();
  });
});
