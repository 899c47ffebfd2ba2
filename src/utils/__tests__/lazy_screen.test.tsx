/*
 * Tests a wrapper that fetches a screen's code when it is first rendered, showing a spinner
 * meanwhile and an error view if the fetch fails. Each test hands lazyScreen its own loader, so
 * the count of loader calls shows when the code is asked for again. After a failure, a new request
 * can come from a pull, from the connection returning or from opening the screen anew. Errors
 * thrown by the loaded screen itself take another path, to the boundary around it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';

test('shows a spinner until the screen arrives, then the screen with its props; the code is asked for once', async () => {
  let arrive!: () => void;
  // The promise stays open until the test calls arrive, which keeps the spinner on screen long
  // enough to check. Since arrive is assigned when the loader runs, it can be called only after
  // the first render.
  const load = jest.fn(
    () =>
      new Promise<(props: { title: string }) => React.JSX.Element>((resolve) => {
        arrive = () => resolve(({ title }) => <Text testID="arrived">{title}</Text>);
      }),
  );
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  const first = render(<Screen title="Create match" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The async act lets the resolved promise reach React and the screen render before the next
  // check.
  await act(async () => arrive());
  expect(screen.getByTestId('arrived')).toHaveTextContent('Create match');
  first.unmount();

  render(<Screen title="Again" />);
  // A synchronous query is used on purpose: a loaded screen must show in the first render, with no
  // spinner in between.
  expect(screen.getByTestId('arrived')).toHaveTextContent('Again');
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a fetch that fails', () => {
  const netInfo = jest.mocked(NetInfo);
  const connected = { type: 'wifi', isConnected: true } as NetInfoState;
  const down = { type: 'none', isConnected: false } as NetInfoState;

  /** A screen whose first fetch fails with `error`; the later ones bring it. */
  function failingOnce() {
    // The one-time rejection is used up by the first call; later calls fall through to the
    // resolved value. A second call therefore means a successful retry.
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text testID="arrived">here</Text>);
    return { load, Screen: lazyScreen(load) };
  }

  /** The connection reports, as the platform sends them to every listener. */
  function connectionListeners() {
    const listeners: ((state: NetInfoState) => void)[] = [];
    // This must be set before the screen subscribes, or its listener is not collected. The
    // returned unsubscribe does nothing, so reports reach listeners for the whole test.
    netInfo.addEventListener.mockImplementation((listener) => {
      listeners.push(listener as (state: NetInfoState) => void);
      return () => undefined;
    });
    return (state: NetInfoState) => act(() => listeners.forEach((listener) => listener(state)));
  }

  // React and the failed load may write errors to the console; they are expected here and would
  // only clutter the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  // The loader fails the same way in both rows. The connection state alone decides the wording, so
  // a host failure while online is not blamed on the network.
  test.each([
    { name: 'offline', state: down, text: 'No internet connection' },
    { name: 'online (the host failed it)', state: connected, text: 'Something went wrong' },
  ])('$name: says so in the screen\'s place, and a pull asks again and shows the screen', async ({ state, text }) => {
    netInfo.fetch.mockResolvedValue(state);
    const { load, Screen } = failingOnce();
    render(
      <Text testID="page">
        <Screen />
      </Text>,
    );
    // The text depends on two promises, the rejected load and the connection lookup, so it is
    // polled for. The page around the screen must survive the failure.
    await waitFor(() => expect(screen.getByTestId('screen-load-error')).toHaveTextContent(text));
    expect(screen.getByTestId('page')).toBeTruthy();
    const [control] = screen.UNSAFE_getAllByType(RefreshControl);
    // The pull is simulated by calling the control's own handler, which should make the second
    // loader call.
    act(() => control.props.onRefresh());
    expect(await screen.findByTestId('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the connection coming back asks again; a first report of a connection that is up does not', async () => {
    netInfo.fetch.mockResolvedValue(down);
    const report = connectionListeners();
    const { load, Screen } = failingOnce();
    render(<Screen />);
    await waitFor(() => expect(screen.getByTestId('screen-load-error')).toHaveTextContent('No internet connection'));
    // NetInfo reports the current state to a new listener, so a first "connected" is no change and
    // must not trigger a fetch. Only down followed by connected counts as a return, taking the
    // calls from one to two.
    report(connected);
    expect(load).toHaveBeenCalledTimes(1);
    report(down);
    report(connected);
    expect(await screen.findByTestId('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the next opening asks again', async () => {
    const { load, Screen } = failingOnce();
    const first = render(<Screen />);
    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    // Unmounting without a retry shows that the failure is not kept: the next mount calls the
    // loader again instead of showing the old error.
    first.unmount();
    render(<Screen />);
    expect(await screen.findByTestId('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a fault of the screen itself is not taken for a missing script: it reaches the page's boundary", async () => {
    // A class is needed because React offers error boundaries only through class components.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text testID="page-failed">failed</Text> : this.props.children;
      }
    }
    // The loader succeeds and the component throws while rendering. Showing the load error would
    // offer a retry that cannot help, so the error must pass through to the boundary.
    const Broken = lazyScreen(async () => () => {
      throw new Error('bad arguments');
    });
    render(
      <Boundary>
        <Broken />
      </Boundary>,
    );
    expect(await screen.findByTestId('page-failed')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
  });
});
