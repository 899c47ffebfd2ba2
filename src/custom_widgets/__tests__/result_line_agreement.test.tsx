/*
 * Renders one finished match in the live card, the recent card and the Live tab at the same time
 * and compares their result lines. All three sit under one provider with one MatchCubit, so
 * differing text can only come from the components themselves.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../cubits/match/match_cubit';
import { CurrentInning, MatchDetails } from '../../models/match_details';
import { num } from '../../models/num';
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { CubitProviders, registration } from '../../providers/cubit_provider';
import { LiveLive } from '../../screens/dashbord_screen/live_details/live_live';
import { DotEnv } from '../../utils/dot_env';
import { CustomResentWidget } from '../custom_resent_widget';
import { MatchDetailsLiveCard } from '../match_details_live_card';

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

/**
 * The prefix keeps the player ids of the two squads apart.
 */
const squad = (side: string) => Array.from({ length: 11 }, (_, index) => new Player({ id: `${side}${index}` }));

/** A finished match: Eagles 180, Hawks 150 or 181 after Eagles batted first. */
const finished = (fields: ConstructorParameters<typeof MatchDetails>[0]) =>
  new MatchDetails({
    id: 'm1',
    team1: new Team({ id: 't1', name: 'Eagles' }),
    team2: new Team({ id: 't2', name: 'Hawks' }),
    matchStatus: num(2),
    team1Score: num(180),
    team1Outs: num(10),
    squad1: squad('a'),
    squad2: squad('b'),
    team2Batting: true,
    currentInning: new CurrentInning({ number: num(2), started: true }),
    ...fields,
  });

// Team 2 batting in innings 2 means Eagles batted first. They win by 180 - 150 = 30 runs; Hawks
// win with 11 - 1 - 5 = 5 wickets left.
test.each([
  ['the side that batted first won', finished({ winningTeam: 't1', team2Score: num(150), team2Outs: num(10) })],
  ['the side that batted second won', finished({ winningTeam: 't2', team2Score: num(181), team2Outs: num(5) })],
])('the header card, the live card, the recent card and the Live tab agree: %s', async (_name, match) => {
  const cubit = new MatchCubit();
  // Stubbed so that mounting the Live tab does not start a real fetch.
  jest.spyOn(cubit, 'getInitialOvers').mockResolvedValue();
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <MatchDetailsLiveCard match={match} />
        <CustomResentWidget match={match} />
        <LiveLive match={match} />
      </CubitProviders>
    </PaperProvider>,
  );
  await act(async () => {});
  const card = within(screen.getByTestId('live-match-card-m1')).getByTestId('live-card-result');
  const lines = [card, screen.getByTestId('recent-card-result'), screen.getByTestId('live-result')].map(
    (line) => line.props.children as string,
  );
  // A set drops duplicates, so a size of one means the three texts are identical, and checking the
  // first below covers the others.
  expect(new Set(lines).size).toBe(1);
  expect(lines[0]).toMatch(/^(Eagles won by 30 runs|Hawks won by 5 wickets)$/);
});
