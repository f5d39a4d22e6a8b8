/** The events of a CSS transition, which React would hand to an `onTransition…` prop. */
const kTransitionEvents = new Set(['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel']);

/**
 * Keeps React from listening for transition events at the page's root.
 * React listens there for every event it could hand a component; no
 * component here takes a transition's, but while anything in the page
 * listens for them the browser makes and dispatches them, and each carousel
 * page change runs three transitions. So `onTransition…` props are not
 * heard in this app (none is used).
 */
export function declineTransitionEvents(root: HTMLElement): void {
  const listen = root.addEventListener.bind(root);
  root.addEventListener = (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    if (!kTransitionEvents.has(type)) listen(type, listener, options);
  };
}
