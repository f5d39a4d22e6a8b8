import { act, screen } from '@testing-library/react-native';

import { kPlayerBaseUrl } from '../youtube/host_page_origin';

/** Sends one well-formed message from the player's page, as the web view would. */
export function sendPlayerMessage(data: string) {
  const [webView] = screen.UNSAFE_root.findAll((node: { props: object }) => typeof (node.props as { onMessage?: unknown }).onMessage === 'function' && 'originWhitelist' in node.props);
  act(() => {
    (webView.props as { onMessage: (e: unknown) => void }).onMessage({ nativeEvent: { url: kPlayerBaseUrl, data } });
  });
}
