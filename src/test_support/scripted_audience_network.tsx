import { View } from 'react-native';

import type { AudienceNetworkModule, NativeBannerProps, NativeInterstitialEvent, NativeInterstitialKind, NativeValueMap } from '../../modules/audience-network';

interface FakeAd {
  requestId: number;
  placementId: string;
  state: 'loading' | 'loaded' | 'failed' | 'showing' | 'destroyed';
}

/**
 * The Kotlin module as its JavaScript side meets it, played by a script:
 * it keeps its ads as the module does (a new ad per load, the one replaced
 * destroyed unless on screen, a dismissed ad gone) and sends the SDK's
 * callbacks when the test says the network answers. A show sends its
 * displayed and impression events inside the call, the worst an SDK may do:
 * the adapter must still hand them on later.
 */
export function scriptedAudienceNetwork() {
  const listeners = new Set<(event: NativeInterstitialEvent) => void>();
  const ads: FakeAd[] = [];
  let latest: FakeAd | undefined;
  let showing: FakeAd | undefined;
  const calls: string[] = [];

  const send = (ad: FakeAd, kind: NativeInterstitialKind, value: NativeValueMap = {}) =>
    listeners.forEach((listener) => listener({ requestId: ad.requestId, kind, value: { placement_id: ad.placementId, ...value } }));

  const native: AudienceNetworkModule = {
    initialize() {
      calls.push('initialize');
      return Promise.resolve(true);
    },
    loadInterstitial(requestId, placementId) {
      calls.push(`load ${requestId} ${placementId}`);
      if (latest && latest !== showing) latest.state = 'destroyed';
      latest = { requestId, placementId, state: 'loading' };
      ads.push(latest);
      return Promise.resolve(true);
    },
    showInterstitial() {
      calls.push('show');
      if (!latest || latest.state !== 'loaded') return Promise.resolve(false);
      showing = latest;
      showing.state = 'showing';
      send(showing, 'DISPLAYED');
      send(showing, 'LOGGING_IMPRESSION');
      return Promise.resolve(true);
    },
    addListener(_eventName, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };

  return {
    native,
    calls,
    ads,
    /** The network answers the latest load: an ad, or an error (no fill). */
    answerLoad(outcome: 'loaded' | 'error' = 'loaded') {
      const ad = latest;
      if (!ad || ad.state !== 'loading') throw new Error('no load is waiting for an answer');
      if (outcome === 'loaded') {
        ad.state = 'loaded';
        send(ad, 'LOADED', { invalidated: false });
      } else {
        ad.state = 'failed';
        send(ad, 'ERROR', { error_code: 1001, error_message: 'No fill' });
      }
    },
    /** The user closes the interstitial on screen: it is used up. */
    dismiss() {
      const ad = showing;
      if (!ad) throw new Error('no interstitial is on screen');
      showing = undefined;
      if (latest === ad) latest = undefined;
      ad.state = 'destroyed';
      send(ad, 'DISMISSED', { invalidated: true });
    },
    click() {
      if (showing) send(showing, 'CLICKED');
    },
    /** Something of a shape the module never sends. */
    sendRaw(event: unknown) {
      listeners.forEach((listener) => listener(event as NativeInterstitialEvent));
    },
  };
}

/** The SDK's banner view: a plain view that passes its event handler on, for a test to fire. */
export function FakeBannerView(props: NativeBannerProps) {
  return <View {...props} />;
}
