/*
 * Checks the functions of tournament_rules against fixed inputs, with no server and no rendering.
 * The date cases go from stored text to display text, from a picked day to stored text, and from a
 * pair of dates to the messages shown for them. The team and total cases share small hand-built
 * models whose order and gaps are chosen so that a wrong source of teams or numbers gives a
 * different result.
 */
import { num } from '../../../../../models/num';
import { Team } from '../../../../../models/team';
import { Group, TeamModel, TeamStatus, Tournament } from '../../../../../models/tournament';
import {
  candidateTeams,
  cardDayText,
  countValue,
  dateProblems,
  homeDayText,
  isoDay,
  localMidnightIso,
  pickerStartDay,
  scheduledTotalMatches,
} from '../tournament_rules';

describe('dates', () => {
  test.each([
    ['2026-12-01T00:00:00.000', 'Tuesday, December 1', 'December 1, 2026'],
    ['2026-12-01T23:30:00.000Z', 'Tuesday, December 1', 'December 1, 2026'],
    ['not a date', '', ''],
    ['2026-02-31T00:00:00.000', '', ''],
    [undefined, '', ''],
  ])('%s → "%s" / "%s", never "Invalid Date"', (text, card, home) => {
    // 23:30 UTC is already December 2 in zones well east of UTC, so the second row holds there
    // only if the written day is kept. February 31 must give empty text, because new Date(2026, 1,
    // 31) would roll over to March 3.
    expect(cardDayText(text)).toBe(card);
    expect(homeDayText(text)).toBe(home);
  });

  test('a picked day is stored as its local midnight', () => {
    // Month index 2 is March, and the 17:45 is dropped. The stored text has no Z, so it names a
    // local day.
    expect(localMidnightIso(new Date(2024, 2, 5, 17, 45))).toBe('2024-03-05T00:00:00.000');
    expect(isoDay('2024-03-05T00:00:00.000')).toEqual(new Date(2024, 2, 5));
  });

  test.each([
    { name: 'today inside the range', picked: undefined, today: new Date(2026, 5, 1), start: new Date(2026, 5, 1) },
    { name: 'today before the range', picked: undefined, today: new Date(2021, 5, 1), start: new Date(2022, 0, 1) },
    { name: 'today after the range', picked: undefined, today: new Date(2031, 5, 1), start: new Date(2030, 0, 1) },
    { name: 'the day already picked', picked: new Date(2025, 1, 3), today: new Date(2026, 5, 1), start: new Date(2025, 1, 3) },
  ])('the picker opens on $name', ({ picked, today, start }) => {
    // Without a picked day, today is clamped to the range: 2021 gives January 1, 2022 and 2031
    // gives January 1, 2030.
    expect(pickerStartDay(picked, today)).toEqual(start);
  });

  test.each([
    { start: undefined, end: undefined, problems: { start: 'Please select the start date', end: 'Please select the end date' } },
    { start: '2026-12-10T00:00:00.000', end: undefined, problems: { start: null, end: 'Please select the end date' } },
    {
      start: '2026-12-10T00:00:00.000',
      end: '2026-12-09T00:00:00.000',
      problems: { start: null, end: 'The end date cannot be before the start date' },
    },
    { start: '2026-12-10T00:00:00.000', end: '2026-12-10T00:00:00.000', problems: { start: null, end: null } },
  ])('start $start, end $end', ({ start, end, problems }) => {
    // Both boxes are judged independently when empty; an end before the start is reported on the
    // end box, and equal days pass.
    expect(dateProblems(start, end)).toEqual(problems);
  });
});

test.each([
  ['12', 12],
  [' 7 ', 7],
  ['', undefined],
  ['1.5', undefined],
  ['-3', undefined],
])('the count typed as "%s" sends %s', (text, value) => {
  expect(countValue(text)).toBe(value);
});

describe('candidateTeams', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => new Team({ id, name: id.toUpperCase() }));
  // Team x belongs to the organiser but not to the tournament, so its presence shows which list
  // was used.
  const mine = [a, b, c, d, new Team({ id: 'x' })];
  // The last TeamModel has no team and must not reach the result. The semi-finalists are listed as
  // c, a while a, c is expected, which proves that the order comes from the tournament's teams.
  const tournament = new Tournament({
    teams: [a, b, c, d].map((team) => new TeamModel({ team })).concat(new TeamModel({})),
    semiFinalTeams: ['c', 'a'],
    finalTeams: ['d'],
    groups: [new Group({ id: 'g1', teams: [new TeamStatus({ team: d }), new TeamStatus({ team: b })] })],
  });
  const ids = (teams: Team[]) => teams.map((team) => team.id);

  test.each([
    { name: 'a group: its own teams, in its order', groupId: 'g1', matchType: 'series', offered: ['d', 'b'] },
    { name: 'a group that is gone: all of the organiser’s teams', groupId: 'old', matchType: undefined, offered: ['a', 'b', 'c', 'd', 'x'] },
    { name: 'semi-final: the semi-finalists, in tournament order', groupId: undefined, matchType: 'semiFinal', offered: ['a', 'c'] },
    { name: 'final: the finalists', groupId: undefined, matchType: 'final', offered: ['d'] },
    { name: 'qualifier: every team of the tournament', groupId: undefined, matchType: 'qualifier', offered: ['a', 'b', 'c', 'd'] },
    { name: 'no type: every team of the tournament', groupId: undefined, matchType: undefined, offered: ['a', 'b', 'c', 'd'] },
  ])('$name', ({ groupId, matchType, offered }) => {
    expect(ids(candidateTeams(tournament, groupId, matchType, mine))).toEqual(offered);
  });
});

describe('scheduledTotalMatches', () => {
  // Two spellings of the qualifier name are present, one without a total and one with 3, so a
  // typed 9 counts only for the first.
  const groups = [
    new Group({ id: 'g-a', name: 'A', totalMatches: num(6) }),
    new Group({ id: 'g-b', name: 'B' }),
    new Group({ id: 'g-q', name: 'Qualifier' }),
    new Group({ id: 'g-q2', name: 'qualifier', totalMatches: num(3) }),
  ];

  test.each([
    ['a group with its own number: that number, whatever was typed', 'g-a', 9, 6],
    ['a group without one that is not the qualifier: none, not a number typed for another', 'g-b', 9, undefined],
    ['the qualifier group without one: the number typed for it', 'g-q', 9, 9],
    ['the qualifier group without one, nothing typed: none', 'g-q', undefined, undefined],
    ['a qualifier group with its own number: its own', 'g-q2', 9, 3],
    ['no group: none', undefined, 9, undefined],
    ['a group that is gone: none', 'g-gone', 9, undefined],
  ])('%s', (_rule, groupId, typed, sent) => {
    expect(scheduledTotalMatches(groups, groupId, typed)).toBe(sent);
  });
});
