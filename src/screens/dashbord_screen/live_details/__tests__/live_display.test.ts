/*
 * Checks the exact strings, chip colours and flags that the live match display functions return
 * for small match models built by hand. Tables of cases feed one function at a time and compare
 * what comes back; nothing is rendered and no cubit takes part. Figures go in through num,
 * sometimes from a string, because how a number was written can decide how it is shown. Fixtures
 * are shared within a describe block and some results are compared by identity, so the functions
 * under test must not change the models they are given.
 */
import { Ball } from '../../../../models/ball';
import { BowlerStats, CurrentOver, MatchDetails, Partnership, PlayerStats } from '../../../../models/match_details';
import { num } from '../../../../models/num';
import { Over } from '../../../../models/over';
import { Player } from '../../../../models/player';
import { Batsmen, Bowlers, Dismissal, ScoreCard } from '../../../../models/score_card';
import {
  ballChipColor,
  ballChipLabel,
  batsmanFigures,
  batsmanLine,
  bowlerFiguresText,
  chipColors,
  currentOverText,
  dismissalText,
  historyBalls,
  lastWicketText,
  oversOfOtherMatch,
  partnershipText,
  scoreCardBatsmanFigures,
  scoreCardBowlerFigures,
  scoreCardsOfOtherMatch,
} from '../live_display';

type BallFields = { runs?: number; extraType?: string; isExtra?: boolean; isWicket?: boolean; match?: string };
/**
 * Runs left out stay undefined instead of becoming num(0), so the table can tell a ball with no
 * recorded runs from a real dot ball. The other fields go to Ball as they are.
 */
const ball = ({ runs, ...rest }: BallFields = {}) =>
  new Ball({ ...rest, runsScored: runs === undefined ? undefined : num(runs) });

describe('ball chips', () => {
  // The rows fix which fact wins when several hold. Four runs take the boundary colour even off a
  // bye or a no ball, while six off a no ball keeps the no ball colour. A wicket on a wide stays a
  // wide in both colour and label, but a wicket off a bye takes the byes colour under the label W.
  test.each<[string, BallFields, string, string, string]>([
    ['a plain dot ball', { runs: 0 }, chipColors.plain, '0', '0'],
    ['a single', { runs: 1 }, chipColors.plain, '1', '1'],
    ['a boundary', { runs: 4 }, chipColors.four, '4', '4'],
    ['a six', { runs: 6 }, chipColors.six, '6', '6'],
    ['byes', { runs: 2, extraType: 'byes', isExtra: true }, chipColors.byes, 'b2', 'b'],
    ['leg byes', { runs: 1, extraType: 'leg byes', isExtra: true }, chipColors.byes, 'lb1', 'lb'],
    ['four byes', { runs: 4, extraType: 'byes', isExtra: true }, chipColors.four, 'b4', 'b'],
    ['a no ball', { runs: 0, extraType: 'no ball', isExtra: true }, chipColors.noBall, 'NB', 'NB'],
    ['a boundary off a no ball', { runs: 4, extraType: 'no ball', isExtra: true }, chipColors.four, 'NB', 'NB'],
    ['a six off a no ball', { runs: 6, extraType: 'no ball', isExtra: true }, chipColors.noBall, 'NB', 'NB'],
    ['a wide', { runs: 1, extraType: 'wides', isExtra: true }, chipColors.extra, 'WD', 'WD'],
    ['a wicket on a wide', { extraType: 'wides', isExtra: true, isWicket: true }, chipColors.extra, 'WD', 'WD'],
    ['a wicket of 0 runs', { runs: 0, isWicket: true }, chipColors.wicket, 'W', 'W'],
    ['a run out off a bye', { runs: 1, extraType: 'byes', isWicket: true }, chipColors.byes, 'W', 'W'],
    ['a ball without runs', {}, chipColors.plain, '0', '0'],
    ['byes without runs', { extraType: 'byes' }, chipColors.byes, 'b0', 'b'],
  ])('%s', (_name, fields, color, current, history) => {
    const delivery = ball(fields);
    expect(ballChipColor(delivery)).toBe(color);
    // The two label modes differ only for byes and leg byes here: the current over adds the runs,
    // as in b2 or lb1, and the history shows the bare prefix.
    expect(ballChipLabel(delivery, { history: false })).toBe(current);
    expect(ballChipLabel(delivery, { history: true })).toBe(history);
  });
});

describe('current over', () => {
  // The stored number counts from zero, so 4 reads as over 5 and a missing number as over 1. The
  // long value is beyond what a JavaScript number holds exactly, so adding one in ordinary
  // arithmetic would lose the last digits; 19.0 must also lose its decimal part.
  test.each([
    [num(4), 'Over: 5'],
    [num(0), 'Over: 1'],
    [num('19.0'), 'Over: 20'],
    [num('90071992547409930'), 'Over: 90071992547409931'],
    [undefined, 'Over: 1'],
  ])('number %p reads %p', (number, expected) => {
    expect(currentOverText(new MatchDetails({ currentOver: new CurrentOver({ number }) }))).toBe(expected);
  });

  test('a match without a current over reads as over 1', () => {
    expect(currentOverText(new MatchDetails())).toBe('Over: 1');
  });
});

describe('batsman lines', () => {
  const striker = new Player({ id: 's', name: 'Rahul' });
  // This line holds a different Player object with the same id and no name, so it can be found
  // only by id. Its 23 runs tell it apart from the 9 of the previous line.
  const found = new PlayerStats({ player: new Player({ id: 's' }), runs: num(23) });
  const previous = new PlayerStats({ player: striker, runs: num(9) });

  // The first case puts a line without a player ahead of the right one, so the search has to step
  // over it.
  test.each<[string, MatchDetails, Player | undefined, PlayerStats | undefined]>([
    ['his line in the stats', new MatchDetails({ playerStats: [new PlayerStats(), found] }), striker, found],
    ['no stats: the last line stays', new MatchDetails(), striker, previous],
    ['nobody at that end: the last line stays', new MatchDetails({ playerStats: [found] }), undefined, previous],
  ])('%s', (_name, match, batsman, expected) => {
    // toBe asks for the very same object, not an equal copy.
    expect(batsmanLine(match, batsman, previous)).toBe(expected);
  });

  test('the scorer, waiting for the next batsman, shows zeros for nobody at that end', () => {
    const match = new MatchDetails({ playerStats: [found] });
    // The option matters only when stats exist but nobody is at that end: a fresh line of zeros
    // replaces the previous 9 runs. With no stats at all, the last line still stays, as the final
    // check shows.
    const line = batsmanLine(match, undefined, previous, { unnamed: 'zero' });
    expect(line?.player).toBeUndefined();
    expect(batsmanFigures(line as PlayerStats).runs).toBe('0');
    expect(batsmanLine(new MatchDetails(), undefined, previous, { unnamed: 'zero' })).toBe(previous);
  });

  // The only line in the stats has a player without an id and 50 runs. Comparing ids without first
  // checking that there is one would match undefined to undefined and give the new batsman those
  // 50.
  test.each([
    ['no line yet', striker],
    ['a batsman without an id never takes another’s line', new Player({ name: 'New' })],
  ])('a zero line: %s', (_name, batsman) => {
    const match = new MatchDetails({ playerStats: [new PlayerStats({ player: new Player(), runs: num(50) })] });
    const line = batsmanLine(match, batsman, previous);
    // The zero line carries the batsman it was asked for, so his name can still be shown beside
    // the zeros.
    expect(line?.player).toBe(batsman);
    expect(batsmanFigures(line as PlayerStats)).toEqual({
      runs: '0',
      balls: '(0)',
      fours: '0',
      sixes: '0',
      strikeRate: '0.0',
    });
  });

  // Rates round half up on their decimal digits: 133.35 gives 133.4, whereas a JavaScript number
  // holds it slightly low and toFixed(1) would give 133.3. A missing rate reads 0, without the
  // decimal that a zero line's 0.0 has.
  test.each([
    [
      { runs: num(23), ballsFaced: num(17), fours: num(3), sixes: num(1), strikeRate: num('135.29') },
      ['23', '(17)', '3', '1', '135.3'],
    ],
    [{ runs: num(10), ballsFaced: num(8), strikeRate: num(125) }, ['10', '(8)', '0', '0', '125.0']],
    [{ strikeRate: num('133.35') }, ['0', '(0)', '0', '0', '133.4']],
    [{ strikeRate: num('66.666') }, ['0', '(0)', '0', '0', '66.7']],
    [{}, ['0', '(0)', '0', '0', '0']],
  ])('figures of %o', (fields, expected) => {
    // Object.values follows the order in which the fields are created, so reordering them in the
    // result breaks these rows even when every value is right.
    expect(Object.values(batsmanFigures(new PlayerStats(fields)))).toEqual(expected);
  });
});

describe('partnership and last wicket', () => {
  test.each([
    [new MatchDetails({ partnership: new Partnership({ runs: num(45), balls: num(30) }) }), 'P’ship: 45(30)'],
    [new MatchDetails(), undefined],
  ])('partnership %#', (match, expected) => {
    expect(partnershipText(match)).toBe(expected);
  });

  const player = new Player({ id: 'p', name: 'Rahul' });
  // An empty name still yields a text, with two spaces where the name would be, but a line without
  // a player yields nothing even though it has runs.
  test.each([
    ['out for 23 off 17', new PlayerStats({ player, runs: num(23), ballsFaced: num(17) }), 'Last Wkt: Rahul 23(17)'],
    ['figures missing', new PlayerStats({ player }), 'Last Wkt: Rahul 0(0)'],
    ['no name', new PlayerStats({ player: new Player(), runs: num(5), ballsFaced: num(4) }), 'Last Wkt:  5(4)'],
    ['no player', new PlayerStats({ runs: num(5) }), undefined],
    ['none yet', undefined, undefined],
  ])('last wicket: %s', (_name, lastWicket, expected) => {
    expect(lastWicketText(new MatchDetails({ lastWicket }))).toBe(expected);
  });
});

describe('bowler figures', () => {
  const bowler = new Player({ id: 'b', name: 'Bumrah' });
  // Another bowler's line stands before this one in the stats, so taking the first entry would
  // fail.
  const line = new BowlerStats({ player: new Player({ id: 'b' }), runsGiven: num(24), wickets: num(2), overs: num(3) });
  const base = { openingBowler: bowler, bowlerStats: [new BowlerStats({ player: new Player({ id: 'x' }) }), line] };

  const balls = (team1: number, team2: number) => ({ team1Balls: num(team1), team2Balls: num(team2) });
  const withOvers = (overs: number | string) =>
    new BowlerStats({ player: new Player({ id: 'b' }), runsGiven: num(24), wickets: num(2), overs: num(overs) });
  // Balls come from the side that is not batting and are appended to whole overs: with team 1
  // batting, 3 overs and team 2's 4 balls read 3.4. Overs already written with a point are left
  // alone, so 2.3 does not become 2.3.3. No bowler, no id or no matching line gives undefined.
  test.each([
    ['team 1 batting: team 2’s balls', { ...base, team1Batting: true, ...balls(5, 4) }, '24-2 (3.4)'],
    ['team 2 batting: team 1’s balls', { ...base, team2Batting: true, ...balls(1, 4) }, '24-2 (3.1)'],
    ['no ball count', base, '24-2 (3.0)'],
    ['overs already with their balls: shown as they are', { ...base, bowlerStats: [withOvers('2.3')], team1Batting: true, ...balls(0, 3) }, '24-2 (2.3)'],
    ['overs written 3.0: no second point', { ...base, bowlerStats: [withOvers('3.0')], team1Batting: true, ...balls(0, 1) }, '24-2 (3.0)'],
    ['overs at the start of his first over', { ...base, bowlerStats: [withOvers(0)], team2Batting: true, ...balls(1, 0) }, '24-2 (0.1)'],
    ['no bowler', { ...base, openingBowler: undefined }, undefined],
    ['no bowler stats', { ...base, bowlerStats: undefined }, undefined],
    ['no line of his', { ...base, openingBowler: new Player({ id: 'other' }) }, undefined],
    ['a bowler without an id', { ...base, openingBowler: new Player({ name: 'X' }) }, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(bowlerFiguresText(new MatchDetails(fields))).toBe(expected);
  });

  // A line that is found but empty gives zeros, unlike a line that is not found, which gives no
  // text.
  test('a line without figures shows zeros', () => {
    const match = new MatchDetails({ openingBowler: bowler, bowlerStats: [new BowlerStats({ player: bowler })] });
    expect(bowlerFiguresText(match)).toBe('0-0 (0.0)');
  });
});

describe('over history', () => {
  test('lists an over last ball first, each placed in its over', () => {
    const over = new Over({ number: num(3), balls: [ball({ runs: 0 }), ball({ runs: 4 }), ball({ runs: 1 })] });
    // Each ball keeps its place in bowling order while the list is reversed, so the third ball, a
    // single, comes first as 3 . 3. The over number is shown as stored, without the one added for
    // the current over.
    expect(historyBalls(over).map(({ label, ball: each }) => [label, ballChipLabel(each, { history: true })])).toEqual([
      ['3 . 3', '1'],
      ['3 . 2', '4'],
      ['3 . 1', '0'],
    ]);
  });

  // Makes one ball per argument: over() has no balls, while over(undefined) has one ball that
  // names no match.
  const over = (...matches: (string | undefined)[]) =>
    new Over({ number: num(0), balls: matches.map((match) => ball({ match })) });
  // A single ball naming another match is enough to flag the whole list, even among balls of this
  // match. A ball without a match id is no evidence either way.
  test.each([
    ['all of this match', [over('m1', 'm1')], false],
    ['balls without a match id', [over(undefined)], false],
    ['no overs', [], false],
    ['an over without balls', [over()], false],
    ['another match', [over('m2')], true],
    ['one ball of another match', [over('m1'), over('m1', 'm2')], true],
  ])('overs of another match: %s', (_name, overs, expected) => {
    expect(oversOfOtherMatch(overs, 'm1')).toBe(expected);
  });

  test('a view without a match id takes no over that names one', () => {
    expect(oversOfOtherMatch([over('m1')], undefined)).toBe(true);
  });
});

describe('scorecards', () => {
  const player = (name?: string) => new Player({ name });
  // The word by appears only when both fielder and bowler are known; with one of them, the name
  // follows the type directly. A missing record reads Not Out, but a record with nothing in it
  // gives an empty text.
  test.each([
    ['caught', new Dismissal({ type: 'Caught', fielder: player('F'), outBy: player('B') }), 'Caught F by B'],
    ['bowled', new Dismissal({ type: 'Bowled', outBy: player('B') }), 'Bowled B'],
    ['not out', new Dismissal({ type: 'Not Out' }), 'Not Out'],
    ['no dismissal record', undefined, 'Not Out'],
    ['a run out credited to no bowler', new Dismissal({ type: 'Run Out', fielder: player('F') }), 'Run Out F'],
    ['a type alone', new Dismissal({ type: 'Retired' }), 'Retired'],
    ['nothing known', new Dismissal(), ''],
  ])('dismissal: %s', (_name, dismissal, expected) => {
    expect(dismissalText(new Batsmen({ dismissal }))).toBe(expected);
  });

  // The scorecard rounds strike rates to whole numbers, half up, so 87.5 becomes 88 and 99.49
  // becomes 99. Runs are not reformatted: 12.0 stays 12.0.
  test.each([
    [
      { runs: num(40), ballsFaced: num(30), fours: num(4), sixes: num(2), strikeRate: num('133.33') },
      ['40', '30', '4', '2', '133'],
    ],
    [{ runs: num(0), ballsFaced: num(1), strikeRate: num(0) }, ['0', '1', '0', '0', '0']],
    [{ runs: num('12.0'), strikeRate: num('87.5') }, ['12.0', '0', '0', '0', '88']],
    [{ strikeRate: num('99.49') }, ['0', '0', '0', '0', '99']],
    [{}, ['0', '0', '0', '0', '0']],
  ])('batting figures of %o', (fields, expected) => {
    expect(scoreCardBatsmanFigures(new Batsmen(fields))).toEqual(expected);
  });

  // Figures come in the order runs, overs, wickets, economy, and the economy keeps its decimal.
  test.each([
    [{ runsGiven: num(30), overs: num(4), wickets: num(2), economy: num('7.5') }, ['30', '4', '2', '7.5']],
    [{}, ['0', '0', '0', '0']],
  ])('bowling figures of %o', (fields, expected) => {
    expect(scoreCardBowlerFigures(new Bowlers(fields))).toEqual(expected);
  });

  // A card without a match id is accepted beside one of this match; only a different id raises the
  // flag.
  test.each([
    [[new ScoreCard({ match: 'm1' }), new ScoreCard()], false],
    [[new ScoreCard({ match: 'm1' }), new ScoreCard({ match: 'm2' })], true],
  ])('scorecards of another match %#', (cards, expected) => {
    expect(scoreCardsOfOtherMatch(cards, 'm1')).toBe(expected);
  });
});
