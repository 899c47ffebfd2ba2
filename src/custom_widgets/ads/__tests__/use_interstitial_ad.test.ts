/*
 * Runs the hook with the real phone loader over a mocked ads library, so the tests see requests,
 * shows and releases as the library would. Firing an event on a created ad moves the hook on, and
 * unmounting stands for closing the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { DotEnv } from '../../../utils/dot_env';
import { useInterstitialAd } from '../use_interstitial_ad';

type MockInterstitial = { load: jest.Mock; show: jest.Mock; destroy: jest.Mock; emit(type: string): void };
const create = InterstitialAd.createForAdRequest as unknown as jest.Mock;
/**
 * Ads come in creation order, so index 1 is the replacement for index 0.
 */
const ads = () => create.mock.results.map((result) => result.value as MockInterstitial);

// The hook reads the unit id when it mounts, so the settings must be loaded before the first
// render.
beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1\nINTERSTITIAL_AD_UNIT_ID=unit-7\n'));
beforeEach(() => create.mockClear());

describe('useInterstitialAd', () => {
  test('loads when the screen opens and shows a loaded ad once', () => {
    const { result } = renderHook(() => useInterstitialAd({ reload: false }));
    expect(create.mock.calls).toEqual([['unit-7']]);
    // Showing before the load has finished does nothing, and does not queue a show for later.
    act(() => result.current());
    expect(ads()[0].show).not.toHaveBeenCalled();
    act(() => ads()[0].emit('loaded'));
    act(() => result.current());
    act(() => result.current());
    expect(ads()[0].show).toHaveBeenCalledTimes(1);
  });

  test('with reload, a dismissed ad is replaced while the screen is open, and not after it closed', () => {
    const { result, unmount } = renderHook(() => useInterstitialAd({ reload: true }));
    act(() => ads()[0].emit('loaded'));
    act(() => result.current());
    // Closing releases the ad first and then runs the reload, which creates the second one.
    act(() => ads()[0].emit('closed'));
    expect(ads()[0].destroy).toHaveBeenCalled();
    expect(create).toHaveBeenCalledTimes(2);
    act(() => ads()[1].emit('loaded'));
    act(() => result.current());
    unmount();
    // This ad was shown before the screen closed, so its late dismissal must not start a third
    // load.
    act(() => ads()[1].emit('closed'));
    expect(create).toHaveBeenCalledTimes(2);
  });

  test('closing the screen shows an ad that has loaded, once', () => {
    const { unmount } = renderHook(() => useInterstitialAd({ reload: true }));
    act(() => ads()[0].emit('loaded'));
    unmount();
    expect(ads()[0].show).toHaveBeenCalledTimes(1);
  });

  test('closing the screen before the ad has loaded drops it: nothing is shown, even if it loads later', () => {
    const { result, unmount } = renderHook(() => useInterstitialAd({ reload: true }));
    unmount();
    expect(ads()[0].destroy).toHaveBeenCalled();
    // A late load is ignored because the screen is marked closed, so the call below has nothing to
    // show.
    act(() => ads()[0].emit('loaded'));
    act(() => result.current());
    expect(ads()[0].show).not.toHaveBeenCalled();
  });
});
