/** The player roles offered by the form, in this order. */
export const roles = ['Batsman', 'Bowler', 'All Rounder', 'Wicket Keeper'] as const;

/** The earliest date of birth the form offers. */
export const earliestBirth = new Date(1900, 0, 1);

/** A date of birth as the player's "age" holds it: day, month and year without leading zeros, joined by "-". */
export function dateOfBirthText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}
