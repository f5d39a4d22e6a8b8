import { useEffect, useState } from 'react';

import type { AdPlan } from '../../ads/ad_plans';
import { initializeAds, type InterstitialSteps, interstitialSteps } from '../../ads/ad_steps';
import { useServices } from '../../services/services';

/** The steps of a plan that are the screen's own work, not the ad network's. */
type ScreenStepNames<P extends AdPlan> = Exclude<P['creation'][number], 'initialize' | 'load' | 'show'>;

/** The screen's own work that its plan's steps name: every one of them, each handled. */
type ScreenSteps<P extends AdPlan> = Record<ScreenStepNames<P>, () => void>;

/** A plan whose steps are all the network's takes no handlers; any other must be given one for each. */
type ScreenStepsArgument<P extends AdPlan> = [ScreenStepNames<P>] extends [never] ? [] : [screenSteps: ScreenSteps<P>];

/**
 * Runs a screen's ad creation steps once, in the plan's order, and hands
 * back its pair of interstitial steps. A plan that names a step of the
 * screen's own (the home screen's download) does not compile without its handler.
 */
export function useAdPlan<P extends AdPlan>(plan: P, ...[screenSteps]: ScreenStepsArgument<P>): InterstitialSteps {
  const { ads } = useServices();
  const handlers = (screenSteps ?? {}) as Partial<Record<string, () => void>>;
  const [steps] = useState(() => {
    const made = interstitialSteps(ads, plan.interstitial, plan.words);
    if (plan.runs === 'while first built') runCreation(plan, made, () => initializeAds(ads), handlers);
    // The bridge is asked to initialise before the screen's banner views
    // mount (with the screen's first build), not after them with the rest.
    else if (plan.creation[0] === 'initialize') initializeAds(ads);
    return made;
  });
  useEffect(() => {
    if (plan.runs === 'when shown') runCreation(plan, steps, () => undefined, handlers);
    // Creation steps run once, with what the screen had when it was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return steps;
}

function runCreation(plan: AdPlan, steps: InterstitialSteps, initialize: () => void, handlers: Partial<Record<string, () => void>>): void {
  for (const step of plan.creation) {
    if (step === 'initialize') initialize();
    else if (step === 'load') steps.loadInterstitialAd();
    else if (step === 'show') steps.showInterstitialAd();
    else handlers[step]?.();
  }
}
