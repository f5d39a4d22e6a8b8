import { useLayoutEffect, useRef, useState } from 'react';

/** A box holding the latest of `value`, for handlers that are made once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return box;
}

/**
 * Makes something once (a gesture responder) that reads `latest` only while
 * it handles events, never while the component renders.
 */
export function useMadeOnce<T, L>(latest: { readonly current: L }, make: (latest: { readonly current: L }) => T): T {
  // The maker keeps the box and reads it only later, in event handlers.
  const [made] = useState(() => make(latest));
  return made;
}
