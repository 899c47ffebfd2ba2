import type { Ball } from '../../../models/ball';
import type { MatchDetails } from '../../../models/match_details';
import { PlayerStats } from '../../../models/match_details';
import { num, numText, numValue } from '../../../models/num';
import type { Over } from '../../../models/over';
import type { Player } from '../../../models/player';
import type { Batsmen, Bowlers, ScoreCard } from '../../../models/score_card';
import { strikeRateOneDecimal, strikeRateWhole, wholeDigits } from '../../../custom_widgets/match_display';

// Figures the server left out read as 0, like the zero line of a batsman who has not faced a ball.
const figure = (value: Parameters<typeof numText>[0]) => numText(value, '0');

/** Standard material colours of the ball chips. */
export const chipColors = {
  four: '#03A9F4',
  byes: '#FF9800',
  noBall: '#FF5722',
  six: '#E91E63',
  extra: '#795548',
  wicket: '#F44336',
  plain: '#9E9E9E',
} as const;

const runsAre = (ball: Ball, runs: number) => numValue(ball.runsScored) === runs;

export function ballChipColor(ball: Ball): string {
  if (runsAre(ball, 4)) return chipColors.four;
  if (ball.extraType === 'byes' || ball.extraType === 'leg byes') return chipColors.byes;
  if (ball.extraType === 'no ball') return chipColors.noBall;
  if (runsAre(ball, 6)) return chipColors.six;
  if (ball.isExtra === true) return chipColors.extra;
  if (ball.isWicket === true) return chipColors.wicket;
  return chipColors.plain;
}

/** The chip's label; the over history leaves the runs off byes and leg byes. */
export function ballChipLabel(ball: Ball, { history }: { history: boolean }): string {
  const runs = figure(ball.runsScored);
  if (ball.extraType === 'wides') return 'WD';
  if (ball.isWicket === true) return 'W';
  if (ball.extraType === 'byes') return history ? 'b' : `b${runs}`;
  if (ball.extraType === 'leg byes') return history ? 'lb' : `lb${runs}`;
  if (ball.extraType === 'no ball') return 'NB';
  return runs;
}

/** "Over: 5" while the fifth over (numbered 4) is bowled, counted digit for digit. */
export function currentOverText(match: MatchDetails): string {
  return `Over: ${(wholeDigits(match.currentOver?.number) ?? 0n) + 1n}`;
}

function zeroLine(player: Player | undefined): PlayerStats {
  const zero = num(0);
  return new PlayerStats({ player, runs: zero, ballsFaced: zero, fours: zero, sixes: zero, strikeRate: zero });
}

/**
 * The line of the batsman at one end: his line in "playerStats", or a zero line before he has one. Without
 * "playerStats" the line found last stays. With nobody named at that end the line found last stays too, or
 * with `unnamed: 'zero'` (the scorer, waiting for the next batsman) a line of zeros shows.
 */
export function batsmanLine(
  match: MatchDetails,
  batsman: Player | undefined,
  previous: PlayerStats | undefined,
  { unnamed }: { unnamed: 'keep' | 'zero' } = { unnamed: 'keep' },
): PlayerStats | undefined {
  const lines = match.playerStats;
  if (lines === undefined) return previous;
  if (batsman === undefined) return unnamed === 'keep' ? previous : zeroLine(undefined);
  const found = batsman.id === undefined ? undefined : lines.find((line) => line.player?.id === batsman.id);
  return found ?? zeroLine(batsman);
}

export interface BatsmanFigures {
  runs: string;
  balls: string;
  fours: string;
  sixes: string;
  strikeRate: string;
}

export function batsmanFigures(line: PlayerStats): BatsmanFigures {
  return {
    runs: figure(line.runs),
    balls: `(${figure(line.ballsFaced)})`,
    fours: figure(line.fours),
    sixes: figure(line.sixes),
    strikeRate: strikeRateOneDecimal(line.strikeRate),
  };
}

/** "P’ship: 45(30)". */
export function partnershipText(match: MatchDetails): string | undefined {
  const partnership = match.partnership;
  if (partnership === undefined) return undefined;
  return `P’ship: ${figure(partnership.runs)}(${figure(partnership.balls)})`;
}

/** "Last Wkt: Rahul 23(17)". */
export function lastWicketText(match: MatchDetails): string | undefined {
  const line = match.lastWicket;
  if (line?.player === undefined) return undefined;
  return `Last Wkt: ${line.player.name ?? ''} ${figure(line.runs)}(${figure(line.ballsFaced)})`;
}

/**
 * The bowler's "runs-wickets (overs.balls)", the balls being those of the over in progress (the bowling side's
 * count), added to his whole overs. Overs the server already wrote with their balls (2.3) are shown as they are.
 * None without a bowler or without his line in "bowlerStats".
 */
export function bowlerFiguresText(match: MatchDetails): string | undefined {
  const bowler = match.openingBowler;
  if (bowler?.id === undefined) return undefined;
  const line = match.bowlerStats?.find((each) => each.player?.id === bowler.id);
  if (line === undefined) return undefined;
  const overs = figure(line.overs);
  const balls = match.team1Batting === true ? match.team2Balls : match.team1Balls;
  const complete = /[.eE]/.test(overs);
  return `${figure(line.runsGiven)}-${figure(line.wickets)} (${complete ? overs : `${overs}.${figure(balls)}`})`;
}

export interface HistoryBall {
  /** "3 . 2": the over's number and the ball's place in it. */
  label: string;
  ball: Ball;
}

/** An over's balls for the history, its last ball first. */
export function historyBalls(over: Over): HistoryBall[] {
  const number = figure(over.number);
  return over.balls.map((ball, index) => ({ label: `${number} . ${index + 1}`, ball })).reverse();
}

/** True when any record names a match other than `matchId`: such a reply was fetched for another view. */
function ofOtherMatch(matchIds: (string | undefined)[], matchId: string | undefined): boolean {
  return matchIds.some((id) => id !== undefined && id !== matchId);
}

export function oversOfOtherMatch(overs: Over[], matchId: string | undefined): boolean {
  return ofOtherMatch(
    overs.flatMap((over) => over.balls.map((ball) => ball.match)),
    matchId,
  );
}

export function scoreCardsOfOtherMatch(cards: ScoreCard[], matchId: string | undefined): boolean {
  return ofOtherMatch(
    cards.map((card) => card.match),
    matchId,
  );
}

/** "Caught Rohit by Bumrah", "Bowled Bumrah", "Not Out"; a batsman without a dismissal is not out. */
export function dismissalText(line: Batsmen): string {
  const dismissal = line.dismissal;
  if (dismissal === undefined) return 'Not Out';
  const type = dismissal.type ?? '';
  const bowler = dismissal.outBy?.name;
  if (dismissal.fielder !== undefined) {
    const caught = `${type} ${dismissal.fielder.name ?? ''}`.trim();
    return bowler === undefined ? caught : `${caught} by ${bowler}`;
  }
  if (type === 'Not Out') return 'Not Out';
  return `${type} ${bowler ?? ''}`.trim();
}

export function scoreCardBatsmanFigures(line: Batsmen): string[] {
  return [
    figure(line.runs),
    figure(line.ballsFaced),
    figure(line.fours),
    figure(line.sixes),
    strikeRateWhole(line.strikeRate),
  ];
}

export function scoreCardBowlerFigures(line: Bowlers): string[] {
  return [figure(line.runsGiven), figure(line.overs), figure(line.wickets), figure(line.economy)];
}
