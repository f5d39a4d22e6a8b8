import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { createStandInNetwork } from '../ads/stand_in_network';
import { homeCatalogue } from '../test_support/catalogues';
import { withSystemBars } from '../test_support/device_insets';
import { recordLogInEachTest } from '../test_support/log_recorder';
import { answering, renderPastIntro } from '../test_support/render_app';

// A phone that draws the app edge to edge, under a 24-high status bar and a
// 48-high navigation bar: no ad slot, control or text goes under either.
recordLogInEachTest();
withSystemBars({ top: 24, right: 0, bottom: 48, left: 0 });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const open = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

describe('the system bars', () => {
  it("keep clear of home's column end, where its bottom ad is", async () => {
    await renderPastIntro(answering(homeCatalogue));
    const column = screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal);
    expect(StyleSheet.flatten(column?.props.contentContainerStyle)).toMatchObject({ paddingBottom: 48 });
  });

  it("keep clear of the player's ads above and below it, in portrait and in full screen", async () => {
    await renderPastIntro(answering(homeCatalogue));
    await open('first, first subtitle');
    expect(styleOf('player-frame')).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
    // The frame's first child holds the top ad; the insets stand before it.
    // The controls shown (a screen reader's tap on the video), then full screen.
    act(() => fireEvent(screen.getByLabelText('Video: first'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    });
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
    expect(styleOf('player-frame')).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
  });

  it("keep clear of coming soon's bottom ads", async () => {
    await renderPastIntro(answering(homeCatalogue));
    await open('second, second subtitle');
    expect(styleOf('coming-soon')).toMatchObject({ paddingBottom: 48 });
  });

  it("keep clear of the stand-in interstitial's close button", async () => {
    const ads = createStandInNetwork({ interstitialLoadMs: 10, bannerLoadMs: 10 });
    await renderPastIntro(answering(homeCatalogue), ads);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    const close = screen.getByLabelText('Close ad');
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ top: 12 + 24 });
  });
});
