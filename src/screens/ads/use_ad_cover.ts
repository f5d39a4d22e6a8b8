import { useEffect, useState } from 'react';

import { useServices } from '../../services/services';

/** Whether one of the ad network's full-screen ads covers the app now. */
export function useIsCoveredByAd(): boolean {
  const { ads } = useServices();
  const [isCovered, setCovered] = useState(false);
  useEffect(() => ads.onCoverChange(setCovered), [ads]);
  return isCovered;
}
