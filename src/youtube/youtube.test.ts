/*
 * Tests the player's logic with nothing rendered: plain functions are fed tables of inputs, and a
 * controller is driven directly. Text from the host page must parse to an event or to null; the
 * controller tests skip that step, hand over ready-made events with `receive`, and read the
 * outcome in `value`, in the listeners' call counts and in the commands sent. The overlay table
 * takes its states event by event. Further groups cover the page built for the player and which
 * addresses may load in it. Each test makes the controller or value it changes, so none depends on
 * another having run.
 */
import { applyPlayerEvent, initialPlayerValue, YoutubePlayerController } from './controller';
import { errorMessage } from './error_messages';
import { formatTime } from './format_time';
import { buildHostPage, jsonForScript, playerVars } from './host_page';
import { isFromOrigin, parsePlayerEvent } from './messages';
import { isOverlayTimed, nextOverlay, type Overlay, type OverlayEvent } from './overlay';
import { decidePlayerNavigation } from './navigation_policy';
import type { PlayerSettings } from './types';
import { videoIdFromLink } from './video_id';
import { kPlayerSettings } from './player_settings';

describe('videoIdFromLink', () => {
  // In the last row the final slash lies inside the query and the cut is still made there, which
  // leaves only 'def'.
  it.each([
    ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
    ['abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/', ''],
    ['https://youtu.be//abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk?t=42&si=x', 'abcdefghijk?t=42&si=x'],
    [' ', ' '],
    ['https://www.youtube.com/watch?v=abc/def', 'def'],
  ])('%j → %j', (link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });
});

describe('errorMessage', () => {
  // The id passed as second argument appears only in the text for code 1. Codes 101 and 150 share
  // one text, 105 has its own, and a code without a text, such as 152 or 3, gets the general one.
  it.each([
    [1, 'Invalid Video ID = vid'],
    [2, 'The request contains an invalid parameter value.'],
    [5, 'The requested content cannot be played by the player.'],
    [100, 'The video requested was not found.'],
    [101, 'Playback on other apps has been disabled by the video owner.'],
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [105, 'Exact error cannot be determined for this video.'],
    [152, 'Unknown Error'],
    [153, 'Unknown Error'],
    [3, 'Unknown Error'],
  ])('%i', (code, message) => {
    expect(errorMessage(code, 'vid')).toBe(message);
  });
});

describe('parsePlayerEvent', () => {
  // Fractions are fine for rates, positions and the loaded share; the table below refuses one as
  // an error code.
  it.each([
    ['{"type":"ready","rates":[0.5,1,2]}', { type: 'ready', rates: [0.5, 1, 2] }],
    ['{"type":"state","state":1}', { type: 'state', state: 1 }],
    ['{"type":"error","code":150}', { type: 'error', code: 150 }],
    ['{"type":"progress","position":1.5,"duration":300,"buffered":0.2}', { type: 'progress', position: 1.5, duration: 300, buffered: 0.2 }],
    ['{"type":"rate","rate":1.5}', { type: 'rate', rate: 1.5 }],
  ])('accepts %s', (text, event) => {
    expect(parsePlayerEvent(text)).toEqual(event);
  });

  // Bad input has to give null, not an exception, even when it is not JSON. The object in the
  // second row has the very fields that are accepted above as text, so it is refused for not being
  // a string. The last row has the fields of a metadata event, with a title of 20,000 characters.
  it.each([
    ['not JSON', '{type:'],
    ['an object, not text', { type: 'state', state: 1 }],
    ['an array', '[1]'],
    ['an unknown type', '{"type":"eval","code":"alert(1)"}'],
    ['a state as text', '{"type":"state","state":"1"}'],
    ['a state out of range', '{"type":"state","state":9}'],
    ['a fractional error code', '{"type":"error","code":1.5}'],
    ['a negative position', '{"type":"progress","position":-1,"duration":3,"buffered":0}'],
    ['a position as text', '{"type":"progress","position":"1","duration":3,"buffered":0}'],
    ['rates that are not numbers', '{"type":"ready","rates":["1"]}'],
    ['a zero rate', '{"type":"rate","rate":0}'],
    ['a huge message', JSON.stringify({ type: 'metadata', videoId: 'x', title: 'y'.repeat(20_000), author: '', duration: 1 })],
  ])('drops %s', (_, data) => {
    expect(parsePlayerEvent(data)).toBeNull();
  });

  // Whole origins are compared, so a path or query makes no difference. The fourth address begins
  // with the expected origin, character for character, yet has another host: a comparison by
  // prefix would accept it. A missing address counts as foreign.
  it.each([
    ['https://zelvo.github.io/', 'https://zelvo.github.io', true],
    ['https://zelvo.github.io/page?x', 'https://zelvo.github.io', true],
    ['https://evil.test/', 'https://zelvo.github.io', false],
    ['https://zelvo.github.io.evil.test/', 'https://zelvo.github.io', false],
    ['about:blank', 'https://zelvo.github.io', false],
    [undefined, 'https://zelvo.github.io', false],
  ])('origin of %s is ours: %s', (url, origin, expected) => {
    expect(isFromOrigin(url, origin)).toBe(expected);
  });
});

describe('YoutubePlayerController', () => {
  const settings: PlayerSettings = kPlayerSettings;

  // The first listener hears `ready` and `state`, two calls; the time-out leaves the value as it
  // was and adds none. The progress report is its third call, while the second listener, removed
  // by the function `addListener` returned, stays at two.
  it('notifies every listener on every change and not otherwise', () => {
    const controller = new YoutubePlayerController('vid', settings);
    const first = jest.fn();
    const second = jest.fn();
    controller.addListener(first);
    const remove = controller.addListener(second);
    controller.receive({ type: 'ready', rates: [1, 2] });
    controller.receive({ type: 'state', state: 1 });
    controller.overlayEvent('time-out'); // already hidden: no change
    expect(first).toHaveBeenCalledTimes(2);
    remove();
    controller.receive({ type: 'progress', position: 1, duration: 10, buffered: 0.5 });
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(2);
    expect(controller.value).toMatchObject({ isReady: true, playState: 'playing', position: 1, bufferedFraction: 0.5, availableRates: [1, 2] });
  });

  // A command given before a page is connected is lost, not queued: `sent` holds one play although
  // `play` is called twice. The progress report has to come before the seeks, because it supplies
  // the duration of 100 that turns 150 into 100; -3 becomes 0.
  it('sends commands to the connected page and clamps seeks', () => {
    const controller = new YoutubePlayerController('vid', settings);
    const sent: unknown[] = [];
    controller.play(); // not connected yet: dropped
    controller.connect((command) => sent.push(command));
    controller.receive({ type: 'progress', position: 0, duration: 100, buffered: 0 });
    controller.play();
    controller.seekTo(150);
    controller.seekTo(-3);
    controller.setPlaybackRate(2);
    expect(sent).toEqual([{ cmd: 'play' }, { cmd: 'seek', seconds: 100 }, { cmd: 'seek', seconds: 0 }, { cmd: 'rate', rate: 2 }]);
    // Asking for a rate does not change the value. It stays at 1 until the page reports the new
    // rate with a `rate` event.
    expect(controller.value.playbackRate).toBe(1);
  });

  // Buffering (3) leaves the error standing; only the step to playing (1) is seen to remove it.
  it('clears the error once the video plays, and maps the states', () => {
    let value = initialPlayerValue('vid', settings);
    value = applyPlayerEvent(value, { type: 'error', code: 100 });
    expect(value.error).toBe(100);
    value = applyPlayerEvent(value, { type: 'state', state: 3 });
    expect(value).toMatchObject({ error: 100, playState: 'buffering' });
    value = applyPlayerEvent(value, { type: 'state', state: 1 });
    expect(value.error).toBeUndefined();
    expect(value.playState).toBe('playing');
    // Code 0 is no error at all.
    expect(applyPlayerEvent(value, { type: 'error', code: 0 }).error).toBeUndefined();
    // Each state is applied to the same playing value, not to the result of the one before. 4 is
    // not among the numbers the IFrame API defines, so it maps to 'unknown'.
    expect([-1, 0, 2, 5, 4].map((state) => applyPlayerEvent(value, { type: 'state', state }).playState)).toEqual(['unstarted', 'ended', 'paused', 'cued', 'unknown']);
  });
});

describe('the controls overlay', () => {
  // The rows below are matched to this list by position, so a new event needs one more entry in
  // each of them, at the same place. For example, the fourth entry of the 'hidden' row is where
  // 'menu-toggle' leads: 'menu'. A seek in progress is left only by 'tap', 'seek-end' and
  // 'menu-toggle'; the other events keep it, so a time-out cannot take the bar away mid-drag.
  const events: OverlayEvent[] = ['tap', 'seek-start', 'seek-end', 'menu-toggle', 'menu-choose', 'time-out', 'show', 'menu-close'];
  // One row per state: where each event leads, in the order of `events`.
  it.each<[Overlay, Overlay[]]>([
    ['hidden', ['shown', 'seeking', 'hidden', 'menu', 'hidden', 'hidden', 'shown', 'hidden']],
    ['shown', ['hidden', 'seeking', 'shown', 'menu', 'shown', 'hidden', 'shown', 'shown']],
    ['menu', ['hidden', 'seeking', 'menu', 'shown', 'shown', 'hidden', 'menu', 'shown']],
    ['seeking', ['hidden', 'seeking', 'shown', 'menu', 'seeking', 'seeking', 'seeking', 'seeking']],
  ])('from %s', (overlay, after) => {
    expect(events.map((event) => nextOverlay(overlay, event))).toEqual(after);
  });

  it('counts down only while simply shown: an open menu holds it, as a seek does', () => {
    // `map` also passes the index and the array, so an optional second parameter added to
    // `isOverlayTimed` would be filled in here.
    expect((['hidden', 'shown', 'menu', 'seeking'] as const).map(isOverlayTimed)).toEqual([false, true, false, false]);
  });
});

describe('host page', () => {
  // `toEqual` compares the whole object, so a parameter added to `playerVars` fails here until it
  // is listed. It also tells null from undefined: `end` has to be present as null when no end is
  // set.
  it('passes exactly the player parameters', () => {
    expect(playerVars(kPlayerSettings, 'https://zelvo.github.io')).toEqual({
      controls: 0,
      playsinline: 1,
      enablejsapi: 1,
      fs: 0,
      rel: 0,
      showinfo: 0,
      iv_load_policy: 3,
      modestbranding: 1,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      autoplay: 1,
      start: 0,
      end: null,
      origin: 'https://zelvo.github.io',
    });
  });

  // Some of these ids try to close the script element or open a comment, others to end a quoted
  // string, and the last holds a line separator, which older JavaScript did not allow inside a
  // string literal.
  it.each(['</script><script>alert(1)</script>', '"; alert(1); "', "'onload='alert(1)", '<!--', 'a\u2028b'])('embeds a hostile id only as data: %j', (videoId) => {
    const page = buildHostPage({ videoId, settings: kPlayerSettings, origin: 'https://o.test', parentOrigin: 'https://o.test' });
    // The pattern takes the text of the configuration element, which must be followed by one line
    // break and the next script element. The `s` flag lets the dot cross line breaks.
    const config = /<script id="zelvo-config" type="application\/json">(.*)<\/script>\n<script>/s.exec(page)?.[1] ?? '';
    // With no angle bracket in the text, neither a closing tag nor a comment opener can occur in
    // it.
    expect(config).not.toMatch(/[<>]/);
    // Escaping must not alter the id: parsing the text gives back exactly what went in.
    expect((JSON.parse(config) as { videoId: string }).videoId).toBe(videoId);
    // Two closing tags belong to the page's own two script elements; an id that got through
    // unescaped as a tag would add to them.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  it('escapes what could end a script element', () => {
    // The doubled backslashes stand for single ones in the output, so it holds JSON escapes that
    // any JSON parser turns back into the characters. The slash itself is left as it is.
    expect(jsonForScript({ a: '</script>&' })).toBe('{"a":"\\u003c/script\\u003e\\u0026"}');
  });
});

describe('player navigation', () => {
  const top = true;
  const frame = false;
  it.each<[string, boolean, 'load' | 'open-in-youtube' | 'refuse']>([
    ['https://zelvo.github.io/', top, 'load'],
    ['https://zelvo.github.io/other.html', top, 'refuse'],
    ['https://www.youtube.com/embed/abc?autoplay=1', top, 'load'],
    ['https://www.youtube-nocookie.com/embed/abc', top, 'load'],
    ['https://www.youtube.com/', top, 'refuse'],
    ['https://www.youtube.com/watch?v=abc', top, 'open-in-youtube'],
    ['https://m.youtube.com/watch?v=abc', top, 'open-in-youtube'],
    ['http://www.youtube.com/watch?v=abc', top, 'refuse'],
    ['https://www.youtube.com:8443/embed/abc', top, 'refuse'],
    ['https://user:pw@www.youtube.com/embed/abc', top, 'refuse'],
    ['https://www.youtube.com.evil.test/embed/abc', top, 'refuse'],
    ['about:blank', top, 'refuse'],
    ['about:blank', frame, 'load'],
    ['about:srcdoc', frame, 'load'],
    ['https://www.youtube.com/embed/abc', frame, 'load'],
    ['https://www.youtube.com/watch?v=abc', frame, 'load'],
    ['https://evil.test/', frame, 'refuse'],
    ['https://evil.test/', top, 'refuse'],
    ['http://zelvo.github.io/', top, 'refuse'],
    ['javascript:alert(1)', top, 'refuse'],
    ['javascript:alert(1)', frame, 'refuse'],
    ['data:text/html,<script>1</script>', frame, 'refuse'],
    ['file:///data/data/app/secret', top, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', top, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', frame, 'refuse'],
    ['market://details?id=x', frame, 'refuse'],
    ['tel:123', top, 'refuse'],
    ['not a url', top, 'refuse'],
    // Read as the web view's parser reads them.
    ['HTTPS://WWW.YOUTUBE.COM/embed/abc', top, 'load'],
    ['https://WWW.YouTube.com/watch?v=abc', top, 'open-in-youtube'],
    ['https://www.yоutube.com/watch?v=abc', top, 'refuse'], // a Cyrillic "о"
    ['https://www.youtubе.com/embed/abc', frame, 'refuse'], // a Cyrillic "е"
    ['https://xn--www-youtube-abc.com/embed/abc', top, 'refuse'],
    ['https://www.youtube.com./embed/abc', top, 'refuse'],
    ['https://www.youtube.com./embed/abc', frame, 'refuse'],
    ['https://www.youtube.com./watch?v=abc', top, 'refuse'],
    ['https://www.youtube.com\\@evil.test/watch?v=abc', top, 'refuse'],
    ['https:\\\\evil.test\\watch?v=abc', top, 'refuse'],
    ['https://evil.test\\.www.youtube.com/embed/abc', top, 'refuse'],
    ['https://www.youtube.com\\embed\\abc', top, 'load'],
    ['https://www.youtube%2Ecom/embed/abc', top, 'load'],
    ['https://evil%2Etest/embed/abc', top, 'refuse'],
    ['https://%77ww.youtube.com/watch?v=abc', top, 'open-in-youtube'],
    ['https://www.youtube.com%2F@evil.test/watch', top, 'refuse'],
    ['about:blank#player', frame, 'load'],
    ['about:blank?x', frame, 'load'],
    ['about:blank#player', top, 'refuse'],
    ['about:BLANK', frame, 'refuse'],
    ['about:srcdoc#x', frame, 'refuse'],
    ['about:blankx', frame, 'refuse'],
    ['about://evil.test/blank', frame, 'refuse'],
  ])('%s from the %s frame: %s', (url, isTopFrame, decision) => {
    // Only the action is compared here; the address handed on is the next test's subject.
    expect(decidePlayerNavigation({ url, isTopFrame }, 'https://zelvo.github.io/').action).toBe(decision);
  });

  // The address passed on is the parser's own spelling, not the text received: the host in lower
  // case, `%77` decoded to w, a space as `%20`, a quote as `%22` and a backslash as a slash. What
  // was checked and what is opened are therefore the same address.
  it.each([
    ['https://WWW.YouTube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://%77ww.youtube.com/watch?v=a b', 'https://www.youtube.com/watch?v=a%20b'],
    ['https://m.youtube.com/watch?v=abc#t=1"x', 'https://m.youtube.com/watch?v=abc#t=1%22x'],
    ['https://youtube.com\\watch?v=abc', 'https://youtube.com/watch?v=abc'],
  ])('hands the system %s only as parsed: %s', (url, opened) => {
    expect(decidePlayerNavigation({ url, isTopFrame: true }, 'https://zelvo.github.io/')).toEqual({ action: 'open-in-youtube', url: opened });
  });
});

describe('formatTime', () => {
  // Fractions are cut off, not rounded: 59.9 stays at 0:59. Minutes get a leading zero only after
  // an hour: 3725 is 3600 + 2 × 60 + 5, hence 1:02:05. Negative and NaN times show as zero.
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-5, '0:00'],
    [NaN, '0:00'],
  ])('%d → %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
