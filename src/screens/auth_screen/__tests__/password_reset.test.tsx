/*
 * Walks the three password-reset screens through their taps with a real AuthCubit and a stubbed
 * AuthController, and checks the reset code rule on its own. Typed text goes through the screen
 * and the cubit to the stubs, which stand for the server. Their answers come back as a message, a
 * spinner or a call on the mocked navigator. Tests that need a request still under way hold its
 * answer in a deferred promise, tap again, then resolve it. The hooks set up stubs before a test
 * and undo them after, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../constants/global';
import { AuthController } from '../../../controllers/auth/auth_controller';
import { AuthCubit } from '../../../cubits/auth/auth_cubit';
import { CubitProviders, registration } from '../../../providers/cubit_provider';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { AppNavigator } from '../../../utils/app_navigator';
import { Network } from '../../../utils/network';
import { showSnack } from '../../../utils/snackbars';
import { resetCodeMessage } from '../auth_form_rules';
import { ChangePasswordScreen } from '../change_password_screen';
import { ForgetPassword } from '../forget_password';
import { VerifyEmailForPasswordScreen } from '../verify_email_for_password_screen';
import { deferred } from '../../../testing/deferred';

// Jest lifts these mock calls above the imports, so the screens already receive the fakes when
// they load. The factories therefore build their functions inline and use no variable of this
// file.
jest.mock('../../../utils/app_navigator', () => ({
  AppNavigator: {
    pushNamed: jest.fn(() => true),
    pushReplacementNamed: jest.fn(() => true),
    replaceAccountPages: jest.fn(() => true),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));
jest.mock('../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

/**
 * The mocked modules themselves, merely typed as mocks; nothing is wrapped or copied here.
 */
const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);
/**
 * A new successful answer per call, used by the stubs unless a test queues another one.
 */
const done = () => Promise.resolve(new ApiResponse<null>('ok', null));

/**
 * Each call registers a factory for a new AuthCubit, so no loading or error state is carried over
 * from an earlier test.
 */
function open(page: ReactElement) {
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(AuthCubit, () => new AuthCubit())]}>{page}</CubitProviders>
    </PaperProvider>,
  );
}

/**
 * Promise continuations run one step per awaited round, so ten rounds carry a chain of awaits
 * through to its last state change. Being inside act, the resulting renders are applied before the
 * test goes on. No timer is involved, which is why it also works with the fake clock.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

/**
 * Typing needs no settling, but a press may start asynchronous work, so press waits for it. A bare
 * fireEvent.press would let assertions run before a store write or a refusal has come through.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

let sendCode: jest.SpiedFunction<AuthController['sendOtpForPasswordChange']>;
let verify: jest.SpiedFunction<AuthController['verifyEmailForPassword']>;
let change: jest.SpiedFunction<AuthController['changePassword']>;

// The spies sit on the prototype, so they catch calls from whichever controller instance the cubit
// uses. The clock is faked before any screen renders, so a countdown moves when a test advances it
// and not while one is settling.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  sendCode = jest.spyOn(AuthController.prototype, 'sendOtpForPasswordChange').mockImplementation(done);
  verify = jest.spyOn(AuthController.prototype, 'verifyEmailForPassword').mockImplementation(done);
  change = jest.spyOn(AuthController.prototype, 'changePassword').mockImplementation(done);
});

// Restoring takes the spies off the prototypes. Clearing also empties the calls recorded by the
// module mocks above, without which a later "not called" check on pushNamed would see an earlier
// test's navigation.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the reset code rule', () => {
  // '12345' fails because the pattern is anchored at both ends, and '12a4' has the right length
  // but a letter in it. Only the empty text gets the first message.
  test.each([
    ['', 'Please 4 digits OTP.'],
    ['12', 'OTP must be 4 digits.'],
    ['12345', 'OTP must be 4 digits.'],
    ['12a4', 'OTP must be 4 digits.'],
    ['1234', null],
  ])('%j', (code, message) => expect(resetCodeMessage(code)).toBe(message));
});

describe('ForgetPassword', () => {
  test('an empty e-mail stores and sends nothing', async () => {
    // Spied without a replacement: the real method would still run, and the spy just records
    // whether it was reached.
    const store = jest.spyOn(Global.prototype, 'setAllUserInfo');
    open(<ForgetPassword />);
    await press('forget-send');
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    expect(store).not.toHaveBeenCalled();
    expect(sendCode).not.toHaveBeenCalled();
  });

  test('"Send" keeps only the e-mail as pending, asks for a code once however often tapped, then moves on', async () => {
    const pending = deferred<ApiResponse<null>>();
    sendCode.mockReturnValueOnce(pending.promise);
    open(<ForgetPassword />);
    type('forget-email', 'aarav@stumpora.test');
    await press('forget-send');
    // The first request is still unanswered here, so this tap must end at the screen's in-flight
    // guard.
    await press('forget-send');
    expect(sendCode).toHaveBeenCalledTimes(1);
    // Reads back through a new Global, which shows that the pending e-mail outlives the instance
    // the screen wrote it with.
    const global = new Global();
    expect([await global.getName(), await global.getEmail(), await global.getPhone(), await global.getPassword()]).toEqual(
      ['', 'aarav@stumpora.test', '', ''],
    );
    await act(async () => pending.resolve(new ApiResponse<null>('ok', null)));
    await settle();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/verify-email-for-password');
  });

  test('a refused request shows the server message and lets the user send again', async () => {
    // Rejects one call only. The second tap falls back to the successful default, and the count of
    // 2 proves that the refusal released the guard.
    sendCode.mockRejectedValueOnce(new AppException('No account with that e-mail'));
    open(<ForgetPassword />);
    type('forget-email', 'nobody@stumpora.test');
    await press('forget-send');
    expect(snack).toHaveBeenCalledWith('No account with that e-mail');
    await press('forget-send');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });
});

describe('VerifyEmailForPasswordScreen', () => {
  test.each([
    ['', 'Please 4 digits OTP.'],
    ['12', 'OTP must be 4 digits.'],
  ])('"Verify" with %j sends nothing', async (code, message) => {
    open(<VerifyEmailForPasswordScreen />);
    // For the empty case the field is left untouched, so the message comes from the press and not
    // from a change of text.
    if (code !== '') type('reset-otp', code);
    await press('reset-verify');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(verify).not.toHaveBeenCalled();
  });

  test('a right code is checked once however often tapped and leads to the new password', async () => {
    const pending = deferred<ApiResponse<null>>();
    verify.mockReturnValueOnce(pending.promise);
    open(<VerifyEmailForPasswordScreen />);
    type('reset-otp', '1234');
    await press('reset-verify');
    await press('reset-verify');
    // Comparing the whole call list checks the count and the argument together: one call, with
    // '1234'.
    expect(verify.mock.calls).toEqual([['1234']]);
    expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
    await act(async () => pending.resolve(new ApiResponse<null>('ok', null)));
    await settle();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/change-password');
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });

  test('a wrong code shows the refusal and stays', async () => {
    verify.mockRejectedValueOnce(new AppException('Invalid OTP'));
    open(<VerifyEmailForPasswordScreen />);
    type('reset-otp', '9999');
    await press('reset-verify');
    expect(snack).toHaveBeenCalledWith('Invalid OTP');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  test('"Resend OTP" asks for a new code once while one is on its way, restarts the countdown and stays', async () => {
    const pending = deferred<ApiResponse<null>>();
    sendCode.mockReturnValueOnce(pending.promise);
    open(<VerifyEmailForPasswordScreen />);
    // Takes the countdown from 60 to 55, so that the 60 seen after the resend can only come from a
    // restart.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('Resend OTP in 00:55');
    await press('reset-resend');
    await press('reset-resend');
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('Resend OTP in 00:60');
    await act(async () => pending.resolve(new ApiResponse<null>('ok', null)));
    await settle();
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // After the answer a further tap goes through again, which brings the count from 1 to 2.
    await press('reset-resend');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });
});

describe('ChangePasswordScreen', () => {
  test('an empty password sends nothing', async () => {
    open(<ChangePasswordScreen />);
    await press('change-password-continue');
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(change).not.toHaveBeenCalled();
  });

  test('"Continue" sends the new password once, never logs it, and replaces itself with sign-in', async () => {
    // Must be in place before the screen opens, so that it records every console.log call of the
    // whole flow. They are searched as one JSON string, which also finds a password nested in a
    // logged object.
    const log = jest.spyOn(console, 'log');
    const pending = deferred<ApiResponse<null>>();
    change.mockReturnValueOnce(pending.promise);
    open(<ChangePasswordScreen />);
    type('change-password-field', 'fresh-pitch-42');
    await press('change-password-continue');
    // Unlike on the other two screens, the button is gone while the request runs, so there is
    // nothing left to tap twice.
    expect(screen.queryByTestId('change-password-continue')).toBeNull();
    expect(screen.getByTestId('change-password-loading')).toBeOnTheScreen();
    await act(async () => pending.resolve(new ApiResponse<null>('ok', null)));
    await settle();
    expect(change.mock.calls).toEqual([['fresh-pitch-42']]);
    expect(navigator.replaceAccountPages).toHaveBeenCalledWith('/signin');
    expect(JSON.stringify(log.mock.calls)).not.toContain('fresh-pitch-42');
  });

  test('a refusal shows its message and brings the button back', async () => {
    change.mockRejectedValueOnce(new AppException('User not found'));
    open(<ChangePasswordScreen />);
    // One character is enough, since the field's rule rejects nothing but empty text; the refusal
    // comes from the stub.
    type('change-password-field', 'x');
    await press('change-password-continue');
    expect(snack).toHaveBeenCalledWith('User not found');
    expect(screen.getByTestId('change-password-continue')).toBeOnTheScreen();
  });
});
