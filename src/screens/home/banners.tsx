import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { kAdPlans } from '../../ads/ad_plans';
import { useAdPlan } from '../ad_slots/use_ad_plan';
import { Carousel } from '../../carousel/carousel';
import { kBannerCarousel } from '../../carousel/carousel_numbers';
import { NetworkImage } from '../../components/network_image';
import { log } from '../../log/debug_log';
import { kLogWords } from '../../log/log_words';


/** The width a banner's picture asks for; the page caps it. */
const kBannerRequestWidth = 1000;
/** A banner's corners. */
const kBannerCornerRadius = 5;

/**
 * One banner tile: the picture across the page, up to the width it asks
 * for, its height following its proportions. Nothing in it measures itself,
 * so a tile costs no layout round trip when a page is built or moves.
 */
export function BannerTile({ url }: { url: string | undefined }) {
  return (
    <View style={styles.bannerTile}>
      <View style={styles.bannerClip}>
        <NetworkImage uri={url} fillWidth missingAspectRatio={kBannerCarousel.aspectRatio} />
      </View>
    </View>
  );
}

const kRotationLabels = { stop: 'Stop banners', start: 'Start banners' };

/** The auto-playing banner carousel; it rests while another page covers home. */
export function Banners({ items }: { items: ReactElement[] }) {
  const isFocused = useIsFocused();
  const { showInterstitialAd } = useAdPlan(kAdPlans.carousel);
  const onTap = useCallback(() => {
    log(kLogWords.tapped);
    showInterstitialAd();
  }, [showInterstitialAd]);

  return (
    <Carousel
      items={items}
      aspectRatio={kBannerCarousel.aspectRatio}
      viewportFraction={kBannerCarousel.viewportFraction}
      initialPage={0}
      infiniteScroll
      autoPlay={isFocused}
      autoPlayIntervalMs={kBannerCarousel.autoPlayIntervalMs}
      autoPlayAnimationMs={kBannerCarousel.autoPlayAnimationMs}
      autoPlayCurve={kBannerCarousel.autoPlayCurve}
      enlargeCenterPage
      pauseAutoPlayOnTouch
      onPress={onTap}
      pageLabel={(index, count) => `Banner ${index + 1} of ${count}`}
      regionLabel="Banners"
      rotationLabels={kRotationLabels}
    />
  );
}

const styles = StyleSheet.create({
  bannerTile: { margin: kBannerCarousel.pageMargin, alignSelf: 'stretch', alignItems: 'center' },
  bannerClip: { width: '100%', maxWidth: kBannerRequestWidth, borderRadius: kBannerCornerRadius, overflow: 'hidden' },
});
