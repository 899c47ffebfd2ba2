/*
 * Checks the order of a points table and the text of a net run rate, using rows that carry little
 * more than a name, points and rate.
 */
import { num } from '../../models/num';
import { PointsTable } from '../../models/points_table';
import { Team } from '../../models/team';
import { netRunRateText, rankStandings } from '../standings';

const row = (name: string, points: number | undefined, netRunRate: string) =>
  new PointsTable({
    team: new Team({ name }),
    points: points === undefined ? undefined : num(points),
    netRunRate: num(netRunRate),
    oversFaced: num('0.0'),
  });
const names = (rows: PointsTable[]) => rows.map((entry) => entry.team?.name);

describe('rankStandings', () => {
  // A missing value ranks below a real 0: counted as 0, A would tie with B and win on its rate of
  // 9.0.
  test.each([
    { name: 'points win over net run rate', rows: [row('A', 2, '3.0'), row('B', 4, '-1.0')], order: ['B', 'A'] },
    {
      name: 'equal points: net run rate decides',
      rows: [row('A', 4, '0.5'), row('B', 4, '1.25'), row('C', 6, '-2.0')],
      order: ['C', 'B', 'A'],
    },
    { name: 'equal on both: the server order stays', rows: [row('A', 4, '1.0'), row('B', 4, '1.0')], order: ['A', 'B'] },
    { name: 'a row without points goes last', rows: [row('A', undefined, '9.0'), row('B', 0, '0.0')], order: ['B', 'A'] },
    { name: 'an empty table', rows: [], order: [] },
  ])('$name', ({ rows, order }) => {
    expect(names(rankStandings(rows))).toEqual(order);
  });
});

// Whole numbers gain one decimal, so 2 becomes 2.0, while fractions keep all their digits without
// rounding.
test.each([
  ['1.5', '1.5'],
  ['2', '2.0'],
  ['2.0', '2.0'],
  ['0', '0.0'],
  ['0.3333333333333333', '0.3333333333333333'],
  ['-1.25', '-1.25'],
])('net run rate %s is written %s', (sent, shown) => {
  expect(netRunRateText(num(sent))).toBe(shown);
});
