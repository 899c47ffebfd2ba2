/*
 * Exercises listener bookkeeping in ChangeNotifier, lazy creation and ownership in
 * NotifierProviders, and rebuilding in NotifierConsumer. Counter numbers its instances through the
 * shared variable made, so the text that Probe draws shows which instance a lookup returned.
 * Mounting a view triggers the lookup that creates a notifier, and unmounting the provider
 * disposes it. The consumer test counts builder calls instead, since a plain lookup does not
 * re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import { NotifierConsumer, NotifierProviders, notifierRegistration, useNotifier } from '../notifier_provider';

let made = 0;

class Counter extends ChangeNotifier {
  /**
   * The increment comes first, so the first instance after each reset is number 1.
   */
  readonly serial = ++made;
  count = 0;

  constructor(readonly label = 'counter') {
    super();
  }

  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

class SpecialCounter extends Counter {}

function Probe({ id }: { id: string }) {
  const counter = useNotifier(Counter);
  // One template string keeps the children a single value, which the first provider test compares
  // directly through node.props.children.
  return <Text testID={id}>{`${counter.label}#${counter.serial}`}</Text>;
}

beforeEach(() => {
  made = 0;
});

describe('ChangeNotifier', () => {
  test('a listener added twice runs twice and is removed once per call; a removed one is skipped mid-round', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    const late = () => calls.push('late');
    counter.addListener(twice);
    // This runs before late in the first round, so late is dropped from the live list while the
    // round is still walking its copy. In the second round the removal finds nothing and does
    // nothing.
    counter.addListener(() => counter.removeListener(late));
    counter.addListener(twice);
    counter.addListener(late);
    counter.increment();
    // Only the earlier of the two entries goes. Round one adds two calls and round two adds one,
    // which gives the three expected below.
    counter.removeListener(twice);
    counter.increment();
    expect(calls).toEqual(['twice', 'twice', 'twice']);
  });

  test('a faulty listener does not starve the others, and its fault is thrown after the round', () => {
    const counter = new Counter();
    const after = jest.fn();
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(after);
    // The throw comes out of increment itself, because notifyListeners keeps the first error and
    // rethrows it after the loop.
    expect(() => counter.increment()).toThrow('boom');
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('after dispose nothing is notified', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.dispose();
    // Registering again after dispose covers the guard in addListener as well as the emptied list.
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('NotifierProviders', () => {
  test('creates nothing at mount, then one notifier on the first lookup, found by its exact class', () => {
    const create = jest.fn(() => new Counter());
    const special = jest.fn(() => new SpecialCounter('special'));
    const list = [notifierRegistration(Counter, create), notifierRegistration(SpecialCounter, special)];
    const view = render(<NotifierProviders registrations={list}>{null}</NotifierProviders>);
    expect(create).not.toHaveBeenCalled();
    // The provider stays mounted across the rerender and keeps its scope, so these probes make the
    // first lookups in the set installed above.
    view.rerender(
      <NotifierProviders registrations={list}>
        <Probe id="a" />
        <Probe id="b" />
      </NotifierProviders>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(special).not.toHaveBeenCalled();
    expect([screen.getByTestId('a'), screen.getByTestId('b')].map((node) => node.props.children)).toEqual([
      'counter#1',
      'counter#1',
    ]);
  });

  test('the nearest registration wins, and each set disposes what it made when it unmounts', () => {
    // Creation order fixes the serials: outer is 1 and inner is 2, whichever is looked up first.
    const outer = new Counter('outer');
    const inner = new Counter('inner');
    const view = render(
      <NotifierProviders registrations={[notifierRegistration(Counter, () => outer)]}>
        <Probe id="outer" />
        <NotifierProviders registrations={[notifierRegistration(Counter, () => inner)]}>
          <Probe id="inner" />
        </NotifierProviders>
      </NotifierProviders>,
    );
    expect(screen.getByTestId('inner')).toHaveTextContent('inner#2');
    expect(screen.getByTestId('outer')).toHaveTextContent('outer#1');
    view.unmount();
    expect([outer.isDisposed, inner.isDisposed]).toEqual([true, true]);
  });

  test('a lookup with no registration above names the missing class', () => {
    // React also reports render errors through console.error; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe id="x" />)).toThrow('No Counter is registered above this view.');
  });
});

describe('NotifierConsumer', () => {
  test('builds again on each notification while mounted, and lets go of the notifier when removed', () => {
    const counter = new Counter();
    const builds = jest.fn((notifier: Counter) => <Text testID="count">{String(notifier.count)}</Text>);
    const tree = (shown: boolean) => (
      <NotifierProviders registrations={[notifierRegistration(Counter, () => counter)]}>
        {shown && <NotifierConsumer type={Counter} builder={builds} />}
      </NotifierProviders>
    );
    const view = render(tree(true));
    // Each increment has its own act so that each gets its own render. Inside one act React would
    // batch both into a single rebuild, and the count below would be 2 instead of 3.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(builds).toHaveBeenCalledTimes(3);

    // The spy still calls the real method, so the listener is truly removed and the next increment
    // reaches no builder.
    const removed = jest.spyOn(counter, 'removeListener');
    view.rerender(tree(false));
    expect(removed).toHaveBeenCalledTimes(1);
    act(() => counter.increment());
    expect(builds).toHaveBeenCalledTimes(3);
  });
});
