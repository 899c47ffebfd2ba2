/*
 * Drives `MatchCubit` through a faked client and checks the requests sent, the classes of the
 * states emitted and the lists kept on the cubit. Two tables cover the plain operations, split by
 * whether their error state carries a message. The remaining groups deal with timing and paging:
 * replies that cross, further pages that fail or are overtaken, and scoring actions that are sent
 * before any connectivity check. Tests about order use `deferred` replies, so that they decide
 * themselves which request is answered first.
 */
import type { AdminController } from '../../../controllers/admin/admin_controller';
import { MatchDetails } from '../../../models/match_details';
import { num } from '../../../models/num';
import { Over } from '../../../models/over';
import { Player } from '../../../models/player';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { MatchCubit } from '../match_cubit';
import {
  MatchBannerError,
  MatchBannerLiveLoading,
  MatchBannerLiveSuccess,
  MatchBannerUpcomingLoading,
  MatchBannerUpcomingSuccess,
  MatchGetCompletedError,
  MatchGetCompletedLoading,
  MatchGetCompletedSuccess,
  MatchGetError,
  MatchGetInitialOversError,
  MatchGetInitialOversLoading,
  MatchGetInitialOversSuccess,
  MatchGetLiveError,
  MatchGetLiveSuccess,
  MatchGetMoreCompletedError,
  MatchGetMoreCompletedLoading,
  MatchGetMoreCompletedSuccess,
  MatchGetMoreOversError,
  MatchGetMoreOversLoading,
  MatchGetMoreOversSuccess,
  MatchGetSuccess,
  MatchGetUpcommingError,
  MatchLiveActionError,
  MatchLiveActionLoading,
  MatchLiveActionSuccess,
  MatchLiveLoading,
  MatchScoreCardsError,
  MatchScoreCardsSuccess,
  MatchSetManOfTheMatchError,
  MatchSetManOfTheMatchLoading,
  MatchSetManOfTheMatchSuccess,
  MatchStartStopError,
  MatchStartStopLoading,
  MatchStartStopSuccess,
  MatchState,
  MatchUpcommingLoading,
  MatchUpcommingSuccess,
} from '../match_state';
import { deferred } from '../../../testing/deferred';

/**
 * The `abstract new` form with `never[]` accepts a state class whatever its constructor takes, so
 * classes with and without a payload fit in one table.
 */
type StateClass = abstract new (...args: never[]) => MatchState;
type Method = keyof AdminController;

/**
 * Typed `never` so that the same reply fits operations with different payload types; the tests
 * look only at whether it is passed on.
 */
const reply = new ApiResponse('Fetched', [] as never);
const refusal = new AppException('Match not found');

/** Replaces one client method with a fake. */
function fake(cubit: MatchCubit, method: Method, result: () => Promise<unknown>): jest.Mock {
  const mock = jest.fn(result);
  // Set as a property of this controller object, hiding the real method for this cubit alone. The
  // cast is needed because a mock does not match each method's own signature.
  (cubit.adminController as unknown as Record<string, unknown>)[method] = mock;
  return mock;
}

function record(cubit: MatchCubit): MatchState[] {
  const states: MatchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Reduces states to their constructors, so a sequence can be compared without spelling out
 * payloads; a payload that matters is checked separately on the last state.
 */
function classes(states: MatchState[]): StateClass[] {
  return states.map((state) => state.constructor as StateClass);
}

/** A reply that waits until the test lets it through. */

let online: jest.SpyInstance;

beforeEach(() => {
  // Online unless a test says otherwise. The spy is kept in `online` so that a test can switch the
  // answer or check that it was not asked.
  online = jest.spyOn(Network, 'check').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MatchCubit members', () => {
  // Adding to one cubit's set and array must not show in the other, which it would if the
  // collections were shared between instances.
  test('each container has its own lists and squads', () => {
    const first = new MatchCubit();
    const second = new MatchCubit();
    first.squad1.add(new Player({ id: 'p1' }));
    first.liveMatches.push({} as never);
    expect(second.squad1.size).toBe(0);
    expect(second.liveMatches).toEqual([]);
  });
});

// Operations whose error state carries a message.
const withMessage: {
  name: string;
  method: Method;
  run: (cubit: MatchCubit) => Promise<void>;
  args: unknown[];
  loading: StateClass | null;
  success: StateClass;
  error: StateClass;
}[] = [
  {
    name: 'getLiveMatches for followers',
    method: 'getLiveMatches',
    run: (cubit) => cubit.getLiveMatches({ user: true }),
    args: [true],
    loading: MatchLiveLoading,
    success: MatchGetLiveSuccess,
    error: MatchGetLiveError,
  },
  {
    name: "getLiveMatches for the organiser's own",
    method: 'getLiveMatches',
    // Called without options the client must still receive an explicit `false`, not undefined.
    run: (cubit) => cubit.getLiveMatches(),
    args: [false],
    loading: MatchLiveLoading,
    success: MatchGetLiveSuccess,
    error: MatchGetLiveError,
  },
  {
    name: 'getUpcomingMatches',
    method: 'getUpcomingMatches',
    run: (cubit) => cubit.getUpcomingMatches({ user: true }),
    args: [true],
    loading: MatchUpcommingLoading,
    success: MatchUpcommingSuccess,
    error: MatchGetUpcommingError,
  },
  {
    name: "getUpcomingMatches for the organiser's own",
    method: 'getUpcomingMatches',
    run: (cubit) => cubit.getUpcomingMatches(),
    args: [false],
    loading: MatchUpcommingLoading,
    success: MatchUpcommingSuccess,
    error: MatchGetUpcommingError,
  },
  {
    name: 'getCompletedMatches, first page',
    method: 'getCompletedMatches',
    run: (cubit) => cubit.getCompletedMatches(),
    args: [1],
    loading: MatchGetCompletedLoading,
    success: MatchGetCompletedSuccess,
    error: MatchGetCompletedError,
  },
  {
    name: 'getMatch, without a loading state',
    method: 'getMatch',
    // `loading: null` means that the outcome is the first state emitted.
    run: (cubit) => cubit.getMatch('m1'),
    args: ['m1'],
    loading: null,
    success: MatchGetSuccess,
    error: MatchGetError,
  },
  {
    name: 'startStopAction stopping',
    method: 'startStopMatch',
    run: (cubit) => cubit.startStopAction('m1', { reason: 'Rain' }),
    args: ['m1', 'Rain'],
    loading: MatchStartStopLoading,
    success: MatchStartStopSuccess,
    error: MatchStartStopError,
  },
  {
    name: 'startStopAction resuming',
    method: 'startStopMatch',
    run: (cubit) => cubit.startStopAction('m1'),
    args: ['m1', undefined],
    loading: MatchStartStopLoading,
    success: MatchStartStopSuccess,
    error: MatchStartStopError,
  },
];

describe.each(withMessage)('$name', ({ method, run, args, loading, success, error }) => {
  // States expected ahead of the outcome: one loading state, or nothing where the table has null.
  const before = loading ? [loading] : [];

  test('success carries the response', async () => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    const client = fake(cubit, method, async () => reply);
    await run(cubit);
    expect(client).toHaveBeenCalledWith(...args);
    expect(classes(states)).toEqual([...before, success]);
    expect(states.at(-1)).toHaveProperty('response', reply);
  });

  test.each([
    ['a refusal shows the server message', refusal, 'Match not found'],
    ['any other failure shows the fallback text', new Error('socket hang up'), 'Something went wrong'],
  ])('%s', async (_, failure, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cubit = new MatchCubit();
    const states = record(cubit);
    // The rejected promise is created only when the client is called. Created earlier, it could be
    // reported as an unhandled rejection before anything awaits it.
    fake(cubit, method, async () => Promise.reject(failure));
    await run(cubit);
    expect(classes(states)).toEqual([...before, error]);
    expect(states.at(-1)).toHaveProperty('message', message);
  });

  test('offline shows the offline text and sends nothing', async () => {
    online.mockResolvedValue(false);
    const cubit = new MatchCubit();
    const states = record(cubit);
    const client = fake(cubit, method, async () => reply);
    await run(cubit);
    expect(client).not.toHaveBeenCalled();
    // The loading state comes out even though no request follows, so it has to be closed by the
    // error state.
    expect(classes(states)).toEqual([...before, error]);
    expect(states.at(-1)).toHaveProperty('message', 'No internet connection');
  });
});

describe('getMatch: the newest reply wins', () => {
  // The score only marks which reply a state came from.
  const matchReply = (score: number) => new ApiResponse('Fetched', { id: 'm1', score } as never);

  /** Two fetches whose replies the test lets through in its own order. */
  function twoFetches(matchIds: [string, string] = ['m1', 'm1']) {
    // Starts both fetches before either is answered. The counter gives `replies[0]` to the first
    // client call and `replies[1]` to the second. Both deferred replies exist up front, so a test
    // may settle one before the cubit has got as far as asking for it.
    const cubit = new MatchCubit();
    const states = record(cubit);
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    fake(cubit, 'getMatch', () => replies[call++].promise);
    const done = Promise.all([cubit.getMatch(matchIds[0]), cubit.getMatch(matchIds[1])]);
    return { states, replies, done };
  }

  // Turns each success into the score it carries and anything else into 'error', so one array
  // shows both the order and the origin of what was emitted.
  const shown = (states: MatchState[]) =>
    states.map((state) =>
      state instanceof MatchGetSuccess ? (state.response.data as unknown as { score: number }).score : 'error',
    );

  test.each([
    ['the newer reply first, the older one dropped', [1, 0], [2]],
    ['the older reply first, dropped all the same', [0, 1], [2]],
  ])('crossing replies: %s', async (_, order, expected) => {
    const { states, replies, done } = twoFetches();
    for (const index of order) {
      // The score is the index plus one: `replies[1]`, the newer fetch, brings 2 and `replies[0]`
      // brings 1. In both orders only [2] may be shown.
      replies[index].resolve(matchReply(index + 1));
      // Gives the reply just settled a turn of the microtask queue before the next one is settled.
      await Promise.resolve();
    }
    await done;
    expect(shown(states)).toEqual(expected);
  });

  test('a failure of the older fetch after the newer one succeeded is dropped', async () => {
    const { states, replies, done } = twoFetches();
    replies[1].resolve(matchReply(2));
    // Had the late failure counted, the list would read [2, 'error'] and an error would cover a
    // match that loaded.
    replies[0].reject(new Error('socket hang up'));
    await done;
    expect(shown(states)).toEqual([2]);
  });

  test('a failure of the newest fetch still shows', async () => {
    const { states, replies, done } = twoFetches();
    // This reply succeeds but was overtaken when the second fetch began, so it is dropped although
    // the newer one fails. The failure is then the only state.
    replies[0].resolve(matchReply(1));
    replies[1].reject(refusal);
    await done;
    expect(classes(states)).toEqual([MatchGetError]);
  });

  test('fetches of two matches do not overtake each other', async () => {
    // The newest request is tracked per match id, so both replies are current and both are shown,
    // in order.
    const { states, replies, done } = twoFetches(['m1', 'm2']);
    replies[0].resolve(matchReply(1));
    replies[1].resolve(matchReply(2));
    await done;
    expect(shown(states)).toEqual([1, 2]);
  });
});

// Operations whose error state is bare: offline and every failure end alike.
const bare: {
  name: string;
  method: Method;
  run: (cubit: MatchCubit) => Promise<void>;
  args: unknown[];
  loading: StateClass | null;
  success: StateClass;
  error: StateClass;
}[] = [
  {
    name: 'getBannerMatches with 0',
    method: 'bannerMatches',
    run: (cubit) => cubit.getBannerMatches(0),
    args: [0],
    loading: MatchBannerUpcomingLoading,
    success: MatchBannerUpcomingSuccess,
    error: MatchBannerError,
  },
  {
    name: 'getBannerMatches with 1',
    method: 'bannerMatches',
    run: (cubit) => cubit.getBannerMatches(1),
    args: [1],
    loading: MatchBannerLiveLoading,
    success: MatchBannerLiveSuccess,
    error: MatchBannerError,
  },
  {
    name: 'getBannerMatches with another status',
    method: 'bannerMatches',
    // A status other than 0 and 1 has no loading state of its own, yet its success is reported
    // with the same class as for status 1.
    run: (cubit) => cubit.getBannerMatches(2),
    args: [2],
    loading: null,
    success: MatchBannerLiveSuccess,
    error: MatchBannerError,
  },
  {
    name: 'getMatchScoreCards',
    method: 'getMatchScoreCards',
    run: (cubit) => cubit.getMatchScoreCards('m1'),
    args: ['m1'],
    loading: null,
    success: MatchScoreCardsSuccess,
    error: MatchScoreCardsError,
  },
];

describe.each(bare)('$name', ({ method, run, args, loading, success, error }) => {
  const before = loading ? [loading] : [];

  test('success carries the response', async () => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    const client = fake(cubit, method, async () => reply);
    await run(cubit);
    expect(client).toHaveBeenCalledWith(...args);
    expect(classes(states)).toEqual([...before, success]);
    expect(states.at(-1)).toHaveProperty('response', reply);
  });

  test.each([
    ['a refusal', refusal],
    ['another failure', new Error('socket hang up')],
  ])('%s ends in the bare error state', async (_, failure) => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    fake(cubit, method, async () => Promise.reject(failure));
    await run(cubit);
    // Both kinds of failure end in the same class and no message is expected, so a refusal's text
    // does not reach the screen by this state.
    expect(classes(states)).toEqual([...before, error]);
  });

  test('offline ends in the bare error state and sends nothing', async () => {
    online.mockResolvedValue(false);
    const cubit = new MatchCubit();
    const states = record(cubit);
    const client = fake(cubit, method, async () => reply);
    await run(cubit);
    expect(client).not.toHaveBeenCalled();
    expect(classes(states)).toEqual([...before, error]);
  });
});

const matchRows = (...ids: string[]) => ids.map((id) => new MatchDetails({ id }));
/**
 * The cast lets one helper wrap match rows as well as overs.
 */
const rowsReply = (rows: unknown[]) => new ApiResponse('Fetched', rows as never);
const ids = (rows: { id?: string }[]) => rows.map((row) => row.id);
/**
 * Twenty rows with consecutive ids: `fullPage(1)` is c1 to c20, so the next page naturally starts
 * at c21.
 */
const fullPage = (from: number) => matchRows(...Array.from({ length: 20 }, (_, index) => `c${from + index}`));

describe('completed matches, 20 a page', () => {
  test.each([
    {
      name: 'a further page appends, after the first',
      steps: [{ more: false, rows: fullPage(1) }, { more: true, rows: matchRows('c21', 'c22') }],
      pages: [1, 2],
      list: [...ids(fullPage(1)), 'c21', 'c22'],
    },
    {
      name: 'rows a later page repeats are shown once',
      steps: [{ more: false, rows: fullPage(1) }, { more: true, rows: matchRows('c20', 'c21') }],
      pages: [1, 2],
      list: [...ids(fullPage(1)), 'c21'],
    },
    {
      name: 'a first page replaces the list',
      steps: [{ more: false, rows: fullPage(1) }, { more: false, rows: matchRows('c0') }],
      pages: [1, 1],
      list: ['c0'],
    },
    {
      name: '"Load more" before any page asks for page 1',
      steps: [{ more: true, rows: matchRows('c1') }],
      pages: [1],
      list: ['c1'],
    },
  ])('$name', async ({ steps, pages, list }) => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getCompletedMatches', async () => rowsReply([]));
    for (const step of steps) {
      // Queues the rows for this step's call only; the empty default reply would serve a call the
      // steps did not plan for. Each step is awaited, so replies and steps stay paired.
      client.mockResolvedValueOnce(rowsReply(step.rows));
      await cubit.getCompletedMatches({ more: step.more });
    }
    // Each entry is the argument list of one call, so pages [1, 2] become [[1], [2]]. In the
    // repeated-row case page 2 brings c20 and c21, and the list ends with 21 rows, not 22.
    expect(client.mock.calls).toEqual(pages.map((page) => [page]));
    expect(ids(cubit.completedMatches)).toEqual(list);
  });

  test.each([
    ['a refusal', () => Promise.reject(refusal)],
    ['another failure', () => Promise.reject(new Error('socket hang up'))],
    ['no connection', null],
  ])('%s of a further page is asked for again next time', async (_, failure) => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    const client = fake(cubit, 'getCompletedMatches', async () => rowsReply(fullPage(1)));
    await cubit.getCompletedMatches();
    // Null stands for the offline row. The answer `false` is used up by the next check, so the
    // retry further down is online again.
    if (failure === null) online.mockResolvedValueOnce(false);
    else client.mockImplementationOnce(failure);
    await cubit.getCompletedMatches({ more: true });
    // The last two states only, as the recording also holds the loading and success states of the
    // first page.
    expect(classes(states).slice(-2)).toEqual([MatchGetMoreCompletedLoading, MatchGetMoreCompletedError]);
    client.mockResolvedValueOnce(rowsReply(matchRows('c21')));
    await cubit.getCompletedMatches({ more: true });
    // The last request must be for page 2 in each row. After a failure the calls are [1], [2],
    // [2]; offline they are [1], [2], because the first attempt was not sent.
    expect(client.mock.calls.slice(1).at(-1)).toEqual([2]);
    expect(ids(cubit.completedMatches).slice(-2)).toEqual(['c20', 'c21']);
  });

  test('a failed first page leaves "Load more" at page 1', async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getCompletedMatches', async () => Promise.reject(new Error('socket hang up')));
    await cubit.getCompletedMatches();
    client.mockResolvedValueOnce(rowsReply(matchRows('c1')));
    await cubit.getCompletedMatches({ more: true });
    // A page counts as taken only once it has arrived. Moving on to page 2 here would leave the
    // list without its first rows.
    expect(client.mock.calls).toEqual([[1], [1]]);
  });

  test('a second "Load more" while one is on its way asks nothing and emits nothing', async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getCompletedMatches', async () => rowsReply(fullPage(1)));
    await cubit.getCompletedMatches();
    const later = deferred<unknown>();
    client.mockReturnValueOnce(later.promise);
    // Recording starts after the first page, so only the states of the two "Load more" calls are
    // seen.
    const states = record(cubit);
    const first = cubit.getCompletedMatches({ more: true });
    // Awaited while the first request is still open: this call has to return at once, and if it
    // waited for the pending reply the test would hang.
    await cubit.getCompletedMatches({ more: true });
    later.resolve(rowsReply(matchRows('c21')));
    await first;
    expect(client.mock.calls).toEqual([[1], [2]]);
    expect(classes(states)).toEqual([MatchGetMoreCompletedLoading, MatchGetMoreCompletedSuccess]);
  });

  test('a further page overtaken by a pull to refresh is dropped, whatever it brings', async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getCompletedMatches', async () => rowsReply(fullPage(1)));
    await cubit.getCompletedMatches();
    const stale = deferred<unknown>();
    const fresh = deferred<unknown>();
    // Replies are handed out in call order, so the further page, started first, gets `stale` and
    // the refresh gets `fresh`.
    client.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise);
    const states = record(cubit);
    const more = cubit.getCompletedMatches({ more: true });
    const refresh = cubit.getCompletedMatches();
    fresh.resolve(rowsReply(matchRows('n1')));
    await refresh;
    // The overtaken page fails after the refresh has filled the list. It may neither touch the
    // rows nor emit.
    stale.reject(new Error('socket hang up'));
    await more;
    expect(ids(cubit.completedMatches)).toEqual(['n1']);
    // The further page leaves its loading state without an outcome of its own; the refresh's
    // states follow and take its place.
    expect(classes(states)).toEqual([MatchGetMoreCompletedLoading, MatchGetCompletedLoading, MatchGetCompletedSuccess]);
  });

  test('an older first page answering last is dropped', async () => {
    const cubit = new MatchCubit();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    fake(cubit, 'getCompletedMatches', async () => rowsReply([]))
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const first = cubit.getCompletedMatches();
    const second = cubit.getCompletedMatches();
    newer.resolve(rowsReply(matchRows('new')));
    await second;
    // Arrives last but belongs to the older request, so taking it would put 'old' over the newer
    // rows.
    older.resolve(rowsReply(matchRows('old')));
    await first;
    expect(ids(cubit.completedMatches)).toEqual(['new']);
    expect(cubit.state).toBeInstanceOf(MatchGetCompletedSuccess);
  });
});

describe('over history, 2 overs a page', () => {
  // Builds overs without balls, so the number alone tells them apart; `numbers` reads it back as a
  // plain number.
  const overs = (...numbers: number[]) => numbers.map((number) => new Over({ number: num(number), balls: [] }));
  const numbers = (list: Over[]) => list.map((over) => Number(over.number.value));

  test('the first page replaces the history and further pages append, from page 2', async () => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    const client = fake(cubit, 'getMatchOvers', async () => rowsReply(overs(9, 8)));
    await cubit.getInitialOvers('m1');
    client.mockResolvedValueOnce(rowsReply(overs(7, 6)));
    await cubit.getMoreOvers('m1');
    expect(numbers(cubit.overs)).toEqual([9, 8, 7, 6]);
    // The first page now starts with a newer over. Replacing gives [10, 9]; appending would have
    // given six entries with 9 in it twice.
    client.mockResolvedValueOnce(rowsReply(overs(10, 9)));
    await cubit.getInitialOvers('m1');
    expect(numbers(cubit.overs)).toEqual([10, 9]);
    expect(client.mock.calls).toEqual([['m1', 1], ['m1', 2], ['m1', 1]]);
    expect(classes(states)).toEqual([
      MatchGetInitialOversLoading,
      MatchGetInitialOversSuccess,
      MatchGetMoreOversLoading,
      MatchGetMoreOversSuccess,
      MatchGetInitialOversLoading,
      MatchGetInitialOversSuccess,
    ]);
  });

  test('a first page asked again keeps the records that read as before, and the list itself when all do', async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getMatchOvers', async () => rowsReply(overs(9, 8)));
    await cubit.getInitialOvers('m1');
    const before = cubit.overs;
    // The fake builds new `Over` objects on each call, so the same list afterwards means that the
    // cubit kept its own list, not that it was handed the same one.
    await cubit.getInitialOvers('m1');
    expect(cubit.overs).toBe(before);
    client.mockResolvedValueOnce(rowsReply(overs(10, 9)));
    await cubit.getInitialOvers('m1');
    expect(numbers(cubit.overs)).toEqual([10, 9]);
    // Over 9 moved from index 0 to index 1 and is still the object from the first fetch, although
    // the reply brought a new one that reads the same.
    expect(cubit.overs[1]).toBe(before[0]);
  });

  test("another match's history starts afresh, and a further page of the old one is not asked", async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getMatchOvers', async () => rowsReply(overs(3, 2)));
    await cubit.getInitialOvers('m1');
    const later = deferred<unknown>();
    client.mockReturnValueOnce(later.promise);
    const other = cubit.getInitialOvers('m2');
    // The history already belongs to m2, whose first page is still open. A page of m1 would be
    // appended to the wrong match, so this returns without a request and before m2 is answered.
    await cubit.getMoreOvers('m1');
    later.resolve(rowsReply(overs(1)));
    await other;
    expect(client.mock.calls).toEqual([['m1', 1], ['m2', 1]]);
    expect(numbers(cubit.overs)).toEqual([1]);
  });

  test('a further page on its way when the first page is asked again is dropped', async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getMatchOvers', async () => rowsReply(overs(9, 8)));
    await cubit.getInitialOvers('m1');
    const stale = deferred<unknown>();
    // The further page takes the stale reply and the repeated first page the second one. Once the
    // first page is asked again, overs 7 and 6 no longer count.
    client.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(rowsReply(overs(10, 9)));
    const more = cubit.getMoreOvers('m1');
    await cubit.getInitialOvers('m1');
    stale.resolve(rowsReply(overs(7, 6)));
    await more;
    expect(numbers(cubit.overs)).toEqual([10, 9]);
  });

  test('a failed further page is asked for again', async () => {
    const cubit = new MatchCubit();
    const client = fake(cubit, 'getMatchOvers', async () => rowsReply(overs(9, 8)));
    await cubit.getInitialOvers('m1');
    client.mockRejectedValueOnce(new Error('socket hang up')).mockResolvedValueOnce(rowsReply(overs(7)));
    await cubit.getMoreOvers('m1');
    expect(cubit.state).toBeInstanceOf(MatchGetMoreOversError);
    await cubit.getMoreOvers('m1');
    // Leaves out the first page's call. Both attempts ask for page 2, so the failure did not skip
    // overs 7 and below.
    expect(client.mock.calls.slice(1)).toEqual([['m1', 2], ['m1', 2]]);
    expect(numbers(cubit.overs)).toEqual([9, 8, 7]);
  });

  test.each([
    ['getInitialOvers', (cubit: MatchCubit) => cubit.getInitialOvers('m1')],
    ['getMoreOvers', (cubit: MatchCubit) => cubit.getMoreOvers('m1')],
  ])('%s offline sends nothing and ends in MatchScoreCardsError', async (_, run) => {
    const cubit = new MatchCubit();
    fake(cubit, 'getMatchOvers', async () => rowsReply(overs(9, 8)));
    // The first page is loaded while still online, so that `getMoreOvers` has a history to
    // continue when the connection goes.
    await cubit.getInitialOvers('m1');
    // A new fake with no calls yet, so the check below is not disturbed by the request that loaded
    // the first page.
    const client = fake(cubit, 'getMatchOvers', async () => rowsReply([]));
    online.mockResolvedValue(false);
    const states = record(cubit);
    await run(cubit);
    expect(client).not.toHaveBeenCalled();
    // Unlike completed matches, the over history emits no loading state when offline, and both
    // methods report it with the score card's error class in place of their own.
    expect(classes(states)).toEqual([MatchScoreCardsError]);
  });

  test.each([
    ['getInitialOvers', (cubit: MatchCubit) => cubit.getInitialOvers('m1'), MatchGetInitialOversLoading, MatchGetInitialOversError],
    ['getMoreOvers', (cubit: MatchCubit) => cubit.getMoreOvers('m1'), MatchGetMoreOversLoading, MatchGetMoreOversError],
  ])('%s failing ends in its own error state', async (_, run, loading, error) => {
    for (const failure of [refusal, new Error('socket hang up')]) {
      // Each failure gets its own cubit with a first page loaded, so the outcome of one cannot
      // affect the other.
      const cubit = new MatchCubit();
      fake(cubit, 'getMatchOvers', async () => rowsReply(overs(9, 8)));
      await cubit.getInitialOvers('m1');
      const states = record(cubit);
      fake(cubit, 'getMatchOvers', async () => Promise.reject(failure));
      await run(cubit);
      expect(classes(states)).toEqual([loading, error]);
    }
  });
});

describe('scoring actions', () => {
  const striker = new Player({ id: 'p1', name: 'Rohan' });
  const nonStriker = new Player({ id: 'p2', name: 'Aditya' });
  const fielder = new Player({ id: 'p5', name: 'Kunal' });

  // One row per action. `data` must list its keys in the order they are sent, because the test
  // compares the JSON text; `loading` is false for the actions that go straight to their outcome.
  const actions: {
    name: string;
    run: (cubit: MatchCubit) => Promise<boolean>;
    actionType: string;
    data: object;
    loading: boolean;
  }[] = [
    { name: 'score', run: (c) => c.scoreAction('m1', 4), actionType: 'score', data: { runsScored: 4 }, loading: true },
    {
      name: 'wide of 2 (runs first)',
      // `wideAction` takes the runs before the match id, the reverse of `scoreAction` and
      // `noBallAction`; swapped arguments would send the id as runs.
      run: (c) => c.wideAction(2, 'm1'),
      actionType: 'wide',
      data: { extraRuns: 2, extraType: 'wides' },
      loading: true,
    },
    {
      name: 'no ball',
      run: (c) => c.noBallAction('m1', 1),
      actionType: 'no ball',
      data: { runsScored: 1, extraType: 'no ball' },
      loading: true,
    },
    {
      name: 'leg byes off a no ball',
      run: (c) => c.byesLegByesAction('m1', 'leg byes', 1, { noOrWide: 'no ball' }),
      actionType: 'byes-LegByes',
      data: { runsScored: 1, extraType: 'leg byes', noOrWide: 'no ball' },
      loading: true,
    },
    {
      name: 'byes alone',
      // Without the option the JSON has no `noOrWide` key at all, rather than one holding null.
      run: (c) => c.byesLegByesAction('m1', 'byes', 2),
      actionType: 'byes-LegByes',
      data: { runsScored: 2, extraType: 'byes' },
      loading: true,
    },
    { name: 'swap', run: (c) => c.swapPlayersAction('m1'), actionType: 'swap', data: {}, loading: true },
    {
      name: 'out, the picked striker comes in',
      // The dismissal is read from what was picked on the cubit; only the match and the player who
      // is out are arguments. With both batters picked the striker is sent as the new player, here
      // p1 and not p2.
      run: (c) => {
        c.selectedStriker = striker;
        c.selectedNonStriker = nonStriker;
        c.wicketType = 'Caught';
        c.selectedFielder = fielder;
        return c.outPlayerAction('m1', 'p9');
      },
      actionType: 'outPlayer',
      data: { playerIdOut: 'p9', newPlayerId: 'p1', wicketType: 'Caught', fielder: 'p5' },
      loading: false,
    },
    {
      name: 'out, only the non-striker picked and no fielder',
      // With no striker picked the non-striker becomes the new player. The wicket type and fielder
      // left unset go out as explicit nulls.
      run: (c) => {
        c.selectedNonStriker = nonStriker;
        return c.outPlayerAction('m1', 'p9');
      },
      actionType: 'outPlayer',
      data: { playerIdOut: 'p9', newPlayerId: 'p2', wicketType: null, fielder: null },
      loading: false,
    },
    {
      name: 'out, nobody picked',
      run: (c) => c.outPlayerAction('m1', 'p9'),
      actionType: 'outPlayer',
      data: { playerIdOut: 'p9', newPlayerId: null, wicketType: null, fielder: null },
      loading: false,
    },
    {
      name: 'change bowler',
      run: (c) => c.changeBowlerAction('m1', 'p7'),
      actionType: 'changeBowler',
      data: { newBowler: 'p7' },
      loading: false,
    },
  ];

  describe.each(actions)('$name', ({ run, actionType, data, loading }) => {
    const before = loading ? [MatchLiveActionLoading] : [];

    test('sends matchId, actionType and data, in that order, and yields that it was recorded', async () => {
      const cubit = new MatchCubit();
      const states = record(cubit);
      const client = fake(cubit, 'liveMatchAction', async () => new ApiResponse('Action recorded', null));
      expect(await run(cubit)).toBe(true);
      expect(client).toHaveBeenCalledTimes(1);
      // Compared as text because `toEqual` ignores key order and treats an undefined value like a
      // missing one. The text shows both, along with the nulls that have to stay.
      expect(JSON.stringify(client.mock.calls[0][0])).toBe(JSON.stringify({ matchId: 'm1', actionType, data }));
      expect(classes(states)).toEqual([...before, MatchLiveActionSuccess]);
    });

    test.each([
      ['a refusal shows the server message', new AppException('Select the next bowler'), true, 'Select the next bowler'],
      ['another failure shows the fallback text', new Error('socket hang up'), true, 'Something went wrong'],
      ['a failure while offline shows the offline text', new Error('Failed to fetch'), false, 'No internet connection'],
    ])('%s', async (_, failure, connected, message) => {
      // The request is sent in the offline row too and fails there; the connection only decides
      // which text is shown. 'Failed to fetch' itself does not reach the state.
      online.mockResolvedValue(connected);
      const cubit = new MatchCubit();
      const states = record(cubit);
      fake(cubit, 'liveMatchAction', async () => Promise.reject(failure));
      // The promise resolves to false instead of rejecting, so a caller can tell that the action
      // was not recorded without catching anything.
      expect(await run(cubit)).toBe(false);
      expect(classes(states)).toEqual([...before, MatchLiveActionError]);
      expect(states.at(-1)).toHaveProperty('message', message);
    });
  });

  test('the request leaves before the loading state, without waiting for the connectivity check', () => {
    // A check that never answers: an action that waited for it would never send, and 'sent' would
    // be missing below.
    online.mockReturnValue(new Promise(() => undefined));
    const cubit = new MatchCubit();
    const order: string[] = [];
    cubit.subscribe((state) => order.push(state.constructor.name));
    fake(cubit, 'liveMatchAction', () => {
      order.push('sent');
      return new Promise(() => undefined);
    });
    // Not awaited, since neither the reply nor the check ever settles. The order is read right
    // after the call, so both entries must have been made synchronously.
    void cubit.scoreAction('m1', 1);
    expect(order).toEqual(['sent', 'MatchLiveActionLoading']);
    expect(online).not.toHaveBeenCalled();
  });
});

describe('setManOfTheMatch', () => {
  test('sends at once, without asking for a connection, and reports the outcome later', async () => {
    // Offline throughout, yet the success below is expected, because this operation leaves the
    // outcome to the request itself.
    online.mockResolvedValue(false);
    const cubit = new MatchCubit();
    const states = record(cubit);
    const pending = deferred<unknown>();
    const client = fake(cubit, 'setManOfTheMatch', () => pending.promise);
    const done = cubit.setManOfTheMatch('m1', 'p3');
    // Checked before anything is awaited, so the request has to leave within the call itself.
    expect(client).toHaveBeenCalledWith('m1', 'p3');
    expect(classes(states)).toEqual([MatchSetManOfTheMatchLoading]);
    pending.resolve(new ApiResponse('Man of the match set', null));
    await done;
    expect(online).not.toHaveBeenCalled();
    expect(classes(states)).toEqual([MatchSetManOfTheMatchLoading, MatchSetManOfTheMatchSuccess]);
  });

  test.each([
    ['a refusal', refusal],
    ['another failure', new Error('socket hang up')],
  ])('%s ends in the bare error state', async (_, failure) => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    fake(cubit, 'setManOfTheMatch', async () => Promise.reject(failure));
    await cubit.setManOfTheMatch('m1', 'p3');
    // The loading state is closed by the error in both rows, and no message is expected on it.
    expect(classes(states)).toEqual([MatchSetManOfTheMatchLoading, MatchSetManOfTheMatchError]);
  });
});

test('clearUsedExtras clears only the boxes the action read, and emits nothing', () => {
  const cubit = new MatchCubit();
  const states = record(cubit);
  // All four boxes are ticked on the cubit, as if the scorer had ticked some after the action took
  // its values.
  Object.assign(cubit, { isWide: true, isNoBall: true, isByes: true, isLegByes: true });
  // The argument is what the action read. `isNoBall` was false then and `isLegByes` is not
  // mentioned, so both ticks are kept for the next ball; only `isWide` and `isByes` are cleared.
  cubit.clearUsedExtras({ isWide: true, isNoBall: false, isByes: true });
  expect(cubit).toMatchObject({ isWide: false, isNoBall: true, isByes: false, isLegByes: true });
  expect(states).toEqual([]);
});
