/*
 * Tests PlayerCubit's reads and writes by swapping single methods on the two clients it holds,
 * then comparing the exact sequence of states. Operations that behave alike share one table-driven
 * suite: the two list reads form one, and adding, updating and deleting form another. Each is run
 * through success, a server refusal, an unexpected failure and being offline. The connectivity spy
 * answers online unless a test overrides it.
 */
import { Player } from '../../../models/player';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import type { PickedFile } from '../../../utils/picked_file';
import { PlayerCubit } from '../player_cubit';
import {
  PlayerAddError,
  PlayerAddLoading,
  PlayerAddSuccess,
  PlayerDeleteError,
  PlayerDeleteLoading,
  PlayerDeleteSuccess,
  PlayerEmptyState,
  PlayerGetError,
  PlayerGetInitial,
  PlayerGetInitialLoading,
  PlayerGetPlayer,
  PlayerGetPlayerLoading,
  PlayerInit,
  PlayerState,
  PlayerUpdateError,
  PlayerUpdateLoading,
  PlayerUpdateSuccess,
} from '../player_state';

/**
 * Subscribe before running the operation: the returned array is filled live, and a state emitted
 * earlier would not be in it.
 */
function record(cubit: PlayerCubit): PlayerState[] {
  const states: PlayerState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Puts a fake in place of one client method and hands it back. */
function fake(
  cubit: PlayerCubit,
  client: 'admin' | 'user',
  method: string,
  implementation?: () => Promise<unknown>,
): jest.Mock {
  // Without an implementation the mock returns undefined, which is enough for the offline tests,
  // where it must not be called at all.
  const mock = jest.fn(implementation);
  const controller = client === 'admin' ? cubit.adminController : cubit.userController;
  // The cast switches off type checking of the name. A misspelt `method` would compile, leave the
  // real client method in place and make the fake record no calls.
  (controller as unknown as Record<string, jest.Mock>)[method] = mock;
  return mock;
}

const picture: PickedFile = { uri: 'file:///pictures/portrait.jpg', name: 'portrait.jpg' };
const player = new Player({ id: 'player-8', name: 'Thandi Mokoena', role: 'Bowler', age: '4-11-1999' });

let check: jest.SpiedFunction<typeof Network.check>;

beforeEach(() => {
  // Online by default; the offline tests call mockResolvedValue(false) on this same spy before
  // running the operation.
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Rows shared by all the failure tests: the title, the rejected error and the text expected in the
 * error state. An AppException's own message is shown, while the TypeError's "Network request
 * failed" must be replaced by the fallback. `as const` keeps each row a tuple, so the callback's
 * parameters get their own types.
 */
const failures = [
  ['a refusal shows the server message', new AppException('Player not found'), 'Player not found'],
  ['any other failure shows the fallback', new TypeError('Network request failed'), 'Something went wrong'],
] as const;

describe('PlayerCubit', () => {
  test('starts in PlayerInit with no players', () => {
    const cubit = new PlayerCubit();
    expect(cubit.state).toStrictEqual(new PlayerInit());
    expect(cubit.players).toEqual([]);
  });

  describe('getPlayer', () => {
    test('asks the follower client and carries its reply', async () => {
      const cubit = new PlayerCubit();
      const reply = new ApiResponse('Player', player);
      const client = fake(cubit, 'user', 'getPlayerDetails', () => Promise.resolve(reply));
      const states = record(cubit);
      await cubit.getPlayer('player-8');
      // Single reads go through the user client, whereas the list reads and the writes below use
      // the admin client.
      expect(client).toHaveBeenCalledWith('player-8');
      expect(states).toStrictEqual([new PlayerGetPlayerLoading(), new PlayerGetPlayer(reply)]);
    });

    test.each(failures)('%s', async (_, failure, message) => {
      const cubit = new PlayerCubit();
      fake(cubit, 'user', 'getPlayerDetails', () => Promise.reject(failure));
      const states = record(cubit);
      await cubit.getPlayer('player-8');
      expect(states).toStrictEqual([new PlayerGetPlayerLoading(), new PlayerGetError(message)]);
    });

    test('offline: loading, then PlayerGetError "No internet connection", and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new PlayerCubit();
      const client = fake(cubit, 'user', 'getPlayerDetails');
      const states = record(cubit);
      await cubit.getPlayer('player-8');
      expect(client).not.toHaveBeenCalled();
      // The text is compared exactly, including its lower-case letters.
      expect(states).toStrictEqual([new PlayerGetPlayerLoading(), new PlayerGetError('No internet connection')]);
    });
  });

  // `operation` serves twice, as the suite's title and as the name of the client method to fake,
  // so it must match the client's spelling.
  describe.each([
    { operation: 'getPlayersByTeamId', run: (cubit: PlayerCubit) => cubit.getPlayersByTeamId('team-31'), args: ['team-31'] },
    { operation: 'getPlayersByAdminId', run: (cubit: PlayerCubit) => cubit.getPlayersByAdminId(), args: [] },
  ])('$operation', ({ operation, run, args }) => {
    test('players: loading, then PlayerGetInitial carrying the reply; the list member is left to the screens', async () => {
      const cubit = new PlayerCubit();
      const reply = new ApiResponse('Players', [player]);
      const client = fake(cubit, 'admin', operation, () => Promise.resolve(reply));
      const states = record(cubit);
      await run(cubit);
      // For getPlayersByAdminId `args` is empty, so this demands a call with no arguments at all.
      expect(client).toHaveBeenCalledWith(...args);
      expect(states).toStrictEqual([new PlayerGetInitialLoading(), new PlayerGetInitial(reply)]);
      // A successful read leaves `players` untouched; the rows are found only in the emitted
      // reply.
      expect(cubit.players).toEqual([]);
    });

    // An empty array is a success for the server but gets its own state, which carries no reply.
    test('no players: loading, then PlayerEmptyState', async () => {
      const cubit = new PlayerCubit();
      fake(cubit, 'admin', operation, () => Promise.resolve(new ApiResponse('Players', [])));
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([new PlayerGetInitialLoading(), new PlayerEmptyState()]);
    });

    test.each(failures)('%s', async (_, failure, message) => {
      const cubit = new PlayerCubit();
      fake(cubit, 'admin', operation, () => Promise.reject(failure));
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([new PlayerGetInitialLoading(), new PlayerGetError(message)]);
    });

    test('offline: loading, then PlayerGetError "No internet connection", and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new PlayerCubit();
      const client = fake(cubit, 'admin', operation);
      const states = record(cubit);
      await run(cubit);
      expect(client).not.toHaveBeenCalled();
      expect(states).toStrictEqual([new PlayerGetInitialLoading(), new PlayerGetError('No internet connection')]);
    });
  });

  // `method` is kept apart from `operation` because updatePlayer appears twice, with and without a
  // picture. `loading` and `success` are ready-made instances, which works because toStrictEqual
  // compares class and content, not identity. `error` is a function since its text depends on the
  // failure: for addPlayer, a refusal gives new PlayerAddError('Player not found').
  describe.each([
    {
      operation: 'addPlayer',
      method: 'addPlayer',
      // The cubit takes the player first, but the client takes the picture first; `args` lists the
      // client's order.
      run: (cubit: PlayerCubit) => cubit.addPlayer(player, picture),
      args: [picture, player],
      loading: new PlayerAddLoading(),
      success: new PlayerAddSuccess(),
      error: (message: string) => new PlayerAddError(message),
    },
    {
      operation: 'updatePlayer with a picture',
      method: 'updatePlayer',
      run: (cubit: PlayerCubit) => cubit.updatePlayer(player, picture),
      args: [picture, player],
      loading: new PlayerUpdateLoading(),
      success: new PlayerUpdateSuccess(),
      error: (message: string) => new PlayerUpdateError(message),
    },
    {
      operation: 'updatePlayer without a picture',
      method: 'updatePlayer',
      // With no picture given, the client must still receive undefined in first place, so that the
      // player stays the second argument.
      run: (cubit: PlayerCubit) => cubit.updatePlayer(player),
      args: [undefined, player],
      loading: new PlayerUpdateLoading(),
      success: new PlayerUpdateSuccess(),
      error: (message: string) => new PlayerUpdateError(message),
    },
    {
      operation: 'deletePlayer',
      method: 'deletePlayer',
      run: (cubit: PlayerCubit) => cubit.deletePlayer('player-8'),
      args: ['player-8'],
      loading: new PlayerDeleteLoading(),
      success: new PlayerDeleteSuccess(),
      error: (message: string) => new PlayerDeleteError(message),
    },
  ])('$operation', ({ method, run, args, loading, success, error }) => {
    test('success: loading, then the bare success state, the client called once with the arguments', async () => {
      const cubit = new PlayerCubit();
      // The reply carries a player for every write, yet the expected success state is bare, so the
      // data is shown not to reach the listeners.
      const client = fake(cubit, 'admin', method, () => Promise.resolve(new ApiResponse('Saved', player)));
      const states = record(cubit);
      await run(cubit);
      // Guards against a write being sent twice, which toHaveBeenCalledWith alone would not
      // notice.
      expect(client).toHaveBeenCalledTimes(1);
      expect(client).toHaveBeenCalledWith(...args);
      expect(states).toStrictEqual([loading, success]);
    });

    test.each(failures)('%s', async (_, failure, message) => {
      const cubit = new PlayerCubit();
      fake(cubit, 'admin', method, () => Promise.reject(failure));
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([loading, error(message)]);
    });

    test('offline: loading, then the error with "No internet connection", and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new PlayerCubit();
      const client = fake(cubit, 'admin', method);
      const states = record(cubit);
      await run(cubit);
      expect(client).not.toHaveBeenCalled();
      // Loading is still expected first, because the operation announces itself before
      // connectivity is known.
      expect(states).toStrictEqual([loading, error('No internet connection')]);
    });
  });
});
