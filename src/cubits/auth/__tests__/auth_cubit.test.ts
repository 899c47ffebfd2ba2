/*
 * Runs the operations of `AuthCubit` against a faked client method and compares the full sequence
 * of states they emit. One table holds a case per operation, and the first `describe` puts each
 * through success, a refusal, another failure and being offline. The later tests cover what the
 * table cannot express: when `user` is set, when the shared `signedInOrganiser` may be written,
 * and the signed-out path. They rest on the setup before each test, which reports a connection and
 * stores a user id; without an id `getUser` returns before it asks anything.
 */
import { Admin } from '../../../models/admin';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { Global } from '../../../constants/global';
import { signedInOrganiser } from '../../../constants/signed_in_organiser';
import { AuthCubit } from '../auth_cubit';
import {
  AuthError,
  AuthGetUser,
  AuthLoading,
  AuthSendOtpError,
  AuthSendOtpLoading,
  AuthSendOtpSuccess,
  AuthSignin,
  AuthState,
  AuthSuccess,
} from '../auth_state';

/**
 * `subscribe` does not replay the current state, so the list begins with the first emit after this
 * call and `AuthInitial` is not in it.
 */
function record(cubit: AuthCubit): AuthState[] {
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

type ClientMethod =
  | 'signin'
  | 'getUser'
  | 'sendOtpForSignup'
  | 'verifyEmailAndSignup'
  | 'sendOtpForPasswordChange'
  | 'verifyEmailForPassword'
  | 'changePassword';

/**
 * `success` and `error` are functions because the expected state depends on the reply or the
 * message; `loading` can be a ready instance, since states are compared by class and fields, not
 * by identity.
 */
interface OperationCase {
  operation: string;
  method: ClientMethod;
  run: (cubit: AuthCubit) => Promise<void>;
  args: unknown[];
  reply: ApiResponse<unknown>;
  loading: AuthState;
  success: (reply: ApiResponse<unknown>) => AuthState;
  error: (message: string) => AuthState;
}

const organiser = new Admin({ id: 'adm-7', name: 'Ruth Ndlovu', email: 'ruth@example.org', accessToken: 'tok-7' });
const organiserReply = new ApiResponse('Signed in', organiser);
const emptyReply = new ApiResponse('Done', null);

/**
 * Builds the case of an operation that goes through `runAccountStep`: these differ only in the
 * client method and its arguments, and all end in `AuthSuccess` or `AuthError`.
 */
const accountStep = (
  operation: string,
  method: ClientMethod,
  run: (cubit: AuthCubit) => Promise<void>,
  args: unknown[],
): OperationCase => ({
  operation,
  method,
  run,
  args,
  reply: emptyReply,
  loading: new AuthLoading(),
  success: () => new AuthSuccess(),
  error: (message) => new AuthError(message),
});

const cases: OperationCase[] = [
  {
    operation: 'signin',
    method: 'signin',
    run: (cubit) => cubit.signin('ruth@example.org', 'p4ss word'),
    args: ['ruth@example.org', 'p4ss word'],
    reply: organiserReply,
    loading: new AuthLoading(),
    success: (reply) => new AuthSignin(reply as ApiResponse<Admin>),
    error: (message) => new AuthError(message),
  },
  {
    operation: 'getUser',
    method: 'getUser',
    run: (cubit) => cubit.getUser(),
    args: [],
    reply: organiserReply,
    loading: new AuthLoading(),
    // The state has no payload here: the fetched record is left on `cubit.user`, which has its own
    // test below.
    success: () => new AuthGetUser(),
    error: (message) => new AuthError(message),
  },
  accountStep('sendOtpForSignup', 'sendOtpForSignup', (cubit) => cubit.sendOtpForSignup(), []),
  accountStep('verifyEmailAndSignup', 'verifyEmailAndSignup', (cubit) => cubit.verifyEmailAndSignup('4821'), ['4821']),
  accountStep('verifyEmailForPassword', 'verifyEmailForPassword', (cubit) => cubit.verifyEmailForPassword('0093'), [
    '0093',
  ]),
  accountStep('changePassword', 'changePassword', (cubit) => cubit.changePassword('n3w secret'), ['n3w secret']),
  {
    operation: 'sendOtpForPasswordChange',
    method: 'sendOtpForPasswordChange',
    run: (cubit) => cubit.sendOtpForPasswordChange(),
    args: [],
    reply: emptyReply,
    loading: new AuthSendOtpLoading(),
    success: () => new AuthSendOtpSuccess(),
    error: (message) => new AuthSendOtpError(message),
  },
];

let check: jest.SpiedFunction<typeof Network.check>;

beforeEach(async () => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  // `getUser` needs a stored id to get past its first check; the other operations do not read it.
  await new Global().saveUserId('665f1ca10000000000000001');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AuthCubit', () => {
  describe.each(cases)('$operation', ({ method, run, args, reply, loading, success, error }) => {
    test('success: loading, then the success state, having called the client once with the arguments', async () => {
      const cubit = new AuthCubit();
      const client = jest.fn().mockResolvedValue(reply);
      cubit.authController[method] = client;
      const states = record(cubit);
      await run(cubit);
      expect(client).toHaveBeenCalledTimes(1);
      // Codes are compared as strings, so '0093' has to arrive with its leading zeros.
      expect(client).toHaveBeenCalledWith(...args);
      // `toStrictEqual` also compares classes. `toEqual` would accept `AuthSendOtpSuccess` in
      // place of `AuthSuccess`, as neither has fields.
      expect(states).toStrictEqual([loading, success(reply)]);
    });

    test.each([
      ['a refusal shows the server message', new AppException('That code has expired'), 'That code has expired'],
      ['any other failure shows the fallback', new Error('Network request failed'), 'Something went wrong'],
    ])('%s', async (_, failure, message) => {
      const cubit = new AuthCubit();
      cubit.authController[method] = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([loading, error(message)]);
    });

    test('offline: loading, then the error with "No internet connection", and the client is not called', async () => {
      // Overrides the `true` from `beforeEach` for this test; the loading state is still expected
      // before the error.
      check.mockResolvedValue(false);
      const cubit = new AuthCubit();
      const client = jest.fn().mockResolvedValue(reply);
      cubit.authController[method] = client;
      const states = record(cubit);
      await run(cubit);
      expect(client).not.toHaveBeenCalled();
      expect(states).toStrictEqual([loading, error('No internet connection')]);
    });
  });

  test('signin carries the organiser reply itself, with its id and token', async () => {
    const cubit = new AuthCubit();
    cubit.authController.signin = jest.fn().mockResolvedValue(organiserReply);
    await cubit.signin('ruth@example.org', 'p4ss word');
    const state = cubit.state as AuthSignin;
    // Identity, not equality: the state must hand on the reply object without copying it.
    expect(state.response).toBe(organiserReply);
    expect(state.response.data.id).toBe('adm-7');
    expect(state.response.data.accessToken).toBe('tok-7');
  });

  test('getUser sets user before AuthGetUser reaches the listeners', async () => {
    const cubit = new AuthCubit();
    cubit.authController.getUser = jest.fn().mockResolvedValue(organiserReply);
    const seen: (Admin | undefined)[] = [];
    cubit.subscribe((state) => {
      // Reads `user` at the moment of delivery. Listeners run inside `emit`, so a `user` assigned
      // only afterwards would be recorded as undefined.
      if (state instanceof AuthGetUser) seen.push(cubit.user);
    });
    await cubit.getUser();
    expect(seen).toEqual([organiser]);
    expect(cubit.user).toBe(organiser);
  });

  test('a failed getUser keeps the organiser fetched earlier', async () => {
    const cubit = new AuthCubit();
    // The first call succeeds and the second is refused. `user` is assigned only in the success
    // callback, so the refusal changes the state and leaves the record.
    cubit.authController.getUser = jest
      .fn()
      .mockResolvedValueOnce(organiserReply)
      .mockRejectedValueOnce(new AppException('Session expired'));
    await cubit.getUser();
    await cubit.getUser();
    expect(cubit.state).toStrictEqual(new AuthError('Session expired'));
    expect(cubit.user).toBe(organiser);
  });
});

describe('getUser and the sign-in of now', () => {
  // `signedInOrganiser` is shared by all cubits, so a record set by one row would still be there
  // for the next.
  afterEach(() => signedInOrganiser.clear());

  test.each([
    ['the organiser still signed in', async () => undefined, 'Ruth Ndlovu'],
    ['a log out made while it was asked for', () => new Global().logoutUser(), undefined],
    ['another sign-in made meanwhile', () => new Global().saveUserId('adm-8'), undefined],
  ])('the record it fetched is the sign-in of now only for %s', async (_, meanwhile, shown) => {
    await new Global().saveUserId('adm-7');
    const cubit = new AuthCubit();
    // The change happens inside the client call, between the two reads of the id in `getUser`.
    // With 'adm-8' saved meanwhile, the second read no longer equals the remembered 'adm-7' and
    // the record is not set.
    cubit.authController.getUser = jest.fn(async () => {
      await meanwhile();
      return organiserReply;
    });
    await cubit.getUser();
    expect(signedInOrganiser.current()?.name).toBe(shown);
    // The token stays in the store only.
    expect(signedInOrganiser.current()?.accessToken).toBeUndefined();
  });
});

test('getUser signed out sends nothing and emits nothing', async () => {
  // Undoes the id stored by `beforeEach`.
  await new Global().removeUserId();
  const cubit = new AuthCubit();
  const client = jest.fn();
  cubit.authController.getUser = client;
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getUser();
  expect(client).not.toHaveBeenCalled();
  // Not even `AuthLoading` may appear, because no reply would follow to replace it.
  expect(states).toEqual([]);
});
