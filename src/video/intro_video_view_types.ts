import type { StyleProp, ViewStyle } from 'react-native';

import type { IntroVideoController } from './types';

/** The intro video's picture, without controls. */
export interface IntroVideoViewProps {
  controller: IntroVideoController;
  style: StyleProp<ViewStyle>;
}
