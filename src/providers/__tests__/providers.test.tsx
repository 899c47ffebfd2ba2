/*
 * Runs the real registration list against a stubbed AdminController and records which requests the
 * containers start. Finder looks up a container while rendering and stores it in found under its
 * own name, so tests can compare identities after the render. The request counters are reset
 * before each test, but found is not, which is why every test uses names of its own.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdminController } from '../../controllers/admin/admin_controller';
import { MatchCubit } from '../../cubits/match/match_cubit';
import { MatchInitial } from '../../cubits/match/match_state';
import { TeamCubit } from '../../cubits/team/team_cubit';
import { ApiResponse } from '../../utils/api_response';
import { Network } from '../../utils/network';
import { CubitProviders, useCubit } from '../cubit_provider';
import { providers } from '../providers';

/**
 * One element per live-list request, holding the user argument it was made with.
 */
let liveRequests: (boolean | undefined)[];
let teamRequests: number;

beforeEach(() => {
  liveRequests = [];
  teamRequests = 0;
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  // Stubbing the prototype covers every controller instance, including those the containers hold.
  jest.spyOn(AdminController.prototype, 'getLiveMatches').mockImplementation(async (user) => {
    liveRequests.push(user);
    return new ApiResponse('ok', []);
  });
  jest.spyOn(AdminController.prototype, 'getTeams').mockImplementation(async () => {
    teamRequests += 1;
    return new ApiResponse('ok', []);
  });
});

afterEach(() => jest.restoreAllMocks());

const found: Record<string, unknown[]> = {};

function Finder({ name, type }: { name: string; type: typeof MatchCubit | typeof TeamCubit }) {
  const cubit = useCubit<MatchCubit | TeamCubit>(type);
  // Each render appends, so index 0 is the first render's container and at(-1) the latest.
  (found[name] ??= []).push(cubit);
  return <Text>{name}</Text>;
}

describe('providers', () => {
  test('two lookups of the match container find one container, which asked for the live list once', async () => {
    render(
      <CubitProviders registrations={providers}>
        <Finder name="card" type={MatchCubit} />
        <Finder name="tab" type={MatchCubit} />
      </CubitProviders>,
    );
    // Yields once so that promise callbacks already queued can run before the requests are
    // counted.
    await Promise.resolve();
    expect(found.card[0]).toBe(found.tab[0]);
    // The single true comes from the later MatchCubit registration, whose create function starts
    // the load. The earlier registration starts nothing and is never reached by a lookup.
    expect(liveRequests).toEqual([true]);
  });

  test('nothing asks for teams until the team container is looked up, and then once', async () => {
    const view = render(<CubitProviders registrations={providers}>{null}</CubitProviders>);
    await Promise.resolve();
    expect(teamRequests).toBe(0);
    view.rerender(
      <CubitProviders registrations={providers}>
        <Finder name="teams-a" type={TeamCubit} />
        <Finder name="teams-b" type={TeamCubit} />
      </CubitProviders>,
    );
    await Promise.resolve();
    expect(teamRequests).toBe(1);
    // Looking up one class leaves the others uncreated, so no live list was requested.
    expect(liveRequests).toEqual([]);
  });

  test('the dashboard set is a second, independent set, closed with its route', async () => {
    const view = render(
      <CubitProviders registrations={providers}>
        <Finder name="root" type={MatchCubit} />
        <CubitProviders registrations={providers}>
          <Finder name="dashboard" type={MatchCubit} />
        </CubitProviders>
      </CubitProviders>,
    );
    await Promise.resolve();
    const root = found.root.at(-1) as MatchCubit;
    const dashboard = found.dashboard.at(-1) as MatchCubit;
    expect(dashboard).not.toBe(root);
    // One request per set: each scope creates its own container on its first lookup.
    expect(liveRequests).toEqual([true, true]);

    // The outer provider keeps its place in the tree and so its scope; only the nested one
    // unmounts and closes what it made.
    view.rerender(
      <CubitProviders registrations={providers}>
        <Finder name="root" type={MatchCubit} />
      </CubitProviders>,
    );
    expect(dashboard.isClosed).toBe(true);
    expect(root.isClosed).toBe(false);
    // A late reply to the closed set touches nothing.
    const before = dashboard.state;
    dashboard.emit(new MatchInitial());
    // Identity is compared because an equal but newly emitted state would also be a change.
    expect(dashboard.state).toBe(before);
  });
});
