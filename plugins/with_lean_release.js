// A release is built for the phone the app is for, and no larger than it
// need be: native code for 64-bit ARM alone (debug builds keep every ABI, for
// emulators), R8's minification and the shrinking of unused resources. The
// window shown while the app starts is black, as the intro that follows is,
// with no placeholder logo.
const { withAndroidColors, withAndroidStyles, withAppBuildGradle, withDangerousMod, withGradleProperties } = require('expo/config-plugins');
const { readdirSync, rmSync } = require('node:fs');
const { join } = require('node:path');

const kMarker = '// zelvo: release ABIs';
const kReleaseProperties = { 'android.enableMinifyInReleaseBuilds': 'true', 'android.enableShrinkResourcesInReleaseBuilds': 'true' };

function withReleaseAbis(gradle) {
  if (gradle.includes(kMarker)) return gradle;
  const release = gradle.indexOf('release {', gradle.indexOf('buildTypes {'));
  if (release < 0) throw new Error('with_lean_release: the generated build.gradle has no release build type');
  const at = release + 'release {'.length;
  return `${gradle.slice(0, at)}\n            ${kMarker}\n            ndk { abiFilters 'arm64-v8a' }${gradle.slice(at)}`;
}

function setProperty(properties, key, value) {
  const found = properties.find((item) => item.type === 'property' && item.key === key);
  if (found) found.value = value;
  else properties.push({ type: 'property', key, value });
}

module.exports = function withLeanRelease(config) {
  config = withGradleProperties(config, (mod) => {
    for (const [key, value] of Object.entries(kReleaseProperties)) setProperty(mod.modResults, key, value);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseAbis(mod.modResults.contents);
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    const splash = mod.modResults.resources.style?.find((style) => style.$.name === 'Theme.App.SplashScreen');
    if (!splash) return mod;
    // Black before Android 12; from 12 the system's own splash, black with no icon.
    const set = (name, value) => {
      const item = splash.item?.find((entry) => entry.$.name === name);
      if (item) item._ = value;
      else (splash.item ??= []).push({ $: { name }, _: value });
    };
    set('android:windowBackground', '@color/activityBackground');
    set('android:windowSplashScreenBackground', '@color/activityBackground');
    set('android:windowSplashScreenAnimatedIcon', '@android:color/transparent');
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    const color = mod.modResults.resources.color?.find((item) => item.$.name === 'splashscreen_background');
    if (color) color._ = '#000000';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      // The placeholder logo is no longer drawn: it is not shipped either.
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) rmSync(join(res, folder, 'splashscreen_logo.png'), { force: true });
      return mod;
    },
  ]);
};
module.exports.withReleaseAbis = withReleaseAbis;
