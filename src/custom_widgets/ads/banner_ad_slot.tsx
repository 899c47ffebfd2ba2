import { useEffect } from 'react';

import { AdMobService } from '../../services/ads/ad_mob_service';

export interface BannerAdSlotProps {
  unitId: string;
}

/** The browser has no ads service: the slot reports the failure as a banner would and takes no space. */
export function BannerAdSlot({ unitId }: BannerAdSlotProps) {
  useEffect(() => {
    AdMobService.bannerAdListener.onAdFailedToLoad(new Error(`ads are not available in the browser (${unitId})`));
  }, [unitId]);
  return null;
}
