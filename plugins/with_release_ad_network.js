// A release build shows its ads to real users: it must name its ad network
// (EXPO_PUBLIC_AD_NETWORK in the build's environment, which the JavaScript
// bundle is made with) rather than fall back to the stand-in's test
// creatives. A release build that names none, or an unknown one, stops.
const { withAppBuildGradle } = require('expo/config-plugins');

const { groovyPattern, releaseTaskPattern } = require('./release_tasks');

/** The names `src/ads/index.ts` registers; an adapter adds its own to both. */
const kReleaseAdNetworks = ['none', 'stand-in'];
const kMarker = '// zelvo: release ad network';

// Release-like build types are 'release' and every other that cannot be debugged (a 'staging', say).
const check = `
${kMarker}
gradle.taskGraph.whenReady { graph ->
    def releaseTypes = ['Release'] + android.buildTypes.findAll { !it.debuggable }.collect { it.name.capitalize() }
    def releaseTask = ~('${groovyPattern(releaseTaskPattern(["' + releaseTypes.unique().join('|') + '"]))}')
    def buildsRelease = graph.allTasks.any { it.project == project && it.name ==~ releaseTask }
    def network = System.getenv('EXPO_PUBLIC_AD_NETWORK')
    def known = [${kReleaseAdNetworks.map((name) => `'${name}'`).join(', ')}]
    if (buildsRelease && !(network in known)) {
        throw new GradleException("A release build must name its ad network: set EXPO_PUBLIC_AD_NETWORK to one of " + known.join(', ') + " in the build's environment (it is " + (network ? "'" + network + "'" : "not set") + "; see the README's 'Ad network of a release').")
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
