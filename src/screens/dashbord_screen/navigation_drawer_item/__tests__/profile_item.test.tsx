/*
 * Tests the profile drawer item and its isBlocked helper against a real AdminCubit whose
 * controller call is replaced in each test. A network spy reports online unless a test changes it,
 * and show mounts the item with the cubit the test prepared. The stubs must therefore be in place
 * before show is called, since opening the item starts the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AdminCubit } from '../../../../cubits/admin/admin_cubit';
import { Admin, AdminDetails } from '../../../../models/admin';
import { num } from '../../../../models/num';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { AppException } from '../../../../utils/app_exception';
import { Network } from '../../../../utils/network';
import { isBlocked, ProfileItem } from '../profile_item';

// Jest hoists this call above the imports, so the profile item loads with the fake navigator.
jest.mock('../../../../utils/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));

const user = new Admin({ id: 'a1', name: 'Aarav Mehta', email: 'aarav@stumpora.test' });
/**
 * Kept at file level so that a single test can switch the network off.
 */
let online: jest.SpiedFunction<typeof Network.check>;

beforeEach(() => {
  online = jest.spyOn(Network, 'check').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes a ready cubit rather than creating one, so the test can stub it first and inspect its
 * state afterwards.
 */
function show(cubit: AdminCubit) {
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(AdminCubit, () => cubit)]}>
        <ProfileItem user={user} />
      </CubitProviders>
    </PaperProvider>,
  );
}

describe('isBlocked', () => {
  // Only the exact string '0' blocks; unknown, empty and missing statuses all count as active.
  test.each([
    ['0', true],
    ['1', false],
    ['blocked', false],
    ['', false],
    [undefined, false],
  ])('status %s: blocked %s', (adminStatus, blocked) => {
    expect(isBlocked(new AdminDetails({ adminStatus }))).toBe(blocked);
  });

  test('no record at all counts as active', () => {
    expect(isBlocked(undefined)).toBe(false);
  });
});

describe('ProfileItem', () => {
  test('a spinner until the reply, then the status and the four totals from the server', async () => {
    const cubit = new AdminCubit();
    // Does nothing until the controller is called; the promise below then puts its own resolve
    // function here, letting the test choose the moment of the reply.
    let answer: (reply: ApiResponse<AdminDetails>) => void = () => {};
    cubit.adminController.getAdminDetails = () => new Promise((done) => (answer = done));
    show(cubit);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aarav Mehta');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('');
    // Answering before the request has begun would call the empty placeholder and the reply would
    // be lost.
    await waitFor(() => expect(cubit.state.constructor.name).toBe('AdminDetailsLoading'));
    const details = new AdminDetails({
      adminStatus: '0',
      totalPlayers: num(3),
      totalTeams: num(2),
      totalTournaments: num(0),
      totalMatches: num(5),
    });
    // Wrapped in act so that the state changes set off by the reply are drawn before the checks
    // below.
    await act(async () => answer(new ApiResponse('Admin details fetched successfully', details)));
    expect(screen.getByTestId('profile-status')).toHaveTextContent('Blocked');
    // Reads the raw child of each box, which pins the exact string: num(0) must come out as '0',
    // not as a blank.
    expect(['players', 'teams', 'tournaments', 'matches'].map((box) => screen.getByTestId(`profile-${box}-value`).props.children)).toEqual(
      ['3', '2', '0', '5'],
    );
    expect(cubit.adminDetails).toBe(details);
  });

  test.each([
    ['offline', () => online.mockResolvedValue(false), 'No network available'],
    ['refused', () => undefined, 'Account not found'],
  ])('%s at the first opening: the container\'s message, not "Active" and four "0"', async (_, arrange, message) => {
    arrange();
    const cubit = new AdminCubit();
    // Rejects in both cases, so the offline row also shows that the network message wins over the
    // controller's error.
    cubit.adminController.getAdminDetails = jest.fn().mockRejectedValue(new AppException('Account not found'));
    show(cubit);
    await waitFor(() => expect(screen.getByTestId('profile-error')).toHaveTextContent(message));
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.queryByTestId('profile-players')).toBeNull();
  });

  test('a later opening shows the figures held until the new reply arrives', async () => {
    const cubit = new AdminCubit();
    // Stands for figures left by an earlier opening. Only the players total is set, so the teams
    // box checks that a missing total reads '0'.
    cubit.adminDetails = new AdminDetails({ adminStatus: '1', totalPlayers: num(7) });
    // Never settles, so whatever is on screen can only come from the held details.
    cubit.adminController.getAdminDetails = () => new Promise(() => undefined);
    show(cubit);
    expect(screen.getByTestId('profile-status')).toHaveTextContent('Active');
    expect(screen.getByTestId('profile-players-value').props.children).toBe('7');
    expect(screen.getByTestId('profile-teams-value').props.children).toBe('0');
  });
});
