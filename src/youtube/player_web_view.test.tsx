/*
 * Renders the native player web view, reads the props it hands to the library's view and calls its
 * handlers directly with hand-made events. The first group covers the fixed props and the
 * navigation answers. The second covers what must survive a new render, and how a page that
 * started loading against the policy is replaced.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webViewCalls } from '../test_support/fake_web_view';
import { kPlayerBaseUrl } from './host_page_origin';
import { kPlayerSettings } from './player_settings';
import { PlayerWebView } from './player_web_view';

describe('the player web view', () => {
  it('has file and content access off, and leaves every navigation to our policy', () => {
    // The component chains `.catch` on the result, so the mock has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={() => undefined} />);
    // `findByProps` throws when nothing matches, so a view with file access on would already fail
    // here.
    const props = view.UNSAFE_root.findByProps({ allowFileAccess: false }).props as Record<string, unknown>;
    expect(props).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, setSupportMultipleWindows: false });
    // The library hands whatever its own list rejects to the system, so its list rejects nothing.
    expect(props.originWhitelist).toEqual(['*']);
    const shouldLoad = props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
    // The last address holds one backslash and a mixed-case host; URL parsing turns these into a
    // slash and lower case, which gives the address expected below.
    const asked = ['https://www.youtube.com/embed/x', 'https://evil.test/', 'intent://x#Intent;end', 'market://details?id=x', 'https://WWW.YouTube.com\\watch?v=x'];
    expect(asked.map((url) => shouldLoad({ url, isTopFrame: true }))).toEqual([true, false, false, false, false]);
    // Only the logo's https rule reaches the system, with the URL as the policy parsed it.
    expect(openURL.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
    expect((props.source as { baseUrl: string }).baseUrl).toMatch(/^https:\/\//);
  });
});

describe('the player web view between reports', () => {
  // Looks the props up anew on each call, so a value taken before a render can be compared with
  // the one after it.
  const webViewProps = (view: ReturnType<typeof render>) => view.UNSAFE_root.findByProps({ allowFileAccess: false }).props as Record<string, unknown>;

  it('keeps its source, handlers and connection when the player renders it again', () => {
    // Both renders share one `connect`: the ref callback is rebuilt when it changes, and React
    // would then detach and attach the ref again, connecting anew.
    const connect = jest.fn();
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={connect} />);
    const before = webViewProps(view);
    // A report renders the player again, with a handler made anew.
    view.rerender(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={connect} />);
    const after = webViewProps(view);
    // `toBe` compares identity, so an equal but newly made source or handler fails too.
    for (const prop of ['source', 'onMessage', 'onLoadStart', 'onShouldStartLoadWithRequest']) expect(after[prop]).toBe(before[prop]);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('hands each message to the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={first} connect={() => undefined} />);
    view.rerender(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={latest} connect={() => undefined} />);
    // The url has to match the host page's origin and the data has to parse, or the message is
    // dropped before it reaches a handler.
    act(() => (webViewProps(view).onMessage as (e: unknown) => void)({ nativeEvent: { url: kPlayerBaseUrl, data: '{"type":"state","state":1}' } }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['our page', kPlayerBaseUrl, false],
    ["YouTube's player", 'https://www.youtube.com/embed/abcdefghijk', false],
    ['another site, let through by a late answer', 'https://evil.test/', true],
    ['a scheme the system would open', 'intent://x#Intent;end', true],
  ])('%s: stopped as it starts, and our page put back, only where the policy refuses it', (_, url, isStopped) => {
    // The rows share this mock, so calls counted in an earlier row have to be cleared.
    webViewCalls.stopLoading.mockClear();
    const view = render(<PlayerWebView videoId="abcdefghijk" settings={kPlayerSettings} onEvent={() => undefined} connect={() => undefined} />);
    const before = webViewProps(view).source;
    // Calling the handler directly stands for a load that began whatever the policy answered;
    // `act` applies the state change it may cause.
    act(() => (webViewProps(view).onLoadStart as (e: unknown) => void)({ nativeEvent: { url } }));
    expect(webViewCalls.stopLoading).toHaveBeenCalledTimes(isStopped ? 1 : 0);
    const after = webViewProps(view).source as { html: string };
    // A refused load raises the `loads` count, which makes a new source object; the html is
    // memoised apart from that count and stays the same.
    expect(after === before).toBe(!isStopped);
    expect(after.html).toBe((before as { html: string }).html);
  });
});
