/*
 * Checks the lines the shared ad listeners write and that each listener is created once. The
 * console is replaced by a spy for each test, which keeps the output quiet and records the lines.
 */
import { AdMobService } from '../ad_mob_service';

describe('AdMobService', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('the shared listeners are created once', () => {
    expect(AdMobService.bannerAdListener).toBe(AdMobService.bannerAdListener);
    expect(AdMobService.nativeAdListener).toBe(AdMobService.nativeAdListener);
    expect(AdMobService.nativeAdListener).not.toBe(AdMobService.bannerAdListener);
  });

  test('a failed ad is released before exactly one failure line', () => {
    const order: string[] = [];
    // The log and the release callback write to the same list, so the list shows which of them ran
    // first.
    log.mockImplementation((line: string) => order.push(line));
    AdMobService.bannerAdListener.onAdFailedToLoad(new Error('No fill'), () => order.push('released'));
    expect(order).toEqual(['released', 'Ad failed to load: No fill']);
  });

  test.each([
    ['onAdLoaded', 'Ad loaded: banner'],
    ['onAdOpened', 'Ad opened: banner'],
    ['onAdClosed', 'Ad closed: banner'],
    ['onAdImpression', 'Ad impression: banner'],
    ['onAdClicked', 'Ad clicked: banner'],
  ] as const)('%s writes one line', (event, line) => {
    AdMobService.nativeAdListener[event]('banner');
    // The outer list holds the calls and the inner one a call's arguments, so this demands a
    // single call with a single text.
    expect(log.mock.calls).toEqual([[line]]);
  });
});
