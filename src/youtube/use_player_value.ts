import { useSyncExternalStore } from 'react';

import type { YoutubePlayerController } from './controller';
import type { PlayerValue } from './types';

/** The controller's value, kept current in a component. */
export function usePlayerValue(controller: YoutubePlayerController): PlayerValue {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
