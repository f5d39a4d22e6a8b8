/**
 * A stand-in for YouTube's IFrame API, served in place of the real script.
 * It keeps the player's state, plays by advancing the time on the page's
 * clock, and lets a test drive it through `window.__yt` inside the frame.
 */
export const kYoutubeStub = `
(function () {
  var stub = window.__yt = { created: [], player: null };
  function Player(elementId, options) {
    var self = this;
    stub.created.push({ elementId: elementId, videoId: options.videoId, playerVars: options.playerVars });
    stub.player = self;
    var state = -1, time = 0, rate = 1, duration = 300, timer = null;
    var events = options.events || {};
    function emit(name, data) { if (events[name]) events[name]({ target: self, data: data }); }
    function setState(next) {
      state = next;
      emit('onStateChange', next);
      if (next === 1 && !timer) timer = setInterval(function () { time = Math.min(duration, time + 0.1 * rate); if (time >= duration) setState(0); }, 100);
      if (next !== 1 && timer) { clearInterval(timer); timer = null; }
    }
    self.playVideo = function () { setState(3); setTimeout(function () { setState(1); }, 50); };
    self.pauseVideo = function () { setState(2); };
    self.seekTo = function (seconds) { time = seconds; };
    self.setPlaybackRate = function (r) { rate = r; emit('onPlaybackRateChange', r); };
    self.getCurrentTime = function () { return time; };
    self.getDuration = function () { return duration; };
    self.getVideoLoadedFraction = function () { return Math.min(1, (time + 30) / duration); };
    self.getAvailablePlaybackRates = function () { return [0.25, 0.5, 1, 1.5, 2]; };
    self.getVideoData = function () { return { video_id: options.videoId, title: 'Stub video', author: 'Stub' }; };
    stub.error = function (code) { emit('onError', code); };
    stub.state = function () { return state; };
    stub.rate = function () { return rate; };
    var div = document.getElementById(elementId);
    if (div) div.style.background = '#203040';
    // A test that wants to look before the player is ready holds it back and calls ready() itself.
    stub.ready = function () { emit('onReady'); };
    if (!window.__ytHoldReady) setTimeout(stub.ready, 30);
  }
  window.YT = { Player: Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;
