/*
 * Pins down how `ReportCubit` sends the report form and which states follow. The client method and
 * the connectivity check are replaced before each test, so no request leaves the machine. A test
 * fills the fields, records the emitted states, awaits `postReport` and compares the whole list,
 * which also catches an extra or missing state.
 */
import { UserController } from '../../../controllers/user/user_controller';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { ReportCubit } from '../report_cubit';
import { ReportError, ReportInitial, ReportLoading, ReportState, ReportSuccess } from '../report_state';

/**
 * Has to be called before the operation starts, or the loading state is missed. The starting state
 * doesn't appear in the list.
 */
function record(cubit: ReportCubit): ReportState[] {
  const states: ReportState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const reply = new ApiResponse('Report sent', null);

let check: jest.SpiedFunction<typeof Network.check>;
let postReport: jest.SpiedFunction<UserController['postReport']>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  // The spy sits on the prototype because the cubit creates a new controller inside each call,
  // leaving no instance for a test to reach.
  postReport = jest.spyOn(UserController.prototype, 'postReport').mockResolvedValue(reply);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ReportCubit', () => {
  test('starts in ReportInitial with empty fields', () => {
    const cubit = new ReportCubit();
    expect(cubit.state).toStrictEqual(new ReportInitial());
    expect([cubit.name, cubit.contactNo, cubit.report]).toEqual(['', '', '']);
  });

  test('postReport sends the fields as the form last wrote them and carries the reply', async () => {
    const cubit = new ReportCubit();
    cubit.name = 'Imran';
    cubit.contactNo = '+44 7700 900123';
    cubit.report = 'Score froze at 87/3';
    const states = record(cubit);
    await cubit.postReport();
    expect(postReport).toHaveBeenCalledWith('Imran', '+44 7700 900123', 'Score froze at 87/3');
    // The strict comparison also checks the class, which an empty state such as `ReportLoading` is
    // told apart by.
    expect(states).toStrictEqual([new ReportLoading(), new ReportSuccess(reply)]);
    expect((states[1] as ReportSuccess).response).toBe(reply);
  });

  test('a field the form never wrote goes as the empty text, never as absent', async () => {
    const cubit = new ReportCubit();
    cubit.name = 'Imran';
    cubit.report = 'Wrong toss result';
    await cubit.postReport();
    // The contact number is untouched, so its initial empty text goes out as the second argument.
    expect(postReport).toHaveBeenCalledWith('Imran', '', 'Wrong toss result');
  });

  test.each([
    ['a refusal', new AppException('Report too short'), 'Report too short'],
    ['any other failure', new Error('Network request failed'), 'Something went wrong'],
  ])('%s gives ReportError with the text to show', async (_, failure, text) => {
    postReport.mockRejectedValue(failure);
    const cubit = new ReportCubit();
    const states = record(cubit);
    await cubit.postReport();
    expect(states).toStrictEqual([new ReportLoading(), new ReportError(text)]);
  });

  test('offline it skips the connectivity check: the request goes out and its failure ends in ReportError', async () => {
    check.mockResolvedValue(false);
    postReport.mockRejectedValue(new TypeError('Network request failed'));
    const cubit = new ReportCubit();
    const states = record(cubit);
    await cubit.postReport();
    // The check is set to report offline, yet it is never asked.
    expect(check).not.toHaveBeenCalled();
    expect(postReport).toHaveBeenCalledTimes(1);
    expect(states).toStrictEqual([new ReportLoading(), new ReportError('Something went wrong')]);
  });
});
