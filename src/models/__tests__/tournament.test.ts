/*
 * Covers Tournament with its teams, groups and winner, and PointsTable, the standings row found
 * inside groups and also read as a reply of its own. Three id lists always exist after reading,
 * while teams and groups stay undefined when not sent. The rows are the strict part: a missing run
 * rate deep inside a group fails the whole tournament. Number spelling matters throughout, which
 * is why the inputs are JSON text and not objects.
 */
import { parse } from 'lossless-json';

import { ApiResponse } from '../../utils/api_response';
import { Convert, FormatError, JsonObject } from '../json_reader';
import { numText } from '../num';
import { PointsTable } from '../points_table';
import { Group, TeamModel, Tournament } from '../tournament';

const json = (text: string) => parse(text) as JsonObject;
const tournament = (text: string) => Tournament.fromJson(json(text));
/**
 * The braces are added here, so a case lists bare members, whose numbers reach the parser exactly
 * as spelled.
 */
const row = (members: string) => PointsTable.fromJson(json(`{${members}}`));
const reply = (data: string) => ({ status: 200, body: `{"success":true,"status":200,"message":"ok","data":${data}}` });

describe('Tournament', () => {
  test('reads its teams, groups with standings, and winner', () => {
    const read = tournament(`{
      "_id": "s1", "__v": 0, "seriesName": "Cup", "numberOfOvers": 20, "numberOfTeams": 8,
      "admins": ["a1"], "semiFinalTeams": ["t1", "t2"], "finalTeams": ["t1"],
      "teams": [{"team": {"name": "Lions"}, "qualified": true, "eliminated": false}],
      "groups": [{"name": "A", "totalMatches": 6, "teams": [{"team": {"_id": "t1"}, "qualified": true}],
                  "pointsTable": [{"team": {"_id": "t1"}, "points": 4, "netRunRate": 1.25, "oversFaced": 40}]}],
      "winner": {"_id": "t1"}
    }`);
    expect([read.admins, read.semiFinalTeams, read.finalTeams]).toEqual([['a1'], ['t1', 't2'], ['t1']]);
    expect(read.teams?.[0]).toBeInstanceOf(TeamModel);
    expect(read.teams?.[0].team?.name).toBe('Lions');
    const [group] = read.groups!;
    expect(numText(group.totalMatches)).toBe('6');
    expect(group.teams?.[0].qualified).toBe(true);
    // Sent as 40 and held as 40.0, because a standings row keeps this figure as a decimal;
    // totalMatches above stays "6".
    expect(numText(group.pointsTable?.[0].oversFaced)).toBe('40.0');
    expect(read.winner?.id).toBe('t1');
  });

  // Null is treated like a missing key. Callers can loop over the id lists straight away but must
  // check teams and groups first.
  test.each([
    ['absent', '{}'],
    ['null', '{"admins": null, "semiFinalTeams": null, "finalTeams": null, "teams": null, "groups": null}'],
  ])('%s lists: three empty id lists, no teams or groups', (_name, text) => {
    const read = tournament(text);
    expect([read.admins, read.semiFinalTeams, read.finalTeams]).toEqual([[], [], []]);
    expect(read.teams).toBeUndefined();
    expect(read.groups).toBeUndefined();
  });

  // A tournament wants its number of overs spelled as an integer, so 20.0 fails here although a
  // match accepts it. The standings case gives oversFaced, which leaves the missing run rate as
  // its only fault.
  test.each([
    ['a decimal number of overs', '{"numberOfOvers": 20.0}'],
    ['a decimal version', '{"__v": 1.5}'],
    ['an id list that is not a list', '{"finalTeams": "t1"}'],
    ['a group with a decimal match count', '{"groups": [{"totalMatches": 6.0}]}'],
    ['a standings row without its run rate', '{"groups": [{"pointsTable": [{"oversFaced": 4}]}]}'],
    ['a winner that is not a record', '{"winner": "t1"}'],
  ])('%s fails', (_name, text) => {
    expect(() => tournament(text)).toThrow(FormatError);
  });

  test.each([
    ['without teams or groups', new Tournament()],
    ['with teams and groups', new Tournament({ teams: [], groups: [] })],
  ])('writes its keys in order %s', (name, record) => {
    // The case name selects the expected keys: with lists, "teams" goes before "semiFinalTeams"
    // and "groups" right after "finalTeams".
    const lists = name === 'with teams and groups';
    expect(Object.keys(record.toJson())).toEqual([
      'admins', 'image', 'seriesName', 'seriesLocation', 'tournamentType', 'numberOfOvers', 'numberOfTeams',
      'startDate', 'endDate', ...(lists ? ['teams'] : []), 'semiFinalTeams', 'finalTeams',
      ...(lists ? ['groups'] : []), '_id', '__v', 'winner',
    ]);
    // The winner keeps its key when absent, unlike teams and groups, which lose theirs.
    expect(record.toJson().winner).toBeNull();
  });

  // The constructor gets pointsTable before teams, and both land between "name" and "_id"; an
  // empty list is enough to bring the key.
  test('a group writes its lists only when present', () => {
    expect(Object.keys(new Group().toJson())).toEqual(['name', '_id', 'totalMatches']);
    expect(Object.keys(new Group({ pointsTable: [], teams: [] }).toJson())).toEqual([
      'name', 'pointsTable', 'teams', '_id', 'totalMatches',
    ]);
  });
});

describe('PointsTable', () => {
  // A whole number gains a decimal place, so 1 becomes 1.0. One already spelled with a point keeps
  // its digits, including the final zero of 2.50.
  test.each([
    ['1', '1.0'],
    ['-0.25', '-0.25'],
    ['2.50', '2.50'],
  ])('a run rate of %s is held as %s', (sent, held) => {
    const read = row(`"netRunRate": ${sent}, "oversFaced": ${sent}`);
    expect(numText(read.netRunRate)).toBe(held);
    expect(numText(read.oversFaced)).toBe(held);
  });

  // Run rate and overs faced are both required. Each case breaks one thing only and supplies the
  // other required member; the last has both and fails on points, which may be absent but not 4.0.
  test.each([
    ['without a run rate', '"oversFaced": 4'],
    ['with a null run rate', '"netRunRate": null, "oversFaced": 4'],
    ['with a run rate as text', '"netRunRate": "1.0", "oversFaced": 4'],
    ['without overs faced', '"netRunRate": 1'],
    ['with decimal points', '"netRunRate": 1, "oversFaced": 4, "points": 4.0'],
  ])('a row %s fails its reply', (_name, members) => {
    const raw = reply(`[{${members}}]`);
    expect(() => ApiResponse.fromReply(raw, Convert.listOf(PointsTable.fromJson))).toThrow(FormatError);
  });

  test('writes its keys in order, the team as null when absent', () => {
    const written = row('"netRunRate": 1, "oversFaced": 4').toJson();
    expect(Object.keys(written)).toEqual([
      'tournament', 'team', 'semiQualifier', 'finalQualifier', 'matchesPlayed', 'wins', 'losses', 'draws', 'points',
      'netRunRate', 'runsScored', 'runsAgainst', 'oversFaced',
    ]);
    // A row keeps the "team" key and fills it with null, so the number of keys does not depend on
    // what was sent.
    expect(written.team).toBeNull();
  });
});
