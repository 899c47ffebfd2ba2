/*
 * Tests the group titles, the standings table and the organiser's group actions. Titles, marks and
 * ranking are checked on hand-built models, while the group actions run against a local fixture
 * server over HTTP. In those tests a container is loaded first, Groups is rendered on it, buttons
 * are pressed, and both the recorded requests and the redrawn screen are checked. The server, the
 * saved user id and the snack mock are shared between tests, so each test starts from a reset
 * server and ends with cleared mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Global } from '../../../../../../constants/global';
import { TeamCubit } from '../../../../../../cubits/team/team_cubit';
import { TournamentCubit } from '../../../../../../cubits/tournament/tournament_cubit';
import { TournamentGetSuccess } from '../../../../../../cubits/tournament/tournament_state';
import { num } from '../../../../../../models/num';
import { PointsTable } from '../../../../../../models/points_table';
import { Team } from '../../../../../../models/team';
import { Group, TeamStatus, Tournament } from '../../../../../../models/tournament';
import { CubitProviders, registration } from '../../../../../../providers/cubit_provider';
import { DialogHost } from '../../../../../../utils/app_dialogs';
import { DotEnv } from '../../../../../../utils/dot_env';
import { showSnack } from '../../../../../../utils/snackbars';
import { GroupWidget, Groups, groupTitle, isStageGroup, qualificationMark } from '../groups';

// Jest hoists this call above the imports, so the groups module already receives the fake
// showSnack when it loads.
jest.mock('../../../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));

// The fixture server is plain CommonJS.
const { startFixtureServer } = require('../../../../../../../fixture-server/server');
/**
 * Builds the ids the fixture data uses, so the constants below name records the server knows.
 */
const { makeId } = require('../../../../../../../fixture-server/data');

const snack = jest.mocked(showSnack);
const organiser = makeId('a1', 1);
const premier = makeId('e1', 1);
const winter = makeId('e1', 2);
const groupA = makeId('e2', 1);
const groupB = makeId('e2', 2);
/**
 * The tests rely on how the fixture places these teams: bandra and marina are in group A, juhu is
 * not, and bandra is free to join group B.
 */
const bandra = makeId('b1', 1);
const marina = makeId('b1', 2);
const juhu = makeId('b1', 3);

let server: Awaited<ReturnType<typeof startFixtureServer>>;

beforeAll(async () => {
  // The address is known only once the server has started, so the environment is loaded after it.
  server = await startFixtureServer();
  DotEnv.load(`DEVELOPMENT_URL=${server.url}`);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Several tests count requests or change groups, so recorded requests and data must not carry
  // over from the test before.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The group requests carry this id as adminId, which the body checks below expect.
  await new Global().saveUserId(organiser);
});

afterEach(() => {
  // Restoring gives console.log back; clearing empties the call record of the snack mock, so a
  // message from one test cannot satisfy the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** Waits, letting replies arrive and their redraws land, until `check` passes. */
async function until(check: () => void, timeout = 5000) {
  // The check runs at once and then about every 100 ms. Its own error is rethrown once the
  // deadline has passed, so a timeout reports the failed expectation and not just that time ran
  // out.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    // Waiting inside act lets state updates caused by arriving replies be applied before the next
    // check.
    await act(() => new Promise((done) => setTimeout(done, 100)));
  }
}

const requestsTo = (method: string, path: string) =>
  server.requests.filter((request: { method: string; path: string }) => request.method === method && request.path === path);

describe('group titles and stages', () => {
  test.each([
    { name: 'A', title: 'GROUP A', stage: false },
    { name: 'semiFinal', title: 'SEMIFINAL', stage: true },
    { name: 'qualifier', title: 'QUALIFIER', stage: true },
    { name: 'final', title: 'FINAL', stage: true },
    { name: 'Final', title: 'GROUP Final', stage: false },
    { name: undefined, title: 'GROUP ', stage: false },
  ])('$name → $title', ({ name, title, stage }) => {
    // Stage names are matched by exact case: "final" is a stage titled FINAL, while "Final" is an
    // ordinary group that keeps its spelling after the prefix. A missing name leaves the prefix
    // alone.
    const group = new Group({ name });
    expect(groupTitle(group)).toBe(title);
    expect(isStageGroup(group)).toBe(stage);
  });
});

const team = (id: string, name: string) => new Team({ id, name });
/**
 * Assumes three matches, two points a win and no draws: 4 points give 2 wins and 1 loss, 2 points
 * give 1 win and 2 losses. Odd points would give half wins.
 */
const row = (side: Team, points: number, netRunRate: string) =>
  new PointsTable({
    team: side,
    matchesPlayed: num(3),
    wins: num(points / 2),
    losses: num(3 - points / 2),
    draws: num(0),
    points: num(points),
    netRunRate: num(netRunRate),
    oversFaced: num('12.0'),
  });

describe('qualificationMark', () => {
  const lions = team('t1', 'Lions');
  test.each([
    { name: 'qualified', status: { qualified: true, eliminated: false }, mark: ' Q' },
    { name: 'not qualified, whatever the eliminated flag', status: { qualified: false, eliminated: false }, mark: ' E' },
    { name: 'no qualification yet', status: { eliminated: true }, mark: undefined },
  ])('$name', ({ status, mark }) => {
    // The qualified flag alone decides: false gives E even when eliminated is false, and a missing
    // flag gives no mark even when eliminated is true.
    const group = new Group({ teams: [new TeamStatus({ team: lions, ...status })] });
    expect(qualificationMark(row(lions, 2, '0.5'), group)).toBe(mark);
  });

  test('a row whose team is not among the group entries has no mark', () => {
    expect(qualificationMark(row(lions, 2, '0.5'), new Group({ teams: [] }))).toBeUndefined();
  });
});

describe('GroupWidget', () => {
  test('ranks by points, then net run rate, and writes the rate in full', () => {
    const [a, b, c] = [team('a', 'Alpha'), team('b', 'Bravo'), team('c', 'Charlie')];
    // The rows go in as Alpha, Bravo, Charlie. Bravo leads with 4 points despite the lowest rate;
    // Charlie and Alpha tie on 2, and 2 beats 1.75. Only Bravo has a group entry, so only its row
    // can carry a mark.
    const group = new Group({
      id: 'g',
      pointsTable: [row(a, 2, '1.75'), row(b, 4, '-1.2'), row(c, 2, '2')],
      teams: [new TeamStatus({ team: b, qualified: true })],
    });
    render(<GroupWidget group={group} />);
    const rows = screen.getAllByTestId('standings-row');
    // The team name is the last child of its text element, after whatever is drawn before it, so
    // at(-1) picks out the name alone.
    expect(rows.map((each) => within(each).getAllByText(/Alpha|Bravo|Charlie/)[0].props.children.at(-1))).toEqual([
      'Bravo',
      'Charlie',
      'Alpha',
    ]);
    expect(within(rows[0]).getByText(' Q\t')).toBeTruthy();
    // A whole rate is written with one decimal, 2 as "2.0", while 1.75 keeps its digits.
    expect(within(rows[1]).getByText('2.0')).toBeTruthy();
    expect(within(rows[2]).getByText('1.75')).toBeTruthy();
    for (const title of ['Team', 'M', 'W', 'L', 'D', 'NRR', 'Pts']) expect(screen.getByText(title)).toBeTruthy();
  });
});

/** The host's part: the details screens keep the loaded tournament in the container. */
function hostKeepsTournament(cubit: TournamentCubit) {
  // Groups reads the container's tournament field, which this fills on every successful load,
  // including the reload after a group action. Without it the reloaded data would not reach the
  // tables.
  cubit.subscribe((state) => {
    if (state instanceof TournamentGetSuccess) cubit.tournament = state.response.data;
  });
}

/**
 * Both containers are handed back so that a test can load data or read the result on the very
 * instances the widgets use. The dialog host is needed for the Cancel and Confirm buttons.
 */
function renderGroups(tournamentId: string, editable: boolean, cubit = new TournamentCubit()) {
  const teams = new TeamCubit();
  render(
    <PaperProvider>
      <CubitProviders
        registrations={[registration(TournamentCubit, () => cubit), registration(TeamCubit, () => teams)]}
      >
        <Groups tournamentId={tournamentId} editable={editable} />
      </CubitProviders>
      <DialogHost />
    </PaperProvider>,
  );
  return { cubit, teams };
}

async function loaded(tournamentId: string) {
  const cubit = new TournamentCubit();
  // Subscribed before the load, or the success state would pass unheard and the tournament field
  // would stay unset.
  hostKeepsTournament(cubit);
  await cubit.getTournament(tournamentId);
  return cubit;
}

const customTournament = (groups: Group[]) => {
  const cubit = new TournamentCubit();
  // Needs no server. The id must equal the one given to renderGroups, because Groups shows only
  // the tournament it was asked for.
  cubit.tournament = new Tournament({ id: 'custom', groups });
  return cubit;
};

describe('Groups', () => {
  test('read-only: titles and tables, and no group action at all', async () => {
    renderGroups(premier, false, await loaded(premier));
    expect(screen.getByText('GROUP A')).toBeTruthy();
    expect(screen.getByText('GROUP B')).toBeTruthy();
    // Four rows is the starting point for the later tests: adding a team makes five, removing one
    // leaves three.
    expect(screen.getAllByTestId('standings-row')).toHaveLength(4);
    expect(screen.queryByTestId(`group-delete-${groupA}`)).toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
  });

  test('editable: stage groups offer no team actions; a regular one offers Remove only once it has teams', async () => {
    const lions = team('t1', 'Lions');
    // The semi-final group has a team and still gets no team actions, so the stage decides there.
    // "Final" counts as regular and, being empty, offers Add but not Remove.
    const cubit = customTournament([
      new Group({ id: 'semi', name: 'semiFinal', teams: [new TeamStatus({ team: lions })] }),
      new Group({ id: 'fin', name: 'Final', teams: [] }),
      new Group({ id: 'a', name: 'A', teams: [new TeamStatus({ team: lions })] }),
    ]);
    renderGroups('custom', true, cubit);
    expect(screen.getByText('SEMIFINAL')).toBeTruthy();
    expect(screen.getByText('GROUP Final')).toBeTruthy();
    expect(screen.queryByTestId('group-add-open-semi')).toBeNull();
    expect(screen.queryByTestId('group-remove-open-semi')).toBeNull();
    expect(screen.getByTestId('group-add-open-fin')).toBeTruthy();
    expect(screen.queryByTestId('group-remove-open-fin')).toBeNull();
    expect(screen.getByTestId('group-remove-open-a')).toBeTruthy();
    for (const id of ['semi', 'fin', 'a']) expect(screen.getByTestId(`group-delete-${id}`)).toBeTruthy();
    // Lets pending asynchronous updates finish inside act before the test ends.
    await act(async () => undefined);
  });

  test('a tournament another screen left in the container never shows; its own shows once loaded', async () => {
    const cubit = await loaded(winter);
    renderGroups(premier, false, cubit);
    expect(screen.queryByText('GROUP Pool 1')).toBeNull();
    // The promise is kept and not awaited inside the act, so the spinner can be seen while the
    // request is still open; the same promise is awaited afterwards.
    let done!: Promise<void>;
    act(() => {
      done = cubit.getTournament(premier);
    });
    expect(screen.getByTestId('groups-spinner')).toBeTruthy();
    await act(() => done);
    expect(screen.getByText('GROUP A')).toBeTruthy();
    expect(screen.queryByText('GROUP Pool 1')).toBeNull();
  });

  test("a failed load shows the container's message", async () => {
    // Replaces the server's reply for this path, so the error text on screen can be traced to the
    // scripted message.
    server.script('GET', `/tournament/${premier}`, {
      status: 404,
      json: { success: false, status: 404, message: 'Tournament not found' },
    });
    const { cubit } = renderGroups(premier, false);
    await act(() => cubit.getTournament(premier));
    expect(screen.getByTestId('groups-error')).toHaveTextContent('Tournament not found');
  });

  test('a group with an empty table shows only its header row', () => {
    renderGroups('custom', false, customTournament([new Group({ id: 'x', name: 'X' })]));
    expect(screen.getByText('GROUP X')).toBeTruthy();
    expect(screen.queryAllByTestId('standings-row')).toHaveLength(0);
  });

  describe('deleting a group', () => {
    test('asks first: Cancel sends nothing; Confirm sends the group and the tournament, then reloads', async () => {
      const { cubit } = renderGroups(premier, true, await loaded(premier));
      fireEvent.press(screen.getByTestId(`group-delete-${groupA}`));
      expect(screen.getByText('Do you want to delete GROUP A? Its standings are deleted with it.')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
      expect(requestsTo('PUT', '/group/from/tournament')).toHaveLength(0);

      fireEvent.press(screen.getByTestId(`group-delete-${groupA}`));
      fireEvent.press(screen.getByText('Confirm'));
      // Waiting for GROUP B as well rules out a moment in which neither title is drawn, such as a
      // spinner during the reload.
      await until(() => {
        expect(screen.getByText('GROUP B')).toBeTruthy();
        expect(screen.queryByText('GROUP A')).toBeNull();
      });
      // One request comes from loaded() and one from the reload after the delete.
      expect(requestsTo('GET', `/tournament/${premier}`)).toHaveLength(2);
      expect(requestsTo('PUT', '/group/from/tournament').map((request: { body: unknown }) => request.body)).toEqual([
        { tournamentId: premier, groupId: groupA, adminId: organiser },
      ]);
      expect(requestsTo('GET', `/tournament/${premier}`)).toHaveLength(2);
      expect(cubit.tournament?.groups?.map((group) => group.name)).toEqual(['B']);
      expect(screen.getByText('GROUP B')).toBeTruthy();
    });

    test('a refused delete shows the server message and keeps the group', async () => {
      server.script('PUT', '/group/from/tournament', {
        status: 403,
        json: { success: false, status: 403, message: 'Only the organiser can delete a group' },
      });
      renderGroups(premier, true, await loaded(premier));
      fireEvent.press(screen.getByTestId(`group-delete-${groupA}`));
      fireEvent.press(screen.getByText('Confirm'));
      await until(() => expect(snack).toHaveBeenCalledWith('Only the organiser can delete a group'));
      // The title is still there after the refusal has been reported, so the group is not taken
      // off the screen ahead of the server's answer.
      expect(screen.getByText('GROUP A')).toBeTruthy();
    });
  });

  describe('adding a team to a group', () => {
    test("lists the organiser's teams; Add sends the group and the team, closes the sheet and reloads", async () => {
      const cubit = await loaded(premier);
      const { teams } = renderGroups(premier, true, cubit);
      // The test loads the organiser's teams itself; the last test of this block shows that
      // without this the sheet opens with no rows.
      await act(() => teams.getInitialTeams());
      fireEvent.press(screen.getByTestId(`group-add-open-${groupB}`));
      expect(screen.getByTestId(`group-add-row-${bandra}`)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId(`group-add-${bandra}`));
      });
      // The save and the reload go over real HTTP; on a busy machine this road has taken several seconds. Should it
      // stall, the failure names the requests the server saw and what the user was told.
      await until(() => {
        const traffic = server.requests.map((request: { method: string; path: string }) => `${request.method} ${request.path}`);
        // Only rows is compared; toMatchObject ignores the other keys but prints them on failure.
        // Five is the four starting rows plus the added team.
        expect({ rows: screen.queryAllByTestId('standings-row').length, traffic, snacks: snack.mock.calls }).toMatchObject({
          rows: 5,
        });
      }, 15_000);
      expect(screen.queryByTestId('group-add-sheet')).toBeNull();
      expect(requestsTo('PUT', '/team-to-tournament-group').map((request: { body: unknown }) => request.body)).toEqual([
        { tournamentId: premier, teamId: bandra, groupId: groupB, adminId: organiser },
      ]);
      // Index 1 is group B, which had two teams before.
      expect(cubit.tournament?.groups?.[1].teams).toHaveLength(3);
    });

    test('a refusal closes the sheet and shows the message', async () => {
      const { teams } = renderGroups(premier, true, await loaded(premier));
      await act(() => teams.getInitialTeams());
      fireEvent.press(screen.getByTestId(`group-add-open-${groupA}`));
      await act(async () => {
        fireEvent.press(screen.getByTestId(`group-add-${bandra}`));
      });
      // No reply is scripted here: bandra is already in group A, so the fixture server refuses by
      // itself.
      await until(() => expect(snack).toHaveBeenCalledWith('Team already in group'));
      expect(screen.queryByTestId('group-add-sheet')).toBeNull();
    });

    test('shows nothing while the teams are neither loading nor loaded', async () => {
      renderGroups(premier, true, await loaded(premier));
      fireEvent.press(screen.getByTestId(`group-add-open-${groupA}`));
      expect(screen.getByTestId('group-add-sheet')).toBeTruthy();
      expect(screen.queryByTestId(`group-add-row-${bandra}`)).toBeNull();
    });
  });

  test('removing a team from a group asks first, then sends the group and the team', async () => {
    renderGroups(premier, true, await loaded(premier));
    fireEvent.press(screen.getByTestId(`group-remove-open-${groupA}`));
    expect(screen.getByTestId(`group-remove-row-${marina}`)).toBeTruthy();
    // The remove sheet lists the members of this group, not the organiser's other teams.
    expect(screen.queryByTestId(`group-remove-row-${juhu}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`group-remove-${marina}`));
    // The sheet closes on the press itself, before the question is answered; the request goes out
    // only after Confirm.
    expect(screen.queryByTestId('group-remove-sheet')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    await until(() => expect(requestsTo('PUT', '/team-from-tournament-group')).toHaveLength(1));
    expect(requestsTo('PUT', '/team-from-tournament-group')[0].body).toEqual({
      tournamentId: premier,
      teamId: marina,
      groupId: groupA,
      adminId: organiser,
    });
    // The request being recorded does not mean the screen is up to date, so the drop from four
    // rows to three is awaited separately.
    await until(() => expect(screen.getAllByTestId('standings-row')).toHaveLength(3));
  });
});
