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
  loseByRunsText,
  matchStatusBadge,
  oversFacedText,
  requiredRunRateText,
  scoreWithOversText,
  seriesLine,
  strikeRateOneDecimal,
  strikeRateWhole,
  targetText,
  upcomingDateTime,
  upcomingPlaceLine,
  wonByWicketsText,
} from '../match_display';

const squad = (size: number) => Array.from({ length: size }, (_, index) => new Player({ id: `p${index}` }));

function match(fields: ConstructorParameters<typeof MatchDetails>[0] = {}): MatchDetails {
  return new MatchDetails({
    team1: new Team({ id: 't1', name: 'Eagles' }),
    team2: new Team({ id: 't2', name: 'Hawks' }),
    ...fields,
  });
}

const numbers = (values: Record<string, number | string>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, num(value)])) as Record<string, Num>;

describe('series and place lines', () => {
  const series = (matchType?: string, seriesName?: string, seriesLocation?: string) =>
    new TournamentInfo({ matchType, tournament: new Tournament({ seriesName, seriesLocation }) });

  test.each([
    ['no tournament link', undefined, ''],
    ['a semi-final', series('semifinal', 'Summer Cup', 'Riverside'), 'SEMIFINAL-Summer Cup of Riverside'],
    ['no match type', series(undefined, 'Summer Cup', 'Riverside'), '-Summer Cup of Riverside'],
    ['a link without its tournament', new TournamentInfo({ matchType: 'final' }), 'FINAL- of '],
  ])('%s', (_name, tournamentInfo, expected) => {
    expect(seriesLine(match({ tournamentInfo }))).toBe(expected);
  });

  test.each([
    [{ cityOrTown: 'Pune', ground: 'Nehru' }, 'At Pune', 'Pune City, Nehru Ground.'],
    [{}, 'At ', ' City,  Ground.'],
  ])('place of %o', (fields, live, upcoming) => {
    expect(livePlaceLine(match(fields))).toBe(live);
    expect(upcomingPlaceLine(match(fields))).toBe(upcoming);
  });
});

describe('score forms', () => {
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
  const at = (status: number | string, matchStopped?: MatchStopped, currentInning?: CurrentInning) => ({
    matchStatus: num(status),
    matchStopped,
    currentInning,
  });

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
  const won = (winningTeam: string, fields: ConstructorParameters<typeof MatchDetails>[0]) => ({
    winningTeam,
    ...fields,
  });

  test.each([
    ['team 1 with 11 players and 3 out', won('t1', { squad1: squad(11), team1Outs: num(3) }), 'Eagles won by 7 wickets'],
    ['team 2 with 11 players and 4 out', won('t2', { squad2: squad(11), team2Outs: num(4) }), 'Hawks won by 6 wickets'],
    ['outs written as a decimal', won('t2', { squad2: squad(11), team2Outs: num('4.0') }), 'Hawks won by 6 wickets'],
    ['the last pair out', won('t1', { squad1: squad(11), team1Outs: num(10) }), 'Eagles won by 0 wickets'],
    [
      'a winner without a name',
      won('t1', { team1: new Team({ id: 't1' }), squad1: squad(11), team1Outs: num(1) }),
      ' won by 9 wickets',
    ],
  ])('won by wickets: %s', (_name, fields, expected) => {
    expect(wonByWicketsText(match(fields))).toBe(expected);
  });

  test.each([
    ['no winner', { squad1: squad(11), team1Outs: num(3), squad2: squad(11), team2Outs: num(3) }],
    ['a winner that is neither team', { winningTeam: 'other', squad1: squad(11), team1Outs: num(3) }],
    ['no squad', { winningTeam: 't1', team1Outs: num(3) }],
    ['no outs', { winningTeam: 't1', squad1: squad(11) }],
    ['more out than the squad allows', { winningTeam: 't1', squad1: squad(3), team1Outs: num(5) }],
  ])('no wickets line: %s', (_name, fields) => {
    expect(wonByWicketsText(match(fields))).toBeUndefined();
  });

  test.each([
    ['team 1 by 180 to 150', won('t1', { team1Score: num(180), team2Score: num(150) }), 'Hawks loose by 30 runs'],
    ['team 2 by 151 to 150', won('t2', { team1Score: num(150), team2Score: num(151) }), 'Eagles loose by 1 runs'],
  ])('lose by runs: %s', (_name, fields, expected) => {
    expect(loseByRunsText(match(fields))).toBe(expected);
  });

  test.each([
    ['no winner', { team1Score: num(180), team2Score: num(150) }],
    ['a winner that is neither team', { winningTeam: 'other', team1Score: num(180), team2Score: num(150) }],
    ['a score missing', { winningTeam: 't1', team1Score: num(180) }],
    ['a winner with fewer runs', { winningTeam: 't2', team1Score: num(180), team2Score: num(150) }],
  ])('no lose-by line: %s', (_name, fields) => {
    expect(loseByRunsText(match(fields))).toBeUndefined();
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
  const second = { ...rates, currentInning: new CurrentInning({ number: num(2), started: true }) };
  const first = { ...rates, currentInning: new CurrentInning({ number: num(1), started: true }) };

  test.each([
    ['team 1 chasing 150', { ...second, team1Batting: true, team2Score: num(150) }, 'Target: 151', 'CRR: 8.4', 'RR: 7.25'],
    ['team 2 chasing 168', { ...second, team2Batting: true, team1Score: num(168) }, 'Target: 169', 'CRR: 6', 'RR: 8.65'],
    ['first innings', { ...first, team1Batting: true, team2Score: num(0) }, undefined, 'CRR: 8.4', undefined],
    ['no current innings', { ...rates, team2Batting: true }, undefined, 'CRR: 6', undefined],
    ['second innings, nothing known', { currentInning: second.currentInning }, 'Target: ', 'CRR: ', 'RR: '],
  ])('%s', (_name, fields, target, current, required) => {
    const record = match(fields);
    expect(targetText(record)).toBe(target);
    expect(currentRunRateText(record)).toBe(current);
    expect(requiredRunRateText(record)).toBe(required);
  });
});

describe('strike rates', () => {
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
  ])('%s gives %s and %s', (rate, oneDecimal, whole) => {
    expect(strikeRateOneDecimal(num(rate))).toBe(oneDecimal);
    expect(strikeRateWhole(num(rate))).toBe(whole);
  });

  test('an absent rate shows its fallback', () => {
    expect(strikeRateOneDecimal(undefined)).toBe('0');
    expect(strikeRateWhole(undefined)).toBe('0');
    expect(strikeRateWhole(undefined, '')).toBe('');
  });
});

describe('upcoming date and time', () => {
  test.each([
    ['Saturday, December 19, 2026 - 14:30 India', 'Saturday, December 19, 2026 ', ' 14:30 India'],
    ['Friday, May 1, 2026 - 09:00 Guinea-Bissau', 'Friday, May 1, 2026 ', 'Bissau'],
    ['no dash at all', 'no dash at all', 'no dash at all'],
    ['a - b - c', 'a ', ' c'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p', (text, date, time) => {
    expect(upcomingDateTime(text)).toEqual({ date, time });
  });
});
