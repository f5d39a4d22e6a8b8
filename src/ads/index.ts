import { Platform } from 'react-native';

import { noAds } from './no_ads';
import { createStandInNetwork } from './stand_in_network';
import type { AdBridge } from './types';

/**
 * The ad networks a build can name in `EXPO_PUBLIC_AD_NETWORK`. An adapter
 * for a real network is registered here under its name, and the same name
 * is added to the list that release builds accept
 * (`plugins/with_release_ad_network.js`).
 */
export const kAdNetworks = {
  none: () => noAds,
  'stand-in': createStandInNetwork,
} satisfies Record<string, () => AdBridge>;

type AdNetworkName = keyof typeof kAdNetworks;

const isAdNetworkName = (name: string): name is AdNetworkName => Object.prototype.hasOwnProperty.call(kAdNetworks, name);

/**
 * The ad network the build uses. Debug builds, web exports, local runs and
 * tests default to the stand-in (test creatives, where the real network's
 * SDK cannot be built). A release app must have named its network (its
 * Gradle build stops otherwise); one that did not, or named an unknown one,
 * shows no ads rather than test creatives to real users.
 */
export function adNetworkFromSetting(setting: string | undefined = process.env.EXPO_PUBLIC_AD_NETWORK, isReleaseApp: boolean = isReleaseAppBuild()): AdBridge {
  if (setting === undefined || setting === '') return isReleaseApp ? noAds : createStandInNetwork();
  return isAdNetworkName(setting) ? kAdNetworks[setting]() : noAds;
}

/** A native bundle built for release; a web export is not an app release. */
function isReleaseAppBuild(): boolean {
  return !__DEV__ && Platform.OS !== 'web';
}
