/** The error panel's message for a code the player reported. */
export function errorMessage(code: number, videoId: string): string {
  switch (code) {
    case 1:
      // The one message that uses `videoId`; for the other codes the argument has no effect.
      return `Invalid Video ID = ${videoId}`;
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    // Falls through to 150, so both codes give the same text.
    case 101:
    case 150:
      return 'Playback on other apps has been disabled by the video owner.';
    case 105:
      return 'Exact error cannot be determined for this video.';
    // A code without its own case, such as 3, ends here, so the panel always gets a string.
    default:
      return 'Unknown Error';
  }
}
