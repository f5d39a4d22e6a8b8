import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type IntroVideoController, kIntroVideoName } from './types';

/** The player as the video view takes it: the view's own player type, which the shared player type does not name. */
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

/** The intro video's picture, without controls. */
export function IntroVideoView({ controller, style }: { controller: IntroVideoController; style: StyleProp<ViewStyle> }) {
  return <VideoView player={controller.player as ViewPlayer} nativeControls={false} contentFit="contain" style={style} accessibilityLabel={kIntroVideoName} />;
}
