/*
 * Renders the live card against a real MatchCubit whose getMatch is stubbed, and checks what the
 * card draws and when that changes. The two helpers stand for the two halves of a refresh:
 * announce runs the socket listeners of a match, which should end in a getMatch call, and fetched
 * emits the success state that would follow a reply. Because the stub emits nothing, an
 * announcement alone changes no score here. The cubit is rebuilt before each test, while
 * SocketService.shared lives on between tests, so listener counts depend on cards removing their
 * own listeners.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../cubits/match/match_cubit';
import { MatchGetError, MatchGetSuccess } from '../../cubits/match/match_state';
import { MatchDetails, MatchStopped } from '../../models/match_details';
import { num } from '../../models/num';
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { CubitProviders, registration } from '../../providers/cubit_provider';
import { SocketService } from '../../services/socket_service';
import { ApiResponse } from '../../utils/api_response';
import { DotEnv } from '../../utils/dot_env';
import { MatchDetailsLiveCard } from '../match_details_live_card';

const squad = (size: number) => Array.from({ length: size }, (_, index) => new Player({ id: `p${index}` }));

/**
 * The defaults pair team 1's runs and outs with team 2's overs and balls, so a score of 120 draws
 * as "120/3 (14.2 Overs)". The extra fields are spread last and can therefore override any
 * default.
 */
function liveMatch(id: string, team1Score: number, fields: ConstructorParameters<typeof MatchDetails>[0] = {}) {
  return new MatchDetails({
    id,
    team1: new Team({ id: `${id}-a`, name: `Eagles ${id}` }),
    team2: new Team({ id: `${id}-b`, name: `Hawks ${id}` }),
    cityOrTown: 'Pune',
    matchStatus: num(1),
    matchStopped: new MatchStopped({ stop: false }),
    team1Score: num(team1Score),
    team1Outs: num(3),
    team2Overs: num(14),
    team2Balls: num(2),
    ...fields,
  });
}

let cubit: MatchCubit;
let getMatch: jest.SpyInstance;

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

beforeEach(() => {
  cubit = new MatchCubit();
  // Resolves without emitting a state, so a test decides which record arrives and when.
  getMatch = jest.spyOn(cubit, 'getMatch').mockResolvedValue();
});

/**
 * Cards are keyed by position, not by match id. A rerender with another match in the same place
 * keeps the mounted card and only changes its prop, which the tests about a host handing in a new
 * record rely on.
 */
function Cards({ matches }: { matches: MatchDetails[] }) {
  return (
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <View>
          {matches.map((each, index) => (
            <MatchDetailsLiveCard key={index} match={each} />
          ))}
        </View>
      </CubitProviders>
    </PaperProvider>
  );
}

const card = (id: string) => within(screen.getByTestId(`live-match-card-${id}`));
const team1Score = (id: string) => card(id).getByTestId('live-card-team1-score');
/**
 * Calls the registered listeners directly and without arguments, so no server is involved.
 * Listeners that a test added itself run too.
 */
const announce = (id: string) =>
  act(() => {
    for (const handler of SocketService.shared.socket.listeners(`match-${id}`)) handler();
  });
/**
 * The state goes out on the one cubit the cards share, so a card has to compare match ids before
 * taking the record.
 */
const fetched = (record: MatchDetails) => act(() => cubit.emit(new MatchGetSuccess(new ApiResponse('ok', record))));

describe('MatchDetailsLiveCard drawing', () => {
  test('draws the match lines, with each side’s runs next to the other side’s overs', () => {
    render(<Cards matches={[liveMatch('m1', 120)]} />);
    expect(card('m1').getByTestId('live-card-place')).toHaveTextContent('At Pune');
    expect(card('m1').getByTestId('live-card-series')).toHaveTextContent('');
    expect(team1Score('m1')).toHaveTextContent('120/3 (14.2 Overs)');
    expect(card('m1').getByTestId('live-card-team1-name')).toHaveTextContent('Eagles m1');
    expect(card('m1').getByTestId('match-status-badge')).toHaveTextContent('Live');
    expect(card('m1').queryByTestId('live-card-result')).toBeNull();
  });

  test('a finished match shows the wickets its winner had left', () => {
    // Team 1 batted second (team 2 won the toss and batted).
    const finished = liveMatch('m1', 120, {
      matchStatus: num(2),
      winningTeam: 'm1-a',
      squad1: squad(11),
      team2toss: true,
      tossDetails: 'Team Hawks won the toss and elected to bat first',
    });
    render(<Cards matches={[finished]} />);
    // A squad of 11 has ten wickets to lose, and team 1 lost three: 11 - 1 - 3 = 7.
    expect(card('m1').getByTestId('live-card-result')).toHaveTextContent('Eagles m1 won by 7 wickets');
    expect(card('m1').getByTestId('match-status-badge')).toHaveTextContent('Match Ended');
  });

  // Each row breaks one condition of the result line: a winner must be named, it must be one of
  // the two teams, and the match must be finished.
  test.each([
    ['no winner', { matchStatus: num(2), squad1: squad(11), squad2: squad(11), team2Outs: num(2) }],
    ['a winner that is neither team', { matchStatus: num(2), winningTeam: 'x', squad1: squad(11) }],
    ['a live match with a winner', { winningTeam: 'm1-a', squad1: squad(11) }],
  ])('no result line: %s', (_name, fields) => {
    render(<Cards matches={[liveMatch('m1', 120, fields)]} />);
    expect(card('m1').queryByTestId('live-card-result')).toBeNull();
  });

  test('an empty record shows no placeholder words', () => {
    render(<Cards matches={[new MatchDetails({ id: 'm9' })]} />);
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    // The separators stay when their values are absent; only the values turn blank.
    expect(team1Score('m9')).toHaveTextContent('/ (. Overs)');
    expect(card('m9').queryByTestId('match-status-badge')).toBeNull();
  });
});

describe('MatchDetailsLiveCard refresh', () => {
  test('takes fetched records of its own match only, and keeps its record on a failed fetch', () => {
    render(<Cards matches={[liveMatch('m1', 120), liveMatch('m2', 40)]} />);

    // Both cards receive this state. Updating m2 first and m1 afterwards shows that neither card
    // takes, or loses, a score through the other's record.
    fetched(liveMatch('m2', 55));
    expect(team1Score('m1')).toHaveTextContent('120/3 (14.2 Overs)');
    expect(team1Score('m2')).toHaveTextContent('55/3 (14.2 Overs)');

    fetched(liveMatch('m1', 124));
    expect(team1Score('m1')).toHaveTextContent('124/3 (14.2 Overs)');
    expect(team1Score('m2')).toHaveTextContent('55/3 (14.2 Overs)');

    // The error state carries no record, so the card has to hold on to the last one it took.
    act(() => cubit.emit(new MatchGetError('No internet connection')));
    expect(team1Score('m1')).toHaveTextContent('124/3 (14.2 Overs)');
  });

  test('under a covering screen it draws no record; uncovered, it shows the newest one kept meanwhile', () => {
    let focused = false;
    const focus: (() => void)[] = [];
    // A minimal navigation object: isFocused reads the variable at call time, and the focus
    // listeners are collected so that the test can fire them itself.
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') focus.push(listener);
        return () => undefined;
      },
    } as unknown as NavigationProp<ParamListBase>;
    render(
      <NavigationContext.Provider value={navigation}>
        <Cards matches={[liveMatch('m1', 120)]} />
      </NavigationContext.Provider>,
    );

    // Two records arrive while the screen is covered. The later one must replace the earlier, so
    // 128 is drawn on return and 124 is skipped.
    fetched(liveMatch('m1', 124));
    fetched(liveMatch('m1', 128));
    expect(team1Score('m1')).toHaveTextContent('120/3 (14.2 Overs)');

    // The flag changes before the listeners run, so a listener that asks isFocused already gets
    // true.
    focused = true;
    act(() => focus.forEach((listener) => listener()));
    expect(team1Score('m1')).toHaveTextContent('128/3 (14.2 Overs)');
    fetched(liveMatch('m1', 130));
    expect(team1Score('m1')).toHaveTextContent('130/3 (14.2 Overs)');
  });

  test('an announcement of one match fetches that match only', () => {
    render(<Cards matches={[liveMatch('m1', 120), liveMatch('m2', 40)]} />);
    announce('m2');
    // Comparing the whole call list proves both that m2 was fetched once and that m1 was not
    // fetched.
    expect(getMatch.mock.calls).toEqual([['m2']]);
  });

  test('a host handing in another record of the same match does not replace the fetched one', () => {
    const view = render(<Cards matches={[liveMatch('m1', 120)]} />);
    fetched(liveMatch('m1', 130));
    // The id is unchanged, so the fetched 130 must outlive the 100 in the new prop.
    view.rerender(<Cards matches={[liveMatch('m1', 100)]} />);
    expect(team1Score('m1')).toHaveTextContent('130/3 (14.2 Overs)');
  });

  test('a host handing in another match moves the card and its listener to that match', () => {
    const service = SocketService.shared;
    const view = render(<Cards matches={[liveMatch('m1', 120)]} />);
    view.rerender(<Cards matches={[liveMatch('m3', 77)]} />);

    expect(team1Score('m3')).toHaveTextContent('77/3 (14.2 Overs)');
    expect(service.listenerCount('match-m1')).toBe(0);
    expect(service.listenerCount('match-m3')).toBe(1);

    // A reply for the former match can still arrive after the switch; its 999 must not reach a
    // card that now shows m3.
    fetched(liveMatch('m1', 999));
    expect(team1Score('m3')).toHaveTextContent('77/3 (14.2 Overs)');
    announce('m3');
    expect(getMatch.mock.calls).toEqual([['m3']]);
    view.unmount();
  });
});

describe('MatchDetailsLiveCard socket listener', () => {
  test('is added once per card and removed, alone, when its card closes', () => {
    const service = SocketService.shared;
    const other = jest.fn();
    // A listener that belongs to no card, used to show that a closing card removes its own handler
    // and not the whole event.
    service.on('match-m1', other);
    const view = render(<Cards matches={[liveMatch('m1', 120), liveMatch('m1', 120)]} />);
    // Three listeners: the one above plus one for each of the two cards, even though both show the
    // same match.
    expect(service.listenerCount('match-m1')).toBe(3);

    view.rerender(<Cards matches={[liveMatch('m1', 120)]} />);
    expect(service.listenerCount('match-m1')).toBe(2);
    announce('m1');
    expect(getMatch.mock.calls).toEqual([['m1']]);

    view.unmount();
    expect(service.socket.listeners('match-m1')).toEqual([other]);
    // The shared service outlives this test, so a listener added by hand must also be removed by
    // hand.
    service.off('match-m1', other);
  });

  test('a card of a match without an id listens to nothing', () => {
    const service = SocketService.shared;
    // The total over all events is compared, because a listener added under a malformed event name
    // would escape a check on one name.
    const before = service.listenerCount();
    const view = render(<Cards matches={[new MatchDetails()]} />);
    expect(service.listenerCount()).toBe(before);
    view.unmount();
  });
});
