/*
 * Generates the Android project in a temporary copy of the checkout, then checks the generated
 * files and two exported bundles as text. All the slow work happens once in `beforeAll`: copy,
 * prebuild, autolinking, then one export per ad network. Its results go into the variables of the
 * `describe` block, which the tests only read, so the tests do not depend on each other's order.
 * By the time they run, both temporary folders are gone, so anything a test needs from the copy
 * has to be read into a variable first. Gradle itself is never run: the build rules are checked by
 * matching the script's wording, so a change of spacing or quoting there fails a test as a change
 * of meaning would.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
/** What a prebuild does not read: outputs and other platforms' files. */
const kNotCopied = new Set(['.git', 'android', 'ios', 'dist', 'dist-noads', 'dist-preview', 'bench', 'e2e', 'coverage', '.expo']);

describe('the Android project that prebuild generates', () => {
  let manifest = '';
  let debugManifest = '';
  let strings = '';
  let gradle = '';
  let networkSecurity = '';
  let gradleProperties = '';
  let styles = '';
  let drawables: string[] = [];
  let debugNetworkSecurity = '';
  // Only the part of the autolinking JSON that the tests look at. `modules` is optional, so the
  // empty starting object fits the type.
  let autolinked: { modules?: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[] } = {};
  // The text of each exported bundle, keyed by the `EXPO_PUBLIC_AD_NETWORK` value it was made
  // with.
  const bundles: Record<string, string> = {};
  // The limit of 300,000 ms, five minutes, covers the whole chain: a prebuild, an autolinking run
  // and two exports. A command that exits with an error makes `execFileSync` throw, which fails
  // the suite before any assertion runs.
  beforeAll(() => {
    // Prebuild writes android/ where it runs: a copy of the project, never the checkout.
    const copy = mkdtempSync(join(tmpdir(), 'zelvo-prebuild-'));
    // The skip list is compared with top-level names only. A nested folder of the same name, such
    // as `modules/audience-network/android`, is still copied, and autolinking needs it.
    for (const name of readdirSync(root)) {
      if (kNotCopied.has(name)) continue;
      // A link spares copying every package. Removing the copy later deletes the link itself, not
      // the packages it points to.
      if (name === 'node_modules') symlinkSync(join(root, name), join(copy, name));
      else cpSync(join(root, name), join(copy, name), { recursive: true });
    }
    try {
      execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'pipe' });
      const read = (path: string) => readFileSync(join(copy, 'android', path), 'utf8');
      manifest = read('app/src/main/AndroidManifest.xml');
      debugManifest = read('app/src/debug/AndroidManifest.xml');
      strings = read('app/src/main/res/values/strings.xml');
      gradle = read('app/build.gradle');
      networkSecurity = read('app/src/main/res/xml/network_security_config.xml');
      gradleProperties = read('gradle.properties');
      styles = read('app/src/main/res/values/styles.xml');
      const res = join(copy, 'android', 'app', 'src', 'main', 'res');
      // Gathers file names from every folder whose name starts with `drawable`, density variants
      // included, so a leftover logo at any one density is seen.
      drawables = readdirSync(res).filter((name) => name.startsWith('drawable')).flatMap((folder) => readdirSync(join(res, folder)));
      debugNetworkSecurity = read('app/src/debug/res/xml/network_security_config.xml');
      autolinked = JSON.parse(execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: copy, encoding: 'utf8' })) as typeof autolinked;
      // Two release bundles made one after the other with one transform cache,
      // as on a build machine: the second must not take the first's network.
      const cache = mkdtempSync(join(tmpdir(), 'zelvo-metro-'));
      try {
        // The order matters: the bundle that holds a network comes first and fills the cache, so a
        // stale transform would show up as that network's marker in the `none` bundle.
        for (const network of ['audience-network', 'none']) {
          const out = join(copy, `bundle-${network}`);
          execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd: copy, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_AD_NETWORK: network, ZELVO_METRO_CACHE_DIR: cache }, stdio: 'pipe' });
          const folder = join(out, '_expo', 'static', 'js', 'android');
          // With no `.hbc` file, `file` is undefined and the `join` below throws, so a missing
          // bundle stops the suite instead of passing as an empty one.
          const [file] = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
          // The bundle is binary. Latin-1 turns each byte into exactly one character, so ASCII
          // markers stay searchable, where UTF-8 would replace invalid sequences.
          bundles[network] = readFileSync(join(folder, file)).toString('latin1');
        }
      } finally {
        rmSync(cache, { recursive: true, force: true });
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }, 300_000);

  it('is locked to portrait and carries the app title', () => {
    expect(manifest).toMatch(/<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
    expect(strings).toContain('<string name="app_name">Zelvo Gujarati - Premium Gujarati Streaming Updates</string>');
  });

  it('allows no cleartext traffic in release; only the debug build may', () => {
    expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  it('lets the ad network\'s local media cache on 127.0.0.1 alone use cleartext in release; the debug build any host', () => {
    expect(manifest).toMatch(/<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
    expect(networkSecurity).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The lazy match ends at the first closing tag, so two blocks give two entries. The exact
    // comparison below then fails on a second block, and also on a second domain inside the one
    // block.
    const local = [...networkSecurity.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)].map((m) => m[1].trim());
    expect(local).toEqual(['<domain includeSubdomains="false">127.0.0.1</domain>']);
    expect(debugNetworkSecurity).toContain('<base-config cleartextTrafficPermitted="true" />');
  });

  it('links the Audience Network module, and the module pins its SDK', () => {
    const linked = autolinked.modules?.find((module) => module.packageName === 'audience-network');
    expect(linked?.projects.flatMap((project) => project.modules.map((module) => module.classifier))).toEqual(['app.zelvo.audiencenetwork.AudienceNetworkModule']);
    expect(linked?.projects.map((project) => project.sourceDir.endsWith(join('modules', 'audience-network', 'android')))).toEqual([true]);
    // Read from the checkout, not the copy, which has been deleted by now.
    const moduleGradle = readFileSync(join(root, 'modules', 'audience-network', 'android', 'build.gradle'), 'utf8');
    // Three numeric parts are required: `1.2.3` matches, while a floating version such as `1.+`
    // does not.
    expect(moduleGradle).toMatch(/implementation 'com\.facebook\.android:audience-network-sdk:\d+\.\d+\.\d+'/);
  });

  it('makes a release bundle that holds the network it names and no other, though the last one named another', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { kAdNetworkMarkers } = require('../plugins/with_release_ad_network') as { kAdNetworkMarkers: Record<string, string> };
    const held = (bundle: string) => Object.keys(kAdNetworkMarkers).filter((network) => bundle.includes(kAdNetworkMarkers[network]));
    expect(held(bundles['audience-network'])).toEqual(['audience-network']);
    expect(held(bundles.none)).toEqual([]);
  });

  it('builds a lean release: 64-bit ARM alone, minified, its unused resources shrunk; debug builds keep every ABI', () => {
    // The search starts at `buildTypes`, which keeps it off the `release` block under
    // `signingConfigs`. The capture runs to the first closing brace indented by exactly eight
    // spaces, so deeper nested blocks stay inside it. No match gives an empty string, which fails
    // the next check.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain("ndk { abiFilters 'arm64-v8a' }");
    expect(gradleProperties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(gradleProperties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    expect(gradle).toContain("minifyEnabled enableMinifyInReleaseBuilds");
    const debug = /buildTypes \{[\s\S]*?debug \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(debug).not.toContain('abiFilters');
  });

  it('starts on a black window with no placeholder logo, before and from Android 12', () => {
    const splash = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    expect(splash).toContain('<item name="android:windowBackground">@color/activityBackground</item>');
    expect(splash).toContain('<item name="android:windowSplashScreenBackground">@color/activityBackground</item>');
    expect(splash).toContain('<item name="android:windowSplashScreenAnimatedIcon">@android:color/transparent</item>');
    expect(drawables.filter((name) => name.startsWith('splashscreen_logo'))).toEqual([]);
  });

  it('keeps nothing in backups: the app stores nothing', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });

  it('signs release builds with the upload key from properties, never the debug key, and stops without it', () => {
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const signing = /signingConfigs \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(signing).toContain('storeFile file(upload.ZELVO_UPLOAD_STORE_FILE)');
    expect(gradle).toContain("findProperty(it) ?: System.getenv(it)");
    expect(gradle).toMatch(/throw new GradleException\("A release build is signed with your upload key/);
    // Every release task, flavours included.
    expect(gradle).toContain("def signsRelease = graph.allTasks.any { it.project == project && it.name ==~ ~('^(createBundle|bundle|package|assemble|install|sign)\\\\w*(Release)\\\\w*$') }");
  });

  it('stops a release build that does not name its ad network, and accepts each registered name', () => {
    // If the marker comment is absent, `indexOf` gives -1 and the slice is just the script's last
    // character, so the checks below fail.
    const check = gradle.slice(gradle.indexOf('// zelvo: release ad network'));
    // The rule the release-task table test holds, for 'release' and every build type that cannot be debugged.
    expect(check).toContain("def releaseTypes = ['Release'] + android.buildTypes.findAll { !it.debuggable }.collect { it.name.capitalize() }");
    // Each doubled pair of backslashes here is one pair in the Gradle text. With `Release` alone
    // in the list, the pattern accepts `bundleRelease` and `createBundleReleaseJsAndAssets` but
    // not `assembleDebug`.
    expect(check).toContain("def releaseTask = ~('^(createBundle|bundle|package|assemble|install|sign)\\\\w*(' + releaseTypes.unique().join('|') + ')\\\\w*$')");
    expect(check).toContain("def network = System.getenv('EXPO_PUBLIC_AD_NETWORK')");
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { kReleaseAdNetworks } = require('../plugins/with_release_ad_network') as { kReleaseAdNetworks: string[] };
    expect(kReleaseAdNetworks).not.toContain('stand-in');
    // The expected Groovy list is built from the plugin's own array, so names `a` and `b` must
    // appear as `['a', 'b']`, in that order.
    expect(check).toContain(`def known = [${kReleaseAdNetworks.map((name) => `'${name}'`).join(', ')}]`);
    expect(check).toMatch(/if \(buildsRelease && !\(network in known\)\) \{\n\s+throw new GradleException\("A release build must name its ad network/);
    // The settings are an input of every bundle task, and each release bundle is read once made.
    expect(check).toContain("tasks.matching { it.name ==~ /createBundle\\w*JsAndAssets/ }.configureEach { bundle ->\n    bundle.inputs.property('zelvoPublicSettings', zelvoPublicSettings())");
    expect(check).toContain("def markers = ['audience-network': 'ZelvoAudienceNetwork', 'stand-in': 'Zelvo test interstitial']");
    expect(check).toMatch(/if \(held != wanted\) \{\n\s+throw new GradleException\("The release bundle "/);
  });

  it('asks for no permission the app does not need', () => {
    // Matches only entries whose single attribute is the name, so one carrying
    // `tools:node="remove"` is not counted as granted.
    const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    expect(granted).toEqual(['android.permission.INTERNET']);
  });
});

