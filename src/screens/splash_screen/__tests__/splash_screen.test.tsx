/*
 * Checks both sides of the splash delay on a fake clock: no navigation at 2999 ms, the dashboard
 * one millisecond later, with or without a readable store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '../../../utils/app_navigator';
import { SplashScreen } from '../splash_screen';

jest.mock('../../../utils/app_navigator', () => ({ AppNavigator: { pushNamedAndRemoveAll: jest.fn() } }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test.each([
  ['the stored sign-in is read', false],
  ['the store cannot be read', true],
])('after 3 seconds the dashboard replaces the splash when %s', async (_name, broken) => {
  // Must come before the render, or the splash would set its timer on the real clock.
  jest.useFakeTimers();
  if (broken) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
  render(<SplashScreen />);
  await act(async () => {
    jest.advanceTimersByTime(2999);
  });
  expect(AppNavigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  // The timer callback awaits its storage reads before it navigates, so act has to be async to let
  // them finish.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
});
