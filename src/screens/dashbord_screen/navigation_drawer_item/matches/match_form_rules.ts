import { format } from 'date-fns/format';

import type { MatchDetails } from '../../../../models/match_details';
import type { Player } from '../../../../models/player';
import type { Team } from '../../../../models/team';

export type TeamNumber = 1 | 2;

export const matchTypes = ['Limited Over', 'Test Match', 'Box Cricket', 'Pair Cricket', 'The Hundred'];
export const ballTypes = ['Hard Ball', 'Tennis Ball', 'Other'];
export const pitchTypes = [
  'Green pitch',
  'Flat pitch',
  'Dry pitch',
  'Dusty pitch',
  'Grassless pitch',
  'Spinner-friendly pitch',
  'Bouncy pitch',
  'Seaming pitch',
];

/** The text read as a whole number; anything else ("1.5", "", "ten") is no number. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** "Saturday, December 19, 2026 - 14:30": the form in which the date and time travel to the server. */
export function matchDateText(date: Date): string {
  return format(date, 'EEEE, MMMM d, y - HH:mm');
}

/** The last day the date picker offers: 1 January of the year after `now`. */
export function lastMatchDay(now: Date): Date {
  return new Date(now.getFullYear() + 1, 0, 1);
}

/** The picked day at the picked hour and minute, local time. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** The row that opens the pickers: what has been chosen so far. */
export function dateChoiceText(chosen: string | undefined): string {
  return chosen === undefined ? 'Select time' : `Selected: ${chosen}`;
}

/** Whether `chosen` is the team that the other side already holds (by id; a team without id only as itself). */
export function isOtherSidesTeam(chosen: Team, otherSide: Team | undefined): boolean {
  if (otherSide === undefined) return false;
  return chosen === otherSide || (chosen.id !== undefined && chosen.id === otherSide.id);
}

/** The create-match slot's caption. */
export function addSlotName(team: Team | undefined, teamNumber: TeamNumber): string {
  return team === undefined ? `Team ${teamNumber}` : (team.name ?? '');
}

/** The start-match slot's caption. */
export function startSlotName(team: Team | undefined): string {
  return team?.name ?? 'Team Name';
}

/** A side's name on the toss and batting check boxes. */
export function sideLabel(team: Team | undefined, teamNumber: TeamNumber): string {
  return team?.name ?? `Team ${teamNumber}`;
}

export interface TossChoices {
  team1toss?: boolean;
  team2toss?: boolean;
  team1Batting?: boolean;
  team2Batting?: boolean;
  team1Bowling?: boolean;
  team2Bowling?: boolean;
}

/** Ticking or unticking one side's toss box sets the other side's to the opposite. */
export function tossChange(teamNumber: TeamNumber, value: boolean): TossChoices {
  return teamNumber === 1 ? { team1toss: value, team2toss: !value } : { team2toss: value, team1toss: !value };
}

/** Ticking or unticking one side's batting box settles who bats and who bowls. */
export function battingChange(teamNumber: TeamNumber, value: boolean): TossChoices {
  return teamNumber === 1
    ? { team1Batting: value, team2Batting: !value, team1Bowling: !value, team2Bowling: value }
    : { team2Batting: value, team1Batting: !value, team2Bowling: !value, team1Bowling: value };
}

/** Both squads picked and both choices made: the start request may go. */
export function readyToStart(choices: TossChoices, squad1Size: number, squad2Size: number): boolean {
  return (
    squad1Size > 0 &&
    squad2Size > 0 &&
    choices.team1toss !== undefined &&
    choices.team2toss !== undefined &&
    choices.team1Batting !== undefined &&
    choices.team2Batting !== undefined
  );
}

/** The console line for a tap on a player of the squad sheet. */
export function squadTapLine(player: Player, teamNumber: TeamNumber, alreadyIn: boolean): string {
  const name = player.name ?? '';
  return alreadyIn
    ? `Player ${name} is already in squad${teamNumber}`
    : `Adding player ${name} to squad${teamNumber}`;
}

/** The "/set-openings" arguments for a live match: ids as text, unset flags false, missing squads empty. */
export function setOpeningsArguments(match: MatchDetails) {
  return {
    matchId: match.id ?? 'null',
    teamABatting: match.team1Batting ?? false,
    teamBBatting: match.team2Batting ?? false,
    teamAId: match.team1?.id ?? 'null',
    teamBId: match.team2?.id ?? 'null',
    squad1: match.squad1 ?? [],
    squad2: match.squad2 ?? [],
  };
}
