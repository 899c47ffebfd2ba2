/*
 * Tests the player profile with a real cubit whose detail requests stay open until a test answers
 * them. Each request is recorded in `calls` with its id and its reply, so answers can be given
 * late, out of order or as failures. The tests use this to check the spinner, the filled cards,
 * the error text, and that a reply for one player does not end up on the profile of another.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PlayerCubit } from '../../../cubits/player/player_cubit';
import { LatestPerformance, Player, Stats } from '../../../models/player';
import { num } from '../../../models/num';
import { Team } from '../../../models/team';
import { CubitProviders, registration } from '../../../providers/cubit_provider';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { PlayerProfileScreen } from '../player_profile_screen';
import { deferred } from '../../../testing/deferred';

jest.mock('../../../utils/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));

/**
 * `fields` is spread last, so a test can override any default as well as add to it.
 */
const player = (id: string, fields: ConstructorParameters<typeof Player>[0] = {}) =>
  new Player({ id, name: `Player ${id}`, age: '5-3-1998', role: 'Bowler', ...fields });

let cubit: PlayerCubit;
/**
 * Kept in the order the requests were made; an index here is what `answer` takes.
 */
let calls: { id: string; reply: ReturnType<typeof deferred<ApiResponse<Player>>> }[];

beforeEach(() => {
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  cubit = new PlayerCubit();
  calls = [];
  // An absent id is recorded as an empty string, so the list holds plain strings whichever way the
  // screen was opened.
  cubit.userController.getPlayerDetails = jest.fn((id) => {
    const reply = deferred<ApiResponse<Player>>();
    calls.push({ id: id ?? '', reply });
    return reply.promise;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The `key` follows the player: changing it makes React close one profile and mount another, while
 * the registration keeps handing out the same cubit.
 */
const page = (playerId?: string) => (
  <PaperProvider>
    <CubitProviders registrations={[registration(PlayerCubit, () => cubit)]}>
      <PlayerProfileScreen key={playerId} playerId={playerId} />
    </CubitProviders>
  </PaperProvider>
);

const show = (playerId?: string) => render(page(playerId));

/**
 * Resolving inside an async `act` lets the cubit's new state be drawn before the caller goes on.
 */
const answer = (index: number, record: Player) =>
  act(async () => calls[index].reply.resolve(new ApiResponse('Player details fetched successfully', record)));
/**
 * Collects a row of numbered cells in screen order: 'latest-runs' matches 'latest-runs-0' and
 * 'latest-runs-1' but no id with more text after the digits. It throws if there is no such cell.
 */
const texts = (prefix: string) => screen.getAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((cell) => cell.props.children);

describe('PlayerProfileScreen', () => {
  test('a spinner, then the personal information and the four cards', async () => {
    show('p1');
    expect(screen.getByTestId('player-profile-loading')).toBeTruthy();
    // The request does not start in the same turn as the first draw, so its entry has to be waited
    // for before it can be answered.
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(
      0,
      player('p1', {
        latestPerformance: [
          new LatestPerformance({ team: new Team({ name: 'Eagles' }), runs: num(12) }),
          new LatestPerformance({ team: new Team({ name: 'Hawks' }), runs: num(40) }),
        ],
        t20Stats: new Stats({ matches: num(25), innings: num(23), runs: num(800), highestScore: num(76) }),
      }),
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Player p1');
    expect(screen.getByTestId('profile-born')).toHaveTextContent('5-3-1998');
    expect(screen.getByTestId('profile-role')).toHaveTextContent('Bowler');
    expect(texts('latest-teams')).toEqual(['Eagles', 'Hawks']);
    expect(texts('latest-runs')).toEqual(['Runs:12', 'Runs:40']);
    expect(texts('odi-career-card-header')).toEqual(['M', 'INN', 'RUNS', 'HS']);
    // No one-day figures: an empty value row.
    expect(texts('odi-career-card-values')).toEqual(['', '', '', '']);
    expect(texts('t20-career-card-values')).toEqual(['25', '23', '800', '76']);
    expect(screen.getByTestId('test-career-card')).toHaveTextContent(/Coming Soon/);
  });

  test('a late reply for a profile opened before never fills this one', async () => {
    const first = show('old');
    await waitFor(() => expect(calls).toHaveLength(1));
    // The first profile closes and another opens on the same container.
    first.rerender(page('new'));
    await waitFor(() => expect(calls).toHaveLength(2));
    // The newer request is answered first and the older one last, the order in which a stale reply
    // could overwrite the right player.
    await answer(1, player('new'));
    await answer(0, player('old'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Player new');
  });

  test('a reply for another player while this one loads is not taken', async () => {
    show('mine');
    await waitFor(() => expect(calls).toHaveLength(1));
    // Asks the shared cubit directly, without going through the screen, so its reply arrives while
    // the request for 'mine' is still open. The spinner must survive it, and the reply for 'mine'
    // must still be accepted afterwards.
    await act(async () => void cubit.getPlayer('other'));
    await answer(1, player('other'));
    expect(screen.getByTestId('player-profile-loading')).toBeTruthy();
    await answer(0, player('mine'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Player mine');
  });

  // Only an `AppException` has its own text shown. The `TypeError` text 'Network request failed'
  // must give way to the general message.
  test.each([
    ['the server refuses', () => new AppException('Player not found'), 'Player not found'],
    ['any other failure', () => new TypeError('Network request failed'), 'Something went wrong'],
  ])('%s: the message in the middle of the screen', async (_, failure, message) => {
    show();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].id).toBe('');
    await act(async () => calls[0].reply.reject(failure()));
    expect(screen.getByTestId('player-profile-error')).toHaveTextContent(message);
  });
});
