/*
 * Checks the app's dialogs through the host that draws them. The tests open dialogs by static
 * calls, press what the host shows, and await the promise each call returned to learn how the
 * dialog ended. Open dialogs outlive a test's screen, so they are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppDialogs, DialogHost } from '../app_dialogs';

function mountHost() {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

// Five rounds are more than any test here leaves open; the spare ones do nothing, as the last test
// confirms.
afterEach(() => {
  // Leave no dialog open for the next test.
  for (let index = 0; index < 5; index += 1) act(() => AppDialogs.closeDialog());
});

describe('confirmation dialog', () => {
  // Opens the dialog inside act, so the host has drawn it on return, and hands back the promise
  // that settles when it closes.
  const open = (onConfirm: () => void) => {
    let result!: Promise<false | undefined>;
    act(() => {
      result = AppDialogs.showConfirmationDialog('Do you want to sign in?', onConfirm, 'Sign in');
    });
    return result;
  };

  test('shows the title, the message and both buttons', () => {
    mountHost();
    open(jest.fn());
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to sign in?')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
  });

  test('"Cancel" closes it with false and does not confirm', async () => {
    mountHost();
    const onConfirm = jest.fn();
    const result = open(onConfirm);
    fireEvent.press(screen.getByText('Cancel'));
    // False marks a cancel; a confirm resolves with undefined, so the two endings can be told
    // apart.
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Do you want to sign in?')).toBeNull();
  });

  test('"Confirm" closes it with no result and runs the action, which may open the waiting dialog', async () => {
    mountHost();
    let waiting: Promise<void> | undefined;
    // The action opens another dialog while the first is being closed. The close must hit the
    // confirmation and not the waiting dialog, which is why the checks below look for both texts.
    const onConfirm = jest.fn(() => {
      waiting = AppDialogs.loadingDialog();
    });
    const result = open(onConfirm);
    fireEvent.press(screen.getByText('Confirm'));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Do you want to sign in?')).toBeNull();
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();

    // The waiting dialog has no button in this test; the code that opened it has to close it, and
    // only then does its promise resolve.
    act(() => AppDialogs.closeDialog());
    await expect(waiting).resolves.toBeUndefined();
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });
});

describe('error dialog', () => {
  test('shows "Error" with the message; "OK" closes it', async () => {
    mountHost();
    let result!: Promise<void>;
    act(() => {
      result = AppDialogs.showErrorDialog('Something went wrong');
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('every dialog', () => {
  test.each([
    ['confirmation', () => void AppDialogs.showConfirmationDialog('Delete?', jest.fn(), 'Delete Player?')],
    ['loading', () => void AppDialogs.loadingDialog()],
    ['error', () => void AppDialogs.showErrorDialog('Refused')],
  ])('the %s dialog stays open when the backdrop is tapped', (kind, show) => {
    mountHost();
    act(show);
    // The test id is built from the row's name: 'error' gives error-dialog-backdrop.
    fireEvent.press(screen.getByTestId(`${kind}-dialog-backdrop`));
    expect(screen.getByTestId(`${kind}-dialog`)).toBeOnTheScreen();
  });
});

describe('closeDialog', () => {
  test('closes only the topmost dialog', () => {
    mountHost();
    act(() => {
      // Opened first, so it lies under the waiting dialog and must survive the single close below.
      void AppDialogs.showErrorDialog('Refused');
      void AppDialogs.loadingDialog();
    });
    act(() => AppDialogs.closeDialog());
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByText('Refused')).toBeOnTheScreen();
  });

  test('with no dialog open it does nothing', () => {
    mountHost();
    expect(() => act(() => AppDialogs.closeDialog())).not.toThrow();
    // A close with nothing open must leave no trace: the next dialog still has to appear.
    act(() => void AppDialogs.loadingDialog());
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
  });
});
