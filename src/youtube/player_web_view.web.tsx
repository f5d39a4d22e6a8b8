import { useEffect, useMemo, useRef } from 'react';

import { useLatest } from '../components/use_latest';
import { log } from '../log/debug_log';
import { palette } from '../theme/palette';
import { buildHostPage } from './host_page';
import { createMessageBudget } from './message_budget';
import { encodeCommand, parsePlayerEvent } from './messages';
import type { PlayerTransportProps } from './player_web_view_types';
import { kWebHostPagePath, webPlayerOrigin } from './web_player_origin';

/** YouTube's code for "the requested content cannot be played by the player". */
const kCannotPlayCode = 5;

/** A build without a player origin says so once a run, not on every player opened. */
let hasLoggedMissingOrigin = false;

/**
 * The host page in an iframe of a second origin (see web_player_origin):
 * the frame asks for the page, gets it from us alone, and from then on only
 * messages from that frame and that origin are accepted, and only as many as
 * the message budget allows. The sandbox keeps the frame from navigating the
 * app or opening windows.
 */
export function PlayerWebView({ videoId, settings, onEvent, connect }: PlayerTransportProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const appOrigin = window.location.origin;
  const playerOrigin = webPlayerOrigin(appOrigin);
  const html = useMemo(() => (playerOrigin ? buildHostPage({ videoId, settings, origin: playerOrigin, parentOrigin: appOrigin }) : ''), [videoId, settings, playerOrigin, appOrigin]);
  const latestOnEvent = useLatest(onEvent);

  useEffect(() => {
    if (playerOrigin) return;
    // Without a second origin there is no boundary to put the page behind,
    // and no player: the error panel says so rather than a spinner forever.
    if (!hasLoggedMissingOrigin) {
      hasLoggedMissingOrigin = true;
      log(`Player unavailable: this web build has no player origin for ${appOrigin} (see EXPO_PUBLIC_WEB_PLAYER_ORIGIN)`);
    }
    latestOnEvent.current({ type: 'error', code: kCannotPlayCode });
  }, [playerOrigin, appOrigin, latestOnEvent]);

  useEffect(() => {
    if (!playerOrigin) return;
    const budget = createMessageBudget();
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || event.origin !== playerOrigin || !budget.take()) return;
      if (event.data === 'zelvo-host-ready') {
        target.postMessage(html, playerOrigin);
        return;
      }
      const message = parsePlayerEvent(event.data);
      if (message) latestOnEvent.current(message);
    };
    window.addEventListener('message', onMessage);
    connect((command) => frame.current?.contentWindow?.postMessage(encodeCommand(command), playerOrigin));
    return () => {
      window.removeEventListener('message', onMessage);
      connect(() => undefined);
    };
  }, [connect, html, playerOrigin, latestOnEvent]);

  if (!playerOrigin) return null;
  return (
    <iframe
      ref={frame}
      title="YouTube video player"
      src={`${playerOrigin}${kWebHostPagePath}`}
      referrerPolicy="strict-origin-when-cross-origin"
      // The frame keeps its own origin (YouTube needs one to name), which is
      // not the app's; it may not navigate the app, open windows or forms.
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; picture-in-picture"
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: palette.videoBackground, pointerEvents: 'none' }}
    />
  );
}
