/*
 * Exercises the news details page and the invitations page with real cubits, replacing only the
 * controller calls beneath them. Each test prepares the replies, opens the page inside the
 * providers, lets the promises run with `settle`, and then checks both the calls made and what is
 * drawn. The stored user id and the network check are set up before each test, because the spies
 * are undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../constants/global';
import { AdminController } from '../../../controllers/admin/admin_controller';
import { UserController } from '../../../controllers/user/user_controller';
import { AdminCubit } from '../../../cubits/admin/admin_cubit';
import { NewsCubit } from '../../../cubits/news/news_cubit';
import { News } from '../../../models/news';
import { Notifier } from '../../../models/notifier';
import { Team } from '../../../models/team';
import { CubitProviders, registration } from '../../../providers/cubit_provider';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { showSnack } from '../../../utils/snackbars';
import { NewsDetailsScreen } from '../news_details_screen';
import { NotificationScreen } from '../notification_screen';

// Jest lifts these calls above the imports, so the pages already load with the mocked navigator
// and snackbars.
jest.mock('../../../utils/app_navigator', () => ({ AppNavigator: { pop: jest.fn(), canPop: jest.fn(() => true) } }));
jest.mock('../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

/**
 * Gives promise chains ten turns inside `act`, so that a network check, a controller reply and the
 * state that follows can all be drawn before the next assertion. A longer chain may need more
 * rounds.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

/**
 * Registrations are passed in, so a test can supply a cubit it has already prepared.
 */
function open(page: ReactElement, registrations: Parameters<typeof CubitProviders>[0]['registrations']) {
  return render(
    <PaperProvider>
      <CubitProviders registrations={registrations}>{page}</CubitProviders>
    </PaperProvider>,
  );
}

beforeEach(async () => {
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  // Invitations are the signed-in organiser's.
  await new Global().saveUserId('665f1ca10000000000000001');
});

// Restoring puts spied methods such as `Network.check` back. Clearing empties the call records of
// the module mocks, so a snackbar from one test cannot satisfy the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('NewsDetailsScreen', () => {
  const item = new News({ id: 'nw-7', title: 'Rain stops play', viewers: ['a', 'b', 'c'], createdAt: '2026-12-25T23:58:00Z' });

  test('one opening counts one view and then loads page 1 once; redraws count nothing more', async () => {
    const view = jest.spyOn(UserController.prototype, 'viewNews').mockResolvedValue(new ApiResponse('Viewed', null));
    const page = jest.spyOn(UserController.prototype, 'getNews').mockResolvedValue(new ApiResponse('ok', [item]));
    const registrations = [registration(NewsCubit, () => new NewsCubit())];
    const { rerender } = open(<NewsDetailsScreen news={item} />, registrations);
    await settle();
    // Same tree, item and registrations as in `open`, so React updates the mounted page and does
    // not open a new one. If counting were tied to drawing, 'nw-7' would appear twice below.
    rerender(
      <PaperProvider>
        <CubitProviders registrations={registrations}>
          <NewsDetailsScreen news={item} />
        </CubitProviders>
      </PaperProvider>,
    );
    await settle();
    expect(view.mock.calls).toEqual([['nw-7']]);
    expect(page.mock.calls).toEqual([[1]]);
    // The count shown is the item's as it was opened.
    expect(screen.getByTestId('news-details-viewers')).toHaveTextContent('Viewers 3');
    // The stamp is 23:58 UTC on the 25th and must read as that day and hour; converted to a zone
    // one hour ahead it would become 26 December, 12:58 AM.
    expect(screen.getByText('25 December 2026')).toBeOnTheScreen();
    expect(screen.getByText('11:58 PM')).toBeOnTheScreen();
  });

  // The list is loaded only after the count has succeeded, so a rejected `viewNews` must leave
  // `getNews` uncalled.
  test('a failed count changes nothing and loads nothing', async () => {
    jest.spyOn(UserController.prototype, 'viewNews').mockRejectedValue(new AppException('Unknown news'));
    const page = jest.spyOn(UserController.prototype, 'getNews');
    open(<NewsDetailsScreen news={item} />, [registration(NewsCubit, () => new NewsCubit())]);
    await settle();
    expect(page).not.toHaveBeenCalled();
  });
});

describe('NotificationScreen', () => {
  const team = new Team({ id: 'tm-1', name: 'Bandra Blasters' });
  const invitation = new Notifier({ id: 'inv-1', type: 'Team', team });

  // Takes a finished cubit because the tests replace methods on its controller, which has to
  // happen before the page mounts and starts loading.
  function openWith(cubit: AdminCubit) {
    open(<NotificationScreen />, [registration(AdminCubit, () => cubit)]);
  }

  test('with no invitations it says so', async () => {
    const cubit = new AdminCubit();
    cubit.adminController.getAdminInvitations = jest.fn().mockResolvedValue(new ApiResponse('ok', []));
    openWith(cubit);
    await settle();
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
  });

  test('a card ignores taps while its answer is on its way, sends the type as received, then the list reloads', async () => {
    const cubit = new AdminCubit();
    // The first fetch returns the invitation and later ones return nothing, so the empty message
    // at the end can only come from a second fetch.
    const fetch = jest.fn().mockResolvedValueOnce(new ApiResponse('ok', [invitation])).mockResolvedValue(new ApiResponse('ok', []));
    cubit.adminController.getAdminInvitations = fetch;
    // Assigned when `respond` is called, so it can be used only after the first press. Until
    // `answer` runs, the request stays open and the card keeps waiting.
    let answer!: () => void;
    const respond = jest.fn(() => new Promise<ApiResponse<null>>((done) => (answer = () => done(new ApiResponse('ok', null)))));
    cubit.adminController.invitationResponse = respond as unknown as AdminController['invitationResponse'];
    openWith(cubit);
    await settle();
    expect(screen.getByTestId('invitation-0')).toHaveTextContent(/TEAM/);
    expect(screen.getByText('You are invited to join Bandra Blasters')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('invitation-0-accept'));
    await settle();
    // Tries the same button again and then the opposite one; neither may add a second call.
    fireEvent.press(screen.getByTestId('invitation-0-accept'));
    fireEvent.press(screen.getByTestId('invitation-0-reject'));
    await settle();
    // What goes out is the id of the team, not 'inv-1', and the type keeps its spelling 'Team'
    // although the card shows 'TEAM'.
    expect(respond.mock.calls).toEqual([[true, 'tm-1', 'Team']]);
    expect(screen.getByTestId('notifications-answering')).toBeOnTheScreen();

    await act(async () => answer());
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
  });

  // The list is not fetched away on failure: the card stays and the waiting indicator goes, so the
  // invitation can be answered again.
  test('a failed answer shows the container\'s message and keeps the list', async () => {
    const cubit = new AdminCubit();
    cubit.adminController.getAdminInvitations = jest.fn().mockResolvedValue(new ApiResponse('ok', [invitation]));
    cubit.adminController.invitationResponse = jest.fn().mockRejectedValue(new AppException('Invitation not found'));
    openWith(cubit);
    await settle();
    fireEvent.press(screen.getByTestId('invitation-0-reject'));
    await settle();
    expect(jest.mocked(showSnack)).toHaveBeenCalledWith('Invitation not found');
    expect(screen.getByTestId('invitation-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-answering')).toBeNull();
  });

  // A 'league' invitation has no model to take an id from, so the request carries an empty string
  // and not the invitation's own 'inv-9'.
  test('an unknown kind shows its type and no sentence, and answers with the empty id', async () => {
    const cubit = new AdminCubit();
    cubit.adminController.getAdminInvitations = jest
      .fn()
      .mockResolvedValue(new ApiResponse('ok', [new Notifier({ id: 'inv-9', type: 'league' })]));
    const respond = jest.fn().mockResolvedValue(new ApiResponse('ok', null));
    cubit.adminController.invitationResponse = respond;
    openWith(cubit);
    await settle();
    expect(screen.getByTestId('invitation-0')).toHaveTextContent(/LEAGUE/);
    fireEvent.press(screen.getByTestId('invitation-0-accept'));
    await settle();
    expect(respond.mock.calls).toEqual([[true, '', 'league']]);
  });
});
