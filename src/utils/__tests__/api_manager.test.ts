/*
 * Checks how ApiManager sends requests: which GETs share a request, which headers leave, and when
 * a silent request is given up. A fake `fetch` records each request in `pending` and leaves it
 * open, so a test decides when and how it ends. The number and order of entries there show what
 * was really sent. The last group checks the native file part, which needs no request.
 */
import { MatchCubit } from '../../cubits/match/match_cubit';
import { MatchGetLiveError, MatchLiveLoading } from '../../cubits/match/match_state';
import { Convert } from '../../models/json_reader';
import { ApiManager, jsonHeader, requestTimeoutMs, RequestTimeoutError } from '../api_manager';
import { ApiResponse } from '../api_response';
import { DotEnv } from '../dot_env';
import { appendFilePart as mockedFilePart } from '../multipart_file';

const address = 'http://127.0.0.1:9/get-live-matches-for-user';
const okBody = '{"success":true,"status":200,"message":"Fetched","data":[]}';

/**
 * One request caught by the fake `fetch`, with what it was sent with and the two ways to end it.
 */
interface Pending {
  url: string;
  init: RequestInit;
  answer(body: string): void;
  fail(error: Error): void;
}

let pending: Pending[];
/**
 * Kept from before any test replaces it, so that `afterEach` can put it back.
 */
const realFetch = global.fetch;

beforeEach(() => {
  pending = [];
  global.fetch = jest.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Runs as soon as `fetch` is called, so a test can count the requests without waiting.
        pending.push({
          url: String(url),
          init: init ?? {},
          // Holds only a status and `text()`; the cast covers the rest of Response, so code that
          // read another member would find it undefined.
          answer: (body) => resolve({ status: 200, text: async () => body } as Response),
          fail: reject,
        });
      }),
  ) as typeof fetch;
});

afterEach(async () => {
  // Ends whatever a test left on its way, so no GET stays in flight for the next test to join.
  for (const request of pending) request.fail(new TypeError('test over'));
  // Must come before the wait below: with fake timers still on, `setImmediate` would not fire by
  // itself and the hook would hang.
  jest.useRealTimers();
  // Gives the rejections above one turn of the event loop to reach their handlers before the next
  // test starts.
  await new Promise((resolve) => setImmediate(resolve));
  global.fetch = realFetch;
});

describe('identical GETs in flight share one request', () => {
  it('sends one request for two callers and hands both the reply', async () => {
    const first = ApiManager.getRequest(address, jsonHeader);
    const second = ApiManager.getRequest(address, jsonHeader);
    // Checked while the request is still open; two entries here would mean the second caller had
    // sent its own.
    expect(pending).toHaveLength(1);
    pending[0].answer(okBody);
    await expect(first).resolves.toEqual({ status: 200, body: okBody });
    await expect(second).resolves.toEqual({ status: 200, body: okBody });
  });

  it.each([
    ['another address', [`${address}?page=2`, undefined]],
    ['other headers', [address, { Authorization: 'x' }]],
  ] as const)('sends apart for %s', (_name, [otherAddress, otherHeaders]) => {
    // `afterEach` fails what is still open, so a call nobody awaits needs a catch to avoid an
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
    // `toBe` asks for the same error object, not merely an equal one.
    await expect(second).rejects.toBe(broken);
  });

  it("keeps one caller's decoding failure from the other", async () => {
    // Decoding happens in each caller's own `then`, after the shared reply, so what it throws
    // belongs to that chain alone.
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
    // Object.assign throws when a property cannot be written, so this passes only if the reply is
    // read-only. A silent change would reach the second caller.
    expect(() => Object.assign(raw, { body: 'changed' })).toThrow();
    await expect(second).resolves.toEqual({ status: 200, body: okBody });
  });

  it.each([
    ['answered', (request: Pending) => request.answer(okBody)],
    ['failed', (request: Pending) => request.fail(new TypeError('Network request failed'))],
  ])('sends anew once the first has %s', async (_name, end) => {
    const first = ApiManager.getRequest(address).catch(() => undefined);
    end(pending[0]);
    // Waits until the first caller has seen the end; the next GET may no longer join that request.
    await first;
    void ApiManager.getRequest(address).catch(() => undefined);
    expect(pending).toHaveLength(2);
  });

  // Without the PUT the third call would join the first GET, which is still open and may have been
  // read before the change.
  it('sends a GET asked for after a write starts anew, so it reads what the write changed', () => {
    void ApiManager.getRequest(address).catch(() => undefined);
    void ApiManager.putRequest({ teamId: 't1' }, address).catch(() => undefined);
    void ApiManager.getRequest(address).catch(() => undefined);
    expect(pending.map((request) => request.init.method)).toEqual(['GET', 'PUT', 'GET']);
  });

  // The GET sent during the write may have read the server before the change took effect, so the
  // end of the write must also stop later callers from joining it.
  it('sends a GET asked for after a write ends anew, though one asked for during the write is on its way', async () => {
    const written = ApiManager.postRequest({ runsScored: 1 }, address);
    void ApiManager.getRequest(address).catch(() => undefined);
    pending[0].answer(okBody);
    await written;
    void ApiManager.getRequest(address).catch(() => undefined);
    expect(pending.map((request) => request.init.method)).toEqual(['POST', 'GET', 'GET']);
  });

  // Two equal POSTs can both be meant, such as one run scored twice, so both must leave.
  it('never shares a POST', () => {
    void ApiManager.postRequest({ runsScored: 1 }, address).catch(() => undefined);
    void ApiManager.postRequest({ runsScored: 1 }, address).catch(() => undefined);
    expect(pending).toHaveLength(2);
  });
});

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
    // Switched on before the request, so that its timeout is set on the clock the test moves.
    jest.useFakeTimers();
    const request = ApiManager.postRequest({}, address);
    // Turns either ending into a value before the clock moves, so the rejection has a handler from
    // the start.
    const outcome = request.then(
      () => 'answered',
      (error: unknown) => error,
    );
    jest.advanceTimersByTime(requestTimeoutMs - 1);
    // One millisecond before the limit the request must still be alive; the next step reaches the
    // limit exactly.
    expect(pending[0].init.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    expect(pending[0].init.signal?.aborted).toBe(true);
  });

  // A timed-out GET must not stay shared, or later callers would join a request that has already
  // failed.
  it('lets a GET that timed out be asked again', async () => {
    jest.useFakeTimers();
    const first = ApiManager.getRequest(address).catch((error: unknown) => error);
    jest.advanceTimersByTime(requestTimeoutMs);
    expect(await first).toBeInstanceOf(RequestTimeoutError);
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
    // The async form also runs promise callbacks between timers, which the cubit needs to get from
    // the timeout to its error state.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await loading;
    expect(states[0]).toBeInstanceOf(MatchLiveLoading);
    // Only the first and the last state are pinned, so states in between would not fail the test.
    expect(states.at(-1)).toEqual(new MatchGetLiveError('Something went wrong'));
  });
});

describe('native file part', () => {
  // Loads the native module itself, because the plain import above gives the tests another
  // function; the first test makes sure the two differ.
  const { appendFilePart } = jest.requireActual<typeof import('../multipart_file.native')>('../multipart_file.native');

  it('is not the stand-in the other tests use', () => {
    expect(appendFilePart).not.toBe(mockedFilePart);
  });

  // The first file has no name, so the last part of its address is used: crest.png. The second has
  // one, so crest.heic wins over IMG_2041, and its null type becomes the generic one.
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
    // A recorder in place of a form: a standard FormData would turn the plain object into text,
    // and the test could not compare it.
    const form = { append: (field: string, value: unknown) => parts.push([field, value]) } as unknown as FormData;
    await appendFilePart(form, 'image', file);
    expect(parts).toEqual([['image', { uri: file.uri, name, type }]]);
  });
});
