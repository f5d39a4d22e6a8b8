import { View } from 'react-native';

type Listener = (payload: never) => void;

const listeners = new Map<string, Set<Listener>>();

/**
 * The device's video player cannot run under jest: a still player stands in,
 * which tells its listeners what a test says the real one would (its status,
 * its track).
 */
export const fakeVideoPlayer = {
  status: 'loading',
  loop: false,
  play: jest.fn(),
  pause: jest.fn(),
  addListener(event: string, listener: Listener) {
    const forEvent = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, forEvent);
    forEvent.add(listener);
    return { remove: () => forEvent.delete(listener) };
  },
  removeListener(event: string, listener: Listener) {
    listeners.get(event)?.delete(listener);
  },
  /** Plays the real player telling its listeners of `event`. */
  emit(event: string, payload: object) {
    for (const listener of listeners.get(event) ?? []) (listener as (payload: object) => void)(payload);
  },
};

export const fakeVideoModule = { useVideoPlayer: () => fakeVideoPlayer, VideoView: View };
