// The Google Mobile Ads SDK needs the app's AdMob id in the Android manifest at build time. It is a setting, not
// part of the source: ADMOB_ANDROID_APP_ID, falling back to Google's published sample app id for development.
const sampleAndroidAppId = 'ca-app-pub-3940256099942544~3347511713';

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || sampleAndroidAppId,
        // There is no iOS build: say so, rather than leave the id unset and have every config read warn about it.
        iosAppId: null,
      },
    ],
  ],
});
