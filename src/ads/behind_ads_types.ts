import type { ReactNode } from 'react';

import type { AdBridge } from './types';

/** The app beneath the ad network's full-screen ads, on either platform. */
export interface BehindAdsProps {
  ads: AdBridge;
  children: ReactNode;
}
