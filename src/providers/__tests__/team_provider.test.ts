/*
 * Drives TeamProvider with fake time, in-memory replies and the storage mock, and checks what
 * reaches its stream, the cache and the log. Each test prepares the cache and the replies first,
 * because start creates the provider and lets its first load finish. Advancing the clock then
 * triggers later polls, which come every 5000 ms. Tests with a running feed dispose the provider
 * at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../../constants/global';
import { ApiManager } from '../../utils/api_manager';
import type { RawResponse } from '../../utils/api_response';
import { DotEnv } from '../../utils/dot_env';
import { TeamProvider } from '../team_provider';

const stamp = '2024-05-06T07:08:09.000Z';
const teamJson = (id: number) => ({
  id,
  image: 'i',
  location: 'Pune',
  name: `Team ${id}`,
  created_by: 3,
  status: 1,
  created_at: stamp,
  updated_at: stamp,
  created_by_user: { id: 3, name: 'Ravi', email: 'r@x', phone: '9', created_at: stamp, updated_at: stamp },
});
/**
 * The body is well formed whatever the status, so a failing reply differs from a good one by its
 * status alone.
 */
const reply = (ids: number[], status = 200): RawResponse => ({
  status,
  body: JSON.stringify({ teams: ids.map(teamJson) }),
});

let get: jest.SpyInstance<Promise<RawResponse>, Parameters<typeof ApiManager.getRequest>>;
let lines: string[];

/** A provider whose stream is watched from the start, as the names of each list it passes on. */
async function start() {
  const provider = new TeamProvider();
  const seen: string[][] = [];
  provider.teamsStream.listen((teams) => seen.push(teams.map((team) => team.name)));
  // Advancing by zero runs the pending promise work of the first load without reaching the next
  // poll.
  await jest.advanceTimersByTimeAsync(0);
  return { provider, seen };
}

/**
 * A missing key parses as null and gives undefined, which stays distinct from an empty cached
 * list.
 */
const cachedNames = async () =>
  (JSON.parse((await AsyncStorage.getItem('TeamCache')) ?? 'null') as { name: string }[] | null)?.map((t) => t.name);

beforeEach(async () => {
  // The fixed start time makes the stored cache time predictable.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  DotEnv.load('DEVELOPMENT_URL=http://main.test\nTEAM_LIST_URL=http://teams.test\n');
  await AsyncStorage.clear();
  // A stored user id is a precondition for any request; the test without an organiser removes it
  // again.
  await new Global().saveUserId('7');
  get = jest.spyOn(ApiManager, 'getRequest');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TeamProvider', () => {
  test('passes the cached list first, then every non-empty list, each rewriting the cache', async () => {
    await AsyncStorage.setItem('TeamCache', JSON.stringify([teamJson(9)]));
    // The first poll gets Team 1, the second an empty list, and every later one Teams 2 and 3.
    get.mockResolvedValueOnce(reply([1])).mockResolvedValueOnce(reply([])).mockResolvedValue(reply([2, 3]));
    const { provider, seen } = await start();

    expect(seen).toEqual([['Team 9'], ['Team 1']]);
    expect(await cachedNames()).toEqual(['Team 1']);
    expect(await AsyncStorage.getItem('TeamCacheTime')).toBe('1700000000000');
    // Lines with these prefixes are left out; the remaining ones must match in both wording and
    // order.
    expect(lines.filter((line) => !/^(Team details|get team details|user id|Team---)/.test(line))).toEqual([
      'Team LIST CALLING===>>>>',
      'Loaded team data from cache',
      'team api in provider 1  calling====>>>>>>',
      'Local storage length updated to: 1',
      'Fetched Team data from API and updated cache',
    ]);

    // The second poll returns the empty list: nothing is passed on, and neither the cached list
    // nor its time changes.
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(2);
    expect(await cachedNames()).toEqual(['Team 1']);
    expect(await AsyncStorage.getItem('TeamCacheTime')).toBe('1700000000000');

    await jest.advanceTimersByTimeAsync(5000);
    expect(seen.at(-1)).toEqual(['Team 2', 'Team 3']);
    expect(await cachedNames()).toEqual(['Team 2', 'Team 3']);
    // Two polls of 5000 ms after the start time: 1700000000000 + 10000.
    expect(await AsyncStorage.getItem('TeamCacheTime')).toBe('1700000010000');
    provider.dispose();
  });

  test('without a cache, the lines say so and the first list is the first passed on', async () => {
    get.mockResolvedValue(reply([1]));
    const { provider, seen } = await start();
    expect(seen).toEqual([['Team 1']]);
    expect(lines).not.toContain('team api in provider 1  calling====>>>>>>');
    // The wording differs by case from the cached run: team here, Team there.
    expect(lines).toContain('Fetched team data from API and updated cache');
    provider.dispose();
  });

  test('an unreadable cache is passed over and the feed still runs', async () => {
    // This is valid JSON, but the record has only an id, so the failure comes from its missing
    // fields and not from parsing.
    await AsyncStorage.setItem('TeamCache', '[{"id": 1}]');
    get.mockResolvedValue(reply([1]));
    const { provider, seen } = await start();
    expect(seen).toEqual([['Team 1']]);
    provider.dispose();
  });

  test('a failed feed is reported once, and the cache keeps the last good list', async () => {
    await AsyncStorage.setItem('TeamCache', JSON.stringify([teamJson(9)]));
    get.mockResolvedValue(reply([1], 500));
    const { seen } = await start();
    // Long enough for four more polls, so a single request shows that the feed ended with the
    // failure.
    await jest.advanceTimersByTimeAsync(20000);
    expect(get).toHaveBeenCalledTimes(1);
    expect(lines).toContain('Error fetching team data from API: Failed to load data');
    expect(seen).toEqual([['Team 9']]);
    expect(await cachedNames()).toEqual(['Team 9']);
  });

  test('with no stored organiser it asks for nothing', async () => {
    await new Global().removeUserId();
    await start();
    // The exact match also rules out every other log line, including those about the cache.
    expect(lines).toEqual(['User ID is null']);
    expect(get).not.toHaveBeenCalled();
  });

  test('dispose stops the feed and passes nothing more on', async () => {
    get.mockResolvedValue(reply([1]));
    const { provider, seen } = await start();
    provider.dispose();
    await jest.advanceTimersByTimeAsync(20000);
    // Both counts stay at the one request and one list from before dispose, though four poll
    // intervals have passed.
    expect([get.mock.calls.length, seen.length]).toEqual([1, 1]);
  });
});
