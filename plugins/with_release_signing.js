// Release builds are signed with the publisher's upload key, never with the
// debug key that the generated project ships. The key comes from Gradle
// properties (~/.gradle/gradle.properties) or environment variables of the
// same names; a release build without them stops with a message that says so.
const { withAppBuildGradle } = require('expo/config-plugins');

const { groovyPattern, releaseTaskPattern } = require('./release_tasks');

const kKeys = ['ZELVO_UPLOAD_STORE_FILE', 'ZELVO_UPLOAD_STORE_PASSWORD', 'ZELVO_UPLOAD_KEY_ALIAS', 'ZELVO_UPLOAD_KEY_PASSWORD'];
/**
 * Stands in both inserted pieces; finding it means the text was already edited, so a second run
 * changes nothing.
 */
const kMarker = '// zelvo: release signing';

/**
 * Filled in only when all four values are there: otherwise the block stays empty, so a debug build
 * can still be configured without a key.
 */
const releaseSigningConfig = `
        release {
            ${kMarker}
            def upload = zelvoUploadKey()
            if (upload.every { it.value }) {
                storeFile file(upload.ZELVO_UPLOAD_STORE_FILE)
                storePassword upload.ZELVO_UPLOAD_STORE_PASSWORD
                keyAlias upload.ZELVO_UPLOAD_KEY_ALIAS
                keyPassword upload.ZELVO_UPLOAD_KEY_PASSWORD
            }
        }`;

/**
 * A Gradle property wins over the environment variable, and an empty value counts as missing. The
 * check waits for the task graph, so it stops only builds that hold a release task:
 * `assembleRelease` matches, `assembleDebug` does not.
 */
const helpers = `
${kMarker}
def zelvoUploadKey() {
    return [${kKeys.map((k) => `'${k}'`).join(', ')}].collectEntries { [(it): findProperty(it) ?: System.getenv(it)] }
}

gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.project == project && it.name ==~ ~('${groovyPattern(releaseTaskPattern(['Release']))}') }
    def missing = zelvoUploadKey().findAll { !it.value }.keySet()
    if (signsRelease && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with your upload key, and " + missing.join(', ') + " is not set. Set it in ~/.gradle/gradle.properties or the environment (see the README's 'Release signing').")
    }
}
`;

function withReleaseSigning(gradle) {
  if (gradle.includes(kMarker)) return gradle;
  const signingConfigs = gradle.indexOf('signingConfigs {');
  const release = gradle.indexOf('release {', gradle.indexOf('buildTypes {'));
  // Searched from the release build type on, so a debug build type above it keeps its debug
  // signing.
  const debugSigning = gradle.indexOf('signingConfig signingConfigs.debug', release);
  if (signingConfigs < 0 || release < 0 || debugSigning < 0) throw new Error('with_release_signing: the generated build.gradle has an unexpected shape');
  const end = signingConfigs + 'signingConfigs {'.length;
  // The later place is edited first: with signingConfigs above buildTypes, `end` still points at
  // the right spot afterwards. The pattern takes out the template's two-line caution about the
  // debug key; where it is absent, nothing is removed.
  let out = gradle.slice(0, debugSigning).replace(/\n\s*\/\/ Caution! In production[^\n]*\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.[^\n]*(?=\n)/, '') + 'signingConfig signingConfigs.release' + gradle.slice(debugSigning + 'signingConfig signingConfigs.debug'.length);
  out = out.slice(0, end) + releaseSigningConfig + out.slice(end);
  // The helpers can stand last, since a Groovy script's methods may be called above their
  // definition.
  return `${out}\n${helpers}`;
}

module.exports = function withReleaseSigningPlugin(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withReleaseSigning(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.withReleaseSigning = withReleaseSigning;
