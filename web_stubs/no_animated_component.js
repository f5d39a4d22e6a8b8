// The browser build's stand-in for the animated lists, scroll view and image.
// Nothing in the browser build animates one, and the real ones would
// bring the whole virtualized list into the first screen's script.
function NoAnimatedComponent() {
  throw new Error('Animated lists, scroll views and images are left out of the browser build (metro.config.js)');
}
export default NoAnimatedComponent;
