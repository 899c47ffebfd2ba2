/*
 * Drives the team-list feed with fake timers and a mocked ApiManager.getRequest, so polling is
 * checked to the millisecond without a network. Each test sets the mock's reply before calling
 * listen, because the first request goes out during that call, then moves the clock and compares
 * lists, errors and the number of requests. beforeEach loads a working address and captures the
 * console lines; afterEach undoes the timers and mocks.
 */
import type { GetAlllTeamModel } from '../../models/get_all_team_model';
import { ApiManager } from '../../utils/api_manager';
import type { RawResponse } from '../../utils/api_response';
import { DotEnv } from '../../utils/dot_env';
import { ApiServies } from '../api_servies';

const stamp = '2024-05-06T07:08:09.000Z';
const teamJson = (id: number, createdAt = stamp) => ({
  id,
  image: 'i',
  location: 'Pune',
  name: `Team ${id}`,
  created_by: 3,
  status: 1,
  created_at: createdAt,
  updated_at: stamp,
  created_by_user: { id: 3, name: 'Ravi', email: 'r@x', phone: '9', created_at: stamp, updated_at: stamp },
});
const reply = (body: unknown, status = 200): RawResponse => ({ status, body: JSON.stringify(body) });

let get: jest.SpyInstance<Promise<RawResponse>, Parameters<typeof ApiManager.getRequest>>;
let lines: string[];

function listen(userId = '7') {
  const lists: GetAlllTeamModel[][] = [];
  const errors: string[] = [];
  const subscription = new ApiServies().getAllTeamApi(userId).listen({
    onData: (teams) => lists.push(teams),
    onError: (error) => errors.push(error.message),
  });
  return { lists, errors, subscription };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client must trim the slash that ends TEAM_LIST_URL: the expected address has a single one
  // before "api".
  DotEnv.load('DEVELOPMENT_URL=http://main.test\nTEAM_LIST_URL=http://teams.test/\n');
  get = jest.spyOn(ApiManager, 'getRequest');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ApiServies.getAllTeamApi', () => {
  test('asks for the user without headers and again 5 s after each list, until cancelled', async () => {
    get.mockResolvedValueOnce(reply({ teams: [teamJson(1), teamJson(2)] })).mockResolvedValue(reply({ teams: [] }));
    const { lists, errors, subscription } = listen('7/../x?y');
    await jest.advanceTimersByTimeAsync(0);
    // One argument in the call means no headers were passed. The id's slashes and question mark
    // are escaped, so it stays one path segment.
    expect(get.mock.calls).toEqual([['http://teams.test/api/teams/all-teams/7%2F..%2Fx%3Fy']]);
    expect(lists.map((teams) => teams.map((team) => team.name))).toEqual([['Team 1', 'Team 2']]);
    expect(lines).toEqual([
      'user id sss ===>>>>7/../x?y',
      'Team------',
      expect.stringMatching(/^Team details \{"teams":\[/),
      expect.stringMatching(/^get team details: \{"teams":\[/),
    ]);

    // The wait runs from the arrival of the list: after 4999 ms there is still one request, at
    // 5000 ms the second goes out.
    await jest.advanceTimersByTimeAsync(4999);
    expect(get).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(lists).toHaveLength(2);

    subscription.cancel();
    await jest.advanceTimersByTimeAsync(20000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(errors).toEqual([]);
  });

  test('a reply received after cancelling is dropped', async () => {
    let answer: (raw: RawResponse) => void = () => undefined;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { lists, errors, subscription } = listen();
    // The request is already out and no timer exists yet, so only the feed's cancelled flag can
    // drop the reply.
    subscription.cancel();
    answer(reply({ teams: [teamJson(1)] }));
    await jest.advanceTimersByTimeAsync(10000);
    expect([lists, errors, get.mock.calls.length]).toEqual([[], [], 1]);
  });

  // The 500 reply has a valid body, so its status alone must fail it, and one bad date among two
  // teams loses the whole list. The 30 s wait would leave room for six more requests if the feed
  // went on.
  test.each([
    ['status 500', reply({ teams: [teamJson(1)] }, 500), 'Failed to load data'],
    ['a team with a bad "created_at"', reply({ teams: [teamJson(1), teamJson(2, 'soon')] }), '"created_at"'],
    ['a reply without "teams"', reply({ data: [] }), '"teams" is missing'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'not JSON'],
  ])('%s ends the feed after one request', async (_name, raw, message) => {
    get.mockResolvedValue(raw);
    const { lists, errors } = listen();
    await jest.advanceTimersByTimeAsync(30000);
    expect(get).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);
    expect(errors).toEqual([expect.stringContaining(message)]);
  });

  test('a transport failure ends the feed', async () => {
    get.mockRejectedValue(new TypeError('Network request failed'));
    const { errors } = listen();
    await jest.advanceTimersByTimeAsync(10000);
    expect([errors, get.mock.calls.length]).toEqual([['Network request failed'], 1]);
  });

  // The address is built before getRequest is called, and its error is thrown inside an async
  // function, so it reaches onError instead of escaping from listen.
  test('without a configured address the feed fails before any request', async () => {
    DotEnv.load('DEVELOPMENT_URL=http://main.test\n');
    const { errors } = listen();
    await jest.advanceTimersByTimeAsync(0);
    expect(get).not.toHaveBeenCalled();
    expect(errors).toEqual([expect.stringContaining('TEAM_LIST_URL')]);
  });
});
