import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';

import { kPlayerSettings } from '../src/screens/youtube_player_screen';
import { PlayerWebView } from '../src/youtube/player_web_view';

const root = join(__dirname, '..');

describe('the Android project that prebuild generates', () => {
  let manifest = '';
  let debugManifest = '';
  let strings = '';
  beforeAll(() => {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'pipe' });
    manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    debugManifest = readFileSync(join(root, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
    strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  }, 120_000);

  it('is locked to portrait and carries the app title', () => {
    expect(manifest).toMatch(/<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
    expect(strings).toContain('<string name="app_name">Zelvo Gujarati - Premium Gujarati Streaming Updates</string>');
  });

  it('allows no cleartext traffic in release; only the debug build may', () => {
    expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  it('asks for no permission the app does not need', () => {
    const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    expect(granted).toEqual(['android.permission.INTERNET']);
  });
});

describe('the player web view', () => {
  it('has file and content access off and stays on the player hosts', () => {
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={() => undefined} />);
    const props = view.UNSAFE_root.findByProps({ allowFileAccess: false }).props as Record<string, unknown>;
    expect(props).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, setSupportMultipleWindows: false });
    const allow = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allow({ url: 'https://www.youtube.com/embed/x' })).toBe(true);
    expect(allow({ url: 'https://evil.test/' })).toBe(false);
    expect(allow({ url: 'file:///sdcard/x' })).toBe(false);
    expect((props.source as { baseUrl: string }).baseUrl).toMatch(/^https:\/\//);
  });
});
