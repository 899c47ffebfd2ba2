/**
 * The rows whose name contains the typed text, in any letter case, in list order; every row while nothing is
 * typed. Blanks are typed characters like any other; a row without a name is matched as the empty name.
 */
export function filterByName<T extends { name?: string }>(rows: readonly T[], typed: string): T[] {
  const wanted = typed.toLowerCase();
  return rows.filter((row) => (row.name ?? '').toLowerCase().includes(wanted));
}

/** The first 7 characters of a record's id, as the lists show it (the whole id when shorter). */
export function shortId(id: string | undefined): string {
  return (id ?? '').slice(0, 7);
}
