/*
 * Pins down the delivery rules of Cubit with a minimal subclass and four small state classes.
 * Emits must reach listeners in order and without filtering, even when a listener emits, throws,
 * unsubscribes or closes the cubit midway. Most checks compare states by identity, because two
 * equal states still count as two deliveries. The last group covers closing, after which the state
 * is frozen and nothing more is delivered.
 */
import { Cubit } from '../cubit';

abstract class TestState {}
class Idle extends TestState {}
class Loading extends TestState {}
class Loaded extends TestState {
  constructor(readonly value: number) {
    super();
  }
}

class TestCubit extends Cubit<TestState> {
  /**
   * Counts onClose runs, so a test can tell one close from two.
   */
  closedCount = 0;

  constructor() {
    super(new Idle());
  }

  protected override onClose(): void {
    this.closedCount += 1;
  }
}

describe('Cubit emit', () => {
  test('starts in its initial state and holds the last emitted one', () => {
    const cubit = new TestCubit();
    expect(cubit.state).toBeInstanceOf(Idle);
    const loaded = new Loaded(1);
    cubit.emit(loaded);
    expect(cubit.state).toBe(loaded);
  });

  test('every emit reaches every listener in order, the same class and the same object twice included', () => {
    const cubit = new TestCubit();
    const first: TestState[] = [];
    const second: TestState[] = [];
    cubit.subscribe((state) => first.push(state));
    cubit.subscribe((state) => second.push(state));
    const loading = new Loading();
    // Mixes equal and identical neighbours on purpose. All six must arrive: skipping a repeated
    // object would deliver five, and skipping a repeated class only three.
    const sequence = [loading, new Loading(), new Loaded(1), new Loaded(1), loading, loading];

    sequence.forEach((state) => cubit.emit(state));

    expect(first).toHaveLength(sequence.length);
    sequence.forEach((state, index) => {
      expect(first[index]).toBe(state);
      expect(second[index]).toBe(state);
    });
  });

  test('the same function subscribed twice is called twice and unsubscribed one at a time', () => {
    const cubit = new TestCubit();
    const listener = jest.fn();
    const stopFirst = cubit.subscribe(listener);
    cubit.subscribe(listener);
    cubit.emit(new Loading());
    stopFirst();
    cubit.emit(new Loading());
    // Two calls from the first emit and one from the second. Listeners held in a Set would merge
    // the pair and give a total of one.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('an emit made by a listener reaches every listener after the state being delivered', () => {
    const cubit = new TestCubit();
    const seenByFirst: TestState[] = [];
    const seenBySecond: TestState[] = [];
    const loaded = new Loaded(2);
    cubit.subscribe((state) => {
      seenByFirst.push(state);
      // The nested emit has to wait until the second listener has received loading; delivered at
      // once, it would reach that listener first. Reacting to Loading alone keeps this from
      // looping.
      if (state instanceof Loading) cubit.emit(loaded);
    });
    cubit.subscribe((state) => seenBySecond.push(state));
    const loading = new Loading();

    cubit.emit(loading);

    expect(seenByFirst).toEqual([loading, loaded]);
    expect(seenBySecond[0]).toBe(loading);
    expect(seenBySecond[1]).toBe(loaded);
    expect(cubit.state).toBe(loaded);
  });

  test('a throwing listener starves no other listener, stops no emitter and is reported once per fault', () => {
    // Silences the expected error output and records it for the checks below.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new TestCubit();
    const after = jest.fn();
    const fault = new Error('listener broke');
    cubit.subscribe(() => {
      throw fault;
    });
    cubit.subscribe(after);

    expect(() => cubit.emit(new Loading())).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // The thrown error itself is the only argument reported.
    expect(report.mock.calls).toEqual([[fault]]);
    cubit.emit(new Loading());
    expect(after).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });

  test('an operation whose state a listener chokes on still runs to its end, without a rejection', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new TestCubit();
    cubit.subscribe((state) => {
      if (state instanceof Loading) throw new Error('listener broke');
    });
    // The body runs synchronously up to its await, and an exception escaping emit would reject
    // this promise and skip the Loaded state.
    const operation = (async () => {
      cubit.emit(new Loading());
      await Promise.resolve();
      cubit.emit(new Loaded(1));
    })();
    await expect(operation).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new Loaded(1));
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});

describe('Cubit unsubscribing during an emit', () => {
  // Each row gives the index of the listener that removes, the index removed, and the calls per
  // listener after one emit. In the last row listener 2 is removed before its turn, so it gets 0.
  test.each([
    ['itself', 0, 0, [1, 1, 1]],
    ['an earlier listener', 1, 0, [1, 1, 1]],
    ['a later listener', 0, 2, [1, 1, 0]],
  ])('a listener removing %s leaves delivery to the rest intact', (_case, remover, removed, firstCalls) => {
    const cubit = new TestCubit();
    const counts = [0, 0, 0];
    const stops: (() => void)[] = [];
    for (let index = 0; index < 3; index += 1) {
      stops.push(
        cubit.subscribe(() => {
          counts[index] += 1;
          // All stop functions exist by the first emit. A remover that stays subscribed calls the
          // same one again on the second emit, so unsubscribing twice must do no harm.
          if (index === remover) stops[removed]();
        }),
      );
    }

    cubit.emit(new Loading());
    expect(counts).toEqual(firstCalls);

    // The removed one is gone for good; the others keep receiving.
    cubit.emit(new Loading());
    // Removing itself gives [1, 2, 2] after the second emit; removing the later listener gives [2,
    // 2, 0].
    expect(counts).toEqual(firstCalls.map((count, index) => (index === removed ? count : count + 1)));
  });
});

describe('Cubit close', () => {
  test('drops listeners, ignores later emits and runs onClose once', () => {
    const cubit = new TestCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    const before = cubit.state;

    cubit.close();
    cubit.close();
    cubit.emit(new Loaded(3));
    // Subscribing to a closed cubit must not throw, but the listener never hears anything.
    cubit.subscribe(listener);
    cubit.emit(new Loaded(4));

    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedCount).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state).toBe(before);
  });

  test('closing from inside a listener stops delivery of that state and of any queued one', () => {
    const cubit = new TestCubit();
    const later = jest.fn();
    cubit.subscribe(() => {
      // This state is queued behind the Loading still being delivered. Closing then discards both
      // for the later listener.
      cubit.emit(new Loaded(5));
      cubit.close();
    });
    cubit.subscribe(later);

    cubit.emit(new Loading());

    expect(later).not.toHaveBeenCalled();
    expect(cubit.isClosed).toBe(true);
  });
});
