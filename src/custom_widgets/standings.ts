import { type Num, numText, numValue } from '../models/num';
import type { PointsTable } from '../models/points_table';

/**
 * Standings as cricket ranks them: points highest first, then net run rate highest first; rows equal on both keep
 * the server's order. A row without points or a readable rate sorts after those that have them.
 */
export function rankStandings(rows: readonly PointsTable[]): PointsTable[] {
  const key = (value: Num | undefined) => {
    const number = numValue(value);
    return number === undefined || Number.isNaN(number) ? -Infinity : number;
  };
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        key(b.row.points) - key(a.row.points) ||
        key(b.row.netRunRate) - key(a.row.netRunRate) ||
        a.index - b.index,
    )
    .map(({ row }) => row);
}

/**
 * A net run rate as the shortest decimal that reads back to the same number, with at least one digit after the
 * point: 1.5 → "1.5", 2 → "2.0", a third → "0.3333333333333333".
 */
export function netRunRateText(value: Num | undefined): string {
  const number = numValue(value);
  if (number === undefined || !Number.isFinite(number)) return numText(value);
  const text = String(number);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
