/*
 * Opens the coming-soon screen as a user would, by pressing a card in the rendered app, then
 * checks its ad calls, slot order and message layout. Each test calls openComingSoon afresh, which
 * supplies a new recording ad bridge and narrows the log and the ad calls to what happens from the
 * press on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { homeCatalogue } from '../test_support/catalogues';
import { recordLogInEachTest } from '../test_support/log_recorder';
import { recordingAdBridge } from '../test_support/recording_ad_bridge';
import { answering, renderPastIntro } from '../test_support/render_app';
import { palette } from '../theme/palette';
import { kBannerId1, kBannerId2, kBannerId5, kBannerId6, kInterstitialId3 } from '../utils/constants';

const log = recordLogInEachTest();

async function openComingSoon() {
  const ads = recordingAdBridge();
  await renderPastIntro(answering(homeCatalogue), ads);
  // Emptied in place, so that lines written during start-up don't count as this screen's.
  log.lines.length = 0;
  const callsBefore = ads.calls.length;
  await act(async () => {
    fireEvent.press(screen.getByLabelText('second, second subtitle'));
  });
  // Queries are limited to this screen's body, so banner views elsewhere in the app can't match.
  return { ads, calls: ads.calls.slice(callsBefore), page: within(screen.getByTestId('coming-soon')) };
}

describe('ComingSoonScreen', () => {
  it("makes its own ad requests for its placement and writes no ad words of its own", async () => {
    const { calls } = await openComingSoon();
    // The card's tap asks for a show; then the screen's own steps.
    expect(calls).toEqual(['show', 'initialize', `load ${kInterstitialId3}`, 'show']);
    expect(log.lines.filter((line) => !line.startsWith('Banner Ad:'))).toEqual(['show']);
  });

  it('places its four slots around the message: 5 and 1 above, 6 and 2 below', async () => {
    const { page } = await openComingSoon();
    // Matches come back in tree order, so the list also fixes which slot stands above which.
    const slots = page.getAllByTestId(/^banner /).map((view) => view.props.testID as string);
    expect(slots).toEqual([kBannerId5, kBannerId1, kBannerId6, kBannerId2].map((id) => `banner ${id}`));
    const box = page.getByTestId('coming-soon-box');
    // The pattern matches any non-empty text, so the one-entry list also proves that the box holds
    // no other wording.
    const order = within(box).getAllByText(/.+/).map((text) => text.props.children as string);
    expect(order).toEqual(['Stay tuned..\nVideo is Coming soon!']);
  });

  it('shows the two-line message in the primary colour, size 20, weight 600, centred, in a box 0.9 of the screen tall and no taller than the body', async () => {
    const { page } = await openComingSoon();
    const message = StyleSheet.flatten(page.getByText('Stay tuned..\nVideo is Coming soon!').props.style);
    expect(message).toMatchObject({ color: palette.background, fontSize: 20, fontWeight: '600', textAlign: 'center' });
    // Flattening merges the fixed box style with the height computed at render, here 1200.6.
    const box = StyleSheet.flatten(page.getByTestId('coming-soon-box').props.style);
    // jest's window is 750 × 1334.
    expect(box).toMatchObject({ height: 1334 * 0.9, maxHeight: '100%' });
  });
});
