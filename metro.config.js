// Metro's settings: Expo's own, except that a build may name a transform
// cache of its own (scripts/build_web.ts does). Builds inline their settings
// (the ad network, the catalogue's address) into the transformed code, so two
// builds at once, in this folder or a second clone, must never share one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cacheDir = process.env.ZELVO_METRO_CACHE_DIR;
if (cacheDir) config.cacheStores = ({ FileStore }) => [new FileStore({ root: cacheDir })];

module.exports = config;
