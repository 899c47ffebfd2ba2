import { useCallback, useEffect, useRef } from 'react';

import { DotEnv } from '../../utils/dot_env';
import { loadInterstitialAd, type LoadedInterstitial } from './interstitial_ad';

/**
 * An interstitial that belongs to one open screen: loaded when the screen opens, shown by the returned function
 * (a loaded ad once; with `reload`, a new one is then loaded for the next show), and, as the screen closes,
 * shown if one has loaded; a load still on its way is dropped and nothing is loaded or shown after that.
 */
export function useInterstitialAd({ reload }: { reload: boolean }): () => void {
  const showNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    const unitId = DotEnv.get('INTERSTITIAL_AD_UNIT_ID');
    let open = true;
    let loaded: LoadedInterstitial | undefined;
    let drop: () => void = () => undefined;

    const load = () => {
      drop = loadInterstitialAd(unitId, {
        onAdLoaded: (ad) => {
          if (open) loaded = ad;
        },
        onAdFailedToLoad: () => {
          loaded = undefined;
        },
      });
    };
    const show = (after?: () => void) => {
      const ad = loaded;
      if (ad === undefined) return false;
      loaded = undefined;
      ad.show(after);
      return true;
    };

    showNow.current = () => {
      show(() => {
        if (open && reload) load();
      });
    };
    load();
    return () => {
      open = false;
      showNow.current = () => undefined;
      if (!show()) drop();
    };
  }, [reload]);

  return useCallback(() => showNow.current(), []);
}
