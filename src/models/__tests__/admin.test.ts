/*
 * Checks how the admin, its totals and the sharing invitation are read from server JSON and
 * written back. Sign-in data goes through a complete reply, while the other two models are fed a
 * parsed object directly. Both ways keep numbers as they were spelled, which the integer checks
 * depend on.
 */
import { parse } from 'lossless-json';

import { ApiResponse } from '../../utils/api_response';
import { Admin, AdminDetails } from '../admin';
import { Convert, FormatError, JsonObject } from '../json_reader';
import { numText } from '../num';
import { Notifier } from '../notifier';

/**
 * The lossless parser keeps a number's own digits, so 3.0 stays different from 3. JSON.parse would
 * turn both into 3, and the decimal cases below could no longer fail.
 */
const json = (text: string) => parse(text) as JsonObject;
/**
 * The data is pasted in as raw JSON text, not as a value, so it must be valid JSON and its number
 * spelling reaches the parser untouched.
 */
const reply = (data: string) => ({ status: 200, body: `{"success":true,"status":200,"message":"ok","data":${data}}` });
const signIn = (data: string) => ApiResponse.fromReply(reply(data), Convert.one(Admin.fromJson)).data;

describe('Admin', () => {
  test('reads the name and phone from the server keys and writes them under its own', () => {
    const admin = signIn(
      '{"_id": "a1", "fullname": "Ravi", "Phone": "98765", "email": "r@x.in", "imageUrl": "u", "accessToken": "t"}',
    );
    expect([admin.name, admin.phoneNumber, admin.accessToken]).toEqual(['Ravi', '98765', 't']);
    expect(admin.toJson()).toEqual({
      _id: 'a1', name: 'Ravi', email: 'r@x.in', imageUrl: 'u', phoneNumber: '98765', accessToken: 't',
    });
    // Checked apart from the object above because toEqual ignores the order of keys.
    expect(Object.keys(admin.toJson())).toEqual(['_id', 'name', 'email', 'imageUrl', 'phoneNumber', 'accessToken']);
  });

  // Reading and writing use different keys for name and phone, so feeding the output of toJson
  // back into fromJson loses both.
  test('the written keys are not read', () => {
    const admin = signIn('{"name": "Ravi", "phoneNumber": "98765"}');
    expect(admin.name).toBeUndefined();
    expect(admin.phoneNumber).toBeUndefined();
  });

  test.each([
    ['a number', '5'],
    ['a list', '["u"]'],
  ])('"ProfileImage" as %s fails the sign-in reply', (_name, value) => {
    // The call sits in a function so that the error is thrown inside expect, where it can be
    // matched.
    expect(() => signIn(`{"fullname": "Ravi", "ProfileImage": ${value}}`)).toThrow(FormatError);
  });

  test.each(['null', '"http://img/a1.png"'])('"ProfileImage" %s parses and is dropped', (value) => {
    const admin = signIn(`{"fullname": "Ravi", "ProfileImage": ${value}}`);
    expect(admin.name).toBe('Ravi');
    // Looks through all values instead of one field, so the picture address would be found under
    // whatever name it was kept.
    expect(Object.values(admin)).not.toContain('http://img/a1.png');
    expect(Object.values(admin.toJson())).not.toContain('http://img/a1.png');
  });
});

describe('AdminDetails', () => {
  test('reads the totals as integers', () => {
    const details = AdminDetails.fromJson(json('{"adminStatus": "active", "totalTeams": 3, "totalMatches": 0}'));
    expect([details.adminStatus, numText(details.totalTeams), numText(details.totalMatches)]).toEqual([
      'active', '3', '0',
    ]);
    // The input has neither players nor tournaments, yet their keys are still written.
    expect(Object.keys(details.toJson())).toEqual([
      'adminStatus', 'totalPlayers', 'totalTeams', 'totalTournaments', 'totalMatches',
    ]);
  });

  // A whole value is not enough: 3.0 is refused for its decimal spelling, and "3" is not converted
  // from text.
  test.each(['{"totalPlayers": 3.0}', '{"totalTournaments": "3"}'])('%s fails', (text) => {
    expect(() => AdminDetails.fromJson(json(text))).toThrow(FormatError);
  });
});

describe('Notifier', () => {
  test('reads the shared item', () => {
    const invitation = Notifier.fromJson(
      json('{"_id": "n1", "admin": "a2", "type": "team", "team": {"name": "Lions"}, "__v": 0}'),
    );
    expect([invitation.type, invitation.team?.name, invitation.player, invitation.tournament]).toEqual([
      'team', 'Lions', undefined, undefined,
    ]);
    // Absent shared items leave no key behind, unlike the creation time, which is listed although
    // the input lacks it.
    expect(Object.keys(invitation.toJson())).toEqual(['_id', 'admin', 'team', 'type', 'createdAt', '__v']);
  });

  test('writes every shared item that is present, in order', () => {
    // Empty objects count as present. The input runs team, player, tournament and the output the
    // other way round, so the order comes from the model and not from the server.
    const invitation = Notifier.fromJson(json('{"team": {}, "player": {}, "tournament": {}}'));
    expect(Object.keys(invitation.toJson())).toEqual([
      '_id', 'admin', 'tournament', 'player', 'team', 'type', 'createdAt', '__v',
    ]);
  });

  test.each(['{"__v": 1.0}', '{"tournament": "s1"}', '{"player": [{}]}'])('%s fails', (text) => {
    expect(() => Notifier.fromJson(json(text))).toThrow(FormatError);
  });
});
