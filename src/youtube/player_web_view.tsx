import { useMemo, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildHostPage } from './host_page';
import { createMessageBudget } from './message_budget';
import { encodeCommand, isFromOrigin, parsePlayerEvent } from './messages';
import { decidePlayerNavigation } from './navigation_policy';
import { kPlayerBaseUrl } from './host_page_origin';
import type { PlayerTransportProps } from './player_web_view_types';
import { palette } from '../theme/palette';

const kEveryOrigin = ['*'];

function onShouldStartLoad(request: ShouldStartLoadRequest): boolean {
  const decision = decidePlayerNavigation(request);
  // The URL the policy judged, as parsed, never the request's own text.
  if (decision.action === 'open-in-youtube') void Linking.openURL(decision.url).catch(() => undefined);
  return decision.action === 'load';
}

/** The host page in a native web view, which only goes where the player needs. */
export function PlayerWebView({ videoId, settings, onEvent, connect }: PlayerTransportProps) {
  const origin = new URL(kPlayerBaseUrl).origin;
  const html = useMemo(() => buildHostPage({ videoId, settings, origin, parentOrigin: origin }), [videoId, settings, origin]);

  const [budget] = useState(createMessageBudget);

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isFromOrigin(event.nativeEvent.url, origin) || !budget.take()) return;
    const message = parsePlayerEvent(event.nativeEvent.data);
    if (message) onEvent(message);
  };

  return (
    <WebView
      ref={(view) => {
        // The command is our own JSON, passed to the page as a string literal.
        connect(view ? (command) => view.injectJavaScript(`window.__zelvoCommand && window.__zelvoCommand(${JSON.stringify(encodeCommand(command))}); true;`) : () => undefined);
      }}
      source={{ html, baseUrl: kPlayerBaseUrl }}
      // Every origin passes the library's own list, which would otherwise hand
      // what it rejects to the system; our policy decides alone.
      originWhitelist={kEveryOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      onMessage={onMessage}
      javaScriptEnabled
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

const styles = StyleSheet.create({ webView: { flex: 1, backgroundColor: palette.videoBackground, opacity: 0.99 } });
