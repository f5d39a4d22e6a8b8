import { type ComponentType, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  type AudienceNetworkModule,
  kBannerKinds,
  kInterstitialEventName,
  kInterstitialKinds,
  loadAudienceNetworkModule,
  loadBannerView,
  type NativeBannerEvent,
  type NativeBannerProps,
  type NativeInterstitialEvent,
} from '../../modules/audience-network';
import { noAds } from './no_ads';
import { type AdBridge, type AdValueMap, type BannerAdProps, type BannerResult, type InterstitialListener, type InterstitialResult, kEmptyBannerHeight } from './types';

/** The latest load request, until the SDK has answered it. */
interface PendingLoad {
  requestId: number;
  listener: InterstitialListener;
  answer: (isLoaded: boolean) => void;
}

/**
 * The Audience Network, through our Kotlin module over its SDK. The SDK
 * keeps the ads; this keeps the app's rules over them: one interstitial
 * listener, the latest request's, installed once the SDK has loaded that
 * request's ad; every event later than the call that caused it; and the app
 * covered from the interstitial's displayed event to its dismissed one (the
 * ad is the SDK's own activity, so there is nothing to draw over the app).
 * Where the app was built without the module (a browser), it is a build
 * without ads.
 */
export function createAudienceNetwork(
  native: AudienceNetworkModule | null = loadAudienceNetworkModule(),
  BannerView: ComponentType<NativeBannerProps> | null = native && loadBannerView(),
): AdBridge {
  if (!native || !BannerView) return noAds;
  const NativeBanner = BannerView;

  let latestRequest = 0;
  let pending: PendingLoad | undefined;
  let listener: InterstitialListener | undefined;
  let isCovering = false;
  const coverListeners = new Set<(isCovered: boolean) => void>();

  const setCovering = (isCovered: boolean) => {
    if (isCovered === isCovering) return;
    isCovering = isCovered;
    coverListeners.forEach((coverListener) => coverListener(isCovered));
  };

  const onEvent = ({ requestId, kind, value }: NativeInterstitialEvent) => {
    if (pending?.requestId === requestId && (kind === 'LOADED' || kind === 'ERROR')) {
      if (kind === 'LOADED') listener = pending.listener;
      pending.answer(kind === 'LOADED');
      pending = undefined;
    }
    if (kind === 'DISPLAYED') setCovering(true);
    if (kind === 'DISMISSED') setCovering(false);
    listener?.(kind, value);
  };

  // The SDK's callbacks come later by their nature; handing each on from a
  // timer of our own keeps the rule whatever the bridge beneath does.
  native.addListener(kInterstitialEventName, (event: unknown) => {
    const checked = interstitialEvent(event);
    if (checked) setTimeout(() => onEvent(checked), 0);
  });

  function AudienceNetworkBanner({ placementId, size, listener: onBannerResult }: BannerAdProps) {
    const [loadedPlacement, setLoadedPlacement] = useState<string>();
    const onBannerEvent = useCallback(
      ({ nativeEvent }: NativeBannerEvent) => {
        const kind = nativeEvent.kind as unknown;
        if (!isOneOf(kBannerKinds, kind)) return;
        if (kind === 'LOADED') setLoadedPlacement(placementId);
        onBannerResult(kind satisfies BannerResult, valueMap(nativeEvent.value));
      },
      [placementId, onBannerResult],
    );
    const height = loadedPlacement === placementId ? size.height : kEmptyBannerHeight;
    return <NativeBanner testID="banner-ad" placementId={placementId} onBannerEvent={onBannerEvent} style={[styles.banner, { width: size.width, height }]} />;
  }

  return {
    initialize: () => native.initialize().catch(() => false),

    loadInterstitialAd(placementId, nextListener) {
      const requestId = ++latestRequest;
      // The ad of an earlier request is destroyed by this one: it will never answer.
      pending?.answer(false);
      return new Promise<boolean>((answer) => {
        pending = { requestId, listener: nextListener, answer };
        native.loadInterstitial(requestId, placementId).catch(() => {
          if (pending?.requestId !== requestId) return;
          pending = undefined;
          answer(false);
        });
      });
    },

    showInterstitialAd: () => native.showInterstitial().catch(() => false),

    BannerAd: AudienceNetworkBanner,

    Host: () => null,

    onCoverChange(coverListener) {
      coverListeners.add(coverListener);
      return () => coverListeners.delete(coverListener);
    },

    isCovering: () => isCovering,
  };
}

const isOneOf = <T extends string>(kinds: readonly T[], kind: unknown): kind is T => typeof kind === 'string' && (kinds as readonly string[]).includes(kind);

/** What crosses from native code is checked once, here: an event of another shape is dropped. */
function interstitialEvent(event: unknown): NativeInterstitialEvent | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { requestId, kind, value } = event as Record<string, unknown>;
  if (typeof requestId !== 'number' || !isOneOf(kInterstitialKinds, kind)) return undefined;
  return { requestId, kind: kind satisfies InterstitialResult, value: valueMap(value) };
}

/** The SDK's details, keeping only entries a log line can show. */
function valueMap(value: unknown): AdValueMap {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => entry === null || ['string', 'number', 'boolean'].includes(typeof entry)));
}

const styles = StyleSheet.create({ banner: { alignSelf: 'center' } });
