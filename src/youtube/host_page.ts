import { palette } from '../theme/palette';
import type { PlayerSettings } from './types';

/** YouTube's IFrame API, which the host page loads. */
const kIframeApiUrl = 'https://www.youtube.com/iframe_api';

/** The player parameters the page hands YouTube's embedded player. */
export function playerVars(settings: PlayerSettings, origin: string): Record<string, string | number | null> {
  return {
    controls: 0,
    playsinline: 1,
    enablejsapi: 1,
    fs: 0,
    rel: 0,
    showinfo: 0,
    iv_load_policy: 3,
    modestbranding: 1,
    cc_load_policy: settings.enableCaption ? 1 : 0,
    cc_lang_pref: settings.captionLanguage,
    autoplay: settings.autoPlay ? 1 : 0,
    start: settings.startAt,
    end: settings.endAt ?? null,
    // YouTube refuses players that do not say where they run.
    origin,
  };
}

/** JSON that is safe inside a script element: nothing in it can close the element. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

interface HostPageConfig {
  videoId: string;
  settings: PlayerSettings;
  /** The origin the page runs at; YouTube is told it as `origin`. */
  origin: string;
  /** Where messages go when the page is framed in a browser; unused in a native web view. */
  parentOrigin: string;
}

// The page's own script is a constant; the video id and the settings reach
// it only as data, in a JSON element it parses.
const kPageScript = `
(function () {
  'use strict';
  var config = JSON.parse(document.getElementById('zelvo-config').textContent);
  var player = null;
  var ticker = null;
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, config.parentOrigin);
  }
  function number(value) { return typeof value === 'number' && isFinite(value) ? value : 0; }
  function reportProgress() {
    if (!player || !player.getCurrentTime) return;
    send({ type: 'progress', position: number(player.getCurrentTime()), duration: number(player.getDuration()), buffered: number(player.getVideoLoadedFraction()) });
  }
  function reportMetadata() {
    var data = player && player.getVideoData ? player.getVideoData() : null;
    if (!data) return;
    send({ type: 'metadata', videoId: String(data.video_id || ''), title: String(data.title || ''), author: String(data.author || ''), duration: number(player.getDuration()) });
  }
  function onStateChange(event) {
    send({ type: 'state', state: number(event.data) });
    if (event.data === 1) {
      reportMetadata();
      if (!ticker) ticker = setInterval(reportProgress, 100);
    } else if (ticker) {
      clearInterval(ticker);
      ticker = null;
      reportProgress();
    }
  }
  var vars = {};
  Object.keys(config.playerVars).forEach(function (key) {
    // "No end position" is said by leaving the parameter out.
    if (config.playerVars[key] !== null) vars[key] = config.playerVars[key];
  });
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: config.videoId,
      host: 'https://www.youtube.com',
      playerVars: vars,
      events: {
        onReady: function () {
          var rates = player.getAvailablePlaybackRates ? player.getAvailablePlaybackRates() : [1];
          send({ type: 'ready', rates: Array.isArray(rates) ? rates.filter(function (r) { return typeof r === 'number'; }) : [1] });
        },
        onStateChange: onStateChange,
        onError: function (event) { send({ type: 'error', code: number(event.data) }); },
        onPlaybackRateChange: function (event) { send({ type: 'rate', rate: number(event.data) }); }
      }
    });
  };
  function command(text) {
    var c;
    try { c = JSON.parse(text); } catch (e) { return; }
    if (!player || !c || typeof c !== 'object') return;
    if (c.cmd === 'play') player.playVideo();
    else if (c.cmd === 'pause') player.pauseVideo();
    else if (c.cmd === 'seek' && typeof c.seconds === 'number' && isFinite(c.seconds)) { player.seekTo(c.seconds, true); reportProgress(); }
    else if (c.cmd === 'rate' && typeof c.rate === 'number' && isFinite(c.rate)) player.setPlaybackRate(c.rate);
  }
  window.__zelvoCommand = command;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== config.parentOrigin || typeof event.data !== 'string') return;
    command(event.data);
  });
  var tag = document.createElement('script');
  tag.src = config.apiUrl;
  document.head.appendChild(tag);
})();
`;

/** The small page that hosts YouTube's embedded player and reports its events. */
export function buildHostPage({ videoId, settings, origin, parentOrigin }: HostPageConfig): string {
  const config = jsonForScript({ videoId, playerVars: playerVars(settings, origin), parentOrigin, apiUrl: kIframeApiUrl });
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta name="referrer" content="strict-origin-when-cross-origin">
<style>html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: ${palette.videoBackground}; overflow: hidden; } #player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }</style>
</head>
<body>
<div id="player"></div>
<script id="zelvo-config" type="application/json">${config}</script>
<script>${kPageScript}</script>
</body>
</html>`;
}
