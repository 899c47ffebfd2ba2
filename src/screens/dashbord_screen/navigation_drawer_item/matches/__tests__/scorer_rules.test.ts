/*
 * Pins the rules the scorer screen works by: which action a run button sends, which buttons are
 * ready, what the tables and chips read, whom the dialogs offer, and when an announcement moves
 * the scorer on. Most rules are pure functions of a MatchDetails record, so the tests build small
 * records and compare results. Sending is the exception: it goes through a real MatchCubit whose
 * extras boxes are read for the action and cleared once it is recorded. Records are often left
 * partly empty on purpose, since the rules must cope with a match that has not loaded or has no
 * such field.
 */
import { MatchCubit } from '../../../../../cubits/match/match_cubit';
import { Ball } from '../../../../../models/ball';
import {
  BowlerStats,
  CurrentInning,
  CurrentOver,
  MatchDetails,
  PlayerStats,
} from '../../../../../models/match_details';
import { num } from '../../../../../models/num';
import { Player } from '../../../../../models/player';
import { Team } from '../../../../../models/team';
import type { Body } from '../../../../../utils/api_manager';
import { ApiResponse } from '../../../../../utils/api_response';
import { Network } from '../../../../../utils/network';
import {
  batsmanCells,
  bowlerChoices,
  bowlerReady,
  bowlerRow,
  changeInningsReady,
  type ExtrasFlags,
  fieldingSquad,
  finishReady,
  inningsChanged,
  inningsFigures,
  inningsLabel,
  openingChoices,
  overEnded,
  playerIdOut,
  replacementChoices,
  scorerChipLabel,
  scorerTitle,
  scoringCall,
  sendScoring,
  winningSquad,
} from '../scorer_rules';

const player = (id: string, name = `Player ${id}`) => new Player({ id, name });
/**
 * The starting point for the rows below. It leaves isByes and isLegByes out, so the rules also
 * meet boxes that were never touched.
 */
const none: ExtrasFlags = { isWide: false, isNoBall: false };

// Every combination of the four boxes: the first ticked of Wide, No Ball, Byes, Leg Byes decides.
const combinations: [string, ExtrasFlags, number, Body][] = [
  ['none', none, 6, { runsScored: 6 }],
  ['Wide', { ...none, isWide: true }, 1, { extraRuns: 1, extraType: 'wides' }],
  ['Wide + Byes', { ...none, isWide: true, isByes: true }, 2, { extraRuns: 2, extraType: 'wides' }],
  ['Wide + No Ball', { isWide: true, isNoBall: true }, 3, { extraRuns: 3, extraType: 'wides' }],
  [
    'all four',
    { isWide: true, isNoBall: true, isByes: true, isLegByes: true },
    0,
    { extraRuns: 0, extraType: 'wides' },
  ],
  ['No Ball', { ...none, isNoBall: true }, 0, { runsScored: 0, extraType: 'no ball' }],
  ['No Ball + Leg Byes', { ...none, isNoBall: true, isLegByes: true }, 1, { runsScored: 1, extraType: 'no ball' }],
  ['No Ball + Byes', { ...none, isNoBall: true, isByes: true }, 4, { runsScored: 4, extraType: 'no ball' }],
  ['Byes', { ...none, isByes: true }, 3, { runsScored: 3, extraType: 'byes' }],
  ['Byes + Leg Byes', { ...none, isByes: true, isLegByes: true }, 4, { runsScored: 4, extraType: 'byes' }],
  ['Leg Byes', { ...none, isLegByes: true }, 2, { runsScored: 2, extraType: 'leg byes' }],
];

/**
 * Keyed by the operations scoringCall can return, so a new operation without its wire name here
 * fails the type check.
 */
const actionTypes: Record<ReturnType<typeof scoringCall>['operation'], string> = {
  scoreAction: 'score',
  wideAction: 'wide',
  noBallAction: 'no ball',
  byesLegByesAction: 'byes-LegByes',
};

describe('the run buttons send one action, chosen by the extras boxes', () => {
  afterEach(() => jest.restoreAllMocks());

  // Precedence also decides where the runs go: Wide with Byes and 2 runs sends extraRuns 2 as
  // 'wides', while No Ball with Byes and 4 runs sends runsScored 4 as 'no ball'.
  test.each(combinations)('%s, %p runs', async (_name, flags, runs, data) => {
    // Answers the connection check with yes, so the result does not depend on the machine running
    // the tests.
    jest.spyOn(Network, 'check').mockResolvedValue(true);
    const cubit = new MatchCubit();
    const send = jest.spyOn(cubit.adminController, 'liveMatchAction').mockResolvedValue(new ApiResponse('ok', null));
    // Sets only the boxes named in the row. Untouched ones may stay undefined on the cubit, which
    // is why the check after sending reads them with ?? false.
    Object.assign(cubit, flags);
    await sendScoring(cubit, 'm1', runs);
    expect(send).toHaveBeenCalledTimes(1);
    const body = send.mock.calls[0][0];
    expect(body).toEqual({ matchId: 'm1', actionType: actionTypes[scoringCall(flags).operation], data });
    // Key order as sent, and no "noOrWide" from the scorer.
    expect(JSON.stringify(body.data)).toBe(JSON.stringify(data));
    // Recorded: the boxes it read are cleared.
    expect([cubit.isWide, cubit.isNoBall, cubit.isByes ?? false, cubit.isLegByes ?? false]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  test('a box ticked while the action is in flight stays for the next ball; a refusal keeps the used ones', async () => {
    jest.spyOn(Network, 'check').mockResolvedValue(true);
    const cubit = new MatchCubit();
    let answer!: (response: ApiResponse<null>) => void;
    // The first action stays open until answer is called; the second is rejected.
    jest
      .spyOn(cubit.adminController, 'liveMatchAction')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new Error('socket hang up'));
    cubit.isWide = true;
    // Deliberately not awaited. There is no pause before answer is called below, so sendScoring
    // has to reach liveMatchAction synchronously; an await added ahead of that call would leave
    // answer unset.
    const first = sendScoring(cubit, 'm1', 1);
    cubit.isByes = true;
    answer(new ApiResponse('ok', null));
    await first;
    // Only the box the action used is cleared. Resetting all four on success would lose the Byes
    // ticked for the next ball.
    expect([cubit.isWide, cubit.isByes]).toEqual([false, true]);

    // The rejection does not escape sendScoring, and Byes stays ticked, so the scorer can tap
    // again without setting the box anew.
    await sendScoring(cubit, 'm1', 2);
    expect(cubit.isByes).toBe(true);
  });
});

describe('button colours: grey means the tap does nothing now', () => {
  const inning = (number: number, started: boolean) => new CurrentInning({ number: num(number), started });

  // Ready only in the gap between innings, when the record already says number 2 but started is
  // still false.
  test.each([
    ['no record', undefined, false],
    ['first innings, started', new MatchDetails({ currentInning: inning(1, true) }), false],
    ['first innings, not started', new MatchDetails({ currentInning: inning(1, false) }), false],
    ['second innings, not started', new MatchDetails({ currentInning: inning(2, false) }), true],
    ['second innings, started', new MatchDetails({ currentInning: inning(2, true) }), false],
  ])('"Change Innings" with %s', (_name, match, ready) => {
    expect(changeInningsReady(match)).toBe(ready);
  });

  // An empty ball list means a bowler may be chosen, while a missing over does not. The first ball
  // bowled closes the choice.
  test.each([
    ['no record', undefined, false],
    ['no current over', new MatchDetails({}), false],
    ['a new over without balls', new MatchDetails({ currentOver: new CurrentOver({ balls: [] }) }), true],
    ['an over with a ball', new MatchDetails({ currentOver: new CurrentOver({ balls: [new Ball({})] }) }), false],
  ])('"Bowler" with %s', (_name, match, ready) => {
    expect(bowlerReady(match)).toBe(ready);
  });

  // A missing record or status counts as not finished, so the button stays grey until the status
  // says otherwise.
  test.each([
    ['no record', undefined, false],
    ['live (1)', new MatchDetails({ matchStatus: num(1) }), false],
    ['finished (2)', new MatchDetails({ matchStatus: num(2) }), true],
    ['no status', new MatchDetails({}), false],
  ])('"Finish" with %s', (_name, match, ready) => {
    expect(finishReady(match)).toBe(ready);
  });
});

describe('ball chips of the over in progress', () => {
  // A no ball shows its total only above 1: runsScored 1 reads NB and 5 reads NB5, with the 1 not
  // subtracted. Byes and leg byes carry their figure behind the prefix, and a ball without figures
  // reads 0 rather than blank.
  test.each([
    ['a wide', { extraType: 'wides', isExtra: true, runsScored: num(1) }, 'WD'],
    ['a wicket', { isWicket: true, runsScored: num(0) }, 'W'],
    ['two byes', { extraType: 'byes', isExtra: true, runsScored: num(2) }, 'b2'],
    ['four leg byes', { extraType: 'leg byes', isExtra: true, runsScored: num(4) }, 'lb4'],
    ['a no ball of 1', { extraType: 'no ball', isExtra: true, runsScored: num(1) }, 'NB'],
    ['a no ball of 5', { extraType: 'no ball', isExtra: true, runsScored: num(5) }, 'NB5'],
    ['a six', { runsScored: num(6) }, '6'],
    ['a ball without figures', {}, '0'],
  ])('%s reads %p', (_name, fields, label) => {
    expect(scorerChipLabel(new Ball(fields))).toBe(label);
  });
});

describe('what the scorer draws from a record', () => {
  // Every figure differs between the sides, so a value taken from the wrong team shows at once.
  // Team 2 has no name on purpose.
  const match = new MatchDetails({
    team1: new Team({ id: 't1', name: 'Eagles' }),
    team2: new Team({ id: 't2' }),
    team1Batting: true,
    team1Score: num(120),
    team1Outs: num(3),
    team2Overs: num(14),
    team2Balls: num(2),
    team1Overs: num(20),
    team1Balls: num(0),
    team2Score: num(150),
    team2Outs: num(8),
  });

  test('title, innings and the batting side’s score with the other side’s overs', () => {
    // A missing name becomes an empty text, leaving the title with a trailing space instead of the
    // word undefined.
    expect(scorerTitle(match)).toBe('Eagles VS ');
    // Anything but a record in innings 1 reads as the second, including no record at all.
    expect(inningsLabel(undefined)).toBe('2nd Inning');
    const first = new MatchDetails({ currentInning: new CurrentInning({ number: num(1), started: true }) });
    expect(inningsLabel(first)).toBe('1st Inning');
    // Overs are kept with the side that bowled them: team 1 bats with 120 - 3, and team 2's 14
    // overs and 2 balls give 14.2. An absent run rate reads '0'.
    expect(inningsFigures(match)).toEqual({ scores: [{ score: '120 - 3', overs: '14.2' }], runRates: ['0'] });
    expect(
      inningsFigures(
        new MatchDetails({ ...match, team1Batting: false, team2Batting: true, team2CurrentRunRate: num('7.50') }),
      ),
    ).toEqual({ scores: [{ score: '150 - 8', overs: '20.0' }], runRates: ['7.50'] });
  });

  test('batsman cells: whole figures, zeros for a missing line', () => {
    const striker = player('p1');
    const line = new PlayerStats({
      player: striker,
      runs: num(30),
      ballsFaced: num(20),
      fours: num(3),
      sixes: num(1),
      strikeRate: num('150.5'),
    });
    // The strike rate is rounded to a whole number, 150.5 to 151.
    expect(batsmanCells(line)).toEqual(['30', '20', '3', '1', '151']);
    expect(batsmanCells(undefined)).toEqual(['0', '0', '0', '0', '0']);
  });

  test('the bowler row shows his line only when "bowlerStats" has it', () => {
    const bowler = player('b1', 'Bumrah');
    const stats = [new BowlerStats({ player: bowler, overs: num(3), runsGiven: num(21), wickets: num(2) })];
    expect(bowlerRow(undefined)).toEqual({ name: 'Bowler', cells: ['', '', ''] });
    expect(bowlerRow(new MatchDetails({ openingBowler: bowler, bowlerStats: stats }))).toEqual({
      name: 'Bumrah',
      cells: ['3', '21', '2'],
    });
    // Shami is bowling but has no line in the stats, so his cells stay blank. That differs from a
    // batsman without a line, who gets zeros.
    expect(bowlerRow(new MatchDetails({ openingBowler: player('b2', 'Shami'), bowlerStats: stats }))).toEqual({
      name: 'Shami',
      cells: ['', '', ''],
    });
  });
});

describe('the dialogs’ choices', () => {
  const squad = [player('p1'), player('p2'), player('p3')];

  // A missing oversCompletedPlayers gives an empty choice, whereas an empty list rules nobody out.
  // In 'both', p3 has used up his overs and p2 bowled last, so p1 remains.
  test.each([
    ['those who have bowled their overs', { oversCompletedPlayers: ['p2'] }, ['p1', 'p3']],
    ['the bowler of the over just completed', { oversCompletedPlayers: [], openingBowler: squad[0] }, ['p2', 'p3']],
    ['both', { oversCompletedPlayers: ['p3'], openingBowler: squad[1] }, ['p1']],
    ['everybody without the list', {}, []],
  ])('the next-bowler list leaves out %s', (_name, fields, ids) => {
    expect(bowlerChoices(new MatchDetails(fields), squad).map((each) => each.id)).toEqual(ids);
  });

  test('the next-bowler list is empty without a record', () => {
    expect(bowlerChoices(undefined, squad)).toEqual([]);
  });

  // Unlike the bowler list, a missing outPlayers offers the whole squad. In 'both kinds', p3 is
  // out and p2 is at the crease, which leaves p1.
  test.each([
    ['those already out', { outPlayers: ['p3'] }, ['p1', 'p2']],
    ['the striker and the non-striker', { outPlayers: [], striker: squad[0], nonStriker: squad[1] }, ['p3']],
    ['both kinds', { outPlayers: ['p3'], striker: squad[1] }, ['p1']],
    ['nobody, before any record of the crease', {}, ['p1', 'p2', 'p3']],
  ])('the replacement list leaves out %s', (_name, fields, ids) => {
    expect(replacementChoices(new MatchDetails(fields), squad).map((each) => each.id)).toEqual(ids);
  });

  test('the fielders are the side not batting', () => {
    const squad1 = [player('a')];
    const squad2 = [player('b')];
    // toBe asks for the very array held by the record, not a copy. Only a missing squad is
    // replaced by a new empty one.
    expect(fieldingSquad(new MatchDetails({ team1Batting: true, squad1, squad2 }))).toBe(squad2);
    expect(fieldingSquad(new MatchDetails({ team1Batting: false, squad1, squad2 }))).toBe(squad1);
    expect(fieldingSquad(new MatchDetails({ team1Batting: true, squad1 }))).toEqual([]);
  });

  test('the winning squad is team 1’s only when team 1 won', () => {
    const squad1 = [player('a')];
    const squad2 = [player('b')];
    const team1 = new Team({ id: 't1' });
    expect(winningSquad(new MatchDetails({ team1, winningTeam: 't1', squad1, squad2 }))).toBe(squad1);
    expect(winningSquad(new MatchDetails({ team1, winningTeam: 't2', squad1, squad2 }))).toBe(squad2);
    // With no winner recorded the result falls to squad 2, so a caller can't read a decided match
    // from getting a squad back.
    expect(winningSquad(new MatchDetails({ team1, squad1, squad2 }))).toBe(squad2);
  });

  // Only 1 means the striker; any other number tried here, 0 included, marks the non-striker.
  test.each([
    [1, 's1'],
    [2, 'n1'],
    [0, 'n1'],
  ])('out batsman %p marks %p out', (outBatsman, id) => {
    expect(playerIdOut(new MatchDetails({ striker: player('s1'), nonStriker: player('n1') }), outBatsman)).toBe(id);
  });

  test('an absent batsman goes out as "null"', () => {
    // The result is the four-letter text, not the value null, so a caller testing for a missing id
    // would not notice it.
    expect(playerIdOut(new MatchDetails({}), 1)).toBe('null');
  });

  // Players are matched by id and not by object or name, so the renamed p2 is still left out and
  // nobody can open at both ends.
  test('an opening end offers the squad less the player picked for the other end', () => {
    expect(openingChoices(squad, undefined)).toEqual(squad);
    // The other end's pick may be another object for the same player.
    expect(openingChoices(squad, player('p2', 'renamed')).map((each) => each.id)).toEqual(['p1', 'p3']);
  });
});

describe('announcements that name no match act only on what this match’s record shows', () => {
  const inning = (number: number, started: boolean) => new CurrentInning({ number: num(number), started });
  // Builds an over with a given number and as many one-run balls as asked for; 0 gives a new over
  // with an empty list.
  const over = (number: number, balls: number) =>
    new CurrentOver({ number: num(number), balls: Array.from({ length: balls }, () => new Ball({ runsScored: num(1) })) });

  // The second argument is what the scorer remembers: the innings it began in and the over it last
  // asked a bowler for. Having begun in 1, it moves on when the record shows 2 not yet started; a
  // finished status overrides that.
  test.each([
    ['still the first innings, started', { currentInning: inning(1, true) }, false],
    ['the second innings, not started', { currentInning: inning(2, false) }, true],
    ['the second innings, already started', { currentInning: inning(2, true) }, false],
    ['finished', { currentInning: inning(2, false), matchStatus: num(2) }, false],
  ])('"inningCompleted" for a scorer that began in the first innings: %s', (_name, fields, hands) => {
    expect(inningsChanged(new MatchDetails(fields), { innings: 1, askedOver: 3 })).toBe(hands);
  });

  test('a scorer opened on the second innings before it started stays there', () => {
    // Remembered and recorded innings are both 2, so nothing has changed. Without this comparison
    // the scorer would hand over to itself again.
    expect(inningsChanged(new MatchDetails({ currentInning: inning(2, false) }), { innings: 2 })).toBe(false);
  });

  // Two things must hold: the over number differs from the one already asked for, and no ball has
  // been bowled. Over 3 without a ball therefore stays quiet, since its dialog has been shown, and
  // over 4 with one ball already has its bowler.
  test.each([
    ['the same over, balls bowled', over(3, 4), false],
    ['the same over, no ball yet (asked for already)', over(3, 0), false],
    ['a new over without a ball', over(4, 0), true],
    ['a new over already under way', over(4, 1), false],
  ])('"overCompleted" after the scorer asked for over 3: %s', (_name, currentOver, opens) => {
    expect(overEnded(new MatchDetails({ currentOver }), { innings: 1, askedOver: 3 })).toBe(opens);
  });

  test('no next bowler once the match is finished', () => {
    // Over 4 without a ball would open the dialog by the table above, so it is the status alone
    // that stops it. The remembered innings may be left out.
    expect(overEnded(new MatchDetails({ currentOver: over(4, 0), matchStatus: num(3) }), { askedOver: 3 })).toBe(false);
  });
});
