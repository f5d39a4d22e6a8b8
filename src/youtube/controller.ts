import { nextOverlay, type OverlayEvent } from './overlay';
import type { PlayerCommand, PlayerEvent, PlayerSettings, PlayerValue, PlayState } from './types';

const kStates: Record<number, PlayState> = { [-1]: 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

export function initialPlayerValue(videoId: string, settings: PlayerSettings): PlayerValue {
  return {
    isReady: false,
    playState: 'unknown',
    position: 0,
    bufferedFraction: 0,
    metadata: { videoId, title: '', author: '', duration: 0 },
    isFullScreen: false,
    overlay: settings.controlsVisibleAtStart ? 'shown' : 'hidden',
    playbackRate: 1,
    availableRates: [1],
  };
}

/** The player's state after one message from the page. */
export function applyPlayerEvent(value: PlayerValue, event: PlayerEvent): PlayerValue {
  switch (event.type) {
    case 'ready':
      return { ...value, isReady: true, availableRates: event.rates.length > 0 ? event.rates : value.availableRates };
    case 'state': {
      const playState = kStates[event.state] ?? 'unknown';
      // A video that plays has no error any more.
      return { ...value, playState, error: playState === 'playing' ? undefined : value.error };
    }
    case 'error':
      // Code 0 is YouTube's "no error".
      return { ...value, error: event.code === 0 ? undefined : event.code };
    case 'progress':
      return { ...value, position: event.position, bufferedFraction: event.buffered, metadata: event.duration > 0 && event.duration !== value.metadata.duration ? { ...value.metadata, duration: event.duration } : value.metadata };
    case 'metadata':
      return { ...value, metadata: { videoId: event.videoId || value.metadata.videoId, title: event.title, author: event.author, duration: event.duration || value.metadata.duration } };
    case 'rate':
      return { ...value, playbackRate: event.rate };
  }
}

type PlayerListener = () => void;

/**
 * The screen's one handle on the video: holds what the player reported,
 * tells every listener about every change, and passes commands to the page.
 */
export class YoutubePlayerController {
  readonly initialVideoId: string;
  readonly settings: PlayerSettings;
  private current: PlayerValue;
  private readonly listeners = new Set<PlayerListener>();
  private send: ((command: PlayerCommand) => void) | undefined;

  constructor(initialVideoId: string, settings: PlayerSettings) {
    this.initialVideoId = initialVideoId;
    this.settings = settings;
    this.current = initialPlayerValue(initialVideoId, settings);
  }

  get value(): PlayerValue {
    return this.current;
  }

  addListener(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  /** The transport connects itself here; commands sent before it is connected are dropped. */
  connect(send: ((command: PlayerCommand) => void) | undefined): void {
    this.send = send;
  }

  /** Applies a message from the page. */
  receive(event: PlayerEvent): void {
    this.update(applyPlayerEvent(this.current, event));
  }

  update(next: PlayerValue): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  play(): void {
    this.send?.({ cmd: 'play' });
  }

  pause(): void {
    this.send?.({ cmd: 'pause' });
  }

  seekTo(seconds: number): void {
    const duration = this.current.metadata.duration;
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.send?.({ cmd: 'seek', seconds: target });
    this.update({ ...this.current, position: target });
  }

  setPlaybackRate(rate: number): void {
    // A request only: the page reports the rate the player really took.
    this.send?.({ cmd: 'rate', rate });
  }

  toggleFullScreen(): void {
    this.update({ ...this.current, isFullScreen: !this.current.isFullScreen });
  }

  setFullScreen(isFullScreen: boolean): void {
    if (isFullScreen !== this.current.isFullScreen) this.update({ ...this.current, isFullScreen });
  }

  /** What happened to the controls overlay; a change is a change of the player's state. */
  overlayEvent(event: OverlayEvent): void {
    const overlay = nextOverlay(this.current.overlay, event);
    if (overlay !== this.current.overlay) this.update({ ...this.current, overlay });
  }
}
