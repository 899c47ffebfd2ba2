import { useEffect } from 'react';

import { AdMobService } from '../../services/ads/ad_mob_service';

export interface NativeAdSlotProps {
  unitId: string;
}

/** The browser has no ads service: the slot reports the failure and takes no space. */
export function NativeAdSlot({ unitId }: NativeAdSlotProps) {
  useEffect(() => {
    AdMobService.nativeAdListener.onAdFailedToLoad(new Error(`ads are not available in the browser (${unitId})`));
  }, [unitId]);
  return null;
}
