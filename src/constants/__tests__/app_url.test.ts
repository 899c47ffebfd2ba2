/*
 * These tests pin down how the address table in app_url builds its strings. An environment text is
 * loaded once, each getter is compared with the base address plus its path, and a second load then
 * shows that the first address stays in force.
 */
import { DotEnv } from '../../utils/dot_env';
import { AdminUrl, AppUrl, AuthUrl, urlPart, UserUrl } from '../app_url';

/**
 * Static getters are not enumerable, so Object.keys would miss them; the filter drops the names
 * that functions carry by themselves.
 */
const members = (table: object) =>
  Object.getOwnPropertyNames(table).filter((name) => !['length', 'name', 'prototype', 'arguments', 'caller'].includes(name));

describe('endpoint table', () => {
  beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://192.0.2.10:4000'));

  test('every endpoint is the base address followed by its path', () => {
    expect(AdminUrl.getLiveMatches).toBe('http://192.0.2.10:4000/get-live-matches-for-user');
    expect(AuthUrl.signin).toBe('http://192.0.2.10:4000/Login');
    expect(AdminUrl.getAllPlayersByTeamId).toBe('http://192.0.2.10:4000/get-players-by-teamId');
    expect(AdminUrl.addTournament).toBe(AdminUrl.getTournament);
  });

  // 42 + 9 + 7 gives 58, and the one shared path, /tournament, brings the distinct total to 57.
  test('58 members over 57 distinct paths', () => {
    const read = (table: object) => members(table).map((name) => (table as Record<string, string>)[name]);
    const all = [...read(AdminUrl), ...read(UserUrl), ...read(AuthUrl)];
    expect([members(AdminUrl).length, members(UserUrl).length, members(AuthUrl).length]).toEqual([42, 9, 7]);
    expect(new Set(all).size).toBe(57);
  });

  // This relies on the tests above having already read an address, because the value is fixed at
  // the first read, not at load.
  test('the base address is kept for the life of the process', () => {
    DotEnv.load('DEVELOPMENT_URL=http://198.51.100.1');
    expect(AppUrl.baseUrl).toBe('http://192.0.2.10:4000');
    expect(AdminUrl.getLiveMatches).toBe('http://192.0.2.10:4000/get-live-matches-for-user');
  });
});

describe('urlPart', () => {
  test.each([
    ['6650f1c2a9e4b1d2c3f4a5b6', '6650f1c2a9e4b1d2c3f4a5b6'],
    [3, '3'],
    [undefined, 'null'],
    [null, 'null'],
    ['a/b?c=d&e', 'a%2Fb%3Fc%3Dd%26e'],
  ])('%p → %p', (value, expected) => {
    expect(urlPart(value)).toBe(expected);
  });
});
