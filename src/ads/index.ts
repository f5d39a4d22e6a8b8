import { noAds } from './no_ads';
import { createStandInNetwork } from './stand_in/stand_in_network';
import type { AdBridge } from './types';

/**
 * The ad network the build uses: "stand-in" (test creatives, the default
 * here, where the real network's SDK cannot be built) or "none".
 */
export function adNetworkFromSetting(setting: string | undefined = process.env.EXPO_PUBLIC_AD_NETWORK): AdBridge {
  return setting === 'none' ? noAds : createStandInNetwork();
}
