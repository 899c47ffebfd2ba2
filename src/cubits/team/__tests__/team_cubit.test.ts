/*
 * Checks the states TeamCubit emits for each of its operations, with the connectivity check
 * stubbed and the client methods replaced by fakes. Loading the list has its own tests because it
 * has an extra outcome for an empty list and logs its failures. The four operations that change
 * data share one table, and each row runs through the same success, failure and offline tests. In
 * all of them the states are recorded from before the call, so the loading state is part of every
 * expected sequence.
 */
import { AdminController } from '../../../controllers/admin/admin_controller';
import { Team } from '../../../models/team';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import type { PickedFile } from '../../../utils/picked_file';
import { TeamCubit } from '../team_cubit';
import {
  TeamAddError,
  TeamAddLoading,
  TeamAddPlayerError,
  TeamAddPlayerLoading,
  TeamAddPlayerSuccess,
  TeamAddSuccess,
  TeamDeleteError,
  TeamDeleteLoading,
  TeamDeleteSuccess,
  TeamEmptyState,
  TeamGetError,
  TeamGetInitial,
  TeamGetInitialLoading,
  TeamInit,
  TeamState,
  TeamUpdateError,
  TeamUpdateLoading,
  TeamUpdateSuccess,
} from '../team_state';

/**
 * Collects states in the order they are emitted. The state the cubit already holds is not
 * included, so the expected lists begin with a loading state.
 */
function record(cubit: TeamCubit): TeamState[] {
  const states: TeamState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const picture: PickedFile = { uri: 'file:///pictures/crest.png', name: 'crest.png' };
const team = new Team({ id: 'team-31', name: 'Harbour Gulls', location: 'Durban' });
/**
 * One reply serves the four changing operations, whose clients answer without data.
 */
const noData = new ApiResponse('Done', null);

let check: jest.SpiedFunction<typeof Network.check>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TeamCubit', () => {
  test('starts in TeamInit and sends nothing when created', () => {
    // The spy goes on the prototype before the cubit exists, so a request sent from the
    // constructor would be caught too.
    const getTeams = jest.spyOn(AdminController.prototype, 'getTeams');
    const cubit = new TeamCubit();
    expect(cubit.state).toStrictEqual(new TeamInit());
    expect(getTeams).not.toHaveBeenCalled();
  });

  describe('getInitialTeams', () => {
    test('a list of teams: loading, then TeamGetInitial carrying the reply', async () => {
      const cubit = new TeamCubit();
      const reply = new ApiResponse('Teams', [team]);
      // The client is a public field of the cubit, so a fake can replace one method on this
      // instance alone and nothing has to be restored afterwards.
      cubit.adminController.getTeams = jest.fn().mockResolvedValue(reply);
      const states = record(cubit);
      await cubit.getInitialTeams();
      expect(states).toStrictEqual([new TeamGetInitialLoading(), new TeamGetInitial(reply)]);
      // The state must hold the same reply object, not merely an equal one.
      expect((states[1] as TeamGetInitial).response).toBe(reply);
    });

    test('an empty list gives TeamEmptyState, not TeamGetInitial', async () => {
      const cubit = new TeamCubit();
      cubit.adminController.getTeams = jest.fn().mockResolvedValue(new ApiResponse('No teams', []));
      const states = record(cubit);
      await cubit.getInitialTeams();
      expect(states).toStrictEqual([new TeamGetInitialLoading(), new TeamEmptyState()]);
    });

    // An AppException's own message reaches the user, while any other error is replaced by the
    // fallback text. The TypeError row shows the difference: the state says "Something went wrong"
    // and the log says "Network request failed".
    test.each([
      ['a refusal', new AppException('Admin not found'), 'Admin not found'],
      ['any other failure', new TypeError('Network request failed'), 'Something went wrong'],
    ])('%s gives TeamGetError with its text and is logged', async (_, failure, message) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const cubit = new TeamCubit();
      cubit.adminController.getTeams = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await cubit.getInitialTeams();
      expect(states).toStrictEqual([new TeamGetInitialLoading(), new TeamGetError(message)]);
      // Only part of the line is compared, because the cubit puts a prefix before the error's
      // text.
      expect(log).toHaveBeenCalledWith(expect.stringContaining(failure.message));
    });

    // The loading state comes before the connectivity check, so an offline call still emits two
    // states.
    test('offline: loading, then TeamGetError, and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new TeamCubit();
      const getTeams = jest.fn();
      cubit.adminController.getTeams = getTeams;
      const states = record(cubit);
      await cubit.getInitialTeams();
      expect(getTeams).not.toHaveBeenCalled();
      expect(states).toStrictEqual([new TeamGetInitialLoading(), new TeamGetError('No internet connection')]);
    });
  });

  // Limits the table to methods that can be swapped for a fake through
  // `cubit.adminController[method]`.
  type Method = 'addTeam' | 'updateTeam' | 'deleteTeam' | 'addPlayerToTeam';

  describe.each<{
    operation: string;
    method: Method;
    run: (cubit: TeamCubit) => Promise<unknown>;
    /**
     * What the client must receive, in the client's own parameter order, which can differ from the
     * order `run` uses.
     */
    args: unknown[];
    loading: TeamState;
    /**
     * A function, since the success state of one row carries the reply that the test hands out.
     */
    success: (reply: ApiResponse<null>) => TeamState;
    error: (message: string) => TeamState;
  }>([
    {
      operation: 'addTeam',
      method: 'addTeam',
      // The cubit takes the team first and the client takes the picture first. Swapping them at
      // either end breaks the `args` check.
      run: (cubit) => cubit.addTeam(team, picture),
      args: [picture, team],
      loading: new TeamAddLoading(),
      success: () => new TeamAddSuccess(),
      error: (message) => new TeamAddError(message),
    },
    {
      operation: 'updateTeam with a picture',
      method: 'updateTeam',
      run: (cubit) => cubit.updateTeam(team, picture),
      args: [picture, team],
      loading: new TeamUpdateLoading(),
      success: () => new TeamUpdateSuccess(),
      error: (message) => new TeamUpdateError(message),
    },
    {
      operation: 'updateTeam without a picture',
      method: 'updateTeam',
      // The omitted picture still reaches the client as an explicit `undefined` in first place, so
      // the team stays the second argument.
      run: (cubit) => cubit.updateTeam(team),
      args: [undefined, team],
      loading: new TeamUpdateLoading(),
      success: () => new TeamUpdateSuccess(),
      error: (message) => new TeamUpdateError(message),
    },
    {
      operation: 'deleteTeam',
      method: 'deleteTeam',
      run: (cubit) => cubit.deleteTeam('team-31'),
      args: ['team-31'],
      loading: new TeamDeleteLoading(),
      success: () => new TeamDeleteSuccess(),
      error: (message) => new TeamDeleteError(message),
    },
    {
      operation: 'addPlayerToTeam',
      method: 'addPlayerToTeam',
      run: (cubit) => cubit.addPlayerToTeam('team-31', 'player-8'),
      // The client takes the player first.
      args: ['player-8', 'team-31'],
      loading: new TeamAddPlayerLoading(),
      // The one row whose success state keeps the reply; the others emit a state without fields.
      success: (reply) => new TeamAddPlayerSuccess(reply),
      error: (message) => new TeamAddPlayerError(message),
    },
  ])('$operation', ({ method, run, args, loading, success, error }) => {
    test('success: loading, then the success state, the client called once with the arguments', async () => {
      const cubit = new TeamCubit();
      const client = jest.fn().mockResolvedValue(noData);
      cubit.adminController[method] = client;
      const states = record(cubit);
      await run(cubit);
      expect(client).toHaveBeenCalledTimes(1);
      expect(client).toHaveBeenCalledWith(...args);
      // `toStrictEqual` also compares classes. Without that, two states that have no fields, such
      // as TeamAddSuccess and TeamDeleteSuccess, would count as equal.
      expect(states).toStrictEqual([loading, success(noData)]);
    });

    // The rejections are wrapped in functions so that each is created when the client is called.
    // Built directly in the table, they would be rejected promises with no handler yet.
    test.each([
      ['a refusal shows the server message', () => Promise.reject(new AppException('Team name taken')), 'Team name taken'],
      ['a transport failure shows the fallback', () => Promise.reject(new TypeError('fetch failed')), 'Something went wrong'],
      [
        'a client that throws before sending shows the fallback',
        () => {
          // Thrown at once, before any promise exists. The operation has to turn this into an
          // error state just like a rejected promise, instead of letting it escape to the caller.
          throw new Error('no picture');
        },
        'Something went wrong',
      ],
    ])('%s', async (_, client, message) => {
      const cubit = new TeamCubit();
      cubit.adminController[method] = jest.fn(client);
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([loading, error(message)]);
    });

    // The loading state is emitted even though no request follows, so a screen that shows a
    // spinner on it must also stop it on the error state.
    test('offline: loading, then the error with "No internet connection", and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new TeamCubit();
      const client = jest.fn();
      cubit.adminController[method] = client;
      const states = record(cubit);
      await run(cubit);
      expect(client).not.toHaveBeenCalled();
      expect(states).toStrictEqual([loading, error('No internet connection')]);
    });
  });
});
