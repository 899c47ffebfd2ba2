/*
 * Follows a screen whose code is fetched on demand, from first opening to reopening. Each test
 * passes its own fake loader to lazyScreen, mounts the result, unmounts it and mounts it again.
 * The loader's call count then tells whether the earlier outcome was reused: a success is kept, a
 * failure is not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';

test('shows a spinner until the screen arrives, then the screen with its props; the code is asked for once', async () => {
  // Assigned only once the loader runs, which the first render triggers, so it must not be called
  // before that.
  let arrive!: () => void;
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
  await act(async () => arrive());
  expect(screen.getByTestId('arrived')).toHaveTextContent('Create match');
  first.unmount();

  render(<Screen title="Again" />);
  // Read without waiting: on the second mount the kept screen must appear in the first render,
  // with the new props.
  expect(screen.getByTestId('arrived')).toHaveTextContent('Again');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails fails that opening only: the next opening asks again and shows the screen', async () => {
  // Catches the load error thrown during rendering, which would otherwise escape from render and
  // end the test.
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
    }
  }
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(() => <Text testID="arrived">here</Text>);
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const first = render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByTestId('failed')).toBeTruthy();
  first.unmount();

  // Mounted without a boundary, so a remembered failure would surface here as an error.
  render(<Screen />);
  expect(await screen.findByTestId('arrived')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
