import { VideoView } from 'expo-video';

import { type IntroVideoViewProps, kIntroVideoName } from './intro_video_view_types';

/** The intro video's picture, without controls. */
export function IntroVideoView({ controller, style }: IntroVideoViewProps) {
  return <VideoView player={controller.player} nativeControls={false} contentFit="contain" style={style} accessibilityLabel={kIntroVideoName} />;
}
