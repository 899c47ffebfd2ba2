/*
 * Checks what the Scorecard tab draws and which replies it accepts, using a real `MatchCubit`
 * whose fetch is stubbed out. The stub emits no state, so cards reach the tab in two ways only:
 * put into `cubit.scoreCards` before rendering, or emitted through `delivered` after it, once the
 * tab is listening. `innings` builds the cards, and `figures` reads a drawn row back as a list of
 * strings.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchScoreCardsError, MatchScoreCardsSuccess } from '../../../../cubits/match/match_state';
import { MatchDetails } from '../../../../models/match_details';
import { num } from '../../../../models/num';
import { Player } from '../../../../models/player';
import { BattingTeam, Batsmen, Bowlers, Dismissal, ScoreCard } from '../../../../models/score_card';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { ScorecardTab } from '../scorecard_tab';

let cubit: MatchCubit;
let getMatchScoreCards: jest.SpyInstance;

beforeEach(() => {
  cubit = new MatchCubit();
  // Spied on the instance handed to the tab, so calls can be counted while nothing arrives on its
  // own.
  getMatchScoreCards = jest.spyOn(cubit, 'getMatchScoreCards').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Provides the outer `cubit`, the same instance the tests emit into.
 */
function Tab({ match }: { match: MatchDetails }) {
  return (
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <ScorecardTab match={match} />
      </CubitProviders>
    </PaperProvider>
  );
}

/**
 * One innings with a batsman who is out and one who has no dismissal. Gill's fours and sixes are
 * left out on purpose, to be read as 0. `matchId` may be undefined, for cards that name no match.
 */
const innings = (matchId: string | undefined, batting: string, bowling: string) =>
  new ScoreCard({
    match: matchId,
    battingTeam: new BattingTeam({ name: batting }),
    bowlingTeam: new BattingTeam({ name: bowling }),
    batsmen: [
      new Batsmen({
        player: new Player({ name: 'Rahul' }),
        runs: num(40),
        ballsFaced: num(30),
        fours: num(4),
        sixes: num(2),
        strikeRate: num('133.33'),
        dismissal: new Dismissal({
          type: 'Caught',
          fielder: new Player({ name: 'Smith' }),
          outBy: new Player({ name: 'Starc' }),
        }),
      }),
      new Batsmen({ player: new Player({ name: 'Gill' }), runs: num(0), ballsFaced: num(1), strikeRate: num(0) }),
    ],
    bowlers: [
      new Bowlers({
        player: new Player({ name: 'Starc' }),
        runsGiven: num(30),
        overs: num(4),
        wickets: num(2),
        economy: num('7.5'),
      }),
    ],
  });

/**
 * Call it after `render`. `act` applies the redraw that the emitted state causes before the
 * assertions run.
 */
const delivered = (cards: ScoreCard[]) =>
  act(() => cubit.emit(new MatchScoreCardsSuccess(new ApiResponse('ok', cards))));
/**
 * Figures come in drawing order: runs, balls, fours, sixes and strike rate for a batsman; runs,
 * overs, wickets and economy for a bowler.
 */
const figures = (row: ReturnType<typeof within>) =>
  row.getAllByTestId(/^scorecard-figure-/).map((each) => each.props.children as string);

describe('ScorecardTab', () => {
  test('asks for the match’s scorecards once, when it opens', () => {
    const view = render(<Tab match={new MatchDetails({ id: 'm1' })} />);
    // A new record of the same match, as arrives during play, must not start another fetch.
    view.rerender(<Tab match={new MatchDetails({ id: 'm1', team1Score: num(4) })} />);
    expect(getMatchScoreCards.mock.calls).toEqual([['m1']]);
  });

  test('two innings give a batting and a bowling card each, in order', () => {
    render(<Tab match={new MatchDetails({ id: 'm1' })} />);
    delivered([innings('m1', 'Eagles', 'Hawks'), innings('m1', 'Hawks', 'Eagles')]);

    const sides = screen.getAllByTestId('scorecard-side').map((each) => each.props.children as string);
    // Each innings names its batting side and then its bowling side, so the second pair is the
    // first one swapped.
    expect(sides).toEqual(['Eagles', 'Hawks', 'Hawks', 'Eagles']);

    const batting = within(screen.getByTestId('scorecard-batting-0'));
    const caught = within(batting.getByTestId('scorecard-batsman-0'));
    expect(caught.getByTestId('scorecard-name')).toHaveTextContent('Rahul');
    expect(caught.getByTestId('scorecard-dismissal')).toHaveTextContent('Caught Smith by Starc');
    // The strike rate is cut to whole digits here, 133.33 to "133", while the Live tab keeps one
    // decimal.
    expect(figures(caught)).toEqual(['40', '30', '4', '2', '133']);
    const notOut = within(batting.getByTestId('scorecard-batsman-1'));
    expect(notOut.getByTestId('scorecard-dismissal')).toHaveTextContent('Not Out');
    expect(figures(notOut)).toEqual(['0', '1', '0', '0', '0']);

    // Row ids start again at 0 in every innings, so the search has to be narrowed to one card
    // first.
    const bowler = within(within(screen.getByTestId('scorecard-bowling-0')).getByTestId('scorecard-bowler-0'));
    expect(bowler.getByTestId('scorecard-name')).toHaveTextContent('Starc');
    expect(bowler.queryByTestId('scorecard-dismissal')).toBeNull();
    expect(figures(bowler)).toEqual(['30', '4', '2', '7.5']);
  });

  test('an empty list draws no cards', () => {
    // Gives the tab a card to lose; without it the test would pass even if the empty reply were
    // ignored.
    cubit.scoreCards = [innings('m1', 'Eagles', 'Hawks')];
    render(<Tab match={new MatchDetails({ id: 'm1' })} />);
    delivered([]);
    expect(screen.queryByTestId('scorecard-innings-0')).toBeNull();
  });

  test('a reply of another match and a failed fetch leave the cards as they were', () => {
    render(<Tab match={new MatchDetails({ id: 'm1' })} />);
    // Cards naming no match are accepted, since only a differing id marks a reply as another
    // match's.
    delivered([innings(undefined, 'Eagles', 'Hawks')]);

    delivered([innings('m2', 'Lions', 'Tigers')]);
    // The failure comes after the refused reply, so the sides checked below must have survived
    // both.
    act(() => cubit.emit(new MatchScoreCardsError()));
    const sides = screen.getAllByTestId('scorecard-side').map((each) => each.props.children as string);
    expect(sides).toEqual(['Eagles', 'Hawks']);
  });

  test('another match’s cards left in the container are not drawn', () => {
    // The stubbed fetch brings nothing, so a card on screen could only be this leftover.
    cubit.scoreCards = [innings('m2', 'Lions', 'Tigers')];
    render(<Tab match={new MatchDetails({ id: 'm1' })} />);
    expect(screen.queryByTestId('scorecard-innings-0')).toBeNull();
  });

  test('records without names or figures draw no placeholder words', () => {
    render(<Tab match={new MatchDetails({ id: 'm1' })} />);
    delivered([
      new ScoreCard({
        batsmen: [new Batsmen(), new Batsmen({ dismissal: new Dismissal({ type: 'Run Out' }) })],
        bowlers: [new Bowlers()],
      }),
      new ScoreCard(),
    ]);
    // A card without any content still gets its innings block.
    expect(screen.getAllByTestId(/^scorecard-innings-/)).toHaveLength(2);
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    // The second card has no batsmen, so this id is unique on the screen. With neither fielder nor
    // bowler named, the dismissal is its type alone, without a trailing space.
    const runOut = within(screen.getByTestId('scorecard-batsman-1'));
    expect(runOut.getByTestId('scorecard-dismissal')).toHaveTextContent('Run Out');
    expect(figures(runOut)).toEqual(['0', '0', '0', '0', '0']);
  });
});
