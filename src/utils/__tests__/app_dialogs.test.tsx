/*
 * Drives the app's dialogs through their promise-returning calls and checks what a user sees and
 * what each promise resolves to. A mounted host renders whatever dialogs are open, so a test
 * mounts it first, opens a dialog inside act, then presses a button or Back and awaits the
 * promise. The promise settles when the dialog closes, which is why it is awaited after the press
 * and not before. Open dialogs outlive a single test's code, so a hook closes leftovers after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppDialogs, DialogHost } from '../app_dialogs';

/**
 * The host sits inside PaperProvider, which supplies the theme and the portal that Paper
 * components rely on.
 */
function mountHost() {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

// Each call closes just the topmost dialog, so one call would not clear a stack. Calls beyond the
// number open do nothing, so five also suits a test that left none.
afterEach(() => {
  // Leave no dialog open for the next test.
  for (let index = 0; index < 5; index += 1) act(() => AppDialogs.closeDialog());
});

describe('confirmation dialog', () => {
  // Opens the dialog and hands back its still pending promise. The act callback runs
  // synchronously, so result is assigned before the return; the "!" tells TypeScript so.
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
    // False marks a cancelled dialog; a confirmed one resolves to undefined, so a caller must tell
    // the two apart by false and not by truthiness.
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Do you want to sign in?')).toBeNull();
  });

  test('"Confirm" closes it with no result and runs the action, which may open the waiting dialog', async () => {
    mountHost();
    let waiting: Promise<void> | undefined;
    // The action opens a second dialog while the first is being confirmed. Closing the
    // confirmation must therefore remove that one and not simply whatever is on top by then, or
    // the waiting dialog would vanish at once.
    const onConfirm = jest.fn(() => {
      waiting = AppDialogs.loadingDialog();
    });
    const result = open(onConfirm);
    fireEvent.press(screen.getByText('Confirm'));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Do you want to sign in?')).toBeNull();
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();

    // The waiting dialog is closed from code here, and that settles its promise just as a button
    // does for the others.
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
  // The kind is also the prefix of the test ids, such as loading-dialog and
  // loading-dialog-backdrop. The void matters: act treats a returned promise as asynchronous work
  // to wait for, and these promises stay pending while the dialog is open.
  test.each([
    ['confirmation', () => void AppDialogs.showConfirmationDialog('Delete?', jest.fn(), 'Delete Player?')],
    ['loading', () => void AppDialogs.loadingDialog()],
    ['error', () => void AppDialogs.showErrorDialog('Refused')],
  ])('the %s dialog stays open when the backdrop is tapped', (kind, show) => {
    mountHost();
    act(show);
    fireEvent.press(screen.getByTestId(`${kind}-dialog-backdrop`));
    expect(screen.getByTestId(`${kind}-dialog`)).toBeOnTheScreen();
  });
});

describe("Android's back button", () => {
  /** Presses back as the platform does: the handler added last is asked first, until one takes it. */
  function pressBack(handlers: jest.SpyInstance) {
    // The spy records registrations oldest first. Mapping makes a new array, so reversing it below
    // leaves the spy's own record in order.
    const added = handlers.mock.calls.map((call) => call[1] as () => boolean | null | undefined);
    for (const handler of added.reverse()) if (handler()) return;
  }

  test.each([
    ['confirmation', '"Cancel"', () => AppDialogs.showConfirmationDialog('Delete?', jest.fn(), 'Delete Player?'), false],
    ['error', '"OK"', () => AppDialogs.showErrorDialog('Refused'), undefined],
  ])('closes the %s dialog as %s does', async (kind, _button, show, outcome) => {
    // The spy has to be in place before the host mounts and the dialog opens, or their
    // registrations would go unrecorded and pressBack would have no handler to call.
    const handlers = jest.spyOn(BackHandler, 'addEventListener');
    mountHost();
    let result!: Promise<unknown>;
    act(() => {
      result = show();
    });
    act(() => pressBack(handlers));
    // Back must give the same outcome as the named button: false for the confirmation, undefined
    // for the error.
    await expect(result).resolves.toBe(outcome);
    expect(screen.queryByTestId(`${kind}-dialog`)).toBeNull();
    handlers.mockRestore();
  });

  test('leaves the waiting dialog open, and takes the press so the page beneath stays', () => {
    const handlers = jest.spyOn(BackHandler, 'addEventListener');
    mountHost();
    act(() => void AppDialogs.loadingDialog());
    const added = handlers.mock.calls.map((call) => call[1] as () => boolean | null | undefined);
    // The newest handler is the one asked first. Returning true tells the platform that the press
    // was handled, so no older handler, such as a navigator's, gets it.
    expect(added.at(-1)!()).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    handlers.mockRestore();
  });
});

describe('closeDialog', () => {
  test('closes only the topmost dialog', () => {
    mountHost();
    // Both open in one act, the error first, so the waiting dialog is on top and is the one a
    // single close removes.
    act(() => {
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
    // A close with nothing open must not be remembered and spent on the next dialog, so one is
    // opened afterwards and has to stay.
    act(() => void AppDialogs.loadingDialog());
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
  });
});
