import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';

test('shows a spinner until the screen arrives, then the screen with its props; the code is asked for once', async () => {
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
  expect(screen.getByTestId('arrived')).toHaveTextContent('Again');
  expect(load).toHaveBeenCalledTimes(1);
});
