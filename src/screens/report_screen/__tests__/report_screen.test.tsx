/*
 * Runs the report screen with a real cubit, while the controller's send method, the navigator and
 * the snackbar are mocked. Each test mounts a new cubit through `open`, may type into the fields,
 * then presses the button through `submit` and checks what the controller was given and how the
 * screen reacted. The reply set up before each test is a success; a test that needs a refusal or a
 * slow reply overrides it for one call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { UserController } from '../../../controllers/user/user_controller';
import { ReportCubit } from '../../../cubits/report/report_cubit';
import { CubitProviders, registration } from '../../../providers/cubit_provider';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { AppNavigator } from '../../../utils/app_navigator';
import { showSnack } from '../../../utils/snackbars';
import { ReportScreen } from '../report_screen';

// Jest lifts this factory above the imports, so the screen already loads with the mocked
// navigator.
jest.mock('../../../utils/app_navigator', () => ({ AppNavigator: { pop: jest.fn(), canPop: jest.fn(() => true) } }));
jest.mock('../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

let postReport: jest.SpiedFunction<UserController['postReport']>;

beforeEach(() => {
  postReport = jest
    .spyOn(UserController.prototype, 'postReport')
    .mockResolvedValue(new ApiResponse('Report submitted successfully', null));
});

afterEach(() => {
  // Restoring gives the controller its real method back. Clearing empties the call records of the
  // module mocks, which live as long as the file, so `pop` called in one test is not counted in
  // the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function open() {
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(ReportCubit, () => new ReportCubit())]}>
        <ReportScreen />
      </CubitProviders>
    </PaperProvider>,
  );
}

async function submit() {
  // The async act also runs the promise callbacks that follow the press, so an answered report has
  // reached the screen when this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-submit'));
  });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('ReportScreen', () => {
  test.each([
    ['untouched', () => undefined, ['', '', '']],
    [
      'typed',
      () => {
        type('report-name', 'Asha Rao');
        type('report-contact', '9876543210');
        type('report-text', 'The score froze');
      },
      ['Asha Rao', '9876543210', 'The score froze'],
    ],
    [
      'typed and erased',
      () => {
        type('report-name', 'Asha');
        // The last change wins: the field must go out as an empty text, not as 'Asha' and not left
        // out.
        type('report-name', '');
        type('report-text', 'Wrong toss');
      },
      ['', '', 'Wrong toss'],
    ],
  ])('sends the fields %s, as texts', async (_name, fill, sent) => {
    open();
    fill();
    await submit();
    // Compares the whole call list, so a second request would fail the test as well as a wrong
    // text.
    expect(postReport.mock.calls).toEqual([sent]);
  });

  test('a sent report shows the server message and closes the form', async () => {
    open();
    await submit();
    expect(jest.mocked(showSnack)).toHaveBeenCalledWith('Report submitted successfully');
    expect(jest.mocked(AppNavigator.pop)).toHaveBeenCalledTimes(1);
  });

  test('a refused report shows its message, stays, and keeps the texts for another try', async () => {
    // Only the first send is refused; the second one below falls back to the success set in
    // `beforeEach`.
    postReport.mockRejectedValueOnce(new AppException('Report too short'));
    open();
    type('report-text', 'Hi');
    await submit();
    expect(jest.mocked(showSnack)).toHaveBeenCalledWith('Report too short');
    expect(jest.mocked(AppNavigator.pop)).not.toHaveBeenCalled();
    await submit();
    // Index 1 is the second send. Nothing was typed in between, so 'Hi' can only come from the
    // text that was kept.
    expect(postReport.mock.calls[1]).toEqual(['', '', 'Hi']);
  });

  test('while the report is on its way the button gives way to a spinner', async () => {
    // A promise runs its executor at once, so `finish` is assigned before anything can call it.
    let finish!: (reply: ApiResponse<null>) => void;
    postReport.mockReturnValueOnce(new Promise((done) => (finish = done)));
    open();
    await submit();
    expect(screen.queryByTestId('report-submit')).toBeNull();
    expect(screen.getByTestId('report-sending')).toBeOnTheScreen();
    // Settles the reply inside act, so the state changes it causes are applied before the test
    // ends.
    await act(async () => finish(new ApiResponse('Report submitted successfully', null)));
    expect(postReport).toHaveBeenCalledTimes(1);
  });
});
