import type { ComponentType } from 'react';

/**
 * The ad network bridge: the four operations the app relies on. The real
 * network's SDK is native; an adapter for it implements this same shape.
 */

export type InterstitialResult = 'DISPLAYED' | 'DISMISSED' | 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';
export type BannerResult = 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';

/** Details the network sends with an event; the app reads only "invalidated". */
export type AdValueMap = Readonly<Record<string, string | number | boolean | null>>;

export type InterstitialListener = (result: InterstitialResult, value: AdValueMap) => void;
export type BannerListener = (result: BannerResult, value: AdValueMap) => void;

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerAdProps {
  placementId: string;
  size: BannerSize;
  listener: BannerListener;
}

export interface AdBridge {
  /** Safe to call any number of times; the answer may be ignored. */
  initialize(): Promise<boolean>;
  /**
   * Starts loading an interstitial. The bridge holds one listener: the one of
   * the latest request, installed once that request is answered without error.
   */
  loadInterstitialAd(placementId: string, listener: InterstitialListener): Promise<boolean>;
  /** Shows the ready interstitial at once; with none ready it does nothing and says nothing. */
  showInterstitialAd(): Promise<boolean>;
  /** A banner: a transparent strip 0.5 high until its ad loads, then the ad's height. */
  BannerAd: ComponentType<BannerAdProps>;
  /** Where the bridge draws what it shows over the app (a JS interstitial); native SDKs need none. */
  Host: ComponentType;
  /**
   * Tells `listener` whenever the network starts or stops covering the app
   * (a full-screen interstitial shown, then closed), later and never inside
   * the call; the returned function stops telling it. While covered, the
   * app is as if in the background: the player pauses, and nothing behind
   * the ad can be reached. A native SDK whose interstitial is an activity of
   * its own reports it on its displayed and dismissed events.
   */
  onCoverChange(listener: (isCovered: boolean) => void): () => void;
  /** Whether the network covers the app now, as its cover listeners were last told (for a screen that opens under an ad). */
  isCovering(): boolean;
}

/** Every banner of the app is this size. */
export const kBannerSize: BannerSize = { width: 320, height: 50 };

/** How high a banner stands until its ad has loaded: a transparent strip. */
export const kEmptyBannerHeight = 0.5;
