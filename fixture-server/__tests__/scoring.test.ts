/** @jest-environment node */
const { applyAction, openInnings, scorecardsOf } = require('../scoring');

interface Brief {
  _id: string;
  name: string;
}

/**
 * The name is the prefix in capitals and the number, so b1 is "B 1"; the ballTo text checked below
 * is built from these names.
 */
const players = (prefix: string): Brief[] => [1, 2, 3, 4].map((n) => ({ _id: `${prefix}${n}`, name: `${prefix.toUpperCase()} ${n}` }));
const [a1, a2, a3, a4] = players('a');
const [b1, b2, b3, b4] = players('b');
const everyone = [a1, a2, a3, a4, b1, b2, b3, b4];

/** A live two-over match of four a side, team 1 batting first, openings not yet set. */
function liveMatch(extra: object = {}) {
  // Overs and balls belong to the side that bowls them: while team 1 bats, its runs go to
  // team1Score but the balls to team2Overs and team2Balls. With four a side the third wicket ends
  // an innings, and with one over per bowler the second over needs a changeBowler first.
  return {
    _id: 'm1',
    matchStatus: 1,
    numberOfOvers: 2,
    oversPerBowler: 1,
    team1: { _id: 't1', name: 'Team A' },
    team2: { _id: 't2', name: 'Team B' },
    team1Batting: true,
    team2Batting: false,
    team1Score: 0,
    team2Score: 0,
    team1Overs: 0,
    team2Overs: 0,
    team1Balls: 0,
    team2Balls: 0,
    team1Outs: 0,
    team2Outs: 0,
    squad1: [a1, a2, a3, a4],
    squad2: [b1, b2, b3, b4],
    currentInning: { number: 1, started: true },
    currentOver: { number: 0, balls: [] },
    playerStats: [],
    bowlerStats: [],
    outPlayers: [],
    oversCompletedPlayers: [],
    matchStopped: { stop: false, stopReason: null },
    ...extra,
  } as any; // the record is checked member by member
}

/**
 * What applyAction needs besides the match: a lookup from player id to player, a source of ids,
 * and the over history, kept by match id and filled as overs end. The counter lives in the
 * closure, so ids are unique within one server and start again at 1 for the next.
 */
function server() {
  let n = 0;
  return {
    player: (id: string) => everyone.find((player) => player._id === id),
    newId: (kind: string) => `${kind}-${++n}`,
    overs: {} as Record<string, { number: number; balls: unknown[] }[]>,
  };
}

/**
 * The extra members go in before the openings, so a test can shorten the match or make it stopped
 * or upcoming. Afterwards a1 is on strike, a2 is at the other end and b1 bowls; the expected
 * strikers and figures below all start from there.
 */
function opened(extra: object = {}) {
  const match = liveMatch(extra);
  openInnings(match, { teamBatting: 't1', striker: a1, nonStriker: a2, bowler: b1 });
  return match;
}

/**
 * Returns the names of the events to announce, in order, and changes the match and the over
 * history in place. The tests therefore check both the returned list and the match they passed in.
 */
const act = (match: any, db: ReturnType<typeof server>, actionType: string, data: object = {}) =>
  applyAction(match, actionType, data, db);
/**
 * Gives undefined for a player who has no line yet, so reading figures from it fails the test at
 * once.
 */
const line = (match: any, player: Brief) => match.playerStats.find((entry: any) => entry.player._id === player._id);
const bowler = (match: any, player: Brief) => match.bowlerStats.find((entry: any) => entry.player._id === player._id);
const figures = (entry: any) => [entry.runs, entry.ballsFaced, entry.fours, entry.sixes];
const bowling = (entry: any) => [entry.overs, entry.maidens, entry.runsGiven, entry.wickets];

describe('one delivery', () => {
  // Only runs actually run or hit turn the strike, not the penalty run. A wide with extraRuns 1
  // scores 2 and brings a2 on strike, while a plain wide scores 1 and leaves a1 there. A no ball
  // hit for four gives the team 5, the batsman 4 and a ball faced, but no legal ball. Byes count
  // as a ball faced, with nothing for the batsman or against the bowler.
  test.each([
    // action, data, score, legal balls, striker after, striker's [runs, balls, 4s, 6s], bowler's runs
    ['a dot ball', 'score', { runsScored: 0 }, 0, 1, a1, [0, 1, 0, 0], 0],
    ['a single changes the strike', 'score', { runsScored: 1 }, 1, 1, a2, [1, 1, 0, 0], 1],
    ['a four', 'score', { runsScored: 4 }, 4, 1, a1, [4, 1, 1, 0], 4],
    ['a six', 'score', { runsScored: 6 }, 6, 1, a1, [6, 1, 0, 1], 6],
    ['three runs change the strike', 'score', { runsScored: 3 }, 3, 1, a2, [3, 1, 0, 0], 3],
    ['a wide adds a run and is bowled again', 'wide', { extraRuns: 0, extraType: 'wides' }, 1, 0, a1, [0, 0, 0, 0], 1],
    ['a wide run for one more changes the strike', 'wide', { extraRuns: 1, extraType: 'wides' }, 2, 0, a2, [0, 0, 0, 0], 2],
    ['a no ball adds a run, its runs go to the batsman', 'no ball', { runsScored: 4, extraType: 'no ball' }, 5, 0, a1, [4, 1, 1, 0], 5],
    ['byes go to extras, not to the bowler', 'byes-LegByes', { runsScored: 2, extraType: 'byes' }, 2, 1, a1, [0, 1, 0, 0], 0],
    ['a leg bye changes the strike', 'byes-LegByes', { runsScored: 1, extraType: 'leg byes' }, 1, 1, a2, [0, 1, 0, 0], 0],
  ])('%s', (_name, actionType, data, score, legal, strikerAfter, striker, given) => {
    const db = server();
    const match = opened();
    expect(act(match, db, actionType, data)).toEqual(['match-m1']);
    expect(match.team1Score).toBe(score);
    // Team 2 is bowling, so its overs and balls together give the legal balls of team 1's innings.
    expect(match.team2Overs * 6 + match.team2Balls).toBe(legal);
    expect(match.striker).toEqual(strikerAfter);
    // The line is looked up for a1, who faced the ball, even where the strike has since passed to
    // a2.
    expect(figures(line(match, a1))).toEqual(striker);
    expect(bowler(match, b1).runsGiven).toBe(given);
    // Wides and no balls are kept in the over as well, so its length can exceed the number of
    // legal balls.
    expect(match.currentOver.balls).toHaveLength(1);
  });

  test('the ball record names the bowler, the batsman and its extra', () => {
    const db = server();
    const match = opened();
    act(match, db, 'byes-LegByes', { runsScored: 4, extraType: 'leg byes' });
    // The four leg byes stay in the record's runsScored although the batsman's own line gets none;
    // isExtra and extraType are what tell them from runs off the bat. Members not named here are
    // left unchecked.
    expect(match.currentOver.balls[0]).toMatchObject({
      bowler: b1,
      batsman: a1,
      runsScored: 4,
      isExtra: true,
      extraType: 'leg byes',
      isWicket: false,
      ballTo: 'B 1 to A 1',
    });
  });
});

describe('refusals', () => {
  // Each case gives a function that makes its match, so the match is built inside the test. In the
  // last case a2 is already the non-striker and would stand at both ends if he were let in.
  test.each([
    ['before the openings', () => liveMatch(), 'score', { runsScored: 1 }, 'Set the openings first'],
    ['an upcoming match', () => opened({ matchStatus: 0 }), 'score', { runsScored: 1 }, 'Match is not live'],
    ['a stopped match', () => opened({ matchStopped: { stop: true } }), 'score', { runsScored: 1 }, 'Match is stopped'],
    ['odd runs', () => opened(), 'score', { runsScored: 2.5 }, 'Runs must be a whole number from 0 to 7'],
    ['an unknown action', () => opened(), 'bouncer', {}, 'Unknown action type'],
    ['a batsman at the crease as his own replacement', () => opened(), 'outPlayer', { playerIdOut: 'a1', newPlayerId: 'a2' }, 'That batsman cannot come in'],
  ])('%s', (_name, make, actionType, data, message) => {
    const match = make();
    // The text taken before the call shows that a refused action leaves no half-made change: the
    // checks have to come before the first write to the match.
    const before = JSON.stringify(match);
    expect(() => act(match, server(), actionType, data)).toThrow(message);
    expect(JSON.stringify(match)).toBe(before);
  });
});

describe('overs, wickets and innings', () => {
  test('six legal balls end the over: history, strike change, "overCompleted", quota bowlers left out', () => {
    const db = server();
    const match = opened();
    // The wide is not a legal ball, so this over takes seven deliveries: after it and five dots
    // only five legal balls are bowled, and the next dot is the sixth.
    act(match, db, 'wide', { extraRuns: 0, extraType: 'wides' });
    for (let ball = 0; ball < 5; ball++) expect(act(match, db, 'score', { runsScored: 0 })).toEqual(['match-m1']);
    expect(act(match, db, 'score', { runsScored: 0 })).toEqual(['match-m1', 'overCompleted']);
    expect([match.team2Overs, match.team2Balls]).toEqual([1, 0]);
    expect(match.currentOver).toEqual({ number: 1, balls: [] });
    expect(db.overs.m1.map((over) => [over.number, over.balls.length])).toEqual([[0, 7]]);
    // A dot over but for a wide: the wide was the bowler's, so no maiden.
    expect(bowling(bowler(match, b1))).toEqual([1, 0, 1, 0]);
    // No run was taken off the bat and the wide added none to run, so it is the end of the over
    // alone that puts a2 on strike.
    expect(match.striker).toEqual(a2);
    // One over is the whole quota of a bowler in this match, so b1 is listed, by id, as soon as it
    // ends.
    expect(match.oversCompletedPlayers).toEqual(['b1']);

    // The new bowler is given by id and becomes a whole player through the db's lookup. His line
    // exists from this moment, with zeros, before he has bowled.
    act(match, db, 'changeBowler', { newBowler: 'b2' });
    expect(match.openingBowler).toEqual(b2);
    expect(bowling(bowler(match, b2))).toEqual([0, 0, 0, 0]);
  });

  test('a wicket brings the chosen batsman to the dismissed one\'s end and credits the bowler', () => {
    const db = server();
    const match = opened();
    // Two runs leave a1 on strike, so he is the one facing when the wicket falls.
    act(match, db, 'score', { runsScored: 2 });
    // The wicket ball is a legal ball that the dismissed batsman faced: the over stands at two
    // balls, and lastWicket has 2 runs from 2 balls. The fielder is sent as an id and is stored as
    // a player.
    act(match, db, 'outPlayer', { playerIdOut: 'a1', newPlayerId: 'a3', wicketType: 'Caught', fielder: 'b4' });
    expect([match.team1Score, match.team1Outs, match.team2Balls]).toEqual([2, 1, 2]);
    expect([match.striker, match.nonStriker]).toEqual([a3, a2]);
    expect(match.outPlayers).toEqual(['a1']);
    expect(figures(line(match, a3))).toEqual([0, 0, 0, 0]);
    expect(match.lastWicket).toMatchObject({ player: a1, runs: 2, ballsFaced: 2 });
    expect(bowler(match, b1).wickets).toBe(1);
    expect(match.currentOver.balls[1]).toMatchObject({ isWicket: true, wicketType: 'Caught', fielder: b4 });
    // A run out of the non-striker is not the bowler's.
    act(match, db, 'outPlayer', { playerIdOut: 'a2', newPlayerId: 'a4', wicketType: 'Run Out' });
    // Only the end of the dismissed batsman changes hands: a4 takes the non-striker's place and a3
    // keeps the strike.
    expect([match.striker, match.nonStriker]).toEqual([a3, a4]);
    expect(bowler(match, b1).wickets).toBe(1);
  });

  test('all out ends the innings: "inningCompleted", the other side bats next, no next bowler asked', () => {
    const db = server();
    const match = opened();
    act(match, db, 'score', { runsScored: 4 });
    act(match, db, 'outPlayer', { playerIdOut: 'a1', newPlayerId: 'a3', wicketType: 'Bowled' });
    act(match, db, 'outPlayer', { playerIdOut: 'a3', newPlayerId: 'a4', wicketType: 'Bowled' });
    // No one is left to come in, so newPlayerId is null. This is only the fourth ball of the over,
    // and the list holds no "overCompleted", which would ask for a bowler the ended innings does
    // not need.
    expect(act(match, db, 'outPlayer', { playerIdOut: 'a4', newPlayerId: null, wicketType: 'LBW' })).toEqual([
      'match-m1',
      'inningCompleted',
    ]);
    expect([match.team1Score, match.team1Outs]).toEqual([4, 3]);
    expect([match.team1Batting, match.team2Batting]).toEqual([false, true]);
    // The second innings is numbered at once but stays not started until openInnings names its
    // players. The empty crease is why the next score is refused below.
    expect(match.currentInning).toEqual({ number: 2, started: false });
    expect(match.currentOver).toEqual({ number: 0, balls: [] });
    expect([match.striker, match.nonStriker, match.openingBowler]).toEqual([null, null, null]);
    expect(() => act(match, db, 'score', { runsScored: 1 })).toThrow('Set the openings first');
  });

  test('a whole match: the overs run out, the chase passes the target, the winner is named', () => {
    const db = server();
    const match = opened();
    // Scores the balls in order and gives the events of the last one, which is where the end of an
    // over or innings is announced.
    const over = (runs: number[]) => runs.map((r) => act(match, db, 'score', { runsScored: r })).at(-1);
    // The strike decides whose runs these are. a1 takes the first single, then a2 faces the other
    // five balls for 5. The last single and the end of the over each turn the strike, so a2 also
    // faces the next over and hits the six: 11 runs from 11 balls, with 1 from 1 for a1.
    expect(over([1, 0, 4, 0, 0, 1])).toEqual(['match-m1', 'overCompleted']);
    act(match, db, 'changeBowler', { newBowler: 'b2' });
    // The twelfth legal ball ends both the over and the innings, and only the end of the innings
    // is announced.
    expect(over([6, 0, 0, 0, 0, 0])).toEqual(['match-m1', 'inningCompleted']);
    expect([match.team1Score, match.team1Outs, match.team2Overs, match.team2Balls]).toEqual([12, 0, 2, 0]);
    expect(match.team1CurrentRunRate).toBe(6);
    // Bowling quota used up by both; the over history has both overs.
    expect(db.overs.m1.map((entry) => entry.number)).toEqual([1, 0]);

    openInnings(match, { teamBatting: 't2', striker: b1, nonStriker: b2, bowler: a1 });
    expect(match.currentInning).toEqual({ number: 2, started: true });
    act(match, db, 'score', { runsScored: 4 });
    // Now team 1 bowls, so the ball is counted in team1Balls. The target is 13, one more than the
    // 12 scored; after this four 9 are needed from 11 balls, and 9 * 6 / 11 gives 4.91.
    expect([match.team2Score, match.team1Balls]).toEqual([4, 1]);
    // 9 needed from 11 balls.
    expect(match.team2RequiredRunRate).toBe(4.91);
    act(match, db, 'score', { runsScored: 4 });
    // The six takes the score from 8 to 14, past the target, and the match ends in the middle of
    // the over. No over or innings event goes with it.
    expect(act(match, db, 'score', { runsScored: 6 })).toEqual(['match-m1']);
    expect([match.matchStatus, match.winningTeam, match.team2Score]).toEqual([2, 't2', 14]);
    expect(() => act(match, db, 'score', { runsScored: 1 })).toThrow('Match is not live');

    // Both cards are made from the finished match alone, so the figures of the first innings must
    // survive the change of innings. The function passed in supplies an id for each card.
    const [first, second] = scorecardsOf(match, (n: number) => `card-${n}`);
    expect(first.battingTeam.name).toBe('Team A');
    expect(first.batsmen.map((entry: any) => [entry.player._id, entry.runs, entry.ballsFaced])).toEqual([
      ['a1', 1, 1],
      ['a2', 11, 11],
    ]);
    expect(first.bowlers.map((entry: any) => [entry.player._id, entry.overs, entry.runsGiven, entry.maidens])).toEqual([
      ['b1', 1, 6, 0],
      ['b2', 1, 6, 0],
    ]);
    expect(second.batsmen.map((entry: any) => [entry.player._id, entry.runs])).toEqual([
      ['b1', 14],
      ['b2', 0],
    ]);
    // Three balls are written 0.3, overs and balls, not the fraction 0.5.
    expect(second.bowlers.map((entry: any) => [entry.player._id, entry.overs])).toEqual([['a1', 0.3]]);
  });

  test.each([
    ['the side batting first wins when the chase falls short', 10, 't1'],
    ['level scores name no winner', 12, null],
  ])('%s', (_name, chase, winner) => {
    const db = server();
    // With one over a side, two sixes and four dots make a full first innings of 12, and the sixth
    // ball ends it without a change of bowler.
    const match = opened({ numberOfOvers: 1 });
    act(match, db, 'score', { runsScored: 6 });
    act(match, db, 'score', { runsScored: 6 });
    for (let ball = 0; ball < 4; ball++) act(match, db, 'score', { runsScored: 0 });
    openInnings(match, { teamBatting: 't2', striker: b1, nonStriker: b2, bowler: a1 });
    act(match, db, 'score', { runsScored: 6 });
    // The second ball brings the chase to the wanted total: 4 more for 10, or 6 more for 12. The
    // four dots then use up the over, so the result comes from the balls running out and not from
    // passing the target.
    act(match, db, 'score', { runsScored: chase - 6 });
    for (let ball = 0; ball < 4; ball++) act(match, db, 'score', { runsScored: 0 });
    expect([match.matchStatus, match.winningTeam]).toEqual([2, winner]);
  });
});

/**
 * An action type with its data. The type 'openings' is a word of these tests only: play passes it
 * to openInnings, not to applyAction.
 */
type Step = [string, object?];
const dot: Step = ['score', { runsScored: 0 }];
const single: Step = ['score', { runsScored: 1 }];
const out = (playerIdOut: string, newPlayerId: string | null): Step => ['outPlayer', { playerIdOut, newPlayerId, wicketType: 'Bowled' }];
/**
 * Can be used only after the first innings has ended, since it opens for team 2 with a1 bowling.
 */
const secondInnings: Step = ['openings', { teamBatting: 't2', striker: b1, nonStriker: b2, bowler: a1 }];
/** The first innings of the two-over match: 4, then five dots end over 0; b2 bowls over 1: a single and five dots. */
const firstInnings: Step[] = [
  ['score', { runsScored: 4 }], dot, dot, dot, dot, dot,
  ['changeBowler', { newBowler: 'b2' }], single, dot, dot, dot, dot, dot,
];

/**
 * Runs the steps strictly in order on a fresh match that is already opened, because each step
 * builds on the state left by the one before. Openings give no events, so they count as an empty
 * list; with no steps at all, events is undefined.
 */
function play(steps: Step[], extra: object = {}) {
  const db = server();
  const match = opened(extra);
  const events = steps.map(([actionType, data = {}]) =>
    actionType === 'openings' ? (openInnings(match, data), []) : act(match, db, actionType, data),
  );
  return { match, db, events: events.at(-1) };
}

/**
 * Writes each over as its number and one mark a ball: the kind of extra if there is one, else W
 * for a wicket, else the runs. A wide, five dots and a single become [0, ['wides', 0, 0, 0, 0, 0,
 * 1]]. Before the first over ends the match has no entry, which reads as an empty history.
 */
const history = (db: ReturnType<typeof server>) =>
  (db.overs.m1 ?? []).map((over: any) => [over.number, over.balls.map((ball: any) => ball.extraType ?? (ball.isWicket ? 'W' : ball.runsScored))]);

describe('the record after an action, as the app reads it', () => {
  // The history runs newest first, and over numbers start again with each innings, so the last
  // case has two overs numbered 0. There the first innings made 5; a four and a single level the
  // scores, and the next single wins. Unlike an ordinary single it does not turn the strike, so b2
  // is still the striker.
  test.each<[string, Step[], Step, object, unknown[][]]>([
    // name, the match before (steps from the openings), the action, members of the record after, the over history
    ['the first ball is a ball of over 0', [], single,
      { currentOver: { number: 0 }, team2Balls: 1, bowlerStats: [{ player: b1, overs: 0, runsGiven: 1 }] }, []],
    ['the sixth legal ball ends over 0: it goes to the history, the bowler has one whole over', [['wide', { extraRuns: 0 }], dot, dot, dot, dot, dot], single,
      { currentOver: { number: 1, balls: [] }, team2Overs: 1, team2Balls: 0, bowlerStats: [{ player: b1, overs: 1, runsGiven: 2, economy: 2 }] },
      [[0, ['wides', 0, 0, 0, 0, 0, 1]]]],
    ['in the middle of an over a bowler\'s line keeps its whole overs; the match counts the balls', [...firstInnings.slice(0, 7), single], dot,
      { currentOver: { number: 1 }, team2Overs: 1, team2Balls: 2, bowlerStats: [{ player: b1, overs: 1 }, { player: b2, overs: 0, runsGiven: 1 }] },
      [[0, [4, 0, 0, 0, 0, 0]]]],
    ['the last wicket ends the innings in the middle of an over, which goes to the history', [single, out('a2', 'a3'), out('a3', 'a4')], out('a4', null),
      { currentInning: { number: 2, started: false }, currentOver: { number: 0, balls: [] }, team1Score: 1, team1Outs: 3 },
      [[0, [1, 'W', 'W', 'W']]]],
    ['the innings change clears the crease, the last wicket, the partnership and who is out', [out('a1', 'a3'), single, dot, dot, dot, dot, ['changeBowler', { newBowler: 'b2' }], ...firstInnings.slice(7, 12)], dot,
      { striker: null, nonStriker: null, openingBowler: null, lastWicket: null, outPlayers: [], partnership: { runs: 0, balls: 0 }, oversCompletedPlayers: [], team1Batting: false, team2Batting: true },
      [[1, [1, 0, 0, 0, 0, 0]], [0, ['W', 1, 0, 0, 0, 0]]]],
    ['the second innings starts at over 0 with its own batsmen', [...firstInnings, secondInnings], single,
      { currentInning: { number: 2, started: true }, currentOver: { number: 0 }, striker: b2, nonStriker: b1, team2Score: 1, team1Balls: 1, lastWicket: null },
      [[1, [1, 0, 0, 0, 0, 0]], [0, [4, 0, 0, 0, 0, 0]]]],
    ['the winning single is the hitter\'s, who keeps the strike; the unfinished over goes to the history', [...firstInnings, secondInnings, ['score', { runsScored: 4 }], single], single,
      { matchStatus: 2, winningTeam: 't2', team2Score: 6, striker: b2, nonStriker: b1, openingBowler: a1, currentOver: { number: 0, balls: [] }, playerStats: expect.arrayContaining([expect.objectContaining({ player: b2, runs: 1, ballsFaced: 1 })]) },
      [[0, [4, 1, 1]], [1, [1, 0, 0, 0, 0, 0]], [0, [4, 0, 0, 0, 0, 0]]]],
  ])('%s', (_name, before, [actionType, data = {}], after, overs) => {
    const { match, db } = play(before);
    act(match, db, actionType, data);
    // Members not named are ignored, but an array must match in length and order, so bowlerStats
    // has to hold exactly the bowlers listed.
    expect(match).toMatchObject(after);
    expect(history(db)).toEqual(overs);
    // A bowler's line carries the figures the app reads, nothing of the bookkeeping.
    for (const line of match.bowlerStats) {
      // Compares the full set of keys, sorted because their order does not matter. A helper count
      // left on a bowler's line would fail here.
      expect(Object.keys(line).sort()).toEqual(['economy', 'fours', 'maidens', 'overs', 'player', 'runsGiven', 'sixes', 'wickets']);
    }
  });

  test('scorecards: the batsmen\'s runs and the extras make each innings\' total', () => {
    // The first innings makes 18: 11 off the bat, 5 by a2 and 6 by a3, and 7 extras, from wides
    // worth 2 and 1, a no ball's 1, two byes and a leg bye. The second is left unfinished at 7,
    // far from the target of 19, so its balls are still in the current over.
    const { match, db } = play([
      ['wide', { extraRuns: 1 }], ['no ball', { runsScored: 2 }], ['byes-LegByes', { runsScored: 2, extraType: 'byes' }],
      ['score', { runsScored: 3 }], ['byes-LegByes', { runsScored: 1, extraType: 'leg byes' }], dot, out('a1', 'a3'), dot,
      ['changeBowler', { newBowler: 'b2' }], ['score', { runsScored: 6 }], dot, dot, ['wide', { extraRuns: 0 }], dot, dot, dot,
      secondInnings, ['no ball', { runsScored: 4 }], ['byes-LegByes', { runsScored: 1, extraType: 'leg byes' }], single,
    ]);
    const extrasOf = (overs: any[]) =>
      overs.flatMap((over) => over.balls).reduce((sum: number, ball: any) => {
        // A wide's runsScored holds the runs taken beyond the penalty, so a wide with extraRuns 1
        // counts 2.
        if (ball.extraType === 'wides') return sum + 1 + ball.runsScored;
        // Only the penalty run is an extra here; the runs hit off a no ball are already in the
        // batsman's line and would be counted twice.
        if (ball.extraType === 'no ball') return sum + 1;
        return ball.isExtra ? sum + ball.runsScored : sum;
      }, 0);
    const [first, second] = scorecardsOf(match, (n: number) => `card-${n}`);
    const runs = (card: any) => card.batsmen.reduce((sum: number, line: any) => sum + line.runs, 0);
    // The newest over comes first, so the two overs of the first innings are the last two entries.
    const firstOvers = db.overs.m1.slice(-2);
    expect([runs(first), extrasOf(firstOvers), match.team1Score]).toEqual([11, 7, 18]);
    expect([runs(second), extrasOf([...db.overs.m1.slice(0, -2), match.currentOver]), match.team2Score]).toEqual([5, 2, 7]);
    // b1 gave 2 for the wide, 3 for the no ball and 3 off the bat; the three byes and leg byes of
    // his over are not his.
    expect(first.bowlers.map((line: any) => [line.player._id, line.overs, line.runsGiven])).toEqual([['b1', 1, 8], ['b2', 1, 7]]);
  });
});
