import { useEffect, useState } from 'react';
// The ad's assets register their native views with the ad view, so they are plain React Native views.
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import { AdMobService } from '../../services/ads/ad_mob_service';
import { primaryColor } from '../../utils/app_theme';

export interface NativeAdSlotProps {
  unitId: string;
}

/** The small native template: icon, headline, advertiser and the call to action in one row. */
function SmallTemplate({ ad }: { ad: NativeAd }) {
  return (
    <NativeAdView nativeAd={ad} style={styles.ad} testID="native-ad-view">
      {ad.icon === null ? null : (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: ad.icon.url }} style={styles.icon} />
        </NativeAsset>
      )}
      <View style={styles.texts}>
        <View style={styles.headlineRow}>
          <Text style={styles.badge}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={styles.headline}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
        {ad.advertiser === null ? null : (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text numberOfLines={1} style={styles.secondary}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        )}
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

/**
 * A native ad slot, 120 high across the width once its ad has loaded, reporting to the shared native listener. The
 * ad is requested when the slot appears and released when it goes; until it loads, or when it fails, the slot takes
 * no space.
 */
export function NativeAdSlot({ unitId }: NativeAdSlotProps) {
  const [ad, setAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    const listener = AdMobService.nativeAdListener;
    if (unitId === '') {
      listener.onAdFailedToLoad(new Error('no native ad unit'));
      return;
    }
    let active = true;
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(unitId).then(
      (created) => {
        // The slot went while the ad was loading.
        if (!active) {
          created.destroy();
          return;
        }
        loaded = created;
        created.addAdEventListener(NativeAdEventType.OPENED, () => listener.onAdOpened());
        created.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onAdClosed());
        created.addAdEventListener(NativeAdEventType.IMPRESSION, () => listener.onAdImpression());
        created.addAdEventListener(NativeAdEventType.CLICKED, () => listener.onAdClicked());
        listener.onAdLoaded(created.responseId);
        setAd(created);
      },
      (error: unknown) => {
        if (active) listener.onAdFailedToLoad(error);
      },
    );
    return () => {
      active = false;
      loaded?.destroy();
    };
  }, [unitId]);

  if (ad === null) return null;
  return (
    <View testID="native-ad-slot" style={styles.slot}>
      <SmallTemplate ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 120, width: '100%' },
  ad: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: 'white' },
  icon: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: '#F9A825',
    color: 'white',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    borderRadius: 3,
    marginRight: 6,
  },
  headline: { flex: 1, fontSize: 15, fontWeight: 'bold', color: 'black' },
  secondary: { fontSize: 13, color: 'grey', marginTop: 4 },
  action: {
    backgroundColor: primaryColor,
    color: 'white',
    fontWeight: 'bold',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
