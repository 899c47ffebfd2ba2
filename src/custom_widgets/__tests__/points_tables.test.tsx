/*
 * Runs the points table widgets on a real TournamentCubit whose two admin controller calls are
 * replaced by mocks, so ranking, formatting and the handling of late replies are exercised without
 * a server. The cubit and both mocks are module variables rebuilt before each test. A rendering
 * test first arranges replies, then draws the widget, then lets pending promises finish with
 * settle before it reads the outcome. Row formatting is checked through pointsRowCells alone, with
 * no rendering.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TournamentCubit } from '../../cubits/tournament/tournament_cubit';
import { MatchDetails, TournamentInfo } from '../../models/match_details';
import { num } from '../../models/num';
import { PointsTable } from '../../models/points_table';
import { Team } from '../../models/team';
import { Group, Tournament } from '../../models/tournament';
import { CubitProviders, registration } from '../../providers/cubit_provider';
import { ApiResponse } from '../../utils/api_response';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { MatchPointsTable, notTournamentMatchText } from '../match_points_table';
import { PointsTableWidget, pointsRowCells } from '../points_table_widget';

/**
 * Wins and losses are derived from the points so that they add up to the three matches played: 4
 * points give 2 wins and 1 loss. A test that reads those cells needs an even number of points from
 * 0 to 6.
 */
function row(name: string | undefined, points: number, rate: string, tournament = 'tA'): PointsTable {
  return new PointsTable({
    tournament,
    team: name === undefined ? undefined : new Team({ id: name, name }),
    matchesPlayed: num(3),
    wins: num(points / 2),
    losses: num(3 - points / 2),
    draws: num(0),
    points: num(points),
    netRunRate: num(rate),
    oversFaced: num('60.0'),
  });
}

/** A server reply held until the test lets it through. */
function held<T>() {
  // The promise executor runs synchronously, so this is assigned before held returns; the
  // exclamation mark tells TypeScript what it cannot work out itself.
  let settle!: (outcome: { data?: T; error?: unknown }) => void;
  const promise = new Promise<ApiResponse<T>>((resolve, reject) => {
    // Passing an error other than undefined rejects; anything else resolves with the data. Only
    // the first call counts, since a promise settles once.
    settle = ({ data, error }) => (error === undefined ? resolve(new ApiResponse('Fetched', data as T)) : reject(error));
  });
  return { promise, settle };
}

let cubit: TournamentCubit;
let points: jest.Mock;
let tournament: jest.Mock;

/**
 * The factory hands out the module's cubit instead of a new one, so a test can seed its state
 * before rendering and inspect it afterwards.
 */
function show(element: React.ReactElement) {
  return render(
    <PaperProvider>
      <CubitProviders registrations={[registration(TournamentCubit, () => cubit)]}>{element}</CubitProviders>
    </PaperProvider>,
  );
}

/**
 * An empty async act lets queued promise callbacks, and the state updates they cause, run before
 * the assertions. A reply from held that has not been let through stays pending.
 */
const settle = () => act(async () => {});
/**
 * One array of cell strings per row, in rendered order. The pattern is anchored at both ends, so
 * the ids of the message and loading elements do not match, and a table without rows gives an
 * empty array.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^points-row-\d+$/).map((each) =>
    within(each)
      .queryAllByText(/.*/)
      .map((cell) => cell.props.children as string),
  );

beforeEach(() => {
  cubit = new TournamentCubit();
  // Online is the default; the offline case calls spyOn again, which returns this same spy and
  // changes its answer.
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  points = jest.fn(async () => new ApiResponse('Fetched', [] as PointsTable[]));
  // Echoes the requested id with no groups, so a test that does not care about the tournament
  // still gets a matching one.
  tournament = jest.fn(async (id: string) => new ApiResponse('Fetched', new Tournament({ id, groups: [] })));
  cubit.adminController.getTournamentPoints = points;
  cubit.adminController.getTournament = tournament;
});

afterEach(() => jest.restoreAllMocks());

describe('a points table row', () => {
  test.each([
    ['1.5', '1.5'],
    ['2', '2.0'],
    ['0', '0.0'],
    [String(1 / 3), '0.3333333333333333'],
    ['-0.875', '-0.875'],
  ])('net run rate %s reads %s', (rate, shown) => {
    // Cell 6 is the net run rate. A whole number gains a decimal, so '2' reads '2.0', while a
    // fraction keeps its digits unrounded.
    expect(pointsRowCells(row('Eagles', 4, rate), 1)[6]).toBe(shown);
  });

  test.each([
    ['Eagles', 'Eag'],
    ['XI', 'XI'],
    [undefined, ''],
  ])('team %p is shortened to %p', (name, shown) => {
    // Cell 1 is the name cut to three characters. A shorter name stays whole, and a row without a
    // team gives an empty string.
    expect(pointsRowCells(row(name, 2, '0'), 1)[1]).toBe(shown);
  });

  test('a row reads position, team, played, won, lost, drawn, rate and points', () => {
    expect(pointsRowCells(row('Eagles', 4, '1.25'), 3)).toEqual(['3', 'Eag', '3', '2', '1', '0', '1.25', '4']);
  });
});

describe('PointsTableWidget', () => {
  test('ranks the rows by points, then net run rate, then the server order', async () => {
    // Bravo and Charlie lead with 4 points, and Charlie's 1.0 beats Bravo's -0.5. Alpha and Delta
    // tie on both points and rate, so they must keep their order in the reply.
    points.mockResolvedValue(
      new ApiResponse('Fetched', [
        row('Alpha', 2, '2.5'),
        row('Bravo', 4, '-0.5'),
        row('Charlie', 4, '1.0'),
        row('Delta', 2, '2.5'),
      ]),
    );
    show(<PointsTableWidget tournamentId="tA" />);
    // Read before settle, while the reply has not been processed yet.
    expect(screen.getByTestId('points-table-loading')).toBeTruthy();
    await settle();
    expect(points).toHaveBeenCalledWith('tA');
    expect(rowTexts().map((cells) => cells.slice(0, 2))).toEqual([
      ['1', 'Cha'],
      ['2', 'Bra'],
      ['3', 'Alp'],
      ['4', 'Del'],
    ]);
    expect(cubit.pointsTable).toHaveLength(4);
  });

  test('an empty table shows the header alone', async () => {
    show(<PointsTableWidget tournamentId="tA" />);
    await settle();
    expect(screen.getByText('Pos')).toBeTruthy();
    expect(screen.getByText('Pts')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByTestId('points-table-loading')).toBeNull();
  });

  // Each case passes a function because the case table is built before beforeEach has created
  // points; the arranging has to wait for the test body.
  test.each([
    ['offline', () => jest.spyOn(Network, 'check').mockResolvedValue(false), 'Please check your internet connection'],
    ['a refusal', () => points.mockRejectedValue(new AppException('Tournament not found')), 'Tournament not found'],
    ['another failure', () => points.mockRejectedValue(new Error('socket hang up')), 'Something went wrong'],
  ])('%s shows the container’s text under the header', async (_case, arrange, message) => {
    arrange();
    show(<PointsTableWidget tournamentId="tA" />);
    await settle();
    // An AppException's own text is shown, while a plain Error is replaced by the general
    // sentence.
    expect(screen.getByTestId('points-table-message')).toHaveTextContent(message);
    expect(screen.getByText('NRR')).toBeTruthy();
  });

  test('a reply whose rows name another tournament ends the wait with the fallback text', async () => {
    // One row of tZ is enough to turn the whole reply down: the valid Alpha row is neither drawn
    // nor kept in the cubit.
    points.mockResolvedValue(new ApiResponse('Fetched', [row('Alpha', 2, '0.5', 'tA'), row('Other', 4, '1.0', 'tZ')]));
    show(<PointsTableWidget tournamentId="tA" />);
    await settle();
    expect(screen.queryByTestId('points-table-loading')).toBeNull();
    expect(screen.getByTestId('points-table-message')).toHaveTextContent('Something went wrong');
    expect(rowTexts()).toEqual([]);
    expect(cubit.pointsTable).toEqual([]);
  });

  test('a table another screen left in the container is not shown while this one loads', async () => {
    cubit.pointsTable = [row('Stale', 8, '3.0', 'tZ')];
    const reply = held<PointsTable[]>();
    // The open promise freezes the widget between request and reply, which is when the seeded tZ
    // row could show.
    points.mockReturnValue(reply.promise);
    show(<PointsTableWidget tournamentId="tA" />);
    await settle();
    expect(screen.queryByText('Sta')).toBeNull();
    expect(screen.getByTestId('points-table-loading')).toBeTruthy();
    await act(async () => reply.settle({ data: [row('Fresh', 2, '0.1')] }));
    expect(rowTexts().map((cells) => cells[1])).toEqual(['Fre']);
  });

  test('the points of tournament A arriving after tournament B was opened are dropped', async () => {
    const replyA = held<PointsTable[]>();
    const replyB = held<PointsTable[]>();
    // Replies are chosen by id, so the two requests can be answered in the opposite order to the
    // one they were made in.
    points.mockImplementation((id: string) => (id === 'tA' ? replyA.promise : replyB.promise));
    // One container for both views, as on the stack of screens.
    const wrap = (element: React.ReactElement) => (
      <PaperProvider>
        <CubitProviders registrations={[registration(TournamentCubit, () => cubit)]}>{element}</CubitProviders>
      </PaperProvider>
    );
    // The differing keys make React unmount the tA widget and mount a fresh one for tB, instead of
    // passing a new id to the same instance.
    const view = render(wrap(<PointsTableWidget key="A" tournamentId="tA" />));
    await settle();
    view.rerender(wrap(<PointsTableWidget key="B" tournamentId="tB" />));
    await settle();
    await act(async () => replyB.settle({ data: [row('Bravo', 2, '0.5', 'tB')] }));
    // A's reply comes last. If it were accepted, Alpha would replace Bravo on the screen and in
    // the shared cubit.
    await act(async () => replyA.settle({ data: [row('Alpha', 4, '1.0', 'tA')] }));
    expect(rowTexts().map((cells) => cells[1])).toEqual(['Bra']);
    expect(cubit.pointsTable.map((each) => each.team?.name)).toEqual(['Bravo']);
  });
});

describe('MatchPointsTable', () => {
  // The tournament here carries only an id, so any groups on screen must come from the mocked
  // call. Passing a group id selects the group view.
  const inTournament = (group?: string) =>
    new MatchDetails({
      id: 'm1',
      tournamentInfo: new TournamentInfo({ tournament: new Tournament({ id: 'tA' }), matchType: 'series', group }),
    });

  test.each([
    ['no match at all', undefined],
    ['a match outside a tournament', new MatchDetails({ id: 'm1' })],
    ['a tournament link without a tournament', new MatchDetails({ tournamentInfo: new TournamentInfo({}) })],
  ])('%s shows only the sentence and asks for nothing', async (_case, match) => {
    show(<MatchPointsTable match={match} />);
    await settle();
    expect(screen.getByText(notTournamentMatchText)).toBeTruthy();
    expect(tournament).not.toHaveBeenCalled();
    expect(points).not.toHaveBeenCalled();
  });

  test('a tournament match without a group shows its tournament’s table', async () => {
    points.mockResolvedValue(new ApiResponse('Fetched', [row('Alpha', 2, '0.5')]));
    show(<MatchPointsTable match={inTournament()} />);
    await settle();
    expect(points).toHaveBeenCalledWith('tA');
    expect(tournament).toHaveBeenCalledWith('tA');
    expect(rowTexts().map((cells) => cells[1])).toEqual(['Alp']);
  });

  test('a group match shows every group of its tournament, once that tournament has arrived', async () => {
    // Leaves another tournament's group in the cubit, which must stay hidden while tA is on its
    // way.
    cubit.tournament = new Tournament({ id: 'tZ', groups: [new Group({ id: 'gz', name: 'Z' })] });
    const groups = ['A', 'B'].map(
      (name) => new Group({ id: `g${name}`, name, pointsTable: [row(`${name} side`, 2, '0.5')], teams: [] }),
    );
    const reply = held<Tournament>();
    tournament.mockReturnValue(reply.promise);
    show(<MatchPointsTable match={inTournament('gB')} />);
    await settle();
    expect(screen.queryByText('GROUP Z')).toBeNull();
    await act(async () => reply.settle({ data: new Tournament({ id: 'tA', groups }) }));
    expect(screen.getByText('GROUP A')).toBeTruthy();
    expect(screen.getByText('GROUP B')).toBeTruthy();
    expect(cubit.tournament?.id).toBe('tA');
    // The rows of each group arrive inside the tournament, so no separate points request is made.
    // The match names only gB, yet both groups are shown.
    expect(points).not.toHaveBeenCalled();
  });

  test('a group match whose tournament cannot be loaded shows the container’s message', async () => {
    tournament.mockRejectedValue(new AppException('Tournament not found'));
    show(<MatchPointsTable match={inTournament('gA')} />);
    await settle();
    expect(screen.getByText('Tournament not found')).toBeTruthy();
  });
});
