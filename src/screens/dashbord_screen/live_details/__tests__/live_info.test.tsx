/*
 * Renders the LiveInfo tab with a made-up match record and checks its texts, the collapsible
 * squads, the jump to a player's profile and the native ad request. A second group calls
 * squadTitle, infoShown and squadRows directly, without rendering. The tests share one builder
 * that fills in a complete match, and each overrides only the fields it is about. Settings are
 * loaded once beforehand, because the ad test expects the unit id from them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeAd } from 'react-native-google-mobile-ads';
import { PaperProvider } from 'react-native-paper';

import { MatchDetails } from '../../../../models/match_details';
import { num } from '../../../../models/num';
import { Player } from '../../../../models/player';
import { Team } from '../../../../models/team';
import { AppNavigator } from '../../../../utils/app_navigator';
import { PlayerProfileScreen } from '../../player_profile_screen';
import { DotEnv } from '../../../../utils/dot_env';
import { infoShown, LiveInfo, squadRows, squadTitle } from '../live_info';

/**
 * Ids count from 0, so squad('h', 2) gives h0 and h1. The test ids and names looked up below
 * depend on this pattern.
 */
const squad = (prefix: string, size: number) =>
  Array.from(
    { length: size },
    (_, index) => new Player({ id: `${prefix}${index}`, name: `Name ${prefix}${index}`, role: 'Bowler' }),
  );

/**
 * The given fields are spread last and replace whole values: a new team2 without a name does not
 * inherit Hawks.
 */
const match = (fields: ConstructorParameters<typeof MatchDetails>[0] = {}) =>
  new MatchDetails({
    id: 'm1',
    matchDateTime: '2024-05-01 14:00 India',
    tossDetails: 'Team Eagles won the toss and elected to bat first',
    cityOrTown: 'Pune',
    ground: 'Deccan Gymkhana',
    team1: new Team({ id: 'a', name: 'Eagles' }),
    team2: new Team({ id: 'b', name: 'Hawks' }),
    squad1: squad('e', 11),
    squad2: squad('h', 2),
    ...fields,
  });

async function show(record: MatchDetails) {
  render(
    <PaperProvider>
      <LiveInfo match={record} />
    </PaperProvider>,
  );
  // The tiles' icons load their font asynchronously.
  await act(async () => {});
}

// Tabs and blanks as written.
const exactly = { normalizer: (text: string) => text };

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1\nNATIVE_AD_UNIT_ID=native-unit\n'));

describe('LiveInfo', () => {
  test('shows the date, the toss sentence unchanged and the venue', async () => {
    await show(match());
    // The default normalizer trims and collapses whitespace, so the number of tabs is only checked
    // because exactly passes the text through untouched.
    expect(screen.getByTestId('info-date')).toHaveTextContent('Date & Time :\t\t2024-05-01 14:00 India', exactly);
    expect(screen.getByTestId('info-toss')).toHaveTextContent(
      'Toss: Team Eagles won the toss and elected to bat first',
    );
    expect(screen.getByText('Venue')).toBeTruthy();
    expect(screen.getByTestId('info-city')).toHaveTextContent('City / Town:\t\t\tPune', exactly);
    expect(screen.getByTestId('info-ground')).toHaveTextContent('Ground:\t\t\tDeccan Gymkhana', exactly);
  });

  test('values the server left out show as empty texts', async () => {
    await show(new MatchDetails({ id: 'm1' }));
    expect(screen.getByTestId('info-date')).toHaveTextContent('Date & Time :\t\t', exactly);
    expect(screen.getByTestId('info-toss')).toHaveTextContent('Toss: ', exactly);
    expect(screen.getByTestId('info-ground')).toHaveTextContent('Ground:\t\t\t', exactly);
    // Catches a missing value that was turned into the word undefined or null inside a template.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test('the squads start collapsed; a squad of 11 fills four rows of 3, 3, 3 and 2', async () => {
    await show(match());
    expect(screen.queryByTestId('squad1-grid')).toBeNull();
    fireEvent.press(screen.getByText('Eagles'));
    const rows = within(screen.getByTestId('squad1-grid')).getAllByTestId('squad1-row');
    // Counting cells per row shows that the last row is left short: 11 players end in a row of 2.
    expect(rows.map((row) => within(row).queryAllByTestId(/^squad-player-/).length)).toEqual([3, 3, 3, 2]);
    expect(within(rows[0]).getByText('Name e0')).toBeTruthy();
    expect(within(rows[0]).getAllByText('Bowler')).toHaveLength(3);
  });

  test('tapping a player cell opens the player profile', async () => {
    // The spy replaces push, so no navigation happens and the arguments can be inspected.
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    await show(match());
    fireEvent.press(screen.getByText('Hawks'));
    fireEvent.press(screen.getByTestId('squad-player-h1'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('player-profile');
    // The second argument is a function that builds the page. Calling it gives a React element
    // whose type and props can be compared without rendering the profile screen.
    const page = push.mock.calls[0][1]();
    expect(page.type).toBe(PlayerProfileScreen);
    expect(page.props).toEqual({ playerId: 'h1' });
    push.mockRestore();
  });

  test('asks for a native ad of the native unit; the slot takes no space until it loads', async () => {
    const create = NativeAd.createForAdRequest as jest.Mock;
    // The other tests render the same tab, so earlier calls are cleared; otherwise one of those
    // could satisfy the check on the unit id.
    create.mockClear();
    await show(match());
    expect(create).toHaveBeenCalledWith('native-unit');
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
  });
});

describe('squad display rules', () => {
  // The fallback works for each side separately: a nameless team 2 reads Team 2 while Eagles keeps
  // its name.
  test.each([
    ['both names', match(), 'Eagles', 'Hawks'],
    ['team 2 without a name', match({ team2: new Team({ id: 'b' }) }), 'Eagles', 'Team 2'],
    ['no teams', new MatchDetails({}), 'Team 1', 'Team 2'],
  ])('tile titles with %s', (_name, record, first, second) => {
    expect([squadTitle(record, 1), squadTitle(record, 2)]).toEqual([first, second]);
  });

  // A new record redraws the tab only when what it shows differs; a ball bowled changes none of it.
  test.each<[string, Partial<ConstructorParameters<typeof MatchDetails>[0]>, boolean]>([
    ['a new score', { team1Score: num(150) }, false],
    ['another toss text', { tossDetails: 'Hawks won the toss' }, true],
    ['another ground', { ground: 'Oval' }, true],
    ['a renamed side', { team2: new Team({ id: 'b', name: 'Kites' }) }, true],
    ['a player more', { squad1: squad('p', 12) }, true],
  ])('%s: the tab is redrawn %p', (_name, change, redrawn) => {
    // Both records get their own Player and Team objects with equal content. The score row can
    // only give false if infoShown returns something that compares equal by content, not by object
    // identity.
    const before = match({ squad1: squad('p', 11) });
    const after = match({ squad1: squad('p', 11), ...change });
    expect(infoShown(before) !== infoShown(after)).toBe(redrawn);
  });

  // A missing squad and an empty one both give no rows. Otherwise rows fill up to three before a
  // new one starts, so 4 players make 3 and 1.
  test.each([
    [undefined, []],
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [11, [3, 3, 3, 2]],
  ])('%s players make rows of %j', (size, shape) => {
    // squad(prefix, undefined) would give an empty list, so undefined is passed on directly to
    // test the missing squad itself.
    const players = size === undefined ? undefined : squad('p', size);
    expect(squadRows(players).map((row) => row.length)).toEqual(shape);
  });
});
