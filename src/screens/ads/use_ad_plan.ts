import { useEffect, useState } from 'react';

import type { AdCreationStep, AdPlan } from '../../ads/ad_plans';
import { initializeAds, type InterstitialSteps, interstitialSteps } from '../../ads/ad_steps';
import { useServices } from '../../services/services';

/** The screen's own work that a plan's steps name, run where the plan puts it. */
export type ScreenSteps = Partial<Record<Exclude<AdCreationStep, 'initialize' | 'load' | 'show'>, () => void>>;

/**
 * Runs a screen's ad creation steps once, in the plan's order, and hands
 * back its pair of interstitial steps.
 */
export function useAdPlan(plan: AdPlan, screenSteps: ScreenSteps = {}): InterstitialSteps {
  const { ads } = useServices();
  const [steps] = useState(() => {
    const made = interstitialSteps(ads, plan.interstitial, plan.words);
    if (plan.runs === 'while first built') runCreation(plan, made, () => initializeAds(ads), screenSteps);
    return made;
  });
  useEffect(() => {
    if (plan.runs === 'when shown') runCreation(plan, steps, () => initializeAds(ads), screenSteps);
    // Creation steps run once, with what the screen had when it was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return steps;
}

function runCreation(plan: AdPlan, steps: InterstitialSteps, initialize: () => void, screenSteps: ScreenSteps): void {
  for (const step of plan.creation) {
    if (step === 'initialize') initialize();
    else if (step === 'load') steps.loadInterstitialAd();
    else if (step === 'show') steps.showInterstitialAd();
    else screenSteps[step]?.();
  }
}
