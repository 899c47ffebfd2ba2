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
  let done: (() => void) | undefined;
  const release = () => ad.destroy();
  // Once the shown ad has gone, for whichever reason, it is released and the caller told, once.
  const finish = () => {
    release();
    const after = done;
    done = undefined;
    after?.();
  };

  const loaded: LoadedInterstitial = {
    show(onDone) {
      if (shown) return;
      shown = true;
      done = onDone;
      try {
        ad.show().catch(finish);
      } catch {
        finish();
      }
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => callbacks.onAdLoaded(loaded));
  ad.addAdEventListener(AdEventType.CLOSED, finish);
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (shown) {
      finish();
      return;
    }
    release();
    callbacks.onAdFailedToLoad(error);
  });
  ad.load();

  return () => {
    if (!shown) release();
  };
}
