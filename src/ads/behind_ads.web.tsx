import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { domNode } from '../components/dom_node';
import type { BehindAdsProps } from './behind_ads_types';

/**
 * The app beneath the ad network's full-screen ads: while one covers it, the
 * page is inert (no pointer, no keyboard, no screen reader). Set on the
 * element as the event arrives, not on the next render, so that the ad's
 * dialog can give the focus back the moment it closes.
 */
export function BehindAds({ ads, children }: BehindAdsProps) {
  const app = useRef<View>(null);
  useEffect(
    () =>
      ads.onCoverChange((isCovered) => {
        const node = domNode(app);
        if (node) node.inert = isCovered;
      }),
    [ads],
  );
  return (
    <View ref={app} style={styles.app}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
