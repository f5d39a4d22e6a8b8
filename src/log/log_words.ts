/** The fixed words the app writes to the debug log, each at its moment. */
export const kLogWords = {
  /** The intro screen asks for its interstitial. */
  introLoad: 'load',
  /** The home screen and its carousel ask for theirs. */
  homeLoad: 'loader',
  /** An interstitial is asked to show. */
  show: 'show',
  /** A tap on the carousel. */
  tapped: 'tapped',
  /** A card row built its last card. */
  lastCard: 'here',
  /** The player reported a change. */
  playing: 'Playing',
} as const;
