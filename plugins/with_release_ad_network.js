// A release build shows its ads to real users: it must name its ad network
// (EXPO_PUBLIC_AD_NETWORK in the build's environment, which the JavaScript
// bundle is made with), and only a network fit for users: the real one, or
// none. The stand-in's test creatives are for debug builds.
//
// The setting is also made an input of the bundle task, so that a change of
// it makes the bundle again (Gradle would otherwise call the old bundle up to
// date), and each release bundle is read once made: it must hold the network
// its build named and no other.
const { withAppBuildGradle } = require('expo/config-plugins');

const { groovyPattern, releaseTaskPattern } = require('./release_tasks');

/** The networks a release may name (`src/ads/index.ts` registers each). */
const kReleaseAdNetworks = ['none', 'audience-network'];

/**
 * A text each network's code puts into a bundle, and no other code does:
 * the Kotlin module's name, the stand-in's interstitial headline.
 */
const kAdNetworkMarkers = { 'audience-network': 'ZelvoAudienceNetwork', 'stand-in': 'Zelvo test interstitial' };

const kMarker = '// zelvo: release ad network';

const groovyList = (names) => `[${names.map((name) => `'${name}'`).join(', ')}]`;
const groovyMap = (entries) => `[${Object.entries(entries).map(([key, value]) => `'${key}': '${value}'`).join(', ')}]`;

// Release-like build types are 'release' and every other that cannot be debugged (a 'staging', say).
const check = `
${kMarker}
def zelvoPublicSettings() {
    return System.getenv().findAll { it.key.startsWith('EXPO_PUBLIC_') }.sort().toString()
}

tasks.matching { it.name ==~ /createBundle\\w*JsAndAssets/ }.configureEach { bundle ->
    bundle.inputs.property('zelvoPublicSettings', zelvoPublicSettings())
}

gradle.taskGraph.whenReady { graph ->
    def releaseTypes = ['Release'] + android.buildTypes.findAll { !it.debuggable }.collect { it.name.capitalize() }
    def releaseTask = ~('${groovyPattern(releaseTaskPattern(["' + releaseTypes.unique().join('|') + '"]))}')
    def buildsRelease = graph.allTasks.any { it.project == project && it.name ==~ releaseTask }
    def network = System.getenv('EXPO_PUBLIC_AD_NETWORK')
    def known = ${groovyList(kReleaseAdNetworks)}
    if (buildsRelease && !(network in known)) {
        throw new GradleException("A release build must name its ad network: set EXPO_PUBLIC_AD_NETWORK to one of " + known.join(', ') + " in the build's environment (it is " + (network ? "'" + network + "'" : "not set") + "; see the README's 'Ad network of a release').")
    }
    def markers = ${groovyMap(kAdNetworkMarkers)}
    graph.allTasks.findAll { it.project == project && it.name ==~ /createBundle\\w*JsAndAssets/ && it.name ==~ releaseTask }.each { bundle ->
        bundle.doLast {
            def made = new File(bundle.jsBundleDir.get().asFile, bundle.bundleAssetName.get())
            def text = new String(made.bytes, 'ISO-8859-1')
            def held = markers.findAll { text.contains(it.value) }.keySet()
            def wanted = markers.containsKey(network) ? [network] as Set : [] as Set
            if (held != wanted) {
                throw new GradleException("The release bundle " + made + " holds the ad networks " + held + ", but its build named '" + network + "'. Build it again with its cache cleared (see the README's 'Ad network of a release').")
            }
        }
    }
}
`;

function withReleaseAdNetwork(gradle) {
  return gradle.includes(kMarker) ? gradle : `${gradle}\n${check}`;
}

module.exports = function withReleaseAdNetworkPlugin(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withReleaseAdNetwork(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.kReleaseAdNetworks = kReleaseAdNetworks;
module.exports.kAdNetworkMarkers = kAdNetworkMarkers;
