/*
 * Covers how Player and its figures are read, written and compared, and PlayerSet, which rests on
 * that comparison. Plain members and figures compare by value, but admins and latestPerformance
 * compare by list identity. Two players decoded from the same text are therefore equal only while
 * neither carries such a list. PlayerSet inherits this rule in has, add and remove, which decides
 * whether a player fetched again is recognised.
 */
import { parse } from 'lossless-json';

import { FormatError, JsonObject } from '../json_reader';
import { num, numText } from '../num';
import { LatestPerformance, Player, PlayerSet, Stats } from '../player';

const json = (text: string) => parse(text) as JsonObject;
const player = (text: string) => Player.fromJson(json(text));

/**
 * Holds neither "admins" nor "latestPerformance". The equality table decodes this text twice and
 * expects equal players, which either list would break.
 */
const FULL = `{
  "_id": "p1", "name": "Ana", "location": "Pune", "role": "Batsman", "age": "3-7-1999",
  "additionalInfo": "left-handed", "Image": "http://img/p1.png",
  "stats": {"sixes": 2, "runs": 120.0}, "t20Stats": {"matches": 4}, "odiStats": {"highestScore": 88}
}`;

describe('Player reading and writing', () => {
  test('reads its members, the picture only from "Image"', () => {
    const read = player(FULL);
    expect([read.id, read.name, read.location, read.role, read.age, read.additionalInfo, read.image]).toEqual([
      'p1', 'Ana', 'Pune', 'Batsman', '3-7-1999', 'left-handed', 'http://img/p1.png',
    ]);
    expect(numText(read.stats?.runs)).toBe('120.0');
    expect(numText(read.odiStats?.highestScore)).toBe('88');
    expect(read.admins).toBeUndefined();
    expect(read.latestPerformance).toBeUndefined();
    // Key case matters: a lower-case "image" is passed over without an error and leaves the
    // picture undefined.
    expect(player('{"image": "http://img/p1.png"}').image).toBeUndefined();
  });

  test('organiser ids are held as sent, elements unchecked; a non-list fails', () => {
    // The lossless number stays in the list beside the text; the outPlayers-like check on each
    // element does not exist here, so readers of admins cannot count on strings.
    expect(player('{"admins": ["a1", 2]}').admins).toEqual(['a1', num(2)]);
    expect(() => player('{"admins": "a1"}')).toThrow(FormatError);
  });

  // Whether a decimal spelling passes depends on the figure: runs in stats may be 120.0, as in
  // FULL, but sixes given as 2.0 and the runs of a latest performance given as 4.0 both fail.
  test.each([
    ['a decimal in an integer figure', '{"stats": {"sixes": 2.0}}'],
    ['figures that are not a record', '{"t20Stats": [1]}'],
    ['latest performances that are not a list', '{"latestPerformance": {"runs": 4}}'],
    ['a decimal innings runs', '{"latestPerformance": [{"runs": 4.0}]}'],
    ['an age given as a number', '{"age": 25}'],
  ])('%s fails', (_name, text) => {
    expect(() => player(text)).toThrow(FormatError);
  });

  test('latest performances read their team', () => {
    const [performance] = player('{"latestPerformance": [{"team": {"name": "Lions"}, "runs": 31}]}')
      .latestPerformance!;
    expect(performance.team?.name).toBe('Lions');
    expect(numText(performance.runs)).toBe('31');
    expect(Object.keys(new LatestPerformance().toJson())).toEqual(['team', 'runs']);
  });

  // Figures and latest performances get a key only when set, and an empty object or list counts as
  // set. "admins" differs: its key is written even when the text had none.
  test.each([
    [
      'without figures',
      '{"_id": "p1"}',
      ['_id', 'name', 'location', 'role', 'age', 'additionalInfo', 'Image', 'admins'],
    ],
    [
      'with every part',
      '{"stats": {}, "t20Stats": {}, "odiStats": {}, "latestPerformance": [], "admins": []}',
      [
        '_id', 'name', 'location', 'role', 'age', 'additionalInfo', 'Image', 'admins', 'stats', 't20Stats',
        'odiStats', 'latestPerformance',
      ],
    ],
  ])('writes its keys in order %s', (_name, text, keys) => {
    expect(Object.keys(player(text).toJson())).toEqual(keys);
  });

  test('Stats writes its eleven keys in order', () => {
    expect(Object.keys(new Stats().toJson())).toEqual([
      'sixes', 'fours', 'wickets', 'runs', 'catches', 'balls', 'fifties', 'hundreds', 'innings', 'highestScore',
      'matches',
    ]);
  });
});

describe('equality', () => {
  // Both sides are decoded separately, so they share no objects. That is why [] against [] is
  // unequal, while figures of 2.0 and 2 are equal by value.
  test.each([
    ['identical JSON without lists', true, FULL, FULL],
    ['figures equal by value', true, '{"stats": {"runs": 2.0}}', '{"stats": {"runs": 2}}'],
    ['a differing name', false, '{"name": "Ana"}', '{"name": "Anna"}'],
    ['a differing figure', false, '{"odiStats": {"runs": 2}}', '{"odiStats": {"runs": 3}}'],
    ['figures on one side only', false, '{"stats": {}}', '{}'],
    ['"admins": [] on both', false, '{"admins": []}', '{"admins": []}'],
    ['"latestPerformance": [] on both', false, '{"latestPerformance": []}', '{"latestPerformance": []}'],
  ])('two players decoded separately, %s: equal %s', (_name, expected, a, b) => {
    expect(player(a).equals(player(b))).toBe(expected);
    // Swapping the sides must not change the answer.
    expect(player(b).equals(player(a))).toBe(expected);
  });

  test('lists count as equal only when both players hold the very same list', () => {
    const read = player('{"_id": "p1", "admins": ["a1"], "latestPerformance": []}');
    expect(read.equals(read)).toBe(true);
    // Spreading copies references, so the copy holds the very same two lists and stays equal.
    // Giving it a new admins list with the same content is enough to make it unequal.
    const copy = new Player({ ...read });
    expect(copy.equals(read)).toBe(true);
    expect(new Player({ ...read, admins: ['a1'] }).equals(read)).toBe(false);
  });

  // The class itself has to match: a subclass instance with the same members is refused, and so is
  // a plain object.
  test('only an exact Player or Stats can be equal', () => {
    class Guest extends Player {}
    class Season extends Stats {}
    expect(new Player({ id: 'p1' }).equals(new Guest({ id: 'p1' }))).toBe(false);
    expect(new Player({ id: 'p1' }).equals({ id: 'p1' })).toBe(false);
    expect(new Stats().equals(new Season())).toBe(false);
  });

  // A missing figure is not treated as zero, so absent against 0 is unequal, while 5 and 5.0 are
  // the same value.
  test.each([
    ['5 and 5.0', true, { runs: num('5') }, { runs: num('5.0') }],
    ['absent and absent', true, {}, {}],
    ['absent and 0', false, {}, { matches: num(0) }],
    ['different values', false, { sixes: num(1) }, { sixes: num(2) }],
  ])('Stats with %s: equal %s', (_name, expected, a, b) => {
    expect(new Stats(a).equals(new Stats(b))).toBe(expected);
  });
});

describe('PlayerSet', () => {
  // The set starts as p2, p1. Adding another p1 returns false and leaves the earlier object at
  // index 1; p3 is new and goes to the end, which makes the size 3.
  test('adds by equality, keeping the first player and the insertion order', () => {
    const first = player('{"_id": "p1"}');
    const squad = new PlayerSet([player('{"_id": "p2"}'), first]);
    expect(squad.add(player('{"_id": "p1"}'))).toBe(false);
    expect(squad.add(player('{"_id": "p3"}'))).toBe(true);
    expect(squad.size).toBe(3);
    expect([...squad].map((p) => p.id)).toEqual(['p2', 'p1', 'p3']);
    expect(squad.toArray()[1]).toBe(first);
  });

  // The players passed in are decoded anew, so a match cannot come from object identity. The
  // second removal of p1 finds nothing and reports false.
  test('removes and finds by equality', () => {
    const squad = new PlayerSet([player('{"_id": "p1"}'), player('{"_id": "p2"}')]);
    expect(squad.has(player('{"_id": "p2"}'))).toBe(true);
    expect(squad.remove(player('{"_id": "p1"}'))).toBe(true);
    expect(squad.remove(player('{"_id": "p1"}'))).toBe(false);
    expect([...squad.values()].map((p) => p.id)).toEqual(['p2']);
    squad.clear();
    expect(squad.size).toBe(0);
  });

  // Shows what list identity means for callers: the refetched player has its own admins list, so
  // the set takes it as a second entry with the same _id. To remove an entry like this, pass the
  // object that was added or a copy sharing its lists.
  test('players carrying organiser ids match only the very objects picked', () => {
    const picked = player('{"_id": "p1", "admins": ["a1"]}');
    const squad = new PlayerSet([picked]);
    const refetched = player('{"_id": "p1", "admins": ["a1"]}');
    expect(squad.has(refetched)).toBe(false);
    expect(squad.add(refetched)).toBe(true);
    expect(squad.remove(picked)).toBe(true);
    expect(squad.toArray()).toEqual([refetched]);
  });

  test('toArray is a copy', () => {
    const squad = new PlayerSet([new Player({ id: 'p1' })]);
    // Shortening the returned array must leave the set at one player.
    squad.toArray().pop();
    expect(squad.size).toBe(1);
  });
});
