import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kAdPlans } from '../ads/ad_plans';
import { BannerSlot, useAdPlan } from '../ads/use_ad_plan';
import { colors } from '../theme';

const kPlan = kAdPlans.comingSoon;

export const kComingSoonMessage = 'Stay tuned..\nVideo is Coming soon!';

/** Stands in for the player while an item has no video yet. */
export function ComingSoonScreen({ title }: { title: string | undefined }) {
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  useAdPlan(kPlan);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: title ?? '' });
  }, [navigation, title]);

  return (
    <View style={styles.body} testID="coming-soon">
      {/* 0.9 of the screen's height, but never taller than the body. */}
      <View style={[styles.box, { height: screenHeight * 0.9 }]} testID="coming-soon-box">
        <BannerSlot placementId={kPlan.slots.topAd} />
        <BannerSlot placementId={kPlan.slots.topAd2} />
        <View style={styles.messagePlace}>
          <Text style={styles.message}>{kComingSoonMessage}</Text>
        </View>
        <BannerSlot placementId={kPlan.slots.bottomAd} />
        <BannerSlot placementId={kPlan.slots.bottomAd2} />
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
