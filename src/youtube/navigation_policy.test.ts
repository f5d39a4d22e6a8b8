/*
 * Checks which navigations the player's web view loads, refuses or hands over to YouTube. The
 * first table compares the action alone, for the top frame and for inner frames; the second also
 * compares the address handed over. Both pass the base URL explicitly, so the results do not
 * depend on a build's setting.
 */
import { decidePlayerNavigation } from './navigation_policy';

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
    // The base URL admits one page, not its whole site: /other.html has the same origin but
    // another path, so it is refused.
    expect(decidePlayerNavigation({ url, isTopFrame }, 'https://zelvo.github.io/').action).toBe(decision);
  });

  // Parsing lowers the host's case, decodes %77 to w, writes a space as %20 and a quote in the
  // fragment as %22, and turns a backslash into a slash. Handing over that form means the address
  // opened is the one that was judged.
  it.each([
    ['https://WWW.YouTube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://%77ww.youtube.com/watch?v=a b', 'https://www.youtube.com/watch?v=a%20b'],
    ['https://m.youtube.com/watch?v=abc#t=1"x', 'https://m.youtube.com/watch?v=abc#t=1%22x'],
    ['https://youtube.com\\watch?v=abc', 'https://youtube.com/watch?v=abc'],
  ])('hands the system %s only as parsed: %s', (url, opened) => {
    // The whole decision is compared, so the right action with the raw address would still fail.
    expect(decidePlayerNavigation({ url, isTopFrame: true }, 'https://zelvo.github.io/')).toEqual({ action: 'open-in-youtube', url: opened });
  });
});
