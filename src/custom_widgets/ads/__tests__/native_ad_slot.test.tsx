/*
 * Follows a native ad slot from request to release, on the phone and in the browser. A mocked
 * request supplies the ad, the rendered tree shows whether the slot takes space, and the console
 * lines show what the shared listener was told. Each test must set the request's outcome before
 * rendering, because the slot asks for its ad as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeAd } from 'react-native-google-mobile-ads';

import { NativeAdSlot } from '../native_ad_slot';

const create = NativeAd.createForAdRequest as jest.Mock;

/**
 * Holds what the template reads and the listener logs. The null icon makes the template leave out
 * its image.
 */
function fakeAd() {
  return {
    responseId: 'response-1',
    headline: 'Fresh bats',
    advertiser: 'Bat shop',
    callToAction: 'Open',
    icon: null,
    addAdEventListener: jest.fn(),
    destroy: jest.fn(),
  };
}

let log: jest.SpyInstance;
/**
 * Keeps the first argument of each log call, which is the whole message here.
 */
const lines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  create.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('NativeAdSlot (phone)', () => {
  test('requests the unit, draws the small template once loaded and releases the ad when it goes', async () => {
    const ad = fakeAd();
    create.mockResolvedValueOnce(ad);
    const view = render(<NativeAdSlot unitId="native-unit" />);
    expect(create).toHaveBeenCalledWith('native-unit');
    // Until the ad has loaded the slot takes no space.
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    // An empty async act lets the resolved request reach the slot and redraw it.
    await act(async () => {});
    expect(screen.getByTestId('native-ad-slot')).toHaveStyle({ height: 120 });
    expect(screen.getByText('Fresh bats')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(lines()).toEqual(['Ad loaded: response-1']);
    view.unmount();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  test('a failed ad takes no space and writes one failure line', async () => {
    create.mockRejectedValueOnce(new Error('no fill'));
    const view = render(<NativeAdSlot unitId="native-unit" />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    expect(lines()).toEqual(['Ad failed to load: no fill']);
  });

  test('an ad that arrives after the slot went is released at once', async () => {
    const ad = fakeAd();
    let deliver: (value: unknown) => void = () => undefined;
    // The promise runs its executor at once, so `deliver` is already the real resolver when the
    // slot unmounts.
    create.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    render(<NativeAdSlot unitId="native-unit" />).unmount();
    await act(async () => deliver(ad));
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    // Neither a load nor a failure is logged, since the slot had gone before the outcome.
    expect(lines()).toEqual([]);
  });
});

describe('NativeAdSlot (browser)', () => {
  // The browser file, which must not touch the ads library.
  const web: typeof import('../native_ad_slot') = require('../native_ad_slot.tsx');

  test('takes no space and reports the failure once', () => {
    const view = render(<web.NativeAdSlot unitId="native-unit" />);
    expect(view.toJSON()).toBeNull();
    expect(create).not.toHaveBeenCalled();
    // The failure is reported from an effect that has run by the time render returns, so nothing
    // is awaited.
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^Ad failed to load: /);
  });
});
