/*
 * Pins the name filter and the short id with tables of input and expected result. The shared rows
 * mix capitals, a row without a name and a name ending in a blank, so letter case, blanks and
 * missing names can be told apart.
 */
import { filterByName, shortId } from '../list_rules';

/**
 * The blank after "Tigers" is what the 's ' case matches; no other row has one there.
 */
const rows = [{ name: 'Bandra Blasters' }, { name: 'Marina Strikers' }, {}, { name: 'BLUE lions' }, { name: 'Hooghly Tigers ' }];
const names = (typed: string) => filterByName(rows, typed).map((row) => row.name ?? '(no name)');

describe('filterByName', () => {
  test.each([
    ['nothing typed keeps every row, the nameless one included', '', ['Bandra Blasters', 'Marina Strikers', '(no name)', 'BLUE lions', 'Hooghly Tigers ']],
    ['two capitals match the letters in a row in any case, in list order', 'BL', ['Bandra Blasters', 'BLUE lions']],
    ['lower case matches upper case', 'lue', ['BLUE lions']],
    ['a blank is a typed character: it must be there too', 'a b', ['Bandra Blasters']],
    ['a trailing blank matches only a name with one after those letters', 's ', ['Hooghly Tigers ']],
    ['only blanks match the names holding them', '  ', []],
    ['a nameless row matches only the empty text', 'x', []],
  ])('%s', (_, typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });
});

describe('shortId', () => {
  test.each([
    ['665f1cb10000000000000001', '665f1cb'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('%s gives "%s"', (id, expected) => {
    expect(shortId(id)).toBe(expected);
  });
});
