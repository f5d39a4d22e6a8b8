import { type ComponentProps, lazy, Suspense } from 'react';

import { whenIdle } from '../components/when_idle';
import { BannerStrip } from './stand_in_strip';

/**
 * The stand-in network's creatives, in the browser a bundle of their own,
 * loaded once the first screen has shown: the intro waits for no ad. A
 * banner keeps its strip, and an interstitial its place, until they are in.
 */
const load = () => import('./stand_in_faces');
const LoadedBanner = lazy(() => load().then((module) => ({ default: module.TestBanner })));
const LoadedInterstitial = lazy(() => load().then((module) => ({ default: module.TestInterstitial })));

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

export function preloadStandInCreatives(): void {
  whenIdle(() => void load());
}
