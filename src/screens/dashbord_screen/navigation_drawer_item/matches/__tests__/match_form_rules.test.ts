/*
 * Pins the pure helpers behind the match forms: reading numbers, wording dates, telling the two
 * sides apart, turning a ticked box into a set of flags, and packing a match into route arguments.
 * Nothing is rendered or mocked; inputs go straight in and plain values come out. The choice
 * helpers are tied together, because the changes returned by tossChange and battingChange are
 * merged and handed to readyToStart. Dates are built from local parts, so the expectations hold in
 * whatever time zone the tests run.
 */
import { MatchDetails } from '../../../../../models/match_details';
import { Player } from '../../../../../models/player';
import { Team } from '../../../../../models/team';
import {
  addSlotName,
  atTime,
  battingChange,
  dateChoiceText,
  isOtherSidesTeam,
  lastMatchDay,
  matchDateText,
  readyToStart,
  setOpeningsArguments,
  sideLabel,
  squadTapLine,
  startSlotName,
  tossChange,
  wholeNumber,
} from '../match_form_rules';

describe('wholeNumber', () => {
  // Stricter than Number(): blanks around the digits, leading zeros and a minus sign are accepted,
  // but '1e3', which Number() reads as 1000, is refused. The twenty nines lie beyond
  // Number.MAX_SAFE_INTEGER and give undefined rather than a rounded value.
  test.each([
    ['20', 20],
    [' 7 ', 7],
    ['007', 7],
    ['-3', -3],
    ['1.5', undefined],
    ['', undefined],
    ['ten', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %p', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });
});

describe('date and time', () => {
  test('the match date text has the weekday, the month, the day without zero, the year and the 24-hour time', () => {
    // Months count from 0 in the Date constructor, so 11 is December. Hour and minute are padded
    // (9 and 7 give 09:07) while the day stays a bare 5.
    expect(matchDateText(new Date(2026, 11, 5, 9, 7))).toBe('Saturday, December 5, 2026 - 09:07');
    expect(matchDateText(new Date(2027, 0, 1, 23, 30))).toBe('Friday, January 1, 2027 - 23:30');
  });

  test('the last day offered is 1 January of the next year', () => {
    // Only the year of the argument matters: the last evening of 2026 and its first midnight both
    // give 1 January 2027.
    expect(lastMatchDay(new Date(2026, 11, 31, 22, 0))).toEqual(new Date(2027, 0, 1));
    expect(lastMatchDay(new Date(2026, 0, 1))).toEqual(new Date(2027, 0, 1));
  });

  test('the picked time replaces the time of the picked day', () => {
    // The 12 seconds must go as well, since toEqual compares the exact instant: 18:45:12 becomes
    // 07:05:00.
    expect(atTime(new Date(2026, 5, 9, 18, 45, 12), 7, 5)).toEqual(new Date(2026, 5, 9, 7, 5));
  });

  test.each([
    [undefined, 'Select time'],
    ['Saturday, December 5, 2026 - 09:07', 'Selected: Saturday, December 5, 2026 - 09:07'],
  ])('the date row for %p reads %p', (chosen, expected) => {
    expect(dateChoiceText(chosen)).toBe(expected);
  });
});

describe('sides', () => {
  const bandra = new Team({ id: 't1', name: 'Bandra' });

  // Teams are compared by id, so a second object with id t1 counts as taken. Two missing ids are
  // not a match, otherwise two unsaved teams would block each other.
  test.each([
    ['the same object', bandra, bandra, true],
    ['another record of the same team', new Team({ id: 't1' }), bandra, true],
    ['another team', new Team({ id: 't2' }), bandra, false],
    ['an empty other side', bandra, undefined, false],
    ['two teams without ids', new Team(), new Team(), false],
  ])('%s: %p against %p is taken: %p', (_name, chosen, other, expected) => {
    expect(isOtherSidesTeam(chosen, other)).toBe(expected);
  });

  // The third row separates no team from a team without a name: the add slot then shows an empty
  // text, while the other two captions still fall back to 'Team Name' and 'Team 2'.
  test.each([
    [undefined, 1, 'Team 1', 'Team Name', 'Team 1'],
    [undefined, 2, 'Team 2', 'Team Name', 'Team 2'],
    [new Team({ id: 't1' }), 2, '', 'Team Name', 'Team 2'],
    [bandra, 1, 'Bandra', 'Bandra', 'Bandra'],
  ] as const)('captions for %p as side %p', (team, side, add, start, label) => {
    expect(addSlotName(team, side)).toBe(add);
    expect(startSlotName(team)).toBe(start);
    expect(sideLabel(team, side)).toBe(label);
  });
});

describe('toss and batting choices', () => {
  // Unticking hands the toss to the other side instead of leaving it open, so exactly one flag is
  // true after a tap.
  test.each([
    [1, true, { team1toss: true, team2toss: false }],
    [1, false, { team1toss: false, team2toss: true }],
    [2, true, { team1toss: false, team2toss: true }],
    [2, false, { team1toss: true, team2toss: false }],
  ] as const)('toss box of side %p set to %p', (side, value, expected) => {
    expect(tossChange(side, value)).toEqual(expected);
  });

  // One tap sets all four flags, with bowling as the mirror of batting, so both sides can't end up
  // batting.
  test.each([
    [1, true, { team1Batting: true, team2Batting: false, team1Bowling: false, team2Bowling: true }],
    [1, false, { team1Batting: false, team2Batting: true, team1Bowling: true, team2Bowling: false }],
    [2, true, { team1Batting: false, team2Batting: true, team1Bowling: true, team2Bowling: false }],
    [2, false, { team1Batting: true, team2Batting: false, team1Bowling: false, team2Bowling: true }],
  ] as const)('batting box of side %p set to %p', (side, value, expected) => {
    expect(battingChange(side, value)).toEqual(expected);
  });

  // The two changes touch different keys, so spreading them together loses nothing. Here side 1
  // has the toss and side 2 bats, which shows that the toss winner need not bat first.
  const chosen = { ...tossChange(1, true), ...battingChange(2, true) };
  // One player a side is enough and unequal numbers are not tested here; 11 against 0 fails
  // because each squad needs somebody.
  test.each([
    ['everything chosen, one player a side', chosen, 1, 1, true],
    ['fifteen a side', chosen, 15, 15, true],
    ['no squad 2', chosen, 11, 0, false],
    ['no batting choice', tossChange(2, true), 11, 11, false],
    ['no toss', battingChange(1, true), 11, 11, false],
  ])('%s', (_name, choices, squad1, squad2, expected) => {
    expect(readyToStart(choices, squad1, squad2)).toBe(expected);
  });
});

test.each([
  [false, 1, 'Adding player Rohan to squad1'],
  [true, 2, 'Player Rohan is already in squad2'],
] as const)('squad console line when already in: %p, side %p', (alreadyIn, side, line) => {
  expect(squadTapLine(new Player({ name: 'Rohan' }), side, alreadyIn)).toBe(line);
});

describe('setOpeningsArguments', () => {
  test('a started match: its ids as text, its flags and its squads', () => {
    const squad1 = [new Player({ id: 'p1' })];
    const squad2 = [new Player({ id: 'p2' })];
    const match = new MatchDetails({
      id: 'm1',
      team1: new Team({ id: 't1' }),
      team2: new Team({ id: 't2' }),
      team1Batting: false,
      team2Batting: true,
      squad1,
      squad2,
    });
    // Sides 1 and 2 are renamed to A and B on the way to the route, so a swap here would open the
    // openings screen with the wrong side batting.
    expect(setOpeningsArguments(match)).toEqual({
      matchId: 'm1',
      teamABatting: false,
      teamBBatting: true,
      teamAId: 't1',
      teamBId: 't2',
      squad1,
      squad2,
    });
  });

  test('a match without squads or flags opens with empty squads and both flags false', () => {
    const match = new MatchDetails({ id: 'm1', team1: new Team({ id: 't1' }), team2: new Team({ id: 't2' }) });
    // Missing values become real defaults, so the receiving screen gets arrays and booleans rather
    // than undefined.
    expect(setOpeningsArguments(match)).toMatchObject({
      teamABatting: false,
      teamBBatting: false,
      squad1: [],
      squad2: [],
    });
  });
});
