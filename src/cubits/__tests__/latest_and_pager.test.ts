/*
 * Exercises the two request-ordering helpers without a network: `Latest` and `LatestByKey` hand
 * out a function telling whether a request is still the newest, and `Pager` collects rows page by
 * page. A test plays the replies itself by calling `accept`, `fail` or the returned function. The
 * order of those calls is the scenario, so reordering them changes what is proved. The `Pager`
 * table gives each case a fresh pager, lets `run` drive it, then compares the rows and page number
 * left behind.
 */
import { Latest, LatestByKey } from '../latest';
import { Pager } from '../pager';

interface Row {
  /**
   * Optional because the pager's key function may yield undefined, and such rows cannot be matched
   * as duplicates.
   */
  id?: string;
}
const rows = (...ids: (string | undefined)[]): Row[] => ids.map((id) => ({ id }));
const ids = (pager: Pager<Row>) => pager.rows.map((row) => row.id);

describe('Latest', () => {
  test('crossing replies: only the newest request is current, whatever answers first', () => {
    const latest = new Latest();
    const older = latest.begin();
    const newer = latest.begin();
    expect([older(), newer()]).toEqual([false, true]);
    // Makes the newest request stale too, without a new one being begun.
    latest.invalidate();
    expect(newer()).toBe(false);
  });

  test('a failure of an overtaken request is as stale as its success would be', () => {
    const latest = new Latest();
    const older = latest.begin();
    const newer = latest.begin();
    // The caller checks the same function on both paths; the older one may not show its error over the newer reply.
    expect(older()).toBe(false);
    expect(newer()).toBe(true);
  });

  test('keys do not overtake each other', () => {
    const latest = new LatestByKey();
    const a1 = latest.begin('a');
    const b1 = latest.begin('b');
    const a2 = latest.begin('a');
    // `a2` overtakes `a1` only; `b1` stays current although it was begun before `a2`.
    expect([a1(), b1(), a2()]).toEqual([false, true, true]);
  });
});

describe('Pager', () => {
  test.each([
    {
      name: 'first page, then next pages appended in order',
      run: (pager: Pager<Row>) => {
        const first = pager.first();
        expect(first.page).toBe(1);
        first.accept(rows('a', 'b'));
        const next = pager.next();
        expect(next?.page).toBe(2);
        next?.accept(rows('c', 'd'));
      },
      rows: ['a', 'b', 'c', 'd'],
      page: 2,
    },
    {
      name: 'an overlapping page adds no row twice (rows without an id are all kept)',
      run: (pager: Pager<Row>) => {
        pager.first().accept(rows('a', 'b', undefined));
        // `b` is already held and is skipped, `c` is new, and the second row without an id is
        // kept: 3 + 2 = 5 rows.
        pager.next()?.accept(rows('b', 'c', undefined));
      },
      rows: ['a', 'b', undefined, 'c', undefined],
      page: 2,
    },
    {
      name: 'a failed next page is asked again',
      run: (pager: Pager<Row>) => {
        pager.first().accept(rows('a', 'b'));
        // The failure frees the pager and leaves its page at 1, so the next request is for page 2
        // again.
        pager.next()?.fail();
        const again = pager.next();
        expect(again?.page).toBe(2);
        again?.accept(rows('c', 'd'));
      },
      rows: ['a', 'b', 'c', 'd'],
      page: 2,
    },
    {
      name: 'no second next page while one is on its way',
      run: (pager: Pager<Row>) => {
        pager.first().accept(rows('a', 'b'));
        const next = pager.next();
        expect(pager.loadingMore).toBe(true);
        expect(pager.next()).toBeNull();
        next?.accept(rows('c', 'd'));
        expect(pager.loadingMore).toBe(false);
      },
      rows: ['a', 'b', 'c', 'd'],
      page: 2,
    },
    {
      name: 'a next page overtaken by a new first page is dropped, success or failure',
      run: (pager: Pager<Row>) => {
        pager.first().accept(rows('a', 'b'));
        const stale = pager.next();
        const fresh = pager.first();
        expect(stale?.accept(rows('c', 'd'))).toBe(false);
        // A late failure must not disturb the fresh first page, which is still accepted on the
        // following line.
        stale?.fail();
        expect(fresh.accept(rows('x', 'y'))).toBe(true);
        // This request is begun but never answered, so the page expected for the case stays 1.
        expect(pager.next()?.page).toBe(2);
      },
      rows: ['x', 'y'],
      page: 1,
    },
    {
      name: 'an older first page (an earlier search) answering last is dropped',
      run: (pager: Pager<Row>) => {
        const older = pager.first();
        const newer = pager.first();
        newer.accept(rows('new'));
        expect(older.accept(rows('old'))).toBe(false);
      },
      rows: ['new'],
      page: 1,
    },
    {
      name: 'reset empties the list and drops what is on its way',
      run: (pager: Pager<Row>) => {
        const first = pager.first();
        pager.reset();
        first.accept(rows('a', 'b'));
      },
      rows: [],
      page: 0,
    },
  ])('$name', ({ run, rows: expected, page }) => {
    // The page size of 2 decides when a page counts as short.
    const pager = new Pager<Row>((row) => row.id, 2);
    run(pager);
    expect(ids(pager)).toEqual(expected);
    expect(pager.page).toBe(page);
  });

  test('a short page is the last one', () => {
    const pager = new Pager<Row>((row) => row.id, 2);
    pager.first().accept(rows('a', 'b'));
    expect(pager.hasMore).toBe(true);
    pager.next()?.accept(rows('c'));
    expect(pager.hasMore).toBe(false);
    // A full first page starts a new list, so the end reached by the earlier one no longer holds.
    pager.first().accept(rows('a', 'b'));
    expect(pager.hasMore).toBe(true);
  });
});
