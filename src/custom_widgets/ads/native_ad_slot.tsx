import { useEffect } from 'react';
import { View } from 'react-native';

import { AdMobService } from '../../services/ads/ad_mob_service';

export interface NativeAdSlotProps {
  unitId: string;
}

/** The browser has no ads service: an empty slot of the native ad's size that reports the failure. */
export function NativeAdSlot({ unitId }: NativeAdSlotProps) {
  useEffect(() => {
    AdMobService.nativeAdListener.onAdFailedToLoad(new Error(`ads are not available in the browser (${unitId})`));
  }, [unitId]);
  return <View testID="native-ad-slot" style={{ height: 120, width: '100%' }} />;
}
