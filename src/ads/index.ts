import { Platform } from 'react-native';

import { noAds } from './no_ads';
import type { AdBridge } from './types';

/**
 * The ad networks a build can name in `EXPO_PUBLIC_AD_NETWORK`. A release
 * app accepts only those in `kReleaseAdNetworks` (its Gradle build stops
 * otherwise, `plugins/with_release_ad_network.js`): the stand-in's test
 * creatives are for debug builds, the browser and tests.
 */
export const kAdNetworkNames = ['none', 'stand-in', 'audience-network'] as const;

/**
 * The ad network the build uses, chosen when the bundle is made. Each branch
 * compares the inlined setting itself and requires its adapter only there:
 * a production bundle drops the branches its setting rules out before it
 * gathers its modules, so it carries the one network it names and no other.
 *
 * Debug builds, web exports, local runs and tests that name none get the
 * stand-in. A release app that names none (its build stops first), names
 * the stand-in or an unknown network shows no ads rather than test
 * creatives to real users.
 */
export function adNetworkFromSetting(): AdBridge {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require per branch is what keeps the other networks out of the bundle */
  if (process.env.EXPO_PUBLIC_AD_NETWORK === 'audience-network') {
    return (require('./audience_network') as typeof import('./audience_network')).createAudienceNetwork();
  }
  if (
    !(!__DEV__ && Platform.OS !== 'web') &&
    (process.env.EXPO_PUBLIC_AD_NETWORK === 'stand-in' || process.env.EXPO_PUBLIC_AD_NETWORK === undefined || process.env.EXPO_PUBLIC_AD_NETWORK === '')
  ) {
    return (require('./stand_in_network') as typeof import('./stand_in_network')).createStandInNetwork();
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return noAds;
}
