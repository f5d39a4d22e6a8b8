import { useEffect, useState, useSyncExternalStore } from 'react';

import { BannerStrip, preloadStandInCreatives, TestBanner, TestInterstitial } from './stand_in_creatives';
import type { AdBridge, BannerAdProps, InterstitialListener } from './types';

/** How long the stand-in takes to answer, like a network would. */
interface StandInTiming {
  interstitialLoadMs: number;
  bannerLoadMs: number;
}

const kDefaultTiming: StandInTiming = { interstitialLoadMs: 600, bannerLoadMs: 400 };

/**
 * An ad network of our own with plainly labelled test creatives, for the
 * browser and for development. It keeps the network's rules: initialising
 * again is harmless; one interstitial listener at a time, the latest load
 * request's, installed once that request is answered; a show presents the
 * ready interstitial at once or does nothing; every event arrives later.
 */
export function createStandInNetwork(timing: StandInTiming = kDefaultTiming): AdBridge {
  let listener: InterstitialListener | undefined;
  let latestLoad = 0;
  let ready: string | undefined;
  let presented: string | undefined;
  const watchers = new Set<() => void>();
  const coverListeners = new Set<(isCovered: boolean) => void>();
  let isCovering = false;
  const setPresented = (placementId: string | undefined) => {
    presented = placementId;
    watchers.forEach((watch) => watch());
    // The news reaches the app later, as the network's events do, and tells
    // how things stand when it arrives: the news of a show and of the close
    // that followed it may arrive in either order (timers set from within
    // other timers are held back), and the last must leave the app as the ad is.
    later(() => {
      const isCovered = presented !== undefined;
      if (isCovered === isCovering) return;
      isCovering = isCovered;
      coverListeners.forEach((listener) => listener(isCovered));
    });
  };
  // Events reach the app later, on its own thread, never inside the call.
  const later = (fn: () => void, ms = 0) => setTimeout(fn, ms);
  const emit: InterstitialListener = (result, value) => later(() => listener?.(result, value));

  const bridge: AdBridge = {
    initialize: () => {
      preloadStandInCreatives();
      return Promise.resolve(true);
    },

    loadInterstitialAd(placementId, nextListener) {
      const request = ++latestLoad;
      return new Promise((resolve) => {
        later(() => {
          if (request === latestLoad) listener = nextListener;
          ready = placementId;
          emit('LOADED', { placement_id: placementId, invalidated: false });
          resolve(true);
        }, timing.interstitialLoadMs);
      });
    },

    showInterstitialAd() {
      if (ready === undefined || presented !== undefined) return Promise.resolve(false);
      const placementId = ready;
      ready = undefined;
      setPresented(placementId);
      emit('DISPLAYED', { placement_id: placementId });
      emit('LOGGING_IMPRESSION', { placement_id: placementId });
      return Promise.resolve(true);
    },

    BannerAd: StandInBanner,

    onCoverChange(listener) {
      coverListeners.add(listener);
      return () => coverListeners.delete(listener);
    },

    isCovering: () => isCovering,

    Host() {
      const placementId = useSyncExternalStore(
        (watch) => {
          watchers.add(watch);
          return () => watchers.delete(watch);
        },
        () => presented,
      );
      if (placementId === undefined) return null;
      return (
        <TestInterstitial
          placementId={placementId}
          onPress={() => emit('CLICKED', { placement_id: placementId })}
          onClose={() => {
            setPresented(undefined);
            // A closed interstitial is used up: the app loads another.
            emit('DISMISSED', { placement_id: placementId, invalidated: true });
          }}
        />
      );
    },
  };

  function StandInBanner({ placementId, size, listener: onEvent }: BannerAdProps) {
    const [isLoaded, setLoaded] = useState(false);
    useEffect(() => {
      const timer = later(() => {
        setLoaded(true);
        onEvent('LOADED', { placement_id: placementId });
        onEvent('LOGGING_IMPRESSION', { placement_id: placementId });
      }, timing.bannerLoadMs);
      return () => clearTimeout(timer);
    }, [placementId, onEvent]);
    // No wider than the screen: under a large zoom it narrows, its label kept whole.
    const box = { width: size.width, maxWidth: '100%' as const };
    if (!isLoaded) return <BannerStrip box={box} />;
    return <TestBanner box={box} height={size.height} onPress={() => later(() => onEvent('CLICKED', { placement_id: placementId }))} />;
  }

  return bridge;
}

