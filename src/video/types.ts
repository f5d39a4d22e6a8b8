import type { VideoPlayer } from 'expo-video';

/** The intro video's controller as the splash screen reads it at each build. */
export interface IntroVideoController {
  player: VideoPlayer;
  /** True once the video has loaded and can show its first frame. */
  isInitialized: boolean;
  /** The video's width over its height; 1 until the size is known. */
  aspectRatio: number;
  /** Where the view reports the picture's size when the player cannot. */
  onVideoSize: (width: number, height: number) => void;
}

