/*
 * Checks how Network.check turns the NetInfo state into a yes or no, with the platform lookup
 * replaced in each case.
 */
import NetInfo from '@react-native-community/netinfo';

import { Network } from '../network';

describe('Network.check', () => {
  // Only isConnected false reads as offline; null, or a connection without internet access, still
  // reads as online.
  test.each([
    ['no connection', { type: 'none', isConnected: false }, false],
    ['Wi-Fi without internet access', { type: 'wifi', isConnected: true, isInternetReachable: false }, true],
    ['cellular', { type: 'cellular', isConnected: true }, true],
    ['a browser offline that cannot name the kind', { type: 'unknown', isConnected: false }, false],
    ['a state not known yet', { type: 'unknown', isConnected: null }, true],
  ])('%s', async (_name, state, online) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce(state as never);
    expect(await Network.check()).toBe(online);
  });

  test('never raises', async () => {
    jest.spyOn(NetInfo, 'fetch').mockRejectedValueOnce(new Error('no service'));
    // A failed lookup counts as online.
    expect(await Network.check()).toBe(true);
  });
});
