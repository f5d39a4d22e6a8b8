/** The embedded YouTube player: the one shape both platform variants are typed against. */

import type { Overlay } from './overlay';

/**
 * Start-up settings the controller is made with. Sound on, no loop,
 * ordinary (not live) controls, no high-definition request and, on Android,
 * a web view composed as a native view are what this player does with no
 * setting at all, so they have none.
 */
export interface PlayerSettings {
  autoPlay: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  startAt: number;
  /** Seconds; undefined plays to the end. */
  endAt: number | undefined;
  hideControls: boolean;
  controlsVisibleAtStart: boolean;
  hideThumbnail: boolean;
  disableDragSeek: boolean;
}

/** YouTube's player states, as its IFrame API numbers them. */
export type PlayState = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface VideoMetadata {
  videoId: string;
  title: string;
  author: string;
  /** Seconds. */
  duration: number;
}

/** What the player has reported, and what the view shows of it. */
export interface PlayerValue {
  isReady: boolean;
  playState: PlayState;
  /** Seconds. */
  position: number;
  /** 0…1 of the video loaded so far. */
  bufferedFraction: number;
  metadata: VideoMetadata;
  /** YouTube's error code, while there is an error. */
  error?: number;
  isFullScreen: boolean;
  overlay: Overlay;
  playbackRate: number;
  availableRates: number[];
}

/** A message from the host page, once checked. */
export type PlayerEvent =
  | { type: 'ready'; rates: number[] }
  | { type: 'state'; state: number }
  | { type: 'error'; code: number }
  | { type: 'progress'; position: number; duration: number; buffered: number }
  | { type: 'metadata'; videoId: string; title: string; author: string; duration: number }
  | { type: 'rate'; rate: number };

/** A request to the host page. */
export type PlayerCommand = { cmd: 'play' } | { cmd: 'pause' } | { cmd: 'seek'; seconds: number } | { cmd: 'rate'; rate: number };
