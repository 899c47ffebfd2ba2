import mobileAds from 'react-native-google-mobile-ads';

/** Starts the ads service; start-up does not wait for it. */
export function initialiseAds(): Promise<unknown> {
  return mobileAds().initialize();
}
