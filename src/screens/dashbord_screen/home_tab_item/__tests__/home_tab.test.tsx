/*
 * Mounts the Home tab on real cubits whose server client methods are mocks, then checks what it
 * requests, what it draws and where a tap leads. The cubits and mocks are module-level variables
 * renewed before every test, and `dashboard` hands those same objects to the provider, so a test
 * can fill a cached list or swap a reply first and inspect the cubit afterwards. The tests that
 * touch slides follow a fixed order: render, `settle` so the replies land, then `layOut` so the
 * carousels have a width. The slider and the rule behind the apology are also tested on their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { getByGestureTestId, fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import { MatchDetails } from '../../../../models/match_details';
import { Team } from '../../../../models/team';
import { Tournament } from '../../../../models/tournament';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { AppNavigator } from '../../../../utils/app_navigator';
import { DotEnv } from '../../../../utils/dot_env';
import { Network } from '../../../../utils/network';
import { LiveDetails } from '../../live_details/live_details';
import { UpcomingMatchDetails } from '../../upcoming_match_details/upcoming_match_details';
import { HomeTab, noDataText, showsApology } from '../home_tab';
import { SliderWidget, slideAspectRatio } from '../slider_widget';

// Jest hoists this call above the imports, so the `LiveDetails` imported here is the same stub the
// tab gets. The tap test relies on that when it compares `page.type` by identity.
jest.mock('../../live_details/live_details', () => ({ LiveDetails: () => null, detailTabs: [] }));

/**
 * The id is worked into both team names, so two matches with different ids also differ in what
 * their cards can show.
 */
function match(id: string): MatchDetails {
  return new MatchDetails({ id, team1: new Team({ name: `Eagles ${id}` }), team2: new Team({ name: `Hawks ${id}` }) });
}
const matches = (...ids: string[]) => ids.map(match);
const series = (...ids: string[]) => ids.map((id) => new Tournament({ id, seriesName: `Cup ${id}` }));

/** A reply held until the test lets it through. */
function held<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both variables are
  // assigned before the return statement reads them.
  let resolve!: (value: ApiResponse<T>) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ApiResponse<T>>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // `resolve` takes the bare data and wraps it in an ApiResponse, as a client method would return
  // it; `reject` passes the error on untouched.
  return { promise, resolve: (data: T) => resolve(new ApiResponse('Fetched', data)), reject };
}

/**
 * Tests read and change these directly, so they must be the very instances the tab works on.
 */
let matchCubit: MatchCubit;
let tournamentCubit: TournamentCubit;
let banner: jest.Mock;
let five: jest.Mock;

/** The dashboard's containers around `page`: the Home tab unless another tab is shown. */
function dashboard(page: ReactElement = <HomeTab />) {
  // The factories return the existing cubits instead of building new ones. Rerendering with
  // another page keeps the same containers around it, so the tab unmounts while its cubits and
  // their cached lists live on.
  return (
    <PaperProvider>
      <CubitProviders
        registrations={[
          registration(MatchCubit, () => matchCubit),
          registration(TournamentCubit, () => tournamentCubit),
        ]}
      >
        {page}
      </CubitProviders>
    </PaperProvider>
  );
}

const renderHome = () => render(dashboard());

/**
 * An empty async `act` lets promises that are already resolved run their continuations and flushes
 * the state updates they cause. A reply still held by a test stays pending.
 */
const settle = () => act(async () => {});
/** The carousels draw their pages once they know their width. */
const layOut = () => {
  // No native layout runs under Jest, so the event is sent by hand. The query tolerates a missing
  // slider, because a banner without matches may not be drawn.
  for (const type of [1, 0]) {
    const slider = screen.queryByTestId(`slider-${type}`);
    if (slider) fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 0 } } });
  }
};
/**
 * Anchored at both ends, so `home-live-slide-0` counts but an id that merely extends it does not.
 */
const slides = (kind: 'live' | 'upcoming') => screen.queryAllByTestId(new RegExp(`^home-${kind}-slide-\\d+$`));

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

beforeEach(() => {
  // The cached lists live in the cubits. Reusing one would let an earlier test's matches suppress
  // the requests a later test expects.
  matchCubit = new MatchCubit();
  tournamentCubit = new TournamentCubit();
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  jest.spyOn(matchCubit, 'getMatch').mockResolvedValue();
  // Status 1 asks for the live banner and gets one match; any other status gets the two upcoming
  // ones. The different lengths let the dot labels tell the carousels apart.
  banner = jest.fn(async (status: number) => new ApiResponse('Fetched', status === 1 ? matches('l1') : matches('u1', 'u2')));
  five = jest.fn(async () => new ApiResponse('Fetched', series('s1')));
  // These are plain assignments, not spies, so `restoreAllMocks` does not undo them; the next
  // test's setup assigns new mocks instead.
  matchCubit.adminController.bannerMatches = banner;
  tournamentCubit.adminController.getFiveTournaments = five;
});

// `Network` and `AppNavigator` are shared by all tests here, so spies on them must be removed or
// their recorded calls and fake results would carry over.
afterEach(() => jest.restoreAllMocks());

describe('SliderWidget', () => {
  // The slider's root is fetched with `getByTestId`, which throws when it is missing, so the root
  // has to exist even with zero slides.
  const renderSlider = (count: number, sliderType: 0 | 1 = 1) => {
    const view = render(
      <SliderWidget
        sliderType={sliderType}
        items={Array.from({ length: count }, (_, index) => (
          <Text key={index} testID={`slide-${index}`}>{`slide ${index}`}</Text>
        ))}
      />,
    );
    // The carousel is laid out at the width it is given.
    fireEvent(screen.getByTestId(`slider-${sliderType}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 0 } },
    });
    return view;
  };
  const dots = (sliderType: 0 | 1 = 1) => screen.getByTestId(`slider-${sliderType}-dots`);

  test.each([
    [0, undefined],
    [1, 'Slide 1 of 1'],
    [5, 'Slide 1 of 5'],
  ])('%i slides: as many dots, the first one marked', (count, label) => {
    renderSlider(count);
    expect(screen.queryAllByTestId(/^slide-\d+$/).length > 0).toBe(count > 0);
    // Without slides the pages element must be absent altogether, and the indicator then has no
    // label either, rather than reading "Slide 1 of 0".
    expect(screen.queryByTestId('slider-1-pages')).toEqual(count > 0 ? expect.anything() : null);
    // One dot per slide (none at all without slides).
    const dotViews = within(dots())
      .UNSAFE_queryAllByProps({ importantForAccessibility: 'no-hide-descendants' })
      .filter((node) => typeof node.type === 'string');
    expect(dotViews).toHaveLength(count);
    expect(dots().props.accessibilityLabel).toBe(label);
  });

  test.each([
    [1, 2.2],
    [0, 2.0],
  ] as const)('slider type %i pages are %f times as wide as high', (sliderType, ratio) => {
    expect(slideAspectRatio(sliderType)).toBe(ratio);
    renderSlider(2, sliderType);
    const pages = screen.getByTestId(`slider-${sliderType}-pages`);
    // The style prop may be one object or an array of them, so both forms are searched for the
    // first entry that holds a width.
    const size = [pages.props.style, ...(Array.isArray(pages.props.style) ? pages.props.style : [])].find(
      (style) => style && typeof style === 'object' && 'width' in style,
    );
    // Type 1 gives 382 / 2.2, about 173.6, and type 0 gives 382 / 2 = 191. The height is compared
    // exactly, so a rounded one would fail.
    expect(size).toMatchObject({ width: 382, height: 382 / ratio });
  });
});

describe('HomeTab loading', () => {
  test('a first visit asks for all three parts, each once, and shows what comes back', async () => {
    renderHome();
    // The placeholders have to be checked before `settle`, since the mocked replies are ready at
    // once and would replace them.
    expect(screen.getByTestId('home-live-loading')).toBeTruthy();
    expect(screen.getByTestId('home-series-loading')).toBeTruthy();
    await settle();
    // Comparing the whole call list also fixes the order, live before upcoming, and rules out a
    // repeated request.
    expect(banner.mock.calls).toEqual([[1], [0]]);
    expect(five).toHaveBeenCalledTimes(1);
    layOut();
    // A carousel draws only the slides near the one shown; its indicator counts them all.
    expect(slides('live')).toHaveLength(1);
    expect(screen.getByTestId('slider-1-dots').props.accessibilityLabel).toBe('Slide 1 of 1');
    expect(screen.getByTestId('slider-0-dots').props.accessibilityLabel).toBe('Slide 1 of 2');
    expect(screen.getByText('Cup s1')).toBeTruthy();
    expect(screen.queryByTestId(/-loading$/)).toBeNull();
  });

  // The last two columns are the expected requests. With only the upcoming banner cached, the live
  // banner (status 1) and the series are missing, which gives [[1]] and one series call.
  test.each([
    ['every part filled', { live: true, upcoming: true, series: true }, [], 0],
    ['only the upcoming banner filled', { live: false, upcoming: true, series: false }, [[1]], 1],
    ['only the series filled', { live: false, upcoming: false, series: true }, [[1], [0]], 0],
  ])('a second visit with %s asks only for what is empty', async (_case, filled, bannerCalls, fiveCalls) => {
    // The caches are filled before rendering because the tab decides what to fetch when it mounts.
    if (filled.live) matchCubit.bannerLiveMatches = matches('l9');
    if (filled.upcoming) matchCubit.bannerUpcomingMatches = matches('u9');
    if (filled.series) tournamentCubit.fiveTournaments = series('s9');
    renderHome();
    await settle();
    expect(banner.mock.calls).toEqual(bannerCalls);
    expect(five).toHaveBeenCalledTimes(fiveCalls);
  });

  test('a reply that arrives after the tab was left fills nothing, so the next visit asks again', async () => {
    const reply = held<MatchDetails[]>();
    // Only the live reply is held back. The upcoming one lands before the tab is left, so `u1`
    // stays cached and must not be asked for again.
    banner.mockImplementation((status: number) =>
      status === 1 ? reply.promise : Promise.resolve(new ApiResponse('', matches('u1'))),
    );
    const view = renderHome();
    await settle();
    view.rerender(dashboard(<Text>Live tab</Text>));
    await act(async () => reply.resolve(matches('l1')));
    expect(matchCubit.bannerLiveMatches).toEqual([]);
    // `mockClear` drops the recorded calls but keeps the implementation, so the list checked below
    // holds the second visit's requests alone.
    banner.mockClear();
    view.rerender(dashboard());
    await settle();
    expect(banner.mock.calls).toEqual([[1]]);
  });
});

describe('the apology', () => {
  const none = { live: false, upcoming: false, series: false };

  // The apology needs every count at zero and nothing pending; each row below the first breaks one
  // of those conditions.
  test.each([
    ['all empty and settled', { live: 0, upcoming: 0, series: 0 }, none, true],
    ['a series shown', { live: 0, upcoming: 0, series: 2 }, none, false],
    ['a live match shown', { live: 1, upcoming: 0, series: 0 }, none, false],
    ['the live banner still loading', { live: 0, upcoming: 0, series: 0 }, { ...none, live: true }, false],
    ['the series still loading', { live: 0, upcoming: 0, series: 0 }, { ...none, series: true }, false],
  ])('%s: %s', (_case, counts, pending, shown) => {
    expect(showsApology(counts, pending)).toBe(shown);
  });

  test('shows alone once every part has come back empty or failed', async () => {
    // One banner fails and the other comes back empty, so a failed part has to count as settled
    // too, or the apology would wait forever.
    banner.mockImplementation(async (status: number) => {
      if (status === 0) throw new Error('socket hang up');
      return new ApiResponse('Fetched', []);
    });
    five.mockResolvedValue(new ApiResponse('Fetched', []));
    renderHome();
    expect(screen.queryByText(noDataText)).toBeNull();
    await settle();
    expect(screen.getByText(noDataText)).toBeTruthy();
    expect(slides('live')).toHaveLength(0);
  });

  test('never shows beside a filled series list, whichever reply comes last', async () => {
    // Holding the live reply makes it the last to arrive, which is when a check of that reply
    // alone would wrongly bring up the apology.
    const live = held<MatchDetails[]>();
    banner.mockImplementation((status: number) => (status === 1 ? live.promise : Promise.resolve(new ApiResponse('', []))));
    renderHome();
    await settle();
    // The series are in while the live banner is still on its way: no apology yet, nor after it comes back empty.
    expect(screen.getByText('Cup s1')).toBeTruthy();
    expect(screen.queryByText(noDataText)).toBeNull();
    await act(async () => live.resolve([]));
    expect(screen.queryByText(noDataText)).toBeNull();
    expect(screen.getByText('Cup s1')).toBeTruthy();
  });
});

describe('HomeTab taps', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The stub records the call without navigating, so no details screen is mounted.
    push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
  });

  const pushed = () => {
    // The second argument is a builder. Calling it yields the element, whose type and props can be
    // compared without rendering the page. If nothing was pushed, destructuring the missing call
    // throws and the test fails.
    const [name, build] = push.mock.calls[0] as [string, () => ReactElement];
    return { name, page: build() };
  };

  test('a live slide opens the live match details of its match', async () => {
    renderHome();
    await settle();
    layOut();
    fireGestureHandler(getByGestureTestId('home-live-slide-0'), [{ state: 2 }, { state: 4 }, { state: 5 }]);
    const { name, page } = pushed();
    expect(name).toBe('LiveDetails');
    expect(page.type).toBe(LiveDetails);
    expect(page.props).toEqual({ match: matchCubit.bannerLiveMatches[0], fromScorer: false });
  });

  test('an upcoming slide opens the upcoming match details, never the live ones', async () => {
    renderHome();
    await settle();
    layOut();
    // The second slide is used so that a handler that ignored the index and took the first match
    // would be caught.
    fireGestureHandler(getByGestureTestId('home-upcoming-slide-1'), [{ state: 2 }, { state: 4 }, { state: 5 }]);
    const { name, page } = pushed();
    expect(name).toBe('UpcomingMatchDetails');
    expect(page.type).toBe(UpcomingMatchDetails);
    expect(page.props).toEqual({ match: matchCubit.bannerUpcomingMatches[1] });
  });

  test('a series opens its details by route name with its id', async () => {
    // Series go through `pushNamed`, which the setup above does not stub, so this test spies on it
    // itself.
    const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockReturnValue(true);
    renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-series-row-0'));
    expect(pushNamed).toHaveBeenCalledWith('/series-details-screen', { id: 's1' });
  });
});
