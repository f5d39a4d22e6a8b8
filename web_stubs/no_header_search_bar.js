// The browser build's stand-in for the navigation header's search bar: no
// screen of the app asks for one (headerSearchBarOptions), and the real one
// would bring a text input into the first screen's script.
export function HeaderSearchBar() {
  throw new Error('The header search bar is left out of the browser build (metro.config.js)');
}
