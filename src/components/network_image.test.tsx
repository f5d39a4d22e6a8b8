/*
 * Drives the renderer built on expo-image by firing its load events by hand and reading back the
 * style of the `Image` and the label of the ring. The pure rules come first, as tables; then the
 * order of placeholder, ring and picture during a load; then the box taken once a load has ended,
 * well or badly. Progress, elapsed time and the reported size are all given by the tests, so each
 * expected figure can be worked out from the inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from './network_image';
import { loadableImageUrl, placeholderFor } from './network_image_rules';

describe('placeholderFor', () => {
  it.each([
    ['nothing reported', undefined, 'image'],
    ['bytes without a total', { loaded: 300 }, { value: undefined }],
    ['a zero total', { loaded: 0, total: 0 }, { value: undefined }],
    ['a known total', { loaded: 250, total: 1000 }, { value: 0.25 }],
    ['all of it', { loaded: 1000, total: 1000 }, { value: 1 }],
  ])('%s', (_, progress, expected) => {
    // 250 of 1000 gives 0.25. Without a total, or with a total of 0, the value is undefined but
    // the answer is still an object, which is what calls for a ring.
    expect(placeholderFor(progress)).toEqual(expected);
  });
});

describe('loadableImageUrl', () => {
  // Answers are kept by address for the life of the module, so a repeated row would be answered
  // from that store and not worked out again; these rows all differ.
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['HTTP://127.0.0.1/a.jpg', 'http://127.0.0.1/a.jpg'],
    ['https://img.test/ગરબા.jpg?q=ગ', 'https://img.test/%E0%AA%97%E0%AA%B0%E0%AA%AC%E0%AA%BE.jpg?q=%E0%AA%97'],
    // A quote would end the CSS url("…") the browser writes the address into.
    ['https://img.test/a.jpg"),url("https://evil.test/x.jpg', 'https://img.test/a.jpg%22),url(%22https://evil.test/x.jpg'],
    ['https://img.test/a.jpg?x="),url("//evil.test/x', 'https://img.test/a.jpg?x=%22),url(%22//evil.test/x'],
    ['https://img.test/a.jpg#"),url("//evil.test/x', 'https://img.test/a.jpg#%22),url(%22//evil.test/x'],
    ['https://img.test/a\\b\n.jpg', 'https://img.test/a/b.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative.jpg', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, expected) => {
    expect(loadableImageUrl(url)).toBe(expected);
  });

  it.each(['"', "'", '\\', '\n', ' '].map((c) => [JSON.stringify(c)]))('never lets %s through', (c) => {
    const quote = JSON.parse(c) as string;
    // The character stands in the path, the query and the fragment at once, because the URL parser
    // treats each part by different rules.
    expect(loadableImageUrl(`https://img.test/a${quote}b?c${quote}d#e${quote}f`)).not.toContain(quote);
  });
});

describe('NetworkImage while its picture loads', () => {
  // The wait before an unreported download gets its ring is a timer, which the tests step to the
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const picture = () => screen.UNSAFE_getByType(Image);
  const shownSize = () => {
    // The style is a list of box, corner radius and, under the ring, the loading style; only
    // flattened does it give one width and height. Zero opacity comes from the loading style
    // alone, so it tells that the ring has taken over.
    const { width, height, opacity } = StyleSheet.flatten(picture().props.style as object) as { width: number; height: number; opacity?: number };
    return { width, height, isHidden: opacity === 0 };
  };
  const ring = () => screen.queryByRole('progressbar');

  it('shows the picture itself until progress is reported, a ring fed with bytes while it is, and the picture once complete', () => {
    render(<NetworkImage uri="https://img.test/a.jpg" height={170} missingWidth={120} />);
    // Nothing reported yet: no ring.
    expect(ring()).toBeNull();
    // At this point the picture is visible but has only the 1 by 1 box used until its proportions
    // are known.
    expect(shownSize().isHidden).toBe(false);

    act(() => fireEvent(picture(), 'loadStart'));
    // A report ends the wait, so the timer begun by `loadStart` is cleared; 250 of 1000 becomes
    // the 25 % in the label.
    act(() => fireEvent(picture(), 'progress', { loaded: 250, total: 1000 }));
    expect(ring()?.props.accessibilityLabel).toBe('Loading 25 %');
    // Under the ring, the picture loads in a card's box, out of the layout.
    expect(shownSize()).toEqual({ width: 120, height: 170, isHidden: true });

    // 400 by 200 has a ratio of 2, so at the fixed height of 170 the width becomes 340.
    act(() => fireEvent(picture(), 'load', { source: { width: 400, height: 200 } }));
    expect(ring()).toBeNull();
    expect(shownSize()).toEqual({ width: 340, height: 170, isHidden: false });
  });

  it('spins for a download of unknown length, which the library never reports, and shows no ring for a picture from the cache', () => {
    render(<NetworkImage uri="https://img.test/a.jpg" height={170} missingWidth={120} />);
    act(() => fireEvent(picture(), 'loadStart'));
    // One millisecond short of the 150 that a started download may stay silent.
    act(() => jest.advanceTimersByTime(149));
    expect(ring()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The timer has put in a progress of 0 bytes without a total, which gives a ring with no value
    // and so a label with no percentage.
    expect(ring()?.props.accessibilityLabel).toBe('Loading');
    act(() => fireEvent(picture(), 'load', { source: { width: 240, height: 340 } }));
    expect(ring()).toBeNull();

    render(<NetworkImage uri="https://img.test/b.jpg" height={170} missingWidth={120} />);
    const cached = screen.UNSAFE_getAllByType(Image).at(-1)!;
    act(() => fireEvent(cached, 'loadStart'));
    act(() => jest.advanceTimersByTime(20));
    // The load lands at 20 ms and clears the timer. The further 1000 ms go well past the limit, to
    // show that no late ring appears.
    act(() => fireEvent(cached, 'load', { source: { width: 240, height: 340 } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(ring()).toBeNull();
  });
});

describe('NetworkImage sizes', () => {
  const boxOf = () => {
    // After a failure there is no `Image`, and the last `View` in the tree is the box standing in
    // for it.
    const { width, height, aspectRatio } = StyleSheet.flatten((screen.UNSAFE_queryByType(Image) ?? screen.UNSAFE_getAllByType(View).at(-1))?.props.style as object) as { width?: number | string; height?: number; aspectRatio?: number };
    // Only the keys that are set, so that each case names just the ones it expects.
    return Object.fromEntries(Object.entries({ width, height, aspectRatio }).filter(([, value]) => value !== undefined));
  };
  // `as const` keeps `fillWidth` the literal `true`, which the sizing type asks for, and not a
  // plain boolean.
  const card = { height: 170, missingWidth: 120 } as const;
  const banner = { fillWidth: true, missingAspectRatio: 2 } as const;

  it.each([
    ['a card, loaded', card, { source: { width: 400, height: 200 } }, { width: 340, height: 170 }],
    ['a card that reported no size', card, {}, { width: 120, height: 170 }],
    ['a banner, loaded', banner, { source: { width: 1000, height: 400 } }, { width: '100%', aspectRatio: 2.5 }],
    ['a banner that reported no size', banner, {}, { width: '100%', aspectRatio: 2 }],
  ])('%s', (_, sizing, event, expected) => {
    render(<NetworkImage uri="https://img.test/a.jpg" {...sizing} />);
    // A card of 400 by 200 becomes 340 wide at height 170, and a banner of 1000 by 400 gets the
    // ratio 2.5. An event without a source yields no size, so the missing box is used even though
    // the load succeeded.
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'load', event));
    expect(boxOf()).toEqual(expected);
  });

  it.each([
    ['a card', card, { width: 120, height: 170 }],
    ['a banner', banner, { width: '100%', aspectRatio: 2 }],
  ])('%s whose picture fails takes the missing box', (_, sizing, expected) => {
    render(<NetworkImage uri="https://img.test/a.jpg" {...sizing} />);
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' }));
    // The picture must be gone first, or `boxOf` would measure it and not the box that replaces
    // it.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(boxOf()).toEqual(expected);
  });
});
