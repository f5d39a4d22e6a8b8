import { kLogWords } from '../log/log_words';
import { kBannerId1, kBannerId2, kBannerId3, kBannerId5, kBannerId6, kInterstitialId1, kInterstitialId2, kInterstitialId3 } from '../utils/constants';

/** One step of a screen's ad creation; `download catalogue` is the home screen's one download, placed between the ad network's steps. */
export type AdCreationStep = 'initialize' | 'load' | 'show' | 'download catalogue';

/**
 * What one screen asks of the ad network: its banner slots, the
 * interstitial its steps load and show, the words written before a load
 * and a show, and the creation steps in their order.
 */
export interface AdPlan {
  slots: Readonly<Record<string, string>>;
  interstitial: string;
  words: { readonly load?: string; readonly show?: string };
  creation: readonly AdCreationStep[];
  /**
   * When the creation steps run: once the screen is on screen, or while it
   * is first built (the carousel's, so that its request comes before those
   * of the card rows built below it).
   */
  runs: 'when shown' | 'while first built';
}

/** Advertising, laid over the screens: every screen's plan in one table. */
export const kAdPlans = {
  splash: { slots: {}, interstitial: kInterstitialId1, words: { load: kLogWords.introLoad, show: kLogWords.show }, creation: ['initialize', 'load'], runs: 'when shown' },
  home: { slots: { topAd: kBannerId5, bottomAd: kBannerId2 }, interstitial: kInterstitialId2, words: { load: kLogWords.homeLoad, show: kLogWords.show }, creation: ['initialize', 'load', 'download catalogue', 'show'], runs: 'when shown' },
  carousel: { slots: {}, interstitial: kInterstitialId2, words: { load: kLogWords.homeLoad, show: kLogWords.show }, creation: ['initialize', 'load'], runs: 'while first built' },
  player: { slots: { topAd: kBannerId1, bottomAd: kBannerId3 }, interstitial: kInterstitialId2, words: {}, creation: ['initialize', 'load', 'show'], runs: 'when shown' },
  comingSoon: { slots: { topAd: kBannerId5, topAd2: kBannerId1, bottomAd: kBannerId6, bottomAd2: kBannerId2 }, interstitial: kInterstitialId3, words: {}, creation: ['initialize', 'load', 'show'], runs: 'when shown' },
} as const satisfies Record<string, AdPlan>;
