// Release builds send nothing in the clear, on every Android version: devices
// below API 28 would allow it unless told. The debug manifest still turns it
// on for the local sample server.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextOff(config) {
  return withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });
};
