/*
 * Exercises CustomTextField inside an AppForm and on its own. PasswordForm links the two: its
 * button calls validate on the form key, which runs the validators of the fields currently mounted
 * and hands the combined result to onResult. The tests type, submit and then look at both that
 * result and the messages on screen. Fake timers are on throughout, so each render is followed by
 * a timer run inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppForm, useFormKey } from '../app_form';
import { CustomTextField } from '../custom_text_field';

/**
 * Returns a validator that follows the fields' convention: a string is the message to show, null
 * means valid. Only the exact empty string fails, so a single space passes.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/** A sign-up-like form: a controlled password and an uncontrolled confirmation that compares with it. */
function PasswordForm({ onResult, withConfirmation = true }: { onResult: (valid: boolean) => void; withConfirmation?: boolean }) {
  const formKey = useFormKey();
  // Kept in the form because the confirmation's validator compares with it. Each change renders
  // again and gives that validator a closure over the newest password.
  const [password, setPassword] = useState('');
  return (
    <PaperProvider>
      <AppForm formKey={formKey}>
        <CustomTextField
          hintText="**********"
          iconPath="assets/icons/ic_password.webp"
          isPassword
          value={password}
          onChangeText={setPassword}
          validator={required('Please enter your password')}
          testID="password"
        />
        {withConfirmation ? (
          <CustomTextField
            hintText="**********"
            isPassword
            validator={(value) =>
              value === '' ? 'Please confirm your password' : value !== password ? 'Passwords do not match' : null
            }
            testID="confirmation"
          />
        ) : null}
        <Pressable onPress={() => onResult(formKey.validate())}>
          <Text>Create Account</Text>
        </Pressable>
      </AppForm>
    </PaperProvider>
  );
}

/**
 * The press lands on the Text and travels up to the Pressable around it, whose handler runs
 * validate.
 */
const submit = () => fireEvent.press(screen.getByText('Create Account'));

// Paper shows a label-less field's hint after a short timer, and icons load their font on mount: let both
// finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Use this instead of a bare render: the async act also flushes the state updates the timers
 * cause. Only timers already waiting are run, not ones they schedule in turn.
 */
async function show(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return view;
}

describe('CustomTextField in a form', () => {
  // Typing "a" and deleting it leaves an empty value that the validator would reject, so the
  // missing message shows that changes alone do not trigger validation.
  test('shows no message while typing before the form validates', async () => {
    await show(<PasswordForm onResult={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('password'), 'a');
    fireEvent.changeText(screen.getByTestId('password'), '');
    expect(screen.queryByText('Please enter your password')).toBeNull();
  });

  test('every failing field shows its message on validate, and the form reports the failure', async () => {
    const onResult = jest.fn();
    await show(<PasswordForm onResult={onResult} />);
    submit();
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    // Seeing the second message as well proves that validation does not stop at the first failing
    // field.
    expect(screen.getByText('Please confirm your password')).toBeOnTheScreen();
  });

  test('a message stays while typing and changes only at the next validate', async () => {
    const onResult = jest.fn();
    await show(<PasswordForm onResult={onResult} />);
    submit();
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    // One letter short of "secret" on purpose: the field is no longer empty, so the next validate
    // must replace the "please confirm" message with the mismatch one.
    fireEvent.changeText(screen.getByTestId('confirmation'), 'secre');
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(screen.getByText('Please confirm your password')).toBeOnTheScreen();

    submit();
    expect(onResult).toHaveBeenLastCalledWith(false);
    // The password now passes, so its old message goes even though the form as a whole still
    // fails.
    expect(screen.queryByText('Please enter your password')).toBeNull();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('confirmation'), 'secret');
    submit();
    expect(onResult).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  test('a field that has left the form is no longer checked', async () => {
    const onResult = jest.fn();
    const view = await show(<PasswordForm onResult={onResult} />);
    // Rendering into the same tree unmounts only the confirmation. It was empty and would fail if
    // it were still registered, so the later true result shows that it has been dropped.
    view.rerender(<PasswordForm onResult={onResult} withConfirmation={false} />);
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    submit();
    expect(onResult).toHaveBeenLastCalledWith(true);
  });
});

describe('CustomTextField', () => {
  test('a password starts obscured; its button shows the text and then hides it again', async () => {
    await show(<PasswordForm onResult={jest.fn()} />);
    // A function, so that each assertion queries the tree again and reads the props after the
    // latest press.
    const field = () => screen.getByTestId('password');
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  test('a plain field is not obscured and has no show/hide button', async () => {
    await show(
      <PaperProvider>
        <CustomTextField hintText="Enter Team name" testID="name" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('name')).toHaveProp('secureTextEntry', false);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('name-visibility')).toBeNull();
  });

  test.each([
    ['with a picture', 'assets/icons/ic_email.webp' as const, true],
    ['without picture or prefix icon', undefined, false],
  ])('%s', async (_, iconPath, shown) => {
    await show(
      <PaperProvider>
        <CustomTextField hintText="Email" iconPath={iconPath} testID="email" />
      </PaperProvider>,
    );
    // Comparing with null turns presence into a boolean, so one assertion serves both rows.
    expect(screen.queryByTestId('email-icon') !== null).toBe(shown);
  });
});

describe('keyboard of each kind of field', () => {
  // The email and password rows switch off capitals and correction, which would alter what was
  // typed. The plain row pins the defaults, so a change meant for one kind cannot leak into the
  // others.
  test.each([
    ['an e-mail field', { isEmail: true }, { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }],
    ['a password field', { isPassword: true }, { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false }],
    ['a plain field', {}, { keyboardType: 'default', autoCapitalize: 'sentences', autoCorrect: true }],
  ])('%s', async (_kind, props, expected) => {
    render(
      <PaperProvider>
        <CustomTextField hintText="hint" testID="field" {...props} />
      </PaperProvider>,
    );
    await act(async () => jest.runOnlyPendingTimers());
    // toMatchObject checks only the three listed props and ignores whatever else the input
    // receives.
    expect(screen.getByTestId('field').props).toMatchObject(expected);
  });
});
