import { View } from 'react-native';

import { type AdBridge, kEmptyBannerHeight } from './types';

/** A build without ads: every request is answered "no", every banner stays a thin strip. */
export const noAds: AdBridge = {
  initialize: () => Promise.resolve(false),
  loadInterstitialAd: () => Promise.resolve(false),
  showInterstitialAd: () => Promise.resolve(false),
  BannerAd: () => <View style={{ height: kEmptyBannerHeight, width: '100%' }} />,
  Host: () => null,
  onCoverChange: () => () => undefined,
  isCovering: () => false,
};
