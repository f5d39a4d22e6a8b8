import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { homeCatalogue } from '../test_support/catalogues';
import { recordLogInEachTest } from '../test_support/log_recorder';
import { recordingAdBridge } from '../test_support/recording_ad_bridge';
import { answering } from '../test_support/render_app';

const log = recordLogInEachTest();

describe('the intro', () => {
  it('loads its interstitial at once, and after 7 s asks for it to be shown and gives way to home', async () => {
    const ads = recordingAdBridge();
    render(<MyApp services={{ loadCatalogue: answering(homeCatalogue), ads }} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(log.lines).toEqual(['load']);
    await act(async () => {
      jest.advanceTimersByTime(6999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(log.lines).toEqual(['load']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(log.lines.slice(0, 2)).toEqual(['load', 'show']);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('Zelvo - Gujarati OTT')).toBeTruthy();
  });

  it('replaces itself with home: it leaves the stack, so back on home cannot return to it', async () => {
    render(<MyApp services={{ loadCatalogue: answering(homeCatalogue), ads: recordingAdBridge() }} />);
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    await act(async () => {
      await Promise.resolve();
    });
    // A page under another stays built, only hidden; a page replaced is gone.
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Zelvo - Gujarati OTT')).toBeTruthy();
  });
});
