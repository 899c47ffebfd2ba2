/*
 * Fixes the reading and writing rules of MatchDetails and its nested records, then those of Ball
 * and Over. Input is JSON text parsed by lossless-json, so a number keeps its spelling and 20 can
 * be told from 20.0. Members may often be absent, but a value of the wrong kind, even deep in the
 * tree, throws FormatError, and ApiResponse.fromReply lets that error out instead of returning a
 * partial match. Writing is checked mainly through the keys toJson produces and their order.
 */
import { parse } from 'lossless-json';

import { ApiResponse } from '../../utils/api_response';
import { Ball } from '../ball';
import { Convert, FormatError, JsonObject } from '../json_reader';
import { CurrentOver, MatchDetails, MatchStopped, PlayerStats } from '../match_details';
import { num, numText } from '../num';
import { Over } from '../over';
import { Player } from '../player';

const json = (text: string) => parse(text) as JsonObject;
const match = (text: string) => MatchDetails.fromJson(json(text));
/**
 * The reply body is text, and data is spliced in as written, so the spelling of its numbers
 * reaches the reader unchanged.
 */
const reply = (data: string) => ({ status: 200, body: `{"success":true,"status":200,"message":"ok","data":${data}}` });

describe('MatchDetails reading', () => {
  test('a full match reads its nested records, lists and renamed keys', () => {
    const details = match(`{
      "_id": "m1", "__v": 0, "admin": "a1", "numberOfOvers": 20.0, "matchStatus": 1, "team1Batting": true,
      "team1": {"_id": "t1", "name": "Lions"}, "striker": {"_id": "p1", "name": "Ana"},
      "squad1": [{"_id": "p1"}, {"_id": "p2"}],
      "currentInning": {"number": 1, "started": true},
      "currentOver": {"number": 3, "balls": [{"runsScored": 4, "isExtra": false}]},
      "playerStats": [{"player": {"_id": "p1"}, "runs": 12, "strikeRate": 133.33}],
      "bowlerStats": [{"overs": 2.3, "wickets": 1}],
      "innings": [{"anything": [1, "x"]}, 7], "scorecard": [],
      "outPlayers": ["p9"], "lastWicket": {"runs": 3},
      "partnership": {"balls": 10, "runs": 14},
      "tournamentInfo": {"tournament": {"seriesName": "Cup"}, "group": "A"}
    }`);
    expect(details.id).toBe('m1');
    expect(numText(details.v)).toBe('0');
    expect(numText(details.numberOfOvers)).toBe('20.0');
    expect(details.team1?.name).toBe('Lions');
    expect(details.striker?.name).toBe('Ana');
    expect(details.squad1?.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(details.currentInning?.started).toBe(true);
    expect(numText(details.currentOver?.balls?.[0].runsScored)).toBe('4');
    expect(details.playerStats?.[0].player?.id).toBe('p1');
    expect(numText(details.playerStats?.[0].strikeRate)).toBe('133.33');
    expect(numText(details.bowlerStats?.[0].overs)).toBe('2.3');
    // Elements of "innings" are not turned into a record class: an object and a bare number may
    // share the list, with numbers kept as lossless values.
    expect(details.innings).toEqual([{ anything: [num(1), 'x'] }, num(7)]);
    expect(details.scorecard).toEqual([]);
    expect(details.outPlayers).toEqual(['p9']);
    // The key is not in the text above, yet the list exists and is empty, because reading fills it
    // in.
    expect(details.oversCompletedPlayers).toEqual([]);
    expect(numText(details.partnership?.runs)).toBe('14');
    expect(details.tournamentInfo?.tournament?.seriesName).toBe('Cup');
  });

  // squad1 keeps "not sent" (undefined) apart from "sent empty" ([]). outPlayers folds absent and
  // null into [], so after fromJson it can be looped over without a check.
  test.each([
    ['absent', '{}', undefined, []],
    ['null', '{"squad1": null, "outPlayers": null}', undefined, []],
    ['empty', '{"squad1": [], "outPlayers": []}', [], []],
  ])('%s lists: squad1 stays as sent, outPlayers is always a list', (_name, text, squad1, outPlayers) => {
    const details = match(text);
    expect(details.squad1).toEqual(squad1);
    expect(details.outPlayers).toEqual(outPlayers);
  });

  // An optional member still fails when it is sent with the wrong kind. A partnership, inning or
  // stop may be missing as a whole, but once present it needs its runs, started or stop member.
  // The runs of a ball must be spelled as an integer, so 1.0 fails although its value is whole,
  // whereas numberOfOvers accepts 20.0.
  test.each([
    ['a text as a number', '{"numberOfOvers": "20"}'],
    ['a number as a text', '{"admin": 5}'],
    ['a text as a flag', '{"team1Batting": "true"}'],
    ['a list as a record', '{"team1": []}'],
    ['a record as a list', '{"playerStats": {"runs": 1}}'],
    ['a non-object list element', '{"squad1": ["p1"]}'],
    ['a raw list that is not a list', '{"innings": {}}'],
    ['a non-text player id', '{"oversCompletedPlayers": ["p1", 2]}'],
    ['a partnership without runs', '{"partnership": {"balls": 10}}'],
    ['a partnership with null runs', '{"partnership": {"balls": 10, "runs": null}}'],
    ['an inning without started', '{"currentInning": {"number": 1}}'],
    ['a stop without its flag', '{"matchStopped": {"stopReason": "rain"}}'],
    ['a decimal ball runs', '{"currentOver": {"balls": [{"runsScored": 1.0}]}}'],
  ])('%s fails', (_name, text) => {
    expect(() => match(text)).toThrow(FormatError);
  });

  test('a failing member fails the whole reply', () => {
    // The envelope is valid and reports success; the one fault is the missing "runs" inside data,
    // so the error has to travel up through Convert.one and fromReply.
    const raw = reply('{"_id": "m1", "partnership": {"balls": 10}}');
    expect(() => ApiResponse.fromReply(raw, Convert.one(MatchDetails.fromJson))).toThrow(FormatError);
  });

  // The flag is required, the reason is not. An absent and a null reason both read as undefined
  // and are both written as null, so the difference between them is gone after a round trip.
  test.each(['{"stop": true}', '{"stop": true, "stopReason": null}'])('%s is a stop without a reason', (text) => {
    const stopped = MatchStopped.fromJson(json(text));
    expect(stopped.stop).toBe(true);
    expect(stopped.stopReason).toBeUndefined();
    expect(stopped.toJson()).toEqual({ stop: true, stopReason: null });
  });

  test.each(['20', '20.0'])('numberOfOvers %s is kept as written', (text) => {
    expect(numText(match(`{"numberOfOvers": ${text}}`).numberOfOvers)).toBe(text);
  });

  // The empty lists come from fromJson, not from the constructor. Code that builds a match with
  // new MatchDetails() has to cope with undefined lists.
  test('the empty match has no lists at all', () => {
    const empty = new MatchDetails();
    expect(empty.outPlayers).toBeUndefined();
    expect(empty.oversCompletedPlayers).toBeUndefined();
    expect(empty.id).toBeUndefined();
  });
});

describe('MatchDetails writing', () => {
  test('writes every key in order, leaving out the batting pair and opening bowler and adding "overs"', () => {
    // A striker is set here, yet the expected keys hold no "striker": a written match loses it, so
    // reading the output again does not restore the whole match.
    const details = new MatchDetails({ striker: new Player({ id: 'p1' }), id: 'm1' });
    const written = details.toJson();
    // Object.keys lists these keys in the order they were added, so one comparison checks both
    // which keys exist and their order. A key added to or moved in toJson has to change here as
    // well.
    expect(Object.keys(written)).toEqual([
      'admin', 'team1', 'team2', 'winningTeam', 'matchType', 'ballType', 'pitchType', 'numberOfOvers',
      'oversPerBowler', 'cityOrTown', 'ground', 'matchDateTime', 'whoWinsTheToss', 'tossDetails', 'matchStatus',
      'team1Batting', 'team2Batting', 'team1toss', 'team2toss', 'manOfTheMatch', 'team1Score', 'team2Score',
      'team1Overs', 'team2Overs', 'team1Balls', 'team2Balls', 'team1Outs', 'team2Outs', 'squad1', 'squad2', '_id',
      'createdAt', 'updatedAt', '__v', 'currentInning', 'innings', 'playerStats', 'bowlerStats', 'currentOver',
      'overs', 'scorecard', 'outPlayers', 'oversCompletedPlayers', 'lastWicket', 'partnership',
      'team1CurrentRunRate', 'team1RequiredRunRate', 'team2CurrentRunRate', 'team2RequiredRunRate',
      'matchStopped', 'tournamentInfo',
    ]);
    expect(written._id).toBe('m1');
    expect(written.overs).toBeNull();
  });

  test('nested records are written through their own toJson', () => {
    const written = match('{"squad1": [{"_id": "p1", "Image": "u"}], "outPlayers": ["p2"]}').toJson();
    // The capital "Image" shows that the player's own toJson ran, since the property itself is
    // named image. objectContaining leaves the player's other keys out of the comparison.
    expect(written.squad1).toEqual([expect.objectContaining({ _id: 'p1', Image: 'u' })]);
    expect(written.outPlayers).toEqual(['p2']);
  });

  // Balls and player are left out when undefined, and an empty list counts as present. The figures
  // get their keys regardless: the line with only a player still writes "runs" and the rest.
  test.each([
    ['a current over without balls', new CurrentOver({ number: num(2) }), ['number']],
    ['a current over with balls', new CurrentOver({ balls: [] }), ['number', 'balls']],
    ['a zero batting line', new PlayerStats({ runs: num(0) }), ['runs', 'ballsFaced', 'fours', 'sixes', 'strikeRate']],
    [
      'a batting line with its player',
      new PlayerStats({ player: new Player() }),
      ['player', 'runs', 'ballsFaced', 'fours', 'sixes', 'strikeRate'],
    ],
  ])('%s', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});

describe('Ball and Over', () => {
  // The input sends four members and the output has eleven keys: those not sent, such as
  // "batsman", still get their place.
  test('a ball writes its keys in its own order', () => {
    const ball = Ball.fromJson(json('{"match": "m1", "bowler": {"_id": "p1"}, "runsScored": 6, "isWicket": false}'));
    expect(ball.bowler?.id).toBe('p1');
    expect(Object.keys(ball.toJson())).toEqual([
      'match', 'bowler', 'batsman', 'runsScored', 'isExtra', 'description', 'ballTo', 'extraType', 'isWicket',
      'wicketType', 'fielder',
    ]);
  });

  test('an over history reply reads each element as an over', () => {
    const raw = reply('[{"number": 2, "balls": [{"runsScored": 1}, {"isWicket": true}]}, {"number": 1, "balls": []}]');
    // Convert.listOf turns the reader of one over into a reader for the whole list, and the order
    // of the reply is kept: over 2 stays ahead of over 1.
    const overs = ApiResponse.fromReply(raw, Convert.listOf(Over.fromJson)).data;
    expect(overs.map((over) => [numText(over.number), over.balls.length])).toEqual([
      ['2', 2],
      ['1', 0],
    ]);
  });

  // An empty balls list is accepted, as the test above shows, but an absent or null one is not,
  // unlike a CurrentOver, which can be built without balls. One bad element fails the whole list.
  test.each([
    ['an over without balls', '[{"number": 1}]'],
    ['an over with null balls', '[{"number": 1, "balls": null}]'],
    ['an over without its number', '[{"balls": []}]'],
    ['a decimal over number', '[{"number": 1.0, "balls": []}]'],
    ['a non-object element', '[1]'],
  ])('%s fails the over history reply', (_name, data) => {
    expect(() => ApiResponse.fromReply(reply(data), Convert.listOf(Over.fromJson))).toThrow(FormatError);
  });
});
