/**
 * Every colour the app draws with, named for what it is for. The brand's
 * three (the purple, the amber and the text on the purple) are ARGB in the
 * brand guide and CSS here.
 */
export const palette = {
  /** Every page's background and the header bar: the brand's deep purple. */
  background: '#1a0933',
  /** The brand's amber: loading rings, the progress bar's track, the header's back arrow. */
  accent: '#fea203',
  /** Text on the background. */
  onBackground: '#e1dde4',
  /** The coming-soon screen's message, on the page's own light ground: the brand's purple. */
  comingSoonMessage: '#1a0933',
  /** Behind the intro video and the player. */
  videoBackground: '#000000',
  /** Text and icons over video and the dark veils. */
  onDark: '#ffffff',
  /** A picture's place when it cannot be loaded: the text colour, faint. */
  pictureMissing: 'rgba(225, 221, 228, 0.08)',
  /** Laid over what a finger rests on. */
  pressed: 'rgba(255, 255, 255, 0.08)',
  /** The video under the player's controls. */
  controlsScrim: 'rgba(0, 0, 0, 0.588)',
  /** The video under the player's error panel. */
  errorScrim: 'rgba(0, 0, 0, 0.87)',
  /** The error panel's line with the error's code. */
  errorCode: '#9E9E9E',
  /** The player's speed menu. */
  menu: 'rgba(28, 28, 28, 0.95)',
  /** The played part of the progress bar, and the speed now chosen. */
  playerHighlight: '#FFC107',
  /** The progress bar's handle. */
  progressHandle: '#FFD740',
  /** The part of the progress bar already loaded. */
  progressBuffered: 'rgba(255, 255, 255, 0.7)',
  /** The carousel's rotation control: a dark disc with a light ring, seen over any banner. */
  rotationDisc: 'rgba(10, 4, 22, 0.72)',
  /** The stand-in network's ads: paper, its rule, its text, its small print. */
  adPaper: '#f4f1e8',
  adRule: '#c9c2ad',
  adText: '#333333',
  adDetail: '#555555',
  /** Behind the stand-in interstitial. */
  adScrim: 'rgba(10, 4, 22, 0.96)',
  /** The stand-in interstitial's close button. */
  adCloseCircle: 'rgba(255, 255, 255, 0.15)',
} as const;
