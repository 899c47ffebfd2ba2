/*
 * Checks that `useShownPart` redraws a view only when its own part of the value changes: two views
 * read one `ShownValue` and count their draws while the test sets new scores.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShownValue, useShownPart } from '../shown_value';

interface Score {
  runs: number;
  overs: string;
}

describe('ShownValue', () => {
  test('a view redraws when the part it reads changes, and only then', () => {
    const store = new ShownValue<Score>();
    const draws = { runs: 0, overs: 0 };
    function Runs() {
      draws.runs += 1;
      return <Text testID="runs">{String(useShownPart(store, (score) => score?.runs ?? '-'))}</Text>;
    }
    function Overs() {
      draws.overs += 1;
      return <Text testID="overs">{useShownPart(store, (score) => score?.overs ?? '-')}</Text>;
    }
    render(
      <>
        <Runs />
        <Overs />
      </>,
    );
    expect(screen.getByTestId('runs')).toHaveTextContent('-');

    act(() => store.set({ runs: 4, overs: '0.1' }));
    expect(screen.getByTestId('runs')).toHaveTextContent('4');
    expect(screen.getByTestId('overs')).toHaveTextContent('0.1');
    // A copy, because the views go on changing `draws` in place and `after` must keep the earlier
    // counts.
    const after = { ...draws };

    // A new value whose runs read as before: the runs view is left alone.
    act(() => store.set({ runs: 4, overs: '0.2' }));
    expect(screen.getByTestId('overs')).toHaveTextContent('0.2');
    // Going from '0.1' to '0.2' costs the overs view exactly one draw.
    expect(draws).toEqual({ runs: after.runs, overs: after.overs + 1 });
  });

});
