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

/**
 * A text the organiser set, or nothing: earlier versions of the form stored an unset text as the word "null",
 * and such records are still on the server.
 */
export function setText(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text === undefined || text === '' || text === 'null' ? undefined : value;
}

/** The live card's place line; none without a place. */
export function livePlaceLine(match: MatchDetails): string {
  const city = setText(match.cityOrTown);
  return city === undefined ? '' : `At ${city}`;
}

/** The upcoming card's place line: "Pune City, Nehru Ground.", leaving out what is not set. */
export function upcomingPlaceLine(match: MatchDetails): string {
  const city = setText(match.cityOrTown);
  const ground = setText(match.ground);
  const parts = [city === undefined ? undefined : `${city} City`, ground === undefined ? undefined : `${ground} Ground`];
  const place = parts.filter((part) => part !== undefined).join(', ');
  return place === '' ? '' : `${place}.`;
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
  if (squad === undefined || out === undefined || !Number.isFinite(out)) return undefined;
  const left = squad.length - 1 - Math.trunc(out);
  return left < 0 ? undefined : left;
}

/** The toss winner: the side "whoWinsTheToss" names, else the side whose toss flag is set. */
function tossWinner(match: MatchDetails): Side | undefined {
  const winner = match.whoWinsTheToss;
  if (winner !== undefined && winner === match.team1?.id) return 1;
  if (winner !== undefined && winner === match.team2?.id) return 2;
  if (match.team1toss === true) return 1;
  if (match.team2toss === true) return 2;
  return undefined;
}

/** What the toss winner chose, read from the toss sentence ("… elected to bat first"). */
function tossChoice(details: string | undefined): 'bat' | 'bowl' | undefined {
  if (details === undefined) return undefined;
  if (/elected to bat/i.test(details)) return 'bat';
  if (/elected to (bowl|field)/i.test(details)) return 'bowl';
  return undefined;
}

/** The side that batted first: from the toss and its choice, else from who bats now and in which innings. */
export function firstBattingSide(match: MatchDetails): Side | undefined {
  const winner = tossWinner(match);
  const choice = tossChoice(match.tossDetails);
  if (winner !== undefined && choice !== undefined) return choice === 'bat' ? winner : otherSide(winner);
  let batting: Side | undefined;
  if (match.team1Batting === true) batting = 1;
  else if (match.team2Batting === true) batting = 2;
  if (batting === undefined) return undefined;
  const innings = numValue(match.currentInning?.number);
  if (innings === 1) return batting;
  if (innings === 2) return otherSide(batting);
  return undefined;
}

const plural = (count: bigint | number, word: string) => `${count} ${word}${String(count) === '1' ? '' : 's'}`;

/**
 * The result line of a finished match, the one wording every card and tab uses: a side that batted first and won
 * wins by the runs it made more, a side that batted second and won by the wickets it had left. Only "won" when the
 * margin cannot be told; nothing before there is a winner.
 */
export function resultText(match: MatchDetails): string | undefined {
  if (!isFinished(match)) return undefined;
  const winner = winningSide(match);
  if (winner === undefined) return undefined;
  const won = `${teamName(match, winner)} won`;
  const first = firstBattingSide(match);
  if (first === undefined) return won;
  if (first === winner) {
    const made = wholeDigits(sideFigures(match, winner).score);
    const against = wholeDigits(sideFigures(match, otherSide(winner)).score);
    if (made === undefined || against === undefined || made <= against) return won;
    return `${won} by ${plural(made - against, 'run')}`;
  }
  const left = wicketsInHand(match, winner);
  return left === undefined ? won : `${won} by ${plural(left, 'wicket')}`;
}

/** The side batting now: team 1 when its flag is set, else team 2 (as the run-rate texts read them). */
function battingSide(match: MatchDetails): Side {
  return match.team1Batting === true ? 1 : 2;
}

function inSecondInnings(match: MatchDetails): boolean {
  return numValue(match.currentInning?.number) === 2;
}

/** "Target: 151" in the second innings: one more than the side that batted first scored, digit for digit. */
export function targetText(match: MatchDetails): string | undefined {
  if (!inSecondInnings(match)) return undefined;
  const firstInnings = wholeDigits(sideFigures(match, otherSide(battingSide(match))).score);
  return `Target: ${firstInnings === undefined ? '' : firstInnings + 1n}`;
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

/** Longest exponent written out in full; beyond it a figure is shown as the server wrote it. */
const longestExponent = 400;

/** A number's text as sign, whole digits and fraction digits, exponent written out; none for other texts. */
function decimalParts(text: string): { sign: string; whole: string; fraction: string } | undefined {
  const parts = /^([-+]?)(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?$/.exec(text.trim());
  if (parts === null || (parts[2] === '' && (parts[3] ?? '') === '')) return undefined;
  const [, sign, wholeDigits, fractionDigits = '', exponentText = '0'] = parts;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > longestExponent) return undefined;
  const digits = wholeDigits + fractionDigits;
  const point = wholeDigits.length + exponent;
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  return {
    sign: sign === '-' ? '-' : '',
    whole: padded.slice(0, at).replace(/^0+(?=\d)/, '') || '0',
    fraction: padded.slice(at),
  };
}

/** The value of a whole number, digit for digit ("150", "150.0", "1.5e2"); none for fractions and absent values. */
export function wholeDigits(value: Num | undefined): bigint | undefined {
  if (value === undefined) return undefined;
  const parts = decimalParts(value.value);
  if (parts === undefined || /[1-9]/.test(parts.fraction)) return undefined;
  return BigInt(`${parts.sign}${parts.whole}`);
}

/** Rounds a decimal text half away from zero, digit by digit, so no digit is lost and none turns into an exponent. */
function roundText(value: Num, places: number): string {
  const parts = decimalParts(value.value);
  if (parts === undefined) return value.value;
  const digits = BigInt(parts.whole + parts.fraction.padEnd(places + 1, '0').slice(0, places + 1));
  const kept = digits / 10n + (digits % 10n >= 5n ? 1n : 0n);
  const text = kept.toString().padStart(places + 1, '0');
  const rounded = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return parts.sign === '-' && kept !== 0n ? `-${rounded}` : rounded;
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
  // "null null": an unset date and country, as earlier versions of the form wrote them.
  if (matchDateTime === undefined || /^\s*null(\s+null)?\s*$/.test(matchDateTime)) return { date: '', time: '' };
  const pieces = matchDateTime.split('-');
  return { date: pieces[0], time: pieces[pieces.length - 1] };
}
