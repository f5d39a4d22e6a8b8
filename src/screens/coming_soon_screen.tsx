import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bannerView, initializeAds, interstitialSteps } from '../ads/ad_steps';
import { useServices } from '../services';
import { colors } from '../theme';
import { kBannerId1, kBannerId2, kBannerId5, kBannerId6, kInterstitialId3 } from '../utils/constants';

export const kComingSoonMessage = 'Stay tuned..\nVideo is Coming soon!';

/** Stands in for the player while an item has no video yet. */
export function ComingSoonScreen({ title }: { title: string | undefined }) {
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const { ads } = useServices();
  const [_topAd] = useState<ReactElement>(() => bannerView(ads, kBannerId5));
  const [_bottomAd] = useState<ReactElement>(() => bannerView(ads, kBannerId6));
  const [_bottomAd2] = useState<ReactElement>(() => bannerView(ads, kBannerId2));
  const [_topAd2] = useState<ReactElement>(() => bannerView(ads, kBannerId1));
  const [{ _loadInterstitialAd, _showInterstitialAd }] = useState(() => interstitialSteps(ads, kInterstitialId3, {}));

  useEffect(() => {
    initializeAds(ads);
    _loadInterstitialAd();
    _showInterstitialAd();
  }, [ads, _loadInterstitialAd, _showInterstitialAd]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: title ?? '' });
  }, [navigation, title]);

  return (
    <View style={styles.body} testID="coming-soon">
      {/* 0.9 of the screen's height, but never taller than the body. */}
      <View style={[styles.box, { height: screenHeight * 0.9 }]} testID="coming-soon-box">
        {_topAd}
        {_topAd2}
        <View style={styles.messagePlace}>
          <Text style={styles.message}>{kComingSoonMessage}</Text>
        </View>
        {_bottomAd}
        {_bottomAd2}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  box: { maxHeight: '100%', alignSelf: 'stretch', justifyContent: 'center' },
  messagePlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.primary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
