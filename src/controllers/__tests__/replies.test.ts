/*
 * Runs the admin, user and account controllers over HTTP against a local fixture server and checks
 * what each reply turns into: a response, a refusal or a failure. One server serves all the tests,
 * and before each one it is reset and the stored sign-in is cleared. A test then stores the
 * sign-in or pending sign-up it needs, scripts a reply where the sample data will not do, and
 * makes the call. The tables are built before the server and the picture exist, so their rows hold
 * functions that read both only when called.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { FixtureServer, ScriptedReply, startFixtureServer } from '../../../fixture-server/server';
import { Global } from '../../constants/global';
import { Admin, AdminDetails } from '../../models/admin';
import { Echo } from '../../models/json_reader';
import { MatchDetails } from '../../models/match_details';
import { News } from '../../models/news';
import { Notifier } from '../../models/notifier';
import { Over } from '../../models/over';
import { Player } from '../../models/player';
import { PointsTable } from '../../models/points_table';
import { ScoreCard } from '../../models/score_card';
import { SocialLink } from '../../models/social_link';
import { Tournament } from '../../models/tournament';
import { Team } from '../../models/team';
import { Video } from '../../models/video';
import { ApiResponse } from '../../utils/api_response';
import { AppException } from '../../utils/app_exception';
import { DotEnv } from '../../utils/dot_env';
import { PickedFile } from '../../utils/picked_file';
import { AdminController, TournamentForm } from '../admin/admin_controller';
import { AuthController } from '../auth/auth_controller';
import { UserController } from '../user/user_controller';

// Ids of the fixture server's sample records.
const ORGANISER = '665f1ca10000000000000001';
const TEAM = '665f1cb10000000000000001';
const PLAYER = '665f1cc10000000000000001';
const MATCH = '665f1cd10000000000000001';
const TOURNAMENT = '665f1ce10000000000000001';
const WINTER_CUP = '665f1ce10000000000000002';

// undici's fetch reports its timing through performance.markResourceTiming, so an empty function
// is put there before undici is loaded, whatever the test environment provides.
Object.assign(performance, { markResourceTiming: () => undefined });
// The five globals are replaced together because undici's fetch recognises a form body by its own
// FormData class; a FormData from elsewhere would not be sent as a multipart upload. The isolated
// registry keeps this copy of undici apart from the modules the tests import.
jest.isolateModules(() => {
  const { fetch, FormData, Headers, Request, Response } = require('undici');
  Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });
});

let server: FixtureServer;
/**
 * Set in beforeAll, so it is still undefined while the describe blocks build their tables; a row
 * must read it inside its function.
 */
let picture: PickedFile;
const controller = new AdminController();
const user = new UserController();
const auth = new AuthController();

beforeAll(async () => {
  server = await startFixtureServer();
  // Before the first read of any address: the base address is kept for the life of the module registry.
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
  // mkdtempSync makes a new directory on each run, so creating the gallery folder inside it cannot
  // collide with one left by an earlier run.
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-upload-')), 'gallery');
  fs.mkdirSync(folder);
  const file = path.join(folder, 'crest.png');
  // The 32 hex digits make a real file of 16 bytes, so an upload has something on disk to read.
  fs.writeFileSync(file, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
  picture = { uri: `file://${file}` };
});

afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(async () => {
  // Tests that count requests or rely on the sample records need a server without traces of
  // earlier tests.
  server.reset();
  // The store's in-memory mirror and the pending password belong to the module, not to a Global
  // instance, so they would outlive a test. Logging out clears both along with the stored keys.
  await new Global().logoutUser();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Stores the organiser id only, no token. Any Global instance sees it afterwards, including those
 * the controllers use, because they share one mirror.
 */
async function signIn(id = ORGANISER) {
  await new Global().saveUserId(id);
}


/** The call's outcome: its response, or the error it failed with. */
function outcome<T>(call: () => Promise<T>): Promise<{ response?: T; error?: unknown }> {
  // Both handlers turn the result into a plain object, so a rejected call does not end the test
  // and its error can be examined. After a success the error is undefined, which expectFailure
  // does not accept.
  return call().then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
}

function expectFailure(error: unknown) {
  expect(error).toBeInstanceOf(Error);
  // An AppException stands for a refusal and carries the server's message. A failure is any other
  // Error, such as a dropped connection or a reply that cannot be read, and must not be mistaken
  // for a refusal.
  expect(error).not.toBeInstanceOf(AppException);
}

const player = new Player({ id: PLAYER, name: 'Rohan Kulkarni', location: 'Mumbai', role: 'Batsman' });
/**
 * The counts are text, as the form holds them. The record table replaces the null image with the
 * picture when it adds a tournament.
 */
const form: TournamentForm = {
  image: null,
  series_name: 'Monsoon Cup',
  series_location: 'Pune',
  tournament_type: 'Hard Ball',
  number_of_overs: '20',
  number_of_teams: '8',
  start_date: '2027-01-04T00:00:00.000',
  end_date: '2027-01-20T00:00:00.000',
};

describe('reply rules', () => {
  // The client rule (getMatch), the upload rule (updatePlayer) and the account rule (sendOtpForSignup), each
  // against every kind of reply.
  const rules: [string, string, string, () => Promise<ApiResponse<unknown>>][] = [
    ['getMatch', 'GET', '/get-match-details/m1', () => controller.getMatch('m1')],
    ['updatePlayer', 'PUT', '/update-player', () => controller.updatePlayer(null, player)],
    ['sendOtpForSignup', 'POST', '/signup', () => auth.sendOtpForSignup()],
  ];

  // 'ok' means a response with the message 'Done', 'failed' an error other than AppException, and
  // { refused } an AppException with that message.
  type Expect = 'ok' | 'failed' | { refused: string };
  const done = { success: true, status: 200, message: 'Done', data: { _id: 'x1' } };
  // Has no "success" at all; one row uses it like that and another adds the text 'true'. The
  // client rule fails on both, while the upload and account rules take them as refusals.
  const oddReply = { status: 200, message: 'Odd reply', data: { _id: 'x1' } };
  // The last three columns follow the order of rules. The body decides, not the HTTP status: a
  // success sent with 500 still succeeds. Replies given as raw text need that form, because a
  // serialiser would write 200.0 as 200 and 1e0 as 1, and the number's spelling is what those rows
  // test.
  const replies: [string, ScriptedReply, Expect, Expect, Expect][] = [
    ['a success', { json: done }, 'ok', 'ok', 'ok'],
    ['a success sent with HTTP status 500', { status: 500, json: done }, 'ok', 'ok', 'ok'],
    [
      'a refusal',
      { status: 404, json: { success: false, status: 404, message: 'Not found here' } },
      { refused: 'Not found here' },
      { refused: 'Not found here' },
      { refused: 'Not found here' },
    ],
    ['"success" as text', { json: { ...oddReply, success: 'true' } }, 'failed', { refused: 'Odd reply' }, { refused: 'Odd reply' }],
    ['no "success"', { json: oddReply }, 'failed', { refused: 'Odd reply' }, { refused: 'Odd reply' }],
    ['no "status"', { json: { success: true, message: 'Done', data: { _id: 'x1' } } }, 'failed', 'failed', 'failed'],
    [
      'a decimal "status"',
      { raw: '{"success":true,"status":200.0,"message":"Done","data":{"_id":"x1"}}' },
      'failed',
      'failed',
      'failed',
    ],
    ['a refusal whose "message" is not text', { json: { success: false, status: 400, message: 7 } }, 'failed', 'failed', 'failed'],
    ['a refusal without "message"', { json: { success: false, status: 400 } }, 'failed', 'failed', 'failed'],
    ['a success whose "message" is null', { json: { ...done, message: null } }, 'failed', 'failed', 'failed'],
    ['a body that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, 'failed', 'failed', 'failed'],
    ['an empty body', { raw: '' }, 'failed', 'failed', 'failed'],
    ['a JSON body that is not an object', { raw: '[true]' }, 'failed', 'failed', 'failed'],
    // A write's echoed record is read only where it is used: the write the server has done stands.
    ['"data" that does not fit the record', { json: { ...done, data: [] } }, 'failed', 'ok', 'ok'],
    [
      '"data" with a number in exponent form',
      { raw: '{"success":true,"status":200,"message":"Done","data":{"_id":"x1","matchStatus":1e0,"stats":{"sixes":1e1}}}' },
      'ok',
      'ok',
      'ok',
    ],
    ['a dropped connection', { close: true }, 'failed', 'failed', 'failed'],
  ];

  // Crosses the 16 replies with the 3 rules into 48 cases. The rest element gathers the three
  // outcomes, and the rule's index picks one: for 'no "success"', index 0 gives getMatch 'failed'
  // and index 1 gives updatePlayer a refusal with 'Odd reply'.
  const cases = replies.flatMap(([reply, script, ...expected]) =>
    rules.map(([name, method, address, call], i) => [name, reply, method, address, call, script, expected[i]] as const),
  );

  test.each(cases)('%s given %s', async (_name, _reply, method, address, call, script, expected) => {
    // The reply is scripted for this method and address before the call is made. Neither a sign-in
    // nor a pending sign-up is stored here, so the outcome rests on the reply alone.
    server.script(method, address, script);
    const { response, error } = await outcome(call);
    if (expected === 'ok') {
      expect(response).toBeInstanceOf(ApiResponse);
      expect(response?.message).toBe('Done');
    } else if (expected === 'failed') {
      expectFailure(error);
    } else {
      expect(error).toEqual(new AppException(expected.refused));
      // toEqual compares errors by content and not by class, so this line is what tells a refusal
      // from another error with the same message.
      expect(error).toBeInstanceOf(AppException);
    }
  });
});

describe('replies become records', () => {
  // Each row gives a label, the call, the class of the records and how many to expect; null means
  // a single record instead of a list. The numbers depend on the fixture server's sample data, so
  // a change there has to be matched here.
  const records: [string, () => Promise<ApiResponse<unknown>>, abstract new (...args: never[]) => unknown, number | null][] = [
    ['live matches for followers', () => controller.getLiveMatches(true), MatchDetails, 1],
    ["the organiser's upcoming matches", () => controller.getUpcomingMatches(), MatchDetails, 2],
    ['a page of recent matches', () => controller.getCompletedMatches(1), MatchDetails, 20],
    ['the live banner', () => controller.bannerMatches(1), MatchDetails, 1],
    ['one match', () => controller.getMatch(MATCH), MatchDetails, null],
    ['a page of overs', () => controller.getMatchOvers(MATCH), Over, 2],
    ['scorecards, one per innings', () => controller.getMatchScoreCards(MATCH), ScoreCard, 2],
    ['a stopped match', () => controller.startStopMatch(MATCH, 'Bad light'), MatchDetails, null],
    ['teams', () => controller.getTeams(), Team, 4],
    ["a team's players", () => controller.getPlayersByTeamId(TEAM), Player, 11],
    ["the organiser's players", () => controller.getPlayersByAdminId(), Player, 44],
    ['a new player', () => controller.addPlayer(picture, player), Player, null],
    ['an updated player', () => controller.updatePlayer(null, player), Player, null],
    ['one tournament', () => controller.getTournament(TOURNAMENT), Tournament, null],
    ["the organiser's tournaments", () => controller.getInitialTournaments(true), Tournament, 3],
    ['the last five tournaments', () => controller.getFiveTournaments(), Tournament, 3],
    ['standings', () => controller.getTournamentPoints(TOURNAMENT), PointsTable, 4],
    ["a tournament's upcoming matches", () => controller.upComingMatches(TOURNAMENT), MatchDetails, 1],
    ["a tournament's live matches", () => controller.liveMatches(TOURNAMENT), MatchDetails, 1],
    ["a tournament's completed matches", () => controller.completedMatches(WINTER_CUP), MatchDetails, 6],
    ['a new tournament', () => controller.addTournament({ ...form, image: picture }), Tournament, null],
    ['organiser totals', () => controller.getAdminDetails(), AdminDetails, null],
    ['other organisers, a full first page', () => controller.getOtherAdmins(1), Admin, 20],
    ['other organisers, the shorter second page', () => controller.getOtherAdmins(2), Admin, 8],
    ['invitations', () => controller.getAdminInvitations(), Notifier, 1],
    ['social links', () => user.getSocialLinks(), SocialLink, 4],
    ['the second page of news', () => user.getNews(2), News, 5],
    ['a page of videos', () => user.getVideos(1), Video, 20],
    ["a player's details", () => user.getPlayerDetails(PLAYER), Player, null],
    ['the signed-in organiser', () => auth.getUser(), Admin, null],
    ['a sign-in', () => auth.signin('aarav@stumpora.test', 'secret123'), Admin, null],
  ];

  test.each(records)('%s', async (_name, call, type, count) => {
    // Every row gets a sign-in, also those that do not need one, so that calls made on the
    // organiser's behalf find an id.
    await signIn();
    const reply = (await call()).data;
    // A write's echoed record is read where it is used.
    const data = reply instanceof Echo ? reply.read() : reply;
    if (count === null) {
      expect(data).toBeInstanceOf(type);
    } else {
      // The length is checked before the loop, since an empty list would pass the loop without a
      // single check.
      expect(data).toHaveLength(count);
      for (const record of data as unknown[]) expect(record).toBeInstanceOf(type);
    }
  });

  test('a sign-in yields the organiser with its access token', async () => {
    const { data } = await auth.signin('aarav@stumpora.test', 'secret123');
    // The caller has to find the token in this reply, because signedInOrganiser.set drops it from
    // the copy it keeps and saveSignIn needs both the id and the token.
    expect([data.id, data.name, data.accessToken]).toEqual([
      ORGANISER,
      'Aarav Mehta',
      'fixture-access-token-665f1ca10000000000000001',
    ]);
  });

  test.each([
    ['deleteTeam', () => controller.deleteTeam(TEAM)],
    ['liveMatchAction', () => controller.liveMatchAction({ matchId: MATCH, actionType: 'score', data: { runsScored: 4 } })],
    ['setManOfTheMatch', () => controller.setManOfTheMatch(MATCH, PLAYER)],
    ['updateTeam', () => controller.updateTeam(undefined, new Team({ id: TEAM, name: 'Bandra Blasters' }))],
    ['viewNews', () => user.viewNews('665f1cf30000000000000001')],
    ['postReport', () => user.postReport('Asha', '98200', 'The score froze')],
    ['sendOtpForSignup', () => auth.sendOtpForSignup()],
  ])('%s yields a response without data', async (_name, call) => {
    await signIn();
    // Only some of these calls need the pending sign-up, such as sendOtpForSignup, which sends its
    // email. Storing it for all rows keeps the test body the same.
    await new Global().setAllUserInfo('Asha Rao', 'asha@stumpora.test', '9876543210', 'pitch2026');
    const response = await call();
    expect(response).toBeInstanceOf(ApiResponse);
    // The absence of data is null exactly; undefined would fail here.
    expect(response.data).toBeNull();
  });

  test.each([
    ['a wrong password', () => auth.signin('aarav@stumpora.test', 'wrong'), 'Invalid email or password'],
    ['a wrong sign-up code', () => auth.verifyEmailAndSignup('0000'), 'Invalid OTP'],
    ['a wrong reset code', () => auth.verifyEmailForPassword('9999'), 'Invalid OTP'],
  ])('%s is refused with the server\'s message', async (_name, call, message) => {
    // The sign-up and reset calls take their code as an argument and the rest from the pending
    // sign-up, so that is stored first and the code is the wrong part.
    await new Global().setAllUserInfo('Asha Rao', 'asha@stumpora.test', '9876543210', 'pitch2026');
    await expect(call()).rejects.toEqual(new AppException(message));
  });

  // The same auth controller serves both sign-ups. If it kept the values from its first call, the
  // second request would still carry Asha's details.
  test('the account client reads the pending sign-up when it is called', async () => {
    const global = new Global();
    await global.setAllUserInfo('Asha Rao', 'asha@stumpora.test', '9876543210', 'pitch2026');
    await auth.sendOtpForSignup();
    await global.setAllUserInfo('Kiran Das', 'kiran@stumpora.test', '9123456780', 'crease99');
    await auth.verifyEmailAndSignup('1234');
    // Compares all requests since the reset, in order and with their whole bodies: the first
    // carries nothing but the email, the second the code and every detail of the newer sign-up.
    expect(server.requests.map((request) => request.body)).toEqual([
      { email: 'asha@stumpora.test' },
      { email: 'kiran@stumpora.test', code: '1234', password: 'crease99', phone: '9123456780', fullname: 'Kiran Das' },
    ]);
    // Signing in with the new account shows that the server registered the email and password it
    // was sent. It comes after the comparison above because it adds a request to the list.
    await expect(auth.signin('kiran@stumpora.test', 'crease99')).resolves.toBeInstanceOf(ApiResponse);
  });
});

describe('team players and lists', () => {
  // Wraps data in an otherwise valid success, so that only the data can cause a failure. With
  // undefined, the "data" key disappears once the reply is written as JSON, which gives the 'no
  // list at all' case.
  const envelope = (data: unknown) => ({ success: true, status: 200, message: 'Players fetched', data });

  test('team players carry only id, name, location, role and picture', async () => {
    // The reply holds more than the record should keep: age and stats must be dropped, a null
    // location must become undefined, and the picture arrives under the key "Image".
    server.script('GET', `/get-players-by-teamId/${TEAM}`, {
      json: envelope([
        { _id: PLAYER, name: 'Rohan', location: null, role: 'Batsman', Image: 'http://x/p.png', age: '1-2-2000', stats: {} },
      ]),
    });
    const response = await controller.getPlayersByTeamId(TEAM);
    expect(response.data).toEqual([
      new Player({ id: PLAYER, name: 'Rohan', location: undefined, role: 'Batsman', image: 'http://x/p.png' }),
    ]);
    expect(response.data[0].age).toBeUndefined();
    expect(response.data[0].stats).toBeUndefined();
  });

  // One bad element spoils the whole list. In the second row the first player is valid, yet the
  // call must fail and not return a shortened list.
  test.each([
    ['a picture that is not text', [{ _id: PLAYER, Image: 5 }]],
    ['an element that is not an object', [{ _id: PLAYER }, 'p2']],
    ['no list at all', undefined],
  ])('team players with %s fail as a whole, not as a refusal', async (_name, data) => {
    server.script('GET', `/get-players-by-teamId/${TEAM}`, { json: envelope(data) });
    expectFailure((await outcome(() => controller.getPlayersByTeamId(TEAM))).error);
  });

  // An empty list is a valid answer, unlike the absent list above, which is a failure.
  test('a success with an empty list yields an empty list', async () => {
    server.script('GET', '/get-live-matches-for-user', { json: envelope([]) });
    expect((await controller.getLiveMatches(true)).data).toEqual([]);
  });

  test('recent matches page by 20 and have no notion of their end', async () => {
    const counts = [];
    // The pages are asked for one after another, so the counts stay in page order. The 25 sample
    // matches give 20, then 5, then an empty page: asking past the end is no error, and a caller
    // has to infer the end from a short or empty page.
    for (const page of [1, 2, 3]) counts.push((await controller.getCompletedMatches(page)).data.length);
    expect(counts).toEqual([20, 5, 0]);
  });
});
