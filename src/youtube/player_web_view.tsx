import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { buildHostPage } from './host_page';
import { encodeCommand, isFromOrigin, parsePlayerEvent } from './messages';
import { isAllowedPlayerNavigation, kPlayerBaseUrl } from './settings';
import type { PlayerTransportProps } from './types';

/** The host page in a native web view, which only goes where the player needs. */
export function PlayerWebView({ videoId, settings, onEvent, connect }: PlayerTransportProps) {
  const origin = new URL(kPlayerBaseUrl).origin;
  const html = useMemo(() => buildHostPage({ videoId, settings, origin, parentOrigin: origin }), [videoId, settings, origin]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isFromOrigin(event.nativeEvent.url, origin)) return;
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
      originWhitelist={['https://*', 'about:blank', 'about:srcdoc']}
      onShouldStartLoadWithRequest={(request) => isAllowedPlayerNavigation(request.url)}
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

const styles = StyleSheet.create({ webView: { flex: 1, backgroundColor: '#000000', opacity: 0.99 } });
