/** An interstitial that has loaded and may be shown once. */
export interface LoadedInterstitial {
  /** Shows the ad; `onDone` runs once it has been dismissed or has failed to show. */
  show(onDone?: () => void): void;
}

export interface InterstitialCallbacks {
  onAdLoaded(ad: LoadedInterstitial): void;
  onAdFailedToLoad(error: unknown): void;
}
