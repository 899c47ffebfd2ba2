/** @jest-environment node */
import http from 'http';
import zlib from 'zlib';
import { io, Socket } from 'socket.io-client';

import { FixtureServer, startFixtureServer } from '../server';

/**
 * A match of the sample data in its second innings: after a reset team 1 has bowled 1.3 overs and
 * team 2 is chasing. The tests below count balls and runs from that point.
 */
const LIVE_MATCH = '665f1cd10000000000000001';

/**
 * One server serves the whole file. The reset before each test drops the recorded requests and
 * restores the sample data, so the tests may score and patch the same matches without affecting
 * one another.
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
    // The content type is sent only along with a body, so a plain GET goes out without it.
    const request = http.request(server.url + path, { method, headers: body ? { 'Content-Type': 'application/json' } : {} });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      // An empty body, such as the preflight's, gives json undefined. Other bodies must be JSON,
      // so pictures go through fetchBytes instead.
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
    // A scripted reply serves one request for its method and path: the first GET gets the 503, and
    // the second falls back to the sample data.
    await call('POST', '/__fixture/script', { method: 'GET', path: '/get-live-matches-for-user', status: 503, json: { success: false, status: 503, message: 'Down' } });
    const scripted = await call('GET', '/get-live-matches-for-user');
    const normal = await call('GET', '/get-live-matches-for-user?x=1');
    expect([scripted.status, scripted.json.message]).toEqual([503, 'Down']);
    expect([normal.status, normal.json.data.length]).toEqual([200, 1]);

    // The path and the query are recorded apart, the query without its question mark. The script
    // call made first is missing from the list, as control requests are not recorded.
    const recorded = (await call('GET', '/__fixture/requests')).json;
    expect(recorded.map((r: { path: string; query: string }) => [r.path, r.query])).toEqual([
      ['/get-live-matches-for-user', ''],
      ['/get-live-matches-for-user', 'x=1'],
    ]);
    await call('POST', '/__fixture/reset');
    expect((await call('GET', '/__fixture/requests')).json).toEqual([]);
  });

  test('answers CORS preflights and marks every reply as open to any origin', async () => {
    // A browser sends such a request before a cross-origin call with a JSON body, and would hold
    // the call back if the method or the Content-Type header were not allowed.
    const preflight = await call('OPTIONS', '/Login');
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      'access-control-allow-headers': 'Content-Type',
    });
    // Even a reply for an unknown path needs the header, or a browser app would see a network
    // failure in place of the status.
    expect((await call('GET', '/nowhere')).headers['access-control-allow-origin']).toBe('*');
    // The preflight is answered but not recorded, so tests that count requests see the same list
    // from a browser as from Node.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  test('patch-match overwrites members of one match until the next reset', async () => {
    const upcoming = '665f1cd10000000000000002';
    const patched = await call('POST', '/__fixture/patch-match', { id: upcoming, set: { matchStatus: 2, winningTeam: 'x' } });
    expect(patched.status).toBe(200);
    const reply = (await call('GET', `/get-match-details/${upcoming}`)).json.data;
    // Only the named members are overwritten; the name of team 1 still comes from the sample data.
    expect([reply.matchStatus, reply.winningTeam, reply.team1.name]).toEqual([2, 'x', 'Yamuna Warriors']);
    // An unknown id is refused, and so is a call without set, so a mistyped patch fails at once
    // instead of leaving the data as it was.
    expect((await call('POST', '/__fixture/patch-match', { id: 'nope', set: {} })).status).toBe(400);
    expect((await call('POST', '/__fixture/patch-match', { id: upcoming })).status).toBe(400);
    expect(server.requests.map((r) => r.path)).toEqual([`/get-match-details/${upcoming}`]);
    server.reset();
    expect((await call('GET', `/get-match-details/${upcoming}`)).json.data.matchStatus).toBe(0);
  });

  test('sign-in accepts only the sample organiser\'s password', async () => {
    const good = await call('POST', '/Login', { email: 'aarav@stumpora.test', password: 'secret123' });
    // A refused sign-in is told by success and message in the body, and these are what the test
    // reads. The token of a good one is checked only for being a string.
    const bad = await call('POST', '/Login', { email: 'aarav@stumpora.test', password: 'secret' });
    expect([good.json.success, good.json.data.fullname, typeof good.json.data.accessToken]).toEqual([true, 'Aarav Mehta', 'string']);
    expect([bad.json.success, bad.json.message]).toEqual([false, 'Invalid email or password']);
  });
});

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer) {
  // The signature of a PNG has the letters at bytes 1 to 3, after one byte that is not text.
  // Checking them first keeps the numbers below from being read out of some other kind of file.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk follows the 8 bytes of the signature and its own 8 bytes of length and type,
  // so the width starts at 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Keeps the chunks as buffers and joins them at the end, because turning picture bytes into text
 * would damage them.
 */
function fetchBytes(path: string): Promise<{ status: number; type: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http.get(server.url + path, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/** A GET with the encodings named, its body as sent and as decoded. */
function getEncoded(path: string, accept: string): Promise<{ headers: http.IncomingHttpHeaders; sent: number; text: string }> {
  // Node's http client does not decompress replies, so the size on the wire can be measured before
  // the body is decoded.
  return new Promise((resolve, reject) => {
    http
      .get(server.url + path, { headers: { 'Accept-Encoding': accept } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          // Decodes by the encoding the reply names, not by the one asked for. A wrong or missing
          // header therefore shows up as a failed decode or as text that differs.
          const body = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ headers: response.headers, sent: raw.length, text: body.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

describe('compressed replies', () => {
  // A quality of 0 refuses an encoding, so naming br is not enough: 'br;q=0, gzip' must give gzip.
  // An empty header asks for no encoding, and the reply then has no content-encoding at all.
  test.each([
    ['brotli when the client takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when it takes no brotli', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['as it is when the client asks for none', '', undefined],
  ])('%s, the body the same once decoded', async (_case, accept, encoding) => {
    const plain = await getEncoded('/get-banner-matches?matchStatus=0', '');
    const reply = await getEncoded('/get-banner-matches?matchStatus=0', accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too, so that a cache keeps the versions apart and does
    // not hand a brotli body to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the compressed bytes; with the length of the plain text a client
    // would wait for bytes that do not come.
    expect(Number(reply.headers['content-length'])).toBe(reply.sent);
    expect(reply.text).toBe(plain.text);
    expect(JSON.parse(reply.text).data.length).toBeGreaterThan(0);
    // The small size shows that the body really was compressed, not merely labelled so.
    if (encoding !== undefined) expect(reply.sent).toBeLessThan(plain.text.length / 4);
  });

  test('scripted replies are compressed alike; a reply under 1 KB and a picture go as they are', async () => {
    // About 2.4 KB, enough to be compressed. The text lacks its closing brace, so it is not valid
    // JSON and has to reach the client exactly as scripted; that is why it is compared as text and
    // not parsed.
    const raw = `{"success":true,"data":[${'"x",'.repeat(600)}"x"]`;
    server.script('GET', '/get-news', { raw });
    const scripted = await getEncoded('/get-news', 'br');
    expect([scripted.headers['content-encoding'], scripted.text]).toEqual(['br', raw]);
    // The 404 reply is too short for compression although the client accepts brotli.
    const small = await getEncoded('/nowhere', 'br');
    expect([small.headers['content-encoding'], JSON.parse(small.text).status]).toEqual([undefined, 404]);
    const picture = await getEncoded('/uploads/team-1.png', 'br');
    expect([picture.headers['content-encoding'], picture.headers['content-type']]).toEqual([undefined, 'image/png']);
  });
});

describe('sample pictures', () => {
  test('every picture address of the sample data has a drawing of its own', () => {
    const { createSampleData } = require('../data');
    const { fileFor } = require('../sample_pictures');
    const fs = require('fs');
    // The host can be any text, since only the last part of each address is used to find its file.
    const data = createSampleData('http://host');
    const addresses: string[] = [
      ...data.teams.map((team: any) => team.image),
      ...data.players.map((player: any) => player.Image),
      ...[data.organiser, ...data.others].map((admin: any) => admin.imageUrl),
      ...data.tournaments.map((tournament: any) => tournament.image),
      ...data.news.map((item: any) => item.image),
      ...data.videos.map((item: any) => item.thumbnail),
      ...Object.values(data.invitations).flat().map((invitation: any) => invitation.team.image),
    ];
    // The counts follow the order of the list above: teams, players, the organiser with the other
    // admins, tournaments, news, videos and the one invitation. Without them an empty or renamed
    // collection would let the loop pass with nothing checked. They have to change along with the
    // sample data.
    expect(addresses).toHaveLength(4 + 44 + 29 + 3 + 25 + 25 + 1);
    for (const address of addresses) {
      const file = fileFor(address.split('/').pop());
      // uploaded.png is the picture for names without a drawing of their own, so meeting it here
      // means one is missing. The address is part of the comparison only to name the culprit when
      // it fails.
      expect([address, fs.existsSync(file), file.endsWith('uploaded.png')]).toEqual([address, true, false]);
    }
  });

  // Teams are 128 square, players 96 square, and news and videos 480 by 270. News 3 and 8 share
  // one drawing. In the last case neither name belongs to the sample data, and both get the same
  // picture, the second with its spaces escaped in the address.
  test.each([
    // address, size, the address whose picture it shares (or not)
    ['/uploads/team-1.png', [128, 128], '/uploads/team-2.png', false],
    ['/uploads/player-5.png', [96, 96], '/uploads/player-6.png', false],
    ['/uploads/news-3.png', [480, 270], '/uploads/news-8.png', true],
    ['/uploads/video-1.png', [480, 270], '/uploads/news-1.png', false],
    ['/uploads/team.png', [128, 128], '/uploads/photo%20from%20gallery.png', true],
  ])('%s is a picture of %j', async (address, size, other, same) => {
    const [one, two] = await Promise.all([fetchBytes(address), fetchBytes(other)]);
    expect([one.status, one.type, pngSize(one.bytes)]).toEqual([200, 'image/png', size]);
    expect(one.bytes.equals(two.bytes)).toBe(same);
  });
});

describe('fixture server live updates', () => {
  let socket: Socket;
  const heard: string[] = [];

  beforeAll(async () => {
    // Going straight to websocket skips the polling that socket.io starts with by default, so the
    // transport listed below is settled from the start.
    socket = io(server.url, { transports: ['websocket'] });
    socket.onAny((event: string) => heard.push(event));
    // Waits for the connection, because an event sent before it is up would not be heard.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  });
  afterAll(() => socket.close());
  // Empties the same array that the listener pushes to; a new array would leave the listener
  // filling the old one.
  beforeEach(() => (heard.length = 0));

  // Events arrive some time after the HTTP reply, so this looks every 10 ms, 100 times at most. It
  // does not fail when the time is up: the expectation after it then shows what was heard.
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
    // The over already has three balls, so three more complete it: 1.3 becomes 2.0, and three twos
    // add 6 runs. Each call is awaited, as the balls must arrive in order.
    for (let ball = 0; ball < 3; ball++) {
      await call('POST', '/action', { matchId: LIVE_MATCH, actionType: 'score', data: { runsScored: 2 } });
    }
    const after = (await call('GET', `/get-match-details/${LIVE_MATCH}`)).json.data;
    // Three match events and one "overCompleted" make four, and the last follows the event of the
    // ball that ended the over.
    await until(() => heard.length >= 4);

    expect(after.team2Score - before.team2Score).toBe(6);
    expect([before.team1Overs, before.team1Balls, after.team1Overs, after.team1Balls]).toEqual([1, 3, 2, 0]);
    expect(after.currentOver).toEqual({ number: 2, balls: [] });
    const overs = (await call('GET', `/get-overs-for-match/${LIVE_MATCH}?page=1&limit=2`)).json.data;
    expect(overs.map((over: { number: number; balls: unknown[] }) => [over.number, over.balls.length])).toEqual([
      [1, 6],
      [0, 6],
    ]);
    expect(heard).toEqual([`match-${LIVE_MATCH}`, `match-${LIVE_MATCH}`, `match-${LIVE_MATCH}`, 'overCompleted']);
  });

  test('stopping and resuming toggles the stop and returns the match', async () => {
    // One endpoint does both: the first call stops the match and the second resumes it and clears
    // the reason. The refused score between them shows that the stop also holds for scoring.
    const stopped = (await call('PUT', '/start-stop-match', { matchId: LIVE_MATCH, reason: 'Rain' })).json;
    const refused = (await call('POST', '/action', { matchId: LIVE_MATCH, actionType: 'score', data: { runsScored: 1 } })).json;
    const resumed = (await call('PUT', '/start-stop-match', { matchId: LIVE_MATCH, reason: null })).json;
    expect(stopped.data.matchStopped).toEqual({ stop: true, stopReason: 'Rain' });
    expect([refused.success, refused.message]).toEqual([false, 'Match is stopped']);
    expect(resumed.data.matchStopped).toEqual({ stop: false, stopReason: null });
  });
});

describe('a match scored through the endpoints', () => {
  const DEMO_MATCH = '665f1cd10000000000000003';
  const MONSOON = '665f1ce10000000000000003';
  const PREMIER = '665f1ce10000000000000001';
  const action = (matchId: string, actionType: string, data: object = {}) => call('POST', '/action', { matchId, actionType, data });
  const match = async (id: string) => (await call('GET', `/get-match-details/${id}`)).json.data;
  // Gives the rows in the order of the names passed, whatever order the table has, so these tests
  // do not depend on how standings are sorted. A team missing from the table makes it throw.
  const rowsOf = (rows: any[], ...teams: string[]) =>
    teams.map((name) => rows.find((row) => row.team.name === name)).map((row) => [row.team.name, row.matchesPlayed, row.wins, row.losses, row.points, row.netRunRate]);

  test('started, with no ball bowled, the match is under way, not in an innings break; the openings come first', async () => {
    const before = await match(DEMO_MATCH);
    // Three a side are enough: two openers and one to come in, with a bowler taken from the other
    // side's three.
    const squad = (team: any) => team.players.slice(0, 3).map((player: any) => player._id);
    const teams = (await call('POST', '/get-teams', { adminId: '665f1ca10000000000000001' })).json.data;
    const [bandra, yamuna] = [before.team1._id, before.team2._id].map((id) => teams.find((team: any) => team._id === id));
    await call('PUT', `/start-match/${DEMO_MATCH}`, { squad1: squad(bandra), squad2: squad(yamuna), team1Batting: true, team2Batting: false });
    // An innings numbered 1, started and with an empty over is what separates a match just begun
    // from a break between innings, where started is false. Scoring is still refused until the
    // openings are set.
    expect(await match(DEMO_MATCH)).toMatchObject({ matchStatus: 1, currentInning: { number: 1, started: true }, currentOver: { number: 0, balls: [] } });
    expect((await action(DEMO_MATCH, 'score', { runsScored: 1 })).json.message).toBe('Set the openings first');
  });

  /** Starts the demo's two-over match, Bandra batting, and scores it: 12 off two overs, then Yamuna chases. */
  async function playDemo(chase: number[]) {
    // The squads are read from the match before it starts, and the first three of each are sent
    // back as the sides that play.
    const before = await match(DEMO_MATCH);
    const [bandra, yamuna] = [before.squad1, before.squad2].map((squad: any[]) => squad.slice(0, 3).map((player) => player._id));
    await call('PUT', `/start-match/${DEMO_MATCH}`, { squad1: bandra, squad2: yamuna, team1Batting: true, team2Batting: false });
    await call('POST', '/set-openings', { matchId: DEMO_MATCH, teamBatting: before.team1._id, openingBatsmen: bandra.slice(0, 2), openingBowler: yamuna[0] });
    // A six and five dots make an over worth 6. The loop awaits each ball, because the next one
    // depends on the strike and the count that this one leaves.
    for (const runs of [6, 0, 0, 0, 0, 0]) await action(DEMO_MATCH, 'score', { runsScored: runs });
    // The second over goes to another bowler, and the second innings below needs openings of its
    // own, since the change of innings clears the crease.
    await action(DEMO_MATCH, 'changeBowler', { newBowler: yamuna[1] });
    for (const runs of [6, 0, 0, 0, 0, 0]) await action(DEMO_MATCH, 'score', { runsScored: runs });
    await call('POST', '/set-openings', { matchId: DEMO_MATCH, teamBatting: before.team2._id, openingBatsmen: yamuna.slice(0, 2), openingBowler: bandra[0] });
    for (const runs of chase) await action(DEMO_MATCH, 'score', { runsScored: runs });
  }

  test('the finished match leads the completed list and counts in its series\' standings', async () => {
    const completedBefore = (await call('GET', '/get-completed-matches?page=1&limit=20')).json.data;
    const standingsBefore = (await call('GET', `/tournament-points/${MONSOON}`)).json.data;
    expect(rowsOf(standingsBefore, 'Bandra Blasters', 'Yamuna Warriors')).toEqual([
      ['Bandra Blasters', 2, 1, 1, 2, 0.5],
      ['Yamuna Warriors', 3, 2, 1, 4, 1.125],
    ]);
    // 6, 6 and 1 make 13, one more than Bandra's 12, so the match is won on the third ball of the
    // chase, well inside the first over.
    await playDemo([6, 6, 1]);
    expect(await match(DEMO_MATCH)).toMatchObject({ matchStatus: 2, winningTeam: '665f1cb10000000000000003', team2Score: 13, team1Balls: 3 });
    const completed = (await call('GET', '/get-completed-matches?page=1&limit=20')).json.data;
    // The page holds 20 matches at most, so with the new one in front only the first 19 of the
    // earlier list are expected after it.
    expect(completed.map((entry: any) => entry._id)).toEqual([DEMO_MATCH, ...completedBefore.slice(0, 19).map((entry: any) => entry._id)]);
    expect(completed[0].admin).toBe('665f1ca10000000000000001');
    // Bandra: 152 + 12 in 16 + 2 overs, 144 + 13 in 16 + 0.5. Yamuna: 231 + 13 in 24 + 0.5, 204 + 12 in 24 + 2.
    expect(rowsOf((await call('GET', `/tournament-points/${MONSOON}`)).json.data, 'Bandra Blasters', 'Yamuna Warriors')).toEqual([
      ['Bandra Blasters', 3, 1, 2, 2, -0.404],
      ['Yamuna Warriors', 4, 3, 1, 6, 1.651],
    ]);
  });

  test('the sample scorecards: each innings\' batsmen make its side\'s total (the sample records have no extras)', async () => {
    for (const id of [LIVE_MATCH, '665f1cd10000000000000004', '665f1cd10000000000000006']) {
      const record = await match(id);
      const cards = (await call('GET', `/get-scorecards-for-match/${id}`)).json.data;
      const totals = cards.map((card: any) => card.batsmen.reduce((sum: number, line: any) => sum + line.runs, 0));
      // The side is found by the batting team's name, so the check holds whichever side batted
      // first.
      const side = (card: any) => (card.battingTeam.name === record.team1.name ? record.team1Score : record.team2Score);
      expect(totals).toEqual(cards.map(side));
    }
  });

  test('a group match that ends counts in its group and in the series\' points table', async () => {
    // Marina stand at 9 after nine balls, chasing 168. 26 sixes would add 156 and fall short of
    // the 160 needed; the 27th passes the target at 171, on ball 36, the end of the sixth over.
    // The balls run on from over to over without a changeBowler.
    const live = await match(LIVE_MATCH);
    // Marina need 160 from 111 balls: 27 sixes in the next five overs.
    for (let ball = 0; ball < 27; ball++) await action(LIVE_MATCH, 'score', { runsScored: 6 });
    const after = await match(LIVE_MATCH);
    expect([after.matchStatus, after.winningTeam, after.team2Score]).toEqual([2, live.team2._id, 171]);
    const group = (await call('GET', `/tournament/${PREMIER}`)).json.data.groups[0];
    // Bandra: 168 in 20 overs against 171 in 6; Marina the other way round.
    expect(rowsOf(group.pointsTable, 'Bandra Blasters', 'Marina Strikers')).toEqual([
      ['Bandra Blasters', 1, 0, 1, 0, -20.1],
      ['Marina Strikers', 1, 1, 0, 2, 20.1],
    ]);
    const points = (await call('GET', `/tournament-points/${PREMIER}`)).json.data;
    // The series table must agree with its group's, so a result cannot be counted in one and
    // missed in the other.
    expect(rowsOf(points, 'Bandra Blasters', 'Marina Strikers')).toEqual(rowsOf(group.pointsTable, 'Bandra Blasters', 'Marina Strikers'));
  });
});
