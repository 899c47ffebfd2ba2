import { useEffect } from 'react';
import { View } from 'react-native';

import { AdMobService } from '../../services/ads/ad_mob_service';

export interface BannerAdSlotProps {
  unitId: string;
}

/** The browser has no ads service: an empty slot of the banner's size that reports the failure as a banner would. */
export function BannerAdSlot({ unitId }: BannerAdSlotProps) {
  useEffect(() => {
    AdMobService.bannerAdListener.onAdFailedToLoad(new Error(`ads are not available in the browser (${unitId})`));
  }, [unitId]);
  return <View testID="banner-ad-slot" style={{ width: 320, height: 50, alignSelf: 'center' }} />;
}
