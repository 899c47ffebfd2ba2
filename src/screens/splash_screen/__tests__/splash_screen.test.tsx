/*
 * Checks when the dashboard replaces the splash, with the navigator mocked and fake timers moving
 * the clock. The expected wait is 3000 ms less the time the page's own splash has been up, tested
 * as a plain function and then through the rendered view. Each rendering test switches to fake
 * timers before it renders, and the shared cleanup undoes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '../../../utils/app_navigator';
import { pageSplash } from '../../../utils/page_splash';
import { SplashScreen } from '../splash_screen';
import { splashWaitMs } from '../splash_wait';

jest.mock('../../../utils/app_navigator', () => ({ AppNavigator: { pushNamedAndRemoveAll: jest.fn() } }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Calls left on the navigator mock would make waited return 0 at once in the next test.
  jest.clearAllMocks();
});

/** Renders the splash and says how long it waited before the dashboard replaced it (to the millisecond). */
async function waited(limitMs = 4000): Promise<number> {
  render(<SplashScreen />);
  // The first pass advances by 0 ms, so a wait of 0 is reported as 0; after that each pass adds
  // exactly 1 ms.
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 1) {
    // The async act also lets the stored sign-in reads settle before the navigator is checked.
    await act(async () => {
      jest.advanceTimersByTime(elapsed === 0 ? 0 : 1);
    });
    if (jest.mocked(AppNavigator.pushNamedAndRemoveAll).mock.calls.length > 0) return elapsed;
  }
  throw new Error('the dashboard never came');
}

test.each([
  ['the stored sign-in is read', false],
  ['the store cannot be read', true],
])('after 3 seconds the dashboard replaces the splash when %s', async (_name, broken) => {
  jest.useFakeTimers();
  if (broken) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
  render(<SplashScreen />);
  await act(async () => {
    jest.advanceTimersByTime(2999);
  });
  expect(AppNavigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
});

describe('the splash counts the time the page has shown it already', () => {
  test.each([
    ['no splash before the view (the phone; the splash opened again later)', undefined, 3000],
    ['the page showed it 1 s before the scripts ran', 1000, 2000],
    ['the page showed it 2999 ms before', 2999, 1],
    ['the scripts came exactly at 3 s', 3000, 0],
    ['the scripts came after 6.5 s (3G)', 6500, 0],
    ['a clock that went back', -200, 3000],
    ['no clock at all', Number.NaN, 3000],
  ])('%s: waits %s → %i ms', (_name, shownForMs, wait) => {
    // 3000 - 1000 leaves 2000, and 3000 - 6500 is raised to 0. A negative or NaN time counts as
    // not shown at all.
    expect(splashWaitMs(shownForMs)).toBe(wait);
  });

  test.each([
    [undefined, 3000],
    [1200, 1800],
    [4000, 0],
  ])('page splash shown for %s ms: the view sends the dashboard after %i ms, always to "/dashboard"', async (shownForMs, wait) => {
    jest.useFakeTimers();
    jest.spyOn(pageSplash, 'shownForMs').mockReturnValue(shownForMs);
    expect(await waited()).toBe(wait);
    expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
    expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
  });

  test('closed before its time, the view sends nothing and takes the page splash away', async () => {
    jest.useFakeTimers();
    jest.spyOn(pageSplash, 'shownForMs').mockReturnValue(1000);
    const remove = jest.spyOn(pageSplash, 'remove');
    const view = render(<SplashScreen />);
    // With 1000 ms already shown the timer is due at 2000, so the view closes halfway. The later
    // 5000 ms would expose a timer that was not cancelled.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    view.unmount();
    expect(remove).toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(AppNavigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});
