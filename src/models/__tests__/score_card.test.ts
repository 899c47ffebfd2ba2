/*
 * Covers reading a ScoreCard with its two sides, batting and bowling lines, and writing each of
 * these records. Absent parts stay undefined, a member of the wrong kind throws FormatError, and a
 * failure in one card fails the whole list in the reply. On the writing side, nested parts appear
 * only when set, while the plain members keep their keys.
 */
import { parse } from 'lossless-json';

import { ApiResponse } from '../../utils/api_response';
import { Convert, FormatError, JsonObject } from '../json_reader';
import { numText } from '../num';
import { Batsmen, Bowlers, Dismissal, ScoreCard } from '../score_card';

const json = (text: string) => parse(text) as JsonObject;
const card = (text: string) => ScoreCard.fromJson(json(text));
const reply = (data: string) => ({ status: 200, body: `{"success":true,"status":200,"message":"ok","data":${data}}` });

describe('ScoreCard', () => {
  test('reads both sides and their lines', () => {
    const read = card(`{
      "_id": "c1", "match": "m1", "innings": 2, "__v": 0,
      "battingTeam": {"name": "Lions", "image": "http://img/t1.png"}, "bowlingTeam": {"name": "Tigers"},
      "batsmen": [{"player": {"_id": "p1"}, "runs": 12.0, "strikeRate": 150,
                   "dismissal": {"type": "caught", "outBy": {"_id": "p7"}, "fielder": {"_id": "p8"}}}],
      "bowlers": [{"player": {"_id": "p7"}, "overs": 3.4, "economy": 7.5}]
    }`);
    expect(read.battingTeam?.image).toBe('http://img/t1.png');
    expect(read.bowlingTeam?.name).toBe('Tigers');
    const [line] = read.batsmen!;
    // A batsman's runs may have a decimal point and keep it, whereas the innings number of the
    // card is refused as 2.0 further down.
    expect(numText(line.runs)).toBe('12.0');
    expect([line.dismissal?.type, line.dismissal?.outBy?.id, line.dismissal?.fielder?.id]).toEqual([
      'caught', 'p7', 'p8',
    ]);
    expect(numText(read.bowlers?.[0].overs)).toBe('3.4');
  });

  // Absent and null both mean no dismissal. Given a type alone, a Dismissal is still built, with
  // outBy and fielder left undefined.
  test.each([
    ['without a dismissal', '{}', undefined],
    ['with a null dismissal', '{"dismissal": null}', undefined],
    ['with only a dismissal type', '{"dismissal": {"type": "bowled"}}', new Dismissal({ type: 'bowled' })],
  ])('a batting line %s', (_name, text, dismissal) => {
    expect(Batsmen.fromJson(json(text)).dismissal).toEqual(dismissal);
  });

  test.each([
    ['absent', '{}', undefined],
    ['empty', '{"bowlers": []}', []],
  ])('%s bowlers stay as sent', (_name, text, bowlers) => {
    expect(card(text).bowlers).toEqual(bowlers);
  });

  // Each fault sits at a different depth, from the card itself down to a dismissal within a
  // batting line, and must still surface from fromReply.
  test.each([
    ['a decimal innings number', '[{"innings": 2.0}]'],
    ['a decimal version', '[{"__v": 0.0}]'],
    ['a side that is not a record', '[{"battingTeam": "Lions"}]'],
    ['a dismissal type that is not text', '[{"batsmen": [{"dismissal": {"type": 1}}]}]'],
  ])('%s fails the reply', (_name, data) => {
    expect(() => ApiResponse.fromReply(reply(data), Convert.listOf(ScoreCard.fromJson))).toThrow(FormatError);
  });

  // Empty objects and lists count as set, so they bring their keys. Position matters too: "__v"
  // closes the card even when the optional parts are there, and "dismissal" comes after "_id" in a
  // batting line.
  test.each([
    ['a bare scorecard', new ScoreCard(), ['_id', 'match', 'innings', '__v']],
    [
      'a full scorecard',
      card('{"battingTeam": {}, "bowlingTeam": {}, "batsmen": [], "bowlers": []}'),
      ['_id', 'match', 'innings', 'battingTeam', 'bowlingTeam', 'batsmen', 'bowlers', '__v'],
    ],
    ['a bare batting line', new Batsmen(), ['runs', 'ballsFaced', 'fours', 'sixes', 'strikeRate', '_id']],
    [
      'a full batting line',
      Batsmen.fromJson(json('{"player": {}, "dismissal": {}}')),
      ['player', 'runs', 'ballsFaced', 'fours', 'sixes', 'strikeRate', '_id', 'dismissal'],
    ],
    ['a bare bowling line', new Bowlers(), ['overs', 'maidens', 'runsGiven', 'wickets', 'economy', '_id']],
    ['a bare dismissal', new Dismissal(), ['type']],
  ])('%s writes its keys in order', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});
