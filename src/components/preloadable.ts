import { type ComponentType, lazy } from 'react';

/**
 * A component from a bundle of its own, which can be asked to load ahead.
 * Once it is in, it builds at once: React's lazy component is handed an
 * answer that is already settled, so it never shows its fallback (nor
 * waits out React's fallback throttle) for what has already loaded.
 */
export function preloadable<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A load that failed (the network) is tried again the next time.
        loading = undefined;
        throw error;
      },
    ));
  const Component = lazy(() => (loaded ? settled({ default: loaded }) : preload().then((component) => ({ default: component }))));
  return { Component, preload };
}

/** A promise-like that answers inside `then`, as React's lazy component reads it. */
function settled<T>(value: T): Promise<T> {
  const answer: PromiseLike<T> = { then: (onFulfilled) => settled(onFulfilled ? onFulfilled(value) : value) as never };
  return answer as Promise<T>;
}
