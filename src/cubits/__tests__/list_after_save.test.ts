/*
 * Runs one race against three cubits: two loads of the same list overlap, and the replies come
 * back in the opposite order. Each table row builds a cubit, swaps its client call for a held one
 * and says how to load. The shared test body then starts both loads, answers the second before the
 * first, and checks the emitted states.
 */
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { Tournament } from '../../models/tournament';
import { deferred } from '../../testing/deferred';
import { ApiResponse } from '../../utils/api_response';
import { Network } from '../../utils/network';
import { PlayerCubit } from '../player/player_cubit';
import { TeamCubit } from '../team/team_cubit';
import { TournamentCubit } from '../tournament/tournament_cubit';

beforeEach(() => {
  // A load that asks about connectivity is told it is online, so it goes on to the client call.
  jest.spyOn(Network, 'check').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/** A client call whose every reply waits until the test answers it. */
function held<T>() {
  // Replies sit in call order: replies[0] belongs to the first load, replies[1] to the second.
  const replies: ReturnType<typeof deferred<ApiResponse<T[]>>>[] = [];
  const call = jest.fn(() => {
    const reply = deferred<ApiResponse<T[]>>();
    replies.push(reply);
    return reply.promise;
  });
  return { call, replies };
}

/**
 * A zero timeout fires after the queued promise steps, so a load has reached its client call by
 * then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The list asked for when the screen opened answers after the one a save asked for: the newer list stays.
test.each([
  {
    list: "the organiser's teams",
    make: () => {
      const cubit = new TeamCubit();
      const client = held<Team>();
      cubit.adminController.getTeams = client.call;
      return { cubit, client, load: () => cubit.getInitialTeams() };
    },
    older: [new Team({ id: 't1' })],
    newer: [new Team({ id: 't1' }), new Team({ id: 't2' })],
  },
  {
    list: "the organiser's players",
    make: () => {
      const cubit = new PlayerCubit();
      const client = held<Player>();
      cubit.adminController.getPlayersByAdminId = client.call;
      return { cubit, client, load: () => cubit.getPlayersByAdminId() };
    },
    older: [new Player({ id: 'p1' })],
    newer: [new Player({ id: 'p1' }), new Player({ id: 'p2' })],
  },
  {
    list: "the organiser's tournaments",
    make: () => {
      const cubit = new TournamentCubit();
      const client = held<Tournament>();
      cubit.adminController.getInitialTournaments = client.call;
      return { cubit, client, load: () => cubit.getInitialTournaments(true) };
    },
    older: [new Tournament({ id: 'r1' })],
    newer: [new Tournament({ id: 'r1' }), new Tournament({ id: 'r2' })],
  },
])('$list: an earlier load that answers after a newer one is dropped', async ({ make, older, newer }) => {
  const { cubit, client, load } = make();
  const states: unknown[] = [];
  cubit.subscribe((state: unknown) => states.push(state));
  const first = load();
  // Without this wait the first load might not have called the client yet, and the indexes below
  // would not be certain.
  await settle();
  const second = load();
  await settle();
  // The second load is answered first, which makes the first load's reply the late one.
  client.replies[1].resolve(new ApiResponse('Fresh', newer as never[]));
  client.replies[0].resolve(new ApiResponse('Stale', older as never[]));
  await Promise.all([first, second]);
  const last = states.at(-1) as { response?: ApiResponse<unknown[]> };
  expect(last.response?.message).toBe('Fresh');
  // Searches the whole history, so a stale list shown briefly and then replaced would fail too.
  expect(states.filter((state) => (state as { response?: ApiResponse<unknown> }).response?.message === 'Stale')).toEqual([]);
});
