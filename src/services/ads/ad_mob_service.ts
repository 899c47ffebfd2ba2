/** What an ad slot reports; `release` frees the failed ad before the failure is logged. */
export interface AdListener {
  onAdLoaded(info?: unknown): void;
  /**
   * `release` is optional: a caller with nothing to free leaves it out and only the line is
   * written.
   */
  onAdFailedToLoad(error: unknown, release?: () => void): void;
  onAdOpened(info?: unknown): void;
  onAdClosed(info?: unknown): void;
  onAdImpression(info?: unknown): void;
  onAdClicked(info?: unknown): void;
}

function text(value: unknown): string {
  // Comes first because the message of an Error is not enumerable: JSON.stringify would give '{}'
  // and the reason would be lost.
  if (value instanceof Error) return value.message;
  // An event without info ends its line after the colon; otherwise the template would print the
  // word "undefined".
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Each call builds a new object, which keeps the banner and native listeners distinct although
 * they write the same lines.
 */
function createListener(): AdListener {
  return {
    onAdLoaded: (info) => console.log(`Ad loaded: ${text(info)}`),
    onAdFailedToLoad: (error, release) => {
      release?.();
      console.log(`Ad failed to load: ${text(error)}`);
    },
    onAdOpened: (info) => console.log(`Ad opened: ${text(info)}`),
    onAdClosed: (info) => console.log(`Ad closed: ${text(info)}`),
    onAdImpression: (info) => console.log(`Ad impression: ${text(info)}`),
    onAdClicked: (info) => console.log(`Ad clicked: ${text(info)}`),
  };
}

/**
 * Both stay undefined until their getter is first read, then hold the same listener for as long as
 * the module is loaded.
 */
let banner: AdListener | undefined;
let native: AdListener | undefined;

/** The shared listeners that every banner and native ad reports to. */
export class AdMobService {
  static get bannerAdListener(): AdListener {
    banner ??= createListener();
    return banner;
  }

  static get nativeAdListener(): AdListener {
    native ??= createListener();
    return native;
  }
}
