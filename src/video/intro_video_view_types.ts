import type { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IntroVideoController } from './types';

/**
 * The player as the video view takes it. The browser's view asks for its own
 * player class (the one `useVideoPlayer` makes there), which the shared
 * player type does not name.
 */
export type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

/** What a screen reader calls the intro video. */
export const kIntroVideoName = 'Intro video';

/** The intro video's picture, without controls. */
export interface IntroVideoViewProps {
  controller: IntroVideoController;
  style: StyleProp<ViewStyle>;
}
