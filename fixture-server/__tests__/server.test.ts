/** @jest-environment node */
import http from 'http';
import { io, Socket } from 'socket.io-client';

import { FixtureServer, startFixtureServer } from '../server';

/**
 * The same id that makeId('d1', 1) builds in data.js, where buildLiveMatch gives it to the one
 * match in progress.
 */
const LIVE_MATCH = '665f1cd10000000000000001';

/**
 * One server is shared by both describe blocks. The reset before each test is what keeps scripted
 * replies, recorded requests and scored balls from leaking into the next test.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: any; // replies are checked member by member
}

/** One request with Node's own client, so these tests depend on nothing of the app. */
function call(method: string, path: string, body?: unknown): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(server.url + path, { method, headers: body ? { 'Content-Type': 'application/json' } : {} });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      // An empty body, such as that of a 204 reply, becomes undefined, because JSON.parse would
      // throw on an empty string.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, json: text ? JSON.parse(text) : undefined }),
      );
    });
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('fixture server controls over HTTP', () => {
  test('scripts, records and resets; control requests are not recorded', async () => {
    // The script covers one request only: the first GET below receives the 503 and the second gets
    // the sample data again.
    await call('POST', '/__fixture/script', { method: 'GET', path: '/get-live-matches-for-user', status: 503, json: { success: false, status: 503, message: 'Down' } });
    const scripted = await call('GET', '/get-live-matches-for-user');
    const normal = await call('GET', '/get-live-matches-for-user?x=1');
    expect([scripted.status, scripted.json.message]).toEqual([503, 'Down']);
    expect([normal.status, normal.json.data.length]).toEqual([200, 1]);

    const recorded = (await call('GET', '/__fixture/requests')).json;
    // Path and query are recorded apart, and the script call made earlier is missing from the
    // list, as control requests should be.
    expect(recorded.map((r: { path: string; query: string }) => [r.path, r.query])).toEqual([
      ['/get-live-matches-for-user', ''],
      ['/get-live-matches-for-user', 'x=1'],
    ]);
    await call('POST', '/__fixture/reset');
    expect((await call('GET', '/__fixture/requests')).json).toEqual([]);
  });

  test('answers CORS preflights and marks every reply as open to any origin', async () => {
    const preflight = await call('OPTIONS', '/Login');
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      'access-control-allow-headers': 'Content-Type',
    });
    expect((await call('GET', '/nowhere')).headers['access-control-allow-origin']).toBe('*');
    // The OPTIONS request leaves no record, while the GET to an unknown path does.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  test('patch-match overwrites members of one match until the next reset', async () => {
    const upcoming = '665f1cd10000000000000002';
    const patched = await call('POST', '/__fixture/patch-match', { id: upcoming, set: { matchStatus: 2, winningTeam: 'x' } });
    expect(patched.status).toBe(200);
    const reply = (await call('GET', `/get-match-details/${upcoming}`)).json.data;
    // The team name was not in the patch, so finding it here shows that the patch merges into the
    // match and does not replace it.
    expect([reply.matchStatus, reply.winningTeam, reply.team1.name]).toEqual([2, 'x', 'Yamuna Warriors']);
    // An unknown id and a missing set are both refused with 400.
    expect((await call('POST', '/__fixture/patch-match', { id: 'nope', set: {} })).status).toBe(400);
    expect((await call('POST', '/__fixture/patch-match', { id: upcoming })).status).toBe(400);
    expect(server.requests.map((r) => r.path)).toEqual([`/get-match-details/${upcoming}`]);
    server.reset();
    expect((await call('GET', `/get-match-details/${upcoming}`)).json.data.matchStatus).toBe(0);
  });

  test('sign-in accepts only the sample organiser\'s password', async () => {
    const good = await call('POST', '/Login', { email: 'aarav@stumpora.test', password: 'secret123' });
    const bad = await call('POST', '/Login', { email: 'aarav@stumpora.test', password: 'secret' });
    expect([good.json.success, good.json.data.fullname, typeof good.json.data.accessToken]).toEqual([true, 'Aarav Mehta', 'string']);
    // A failed sign-in is told by success and message in the body; the HTTP status is not checked
    // here.
    expect([bad.json.success, bad.json.message]).toEqual([false, 'Invalid email or password']);
  });
});

describe('fixture server live updates', () => {
  let socket: Socket;
  const heard: string[] = [];

  beforeAll(async () => {
    socket = io(server.url, { transports: ['websocket'] });
    socket.onAny((event: string) => heard.push(event));
    // Waits for the connection first, since an event emitted before the socket is connected would
    // never reach heard.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  });
  afterAll(() => socket.close());
  // Empties the array in place, because the onAny listener keeps pushing into this same array.
  beforeEach(() => (heard.length = 0));

  // Polls every 10 ms for about a second at most. It does not throw on a timeout, so the
  // expectation after it reports what was missing.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  test('lists connected sockets by transport and emits events without a payload', async () => {
    expect((await call('GET', '/__fixture/sockets')).json).toEqual(['websocket']);
    await call('POST', '/__fixture/emit', { event: 'inningCompleted' });
    await until(() => heard.length > 0);
    expect(heard).toEqual(['inningCompleted']);
  });

  test('a scored ball adds its runs, completes the over on the sixth ball and is announced', async () => {
    const before = (await call('GET', `/get-match-details/${LIVE_MATCH}`)).json.data;
    // The live match starts 1.3 overs into the chase, so three balls complete the over. Three twos
    // add 6 to team2Score, while the overs are counted under team1, the bowling side: 1.3 becomes
    // 2.0.
    for (let ball = 0; ball < 3; ball++) {
      await call('POST', '/action', { matchId: LIVE_MATCH, actionType: 'score', data: { runsScored: 2 } });
    }
    const after = (await call('GET', `/get-match-details/${LIVE_MATCH}`)).json.data;
    await until(() => heard.length >= 4);

    expect(after.team2Score - before.team2Score).toBe(6);
    expect([before.team1Overs, before.team1Balls, after.team1Overs, after.team1Balls]).toEqual([1, 3, 2, 0]);
    expect(after.currentOver).toEqual({ number: 3, balls: [] });
    // The finished over joins the history at the front: three sample balls plus the three scored
    // here make six.
    const overs = (await call('GET', `/get-overs-for-match/${LIVE_MATCH}?page=1&limit=2`)).json.data;
    expect(overs.map((over: { number: number; balls: unknown[] }) => [over.number, over.balls.length])).toEqual([
      [2, 6],
      [1, 6],
    ]);
    // Each ball announces the match under its own id, and the completed over adds one more event
    // after the third.
    expect(heard).toEqual([`match-${LIVE_MATCH}`, `match-${LIVE_MATCH}`, `match-${LIVE_MATCH}`, 'overCompleted']);
  });

  test('stopping and resuming toggles the stop and returns the match', async () => {
    const stopped = (await call('PUT', '/start-stop-match', { matchId: LIVE_MATCH, reason: 'Rain' })).json;
    const refused = (await call('POST', '/action', { matchId: LIVE_MATCH, actionType: 'score', data: { runsScored: 1 } })).json;
    // A null reason resumes the match; the text given before had stopped it, and scoring was
    // refused in between.
    const resumed = (await call('PUT', '/start-stop-match', { matchId: LIVE_MATCH, reason: null })).json;
    expect(stopped.data.matchStopped).toEqual({ stop: true, stopReason: 'Rain' });
    expect([refused.success, refused.message]).toEqual([false, 'Match is stopped']);
    expect(resumed.data.matchStopped).toEqual({ stop: false, stopReason: null });
  });
});
