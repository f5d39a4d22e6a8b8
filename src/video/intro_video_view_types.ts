import type { StyleProp, ViewStyle } from 'react-native';

import type { IntroVideoController } from './types';

/** What a screen reader calls the intro video. */
export const kIntroVideoName = 'Intro video';

/** The intro video's picture, without controls. */
export interface IntroVideoViewProps {
  controller: IntroVideoController;
  style: StyleProp<ViewStyle>;
}
