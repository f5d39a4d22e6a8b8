/*
 * Pins the wording shown for a player error code. The video id is filled into the message for code
 * 1, codes 101 and 150 must share one text, and 152, 153 and 3 get the general one.
 */
import { errorMessage } from './error_messages';

describe('errorMessage', () => {
  it.each([
    [1, 'Invalid Video ID = vid'],
    [2, 'The request contains an invalid parameter value.'],
    [5, 'The requested content cannot be played by the player.'],
    [100, 'The video requested was not found.'],
    [101, 'Playback on other apps has been disabled by the video owner.'],
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [105, 'Exact error cannot be determined for this video.'],
    [152, 'Unknown Error'],
    [153, 'Unknown Error'],
    [3, 'Unknown Error'],
  ])('%i', (code, message) => {
    expect(errorMessage(code, 'vid')).toBe(message);
  });
});
