import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAdPlans } from '../ads/ad_plans';
import { useAdPlan } from './ad_slots/use_ad_plan';
import type { RootStackParamList } from '../navigation/routes';
import { kSplashDurationMs } from '../utils/durations';
import { preloadScreens } from './loaded_screens';
import { IntroVideoView } from '../video/intro_video_view';
import { useIntroVideo } from '../video/use_intro_video';
import { palette } from '../theme/palette';

// A phone build hands the asset over as a number, a web build as its address.
const kIntroVideo = require('../../assets/videos/splash_screen.mp4') as number | string;

/** The intro video on black; after 7 s the home screen takes its place for good. */
export function SplashScreen() {
  const controller = useIntroVideo(kIntroVideo);
  const { showInterstitialAd } = useAdPlan(kAdPlans.splash);
  const { width } = useWindowDimensions();
  useHandOverToHome(showInterstitialAd);

  // The view is mounted from the start so that it can load (a browser only
  // loads a video that has an element), but takes no room until ready.
  const videoStyle = controller.isInitialized ? { width, height: width / controller.aspectRatio } : styles.hidden;
  return (
    <View style={styles.black} testID="splash" role="main">
      <View style={styles.centre}>
        <IntroVideoView controller={controller} style={videoStyle} />
      </View>
    </View>
  );
}

/** A black page that still hands over to the home screen on time, for an intro that failed. */
export function SplashFallback() {
  useHandOverToHome();
  return <View style={styles.black} />;
}

/**
 * After the intro's 7 s, `beforeHome` runs and the home screen takes the
 * intro's place for good. The screens after the intro start loading once
 * it has shown (a browser loads them apart); home waits for its own, if
 * it is not in by then.
 */
function useHandOverToHome(beforeHome?: () => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    let isGone = false;
    const homeLoaded = preloadScreens();
    // Replace, not push: back on the home screen leaves the app.
    const showHome = () => {
      if (!isGone) navigation.replace('Home');
    };
    const timer = setTimeout(() => {
      beforeHome?.();
      if (homeLoaded) void homeLoaded.then(showHome);
      else showHome();
    }, kSplashDurationMs);
    return () => {
      isGone = true;
      clearTimeout(timer);
    };
  }, [navigation, beforeHome]);
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: palette.videoBackground },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { width: 0, height: 0, opacity: 0 },
});
