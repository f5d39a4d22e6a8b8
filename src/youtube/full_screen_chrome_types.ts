/** What full screen asks of the platform around the player. */
export interface FullScreenChrome {
  /** Hides the system's bars; the returned function shows them again. */
  hideSystemBars(): () => void;
  /** Calls `leave` when the key that leaves full screen is pressed; the returned function stops listening. */
  onLeaveKey(leave: () => void): () => void;
}
