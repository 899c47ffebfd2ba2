/*
 * Covers the series list, its cards and the details page, using a real `TournamentCubit` with
 * replaced controller calls. Card texts and facts are checked as plain function results, while the
 * pages are mounted and given a turn to load. One cubit is shared by everything a test mounts,
 * which is how the tests can plant data left by an earlier screen or remount a list that is
 * already filled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import { seriesTrailing } from '../../../../custom_widgets/series_widget';
import { num } from '../../../../models/num';
import { PointsTable } from '../../../../models/points_table';
import { Team } from '../../../../models/team';
import { Group, Tournament } from '../../../../models/tournament';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { AppException } from '../../../../utils/app_exception';
import { AppNavigator } from '../../../../utils/app_navigator';
import { Network } from '../../../../utils/network';
import { Series } from '../series';
import { SeriesDetailsScreen, seriesFacts } from '../series_details_screen';

// The page bar needs the drawer's navigation; here only the page's own content matters.
jest.mock('../../dashboard_page_bar', () => ({ DashboardPageBar: () => null }));

/**
 * The registration reads this variable when it is called, so each test gets the cubit made for it
 * in `beforeEach`.
 */
let cubit: TournamentCubit;
const wrap = (page: ReactElement) => (
  <PaperProvider>
    <CubitProviders registrations={[registration(TournamentCubit, () => cubit)]}>{page}</CubitProviders>
  </PaperProvider>
);
/**
 * An empty async `act` is enough here: the replies resolve at once, and `act` draws the updates
 * they cause.
 */
const settle = () => act(async () => {});

/**
 * The start is 18:30 UTC, which is already midnight on 21 December in a zone five and a half hours
 * ahead, so an expected '20 Dec' shows that no conversion took place. `extra` comes last, so an
 * explicit undefined removes a default date.
 */
const cup = (id: string, extra: Partial<Tournament> = {}) =>
  new Tournament({
    id,
    seriesName: `Cup ${id}`,
    seriesLocation: 'Pune',
    startDate: '2026-12-20T18:30:00.000Z',
    endDate: '2027-01-10T00:00:00.000',
    ...extra,
  });

beforeEach(() => {
  cubit = new TournamentCubit();
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  // Any points request gets an empty table unless a test says otherwise.
  cubit.adminController.getTournamentPoints = jest.fn(async () => new ApiResponse('Fetched', [] as PointsTable[]));
});

afterEach(() => jest.restoreAllMocks());

describe('the series card', () => {
  // A date that is missing or unreadable, such as 'next week', leaves its label with nothing after
  // it. A winner replaces both date lines even when the winner has no name.
  test.each([
    ['dates as stored, whatever the time zone', cup('a'), ['Starts on 20 Dec, 2026', 'Ends on 10 Jan, 2027']],
    ['dates missing or not ISO 8601', cup('a', { startDate: undefined, endDate: 'next week' }), ['Starts on ', 'Ends on ']],
    ['a winner instead of dates', cup('a', { winner: new Team({ name: 'Hawks' }) }), ['Winner of tournament', 'Hawks']],
    ['a winner without a name', cup('a', { winner: new Team({}) }), ['Winner of tournament', '']],
  ])('%s', (_case, tournament, lines) => {
    expect(seriesTrailing(tournament)).toEqual(lines);
  });

  // No team count is given, so that line falls back to '0', while `num(20)` reads '20'. The dates
  // are the same as on the card, in another format.
  test('the facts read "0" for missing counts and dd/MM/yyyy dates', () => {
    expect(seriesFacts(cup('a', { tournamentType: 'Hard Ball', numberOfOvers: num(20) }))).toEqual([
      ['Start Date:', '20/12/2026'],
      ['End Date:', '10/01/2027'],
      ['Bowl:', 'Hard Ball'],
      ['Teams:', '0'],
      ['Over:', '20'],
    ]);
  });
});

describe('Series', () => {
  test('an empty list is loaded with every series; a filled one is shown without a request', async () => {
    const all = jest.fn(async () => new ApiResponse('Fetched', [cup('a'), cup('b')]));
    cubit.adminController.getInitialTournaments = all;
    const view = render(wrap(<Series />));
    // Looked at before `settle`, while the request is still unanswered and placeholders fill the
    // list.
    expect(screen.getAllByTestId('series-shimmer')).toHaveLength(10);
    await settle();
    expect(all.mock.calls).toEqual([[false]]);
    expect(screen.getByText('Cup b')).toBeTruthy();
    // The new key makes React mount a second list on the same cubit. That cubit now holds two
    // cups, so the number of requests must stay at one.
    view.rerender(wrap(<Series key="again" />));
    await settle();
    expect(all).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the message alone', async () => {
    cubit.adminController.getInitialTournaments = jest.fn(async () => Promise.reject(new AppException('Nope')));
    render(wrap(<Series />));
    await settle();
    expect(screen.getByTestId('series-error')).toHaveTextContent('Nope');
  });

  test('a card opens the series details by route name with its id', async () => {
    // Planting a tournament first means the row is there on the first draw, with no load to wait
    // for.
    cubit.tournaments = [cup('a')];
    const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockReturnValue(true);
    render(wrap(<Series />));
    fireEvent.press(screen.getByTestId('series-row-0'));
    expect(pushNamed).toHaveBeenCalledWith('/series-details-screen', { id: 'a' });
  });
});

describe('SeriesDetailsScreen', () => {
  // Starts with another tournament already in the cubit and holds the reply back, so the page can
  // be checked in between: it must show its loading state and not 'Old Cup'. Once answered, the
  // requested tournament takes the place of the old one.
  test('a tournament left by an earlier screen never shows; the one asked for does', async () => {
    cubit.tournament = cup('old', { seriesName: 'Old Cup' });
    let answer!: (reply: ApiResponse<Tournament>) => void;
    cubit.adminController.getTournament = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    render(wrap(<SeriesDetailsScreen tournamentId="new" />));
    await settle();
    expect(screen.getByTestId('series-details-loading')).toBeTruthy();
    expect(screen.queryByText(/Old Cup/)).toBeNull();
    await act(async () => answer(new ApiResponse('Fetched', cup('new', { groups: [] }))));
    expect(screen.getByTestId('series-title')).toHaveTextContent('Cup new of Pune');
    expect(cubit.tournament?.id).toBe('new');
  });

  // The group list of the reply decides the body of the page: empty leads to the points table, one
  // group to an element named after that group's id.
  test.each([
    ['without groups: the points table', [] as Group[], 'points-table'],
    ['with one group: the groups view', [new Group({ id: 'g1', name: 'A', teams: [], pointsTable: [] })], 'group-g1'],
  ])('%s', async (_case, groups, shown) => {
    cubit.adminController.getTournament = jest.fn(async () => new ApiResponse('Fetched', cup('t', { groups })));
    render(wrap(<SeriesDetailsScreen tournamentId="t" />));
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // Each `arrange` is a function because the table is built before any `beforeEach` has run, when
  // there is no cubit yet. Called inside the test, it changes the current cubit or overrides the
  // successful network check set up before it.
  test.each([
    ['offline', () => jest.spyOn(Network, 'check').mockResolvedValue(false), 'Please check your internet connection'],
    ['refused', () => (cubit.adminController.getTournament = jest.fn(async () => Promise.reject(new AppException('Tournament not found')))), 'Tournament not found'],
  ])('a load that fails (%s) shows the container’s message', async (_case, arrange, message) => {
    arrange();
    render(wrap(<SeriesDetailsScreen tournamentId="t" />));
    await settle();
    expect(screen.getByTestId('series-details-message')).toHaveTextContent(message);
  });
});
