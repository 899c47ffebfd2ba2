import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { InterstitialCallbacks, LoadedInterstitial } from './interstitial_types';

export type { InterstitialCallbacks, LoadedInterstitial } from './interstitial_types';

/**
 * Starts loading one interstitial. A loaded ad is handed to `onAdLoaded`; once shown it is released when it is
 * dismissed or fails to show. The returned function drops an ad that was never shown (the page went first).
 */
export function loadInterstitialAd(unitId: string, callbacks: InterstitialCallbacks): () => void {
  if (unitId === '') {
    callbacks.onAdFailedToLoad(new Error('no interstitial ad unit'));
    return () => undefined;
  }
  const ad = InterstitialAd.createForAdRequest(unitId);
  let shown = false;
  const release = () => ad.destroy();

  const loaded: LoadedInterstitial = {
    show() {
      if (shown) return;
      shown = true;
      try {
        ad.show().catch(release);
      } catch {
        release();
      }
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => callbacks.onAdLoaded(loaded));
  ad.addAdEventListener(AdEventType.CLOSED, release);
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    release();
    if (!shown) callbacks.onAdFailedToLoad(error);
  });
  ad.load();

  return () => {
    if (!shown) release();
  };
}
