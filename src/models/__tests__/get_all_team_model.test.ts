/*
 * Pins down how GetAlllTeamModel turns a JSON team into an object and back. The cases built from
 * the shared valid record go through JSON text and the lossless parser, so numbers reach the model
 * as lossless values and not as JavaScript numbers. The first two tests cover a good record and a
 * full round trip; the two tables then list date forms that must be read and inputs that must
 * raise FormatError.
 */
import { parse, stringify } from 'lossless-json';

import { GetAlllTeamModel } from '../get_all_team_model';
import { FormatError, JsonObject } from '../json_reader';
import { numText } from '../num';

const user = {
  id: 3,
  name: 'Ravi',
  email: 'ravi@example.com',
  phone: '98',
  created_at: '2024-01-02T03:04:05.000Z',
  updated_at: '2024-01-02T03:04:05.000Z',
};
const team = {
  id: 12,
  image: 'http://img/12.png',
  location: 'Pune',
  name: 'Lions',
  created_by: 3,
  status: 1,
  created_at: '2024-05-06T07:08:09.123Z',
  updated_at: '2024-05-06T07:08:09.123Z',
  created_by_user: user,
};

/**
 * JSON.stringify drops a key whose value is undefined, so a case can remove a member by setting it
 * to undefined, while null stays in the text as null.
 */
const read = (value: object) => GetAlllTeamModel.fromJson(parse(JSON.stringify(value)) as JsonObject);

describe('GetAlllTeamModel', () => {
  test('reads every member, the creator as its own record', () => {
    const model = read(team);
    expect([model.id, model.creatorId, model.status].map((value) => numText(value))).toEqual(['12', '3', '1']);
    expect([model.name, model.location, model.image]).toEqual(['Lions', 'Pune', 'http://img/12.png']);
    expect(model.createdAt.toISOString()).toBe('2024-05-06T07:08:09.123Z');
    expect(model.creator.email).toBe('ravi@example.com');
  });

  test('toJson writes the received keys in order and survives a trip through JSON text', () => {
    // The id is larger than Number.MAX_SAFE_INTEGER (9007199254740991) and would lose digits as a
    // plain number, so this text is spelled by hand and not built from an object.
    const text = '{"id": 90071992547409931, "image": "i", "location": "l", "name": "n", "created_by": 3, "status": 0,'
      + ' "created_at": "2024-05-06T12:38:09+05:30", "updated_at": "2024-05-06T07:08:09Z", "created_by_user": '
      + JSON.stringify(user) + '}';
    const written = GetAlllTeamModel.fromJson(parse(text) as JsonObject).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(team));
    expect(Object.keys(written.created_by_user as JsonObject)).toEqual(Object.keys(user));
    // 12:38:09 at +05:30 is 07:08:09 in UTC. Dates are written back in UTC with milliseconds, not
    // with the offset received.
    expect(written.created_at).toBe('2024-05-06T07:08:09.000Z');
    const again = GetAlllTeamModel.fromJson(parse(stringify(written)!) as JsonObject);
    expect(numText(again.id)).toBe('90071992547409931');
    expect(again.toJson()).toEqual(written);
  });

  // A text without a zone counts as local time, so its expected value comes from new Date(...),
  // where month 4 is May; the others use Date.UTC. 07:08:09 at -02:00 is 09:08:09 UTC, and the
  // fraction .123456 comes out as 123 ms.
  test.each([
    ['2024-05-06', new Date(2024, 4, 6).getTime()],
    ['2024-05-06 07:08:09', new Date(2024, 4, 6, 7, 8, 9).getTime()],
    ['20240506T070809Z', Date.UTC(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06T07:08:09.123456-02:00', Date.UTC(2024, 4, 6, 9, 8, 9, 123)],
    ['2024-02-29T00:00Z', Date.UTC(2024, 1, 29)],
  ])('the date %s is read', (text, time) => {
    expect(read({ ...team, created_at: text }).createdAt.getTime()).toBe(time);
  });

  // 2023 is no leap year, so 29 February must fail and not roll over to 1 March; hour 24 is
  // refused as well.
  test.each([
    ['a date that is not one', { ...team, created_at: 'yesterday' }],
    ['a day past the month end', { ...team, updated_at: '2023-02-29T00:00:00Z' }],
    ['an hour out of range', { ...team, created_at: '2024-05-06T24:00:00Z' }],
    ['a creator date that is not one', { ...team, created_by_user: { ...user, updated_at: '06/05/2024' } }],
    ['a date given as a number', { ...team, created_at: 1714979289 }],
    ['a decimal id', { ...team, id: 12.5 }],
    ['an id given as text', { ...team, created_by: '3' }],
    ['a missing creator', { ...team, created_by_user: undefined }],
    ['a null name', { ...team, name: null }],
    ['a creator without a phone', { ...team, created_by_user: { ...user, phone: undefined } }],
  ])('%s fails', (_name, value) => {
    expect(() => read(value)).toThrow(FormatError);
  });
});
