// The stand-in network's creatives. The phone's bundle holds them (the
// browser loads them after the first screen: stand_in_creatives.web.tsx;
// the two must share an extension, which Metro looks for before the platform).
export { TestBanner, TestInterstitial } from './stand_in_faces';
export { BannerStrip } from './stand_in_strip';

export function preloadStandInCreatives(): void {}
