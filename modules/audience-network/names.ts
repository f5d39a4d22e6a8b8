/**
 * The names and shapes that cross between JavaScript and the Kotlin module
 * (android/src/main/java/app/zelvo/audiencenetwork). Every name here is the
 * Kotlin side's too; a test holds the two to each other.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export const kModuleName = 'ZelvoAudienceNetwork';
export const kInterstitialEventName = 'onInterstitialEvent';
export const kBannerEventName = 'onBannerEvent';

/** The SDK's listener callbacks, one kind each, as the Kotlin side names them. */
export const kInterstitialKinds = ['DISPLAYED', 'DISMISSED', 'ERROR', 'LOADED', 'CLICKED', 'LOGGING_IMPRESSION'] as const;
export const kBannerKinds = ['ERROR', 'LOADED', 'CLICKED', 'LOGGING_IMPRESSION'] as const;

export type NativeInterstitialKind = (typeof kInterstitialKinds)[number];
export type NativeBannerKind = (typeof kBannerKinds)[number];

/**
 * What the SDK said of an ad: `placement_id` always; `invalidated` on loaded
 * and dismissed; `error_code` and `error_message` on an error.
 */
export type NativeValueMap = Readonly<Record<string, string | number | boolean | null>>;

/** One interstitial callback, tagged with the load request whose ad it stems from. */
export interface NativeInterstitialEvent {
  requestId: number;
  kind: NativeInterstitialKind;
  value: NativeValueMap;
}

export interface NativeSubscription {
  remove(): void;
}

export interface AudienceNetworkModule {
  /** Initialises the SDK once; later calls get the same answer (true once it is ready). */
  initialize(): Promise<boolean>;
  /**
   * Starts loading a new interstitial for the placement, tagged `requestId`.
   * The ad it replaces is destroyed, unless it is on screen.
   */
  loadInterstitial(requestId: number, placementId: string): Promise<boolean>;
  /** Shows the latest ad if it has loaded and is still valid; false, and nothing else, otherwise. */
  showInterstitial(): Promise<boolean>;
  addListener(eventName: typeof kInterstitialEventName, listener: (event: NativeInterstitialEvent) => void): NativeSubscription;
}

export interface NativeBannerEvent {
  nativeEvent: { kind: NativeBannerKind; value: NativeValueMap };
}

export interface NativeBannerProps {
  placementId: string;
  onBannerEvent: (event: NativeBannerEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
