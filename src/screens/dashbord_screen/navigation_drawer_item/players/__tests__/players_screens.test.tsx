/*
 * Drives the add/edit player form and the player list against a local fixture server and checks
 * both what is drawn and which requests were sent. Navigation, snackbars, the image picker and the
 * date dialog are mocked, while the cubits run for real and reach the server through the address
 * loaded into `DotEnv`. Requests and saved user are set afresh before each test, and mock records
 * are cleared after it, so counts concern one test only. `renderWith` mounts a page with its
 * containers, and the small helpers below it press, type and choose by test id.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import path from 'path';
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { Global } from '../../../../../constants/global';
import { AdminCubit } from '../../../../../cubits/admin/admin_cubit';
import { PlayerCubit } from '../../../../../cubits/player/player_cubit';
import { PlayerGetPlayerLoading } from '../../../../../cubits/player/player_state';
import { TeamCubit } from '../../../../../cubits/team/team_cubit';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { DialogHost } from '../../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { DotEnv } from '../../../../../utils/dot_env';
import { showSnack } from '../../../../../utils/snackbars';
import { AddNewPlayerScreen } from '../add_new_player_screen';
import { dateOfBirthText, earliestBirth } from '../player_form_rules';
import { PlayerItem } from '../player_item';

// Jest lifts these mock calls above the imports, so the screens receive the mocked modules too.
// The navigator only records: a `pop` leaves the page mounted, which is why the tests look at its
// calls.
jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: { pushNamed: jest.fn(() => true), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
jest.mock('../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));
// Has no answer of its own here; `beforeEach` supplies the picked file.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The calendar draws a measured grid; the test answers it the way a person's choice would.
jest.mock('react-native-paper-dates', () => ({
  ...jest.requireActual('react-native-paper-dates'),
  DatePickerModal: jest.fn(() => null),
}));

const { startFixtureServer } = require('../../../../../../fixture-server/server');
const { makeId } = require('../../../../../../fixture-server/data');

const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * Ids are built from a prefix and a number counted from 1. The tests below use `c1` for players
 * and `b1` for teams.
 */
const organiser = makeId('a1', 1);
const picture = path.resolve(__dirname, '../../../../../../assets/image/profile.png');

/**
 * The parts of a recorded request that the tests read: `body` for the delete and add-to-team
 * calls, `fields` and `files` for the form uploads. Fields are kept as pairs in an array, so a
 * comparison also checks their order.
 */
interface Recorded {
  method: string;
  path: string;
  body: unknown;
  fields: [string, string][];
  files: { field: string; filename: string }[];
}

let server: Awaited<ReturnType<typeof startFixtureServer>>;
/**
 * Matches method and path exactly and keeps the order in which the requests were recorded.
 */
const sent = (method: string, address: string): Recorded[] =>
  server.requests.filter((request: Recorded) => request.method === method && request.path === address);
/**
 * Keeps only the field and the file name of each file, so an exact comparison does not depend on
 * anything else recorded with it.
 */
const multipart = (method: string, address: string) =>
  sent(method, address).map(({ fields, files }) => ({ fields, files: files.map(({ field, filename }) => ({ field, filename })) }));

// The address is known only once the server has started, so the environment is loaded after it and
// before the first page is rendered.
beforeAll(async () => {
  server = await startFixtureServer();
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

// The reset comes first, so that requests and scripted answers of an earlier test do not leak into
// this one. The saved id is the one later expected in `admins[0]` and in the list's address.
beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Global().saveUserId(organiser);
  picker.mockResolvedValue({ canceled: false, assets: [{ uri: `file://${picture}`, fileName: 'profile.png' }] } as never);
});

// Restoring puts back `console.log` and the spies on cubits; clearing empties the call records of
// the module mocks, without which `toHaveBeenCalledTimes(1)` would also count earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The `PlayerCubit` is created here rather than inside its registration, so the caller gets the
 * very instance the page uses and can spy on it or emit states. `DialogHost` is mounted beside the
 * page because the confirmation dialog is drawn there and not by the page itself.
 */
function renderWith(page: React.ReactNode) {
  const players = new PlayerCubit();
  render(
    <PaperProvider>
      <CubitProviders
        registrations={[
          registration(AdminCubit, () => new AdminCubit()),
          registration(PlayerCubit, () => players),
          registration(TeamCubit, () => new TeamCubit()),
        ]}
      >
        {page}
      </CubitProviders>
      <DialogHost />
    </PaperProvider>,
  );
  return players;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

type DateProps = {
  visible: boolean;
  date: Date;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (picked: { date: Date | undefined }) => void;
};
/**
 * Gives the props of the latest drawing of the mocked dialog. Call it again after each press
 * rather than keeping the result, since a redraw passes new props and older callbacks may hold old
 * state. It works only once a page with the dialog has been rendered.
 */
const datePicker = () => jest.mocked(DatePickerModal).mock.lastCall![0] as unknown as DateProps;

/**
 * The picker's answer is a promise, so the empty `act` lets it resolve and the form redraw before
 * the test goes on.
 */
async function pickPicture() {
  press('player-picture-pick');
  await act(async () => undefined);
}

/**
 * `item` counts from 0. The short wait lets the menu appear, because `press` throws when the item
 * is not on screen; the longer one lets it finish closing before the next step. Both waits use
 * real time, so this helper does not work with fake timers.
 */
async function choose(dropdown: string, item: number) {
  press(dropdown);
  await act(() => new Promise((done) => setTimeout(done, 20)));
  press(`${dropdown}-item-${item}`);
  await act(() => new Promise((done) => setTimeout(done, 300)));
}

/**
 * The name and the info carry blanks at both ends. The add test expects them trimmed in the
 * request, while the refused save expects the field itself to keep them.
 */
function fillTexts() {
  type('player-name-field', ' Shreyas Gupte ');
  type('player-location-field', 'Thane');
  type('player-info-field', ' Opens the batting ');
}

describe('date of birth text', () => {
  // Months count from 0 in `Date` but from 1 in the text: month 2 gives "5-3-1998" and month 11
  // gives "25-12-2001". Day and month are not padded with zeros.
  test.each([
    [new Date(1998, 2, 5), '5-3-1998'],
    [new Date(2001, 11, 25), '25-12-2001'],
    [new Date(1900, 0, 1), '1-1-1900'],
  ])('%s gives "%s"', (date, text) => {
    expect(dateOfBirthText(date)).toBe(text);
  });
});

describe('AddNewPlayerScreen', () => {
  test('the calendar offers 1 January 1900 to today, today preselected; a pick fills "Age", a dismissal changes nothing', async () => {
    renderWith(<AddNewPlayerScreen />);
    press('player-age-pick');
    const today = new Date();
    expect(datePicker().visible).toBe(true);
    expect(datePicker().validRange.startDate).toEqual(earliestBirth);
    // Compared by calendar day, since the form and the test each take the current time and differ
    // by some milliseconds.
    expect(datePicker().validRange.endDate.toDateString()).toBe(today.toDateString());
    expect(datePicker().date.toDateString()).toBe(today.toDateString());
    // The callback is called directly instead of through `fireEvent`, so it needs `act` for the
    // redraw to be done before the next line reads the field.
    act(() => datePicker().onConfirm({ date: new Date(1998, 2, 5) }));
    expect(screen.getByTestId('player-age-field').props.value).toBe('5-3-1998');
    press('player-age-pick');
    // A confirmation without a date must leave the earlier choice standing, so the field still
    // reads "5-3-1998".
    act(() => datePicker().onConfirm({ date: undefined }));
    expect(screen.getByTestId('player-age-field').props.value).toBe('5-3-1998');
    await act(async () => undefined);
  });

  test('a new player with every field but no picture sends nothing; an empty name shows its error', async () => {
    renderWith(<AddNewPlayerScreen />);
    fillTexts();
    press('player-age-pick');
    act(() => datePicker().onConfirm({ date: new Date(2001, 11, 25) }));
    // Here only the picture is missing. The submit further down is the opposite case, with the
    // picture present and the name empty.
    press('player-submit');
    await pickPicture();
    type('player-name-field', '');
    press('player-submit');
    expect(screen.getByTestId('player-name-field-error')).toHaveTextContent('Please enter player name');
    // Gives a request set off by either submit the chance to go out before the count of zero is
    // taken.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
  });

  test('adding sends the fields in order with the role, the date of birth and the picture; one tap is one player', async () => {
    const players = renderWith(<AddNewPlayerScreen />);
    // The spy calls through to the real method, so the reload still happens and is merely counted.
    const reload = jest.spyOn(players, 'getPlayersByAdminId');
    await pickPicture();
    fillTexts();
    // Item 2 is the third entry, which the request below must carry as "All Rounder".
    await choose('player-role-dropdown', 2);
    press('player-age-pick');
    act(() => datePicker().onConfirm({ date: new Date(2001, 11, 25) }));
    press('player-submit');
    // Pressed again without waiting, so the second tap comes while the first save is still under
    // way. The single entry expected in the upload list shows that it added no second player.
    press('player-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(multipart('POST', '/add-players')).toEqual([
      {
        fields: [
          ['name', 'Shreyas Gupte'],
          ['location', 'Thane'],
          ['role', 'All Rounder'],
          ['age', '25-12-2001'],
          ['additionalInfo', 'Opens the batting'],
          ['admins[0]', organiser],
        ],
        files: [{ field: 'Image', filename: 'profile.png' }],
      },
    ]);
  });

  test('no role chosen: the player is sent with the role "null"', async () => {
    renderWith(<AddNewPlayerScreen />);
    await pickPicture();
    fillTexts();
    press('player-age-pick');
    act(() => datePicker().onConfirm({ date: new Date(1998, 2, 5) }));
    press('player-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // The role is the third field of an added player, hence index 2. Without a choice the text
    // "null" is sent, and the field is not left out.
    expect(multipart('POST', '/add-players')[0].fields[2]).toEqual(['role', 'null']);
  });

  test('a refused save shows the server message, keeps what was typed and may be sent again', async () => {
    // The second submit below must reach `pop`, so this refusal has to answer only the first save.
    server.script('POST', '/add-players', { status: 409, json: { success: false, message: 'Player already exists' } });
    renderWith(<AddNewPlayerScreen />);
    await pickPicture();
    fillTexts();
    press('player-age-pick');
    act(() => datePicker().onConfirm({ date: new Date(1998, 2, 5) }));
    press('player-submit');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Player already exists'));
    // The blanks are still there: trimming applies to what is sent, not to what the field shows.
    expect(screen.getByTestId('player-name-field').props.value).toBe(' Shreyas Gupte ');
    expect(screen.getByTestId('player-age-field').props.value).toBe('5-3-1998');
    press('player-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
  });

  const rohan = makeId('c1', 1);

  // Each row holds the end of the test's title, whether a picture is picked, and the file parts
  // then expected.
  test.each([
    ['without a new picture sends no file part', false, []],
    ['with a new picture sends it as "Image"', true, [{ field: 'Image', filename: 'profile.png' }]],
  ])('editing fills the form with the player, reads "Update", and %s', async (_, pick, files) => {
    renderWith(<AddNewPlayerScreen playerId={rohan} />);
    // Until the player has loaded there is a loading mark and no submit button, so a half-filled
    // form cannot be sent.
    expect(screen.queryByTestId('player-submit')).toBeNull();
    expect(screen.getByTestId('player-form-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('player-submit')).toHaveTextContent('Update'));
    expect(screen.getByTestId('player-name-field').props.value).toBe('Rohan Kulkarni');
    expect(screen.getByTestId('player-role-dropdown')).toHaveTextContent(/Batsman/);
    // Taken from the loaded form instead of being written out, then expected unchanged in the
    // request: editing must not reformat a stored date of birth.
    const age = screen.getByTestId('player-age-field').props.value;
    if (pick) await pickPicture();
    // The only text changed, so the other fields in the request show that loaded values are sent
    // back along with the edit.
    type('player-location-field', 'Pune');
    press('player-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    expect(multipart('PUT', '/update-player')).toEqual([
      {
        fields: [
          ['playerId', rohan],
          ['name', 'Rohan Kulkarni'],
          ['location', 'Pune'],
          ['role', 'Batsman'],
          ['age', age],
          ['additionalInfo', 'Batsman for Bandra Blasters'],
          ['admins[0]', organiser],
        ],
        files,
      },
    ]);
    // Rules out that an edit also creates a new player.
    expect(sent('POST', '/add-players')).toHaveLength(0);
  });

  test('a stored role outside the four shows as it is and is sent back unchanged', async () => {
    const kunal = makeId('c1', 4);
    renderWith(<AddNewPlayerScreen playerId={kunal} />);
    await waitFor(() => expect(screen.getByTestId('player-submit')).toHaveTextContent('Update'));
    expect(screen.getByTestId('player-role-dropdown')).toHaveTextContent(/Wicket-keeper/);
    press('player-submit');
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // An update starts with `playerId`, which moves the role from index 2 to index 3.
    expect(multipart('PUT', '/update-player')[0].fields[3]).toEqual(['role', 'Wicket-keeper']);
  });

  test('a failed load of the edited player shows the message and a way back, never a "Submit"', async () => {
    server.script('GET', `/player-details/${rohan}`, { status: 404, json: { success: false, message: 'Player not found' } });
    renderWith(<AddNewPlayerScreen playerId={rohan} />);
    await waitFor(() => expect(screen.getByTestId('player-form-error')).toHaveTextContent('Player not found'));
    // The missing button matters here: submitting a form whose player did not load could overwrite
    // the stored one with blanks.
    expect(screen.queryByTestId('player-submit')).toBeNull();
    press('player-form-back');
    expect(navigator.pop).toHaveBeenCalled();
  });
});

describe('PlayerItem', () => {
  // Collects the names in the tiles now on screen, and gives an empty list when there are none,
  // because `queryAllByTestId` does not throw. The pattern is anchored at both ends, so a tile's
  // other parts are not picked up.
  const names = () => screen.queryAllByTestId(/^player-tile-\d+-name$/).map((name) => name.props.children);

  test('deleting the last player asks first, then shows "No Players Found", which later states do not undo', async () => {
    const players = renderWith(<PlayerItem />);
    // Read before anything is awaited, so these are the placeholders shown while the first load is
    // still out.
    expect(screen.getAllByTestId('player-placeholder')).toHaveLength(6);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    // Scripted only after the tiles have appeared. The first load has already used the normal
    // data, and the reload after the deletion finds an empty list, which makes the deleted player
    // the last one.
    server.script('GET', `/get-player-detail-by-adminid/${organiser}`, {
      json: { success: true, status: 200, message: 'Players fetched successfully', data: [] },
    });
    press('player-tile-0-delete');
    const dialog = await screen.findByTestId('confirmation-dialog');
    expect(within(dialog).getByText('Delete Player?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Cancel'));
    await act(async () => undefined);
    // Cancelling must send nothing; the empty `act` above gives a stray request time to go out.
    expect(sent('DELETE', '/delete-player-byid')).toHaveLength(0);

    press('player-tile-0-delete');
    // The dialog is looked up anew, since the one held above was closed by "Cancel".
    fireEvent.press(within(await screen.findByTestId('confirmation-dialog')).getByText('Confirm'));
    await waitFor(() => expect(screen.getByTestId('players-empty')).toHaveTextContent('No Players Found'));
    // Exactly one deletion, for the tile pressed: tile 0 is player 1.
    expect(sent('DELETE', '/delete-player-byid').map((request) => request.body)).toEqual([{ playerId: makeId('c1', 1) }]);
    // Another view (a profile) works on the same container afterwards.
    act(() => players.emit(new PlayerGetPlayerLoading()));
    expect(screen.getByTestId('players-empty')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  test('a player\'s picture opens the profile for that player; the edit button the form', async () => {
    renderWith(<PlayerItem />);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    press('player-tile-1-picture');
    // The second argument of `push` builds the page. Calling it gives the element without drawing
    // it, which is enough to read its `playerId`.
    const page = navigator.push.mock.calls[0][1]() as React.ReactElement<{ playerId: string }>;
    // Tiles count from 0 and ids from 1, so tile 1 belongs to player 2.
    expect(page.props.playerId).toBe(makeId('c1', 2));
    press('player-tile-1-edit');
    expect(navigator.pushNamed).toHaveBeenLastCalledWith('/add-new-player', { playerId: makeId('c1', 2) });
  });

  test('the add-to-team sheet adds the player to a team and shows the server message, staying open', async () => {
    renderWith(<PlayerItem />);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    press('player-tile-0-add');
    // The sheet loads its teams after opening, so the row has to be awaited before its button can
    // be pressed.
    await waitFor(() => expect(screen.getByTestId('add-to-team-row-3')).toBeTruthy());
    press('add-to-team-row-3-add');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Players added to team successfully'));
    // Row 3 is team 4 and tile 0 is player 1. The player travels inside an array even though only
    // one is added.
    expect(sent('PUT', '/in-team-add-player').map((request) => request.body)).toEqual([
      { teamID: makeId('b1', 4), adminId: organiser, newPlayers: [makeId('c1', 1)] },
    ]);
    // Success closes the loading dialog but leaves the sheet open, so the same player can be added
    // to another team.
    expect(screen.getByTestId('add-to-team-row-3')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
