import type { LayoutRectangle } from 'react-native';

/**
 * The browser's way to hear of an element's box: one shared observer of
 * sizes, which hands each box over just laid out, so reading it costs no
 * layout. (A general view's layout event is sent from a timer and works
 * the box out by walking every parent of the element, which forces a
 * layout whenever the page has changed since; a list built during a
 * fling paid that for every cell it built.) The box's place is in the
 * element's offset parent; with it comes how many children the element
 * had then, as what is handed over may be a frame or two old.
 */
export function observeBox(node: HTMLElement, onBox: (box: LayoutRectangle, children: number) => void): () => void {
  const observer = sharedObserver();
  listeners.set(node, onBox);
  observer.observe(node);
  return () => {
    observer.unobserve(node);
    listeners.delete(node);
  };
}

const listeners = new WeakMap<Element, (box: LayoutRectangle, children: number) => void>();
let observer: ResizeObserver | undefined;

/** Boxes read and not yet handed over, in the order they came. */
let pending: { target: Element; box: LayoutRectangle; children: number }[] = [];

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // Read now, while the layout is fresh; handed over after the frame is
    // drawn, as a view's own layout events are, so that what the listeners
    // do (a list working out what to build next) never holds up a paint.
    if (pending.length === 0) setTimeout(handOver, 0);
    for (const { target } of entries) {
      if (target instanceof HTMLElement) pending.push({ target, box: { x: target.offsetLeft, y: target.offsetTop, width: target.offsetWidth, height: target.offsetHeight }, children: target.childElementCount });
    }
  });
  return observer;
}

function handOver(): void {
  const boxes = pending;
  pending = [];
  for (const { target, box, children } of boxes) if (target.isConnected) listeners.get(target)?.(box, children);
}
