import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IntroVideoController } from './types';

/** The intro video's picture, without controls. */
export function IntroVideoView({ controller, style }: { controller: IntroVideoController; style: StyleProp<ViewStyle> }) {
  return <VideoView player={controller.player} nativeControls={false} contentFit="contain" style={style} />;
}
