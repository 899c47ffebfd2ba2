import { Admin, AdminDetails } from '../../../models/admin';
import { Notifier } from '../../../models/notifier';
import { num } from '../../../models/num';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { Global } from '../../../constants/global';
import { AdminCubit } from '../admin_cubit';
import {
  AdminDetailsError,
  AdminDetailsLoading,
  AdminDetailsSuccess,
  AdminGetMoreOtherAdminsError,
  AdminGetOtherAdminsError,
  AdminGetOtherAdminsSuccess,
  AdminInitial,
  AdminInvitationResponseError,
  AdminInvitationResponseLoading,
  AdminInvitationResponseSuccess,
  AdminInvitationsError,
  AdminInvitationsLoading,
  AdminInvitationsSuccess,
  AdminLoading,
  AdminShareError,
  AdminShareLoading,
  AdminShareSuccess,
  AdminState,
} from '../admin_state';

function record(cubit: AdminCubit): AdminState[] {
  const states: AdminState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A client call that answers only when told to. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

const invitation = new Notifier({ id: 'inv-1', admin: 'adm-2', type: 'team' });
const page = (label: string) => new ApiResponse(`Page ${label}`, [new Admin({ id: `adm-${label}`, name: label })]);
const noData = new ApiResponse('Done', null);
const transportFailure = () => new TypeError('Network request failed');

let check: jest.SpiedFunction<typeof Network.check>;

beforeEach(async () => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  await new Global().saveUserId('665f1ca10000000000000001');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AdminCubit', () => {
  test('starts in AdminInitial with no invitations, no details and page 1', () => {
    const cubit = new AdminCubit();
    expect(cubit.state).toStrictEqual(new AdminInitial());
    expect(cubit.invitations).toEqual([]);
    expect(cubit.adminDetails).toBeUndefined();
    expect(cubit.otherAdminsPage).toBe(1);
  });

  describe('adminInvitations', () => {
    test('empties the invitations before loading, then carries the reply', async () => {
      const cubit = new AdminCubit();
      cubit.invitations = [invitation];
      const reply = new ApiResponse('Invitations', [invitation]);
      cubit.adminController.getAdminInvitations = jest.fn().mockResolvedValue(reply);
      const heldAtLoading: Notifier[][] = [];
      cubit.subscribe((state) => {
        if (state instanceof AdminInvitationsLoading) heldAtLoading.push(cubit.invitations);
      });
      const states = record(cubit);
      await cubit.adminInvitations();
      expect(heldAtLoading).toEqual([[]]);
      expect(states).toStrictEqual([new AdminInvitationsLoading(), new AdminInvitationsSuccess(reply)]);
      expect(cubit.invitations).toEqual([]);
    });

    test.each([
      ['a refusal shows the server message', new AppException('No invitations for you'), 'No invitations for you'],
      ['any other failure shows "Something went wrong!"', transportFailure(), 'Something went wrong!'],
    ])('%s and leaves the invitations empty', async (_, failure, message) => {
      const cubit = new AdminCubit();
      cubit.invitations = [invitation];
      cubit.adminController.getAdminInvitations = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await cubit.adminInvitations();
      expect(states).toStrictEqual([new AdminInvitationsLoading(), new AdminInvitationsError(message)]);
      expect(cubit.invitations).toEqual([]);
    });

    test('offline: loading, then "No network available", and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new AdminCubit();
      const client = jest.fn();
      cubit.adminController.getAdminInvitations = client;
      const states = record(cubit);
      await cubit.adminInvitations();
      expect(client).not.toHaveBeenCalled();
      expect(states).toStrictEqual([new AdminInvitationsLoading(), new AdminInvitationsError('No network available')]);
    });
  });

  const details = new ApiResponse('Details', new AdminDetails({ adminStatus: 'active', totalTeams: num('4') }));

  describe.each([
    {
      operation: 'invitationResponse',
      method: 'invitationResponse' as const,
      run: (cubit: AdminCubit) => cubit.invitationResponse(true, 'inv-1', 'team'),
      args: [true, 'inv-1', 'team'],
      reply: noData,
      loading: new AdminInvitationResponseLoading(),
      success: new AdminInvitationResponseSuccess(),
      error: new AdminInvitationResponseError(),
    },
    {
      operation: 'getAdminDetails',
      method: 'getAdminDetails' as const,
      run: (cubit: AdminCubit) => cubit.getAdminDetails(),
      args: [],
      reply: details,
      loading: new AdminDetailsLoading(),
      success: new AdminDetailsSuccess(details),
      error: new AdminDetailsError(),
    },
  ])('$operation', ({ method, run, args, reply, loading, success, error }) => {
    test('success: loading, then the success state', async () => {
      const cubit = new AdminCubit();
      const client = jest.fn().mockResolvedValue(reply);
      cubit.adminController[method] = client;
      const states = record(cubit);
      await run(cubit);
      expect(client).toHaveBeenCalledWith(...args);
      expect(states).toStrictEqual([loading, success]);
    });

    test.each([
      ['a refusal', new AppException('Invitation already answered')],
      ['any other failure', transportFailure()],
    ])('%s gives the bare error state', async (_, failure) => {
      const cubit = new AdminCubit();
      cubit.adminController[method] = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([loading, error]);
    });

    test('offline: loading, then the bare error state, and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new AdminCubit();
      const client = jest.fn();
      cubit.adminController[method] = client;
      const states = record(cubit);
      await run(cubit);
      expect(client).not.toHaveBeenCalled();
      expect(states).toStrictEqual([loading, error]);
    });
  });

  describe('other organisers', () => {
    test('a first page: AdminLoading, then the page, asked for page 1 with the search and no connectivity check', async () => {
      check.mockResolvedValue(false);
      const cubit = new AdminCubit();
      const reply = page('1');
      const client = jest.fn().mockResolvedValue(reply);
      cubit.adminController.getOtherAdmins = client;
      const states = record(cubit);
      await cubit.getInitialOtherAdmins({ search: 'Ru' });
      expect(check).not.toHaveBeenCalled();
      expect(client).toHaveBeenCalledWith(1, 'Ru');
      expect(states).toStrictEqual([new AdminLoading(), new AdminGetOtherAdminsSuccess(reply)]);
    });

    test('a first page without a search asks with no search text', async () => {
      const cubit = new AdminCubit();
      const client = jest.fn().mockResolvedValue(page('1'));
      cubit.adminController.getOtherAdmins = client;
      await cubit.getInitialOtherAdmins();
      expect(client).toHaveBeenCalledWith(1, undefined);
    });

    test.each([
      ['a refusal', new AppException('Admin not found')],
      ['a failure (also what being offline ends in)', transportFailure()],
    ])('a first page failing by %s gives the bare AdminGetOtherAdminsError', async (_, failure) => {
      const cubit = new AdminCubit();
      cubit.adminController.getOtherAdmins = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await cubit.getInitialOtherAdmins({ search: 'Ru' });
      expect(states).toStrictEqual([new AdminLoading(), new AdminGetOtherAdminsError()]);
    });

    test('a further page emits only the page itself, the same class as a first page', async () => {
      const cubit = new AdminCubit();
      const reply = page('2');
      const client = jest.fn().mockResolvedValue(reply);
      cubit.adminController.getOtherAdmins = client;
      const states = record(cubit);
      await cubit.getMoreOtherAdmins('Ru');
      expect(client).toHaveBeenCalledWith(2, 'Ru');
      expect(states).toStrictEqual([new AdminGetOtherAdminsSuccess(reply)]);
    });

    test('two quick further pages ask for successive pages; a new search starts again at page 1', async () => {
      const cubit = new AdminCubit();
      const client = jest.fn().mockResolvedValue(page('n'));
      cubit.adminController.getOtherAdmins = client;
      await cubit.getInitialOtherAdmins();
      const first = cubit.getMoreOtherAdmins();
      const second = cubit.getMoreOtherAdmins();
      expect(cubit.otherAdminsPage).toBe(3);
      await Promise.all([first, second]);
      await cubit.getInitialOtherAdmins({ search: 'Th' });
      await cubit.getMoreOtherAdmins('Th');
      expect(client.mock.calls).toEqual([
        [1, undefined],
        [2, undefined],
        [3, undefined],
        [1, 'Th'],
        [2, 'Th'],
      ]);
    });

    test.each([
      ['a refusal', new AppException('Page out of range')],
      ['a failure, as when offline (sent regardless)', transportFailure()],
    ])('a further page failing by %s emits its own error and is asked for again next time', async (_, failure) => {
      check.mockResolvedValue(false);
      const cubit = new AdminCubit();
      const client = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(page('2'));
      cubit.adminController.getOtherAdmins = client;
      const states = record(cubit);
      await cubit.getMoreOtherAdmins('Ru');
      expect(states).toStrictEqual([new AdminGetMoreOtherAdminsError()]);
      expect(cubit.otherAdminsPage).toBe(1);
      await cubit.getMoreOtherAdmins('Ru');
      expect(client.mock.calls).toEqual([
        [2, 'Ru'],
        [2, 'Ru'],
      ]);
    });

    test('a further page failing after a new search has started leaves the new count alone', async () => {
      const cubit = new AdminCubit();
      const late = deferred<ApiResponse<Admin[]>>();
      cubit.adminController.getOtherAdmins = jest
        .fn()
        .mockResolvedValueOnce(page('2'))
        .mockReturnValueOnce(late.promise)
        .mockResolvedValue(page('1'));
      await cubit.getMoreOtherAdmins();
      const further = cubit.getMoreOtherAdmins();
      await cubit.getInitialOtherAdmins({ search: 'Th' });
      late.reject(transportFailure());
      await further;
      expect(cubit.otherAdminsPage).toBe(1);
    });
  });

  describe('shareAccess', () => {
    test('success: AdminShareLoading, then AdminShareSuccess carrying the reply, without a connectivity check', async () => {
      const cubit = new AdminCubit();
      const client = jest.fn().mockResolvedValue(noData);
      cubit.adminController.shareTournament = client;
      const states = record(cubit);
      await cubit.shareAccess('adm-2', 'team-31', 'team');
      expect(check).not.toHaveBeenCalled();
      expect(client).toHaveBeenCalledWith('adm-2', 'team-31', 'team');
      expect(states).toStrictEqual([new AdminShareLoading(), new AdminShareSuccess(noData)]);
    });

    test.each([
      ['a refusal shows the server message', new AppException('Already shared'), 'Already shared'],
      ['any other failure shows "Something went wrong"', transportFailure(), 'Something went wrong'],
    ])('%s', async (_, failure, message) => {
      const cubit = new AdminCubit();
      cubit.adminController.shareTournament = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await cubit.shareAccess('adm-2', 'player-8', 'player');
      expect(states).toStrictEqual([new AdminShareLoading(), new AdminShareError(message)]);
    });

    test('offline the request still goes out, and its failure gives "Something went wrong"', async () => {
      check.mockResolvedValue(false);
      const cubit = new AdminCubit();
      const client = jest.fn().mockRejectedValue(transportFailure());
      cubit.adminController.shareTournament = client;
      const states = record(cubit);
      await cubit.shareAccess('adm-2', 'tour-5', 'tournament');
      expect(client).toHaveBeenCalledTimes(1);
      expect(states).toStrictEqual([new AdminShareLoading(), new AdminShareError('Something went wrong')]);
    });
  });
});

test('adminInvitations signed out sends nothing and emits nothing', async () => {
  await new Global().removeUserId();
  const cubit = new AdminCubit();
  const client = jest.fn();
  cubit.adminController.getAdminInvitations = client;
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.adminInvitations();
  expect(client).not.toHaveBeenCalled();
  expect(states).toEqual([]);
});
