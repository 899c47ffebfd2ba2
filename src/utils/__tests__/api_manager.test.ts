/*
 * Checks how ApiManager shares, queues and times out requests, and how native file parts are
 * built. A replaced global fetch stores each call in pending and leaves it open until the test
 * answers or fails it, so a test controls the order of replies and counts what was sent. Most
 * tests follow one pattern: start calls, perhaps announce a server change, check the number sent,
 * then settle them one by one. The cleanup ends whatever is still open, since requests in flight
 * are shared across tests.
 */
import { MatchCubit } from '../../cubits/match/match_cubit';
import { MatchGetLiveError, MatchGetSuccess, MatchLiveLoading } from '../../cubits/match/match_state';
import { Convert } from '../../models/json_reader';
import { num } from '../../models/num';
import { ApiManager, jsonHeader, requestTimeoutMs, RequestTimeoutError, stalledGetMs } from '../api_manager';
import { ApiResponse } from '../api_response';
import { DotEnv } from '../dot_env';
import { appendFilePart as mockedFilePart } from '../multipart_file';

const address = 'http://127.0.0.1:9/get-live-matches-for-user';
const okBody = '{"success":true,"status":200,"message":"Fetched","data":[]}';

/**
 * One captured fetch call with the means to settle it; until answer or fail is called, its caller
 * keeps waiting.
 */
interface Pending {
  url: string;
  init: RequestInit;
  answer(body: string): void;
  fail(error: Error): void;
}

/**
 * In the order of sending. Settled entries stay in, so the length counts the requests sent during
 * the test and an index keeps pointing at the same request.
 */
let pending: Pending[];
const realFetch = global.fetch;

beforeEach(() => {
  pending = [];
  global.fetch = jest.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A promise's executor runs synchronously, so a request shows up here as soon as fetch is
        // called, and tests can check the length without awaiting.
        pending.push({
          url: String(url),
          init: init ?? {},
          // The reply has nothing but a status and a text method; code that reads more of a
          // Response would need it added here.
          answer: (body) => resolve({ status: 200, text: async () => body } as Response),
          fail: reject,
        });
      }),
  ) as typeof fetch;
});

afterEach(async () => {
  // Comes first because the loop below waits on setImmediate, which would not fire on its own
  // under fake timers.
  jest.useRealTimers();
  // Ends whatever a test left on its way, and any GET waiting behind it, so none stays for the next test to join.
  for (let ended = 0; ended < pending.length; ) {
    // Failing a GET can release a queued one, which is added to pending. The outer loop therefore
    // looks at the length again after a turn of the event loop.
    while (ended < pending.length) pending[ended++].fail(new TypeError('test over'));
    await new Promise((resolve) => setImmediate(resolve));
  }
  global.fetch = realFetch;
});

describe('identical GETs in flight share one request', () => {
  it('sends one request for two callers and hands both the reply', async () => {
    const first = ApiManager.getRequest(address, jsonHeader);
    const second = ApiManager.getRequest(address, jsonHeader);
    expect(pending).toHaveLength(1);
    pending[0].answer(okBody);
    await expect(first).resolves.toEqual({ status: 200, body: okBody });
    await expect(second).resolves.toEqual({ status: 200, body: okBody });
  });

  it.each([
    ['another address', [`${address}?page=2`, undefined]],
    ['other headers', [address, { Authorization: 'x' }]],
  ] as const)('sends apart for %s', (_name, [otherAddress, otherHeaders]) => {
    // The cleanup fails these open requests, and the empty catch keeps that from becoming an
    // unhandled rejection.
    void ApiManager.getRequest(address).catch(() => undefined);
    void ApiManager.getRequest(otherAddress, otherHeaders).catch(() => undefined);
    expect(pending).toHaveLength(2);
  });

  it('gives each caller its own failure to handle', async () => {
    const first = ApiManager.getRequest(address);
    const second = ApiManager.getRequest(address);
    const broken = new TypeError('Network request failed');
    pending[0].fail(broken);
    // One caller handling the failure leaves the other's to it.
    await expect(first.catch((error: unknown) => `handled ${String(error)}`)).resolves.toBe(`handled ${broken}`);
    // toBe checks that both callers get the very same error object, even though one of them has
    // already handled it.
    await expect(second).rejects.toBe(broken);
  });

  it("keeps one caller's decoding failure from the other", async () => {
    // Decoding happens in each caller's own then, after the shared reply, so a throwing decoder
    // rejects that caller's chain alone.
    const strict = ApiManager.getRequest(address).then((raw) =>
      ApiResponse.fromReply(raw, () => {
        throw new Error('not a list of teams');
      }),
    );
    const plain = ApiManager.getRequest(address).then((raw) => ApiResponse.fromReply(raw, Convert.nothing));
    pending[0].answer(okBody);
    await expect(strict).rejects.toThrow('not a list of teams');
    await expect(plain).resolves.toMatchObject({ message: 'Fetched' });
  });

  it('lets no caller change the reply the others read', async () => {
    const first = ApiManager.getRequest(address);
    const second = ApiManager.getRequest(address);
    pending[0].answer(okBody);
    const raw = await first;
    // Object.assign throws when it writes to a read-only property, so this passes only if the
    // shared reply refuses changes.
    expect(() => Object.assign(raw, { body: 'changed' })).toThrow();
    await expect(second).resolves.toEqual({ status: 200, body: okBody });
  });

  it.each([
    ['answered', (request: Pending) => request.answer(okBody)],
    ['failed', (request: Pending) => request.fail(new TypeError('Network request failed'))],
  ])('sends anew once the first has %s', async (_name, end) => {
    const first = ApiManager.getRequest(address).catch(() => undefined);
    end(pending[0]);
    // Waits until the first request is over for its caller; a call made earlier could still join
    // it.
    await first;
    void ApiManager.getRequest(address).catch(() => undefined);
    expect(pending).toHaveLength(2);
  });

  // Two equal POST bodies can be two separate events, such as two single runs, so merging them
  // would lose one.
  it('never shares a POST', () => {
    void ApiManager.postRequest({ runsScored: 1 }, address).catch(() => undefined);
    void ApiManager.postRequest({ runsScored: 1 }, address).catch(() => undefined);
    expect(pending).toHaveLength(2);
  });
});

/** Lets the promise callbacks queued so far run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const methods = () => pending.map((request) => request.init.method);

describe('a change of the server while a GET is on its way', () => {
  // The score tells the replies apart: 1 is what the server held before the change, 2 what it
  // holds after.
  const record = (score: number) => `{"success":true,"status":200,"message":"Fetched","data":{"score":${score}}}`;

  it.each([
    ['an announcement', () => ApiManager.serverChanged()],
    ['a write that starts', () => void ApiManager.putRequest({ teamId: 't1' }, `${address}/team`).catch(() => undefined)],
  ])('%s: a GET asked for after it follows the one on its way, and reads the server after the change', async (_name, change) => {
    const before = ApiManager.getRequest(address);
    change();
    // Must not join the GET already on its way, which may have read the server before the change.
    const after = ApiManager.getRequest(address);
    // One GET of the address at a time: the second leaves once the first has answered.
    expect(methods().filter((method) => method === 'GET')).toHaveLength(1);
    pending[0].answer(record(1));
    await expect(before).resolves.toEqual({ status: 200, body: record(1) });
    // In the write case pending also holds the PUT, so the second GET is found by its method and
    // not by a fixed index.
    const second = pending.filter((request) => request.init.method === 'GET')[1];
    second.answer(record(2));
    await expect(after).resolves.toEqual({ status: 200, body: record(2) });
  });

  // The end of a write counts as a change as well as its start: a GET sent while the write ran may
  // have read the old record. Here pending[0] is the POST, pending[1] the GET sent during it and
  // pending[2] the one that had to wait.
  it('a GET asked for after a write ends follows one asked for while the write ran', async () => {
    const written = ApiManager.postRequest({ runsScored: 1 }, `${address}/action`);
    const during = ApiManager.getRequest(address);
    expect(methods()).toEqual(['POST', 'GET']);
    pending[0].answer(okBody);
    await written;
    const after = ApiManager.getRequest(address);
    // Still two requests: the new GET is queued behind the one at index 1, although the write
    // itself is done.
    expect(methods()).toEqual(['POST', 'GET']);
    pending[1].answer(record(1));
    await expect(during).resolves.toMatchObject({ body: record(1) });
    expect(methods()).toEqual(['POST', 'GET', 'GET']);
    pending[2].answer(record(2));
    await expect(after).resolves.toMatchObject({ body: record(2) });
  });

  // Thirty announcements with two callers each give 60 waiting promises, and one request serves
  // them all. Sending one per announcement would load the server without giving anyone a newer
  // record.
  it('a burst of announcements sends one more GET, which every caller after the first announcement shares', async () => {
    const first = ApiManager.getRequest(address);
    const later: Promise<unknown>[] = [];
    for (let announcement = 0; announcement < 30; announcement += 1) {
      ApiManager.serverChanged();
      later.push(ApiManager.getRequest(address), ApiManager.getRequest(address));
    }
    expect(pending).toHaveLength(1);
    pending[0].answer(record(1));
    await expect(first).resolves.toMatchObject({ body: record(1) });
    expect(pending).toHaveLength(2);
    pending[1].answer(record(31));
    for (const reply of await Promise.all(later)) expect(reply).toEqual({ status: 200, body: record(31) });
    // Answered: the next GET goes out at once again.
    void ApiManager.getRequest(address).catch(() => undefined);
    expect(pending).toHaveLength(3);
  });

  // Three requests in all: pending[0] left before any change, pending[1] serves second and joined,
  // and pending[2] serves third and joinedThird. The last announcement adds none, because the
  // queued GET has not left yet and will read the server after it anyway.
  it('an announcement while the following GET is on its way queues one more again, never two on their way', async () => {
    void ApiManager.getRequest(address).catch(() => undefined);
    ApiManager.serverChanged();
    const second = ApiManager.getRequest(address);
    pending[0].answer(record(1));
    // Nobody awaits the first reply here, so a turn of the event loop is needed for the queued GET
    // to leave.
    await settle();
    expect(pending).toHaveLength(2);
    // Joins the second while no change came since it left.
    const joined = ApiManager.getRequest(address);
    ApiManager.serverChanged();
    const third = ApiManager.getRequest(address);
    ApiManager.serverChanged();
    const joinedThird = ApiManager.getRequest(address);
    expect(pending).toHaveLength(2);
    pending[1].answer(record(2));
    await expect(second).resolves.toMatchObject({ body: record(2) });
    await expect(joined).resolves.toMatchObject({ body: record(2) });
    expect(pending).toHaveLength(3);
    pending[2].answer(record(3));
    await expect(third).resolves.toMatchObject({ body: record(3) });
    await expect(joinedThird).resolves.toMatchObject({ body: record(3) });
    expect(pending).toHaveLength(3);
  });

  it.each([
    ['fails', (request: Pending) => request.fail(new TypeError('Network request failed'))],
    ['times out', () => jest.advanceTimersByTime(requestTimeoutMs)],
  ])('when the GET on its way %s, the one after it still leaves and answers its callers', async (_name, end) => {
    // Set before the first request so that its timeout runs on the fake clock; the timing-out case
    // depends on it.
    jest.useFakeTimers();
    const first = ApiManager.getRequest(address).catch((error: unknown) => error);
    ApiManager.serverChanged();
    const after = ApiManager.getRequest(address);
    end(pending[0]);
    expect(await first).toBeInstanceOf(Error);
    // Runs the waiting promise callbacks without moving the clock. The settle helper would hang
    // here, as setImmediate is faked too.
    await jest.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    pending[1].answer(record(2));
    await expect(after).resolves.toMatchObject({ body: record(2) });
  });

  it('a GET on its way with no reply after 5 s no longer holds back the one after it', async () => {
    jest.useFakeTimers();
    const stalled = ApiManager.getRequest(address);
    ApiManager.serverChanged();
    const after = ApiManager.getRequest(address);
    // One millisecond short of the limit the queued GET is still held back; the next millisecond
    // releases it.
    jest.advanceTimersByTime(stalledGetMs - 1);
    expect(pending).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(pending).toHaveLength(2);
    // The stalled one answering late leaves the one after it shared.
    pending[0].answer(record(1));
    await expect(stalled).resolves.toMatchObject({ body: record(1) });
    // The late reply belongs to the older request and must not clear the newer one's place as the
    // GET in flight. If it did, this call would send a third request.
    const joined = ApiManager.getRequest(address);
    expect(pending).toHaveLength(2);
    pending[1].answer(record(2));
    await expect(after).resolves.toMatchObject({ body: record(2) });
    await expect(joined).resolves.toMatchObject({ body: record(2) });
  });

  // Queueing goes by address: the second address has nothing in flight, so its GET leaves at once
  // despite the change.
  it('a change keeps apart the GETs of other addresses that were never on their way', () => {
    void ApiManager.getRequest(address).catch(() => undefined);
    ApiManager.serverChanged();
    void ApiManager.getRequest(`${address}?page=2`).catch(() => undefined);
    expect(pending.map((request) => request.url)).toEqual([address, `${address}?page=2`]);
  });
});

describe('two callers of one match with an announcement between them', () => {
  const matchReply = (score: number) =>
    `{"success":true,"status":200,"message":"Fetched","data":{"_id":"m1","team1Score":${score}}}`;

  it('share no GET, and the newest record is the one drawn', async () => {
    DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:9');
    const cubit = new MatchCubit();
    const drawn: unknown[] = [];
    cubit.subscribe((state) => {
      if (state instanceof MatchGetSuccess) drawn.push(state.response.data?.team1Score);
    });
    const opened = cubit.getMatch('m1');
    // getMatch does some asynchronous work before it calls fetch, so the test waits for the
    // request to appear. Announcing the change earlier would not put it between the two GETs.
    while (pending.length === 0) await settle();
    // The server changes the match and says so; a second view asks for it.
    ApiManager.serverChanged();
    const announced = cubit.getMatch('m1');
    // Gives the second getMatch time to reach ApiManager, so that a length of 1 shows it was
    // queued and not merely late.
    await settle();
    expect(pending).toHaveLength(1);
    pending[0].answer(matchReply(10));
    await opened;
    expect(pending).toHaveLength(2);
    expect(pending[1].url).toBe(pending[0].url);
    pending[1].answer(matchReply(11));
    await announced;
    expect(drawn.at(-1)).toEqual(num(11));
    // The reply with 10 arrived after the second call had been made, so the cubit must not emit it
    // as a success, not even briefly before 11.
    expect(drawn).not.toContainEqual(num(10));
  });
});


// A GET goes out without the JSON header: given alone it leaves no headers at all, and given with
// others just the others remain. POST and PUT keep it.
describe('headers', () => {
  it.each([
    ['a GET given the JSON header', () => ApiManager.getRequest(address, jsonHeader), undefined],
    ['a GET given other headers too', () => ApiManager.getRequest(address, { ...jsonHeader, A: 'b' }), { A: 'b' }],
    ['a POST', () => ApiManager.postRequest({}, address), jsonHeader],
    ['a PUT', () => ApiManager.putRequest({}, address), jsonHeader],
  ])('%s', (_name, call, headers) => {
    void call().catch(() => undefined);
    expect(pending[0].init.headers).toEqual(headers);
  });
});

describe('request timeout', () => {
  it('fails a request with no reply after 30 s, like a broken connection, and aborts it', async () => {
    jest.useFakeTimers();
    const request = ApiManager.postRequest({}, address);
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // the outcome can be compared as a value.
    const outcome = request.then(
      () => 'answered',
      (error: unknown) => error,
    );
    jest.advanceTimersByTime(requestTimeoutMs - 1);
    expect(pending[0].init.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    // Rejecting the caller is not enough; the signal must also be aborted so that the underlying
    // request is given up.
    expect(pending[0].init.signal?.aborted).toBe(true);
  });

  it('lets a GET that timed out be asked again', async () => {
    jest.useFakeTimers();
    const first = ApiManager.getRequest(address).catch((error: unknown) => error);
    jest.advanceTimersByTime(requestTimeoutMs);
    expect(await first).toBeInstanceOf(RequestTimeoutError);
    // A timed-out GET must no longer count as in flight, or this call would join a request that is
    // already over.
    void ApiManager.getRequest(address).catch(() => undefined);
    expect(pending).toHaveLength(2);
  });

  it('ends the list spinner with the fallback text', async () => {
    DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:9');
    jest.useFakeTimers();
    const cubit = new MatchCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    const loading = cubit.getLiveMatches({ user: true });
    // The connectivity check and the address are asked for before the request leaves.
    while (pending.length === 0) await jest.advanceTimersByTimeAsync(0);
    // The clock stood still until the request had left, so this one step covers its whole time
    // limit.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await loading;
    expect(states[0]).toBeInstanceOf(MatchLiveLoading);
    // The view gets the general text, not the timeout error's own message, and this error state
    // comes last, which is what ends the loading.
    expect(states.at(-1)).toEqual(new MatchGetLiveError('Something went wrong'));
  });
});

describe('native file part', () => {
  // Names the native module outright and bypasses the mock, so the real implementation is tested.
  const { appendFilePart } = jest.requireActual<typeof import('../multipart_file.native')>('../multipart_file.native');

  it('is not the stand-in the other tests use', () => {
    expect(appendFilePart).not.toBe(mockedFilePart);
  });

  // The first file has no name, so crest.png comes from the end of its address. The second has
  // one, and crest.heic wins over IMG_2041; its null type becomes the generic one.
  it.each([
    ['the type the picker gave', { uri: 'file:///pictures/crest.png', type: 'image/png' }, 'image/png', 'crest.png'],
    [
      'the generic type when the picker gave none',
      { uri: 'file:///pictures/IMG_2041', name: 'crest.heic', type: null },
      'application/octet-stream',
      'crest.heic',
    ],
  ])('carries %s', async (_name, file, type, name) => {
    const parts: [string, unknown][] = [];
    // A standard FormData would turn the plain object into a string, so this substitute records
    // the value just as it was passed.
    const form = { append: (field: string, value: unknown) => parts.push([field, value]) } as unknown as FormData;
    await appendFilePart(form, 'image', file);
    expect(parts).toEqual([['image', { uri: file.uri, name, type }]]);
  });
});
