/*
 * Renders the match cards from hand-built models and checks the text found under their test ids.
 * The upcoming card is tested with one shared fixture, the recent card with a factory whose
 * defaults each test can override. Nearly empty records are rendered as well, to show that absent
 * fields leave blanks and not words such as "undefined".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { CurrentInning, MatchDetails, TournamentInfo } from '../../models/match_details';
import { num } from '../../models/num';
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { Tournament } from '../../models/tournament';
import { AppNavigator } from '../../utils/app_navigator';
import { CustomResentWidget } from '../custom_resent_widget';
import { ExpandedAlignedText } from '../expanded_aligned_text';
import { LosingContainer, WinningContainer } from '../result_boxes';
import { UpCommingMachesCard } from '../up_comming_maches_card';

/**
 * Gives the players ids p0, p1 and so on; squad(11) ends at p10. Two squads built this way share
 * the same ids, which is enough where only their size matters.
 */
const squad = (size: number) => Array.from({ length: size }, (_, index) => new Player({ id: `p${index}` }));
const show = (view: ReactElement) => render(<PaperProvider>{view}</PaperProvider>);
/**
 * Throws when the id is missing, so even a check for empty text proves that the element is there.
 * Tests for absence use queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

/**
 * matchDateTime is one string with " - " between date and time. The card is expected to show
 * "Saturday, December 19, 2026" and "14:30 India" in separate places, with the time left
 * unconverted.
 */
const upcoming = new MatchDetails({
  id: 'u1',
  team1: new Team({ id: 'a', name: 'Eagles' }),
  team2: new Team({ id: 'b', name: 'Hawks' }),
  cityOrTown: 'Pune',
  ground: 'Nehru',
  matchDateTime: 'Saturday, December 19, 2026 - 14:30 India',
  tournamentInfo: new TournamentInfo({
    matchType: 'final',
    tournament: new Tournament({ seriesName: 'Summer Cup', seriesLocation: 'Riverside' }),
  }),
});

describe('UpCommingMachesCard', () => {
  test('shows the place and the date and time as the organiser wrote them', () => {
    show(<UpCommingMachesCard match={upcoming} />);
    expect(text('upcoming-card-series')).toHaveTextContent('FINAL-Summer Cup of Riverside');
    expect(text('upcoming-card-place')).toHaveTextContent('Pune City, Nehru Ground.');
    expect(text('upcoming-card-team2-name')).toHaveTextContent('Hawks');
    // A string must equal the whole text by default; exact: false accepts it as a part, so other
    // text may stand beside the date.
    expect(text('upcoming-card-date')).toHaveTextContent('Saturday, December 19, 2026', { exact: false });
    expect(text('upcoming-card-time')).toHaveTextContent('14:30 India', { exact: false });
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    expect(screen.getByText('Watch Live At')).toBeOnTheScreen();
  });

  test('a match outside a tournament has no series line, and nothing absent shows as a word', () => {
    show(<UpCommingMachesCard match={new MatchDetails({ id: 'u2' })} />);
    expect(screen.queryByTestId('upcoming-card-series')).toBeNull();
    expect(text('upcoming-card-date')).toHaveTextContent('');
    // The pattern searches every text on the card, so one absent field printed as a word is enough
    // to fail.
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  // The second row is the surprising one: an explicit false still shows the button, and only
  // leaving the prop out hides it. Passing false is therefore no way to turn it off.
  test.each([
    ['left out', undefined, false],
    ['false', false, true],
    ['true', true, true],
  ])('start button with showStart %s', (_name, showStart, shown) => {
    show(<UpCommingMachesCard match={upcoming} showStart={showStart} />);
    expect(screen.queryByTestId('upcoming-card-start') !== null).toBe(shown);
  });

  test('Start opens the start-match route with this match, asking for a fresh container', () => {
    // The mock replaces real navigation, so the test needs no navigator and can inspect the route
    // and its arguments.
    const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockReturnValue(true);
    show(<UpCommingMachesCard match={upcoming} showStart />);
    fireEvent.press(screen.getByText('Start'));
    expect(pushNamed).toHaveBeenCalledWith('/start-match', { match: upcoming, refresh: true });
    pushNamed.mockRestore();
  });
});

describe('CustomResentWidget', () => {
  // Builds a finished match in which Eagles made 150/9 and Hawks passed them with 151/4. The given
  // fields are spread last, so they win over the defaults; no winner is set unless a test names
  // one.
  const completed = (fields: ConstructorParameters<typeof MatchDetails>[0]) =>
    new MatchDetails({
      id: 'c1',
      team1: new Team({ id: 'a', name: 'Eagles' }),
      team2: new Team({ id: 'b', name: 'Hawks' }),
      team1Score: num(150),
      team1Outs: num(9),
      team2Overs: num(20),
      team2Balls: num(0),
      team2Score: num(151),
      team2Outs: num(4),
      team1Overs: num(18),
      team1Balls: num(3),
      squad1: squad(11),
      squad2: squad(11),
      matchStatus: num(2),
      // Eagles batted first.
      team2Batting: true,
      currentInning: new CurrentInning({ number: num(2), started: true }),
      ...fields,
    });

  // A team's overs fields count what it bowled, so the card has to cross them over. Eagles' 150/9
  // stands beside Hawks' 20 overs and 0 balls, and Hawks' 151/4 beside Eagles' 18 overs and 3
  // balls.
  test('each side’s runs stand next to the overs the other side bowled, and the winner’s wickets in hand', () => {
    show(<CustomResentWidget match={completed({ winningTeam: 'b', manOfTheMatch: new Player({ name: 'Ravi' }) })} />);
    expect(text('recent-card-team1-score')).toHaveTextContent('150/9');
    expect(text('recent-card-team1-overs')).toHaveTextContent('(20/0)');
    expect(text('recent-card-team2-score')).toHaveTextContent('151/4');
    expect(text('recent-card-team2-overs')).toHaveTextContent('(18/3)');
    // winningTeam "b" is matched to Hawks by id. A side of eleven has ten wickets to lose and
    // Hawks lost four, which leaves six.
    expect(text('recent-card-result')).toHaveTextContent('Hawks won by 6 wickets');
    expect(text('recent-card-star-name')).toHaveTextContent('Ravi');
    expect(text('recent-card-series')).toHaveTextContent('');
  });

  // An unknown id such as "z" must behave like no winner at all, and must not credit either team.
  test.each([
    ['no winner', {}],
    ['a winner that is neither team', { winningTeam: 'z' }],
  ])('%s: no result line, the player-of-the-match part stays', (_name, fields) => {
    show(<CustomResentWidget match={completed(fields)} />);
    expect(screen.queryByTestId('recent-card-result')).toBeNull();
    expect(screen.getByText('Player of the match')).toBeOnTheScreen();
    expect(text('recent-card-star-name')).toHaveTextContent('');
  });

  test('an empty record shows no placeholder words', () => {
    show(<CustomResentWidget match={new MatchDetails()} />);
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    // The brackets and slash are fixed text around two blanks, so they remain when overs and balls
    // are absent.
    expect(text('recent-card-team1-overs')).toHaveTextContent('(/)');
  });
});

describe('small cells', () => {
  test('the form boxes and the aligned text', () => {
    // The fragment puts three independent widgets in one render; their distinct test ids keep the
    // checks apart.
    show(
      <>
        <WinningContainer />
        <LosingContainer />
        <ExpandedAlignedText text="Matches" testID="cell" />
      </>,
    );
    expect(text('form-win')).toHaveTextContent('W');
    expect(text('form-loss')).toHaveTextContent('L');
    expect(text('cell')).toHaveTextContent('Matches');
  });
});
