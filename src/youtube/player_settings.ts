import type { PlayerSettings } from './types';

/** How the app's player starts: autoplay with sound and captions, the overlay hidden. */
export const kPlayerSettings: PlayerSettings = {
  autoPlay: true,
  enableCaption: true,
  captionLanguage: 'en',
  startAt: 0,
  endAt: undefined,
  hideControls: false,
  controlsVisibleAtStart: false,
  hideThumbnail: false,
  disableDragSeek: false,
};
