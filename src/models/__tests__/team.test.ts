/*
 * Covers reading and writing a Team with its organisers, players and recent form. The written form
 * is not a mirror of the one read: the organiser list changes its key, and so do members inside
 * each organiser. Lists appear in the output only when the team holds them, and wrong kinds throw
 * FormatError.
 */
import { parse } from 'lossless-json';

import { FormatError, JsonObject } from '../json_reader';
import { numText } from '../num';
import { RecentPerformance, Team } from '../team';

const json = (text: string) => parse(text) as JsonObject;
const team = (text: string) => Team.fromJson(json(text));

describe('Team', () => {
  test('reads its organisers, players and recent form', () => {
    const read = team(`{
      "_id": "t1", "name": "Lions", "location": "Pune", "image": "http://img/t1.png",
      "admins": [{"_id": "a1", "fullname": "Ravi"}],
      "players": [{"_id": "p1", "Image": "u"}],
      "recentPerformance": [{"team": "t2", "history": [{"wins": true, "wonByRuns": 12, "match": "m1"}]}]
    }`);
    // The name comes from the organiser's "fullname" key.
    expect(read.admins?.[0].name).toBe('Ravi');
    expect(read.players?.[0].image).toBe('u');
    const [entry] = read.recentPerformance![0].history!;
    expect([entry.wins, numText(entry.wonByRuns), entry.match]).toEqual([true, '12', 'm1']);
  });

  // Null reads like an absent list and leaves no key behind, while an empty list survives as []
  // and is written.
  test.each([
    ['absent', '{}', undefined, ['_id', 'name', 'location', 'image']],
    ['null', '{"admins": null}', undefined, ['_id', 'name', 'location', 'image']],
    ['empty', '{"admins": []}', [], ['_id', 'name', 'location', 'image', 'admin']],
  ])('%s organisers, written back under "admin"', (_name, text, admins, keys) => {
    const read = team(text);
    expect(read.admins).toEqual(admins);
    expect(Object.keys(read.toJson())).toEqual(keys);
  });

  // The text sends the three lists in the reverse of the expected order, so the order found must
  // come from toJson and not from the input.
  test('writes the present lists in order, each element through its toJson', () => {
    const written = team(
      '{"recentPerformance": [], "players": [{"_id": "p1"}], "admins": [{"fullname": "Ravi", "Phone": "1"}]}',
    ).toJson();
    expect(Object.keys(written)).toEqual(['_id', 'name', 'location', 'image', 'admin', 'players', 'recentPerformance']);
    // "fullname" turns into "name" and "Phone" into "phoneNumber". Admin.fromJson looks for the
    // former keys, so it would not find these two values in the output.
    expect(written.admin).toEqual([expect.objectContaining({ name: 'Ravi', phoneNumber: '1' })]);
  });

  // The margin must be spelled as an integer: 12 is read above, 12.0 fails.
  test.each([
    ['an organiser list that is not a list', '{"admins": {"_id": "a1"}}'],
    ['a player that is not a record', '{"players": ["p1"]}'],
    ['a decimal winning margin', '{"recentPerformance": [{"history": [{"wonByRuns": 12.0}]}]}'],
    ['a result flag given as text', '{"recentPerformance": [{"history": [{"wins": "yes"}]}]}'],
  ])('%s fails', (_name, text) => {
    expect(() => team(text)).toThrow(FormatError);
  });

  test('recent form writes "history" only when present', () => {
    expect(Object.keys(new RecentPerformance().toJson())).toEqual(['team', '_id']);
    expect(Object.keys(new RecentPerformance({ history: [] }).toJson())).toEqual(['team', 'history', '_id']);
  });
});
