/*
 * Fits the whole picture inside the given style and leaves `onVideoSize` alone, since the player's
 * track event reports the size.
 */
import { VideoView } from 'expo-video';

import { type IntroVideoViewProps, kIntroVideoName, type ViewPlayer } from './intro_video_view_types';

/** The intro video's picture, without controls. */
export function IntroVideoView({ controller, style }: IntroVideoViewProps) {
  return <VideoView player={controller.player as ViewPlayer} nativeControls={false} contentFit="contain" style={style} accessibilityLabel={kIntroVideoName} />;
}
