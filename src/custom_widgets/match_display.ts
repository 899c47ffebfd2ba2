import type { MatchDetails } from '../models/match_details';
import { type Num, numText, numValue } from '../models/num';

/** Team 1 or team 2 of a match. */
export type Side = 1 | 2;

export function otherSide(side: Side): Side {
  return side === 1 ? 2 : 1;
}

function sideFigures(match: MatchDetails, side: Side) {
  return side === 1
    ? { team: match.team1, score: match.team1Score, outs: match.team1Outs, squad: match.squad1 }
    : { team: match.team2, score: match.team2Score, outs: match.team2Outs, squad: match.squad2 };
}

/** What a side has bowled: a side's runs are always shown with the other side's overs and balls. */
function bowled(match: MatchDetails, side: Side): { overs?: Num; balls?: Num } {
  return side === 1
    ? { overs: match.team1Overs, balls: match.team1Balls }
    : { overs: match.team2Overs, balls: match.team2Balls };
}

export function teamName(match: MatchDetails, side: Side): string {
  return sideFigures(match, side).team?.name ?? '';
}

export function teamImage(match: MatchDetails, side: Side): string {
  return sideFigures(match, side).team?.image ?? '';
}

/** "SEMIFINAL-Summer Cup of Riverside"; the empty text for a match outside a tournament. */
export function seriesLine(match: MatchDetails): string {
  const info = match.tournamentInfo;
  if (info === undefined) return '';
  const series = info.tournament;
  return `${(info.matchType ?? '').toUpperCase()}-${series?.seriesName ?? ''} of ${series?.seriesLocation ?? ''}`;
}

/** The live card's place line. */
export function livePlaceLine(match: MatchDetails): string {
  return `At ${match.cityOrTown ?? ''}`;
}

/** The upcoming card's place line. */
export function upcomingPlaceLine(match: MatchDetails): string {
  return `${match.cityOrTown ?? ''} City, ${match.ground ?? ''} Ground.`;
}

/** Runs and outs: "120/3". */
export function scoreText(match: MatchDetails, side: Side): string {
  const { score, outs } = sideFigures(match, side);
  return `${numText(score)}/${numText(outs)}`;
}

/** The live card's row figures: "120/3 (14.2 Overs)". */
export function scoreWithOversText(match: MatchDetails, side: Side): string {
  const { overs, balls } = bowled(match, otherSide(side));
  return `${scoreText(match, side)} (${numText(overs)}.${numText(balls)} Overs)`;
}

/** The completed card's overs faced: "(14/2)". */
export function oversFacedText(match: MatchDetails, side: Side): string {
  const { overs, balls } = bowled(match, otherSide(side));
  return `(${numText(overs)}/${numText(balls)})`;
}

/** "matchStatus" above 1. An absent status counts as not finished. */
export function isFinished(match: MatchDetails): boolean {
  return (numValue(match.matchStatus) ?? 0) > 1;
}

/** The side "winningTeam" names; none when it is absent or names neither team. */
export function winningSide(match: MatchDetails): Side | undefined {
  const winner = match.winningTeam;
  if (winner === undefined) return undefined;
  if (winner === match.team1?.id) return 1;
  if (winner === match.team2?.id) return 2;
  return undefined;
}

/** Wickets the side still had: its squad less the last batsman and those out. None when it cannot be counted. */
export function wicketsInHand(match: MatchDetails, side: Side): number | undefined {
  const { squad, outs } = sideFigures(match, side);
  const out = numValue(outs);
  if (squad === undefined || out === undefined || Number.isNaN(out)) return undefined;
  const left = squad.length - 1 - Math.trunc(out);
  return left < 0 ? undefined : left;
}

/** "Eagles won by 7 wickets", or nothing when the winner or the margin is unknown. */
export function wonByWicketsText(match: MatchDetails): string | undefined {
  const side = winningSide(match);
  if (side === undefined) return undefined;
  const left = wicketsInHand(match, side);
  if (left === undefined) return undefined;
  return `${teamName(match, side)} won by ${left} wickets`;
}

/** "Hawks loose by 30 runs": the losing side and the winner's lead in runs, or nothing when unknown. */
export function loseByRunsText(match: MatchDetails): string | undefined {
  const side = winningSide(match);
  if (side === undefined) return undefined;
  const winner = numValue(sideFigures(match, side).score);
  const loser = numValue(sideFigures(match, otherSide(side)).score);
  if (winner === undefined || loser === undefined) return undefined;
  const margin = winner - loser;
  if (!(margin >= 0)) return undefined;
  return `${teamName(match, otherSide(side))} loose by ${margin} runs`;
}

/** The side batting now: team 1 when its flag is set, else team 2 (as the run-rate texts read them). */
function battingSide(match: MatchDetails): Side {
  return match.team1Batting === true ? 1 : 2;
}

function inSecondInnings(match: MatchDetails): boolean {
  return numValue(match.currentInning?.number) === 2;
}

/** "Target: 151" in the second innings: one more than the side that batted first scored. */
export function targetText(match: MatchDetails): string | undefined {
  if (!inSecondInnings(match)) return undefined;
  const firstInnings = numValue(sideFigures(match, otherSide(battingSide(match))).score);
  return `Target: ${firstInnings === undefined || Number.isNaN(firstInnings) ? '' : firstInnings + 1}`;
}

/** "CRR: 8.4" of the batting side. */
export function currentRunRateText(match: MatchDetails): string {
  const rate = battingSide(match) === 1 ? match.team1CurrentRunRate : match.team2CurrentRunRate;
  return `CRR: ${numText(rate)}`;
}

/** "RR: 8.65" of the chasing side, in the second innings only. */
export function requiredRunRateText(match: MatchDetails): string | undefined {
  if (!inSecondInnings(match)) return undefined;
  const rate = battingSide(match) === 1 ? match.team1RequiredRunRate : match.team2RequiredRunRate;
  return `RR: ${numText(rate)}`;
}

/** Rounds a decimal text half away from zero, digit by digit, so 0.45 never turns into 0.4 through binary. */
function roundText(value: Num, places: number): string {
  const parts = /^(-?)(\d+)(?:\.(\d*))?$/.exec(value.value.trim());
  if (parts === null) {
    const number = Number(value.value);
    if (!Number.isFinite(number)) return '';
    const scale = 10 ** places;
    return ((Math.sign(number) * Math.round(Math.abs(number) * scale)) / scale).toFixed(places);
  }
  const [, sign, whole, fraction = ''] = parts;
  const digits = Number(whole + fraction.padEnd(places + 1, '0').slice(0, places + 1));
  const kept = Math.floor(digits / 10) + (digits % 10 >= 5 ? 1 : 0);
  const text = String(kept).padStart(places + 1, '0');
  const rounded = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return sign === '-' && kept !== 0 ? `-${rounded}` : rounded;
}

/** A strike rate with one decimal: 133.33 gives "133.3", 0 gives "0.0". */
export function strikeRateOneDecimal(rate: Num | undefined, fallback = '0'): string {
  return rate === undefined ? fallback : roundText(rate, 1) || fallback;
}

/** A strike rate as a whole number, halves away from zero: 87.5 gives "88". */
export function strikeRateWhole(rate: Num | undefined, fallback = '0'): string {
  return rate === undefined ? fallback : roundText(rate, 0) || fallback;
}

export interface StatusBadge {
  text: string;
  color: string;
}

export const badgeColors = {
  live: '#F44336',
  inningBreak: '#03A9F4',
  delayed: '#FF9800',
  ended: '#4CAF50',
} as const;

/** The live card's status badge; none when no rule holds. */
export function matchStatusBadge(match: MatchDetails): StatusBadge | undefined {
  const status = numValue(match.matchStatus);
  const stopped = match.matchStopped;
  if (status === undefined || stopped === undefined) return undefined;
  if (status === 1) {
    if (stopped.stop) return { text: `Match delayed due to ${stopped.stopReason ?? ''}`, color: badgeColors.delayed };
    if (match.currentInning === undefined || match.currentInning.started) {
      return { text: 'Live', color: badgeColors.live };
    }
    return { text: 'Inning Break', color: badgeColors.inningBreak };
  }
  if (status > 1 && !stopped.stop) return { text: 'Match Ended', color: badgeColors.ended };
  return undefined;
}

/**
 * The upcoming card's date and time, cut from the text as the organiser's form wrote it (never re-read as a
 * date, so no time zone can shift it): the piece before the first "-" and the piece after the last one.
 */
export function upcomingDateTime(matchDateTime: string | undefined): { date: string; time: string } {
  if (matchDateTime === undefined) return { date: '', time: '' };
  const pieces = matchDateTime.split('-');
  return { date: pieces[0], time: pieces[pieces.length - 1] };
}
