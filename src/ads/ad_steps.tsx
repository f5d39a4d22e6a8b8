import type { ReactElement } from 'react';

import { log } from '../log/debug_log';
import { bannerListener, logInterstitialEvent } from './ad_log';
import { type AdBridge, kBannerSize } from './types';

export interface InterstitialSteps {
  _loadInterstitialAd: () => void;
  _showInterstitialAd: () => void;
}

/**
 * A screen's pair of interstitial steps. A load makes a new listener bound
 * to this pair: it logs every event and, when an interstitial was used up
 * ("invalidated" on a loaded or dismissed event), loads the same placement
 * again. It needs nothing of the screen, so it keeps working after the
 * screen has closed. Requests are never waited for.
 */
export function interstitialSteps(ads: AdBridge, placementId: string, words: { load?: string; show?: string }): InterstitialSteps {
  const steps: InterstitialSteps = {
    _loadInterstitialAd() {
      if (words.load) log(words.load);
      void ads
        .loadInterstitialAd(placementId, (result, value) => {
          logInterstitialEvent(result, value);
          if ((result === 'LOADED' || result === 'DISMISSED') && value.invalidated === true) steps._loadInterstitialAd();
        })
        .catch(() => false);
    },
    _showInterstitialAd() {
      if (words.show) log(words.show);
      void ads.showInterstitialAd().catch(() => false);
    },
  };
  return steps;
}

/** Asks the bridge to initialise; repeating it is harmless and its answer is not awaited. */
export function initializeAds(ads: AdBridge): void {
  void ads.initialize().catch(() => false);
}

/** The banner ad view for an ad slot. */
export function bannerView(ads: AdBridge, placementId: string): ReactElement {
  return <ads.BannerAd placementId={placementId} size={kBannerSize} listener={bannerListener} />;
}
