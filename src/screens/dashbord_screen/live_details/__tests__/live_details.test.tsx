/*
 * Exercises the live details screen through its rendered output, with a real MatchCubit whose
 * controller calls are spied on and socket announcements fired by hand. The tests cover the first
 * load and its failures, re-fetching on news, listener clean-up, tab switching and the adverts.
 * The last two groups mount a real navigation stack, to check what a covered card does and where
 * going back leads. Most tests render, settle the pending replies, act and settle again, because
 * fetches resolve asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { InterstitialAd, NativeAd } from 'react-native-google-mobile-ads';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchGetSuccess } from '../../../../cubits/match/match_state';
import { MatchDetails } from '../../../../models/match_details';
import { num } from '../../../../models/num';
import { Over } from '../../../../models/over';
import { ScoreCard } from '../../../../models/score_card';
import { Team } from '../../../../models/team';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import '../../../../routes';
import { SocketService } from '../../../../services/socket_service';
import { ApiResponse } from '../../../../utils/api_response';
import { AppException } from '../../../../utils/app_exception';
import { AppNavigator, buildPage, navigationRef, pageParams, type StackParams } from '../../../../utils/app_navigator';
import { DotEnv } from '../../../../utils/dot_env';
import { Network } from '../../../../utils/network';
import { MatchDetailsLiveCard } from '../../../../custom_widgets/match_details_live_card';
import { LiveDetails, liveDetailsView } from '../live_details';

// The Live and Scorecard bodies have their own tests; here they only mark which tab is shown.
jest.mock('../live_live', () => {
  // Jest hoists this factory above the imports, so Text is required inside it under a name
  // beginning with "mock"; a reference to the imported Text would be rejected. The stub prints the
  // match id, which lets the tab tests see which record the body received.
  const { Text: MockText } = require('react-native');
  return { LiveLive: ({ match }: { match: MatchDetails }) => <MockText testID="live-body">{match.id}</MockText> };
});
jest.mock('../../../../custom_widgets/match_points_table', () => {
  const { Text: MockText } = require('react-native');
  return {
    MatchPointsTable: ({ match }: { match: MatchDetails }) => <MockText testID="points-body">{match.id}</MockText>,
  };
});
jest.mock('../scorecard_tab', () => {
  const { Text: MockText } = require('react-native');
  return {
    ScorecardTab: ({ match }: { match: MatchDetails }) => <MockText testID="scorecard-body">{match.id}</MockText>,
  };
});

/**
 * The slice of the mocked advert these tests touch. Calling emit plays the part of the advert
 * library reporting an event such as loaded, closed or error.
 */
type MockInterstitial = {
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
};
const createInterstitial = InterstitialAd.createForAdRequest as unknown as jest.Mock;
const createNative = NativeAd.createForAdRequest as jest.Mock;
/**
 * Takes the newest advert made, so call it after a render that has asked for one; with none made,
 * reading its value throws.
 */
const lastInterstitial = () => createInterstitial.mock.results.at(-1)!.value as MockInterstitial;

/**
 * Ids derive from the match id, so records for different matches share no team. The header prints
 * team 1's runs with team 2's overs and balls: 100 for 2 with 10 overs and 4 balls becomes "100/2
 * (10.4 Overs)". Varying the score shows which record is on screen.
 */
const record = (id: string, team1Score = 100) =>
  new MatchDetails({
    id,
    team1: new Team({ id: `${id}-a`, name: `Eagles ${id}` }),
    team2: new Team({ id: `${id}-b`, name: `Hawks ${id}` }),
    cityOrTown: 'Pune',
    matchStatus: num(1),
    team1Score: num(team1Score),
    team1Outs: num(2),
    team2Overs: num(10),
    team2Balls: num(4),
  });

/**
 * Replaced before each test and shared with the helpers below, so a test can reach the same cubit
 * that the rendered page uses.
 */
let cubit: MatchCubit;
let fetchMatch: jest.SpyInstance;
let fetchOvers: jest.SpyInstance;

// The unit names set here are the ones the advert tests expect back in the create calls.
beforeAll(() =>
  DotEnv.load(
    'DEVELOPMENT_URL=http://127.0.0.1:1\nBANNER_AD_UNIT_ID=banner-unit\nINTERSTITIAL_AD_UNIT_ID=interstitial-unit\n' +
      'NATIVE_AD_UNIT_ID=native-unit\n',
  ),
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The advert factories are shared by the whole file, so their call records are emptied here; the
  // exact call counts below would otherwise include earlier tests.
  createInterstitial.mockClear();
  createNative.mockClear();
  cubit = new MatchCubit();
  // Answers with a record carrying whatever id was asked for. The screen ignores replies for
  // another match, so a fixed id would break tests that open a different one.
  fetchMatch = jest
    .spyOn(cubit.adminController, 'getMatch')
    .mockImplementation(async (id) => new ApiResponse('ok', record(id!)));
  fetchOvers = jest.spyOn(cubit.adminController, 'getMatchOvers').mockResolvedValue(new ApiResponse('ok', []));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The registration hands over the cubit created for the current test, so the spies set on its
 * controller see the page's requests.
 */
const withCubit = (page: ReactElement) => (
  <PaperProvider>
    <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>{page}</CubitProviders>
  </PaperProvider>
);

const details = (id = 'm1', fromScorer = false) =>
  withCubit(<LiveDetails match={record(id)} fromScorer={fromScorer} />);

/** Lets pending replies and the ad promises settle. */
const settle = () => act(async () => {});

/**
 * Runs the handlers registered for the match directly, with no connection involved. If nothing
 * listens for that id, nothing happens, which is what lets the tests after closing count zero
 * calls from the page.
 */
const announce = (id: string) =>
  act(() => {
    for (const handler of SocketService.shared.socket.listeners(`match-${id}`)) handler();
  });

/**
 * Searches inside the m1 card only, so the score cannot come from another card, and it fails if
 * the header is not on screen.
 */
const headerScore = () => within(screen.getByTestId('live-match-card-m1')).getByTestId('live-card-team1-score');

describe('LiveDetails loading', () => {
  test('shows a spinner, then the header card, the four tabs, the banner and the Info body', async () => {
    render(details());
    expect(screen.getByText('LIVE DETAILS ')).toBeTruthy();
    expect(screen.getByTestId('live-details-loading')).toBeTruthy();
    await settle();
    // Up to here the reply was still outstanding, which is why the spinner could be checked before
    // settling.
    expect(fetchMatch).toHaveBeenCalledWith('m1');
    expect(headerScore()).toHaveTextContent('100/2 (10.4 Overs)');
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Info',
      'Live',
      'Scorecard',
      'Points Table',
    ]);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(screen.getByTestId('live-info')).toBeTruthy();
  });

  // The failures are wrapped in functions because this table is built before beforeEach has
  // created the fetchMatch spy. An AppException's text reaches the user, whereas a TypeError's
  // "bad reply" is replaced by the general message.
  test.each([
    ['offline', () => jest.spyOn(Network, 'check').mockResolvedValue(false), 'No internet connection'],
    ['refused', () => fetchMatch.mockRejectedValue(new AppException('Match not found')), 'Match not found'],
    ['broken', () => fetchMatch.mockRejectedValue(new TypeError('bad reply')), 'Something went wrong'],
  ])('a first load that fails (%s) shows the message centred under the title bar', async (_name, fail, message) => {
    fail();
    render(details());
    await settle();
    expect(screen.getByTestId('live-details-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('live-details-page')).toBeNull();
    expect(screen.queryByTestId('live-details-loading')).toBeNull();
  });

  test('the message stays until a fetch of the match succeeds, whatever else the container does', async () => {
    // Only the first fetch fails; the next falls back to the default reply. That lets the
    // announcement further down succeed without setting the spy again.
    fetchMatch.mockRejectedValueOnce(new AppException('Match not found'));
    render(details());
    await settle();
    // A different request on the same cubit emits states of its own, and those must not wipe out
    // the match's failure.
    await act(() => cubit.getInitialOvers('m1'));
    expect(screen.getByTestId('live-details-message')).toHaveTextContent('Match not found');
    announce('m1');
    await settle();
    expect(screen.queryByTestId('live-details-message')).toBeNull();
    expect(headerScore()).toHaveTextContent(/^100\/2 /);
  });

  test('a success carrying another match is ignored, before and after the first load', async () => {
    // A promise that never resolves holds the first load open, so the states emitted by hand below
    // are the only thing that can end the spinner.
    fetchMatch.mockReturnValueOnce(new Promise(() => undefined));
    render(details());
    await settle();
    act(() => cubit.emit(new MatchGetSuccess(new ApiResponse('ok', record('other', 7)))));
    expect(screen.getByTestId('live-details-loading')).toBeTruthy();

    // The matching id ends the spinner and shows 50; the 7 of the other match must then leave that
    // 50 alone.
    act(() => cubit.emit(new MatchGetSuccess(new ApiResponse('ok', record('m1', 50)))));
    act(() => cubit.emit(new MatchGetSuccess(new ApiResponse('ok', record('other', 7)))));
    expect(headerScore()).toHaveTextContent(/^50\/2 /);
    expect(screen.queryByTestId('live-match-card-other')).toBeNull();
  });

  // Ignoring foreign records must not leave the page waiting for ever: when the page's own fetch
  // returns nothing usable, the load has to end in a message. This differs from the test above,
  // where the foreign record came from outside the page's request.
  test.each([
    ['no id', () => new MatchDetails({})],
    ['another id', () => record('other', 7)],
    ['no record at all', () => null],
  ])('a reply to its own fetch holding %s ends the spinner with the fallback text', async (_name, data) => {
    fetchMatch.mockResolvedValueOnce(new ApiResponse('ok', data()));
    render(details());
    await settle();
    expect(screen.queryByTestId('live-details-loading')).toBeNull();
    expect(screen.getByTestId('live-details-message')).toHaveTextContent('Something went wrong');
  });

  test('a failed re-fetch after an announcement keeps the last record and shows no message', async () => {
    // The default reply loads the page first; from the next line on, each fetch fails. A record
    // already on screen outranks a later failure.
    render(details());
    await settle();
    fetchMatch.mockRejectedValue(new AppException('Server busy'));
    announce('m1');
    await settle();
    expect(screen.queryByTestId('live-details-message')).toBeNull();
    expect(headerScore()).toHaveTextContent('100/2 (10.4 Overs)');
  });

  test('opening clears the over history and scorecards left by another match', async () => {
    // Both lists live on the shared cubit, so without clearing, this match would open with another
    // one's overs and cards. The checks come before settling, which proves the clearing does not
    // wait for the reply.
    cubit.overs = [new Over({ number: num(1), balls: [] })];
    cubit.scoreCards = [new ScoreCard({})];
    render(details());
    expect(cubit.overs).toEqual([]);
    expect(cubit.scoreCards).toEqual([]);
    // Lets the outstanding reply arrive inside act, before the test ends.
    await settle();
  });

  // Calls the view function directly with each pairing of record and failure. The third row fixes
  // the priority: a record wins over a failure.
  test.each([
    ['no record and no failure: spinner', undefined, undefined, 'loading'],
    ['a failure before any record: message', undefined, 'No internet connection', 'failed'],
    ['a failure after a record: page', record('m1'), 'No internet connection', 'page'],
    ['a record: page', record('m1'), undefined, 'page'],
  ])('%s', (_name, match, failure, kind) => {
    expect(liveDetailsView(match, failure).kind).toBe(kind);
  });
});

describe('LiveDetails socket listener', () => {
  const event = 'match-m1';

  test('is added on open and exactly it is removed on close', async () => {
    // A second listener on the same event shows that closing removes the page's own handler;
    // dropping the whole event would take this one too. The count in before already includes it.
    const outsider = jest.fn();
    SocketService.shared.on(event, outsider);
    const before = SocketService.shared.listenerCount(event);
    const view = render(details());
    await settle();
    // The header card takes the page's own fetches: it adds no listener of its own.
    expect(SocketService.shared.listenerCount(event)).toBe(before + 1);
    view.unmount();
    expect(SocketService.shared.listenerCount(event)).toBe(before);
    expect(SocketService.shared.socket.listeners(event)).toContain(outsider);
    SocketService.shared.off(event, outsider);
  });

  test('an announcement on the Info tab fetches the match once and no over history; after close nothing', async () => {
    // Mounted as a separate tree on the same cubit, so this card keeps listening after the details
    // close and gives the later count something to measure.
    const elsewhere = render(withCubit(<MatchDetailsLiveCard match={record('m1')} />));
    const view = render(details());
    await settle();
    fetchMatch.mockClear();
    announce('m1');
    await settle();
    // The screen fetches the match for itself and its header card; the card elsewhere is on screen too.
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    expect(fetchOvers).not.toHaveBeenCalled();

    view.unmount();
    fetchMatch.mockClear();
    fetchOvers.mockClear();
    announce('m1');
    await settle();
    // The remaining call belongs to the separate card; a second would mean the closed page still
    // reacts.
    expect(fetchMatch).toHaveBeenCalledTimes(1);
    expect(fetchOvers).not.toHaveBeenCalled();
    elsewhere.unmount();
  });

  test('opening and closing 50 times leaves the listener count where it started', async () => {
    const before = SocketService.shared.listenerCount();
    for (let round = 0; round < 50; round += 1) {
      const view = render(details());
      // Even rounds close after loading and odd rounds close with the fetch still under way, so 25
      // of each are covered. Either kind leaking a listener would show in the totals.
      if (round % 2 === 0) await settle();
      view.unmount();
    }
    expect(SocketService.shared.listenerCount()).toBe(before);
    expect(SocketService.shared.listenerCount(event)).toBe(0);
  });
});

describe('LiveDetails tabs', () => {
  test('switching tabs changes only the body, which gets the same record', async () => {
    render(details());
    await settle();
    // Looks the tab up at each call, so the colour is read from the current render and not from an
    // element held since before the press.
    const tab = (index: number) => screen.getByTestId(`live-details-tab-${index}`);
    const colour = (index: number) => StyleSheet.flatten(within(tab(index)).getByText(/./).props.style).color;

    fireEvent.press(tab(1));
    expect(screen.getByTestId('live-body')).toHaveTextContent('m1');
    expect(screen.queryByTestId('live-info')).toBeNull();
    // The selected tab alone is black, here index 1.
    expect([0, 1, 2, 3].map(colour)).toEqual(['grey', 'black', 'grey', 'grey']);

    fireEvent.press(tab(2));
    expect(screen.getByTestId('scorecard-body')).toHaveTextContent('m1');
    fireEvent.press(tab(3));
    expect(screen.getByTestId('points-body')).toHaveTextContent('m1');
    expect(headerScore()).toHaveTextContent(/^100\/2 /);
  });

  // Returning to Info makes a second request, so the first advert is not reused. The count moves
  // from 1 to 2 across the two presses.
  test('leaving Info and coming back requests a new native ad', async () => {
    render(details());
    await settle();
    expect(createNative).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('live-details-tab-1'));
    fireEvent.press(screen.getByTestId('live-details-tab-0'));
    expect(createNative).toHaveBeenCalledTimes(2);
    expect(createNative).toHaveBeenLastCalledWith('native-unit');
  });
});

describe('LiveDetails interstitial', () => {
  // The advert appears on leaving the page, not on opening it. It may be destroyed only after its
  // closed event, since at unmount it has just started to show.
  test('asks for the interstitial unit on open and shows a loaded ad when it closes', async () => {
    const view = render(details());
    await settle();
    expect(createInterstitial).toHaveBeenCalledWith('interstitial-unit');
    const ad = lastInterstitial();
    act(() => ad.emit('loaded'));
    view.unmount();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(ad.destroy).not.toHaveBeenCalled();
    ad.emit('closed');
    expect(ad.destroy).toHaveBeenCalled();
  });

  // Without a loaded event there is nothing to show at unmount, so the advert is released at once,
  // with no closed event to wait for.
  test.each([
    ['still loading', () => undefined],
    ['failed to load', (ad: MockInterstitial) => ad.emit('error', new Error('no fill'))],
  ])('an interstitial %s is not shown and is released', async (_name, happen) => {
    const view = render(details());
    await settle();
    const ad = lastInterstitial();
    act(() => happen(ad));
    view.unmount();
    expect(ad.show).not.toHaveBeenCalled();
    expect(ad.destroy).toHaveBeenCalled();
  });
});

describe('LiveDetails over a list', () => {
  // Pages pushed here share one route, "page", and carry their content in the params, which
  // buildPage turns into the element. The params type is therefore the same for the first page and
  // the pushed ones.
  const Stack = createNativeStackNavigator<StackParams>();
  const Page = ({ route }: NativeStackScreenProps<StackParams, 'page'>) => buildPage(route.params);

  test('the card beneath fetches nothing while covered, and once when uncovered after it missed news', async () => {
    render(
      withCubit(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="page"
              component={Page}
              initialParams={pageParams('home', () => <MatchDetailsLiveCard match={record('m1')} />)}
            />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    await settle();
    act(() => AppNavigator.push('details', () => <LiveDetails match={record('m1')} fromScorer={false} />));
    await settle();
    fetchMatch.mockClear();
    // Two announcements while the details cover the card. If the card beneath reacted as well, the
    // count would be 4 and not 2.
    announce('m1');
    announce('m1');
    await settle();
    // Only the details on top fetch.
    expect(fetchMatch).toHaveBeenCalledTimes(2);

    fetchMatch.mockClear();
    act(() => navigationRef.goBack());
    await settle();
    // Two missed announcements cost a single fetch when the card is uncovered: it catches up once
    // and does not replay each one.
    expect(fetchMatch).toHaveBeenCalledTimes(1);
    announce('m1');
    await settle();
    // The spy is not cleared in between, so this is the catch-up fetch plus one for the new
    // announcement, showing that the card listens again.
    expect(fetchMatch).toHaveBeenCalledTimes(2);
  });
});

describe('LiveDetails going back', () => {
  const Stack = createNativeStackNavigator<StackParams>();
  const Page = ({ route }: NativeStackScreenProps<StackParams, 'page'>) => buildPage(route.params);

  function renderStack() {
    render(
      withCubit(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="page"
              component={Page}
              initialParams={pageParams('scorer', () => <Text>scorer below</Text>)}
            />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
  }

  // Waits for the loaded page before returning, so the tests that follow go back from a page with
  // a record, not from the spinner.
  async function openDetails(fromScorer: boolean) {
    renderStack();
    act(() => AppNavigator.push('details', () => <LiveDetails match={record('m1')} fromScorer={fromScorer} />));
    await settle();
    expect(screen.getByTestId('live-details-page')).toBeTruthy();
  }

  // Set before the page is opened, so the one-second wait after going back is under the test's
  // control. Real timers return afterwards, since the other groups do not use fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without the scorer flag there is no helper page in between: the details simply leave the
  // stack.
  test('not from the scorer, the back arrow closes the page', async () => {
    await openDetails(false);
    fireEvent.press(screen.getByTestId('live-details-back'));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['scorer']);
  });

  // Both ways of leaving must take the same detour, so the system back cannot slip past the logic
  // behind the arrow.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('live-details-back'))],
    ['the system back', () => navigationRef.goBack()],
  ])('from the scorer, %s shows "Loading" for a second and then the live scorer', async (_name, back) => {
    await openDetails(true);
    act(() => back());
    await settle();
    // The helper takes the place of the details, which are gone from the stack, so going back from
    // here leads to the scorer.
    expect(AppNavigator.stackNames()).toEqual(['scorer', 'helper']);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The boundary is checked from both sides: at 999 ms the helper is still shown, and the
    // millisecond that makes 1000 swaps it for the live scorer.
    act(() => jest.advanceTimersByTime(999));
    expect(AppNavigator.stackNames()).toEqual(['scorer', 'helper']);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['scorer', '/live-scorer']);
    expect(screen.getByTestId('live-scorer')).toBeTruthy();
  });

  test('going back within the second that Helper waits does not open the live scorer', async () => {
    await openDetails(true);
    fireEvent.press(screen.getByTestId('live-details-back'));
    await settle();
    // Half the wait passes, the user goes back, and 2000 ms more run, well beyond the moment the
    // timer would have fired. A timer that survived the helper would put the live scorer on the
    // stack.
    act(() => jest.advanceTimersByTime(500));
    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['scorer']);
    expect(screen.getByText('scorer below')).toBeTruthy();
  });
});
