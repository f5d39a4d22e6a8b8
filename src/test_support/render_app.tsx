import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { kSplashDurationMs } from '../utils/durations';
import type { AdBridge } from '../ads/types';
import type { CatalogueResponse } from '../network/catalogue_client';
import { recordingAdBridge } from './recording_ad_bridge';

/** A catalogue load that answers with `body`, counting the requests. */
export function answering(body: unknown) {
  const load = jest.fn(() => Promise.resolve<CatalogueResponse>({ text: JSON.stringify(body), body }));
  return load;
}

/** Renders the shell with fake timers and moves past the intro. */
export async function renderPastIntro(loadCatalogue: () => Promise<CatalogueResponse>, ads: AdBridge = recordingAdBridge()) {
  const screen = render(<MyApp services={{ loadCatalogue, ads }} />);
  // The navigation container settles its initial state a moment after mounting.
  await act(async () => {
    await Promise.resolve();
  });
  screen.getByTestId('splash');
  await act(async () => {
    jest.advanceTimersByTime(kSplashDurationMs);
  });
  await act(async () => {
    await Promise.resolve();
  });
  return screen;
}

/** Gives the carousel a width, as a real layout pass would. */
export const layOutCarousel = () => fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
