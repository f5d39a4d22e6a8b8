// Metro's settings: Expo's own, except that a build may name a transform
// cache of its own (scripts/build_web.ts does). Builds inline their settings
// (the ad network, the catalogue's address) into the transformed code, so two
// builds at once, in this folder or a second clone, must never share one.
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

module.exports = config;
