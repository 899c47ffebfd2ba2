import type { MatchCubit } from '../../../../cubits/match/match_cubit';
import type { Ball } from '../../../../models/ball';
import type { MatchDetails, PlayerStats } from '../../../../models/match_details';
import { numText, numValue } from '../../../../models/num';
import type { Player } from '../../../../models/player';
import { isFinished, strikeRateWhole } from '../../../../custom_widgets/match_display';
import { primaryColor } from '../../../../utils/app_theme';

/** The scorer's extras check boxes, as the match container holds them (an unset flag reads as false). */
export interface ExtrasFlags {
  isWide: boolean;
  isNoBall: boolean;
  isByes?: boolean;
  isLegByes?: boolean;
}

/** The one scoring request a run button sends: the first ticked box of Wide, No Ball, Byes, Leg Byes wins. */
export type ScoringCall =
  | { operation: 'wideAction' }
  | { operation: 'noBallAction' }
  | { operation: 'byesLegByesAction'; extraType: 'byes' | 'leg byes' }
  | { operation: 'scoreAction' };

export function scoringCall(flags: ExtrasFlags): ScoringCall {
  if (flags.isWide) return { operation: 'wideAction' };
  if (flags.isNoBall) return { operation: 'noBallAction' };
  if (flags.isByes === true) return { operation: 'byesLegByesAction', extraType: 'byes' };
  if (flags.isLegByes === true) return { operation: 'byesLegByesAction', extraType: 'leg byes' };
  return { operation: 'scoreAction' };
}

/** The boxes as they stand when a run button is tapped. */
export function extrasSnapshot(flags: ExtrasFlags): ExtrasFlags {
  return { isWide: flags.isWide, isNoBall: flags.isNoBall, isByes: flags.isByes, isLegByes: flags.isLegByes };
}

/**
 * Sends the run button's action. The boxes it read are cleared once the server has recorded it, and only those:
 * a box ticked meanwhile is meant for the next ball, and a refused action leaves its boxes for another try. Yields
 * whether the server recorded it.
 */
export async function sendScoring(cubit: MatchCubit, matchId: string, runs: number): Promise<boolean> {
  const used = extrasSnapshot(cubit);
  const call = scoringCall(used);
  let recorded: boolean;
  switch (call.operation) {
    case 'wideAction':
      recorded = await cubit.wideAction(runs, matchId);
      break;
    case 'noBallAction':
      recorded = await cubit.noBallAction(matchId, runs);
      break;
    case 'byesLegByesAction':
      recorded = await cubit.byesLegByesAction(matchId, call.extraType, runs);
      break;
    case 'scoreAction':
      recorded = await cubit.scoreAction(matchId, runs);
      break;
  }
  if (recorded) cubit.clearUsedExtras(used);
  return recorded;
}

/** The run buttons, in their order (there is no 5). */
export const runButtons = [0, 1, 2, 3, 4, 6] as const;

/** The palette's grey: a button of this colour does nothing when tapped now. */
export const idleGrey = '#9E9E9E';

export function buttonColor(ready: boolean): string {
  return ready ? primaryColor : idleGrey;
}

/** The second innings is next and has not started. */
export function changeInningsReady(match: MatchDetails | undefined): boolean {
  const inning = match?.currentInning;
  return numValue(inning?.number) === 2 && inning?.started !== true;
}

/** A new over has begun and no ball of it has been bowled. */
export function bowlerReady(match: MatchDetails | undefined): boolean {
  const over = match?.currentOver;
  return over !== undefined && (over.balls?.length ?? 0) === 0;
}

export function finishReady(match: MatchDetails | undefined): boolean {
  return match !== undefined && isFinished(match);
}

/** "Eagles VS Hawks". */
export function scorerTitle(match: MatchDetails): string {
  return `${match.team1?.name ?? ''} VS ${match.team2?.name ?? ''}`;
}

export function inningsLabel(match: MatchDetails | undefined): string {
  return numValue(match?.currentInning?.number) === 1 ? '1st Inning' : '2nd Inning';
}

export interface InningsFigures {
  /** "120 - 3" with the overs bowled at it, "14.2", per side marked as batting. */
  scores: { score: string; overs: string }[];
  runRates: string[];
}

/** A side's runs show with the other side's overs and balls. */
export function inningsFigures(match: MatchDetails): InningsFigures {
  const figure = (value: Parameters<typeof numText>[0]) => numText(value, '0');
  const sides = [
    {
      batting: match.team1Batting === true,
      score: `${figure(match.team1Score)} - ${figure(match.team1Outs)}`,
      overs: `${figure(match.team2Overs)}.${figure(match.team2Balls)}`,
      runRate: figure(match.team1CurrentRunRate),
    },
    {
      batting: match.team2Batting === true,
      score: `${figure(match.team2Score)} - ${figure(match.team2Outs)}`,
      overs: `${figure(match.team1Overs)}.${figure(match.team1Balls)}`,
      runRate: figure(match.team2CurrentRunRate),
    },
  ].filter((side) => side.batting);
  return {
    scores: sides.map(({ score, overs }) => ({ score, overs })),
    runRates: sides.map((side) => side.runRate),
  };
}

/** Same player: the same id, or the same record when ids are missing. */
export function samePlayer(a: Player, b: Player): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

/** Runs, balls, fours, sixes and the strike rate without decimals; "0" where a figure is missing. */
export function batsmanCells(line: PlayerStats | undefined): string[] {
  return [
    numText(line?.runs, '0'),
    numText(line?.ballsFaced, '0'),
    numText(line?.fours, '0'),
    numText(line?.sixes, '0'),
    strikeRateWhole(line?.strikeRate, '0'),
  ];
}

export function batsmanName(batsman: Player | undefined, placeholder: string): string {
  return batsman === undefined ? placeholder : (batsman.name ?? '');
}

/** The bowler of the current over with his overs, runs given and wickets (empty without his line). */
export function bowlerRow(match: MatchDetails | undefined): { name: string; cells: string[] } {
  const bowler = match?.openingBowler;
  const name = batsmanName(bowler, 'Bowler');
  const line =
    bowler?.id === undefined ? undefined : match?.bowlerStats?.find((each) => each.player?.id === bowler.id);
  if (line === undefined) return { name, cells: ['', '', ''] };
  return { name, cells: [numText(line.overs, '0'), numText(line.runsGiven, '0'), numText(line.wickets, '0')] };
}

/** A ball of the over in progress, as the scorer labels it. */
export function scorerChipLabel(ball: Ball): string {
  const runs = numText(ball.runsScored, '0');
  if (ball.extraType === 'wides') return 'WD';
  if (ball.isWicket === true) return 'W';
  if (ball.extraType === 'byes') return `b${runs}`;
  if (ball.extraType === 'leg byes') return `lb${runs}`;
  if (ball.extraType === 'no ball') {
    return ball.runsScored === undefined || numValue(ball.runsScored) === 1 ? 'NB' : `NB${runs}`;
  }
  return runs;
}

// The dialogs' choices

export const wicketTypes = [
  'Bowled',
  'Caught',
  'LBW',
  'Run Out',
  'Stumped',
  'Hit Wicket',
  'Handled Ball',
  'Obstructing Field',
  'Timed Out',
  'Hit Twice',
] as const;

/**
 * The bowling squad less every bowler who has finished his overs and less the bowler of the over just completed
 * (still the record's current bowler until the next one is named): nobody bowls two overs in a row. Nobody while
 * the match or its list is missing.
 */
export function bowlerChoices(match: MatchDetails | undefined, bowlingSquad: readonly Player[]): Player[] {
  const done = match?.oversCompletedPlayers;
  if (done === undefined) return [];
  const lastBowler = match?.openingBowler?.id;
  return bowlingSquad.filter(
    (player) => player.id === undefined || (!done.includes(player.id) && player.id !== lastBowler),
  );
}

/** The batting squad less those already out and less the two batsmen at the crease. */
export function replacementChoices(match: MatchDetails, battingSquad: readonly Player[]): Player[] {
  const out = match.outPlayers ?? [];
  const atCrease = [match.striker?.id, match.nonStriker?.id].filter((id) => id !== undefined);
  return battingSquad.filter((player) => !out.includes(player.id ?? 'null') && !atCrease.includes(player.id ?? ''));
}

/** The fielding side's squad as the match holds it. */
export function fieldingSquad(match: MatchDetails): Player[] {
  return (match.team1Batting === true ? match.squad2 : match.squad1) ?? [];
}

export function winningSquad(match: MatchDetails): Player[] | undefined {
  return match.winningTeam !== undefined && match.winningTeam === match.team1?.id ? match.squad1 : match.squad2;
}

/** The id of the batsman the form marks out: the striker for 1, the non-striker otherwise; "null" when absent. */
export function playerIdOut(match: MatchDetails, outBatsman: number): string {
  const batsman = outBatsman === 1 ? match.striker : match.nonStriker;
  return batsman?.id ?? 'null';
}

/** A batting end's choices: the squad less the player picked for the other end, so nobody opens at both. */
export function openingChoices(battingSquad: readonly Player[], otherEnd: Player | undefined): Player[] {
  return otherEnd === undefined ? [...battingSquad] : battingSquad.filter((player) => !samePlayer(player, otherEnd));
}

// The announcements that name no match

/** Where the scorer stood when its first record arrived, and the over it last asked a bowler for. */
export interface ScorerMarks {
  innings?: number;
  askedOver?: number;
}

export function inningsNumber(match: MatchDetails): number | undefined {
  return numValue(match.currentInning?.number);
}

export function overNumber(match: MatchDetails): number | undefined {
  return numValue(match.currentOver?.number);
}

/**
 * "inningCompleted" names no match: this match's fresh record must show the change itself, a new innings that has
 * not started, before the scorer hands over to the openings. Another match's break leaves it where it is.
 */
export function inningsChanged(match: MatchDetails, marks: ScorerMarks): boolean {
  if (isFinished(match)) return false;
  return inningsNumber(match) !== marks.innings && match.currentInning?.started !== true;
}

/**
 * "overCompleted" names no match either: the fresh record must show a new over without a ball, one the scorer has
 * not asked a bowler for yet.
 */
export function overEnded(match: MatchDetails, marks: ScorerMarks): boolean {
  if (isFinished(match) || !bowlerReady(match)) return false;
  return overNumber(match) !== marks.askedOver;
}
