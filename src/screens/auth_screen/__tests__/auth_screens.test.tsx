/*
 * Drives the sign-in, sign-up and email-verification screens with a real AuthCubit whose request
 * methods are replaced by spies. A test types and presses in the rendered screen, emits the states
 * that an answer would bring, then looks at messages, storage calls and navigation. The navigator
 * and the snackbar are module mocks. Each block renders its screen in beforeEach and only then
 * spies on the cubit; the shared afterEach puts spies and timers back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../constants/global';
import { AuthCubit } from '../../../cubits/auth/auth_cubit';
import { AuthError, AuthLoading, AuthSignin, type AuthState, AuthSuccess } from '../../../cubits/auth/auth_state';
import { Admin } from '../../../models/admin';
import { CubitProviders, registration } from '../../../providers/cubit_provider';
import { ApiResponse } from '../../../utils/api_response';
import { AppNavigator } from '../../../utils/app_navigator';
import { showSnack } from '../../../utils/snackbars';
import { SigninScreen } from '../signin_screen';
import { SignUpScreen } from '../signup_screen';
import { VerifyEmailScreen } from '../verify_email_screen';
import { deferred } from '../../../testing/deferred';

// Jest lifts this call above the imports, so the screens load the mock instead of the real
// navigator. The push and replace calls return true.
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

const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);

/**
 * Returns the very cubit that the registration hands to the page, so a test can emit states into
 * the screen and spy on its requests.
 */
function renderWithAuth(page: ReactElement): AuthCubit {
  const cubit = new AuthCubit();
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(AuthCubit, () => cubit)]}>{page}</CubitProviders>
    </PaperProvider>,
  );
  return cubit;
}

/**
 * The states go out back to back inside one act, so React has finished its updates before the test
 * looks at the screen.
 */
function emit(cubit: AuthCubit, ...states: AuthState[]): void {
  act(() => {
    for (const state of states) cubit.emit(state);
  });
}

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Each await lets one turn of promise callbacks run, and a chain of several awaits needs several
  // turns; ten leaves room for the chains here. No clock is moved, so this works under fake
  // timers.
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Fake timers throughout: the countdown is driven by hand, and no control's own timer fires after a test.
beforeEach(() => jest.useFakeTimers());

// Restoring puts the spied methods back, such as those on Global.prototype. Clearing empties the
// call records of the module mocks; without it, counts like toHaveBeenCalledTimes(1) could include
// calls from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('SigninScreen', () => {
  let cubit: AuthCubit;
  let signin: jest.SpyInstance;
  // Log of the storage calls in the order they were made; exact comparisons with it prove both
  // what was stored and what was not.
  let stored: string[];

  beforeEach(async () => {
    stored = [];
    jest.spyOn(Global.prototype, 'deleteAllUserInfo').mockImplementation(async () => void stored.push('delete'));
    // Separate saves of id and token are logged too, so a sign-in stored in two parts would add
    // entries that the expected lists lack.
    jest.spyOn(Global.prototype, 'saveUserId').mockImplementation(async (id) => void stored.push(`id:${id}`));
    jest.spyOn(Global.prototype, 'saveToken').mockImplementation(async (token) => void stored.push(`token:${token}`));
    cubit = renderWithAuth(<SigninScreen />);
    // The show/hide icon loads its font on first use.
    await settle();
    // The stub resolves without emitting anything, so the screen stays in the state the test last
    // emitted.
    signin = jest.spyOn(cubit, 'signin').mockResolvedValue();
  });

  const signinReply = (admin: Admin) => new AuthSignin(new ApiResponse('Signed in', admin));
  const fillAndLogin = () => {
    // The blanks around the address are there to show that the text is sent untrimmed.
    type('signin-email', ' ruth@example.org ');
    type('signin-password', 'secret 1');
    press('signin-button');
  };

  test('an empty form shows both messages, sends nothing, and the messages stay while typing', () => {
    press('signin-button');
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(signin).not.toHaveBeenCalled();

    // Typing does not check the field again, so the old message is still there although the field
    // is no longer empty.
    type('signin-email', 'r');
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
  });

  test('sends the texts as typed and ignores taps until the request is answered', () => {
    fillAndLogin();
    // This second tap comes before any state is emitted, so the screen has to block it without
    // waiting for AuthLoading.
    press('signin-button');
    expect(signin).toHaveBeenCalledTimes(1);
    expect(signin).toHaveBeenCalledWith(' ruth@example.org ', 'secret 1');

    emit(cubit, new AuthLoading());
    expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
    press('signin-button');
    expect(signin).toHaveBeenCalledTimes(1);

    emit(cubit, new AuthError('Invalid credentials'));
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(snack).toHaveBeenCalledWith('Invalid credentials');
    // The error ends the request, so this tap goes through and the count rises from 1 to 2.
    press('signin-button');
    expect(signin).toHaveBeenCalledTimes(2);
  });

  test('success clears the pending sign-up, stores the sign-in whole, each after the last, then opens the dashboard', async () => {
    // One gate per storage step. Each step stays pending until its gate is resolved, which shows
    // whether the next one waits for it.
    const gates = [deferred(), deferred()];
    // Replaces the stub from beforeEach, which would resolve at once and hide the order.
    jest.spyOn(Global.prototype, 'deleteAllUserInfo').mockImplementation(() => {
      stored.push('delete');
      return gates[0].promise;
    });
    jest.spyOn(Global.prototype, 'saveSignIn').mockImplementation((id, token) => {
      stored.push(`sign-in:${id}:${token}`);
      return gates[1].promise;
    });
    fillAndLogin();

    emit(cubit, new AuthLoading(), signinReply(new Admin({ id: 'adm-7', accessToken: 'tok-7' })));
    // The spinner goes as soon as the reply arrives, while both storage steps are still to finish.
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    const steps: string[][] = [];
    // Round one sees only "delete" and then opens the first gate; round two sees the sign-in added
    // and opens the second. Navigation may follow only after both.
    for (const gate of gates) {
      await settle();
      // A copy is needed because stored keeps growing; the same array pushed twice would show the
      // final contents in both steps.
      steps.push([...stored]);
      expect(navigator.replaceAccountPages).not.toHaveBeenCalled();
      gate.resolve();
    }
    await settle();

    expect(steps).toEqual([['delete'], ['delete', 'sign-in:adm-7:tok-7']]);
    expect(navigator.replaceAccountPages).toHaveBeenCalledTimes(1);
    expect(navigator.replaceAccountPages).toHaveBeenCalledWith('/dashboard');
    expect(snack).not.toHaveBeenCalled();
  });

  // Each case lacks a usable id or token; an empty token counts as missing.
  test.each([
    ['without id', new Admin({ accessToken: 'tok-7' })],
    ['without token', new Admin({ id: 'adm-7' })],
    ['with an empty token', new Admin({ id: 'adm-7', accessToken: '' })],
  ])('a reply %s stores nothing, says "Something went wrong" and stays', async (_case, admin) => {
    fillAndLogin();
    emit(cubit, new AuthLoading(), signinReply(admin));
    await settle();

    // Not even "delete" is logged, so the reply is checked before the pending sign-up is cleared.
    expect(stored).toEqual([]);
    expect(snack).toHaveBeenCalledWith('Something went wrong');
    expect(navigator.replaceAccountPages).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    press('signin-button');
    expect(signin).toHaveBeenCalledTimes(2);
  });

  test('a store that fails says "Something went wrong", stays and lets the user try again', async () => {
    jest.spyOn(Global.prototype, 'saveSignIn').mockRejectedValue(new Error('disk full'));
    fillAndLogin();
    emit(cubit, signinReply(new Admin({ id: 'adm-7', accessToken: 'tok-7' })));
    await settle();

    // Clearing comes first and succeeds; only the save after it is rejected, so "delete" is the
    // sole entry.
    expect(stored).toEqual(['delete']);
    expect(snack).toHaveBeenCalledWith('Something went wrong');
    expect(navigator.replaceAccountPages).not.toHaveBeenCalled();
    press('signin-button');
    expect(signin).toHaveBeenCalledTimes(2);
  });

  // These names must equal the keys of the route table exactly; "forget-password" has no leading
  // slash there either.
  test.each([
    ['signin-forgot-password', 'forget-password'],
    ['signin-create-account', '/signup'],
  ])('%s opens %s', (testID, route) => {
    press(testID);
    expect(navigator.pushNamed).toHaveBeenCalledWith(route);
  });
});

describe('SignUpScreen', () => {
  let cubit: AuthCubit;
  let sendOtp: jest.SpyInstance;
  let setAllUserInfo: jest.SpyInstance;

  beforeEach(async () => {
    setAllUserInfo = jest.spyOn(Global.prototype, 'setAllUserInfo').mockResolvedValue();
    cubit = renderWithAuth(<SignUpScreen />);
    await settle();
    sendOtp = jest.spyOn(cubit, 'sendOtpForSignup').mockResolvedValue();
  });

  // The password is fixed at "secret12", so the argument alone decides whether the two entries
  // match.
  const fill = (confirmation: string) => {
    type('signup-name', 'Ruth Ndlovu');
    type('signup-email', 'ruth@example.org');
    type('signup-phone', '+923001234567');
    type('signup-password', 'secret12');
    type('signup-confirm-password', confirmation);
  };

  test('an empty form shows all five messages at once, and stores and sends nothing', async () => {
    press('signup-button');
    await settle();
    // Finding all five together shows that checking does not stop at the first empty field.
    for (const message of [
      'Please enter your username',
      'Please enter your email',
      'Please enter your phone number',
      'Please enter your password',
      'Please confirm your password',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(setAllUserInfo).not.toHaveBeenCalled();
    expect(sendOtp).not.toHaveBeenCalled();
  });

  // "secret1" is "secret12" without its last character. The empty entry differs from the password
  // as well, yet it must ask for a confirmation rather than report a mismatch.
  test.each([
    ['differs by one character', 'Passwords do not match', 'secret1'],
    ['is empty', 'Please confirm your password', ''],
  ])('a confirmation that %s shows "%s" and sends nothing', async (_case, message, confirmation) => {
    fill(confirmation);
    press('signup-button');
    await settle();
    expect(screen.getByTestId('signup-confirm-password-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('signup-password-error')).toBeNull();
    expect(setAllUserInfo).not.toHaveBeenCalled();
  });

  // Two empty texts are equal, so a comparison alone would accept them; the emptiness of the
  // confirmation has to be checked as well.
  test('an empty confirmation asks to confirm even when the password is empty too', async () => {
    press('signup-button');
    await settle();
    expect(screen.getByTestId('signup-confirm-password-error')).toHaveTextContent('Please confirm your password');
  });

  test('messages stay while typing and change only on the next press', async () => {
    press('signup-button');
    // Fills one field only; the others keep the form invalid, so the next press can update the
    // messages without sending anything.
    type('signup-name', 'R');
    expect(screen.getByText('Please enter your username')).toBeOnTheScreen();
    press('signup-button');
    await settle();
    expect(screen.queryByText('Please enter your username')).toBeNull();
  });

  test('blanks pass, stored before the code is asked for; taps are ignored until the answer', async () => {
    // Holds the storage step open, so the test can see that no code is requested before it
    // finishes.
    const stored = deferred();
    setAllUserInfo.mockReturnValue(stored.promise);
    type('signup-name', ' ');
    type('signup-email', ' ');
    type('signup-phone', ' ');
    type('signup-password', ' ');
    type('signup-confirm-password', ' ');

    press('signup-button');
    // Ignored because the first press is still waiting for storage, before the cubit has emitted
    // anything.
    press('signup-button');
    await settle();
    expect(setAllUserInfo).toHaveBeenCalledTimes(1);
    // Four texts are stored for five fields, each a single blank, which shows that nothing is
    // trimmed.
    expect(setAllUserInfo).toHaveBeenCalledWith(' ', ' ', ' ', ' ');
    expect(sendOtp).not.toHaveBeenCalled();

    stored.resolve();
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(1);

    // From here the request itself is in flight. The press during AuthLoading must leave both
    // counts at 1, and the success opens the next page once.
    emit(cubit, new AuthLoading());
    press('signup-button');
    await settle();
    emit(cubit, new AuthSuccess());
    expect(setAllUserInfo).toHaveBeenCalledTimes(1);
    expect(sendOtp).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/verify-email');
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });

  test('a refusal shows its message, keeps the texts and lets the user try again', async () => {
    fill('secret12');
    press('signup-button');
    await settle();
    emit(cubit, new AuthLoading(), new AuthError('Email already registered'));

    expect(snack).toHaveBeenCalledWith('Email already registered');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // The entries survive the refusal, so the retry below needs no typing.
    expect(screen.getByTestId('signup-email')).toHaveDisplayValue('ruth@example.org');
    press('signup-button');
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(2);
  });

  test('a store that fails sends nothing and lets the user try again', async () => {
    // Only the first call fails; the next falls back to the resolved stub from beforeEach, which
    // lets the second press reach sendOtp.
    setAllUserInfo.mockRejectedValueOnce(new Error('disk full'));
    fill('secret12');
    press('signup-button');
    await settle();
    expect(snack).toHaveBeenCalledWith('Something went wrong');
    expect(sendOtp).not.toHaveBeenCalled();

    press('signup-button');
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  test('" Login" closes the screen', () => {
    press('signup-login');
    expect(navigator.pop).toHaveBeenCalled();
  });
});

describe('VerifyEmailScreen', () => {
  let cubit: AuthCubit;
  let verifyCode: jest.SpyInstance;
  let sendOtp: jest.SpyInstance;

  beforeEach(() => {
    cubit = renderWithAuth(<VerifyEmailScreen />);
    verifyCode = jest.spyOn(cubit, 'verifyEmailAndSignup').mockResolvedValue();
    sendOtp = jest.spyOn(cubit, 'sendOtpForSignup').mockResolvedValue();
  });

  const countdown = () => screen.getByTestId('verify-countdown');
  // Advancing inside act lets the countdown's updates reach the screen before the next
  // expectation.
  const wait = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  test('counts down from 60 one step a second, without a leading zero, and stays at 0', () => {
    expect(countdown()).toHaveTextContent('Resend OTP in 00:60');
    wait(1);
    expect(countdown()).toHaveTextContent('Resend OTP in 00:59');
    wait(54);
    // After 1 + 54 seconds, 5 remain. getByText compares the whole text, so 00:5 cannot be
    // confused with 00:55.
    expect(screen.getByText('Resend OTP in 00:5')).toBe(countdown());
    wait(5);
    expect(countdown()).toHaveTextContent('Resend OTP in 00:0');
    // Another 30 seconds past the end must not take the count below zero.
    wait(30);
    expect(countdown()).toHaveTextContent('Resend OTP in 00:0');
  });

  // At 20 seconds the countdown is still running; at 75 it has been at 0 for 15 seconds. The
  // restart has to work from both.
  test.each([
    ['mid-way', 20],
    ['after the end', 75],
  ])('"Resend OTP" %s sends a new code and restarts at 60, one step a second', (_case, seconds) => {
    wait(seconds);
    press('verify-resend');
    expect(sendOtp).toHaveBeenCalledTimes(1);
    expect(countdown()).toHaveTextContent('Resend OTP in 00:60');
    wait(1);
    // If the earlier countdown kept running beside the new one, two steps would be taken in this
    // second and 00:58 would show.
    expect(countdown()).toHaveTextContent('Resend OTP in 00:59');
    wait(59);
    expect(countdown()).toHaveTextContent('Resend OTP in 00:0');
  });

  test('a successful resend hides the spinner and stays on the screen', () => {
    press('verify-resend');
    emit(cubit, new AuthLoading());
    expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
    // AuthSuccess also answers a verification, so the screen has to remember which request it sent
    // to know that this one opens no page.
    emit(cubit, new AuthSuccess());
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  test.each([
    ['', 'Please provide otp'],
    ['123', 'OTP must be 4 digits'],
    ['12345', 'OTP must be 4 digits'],
  ])('the code "%s" shows "%s" and "Verify" sends nothing', (code, message) => {
    // Pressing before typing checks the form while it is still empty, which matters for the first
    // case, where the typed text equals what is already there.
    press('verify-button');
    type('verify-otp', code);
    expect(screen.getByTestId('verify-otp-error')).toHaveTextContent(message);
    press('verify-button');
    expect(verifyCode).not.toHaveBeenCalled();
  });

  // Unlike the sign-in and sign-up fields, whose messages wait for a press, this entry shows and
  // clears its message with each change.
  test('the code entry checks itself while typing, before any press', () => {
    expect(screen.queryByTestId('verify-otp-error')).toBeNull();
    type('verify-otp', '12');
    expect(screen.getByTestId('verify-otp-error')).toHaveTextContent('OTP must be 4 digits');
    type('verify-otp', '1234');
    expect(screen.queryByTestId('verify-otp-error')).toBeNull();
  });

  test('"Verify" sends the code once while it is in flight, and its success opens the sign-in once', () => {
    type('verify-otp', '1234');
    press('verify-button');
    emit(cubit, new AuthLoading());
    // A press during AuthLoading is dropped, so the code goes out once.
    press('verify-button');
    expect(verifyCode).toHaveBeenCalledTimes(1);
    expect(verifyCode).toHaveBeenCalledWith('1234');

    emit(cubit, new AuthSuccess());
    expect(navigator.replaceAccountPages).toHaveBeenCalledTimes(1);
    expect(navigator.replaceAccountPages).toHaveBeenCalledWith('/signin');
  });

  test('a refused code shows the message, stays, and may be sent again', () => {
    type('verify-otp', '1234');
    press('verify-button');
    emit(cubit, new AuthLoading(), new AuthError('Invalid OTP'));
    expect(snack).toHaveBeenCalledWith('Invalid OTP');
    expect(navigator.replaceAccountPages).not.toHaveBeenCalled();
    press('verify-button');
    expect(verifyCode).toHaveBeenCalledTimes(2);
  });

  // The two requests share the same states, so only one may be in flight at a time. While the
  // resend is pending, "Verify" is ignored, and the success that follows belongs to the resend and
  // opens nothing.
  test('a resend answered while "Verify" was pressed is not taken for the verification', () => {
    type('verify-otp', '1234');
    press('verify-resend');
    press('verify-button');
    emit(cubit, new AuthLoading(), new AuthSuccess());
    expect(verifyCode).not.toHaveBeenCalled();
    expect(navigator.replaceAccountPages).not.toHaveBeenCalled();

    // The same in reverse: the verification is pending, the resend is ignored and sendOtp stays at
    // 1, so this success opens the sign-in.
    press('verify-button');
    press('verify-resend');
    expect(sendOtp).toHaveBeenCalledTimes(1);
    emit(cubit, new AuthLoading(), new AuthSuccess());
    expect(navigator.replaceAccountPages).toHaveBeenCalledWith('/signin');
  });
});
