import { LosslessNumber } from 'lossless-json';

/** A number as the server wrote it: "20" and "20.0" stay apart for display, and compare by value. */
export type Num = LosslessNumber;

export function num(value: number | string): Num {
  return new LosslessNumber(String(value));
}

/** The numeric value, for arithmetic and comparisons. */
export function numValue(value: Num | undefined | null): number | undefined {
  return value === undefined || value === null ? undefined : Number.parseFloat(value.value);
}

/** The number's text as sent, or `fallback` when it is absent. */
export function numText(value: Num | undefined | null, fallback = ''): string {
  return value === undefined || value === null ? fallback : value.value;
}

/** Numbers compare by value (5 equals 5.0); absent equals absent only. */
export function numEquals(a: Num | undefined, b: Num | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return numValue(a) === numValue(b);
}
