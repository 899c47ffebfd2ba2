/** An interstitial that has loaded and may be shown once. */
export interface LoadedInterstitial {
  show(): void;
}

export interface InterstitialCallbacks {
  onAdLoaded(ad: LoadedInterstitial): void;
  onAdFailedToLoad(error: unknown): void;
}
