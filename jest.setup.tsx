// Mocks for native-only modules used by the app (jest-expo preset runs as iOS by default).
import 'react-native-gesture-handler/jestSetup';
// The recycling list measures its window and rows; the test renderer has no layout.
import '@shopify/flash-list/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    BannerAd: () => createElement(View, { testID: 'banner-ad' }),
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial' },
    // Full-screen and native ads never load by themselves in tests: a test delivers their events.
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    InterstitialAd: class MockInterstitialAd {
      static createForAdRequest: jest.Mock = jest.fn((unitId: string) => new MockInterstitialAd(unitId));
      readonly listeners: { type: string; listener: (payload?: unknown) => void }[] = [];
      load = jest.fn();
      show = jest.fn(() => Promise.resolve());
      destroy = jest.fn();
      readonly unit: string;
      constructor(unit: string) {
        this.unit = unit;
      }
      addAdEventListener(type: string, listener: (payload?: unknown) => void) {
        const entry = { type, listener };
        this.listeners.push(entry);
        return () => void this.listeners.splice(this.listeners.indexOf(entry), 1);
      }
      /** Delivers one ad event, as the SDK would. */
      emit(type: string, payload?: unknown) {
        for (const entry of [...this.listeners]) if (entry.type === type) entry.listener(payload);
      }
    },
    NativeAdEventType: { IMPRESSION: 'impression', CLICKED: 'clicked', OPENED: 'opened', CLOSED: 'closed' },
    NativeAd: { createForAdRequest: jest.fn(() => new Promise(() => undefined)) },
    NativeAdView: ({ children, ...props }: { children?: unknown }) => createElement(View, props, children),
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      ICON: 'icon',
      IMAGE: 'image',
    },
  };
});

jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn() }),
    VideoView: () => createElement(View, { testID: 'video-view' }),
  };
});

// The store's in-app update service: no newer version unless a test says otherwise.
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(() => Promise.resolve({ updateAvailable: false, storeVersion: '' })),
  startUpdate: jest.fn(() => Promise.resolve(true)),
}));

// The app's faces load from bundled files at once on a phone; tests draw without waiting for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

// SafeAreaProvider renders nothing until native insets arrive; the shipped mock provides fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Server clients are tested against the fixture server over real HTTP: React Native's fetch polyfill in Jest
// never reaches the network, so tests use Node's own implementation.
{
  // The preset's browser stream polyfill stalls undici's bodies, and undici reads `markResourceTiming` once, when
  // it loads: both are settled before it is required.
  const web = require('stream/web');
  Object.assign(global, {
    ReadableStream: web.ReadableStream,
    WritableStream: web.WritableStream,
    TransformStream: web.TransformStream,
  });
  // A test run in a DOM (the browser's own views) has no text encoders of its own.
  Object.assign(global, { TextEncoder: global.TextEncoder ?? require('util').TextEncoder, TextDecoder: global.TextDecoder ?? require('util').TextDecoder });
  const timing = global.performance as unknown as { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  const undici = require('undici');
  Object.assign(global, {
    fetch: undici.fetch,
    FormData: undici.FormData,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
    Blob: require('buffer').Blob,
  });
}

// The gallery is not reachable in tests: a picked picture is read from disk.
jest.mock('./src/utils/multipart_file', () => ({
  appendFilePart: async (form: FormData, field: string, file: { uri: string; name?: string | null }) => {
    const fs = require('fs');
    const { uploadFileName } = require('./src/utils/picked_file');
    const bytes = fs.readFileSync(file.uri.replace(/^file:\/\//, ''));
    form.append(field, new (require('buffer').Blob)([bytes]), uploadFileName(file));
  },
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

// The preset's platform constants name React Native 1000.0.0, which sends libraries down their paths for old
// versions (the drawer then reads the deprecated InteractionManager and warns in every screen test).
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants.getConstants();
  NativeModules.PlatformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// Jest runs without ES module support, so it cannot follow import(): there the screens and the carousel that the
// app fetches later load at once.
jest.mock('./src/screens/dashbord_screen/home_tab_item/lazy_slider', () =>
  require('./src/screens/dashbord_screen/home_tab_item/slider_widget'),
);
jest.mock('./src/screens/follower_screens', () => {
  // Read through, not copied: the chunk's screens import this module back while it loads.
  const chunk = require('./src/screens/follower_screens_chunk');
  const prefetchFollowerScreens = () => undefined;
  return new Proxy(chunk, { get: (target, key) => (key === 'prefetchFollowerScreens' ? prefetchFollowerScreens : target[key]) });
});
jest.mock('./src/screens/organiser_screens', () => require('./src/screens/organiser_screens_chunk'));
