import { useEffect, useMemo, useRef } from 'react';

import { buildHostPage } from './host_page';
import { encodeCommand, parsePlayerEvent } from './messages';
import type { PlayerTransportProps } from './types';

/**
 * The host page in an iframe of this document's own origin. Only messages
 * from that frame and that origin are accepted; the sandbox keeps the frame
 * and anything inside it from navigating the app away.
 */
export function PlayerWebView({ videoId, settings, onEvent, connect }: PlayerTransportProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = window.location.origin;
  const html = useMemo(() => buildHostPage({ videoId, settings, origin, parentOrigin: origin }), [videoId, settings, origin]);
  const onEventRef = useRef(onEvent);
  useEffect(() => {
    onEventRef.current = onEvent;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const message = parsePlayerEvent(event.data);
      if (message) onEventRef.current(message);
    };
    window.addEventListener('message', onMessage);
    connect((command) => frame.current?.contentWindow?.postMessage(encodeCommand(command), origin));
    return () => {
      window.removeEventListener('message', onMessage);
      connect(() => undefined);
    };
  }, [connect, origin]);

  return (
    <iframe
      ref={frame}
      title="YouTube video player"
      srcDoc={html}
      referrerPolicy="strict-origin-when-cross-origin"
      // Same origin is needed (it is the origin YouTube is told and the one we
      // check); the sandbox is there to forbid navigating the app, not to isolate our own page.
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; picture-in-picture"
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#000000', pointerEvents: 'none' }}
    />
  );
}
