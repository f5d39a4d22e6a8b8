/*
 * Drives the phone carousel through fake timers and synthetic touch, layout and accessibility
 * events, and checks which page it reports and how many taps it passes on. Each test renders four
 * infinitely scrolling pages with auto-play on, moves the clock or sends events, then reads the
 * page from the frame's accessibility text. That text follows the target page, which is set before
 * the animation starts, so it changes as a turn begins. Checks therefore sit one millisecond
 * either side of a turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kStillTouch, touchPath } from '../test_support/touch';
import { Carousel } from './carousel';
import { kBannerCarousel } from './carousel_numbers';

// The phone's carousel, on fake timers: what it shows is its adjustable value.
const pages = ['a', 'b', 'c', 'd'].map((name) => <Text key={name}>{name}</Text>);

/**
 * The layout event has to be sent by hand: pages are drawn only once the width is above 0. `shown`
 * queries the frame on each call, so it reads the latest render.
 */
function renderCarousel(onPress = jest.fn()) {
  render(<Carousel items={pages} {...kBannerCarousel} initialPage={0} infiniteScroll autoPlay enlargeCenterPage pauseAutoPlayOnTouch onPress={onPress} pageLabel={(i, n) => `Banner ${i + 1} of ${n}`} regionLabel="Banners" rotationLabels={{ stop: 'Stop banners', start: 'Start banners' }} />);
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
  return { onPress, shown: () => screen.getByTestId('carousel').props.accessibilityValue.text as string };
}

/**
 * Timer callbacks set React state, so the clock moves inside `act` and callers await it before
 * reading the page.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the carousel on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 4 s, start to start, and wraps around past the last', async () => {
    const { shown } = renderCarousel();
    const seen: string[] = [];
    // The first pass reads page 1 at 3999 ms and page 2 at 4000 ms; the fourth goes from page 4
    // back to page 1.
    for (let turn = 0; turn < 4; turn++) {
      await advance(3999);
      seen.push(shown());
      await advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(['Banner 1 of 4', 'Banner 2 of 4', 'Banner 2 of 4', 'Banner 3 of 4', 'Banner 3 of 4', 'Banner 4 of 4', 'Banner 4 of 4', 'Banner 1 of 4']);
  });

  it('holds still while a finger rests on it, and counts 4 s afresh once it lifts', async () => {
    const { shown, onPress } = renderCarousel();
    await advance(3000);
    const frame = screen.getByTestId('carousel');
    fireEvent(frame, 'responderGrant', kStillTouch);
    // Long enough for three turns, had the touch not held them.
    await advance(12_000);
    expect(shown()).toBe('Banner 1 of 4');
    fireEvent(frame, 'responderRelease', kStillTouch);
    // A finger that did not move was a tap.
    expect(onPress).toHaveBeenCalledTimes(1);
    await advance(3999);
    expect(shown()).toBe('Banner 1 of 4');
    await advance(1);
    expect(shown()).toBe('Banner 2 of 4');
  });

  // From page 0, a decrement targets virtual page -1, which wraps to index 3 and reads "Banner 4
  // of 4".
  it.each([
    ['increment', 'Banner 2 of 4', 0],
    ['decrement', 'Banner 4 of 4', 0],
    ['activate', 'Banner 1 of 4', 1],
  ])('takes a screen reader\'s %s', async (actionName, after, taps) => {
    const { shown, onPress } = renderCarousel();
    fireEvent(screen.getByTestId('carousel'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(shown()).toBe(after);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('starts the count again after a page turned by hand', async () => {
    const { shown } = renderCarousel();
    await advance(3000);
    fireEvent(screen.getByTestId('carousel'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // This is 6999 ms after the render, so a count not restarted by hand would already have turned
    // again at 4000 ms.
    await advance(3999);
    expect(shown()).toBe('Banner 2 of 4');
    await advance(1);
    expect(shown()).toBe('Banner 3 of 4');
  });

  it('stops turning when its rotation control is pressed, until it is pressed again, and a press on it is no tap', async () => {
    const { shown, onPress } = renderCarousel();
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Stop banners' }));
    await advance(20_000);
    expect(shown()).toBe('Banner 1 of 4');
    // Turned by hand, it still turns; it just does not turn by itself.
    fireEvent(screen.getByTestId('carousel'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Two full intervals, so a rotation merely restarted by the manual turn would show up here.
    await advance(8000);
    expect(shown()).toBe('Banner 2 of 4');
    fireEvent.press(screen.getByRole('button', { name: 'Start banners' }));
    await advance(3999);
    expect(shown()).toBe('Banner 2 of 4');
    await advance(1);
    expect(shown()).toBe('Banner 3 of 4');
    expect(onPress).not.toHaveBeenCalled();
  });

  // The carousel is 400 wide, its pages 320: a finger's path across it, a frame a step.
  const drag = (dx: number, ms: number) => {
    // Six equal moves: -200 over 600 ms goes from x 300 to 100, about 33 px every 100 ms.
    const steps = 6;
    const path = touchPath(Array.from({ length: steps + 1 }, (_, i) => ({ x: 300 + (dx * i) / steps, y: 100, t: 1000 + (ms * i) / steps })));
    const frame = screen.getByTestId('carousel');
    fireEvent(frame, 'responderGrant', path.grant);
    for (const move of path.moves) fireEvent(frame, 'responderMove', move);
    fireEvent(frame, 'responderRelease', path.release);
  };

  // In pages of 320, -200 is 0.63 of a page and -100 is 0.31. The flick covers only 0.19, so its
  // speed has to turn the page.
  it.each([
    ['a slow drag past half a page to the left', -200, 600, 'Banner 2 of 4'],
    ['a slow drag short of half a page', -100, 600, 'Banner 1 of 4'],
    ['a hard fling to the left: one page, however hard', -300, 60, 'Banner 2 of 4'],
    ['a short flick to the right, past the first to the last', 60, 60, 'Banner 4 of 4'],
  ])('turns one page at most under %s, and takes it for no tap', async (_, dx, ms, after) => {
    const { shown, onPress } = renderCarousel();
    drag(dx, ms);
    // Far below the 4 s interval, so an automatic turn can't be mistaken for the drag's result.
    await advance(400);
    expect(shown()).toBe(after);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a vertical pull that nothing scrolled (the page at its top) for no tap and no turn', async () => {
    const { shown, onPress } = renderCarousel();
    // The finger goes down 600 px in 96 ms with x fixed at 300: fast and long, but with no
    // sideways travel.
    const path = touchPath(Array.from({ length: 7 }, (_, i) => ({ x: 300, y: 100 + i * 100, t: 1000 + i * 16 })));
    const frame = screen.getByTestId('carousel');
    fireEvent(frame, 'responderGrant', path.grant);
    for (const move of path.moves) fireEvent(frame, 'responderMove', move);
    fireEvent(frame, 'responderRelease', path.release);
    await advance(400);
    expect(shown()).toBe('Banner 1 of 4');
    expect(onPress).not.toHaveBeenCalled();
  });
});
