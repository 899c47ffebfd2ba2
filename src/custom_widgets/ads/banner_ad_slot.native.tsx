/*
 * Draws a banner for a unit and passes its events to the shared listener, which can ask for its
 * removal after a failure.
 */
import { useState } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AdMobService } from '../../services/ads/ad_mob_service';

export interface BannerAdSlotProps {
  unitId: string;
}

/** A 320×50 banner reporting to the shared banner listener; a failed banner is released and leaves no gap. */
export function BannerAdSlot({ unitId }: BannerAdSlotProps) {
  const [released, setReleased] = useState(false);
  // Nothing sets `released` back, so after a failure this mounted slot stays empty even if it is
  // given another unit.
  if (released || unitId === '') return null;
  const listener = AdMobService.bannerAdListener;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(info) => listener.onAdLoaded(info)}
      onAdFailedToLoad={(error) => listener.onAdFailedToLoad(error, () => setReleased(true))}
      onAdOpened={() => listener.onAdOpened()}
      onAdClosed={() => listener.onAdClosed()}
      onAdImpression={() => listener.onAdImpression()}
      onAdClicked={() => listener.onAdClicked()}
    />
  );
}
