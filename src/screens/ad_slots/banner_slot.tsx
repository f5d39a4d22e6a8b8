import { bannerListener } from '../../ads/ad_log';
import { kBannerSize } from '../../ads/types';
import { useServices } from '../../services/services';

/** An ad slot: the banner ad view of one placement, from the ad bridge the shell provides. */
export function BannerSlot({ placementId }: { placementId: string }) {
  const { ads } = useServices();
  return <ads.BannerAd placementId={placementId} size={kBannerSize} listener={bannerListener} />;
}
