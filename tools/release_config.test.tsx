/*
 * Checks release settings where they take effect, in generated output and rendered props. The
 * first suite runs Expo's prebuild once, which writes the android folder under the project root,
 * and keeps four of its files as text that the tests only read. The second renders the player web
 * view and inspects the props that reach the underlying view, calling its navigation callback
 * directly.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { kPlayerSettings } from '../src/screens/youtube_player_screen';
import { PlayerWebView } from '../src/youtube/player_web_view';

const root = join(__dirname, '..');

describe('the Android project that prebuild generates', () => {
  let manifest = '';
  let debugManifest = '';
  let strings = '';
  let gradle = '';
  beforeAll(() => {
    // The call blocks until prebuild ends and throws on a non-zero exit, so the reads below happen
    // only after a successful run. That can outlast jest's default timeout, hence the 120 seconds
    // on this hook.
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'pipe' });
    manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    debugManifest = readFileSync(join(root, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
    strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  }, 120_000);

  it('is locked to portrait and carries the app title', () => {
    // [^>]* cannot leave the opening tag, so the orientation has to belong to MainActivity itself
    // and not to a later activity.
    expect(manifest).toMatch(/<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
    expect(strings).toContain('<string name="app_name">Zelvo Gujarati - Premium Gujarati Streaming Updates</string>');
  });

  it('allows no cleartext traffic in release; only the debug build may', () => {
    expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  it('keeps nothing in backups: the app stores nothing', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });

  it('signs release builds with the upload key from properties, never the debug key, and stops without it', () => {
    // The lazy capture ends at the first closing brace indented by exactly eight spaces, so deeper
    // blocks stay inside it. With no match the text is empty and the toContain check fails, which
    // keeps the negative check after it from passing on nothing.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const signing = /signingConfigs \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(signing).toContain('storeFile file(upload.ZELVO_UPLOAD_STORE_FILE)');
    expect(gradle).toContain("findProperty(it) ?: System.getenv(it)");
    expect(gradle).toMatch(/throw new GradleException\("A release build is signed with your upload key/);
  });

  it('asks for no permission the app does not need', () => {
    // Counts only entries whose sole attribute is the name; one with a further attribute, such as
    // tools:node="remove", is not taken as granted.
    const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    expect(granted).toEqual(['android.permission.INTERNET']);
  });
});

describe('the player web view', () => {
  it('has file and content access off, and leaves every navigation to our policy', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={() => undefined} />);
    // findByProps throws unless exactly one element matches, so the lookup itself already requires
    // file access to be off.
    const props = view.UNSAFE_root.findByProps({ allowFileAccess: false }).props as Record<string, unknown>;
    expect(props).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, setSupportMultipleWindows: false });
    // The library hands whatever its own list rejects to the system, so its list rejects nothing.
    expect(props.originWhitelist).toEqual(['*']);
    const shouldLoad = props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
    const asked = ['https://www.youtube.com/embed/x', 'https://evil.test/', 'intent://x#Intent;end', 'market://details?id=x', 'https://www.youtube.com/watch?v=x'];
    // Answers come in the order of the list: only the embed page loads in the view. The watch page
    // is refused here too, but is handed to the mocked openURL.
    expect(asked.map((url) => shouldLoad({ url, isTopFrame: true }))).toEqual([true, false, false, false, false]);
    // Only the logo's https rule reaches the system.
    expect(openURL.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
    expect((props.source as { baseUrl: string }).baseUrl).toMatch(/^https:\/\//);
  });
});
