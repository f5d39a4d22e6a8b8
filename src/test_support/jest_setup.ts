// The device's video player cannot run under jest: a still player stands in.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = { status: 'loading', loop: false, play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: () => undefined }), removeListener: () => undefined };
  return { useVideoPlayer: () => player, VideoView: View };
});

// Nor can the device's web view: an empty view takes its place, and takes
// the scripts the app injects without running them.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef<unknown, object>(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
    return createElement(View, props);
  });
  return { WebView, default: WebView };
});

// The device's system bars do not exist under jest.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
