/*
 * Exercises both platform versions of the interstitial loader against a mocked ads library. The
 * phone tests start a load, fire library events on the ad it created, and check which callback ran
 * and whether the ad was destroyed. The browser tests check the delayed failure and that the
 * library stays untouched.
 */
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { loadInterstitialAd } from '../interstitial_ad';
import type { InterstitialCallbacks } from '../interstitial_types';

/**
 * Besides the methods the loader calls, the mock has `emit`, with which a test fires the library's
 * events.
 */
type MockInterstitial = {
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
};
const create = InterstitialAd.createForAdRequest as unknown as jest.Mock;
/**
 * Reads the newest ad, so it works only after a load has created one.
 */
const lastAd = () => create.mock.results.at(-1)!.value as MockInterstitial;

function callbacks() {
  // `satisfies` checks the shape but keeps the mock types, so tests can read the ad out of
  // `mock.calls`.
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() } satisfies InterstitialCallbacks;
}

beforeEach(() => create.mockClear());

describe('loadInterstitialAd (phone)', () => {
  test('loads the unit and hands over the ad once it has loaded', () => {
    const seen = callbacks();
    loadInterstitialAd('unit-1', seen);
    expect(create).toHaveBeenCalledWith('unit-1');
    expect(lastAd().load).toHaveBeenCalledTimes(1);
    expect(seen.onAdLoaded).not.toHaveBeenCalled();
    lastAd().emit('loaded');
    expect(seen.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['is dismissed', (ad: MockInterstitial) => ad.emit('closed')],
    ['fails to show', (ad: MockInterstitial) => ad.emit('error', new Error('show failed'))],
  ])('a shown ad is released when it %s', (_name, happen) => {
    const seen = callbacks();
    const drop = loadInterstitialAd('unit-1', seen);
    const ad = lastAd();
    ad.emit('loaded');
    seen.onAdLoaded.mock.calls[0][0].show();
    // Dropping after the show must not destroy an ad that is still on screen; its closed or error
    // event does that.
    drop();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(ad.destroy).not.toHaveBeenCalled();
    happen(ad);
    expect(ad.destroy).toHaveBeenCalled();
    expect(seen.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('a show that the SDK rejects releases the ad', async () => {
    const seen = callbacks();
    loadInterstitialAd('unit-1', seen);
    const ad = lastAd();
    ad.show.mockRejectedValueOnce(new Error('not ready'));
    ad.emit('loaded');
    seen.onAdLoaded.mock.calls[0][0].show();
    // The rejection is handled in a microtask, so one awaited tick is enough for the release.
    await Promise.resolve();
    expect(ad.destroy).toHaveBeenCalled();
  });

  test('a failed load releases the ad and reports it', () => {
    const seen = callbacks();
    loadInterstitialAd('unit-1', seen);
    const error = new Error('no fill');
    // An error before the show counts as a failed load and is reported; after the show it only
    // ends the ad.
    lastAd().emit('error', error);
    expect(lastAd().destroy).toHaveBeenCalled();
    expect(seen.onAdFailedToLoad).toHaveBeenCalledWith(error);
  });

  test('dropping an ad that was never shown releases it', () => {
    const drop = loadInterstitialAd('unit-1', callbacks());
    drop();
    expect(lastAd().destroy).toHaveBeenCalled();
  });

  test('without a unit nothing is requested and the load fails', () => {
    const seen = callbacks();
    loadInterstitialAd('', seen);
    expect(create).not.toHaveBeenCalled();
    expect(seen.onAdFailedToLoad).toHaveBeenCalledTimes(1);
  });
});

// The explicit extension in the require selects the browser file, where the plain import above
// resolves to the phone one.
describe('loadInterstitialAd (browser)', () => {
  // The browser file, which must not touch the ads library.
  const web: typeof import('../interstitial_ad') = require('../interstitial_ad.ts');

  test('fails to load a moment later, without the ads library', async () => {
    const seen = callbacks();
    web.loadInterstitialAd('unit-1', seen);
    expect(seen.onAdFailedToLoad).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(seen.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(seen.onAdLoaded).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  test('a dropped request reports nothing', async () => {
    const seen = callbacks();
    // Drops the request in the same tick, before the queued failure looks at the dropped flag.
    web.loadInterstitialAd('unit-1', seen)();
    await Promise.resolve();
    expect(seen.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
