import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { useLatest } from '../components/use_latest';
import { buildHostPage } from './host_page';
import { createMessageBudget } from './message_budget';
import { encodeCommand, isFromOrigin, parsePlayerEvent } from './messages';
import { decidePlayerNavigation } from './navigation_policy';
import { kPlayerBaseUrl } from './host_page_origin';
import type { PlayerTransportProps } from './player_web_view_types';
import { palette } from '../theme/palette';

const kEveryOrigin = ['*'];
const kOrigin = new URL(kPlayerBaseUrl).origin;

function onShouldStartLoad(request: ShouldStartLoadRequest): boolean {
  const decision = decidePlayerNavigation(request);
  // The URL the policy judged, as parsed, never the request's own text.
  if (decision.action === 'open-in-youtube') void Linking.openURL(decision.url).catch(() => undefined);
  return decision.action === 'load';
}

/**
 * The host page in a native web view, which only goes where the player
 * needs. Its props and ref stay the same from one player report to the
 * next (ten a second), so that the player's reports never touch the view.
 */
function NativePlayerWebView({ videoId, settings, onEvent, connect }: PlayerTransportProps) {
  const html = useMemo(() => buildHostPage({ videoId, settings, origin: kOrigin, parentOrigin: kOrigin }), [videoId, settings]);
  // A new page of ours (after a refused navigation that got through) is a new source.
  const [loads, setLoads] = useState(0);
  const source = useMemo(() => ({ html, baseUrl: kPlayerBaseUrl, loads }), [html, loads]);

  const [budget] = useState(createMessageBudget);
  const latestOnEvent = useLatest(onEvent);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isFromOrigin(event.nativeEvent.url, kOrigin) || !budget.take()) return;
      const message = parsePlayerEvent(event.nativeEvent.data);
      if (message) latestOnEvent.current(message);
    },
    [budget, latestOnEvent],
  );

  const view = useRef<WebView | null>(null);
  const ref = useCallback(
    (webView: WebView | null) => {
      view.current = webView;
      // The command is our own JSON, passed to the page as a string literal.
      connect(webView ? (command) => webView.injectJavaScript(`window.__zelvoCommand && window.__zelvoCommand(${JSON.stringify(encodeCommand(command))}); true;`) : () => undefined);
    },
    [connect],
  );

  // Android lets a navigation through when the policy's answer takes longer
  // than 250 ms (a busy JavaScript thread): one the policy refuses is
  // stopped as it starts, and our page is put back.
  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    if (decidePlayerNavigation({ url: event.nativeEvent.url }).action === 'load') return;
    view.current?.stopLoading();
    setLoads((count) => count + 1);
  }, []);

  return (
    <WebView
      ref={ref}
      source={source}
      // Every origin passes the library's own list, which would otherwise hand
      // what it rejects to the system; our policy decides alone.
      originWhitelist={kEveryOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      onLoadStart={onLoadStart}
      onMessage={onMessage}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo={false}
      scrollEnabled={false}
      bounces={false}
      // Hardware layers keep the view composed with the screen and avoid a
      // known crash when a screen with a web view is left.
      androidLayerType="hardware"
      style={styles.webView}
    />
  );
}

export const PlayerWebView = memo(NativePlayerWebView);

const styles = StyleSheet.create({ webView: { flex: 1, backgroundColor: palette.videoBackground, opacity: 0.99 } });
