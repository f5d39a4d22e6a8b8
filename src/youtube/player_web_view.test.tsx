import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { kPlayerSettings } from './player_settings';
import { PlayerWebView } from './player_web_view';

describe('the player web view', () => {
  it('has file and content access off, and leaves every navigation to our policy', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={() => undefined} />);
    const props = view.UNSAFE_root.findByProps({ allowFileAccess: false }).props as Record<string, unknown>;
    expect(props).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, setSupportMultipleWindows: false });
    // The library hands whatever its own list rejects to the system, so its list rejects nothing.
    expect(props.originWhitelist).toEqual(['*']);
    const shouldLoad = props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
    const asked = ['https://www.youtube.com/embed/x', 'https://evil.test/', 'intent://x#Intent;end', 'market://details?id=x', 'https://WWW.YouTube.com\\watch?v=x'];
    expect(asked.map((url) => shouldLoad({ url, isTopFrame: true }))).toEqual([true, false, false, false, false]);
    // Only the logo's https rule reaches the system, with the URL as the policy parsed it.
    expect(openURL.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
    expect((props.source as { baseUrl: string }).baseUrl).toMatch(/^https:\/\//);
  });
});
