/*
 * Drives the Live tab through a real `MatchCubit` whose request for overs is replaced by a mock
 * that leaves every promise pending. `open` mounts the tab and lets it ask for page 1, `answer`
 * settles one waiting reply, and the assertions then read the drawn balls and the cubit's
 * `oversPage`. Because the test decides when and in which order replies arrive, late, failed and
 * doubled pages can be played out exactly. The cubit, the mock and the `pending` queue are shared
 * by the helpers and rebuilt before each test. The card tests leave the request for overs
 * unanswered, since their figures come from the match handed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchGetError } from '../../../../cubits/match/match_state';
import { Ball } from '../../../../models/ball';
import {
  BowlerStats,
  CurrentInning,
  CurrentOver,
  MatchDetails,
  Partnership,
  PlayerStats,
} from '../../../../models/match_details';
import { num } from '../../../../models/num';
import { Over } from '../../../../models/over';
import { Player } from '../../../../models/player';
import { Team } from '../../../../models/team';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { Network } from '../../../../utils/network';
import { LiveLive } from '../live_live';

/**
 * Batting and bowling lines are found by player id, so these ids must agree with those in
 * `playerStats` and `bowlerStats`; the names only serve the display.
 */
const striker = new Player({ id: 's', name: 'Rahul' });
const nonStriker = new Player({ id: 'n', name: 'Gill' });
const bowler = new Player({ id: 'b', name: 'Bumrah' });

/**
 * A match in play with both teams named. `fields` is spread last, so a test can override a
 * default, as the result cases do with `matchStatus: num(2)`.
 */
function liveMatch(fields: ConstructorParameters<typeof MatchDetails>[0] = {}): MatchDetails {
  return new MatchDetails({
    id: 'm1',
    team1: new Team({ id: 't1', name: 'Eagles' }),
    team2: new Team({ id: 't2', name: 'Hawks' }),
    matchStatus: num(1),
    ...fields,
  });
}

/** An over of `matchId` whose balls score the given runs. */
const over = (number: number, runs: number[], matchId = 'm1') =>
  new Over({
    number: num(number),
    balls: runs.map((each) => new Ball({ match: matchId, runsScored: num(each), description: `${each} run` })),
  });

/**
 * Only the number of players counts here: it decides how many wickets a side had left.
 */
const squad = (size: number) => Array.from({ length: size }, (_, index) => new Player({ id: `s${index}` }));

let cubit: MatchCubit;
let getMatchOvers: jest.Mock;
/** Replies waiting for the test to let them through, in the order they were asked for. */
let pending: { page: number; resolve: (overs: Over[]) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  // Reports a connection, so that requests get as far as the mock whatever the state of the
  // machine running the tests.
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  cubit = new MatchCubit();
  pending = [];
  // A call that leaves the page out is queued as page 1, so `answer(overs, 1)` finds it too. The
  // promise settles only through its entry in `pending`.
  getMatchOvers = jest.fn(
    (_matchId: string, page = 1) =>
      new Promise((resolve, reject) => {
        pending.push({ page, resolve: (overs) => resolve(new ApiResponse('ok', overs)), reject });
      }),
  );
  // Set on this cubit's own controller, so the cubit must exist first and nothing leaks into the
  // next test.
  (cubit.adminController as unknown as { getMatchOvers: jest.Mock }).getMatchOvers = getMatchOvers;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The provider hands out the outer `cubit`, so a test can emit states into, or read fields of, the
 * very instance the tab listens to.
 */
function Tab({ match }: { match: MatchDetails }) {
  return (
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <LiveLive match={match} />
      </CubitProviders>
    </PaperProvider>
  );
}

/** Lets the oldest waiting reply (or the oldest for `page`) through and lets the container emit. */
async function answer(overs: Over[] | Error, page?: number) {
  // New requests are pushed at the end, so the first match is the oldest one.
  const index = pending.findIndex((each) => page === undefined || each.page === page);
  // Without this stop an index of -1 would make `splice` take the newest waiting reply, and a test
  // would settle the wrong page unnoticed.
  if (index < 0) throw new Error('nothing was asked for');
  const [next] = pending.splice(index, 1);
  // The async `act` also runs the promise steps that follow the reply, so the tab is redrawn
  // before the caller's next assertion.
  await act(async () => {
    if (overs instanceof Error) next.reject(overs);
    else next.resolve(overs);
  });
}

async function open(match = liveMatch()) {
  const view = render(<Tab match={match} />);
  // The empty `act` lets the promise steps before the request finish; page 1 is then in `pending`
  // by the time `answer` looks for it.
  await act(async () => {});
  return view;
}

/**
 * Writes an omitted page as 1, so both ways of asking for the first page compare equal.
 */
const asked = () => getMatchOvers.mock.calls.map(([matchId, page]) => [matchId, page ?? 1]);
/**
 * `queryAll` gives an empty list when no ball is drawn, where `getAll` would throw; several tests
 * expect exactly that or compare whole lists.
 */
const shownBalls = () =>
  screen.queryAllByTestId('history-ball-place').map((place) => place.props.children as string);
const loadMore = async () => {
  // `getByTestId` throws when the button is missing, so each call also checks that a further page
  // can be asked for.
  fireEvent.press(screen.getByTestId('overs-load-more'));
  await act(async () => {});
};

describe('over history paging', () => {
  test('opens on page 1 and asks for pages 2, then 3, appending each', async () => {
    await open();
    await answer([over(5, [1]), over(4, [0])]);
    // Labels read "over . ball": '5 . 1' is the first ball of over 5.
    expect(shownBalls()).toEqual(['5 . 1', '4 . 1']);

    await loadMore();
    expect(screen.getByTestId('overs-loading')).toBeTruthy();
    expect(screen.queryByTestId('overs-load-more')).toBeNull();
    await answer([over(3, [2]), over(2, [4])]);
    // `oversPage` is the page to ask for next: 2 once page 1 is in, 3 once page 2 is.
    expect(cubit.oversPage).toBe(3);

    await loadMore();
    // An empty page counts as delivered: the page number still moves from 3 to 4 and the button
    // stays.
    await answer([]);
    expect(cubit.oversPage).toBe(4);
    await loadMore();

    expect(asked()).toEqual([
      ['m1', 1],
      ['m1', 2],
      ['m1', 3],
      ['m1', 4],
    ]);
    expect(shownBalls()).toEqual(['5 . 1', '4 . 1', '3 . 1', '2 . 1']);
  });

  // The page number moves on only with a delivered page. After the failure it is still 2, so the
  // next press repeats page 2 and leaves no gap in the history.
  test('a failed further page keeps the history and asks for the same page again', async () => {
    await open();
    await answer([over(5, [1])]);
    await loadMore();
    await answer(new Error('server down'));

    expect(cubit.oversPage).toBe(2);
    expect(shownBalls()).toEqual(['5 . 1']);
    await loadMore();
    expect(asked().at(-1)).toEqual(['m1', 2]);
  });

  test('a fresh first page drops the loaded pages and a further page still on its way', async () => {
    await open();
    await answer([over(5, [1])]);
    await loadMore();
    // `void` keeps `act` from waiting on the call's result, which depends on a reply given further
    // down. The queue now holds page 2 and then the new page 1.
    await act(async () => void cubit.getInitialOvers('m1'));

    // The page is named because the oldest waiting reply is the outdated page 2.
    await answer([over(7, [6]), over(6, [1])], 1);
    await answer([over(4, [1])], 2); // asked before the restart
    expect(shownBalls()).toEqual(['7 . 1', '6 . 1']);
    // Had the late page been counted, this would be 3 and the real page 2 would be skipped.
    expect(cubit.oversPage).toBe(2);
  });

  test('a page asked twice before it arrives is appended once', async () => {
    await open();
    await answer([over(5, [1])]);
    await loadMore();
    // Another view's state brings the button back while the page is on its way.
    act(() => cubit.emit(new MatchGetError('No internet connection')));
    // Two requests for page 2 are now waiting, both made while `oversPage` was 2.
    await loadMore();
    await answer([over(4, [0])]);
    // The second copy finds its page already taken: over 4 is not drawn twice, and the page number
    // stops at 3 instead of 4.
    await answer([over(4, [0])]);
    expect(shownBalls()).toEqual(['5 . 1', '4 . 1']);
    expect(cubit.oversPage).toBe(3);
  });

  test('replies carrying another match are ignored', async () => {
    await open();
    await answer([over(5, [1])]);

    // Stands for another view on the same container fetching its own match. The reply is told
    // apart by the match id its balls carry.
    await act(async () => void cubit.getInitialOvers('m2'));
    await answer([over(1, [4], 'm2')]);
    expect(shownBalls()).toEqual(['5 . 1']);

    await loadMore();
    await answer([over(8, [6], 'm2')]);
    expect(shownBalls()).toEqual(['5 . 1']);
    // A refused page is not counted either, so page 2 of this match can still be asked for.
    expect(cubit.oversPage).toBe(2);
  });

  test('another match’s history left in the container is not drawn', async () => {
    // Placed before mounting, and the tab's own request stays unanswered, so anything drawn could
    // only be this leftover.
    cubit.overs = [over(9, [3], 'm2')];
    await open();
    expect(shownBalls()).toEqual([]);
  });

  test('a match without an id asks for nothing', async () => {
    // The button is there even without an id; pressing it must not send a request either.
    await open(new MatchDetails());
    await loadMore();
    expect(getMatchOvers).not.toHaveBeenCalled();
  });
});

describe('over history drawing', () => {
  test('an over lists its last ball first, each with its chip, batsman and description', async () => {
    await open();
    const third = new Ball({ match: 'm1', runsScored: num(1), ballTo: 'Rahul', description: 'pushed to cover' });
    const wide = new Ball({ match: 'm1', runsScored: num(1), extraType: 'wides', isExtra: true });
    await answer([new Over({ number: num(3), balls: [new Ball({ match: 'm1', runsScored: num(0) }), wide, third] })]);

    // Places are numbered in bowling order before the list is reversed, and the wide takes a place
    // of its own: dot ball 1, wide 2, last ball 3.
    expect(shownBalls()).toEqual(['3 . 3', '3 . 2', '3 . 1']);
    const ball = within(screen.getByTestId('history-ball-3-3'));
    expect(ball.getByTestId('history-ball-chip')).toHaveTextContent('1');
    expect(ball.getByTestId('history-ball-to')).toHaveTextContent('Rahul');
    expect(ball.getByTestId('history-ball-description')).toHaveTextContent('pushed to cover');
    const second = within(screen.getByTestId('history-ball-3-2'));
    expect(second.getByTestId('history-ball-chip')).toHaveTextContent('WD');
    expect(second.getByTestId('history-ball-to')).toHaveTextContent('');
  });
});

describe('the match cards', () => {
  const text = (testID: string) => screen.getByTestId(testID);

  // The target is the other side's score plus one, 150 + 1 = 151, and the rates are those of the
  // side flagged as batting. Both directions are run so that swapped teams show up.
  test.each([
    [
      'team 2 chasing',
      { team2Batting: true, team1Score: num(150), team2CurrentRunRate: num('7.2'), team2RequiredRunRate: num('8.65') },
      'Target: 151',
      'CRR: 7.2',
      'RR: 8.65',
    ],
    [
      'team 1 chasing',
      { team1Batting: true, team2Score: num(150), team1CurrentRunRate: num(6), team1RequiredRunRate: num('9.1') },
      'Target: 151',
      'CRR: 6',
      'RR: 9.1',
    ],
  ])('second innings, %s', async (_name, fields, target, current, required) => {
    await open(liveMatch({ currentInning: new CurrentInning({ number: num(2), started: true }), ...fields }));
    expect(text('live-target')).toHaveTextContent(target);
    expect(text('live-crr')).toHaveTextContent(current);
    expect(text('live-rr')).toHaveTextContent(required);
  });

  test('first innings: no target and no required rate', async () => {
    await open(
      liveMatch({
        currentInning: new CurrentInning({ number: num(1), started: true }),
        team2Batting: true,
        team2CurrentRunRate: num('5.5'),
      }),
    );
    // In a first innings these two are left out altogether, whereas a second innings without
    // figures still draws their labels.
    expect(screen.queryByTestId('live-target')).toBeNull();
    expect(screen.queryByTestId('live-rr')).toBeNull();
    expect(text('live-crr')).toHaveTextContent('CRR: 5.5');
  });

  // A result needs both a finished match (`matchStatus` 2) and a winner that is one of the teams.
  // Batting first wins by runs, 180 - 150 = 30; batting second wins by wickets, where 11 players
  // give 10 to lose and 2 are out, leaving 8.
  test.each([
    ['won by team 1, which batted first', { matchStatus: num(2), winningTeam: 't1' }, 'Eagles won by 30 runs'],
    ['no winner named', { matchStatus: num(2) }, ''],
    ['a winner that is neither team', { matchStatus: num(2), winningTeam: 'x' }, ''],
    ['still live', { winningTeam: 't1' }, ''],
    [
      'won by team 2, which batted second',
      { matchStatus: num(2), winningTeam: 't2', team2Score: num(181), team2Outs: num(2), squad2: squad(11) },
      'Hawks won by 8 wickets',
    ],
  ])('result line: %s', async (_name, fields, expected) => {
    // Team 1 won the toss and batted first.
    const toss = { whoWinsTheToss: 't1', tossDetails: 'Team Eagles won the toss and elected to bat first' };
    // `fields` comes last, so the case won by team 2 replaces its score of 150 with 181.
    await open(liveMatch({ team1Score: num(180), team2Score: num(150), ...toss, ...fields }));
    expect(text('live-result')).toHaveTextContent(expected);
  });

  test('batsmen, partnership, last wicket, bowler and this over', async () => {
    await open(
      liveMatch({
        team1Batting: true,
        team2Balls: num(3),
        striker,
        nonStriker,
        openingBowler: bowler,
        playerStats: [
          new PlayerStats({
            player: new Player({ id: 's' }),
            runs: num(40),
            ballsFaced: num(30),
            fours: num(5),
            sixes: num(1),
            strikeRate: num('133.33'),
          }),
        ],
        bowlerStats: [new BowlerStats({ player: bowler, runsGiven: num(20), wickets: num(1), overs: num(2) })],
        partnership: new Partnership({ runs: num(45), balls: num(30) }),
        lastWicket: new PlayerStats({ player: new Player({ name: 'Rohit' }), runs: num(23), ballsFaced: num(17) }),
        currentOver: new CurrentOver({
          number: num(4),
          balls: [
            new Ball({ runsScored: num(2), extraType: 'byes', isExtra: true }),
            new Ball({ runsScored: num(0), isWicket: true }),
          ],
        }),
      }),
    );
    // The line in `playerStats` carries only the id, so the name shown has to come from the
    // match's own striker.
    const strikerRow = within(text('batsman-row-striker'));
    expect(strikerRow.getByTestId('batsman-name')).toHaveTextContent('Rahul');
    expect(strikerRow.getByTestId('batsman-bat')).toBeTruthy();
    expect(
      ['runs', 'balls', 'fours', 'sixes', 'strike-rate'].map(
        (part) => strikerRow.getByTestId(`batsman-${part}`).props.children,
      ),
    ).toEqual(['40', '(30)', '5', '1', '133.3']);

    const other = within(text('batsman-row-non-striker'));
    expect(other.getByTestId('batsman-name')).toHaveTextContent('Gill');
    expect(other.queryByTestId('batsman-bat')).toBeNull();
    // Gill has no line in `playerStats` and gets one made of zeros.
    expect(other.getByTestId('batsman-strike-rate')).toHaveTextContent('0.0');

    expect(text('live-partnership')).toHaveTextContent('P’ship: 45(30)');
    expect(text('live-last-wicket')).toHaveTextContent('Last Wkt: Rohit 23(17)');
    expect(text('bowler-name')).toHaveTextContent('Bumrah');
    // Team 1 bats, so the balls of the over in progress are the bowling side's `team2Balls`: 2
    // full overs and 3 balls read "2.3".
    expect(text('bowler-figures')).toHaveTextContent('20-1 (2.3)');
    // `currentOver` is numbered from 0, so number 4 is shown as the fifth over.
    expect(text('current-over')).toHaveTextContent('Over: 5');
    // Here byes keep their runs, "b2", unlike in the over history, where the chip says only "b".
    expect(text('current-ball-1')).toHaveTextContent('b2');
    expect(text('current-ball-2')).toHaveTextContent('W');
  });

  test('a record naming no batsmen keeps the lines found last', async () => {
    const view = await open(liveMatch({ striker, nonStriker, playerStats: [] }));
    const strikerRuns = () => within(text('batsman-row-striker')).getByTestId('batsman-runs');
    expect(strikerRuns()).toHaveTextContent('0');

    // The stats do hold 9 runs for this player, but with no striker named they can't be tied to an
    // end, so the earlier zero line stays.
    view.rerender(<Tab match={liveMatch({ playerStats: [new PlayerStats({ player: striker, runs: num(9) })] })} />);
    expect(strikerRuns()).toHaveTextContent('0');
    expect(text('batsman-row-non-striker')).toBeTruthy();

    // Once the record names the striker again, the same stats are picked up by id.
    const nine = [new PlayerStats({ player: striker, runs: num(9) })];
    view.rerender(<Tab match={liveMatch({ striker, playerStats: nine })} />);
    expect(strikerRuns()).toHaveTextContent('9');
  });

  test('an empty record draws defaults and no placeholder words', async () => {
    await open(new MatchDetails({ currentInning: new CurrentInning({ number: num(2), started: true }) }));
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    expect(screen.queryByTestId('batsman-row-striker')).toBeNull();
    expect(screen.queryByTestId('bowler-figures')).toBeNull();
    expect(text('bowler-name')).toHaveTextContent('Bowler');
    // A missing over number counts as 0, which gives over 1.
    expect(text('current-over')).toHaveTextContent('Over: 1');
    expect(text('live-target')).toHaveTextContent('Target:');
    expect(text('live-crr')).toHaveTextContent('CRR:');
    expect(text('live-rr')).toHaveTextContent('RR:');
  });

  // The striker has a line without figures and the non-striker has no line at all; both routes
  // must end in defaults.
  test('batsmen without names or figures show their defaults', async () => {
    await open(
      liveMatch({
        striker: new Player({ id: 's' }),
        nonStriker: new Player({ id: 'n' }),
        playerStats: [new PlayerStats({ player: new Player({ id: 's' }) })],
      }),
    );
    const strikerRow = within(text('batsman-row-striker'));
    expect(strikerRow.getByTestId('batsman-name')).toHaveTextContent('Striker');
    expect(strikerRow.getByTestId('batsman-strike-rate')).toHaveTextContent('0');
    expect(strikerRow.getByTestId('batsman-balls')).toHaveTextContent('(0)');
    expect(within(text('batsman-row-non-striker')).getByTestId('batsman-name')).toHaveTextContent('Non Striker');
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });
});
