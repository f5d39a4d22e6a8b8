/*
 * Joins one player controller to the view that draws the video and to the frame that sets it into
 * the column built here. Once the view reports the player ready, the controller's notifications go
 * to the debug log. Whether an ad covers the page is read on each render and passed down to the
 * view.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kAdPlans } from '../ads/ad_plans';
import { BannerSlot } from './ad_slots/banner_slot';
import { useIsCoveredByAd } from './ad_slots/use_ad_cover';
import { useAdPlan } from './ad_slots/use_ad_plan';
import { log } from '../log/debug_log';
import { kLogWords } from '../log/log_words';
import { YoutubePlayerController } from '../youtube/controller';
import { PlayerFrame, PortraitOnly } from '../youtube/player_frame';
import { kPlayerSettings } from '../youtube/player_settings';
import { videoIdFromLink } from '../youtube/video_id';
import { YoutubePlayer } from '../youtube/youtube_player';
import { palette } from '../theme/palette';

const kPlan = kAdPlans.player;

/**
 * Kept outside the component, so every render passes the same object down.
 */
const kProgressColors = { played: palette.playerHighlight, handle: palette.progressHandle };
/** The overlay hides itself this long after the tap that showed it. */
const kControlsTimeoutMs = 3000;

/** Plays one catalogue item's YouTube video, between two ad slots. */
export function YoutubePlayerScreen({ link, title }: { link: string; title?: string }) {
  useAdPlan(kPlan);
  // The initializer runs on the first render only, so one controller lasts as long as the screen.
  // A link that changed on a mounted screen would not reach it.
  const [controller] = useState(() => new YoutubePlayerController(videoIdFromLink(link), kPlayerSettings));
  const isCoveredByAd = useIsCoveredByAd();
  // The page is named after the video (the browser tab's title).
  const navigation = useNavigation();
  // The || sends an empty title to 'Video' as well as a missing one. As a layout effect it runs
  // before the browser paints, so the page does not first appear under another name.
  useLayoutEffect(() => navigation.setOptions({ title: title || 'Video' }), [navigation, title]);

  const videoPlaying = useCallback(() => log(kLogWords.playing), []);
  // Listening starts here and not at mount, so changes before the player is ready write no line.
  // Both callbacks are memoized and keep their identity while the controller stays the same.
  const onReady = useCallback(() => {
    controller.addListener(videoPlaying);
  }, [controller, videoPlaying]);

  // The ad slots are wrapped in PortraitOnly and the player is not, so it alone remains in full
  // screen.
  return (
    <View style={styles.page} role="main">
      <PlayerFrame
        controller={controller}
        player={
          <YoutubePlayer
            controller={controller}
            aspectRatio={16 / 9}
            controlsTimeoutMs={kControlsTimeoutMs}
            progressColors={kProgressColors}
            onReady={onReady}
            actionsPadding={8}
            showVideoProgressIndicator
            isCovered={isCoveredByAd}
            title={title}
          />
        }
        layout={(player) => (
          <View style={styles.column}>
            <PortraitOnly>
              <BannerSlot placementId={kPlan.slots.topAd} />
            </PortraitOnly>
            <View style={styles.playerPlace}>{player}</View>
            <PortraitOnly>
              <BannerSlot placementId={kPlan.slots.bottomAd} />
            </PortraitOnly>
            {/* The trailer: always the column's last child, never showing anything. */}
            <PortraitOnly>
              <View style={styles.emptySlot} />
            </PortraitOnly>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  emptySlot: { width: 0, height: 0 },
  page: { flex: 1, backgroundColor: palette.videoBackground },
  column: { flex: 1, backgroundColor: palette.videoBackground, justifyContent: 'center' },
  playerPlace: { flex: 1 },
});
