import { type ComponentProps, Suspense } from 'react';

import { preloadable } from '../components/preloadable';
import { BannerStrip } from './stand_in_strip';

/**
 * The stand-in network's creatives, in the browser a bundle of their own,
 * loaded beside the intro rather than before it: the intro waits for no
 * ad. A banner keeps its strip, and an interstitial its place, until they
 * are in.
 */
const load = () => import('./stand_in_faces');
const banner = preloadable(() => load().then((module) => module.TestBanner));
const interstitial = preloadable(() => load().then((module) => module.TestInterstitial));
const LoadedBanner = banner.Component;
const LoadedInterstitial = interstitial.Component;

type Faces = typeof import('./stand_in_faces');

export { BannerStrip };

export function TestBanner(props: ComponentProps<Faces['TestBanner']>) {
  return (
    <Suspense fallback={<BannerStrip box={props.box} />}>
      <LoadedBanner {...props} />
    </Suspense>
  );
}

export function TestInterstitial(props: ComponentProps<Faces['TestInterstitial']>) {
  return (
    <Suspense fallback={null}>
      <LoadedInterstitial {...props} />
    </Suspense>
  );
}

/** Starts loading them (the network is initialised as the intro starts): in by the intro's interstitial. */
export function preloadStandInCreatives(): void {
  void Promise.all([banner.preload(), interstitial.preload()]).catch(() => undefined);
}
