/*
 * Drives the live scorer screen with a real match container and a real server client, faking only
 * the network check, the match read and the POST and PUT calls. `served` is the record the next
 * read returns and `sent` collects the writes in order. A tap goes out as a request, its answer
 * leads to a fetch, and the fetched record is drawn; a socket announcement leads to a fetch as
 * well. Tests steer this by replacing `served` before an announcement, or by holding back one
 * answer. Timers are fake, so nothing delayed happens until a helper such as `settle` runs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { stringify } from 'lossless-json';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../../cubits/match/match_cubit';
import { MatchGetSuccess } from '../../../../../cubits/match/match_state';
import { Ball } from '../../../../../models/ball';
import {
  CurrentInning,
  CurrentOver,
  type MatchDetails as MatchDetailsType,
  MatchDetails,
  MatchStopped,
  PlayerStats,
} from '../../../../../models/match_details';
import { num } from '../../../../../models/num';
import { Player } from '../../../../../models/player';
import { Team } from '../../../../../models/team';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { SocketService } from '../../../../../services/socket_service';
import { ApiManager, type Body } from '../../../../../utils/api_manager';
import { ApiResponse } from '../../../../../utils/api_response';
import { AppException } from '../../../../../utils/app_exception';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { DotEnv } from '../../../../../utils/dot_env';
import { Network } from '../../../../../utils/network';
import { primaryColor } from '../../../../../utils/app_theme';
import { showSnack } from '../../../../../utils/snackbars';
import { busyIndicatorDelayMs } from '../../../../../utils/use_delayed_flag';
import { chipColors } from '../../../live_details/live_display';
import { SingleFlight } from '../form_hooks';
import { LiveScorerScreen } from '../live_scorer_screen';
import { ScorerDialogs } from '../scorer_dialogs/scorer_dialogs';
import { idleGrey } from '../scorer_rules';

jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: {
    pushNamed: jest.fn(() => true),
    pushNamedAndRemoveAll: jest.fn(() => true),
    pushReplacementNamed: jest.fn(() => true),
    replace: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));
jest.mock('../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

const navigator = jest.mocked(AppNavigator);

const player = (id: string, name = `Player ${id}`) => new Player({ id, name });
const team1Squad = ['a1', 'a2', 'a3', 'a4'].map((id) => player(id));
const team2Squad = ['b1', 'b2', 'b3'].map((id) => player(id));

/** The scored match, team 1 batting in the first innings, mid over. */
function record(fields: Partial<MatchDetailsType> = {}, id = 'm1'): MatchDetails {
  // Team 1 bats, yet the overs stand under team 2: the bowling side's 5 overs and 2 balls belong
  // to the score of 42 for 1. `fields` is spread last and so overrides any default, even with an
  // explicit `undefined`, which one test uses to leave out a squad.
  return new MatchDetails({
    id,
    team1: new Team({ id: 't1', name: 'Eagles' }),
    team2: new Team({ id: 't2', name: 'Hawks' }),
    matchStatus: num(1),
    team1Batting: true,
    team2Batting: false,
    team1Score: num(42),
    team1Outs: num(1),
    team2Overs: num(5),
    team2Balls: num(2),
    team1CurrentRunRate: num('7.88'),
    currentInning: new CurrentInning({ number: num(1), started: true }),
    striker: team1Squad[0],
    nonStriker: team1Squad[1],
    openingBowler: team2Squad[0],
    squad1: team1Squad,
    squad2: team2Squad,
    playerStats: [
      new PlayerStats({
        player: team1Squad[0],
        runs: num(20),
        ballsFaced: num(15),
        fours: num(2),
        sixes: num(1),
        strikeRate: num('133.33'),
      }),
    ],
    currentOver: new CurrentOver({
      number: num(5),
      balls: [
        new Ball({ runsScored: num(4) }),
        new Ball({ runsScored: num(2), extraType: 'leg byes', isExtra: true }),
      ],
    }),
    outPlayers: [],
    oversCompletedPlayers: ['b2'],
    matchStopped: new MatchStopped({ stop: false }),
    ...fields,
  });
}

interface Sent {
  method: string;
  address: string;
  body: Body;
}

let cubit: MatchCubit;
/**
 * Read at the moment of each fetch, not when the mock is set up. A test can therefore assign a new
 * record after the screen has opened, and the next fetch returns it.
 */
let served: MatchDetails;
let sent: Sent[];
let fetchMatch: jest.SpyInstance;

// Numbers in records are kept as written, so the reply is written the same way.
const ok = (data: unknown = null) => ({
  status: 200,
  body: stringify({ success: true, status: 200, message: 'ok', data })!,
});

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

beforeEach(() => {
  // Switched on before the container is created and the screen is rendered, so timers started by
  // either are fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  cubit = new MatchCubit();
  cubit.battingSquad = team1Squad;
  cubit.bowlingSquad = team2Squad;
  served = record();
  sent = [];
  fetchMatch = jest
    .spyOn(cubit.adminController, 'getMatch')
    .mockImplementation(async () => new ApiResponse('ok', served));
  // The writes go through the real server client; only the wire is faked.
  jest.spyOn(ApiManager, 'postRequest').mockImplementation(async (body, address) => {
    // Noted before the reply is made, so a write counts as sent whatever comes of its answer.
    sent.push({ method: 'POST', address, body });
    return ok();
  });
  jest.spyOn(ApiManager, 'putRequest').mockImplementation(async (body, address) => {
    sent.push({ method: 'PUT', address, body });
    // Stopping and resuming are answered with the match itself, which the scorer then draws. The
    // other PUT requests get no data.
    return ok(address.endsWith('/start-stop-match') ? served.toJson() : null);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const settle = () =>
  act(async () => {
    // Runs the pending timers and those they start, and the surrounding act lets promises follow.
    // The delay of the busy spinner is among these timers, so after `settle` a request that is
    // still held already shows its spinner.
    jest.runAllTimers();
  });

const withCubit = (page: ReactElement) => (
  <PaperProvider>
    <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>{page}</CubitProviders>
  </PaperProvider>
);

async function openScorer(matchId = 'm1') {
  const view = render(withCubit(<LiveScorerScreen matchId={matchId} />));
  await settle();
  return view;
}

const announce = async (event: string) => {
  await act(async () => {
    // Calls the handlers directly, with no connection and no payload. An announcement thus says
    // nothing about which match it concerns.
    for (const handler of SocketService.shared.socket.listeners(event)) handler();
  });
  await settle();
};

async function pick(testID: string, index: number) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
  // The index counts the entries as offered, after filtering, and not the squad. With a1 and a2 at
  // the crease, index 0 of the replacement picker is a3.
  fireEvent.press(screen.getByTestId(`${testID}-item-${index}`));
  await settle();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Joins the text of nested elements in drawing order, since one cell may spread its text over
 * several nodes.
 */
const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const cells = (row: string) =>
  [0, 1, 2, 3, 4, 5].map((index) => {
    const cell = screen.queryByTestId(`${row}-${index}`);
    // A cell that is not drawn gives `undefined` and an empty one gives an empty string, so the
    // comparisons tell the two apart.
    return cell === null ? undefined : textOf(cell);
  });
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * The fill colour sits on the button's outer container, which has an id of its own ending in
 * `-container`.
 */
const buttonFill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style).backgroundColor;
/**
 * Bodies are compared as JSON text, so key order counts and a key sent as null differs from a key
 * left out. `toEqual` on the objects would treat a key holding `undefined` like a missing one.
 */
const actions = () => sent.filter((each) => each.address.endsWith('/action')).map((each) => JSON.stringify(each.body));
const action = (actionType: string, data: Body) => JSON.stringify({ matchId: 'm1', actionType, data });

describe('before the first record', () => {
  test('shows the placeholders; "Out" and "Match" do nothing', async () => {
    // A promise that never settles keeps the screen waiting for its first record.
    fetchMatch.mockImplementation(() => new Promise(() => undefined));
    await openScorer();
    expect(fetchMatch).toHaveBeenCalledWith('m1');
    // Without a record the heading reads "2nd Inning", while the default record is in its first.
    // Seeing "1st Inning" in other tests is therefore proof that a record has been drawn.
    expect(screen.getByTestId('scorer-innings')).toHaveTextContent('2nd Inning');
    expect(cells('scorer-striker-row')).toEqual(['Striker *', '0', '0', '0', '0', '0']);
    expect(cells('scorer-non-striker-row')[0]).toBe('Non Striker');
    expect(screen.queryByTestId('finish-button')).toBeNull();

    await press('out-button');
    expect(screen.queryByTestId('player-out-dialog')).toBeNull();
    await press('scorer-match-button');
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});

describe('without a record of its match', () => {
  // Calls the refresh handler directly in place of a pull gesture, and act waits for the promise
  // it returns.
  const pullPage = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const taps = ['score-1', 'score-4', 'swap-button', 'out-button', 'stop-resume-button'];

  test('while the first record is on its way nothing is sent: no run, extra, swap, out or stop', async () => {
    fetchMatch.mockImplementation(() => new Promise(() => undefined));
    await openScorer();
    // Ticked first, so that the run taps below would go out as a wide if anything were sent.
    await press('extra-wide');
    for (const testID of taps) await press(testID);
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('stop-dialog')).toBeNull();
    expect(screen.queryByTestId('player-out-dialog')).toBeNull();
  });

  // Each failure is set for one call only, so the later pull gets the normal answer. The text of
  // an `AppException` is shown as it is, while the `SyntaxError` gives way to a general message.
  test.each([
    ['offline', () => jest.spyOn(Network, 'check').mockResolvedValueOnce(false), 'No internet connection'],
    ['refused', () => fetchMatch.mockRejectedValueOnce(new AppException('Match not found')), 'Match not found'],
    ['not understood', () => fetchMatch.mockRejectedValueOnce(new SyntaxError('Unexpected token <')), 'Something went wrong'],
  ])('a failed first load (%s) shows its message, not the empty innings; a pull asks again', async (_, fail, message) => {
    fail();
    await openScorer();
    expect(screen.getByTestId('scorer-load-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('scorer-innings')).toBeNull();
    expect(sent).toEqual([]);
    // Counted here rather than assumed to be one, so the check below holds whether or not the
    // failed load got as far as the controller.
    const asked = fetchMatch.mock.calls.length;

    await pullPage();
    await settle();
    expect(fetchMatch).toHaveBeenCalledTimes(asked + 1);
    expect(screen.queryByTestId('scorer-load-error')).toBeNull();
    expect(screen.getByTestId('scorer-innings')).toHaveTextContent('1st Inning');
    // The reloaded record also lifts the block on sending, so the run goes out.
    await press('score-1');
    expect(actions()).toEqual([action('score', { runsScored: 1 })]);
  });

  test('a failed fetch once the record is held keeps drawing that record', async () => {
    await openScorer();
    // Fails after a good first load. The error view belongs to a screen with nothing to draw, so a
    // record already held takes precedence over it.
    fetchMatch.mockRejectedValueOnce(new AppException('Match not found'));
    await pullPage();
    await settle();
    expect(screen.queryByTestId('scorer-load-error')).toBeNull();
    expect(screen.getByTestId('scorer-innings')).toHaveTextContent('1st Inning');
  });
});

describe('drawing the record', () => {
  test('the score, the batsmen, the bowler and the balls of the over', async () => {
    await openScorer();
    expect(screen.getByTestId('scorer-title')).toHaveTextContent('Eagles VS Hawks');
    expect(screen.getByTestId('scorer-innings')).toHaveTextContent('1st Inning');
    // Runs and outs come from team 1, the overs from team 2's 5 overs and 2 balls, hence 5.2.
    expect(screen.getByTestId('scorer-score-0')).toHaveTextContent('42 - 1  5.2');
    expect(screen.getByTestId('scorer-run-rate')).toHaveTextContent('7.88');
    // The star marks the striker, and the strike rate of 133.33 is shown without its decimals.
    expect(cells('scorer-striker-row')).toEqual(['Player a1 *', '20', '15', '2', '1', '133']);
    // No line of his own yet: zeros.
    expect(cells('scorer-non-striker-row')).toEqual(['Player a2', '0', '0', '0', '0', '0']);
    // b1 has no line in the player statistics either, but a bowler without figures gets blank
    // cells where a batsman gets zeros.
    expect(cells('scorer-bowler-row').slice(0, 4)).toEqual(['Player b1', '', '', '']);
    expect(screen.getByTestId('scorer-ball-0')).toHaveTextContent('4');
    expect(background('scorer-ball-0')).toBe(chipColors.four);
    // Two runs with the extra type "leg byes" are drawn with a prefix and in another colour than
    // plain runs.
    expect(screen.getByTestId('scorer-ball-1')).toHaveTextContent('lb2');
    expect(background('scorer-ball-1')).toBe(chipColors.byes);
  });

  test('"Finish" is grey in the live view and does nothing', async () => {
    await openScorer();
    expect(buttonFill('finish-button')).toBe(idleGrey);
    await press('finish-button');
    expect(screen.queryByTestId('match-completed-dialog')).toBeNull();
  });

  test('a record of another match fetched on the same container changes nothing', async () => {
    await openScorer();
    await act(async () => {
      const other = record({ team1Score: num(999), striker: player('x') }, 'other');
      // Emitted by hand with another match id. If the screen drew every success of the shared
      // container, 999 runs and "Player x" would appear.
      cubit.emit(new MatchGetSuccess(new ApiResponse('ok', other)));
    });
    expect(screen.getByTestId('scorer-score-0')).toHaveTextContent('42 - 1  5.2');
    expect(cells('scorer-striker-row')[0]).toBe('Player a1 *');
  });

  test('a finished match shows the completed view; "Continue" names the pick and opens a new dashboard', async () => {
    served = record({ matchStatus: num(2), winningTeam: 't2' });
    await openScorer();
    expect(screen.getByTestId('match-completed-view')).toHaveTextContent(/Match has been completed/);
    // Team 2 won, so the picker offers its squad b1, b2, b3, and index 2 is b3, the id expected in
    // the request.
    await pick('man-of-the-match-picker', 2);
    await press('man-of-the-match-continue');
    expect(sent).toEqual([
      expect.objectContaining({ method: 'PUT', body: { matchId: 'm1', playerId: 'b3' } }),
    ]);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
  });

  test('"Continue" with nobody picked sends no player id', async () => {
    // Status 3 leads to the completed view just as status 2 does in the test above.
    served = record({ matchStatus: num(3), winningTeam: 't1' });
    await openScorer();
    await press('man-of-the-match-continue');
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify({ matchId: 'm1', playerId: null }));
  });
});

describe('the run buttons and the extras', () => {
  // Shows which box wins when two are ticked: wide before byes, no ball before leg byes, byes
  // before leg byes. The runs of a wide travel as `extraRuns`, those of the other actions as
  // `runsScored`. With wide and byes ticked, tapping 2 sends a wide with `extraRuns` 2 and no
  // trace of the byes.
  test.each([
    [
      'Wide + Byes, "2": a wide of 2',
      ['extra-wide', 'extra-byes'],
      2,
      action('wide', { extraRuns: 2, extraType: 'wides' }),
    ],
    [
      'No Ball + Leg Byes, "1": a no ball',
      ['extra-no-ball', 'extra-leg-byes'],
      1,
      action('no ball', { runsScored: 1, extraType: 'no ball' }),
    ],
    [
      'Byes + Leg Byes, "4": byes',
      ['extra-byes', 'extra-leg-byes'],
      4,
      action('byes-LegByes', { runsScored: 4, extraType: 'byes' }),
    ],
    ['none, "6": a score', [], 6, action('score', { runsScored: 6 })],
  ])('%s', async (_name, boxes, runs, body) => {
    await openScorer();
    for (const box of boxes) await press(box);
    await press(`score-${runs}`);
    expect(actions()).toEqual([body]);
  });

  test('the boxes stay ticked until the action that used them is answered; records never clear them', async () => {
    await openScorer();
    let answer!: (reply: ReturnType<typeof ok>) => void;
    // Holds just the next POST. The promise stays open until the test calls `answer`, and later
    // requests get the usual instant reply.
    jest.mocked(ApiManager.postRequest).mockImplementationOnce(async (body, address) => {
      sent.push({ method: 'POST', address, body });
      return new Promise((resolve) => (answer = resolve));
    });
    await press('extra-wide');
    await press('score-1');
    // A late record of the earlier ball and a tick meant for the next one, both while the wide is in flight.
    await announce('match-m1');
    await press('extra-leg-byes');
    expect([checked('extra-wide'), checked('extra-leg-byes')]).toEqual([true, true]);

    await act(async () => answer(ok()));
    await settle();
    // The answer clears only the box its action used. Clearing both would lose the leg byes ticked
    // for the next ball while the wide was on its way.
    expect([checked('extra-wide'), checked('extra-leg-byes')]).toEqual([false, true]);
    await announce('match-m1');
    expect(checked('extra-leg-byes')).toBe(true);
  });

  test('the spinner shows only once a scoring request has outlasted a quick reply', async () => {
    await openScorer();
    let answer!: (reply: ReturnType<typeof ok>) => void;
    const held = async (body: Body, address: string) => {
      sent.push({ method: 'POST', address, body });
      return new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve));
    };
    jest.mocked(ApiManager.postRequest).mockImplementationOnce(held);
    // Pressed without the `press` helper, whose `settle` would run all timers and so use up the
    // very delay this test measures.
    fireEvent.press(screen.getByTestId('score-1'));
    // Ten milliseconds short of the delay, so a spinner at this point would be too early.
    await act(async () => jest.advanceTimersByTime(busyIndicatorDelayMs - 10));
    expect(screen.queryByTestId('scorer-busy')).toBeNull();
    await act(async () => answer(ok()));
    await settle();
    expect(screen.queryByTestId('scorer-busy')).toBeNull();

    jest.mocked(ApiManager.postRequest).mockImplementationOnce(held);
    fireEvent.press(screen.getByTestId('score-1'));
    await act(async () => jest.advanceTimersByTime(busyIndicatorDelayMs));
    expect(screen.getByTestId('scorer-busy')).toBeTruthy();
    await act(async () => answer(ok()));
    // Lets the follow-ups of the answer finish without running any timer, so it is the answer
    // itself that takes the spinner away.
    await act(async () => undefined);
    expect(screen.queryByTestId('scorer-busy')).toBeNull();
    expect(actions()).toEqual([action('score', { runsScored: 1 }), action('score', { runsScored: 1 })]);
  });

  test('one tap, one ball: taps while a scoring request is in flight are ignored', async () => {
    await openScorer();
    let answer!: (reply: ReturnType<typeof ok>) => void;
    jest.mocked(ApiManager.postRequest).mockImplementationOnce(async (body, address) => {
      sent.push({ method: 'POST', address, body });
      return new Promise((resolve) => (answer = resolve));
    });
    fireEvent.press(screen.getByTestId('score-4'));
    // The second tap comes before anything has settled, so the guard must take hold during the
    // first tap and not only once the screen is redrawn.
    fireEvent.press(screen.getByTestId('score-4'));
    await settle();
    // The swap is ignored too, which shows that runs and swaps share one guard.
    fireEvent.press(screen.getByTestId('swap-button'));
    await settle();
    expect(actions()).toEqual([action('score', { runsScored: 4 })]);
    expect(screen.getByTestId('scorer-busy')).toBeTruthy();

    await act(async () => answer(ok()));
    await settle();
    expect(screen.queryByTestId('scorer-busy')).toBeNull();
    // The guard is released with the answer, so an equal run is a new ball and is sent.
    await press('score-4');
    expect(actions()).toEqual([action('score', { runsScored: 4 }), action('score', { runsScored: 4 })]);
  });

  test.each([
    ['a run', 'score-1'],
    ['a swap', 'swap-button'],
  ])('%s fetches on the answer; its announcement while that fetch is on its way costs no second', async (_name, button) => {
    await openScorer();
    expect(fetchMatch).toHaveBeenCalledTimes(1);
    let reply!: () => void;
    // Holds the fetch that follows the answer and gives it 43 runs. The announcement of the same
    // change arrives while it is open, and that fetch must serve for both.
    fetchMatch.mockImplementationOnce(
      () => new Promise((resolve) => (reply = () => resolve(new ApiResponse('ok', record({ team1Score: num(43) }))))),
    );
    await press(button);
    // One fetch for opening the screen and one for the answered action.
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    await announce('match-m1');
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    await act(async () => reply());
    expect(screen.getByTestId('scorer-score-0')).toHaveTextContent('43 - 1  5.2');
    // Any further announcement is someone else's change: fetched.
    await announce('match-m1');
    expect(fetchMatch).toHaveBeenCalledTimes(3);
  });

  test('an announcement before the answer is fetched at once, and the answer adds no fetch', async () => {
    await openScorer();
    let answer!: (reply: ReturnType<typeof ok>) => void;
    jest.mocked(ApiManager.postRequest).mockImplementationOnce(async (body, address) => {
      sent.push({ method: 'POST', address, body });
      return new Promise((resolve) => (answer = resolve));
    });
    await press('score-2');
    // The two runs are already in the record when the announcement comes, so its fetch brings 44.
    // The POST is answered only afterwards, and by then its change has been drawn.
    served = record({ team1Score: num(44) });
    await announce('match-m1');
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('scorer-score-0')).toHaveTextContent('44 - 1  5.2');
    await act(async () => answer(ok()));
    await settle();
    expect(fetchMatch).toHaveBeenCalledTimes(2);
  });

  test('a refused action shows the server’s message and keeps the boxes', async () => {
    await openScorer();
    // Refused at the controller, so no request reaches `sent`, and the exception carries the
    // message that the snack bar must show.
    jest.spyOn(cubit.adminController, 'liveMatchAction').mockRejectedValue(new AppException('Match is stopped'));
    await press('extra-no-ball');
    await press('score-0');
    expect(showSnack).toHaveBeenCalledWith('Match is stopped');
    // The ticked box survives the refusal, so the same ball can be tried again without ticking it
    // anew.
    expect(checked('extra-no-ball')).toBe(true);
  });

  test('"Swap Batsman" sends a swap with an empty object', async () => {
    await openScorer();
    await press('swap-button');
    expect(actions()).toEqual([action('swap', {})]);
  });
});

describe('announcements', () => {
  const overEnded = () => {
    // Over 6 without a ball, where the default record is two balls into over 5. As the event names
    // no match, the scorer goes by the fetched record to tell whether its own over has ended, so
    // this has to run before the announcement.
    served = record({ currentOver: new CurrentOver({ number: num(6), balls: [] }) });
  };

  test('"overCompleted" of this match opens the next-bowler dialog without the last bowler and those done', async () => {
    await openScorer();
    overEnded();
    await announce('overCompleted');
    expect(screen.getByTestId('next-bowler-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-bowler-picker'));
    await act(async () => {});
    // b1 bowled the over just completed, b2 has bowled his overs.
    expect(screen.queryByTestId('next-bowler-picker-item-1')).toBeNull();
    expect(screen.getByTestId('next-bowler-picker-item-0')).toHaveTextContent('Player b3');
    fireEvent.press(screen.getByTestId('next-bowler-picker-item-0'));
    await settle();
    await press('next-bowler-continue');
    // Choosing b3 sends nothing yet; the change of bowler goes out with "Continue".
    expect(actions()).toEqual([action('changeBowler', { newBowler: 'b3' })]);
    expect(screen.queryByTestId('next-bowler-dialog')).toBeNull();
  });

  test('the next-bowler "Continue" without a pick sends nothing and stays open', async () => {
    await openScorer();
    overEnded();
    await announce('overCompleted');
    await press('next-bowler-continue');
    expect(sent).toEqual([]);
    expect(screen.getByTestId('next-bowler-dialog')).toBeTruthy();
  });

  test('tapping outside the next-bowler dialog closes it without a change of bowler', async () => {
    await openScorer();
    overEnded();
    await announce('overCompleted');
    // The same over's end announced again opens no second dialog.
    await announce('overCompleted');
    expect(screen.getAllByTestId('next-bowler-dialog')).toHaveLength(1);
    await press('next-bowler-dialog-backdrop');
    expect(screen.queryByTestId('next-bowler-dialog')).toBeNull();
    expect(sent).toEqual([]);
    // The new over has no balls yet: "Bowler" opens the dialog again.
    await press('bowler-button');
    expect(screen.getByTestId('next-bowler-dialog')).toBeTruthy();
  });

  test('"inningCompleted" fetches the match and hands over to the openings with arguments of their kinds', async () => {
    await openScorer();
    // The record after the innings names neither side's id nor batting flags, and has no squads.
    served = record({
      currentInning: new CurrentInning({ number: num(2), started: false }),
      team1: new Team({ name: 'Eagles' }),
      team2: new Team({ id: 't2' }),
      team1Batting: undefined,
      team2Batting: true,
      squad1: undefined,
      squad2: team2Squad,
    });
    await announce('inningCompleted');
    // Gaps in the record are filled so that each argument keeps its type: the absent id becomes
    // the text "null", the absent batting flag false and the absent squad an empty list.
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/set-openings', {
      matchId: 'm1',
      teamABatting: false,
      teamBBatting: true,
      teamAId: 'null',
      teamBId: 't2',
      squad1: [],
      squad2: team2Squad,
    });
  });

  test('"Change Innings" hands over only while the second innings has not started', async () => {
    await openScorer();
    await press('change-innings-button');
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(buttonFill('change-innings-button')).toBe(idleGrey);

    // Both conditions matter, the number 2 and not yet started. The default record is in a started
    // first innings, so the button was grey until now.
    served = record({ currentInning: new CurrentInning({ number: num(2), started: false }) });
    await announce('match-m1');
    expect(buttonFill('change-innings-button')).toBe(primaryColor);
    await press('change-innings-button');
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith(
      '/set-openings',
      expect.objectContaining({ matchId: 'm1', teamABatting: true }),
    );
  });

  test('"Bowler" reopens the next-bowler dialog only while the new over has no balls', async () => {
    await openScorer();
    expect(buttonFill('bowler-button')).toBe(idleGrey);
    await press('bowler-button');
    expect(screen.queryByTestId('next-bowler-dialog')).toBeNull();
    // A record fetched after an ordinary announcement is enough to enable the button, with no
    // "overCompleted" event needed.
    served = record({ currentOver: new CurrentOver({ number: num(6), balls: [] }) });
    await announce('match-m1');
    expect(buttonFill('bowler-button')).toBe(primaryColor);
    await press('bowler-button');
    expect(screen.getByTestId('next-bowler-dialog')).toBeTruthy();
  });

  test.each(['overCompleted', 'inningCompleted'])(
    'another match’s "%s" mid-over leaves the scorer where it is',
    async (event) => {
      await openScorer();
      // The default record is still served here: over 5 with two balls, in a started first
      // innings.
      await announce(event);
      // The fresh record of this match shows neither an over's nor an innings' end.
      expect(fetchMatch).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('next-bowler-dialog')).toBeNull();
      expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
      expect(screen.getByTestId('scorer-score-0')).toHaveTextContent('42 - 1  5.2');
    },
  );

  test('closing removes exactly its three listeners', async () => {
    // A listener that is not the scorer's, on one of the same events. It must survive the unmount,
    // which it would not if the screen removed every listener of that event.
    const other = () => undefined;
    const shared = SocketService.shared;
    shared.on('overCompleted', other);
    const counts = () => ['match-m1', 'overCompleted', 'inningCompleted'].map((event) => shared.listenerCount(event));
    // Taken before the screen opens and compared as a difference, so listeners already on the
    // shared socket do not matter.
    const before = counts();
    const view = await openScorer();
    expect(counts()).toEqual(before.map((count) => count + 1));
    view.unmount();
    expect(counts()).toEqual(before);
    expect(shared.socket.listeners('overCompleted')).toContain(other);
    // The service is shared, so the test takes its own listener off again.
    shared.off('overCompleted', other);
  });
});

describe('the player-out dialog', () => {
  test('before any choice the non-striker goes out, replaced by the pick', async () => {
    await openScorer();
    await press('out-button');
    // Neither box is ticked, and yet the request below names a2, the non-striker, as the one who
    // is out.
    expect([checked('out-striker'), checked('out-non-striker')]).toEqual([false, false]);
    // The batsmen at the crease are not offered: a3, a4.
    await pick('replacement-picker', 0);
    await pick('wicket-type-picker', 1);
    await press('player-out-continue');
    expect(actions()).toEqual([
      action('outPlayer', { playerIdOut: 'a2', newPlayerId: 'a3', wicketType: 'Caught', fielder: null }),
    ]);
    expect(screen.queryByTestId('player-out-dialog')).toBeNull();
  });

  test('striker, replacement, then non-striker: the striker pick goes as the replacement', async () => {
    served = record({ outPlayers: ['a3'] });
    await openScorer();
    await press('out-button');
    await press('out-striker');
    expect([checked('out-striker'), checked('out-non-striker')]).toEqual([true, false]);
    // "a3" is out already and a1, a2 are at the crease: the one entry is a4.
    await pick('replacement-picker', 0);
    await press('out-non-striker');
    // Switching to the other batsman empties what the picker shows, but the pick already made
    // stays in force: a4 is sent as the new player below.
    expect(screen.getByTestId('replacement-picker')).not.toHaveTextContent(/Player/);
    await pick('fielder-picker', 0);
    await press('player-out-continue');
    expect(actions()).toEqual([
      action('outPlayer', { playerIdOut: 'a2', newPlayerId: 'a4', wicketType: null, fielder: 'b1' }),
    ]);
  });

  test('a double tap on "Continue" marks one batsman out; the dialog closes once the server has answered', async () => {
    await openScorer();
    await press('out-button');
    fireEvent.press(screen.getByTestId('player-out-continue'));
    // Comes before the first tap has settled, so the dialog is still open and only the guard stops
    // a second dismissal.
    fireEvent.press(screen.getByTestId('player-out-continue'));
    await settle();
    expect(actions()).toHaveLength(1);
    expect(screen.queryByTestId('player-out-dialog')).toBeNull();
  });

  test('opening the form clears the last dismissal’s picks', async () => {
    await openScorer();
    // Stands for picks left over from an earlier dismissal, as the container outlives the dialog.
    // They are set before the form opens, since opening is what clears them; the request then
    // carries null for each and falls back to a2.
    Object.assign(cubit, { wicketType: 'Bowled', selectedFielder: team2Squad[0], selectedStriker: team1Squad[2] });
    await press('out-button');
    await press('player-out-continue');
    expect(actions()).toEqual([
      action('outPlayer', { playerIdOut: 'a2', newPlayerId: null, wicketType: null, fielder: null }),
    ]);
  });
});

describe('stop and resume', () => {
  const stopBodies = () =>
    sent.filter((each) => each.address.endsWith('/start-stop-match')).map((each) => JSON.stringify(each.body));

  test('the stop form sends the typed reason and the scorer draws the returned match', async () => {
    await openScorer();
    expect(screen.getByTestId('stop-resume-button')).toHaveTextContent('Stop');
    await press('stop-resume-button');
    fireEvent.changeText(screen.getByTestId('stop-reason'), 'Rain');
    // Changed after the form is open but before it is confirmed, because the PUT is answered with
    // whatever `served` holds at that moment. The label "Resume" below thus comes from that
    // answer.
    served = record({ matchStopped: new MatchStopped({ stop: true, stopReason: 'Rain' }) });
    await press('stop-confirm');
    expect(stopBodies()).toEqual([JSON.stringify({ matchId: 'm1', reason: 'Rain' })]);
    expect(screen.queryByTestId('stop-dialog')).toBeNull();
    expect(screen.getByTestId('stop-resume-button')).toHaveTextContent('Resume');
  });

  // A refusal carries the server's own words to the snack bar, while a body that cannot be parsed
  // gets the general message.
  test.each([
    ['offline', () => jest.spyOn(Network, 'check').mockResolvedValueOnce(false), 'No internet connection'],
    [
      'refused',
      () =>
        jest.spyOn(ApiManager, 'putRequest').mockResolvedValueOnce({
          status: 409,
          body: JSON.stringify({ success: false, status: 409, message: 'The match is already stopped' }),
        }),
      'The match is already stopped',
    ],
    [
      'not JSON',
      () => jest.spyOn(ApiManager, 'putRequest').mockResolvedValueOnce({ status: 502, body: '<html>Bad gateway</html>' }),
      'Something went wrong',
    ],
  ])('a failed stop (%s) shows its message in the snack bar', async (_, fail, message) => {
    await openScorer();
    await press('stop-resume-button');
    // Set up only now, because the single offline answer would otherwise be spent on the first
    // load of the match.
    fail();
    await press('stop-confirm');
    expect(showSnack).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('stop-resume-button')).toHaveTextContent('Stop');
  });

  test('a double tap on "Stop" sends one request', async () => {
    await openScorer();
    await press('stop-resume-button');
    fireEvent.press(screen.getByTestId('stop-confirm'));
    fireEvent.press(screen.getByTestId('stop-confirm'));
    await settle();
    expect(stopBodies()).toHaveLength(1);
  });

  test('the stop form without a reason sends none', async () => {
    await openScorer();
    await press('stop-resume-button');
    await press('stop-confirm');
    // An untouched field is sent as an explicit null and not as an empty string.
    expect(stopBodies()).toEqual([JSON.stringify({ matchId: 'm1', reason: null })]);
  });

  test('the resume form has no reason field and sends a null reason; "Cancel" sends nothing', async () => {
    served = record({ matchStopped: new MatchStopped({ stop: true, stopReason: 'Rain' }) });
    await openScorer();
    await press('stop-resume-button');
    expect(screen.getByTestId('resume-dialog')).toHaveTextContent(/Are you sure you want to resume the match\?/);
    expect(screen.queryByTestId('stop-reason')).toBeNull();
    await press('resume-cancel');
    expect(sent).toEqual([]);
    await press('stop-resume-button');
    // The form is opened a second time because "Cancel" closed the first one; the single body
    // expected below belongs to this confirmation.
    await press('resume-confirm');
    expect(stopBodies()).toEqual([JSON.stringify({ matchId: 'm1', reason: null })]);
  });
});

describe('"Match"', () => {
  test('replaces the scorer by the live details of the record, marked as opened from the scorer', async () => {
    await openScorer();
    await press('scorer-match-button');
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    // The second argument of `replace` is a function that builds the page. Calling it gives an
    // element whose props can be read without rendering the live details.
    const page = navigator.replace.mock.calls[0][1]() as ReactElement<{ match: MatchDetails; fromScorer: boolean }>;
    expect(page.props.fromScorer).toBe(true);
    expect(page.props.match.id).toBe('m1');
  });
});

describe('the match-completed dialog', () => {

  test('offers the winning squad, sends the pick and stays open', async () => {
    const match = record({ matchStatus: num(2), winningTeam: 't1' });
    const close = jest.fn();
    // A leftover pick from the losing side, set before rendering so that its clearing can be seen.
    cubit.selectedManOfTheMatch = team2Squad[0];
    // Renders the dialogs on their own with a list of one entry. The parent owns that list, so the
    // dialog can only ask to be closed through `onClose`, and the mock records whether it did.
    render(
      withCubit(
        <ScorerDialogs
          dialogs={[{ id: 1, kind: 'matchCompleted' }]}
          cubit={cubit}
          matchId="m1"
          match={match}
          onClose={close}
          scoring={new SingleFlight()}
          stopping={new SingleFlight()}
        />,
      ),
    );
    await settle();
    expect(screen.getByTestId('match-completed-dialog')).toHaveTextContent(/Match has been completed/);
    // Opening clears the last pick.
    expect(cubit.selectedManOfTheMatch).toBeUndefined();
    // Team 1 won, so index 3 is the fourth player of its squad, a4.
    await pick('match-completed-picker', 3);
    await press('match-completed-continue');
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify({ matchId: 'm1', playerId: 'a4' }));
    expect(close).not.toHaveBeenCalled();
  });
});
