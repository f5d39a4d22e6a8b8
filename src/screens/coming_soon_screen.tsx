import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kAdPlans } from '../ads/ad_plans';
import { BannerSlot } from './ad_slots/banner_slot';
import { useIsCoveredByAd } from './ad_slots/use_ad_cover';
import { useAdPlan } from './ad_slots/use_ad_plan';
import { useFocusOnEntry } from '../components/focus_on_entry';
import type { WebOnlyProps } from '../components/web_props';
import type { RootStackParamList } from '../navigation/routes';
import { palette } from '../theme/palette';
import { languageOfText } from '../utils/text';

const kPlan = kAdPlans.comingSoon;

const kComingSoonMessage = 'Stay tuned..\nVideo is Coming soon!';

/** Stands in for the player while an item has no video yet. */
export function ComingSoonScreen({ title }: { title: string | undefined }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height: screenHeight } = useWindowDimensions();
  // The app bar keeps the top clear; the body ends above the navigation bar.
  const { bottom, left, right } = useSafeAreaInsets();
  useAdPlan(kPlan);
  // The screen opens with the focus on its message, which says where the user is.
  const message = useRef<Text>(null);
  useFocusOnEntry(message, useIsCoveredByAd());

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The page's name (the browser tab's title); the bar shows the item's title as it is, empty included.
      title: title || 'Coming soon',
      // The title is the catalogue's, in its own language for a screen reader.
      headerTitle: (props) => (
        <HeaderTitle {...props} {...({ lang: languageOfText(title) } satisfies WebOnlyProps)}>
          {title ?? ''}
        </HeaderTitle>
      ),
      // 48 × 48 to touch or click, the arrow drawn where it was.
      headerLeft: (props) => <HeaderBackButton {...props} onPress={navigation.goBack} style={styles.back} />,
    });
  }, [navigation, title]);

  return (
    <View style={[styles.body, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]} testID="coming-soon" role="main">
      {/* 0.9 of the screen's height, but never taller than the body. */}
      <View style={[styles.box, { height: screenHeight * 0.9 }]} testID="coming-soon-box">
        <BannerSlot placementId={kPlan.slots.topAd} />
        <BannerSlot placementId={kPlan.slots.topAd2} />
        <View style={styles.messagePlace}>
          <Text ref={message} style={styles.message} {...({ tabIndex: -1, dataSet: { focusEntry: '' } } satisfies WebOnlyProps)}>
            {kComingSoonMessage}
          </Text>
        </View>
        <BannerSlot placementId={kPlan.slots.bottomAd} />
        <BannerSlot placementId={kPlan.slots.bottomAd2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 48, minHeight: 48, marginHorizontal: 2, marginVertical: 0, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  box: { maxHeight: '100%', alignSelf: 'stretch', justifyContent: 'center' },
  messagePlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: palette.comingSoonMessage, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
