/*
 * Draws the drawer with real containers and the real signed-in store, while navigation and the
 * confirmation dialog are replaced by spies, so a tap is judged by the calls it makes. The cases
 * cover the drawer signed out, signed in, changing between the two while it is on screen, logging
 * out, and holding its pictures back until it opens. The spies are made anew before each test and
 * the store is emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Global } from '../../../../constants/global';
import { signedInOrganiser } from '../../../../constants/signed_in_organiser';
import { AdminCubit } from '../../../../cubits/admin/admin_cubit';
import { AuthCubit } from '../../../../cubits/auth/auth_cubit';
import { Admin } from '../../../../models/admin';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { AppDialogs } from '../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../utils/app_navigator';
import { AppDrawer } from '../app_drawer';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use only outside
 * variables whose names begin with `mock`. The value is read on each hook call, so a new status
 * counts from the next render.
 */
let mockDrawerStatus = 'open';
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: () => mockDrawerStatus }));

/**
 * Puts the organiser in both the account container and the store before rendering, so the first
 * draw is already signed in. Without a user the store is cleared, as the drawer takes the name and
 * email from there.
 */
function renderDrawer(user?: Admin) {
  const auth = new AuthCubit();
  auth.user = user;
  if (user === undefined) signedInOrganiser.clear();
  else signedInOrganiser.set(user);
  render(
    <CubitProviders
      registrations={[registration(AdminCubit, () => new AdminCubit()), registration(AuthCubit, () => auth)]}
    >
      <AppDrawer width={320} />
    </CubitProviders>,
  );
}

const entries = ['Profile', 'Add player', 'Add Team', 'Start Match', 'Add Tournaments'];

let confirm: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  // Resolves without running the callback it is given: nobody has accepted the dialog until a test
  // calls that callback itself.
  confirm = jest.spyOn(AppDialogs, 'showConfirmationDialog').mockResolvedValue(undefined);
  pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockReturnValue(true);
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  reset = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockReturnValue(true);
});

afterEach(() => {
  // The spies go back to the real methods, and the store, which is shared by the tests of this
  // module, must not hand its organiser to the next one.
  jest.restoreAllMocks();
  signedInOrganiser.clear();
});

describe('AppDrawer signed out', () => {
  test.each(entries)('"%s" offers to sign in and opens nothing', (title) => {
    renderDrawer();
    expect(screen.queryByTestId('drawer-Log out')).toBeNull();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId(`drawer-${title}`));
    expect(confirm).toHaveBeenCalledWith('Do you want to sign in?', expect.any(Function), 'Sign in');
    expect(pushNamed).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    // The second argument is the accept callback; calling it stands for pressing "Sign in", and
    // only then may the sign-in page open.
    confirm.mock.calls[0][1]();
    expect(pushNamed).toHaveBeenCalledWith('/signin');
  });
});

describe('AppDrawer signed in', () => {
  const organiser = new Admin({ id: 'a1', name: 'Aarav Mehta', email: 'aarav@stumpora.test' });

  test('shows the organiser and opens the entries', () => {
    renderDrawer(organiser);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Aarav Mehta');
    expect(screen.getByTestId('drawer-email')).toHaveTextContent('aarav@stumpora.test');
    fireEvent.press(screen.getByTestId('drawer-Add Team'));
    fireEvent.press(screen.getByTestId('drawer-Add player'));
    // Compares the whole call list, so the order of the two taps counts and an extra navigation
    // would fail the test.
    expect(pushNamed.mock.calls).toEqual([['/teams'], ['/player-item']]);
    fireEvent.press(screen.getByTestId('drawer-Start Match'));
    // The page is handed over as a builder function, so its name is all that can be compared by
    // value.
    expect(push).toHaveBeenCalledWith('MatchItem', expect.any(Function));
    expect(confirm).not.toHaveBeenCalled();
  });

  test('a drawer drawn signed out reads a sign-in made meanwhile at once, and a log out', () => {
    renderDrawer();
    // Only the store changes here; `auth.user` stays undefined. The name appearing therefore shows
    // that the drawer follows the store and not the container.
    act(() => signedInOrganiser.set(organiser));
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Aarav Mehta');
    fireEvent.press(screen.getByTestId('drawer-Start Match'));
    expect(push).toHaveBeenCalledWith('MatchItem', expect.any(Function));
    expect(confirm).not.toHaveBeenCalled();

    // `void` discards what `logoutUser` returns, so `act` gets no promise and finishes before the
    // next line.
    act(() => void new Global().logoutUser());
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('');
    expect(screen.queryByTestId('drawer-Log out')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-Profile'));
    // One call in the whole test: the tap made while signed in asked nothing, this one after the
    // log out did.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('log out forgets the organiser before the fresh dashboard can read the store', async () => {
    // An id has to be stored first, or finding none later would prove nothing.
    await new Global().saveUserId('a1');
    // A starting value other than undefined tells "never read" apart from "read and found empty".
    let idWhenDashboardOpened: string | undefined = 'unread';
    // Starts reading the id at the very moment of navigation, as a newly opened dashboard would.
    // If log out navigated before starting the removal, this read could still find `a1`.
    reset.mockImplementation(() => {
      void new Global().getAdminId().then((id) => (idWhenDashboardOpened = id));
      return true;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderDrawer(organiser);
    fireEvent.press(screen.getByTestId('drawer-Log out'));
    expect(reset).toHaveBeenCalledWith('/dashboard');
    // A timer runs after the promise callbacks already queued, which gives the removals and the
    // read time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idWhenDashboardOpened).toBeUndefined();
    expect(signedInOrganiser.current()).toBeUndefined();
    // The diagnostic line reads the store after the id has gone.
    expect(log.mock.calls).toEqual([['user id deleted ===>>>> null']]);
    log.mockRestore();
  });
});

describe('AppDrawer pictures', () => {
  // The status is a module variable that no spy restores, so it is put back by hand for whatever
  // runs next.
  afterEach(() => {
    mockDrawerStatus = 'open';
  });

  test('are drawn only once the drawer has opened, and stay', () => {
    mockDrawerStatus = 'closed';
    // The container and the registrations are made once, outside `drawer`, so every rerender
    // passes the same ones and the drawer keeps its state.
    const auth = new AuthCubit();
    const registrations = [registration(AdminCubit, () => new AdminCubit()), registration(AuthCubit, () => auth)];
    const drawer = () => (
      <CubitProviders registrations={registrations}>
        <AppDrawer width={320} />
      </CubitProviders>
    );
    const view = render(drawer());
    // Counts afresh on each call. The plain views that hold the place of missing pictures are not
    // `Image` elements and do not count.
    const pictures = () => view.UNSAFE_queryAllByType(Image).length;
    expect(screen.getByTestId('drawer-Profile')).toBeTruthy();
    expect(pictures()).toBe(0);
    // The `closed` round comes second on purpose: the count must not fall back to 0 once the
    // drawer has been open. Signed out there is no log out row, hence no seventh picture.
    for (const status of ['open', 'closed']) {
      mockDrawerStatus = status;
      view.rerender(drawer());
      // The logo and the five entries' pictures.
      expect(pictures()).toBe(6);
    }
  });
});
