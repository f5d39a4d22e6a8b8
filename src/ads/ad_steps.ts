import { log } from '../log/debug_log';
import { logInterstitialEvent } from './ad_log';
import type { AdBridge } from './types';

export interface InterstitialSteps {
  loadInterstitialAd: () => void;
  showInterstitialAd: () => void;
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
    loadInterstitialAd() {
      if (words.load) log(words.load);
      void ads
        .loadInterstitialAd(placementId, (result, value) => {
          logInterstitialEvent(result, value);
          if ((result === 'LOADED' || result === 'DISMISSED') && value.invalidated === true) steps.loadInterstitialAd();
        })
        .catch(() => false);
    },
    showInterstitialAd() {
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
