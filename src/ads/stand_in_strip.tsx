import { StyleSheet, View } from 'react-native';

import { kEmptyBannerHeight } from './types';

/** A stand-in banner's box: its width, never wider than the screen (under a large zoom it narrows). */
export type BannerBox = { width: number; maxWidth: '100%' };

/** A stand-in banner's thin strip until it loads. */
export function BannerStrip({ box }: { box: BannerBox }) {
  return <View testID="banner-ad" style={[styles.strip, box]} />;
}

const styles = StyleSheet.create({
  strip: { height: kEmptyBannerHeight, alignSelf: 'center' },
});
