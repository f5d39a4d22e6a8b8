import { View } from 'react-native';

import type { AdBridge, AdValueMap, BannerAdProps, InterstitialListener, InterstitialResult } from '../ads/types';

/**
 * An ad bridge that answers nothing by itself and records every request;
 * a test plays the network's part by answering loads and emitting events.
 */
export function recordingAdBridge() {
  const calls: string[] = [];
  const pendingLoads: { placementId: string; listener: InterstitialListener }[] = [];
  let listener: InterstitialListener | undefined;

  const coverListeners = new Set<(isCovered: boolean) => void>();
  let isCovering = false;
  const bridge: AdBridge & {
    calls: string[];
    /** Plays the network covering the app with an interstitial, or closing it. */
    cover: (isCovered: boolean) => void;
    /** Answers the oldest load request without error, installing its listener if it is the latest. */
    answerLoad: () => void;
    emit: (result: InterstitialResult, value: AdValueMap) => void;
    readonly listener: InterstitialListener | undefined;
  } = {
    calls,
    initialize() {
      calls.push('initialize');
      return Promise.resolve(true);
    },
    loadInterstitialAd(placementId, nextListener) {
      calls.push(`load ${placementId}`);
      pendingLoads.push({ placementId, listener: nextListener });
      return Promise.resolve(true);
    },
    showInterstitialAd() {
      calls.push('show');
      return Promise.resolve(false);
    },
    BannerAd({ placementId }: BannerAdProps) {
      return <View testID={`banner ${placementId}`} />;
    },
    Host: () => null,
    onCoverChange(coverListener) {
      coverListeners.add(coverListener);
      return () => coverListeners.delete(coverListener);
    },
    cover(isCovered) {
      isCovering = isCovered;
      coverListeners.forEach((coverListener) => coverListener(isCovered));
    },
    isCovering: () => isCovering,
    answerLoad() {
      const load = pendingLoads.shift();
      if (load && pendingLoads.length === 0) listener = load.listener;
    },
    emit(result, value) {
      listener?.(result, value);
    },
    get listener() {
      return listener;
    },
  };
  return bridge;
}
