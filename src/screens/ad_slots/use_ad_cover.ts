import { useCallback, useSyncExternalStore } from 'react';

import { useServices } from '../../services/services';

/** Whether one of the ad network's full-screen ads covers the app now; a screen may open under one already up. */
export function useIsCoveredByAd(): boolean {
  const { ads } = useServices();
  const subscribe = useCallback((onChange: () => void) => ads.onCoverChange(onChange), [ads]);
  const isCovering = useCallback(() => ads.isCovering(), [ads]);
  return useSyncExternalStore(subscribe, isCovering);
}
