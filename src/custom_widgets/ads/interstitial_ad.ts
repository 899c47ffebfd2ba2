import type { InterstitialCallbacks } from './interstitial_types';

export type { InterstitialCallbacks, LoadedInterstitial } from './interstitial_types';

/** The browser has no ads service: every interstitial fails to load, a moment later, as a real one would. */
export function loadInterstitialAd(unitId: string, callbacks: InterstitialCallbacks): () => void {
  let dropped = false;
  void Promise.resolve().then(() => {
    if (!dropped) callbacks.onAdFailedToLoad(new Error(`ads are not available in the browser (${unitId})`));
  });
  return () => {
    dropped = true;
  };
}
