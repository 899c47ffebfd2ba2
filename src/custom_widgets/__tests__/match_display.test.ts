/*
 * Pins the exact texts and badge colours that the display functions derive from a MatchDetails
 * record. The functions are called directly, with no rendering and no state shared between cases,
 * so the order of tests does not matter. The match helper supplies two named teams, and each table
 * row adds just the fields its case needs. Many rows probe absent fields, numbers that must keep
 * the server's spelling, and figures too large for a double to hold exactly.
 */
import { CurrentInning, MatchDetails, MatchStopped, TournamentInfo } from '../../models/match_details';
import { type Num, num } from '../../models/num';
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { Tournament } from '../../models/tournament';
import {
  badgeColors,
  currentRunRateText,
  isFinished,
  livePlaceLine,
  matchStatusBadge,
  oversFacedText,
  requiredRunRateText,
  resultText,
  scoreWithOversText,
  seriesLine,
  strikeRateOneDecimal,
  strikeRateWhole,
  targetText,
  upcomingDateTime,
  upcomingPlaceLine,
} from '../match_display';

/**
 * Only the size matters to the result lines: wickets in hand are counted from the number of
 * players.
 */
const squad = (size: number) => Array.from({ length: size }, (_, index) => new Player({ id: `p${index}` }));

/**
 * The ids t1 and t2 are the values that winningTeam and whoWinsTheToss refer to in the cases
 * below.
 */
function match(fields: ConstructorParameters<typeof MatchDetails>[0] = {}): MatchDetails {
  return new MatchDetails({
    team1: new Team({ id: 't1', name: 'Eagles' }),
    team2: new Team({ id: 't2', name: 'Hawks' }),
    ...fields,
  });
}

/**
 * Strings go to num as they are, so a case can carry a spelling such as "20.0" that a JavaScript
 * number would lose.
 */
const numbers = (values: Record<string, number | string>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, num(value)])) as Record<string, Num>;

describe('series and place lines', () => {
  const series = (matchType?: string, seriesName?: string, seriesLocation?: string) =>
    new TournamentInfo({ matchType, tournament: new Tournament({ seriesName, seriesLocation }) });

  // The line is the upper-cased match type, a dash, the series name, " of " and the location.
  // Absent parts turn blank while the joining characters stay, as in "FINAL- of "; only a record
  // with no tournament link at all gives an empty line.
  test.each([
    ['no tournament link', undefined, ''],
    ['a semi-final', series('semifinal', 'Summer Cup', 'Riverside'), 'SEMIFINAL-Summer Cup of Riverside'],
    ['no match type', series(undefined, 'Summer Cup', 'Riverside'), '-Summer Cup of Riverside'],
    ['a link without its tournament', new TournamentInfo({ matchType: 'final' }), 'FINAL- of '],
  ])('%s', (_name, tournamentInfo, expected) => {
    expect(seriesLine(match({ tournamentInfo }))).toBe(expected);
  });

  // The live line uses the town alone, so a ground without a town leaves it empty. The upcoming
  // line joins whichever parts exist, with a comma only between two of them and a full stop only
  // when there is at least one.
  test.each([
    [{ cityOrTown: 'Pune', ground: 'Nehru' }, 'At Pune', 'Pune City, Nehru Ground.'],
    [{ cityOrTown: 'Pune' }, 'At Pune', 'Pune City.'],
    [{ ground: 'Nehru' }, '', 'Nehru Ground.'],
    [{}, '', ''],
    // Stored by earlier versions of the form for an unset field.
    [{ cityOrTown: 'null', ground: 'null' }, '', ''],
  ])('place of %o', (fields, live, upcoming) => {
    expect(livePlaceLine(match(fields))).toBe(live);
    expect(upcomingPlaceLine(match(fields))).toBe(upcoming);
  });
});

describe('score forms', () => {
  // Side 1's score takes its overs from team 2's fields: 120 and 3 come from team 1, 14 and 2 from
  // team 2, giving "120/3 (14.2 Overs)". Side 2 has runs and outs, but team 1's overs are absent,
  // hence "9/0 (. Overs)". A zero is a value and is printed, as in "4.0"; only an absent number is
  // blank.
  test.each([
    [
      'runs with the other side’s overs and balls',
      numbers({ team1Score: 120, team1Outs: 3, team2Overs: 14, team2Balls: 2, team2Score: '9', team2Outs: 0 }),
      ['120/3 (14.2 Overs)', '9/0 (. Overs)'],
      ['(14/2)', '(/)'],
    ],
    [
      'numbers as the server wrote them',
      numbers({ team1Score: '20.0', team1Outs: 1, team2Overs: 4, team2Balls: 0 }),
      ['20.0/1 (4.0 Overs)', '/ (. Overs)'],
      ['(4/0)', '(/)'],
    ],
    ['an empty record', {}, ['/ (. Overs)', '/ (. Overs)'], ['(/)', '(/)']],
  ])('%s', (_name, fields, live, faced) => {
    const record = match(fields);
    expect([scoreWithOversText(record, 1), scoreWithOversText(record, 2)]).toEqual(live);
    expect([oversFacedText(record, 1), oversFacedText(record, 2)]).toEqual(faced);
  });
});

describe('status badge', () => {
  const running = new MatchStopped({ stop: false });
  const stopped = (stopReason?: string) => new MatchStopped({ stop: true, stopReason });
  const inning = (started: boolean) => new CurrentInning({ number: num(2), started });
  // Returns bare fields rather than a record, so the missing-status row below can sit in the same
  // table.
  const at = (status: number | string, matchStopped?: MatchStopped, currentInning?: CurrentInning) => ({
    matchStatus: num(status),
    matchStopped,
    currentInning,
  });

  // The order of checks shows in these rows: a stopped match reads as delayed even when its
  // innings has not started, so the stop wins over the innings break. A missing current innings
  // counts as live, not as a break. The status is compared by value, so "2.0" equals 2.
  test.each([
    ['live, innings started', at(1, running, inning(true)), 'Live', badgeColors.live],
    ['live, no current innings', at(1, running), 'Live', badgeColors.live],
    ['live, innings not started', at(1, running, inning(false)), 'Inning Break', badgeColors.inningBreak],
    ['stopped with a reason', at(1, stopped('rain')), 'Match delayed due to rain', badgeColors.delayed],
    ['stopped without a reason', at(1, stopped()), 'Match delayed due to ', badgeColors.delayed],
    ['stopped at an innings break', at(1, stopped('rain'), inning(false)), 'Match delayed due to rain', badgeColors.delayed],
    ['finished', at(2, running), 'Match Ended', badgeColors.ended],
    ['finished, written as 2.0', at('2.0', running), 'Match Ended', badgeColors.ended],
  ])('%s', (_name, fields, text, color) => {
    expect(matchStatusBadge(match(fields))).toEqual({ text, color });
  });

  // A live status is not enough for a badge: without a stop record there is none. Status 3 has no
  // badge either, although isFinished accepts it.
  test.each([
    ['no stop record', at(1)],
    ['upcoming', at(0, running)],
    ['no status', { matchStopped: running }],
    ['a finished match that is stopped', at(3, stopped())],
  ])('no badge: %s', (_name, fields) => {
    expect(matchStatusBadge(match(fields))).toBeUndefined();
  });
});

describe('result lines', () => {
  const inning = (number: number) => new CurrentInning({ number: num(number), started: true });
  const finished = { matchStatus: num(2), squad1: squad(11), squad2: squad(11) };
  // Eagles bat first and make 180; Hawks reply.
  const eaglesFirst = { ...finished, whoWinsTheToss: 't1', tossDetails: 'Team Eagles won the toss and elected to bat first' };
  // Hawks won the toss but chose to bowl, so Eagles again bat first. The batting order needs both
  // the toss winner and the choice, never the toss winner alone.
  const hawksChoseToBowl = { ...finished, team2toss: true, tossDetails: 'Team Hawks won the toss and elected to bowl first' };
  // No toss data here: team 2 batting in innings 2 is what tells that Eagles batted first.
  const byFlags = { ...finished, team2Batting: true, currentInning: inning(2) };

  // A side that batted first wins by the difference in runs, 180 - 150 = 30; a side that batted
  // second wins by wickets in hand, 11 - 1 - 3 = 7. A margin of one takes the singular. The large
  // case needs exact integers, since a double cannot hold 90071992547409929. When the order is
  // unknown, or the difference would be negative as in 100 - 150, the margin is dropped and only
  // the winner is named.
  test.each([
    [
      'batted first and won (toss won, chose to bat)',
      { ...eaglesFirst, winningTeam: 't1', team1Score: num(180), team2Score: num(150), team2Outs: num(10) },
      'Eagles won by 30 runs',
    ],
    [
      'batted second and won (toss won, chose to bat)',
      { ...eaglesFirst, winningTeam: 't2', team1Score: num(180), team2Score: num(181), team2Outs: num(3) },
      'Hawks won by 7 wickets',
    ],
    [
      'batted first and won (toss lost: the winner chose to bowl)',
      { ...hawksChoseToBowl, winningTeam: 't1', team1Score: num(151), team2Score: num(150), team2Outs: num(10) },
      'Eagles won by 1 run',
    ],
    [
      'batted second and won, one wicket left (toss lost)',
      { ...hawksChoseToBowl, winningTeam: 't2', team1Score: num(140), team2Score: num(141), team2Outs: num(9) },
      'Hawks won by 1 wicket',
    ],
    [
      'batted first and won (the innings flags)',
      { ...byFlags, winningTeam: 't1', team1Score: num(200), team2Score: num(120) },
      'Eagles won by 80 runs',
    ],
    [
      'batted second and won (the innings flags)',
      { ...byFlags, winningTeam: 't2', team1Score: num(200), team2Score: num(201), team2Outs: num(4) },
      'Hawks won by 6 wickets',
    ],
    [
      'a margin beyond floating point keeps its digits',
      { ...eaglesFirst, winningTeam: 't1', team1Score: num('90071992547409930'), team2Score: num(1) },
      'Eagles won by 90071992547409929 runs',
    ],
    ['a winner whose batting order is unknown', { ...finished, winningTeam: 't1' }, 'Eagles won'],
    [
      'a first-innings winner with fewer runs than the loser',
      { ...eaglesFirst, winningTeam: 't1', team1Score: num(100), team2Score: num(150) },
      'Eagles won',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(resultText(match(fields))).toBe(expected);
  });

  // The answer is undefined rather than an empty string, so a caller can leave the line out
  // altogether.
  test.each([
    ['no winner yet', { ...eaglesFirst, team1Score: num(180), team2Score: num(150) }],
    ['a winner that is neither team', { ...eaglesFirst, winningTeam: 'other' }],
    ['a winner named while the match is live', { ...eaglesFirst, matchStatus: num(1), winningTeam: 't1' }],
  ])('no result line: %s', (_name, fields) => {
    expect(resultText(match(fields))).toBeUndefined();
  });

  test.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('status %p finished: %p', (status, expected) => {
    expect(isFinished(match({ matchStatus: status === undefined ? undefined : num(status) }))).toBe(expected);
  });
});

describe('target and run rates', () => {
  const rates = numbers({
    team1CurrentRunRate: 8.4,
    team1RequiredRunRate: 7.25,
    team2CurrentRunRate: 6,
    team2RequiredRunRate: 8.65,
  });
  // The rates differ between the teams, so reading the wrong side's figure would fail a case.
  const second = { ...rates, currentInning: new CurrentInning({ number: num(2), started: true }) };
  const first = { ...rates, currentInning: new CurrentInning({ number: num(1), started: true }) };

  // The target is the other side's score plus one, 150 + 1 = 151, and appears only in the second
  // innings, as does the required rate. The current rate follows the batting side in either
  // innings. With nothing known, the labels stay and their values are blank. Adding one to 1e20
  // must not be done in floating point, where the sum would equal 1e20 again.
  test.each([
    ['team 1 chasing 150', { ...second, team1Batting: true, team2Score: num(150) }, 'Target: 151', 'CRR: 8.4', 'RR: 7.25'],
    ['team 2 chasing 168', { ...second, team2Batting: true, team1Score: num(168) }, 'Target: 169', 'CRR: 6', 'RR: 8.65'],
    ['first innings', { ...first, team1Batting: true, team2Score: num(0) }, undefined, 'CRR: 8.4', undefined],
    ['no current innings', { ...rates, team2Batting: true }, undefined, 'CRR: 6', undefined],
    ['second innings, nothing known', { currentInning: second.currentInning }, 'Target: ', 'CRR: ', 'RR: '],
    [
      'a first innings beyond floating point',
      { ...second, team1Batting: true, team2Score: num('1e20') },
      'Target: 100000000000000000001',
      'CRR: 8.4',
      'RR: 7.25',
    ],
  ])('%s', (_name, fields, target, current, required) => {
    const record = match(fields);
    expect(targetText(record)).toBe(target);
    expect(currentRunRateText(record)).toBe(current);
    expect(requiredRunRateText(record)).toBe(required);
  });
});

describe('strike rates', () => {
  // Both forms round half up from the original figure. 87.45 gives 87.5 but 87, not 88, so the
  // whole number is not taken from the one-decimal text. A carry can lengthen the number, as 99.96
  // becomes 100.0, and exponents are written out in full.
  test.each([
    ['133.33', '133.3', '133'],
    ['87.5', '87.5', '88'],
    ['87.45', '87.5', '87'],
    ['0.45', '0.5', '0'],
    ['0.05', '0.1', '0'],
    ['120', '120.0', '120'],
    ['0', '0.0', '0'],
    ['99.96', '100.0', '100'],
    ['1e2', '100.0', '100'],
    ['12345678901234567890.25', '12345678901234567890.3', '12345678901234567890'],
    ['1.5e-3', '0.0', '0'],
    ['1e25', '10000000000000000000000000.0', '10000000000000000000000000'],
  ])('%s gives %s and %s', (rate, oneDecimal, whole) => {
    expect(strikeRateOneDecimal(num(rate))).toBe(oneDecimal);
    expect(strikeRateWhole(num(rate))).toBe(whole);
  });

  // Writing out an exponent has a limit: 1e308 becomes a 1 with 308 zeros, while 1e999 comes back
  // in the spelling it was sent in.
  test('the largest double keeps all its digits, and a figure beyond any sense shows as sent', () => {
    expect(strikeRateWhole(num('1e308'))).toBe(`1${'0'.repeat(308)}`);
    expect(strikeRateWhole(num('1e999'))).toBe('1e999');
    expect(strikeRateOneDecimal(num('1e308'))).not.toMatch(/Infinity|e\+/);
  });

  test('an absent rate shows its fallback', () => {
    expect(strikeRateOneDecimal(undefined)).toBe('0');
    expect(strikeRateWhole(undefined)).toBe('0');
    expect(strikeRateWhole(undefined, '')).toBe('');
  });
});

describe('upcoming date and time', () => {
  // The date is what precedes the first dash and the time what follows the last, so "a - b - c"
  // gives "a " and " c". Spaces next to the dashes are kept. A text without a dash is returned as
  // both parts.
  test.each([
    ['Saturday, December 19, 2026 - 14:30 India', 'Saturday, December 19, 2026 ', ' 14:30 India'],
    ['null null', '', ''],
    ['Friday, May 1, 2026 - 09:00 Guinea-Bissau', 'Friday, May 1, 2026 ', 'Bissau'],
    ['no dash at all', 'no dash at all', 'no dash at all'],
    ['a - b - c', 'a ', ' c'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p', (text, date, time) => {
    expect(upcomingDateTime(text)).toEqual({ date, time });
  });
});
