/*
 * Checks what happens when a server answer arrives after the form or sheet that asked for it has
 * been left, reopened or is still loading. The real screens talk to a local fixture server, while
 * navigation, snack bars, the image picker and the date modal are mocked. A save test mounts a
 * form under root containers that outlive it, puts a gate on one controller call, fills and
 * submits the form, swaps the page, then opens the gate and looks at the reload, the message and
 * `pop`. The gate must be in place before the submit, because it replaces the method on the
 * controller instance.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import path from 'path';
import { Fragment, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { Global } from '../../../../constants/global';
import { AdminCubit } from '../../../../cubits/admin/admin_cubit';
import { PlayerCubit } from '../../../../cubits/player/player_cubit';
import { TeamCubit } from '../../../../cubits/team/team_cubit';
import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import { Tournament } from '../../../../models/tournament';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { deferred } from '../../../../testing/deferred';
import { AppDialogs, DialogHost } from '../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../utils/app_navigator';
import { DotEnv } from '../../../../utils/dot_env';
import { showSnack } from '../../../../utils/snackbars';
import { AddNewPlayerScreen } from '../players/add_new_player_screen';
import { AddNewTeam } from '../teams/add_new_team';
import { AddNewTornament } from '../tornaments/add_new_tornament';
import { Home } from '../tornaments/tournament_details_screen/home_tab';

jest.mock('../../../../utils/app_navigator', () => ({
  AppNavigator: { pushNamed: jest.fn(() => true), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
jest.mock('../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The rest of the library stays real and only the modal is replaced. It draws nothing, but the
// mock records its props, and the player form's `fill` reads `onConfirm` from them.
jest.mock('react-native-paper-dates', () => ({
  ...jest.requireActual('react-native-paper-dates'),
  DatePickerModal: jest.fn(() => null),
}));

const { startFixtureServer } = require('../../../../../fixture-server/server');
const { makeId } = require('../../../../../fixture-server/data');

const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * Resolved from this folder, so the path does not depend on the directory jest is started from.
 */
const picture = path.resolve(__dirname, '../../../../../assets/image/team.png');

let server: Awaited<ReturnType<typeof startFixtureServer>>;

beforeAll(async () => {
  // The server has to be up first, since its url is only known then and goes into the settings on
  // the next line.
  server = await startFixtureServer();
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Global().saveUserId(makeId('a1', 1));
  picker.mockResolvedValue({ canceled: false, assets: [{ uri: `file://${picture}`, fileName: 'team.png' }] } as never);
});

afterEach(() => {
  // Restoring puts the spied methods back. Clearing then empties the call records of the module
  // mocks such as `pop` and `showSnack`, whose calls the tests count or expect to be absent.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

interface Containers {
  teams: TeamCubit;
  players: PlayerCubit;
  tournaments: TournamentCubit;
}

/**
 * The root containers, which outlive every form, with `page` above them; `show` swaps the page, as leaving the form
 * and opening another one does.
 */
function renderRoot(page: ReactElement | null) {
  // Created once, outside `tree`, so a rerender hands the next page the same instances. A late
  // answer and a newly opened form therefore meet in one container, which is the situation under
  // test.
  const containers: Containers = { teams: new TeamCubit(), players: new PlayerCubit(), tournaments: new TournamentCubit() };
  const tree = (shown: ReactElement | null) => (
    <PaperProvider>
      <CubitProviders
        registrations={[
          registration(AdminCubit, () => new AdminCubit()),
          registration(PlayerCubit, () => containers.players),
          registration(TeamCubit, () => containers.teams),
          registration(TournamentCubit, () => containers.tournaments),
        ]}
      >
        {shown}
      </CubitProviders>
      <DialogHost />
    </PaperProvider>
  );
  const { rerender } = render(tree(page));
  return { containers, show: (next: ReactElement | null) => rerender(tree(next)) };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function pick(testID: string) {
  press(testID);
  // The press only starts the asynchronous picker call. This empty act lets its promise settle, so
  // the picture is in the form before the next field is filled.
  await act(async () => undefined);
}

/** Holds the controller call `method` of `client` until `release`, then sends it as it was asked. */
function holdWrite<C extends object>(client: C, method: keyof C & string) {
  const gate = deferred();
  // Taken before the spy replaces the property, and bound because the method is later called
  // without its object. Reading `client[method]` inside the mock would find the mock itself and
  // wait for ever.
  const original = (client[method] as (...args: unknown[]) => Promise<unknown>).bind(client);
  jest.spyOn(client, method as never).mockImplementation((async (...args: unknown[]) => {
    await gate.promise;
    return original(...args);
  }) as never);
  // Opening the gate only lets the real request start. Its answer still has to cross the network,
  // so the tests follow a release with `waitFor` and do not assert on the answer at once.
  return async () => {
    await act(async () => gate.resolve());
  };
}

/**
 * One row of the table below: whatever differs between the three forms, so that the same tests can
 * run on each. `refuse` is the request method and path that the fixture server is told to reject.
 */
interface SaveForm {
  name: string;
  form: () => ReactElement;
  /** Fills the form as a person would, so that its submit sends. */
  fill: (containers: Containers, mark: string) => Promise<void>;
  /** The field that holds the name typed, as the form shows it. */
  nameShown: (containers: Containers) => string;
  submit: string;
  hold: (containers: Containers) => () => Promise<void>;
  /**
   * A spy without an implementation of its own, so the reload still runs and is merely counted.
   */
  reload: (containers: Containers) => jest.SpyInstance;
  refuse: [string, string];
  /** Where a failure is told. */
  told: () => jest.Mock | jest.SpyInstance;
}

const forms: SaveForm[] = [
  {
    name: 'a team',
    form: () => <AddNewTeam />,
    fill: async (_containers, mark) => {
      await pick('team-picture-pick');
      type('team-name-field', mark);
      type('team-location-field', 'Pune');
    },
    nameShown: () => screen.getByTestId('team-name-field').props.value,
    submit: 'team-submit',
    hold: ({ teams }) => holdWrite(teams.adminController, 'addTeam'),
    reload: ({ teams }) => jest.spyOn(teams, 'getInitialTeams'),
    refuse: ['POST', '/add-team'],
    told: () => snack,
  },
  {
    name: 'a player',
    form: () => <AddNewPlayerScreen />,
    fill: async (_containers, mark) => {
      await pick('player-picture-pick');
      type('player-name-field', mark);
      type('player-location-field', 'Pune');
      type('player-info-field', 'Opens the batting');
      press('player-age-pick');
      // The last recorded call holds the props of the latest render, and calling its `onConfirm`
      // takes the place of choosing a day. Months count from zero, so this is 5 March 1998.
      const dates = jest.mocked(DatePickerModal).mock.lastCall![0] as unknown as {
        onConfirm: (picked: { date: Date }) => void;
      };
      act(() => dates.onConfirm({ date: new Date(1998, 2, 5) }));
    },
    nameShown: () => screen.getByTestId('player-name-field').props.value,
    submit: 'player-submit',
    hold: ({ players }) => holdWrite(players.adminController, 'addPlayer'),
    reload: ({ players }) => jest.spyOn(players, 'getPlayersByAdminId'),
    refuse: ['POST', '/add-players'],
    told: () => snack,
  },
  {
    name: 'a tournament',
    form: () => <AddNewTornament />,
    fill: async ({ tournaments }, mark) => {
      await pick('tournament-pick-picture');
      type('series-name-field', mark);
      type('series-location-field', 'Pune');
      type('overs-field', '20');
      type('teams-field', '8');
      // The dates are set straight on the container and not through the form, which is why `fill`
      // is given the containers.
      tournaments.startDate = '2027-03-01T00:00:00.000';
      tournaments.endDate = '2027-03-20T00:00:00.000';
    },
    // This name lives in the container's controller, which outlives the form, while the other two
    // are read from the field on screen. A late answer that cleared the controller would wipe what
    // the second form shows.
    nameShown: ({ tournaments }) => tournaments.seriesNameController.text,
    submit: 'tournament-submit',
    hold: ({ tournaments }) => holdWrite(tournaments.adminController, 'addTournament'),
    reload: ({ tournaments }) => jest.spyOn(tournaments, 'getInitialTournaments'),
    refuse: ['POST', '/tournament'],
    // Calling `told` installs the spy here, so a test has to call it before the failure can
    // happen.
    told: () => jest.spyOn(AppDialogs, 'showErrorDialog'),
  },
];

describe.each(forms)('saving $name', ({ form, fill, nameShown, submit, hold, reload, refuse, told }) => {
  test('a save that answers after its form was left still reloads its list and closes no other page', async () => {
    const { containers, show } = renderRoot(form());
    const release = hold(containers);
    const reloads = reload(containers);
    await fill(containers, 'Late Saver');
    press(submit);
    // Unmounts the form while its request still waits at the gate. From here on only the
    // containers can act on the answer.
    show(null);
    await release();
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    // By now a `pop` would close whichever page has taken the form's place.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  test('a refusal that answers after its form was left is still told', async () => {
    // Scripted before the gate opens, so the held request meets the 409 when it is finally sent.
    server.script(refuse[0], refuse[1], { status: 409, json: { success: false, message: 'Already taken' } });
    const shown = told();
    const { containers, show } = renderRoot(form());
    const release = hold(containers);
    await fill(containers, 'Late Saver');
    press(submit);
    show(null);
    await release();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Already taken'));
  });

  test("a form opened while an earlier save is on its way is neither closed nor cleared by that save's answer", async () => {
    const { containers, show } = renderRoot(form());
    const release = hold(containers);
    const reloads = reload(containers);
    await fill(containers, 'First Form');
    press(submit);
    // A form of its own, not the first one drawn again.
    show(<Fragment key="second">{form()}</Fragment>);
    await fill(containers, 'Second Form');
    // The earlier save's spinner is not this form's.
    expect(screen.getByTestId(submit)).toBeTruthy();
    await release();
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    expect(navigator.pop).not.toHaveBeenCalled();
    // The first save was sent with "First Form". If its success handling reset the fields now, the
    // text typed since would be lost.
    expect(nameShown(containers)).toBe('Second Form');
    expect(screen.getByTestId(submit)).toBeTruthy();
  });
});

test('the edited player cannot be typed over while it loads: read-only fields and a spinner until it arrives', async () => {
  const { containers } = renderRoot(<AddNewPlayerScreen playerId={makeId('c1', 1)} />);
  const held = deferred();
  const original = containers.players.userController.getPlayerDetails.bind(containers.players.userController);
  jest.spyOn(containers.players.userController, 'getPlayerDetails').mockImplementation(async (id) => {
    await held.promise;
    return original(id);
  });
  expect(screen.getByTestId('player-form-loading')).toBeTruthy();
  for (const field of ['player-name-field', 'player-location-field', 'player-info-field']) {
    expect(screen.getByTestId(field).props.editable).toBe(false);
  }
  expect(screen.getByTestId('player-form-waiting').props.pointerEvents).toBe('none');
  await act(async () => held.resolve());
  // The label "Update" is the sign that the record has arrived. The checks on the fields below
  // would be premature before it.
  await waitFor(() => expect(screen.getByTestId('player-submit')).toHaveTextContent('Update'));
  expect(screen.getByTestId('player-name-field').props.editable).toBe(true);
  expect(screen.getByTestId('player-name-field').props.value).not.toBe('');
});

describe('creating a group', () => {
  const tournament = new Tournament({ id: makeId('e1', 1), seriesName: 'Monsoon Cup' });

  async function openSheet() {
    const root = renderRoot(<Home tournament={tournament} onShare={() => undefined} />);
    // The container is given the tournament by hand, so that it holds the same one as the page
    // without a fetch.
    root.containers.tournaments.tournament = tournament;
    press('create-group-open');
    type('group-name-field', 'A');
    return root;
  }

  test('an answer that comes after the sheet was closed still reloads the tournament and shows its message', async () => {
    const { containers } = await openSheet();
    const release = holdWrite(containers.tournaments.adminController, 'groupToTournament');
    const reload = jest.spyOn(containers.tournaments, 'getTournament');
    press('create-group-button');
    press('create-group-sheet-outside');
    // Proves the sheet is gone before the release, so the answer really does come late.
    expect(screen.queryByTestId('create-group-sheet')).toBeNull();
    await release();
    await waitFor(() => expect(reload).toHaveBeenCalledWith(tournament.id));
    expect(snack).toHaveBeenCalledWith(expect.any(String));
  });

  test("a sheet opened while an earlier group is on its way keeps its name and stays open at that group's answer", async () => {
    const { containers } = await openSheet();
    const release = holdWrite(containers.tournaments.adminController, 'groupToTournament');
    press('create-group-button');
    press('create-group-sheet-outside');
    press('create-group-open');
    type('group-name-field', 'B');
    expect(screen.getByTestId('create-group-button')).toBeTruthy();
    await release();
    // The message marks the moment the first group's answer has been handled. Checking the sheet
    // earlier would pass without proving anything.
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(screen.getByTestId('create-group-sheet')).toBeTruthy();
    // Both sheets write their name to this one container field, so clearing it for group A would
    // take away the "B" just typed.
    expect(containers.tournaments.groupName).toBe('B');
  });
});
