/*
 * Runs MatchCubit's create, start, openings and stop or resume operations against a local HTTP
 * server, and checks both the request that arrived and the states the cubit emitted. The server is
 * started once and its address is loaded as the development URL, so calls made through the real
 * request code end up there. A test fills the cubit's fields, subscribes with `record`, awaits one
 * operation and then reads the request back through `onlyRequest`. Since all tests share that
 * server and the saved user id, both are put back before each test. Faulty replies are scripted on
 * the server per method and path, while connection results and transport errors come from Jest
 * spies.
 */
import { Global } from '../../../constants/global';
import { Player, PlayerSet } from '../../../models/player';
import { Team } from '../../../models/team';
import { ApiManager } from '../../../utils/api_manager';
import { DotEnv } from '../../../utils/dot_env';
import { Network } from '../../../utils/network';
import { MatchCubit } from '../match_cubit';
import {
  MatchAddDetailsError,
  MatchAddDetailsLoading,
  MatchAddDetailsSuccess,
  MatchSetOpeningsLoading,
  MatchSetOpeningsSuccess,
  MatchStartError,
  MatchStartLoading,
  MatchStartStopSuccess,
  MatchStartSuccess,
  MatchState,
} from '../match_state';

// The fixture server is plain CommonJS.
const { startFixtureServer } = require('../../../../fixture-server/server');
/**
 * The server's data module also builds the ids used here, which lets a test name a record the
 * server accepts, such as the match that starts successfully.
 */
const { makeId } = require('../../../../fixture-server/data');

/**
 * The `never[]` parameters let state classes with different constructor arguments share this type.
 * The tests only pass these classes to `toBeInstanceOf` and never construct them.
 */
type StateClass = abstract new (...args: never[]) => MatchState;

interface Recorded {
  method: string;
  /**
   * Still percent-encoded: the test with a "/" in the id reads `%2F` here.
   */
  path: string;
  query: string;
  /**
   * Names are looked up in lower case, as in `content-type`.
   */
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Assigned in `beforeAll`, so it may be used inside hooks and tests but not while the describe
 * blocks and `test.each` tables are being built.
 */
let server: {
  url: string;
  requests: Recorded[];
  /**
   * The tests pass either `raw` text with an HTTP `status`, or a `json` object. A `status` inside
   * `json` is part of the reply body, not the HTTP status.
   */
  script: (method: string, path: string, reply: object) => void;
  reset: () => void;
  close: () => Promise<void>;
};

/**
 * Saved as the signed-in user before each test, hence the `admin` value expected in the create
 * body.
 */
const organiser = makeId('a1', 1);
const bandra = new Team({ id: makeId('b1', 1), name: 'Bandra Blasters' });
const marina = new Team({ id: makeId('b1', 2), name: 'Marina Strikers' });
const tournamentId = makeId('e1', 1);
const upcomingMatch = makeId('d1', 2);
const player = (n: number) => new Player({ id: makeId('c1', n), name: `Player ${n}` });
/**
 * Written out instead of imported, so changing the wording in the cubit makes these tests fail.
 */
const fallback = 'Something went wrong, please try again later';

beforeAll(async () => {
  server = await startFixtureServer();
  // The URL is known only once the server has started, so this has to follow the await.
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Saved again for each test because the empty form test removes it.
  await new Global().saveUserId(organiser);
});

// Without this, a stubbed `Network.check` or `ApiManager` method would carry over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Call this before the operation, or its loading state is missed. The returned array keeps growing
 * as the cubit emits. The state held at the time of subscribing is not part of it, which is why
 * the tests can expect exactly loading and then the outcome.
 */
function record(cubit: MatchCubit): MatchState[] {
  const states: MatchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** The one request the operation sent; its body compared as text keeps the key order. */
function onlyRequest(): Recorded & { bodyText: string } {
  // Fails on a second request as well as on none. A test that runs two operations must therefore
  // reset the server in between.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return { ...request, bodyText: JSON.stringify(request.body) };
}

/**
 * `Object.assign` accepts a misspelt field name without a type error; the real field would stay
 * unset and show up as null or 0 in the body.
 */
function createForm(cubit: MatchCubit): void {
  Object.assign(cubit, {
    team1: bandra,
    team2: marina,
    matchType: 'T20',
    ballType: 'Leather Ball',
    pitchType: 'Flat pitch',
    numberOfOvers: 20,
    oversPerBowler: 4,
    cityOrTown: 'Mumbai',
    ground: 'Shivaji Park',
    matchDateText: 'Saturday, December 19, 2026 - 14:30',
    country: 'India',
  });
}

/**
 * Keys stand in the order in which `addMatchDetails` builds its body, because the comparison is
 * made on text. `matchDateTime` is the form's date text and country joined by one space.
 */
const plainBody = {
  admin: organiser,
  team1: bandra.id,
  team2: marina.id,
  matchType: 'T20',
  ballType: 'Leather Ball',
  pitchType: 'Flat pitch',
  numberOfOvers: 20,
  oversPerBowler: 4,
  cityOrTown: 'Mumbai',
  ground: 'Shivaji Park',
  matchDateTime: 'Saturday, December 19, 2026 - 14:30 India',
};

describe('addMatchDetails', () => {
  test('posts the plain body as JSON and reports success without data', async () => {
    const cubit = new MatchCubit();
    createForm(cubit);
    const states = record(cubit);
    await cubit.addMatchDetails();
    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/add-match-details');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.bodyText).toBe(JSON.stringify(plainBody));
    // Comparing constructors pins the exact classes, their order and their number, so an extra
    // state would fail too.
    expect(states.map((state) => state.constructor)).toEqual([MatchAddDetailsLoading, MatchAddDetailsSuccess]);
    expect(states[1]).toMatchObject({ response: { message: 'Match created successfully', data: null } });
  });

  test('a tournament match with a group goes to its own address with the four extra keys', async () => {
    const cubit = new MatchCubit();
    createForm(cubit);
    const groupId = makeId('e2', 1);
    await cubit.addMatchDetails({ tournamentId, tournamentMatchType: 'series', groupId, totalMatches: 6 });
    const request = onlyRequest();
    expect(request.path).toBe('/add-tournament-match');
    expect(request.bodyText).toBe(
      JSON.stringify({ ...plainBody, tournamentId, tournamentMatchType: 'series', groupId, totalMatches: 6 }),
    );
  });

  // The last column holds the keys expected after the plain ones. Without a group, neither
  // `groupId` nor `totalMatches` is sent; with a group and no count, `totalMatches` is present as
  // null.
  test.each([
    ['without a group', { tournamentId, tournamentMatchType: 'final' }, { tournamentId, tournamentMatchType: 'final' }],
    [
      'with a group but no match count',
      { tournamentId, tournamentMatchType: 'series', groupId: 'g1' },
      { tournamentId, tournamentMatchType: 'series', groupId: 'g1', totalMatches: null },
    ],
  ])('a tournament match %s', async (_, options, extra) => {
    const cubit = new MatchCubit();
    createForm(cubit);
    await cubit.addMatchDetails(options);
    const request = onlyRequest();
    expect(request.path).toBe('/add-tournament-match');
    expect(request.bodyText).toBe(JSON.stringify({ ...plainBody, ...extra }));
  });

  // The tournament address needs both the tournament id and the match type. With one of them
  // absent, the group and the count are dropped as well.
  test('a group without a tournament match type posts the plain body to the plain address', async () => {
    const cubit = new MatchCubit();
    createForm(cubit);
    await cubit.addMatchDetails({ tournamentId, groupId: 'g1', totalMatches: 3 });
    const request = onlyRequest();
    expect(request.path).toBe('/add-match-details');
    expect(request.bodyText).toBe(JSON.stringify(plainBody));
  });

  test('an empty form sends JSON null for every unset text and zero overs; the refusal shows the server message', async () => {
    // With no saved user id, `admin` goes as null.
    await new Global().removeUserId();
    const cubit = new MatchCubit();
    const states = record(cubit);
    await cubit.addMatchDetails();
    expect(onlyRequest().bodyText).toBe(
      JSON.stringify({
        admin: null,
        team1: null,
        team2: null,
        matchType: null,
        ballType: null,
        pitchType: null,
        numberOfOvers: 0,
        oversPerBowler: 0,
        cityOrTown: null,
        ground: null,
        matchDateTime: null,
      }),
    );
    expect(states.map((state) => state.constructor)).toEqual([MatchAddDetailsLoading, MatchAddDetailsError]);
    expect(states[1]).toHaveProperty('message', 'Team not found');
  });
});

describe('startMatch', () => {
  // Squad 1 is given as 3, 1, 2, so a body that sorted the players would not match.
  function startForm(cubit: MatchCubit): void {
    Object.assign(cubit, {
      team1: bandra,
      team2: marina,
      squad1: new PlayerSet([player(3), player(1), player(2)]),
      squad2: new PlayerSet([player(12), player(13)]),
    });
  }

  test('puts the toss and squads to the match address; team 2 won and bowls', async () => {
    const cubit = new MatchCubit();
    startForm(cubit);
    // With `team1toss` unset, `deriveToss` takes team 2 as winner, and `team2Bowling` selects the
    // "bowl first" sentence. `team2Bowling` is not sent itself; `team1Batting` affects only its
    // own flag in the body.
    Object.assign(cubit, { team2toss: true, team2Bowling: true, team1Batting: true });
    const states = record(cubit);
    await cubit.startMatch(upcomingMatch);
    const request = onlyRequest();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe(`/start-match/${upcomingMatch}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.bodyText).toBe(
      JSON.stringify({
        whoWinsTheToss: marina.id,
        matchStatus: 1,
        tossDetails: 'Team Marina Strikers won the toss and elected to bowl first',
        squad1: [player(3).id, player(1).id, player(2).id],
        squad2: [player(12).id, player(13).id],
        team1Batting: true,
        team2Batting: false,
        team1toss: false,
        team2toss: true,
      }),
    );
    expect(states.map((state) => state.constructor)).toEqual([MatchStartLoading, MatchStartSuccess]);
    expect(states[1]).toMatchObject({ response: { message: 'Match started successfully', data: null } });
  });

  // Covers the other three branches of `deriveToss`; the test above takes the fourth.
  test.each([
    [{ team1toss: true, team1Batting: true }, bandra, 'Team Bandra Blasters won the toss and elected to bat first'],
    [{ team1toss: true, team1Bowling: true }, bandra, 'Team Bandra Blasters won the toss and elected to bowl first'],
    [{ team2toss: true, team2Batting: true }, marina, 'Team Marina Strikers won the toss and elected to bat first'],
  ])('toss %o', async (choices, winner, sentence) => {
    const cubit = new MatchCubit();
    startForm(cubit);
    Object.assign(cubit, choices);
    await cubit.startMatch(upcomingMatch);
    expect(onlyRequest().body).toMatchObject({ whoWinsTheToss: winner.id, tossDetails: sentence });
    // The derived values are also stored on the cubit, where a later start can find them.
    expect(cubit).toMatchObject({ whoWinsTheToss: winner.id, tossDetails: sentence });
  });

  test('without a toss choice the previous winner and sentence are sent again', async () => {
    const cubit = new MatchCubit();
    startForm(cubit);
    Object.assign(cubit, { team1toss: true, team1Batting: true });
    await cubit.startMatch(upcomingMatch);
    // With neither toss flag set, `deriveToss` assigns nothing, so the first call's winner and
    // sentence remain while the flags themselves go as false.
    Object.assign(cubit, { team1toss: undefined, team1Batting: undefined });
    // Drops the first start from the record, so that `onlyRequest` sees just the second.
    server.reset();
    await cubit.startMatch(upcomingMatch);
    expect(onlyRequest().body).toMatchObject({
      whoWinsTheToss: bandra.id,
      tossDetails: 'Team Bandra Blasters won the toss and elected to bat first',
      team1toss: false,
      team1Batting: false,
    });
  });

  test('an id that holds a "/" stays one path segment and the refusal shows the server message', async () => {
    const cubit = new MatchCubit();
    const states = record(cubit);
    await cubit.startMatch('x/../../Login');
    // Left unencoded, the ".." segments would be resolved away: `/start-match/x/../../Login`
    // becomes `/Login`, a different address.
    expect(onlyRequest().path).toBe('/start-match/x%2F..%2F..%2FLogin');
    expect(states.map((state) => state.constructor)).toEqual([MatchStartLoading, MatchStartError]);
    expect(states[1]).toHaveProperty('message', 'Match not found');
  });

  test('a failed start keeps the derived toss values', async () => {
    // The text is not JSON, so there is no server message to show and the fallback appears.
    server.script('PUT', `/start-match/${upcomingMatch}`, { raw: 'Service unavailable', status: 503 });
    const cubit = new MatchCubit();
    startForm(cubit);
    Object.assign(cubit, { team2toss: true, team2Batting: true });
    const states = record(cubit);
    await cubit.startMatch(upcomingMatch);
    expect(states.at(-1)).toBeInstanceOf(MatchStartError);
    expect(states.at(-1)).toHaveProperty('message', fallback);
    // `deriveToss` runs before the request is sent, and a failure does not undo what it stored.
    expect(cubit).toMatchObject({
      whoWinsTheToss: marina.id,
      tossDetails: 'Team Marina Strikers won the toss and elected to bat first',
    });
  });
});

describe('setOpenings', () => {
  test('posts the batting side and the opening picks', async () => {
    const cubit = new MatchCubit();
    // The batting side comes from `teamBatting`, not from the batting flags that `startMatch`
    // sends. The striker goes first in `openingBatsmen`.
    Object.assign(cubit, {
      teamBatting: marina.id,
      selectedStriker: player(12),
      selectedNonStriker: player(13),
      selectedBowler: player(10),
    });
    const states = record(cubit);
    await cubit.setOpenings(upcomingMatch);
    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/set-openings');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.bodyText).toBe(
      JSON.stringify({
        matchId: upcomingMatch,
        teamBatting: marina.id,
        openingBatsmen: [player(12).id, player(13).id],
        openingBowler: player(10).id,
      }),
    );
    expect(states.map((state) => state.constructor)).toEqual([MatchSetOpeningsLoading, MatchSetOpeningsSuccess]);
  });

  test('missing picks go as null and the refusal ends in MatchStartError with the server message', async () => {
    const cubit = new MatchCubit();
    cubit.selectedStriker = player(12);
    const states = record(cubit);
    await cubit.setOpenings(upcomingMatch);
    // The two kinds of absence differ: an unset `teamBatting` goes as the text "null", while an
    // unpicked player goes as JSON null and keeps its place in the pair.
    expect(onlyRequest().bodyText).toBe(
      JSON.stringify({
        matchId: upcomingMatch,
        teamBatting: 'null',
        openingBatsmen: [player(12).id, null],
        openingBowler: null,
      }),
    );
    expect(states.map((state) => state.constructor)).toEqual([MatchSetOpeningsLoading, MatchStartError]);
    expect(states[1]).toHaveProperty('message', 'Player not found');
  });
});

describe('own requests', () => {
  // Method and path must equal what the operation really sends, since they also key the scripted
  // reply. The forms stay empty because the scripted reply decides the outcome.
  const operations: [string, 'POST' | 'PUT', string, (cubit: MatchCubit) => Promise<void>, StateClass][] = [
    ['addMatchDetails', 'POST', '/add-match-details', (cubit) => cubit.addMatchDetails(), MatchAddDetailsError],
    ['startMatch', 'PUT', '/start-match/m1', (cubit) => cubit.startMatch('m1'), MatchStartError],
    ['setOpenings', 'POST', '/set-openings', (cubit) => cubit.setOpenings('m1'), MatchStartError],
  ];

  test.each(operations)('%s is sent without asking for a connection', async (_, method, path, run) => {
    // The stub reports no connection, yet the request must still arrive, which shows that the
    // check plays no part in these three operations.
    const check = jest.spyOn(Network, 'check').mockResolvedValue(false);
    server.script(method, path, { json: { success: true, status: 200, message: 'Done' } });
    await run(new MatchCubit());
    expect(check).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  // None of these counts as a usable reply, so "Done" must not be shown even where the body
  // carries it.
  const broken: [string, object][] = [
    ['a body that is not JSON', { raw: '<html>Bad gateway</html>', status: 502 }],
    ['a success without a status', { json: { success: true, message: 'Done' } }],
    ['a "success" that is not a flag', { json: { success: 'true', status: 200, message: 'Done' } }],
  ];

  describe.each(operations)('%s', (_, method, path, run, error) => {
    test.each(broken)('%s shows the longer fallback text', async (__, reply) => {
      server.script(method, path, reply);
      const cubit = new MatchCubit();
      const states = record(cubit);
      await run(cubit);
      expect(states.at(-1)).toBeInstanceOf(error);
      expect(states.at(-1)).toHaveProperty('message', fallback);
    });

    test('a transport error shows the longer fallback text', async () => {
      // `startMatch` sends through `putRequest`, the other two through `postRequest`. Stubbing the
      // wrong one would let the request reach the server.
      const send = method === 'POST' ? 'postRequest' : 'putRequest';
      jest.spyOn(ApiManager, send).mockRejectedValue(new TypeError('fetch failed'));
      const cubit = new MatchCubit();
      const states = record(cubit);
      await run(cubit);
      expect(states.at(-1)).toBeInstanceOf(error);
      expect(states.at(-1)).toHaveProperty('message', fallback);
    });

    test('a refusal shows the server message', async () => {
      // Unlike the broken replies, this one is well formed, so its own message replaces the
      // fallback.
      server.script(method, path, { json: { success: false, status: 403, message: 'Not your match' } });
      const cubit = new MatchCubit();
      const states = record(cubit);
      await run(cubit);
      expect(states.at(-1)).toBeInstanceOf(error);
      expect(states.at(-1)).toHaveProperty('message', 'Not your match');
    });
  });
});

describe('startStopAction through the server client', () => {
  const liveMatch = makeId('d1', 1);

  test.each([
    ['stopping sends the reason', { reason: 'Rain' }, 'Rain'],
    ['resuming sends a null reason', {}, null],
  ])('%s', async (_, options, reason) => {
    // `startStopAction` does not skip the connectivity check, so the answer is fixed here and the
    // result does not depend on the machine's connection.
    jest.spyOn(Network, 'check').mockResolvedValue(true);
    const cubit = new MatchCubit();
    const states = record(cubit);
    await cubit.startStopAction(liveMatch, options);
    const request = onlyRequest();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/start-stop-match');
    // The null matters: `JSON.stringify` would leave out an undefined `reason`, and the key would
    // be missing when a match resumes.
    expect(request.bodyText).toBe(JSON.stringify({ matchId: liveMatch, reason }));
    expect(states.at(-1)).toBeInstanceOf(MatchStartStopSuccess);
  });
});
