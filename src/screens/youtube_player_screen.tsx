import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerView, initializeAds, interstitialSteps } from '../ads/ad_steps';
import { log } from '../log/debug_log';
import { useServices } from '../services';
import { kBannerId1, kBannerId3, kInterstitialId2 } from '../utils/constants';
import { YoutubePlayerController } from '../youtube/controller';
import { PlayerFrame, PortraitOnly } from '../youtube/player_frame';
import type { PlayerSettings } from '../youtube/types';
import { videoIdFromLink } from '../youtube/video_id';
import { YoutubePlayer } from '../youtube/youtube_player';
import { colors } from '../theme';

/** How the player starts: autoplay with sound and captions, the overlay hidden. */
export const kPlayerSettings: PlayerSettings = {
  autoPlay: true,
  mute: false,
  loop: false,
  enableCaption: true,
  captionLanguage: 'en',
  startAt: 0,
  endAt: undefined,
  hideControls: false,
  controlsVisibleAtStart: false,
  isLive: false,
  hideThumbnail: false,
  disableDragSeek: false,
  forceHD: false,
  useHybridComposition: true,
};

const kProgressColors = { played: '#FFC107', handle: '#FFD740' };
/** The overlay hides itself this long after the tap that showed it. */
const kControlsTimeoutMs = 3000;

function EmptySlot() {
  return <View style={styles.emptySlot} />;
}

/** Plays one catalogue item's YouTube video, between two ad slots. */
export function YoutubePlayerScreen({ link }: { link: string }) {
  const { ads } = useServices();
  const [_topAd] = useState<ReactElement>(() => bannerView(ads, kBannerId1));
  const [_bottomAd] = useState<ReactElement>(() => bannerView(ads, kBannerId3));
  const [_trailer] = useState<ReactElement>(() => <EmptySlot />);
  const [{ _loadInterstitialAd, _showInterstitialAd }] = useState(() => interstitialSteps(ads, kInterstitialId2, {}));
  const [_controller] = useState(() => new YoutubePlayerController(videoIdFromLink(link), kPlayerSettings));

  useEffect(() => {
    initializeAds(ads);
    _loadInterstitialAd();
    _showInterstitialAd();
  }, [ads, _loadInterstitialAd, _showInterstitialAd]);

  const videoPlaying = useCallback(() => log('Playing'), []);
  const onReady = useCallback(() => {
    _controller.addListener(videoPlaying);
  }, [_controller, videoPlaying]);

  return (
    <View style={styles.page}>
      <PlayerFrame
        controller={_controller}
        player={
          <YoutubePlayer
            controller={_controller}
            aspectRatio={16 / 9}
            controlsTimeoutMs={kControlsTimeoutMs}
            progressColors={kProgressColors}
            onReady={onReady}
            actionsPadding={8}
            showVideoProgressIndicator
          />
        }
        layout={(player) => (
          <View style={styles.column}>
            <PortraitOnly>{_topAd}</PortraitOnly>
            <View style={styles.playerPlace}>{player}</View>
            <PortraitOnly>{_bottomAd}</PortraitOnly>
            <PortraitOnly>{_trailer}</PortraitOnly>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  emptySlot: { width: 0, height: 0 },
  page: { flex: 1, backgroundColor: colors.black },
  column: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  playerPlace: { flex: 1 },
});
