/*
 * Renders the organiser's matches page around a real MatchCubit and checks which replies reach
 * which tab, and where taps lead. Most tests replace methods of the cubit's adminController, so
 * the cubit's own handling of overlapping requests still runs while the test decides when each
 * reply arrives. Tests script the loads before rendering, since the live page asks for its list as
 * soon as it appears, then settle pending promises before looking at the screen. AppNavigator is
 * mocked for the whole file, so navigation is checked by its calls alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../../../constants/global';
import { MatchCubit } from '../../../../../cubits/match/match_cubit';
import { MatchDetails } from '../../../../../models/match_details';
import { num } from '../../../../../models/num';
import { Player } from '../../../../../models/player';
import { Team } from '../../../../../models/team';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../../utils/api_response';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { AppException } from '../../../../../utils/app_exception';
import { DotEnv } from '../../../../../utils/dot_env';
import { MatchItem, noCompletedMatchesText } from '../match_item';
import { type Deferred, deferred } from '../../../../../testing/deferred';

// Jest lifts this call above the imports, so the page picks up the mock too. The jest.fn calls
// have to sit inside the factory, because variables of this file are not set up yet when it runs.
jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: {
    pushNamed: jest.fn(() => true),
    push: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));

const navigator = jest.mocked(AppNavigator);

type Reply = ApiResponse<MatchDetails[]>;

/**
 * Team ids and names grow out of the match id, so 'm1' gets teams 'm1-a' and 'm1-b', which the
 * navigation test expects. The fields are spread last and can override any default.
 */
const match = (id: string, fields: ConstructorParameters<typeof MatchDetails>[0] = {}) =>
  new MatchDetails({
    id,
    team1: new Team({ id: `${id}-a`, name: `Eagles ${id}` }),
    team2: new Team({ id: `${id}-b`, name: `Hawks ${id}` }),
    matchStatus: num(1),
    matchDateTime: 'Saturday, December 26, 2026 - 15:00 India',
    ...fields,
  });
const reply = (...matches: MatchDetails[]) => new ApiResponse('ok', matches);

/**
 * Replaced before each test, so no list, error or request count carries over. Tests put their
 * spies on this instance before rendering.
 */
let cubit: MatchCubit;

// Runs before the first cubit is made. The address is the local machine, because tests that script
// only the upcoming list still open on the live page, whose load is not mocked there.
beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

beforeEach(() => {
  cubit = new MatchCubit();
  jest.spyOn(cubit, 'getMatch').mockResolvedValue();
});

afterEach(() => {
  // Restoring puts the spied methods back; clearing empties the calls recorded by the navigator
  // mock, which lives as long as the file and would otherwise show one test the taps of another.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The registration's factory returns the cubit the test already holds, so the page and the spies
 * work on the same object.
 */
function renderMatchItem() {
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <MatchItem />
      </CubitProviders>
    </PaperProvider>,
  );
}

/**
 * Lets ten rounds of promise callbacks run inside act, so a reply can pass through several awaits
 * and the resulting state reaches the screen. It waits for no timers, and a much longer chain of
 * awaits would need more rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

/** Replies to the followers' (`user` true) and the organiser's (`user` false) requests, answered by hand. */
function scriptedLoads(method: 'getLiveMatches' | 'getUpcomingMatches') {
  const followers: Deferred<Reply>[] = [];
  const organiser: Deferred<Reply>[] = [];
  // Each request gets a promise of its own, filed by audience in call order, so organiser[1] is
  // the organiser's second request. A call without the argument counts as the organiser's, because
  // undefined is falsy.
  jest.spyOn(cubit.adminController, method).mockImplementation((user?: boolean) => {
    const next = deferred<Reply>();
    (user ? followers : organiser).push(next);
    return next.promise;
  });
  return { followers, organiser };
}

const tab = (key: string) => screen.getByTestId(`matches-tab-${key}`);
/**
 * Matches cards of both lists, in screen order, so a card that turned up on the wrong page would
 * show in the comparison too.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^(live|upcoming)-match-card-\w+$/).map((card) => card.props.testID as string);

describe('the organiser pages show only the replies to their own requests', () => {
  test.each([
    ['the followers’ list arriving last', ['organiser', 'followers']],
    ['the followers’ list arriving first', ['followers', 'organiser']],
  ] as const)('live page, %s', async (_name, order) => {
    // Scripted before both requests start, so the root load and the page's own load each land in
    // their list with a promise still open.
    const loads = scriptedLoads('getLiveMatches');
    // The root container's own load of every live match, started when it was created.
    void cubit.getLiveMatches({ user: true });
    renderMatchItem();
    await settle();
    expect(screen.getByTestId('organiser-live-loading')).toBeTruthy();

    // Each reply is settled before the next is sent; resolving both together would not prove that
    // either order works.
    for (const who of order) {
      await act(async () => {
        if (who === 'organiser') loads.organiser[0].resolve(reply(match('mine')));
        else loads.followers[0].resolve(reply(match('everyone1'), match('everyone2')));
      });
      await settle();
    }

    // The followers' reply holds two matches and the organiser's one, so a mix-up changes both the
    // ids and the number of cards.
    expect(shownIds()).toEqual(['live-match-card-mine']);
    // The followers' list stays in the container, untouched by the organiser's page.
    expect(cubit.liveMatches).toEqual([]);
  });

  test('upcoming page: a followers’ reply in between is ignored', async () => {
    const loads = scriptedLoads('getUpcomingMatches');
    renderMatchItem();
    fireEvent.press(tab('upcoming'));
    await settle();
    // This request starts after the page's own, so it is the newest overall. Its reply must
    // neither fill the organiser's page nor end its loading state.
    void cubit.getUpcomingMatches({ user: true });
    await settle();

    await act(async () => loads.followers[0].resolve(reply(match('everyone'))));
    await settle();
    expect(screen.getByTestId('organiser-upcoming-loading')).toBeTruthy();

    await act(async () => loads.organiser[0].resolve(reply(match('mine1'), match('mine2'))));
    await settle();
    expect(shownIds()).toEqual(['upcoming-match-card-mine1', 'upcoming-match-card-mine2']);
  });

  test('the organiser’s own refusal shows its message; a followers’ failure does not', async () => {
    const loads = scriptedLoads('getLiveMatches');
    renderMatchItem();
    await settle();
    void cubit.getLiveMatches({ user: true });
    await settle();

    // Here the followers' request fails while the organiser's is still open, so its message would
    // appear on a page that is still waiting.
    await act(async () => loads.followers[0].reject(new AppException('Followers down')));
    await settle();
    expect(screen.queryByText('Followers down')).toBeNull();

    await act(async () => loads.organiser[0].reject(new AppException('No matches for you')));
    await settle();
    expect(screen.getByTestId('organiser-live-error')).toHaveTextContent('No matches for you');
  });

  test('only the newest of two organiser loads fills the page', async () => {
    const loads = scriptedLoads('getUpcomingMatches');
    renderMatchItem();
    fireEvent.press(tab('upcoming'));
    await settle();
    // Leaving the tab and coming back starts a second organiser request while the first is
    // unanswered.
    fireEvent.press(tab('live'));
    fireEvent.press(tab('upcoming'));
    await settle();
    expect(loads.organiser).toHaveLength(2);

    // The replies come newest first. If the last arrival won, the late 'old' list would replace
    // 'new'.
    await act(async () => loads.organiser[1].resolve(reply(match('new'))));
    await act(async () => loads.organiser[0].resolve(reply(match('old'))));
    await settle();
    expect(shownIds()).toEqual(['upcoming-match-card-new']);
  });
});

describe('navigation from the pages', () => {
  test('a live match opens its openings with the route’s arguments', async () => {
    const loads = scriptedLoads('getLiveMatches');
    renderMatchItem();
    await settle();
    const squad1 = [new Player({ id: 'p1' })];
    // The match names only squad1 and one batting flag, so the expected arguments also show the
    // defaults: teamBBatting false and squad2 an empty array.
    await act(async () => loads.organiser[0].resolve(reply(match('m1', { team1Batting: true, squad1 }))));
    await settle();

    fireEvent.press(screen.getByTestId('organiser-live-row-m1'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/set-openings', {
      matchId: 'm1',
      teamABatting: true,
      teamBBatting: false,
      teamAId: 'm1-a',
      teamBId: 'm1-b',
      squad1,
      squad2: [],
    });
  });

  test('an upcoming card’s "Start" opens the start-match screen; the add button opens the form', async () => {
    const loads = scriptedLoads('getUpcomingMatches');
    renderMatchItem();
    fireEvent.press(tab('upcoming'));
    await settle();
    const upcoming = match('u1');
    await act(async () => loads.organiser[0].resolve(reply(upcoming)));
    await settle();

    // The button is looked up inside its own card, because its test id does not carry the match
    // id.
    fireEvent.press(within(screen.getByTestId('upcoming-match-card-u1')).getByTestId('upcoming-card-start'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/start-match', { match: upcoming, refresh: true });

    fireEvent.press(screen.getByTestId('add-match-fab'));
    // Looks at the last call only, since the tap on "Start" is already recorded on the same mock.
    expect(navigator.pushNamed).toHaveBeenLastCalledWith('/add-match');
  });

  test('the completed page loads when opened and shows only this organiser’s matches; a card opens the details', async () => {
    // Saved before rendering, because the completed page keeps a match whose admin equals the
    // stored user id: c1 with 'me' stays, c2 with 'someone-else' is left out.
    await new Global().saveUserId('me');
    // The page opens on the live tab, so that load is silenced to keep this test to the completed
    // list.
    jest.spyOn(cubit, 'getLiveMatches').mockResolvedValue();
    const load = jest
      .spyOn(cubit.adminController, 'getCompletedMatches')
      .mockResolvedValue(
        reply(
          match('c1', { matchStatus: num(2), admin: 'me' }),
          match('c2', { matchStatus: num(2), admin: 'someone-else' }),
        ),
      );
    renderMatchItem();
    fireEvent.press(tab('complete'));
    await settle();
    expect(load).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('recent-match-card-c1')).toBeTruthy();
    expect(screen.queryByTestId('recent-match-card-c2')).toBeNull();

    fireEvent.press(screen.getByTestId('organiser-complete-row-c1'));
    // Only the route name and the presence of a builder function are checked; the details screen
    // itself is not built.
    expect(navigator.push).toHaveBeenCalledWith('LiveDetails', expect.any(Function));
  });

  // The answers are functions, so the failing one creates its rejected promise only when the page
  // asks. A promise rejected in the table itself would go unhandled before its test began. The
  // third column picks the test id of the box that must hold the text.
  test.each([
    ['none of them is this organiser’s', async () => reply(match('c2', { admin: 'someone-else' })), 'empty', noCompletedMatchesText],
    ['the load fails', async () => Promise.reject(new AppException('Server down')), 'error', 'Server down'],
  ] as const)('the completed page when %s', async (_name, answer, kind, text) => {
    await new Global().saveUserId('me');
    jest.spyOn(cubit, 'getLiveMatches').mockResolvedValue();
    jest.spyOn(cubit.adminController, 'getCompletedMatches').mockImplementation(answer);
    renderMatchItem();
    fireEvent.press(tab('complete'));
    await settle();
    expect(screen.getByTestId(`organiser-complete-${kind}`)).toHaveTextContent(text);
  });
});

describe('tabs', () => {
  test('the tapped tab is highlighted and its page shown anew loads again', async () => {
    const live = jest.spyOn(cubit, 'getLiveMatches').mockResolvedValue();
    const upcoming = jest.spyOn(cubit, 'getUpcomingMatches').mockResolvedValue();
    renderMatchItem();
    expect(tab('live')).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(tab('upcoming'));
    expect(tab('upcoming')).toHaveProp('accessibilityState', { selected: true });
    expect(tab('live')).toHaveProp('accessibilityState', { selected: false });
    fireEvent.press(tab('live'));
    await settle();

    // Live is asked for twice, on opening and on return, and upcoming once: a page loads again
    // whenever it is shown, not only the first time.
    expect(live).toHaveBeenCalledTimes(2);
    expect(upcoming).toHaveBeenCalledTimes(1);
    // The organiser's page passes no argument at all; { user: true } would ask for the followers'
    // list instead.
    expect(live.mock.calls.every((call) => call.length === 0)).toBe(true);
  });
});
