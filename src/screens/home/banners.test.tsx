/*
 * Runs home's banners through a full render on Jest's fake clock, checking when the carousel turns
 * and how it moves. Both tests start from one helper, which renders home, lays the carousel out
 * and returns a reader for its accessibility text. They then move time on with `advance`, which
 * pins a turn to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { recordLogInEachTest } from '../../test_support/log_recorder';
import { answering, layOutCarousel, renderPastIntro } from '../../test_support/render_app';
import { kStillTouch } from '../../test_support/touch';

// Home's own carousel on the phone, with the settings home gives it.
recordLogInEachTest();

const kBanners = ['https://img.test/b1.jpg', 'https://img.test/b2.jpg', 'https://img.test/b3.jpg'];

async function renderHomeCarousel() {
  await renderPastIntro(answering({ banner: kBanners, sections: [] }));
  layOutCarousel();
  // A function, not a string: each call queries the tree again, so it gives the page shown at that
  // moment.
  return () => screen.getByTestId('carousel').props.accessibilityValue.text as string;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("home's banner carousel on a phone", () => {
  it('holds under a resting finger for longer than a period, and turns 4 s after the finger lifts', async () => {
    const shown = await renderHomeCarousel();
    await advance(1000);
    fireEvent(screen.getByTestId('carousel'), 'responderGrant', kStillTouch);
    await advance(10_000);
    expect(shown()).toBe('Banner 1 of 3');
    fireEvent(screen.getByTestId('carousel'), 'responderRelease', kStillTouch);
    // Lifting the finger starts a whole new period: 1000 ms had passed before the touch, yet the
    // turn comes after 4000 ms, not 3000.
    await advance(3999);
    expect(shown()).toBe('Banner 1 of 3');
    await advance(1);
    expect(shown()).toBe('Banner 2 of 3');
  });

  it('changes page over 800 ms on the fast-out-slow-in curve, and wraps past the last banner', async () => {
    const shown = await renderHomeCarousel();
    // From here on only the carousel animates (the loading ring has gone).
    const timing = jest.spyOn(Animated, 'timing');
    const seen: string[] = [];
    for (let turn = 0; turn < 3; turn++) {
      await advance(4000);
      seen.push(shown());
    }
    expect(seen).toEqual(['Banner 2 of 3', 'Banner 3 of 3', 'Banner 1 of 3']);
    const changes = timing.mock.calls.map(([, config]) => config);
    // The target runs on past the last banner: the third turn animates to 3, not back to 0, and
    // shows Banner 1.
    expect(changes.map((config) => [config.toValue, config.duration])).toEqual([
      [1, 800],
      [2, 800],
      [3, 800],
    ]);
    const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
    for (const config of changes) for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(config.easing?.(t)).toBeCloseTo(fastOutSlowIn(t), 5);
    timing.mockRestore();
  });
});
