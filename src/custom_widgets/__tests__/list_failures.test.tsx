/*
 * Renders list pages against a local fixture server and checks what they show when a load fails
 * and how they recover. Real containers and controllers run; only navigation, snack messages, the
 * dashboard bar, console output and the network check are replaced. Two tables, one of lists and
 * one of failures, are crossed so that every list meets each failure, then a pull must bring the
 * rows. Further tests keep one container across two visits of a page, or share one between two
 * tabs. The fixture server, its request log and the `online` spy are shared by the whole suite and
 * set up anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../constants/global';
import { AdminCubit } from '../../cubits/admin/admin_cubit';
import { MatchCubit } from '../../cubits/match/match_cubit';
import { NewsCubit } from '../../cubits/news/news_cubit';
import { PlayerCubit } from '../../cubits/player/player_cubit';
import { TeamCubit } from '../../cubits/team/team_cubit';
import { TournamentCubit } from '../../cubits/tournament/tournament_cubit';
import { VideoCubit } from '../../cubits/video/video_cubit';
import { Tournament } from '../../models/tournament';
import { CubitProviders, registration, type Registration } from '../../providers/cubit_provider';
import { NewsScreen } from '../../screens/dashbord_screen/dashboard_item/news_screen';
import { VideosScreen } from '../../screens/dashbord_screen/dashboard_item/videos_screen';
import { PlayerItem } from '../../screens/dashbord_screen/navigation_drawer_item/players/player_item';
import { TeamPlayersScreen } from '../../screens/dashbord_screen/navigation_drawer_item/teams/team_players_screen';
import { TeamsScreen } from '../../screens/dashbord_screen/navigation_drawer_item/teams/teams_screen';
import { TornamentItem } from '../../screens/dashbord_screen/navigation_drawer_item/tornaments/tornament_item';
import {
  Completed,
  Live,
  Upcoming,
} from '../../screens/dashbord_screen/navigation_drawer_item/tornaments/tournament_details_screen/match_tabs';
import { DotEnv } from '../../utils/dot_env';
import { Network } from '../../utils/network';

jest.mock('../../utils/app_navigator', () => ({
  AppNavigator: { pushNamed: jest.fn(() => true), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
jest.mock('../../utils/snackbars', () => ({ showSnack: jest.fn() }));
// The page bar opens the dashboard's drawer, which these pages are shown without.
jest.mock('../../screens/dashbord_screen/dashboard_page_bar', () => ({ DashboardPageBar: () => null }));

// The fixture server is plain CommonJS.
const { startFixtureServer } = require('../../../fixture-server/server');
const { makeId } = require('../../../fixture-server/data');

/**
 * The organiser is saved as the user id before each test and also forms part of the players' path,
 * so the two must stay the same value.
 */
const organiser = makeId('a1', 1);
const bandra = makeId('b1', 1);
const premier = makeId('e1', 1);

interface Recorded {
  method: string;
  path: string;
}

let server: Awaited<ReturnType<typeof startFixtureServer>>;
/**
 * Counts logged requests whose method and path match exactly; a request to a neighbouring path
 * does not add to it.
 */
const asked = (method: string, address: string) =>
  server.requests.filter((request: Recorded) => request.method === method && request.path === address).length;

beforeAll(async () => {
  // The server has to be listening first, since its address is known only then and is what the
  // environment text is built from.
  server = await startFixtureServer();
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

// Wrapped in a function because `server` is still unassigned when this hook is registered.
afterAll(() => server.close());

let online: jest.SpyInstance;

beforeEach(async () => {
  // Tests below compare request counts with fixed totals such as 1 and 2, which hold only if each
  // starts from an empty log.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Online is the default answer. A test's `mockResolvedValueOnce(false)` covers just the next
  // check, after which the device counts as online again without further setup.
  online = jest.spyOn(Network, 'check').mockResolvedValue(true);
  await new Global().saveUserId(organiser);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function show(page: ReactElement, registrations: Registration[]) {
  return render(
    <PaperProvider>
      <CubitProviders registrations={registrations}>{page}</CubitProviders>
    </PaperProvider>,
  );
}

/** The pull-to-refresh gesture of the one scrolling area on the page. */
function pull() {
  // Calls the refresh handler directly instead of simulating a drag. `act` flushes the state
  // changes the handler makes at once; the reply still has to be awaited by the caller.
  const [control] = screen.UNSAFE_getAllByType(RefreshControl);
  act(() => control.props.onRefresh());
}

/**
 * `page` and `registrations` are functions so that each test builds its own element and
 * containers, and no state leaks from one failure case into the next.
 */
interface ListCase {
  name: string;
  page: () => ReactElement;
  registrations: () => Registration[];
  method: 'GET' | 'POST';
  path: string;
  offlineText: string;
  fallbackText: string;
  /** The message's test id. */
  error: string;
  /** A test id that only the loaded list draws. */
  loaded: string;
}

/**
 * The offline and fallback texts are written out per list because the containers word them
 * differently, even in capitals: news says "No Internet Connection", videos "No internet
 * connection".
 */
const lists: ListCase[] = [
  {
    name: 'news',
    page: () => <NewsScreen />,
    registrations: () => [registration(NewsCubit, () => new NewsCubit())],
    method: 'GET',
    path: '/superadmin/api/news',
    offlineText: 'No Internet Connection',
    fallbackText: 'Something went wrong',
    error: 'news-error',
    loaded: 'news-row-0',
  },
  {
    name: 'videos',
    page: () => <VideosScreen />,
    registrations: () => [registration(VideoCubit, () => new VideoCubit())],
    method: 'GET',
    path: '/superadmin/api/videos',
    offlineText: 'No internet connection',
    fallbackText: 'An error occurred. Please try again later.',
    error: 'videos-error',
    loaded: 'video-row-0',
  },
  {
    name: 'teams',
    page: () => <TeamsScreen />,
    registrations: () => [
      registration(TeamCubit, () => new TeamCubit()),
      registration(PlayerCubit, () => new PlayerCubit()),
      registration(AdminCubit, () => new AdminCubit()),
    ],
    method: 'POST',
    path: '/get-teams',
    offlineText: 'No internet connection',
    fallbackText: 'Something went wrong',
    error: 'teams-error',
    loaded: 'team-tile-0',
  },
  {
    name: 'players',
    page: () => <PlayerItem />,
    registrations: () => [
      registration(PlayerCubit, () => new PlayerCubit()),
      registration(TeamCubit, () => new TeamCubit()),
      registration(AdminCubit, () => new AdminCubit()),
    ],
    method: 'GET',
    path: `/get-player-detail-by-adminid/${organiser}`,
    offlineText: 'No internet connection',
    fallbackText: 'Something went wrong',
    error: 'players-error',
    loaded: 'player-tile-0',
  },
  {
    name: "a team's players",
    page: () => <TeamPlayersScreen teamId={bandra} />,
    registrations: () => [
      registration(PlayerCubit, () => {
        // The load is started here, by whoever creates the container, so a failure must be
        // arranged before the page is rendered.
        const cubit = new PlayerCubit();
        void cubit.getPlayersByTeamId(bandra);
        return cubit;
      }),
    ],
    method: 'GET',
    path: `/get-players-by-teamId/${bandra}`,
    offlineText: 'No internet connection',
    fallbackText: 'Something went wrong',
    error: 'team-players-error',
    loaded: 'team-player-0',
  },
  {
    name: 'tournaments',
    page: () => <TornamentItem />,
    registrations: () => [registration(TournamentCubit, () => new TournamentCubit())],
    method: 'GET',
    path: '/tournaments',
    offlineText: 'Please check your internet connection',
    fallbackText: 'Something went wrong',
    error: 'tournaments-error',
    loaded: `tournament-card-${premier}`,
  },
  ...(
    [
      ['upcoming', Upcoming],
      ['live', Live],
      ['completed', Completed],
    ] as const
  ).map(
    ([kind, Tab]): ListCase => ({
      name: `a tournament's ${kind} matches`,
      page: () => <Tab />,
      registrations: () => [
        // The live cards keep their matches current through the match container.
        registration(MatchCubit, () => new MatchCubit()),
        registration(TournamentCubit, () => {
          const cubit = new TournamentCubit();
          // The match requests take the tournament's id from the container when they are called.
          // Without this the id would be an empty string and the request would miss the path
          // expected below.
          cubit.tournament = new Tournament({ id: premier });
          return cubit;
        }),
      ],
      method: 'GET',
      path: `/tournament/${kind}/${premier}`,
      offlineText: 'Please check your internet connection',
      fallbackText: 'Something went wrong',
      error: `tournament-${kind}-error`,
      loaded: `tournament-${kind}-list`,
    }),
  ),
];

/**
 * Each row holds a name, a step that arranges the failure and the text to expect. A refusal shows
 * the server's own message, while an unreadable 502 page gives the list's fallback, for example
 * "An error occurred. Please try again later." for videos. Each arranged failure must be used up
 * by one load, as the pull that follows expects success.
 */
const failures: [string, (list: ListCase) => void, (list: ListCase) => string][] = [
  ['offline', () => online.mockResolvedValueOnce(false), (list) => list.offlineText],
  [
    'refused',
    (list) =>
      server.script(list.method, list.path, {
        status: 403,
        json: { success: false, status: 403, message: 'Your access to this list was withdrawn' },
      }),
    () => 'Your access to this list was withdrawn',
  ],
  [
    'answered with a page that is not JSON',
    (list) => server.script(list.method, list.path, { status: 502, raw: '<html><body>Bad gateway</body></html>' }),
    (list) => list.fallbackText,
  ],
];

// Nine lists times three failures give 27 tests.
describe.each(lists)('$name', (list) => {
  test.each(failures)('%s: the message shows in place of the list, and a pull asks again', async (_, fail, text) => {
    fail(list);
    show(list.page(), list.registrations());
    await waitFor(() => expect(screen.getByTestId(list.error)).toHaveTextContent(text(list)));
    expect(screen.queryByTestId(list.loaded)).toBeNull();
    // The starting count differs by failure: an offline video load stops before any request and
    // leaves 0, a refused one leaves 1. Measuring from here lets one assertion serve both.
    const before = asked(list.method, list.path);

    pull();
    await waitFor(() => expect(screen.queryByTestId(list.loaded)).toBeTruthy());
    expect(screen.queryByTestId(list.error)).toBeNull();
    // Exactly one more request: a pull that asked twice would fail here as well.
    expect(asked(list.method, list.path)).toBe(before + 1);
  });
});

describe.each([
  {
    name: 'news',
    Page: NewsScreen,
    make: () => {
      // The container is created outside the factory so that the page and `held` look at the same
      // instance.
      const cubit = new NewsCubit();
      return { container: registration(NewsCubit, () => cubit), held: () => cubit.news.length };
    },
    path: '/superadmin/api/news',
    prefix: 'news',
    row: 'news-row',
  },
  {
    name: 'videos',
    Page: VideosScreen,
    make: () => {
      const cubit = new VideoCubit();
      return { container: registration(VideoCubit, () => cubit), held: () => cubit.videos.length };
    },
    path: '/superadmin/api/videos',
    prefix: 'videos',
    row: 'video-row',
  },
])('$name on the next visit', ({ Page, make, path, prefix, row }) => {
  // The anchors keep out longer ids that merely begin like a row's: `news-row-3` counts,
  // `news-row-3-title` would not.
  const drawn = () => screen.queryAllByTestId(new RegExp(`^${row}-\\d+$`)).length;
  /** The page shown or left; the container outlives it, as the dashboard's does. */
  const visits = (container: Registration) => {
    const tree = (shown: boolean) => (
      <PaperProvider>
        <CubitProviders registrations={[container]}>{shown ? <Page /> : null}</CubitProviders>
      </PaperProvider>
    );
    // Both trees share the same providers and differ only in the child, so leaving unmounts the
    // page while the providers stay mounted.
    const view = render(tree(true));
    return { leave: () => view.rerender(tree(false)), come: () => view.rerender(tree(true)) };
  };

  test('"Load More" offline shows the message; the next visit shows the kept list and asks nothing', async () => {
    // One container for both visits, as the dashboard keeps it while its pages come and go.
    const { container, held } = make();
    const page = visits(container);
    await waitFor(() => expect(drawn()).toBeGreaterThan(0));
    // The container is held to the full first page of 20, whereas the screen need only draw some
    // of its rows.
    expect(held()).toBe(20);
    // Queued only after the first page has arrived; any earlier, that first load would use up the
    // offline answer.
    online.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId(`${prefix}-load-more`));
    // Case is ignored because the two lists capitalise the message differently.
    await waitFor(() => expect(screen.getByTestId(`${prefix}-error`)).toHaveTextContent(/internet connection/i));
    expect(drawn()).toBe(0);
    page.leave();

    page.come();
    // Checked without waiting, so the rows must come from the kept container and not from a new
    // reply.
    expect(drawn()).toBeGreaterThan(0);
    expect(screen.queryByTestId(`${prefix}-error`)).toBeNull();
    expect(screen.getByTestId(`${prefix}-load-more`)).toBeTruthy();
    // Lets pending effects and promises run, so that a request started by the second visit has a
    // chance to be logged before the count.
    await act(async () => undefined);
    expect(held()).toBe(20);
    expect(asked('GET', path)).toBe(1);
  });

  test('a refused first page: the next visit asks page 1 again', async () => {
    server.script('GET', path, { status: 503, json: { success: false, status: 503, message: 'Back soon' } });
    const { container, held } = make();
    const page = visits(container);
    await waitFor(() => expect(screen.getByTestId(`${prefix}-error`)).toHaveTextContent('Back soon'));
    page.leave();

    page.come();
    await waitFor(() => expect(drawn()).toBeGreaterThan(0));
    expect(held()).toBe(20);
    // One request was refused on the first visit and one answered on the second. A failed first
    // page must therefore not count as already loaded.
    expect(asked('GET', path)).toBe(2);
  });
});

// Both tabs listen to one container, whose single stream of states carries the results of every
// list. Each tab has to react to its own kind of state only.
test("a tab's failure stays when the tournament's other lists answer on the same container", async () => {
  const cubit = new TournamentCubit();
  cubit.tournament = new Tournament({ id: premier });
  server.script('GET', `/tournament/upcoming/${premier}`, { status: 502, raw: 'Bad gateway' });
  show(
    <>
      <Upcoming />
      <Live />
    </>,
    [registration(MatchCubit, () => new MatchCubit()), registration(TournamentCubit, () => cubit)],
  );
  await waitFor(() => expect(screen.getByTestId('tournament-live-list')).toBeTruthy());
  expect(screen.getByTestId('tournament-upcoming-error')).toHaveTextContent('Something went wrong');
  // A second live load sends another loading and success state past the failed tab, which must
  // neither clear its message nor draw a list.
  await act(async () => cubit.getLiveMatches());
  expect(screen.getByTestId('tournament-upcoming-error')).toHaveTextContent('Something went wrong');
  expect(screen.queryByTestId('tournament-upcoming-list')).toBeNull();
});
