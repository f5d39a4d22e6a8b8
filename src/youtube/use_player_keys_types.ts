import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { YoutubePlayerController } from './controller';

/** The player's keys while its page shows: `onKey` hears each key it takes; none while `isCovered`. */
export type UsePlayerKeys = (controller: YoutubePlayerController, container: RefObject<View | null>, onKey: () => void, isCovered: boolean) => void;
