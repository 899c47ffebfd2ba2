/*
 * Runs StartMatchScreen with real cubits against a local fixture server, and checks the start
 * request that server recorded, the snackbar messages and whether the screen closed. Two
 * MatchCubits are nested: the inner one, route, holds the squads and the start state, while the
 * outer one, root, is asked to reload the upcoming matches. Timers are real here, so replies from
 * the server are awaited with waitFor, and settle only drains promises that are already due. The
 * last group replaces the player loads with promises resolved by hand, to control the order in
 * which replies arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../../../constants/global';
import { MatchCubit } from '../../../../../cubits/match/match_cubit';
import { MatchStartError, MatchStartSuccess } from '../../../../../cubits/match/match_state';
import { PlayerCubit } from '../../../../../cubits/player/player_cubit';
import { TournamentCubit } from '../../../../../cubits/tournament/tournament_cubit';
import { MatchDetails } from '../../../../../models/match_details';
import { Player } from '../../../../../models/player';
import { Team } from '../../../../../models/team';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../../utils/api_response';
import { AppException } from '../../../../../utils/app_exception';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { DotEnv } from '../../../../../utils/dot_env';
import { showSnack } from '../../../../../utils/snackbars';
import { StartMatchScreen } from '../start_match_screen';

// Closing the screen shows up as a call to pop, which the tests count.
jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: { pushNamed: jest.fn(() => true), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
jest.mock('../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

// The fixture server is plain CommonJS.
const { startFixtureServer } = require('../../../../../../fixture-server/server');
const { makeId } = require('../../../../../../fixture-server/data');

const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);
/**
 * Saved as the signed-in user before each test.
 */
const organiser = makeId('a1', 1);
// The fixture's second upcoming match: Bandra Blasters (players 1-11) against Yamuna Warriors (23-33).
const bandra = new Team({ id: makeId('b1', 1), name: 'Bandra Blasters' });
const yamuna = new Team({ id: makeId('b1', 3), name: 'Yamuna Warriors' });
/**
 * Its id ends up in the path of the start request, so it has to match a match the fixture server
 * knows.
 */
const upcoming = new MatchDetails({ id: makeId('d1', 3), team1: bandra, team2: yamuna });

let server: Awaited<ReturnType<typeof startFixtureServer>>;

beforeAll(async () => {
  server = await startFixtureServer();
  // The address is known only once the server has started, so the configuration is loaded after
  // the await.
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Tests share one server, and one of them expects exactly one start request in its list, so each
  // begins from a reset.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Global().saveUserId(organiser);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The navigator and snackbar mocks live as long as the module, so their recorded calls are
  // emptied between tests.
  jest.clearAllMocks();
});

/**
 * The cubits behind one rendered screen, handed back so a test can spy on them, emit states or
 * read the squads.
 */
interface Containers {
  root: MatchCubit;
  route: MatchCubit;
  players: PlayerCubit;
  tournaments: TournamentCubit;
}

/**
 * The inner provider registers MatchCubit again, so the screen works with route while root remains
 * reachable for the reload. A test may pass its own PlayerCubit to control the loads.
 */
async function renderStart(
  match: MatchDetails,
  { refresh = true, players = new PlayerCubit() } = {},
): Promise<Containers> {
  const containers = { root: new MatchCubit(), route: new MatchCubit(), players, tournaments: new TournamentCubit() };
  render(
    <PaperProvider>
      <CubitProviders
        registrations={[
          registration(PlayerCubit, () => containers.players),
          registration(MatchCubit, () => containers.root),
          registration(TournamentCubit, () => containers.tournaments),
        ]}
      >
        <CubitProviders registrations={[registration(MatchCubit, () => containers.route)]}>
          <StartMatchScreen match={match} refresh={refresh} />
        </CubitProviders>
      </CubitProviders>
    </PaperProvider>,
  );
  await settle();
  return containers;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Ticks or unticks a check box and lets its little animation finish. */
async function tick(testID: string) {
  press(testID);
  // The wait uses real time and sits inside act, so state updates made by the animation are
  // applied there.
  await act(() => new Promise((done) => setTimeout(done, 300)));
}
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The pattern needs a number at the end, so only player rows count, not the sheet's spinner,
 * message or "done" button.
 */
const offered = () => screen.queryAllByTestId(/^squad-sheet-player-\d+$/).length;
const started = () => server.requests.filter((request: { path: string }) => request.path.startsWith('/start-match/'));

/**
 * Gives chained promises ten turns to run. It does not wait for network traffic, so it suits the
 * scripted replies but not the fixture server's.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

/** Opens a side's sheet, waits for its players and picks the given ones, then closes it. */
async function pickSquad(side: number, indexes: number[]) {
  press(`choose-squad-${side}`);
  await waitFor(() => expect(offered()).toBeGreaterThan(0));
  for (const index of indexes) {
    press(`squad-sheet-player-${index}`);
    // Checks that the rows are on offer again before the next press, as a pick may render the list
    // anew.
    await waitFor(() => expect(offered()).toBeGreaterThan(0));
  }
  press('squad-sheet-done');
}

describe('StartMatchScreen start request', () => {
  test('sends the squads in the order chosen and the toss, then reloads the upcoming lists and closes', async () => {
    const { root, tournaments } = await renderStart(upcoming);
    // Spied on after rendering, so only reloads caused by the start are counted, and no real
    // request is made for them.
    const rootUpcoming = jest.spyOn(root, 'getUpcomingMatches').mockResolvedValue();
    const tournamentUpcoming = jest.spyOn(tournaments, 'upComingMatches').mockResolvedValue();
    expect(screen.getByTestId('start-slot-1-name')).toHaveTextContent('Bandra Blasters');
    // The check box's own glyph comes before its label.
    expect(screen.getByTestId('toss-team-2')).toHaveTextContent(/Yamuna Warriors$/);
    expect(screen.getByTestId('batting-team-1')).toHaveTextContent(/Bandra Blasters Batting$/);

    // Picks player 2, then player 1, then player 2 again. The repeat is dropped, so the body lists
    // ids 2 and 1 in the order chosen, not in squad order.
    await pickSquad(1, [1, 0, 1]);
    // Yamuna's players begin at 23, so index 4 is player 27.
    await pickSquad(2, [4]);
    // Yamuna wins the toss but Bandra bats, so the text sent must say that Yamuna elected to bowl
    // first.
    await tick('toss-team-2');
    await tick('batting-team-1');
    press('start-match-button');

    // Closing is the awaited signal; the checks after it read what has been recorded by then.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(started()).toHaveLength(1);
    expect(started()[0].method).toBe('PUT');
    expect(started()[0].path).toBe(`/start-match/${upcoming.id}`);
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(JSON.stringify(started()[0].body)).toBe(
      JSON.stringify({
        whoWinsTheToss: yamuna.id,
        matchStatus: 1,
        tossDetails: 'Team Yamuna Warriors won the toss and elected to bowl first',
        squad1: [makeId('c1', 2), makeId('c1', 1)],
        squad2: [makeId('c1', 27)],
        team1Batting: true,
        team2Batting: false,
        team1toss: false,
        team2toss: true,
      }),
    );
    expect(snack).toHaveBeenCalledWith('Match started successfully');
    expect(rootUpcoming).toHaveBeenCalledWith();
    expect(tournamentUpcoming).toHaveBeenCalledTimes(1);
  });

  test('without refresh the tournament’s list is left alone; a refusal keeps the screen open', async () => {
    const { route, tournaments } = await renderStart(upcoming, { refresh: false });
    const tournamentUpcoming = jest.spyOn(tournaments, 'upComingMatches').mockResolvedValue();
    // States are emitted straight on the cubit, so no request is needed. The error comes first,
    // and the success after it shows that the screen still reacts once a start has been refused.
    act(() => route.emit(new MatchStartError('Match already started')));
    expect(snack).toHaveBeenCalledWith('Match already started');
    expect(navigator.pop).not.toHaveBeenCalled();

    act(() => route.emit(new MatchStartSuccess(new ApiResponse('Match started successfully', null))));
    expect(tournamentUpcoming).not.toHaveBeenCalled();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('"Start Match" with a choice missing shows "Required fields are missing" and sends nothing', async () => {
    const { route } = await renderStart(upcoming);
    const start = jest.spyOn(route, 'startMatch');
    // Both squads and the toss are filled in and only the batting side is left out, so that one
    // gap must be enough to stop the request.
    await pickSquad(1, [0]);
    await pickSquad(2, [0]);
    await tick('toss-team-1');
    press('start-match-button');
    expect(snack).toHaveBeenCalledWith('Required fields are missing');
    expect(start).not.toHaveBeenCalled();
  });

  test('"Start Match" ignores taps while its request is in flight', async () => {
    const { route } = await renderStart(upcoming);
    let finish!: () => void;
    // The start stays pending until finish is called, which holds the button in its busy state.
    const start = jest.spyOn(route, 'startMatch').mockImplementation(() => new Promise((done) => (finish = done)));
    await tick('toss-team-1');
    await tick('batting-team-1');
    // Fills the squads directly, since this test is about the button and not the sheet.
    route.squad1.add(new Player({ id: 'p1' }));
    route.squad2.add(new Player({ id: 'p2' }));

    // Both presses share one act, so the screen is not rendered again between them. The second tap
    // must therefore be ignored without help from a redrawn button.
    act(() => {
      press('start-match-button');
      press('start-match-button');
    });
    expect(screen.getByTestId('start-match-button-spinner')).toBeTruthy();
    await act(async () => finish());
    press('start-match-button');
    // One call comes from the double tap and one from the press after finish, which shows the
    // button works again once the request has ended.
    expect(start.mock.calls).toEqual([[upcoming.id], [upcoming.id]]);
  });
});

describe('StartMatchScreen choices', () => {
  test('each pair of check boxes keeps exactly one ticked once touched', async () => {
    await renderStart(upcoming);
    // Neither box is ticked at first, so an untouched pair counts as a missing choice.
    expect([checked('toss-team-1'), checked('toss-team-2')]).toEqual([false, false]);
    await tick('toss-team-2');
    expect([checked('toss-team-1'), checked('toss-team-2')]).toEqual([false, true]);
    // Pressing the ticked box again does not leave the pair empty: the tick moves to the other
    // team.
    await tick('toss-team-2');
    expect([checked('toss-team-1'), checked('toss-team-2')]).toEqual([true, false]);

    await tick('batting-team-1');
    expect([checked('batting-team-1'), checked('batting-team-2')]).toEqual([true, false]);
    await tick('batting-team-2');
    expect([checked('batting-team-1'), checked('batting-team-2')]).toEqual([false, true]);
  });

  test('a player already in the squad is not added twice; the close button takes one out', async () => {
    const { route } = await renderStart(upcoming);
    const log = jest.mocked(console.log);
    press('choose-squad-1');
    // All eleven Bandra players are on offer; the rows are numbered from 0.
    await waitFor(() => expect(offered()).toBe(11));
    press('squad-sheet-player-0');
    await waitFor(() => expect(screen.getByTestId('squad-member-0')).toBeTruthy());
    // The first pick is already on screen by now, so this press is a true repeat.
    press('squad-sheet-player-0');
    await settle();
    expect(log).toHaveBeenCalledWith('Adding player Rohan Kulkarni to squad1');
    expect(log).toHaveBeenCalledWith('Player Rohan Kulkarni is already in squad1');
    expect(route.squad1.size).toBe(1);

    press('squad-sheet-player-3');
    await waitFor(() => expect(screen.getByTestId('squad-member-1')).toBeTruthy());
    press('squad-remove-0');
    // Members are numbered by their place in the squad, so removing 0 takes out Rohan Kulkarni,
    // picked first, and leaves the player from row 3.
    expect(route.squad1.toArray().map((player) => player.name)).toEqual(['Kunal Joshi']);
    // The remaining player moves up to place 0, so place 1 disappears.
    await waitFor(() => expect(screen.queryByTestId('squad-member-1')).toBeNull());
  });
});

describe('the squad sheet offers only its own team’s players', () => {
  type Reply = ApiResponse<Player[]>;
  // Builds recognisable players: team('yamuna', 2) gives "yamuna 0" and "yamuna 1", so a row's
  // text tells which side it came from.
  const team = (prefix: string, size: number) =>
    Array.from({ length: size }, (_, index) => new Player({ id: `${prefix}${index}`, name: `${prefix} ${index}` }));

  /** A player container whose team loads are answered by hand, by team id. */
  function scriptedPlayers() {
    const players = new PlayerCubit();
    // Loads still waiting for an answer, in the order they were requested.
    const pending: { teamId: string; resolve: (reply: Reply) => void; reject: (error: Error) => void }[] = [];
    jest.spyOn(players.adminController, 'getPlayersByTeamId').mockImplementation(
      (teamId) => new Promise<Reply>((resolve, reject) => pending.push({ teamId: teamId ?? '', resolve, reject })),
    );
    // The sheet for that team must have been opened first, so that a load is waiting. The oldest
    // one for the team is taken off the list, and an Error as the outcome rejects it.
    const answer = async (teamId: string, outcome: Player[] | Error) => {
      // The request leaves after the connectivity check.
      await settle();
      const index = pending.findIndex((each) => each.teamId === teamId);
      const [request] = pending.splice(index, 1);
      await act(async () => {
        if (outcome instanceof Error) request.reject(outcome);
        else request.resolve(new ApiResponse('Players fetched successfully', outcome));
      });
      await settle();
    };
    return { players, answer };
  }

  test('opening the other side’s sheet clears the list and shows a spinner until its players arrive', async () => {
    const { players, answer } = scriptedPlayers();
    await renderStart(upcoming, { players });
    press('choose-squad-1');
    await settle();
    expect(screen.getByTestId('squad-sheet-spinner')).toBeTruthy();
    await answer(bandra.id!, team('bandra', 3));
    expect(offered()).toBe(3);
    press('squad-sheet-done');

    press('choose-squad-2');
    await settle();
    // Checked before the second reply arrives, when Bandra's three players must already be gone.
    expect(offered()).toBe(0);
    expect(screen.getByTestId('squad-sheet-spinner')).toBeTruthy();
    await answer(yamuna.id!, team('yamuna', 2));
    expect(offered()).toBe(2);
    expect(screen.getByTestId('squad-sheet-player-0')).toHaveTextContent('yamuna 0');
  });

  test.each([
    ['fails', new AppException('Team not found'), 'Team not found'],
    ['is empty', [], 'This team has no players yet.'],
  ])('a team whose load %s offers nobody, not the other side’s players', async (_name, outcome, message) => {
    const { players, answer } = scriptedPlayers();
    const { route } = await renderStart(upcoming, { players });
    press('choose-squad-1');
    // Fills the list with three players first, so that an empty offer later proves they were
    // cleared and were not simply never loaded.
    await answer(bandra.id!, team('bandra', 3));
    press('squad-sheet-done');

    press('choose-squad-2');
    await answer(yamuna.id!, outcome as Player[] | Error);
    expect(offered()).toBe(0);
    // The cubit's list has to be empty too, not just the rows on screen.
    expect(route.teamPlayers).toEqual([]);
    expect(screen.getByTestId('squad-sheet-message')).toHaveTextContent(message);
  });

  test('a late reply for the sheet opened before does not replace the players offered now', async () => {
    const { players, answer } = scriptedPlayers();
    const { route } = await renderStart(upcoming, { players });
    press('choose-squad-1');
    await settle();
    // Closes the first sheet while its load is still pending, which sets up the late reply.
    press('squad-sheet-done');
    press('choose-squad-2');
    await answer(yamuna.id!, team('yamuna', 2));
    // Bandra's reply comes last, although its request was made first. If the latest reply simply
    // won, three players would be offered in place of two.
    await answer(bandra.id!, team('bandra', 3));

    press('squad-sheet-player-1');
    // Row 1 still stands for a Yamuna player, so the pick puts "yamuna 1" into squad2 and not a
    // player of the other side.
    expect(route.squad2.toArray().map((player) => player.name)).toEqual(['yamuna 1']);
    expect(offered()).toBe(2);
    expect(screen.getByTestId('squad-sheet-player-0')).toHaveTextContent('yamuna 0');
  });
});
