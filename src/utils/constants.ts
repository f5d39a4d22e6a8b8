/**
 * Ad placements: the network's application id and a placement number,
 * joined by "_". The values are deployment configuration; a build sets
 * them through the EXPO_PUBLIC_FAN_* variables.
 */
const kAdNetworkAppId = '5071993828416027';

const placement = (configured: string | undefined, placementNumber: string): string => configured || `${kAdNetworkAppId}_${placementNumber}`;

export const kInterstitialId1 = placement(process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_1, '5071994128415997');
export const kInterstitialId2 = placement(process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_2, '5071994465082630');
export const kInterstitialId3 = placement(process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_3, '5071994738415936');
export const kBannerId1 = placement(process.env.EXPO_PUBLIC_FAN_BANNER_ID_1, '5071995011749242');
export const kBannerId2 = placement(process.env.EXPO_PUBLIC_FAN_BANNER_ID_2, '5071995265082550');
export const kBannerId3 = placement(process.env.EXPO_PUBLIC_FAN_BANNER_ID_3, '5071995528415857');
export const kBannerId5 = placement(process.env.EXPO_PUBLIC_FAN_BANNER_ID_5, '5071995791749164');
export const kBannerId6 = placement(process.env.EXPO_PUBLIC_FAN_BANNER_ID_6, '5071996048415805');
