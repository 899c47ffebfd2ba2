/*
 * Checks TournamentCubit at two levels. Most tests replace single client methods with fakes and
 * compare the classes of the emitted states, then look at the reply or message the last state
 * carries. Operations that behave alike are rows of a table; those with their own rules, such as
 * overtaken requests, the group name check, the form and the picture picker, have separate groups.
 * The last group keeps the real client and sends the form to a local fixture server, which records
 * what arrives. The connectivity check is stubbed throughout and reports online unless a test says
 * otherwise.
 */
import * as ImagePicker from 'expo-image-picker';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { Global } from '../../../constants/global';
import type { AdminController } from '../../../controllers/admin/admin_controller';
import { Tournament } from '../../../models/tournament';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { DotEnv } from '../../../utils/dot_env';
import { Network } from '../../../utils/network';
import { TournamentCubit } from '../tournament_cubit';
import {
  TournamentAddError,
  TournamentAddLoading,
  TournamentAddSuccess,
  TournamentAddTeamError,
  TournamentAddTeamLoading,
  TournamentAddTeamSuccess,
  TournamentCompletedMatchesError,
  TournamentCompletedMatchesLoading,
  TournamentCompletedMatchesSuccess,
  TournamentGetError,
  TournamentGetFiveError,
  TournamentGetFiveLoading,
  TournamentGetFiveSuccess,
  TournamentGetInitialError,
  TournamentGetInitialLoading,
  TournamentGetInitialSuccess,
  TournamentGetLoading,
  TournamentGetSuccess,
  TournamentGroupToTournamentError,
  TournamentGroupToTournamentLoading,
  TournamentGroupToTournamentSuccess,
  TournamentImageChanged,
  TournamentLiveMatchesError,
  TournamentLiveMatchesLoading,
  TournamentLiveMatchesSuccess,
  TournamentPointsError,
  TournamentPointsLoading,
  TournamentPointsSuccess,
  TournamentRemoveGroupError,
  TournamentRemoveGroupLoading,
  TournamentRemoveGroupSuccess,
  TournamentRemoveGroupTeamError,
  TournamentRemoveGroupTeamLoading,
  TournamentRemoveGroupTeamSuccess,
  TournamentRemoveTeamError,
  TournamentRemoveTeamLoading,
  TournamentRemoveTeamSuccess,
  TournamentState,
  TournamentTeamsToGroupError,
  TournamentTeamsToGroupLoading,
  TournamentTeamsToGroupSuccess,
  TournamentUpcomingMatchesError,
  TournamentUpcomingMatchesLoading,
  TournamentUpcomingMatchesSuccess,
  TournamentUpdateError,
  TournamentUpdateLoading,
  TournamentUpdateSuccess,
} from '../tournament_state';

// Jest lifts this call above the imports, so the cubit too gets the fake picker and no native
// module is loaded. The fake has no answer of its own; each picker test sets one.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Matches any state constructor whatever its parameters, abstract ones included, so classes can be
 * listed and compared as values.
 */
type StateClass = abstract new (...args: never[]) => TournamentState;
type Method = keyof AdminController;

const offline = 'Please check your internet connection';
const fallback = 'Something went wrong';
/**
 * The `never` cast lets an empty list stand for any kind of data, so one reply can serve every
 * operation.
 */
const reply = new ApiResponse('Done', [] as never);
/**
 * An AppException counts as a refusal, so its own message is expected in the error state instead
 * of the fallback text.
 */
const refusal = new AppException('Tournament not found');

/** Replaces one client method with a fake. */
function fake(cubit: TournamentCubit, method: Method, result: () => Promise<unknown>): jest.Mock {
  // Returned so that a test can check the arguments, or that no call was made.
  const mock = jest.fn(result);
  // The cast is needed because the methods have different signatures, and no single fake would fit
  // them all by type.
  (cubit.adminController as unknown as Record<string, unknown>)[method] = mock;
  return mock;
}

/**
 * Call this before the operation, or its loading state is lost. The state already held at that
 * moment is not recorded.
 */
function record(cubit: TournamentCubit): TournamentState[] {
  const states: TournamentState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Reduces states to their classes, so a sequence can be compared without building each state. What
 * a state carries has to be checked separately.
 */
function classes(states: TournamentState[]): StateClass[] {
  return states.map((state) => state.constructor as StateClass);
}

/** A cubit whose current tournament is "t1" and whose group sheet holds a name. */
function readyCubit(): TournamentCubit {
  // These values come back in the expected arguments: the group operation must send 'Group A', 2,
  // 6 and 't1'. Without a group name it would stop before reaching the client.
  const cubit = new TournamentCubit();
  cubit.tournament = new Tournament({ id: 't1' });
  cubit.groupName = 'Group A';
  cubit.qualifiersNumber = 2;
  cubit.totalMatches = 6;
  return cubit;
}

let online: jest.SpyInstance;
/**
 * Keeps logged failures out of the test output, and lets the diagnostic log tests read what was
 * written.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  online = jest.spyOn(Network, 'check').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TournamentCubit members', () => {
  // Guards against defaults shared between cubits. If the match types were one common array, the
  // push on the first cubit would make the second one's length 5 instead of 4.
  test('each container has its own text holders and lists', () => {
    const first = new TournamentCubit();
    const second = new TournamentCubit();
    first.seriesNameController.text = 'Cup';
    first.tournamentMatchTypes.push('extra');
    expect(second.seriesNameController.text).toBe('');
    expect(second.tournamentMatchTypes).toHaveLength(4);
  });
});

// Operations of the common shape whose error state carries a message.
const withMessage: {
  name: string;
  /**
   * The client method to replace. Its name can differ from the cubit's: getLiveMatches calls
   * liveMatches, and addTeam calls addTeamToTournament.
   */
  method: Method;
  run: (cubit: TournamentCubit) => Promise<unknown>;
  /**
   * The exact arguments the client must receive, including those the cubit adds from its own
   * fields.
   */
  args: unknown[];
  loading: StateClass;
  success: StateClass;
  error: StateClass;
  /**
   * Whether the success state keeps the reply. Where it is false, the test demands that there is
   * no `response` property at all.
   */
  carriesResponse: boolean;
}[] = [
  {
    name: 'getTournamentPoints',
    method: 'getTournamentPoints',
    run: (cubit) => cubit.getTournamentPoints('t9'),
    args: ['t9'],
    loading: TournamentPointsLoading,
    success: TournamentPointsSuccess,
    error: TournamentPointsError,
    carriesResponse: true,
  },
  {
    name: 'getInitialTournaments, every tournament',
    method: 'getInitialTournaments',
    // The flag reaches the client unchanged. This row and the next differ in nothing else, so
    // together they show that it is neither fixed nor inverted.
    run: (cubit) => cubit.getInitialTournaments(false),
    args: [false],
    loading: TournamentGetInitialLoading,
    success: TournamentGetInitialSuccess,
    error: TournamentGetInitialError,
    carriesResponse: true,
  },
  {
    name: "getInitialTournaments, the organiser's own",
    method: 'getInitialTournaments',
    run: (cubit) => cubit.getInitialTournaments(true),
    args: [true],
    loading: TournamentGetInitialLoading,
    success: TournamentGetInitialSuccess,
    error: TournamentGetInitialError,
    carriesResponse: true,
  },
  {
    name: 'upComingMatches',
    method: 'upComingMatches',
    // Called without arguments: the 't1' the client receives is the id of the cubit's current
    // tournament.
    run: (cubit) => cubit.upComingMatches(),
    args: ['t1'],
    loading: TournamentUpcomingMatchesLoading,
    success: TournamentUpcomingMatchesSuccess,
    error: TournamentUpcomingMatchesError,
    carriesResponse: true,
  },
  {
    name: 'getLiveMatches',
    method: 'liveMatches',
    run: (cubit) => cubit.getLiveMatches(),
    args: ['t1'],
    loading: TournamentLiveMatchesLoading,
    success: TournamentLiveMatchesSuccess,
    error: TournamentLiveMatchesError,
    carriesResponse: true,
  },
  {
    name: 'getCompletedMatches',
    method: 'completedMatches',
    run: (cubit) => cubit.getCompletedMatches(),
    args: ['t1'],
    loading: TournamentCompletedMatchesLoading,
    success: TournamentCompletedMatchesSuccess,
    error: TournamentCompletedMatchesError,
    carriesResponse: true,
  },
  {
    name: 'addTournament',
    method: 'addTournament',
    // The form is untouched here, so the series name is empty. One key is enough in this table;
    // the tournament form tests compare the whole form.
    run: (cubit) => cubit.addTournament(),
    args: [expect.objectContaining({ series_name: '' })],
    loading: TournamentAddLoading,
    success: TournamentAddSuccess,
    error: TournamentAddError,
    carriesResponse: false,
  },
  {
    name: 'updateTournament',
    method: 'updateTournament',
    // The id comes from the argument, not from the current tournament, which is 't1' in this
    // cubit.
    run: (cubit) => cubit.updateTournament('t7'),
    args: [expect.objectContaining({ id: 't7' })],
    loading: TournamentUpdateLoading,
    success: TournamentUpdateSuccess,
    error: TournamentUpdateError,
    carriesResponse: false,
  },
  {
    name: 'groupToTournament',
    method: 'groupToTournament',
    // All four arguments come from the cubit's fields, with the tournament's id last.
    run: (cubit) => cubit.groupToTournament(),
    args: ['Group A', 2, 6, 't1'],
    loading: TournamentGroupToTournamentLoading,
    success: TournamentGroupToTournamentSuccess,
    error: TournamentGroupToTournamentError,
    carriesResponse: true,
  },
  {
    name: 'teamToGroup',
    method: 'teamToGroup',
    // The caller names the group and the team, and the cubit adds the current tournament's id as
    // the third argument.
    run: (cubit) => cubit.teamToGroup('g1', 'team1'),
    args: ['g1', 'team1', 't1'],
    loading: TournamentTeamsToGroupLoading,
    success: TournamentTeamsToGroupSuccess,
    error: TournamentTeamsToGroupError,
    carriesResponse: false,
  },
  {
    name: 'removeGroupTeam',
    method: 'removeGroupTeam',
    run: (cubit) => cubit.removeGroupTeam('g1', 'team1'),
    args: ['g1', 'team1', 't1'],
    loading: TournamentRemoveGroupTeamLoading,
    success: TournamentRemoveGroupTeamSuccess,
    error: TournamentRemoveGroupTeamError,
    carriesResponse: false,
  },
  {
    name: 'addTeam',
    method: 'addTeamToTournament',
    // The tournament is an argument here. Passing 't5' while the current one is 't1' shows that
    // the current tournament plays no part.
    run: (cubit) => cubit.addTeam('team1', 't5'),
    args: ['team1', 't5'],
    loading: TournamentAddTeamLoading,
    success: TournamentAddTeamSuccess,
    error: TournamentAddTeamError,
    carriesResponse: false,
  },
  {
    name: 'removeTeam',
    method: 'removeTeamFromTournament',
    run: (cubit) => cubit.removeTeam('team1', 't5'),
    args: ['team1', 't5'],
    loading: TournamentRemoveTeamLoading,
    success: TournamentRemoveTeamSuccess,
    error: TournamentRemoveTeamError,
    carriesResponse: false,
  },
  {
    name: 'removeGroup',
    method: 'removeGroup',
    run: (cubit) => cubit.removeGroup('g1'),
    args: ['g1', 't1'],
    loading: TournamentRemoveGroupLoading,
    success: TournamentRemoveGroupSuccess,
    error: TournamentRemoveGroupError,
    carriesResponse: false,
  },
];

// Each row runs four tests: success, a refusal, any other failure, and offline. A new operation of
// this shape needs only a new row.
describe.each(withMessage)('$name', ({ method, run, args, loading, success, error, carriesResponse }) => {
  test('success after the loading state', async () => {
    const cubit = readyCubit();
    const client = fake(cubit, method, async () => reply);
    const states = record(cubit);
    await run(cubit);
    expect(client).toHaveBeenCalledWith(...args);
    expect(classes(states)).toEqual([loading, success]);
    // Matches by equal content, not by identity.
    if (carriesResponse) expect(states[1]).toHaveProperty('response', reply);
    else expect(states[1]).not.toHaveProperty('response');
  });

  test.each([
    ['a refusal carries the server message', refusal, refusal.message],
    ['any other failure carries the fallback text', new Error('socket hang up'), fallback],
  ])('%s', async (_case, failure, message) => {
    const cubit = readyCubit();
    // The rejection is created inside the fake, when the cubit calls it, so it never exists
    // without a handler.
    fake(cubit, method, async () => Promise.reject(failure));
    const states = record(cubit);
    await run(cubit);
    expect(classes(states)).toEqual([loading, error]);
    expect(states[1]).toHaveProperty('message', message);
  });

  // The connectivity check comes after the loading state and before the client call, so two states
  // are emitted but no request is made.
  test('offline carries the offline text and sends nothing', async () => {
    online.mockResolvedValue(false);
    const cubit = readyCubit();
    const client = fake(cubit, method, async () => reply);
    const states = record(cubit);
    await run(cubit);
    expect(client).not.toHaveBeenCalled();
    expect(classes(states)).toEqual([loading, error]);
    expect(states[1]).toHaveProperty('message', offline);
  });
});

// Operations whose error state is bare, offline and on every failure.
const bare: {
  /**
   * These rows have no `carriesResponse`, and the tests below do not look at what the success
   * state holds.
   */
  name: string;
  method: Method;
  run: (cubit: TournamentCubit) => Promise<unknown>;
  args: unknown[];
  loading: StateClass;
  success: StateClass;
  error: StateClass;
}[] = [
  {
    name: 'getFiveTournaments',
    method: 'getFiveTournaments',
    run: (cubit) => cubit.getFiveTournaments(),
    args: [],
    loading: TournamentGetFiveLoading,
    success: TournamentGetFiveSuccess,
    error: TournamentGetFiveError,
  },
];

describe.each(bare)('$name', ({ method, run, args, loading, success, error }) => {
  test('success after the loading state', async () => {
    const cubit = readyCubit();
    const client = fake(cubit, method, async () => reply);
    const states = record(cubit);
    await run(cubit);
    // With an empty `args` this demands a call without any arguments, so an extra one would fail
    // the test.
    expect(client).toHaveBeenCalledWith(...args);
    expect(classes(states)).toEqual([loading, success]);
  });

  test.each([
    ['a refusal', refusal],
    ['any other failure', new Error('socket hang up')],
  ])('%s gives the bare error state', async (_case, failure) => {
    const cubit = readyCubit();
    fake(cubit, method, async () => Promise.reject(failure));
    const states = record(cubit);
    await run(cubit);
    expect(classes(states)).toEqual([loading, error]);
    // The state has no fields of its own, so a listener cannot read a reason from it and has to
    // supply any text itself.
    expect(Object.keys(states[1])).toEqual([]);
  });

  test('offline gives the bare error state and sends nothing', async () => {
    online.mockResolvedValue(false);
    const cubit = readyCubit();
    const client = fake(cubit, method, async () => reply);
    const states = record(cubit);
    await run(cubit);
    expect(client).not.toHaveBeenCalled();
    expect(classes(states)).toEqual([loading, error]);
  });
});

// Tested apart from the tables because its failures end in two different classes, depending on
// whether a request was made.
describe('getTournament', () => {
  test('success carries the response', async () => {
    const cubit = new TournamentCubit();
    const client = fake(cubit, 'getTournament', async () => reply);
    const states = record(cubit);
    await cubit.getTournament('t3');
    expect(client).toHaveBeenCalledWith('t3');
    expect(classes(states)).toEqual([TournamentGetLoading, TournamentGetSuccess]);
    expect(states[1]).toHaveProperty('response', reply);
  });

  // Both rows come from a request that was sent and failed. A listener that waits only for
  // TournamentGetError would miss them and stay on the loading state.
  test.each([
    ['a refusal', refusal, refusal.message],
    ['any other failure', new Error('socket hang up'), fallback],
  ])('%s is reported as TournamentAddError, not TournamentGetError', async (_case, failure, message) => {
    const cubit = new TournamentCubit();
    fake(cubit, 'getTournament', async () => Promise.reject(failure));
    const states = record(cubit);
    await cubit.getTournament('t3');
    expect(classes(states)).toEqual([TournamentGetLoading, TournamentAddError]);
    expect(states[1]).toHaveProperty('message', message);
  });

  // The other half of the rule: TournamentGetError appears when there is no connection and the
  // client is never called.
  test('offline gives the bare TournamentGetError and sends nothing', async () => {
    online.mockResolvedValue(false);
    const cubit = new TournamentCubit();
    const client = fake(cubit, 'getTournament', async () => reply);
    const states = record(cubit);
    await cubit.getTournament('t3');
    expect(client).not.toHaveBeenCalled();
    expect(classes(states)).toEqual([TournamentGetLoading, TournamentGetError]);
  });
});

describe('a reply overtaken by a newer request', () => {
  /** A client method whose replies the test hands out one by one, oldest request first. */
  function heldReplies(cubit: TournamentCubit, method: Method) {
    // One entry for each call that reached the client, in call order, so index 0 is the oldest
    // request.
    const pending: { settle: (outcome: { value?: unknown; error?: unknown }) => void }[] = [];
    fake(cubit, method, () => {
      return new Promise((resolve, reject) => {
        // An outcome with an `error` rejects; anything else resolves with its `value`. So `{
        // value: reply }` answers the request and `{ error: refusal }` fails it.
        pending.push({ settle: ({ value, error }) => (error === undefined ? resolve(value) : reject(error)) });
      });
    });
    return pending;
  }

  // Waits until the promise callbacks already queued have run. The cubit awaits the connectivity
  // check before it calls the client, so without this pause `pending` would still be empty when a
  // test settles its entries.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test.each<[string, Method, (cubit: TournamentCubit, id: string) => Promise<unknown>, StateClass, StateClass]>([
    ['getTournament', 'getTournament', (cubit, id) => cubit.getTournament(id), TournamentGetSuccess, TournamentAddError],
    [
      'getTournamentPoints',
      'getTournamentPoints',
      (cubit, id) => cubit.getTournamentPoints(id),
      TournamentPointsSuccess,
      TournamentPointsError,
    ],
  ])('%s drops the older reply, whether it succeeded or failed', async (_name, method, run, success, failure) => {
    // An older failure must be dropped as well as an older success. Otherwise an error for 'A'
    // could replace the data just shown for 'B'.
    for (const older of [{ value: new ApiResponse('A', [] as never) }, { error: refusal }]) {
      const cubit = new TournamentCubit();
      const pending = heldReplies(cubit, method);
      const states = record(cubit);
      // Neither call is awaited, so both requests are under way at once; that overlap is what the
      // test needs.
      const first = run(cubit, 'A');
      const second = run(cubit, 'B');
      await flush();
      const newer = new ApiResponse('B', [] as never);
      // The replies arrive in reverse order: 'B', the newer, is answered before 'A'.
      pending[1].settle({ value: newer });
      pending[0].settle(older);
      await Promise.all([first, second]);
      // Skips the two loading states, one for each request. What remains must be the single
      // success for 'B': a third or fourth state from 'A' would make the list too long.
      const after = states.slice(2);
      expect(classes(after)).toEqual([success]);
      expect(after[0]).toHaveProperty('response', newer);
      expect(classes(states)).not.toContain(failure);
    }
  });

  test('an older request that is answered first is still shown until the newer one replies', async () => {
    const cubit = new TournamentCubit();
    const pending = heldReplies(cubit, 'getTournamentPoints');
    const states = record(cubit);
    const first = cubit.getTournamentPoints('A');
    // Lets the request reach the fake client; before that there is no `pending[0]` to settle.
    await flush();
    pending[0].settle({ value: reply });
    await first;
    expect(classes(states)).toEqual([TournamentPointsLoading, TournamentPointsSuccess]);
  });
});

// Covers the operations that write their failures to the console as well as emitting an error
// state.
describe('the diagnostic log', () => {
  test.each<[string, Method, (cubit: TournamentCubit) => Promise<unknown>]>([
    ['getTournament', 'getTournament', (cubit) => cubit.getTournament('t1')],
    ['upComingMatches', 'upComingMatches', (cubit) => cubit.upComingMatches()],
    ['teamToGroup', 'teamToGroup', (cubit) => cubit.teamToGroup('g1', 'team1')],
    ['removeGroupTeam', 'removeGroupTeam', (cubit) => cubit.removeGroupTeam('g1', 'team1')],
    ['removeGroup', 'removeGroup', (cubit) => cubit.removeGroup('g1')],
  ])('%s writes its failure to it', async (_name, method, run) => {
    const cubit = readyCubit();
    fake(cubit, method, async () => Promise.reject(new Error('socket hang up')));
    await run(cubit);
    // The whole line is compared: the error turned into text, with its class name and no prefix.
    // Logging only the message, 'socket hang up', would fail.
    expect(log).toHaveBeenCalledWith('Error: socket hang up');
  });
});

describe('operations on the current tournament', () => {
  // The number in each row is the position of the tournament's id in the client's arguments. For
  // groupToTournament it is 3, since the name and two numbers come first.
  const operations: [string, Method, (cubit: TournamentCubit) => Promise<unknown>, number][] = [
    ['upComingMatches', 'upComingMatches', (cubit) => cubit.upComingMatches(), 0],
    ['getLiveMatches', 'liveMatches', (cubit) => cubit.getLiveMatches(), 0],
    ['getCompletedMatches', 'completedMatches', (cubit) => cubit.getCompletedMatches(), 0],
    ['groupToTournament', 'groupToTournament', (cubit) => cubit.groupToTournament(), 3],
    ['teamToGroup', 'teamToGroup', (cubit) => cubit.teamToGroup('g1', 'team1'), 2],
    ['removeGroupTeam', 'removeGroupTeam', (cubit) => cubit.removeGroupTeam('g1', 'team1'), 2],
    ['removeGroup', 'removeGroup', (cubit) => cubit.removeGroup('g1'), 1],
  ];

  test.each(operations)('%s sends the empty text without a tournament or its id', async (_name, method, run, at) => {
    // Covers both ways of having no id: no current tournament, and one that was created without an
    // id.
    for (const tournament of [undefined, new Tournament()]) {
      const cubit = new TournamentCubit();
      // Needed only by groupToTournament, which would otherwise stop at its group name check and
      // leave no call to inspect.
      cubit.groupName = 'Group A';
      cubit.tournament = tournament;
      const client = fake(cubit, method, async () => reply);
      await run(cubit);
      // The request is still made, with an empty text in place of the id; the cubit does not stop
      // it.
      expect(client.mock.calls[0][at]).toBe('');
    }
  });

  // The id is read when the operation runs. A cubit that remembered the first tournament would
  // send 't1' here.
  test.each(operations)('%s acts on the tournament set last', async (_name, method, run, at) => {
    const cubit = readyCubit();
    cubit.tournament = new Tournament({ id: 't2' });
    const client = fake(cubit, method, async () => reply);
    await run(cubit);
    expect(client.mock.calls[0][at]).toBe('t2');
  });
});

describe('groupToTournament without a group name', () => {
  // An unset name and an empty one are treated alike.
  test.each([undefined, ''])('name %p: "Please enter group name" and nothing is sent', async (name) => {
    const cubit = readyCubit();
    cubit.groupName = name;
    const client = fake(cubit, 'groupToTournament', async () => reply);
    const states = record(cubit);
    await cubit.groupToTournament();
    expect(client).not.toHaveBeenCalled();
    // The check runs after the loading state, so a missing name looks to a listener like any other
    // failed attempt: loading, then the error with its text.
    expect(classes(states)).toEqual([TournamentGroupToTournamentLoading, TournamentGroupToTournamentError]);
    expect(states[1]).toHaveProperty('message', 'Please enter group name');
  });

  // Both problems are present, and the connection is checked first. The name is looked at only
  // once the device is known to be online.
  test('offline, the offline text wins', async () => {
    online.mockResolvedValue(false);
    const cubit = readyCubit();
    cubit.groupName = '';
    const states = record(cubit);
    await cubit.groupToTournament();
    expect(states[1]).toHaveProperty('message', offline);
  });

  test('unset numbers are handed over unset', async () => {
    const cubit = new TournamentCubit();
    cubit.groupName = 'Group B';
    const client = fake(cubit, 'groupToTournament', async () => reply);
    await cubit.groupToTournament();
    // Only the name is required. Unset numbers stay `undefined` instead of becoming 0, and the
    // missing tournament becomes an empty text.
    expect(client).toHaveBeenCalledWith('Group B', undefined, undefined, '');
  });
});

describe('the tournament form', () => {
  const picture = { uri: 'file:///pictures/cup.png', name: 'cup.png' };

  // The blanks are placed on purpose: before, after and on both sides of a text, and one field
  // made of blanks only. The end date lies before the start date, and the form tests expect both
  // to be passed on as they are, so the cubit does not compare them.
  function filledCubit(): TournamentCubit {
    const cubit = new TournamentCubit();
    cubit.seriesNameController.text = '  Summer Cup ';
    cubit.seriesLocationController.text = ' Pune';
    cubit.numberOfOversController.text = '20 ';
    cubit.numberOfTeamsController.text = '   ';
    cubit.tournamentType = 'Tennis Ball ';
    cubit.startDate = '2024-03-05T00:00:00.000';
    cubit.endDate = '2024-03-01T00:00:00.000';
    cubit.imageUrl = 'https://pictures.test/cup.png';
    return cubit;
  }

  test('addTournament hands over the trimmed texts with the choices, keys in order', async () => {
    const cubit = filledCubit();
    cubit.setImage(picture);
    const client = fake(cubit, 'addTournament', async () => reply);
    await cubit.addTournament();
    const form = client.mock.calls[0][0];
    // Comparing entries instead of the object makes the key order part of the check, and shows
    // that no other key is sent: the picture's `imageUrl` stays out of the form.
    expect(Object.entries(form)).toEqual([
      ['image', picture],
      ['series_name', 'Summer Cup'],
      ['series_location', 'Pune'],
      // The type's own trailing blank is part of the value.
      ['tournament_type', 'Tennis Ball '],
      ['number_of_overs', '20'],
      ['number_of_teams', ''],
      ['start_date', '2024-03-05T00:00:00.000'],
      ['end_date', '2024-03-01T00:00:00.000'],
    ]);
  });

  // Empty text fields are sent as '' and unset choices as null. The difference matters further on,
  // where the client leaves out the nulls but still sends the empty texts.
  test('updateTournament puts "id" first and hands null for the picture and the unset choices', async () => {
    const cubit = new TournamentCubit();
    cubit.seriesNameController.text = ' Cup ';
    const client = fake(cubit, 'updateTournament', async () => reply);
    await cubit.updateTournament('t4');
    expect(Object.entries(client.mock.calls[0][0])).toEqual([
      ['id', 't4'],
      ['image', null],
      ['series_name', 'Cup'],
      ['series_location', ''],
      ['tournament_type', null],
      ['number_of_overs', ''],
      ['number_of_teams', ''],
      ['start_date', null],
      ['end_date', null],
    ]);
  });

  // The cubit does not clear the form on a failure, so a second attempt sends the same input. The
  // texts also keep their blanks: trimming applies to the values sent, not to the fields.
  test('a failed save leaves the form as it was', async () => {
    const cubit = filledCubit();
    cubit.setImage(picture);
    fake(cubit, 'addTournament', async () => Promise.reject(refusal));
    await cubit.addTournament();
    expect(cubit.image).toBe(picture);
    expect(cubit.seriesNameController.text).toBe('  Summer Cup ');
    expect(cubit.tournamentType).toBe('Tennis Ball ');
  });

  test('setImage keeps the file and emits TournamentImageChanged', () => {
    const cubit = new TournamentCubit();
    const states = record(cubit);
    cubit.setImage(picture);
    // The file is kept as the same object, not copied.
    expect(cubit.image).toBe(picture);
    expect(classes(states)).toEqual([TournamentImageChanged]);
  });

  // Since no state is emitted, a listener of the cubit does not learn that the picture and the
  // choices are gone; only the text holders report their change.
  test('clearFields empties the form only, and emits nothing', () => {
    const cubit = filledCubit();
    cubit.setImage(picture);
    cubit.tournament = new Tournament({ id: 't1' });
    cubit.groupName = 'Group A';
    const nameSeen: string[] = [];
    // Subscribed after the form was filled. The list checked below holds one entry, so a text
    // holder, like the cubit, does not deliver its current value to a new subscriber.
    cubit.seriesNameController.subscribe((text) => nameSeen.push(text));
    const states = record(cubit);
    cubit.clearFields();
    expect(states).toEqual([]);
    for (const member of ['image', 'imageUrl', 'tournamentType', 'startDate', 'endDate'] as const)
      expect(cubit[member]).toBeUndefined();
    for (const holder of [
      cubit.seriesNameController,
      cubit.seriesLocationController,
      cubit.numberOfOversController,
      cubit.numberOfTeamsController,
    ])
      expect(holder.text).toBe('');
    // A bound text field hears about the emptied text.
    expect(nameSeen).toEqual(['']);
    // The current tournament and the group sheet's values are not part of the form. Clearing them
    // too would make the next group operation send an empty id.
    expect(cubit.tournament?.id).toBe('t1');
    expect(cubit.groupName).toBe('Group A');
  });
});

describe('pickImage', () => {
  // The same fake the cubit calls, since the module was replaced before either of them imported
  // it.
  const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;

  test('a picked picture becomes the image, with its path and file name', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gallery/IMG_1.jpg', fileName: 'IMG_1.jpg', width: 1, height: 1 }],
    });
    const cubit = new TournamentCubit();
    const states = record(cubit);
    await cubit.pickImage();
    // Only pictures may be offered, and no other option is passed.
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // Only the path and the file name are taken from the picker's answer, with `fileName` becoming
    // `name`; the width and height are left out.
    expect(cubit.image).toEqual({ uri: 'file:///gallery/IMG_1.jpg', name: 'IMG_1.jpg' });
    expect(classes(states)).toEqual([TournamentImageChanged]);
  });

  // A failing picker is treated like a dismissed one. pickImage resolves either way, so the caller
  // gets neither an exception nor an error state.
  test.each([
    ['dismissing the picker', () => picker.mockResolvedValue({ canceled: true, assets: null })],
    ['a failing picker', () => picker.mockRejectedValue(new Error('permission denied'))],
  ])('%s keeps the image and emits nothing', async (_case, arrange) => {
    arrange();
    const cubit = new TournamentCubit();
    const earlier = { uri: 'file:///gallery/old.jpg' };
    // Assigned directly, not through setImage, so that no TournamentImageChanged is emitted by the
    // setup.
    cubit.image = earlier;
    const states = record(cubit);
    await cubit.pickImage();
    expect(cubit.image).toBe(earlier);
    expect(states).toEqual([]);
  });
});

// Here the real client runs, so these tests cover what the fakes cannot: the field names on the
// wire, which values are left out, and how the picture is attached.
describe('the tournament form reaching the server', () => {
  const { startFixtureServer } = require('../../../../fixture-server/server');
  const { makeId } = require('../../../../fixture-server/data');
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  let folder: string;

  // The order matters: the server has to be running before its address can be handed to the
  // settings the client reads. The user id saved here comes back in the first test as the new
  // tournament's admin.
  beforeAll(async () => {
    server = await startFixtureServer();
    DotEnv.load('DEVELOPMENT_URL=' + server.url);
    await new Global().saveUserId(makeId('a1', 1));
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tournament-form-'));
  });

  afterAll(async () => {
    await server.close();
    // `force` keeps a folder that is already gone from failing the cleanup.
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // One server is shared by the whole group, and the tests read its request list from the start. A
  // request left over from an earlier test would be taken for the current one.
  beforeEach(() => server.reset());

  test('a new tournament sends the trimmed texts as multipart fields with its picture', async () => {
    const file = path.join(folder, 'cup.png');
    // Four bytes are enough, because the content is never decoded; their count comes back as
    // `size: 4` in the file check.
    fs.writeFileSync(file, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const cubit = new TournamentCubit();
    // No `name` is given, so the 'cup.png' the server reports has to come from the end of the
    // path.
    cubit.setImage({ uri: 'file://' + file });
    cubit.seriesNameController.text = '  Summer Cup  ';
    cubit.seriesLocationController.text = 'Pune ';
    cubit.numberOfOversController.text = ' 20';
    cubit.numberOfTeamsController.text = '8';
    cubit.tournamentType = 'Hard Ball';
    cubit.startDate = '2024-03-05T00:00:00.000';
    cubit.endDate = '2024-03-09T00:00:00.000';
    const states = record(cubit);
    await cubit.addTournament();
    expect(classes(states)).toEqual([TournamentAddLoading, TournamentAddSuccess]);
    // Reads the first request only.
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/tournament']);
    // The client renames the form's keys on the way, for example series_name to seriesName, and
    // adds the saved user as the first admin. The order of the fields is compared too.
    expect(request.fields).toEqual([
      ['seriesName', 'Summer Cup'],
      ['seriesLocation', 'Pune'],
      ['tournamentType', 'Hard Ball'],
      ['numberOfOvers', '20'],
      ['numberOfTeams', '8'],
      ['startDate', '2024-03-05T00:00:00.000'],
      ['endDate', '2024-03-09T00:00:00.000'],
      ['admins[0]', makeId('a1', 1)],
    ]);
    expect(request.files).toEqual([{ field: 'image', filename: 'cup.png', size: 4 }]);
  });

  // The cubit does not check for a picture itself: with a fake client the same call succeeds. The
  // real client fails before sending, and since that failure is not a refusal by the server, the
  // user sees the fallback text.
  test('a new tournament without a picture sends nothing and reports the fallback text', async () => {
    const cubit = new TournamentCubit();
    cubit.seriesNameController.text = 'Cup';
    const states = record(cubit);
    await cubit.addTournament();
    expect(server.requests).toEqual([]);
    expect(classes(states)).toEqual([TournamentAddLoading, TournamentAddError]);
    expect(states[1]).toHaveProperty('message', fallback);
  });

  // Unlike a new tournament, an edit is accepted without a picture.
  test('an edit without a new picture sends no file part and leaves out the unset choices', async () => {
    const cubit = new TournamentCubit();
    cubit.seriesNameController.text = ' Winter Cup ';
    const id = makeId('e1', 2);
    const states = record(cubit);
    await cubit.updateTournament(id);
    expect(classes(states)).toEqual([TournamentUpdateLoading, TournamentUpdateSuccess]);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['PUT', '/tournament/' + id]);
    // The form's nulls, meaning the type and both dates, are absent, while empty texts are sent as
    // empty fields. No admin is added on an edit.
    expect(request.fields).toEqual([
      ['seriesName', 'Winter Cup'],
      ['seriesLocation', ''],
      ['numberOfOvers', ''],
      ['numberOfTeams', ''],
    ]);
    expect(request.files).toEqual([]);
  });
});
