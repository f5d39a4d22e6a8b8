// Which of Gradle's tasks build a release, for the checks the config
// plugins write into the generated project.

/**
 * The kinds of task that make, install or sign an app for users; with a
 * release-like build type in their name (flavours may stand between), they
 * build a release.
 */
const kReleaseTaskKinds = ['createBundle', 'bundle', 'package', 'assemble', 'install', 'sign'];

/** The pattern of a release task's name, for the given build types (capitalised, as Gradle writes them in task names). */
const releaseTaskPattern = (buildTypes) => `^(${kReleaseTaskKinds.join('|')})\\w*(${buildTypes.join('|')})\\w*$`;

/** Whether Gradle's task `name` builds a release: the same rule as the check written into the project. */
function isReleaseTask(name, releaseBuildTypes = []) {
  return new RegExp(releaseTaskPattern(['Release', ...releaseBuildTypes])).test(name);
}

/** A pattern as the text of a single-quoted Groovy string. */
const groovyPattern = (pattern) => pattern.replaceAll('\\', '\\\\');

module.exports = { kReleaseTaskKinds, releaseTaskPattern, isReleaseTask, groovyPattern };
