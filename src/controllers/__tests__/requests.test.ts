/*
 * Drives the three API clients against a local fixture server and compares the requests that reach
 * it with expectation tables. A table row holds a label, a closure that makes one call, and the
 * method, path, query, content type, body or multipart parts the call should produce. The shared
 * runner signs in, makes the call through `sent`, which takes the recorded request from the
 * server, and hands it to `expectRequest`. Server, stored user and console spy are shared by the
 * whole file, so `beforeEach` resets them and each test starts signed out with an empty request
 * list. Further groups cover missing stored values, percent-encoding of ids and creation without a
 * picture.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { FixtureServer, RecordedRequest, startFixtureServer } from '../../../fixture-server/server';
import { Global } from '../../constants/global';
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { AppException } from '../../utils/app_exception';
import { DotEnv } from '../../utils/dot_env';
import { PickedFile } from '../../utils/picked_file';
import { AdminController, TournamentForm } from '../admin/admin_controller';
import { AuthController } from '../auth/auth_controller';
import { UserController } from '../user/user_controller';

// Ids of the fixture server's sample records.
const ORGANISER = '665f1ca10000000000000001';
const OTHER_ADMIN = '665f1ca10000000000000002';
const TEAM = '665f1cb10000000000000001';
const PLAYER = '665f1cc10000000000000001';
const MATCH = '665f1cd10000000000000001';
const TOURNAMENT = '665f1ce10000000000000001';
const GROUP = '665f1ce20000000000000001';
const INVITATION = '665f1cf60000000000000001';
const NEWS = '665f1cf30000000000000001';
const VIDEO = '665f1cf40000000000000001';

// undici's fetch reports its timings through `performance.markResourceTiming`. The no-op gives it
// something to call where the test environment's `performance` lacks the method, and it is in
// place before undici is loaded below.
Object.assign(performance, { markResourceTiming: () => undefined });
// The five globals come from a single load of undici, so a FormData built by a client is of the
// same class that `fetch` checks for when it encodes a multipart body. Replacing just some of them
// could mix two implementations, and a foreign FormData would not be sent as multipart.
jest.isolateModules(() => {
  const { fetch, FormData, Headers, Request, Response } = require('undici');
  Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });
});

/**
 * These three are filled in `beforeAll`, after the tables below have been built. Table rows may
 * therefore read `picture` only inside their closures; read directly in a row it would still be
 * undefined.
 */
let server: FixtureServer;
let picture: PickedFile;
let pictureSize: number;
const controller = new AdminController();
const user = new UserController();
const auth = new AuthController();

// Starts the server first because its address goes into the settings, then writes a small picture
// to disk for the upload rows.
beforeAll(async () => {
  server = await startFixtureServer();
  // Before the first read of any address: the base address is kept for the life of the module registry.
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
  // `mkdtempSync` adds a random suffix, so parallel or repeated runs do not share a folder. The
  // extra `gallery` level gives the path several segments, while the tables expect just the last
  // one, `crest.png`, as the uploaded file name.
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-upload-')), 'gallery');
  fs.mkdirSync(folder);
  const file = path.join(folder, 'crest.png');
  // 32 hex digits make a file of 16 bytes, so `pictureSize` becomes 16 and an upload that arrives
  // empty or cut short fails the size check.
  fs.writeFileSync(file, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
  picture = { uri: `file://${file}` };
  pictureSize = fs.statSync(file).size;
});

// Returning the result of `close` lets Jest wait for it if it is a promise. A server left
// listening would keep the process open.
afterAll(() => server.close());

let log: jest.SpyInstance;
// The order matters little between the first two steps, but the spy comes last so that it starts
// with no calls and sees just what the test itself logs. Clearing the request list is what lets
// `sent` insist on exactly one request, and logging out keeps an id stored by one test from
// reaching the next.
beforeEach(async () => {
  server.reset();
  await new Global().logoutUser();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the real `console.log`, so the next `beforeEach` wraps the original and not an old spy
// with its recorded calls.
afterEach(() => log.mockRestore());

/**
 * Stores an organiser id the way a signed-in user has one. The clients create their own `Global`,
 * so they find the id through the storage behind it and not through this instance.
 */
async function signIn(id = ORGANISER) {
  await new Global().saveUserId(id);
}

/** Runs one call, whatever the server answers, and hands back the one request it sent. */
async function sent(call: () => Promise<unknown>): Promise<RecordedRequest> {
  // A refusal by the server, or a reply the client cannot convert, rejects the call. That is
  // ignored here because the request has already been recorded by then, and the request is what is
  // being checked.
  await call().catch(() => undefined);
  // Catches both a call that failed before sending, which gives 0, and one that sent something
  // extra, which gives 2 or more.
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * The shared records carry no organiser. Where a table expects `admins[0]`, its value must come
 * from the stored id and not from the record.
 */
const team = new Team({ id: TEAM, name: 'Bandra Blasters', location: 'Mumbai' });
const player = new Player({
  id: PLAYER,
  name: 'Rohan Kulkarni',
  location: 'Mumbai',
  role: 'Batsman',
  age: '4-7-1998',
  additionalInfo: 'Opens the batting',
});
/**
 * Has no picture, so it suits the failing creation test as it is. Rows that need a picture, an id
 * or missing values spread it into a new object and leave this one unchanged.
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

/**
 * The three content types told apart: JSON, no header at all, and multipart with a boundary.
 */
type Header = 'json' | 'none' | 'multipart';
/**
 * What one call should send. The optional members are not "don't care": when left out, they stand
 * for an empty query, no JSON body, no file and no logged reply, and each of these is checked.
 */
interface Expected {
  method: string;
  path: string;
  query?: string;
  header: Header;
  /**
   * Key order counts here, since `expectRequest` compares the order of the keys as well as their
   * values.
   */
  body?: Record<string, unknown>;
  /**
   * A list of pairs and not an object, so the order of the multipart fields is compared too, and a
   * field sent twice would show up.
   */
  fields?: [string, string][];
  /**
   * The field name and the file name. The size is not listed because it is known only once
   * `beforeAll` has written the picture.
   */
  file?: [string, string];
  /**
   * True when the call should also print the server's reply to the console.
   */
  logs?: boolean;
}

/**
 * Builds a JSON expectation. `extra` is spread last so it can override the defaults, which is how
 * `get` below turns the header into 'none'.
 */
const json = (method: string, p: string, body?: Record<string, unknown>, extra: Partial<Expected> = {}) =>
  ({ method, path: p, header: 'json', body, ...extra }) as Expected;
// A GET carries no content type, whatever its caller hands in.
const get = (p: string, extra: Partial<Expected> = {}) => json('GET', p, undefined, { header: 'none', ...extra });

/**
 * One or more rows for each AdminController method. A label must begin with the exact method name
 * followed by a space, a bracket or nothing, because the coverage test reads the name from it. The
 * calls are wrapped in closures so that they run inside the test, after sign-in. Where a method
 * treats absent values specially, it has a row for that: `startStopMatch` without a reason sends
 * null in JSON, `updatePlayer` without an age sends the text "null" in a multipart field, and
 * `updateTournament` leaves unset fields out altogether.
 */
const requests: [string, () => Promise<unknown>, Expected][] = [
  // Matches and scoring
  ['getLiveMatches(true)', () => controller.getLiveMatches(true), get('/get-live-matches-for-user')],
  ['getLiveMatches(false)', () => controller.getLiveMatches(false), get(`/get-live-matches/${ORGANISER}`)],
  ['getLiveMatches()', () => controller.getLiveMatches(), get(`/get-live-matches/${ORGANISER}`)],
  ['getUpcomingMatches(true)', () => controller.getUpcomingMatches(true), get('/get-upcoming-matches-for-user')],
  ['getUpcomingMatches()', () => controller.getUpcomingMatches(), get(`/get-upcoming-matches/${ORGANISER}`)],
  [
    'getCompletedMatches(3)',
    () => controller.getCompletedMatches(3),
    get('/get-completed-matches', { query: 'page=3&limit=20', logs: true }),
  ],
  ['bannerMatches(0)', () => controller.bannerMatches(0), get('/get-banner-matches', { query: 'matchStatus=0' })],
  ['getMatch', () => controller.getMatch(MATCH), get(`/get-match-details/${MATCH}`)],
  ['getMatchOvers without a page', () => controller.getMatchOvers(MATCH), get(`/get-overs-for-match/${MATCH}`, { query: 'page=1&limit=2' })],
  ['getMatchOvers page 2', () => controller.getMatchOvers(MATCH, 2), get(`/get-overs-for-match/${MATCH}`, { query: 'page=2&limit=2' })],
  ['getMatchScoreCards', () => controller.getMatchScoreCards(MATCH), get(`/get-scorecards-for-match/${MATCH}`)],
  [
    'liveMatchAction',
    () => controller.liveMatchAction({ matchId: MATCH, actionType: 'wide', data: { extraRuns: 2, extraType: 'wides' } }),
    json('POST', '/action', { matchId: MATCH, actionType: 'wide', data: { extraRuns: 2, extraType: 'wides' } }),
  ],
  ['startStopMatch to stop', () => controller.startStopMatch(MATCH, 'Rain'), json('PUT', '/start-stop-match', { matchId: MATCH, reason: 'Rain' })],
  ['startStopMatch to resume', () => controller.startStopMatch(MATCH), json('PUT', '/start-stop-match', { matchId: MATCH, reason: null })],
  [
    'setManOfTheMatch',
    () => controller.setManOfTheMatch(MATCH, PLAYER),
    json('PUT', '/set-man-of-the-match', { matchId: MATCH, playerId: PLAYER }),
  ],

  // Teams and players
  ['getTeams', () => controller.getTeams(), json('POST', '/get-teams', { adminId: ORGANISER })],
  [
    'addTeam',
    () => controller.addTeam(picture, team),
    {
      method: 'POST',
      path: '/add-team',
      header: 'multipart',
      fields: [['name', 'Bandra Blasters'], ['location', 'Mumbai'], ['admins[0]', ORGANISER]],
      file: ['image', 'crest.png'],
    },
  ],
  [
    'updateTeam without a picture',
    () => controller.updateTeam(undefined, team),
    {
      method: 'PUT',
      path: '/update-team',
      header: 'multipart',
      fields: [['teamID', TEAM], ['name', 'Bandra Blasters'], ['location', 'Mumbai']],
    },
  ],
  [
    'updateTeam with a picture',
    () => controller.updateTeam(picture, team),
    {
      method: 'PUT',
      path: '/update-team',
      header: 'multipart',
      fields: [['teamID', TEAM], ['name', 'Bandra Blasters'], ['location', 'Mumbai']],
      file: ['image', 'crest.png'],
    },
  ],
  ['deleteTeam', () => controller.deleteTeam(TEAM), json('DELETE', '/delete-team-byid', { teamID: TEAM })],
  [
    'addPlayerToTeam',
    () => controller.addPlayerToTeam(PLAYER, TEAM),
    json('PUT', '/in-team-add-player', { teamID: TEAM, adminId: ORGANISER, newPlayers: [PLAYER] }),
  ],
  ['getPlayersByTeamId', () => controller.getPlayersByTeamId(TEAM), get(`/get-players-by-teamId/${TEAM}`)],
  ['getPlayersByAdminId', () => controller.getPlayersByAdminId(), get(`/get-player-detail-by-adminid/${ORGANISER}`)],
  [
    'addPlayer',
    () => controller.addPlayer(picture, player),
    {
      method: 'POST',
      path: '/add-players',
      header: 'multipart',
      fields: [
        ['name', 'Rohan Kulkarni'],
        ['location', 'Mumbai'],
        ['role', 'Batsman'],
        ['age', '4-7-1998'],
        ['additionalInfo', 'Opens the batting'],
        ['admins[0]', ORGANISER],
      ],
      file: ['Image', 'crest.png'],
    },
  ],
  [
    'updatePlayer without a picture, age unset',
    () => controller.updatePlayer(null, new Player({ ...player, age: undefined })),
    {
      method: 'PUT',
      path: '/update-player',
      header: 'multipart',
      fields: [
        ['playerId', PLAYER],
        ['name', 'Rohan Kulkarni'],
        ['location', 'Mumbai'],
        ['role', 'Batsman'],
        ['age', 'null'],
        ['additionalInfo', 'Opens the batting'],
        ['admins[0]', ORGANISER],
      ],
    },
  ],
  [
    'updatePlayer with a picture',
    () => controller.updatePlayer(picture, player),
    {
      method: 'PUT',
      path: '/update-player',
      header: 'multipart',
      fields: [
        ['playerId', PLAYER],
        ['name', 'Rohan Kulkarni'],
        ['location', 'Mumbai'],
        ['role', 'Batsman'],
        ['age', '4-7-1998'],
        ['additionalInfo', 'Opens the batting'],
        ['admins[0]', ORGANISER],
      ],
      file: ['Image', 'crest.png'],
    },
  ],
  ['deletePlayer', () => controller.deletePlayer(PLAYER), json('DELETE', '/delete-player-byid', { playerId: PLAYER })],

  // Tournaments
  [
    'getTournament',
    () => controller.getTournament(TOURNAMENT),
    { method: 'GET', path: `/tournament/${TOURNAMENT}`, header: 'none', logs: true },
  ],
  [
    'getInitialTournaments(true)',
    () => controller.getInitialTournaments(true),
    get('/tournaments', { query: `adminId=${ORGANISER}`, logs: true }),
  ],
  ['getInitialTournaments(false)', () => controller.getInitialTournaments(false), get('/tournaments', { query: '', logs: true })],
  ['getFiveTournaments', () => controller.getFiveTournaments(), get('/last-five-tournaments', { logs: true })],
  ['getTournamentPoints', () => controller.getTournamentPoints(TOURNAMENT), get(`/tournament-points/${TOURNAMENT}`, { logs: true })],
  ['upComingMatches', () => controller.upComingMatches(TOURNAMENT), get(`/tournament/upcoming/${TOURNAMENT}`, { logs: true })],
  ['liveMatches', () => controller.liveMatches(TOURNAMENT), get(`/tournament/live/${TOURNAMENT}`)],
  ['completedMatches', () => controller.completedMatches(TOURNAMENT), get(`/tournament/completed/${TOURNAMENT}`)],
  [
    'addTournament',
    () => controller.addTournament({ ...form, image: picture }),
    {
      method: 'POST',
      path: '/tournament',
      header: 'multipart',
      fields: [
        ['seriesName', 'Monsoon Cup'],
        ['seriesLocation', 'Pune'],
        ['tournamentType', 'Hard Ball'],
        ['numberOfOvers', '20'],
        ['numberOfTeams', '8'],
        ['startDate', '2027-01-04T00:00:00.000'],
        ['endDate', '2027-01-20T00:00:00.000'],
        ['admins[0]', ORGANISER],
      ],
      file: ['image', 'crest.png'],
    },
  ],
  [
    'updateTournament sends only the values present, the empty name too',
    () =>
      controller.updateTournament({ ...form, id: TOURNAMENT, series_name: '', tournament_type: null, end_date: null }),
    {
      method: 'PUT',
      path: `/tournament/${TOURNAMENT}`,
      header: 'multipart',
      fields: [
        ['seriesName', ''],
        ['seriesLocation', 'Pune'],
        ['numberOfOvers', '20'],
        ['numberOfTeams', '8'],
        ['startDate', '2027-01-04T00:00:00.000'],
      ],
    },
  ],
  [
    'updateTournament with a new picture',
    () => controller.updateTournament({ ...form, id: TOURNAMENT, image: picture }),
    {
      method: 'PUT',
      path: `/tournament/${TOURNAMENT}`,
      header: 'multipart',
      fields: [
        ['seriesName', 'Monsoon Cup'],
        ['seriesLocation', 'Pune'],
        ['tournamentType', 'Hard Ball'],
        ['numberOfOvers', '20'],
        ['numberOfTeams', '8'],
        ['startDate', '2027-01-04T00:00:00.000'],
        ['endDate', '2027-01-20T00:00:00.000'],
      ],
      file: ['image', 'crest.png'],
    },
  ],
  [
    'addTeamToTournament',
    () => controller.addTeamToTournament(TEAM, TOURNAMENT),
    json('PUT', '/team-to-tournament', { tournamentId: TOURNAMENT, teamId: TEAM, adminId: ORGANISER }),
  ],
  [
    'removeTeamFromTournament',
    () => controller.removeTeamFromTournament(TEAM, TOURNAMENT),
    json('DELETE', '/team-to-tournament', { tournamentId: TOURNAMENT, teamId: TEAM, adminId: ORGANISER }),
  ],
  [
    'groupToTournament',
    () => controller.groupToTournament('Group C', 2, 3, TOURNAMENT),
    json('PUT', `/group-to-tournament/${TOURNAMENT}`, {
      groupName: 'Group C',
      totalMatches: 3,
      qualifiersNumber: 2,
      adminId: ORGANISER,
    }),
  ],
  [
    'groupToTournament without numbers',
    () => controller.groupToTournament('Group C', undefined, undefined, TOURNAMENT),
    json('PUT', `/group-to-tournament/${TOURNAMENT}`, {
      groupName: 'Group C',
      totalMatches: null,
      qualifiersNumber: null,
      adminId: ORGANISER,
    }),
  ],
  [
    'teamToGroup',
    () => controller.teamToGroup(GROUP, TEAM, TOURNAMENT),
    json('PUT', '/team-to-tournament-group', { tournamentId: TOURNAMENT, teamId: TEAM, groupId: GROUP, adminId: ORGANISER }),
  ],
  [
    'removeGroupTeam',
    () => controller.removeGroupTeam(GROUP, TEAM, TOURNAMENT),
    json('PUT', '/team-from-tournament-group', { tournamentId: TOURNAMENT, teamId: TEAM, groupId: GROUP, adminId: ORGANISER }),
  ],
  [
    'removeGroup',
    () => controller.removeGroup(GROUP, TOURNAMENT),
    json('PUT', '/group/from/tournament', { tournamentId: TOURNAMENT, groupId: GROUP, adminId: ORGANISER }),
  ],

  // Organisers
  ['getAdminDetails', () => controller.getAdminDetails(), get(`/admin/details/${ORGANISER}`)],
  [
    'getOtherAdmins page 3 without a search',
    () => controller.getOtherAdmins(3),
    json('POST', '/get-other-admin-by-adminid', { adminID: ORGANISER, page: 3, limit: 20, search: null }),
  ],
  [
    'getOtherAdmins with a search',
    () => controller.getOtherAdmins(1, 'priya'),
    json('POST', '/get-other-admin-by-adminid', { adminID: ORGANISER, page: 1, limit: 20, search: 'priya' }),
  ],
  [
    'shareTournament',
    () => controller.shareTournament(OTHER_ADMIN, TEAM, 'team'),
    json('PUT', '/access', { adminId: OTHER_ADMIN, id: TEAM, type: 'team' }),
  ],
  [
    'getAdminInvitations',
    () => controller.getAdminInvitations(),
    { method: 'GET', path: `/admin/invitations/${ORGANISER}`, header: 'none' },
  ],
  [
    'invitationResponse',
    () => controller.invitationResponse(true, INVITATION, 'team'),
    json('PUT', '/access/response', { adminId: ORGANISER, id: INVITATION, accept: true, type: 'team' }),
  ],
];

/**
 * Checks the content type exactly, except for multipart, where the boundary is generated for the
 * request and just the part before it can be known in advance.
 */
function expectHeader(request: RecordedRequest, header: Header) {
  const type = request.headers['content-type'];
  if (header === 'json') expect(type).toBe('application/json');
  // A header that is present but empty would fail too: undefined means it was not sent.
  if (header === 'none') expect(type).toBeUndefined();
  if (header === 'multipart') expect(type).toMatch(/^multipart\/form-data; boundary=/);
}

/** Checks one request against its expectation: address, headers, body with its key order, multipart parts. */
function expectRequest(request: RecordedRequest, expected: Expected) {
  // The three are compared as one array, so a failure shows the method, path and query together. A
  // missing `query` means the request must have none.
  expect([request.method, request.path, request.query]).toEqual([expected.method, expected.path, expected.query ?? '']);
  expectHeader(request, expected.header);
  if (expected.body) {
    // `toEqual` ignores the order of keys, so this line checks the values and the next one the
    // order. A body sent as `{ b, a }` passes here when `{ a, b }` is expected, and fails below.
    expect(request.body).toEqual(expected.body);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected.body));
  } else if (expected.header !== 'multipart') {
    // Without an expected body there must be none, so a GET that starts to carry one fails.
    // Multipart requests are left out because their content is checked as fields and files.
    expect(request.body).toBeNull();
  }
  if (expected.header === 'multipart') {
    expect(request.fields).toEqual(expected.fields);
    // An expectation without `file` becomes an empty list, so a picture sent by mistake fails the
    // test. With one, `['image', 'crest.png']` becomes a single entry with the size measured in
    // `beforeAll`.
    const files = expected.file ? [{ field: expected.file[0], filename: expected.file[1], size: pictureSize }] : [];
    expect(request.files).toEqual(files);
  }
}

/**
 * The same kind of table for UserController; in contrast to the admin table, every row here
 * expects the reply to be logged. The view calls take the organiser id from storage, while
 * `postReport` sends just its arguments. Its missing contact number goes out as the text "null"
 * inside a JSON body, where AdminController would send a real null.
 */
const userRequests: [string, () => Promise<unknown>, Expected][] = [
  [
    'getSocialLinks',
    () => user.getSocialLinks(),
    { method: 'GET', path: '/superadmin/api/sociallinks', header: 'none', logs: true },
  ],
  ['getNews', () => user.getNews(2), get('/superadmin/api/news', { query: 'page=2&limit=20', logs: true })],
  [
    'getVideos',
    () => user.getVideos(1),
    { method: 'GET', path: '/superadmin/api/videos', query: 'page=1&limit=20', header: 'none', logs: true },
  ],
  [
    'getPlayerDetails',
    () => user.getPlayerDetails(PLAYER),
    { method: 'GET', path: `/player-details/${PLAYER}`, header: 'none', logs: true },
  ],
  [
    'viewNews',
    () => user.viewNews(NEWS),
    json('PUT', '/superadmin/api/view-news', { newsId: NEWS, adminId: ORGANISER }, { logs: true }),
  ],
  [
    'viewVideo',
    () => user.viewVideo(VIDEO),
    json('PUT', '/superadmin/api/view-video', { videoId: VIDEO, adminId: ORGANISER }, { logs: true }),
  ],
  [
    'postReport with an absent contact number',
    () => user.postReport('Asha Rao', undefined, 'The score froze'),
    json('POST', '/superadmin/api/report', { name: 'Asha Rao', contactNo: 'null', report: 'The score froze' }, { logs: true }),
  ],
];

/**
 * Stored before each table test and expected back in the sign-up and password requests. It differs
 * from the values the `signin` row passes, so that row would fail if `signin` took its email from
 * storage.
 */
const SIGN_UP = { name: 'Asha Rao', email: 'asha@stumpora.test', phone: '9876543210', password: 'pitch2026' };

/**
 * `signin` sends its own arguments. The one-time-code and password calls take just the code or the
 * new password and fill in the email from storage, and `verifyEmailAndSignup` also takes the name,
 * phone and password from there. Those rows depend on `setAllUserInfo` having run before the call.
 */
const authRequests: [string, () => Promise<unknown>, Expected][] = [
  [
    'signin',
    () => auth.signin('aarav@stumpora.test', 'secret123'),
    json('POST', '/Login', { email: 'aarav@stumpora.test', password: 'secret123' }),
  ],
  ['getUser', () => auth.getUser(), get(`/get-user-detail/${ORGANISER}`)],
  ['sendOtpForSignup', () => auth.sendOtpForSignup(), json('POST', '/signup', { email: SIGN_UP.email })],
  [
    'verifyEmailAndSignup',
    () => auth.verifyEmailAndSignup('1234'),
    json('POST', '/emailVrifyOtp', {
      email: SIGN_UP.email,
      code: '1234',
      password: SIGN_UP.password,
      phone: SIGN_UP.phone,
      fullname: SIGN_UP.name,
    }),
  ],
  [
    'sendOtpForPasswordChange',
    () => auth.sendOtpForPasswordChange(),
    json('POST', '/send-otp-forpassword-change', { email: SIGN_UP.email }),
  ],
  [
    'verifyEmailForPassword',
    () => auth.verifyEmailForPassword('4321'),
    json('POST', '/password-otp-varify', { email: SIGN_UP.email, code: '4321' }),
  ],
  [
    'changePassword',
    () => auth.changePassword('newpitch1'),
    json('POST', '/changePassword', { email: SIGN_UP.email, password: 'newpitch1' }),
  ],
];

/**
 * Lists the methods a class declares itself. They sit on the prototype, so inherited methods,
 * static ones and arrow functions held in fields are not included, and an operation written that
 * way would escape the coverage test.
 */
const operationsOf = (type: { prototype: object }) =>
  Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');

// Runs the same two checks for each client. The last number in a row is how many methods the class
// has, so adding an operation means adding a table row and raising this number.
describe.each([
  ['AdminController', AdminController, requests, 40],
  ['UserController', UserController, userRequests, 7],
  ['AuthController', AuthController, authRequests, 7],
] as const)('%s requests', (_client, type, table, operations) => {
  test('every operation is in the table', () => {
    // Cuts a label at its first space or opening bracket: 'getLiveMatches(true)' gives
    // `getLiveMatches` and 'startStopMatch to stop' gives `startStopMatch`. The Set merges the
    // several rows of one method.
    const covered = new Set(table.map(([name]) => name.split(/[ (]/)[0]));
    // Comparing the leftover names with an empty list makes a failure print the names of the
    // methods that have no row.
    expect(operationsOf(type).filter((name) => !covered.has(name))).toEqual([]);
    // The line above cannot notice a method that has disappeared, because a label without a method
    // is not an error there. The count does.
    expect(operationsOf(type)).toHaveLength(operations);
  });

  test.each(table)('%s', async (_name, call, expected) => {
    // Both the id and the sign-up details are stored before the call, since a row may need either:
    // `getUser` reads the id, `sendOtpForSignup` the email.
    await signIn();
    const { name, email, phone, password } = SIGN_UP;
    await new Global().setAllUserInfo(name, email, phone, password);
    expectRequest(await sent(call), expected);
    // A logged reply is recognised by the start of its JSON text. Other console output, such as
    // objects or plain messages, does not count as logging the reply.
    const logged = log.mock.calls.some(([line]) => typeof line === 'string' && line.startsWith('{"success"'));
    // Works both ways: a row without `logs` fails if the reply is printed, and a row with it fails
    // if it is not.
    expect(logged).toBe(expected.logs ?? false);
  });
});

describe('while nobody is signed in', () => {
  // What goes out when nothing is stored. A missing id becomes the word `null` in a path, query or
  // multipart field, and a real null in most JSON bodies. `viewNews` and `viewVideo` differ: their
  // bodies have no `adminId` key at all. The `addTournament` row shows two rules side by side: the
  // unset tournament type is left out, but the missing organiser is still sent as 'null'.
  const nullId: [string, () => Promise<unknown>, Partial<RecordedRequest>][] = [
    ['getLiveMatches', () => controller.getLiveMatches(), { path: '/get-live-matches/null' }],
    ['getUpcomingMatches', () => controller.getUpcomingMatches(false), { path: '/get-upcoming-matches/null' }],
    ['getPlayersByAdminId', () => controller.getPlayersByAdminId(), { path: '/get-player-detail-by-adminid/null' }],
    ['getAdminDetails', () => controller.getAdminDetails(), { path: '/admin/details/null' }],
    ['getAdminInvitations', () => controller.getAdminInvitations(), { path: '/admin/invitations/null' }],
    ['getInitialTournaments(true)', () => controller.getInitialTournaments(true), { path: '/tournaments', query: 'adminId=null' }],
    ['getUser', () => auth.getUser(), { path: '/get-user-detail/null' }],
    ['getTeams', () => controller.getTeams(), { body: { adminId: null } }],
    ['viewNews', () => user.viewNews(NEWS), { body: { newsId: NEWS } }],
    ['viewVideo', () => user.viewVideo(VIDEO), { body: { videoId: VIDEO } }],
    ['sendOtpForSignup', () => auth.sendOtpForSignup(), { body: { email: null } }],
    [
      'verifyEmailAndSignup',
      () => auth.verifyEmailAndSignup('1234'),
      { body: { email: null, code: '1234', password: null, phone: null, fullname: null } },
    ],
    ['addPlayerToTeam', () => controller.addPlayerToTeam(PLAYER, TEAM), { body: { teamID: TEAM, adminId: null, newPlayers: [PLAYER] } }],
    [
      'removeTeamFromTournament',
      () => controller.removeTeamFromTournament(TEAM, TOURNAMENT),
      { body: { tournamentId: TOURNAMENT, teamId: TEAM, adminId: null } },
    ],
    [
      'removeGroup',
      () => controller.removeGroup(GROUP, TOURNAMENT),
      { body: { tournamentId: TOURNAMENT, groupId: GROUP, adminId: null } },
    ],
    [
      'getOtherAdmins',
      () => controller.getOtherAdmins(1),
      { body: { adminID: null, page: 1, limit: 20, search: null } },
    ],
    [
      'invitationResponse',
      () => controller.invitationResponse(false, INVITATION, 'team'),
      { body: { adminId: null, id: INVITATION, accept: false, type: 'team' } },
    ],
    [
      'addTeam',
      () => controller.addTeam(picture, team),
      { fields: [['name', 'Bandra Blasters'], ['location', 'Mumbai'], ['admins[0]', 'null']] },
    ],
    [
      'addTournament',
      () => controller.addTournament({ ...form, image: picture, tournament_type: null }),
      {
        fields: [
          ['seriesName', 'Monsoon Cup'],
          ['seriesLocation', 'Pune'],
          ['numberOfOvers', '20'],
          ['numberOfTeams', '8'],
          ['startDate', '2027-01-04T00:00:00.000'],
          ['endDate', '2027-01-20T00:00:00.000'],
          ['admins[0]', 'null'],
        ],
      },
    ],
  ];

  // No `signIn` here: the logout in `beforeEach` provides the state these rows are about.
  test.each(nullId)('%s sends what is not stored as null', async (_name, call, expected) => {
    const request = await sent(call);
    // Matches just the members a row names, so a row may give a path alone or a body alone.
    expect(request).toMatchObject(expected);
    // `toMatchObject` accepts extra keys inside the body too, so the body is compared again in
    // full. Without this, a `viewNews` that sent `adminId: null` would still pass.
    if (expected.body) {
      expect(request.body).toEqual(expected.body);
      expect(Object.keys(request.body as object)).toEqual(Object.keys(expected.body));
    }
  });

  test('the server refusing an unknown organiser surfaces as AppException with its message', async () => {
    // Calls the client directly because `sent` swallows the rejection that this test is about.
    // With nobody signed in, the request asks for organiser `null`, which the fixture server does
    // not know.
    await expect(controller.getLiveMatches()).rejects.toEqual(new AppException('Admin not found'));
  });
});

describe('addresses', () => {
  // Each id contains characters that would change the address if sent raw. In 'a/b?c' the slash
  // would add a path segment and the question mark would start a query, so it must arrive as
  // `a%2Fb%3Fc`. In 'x/../y' the dots stay as they are; encoding the slashes is enough to stop the
  // URL parser from collapsing the path to `y`.
  test.each([
    ['getMatch', () => controller.getMatch('a/b?c'), '/get-match-details/a%2Fb%3Fc', ''],
    ['getMatchOvers', () => controller.getMatchOvers('x/../y', 2), '/get-overs-for-match/x%2F..%2Fy', 'page=2&limit=2'],
    ['getTournament', () => controller.getTournament('t?admin=1'), '/tournament/t%3Fadmin%3D1', ''],
    ['getPlayerDetails', () => user.getPlayerDetails('p/1'), '/player-details/p%2F1', ''],
    ['updateTournament', () => controller.updateTournament({ ...form, id: 'a/b' }), '/tournament/a%2Fb', ''],
    ['getPlayersByTeamId', () => controller.getPlayersByTeamId('#1 & 2'), '/get-players-by-teamId/%231%20%26%202', ''],
  ])('%s percent-encodes ids that carry URL syntax', async (_name, call, wanted, query) => {
    const request = await sent(call);
    // The query is compared as well, because an unencoded `?` would move part of the id there.
    expect([request.path, request.query]).toEqual([wanted, query]);
  });

  test('a stored organiser id is encoded in paths and queries too', async () => {
    // The id holds a slash, a question mark and an equals sign, which have a meaning of their own
    // in a path or a query.
    await signIn('o/1?x=2');
    // Two calls are made, so the request list is read directly and not through `sent`, which
    // allows just one. Awaiting each call in turn keeps the list in call order. The server may
    // refuse this id, and that does not matter here.
    await controller.getLiveMatches().catch(() => undefined);
    await controller.getInitialTournaments(true).catch(() => undefined);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/get-live-matches/o%2F1%3Fx%3D2', ''],
      ['/tournaments', 'adminId=o%2F1%3Fx%3D2'],
    ]);
  });
});

describe('AdminController pictures', () => {
  // Covers the three creating methods and both ways a picture can be absent: null for the team and
  // the tournament form, undefined for the player.
  test.each([
    ['addTeam', () => controller.addTeam(null, team)],
    ['addPlayer', () => controller.addPlayer(undefined, player)],
    ['addTournament', () => controller.addTournament(form)],
  ])('%s without a picture fails before sending anything', async (_name, call) => {
    // Signing in leaves the missing picture as the reason for the failure.
    await signIn();
    // Turns the outcome into a value: the rejection reason, or undefined if the call succeeds.
    // Undefined then fails the first check below, so an unexpected success cannot pass unnoticed.
    const error = await call().then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    // AppException is what a refusal by the server surfaces as. A missing picture is found on the
    // client, so it must stay distinguishable as a plain Error.
    expect(error).not.toBeInstanceOf(AppException);
    // Shows that the check comes before the upload and not after a request has already gone out.
    expect(server.requests).toHaveLength(0);
  });
});

