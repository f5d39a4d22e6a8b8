import { useEffect, useState } from 'react';

import { useServices } from '../services';
import { bannerListener } from './ad_log';
import type { AdPlan } from './ad_plans';
import { initializeAds, type InterstitialSteps, interstitialSteps } from './ad_steps';
import { kBannerSize } from './types';

/**
 * Runs a screen's ad creation steps once, in the plan's order, and hands
 * back its pair of interstitial steps. `own` is the screen's own first work,
 * run where the plan says.
 */
export function useAdPlan(plan: AdPlan, own?: () => void): InterstitialSteps {
  const { ads } = useServices();
  const [steps] = useState(() => {
    const made = interstitialSteps(ads, plan.interstitial, plan.words);
    if (plan.runs === 'while first built') runCreation(plan, made, () => initializeAds(ads), own);
    return made;
  });
  useEffect(() => {
    if (plan.runs === 'when shown') runCreation(plan, steps, () => initializeAds(ads), own);
    // Creation steps run once, with what the screen had when it was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return steps;
}

function runCreation(plan: AdPlan, steps: InterstitialSteps, initialize: () => void, own: (() => void) | undefined): void {
  for (const step of plan.creation) {
    if (step === 'initialize') initialize();
    else if (step === 'load') steps.loadInterstitialAd();
    else if (step === 'show') steps.showInterstitialAd();
    else own?.();
  }
}

/** An ad slot: the banner ad view of one placement, from the ad bridge the shell provides. */
export function BannerSlot({ placementId }: { placementId: string }) {
  const { ads } = useServices();
  return <ads.BannerAd placementId={placementId} size={kBannerSize} listener={bannerListener} />;
}
