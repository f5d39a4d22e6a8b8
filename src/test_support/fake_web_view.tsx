import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** What the app asked of the web view: a test reads it, and clears it as it needs. */
export const webViewCalls = { stopLoading: jest.fn() };

/**
 * The device's web view cannot run under jest: an empty view takes its
 * place, keeps the props the app gives it, and takes the scripts the app
 * injects without running them.
 */
const WebView = forwardRef<unknown, ViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, stopLoading: () => webViewCalls.stopLoading() }), []);
  return <View {...props} />;
});

export const fakeWebViewModule = { WebView, default: WebView };
