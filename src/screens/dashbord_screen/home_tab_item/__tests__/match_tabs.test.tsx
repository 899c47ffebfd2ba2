/*
 * Tests the live, upcoming and recent match tabs against a real MatchCubit whose server client
 * methods are replaced by fakes. A table of cases lets the shared rules for caching, loading,
 * pulling and foreign states run once per tab, and separate groups cover failures, navigation and
 * paging. Each test fills the cubit or fakes a method first, then renders the tab, because
 * mounting may already send a request. Held-back replies let a test look at the screen while a
 * request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AdminController } from '../../../../controllers/admin/admin_controller';
import { MatchCubit } from '../../../../cubits/match/match_cubit';
import {
  MatchBannerLiveLoading,
  MatchGetCompletedLoading,
  MatchGetCompletedSuccess,
  MatchGetLiveSuccess,
  MatchGetSuccess,
  MatchLiveLoading,
  MatchState,
  MatchUpcommingLoading,
  MatchUpcommingSuccess,
} from '../../../../cubits/match/match_state';
import { FormatError } from '../../../../models/json_reader';
import { MatchDetails } from '../../../../models/match_details';
import { Team } from '../../../../models/team';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { AppException } from '../../../../utils/app_exception';
import { AppNavigator } from '../../../../utils/app_navigator';
import { DotEnv } from '../../../../utils/dot_env';
import { Network } from '../../../../utils/network';
import { LiveDetails } from '../../live_details/live_details';
import { LiveTab } from '../live_tab';
import { RecentTab } from '../recent_tab';
import { UpComingTab } from '../up_coming_tab';
import { UpcomingMatchDetails } from '../../upcoming_match_details/upcoming_match_details';
import { type Deferred, deferred } from '../../../../testing/deferred';

// Jest hoists this above the imports, so the tabs receive the stub as well. The tests compare the
// opened page by its type and props and do not render it, so a component that draws nothing is
// enough.
jest.mock('../../live_details/live_details', () => ({ LiveDetails: () => null, detailTabs: [] }));

/**
 * These names are used as keys into the cubit, as in cubit[tab.list], so they must match its
 * fields exactly.
 */
type ListName = 'liveMatches' | 'upcomingMatches' | 'completedMatches';
/**
 * Names of client methods, not of cubit methods: the fakes sit below the cubit, whose own loading
 * logic stays real.
 */
type ClientMethod = 'getLiveMatches' | 'getUpcomingMatches' | 'getCompletedMatches';
type Reply = ApiResponse<MatchDetails[]>;

/**
 * What differs between the tabs, so that one test body can serve them all. The name fills the
 * $name in the test titles.
 */
interface TabCase {
  name: string;
  Tab: ComponentType;
  list: ListName;
  method: ClientMethod;
  /** What the tab's first load hands to the server client. */
  firstArgs: unknown[];
  /**
   * The start of the tab's test ids: 'live' leads to live-list, live-loading, live-error and
   * live-match-card-m1.
   */
  prefix: 'live' | 'upcoming' | 'recent';
  loading: () => MatchState;
  success: (response: Reply) => MatchState;
}

const liveCase: TabCase = {
  name: 'LiveTab',
  Tab: LiveTab,
  list: 'liveMatches',
  method: 'getLiveMatches',
  firstArgs: [true],
  prefix: 'live',
  loading: () => new MatchLiveLoading(),
  success: (response) => new MatchGetLiveSuccess(response),
};
const upcomingCase: TabCase = {
  name: 'UpComingTab',
  Tab: UpComingTab,
  list: 'upcomingMatches',
  method: 'getUpcomingMatches',
  firstArgs: [true],
  prefix: 'upcoming',
  loading: () => new MatchUpcommingLoading(),
  success: (response) => new MatchUpcommingSuccess(response),
};
/**
 * The recent tab is the paged one, so its first argument is a page number, where the other two
 * pass true.
 */
const recentCase: TabCase = {
  name: 'RecentTab',
  Tab: RecentTab,
  list: 'completedMatches',
  method: 'getCompletedMatches',
  firstArgs: [1],
  prefix: 'recent',
  loading: () => new MatchGetCompletedLoading(),
  success: (response) => new MatchGetCompletedSuccess(response),
};
const allTabs = [liveCase, upcomingCase, recentCase];

/**
 * Everything is derived from the id: match('m1') has the teams m1-a, "Eagles m1", and m1-b, "Hawks
 * m1". Two calls with one id therefore give equal but separate objects, which toEqual accepts.
 */
function match(id: string): MatchDetails {
  return new MatchDetails({
    id,
    team1: new Team({ id: `${id}-a`, name: `Eagles ${id}` }),
    team2: new Team({ id: `${id}-b`, name: `Hawks ${id}` }),
  });
}

const matches = (...ids: string[]) => ids.map(match);
const reply = (list: MatchDetails[]): Reply => new ApiResponse('Fetched', list);

/** A server reply that waits until the test lets it through. */

let cubit: MatchCubit;

/** Replaces one server client method of the container. */
function fake(method: ClientMethod, result: (...args: unknown[]) => Promise<Reply>): jest.Mock {
  const mock = jest.fn(result);
  // The cast gets past the controller's typing so that a method can be overwritten. It changes
  // only the current test's cubit, which beforeEach replaces.
  (cubit.adminController as unknown as Record<keyof AdminController, unknown>)[method] = mock;
  return mock;
}

/**
 * Hands the tab the very cubit the test holds, so the test can emit states and read lists on it.
 * Set the fakes and cached lists before this call, as the first load starts on mounting.
 */
function renderTab(Tab: ComponentType) {
  return render(
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <Tab />
      </CubitProviders>
    </PaperProvider>,
  );
}

/** Lets pending replies through and the emits they cause reach the tab. */
const settle = () => act(async () => {});
/**
 * Wrapped in act so that the redraws caused by the state are finished before the next expectation.
 */
const emit = (state: MatchState) => act(() => cubit.emit(state));
/**
 * Returns the card ids in drawing order. The pattern accepts live-match-card-m1 but not
 * live-match-card-m1-outer, so a match id used in these tests must not contain a hyphen.
 */
const cardIds = (prefix: string) =>
  // Paper's card adds wrappers whose ids extend the card's own.
  screen.queryAllByTestId(new RegExp(`^${prefix}-match-card-[^-]+$`)).map((card) => card.props.testID as string);
const cards = (prefix: string, ...ids: string[]) => ids.map((id) => `${prefix}-match-card-${id}`);
/** The refresh gesture of the tab's list (the host control is a bare mock under Jest). */
const pull = (prefix: string) => {
  // A tab that is still loading shows no list, so this fails with a clear cause before the search
  // for the refresh control does.
  expect(screen.getByTestId(`${prefix}-list`)).toBeTruthy();
  act(() => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
};

// Runs before any cubit is built. The address points at the machine itself, so a call that slips
// past the fakes does not go out to a real server.
beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

beforeEach(() => {
  // A new cubit for each test keeps cached lists and page counts from leaking into the next one.
  cubit = new MatchCubit();
  // The device counts as online unless a test says otherwise; the offline cases override this spy
  // later.
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  // A live card re-fetches its match on announcements only; none are sent here.
  jest.spyOn(cubit, 'getMatch').mockResolvedValue();
});

afterEach(async () => {
  // The Recent tab's recycling list lays its rows out in the frame after it draws them: that frame runs here.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  // Comes after the wait, so work left over from the test still meets the spies and not the real
  // methods.
  jest.restoreAllMocks();
});

describe.each(allTabs)('$name loading rule', (tab) => {
  test('an empty cached list is fetched, and the reply is drawn in order', async () => {
    // The ids are deliberately out of order: a tab that sorted its matches would show m1 first and
    // fail.
    const client = fake(tab.method, async () => reply(matches('m2', 'm1')));
    renderTab(tab.Tab);
    await settle();
    // Comparing the whole list of calls checks the arguments and also that exactly one request was
    // sent.
    expect(client.mock.calls).toEqual([tab.firstArgs]);
    expect(cardIds(tab.prefix)).toEqual(cards(tab.prefix, 'm2', 'm1'));
    expect(cubit[tab.list]).toEqual(matches('m2', 'm1'));
  });

  test('a filled cached list is shown at once and sends no request', async () => {
    // The fake would answer with an empty list, so an unwanted request would also show up as a
    // missing card.
    const client = fake(tab.method, async () => reply([]));
    cubit[tab.list] = matches('m7');
    renderTab(tab.Tab);
    await settle();
    expect(client).not.toHaveBeenCalled();
    expect(cardIds(tab.prefix)).toEqual(cards(tab.prefix, 'm7'));
  });

  test('the placeholders stay while the list’s own request runs, whatever other views emit meanwhile', async () => {
    // A cached match makes the tab open with a list, which is needed before anything can be
    // pulled.
    cubit[tab.list] = matches('m7');
    const next = deferred<Reply>();
    fake(tab.method, () => next.promise);
    renderTab(tab.Tab);
    pull(tab.prefix);
    await settle();
    // The other two tabs' successes arrive while this tab's own request is still open. They must
    // neither end its loading view nor bring in x1.
    for (const other of allTabs.filter((each) => each !== tab)) emit(other.success(reply(matches('x1'))));
    emit(new MatchBannerLiveLoading());
    expect(screen.getByTestId(`${tab.prefix}-loading`)).toBeTruthy();
    expect(screen.queryByTestId(`${tab.prefix}-list`)).toBeNull();
    await act(async () => next.resolve(reply(matches('m9'))));
    expect(cardIds(tab.prefix)).toEqual(cards(tab.prefix, 'm9'));
  });

  // Guards the use of a recycling or windowed list: 200 matches are cached, and fewer than 50
  // cards may be drawn. The check for more than 0 keeps the test from passing on a blank screen.
  test('a long list draws a window of its rows, not all of them', async () => {
    cubit[tab.list] = matches(...Array.from({ length: 200 }, (_, index) => `r${index}`));
    renderTab(tab.Tab);
    await settle();
    const drawn = cardIds(tab.prefix).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  test('a success meant for another list changes nothing', async () => {
    cubit[tab.list] = matches('m7');
    renderTab(tab.Tab);
    for (const other of allTabs.filter((each) => each !== tab)) emit(other.success(reply(matches('x1'))));
    // A success for a single match carries no list, and must leave the tab's list alone just as
    // the other lists' successes do.
    emit(new MatchGetSuccess(new ApiResponse('ok', match('x2'))));
    expect(cubit[tab.list]).toEqual(matches('m7'));
    expect(cardIds(tab.prefix)).toEqual(cards(tab.prefix, 'm7'));
    await settle();
  });

  test('pulling the list down loads it again and replaces it', async () => {
    cubit[tab.list] = matches('m7', 'm8');
    const next = deferred<Reply>();
    const client = fake(tab.method, () => next.promise);
    renderTab(tab.Tab);
    pull(tab.prefix);
    // Checked before settle, so the loading view has to appear with the pull itself and not only
    // when the request leaves.
    expect(screen.getByTestId(`${tab.prefix}-loading`)).toBeTruthy();
    await settle();
    expect(client.mock.calls).toEqual([tab.firstArgs]);
    await act(async () => next.resolve(reply(matches('m9'))));
    expect(cardIds(tab.prefix)).toEqual(cards(tab.prefix, 'm9'));
    await settle();
  });
});

// Each row gives a title, a way to fail and the expected text. An AppException shows its own
// message, while a FormatError is hidden behind a general one. A failure of null stands for having
// no connection, where the client is not meant to be reached at all.
describe.each([
  ['a refusal', () => Promise.reject(new AppException('Matches are not available')), 'Matches are not available'],
  ['a malformed reply', () => Promise.reject(new FormatError('matches: not a list')), 'Something went wrong'],
  ['no connection', null, 'No internet connection'],
])('a failed load: %s', (_name, failure, text) => {
  const failWith = (method: ClientMethod) => {
    if (failure === null) jest.spyOn(Network, 'check').mockResolvedValue(false);
    // When offline the client would answer normally, so an error on the screen can only come from
    // the connectivity check.
    return fake(method, failure ?? (async () => reply([])));
  };

  test.each([liveCase, recentCase])('$name shows the error text alone', async (tab) => {
    const client = failWith(tab.method);
    renderTab(tab.Tab);
    await settle();
    expect(screen.getByTestId(`${tab.prefix}-error`)).toHaveTextContent(text);
    expect(screen.queryByTestId(`${tab.prefix}-list`)).toBeNull();
    // Offline expects 0 calls: the check has to stop the load before the client is asked.
    expect(client).toHaveBeenCalledTimes(failure === null ? 0 : 1);
  });

  test('UpComingTab keeps showing its cached list', async () => {
    cubit.upcomingMatches = matches('m7');
    renderTab(UpComingTab);
    // Set after rendering without harm, because the cached m7 means that mounting sends no
    // request; the pull is the first to meet the failure.
    failWith('getUpcomingMatches');
    pull('upcoming');
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(cardIds('upcoming')).toEqual(cards('upcoming', 'm7'));
  });
});

describe('LiveTab', () => {
  test('loads with exactly five placeholders', () => {
    // The promise is not resolved, so the tab stays in its loading view for the whole test.
    fake('getLiveMatches', () => deferred<Reply>().promise);
    renderTab(LiveTab);
    expect(screen.getAllByTestId('live-match-placeholder')).toHaveLength(5);
  });

  test('an empty reply shows an empty, pullable list without any message', async () => {
    fake('getLiveMatches', async () => reply([]));
    renderTab(LiveTab);
    await settle();
    expect(screen.getByTestId('live-list')).toBeTruthy();
    expect(cardIds('live')).toEqual([]);
    // An empty reply is a success and must not be shown as a failure.
    expect(screen.queryByTestId('live-error')).toBeNull();
  });

  test('its failed load keeps its error whatever other views emit; only its own next load moves it', async () => {
    fake('getLiveMatches', async () => Promise.reject(new AppException('Matches are not available')));
    renderTab(LiveTab);
    await settle();
    // One state of the banner's loading and one success of another list: either would clear the
    // error if the tab reacted to every state.
    emit(new MatchBannerLiveLoading());
    emit(new MatchGetCompletedSuccess(reply(matches('c1'))));
    expect(screen.getByTestId('live-error')).toHaveTextContent('Matches are not available');
  });

});

test("a failed first page of Recent keeps its error when the live list answers later", async () => {
  fake('getCompletedMatches', async () => Promise.reject(new Error('connection reset')));
  // The live request is started on the cubit directly and held back, so that its success lands
  // after the recent tab has already failed.
  const live = deferred<Reply>();
  fake('getLiveMatches', () => live.promise);
  void cubit.getLiveMatches({ user: true });
  renderTab(RecentTab);
  await settle();
  await act(async () => live.resolve(reply(matches('l1'))));
  expect(screen.getByTestId('recent-error')).toHaveTextContent('Something went wrong');
});

describe('opening a match', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The push is recorded and not carried out, so no navigator has to be mounted.
    push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  });

  // Expects exactly one push and calls its builder to get the page element. The element is
  // inspected without rendering, so the details page's own hooks do not run.
  const pushed = () => {
    expect(push).toHaveBeenCalledTimes(1);
    const [name, build] = push.mock.calls[0] as [string, () => ReactElement];
    return { name, page: build() };
  };

  test.each([liveCase, recentCase])('$name opens the live match details of the tapped row', async (tab) => {
    cubit[tab.list] = matches('m1', 'm2');
    renderTab(tab.Tab);
    // Row ids count from 0, so row 1 is the second match, m2. Tapping the second row shows that
    // the tapped match is opened and not simply the first.
    fireEvent.press(screen.getByTestId(`${tab.prefix}-row-1`));
    const { name, page } = pushed();
    expect(name).toBe('LiveDetails');
    expect(page.type).toBe(LiveDetails);
    expect(page.props).toEqual({ match: cubit[tab.list][1], fromScorer: false });
    await settle();
  });

  test('UpComingTab opens the upcoming match details of the tapped row', () => {
    cubit.upcomingMatches = matches('m1', 'm2');
    renderTab(UpComingTab);
    fireEvent.press(screen.getByTestId('upcoming-row-1'));
    const { name, page } = pushed();
    expect(name).toBe('UpcomingMatchDetails');
    expect(page.type).toBe(UpcomingMatchDetails);
    expect(page.props).toEqual({ match: cubit.upcomingMatches[1] });
  });

  // Only the absence is checked here; the test above already shows that such a card is drawn and
  // can be tapped.
  test('upcoming cards carry no start button', () => {
    cubit.upcomingMatches = matches('m1');
    renderTab(UpComingTab);
    expect(screen.queryByTestId('upcoming-card-start')).toBeNull();
  });
});

describe('RecentTab paging', () => {
  /** Page replies the test hands out one by one, keyed by the page asked for. */
  function pagedServer() {
    // Keyed by page: asking for the same page again replaces the earlier entry, so answer and fail
    // reach the newest request for it. The pulling test relies on this when it answers page 1
    // twice.
    const pending = new Map<number, Deferred<Reply>>();
    const client = fake('getCompletedMatches', (page) => {
      // This local name hides the reply helper inside the callback only; answer below still uses
      // the helper.
      const reply = deferred<Reply>();
      pending.set(page as number, reply);
      return reply.promise;
    });
    // Each waits first for the request to leave (after the connectivity check).
    const answer = async (page: number, list: MatchDetails[]) => {
      await settle();
      // The assertion mark expects that the page has been asked for. Answering a page without a
      // request throws, so a load that was not sent fails the test here.
      await act(async () => pending.get(page)!.resolve(reply(list)));
    };
    const fail = async (page: number) => {
      await settle();
      await act(async () => pending.get(page)!.reject(new Error('connection reset')));
    };
    const pages = () => client.mock.calls.map(([page]) => page);
    return { answer, fail, pages };
  }
  const loadMore = () => fireEvent.press(screen.getByTestId('recent-load-more'));

  test('each "Load more" asks for the next page and appends it as it comes', async () => {
    const server = pagedServer();
    renderTab(RecentTab);
    await server.answer(1, matches('a', 'b'));

    loadMore();
    await settle();
    expect(screen.getByTestId('recent-more-loading')).toBeTruthy();
    expect(screen.queryByTestId('recent-load-more')).toBeNull();
    // Page 1 held a and b, and page 2 brings b and c: appending alone would give a, b, b, c, so
    // the expected a, b, c shows that b is dropped.
    await server.answer(2, matches('b', 'c'));
    // A match that a later page repeats (the pages shifted meanwhile) is shown once.
    expect(cardIds('recent')).toEqual(cards('recent', 'a', 'b', 'c'));

    loadMore();
    await settle();
    // An empty page 3 adds nothing, and the button stays, since an empty page does not end the
    // paging.
    await server.answer(3, []);
    expect(server.pages()).toEqual([1, 2, 3]);
    expect(cardIds('recent')).toEqual(cards('recent', 'a', 'b', 'c'));
    expect(screen.getByTestId('recent-load-more')).toHaveTextContent('Load more');
    await settle();
  });

  // Unlike a failure, an empty first page leaves the footer in place.
  test('an empty first page shows the "Load more" button alone', async () => {
    const server = pagedServer();
    renderTab(RecentTab);
    await server.answer(1, []);
    expect(cardIds('recent')).toEqual([]);
    expect(screen.getByTestId('recent-load-more')).toBeTruthy();
  });

  test('a failed next page brings the button back, and the next tap asks for the same page', async () => {
    const server = pagedServer();
    renderTab(RecentTab);
    await server.answer(1, matches('a'));
    loadMore();
    await settle();
    await server.fail(2);
    expect(cardIds('recent')).toEqual(cards('recent', 'a'));
    loadMore();
    await settle();
    // Page 2 is asked for twice: the page number may advance only after a success, otherwise the
    // second tap would skip to page 3 and lose a page.
    expect(server.pages()).toEqual([1, 2, 2]);
  });

  test('the spinner stays while the page is on its way, whatever other views emit, and a second tap asks nothing', async () => {
    const server = pagedServer();
    renderTab(RecentTab);
    await server.answer(1, matches('a'));
    loadMore();
    await settle();
    emit(new MatchBannerLiveLoading());
    emit(new MatchGetLiveSuccess(reply(matches('l1'))));
    expect(screen.getByTestId('recent-more-loading')).toBeTruthy();
    // The button is gone while the spinner shows, so the second tap is made on the cubit directly.
    // The page list [1, 2] below shows that it sent no request.
    await act(async () => void cubit.getCompletedMatches({ more: true }));
    await server.answer(2, matches('b'));
    expect(cardIds('recent')).toEqual(cards('recent', 'a', 'b'));
    expect(server.pages()).toEqual([1, 2]);
    expect(screen.getByTestId('recent-load-more')).toBeTruthy();
  });

  test('pulling after several pages shows the placeholders, then page 1 alone', async () => {
    const server = pagedServer();
    renderTab(RecentTab);
    await server.answer(1, matches('a'));
    loadMore();
    await settle();
    await server.answer(2, matches('b'));

    // After two pages the pull must also reset the page count. The list ends as z alone and the
    // pages asked for are [1, 2, 1], not 3, so nothing of a or b is kept.
    pull('recent');
    await settle();
    expect(screen.getAllByTestId('recent-match-placeholder').length).toBeGreaterThan(0);
    await server.answer(1, matches('z'));
    expect(cardIds('recent')).toEqual(cards('recent', 'z'));
    expect(server.pages()).toEqual([1, 2, 1]);
    await settle();
  });
});
