/*
 * Drives an AdminCubit through its public methods with the client calls on its adminController
 * replaced by mocks, and checks the states it emits, the requests it sends and the lists it holds.
 * Simple operations use mocks that answer at once; the paged list of other organisers uses a
 * scripted client whose replies are released by hand, so that replies can overlap or arrive out of
 * order. Before each test a user id is saved and the connectivity check answers true; tests for
 * offline or signed-out behaviour change that before calling the cubit.
 */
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
import { deferred } from '../../../testing/deferred';

/**
 * Returns the live array, which keeps growing as the cubit emits. Where a test calls this decides
 * what it sees: states emitted before the subscription are not in the array.
 */
function record(cubit: AdminCubit): AdminState[] {
  const states: AdminState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A client call that answers only when told to. */

const invitation = new Notifier({ id: 'inv-1', admin: 'adm-2', type: 'team' });
/**
 * Builds a page with a single row whose id comes from the label, so page('x') holds just adm-x and
 * a test can tell from the last id which reply ended up in the list.
 */
const page = (label: string) => new ApiResponse(`Page ${label}`, [new Admin({ id: `adm-${label}`, name: label })]);
const noData = new ApiResponse('Done', null);
/**
 * Not an AppException, so the cubit shows its own fallback text instead of this error's message.
 */
const transportFailure = () => new TypeError('Network request failed');

/**
 * Kept at file level so that a test can switch the answer to offline or assert that nobody asked.
 */
let check: jest.SpiedFunction<typeof Network.check>;

beforeEach(async () => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  // Needed by adminInvitations, which sends and emits nothing without a saved user id, as the last
  // test shows.
  await new Global().saveUserId('665f1ca10000000000000001');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AdminCubit', () => {
  describe('adminInvitations', () => {
    test('empties the invitations before loading, then carries the reply', async () => {
      const cubit = new AdminCubit();
      cubit.invitations = [invitation];
      const reply = new ApiResponse('Invitations', [invitation]);
      cubit.adminController.getAdminInvitations = jest.fn().mockResolvedValue(reply);
      // Captures the field at the moment the loading state is emitted. Checking only after the
      // call would not show whether the old invitation was cleared before loading or later.
      const heldAtLoading: Notifier[][] = [];
      cubit.subscribe((state) => {
        if (state instanceof AdminInvitationsLoading) heldAtLoading.push(cubit.invitations);
      });
      const states = record(cubit);
      await cubit.adminInvitations();
      expect(heldAtLoading).toEqual([[]]);
      // toStrictEqual compares classes as well as fields, so a different state class carrying the
      // same data would fail.
      expect(states).toStrictEqual([new AdminInvitationsLoading(), new AdminInvitationsSuccess(reply)]);
      // The reply holds one invitation, yet the field stays empty: the rows reach listeners
      // through the success state only.
      expect(cubit.invitations).toEqual([]);
    });

    // The fallback text here ends with an exclamation mark, unlike the one the other operations
    // show, so the two strings are not interchangeable.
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
      // Replaces the online answer set before each test, for this test alone.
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

  // Both operations follow the same course of loading, then success or error, so one set of tests
  // runs for each row. The literal type on method lets the tests replace that controller call by
  // name.
  describe.each([
    {
      operation: 'invitationResponse',
      method: 'invitationResponse' as const,
      run: (cubit: AdminCubit) => cubit.invitationResponse(true, 'inv-1', 'team'),
      args: [true, 'inv-1', 'team'],
      reply: noData,
      loading: new AdminInvitationResponseLoading(),
      success: new AdminInvitationResponseSuccess(),
      // A function rather than a ready state, because the expected message differs between a
      // refusal, another failure and being offline.
      error: (message: string) => new AdminInvitationResponseError(message),
    },
    {
      operation: 'getAdminDetails',
      method: 'getAdminDetails' as const,
      run: (cubit: AdminCubit) => cubit.getAdminDetails(),
      args: [],
      reply: details,
      loading: new AdminDetailsLoading(),
      success: new AdminDetailsSuccess(details),
      error: (message: string) => new AdminDetailsError(message),
    },
  ])('$operation', ({ method, run, args, reply, loading, success, error }) => {
    test('success: loading, then the success state', async () => {
      const cubit = new AdminCubit();
      const client = jest.fn().mockResolvedValue(reply);
      cubit.adminController[method] = client;
      const states = record(cubit);
      await run(cubit);
      // The arguments are spread, so the empty list of getAdminDetails asserts a call with no
      // arguments at all.
      expect(client).toHaveBeenCalledWith(...args);
      expect(states).toStrictEqual([loading, success]);
    });

    // The same refusal text serves both operations: an AppException's message is passed through
    // unchanged, whatever was asked.
    test.each([
      ['a refusal', new AppException('Invitation already answered'), 'Invitation already answered'],
      ['any other failure', transportFailure(), 'Something went wrong'],
    ])('%s gives the error state', async (_, failure, message) => {
      const cubit = new AdminCubit();
      cubit.adminController[method] = jest.fn().mockRejectedValue(failure);
      const states = record(cubit);
      await run(cubit);
      expect(states).toStrictEqual([loading, error(message)]);
    });

    test('offline: loading, then the error state, and nothing is sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new AdminCubit();
      const client = jest.fn();
      cubit.adminController[method] = client;
      const states = record(cubit);
      await run(cubit);
      // The loading state is still emitted when offline; only the request is held back.
      expect(client).not.toHaveBeenCalled();
      expect(states).toStrictEqual([loading, error('No network available')]);
    });
  });

  describe('other organisers', () => {
    test('a first page: AdminLoading, then the page, asked for page 1 with the search and no connectivity check', async () => {
      // Offline on purpose: the page must still load, since a first page does not ask about
      // connectivity before sending.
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
      expect(cubit.otherAdmins.rows.map((admin) => admin.id)).toEqual(['adm-1']);
    });

    // The third column is what the connectivity check answers once the request has failed. It
    // picks between the two fallback texts for a transport failure; a refusal keeps its own
    // message.
    test.each([
      ['a refusal', new AppException('Admin not found'), true, 'Admin not found'],
      ['a failure while online', transportFailure(), true, 'Something went wrong'],
      ['a failure while offline', transportFailure(), false, 'No network available'],
    ])('a first page failing by %s empties the list and tells why', async (_, failure, online, message) => {
      const cubit = new AdminCubit();
      // The first call fills the list with adm-old and later calls fail, so the empty list at the
      // end proves that the failure removed the row.
      cubit.adminController.getOtherAdmins = jest.fn().mockResolvedValueOnce(page('old')).mockRejectedValue(failure);
      await cubit.getInitialOtherAdmins({ search: 'R' });
      check.mockResolvedValue(online);
      // Recording starts after the first load, so only the states of the failing one are compared.
      const states = record(cubit);
      await cubit.getInitialOtherAdmins({ search: 'Ru' });
      expect(states).toStrictEqual([new AdminLoading(), new AdminGetOtherAdminsError(message)]);
      expect(cubit.otherAdmins.rows).toEqual([]);
    });

    /** A client whose every call waits until the test answers it, in any order. */
    function scriptedClient(cubit: AdminCubit) {
      // One entry per request, in the order sent, holding what was asked and the reply to release.
      // A test answers a request through its index, so any change in how many requests go out
      // shifts the later indexes.
      const calls: { page: number; search?: string | null; reply: ReturnType<typeof deferred<ApiResponse<Admin[]>>> }[] =
        [];
      cubit.adminController.getOtherAdmins = jest.fn((pageNumber: number, search?: string | null) => {
        const reply = deferred<ApiResponse<Admin[]>>();
        calls.push({ page: pageNumber, search, reply });
        return reply.promise;
      });
      return calls;
    }

    // Twenty rows with consecutive ids: fullPage(0) gives adm-0 to adm-19 and fullPage(20) gives
    // adm-20 to adm-39, so two pages in a row share no id.
    const fullPage = (from: number) =>
      new ApiResponse(
        'Admins',
        Array.from({ length: 20 }, (_, i) => new Admin({ id: `adm-${from + i}`, name: `Organiser ${from + i}` })),
      );
    const settle = () => new Promise((done) => setTimeout(done, 0));

    // Each row plays a sequence of loads and answers, then states the requests expected as page
    // and search pairs, the number of rows, the last row's id and the page reached.
    test.each([
      {
        rule: 'first page, then the next page appended below it, for the same search',
        run: async (cubit: AdminCubit, calls: ReturnType<typeof scriptedClient>) => {
          const first = cubit.getInitialOtherAdmins({ search: 'Ra' });
          // Reading calls[0] with no wait in between works only because the cubit calls the client
          // before its first await. An await added ahead of that call would leave this entry
          // undefined.
          calls[0].reply.resolve(fullPage(0));
          await first;
          const next = cubit.getMoreOtherAdmins();
          // The next page reuses the search 'Ra' without being given it, and its single row brings
          // the count to 20 + 1 = 21.
          calls[1].reply.resolve(page('x'));
          await next;
        },
        asked: [[1, 'Ra'], [2, 'Ra']],
        shown: 21,
        last: 'adm-x',
        page: 2,
      },
      {
        rule: 'a stale first page of an earlier search is dropped, even when it answers last',
        run: async (cubit: AdminCubit, calls: ReturnType<typeof scriptedClient>) => {
          const older = cubit.getInitialOtherAdmins({ search: 'R' });
          const newer = cubit.getInitialOtherAdmins({ search: 'Ra' });
          calls[1].reply.resolve(page('new'));
          // The older search answers last with twenty rows. Were it accepted, the list would show
          // 20 rows instead of the one from the newer search.
          calls[0].reply.resolve(fullPage(0));
          await Promise.all([older, newer]);
        },
        asked: [[1, 'R'], [1, 'Ra']],
        shown: 1,
        last: 'adm-new',
        page: 1,
      },
      {
        rule: 'a next page of an earlier search that answers after a new search is dropped',
        run: async (cubit: AdminCubit, calls: ReturnType<typeof scriptedClient>) => {
          const first = cubit.getInitialOtherAdmins();
          calls[0].reply.resolve(fullPage(0));
          await first;
          const next = cubit.getMoreOtherAdmins();
          const search = cubit.getInitialOtherAdmins({ search: 'Ka' });
          // Index 2 is the new search, because the next page took index 1. Its late reply is then
          // neither appended nor counted: one row stays and the page stays at 1.
          calls[2].reply.resolve(page('ka'));
          calls[1].reply.resolve(fullPage(20));
          await Promise.all([next, search]);
        },
        asked: [[1, undefined], [2, undefined], [1, 'Ka']],
        shown: 1,
        last: 'adm-ka',
        page: 1,
      },
      {
        rule: 'a failed next page is asked again by the next scroll',
        run: async (cubit: AdminCubit, calls: ReturnType<typeof scriptedClient>) => {
          const first = cubit.getInitialOtherAdmins({ search: 'a' });
          calls[0].reply.resolve(fullPage(0));
          await first;
          const failed = cubit.getMoreOtherAdmins();
          calls[1].reply.reject(transportFailure());
          await failed;
          // A failure must not advance the page or leave the cubit marked as busy: this call asks
          // for page 2 again, and its row makes 21.
          const again = cubit.getMoreOtherAdmins();
          calls[2].reply.resolve(page('x'));
          await again;
        },
        asked: [[1, 'a'], [2, 'a'], [2, 'a']],
        shown: 21,
        last: 'adm-x',
        page: 2,
      },
      {
        rule: 'no second next page while one is on its way',
        run: async (cubit: AdminCubit, calls: ReturnType<typeof scriptedClient>) => {
          const first = cubit.getInitialOtherAdmins();
          calls[0].reply.resolve(fullPage(0));
          await first;
          const next = cubit.getMoreOtherAdmins();
          const ignored = cubit.getMoreOtherAdmins();
          // Gives a wrongly sent second request time to show up in calls before the first is
          // answered.
          await settle();
          // Applied once, this page gives 20 + 20 = 40 rows ending in adm-39.
          calls[1].reply.resolve(fullPage(20));
          await Promise.all([next, ignored]);
        },
        asked: [[1, undefined], [2, undefined]],
        shown: 40,
        last: 'adm-39',
        page: 2,
      },
      {
        rule: 'a new search starts again from page 1 and replaces the list',
        run: async (cubit: AdminCubit, calls: ReturnType<typeof scriptedClient>) => {
          const first = cubit.getInitialOtherAdmins();
          calls[0].reply.resolve(fullPage(0));
          await first;
          const next = cubit.getMoreOtherAdmins();
          calls[1].reply.resolve(fullPage(20));
          await next;
          // The list stands at 40 rows and page 2 here. The new search asks for page 1 and leaves
          // only its own row.
          const search = cubit.getInitialOtherAdmins({ search: 'Pri' });
          calls[2].reply.resolve(page('pri'));
          await search;
          const after = cubit.getMoreOtherAdmins();
          // A first page of one row does not stop the cubit from asking for page 2. The empty
          // reply adds no row but still moves the page on to 2.
          calls[3].reply.resolve(new ApiResponse('Admins', []));
          await after;
        },
        asked: [[1, undefined], [2, undefined], [1, 'Pri'], [2, 'Pri']],
        shown: 1,
        last: 'adm-pri',
        page: 2,
      },
    ])('$rule', async ({ run, asked, shown, last, page: lastPage }) => {
      const cubit = new AdminCubit();
      const calls = scriptedClient(cubit);
      await run(cubit, calls);
      // Compares the complete list of requests in order, so an extra request fails the test just
      // as a missing one does.
      expect(calls.map((call) => [call.page, call.search])).toEqual(asked);
      expect(cubit.otherAdmins.rows).toHaveLength(shown);
      expect(cubit.otherAdmins.rows.at(-1)?.id).toBe(last);
      expect(cubit.otherAdmins.page).toBe(lastPage);
    });

    test('a next page emits only the page itself, the same class as a first page; its failure its own error', async () => {
      const cubit = new AdminCubit();
      const calls = scriptedClient(cubit);
      const first = cubit.getInitialOtherAdmins();
      calls[0].reply.resolve(fullPage(0));
      await first;
      // Starts after the first page, leaving its loading and success states out of the comparison
      // below.
      const states = record(cubit);
      const failed = cubit.getMoreOtherAdmins();
      calls[1].reply.reject(new AppException('Page out of range'));
      await failed;
      const next = cubit.getMoreOtherAdmins();
      const reply = page('2');
      calls[2].reply.resolve(reply);
      await next;
      // Neither attempt emits AdminLoading, and the error state carries no message even though the
      // refusal had one.
      expect(states).toStrictEqual([new AdminGetMoreOtherAdminsError(), new AdminGetOtherAdminsSuccess(reply)]);
    });

    test('a stale reply emits nothing, neither its page nor its failure', async () => {
      const cubit = new AdminCubit();
      const calls = scriptedClient(cubit);
      const older = cubit.getInitialOtherAdmins({ search: 'x' });
      const newer = cubit.getInitialOtherAdmins({ search: 'xy' });
      // Both loads have already emitted their loading states, so anything recorded from here on
      // comes from a reply.
      const states = record(cubit);
      calls[0].reply.reject(transportFailure());
      await older;
      expect(states).toEqual([]);
      calls[1].reply.resolve(page('xy'));
      await newer;
      // The single state comes from the newer search, which shows that the older failure did not
      // block it.
      expect(states).toHaveLength(1);
    });
  });

  describe('shareAccess', () => {
    test('success: AdminShareLoading, then AdminShareSuccess carrying the reply, without a connectivity check', async () => {
      const cubit = new AdminCubit();
      const client = jest.fn().mockResolvedValue(noData);
      // The id and the kind of item are passed on in the order given; the cases below use a player
      // and a tournament with the same call.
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
      // The expected text stays 'Something went wrong' even though the check would answer offline.
      // A first page of organisers differs here: its failure while offline says 'No network
      // available'.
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
  // Undoes the sign-in done before each test; the next test would get its user id saved again.
  await new Global().removeUserId();
  const cubit = new AdminCubit();
  const client = jest.fn();
  cubit.adminController.getAdminInvitations = client;
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.adminInvitations();
  expect(client).not.toHaveBeenCalled();
  // Not even the loading state appears, unlike the offline case, which emits loading and then an
  // error.
  expect(states).toEqual([]);
});
