/*
 * Drives SetOpeningsScreen with a real MatchCubit, while navigation and snackbars are mocks and
 * the network is cut off at ApiManager.postRequest. That stub records what was posted in the
 * shared array sent and answers with whatever the variable reply currently returns, so a test
 * swaps reply before it presses "Continue". Time is faked, so after a render or a press the tests
 * call settle to let timers and promises run before they look at the result. They then check three
 * things: what the cubit holds, what was posted and which route was pushed.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../../cubits/match/match_cubit';
import { MatchDetails } from '../../../../../models/match_details';
import { Player } from '../../../../../models/player';
import { CubitProviders, registration } from '../../../../../providers/cubit_provider';
import { Routes } from '../../../../../routes';
import { ApiManager, type Body } from '../../../../../utils/api_manager';
import type { RawResponse } from '../../../../../utils/api_response';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { DotEnv } from '../../../../../utils/dot_env';
import { showSnack } from '../../../../../utils/snackbars';
import { setOpeningsArguments } from '../match_form_rules';
import { SetOpeningsScreen } from '../set_openings_screen';

// Jest hoists this call above the imports, so the screen receives the fake navigator and the tests
// can count its pushes.
jest.mock('../../../../../utils/app_navigator', () => ({
  AppNavigator: {
    pushNamed: jest.fn(() => true),
    pop: jest.fn(),
    canPop: jest.fn(() => false),
  },
  installRouteTable: jest.fn(),
}));
jest.mock('../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

const navigator = jest.mocked(AppNavigator);

const player = (id: string) => new Player({ id, name: `Player ${id}` });
const squad1 = ['a1', 'a2', 'a3'].map(player);
const squad2 = ['b1', 'b2'].map(player);

const okReply: RawResponse = {
  status: 200,
  body: JSON.stringify({ success: true, status: 200, message: 'Openings set' }),
};

/**
 * Replaced before each test. The provider factory in openScreen hands out this same cubit, so a
 * test can prepare its state before rendering and read it afterwards.
 */
let cubit: MatchCubit;
let sent: { address: string; body: Body }[];
let reply: () => Promise<RawResponse>;

// The host has no bearing on the results, because postRequest is stubbed and the tests match only
// the end of the address.
beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cubit = new MatchCubit();
  sent = [];
  reply = async () => okReply;
  jest.spyOn(ApiManager, 'postRequest').mockImplementation((body, address) => {
    // Recorded before the reply is made, so requests that fail or never finish are counted as
    // well.
    sent.push({ address, body });
    // Looks up reply at the time of the call, which lets a test replace it after this setup has
    // run.
    return reply();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the call records of the module-level mocks, so that counts such as
  // toHaveBeenCalledTimes(1) start from zero in the next test.
  jest.clearAllMocks();
});

/**
 * Runs the fake timers inside an async act, so the state updates they cause, and the promise
 * callbacks that follow, are applied before the caller goes on.
 */
const settle = () =>
  act(async () => {
    jest.runAllTimers();
  });

async function openScreen(teamABatting = true, squads = { squad1, squad2 }) {
  const view = render(
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <SetOpeningsScreen matchId="m1" teamABatting={teamABatting} teamAId="t1" teamBId="t2" {...squads} />
      </CubitProviders>
    </PaperProvider>,
  );
  await settle();
  return view;
}

/**
 * The index counts the entries on offer at that moment, not positions in the squad: once a2 is the
 * striker, index 1 of the non-striker menu is a3.
 */
async function pick(testID: string, index: number) {
  fireEvent.press(screen.getByTestId(testID));
  // Lets the opened menu render before one of its entries is looked up.
  await act(async () => {});
  fireEvent.press(screen.getByTestId(`${testID}-item-${index}`));
  await settle();
}

/**
 * The anchor at the start matters: without it "striker-picker" would also match the entries of
 * "non-striker-picker". With no match the query gives an empty array, not an error, which the
 * empty squad test relies on.
 */
const itemTexts = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID}-item-\\d+$`)).map((item) => {
    const texts: string[] = [];
    // Collects the text leaves depth first. They are joined without a separator, so a label split
    // over nested nodes still reads as one string.
    const walk = (node: { children: unknown[] } | string) => {
      if (typeof node === 'string') texts.push(node);
      else node.children.forEach((child) => walk(child as { children: unknown[] } | string));
    };
    walk(item as unknown as { children: unknown[] });
    return texts.join('');
  });

/** Opens the drop-down and reads its entries; the menu stays open for a pick. */
async function entries(testID: string): Promise<string[]> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
  return itemTexts(testID);
}

/**
 * Comparing serialised text also fixes the key order. An undefined array element turns into null
 * here, whereas an undefined property would vanish. At least one request must have been sent, or
 * sent[0] is undefined and this throws.
 */
const bodyText = () => JSON.stringify(sent[0].body);

describe('opening', () => {
  test.each([
    [true, 't1', ['Player a1', 'Player a2', 'Player a3'], ['Player b1', 'Player b2']],
    [false, 't2', ['Player b1', 'Player b2'], ['Player a1', 'Player a2', 'Player a3']],
  ])('team A batting %p: side %p bats, its squad bats, the other bowls', async (teamABatting, batting, batsmen, bowlers) => {
    // Picks left over from an earlier visit; opening the screen has to clear all three.
    Object.assign(cubit, { selectedStriker: player('x'), selectedNonStriker: player('y'), selectedBowler: player('z') });
    await openScreen(teamABatting);
    expect([cubit.selectedStriker, cubit.selectedNonStriker, cubit.selectedBowler]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(cubit.teamBatting).toBe(batting);
    expect(await entries('striker-picker')).toEqual(batsmen);
    // Picks from the menu that entries left open, so the bowler menu can be opened next.
    fireEvent.press(screen.getByTestId('striker-picker-item-0'));
    await settle();
    expect(await entries('bowler-picker')).toEqual(bowlers);
    expect(screen.getByTestId('striker-picker')).toHaveTextContent(batsmen[0], { exact: false });
    expect(screen.getByTestId('non-striker-picker')).toHaveTextContent('Please select your opening non striker', {
      exact: false,
    });
  });

  test('an empty squad gives a drop-down without entries', async () => {
    await openScreen(true, { squad1: [], squad2 });
    expect(await entries('striker-picker')).toEqual([]);
  });

  test('the player picked at one end is not offered at the other', async () => {
    await openScreen();
    // Index 1 is a2, which leaves a1 and a3 for the other end.
    await pick('striker-picker', 1);
    expect(await entries('non-striker-picker')).toEqual(['Player a1', 'Player a3']);
    fireEvent.press(screen.getByTestId('non-striker-picker-item-0'));
    await settle();
    // With a1 now the non-striker, the striker menu drops a1 but still lists its own current pick,
    // a2.
    expect(await entries('striker-picker')).toEqual(['Player a2', 'Player a3']);
  });
});

describe('"Continue"', () => {
  test('sends the batting side and the picks, then opens the scorer', async () => {
    // Team B bats here, so striker index 1 is b2. That leaves b1 as index 0 for the non-striker,
    // and bowler index 2 comes from squad1 as a3.
    await openScreen(false);
    await pick('striker-picker', 1);
    await pick('non-striker-picker', 0);
    await pick('bowler-picker', 2);
    fireEvent.press(screen.getByTestId('openings-continue'));
    await settle();
    expect(sent[0].address).toMatch(/\/set-openings$/);
    expect(bodyText()).toBe(
      JSON.stringify({ matchId: 'm1', teamBatting: 't2', openingBatsmen: ['b2', 'b1'], openingBowler: 'a3' }),
    );
    expect(navigator.pushNamed).toHaveBeenCalledWith('/live-scorer', { matchId: 'm1' });
  });

  test('with nothing picked sends absent ids and still opens the scorer', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('openings-continue'));
    await settle();
    // The bowler key must be present with an explicit null, since serialising would drop an
    // undefined property.
    expect(bodyText()).toBe(
      JSON.stringify({ matchId: 'm1', teamBatting: 't1', openingBatsmen: [null, null], openingBowler: null }),
    );
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
  });

  // The two cases fail differently: a refusal is a resolved reply whose own message is shown,
  // while a transport failure rejects and gets the general message.
  test.each([
    [
      'a refusal',
      async () => ({ status: 400, body: JSON.stringify({ success: false, message: 'Player not found' }) }),
      'Player not found',
    ],
    [
      'a transport failure',
      async (): Promise<RawResponse> => {
        throw new TypeError('fetch failed');
      },
      'Something went wrong, please try again later',
    ],
  ])('%s shows its message and stays', async (_name, failing, message) => {
    reply = failing;
    await openScreen();
    fireEvent.press(screen.getByTestId('openings-continue'));
    await settle();
    expect(showSnack).toHaveBeenCalledWith(message);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('openings-continue')).toBeTruthy();
  });

  test('ignores taps while in flight, and "Skip" meanwhile opens no second scorer', async () => {
    let answer!: (raw: RawResponse) => void;
    // The executor stores the resolver when postRequest is called, so the request stays in flight
    // until the test calls answer.
    reply = () => new Promise((resolve) => (answer = resolve));
    await openScreen();
    const button = screen.getByTestId('openings-continue');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByTestId('openings-skip'));
    await settle();
    expect(screen.getByTestId('openings-continue-spinner')).toBeTruthy();
    // "Skip" is tried both right after the presses and again once the spinner is showing; neither
    // may navigate while the reply is pending.
    fireEvent.press(screen.getByTestId('openings-skip'));
    expect(sent).toHaveLength(1);
    expect(navigator.pushNamed).not.toHaveBeenCalled();

    await act(async () => answer(okReply));
    await settle();
    // The single push comes from the reply to "Continue"; the earlier taps on "Skip" were not
    // saved up.
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('openings-continue')).toBeTruthy();
  });

  test('a reply after the screen has gone opens nothing', async () => {
    let answer!: (raw: RawResponse) => void;
    reply = () => new Promise((resolve) => (answer = resolve));
    const view = await openScreen();
    fireEvent.press(screen.getByTestId('openings-continue'));
    await settle();
    // Unmounting comes before the answer, so the reply finds no screen and must not navigate.
    view.unmount();
    await act(async () => answer(okReply));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

test('"Skip" opens the scorer without any request; the squads stay for it', async () => {
  await openScreen();
  fireEvent.press(screen.getByTestId('openings-skip'));
  await settle();
  expect(sent).toEqual([]);
  expect(navigator.pushNamed).toHaveBeenCalledWith('/live-scorer', { matchId: 'm1' });
  // toBe compares identity: the cubit holds the very array passed to the screen, not an equal
  // copy.
  expect(cubit.battingSquad).toBe(squad1);
  expect(cubit.bowlingSquad).toBe(squad2);
});

test('"Skip" tapped again and again opens one scorer; back on this screen it opens one again', async () => {
  // Gathers the focus listeners the screen registers, so the test can play a return to this screen
  // by calling them.
  const focus: (() => void)[] = [];
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') focus.push(listener);
      return () => undefined;
    },
  } as unknown as NavigationProp<ParamListBase>;
  render(
    <PaperProvider>
      <NavigationContext.Provider value={navigation}>
        <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
          <SetOpeningsScreen matchId="m1" teamABatting teamAId="t1" teamBId="t2" squad1={squad1} squad2={squad2} />
        </CubitProviders>
      </NavigationContext.Provider>
    </PaperProvider>,
  );
  await settle();
  for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('openings-skip'));
  await settle();
  expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
  act(() => focus.forEach((listener) => listener()));
  fireEvent.press(screen.getByTestId('openings-skip'));
  fireEvent.press(screen.getByTestId('openings-skip'));
  // One push from the three taps before the focus event and one from the two taps after it.
  expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
});

test('the hand-over arguments of a record that lacks every value still build the page', async () => {
  // Goes through the route table instead of rendering the screen directly, so the names and types
  // of the arguments are checked together with the page that reads them.
  const page = Routes.onGenerateRoute({ name: '/set-openings', arguments: setOpeningsArguments(new MatchDetails({})) });
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>{page!()}</CubitProviders>
    </PaperProvider>,
  );
  await settle();
  expect(screen.getByText('Set Openings')).toBeTruthy();
  // The missing team id arrives as the text 'null', not as a null value, while the missing squad
  // becomes an empty array.
  expect(cubit.teamBatting).toBe('null');
  expect(cubit.battingSquad).toEqual([]);
});
