// Metro's settings: Expo's own, except that a build may name a transform
// cache of its own (scripts/build_web.ts does). Builds inline their settings
// (the ad network, the catalogue's address) into the transformed code, so two
// builds at once, in this folder or a second clone, must never share one.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cacheDir = process.env.ZELVO_METRO_CACHE_DIR;
if (cacheDir) config.cacheStores = ({ FileStore }) => [new FileStore({ root: cacheDir })];

// The inlined settings are not part of a cached transform's key by
// themselves: a build with another ad network would take the last build's
// code from the cache. They are made part of it here.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// Modules the browser build leaves out. Animated (which the navigation's header uses) would bring
// its animated lists, scroll view and image, and with them the whole
// virtualized list, which nothing in the app's browser build animates:
// those are left out of the browser build.
const kAnimatedLists = /react-native-web\/dist\/vendor\/react-native\/Animated$/;
const kNoAnimatedComponent = path.join(__dirname, 'web_stubs', 'no_animated_component.js');
// So is the header's search bar, which no screen asks for.
const kHeader = /@react-navigation\/elements\/lib\/module\/Header$/;
const kNoHeaderSearchBar = path.join(__dirname, 'web_stubs', 'no_header_search_bar.js');
/** The stand-in for a module the browser build leaves out, or nothing. */
function leftOutOfWeb(moduleName, from) {
  if (/^\.\/components\/Animated(FlatList|SectionList|ScrollView|Image)$/.test(moduleName) && kAnimatedLists.test(from)) return kNoAnimatedComponent;
  if (moduleName === './HeaderSearchBar.js' && kHeader.test(from)) return kNoHeaderSearchBar;
  return undefined;
}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = platform === 'web' ? leftOutOfWeb(moduleName, path.dirname(context.originModulePath)) : undefined;
  if (stub) return { type: 'sourceFile', filePath: stub };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
