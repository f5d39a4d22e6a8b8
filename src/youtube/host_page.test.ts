/*
 * Checks the host page where data enters it: the parameter object made from the settings, and the
 * JSON config embedded in the HTML. A hostile id must come back unchanged after parsing, yet add
 * no markup.
 */
import { buildHostPage, jsonForScript, playerVars } from './host_page';
import { kPlayerSettings } from './player_settings';

describe('host page', () => {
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

  it.each(['</script><script>alert(1)</script>', '"; alert(1); "', "'onload='alert(1)", '<!--', 'a\u2028b'])('embeds a hostile id only as data: %j', (videoId) => {
    const page = buildHostPage({ videoId, settings: kPlayerSettings, origin: 'https://o.test', parentOrigin: 'https://o.test' });
    // This match depends on the layout buildHostPage writes: the config element, a newline, then a
    // plain script tag.
    const config = /<script id="zelvo-config" type="application\/json">(.*)<\/script>\n<script>/s.exec(page)?.[1] ?? '';
    expect(config).not.toMatch(/[<>]/);
    expect((JSON.parse(config) as { videoId: string }).videoId).toBe(videoId);
    // Two closing tags are the page's own; a third would mean that the id had closed an element
    // early.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  it('escapes what could end a script element', () => {
    expect(jsonForScript({ a: '</script>&' })).toBe('{"a":"\\u003c/script\\u003e\\u0026"}');
  });
});
