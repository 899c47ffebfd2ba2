/**
 * True when two decoded records read the same: the same class, the same fields, and field by field the same
 * values (numbers by their written text, so "20" and "20.0" differ as they do on screen).
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameRecord(item, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameRecord(left[key], right[key]));
}

/**
 * `next` with each row that reads the same as a row of `previous` replaced by that earlier row, and `previous`
 * itself when nothing changed: a view of the rows then draws again only the rows that did.
 */
export function keepUnchanged<T>(previous: T[], next: readonly T[]): T[] {
  const unused = new Set(previous);
  const take = (earlier: T | undefined, row: T) => {
    if (earlier === undefined || !unused.has(earlier) || !sameRecord(earlier, row)) return false;
    unused.delete(earlier);
    return true;
  };
  const kept = next.map((row, index) => {
    // The same place first: a reply mostly changes a row or two, or adds one in front.
    const atPlace = previous[index];
    if (take(atPlace, row)) return atPlace;
    for (const earlier of unused) if (take(earlier, row)) return earlier;
    return row;
  });
  const unchanged = kept.length === previous.length && kept.every((row, index) => row === previous[index]);
  return unchanged ? previous : kept;
}
