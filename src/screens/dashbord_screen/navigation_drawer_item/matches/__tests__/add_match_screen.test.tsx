/*
 * Drives the add-match form by taps and typing and checks both what it shows and the JSON body it
 * posts. Requests go to a local fixture server that logs them, while navigation, snack messages
 * and the two pickers are mocks. The server starts once and its address is loaded before the first
 * render; before each test it is reset and an organiser is saved as the current user. The helpers
 * render the form, answer its sheets and menus, and read the logged request back for comparison.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { Global } from '../../../../../constants/global';
import { MatchCubit } from '../../../../../cubits/match/match_cubit';
import { TeamCubit } from '../../../../../cubits/team/team_cubit';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { DotEnv } from '../../../../../utils/dot_env';
import { showSnack } from '../../../../../utils/snackbars';
import { AddMatchScreen } from '../add_match_screen';

// Jest lifts mock calls above the imports, so the screen gets this fake navigator as well, and
// leaving the form shows up as a call of pop.
jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: { pushNamed: jest.fn(() => true), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
jest.mock('../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));
// The pickers draw a measured calendar and clock; the test answers them the way a person's choice would.
jest.mock('react-native-paper-dates', () => ({
  ...jest.requireActual('react-native-paper-dates'),
  DatePickerModal: jest.fn(() => null),
  TimePickerModal: jest.fn(() => null),
}));

// The fixture server is plain CommonJS.
const { startFixtureServer } = require('../../../../../../fixture-server/server');
const { makeId } = require('../../../../../../fixture-server/data');

const navigator = jest.mocked(AppNavigator);
const snack = jest.mocked(showSnack);
const organiser = makeId('a1', 1);
/**
 * The teams sheet lists these two as rows 0 and 1, so pickTeam(1, 0) puts bandra on side 1 and
 * pickTeam(2, 1) puts marina on side 2.
 */
const bandra = makeId('b1', 1);
const marina = makeId('b1', 2);

let server: Awaited<ReturnType<typeof startFixtureServer>>;

beforeAll(async () => {
  server = await startFixtureServer();
  // The address is known only once the server has started, so it cannot be loaded at module level.
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

beforeEach(async () => {
  // The tests count logged requests from zero, so those of the previous test must be gone.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The saved id comes back as admin in the posted body.
  await new Global().saveUserId(organiser);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Empties the recorded calls of the module mocks. Otherwise a check that pop was called once
  // would count earlier tests too.
  jest.clearAllMocks();
});

/** Lets the menus measure themselves and animate; its updates land inside act. */
async function pause(ms: number) {
  await act(() => new Promise((done) => setTimeout(done, ms)));
}

async function renderForm() {
  // The cubits are made out here so that a test can compare route.team1 and route.team2 with what
  // the screen shows.
  const route = new MatchCubit();
  const teams = new TeamCubit();
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(TeamCubit, () => teams)]}>
        <CubitProviders registrations={[registration(MatchCubit, () => route)]}>
          <AddMatchScreen />
        </CubitProviders>
      </CubitProviders>
    </PaperProvider>,
  );
  // The country list arrives and the drop-downs' menus settle right after the first drawing.
  await pause(300);
  return { route, teams };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The form also posts for its teams, so the log is narrowed to match creations before it is
 * counted.
 */
const created = () => server.requests.filter((request: { path: string }) => request.path === '/add-match-details');

/** Opens a side's sheet, waits for the teams and picks the row'th one. */
async function pickTeam(slot: number, row: number) {
  press(`team-slot-${slot}`);
  // The rows exist only after the teams have arrived; getByTestId throws until then and waitFor
  // retries.
  await waitFor(() => expect(screen.getByTestId(`select-team-row-${row}`)).toBeTruthy());
  press(`select-team-row-${row}-select`);
}


/**
 * A number picks the item by its position in the menu, a string by its visible text.
 */
async function choose(dropdown: string, item: number | string) {
  press(dropdown);
  await pause(20);
  if (typeof item === 'number') press(`${dropdown}-item-${item}`);
  else fireEvent.press(screen.getByText(item));
  // The closing animation.
  await pause(300);
}

/**
 * These two types name just the picker props that the tests read or call.
 */
type DateProps = { visible: boolean; date: Date; validRange: { startDate: Date; endDate: Date } } & {
  onConfirm: (picked: { date: Date | undefined }) => void;
  onDismiss: () => void;
};
type TimeProps = {
  visible: boolean;
  hours: number;
  minutes: number;
  onConfirm: (picked: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
};

/**
 * A redraw calls the mock again with fresh props, so the last call holds the current values and
 * callbacks. Read it anew after each step; a kept result, such as "first" in the last test, stays
 * as it was.
 */
const datePicker = () => jest.mocked(DatePickerModal).mock.lastCall![0] as unknown as DateProps;
const timePicker = () => jest.mocked(TimePickerModal).mock.lastCall![0] as unknown as TimeProps;
const pickDate = (date: Date) => act(() => datePicker().onConfirm({ date }));
const pickTime = (hours: number, minutes: number) => act(() => timePicker().onConfirm({ hours, minutes }));

async function sent() {
  // Waits for the request to arrive and fails if there are two.
  await waitFor(() => expect(created()).toHaveLength(1));
  // Comparing text also pins the order of the keys and tells a null field from a missing one,
  // which toEqual on objects would not do for order.
  return JSON.stringify(created()[0].body);
}

describe('AddMatchScreen', () => {
  test('sends every field of the form, with the date and time and the country', async () => {
    await renderForm();
    await pickTeam(1, 0);
    await pickTeam(2, 1);
    expect(screen.getByTestId('team-slot-1-name')).toHaveTextContent('Bandra Blasters');
    expect(screen.getByTestId('team-slot-2-name')).toHaveTextContent('Marina Strikers');

    await choose('match-type-dropdown', 1);
    await choose('ball-type-dropdown', 0);
    await choose('pitch-type-dropdown', 7);
    fireEvent.changeText(screen.getByTestId('overs-field'), '20');
    fireEvent.changeText(screen.getByTestId('overs-per-bowler-field'), '4');
    fireEvent.changeText(screen.getByTestId('city-field'), 'Mumbai');
    fireEvent.changeText(screen.getByTestId('ground-field'), 'Shivaji Park');

    press('match-date-button');
    // Months count from 0, so 11 is December. Confirming the date leads on to the time picker,
    // hence the order of these two calls.
    pickDate(new Date(2026, 11, 19));
    pickTime(14, 30);
    expect(screen.getByTestId('match-date-text')).toHaveTextContent('Selected: Saturday, December 19, 2026 - 14:30');

    // The country has no key of its own in the body: it is appended to matchDateTime, giving "...
    // - 14:30 India".
    await choose('country-dropdown', 'India');

    press('add-match-button');
    expect(await sent()).toBe(
      JSON.stringify({
        admin: organiser,
        team1: bandra,
        team2: marina,
        matchType: 'Test Match',
        ballType: 'Hard Ball',
        pitchType: 'Seaming pitch',
        numberOfOvers: 20,
        oversPerBowler: 4,
        cityOrTown: 'Mumbai',
        ground: 'Shivaji Park',
        matchDateTime: 'Saturday, December 19, 2026 - 14:30 India',
      }),
    );
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(snack).toHaveBeenCalledWith(expect.any(String));
  });

  // Both "1.5" and "four" must end up as 0, not as 1 or as NaN, which JSON would write as null.
  test.each([
    ['untouched', '', ''],
    ['with overs that are not whole numbers', '1.5', 'four'],
  ])('an %s form sends JSON null for every unset team and text, and 0 overs', async (_name, overs, perBowler) => {
    await renderForm();
    if (overs !== '') fireEvent.changeText(screen.getByTestId('overs-field'), overs);
    if (perBowler !== '') fireEvent.changeText(screen.getByTestId('overs-per-bowler-field'), perBowler);
    press('add-match-button');
    expect(await sent()).toBe(
      JSON.stringify({
        admin: organiser,
        team1: null,
        team2: null,
        matchType: null,
        ballType: null,
        pitchType: null,
        numberOfOvers: 0,
        oversPerBowler: 0,
        cityOrTown: null,
        ground: null,
        matchDateTime: null,
      }),
    );
  });

  test('a team that the other side holds is refused; picking the same team again for its own side is not', async () => {
    const { route } = await renderForm();
    await pickTeam(1, 0);
    await pickTeam(2, 0);
    expect(snack).toHaveBeenCalledWith('Team already selected');
    // The refused side keeps its placeholder name, and the cubit holds no team for it.
    expect(screen.getByTestId('team-slot-2-name')).toHaveTextContent('Team 2');
    expect(route.team2).toBeUndefined();

    // Forgets the refusal above, so the next check covers only side 1 taking its own team again.
    snack.mockClear();
    await pickTeam(1, 0);
    expect(snack).not.toHaveBeenCalled();
    await pickTeam(2, 1);
    // Now side 1 asks for marina, which side 2 holds; both sides must keep what they had.
    await pickTeam(1, 1);
    expect(snack).toHaveBeenCalledWith('Team already selected');
    expect(route.team1?.id).toBe(bandra);
    expect(route.team2?.id).toBe(marina);
  });

  test('an organiser without teams gets ten numbered rows, which only close the sheet', async () => {
    server.script('POST', '/get-teams', { json: { success: true, message: 'Teams fetched successfully', status: 200, data: [] }, times: 2 });
    const { route } = await renderForm();
    press('team-slot-1');
    // The rows run from 0 to 9, so the presence of row 9 shows that the list is drawn.
    await waitFor(() => expect(screen.getByTestId('select-team-numbered-9')).toBeTruthy());
    expect(screen.getByTestId('select-team-numbered-0')).toHaveTextContent('Team 0');
    press('select-team-numbered-3');
    expect(screen.queryByTestId('select-team-sheet')).toBeNull();
    expect(route.team1).toBeUndefined();
  });

  test('"Add" ignores taps while its request is in flight, and a refusal leaves the form as filled', async () => {
    server.script('POST', '/add-match-details', {
      status: 400,
      json: { success: false, message: 'Team not found', status: 400 },
    });
    await renderForm();
    fireEvent.changeText(screen.getByTestId('city-field'), 'Pune');
    // Two taps before the screen has drawn again.
    act(() => {
      // Inside one act no redraw comes between the presses, so a guard that relied on a disabled
      // button would let the second one through.
      press('add-match-button');
      press('add-match-button');
    });
    expect(screen.getByTestId('add-match-button-spinner')).toBeTruthy();

    await waitFor(() => expect(snack).toHaveBeenCalledWith('Team not found'));
    expect(created()).toHaveLength(1);
    expect(navigator.pop).not.toHaveBeenCalled();

    // A second request proves that the refusal released the guard, and its body that the typed
    // city survived.
    press('add-match-button');
    await waitFor(() => expect(created()).toHaveLength(2));
    expect((created()[1].body as { cityOrTown: string }).cityOrTown).toBe('Pune');
  });

  test('the pickers offer today to 1 January next year and reopen at the last choice; a dismissal changes nothing', async () => {
    // The form takes its own reading of the clock, so the test can only bracket it between this
    // moment and the check.
    const before = Date.now();
    await renderForm();
    press('match-date-button');
    const first = datePicker();
    expect(first.visible).toBe(true);
    // Both the first choice and the first day offered are the moment the form opened.
    expect(first.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(first.date.getTime()).toBeLessThanOrEqual(Date.now());
    expect(first.validRange.startDate.getTime()).toBeGreaterThanOrEqual(first.date.getTime());
    expect(first.validRange.endDate).toEqual(new Date(new Date().getFullYear() + 1, 0, 1));

    // The mocked picker does not enforce validRange, so a fixed date works whatever the day of the
    // run.
    pickDate(new Date(2026, 6, 1));
    expect(datePicker().visible).toBe(false);
    // No time has been chosen yet, so the time picker starts at the hour and minute of the opening
    // moment.
    expect(timePicker()).toMatchObject({ visible: true, hours: first.date.getHours(), minutes: first.date.getMinutes() });
    // Dropping out at the time step discards the date just picked as well: the text returns to its
    // prompt.
    act(() => timePicker().onDismiss());
    expect(screen.getByTestId('match-date-text')).toHaveTextContent('Select time');

    press('match-date-button');
    pickDate(new Date(2026, 6, 1));
    pickTime(19, 5);
    expect(screen.getByTestId('match-date-text')).toHaveTextContent('Selected: Wednesday, July 1, 2026 - 19:05');

    press('match-date-button');
    // The stored choice carries the time too, so 19:05 is part of the date handed back to the
    // picker.
    expect(datePicker().date).toEqual(new Date(2026, 6, 1, 19, 5));
    act(() => datePicker().onDismiss());
    expect(timePicker().visible).toBe(false);
    expect(screen.getByTestId('match-date-text')).toHaveTextContent('Selected: Wednesday, July 1, 2026 - 19:05');
  });
});
