/*
 * Covers the cleaning of messages and the life of a snack on screen. showSnack is called outside
 * React and SnackHost draws the result, so the tests mount a host, show a text and move fake time
 * forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { showSnack, SnackHost, snackText } from '../snackbars';

describe('snackText', () => {
  // Each "Exception:" is cut out wherever it stands, even inside "AppException:", and the spaces
  // around it stay, hence the double space in the third case.
  test.each([
    ['Exception: No internet connection', ' No internet connection'],
    ['Exception:Exception: twice', ' twice'],
    ['AppException: Team not found. Exception: retry', 'App Team not found.  retry'],
    ['Something went wrong', 'Something went wrong'],
    ['', ''],
  ])('%j is shown as %j', (message, shown) => {
    expect(snackText(message)).toBe(shown);
  });
});

describe('showSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers run before the real clock returns, inside act because they may update a
    // mounted host.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const mountHost = () =>
    render(
      <PaperProvider>
        <SnackHost />
      </PaperProvider>,
    );

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The bar fades out after its time is up.
  const fadeOut = () => wait(500);

  test('shows the cleaned text and hides it after 3 seconds', () => {
    mountHost();
    act(() => showSnack('Exception: No internet connection'));
    // The identity normalizer keeps the leading space visible to the match; the default one trims
    // it, as the later queries rely on.
    expect(screen.getByText(' No internet connection', { normalizer: (text) => text })).toBeOnTheScreen();
    wait(2900);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    wait(100);
    fadeOut();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  test('a second snack replaces the first at once and gets its own full 3 seconds', () => {
    mountHost();
    act(() => showSnack('first'));
    wait(2000);
    act(() => showSnack('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // This is 4 s after the first snack but 2 s after the second, so a surviving first timer would
    // already have hidden the bar.
    wait(2000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    wait(1000);
    fadeOut();
    expect(screen.queryByText('second')).toBeNull();
  });

  test('without a host nothing fails, and a later host shows the current snack', () => {
    expect(() => showSnack('Saved')).not.toThrow();
    mountHost();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});
