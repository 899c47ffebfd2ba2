/*
 * Checks a strict comparison of records and the merging of a newly read list with the earlier one.
 * keepUnchanged hands back earlier objects for rows that read as before, so these tests look at
 * identity with toBe; toEqual alone would also accept an equal copy.
 */
import { Ball } from '../ball';
import { num } from '../num';
import { Over } from '../over';
import { Player } from '../player';
import { keepUnchanged, sameRecord } from '../same_record';

/**
 * Runs are passed as text so that "1" and "1.0" keep their different spelling.
 */
const ball = (runs: string, description = 'a single') =>
  new Ball({ runsScored: num(runs), description, bowler: new Player({ id: 'p1', name: 'Bowler' }) });
const over = (number: number, ...balls: Ball[]) => new Over({ number: num(number), balls });

describe('sameRecord', () => {
  // This is stricter than equality of players: 1 against 1.0 counts as a change, as does undefined
  // against null. Rows without a fourth value fall back to same = false.
  it.each([
    ['equal fresh records', over(3, ball('1')), over(3, ball('1')), true],
    ['a nested field differs', over(3, ball('1', 'a single')), over(3, ball('1', 'a two'))],
    ['a number written otherwise', over(3, ball('1')), over(3, ball('1.0'))],
    ['one ball more', over(3, ball('1')), over(3, ball('1'), ball('4'))],
    ['a field set on one side only', new Ball({ description: 'x' }), new Ball({ description: 'x', ballTo: 'y' })],
    ['another class with the same fields', new Ball({ description: 'x' }), { description: 'x' }],
    ['absent against null', new Ball({ description: undefined }), new Ball({ description: null as never })],
  ])('%s', (_name, a, b, same = false) => {
    expect(sameRecord(a, b)).toBe(same);
    expect(sameRecord(b, a)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  it('keeps the earlier list itself when every row reads as before', () => {
    const previous = [over(5, ball('1')), over(4, ball('2'))];
    expect(keepUnchanged(previous, [over(5, ball('1')), over(4, ball('2'))])).toBe(previous);
  });

  it('keeps the earlier record of each unchanged row, moved or not, and takes the changed ones', () => {
    const [five, four] = [over(5, ball('1')), over(4, ball('2'))];
    const changed = over(4, ball('6'));
    // Over 6 is new, over 5 has moved from index 0 to 1 and over 4 now has 6 runs instead of 2.
    // Only over 5 may come back as the earlier object.
    const next = [over(6, ball('0')), over(5, ball('1')), changed];
    const kept = keepUnchanged([five, four], next);
    expect(kept).toEqual(next);
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(five);
    expect(kept[2]).toBe(changed);
  });

  // Two equal rows compete for one earlier record: the first takes it and the second keeps its own
  // object.
  it('gives each earlier record to one row only', () => {
    const once = over(1, ball('1'));
    const next = [over(1, ball('1')), over(1, ball('1'))];
    const kept = keepUnchanged([once], next);
    expect(kept[0]).toBe(once);
    expect(kept[1]).toBe(next[1]);
  });

  it('is a new, shorter list when rows went', () => {
    const previous = [over(2), over(1)];
    const kept = keepUnchanged(previous, [over(2)]);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual([previous[0]]);
    expect(kept[0]).toBe(previous[0]);
  });
});
