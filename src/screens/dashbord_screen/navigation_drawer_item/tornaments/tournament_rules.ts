import { format } from 'date-fns/format';

import type { Team } from '../../../../models/team';
import { numValue } from '../../../../models/num';
import type { Group, Tournament } from '../../../../models/tournament';

/** The tournament types offered; the second one really ends with a blank, and the server keeps it. */
export const tournamentTypes = ['Hard Ball', 'Tennis Ball '];

/** The range the date picker offers. */
export const firstTournamentDay = new Date(2022, 0, 1);
export const lastTournamentDay = new Date(2030, 0, 1);

/**
 * The calendar day of a stored date text ("2026-12-01T00:00:00.000", with or without a zone), read as written:
 * the day the organiser picked, never shifted into the phone's time zone. Unreadable text gives nothing.
 */
export function isoDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-31 would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A picked day as the form stores and sends it: the ISO text of its local midnight. */
export function localMidnightIso(day: Date): string {
  return format(new Date(day.getFullYear(), day.getMonth(), day.getDate()), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Where the picker opens: the day already picked, else today, kept inside the offered range. */
export function pickerStartDay(picked: Date | undefined, today: Date): Date {
  const start = picked ?? today;
  if (start < firstTournamentDay) return firstTournamentDay;
  if (start > lastTournamentDay) return lastTournamentDay;
  return start;
}

const dayText = (pattern: string) => (text: string | undefined) => {
  const day = isoDay(text);
  return day === undefined ? '' : format(day, pattern);
};

/** "Tuesday, December 1" on the tournament card. */
export const cardDayText = dayText('EEEE, MMMM d');
/** "December 1, 2026" on the details' Home tab. */
export const homeDayText = dayText('MMMM d, y');
/** "Tuesday, December 01, 2026" in the form's date boxes. */
export const formDayText = (day: Date) => format(day, 'EEEE, MMMM dd, yyyy');

export interface DateProblems {
  start: string | null;
  end: string | null;
}

/** Both dates are needed, and a tournament cannot end before it starts. */
export function dateProblems(startDate: string | undefined, endDate: string | undefined): DateProblems {
  const start = isoDay(startDate);
  const end = isoDay(endDate);
  return {
    start: start === undefined ? 'Please select the start date' : null,
    end:
      end === undefined
        ? 'Please select the end date'
        : start !== undefined && end < start
          ? 'The end date cannot be before the start date'
          : null,
  };
}

/** A typed count as it will be sent: the whole number, or nothing for an empty or unreadable text. */
export function countValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The teams offered for either side of a tournament match: a group's own teams (all of the organiser's teams
 * when the group is gone), the semi-finalists or finalists for those stages, and otherwise the tournament's teams.
 */
export function candidateTeams(
  tournament: Tournament,
  groupId: string | undefined,
  matchType: string | undefined,
  organiserTeams: readonly Team[],
): Team[] {
  const present = (teams: (Team | undefined)[]) => teams.filter((team): team is Team => team !== undefined);
  if (groupId !== undefined) {
    const group = (tournament.groups ?? []).find((each) => each.id === groupId);
    return group === undefined ? [...organiserTeams] : present((group.teams ?? []).map((entry) => entry.team));
  }
  const tournamentTeams = present((tournament.teams ?? []).map((entry) => entry.team));
  const among = (ids: readonly string[]) => tournamentTeams.filter((team) => team.id !== undefined && ids.includes(team.id));
  if (matchType === 'semiFinal') return among(tournament.semiFinalTeams);
  if (matchType === 'final') return among(tournament.finalTeams);
  return tournamentTeams;
}

/**
 * The number of matches a scheduled match is sent with: the chosen group's own, or, for a group that has none (the
 * qualifier group, whose field asks for it), the number typed; nothing without a group.
 */
export function scheduledTotalMatches(
  groups: readonly Group[],
  groupId: string | undefined,
  typed: number | undefined,
): number | undefined {
  if (groupId === undefined) return undefined;
  const group = groups.find((each) => each.id === groupId);
  if (group === undefined) return undefined;
  const own = numValue(group.totalMatches);
  if (own !== undefined) return own;
  return (group.name ?? '').toLowerCase() === 'qualifier' ? typed : undefined;
}
