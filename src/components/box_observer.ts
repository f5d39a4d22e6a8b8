import type { LaidOutBox } from './box_view_types';

/**
 * The browser's way to hear of an element's size: one shared observer of
 * sizes, which reads each box just laid out, so reading it costs no
 * layout. (A general view's layout event works the box out by walking
 * every parent of the element, which forces a layout whenever the page
 * has changed since.) What is handed over may be a frame or two old.
 */
export function observeBox(node: HTMLElement, onBox: (box: LaidOutBox) => void): () => void {
  const observer = sharedObserver();
  listeners.set(node, onBox);
  observer.observe(node);
  return () => {
    observer.unobserve(node);
    listeners.delete(node);
  };
}

const listeners = new WeakMap<Element, (box: LaidOutBox) => void>();
let observer: ResizeObserver | undefined;

/** Boxes read and not yet handed over, in the order they came. */
let pending: { target: Element; box: LaidOutBox }[] = [];

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // Read now, while the layout is fresh; handed over after the frame is
    // drawn, so that what the listeners do (building what comes next)
    // never holds up a paint.
    if (pending.length === 0) setTimeout(handOver, 0);
    for (const { target } of entries) {
      if (target instanceof HTMLElement) pending.push({ target, box: { width: target.offsetWidth, height: target.offsetHeight } });
    }
  });
  return observer;
}

function handOver(): void {
  const boxes = pending;
  pending = [];
  for (const { target, box } of boxes) if (target.isConnected) listeners.get(target)?.(box);
}
