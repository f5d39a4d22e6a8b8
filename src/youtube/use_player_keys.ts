import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { YoutubePlayerController } from './controller';

/** A phone has no keyboard shortcuts for the player: screen readers use the controls' actions. */
export function usePlayerKeys(_controller: YoutubePlayerController, _container: RefObject<View | null>, _onKey: () => void, _isCovered: boolean): void {}
