// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isReleaseTask } = require('../plugins/release_tasks') as { isReleaseTask: (name: string, releaseBuildTypes?: string[]) => boolean };

// Task names as Gradle makes them for the Android plugin, with product
// flavours ("prod", "free") and an extra build type that cannot be debugged ("staging").
describe('which Gradle tasks build a release', () => {
  it.each<[string, boolean]>([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['packageRelease', true],
    ['installRelease', true],
    ['signReleaseBundle', true],
    ['createBundleReleaseJsAndAssets', true],
    ['packageProdRelease', true],
    ['assembleFreeProdRelease', true],
    ['bundleProdRelease', true],
    ['createBundleProdReleaseJsAndAssets', true],
    ['createBundleStagingJsAndAssets', true],
    ['packageStaging', true],
    ['assembleDebug', false],
    ['installDebug', false],
    ['packageProdDebug', false],
    ['createBundleDebugJsAndAssets', false],
    ['compileReleaseKotlin', false],
    ['lintVitalAnalyzeRelease', false],
    ['mergeReleaseResources', false],
    ['testReleaseUnitTest', false],
    ['clean', false],
  ])('%s: %s', (name, expected) => {
    expect(isReleaseTask(name, ['Staging'])).toBe(expected);
  });

  it('counts a build type as a release only when the project says it cannot be debugged', () => {
    expect(isReleaseTask('createBundleStagingJsAndAssets')).toBe(false);
  });
});
