/*
 * Checks the page for a match that has not started, from its wording helpers up to the rendered
 * tabs and the closing advertisement. Matches are built in memory by small factories, and the
 * points table is replaced by a stub, so the tests look at this page's own choices. The
 * advertisement test drives a mocked ad object by hand to set the order of loading and closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';
import { PaperProvider } from 'react-native-paper';

import { MatchDetails } from '../../../../models/match_details';
import { num } from '../../../../models/num';
import { History, RecentPerformance, Team } from '../../../../models/team';
import { DotEnv } from '../../../../utils/dot_env';
import { LiveCustomWidgt, meetingsText, recordAgainst, winText } from '../live_custom_widgt';
import { notStartedText, UpcomingMatchDetails } from '../upcoming_match_details';

// The stub prints only the match id, which is enough to prove that the points tab opened and
// received the right match. Text is required inside the factory because jest hoists this call
// above the imports.
jest.mock('../../../../custom_widgets/match_points_table', () => {
  const { Text: MockText } = require('react-native');
  return { MatchPointsTable: ({ match }: { match: MatchDetails }) => <MockText testID="points-body">{match.id}</MockText> };
});

/**
 * An absent margin stays undefined instead of becoming a number, so the tests can tell "no margin
 * given" from a margin of 0.
 */
const entry = (wins: boolean, wonByRuns?: number) =>
  new History({ wins, wonByRuns: wonByRuns === undefined ? undefined : num(wonByRuns) });

/**
 * Builds both teams with a record against each other. Undefined history means no record at all,
 * while an empty array means a record without meetings. The entry for 'other' comes first on
 * purpose: a lookup that simply took the first record would fail.
 */
function sides(history1: History[] | undefined, history2: History[] | undefined) {
  const form = (opponent: string, history: History[] | undefined) =>
    history === undefined ? [] : [new RecentPerformance({ team: 'other' }), new RecentPerformance({ team: opponent, history })];
  return new MatchDetails({
    id: 'm1',
    matchDateTime: 'Saturday, December 26, 2026 - 15:00 India',
    cityOrTown: 'Delhi',
    ground: 'Rohini Sports Complex',
    team1: new Team({ id: 'a', name: 'Eagles', recentPerformance: form('b', history1) }),
    team2: new Team({ id: 'b', name: 'Hawks', recentPerformance: form('a', history2) }),
  });
}

const renderIn = (element: React.ReactElement) => render(<PaperProvider>{element}</PaperProvider>);
/**
 * Reads one side's result boxes in display order as letters, so a whole row can be compared at
 * once, for example W, L, W.
 */
const boxes = (side: 1 | 2) =>
  within(screen.getByTestId(`form-row-${side}`))
    .queryAllByTestId(/^form-(win|loss)$/)
    .map((box) => (box.props.testID === 'form-win' ? 'W' : 'L'));

// Settings must be loaded before a page renders; the interstitial id given here is the one the
// advertisement test expects to be requested.
beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1\nINTERSTITIAL_AD_UNIT_ID=interstitial-unit\n'));

describe('recent performance and head to head', () => {
  test.each([
    [1, 'Last 1 Match'],
    [3, 'Last 3 Matches'],
    [0, 'Last 0 Matches'],
  ])('%i meetings read %s', (count, text) => {
    expect(meetingsText(count)).toBe(text);
  });

  test('the record is the first entry naming the opponent', () => {
    const match = sides([entry(true)], [entry(false)]);
    expect(recordAgainst(match.team1, match.team2)?.team).toBe('b');
    // An opponent without an id must match nothing, even though the team does have records.
    expect(recordAgainst(match.team1, new Team({}))).toBeUndefined();
  });

  // A margin of 0 and a missing margin must read the same, naming only the winner.
  test.each([
    [entry(true, 25), 'Hawks won by 25 runs'],
    [entry(true, 0), 'Hawks won'],
    [entry(true), 'Hawks won'],
  ])('a win reads %p → %s', (win, text) => {
    expect(winText('Hawks', win)).toBe(text);
  });

  test('result boxes follow each side’s history in order, and only wins get a head-to-head line', () => {
    renderIn(<LiveCustomWidgt match={sides([entry(true, 12), entry(false), entry(true)], [entry(true, 25)])} />);
    expect(screen.getByTestId('recent-performance-count')).toHaveTextContent('Last 3 Matches');
    // Side 1 has three meetings and side 2 has one, yet both headings read 3: the count comes from
    // the first team's record and includes the loss.
    expect(screen.getByTestId('head-to-head-count')).toHaveTextContent('Last 3 Matches');
    expect(boxes(1)).toEqual(['W', 'L', 'W']);
    expect(boxes(2)).toEqual(['W']);
    // The pattern needs a side and a position, so the card itself and its count are left out. Side
    // 1's loss gives no line, which leaves two lines for Eagles and one for Hawks.
    const lines = screen.queryAllByTestId(/^head-to-head-\d-\d+$/).map((line) => within(line).getByText(/won/).props.children);
    expect(lines).toEqual(['Eagles won by 12 runs', 'Eagles won', 'Hawks won by 25 runs']);
  });

  test('sides without a record against each other get no boxes and no lines', () => {
    renderIn(<LiveCustomWidgt match={sides(undefined, undefined)} />);
    expect(screen.getByTestId('recent-performance-count')).toHaveTextContent('Last 0 Matches');
    expect(boxes(1)).toEqual([]);
    expect(boxes(2)).toEqual([]);
    expect(screen.queryAllByTestId(/^head-to-head-\d-\d+$/)).toEqual([]);
  });
});

describe('UpcomingMatchDetails', () => {
  const createInterstitial = InterstitialAd.createForAdRequest as unknown as jest.Mock;

  test('four tabs; each shows its body from the record handed in', () => {
    renderIn(<UpcomingMatchDetails match={sides([entry(true, 4)], [])} />);
    const tab = (index: number) => screen.getByTestId(`upcoming-details-tab-${index}`);
    // The labels are compared in order because each tab's position decides which body opens.
    expect([0, 1, 2, 3].map((index) => within(tab(index)).getByText(/./).props.children)).toEqual([
      'Info',
      'Live',
      'Scorecard',
      'Points Table',
    ]);
    // With exact set, the whole text has to match, not just a part of it.
    expect(screen.getByTestId('upcoming-info-when')).toHaveTextContent(
      'Date & Time :\t\tSaturday, December 26, 2026 - 15:00 India',
      { exact: true },
    );
    expect(screen.getByTestId('upcoming-info-city')).toHaveTextContent('City / Town:\t\t\tDelhi', { exact: true });
    fireEvent.press(tab(1));
    expect(screen.getByTestId('recent-performance')).toBeTruthy();
    fireEvent.press(tab(2));
    expect(screen.getByText(notStartedText)).toBeTruthy();
    fireEvent.press(tab(3));
    expect(screen.getByTestId('points-body')).toHaveTextContent('m1');
  });

  test('a match without date or venue shows empty values', () => {
    renderIn(<UpcomingMatchDetails match={new MatchDetails({ id: 'm2' })} />);
    // The pattern is anchored at both ends, so a printed "undefined" after the label would fail.
    expect(screen.getByTestId('upcoming-info-when')).toHaveTextContent(/^Date & Time :\s*$/);
    expect(screen.getByTestId('upcoming-info-ground')).toHaveTextContent(/^Ground:\s*$/);
  });

  test('closing before the interstitial has loaded shows no ad; once loaded it shows on closing', () => {
    // Earlier renders in this file also created ads; clearing the calls makes results[0] and
    // results[1] the two pages opened below.
    createInterstitial.mockClear();
    const early = renderIn(<UpcomingMatchDetails match={sides([], [])} />);
    expect(createInterstitial).toHaveBeenCalledWith('interstitial-unit');
    const first = createInterstitial.mock.results[0].value;
    early.unmount();
    expect(first.show).not.toHaveBeenCalled();

    const later = renderIn(<UpcomingMatchDetails match={sides([], [])} />);
    const second = createInterstitial.mock.results[1].value;
    // Only the second ad reports that it has loaded, so the two unmounts differ in that one
    // respect. act lets React settle any update the event causes before the page closes.
    act(() => second.emit('loaded'));
    later.unmount();
    expect(second.show).toHaveBeenCalled();
  });
});
