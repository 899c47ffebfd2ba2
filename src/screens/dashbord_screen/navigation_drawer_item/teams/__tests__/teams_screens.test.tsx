/*
 * Drives the three team pages through their real cubits against a local HTTP fixture server, so a
 * press is followed from the screen to the recorded request and back to what is drawn. Navigation,
 * snackbars and the image picker are replaced by mocks, and the tests read their calls to see
 * where a page went or what it told the user. The tests share one server and one set of mocks, so
 * the hooks reset both around each test. `renderWith` mounts a page with its containers, and
 * `sent` picks out the requests a test expects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import path from 'path';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../../../constants/global';
import { AdminCubit } from '../../../../../cubits/admin/admin_cubit';
import { PlayerCubit } from '../../../../../cubits/player/player_cubit';
import { TeamCubit } from '../../../../../cubits/team/team_cubit';
import { Team } from '../../../../../models/team';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { DialogHost } from '../../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { primaryColor } from '../../../../../utils/app_theme';
import { DotEnv } from '../../../../../utils/dot_env';
import { showSnack } from '../../../../../utils/snackbars';
import { AddNewTeam } from '../add_new_team';
import { TeamPlayersScreen } from '../team_players_screen';
import { TeamsScreen } from '../teams_screen';

// Jest lifts these mock calls above the imports, so the pages receive the fakes too. `pushNamed`
// changes no page here: after a press the same screen is still mounted and can be pressed again.
// `canPop` answers true, which makes the app bars draw their back button.
jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: { pushNamed: jest.fn(() => true), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
jest.mock('../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The fixture server is plain CommonJS.
const { startFixtureServer } = require('../../../../../../fixture-server/server');
/**
 * Builds the same ids the server's data uses: `makeId('b1', 1)` is the team on tile 0 and
 * `makeId('b1', 3)` the one on tile 2, so the number is one more than the tile's index.
 */
const { makeId } = require('../../../../../../fixture-server/data');

const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * Saved as the signed-in user before each test; the requests are then expected to carry it as
 * `adminId` or `admins[0]`.
 */
const organiser = makeId('a1', 1);
const bandra = makeId('b1', 1);
/**
 * A real file, six folders up from this one at the project root, so that an upload has bytes to
 * read.
 */
const picture = path.resolve(__dirname, '../../../../../../assets/image/team.png');

/**
 * What the server keeps of one request. JSON calls are checked through `body`, multipart ones
 * through `fields` and `files`; `fields` is a list of pairs, not an object, so the tests can check
 * the order of the parts as well.
 */
interface Recorded {
  method: string;
  path: string;
  body: unknown;
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

let server: Awaited<ReturnType<typeof startFixtureServer>>;
/**
 * Reads the server's list afresh at every call, so inside `waitFor` it sees requests that arrive
 * later. Method and path must match exactly.
 */
const sent = (method: string, address: string): Recorded[] =>
  server.requests.filter((request: Recorded) => request.method === method && request.path === address);

// The server has to be running first, because its address is not known until then and the app's
// base URL is loaded from it.
beforeAll(async () => {
  server = await startFixtureServer();
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

// The reset undoes what the previous test left behind: one test deletes a team and the next
// expects four again, and several expect an empty request list. The user id must be stored before
// a page renders, since requests are built from it.
beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Global().saveUserId(organiser);
  // By default the picker returns one chosen picture. The cast lets the fake leave out the asset
  // fields that these tests do not need.
  picker.mockResolvedValue({ canceled: false, assets: [{ uri: `file://${picture}`, fileName: 'team.png' }] } as never);
});

// Restoring removes the spies on `console.log` and `getInitialTeams`; clearing empties the
// recorded calls, without which counts such as "`pop` was called once" would include earlier
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Mounts a page as the app would, with its containers and a host for dialogs. The team container
 * is created outside its factory and returned, so a test can spy on the very instance the page
 * uses. `extra` comes last; the players test relies on its `PlayerCubit` being used in place of
 * the default one.
 */
function renderWith(page: React.ReactNode, extra: ReturnType<typeof registration>[] = []) {
  const teams = new TeamCubit();
  render(
    <PaperProvider>
      <CubitProviders
        registrations={[
          registration(AdminCubit, () => new AdminCubit()),
          registration(PlayerCubit, () => new PlayerCubit()),
          registration(TeamCubit, () => teams),
          ...extra,
        ]}
      >
        {page}
      </CubitProviders>
      <DialogHost />
    </PaperProvider>,
  );
  return teams;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern is anchored at both ends, so the tile itself and its other parts are not counted.
 * With no tiles it gives an empty list instead of throwing, which lets it be polled while the
 * teams load.
 */
const tileNames = () => screen.queryAllByTestId(/^team-tile-\d+-name$/).map((name) => name.props.children);

/**
 * The placeholders are checked before anything is awaited, because they disappear as soon as the
 * answer arrives. On return the four teams are on screen and one `/get-teams` request has been
 * made.
 */
async function openTeams() {
  renderWith(<TeamsScreen />);
  expect(screen.getAllByTestId('player-placeholder')).toHaveLength(6);
  await waitFor(() => expect(tileNames()).toHaveLength(4));
}

describe('TeamsScreen', () => {
  test('placeholders, then one tile per team with its short id and its number of players', async () => {
    await openTeams();
    expect(tileNames()).toEqual(['Bandra Blasters', 'Marina Strikers', 'Yamuna Warriors', 'Hooghly Tigers']);
    const first = screen.getByTestId('team-tile-0');
    expect(within(first).getByText(`ID:${bandra.slice(0, 7)}`)).toBeTruthy();
    expect(within(first).getByText('Total players:11')).toBeTruthy();
  });

  test('the search keeps the teams whose names hold the typed letters, in any case; clearing shows all', async () => {
    await openTeams();
    // Lowercased to "ri", it is found in "Marina" and "Warriors" but in neither "Bandra Blasters"
    // nor "Hooghly Tigers".
    fireEvent.changeText(screen.getByTestId('teams-search'), 'RI');
    expect(tileNames()).toEqual(['Marina Strikers', 'Yamuna Warriors']);
    fireEvent.changeText(screen.getByTestId('teams-search'), '');
    expect(tileNames()).toHaveLength(4);
    // Lets updates that are still pending finish inside `act`, before the test ends.
    await act(async () => undefined);
  });

  test('delete asks first: "Cancel" sends nothing; "Confirm" deletes and the list reloads without the team', async () => {
    await openTeams();
    press('team-tile-0-delete');
    const dialog = await screen.findByTestId('confirmation-dialog');
    expect(within(dialog).getByText('Delete Team?')).toBeTruthy();
    expect(within(dialog).getByText('Do you really want to delete this team?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Cancel'));
    // Waiting for the dialog to go first means the cancel has been handled by the time the
    // requests are counted.
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    expect(sent('DELETE', '/delete-team-byid')).toHaveLength(0);

    press('team-tile-0-delete');
    fireEvent.press(within(await screen.findByTestId('confirmation-dialog')).getByText('Confirm'));
    // Tile numbers follow positions in the list, so after the reload tile 0 is "Marina Strikers".
    await waitFor(() => expect(tileNames()).toEqual(['Marina Strikers', 'Yamuna Warriors', 'Hooghly Tigers']));
    // Comparing the whole list of bodies also proves that a single delete was sent, although the
    // dialog was opened twice.
    expect(sent('DELETE', '/delete-team-byid').map((request) => request.body)).toEqual([{ teamID: bandra }]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a refused delete shows the server message and keeps the list', async () => {
    await openTeams();
    // Replaces the server's normal answer to this call, so the message the snackbar shows must
    // have come from the response.
    server.script('DELETE', '/delete-team-byid', { status: 403, json: { success: false, message: 'Team is in a live match' } });
    press('team-tile-1-delete');
    fireEvent.press(within(await screen.findByTestId('confirmation-dialog')).getByText('Confirm'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Team is in a live match'));
    expect(tileNames()).toHaveLength(4);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('the add-player sheet adds one of the organiser\'s players to the team and stays open while the list reloads', async () => {
    await openTeams();
    press('team-tile-2-add');
    await waitFor(() => expect(screen.getByTestId('add-player-row-0')).toBeTruthy());
    // Narrows the sheet to one row, so row 0 below is the matching player and not the first of the
    // full list.
    fireEvent.changeText(screen.getByTestId('add-player-search'), 'rohan');
    expect(screen.queryAllByTestId(/^add-player-row-\d+$/)).toHaveLength(1);
    press('add-player-row-0-add');
    // The first request came from opening the screen, the second from the reload that follows a
    // successful addition.
    await waitFor(() => expect(sent('POST', '/get-teams')).toHaveLength(2));
    // Went from 11 to 12: the tile shows the reloaded team, not a number counted up on the device.
    await waitFor(() => expect(within(screen.getByTestId('team-tile-2')).getByText('Total players:12')).toBeTruthy());
    const body = sent('PUT', '/in-team-add-player')[0].body as { teamID: string; adminId: string; newPlayers: string[] };
    expect(body).toEqual({ teamID: makeId('b1', 3), adminId: organiser, newPlayers: [expect.any(String)] });
    // The row is still there after the reload, which shows that the sheet was not closed by it.
    expect(screen.getByTestId('add-player-row-0')).toBeTruthy();
    expect(snack).not.toHaveBeenCalled();
  });

  test('the floating button opens a new team form; a tile opens its players', async () => {
    await openTeams();
    // The button and the tile each open through their own `useOpenOnce`, so the first press does
    // not stand in the way of the second.
    press('add-team-fab');
    expect(navigator.pushNamed).toHaveBeenLastCalledWith('/add-team', { team: null });
    press('team-tile-1');
    expect(navigator.pushNamed).toHaveBeenLastCalledWith('/team-players', { teamId: makeId('b1', 2) });
  });
});

describe('AddNewTeam', () => {
  // Leaves out the file size, so the expectations do not depend on the bytes of the picture.
  const multipart = (method: string, address: string) =>
    sent(method, address).map(({ fields, files }) => ({ fields, files: files.map(({ field, filename }) => ({ field, filename })) }));

  test('a new team without a picture: "Please choose an image", no error texts yet and nothing sent', async () => {
    renderWith(<AddNewTeam />);
    press('team-submit');
    expect(snack).toHaveBeenCalledWith('Please choose an image');
    // The form checks for a picture before it validates the fields, so a missing picture stops the
    // save with both fields empty and no error text drawn.
    expect(screen.queryByTestId('team-name-field-error')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a new team with a picture and an empty name shows the error and sends nothing', async () => {
    renderWith(<AddNewTeam />);
    press('team-picture-pick');
    // The picker answers through a promise. Without this wait the form would still have no picture
    // at the press on submit and would stop at the picture message instead.
    await act(async () => undefined);
    // Filled in so that the empty name is the one thing left to fail.
    fireEvent.changeText(screen.getByTestId('team-location-field'), 'Pune');
    press('team-submit');
    expect(screen.getByTestId('team-name-field-error')).toHaveTextContent('Please enter team name');
    expect(server.requests).toHaveLength(0);
  });

  test('adding sends the trimmed fields, the organiser and the picture, in order; one tap is one team', async () => {
    const teams = renderWith(<AddNewTeam />);
    // The spy still calls the real method; it counts the reload that a successful save starts on
    // this container.
    const reload = jest.spyOn(teams, 'getInitialTeams');
    press('team-picture-pick');
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('team-name-field'), '  Deccan Chargers ');
    fireEvent.changeText(screen.getByTestId('team-location-field'), 'Hyderabad');
    press('team-submit');
    // Pressed again with no wait between, so the first save is still on its way and the form must
    // drop this one. The single entry expected from the server below is the proof.
    press('team-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(multipart('POST', '/add-team')).toEqual([
      {
        fields: [
          ['name', 'Deccan Chargers'],
          ['location', 'Hyderabad'],
          ['admins[0]', organiser],
        ],
        files: [{ field: 'image', filename: 'team.png' }],
      },
    ]);
  });

  // Each row gives the title text, whether a picture is picked and the files then expected. The
  // three text fields are the same in both cases.
  test.each([
    ['without a new picture sends the three fields only', false, []],
    ['with a new picture adds it as "image"', true, [{ field: 'image', filename: 'team.png' }]],
  ])('editing %s', async (_, pick, files) => {
    // An existing team may be saved without picking a picture, unlike a new one.
    const team = new Team({ id: bandra, name: 'Bandra Blasters', location: 'Mumbai', image: 'http://x/team.png' });
    renderWith(<AddNewTeam team={team} />);
    expect(screen.getByTestId('team-name-field').props.value).toBe('Bandra Blasters');
    expect(screen.getByTestId('team-location-field').props.value).toBe('Mumbai');
    // A function, so that the style is read again after the pick; flattening is needed because a
    // style may be a nested array.
    const border = () => StyleSheet.flatten(screen.getByTestId('team-picture').props.style).borderColor;
    expect(border()).toBe('red');
    if (pick) {
      press('team-picture-pick');
      await act(async () => undefined);
      expect(border()).toBe(primaryColor);
    }
    fireEvent.changeText(screen.getByTestId('team-location-field'), 'Navi Mumbai');
    press('team-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    expect(multipart('PUT', '/update-team')).toEqual([
      {
        fields: [
          ['teamID', bandra],
          ['name', 'Bandra Blasters'],
          ['location', 'Navi Mumbai'],
        ],
        files,
      },
    ]);
  });

  test('a refused save shows the server message and keeps what was typed; it may be sent again', async () => {
    // The refusal serves one request: the second press below reaches the server's normal answer
    // and closes the form.
    server.script('POST', '/add-team', { status: 409, json: { success: false, message: 'Team name already taken' } });
    renderWith(<AddNewTeam />);
    press('team-picture-pick');
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('team-name-field'), 'Bandra Blasters');
    fireEvent.changeText(screen.getByTestId('team-location-field'), 'Mumbai');
    press('team-submit');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Team name already taken'));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('team-name-field').props.value).toBe('Bandra Blasters');
    // Works because the failed save has released the single-flight guard; while it was running
    // this press would have been dropped.
    press('team-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // Counts both attempts, the refused one and the accepted one.
    expect(sent('POST', '/add-team')).toHaveLength(2);
  });
});

describe('TeamPlayersScreen', () => {
  test('20 empty circles while the team\'s players load, then one cell per player', async () => {
    renderWith(<TeamPlayersScreen teamId={makeId('b1', 4)} />, [
      registration(PlayerCubit, () => {
        const cubit = new PlayerCubit();
        // The page does not start its own first load, so whoever creates the container must do it,
        // as this factory does.
        void cubit.getPlayersByTeamId(makeId('b1', 4));
        return cubit;
      }),
    ]);
    // Twenty cells in three columns make 7 rows, fewer than the 10 a `FlatList` draws at first by
    // default, so all of them can be found without scrolling.
    expect(screen.getAllByTestId(/^team-player-loading-\d+$/)).toHaveLength(20);
    // The anchored pattern leaves out the loading cells and the name texts, whose ids begin the
    // same way.
    await waitFor(() => expect(screen.getAllByTestId(/^team-player-\d+$/)).toHaveLength(11));
    expect(screen.getByTestId('team-player-0-name')).toHaveTextContent('Arnab Chatterjee');
  });
});
