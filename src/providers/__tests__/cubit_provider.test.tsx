/*
 * Exercises the cubit providers, hooks and views by rendering small trees and checking what they
 * show, what they create and what listeners hear. Each `CountCubit` takes its number from the
 * shared counter `made`, so a text such as `count#1` tells which instance a view found. The lookup
 * and close tests go through `CubitProviders`, while the state tests hand a cubit straight to the
 * hook or view. Emits that should redraw run inside `act`, so React has finished rendering before
 * the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../../cubits/cubit';
import {
  CubitBuilder,
  CubitConsumer,
  CubitListener,
  CubitProviders,
  registration,
  useCubit,
  useCubitGetter,
  useCubitListener,
  useCubitState,
} from '../cubit_provider';

abstract class CountState {}
class CountInitial extends CountState {}
class CountLoading extends CountState {}
class CountValue extends CountState {
  constructor(readonly value: number) {
    super();
  }
}

let made = 0;

class CountCubit extends Cubit<CountState> {
  /**
   * Counts up per instance built, subclasses included: the first cubit of a test is 1, and a
   * second one showing up as 2 reveals that the first was not shared.
   */
  readonly serial = ++made;

  constructor(readonly label = 'count') {
    super(new CountInitial());
  }
}

class OtherCubit extends Cubit<CountState> {
  constructor() {
    super(new CountInitial());
  }
}

/**
 * Adds nothing to its parent; it is there to show that a lookup of `CountCubit` does not settle
 * for a subclass.
 */
class SpecialCountCubit extends CountCubit {}

function Probe({ id, onCubit }: { id: string; onCubit?: (cubit: CountCubit) => void }) {
  const cubit = useCubit(CountCubit);
  // Hands the cubit out after the render is committed, so a test can keep hold of it beyond the
  // life of the view.
  useEffect(() => {
    onCubit?.(cubit);
  }, [cubit, onCubit]);
  return <Text testID={id}>{`${cubit.label}#${cubit.serial}`}</Text>;
}

/**
 * The type of the list is taken from the component's own props, so it follows any change made
 * there.
 */
function renderWith(registrations: Parameters<typeof CubitProviders>[0]['registrations'], children: ReactNode) {
  return render(<CubitProviders registrations={registrations}>{children}</CubitProviders>);
}

beforeEach(() => {
  // Without this reset the literal numbers expected below, such as `count#1`, would depend on
  // which tests ran earlier.
  made = 0;
});

describe('CubitProviders lookup', () => {
  test('creates nothing at mount, then one container on the first lookup shared by every view below', () => {
    const create = jest.fn(() => new CountCubit());
    const list = [registration(CountCubit, create)];
    const { rerender } = renderWith(list, <Text>empty</Text>);
    expect(create).not.toHaveBeenCalled();

    rerender(
      <CubitProviders registrations={list}>
        <Probe id="a" />
        <Probe id="b" />
      </CubitProviders>,
    );

    // Two probes, one creation: both show serial 1, so the second was given the instance made for
    // the first.
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('a')).toHaveTextContent('count#1');
    expect(screen.getByTestId('b')).toHaveTextContent('count#1');
  });

  test('the later registration of a class in one set wins and the earlier is never created', () => {
    const outer = jest.fn(() => new CountCubit('outer'));
    const inner = jest.fn(() => new CountCubit('inner'));
    const other = jest.fn(() => new OtherCubit());
    renderWith([registration(CountCubit, outer), registration(OtherCubit, other), registration(CountCubit, inner)], <Probe id="a" />);

    // `inner#1` shows two things: the last entry won, and no other `CountCubit` was built before
    // it.
    expect(screen.getByTestId('a')).toHaveTextContent('inner#1');
    expect(outer).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  test('a nested set shadows the outer one only for the views below it', () => {
    function OtherProbe() {
      const other = useCubit(OtherCubit);
      // The nearest set does not register `OtherCubit`, so this lookup has to pass through it to
      // the outer set.
      return <Text testID="other">{other.constructor.name}</Text>;
    }
    renderWith(
      [registration(CountCubit, () => new CountCubit('root')), registration(OtherCubit, () => new OtherCubit())],
      <>
        <Probe id="outside" />
        <CubitProviders registrations={[registration(CountCubit, () => new CountCubit('route'))]}>
          <Probe id="inside" />
          <OtherProbe />
        </CubitProviders>
      </>,
    );

    // Only the label is matched, which leaves the test independent of the order in which the two
    // cubits are made.
    expect(screen.getByTestId('outside')).toHaveTextContent(/^root#/);
    expect(screen.getByTestId('inside')).toHaveTextContent(/^route#/);
    expect(screen.getByTestId('other')).toHaveTextContent('OtherCubit');
  });

  test('the same list installed twice gives each place its own containers', () => {
    const list = [registration(CountCubit, () => new CountCubit())];
    render(
      <>
        <CubitProviders registrations={list}>
          <Probe id="first" />
        </CubitProviders>
        <CubitProviders registrations={list}>
          <Probe id="second" />
        </CubitProviders>
      </>,
    );

    // Containers belong to the mounted set and not to the list: one shared list still gives
    // serials 1 and 2.
    expect(screen.getByTestId('first')).toHaveTextContent('count#1');
    expect(screen.getByTestId('second')).toHaveTextContent('count#2');
  });

  // Null stands for a tree with no `CubitProviders` at all; the other two cases install a set that
  // lacks the exact class.
  test.each([
    ['nothing is installed', null],
    ['only another class is registered', [registration(OtherCubit, () => new OtherCubit())]],
    ['only a subclass is registered', [registration(SpecialCountCubit, () => new SpecialCountCubit())]],
  ])('a lookup fails clearly when %s', (_case, list) => {
    // React reports errors thrown while rendering through `console.error`; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const tree = <Probe id="a" />;
    expect(() => (list === null ? render(tree) : renderWith(list, tree))).toThrow(
      'No CountCubit is registered above this view.',
    );
  });
});

describe('CubitProviders close', () => {
  test('unmounting closes the containers it made, and their late emits reach no one', () => {
    const other = jest.fn(() => new OtherCubit());
    let found: CountCubit | undefined;
    const { unmount } = renderWith(
      [registration(CountCubit, () => new CountCubit()), registration(OtherCubit, other)],
      <Probe id="a" onCubit={(cubit) => (found = cubit)} />,
    );
    const listener = jest.fn();
    // Subscribed on the cubit itself and not through a hook, so unmounting the view does not
    // remove it; the silence checked below has to come from the closed cubit.
    found!.subscribe(listener);

    unmount();
    found!.emit(new CountValue(1));

    expect(found!.isClosed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // Nobody looked this one up, so closing the set must not create it merely to close it.
    expect(other).not.toHaveBeenCalled();
  });

  test('a removed registration never makes a container for a late lookup', () => {
    const create = jest.fn(() => new CountCubit());
    const getters: (() => CountCubit)[] = [];
    function Holder() {
      // Stores the getter without calling it, so no container exists yet when the tree is
      // unmounted.
      getters.push(useCubitGetter(CountCubit));
      return null;
    }
    const { unmount } = renderWith([registration(CountCubit, create)], <Holder />);

    unmount();

    // A late call throws instead of building a cubit that no mounted set would be left to close.
    expect(() => getters[0]()).toThrow('has left the view tree');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('useCubitGetter', () => {
  test('looks up only when called, and stays the same function across renders', () => {
    const create = jest.fn(() => new CountCubit());
    const getters: (() => CountCubit)[] = [];
    function Button() {
      const get = useCubitGetter(CountCubit);
      getters.push(get);
      // The lookup happens inside the press handler, so rendering the button, even twice, creates
      // nothing.
      return (
        <Pressable testID="tap" onPress={() => get().emit(new CountValue(7))}>
          <Text>tap</Text>
        </Pressable>
      );
    }
    const list = [registration(CountCubit, create)];
    const { rerender } = renderWith(list, <Button />);
    rerender(
      <CubitProviders registrations={list}>
        <Button />
      </CubitProviders>,
    );
    expect(create).not.toHaveBeenCalled();
    // A stable function can sit in a dependency list without setting off effects again on each
    // render.
    expect(getters[1]).toBe(getters[0]);

    fireEvent.press(screen.getByTestId('tap'));
    fireEvent.press(screen.getByTestId('tap'));

    // Two presses share one cubit: the first creates it and the second finds it again.
    expect(create).toHaveBeenCalledTimes(1);
    expect(getters[0]().state).toEqual(new CountValue(7));
  });
});

describe('state hooks and views', () => {
  // Renders without any `CubitProviders`, since these hooks and views are given their cubit
  // directly, and returns that cubit for the test to emit on.
  function setUp(view: (cubit: CountCubit) => ReactNode) {
    const cubit = new CountCubit();
    render(<>{view(cubit)}</>);
    return cubit;
  }

  test('useCubitState renders again on every emit, the same object twice included', () => {
    const rendered: CountState[] = [];
    function Counter({ cubit }: { cubit: CountCubit }) {
      const state = useCubitState(cubit);
      rendered.push(state);
      return <Text testID="state">{state.constructor.name}</Text>;
    }
    const cubit = setUp((c) => <Counter cubit={c} />);
    const loading = new CountLoading();

    // One `act` per emit, because React could merge updates made within a single one into fewer
    // renders.
    [loading, loading, new CountLoading()].forEach((state) => act(() => cubit.emit(state)));

    // One first render plus three emits makes 4; skipping the repeated `loading` object would give
    // 3.
    expect(rendered).toHaveLength(4);
    // The last entry is the separately built `CountLoading`, so the hook passes on the newest
    // object even when its class is unchanged.
    expect(rendered[3]).not.toBe(loading);
    expect(screen.getByTestId('state')).toHaveTextContent('CountLoading');
  });

  test('useCubitListener sees three synchronous emits of one class in order, with the latest listener', () => {
    const seen: string[] = [];
    function Listening({ cubit, tag }: { cubit: CountCubit; tag: string }) {
      useCubitListener(cubit, (state) => seen.push(`${tag}:${(state as CountValue).value}`));
      return null;
    }
    const cubit = new CountCubit();
    const { rerender } = render(<Listening cubit={cubit} tag="old" />);
    // The second render swaps the closure; the `new:` tags expected below show that emits reach it
    // and not the one from the first render.
    rerender(<Listening cubit={cubit} tag="new" />);

    // All three emits fall into one batch, so a listener driven by renders could miss 1 and 2; it
    // has to be called on each emit.
    act(() => {
      cubit.emit(new CountValue(1));
      cubit.emit(new CountValue(2));
      cubit.emit(new CountValue(3));
    });

    expect(seen).toEqual(['new:1', 'new:2', 'new:3']);
  });

  test('a listener is subscribed before the effects of its own view start an operation', () => {
    const seen: CountState[] = [];
    function Screen({ cubit }: { cubit: CountCubit }) {
      // This effect stands above the listener hook, and effects of one kind run in the order they
      // are declared. Were the hook to subscribe in an ordinary effect, this emit would come first
      // and go unheard.
      useEffect(() => {
        cubit.emit(new CountLoading());
      }, [cubit]);
      useCubitListener(cubit, (state) => seen.push(state));
      return null;
    }
    setUp((c) => <Screen cubit={c} />);

    expect(seen).toEqual([new CountLoading()]);
  });

  test('CubitBuilder asks buildWhen with the previous and next states and draws only what it accepts', () => {
    const buildWhen = jest.fn((_previous: CountState, next: CountState) => next instanceof CountValue);
    const cubit = setUp((c) => (
      <CubitBuilder
        cubit={c}
        buildWhen={buildWhen}
        builder={(state) => <Text testID="built">{state instanceof CountValue ? state.value : '-'}</Text>}
      />
    ));
    const loading = new CountLoading();
    const value = new CountValue(4);

    act(() => cubit.emit(loading));
    expect(screen.getByTestId('built')).toHaveTextContent('-');
    act(() => cubit.emit(value));
    expect(screen.getByTestId('built')).toHaveTextContent('4');

    // The second call gets `loading` as its previous state although that state was refused and
    // never drawn: the comparison runs against the last emitted state, not the last one shown.
    expect(buildWhen.mock.calls).toEqual([
      [expect.any(CountInitial), loading],
      [loading, value],
    ]);
  });

  test('CubitListener and CubitConsumer call the listener only for the states listenWhen accepts', () => {
    const heard: number[] = [];
    const consumed: number[] = [];
    const onlyValues = (_previous: CountState, next: CountState) => next instanceof CountValue;
    const cubit = setUp((c) => (
      <>
        <CubitListener cubit={c} listenWhen={onlyValues} listener={(s) => heard.push((s as CountValue).value)}>
          <Text>child</Text>
        </CubitListener>
        <CubitConsumer
          cubit={c}
          listenWhen={onlyValues}
          listener={(s) => consumed.push((s as CountValue).value)}
          builder={(state) => <Text testID="consumer">{state.constructor.name}</Text>}
        />
      </>
    ));

    // The two values are equal and have a refused state between them; both must arrive, as neither
    // equality nor the batch may drop one.
    act(() => {
      cubit.emit(new CountValue(1));
      cubit.emit(new CountLoading());
      cubit.emit(new CountValue(1));
    });

    expect(heard).toEqual([1, 1]);
    expect(consumed).toEqual([1, 1]);
    expect(screen.getByText('child')).toBeTruthy();
    // `listenWhen` limits the listener only; the builder has no condition of its own and ends on
    // the last state emitted.
    expect(screen.getByTestId('consumer')).toHaveTextContent('CountValue');
  });
});
