/*
 * Checks that a reply body is decoded without losing anything a JavaScript number would lose, and
 * that bodies other than one sound JSON object are refused. `shown` turns the decoded tree into
 * plain data, with each number as its kept text, so that ordinary equality can compare it.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import { FormatError, type Json, type JsonObject } from '../../models/json_reader';
import { decodeReply } from '../api_response';

/** The decoded value with every number shown as its kept text, so a lost digit or a lost ".0" shows. */
function shown(value: Json | undefined): unknown {
  // Must come before the object test below, since a kept number is itself an object and would be
  // taken for a record.
  if (isLosslessNumber(value)) return { number: (value as LosslessNumber).value };
  if (Array.isArray(value)) return value.map(shown);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as JsonObject).map(([key, member]) => [key, shown(member)]));
  }
  return value;
}

describe('decodeReply', () => {
  // Plain JSON.parse would fail several rows: 9007199254740993 would become 9007199254740992, 20.0
  // would become 20, and 1e400 would become Infinity.
  it.each([
    ['a plain reply', '{"status":200,"data":[1,-2,0,3.5]}', { status: { number: '200' }, data: [1, -2, 0, 3.5].map((n) => ({ number: String(n) })) }],
    ['an id longer than a double holds', '{"id":12345678901234567890}', { id: { number: '12345678901234567890' } }],
    ['a big id inside a list of small numbers', '{"a":[1,2,9007199254740993]}', { a: [{ number: '1' }, { number: '2' }, { number: '9007199254740993' }] }],
    ['a decimal written with its zero', '{"overs":20.0,"rate":7.50}', { overs: { number: '20.0' }, rate: { number: '7.50' } }],
    ['an exponent as written', '{"a":1E3,"b":2e-7,"c":1e400}', { a: { number: '1E3' }, b: { number: '2e-7' }, c: { number: '1e400' } }],
    ['minus zero', '{"a":-0}', { a: { number: '-0' } }],
    ['spacing between members', '{ "a" : 1.0 ,\n "b": [ 2 ] }', { a: { number: '1.0' }, b: [{ number: '2' }] }],
    ['escaped text', '{"name":"R\\u00e9my \\"R\\" \\/ 5"}', { name: 'Rémy "R" / 5' }],
    ['numbers inside text left as text', '{"at":"2024-05-01T10:00:00.000Z","n":"12345678901234567890"}', { at: '2024-05-01T10:00:00.000Z', n: '12345678901234567890' }],
    ['null, flags and nesting', '{"a":null,"b":true,"c":{"d":[false,{"e":1}]}}', { a: null, b: true, c: { d: [false, { e: { number: '1' } }] } }],
  ])('keeps every number as written: %s', (_name, body, expected) => {
    expect(shown(decodeReply(body))).toEqual(expected);
  });

  it('keeps a "__proto__" member as a member, not as the record\'s prototype', () => {
    const json = decodeReply('{"__proto__":{"admin":true},"n":1}');
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    // If the member had become the prototype, `admin` would be inherited and read as an object
    // here.
    expect((json as { admin?: unknown }).admin).toBeUndefined();
    expect(shown(json['__proto__'])).toEqual({ admin: true });
  });

  // The last three rows are valid JSON but not objects. For the doubled key JSON.parse would
  // quietly keep the 2; here it must be an error.
  it.each([
    ['not JSON', '{"a":'],
    ['trailing text', '{"a":1} x'],
    ['a key written twice with different values', '{"a":1,"a":2}'],
    ['a list', '[1,2]'],
    ['a number', '12'],
    ['null', 'null'],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeReply(body)).toThrow(FormatError);
  });

  it('hands each call its own records, so one reader cannot change what another decodes', () => {
    const body = '{"data":{"n":1}}';
    const first = decodeReply(body);
    // Changes the first result in place; if results were shared by body text, the second decoding
    // would show 'changed'.
    (first.data as JsonObject).n = 'changed';
    expect(shown(decodeReply(body))).toEqual({ data: { n: { number: '1' } } });
  });
});
