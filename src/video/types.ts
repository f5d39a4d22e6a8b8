import type { VideoPlayer } from 'expo-video';

/** The phone's intro video controller, as the splash screen reads it at each build. */
export interface IntroVideoController {
  player: VideoPlayer;
  /** True once the video has loaded and can show its first frame. */
  isInitialized: boolean;
  /** The video's width over its height; 1 until the size is known. */
  aspectRatio: number;
}

/** What a screen reader calls the intro video. */
export const kIntroVideoName = 'Intro video';
