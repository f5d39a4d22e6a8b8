import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BehindAdsProps } from './behind_ads_types';

/**
 * The app beneath the ad network's full-screen ads: while one covers it,
 * a screen reader and touches reach nothing of it.
 */
export function BehindAds({ ads, children }: BehindAdsProps) {
  const [isCovered, setCovered] = useState(false);
  useEffect(() => ads.onCoverChange(setCovered), [ads]);
  return (
    <View style={styles.app} importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'} pointerEvents={isCovered ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
