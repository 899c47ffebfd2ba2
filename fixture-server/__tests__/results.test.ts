/** @jest-environment node */
const { recordResult } = require('../results');

/**
 * The rate of 0.5 agrees with the runs: 170 / 20 - 160 / 20. The row holds no overs bowled, yet
 * the rates expected below count 20 of them, as 0.5 implies, so the figures must be changed
 * together.
 */
const row = (team: string, extra: object = {}) => ({
  team: { _id: team, name: team },
  matchesPlayed: 1,
  wins: 1,
  losses: 0,
  draws: 0,
  points: 2,
  netRunRate: 0.5,
  runsScored: 170,
  runsAgainst: 160,
  oversFaced: 20,
  ...extra,
});

const squad = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `p${i}` }));

/** A finished twenty-over match of eleven a side: t1 batted first. */
const finished = (extra: object) => ({
  _id: 'm9',
  matchStatus: 2,
  numberOfOvers: 20,
  team1: { _id: 't1' },
  team2: { _id: 't2' },
  squad1: squad(11),
  squad2: squad(11),
  team1Score: 150,
  team1Outs: 5,
  team2Overs: 20,
  team2Balls: 0,
  team2Score: 151,
  team2Outs: 3,
  team1Overs: 18,
  team1Balls: 3,
  winningTeam: 't2',
  tournamentInfo: { tournament: { _id: 'tour' }, group: 'g1' },
  ...extra,
});

/**
 * The second group also has a row for t1, told apart by its 7 wins, so a result counted in the
 * wrong group shows. When own is given, the standings hold that very array under the tournament's
 * id, and a test can read it after the call.
 */
function db(groupRows: object[], own?: object[]) {
  return {
    tournaments: [{ _id: 'tour', groups: [{ _id: 'g1', pointsTable: groupRows }, { _id: 'g2', pointsTable: [row('t1', { wins: 7 })] }] }],
    standings: own ? { tour: own } : {},
    matches: [{ _id: 'live', matchStatus: 1 }, { _id: 'old', matchStatus: 2 }],
  };
}

const figures = ({ team, matchesPlayed, wins, losses, draws, points, netRunRate, runsScored, runsAgainst, oversFaced }: any) => [
  team._id, matchesPlayed, wins, losses, draws, points, netRunRate, runsScored, runsAgainst, oversFaced,
];

describe('a finished match in the standings', () => {
  // A side's overs are those it bowled, so team1Overs is the length of t2's innings. In the second
  // case t2 is out for 120 in 15 overs but is charged 20: 290 / 40 - 310 / 40 = -0.5, where 15
  // would give 0.536.
  test.each([
    // name, the match, rows after: [team, played, won, lost, drawn, points, net run rate, runs for, against, overs]
    ['a chase won in 18.3 overs: the winner gains two points, both rates follow', {}, [
      // 320 in 40 overs against 311 in 38.5; 321 in 38.5 against 310 in 40.
      ['t1', 2, 1, 1, 0, 2, -0.078, 320, 311, 40],
      ['t2', 2, 2, 0, 0, 4, 0.588, 321, 310, 38.5],
    ]],
    ['a side all out counts its full overs', { team2Score: 120, team2Outs: 10, team1Overs: 15, team1Balls: 0, winningTeam: 't1' }, [
      ['t1', 2, 2, 0, 0, 4, 1, 320, 280, 40],
      ['t2', 2, 1, 1, 0, 2, -0.5, 290, 310, 40],
    ]],
    ['a tie is a draw of one point each', { team2Score: 150, team1Overs: 20, team1Balls: 0, winningTeam: null }, [
      ['t1', 2, 1, 0, 1, 3, 0.25, 320, 310, 40],
      ['t2', 2, 1, 0, 1, 3, 0.25, 320, 310, 40],
    ]],
  ])('%s', (_name, extra, after) => {
    const server = db([row('t1'), row('t2'), row('t3')]);
    recordResult(server, finished(extra));
    const [group, other] = server.tournaments[0].groups;
    // Order counts too: in the first case t2 stays second although it has more points, and t3, who
    // did not play, keeps its figures.
    expect(group.pointsTable.map(figures)).toEqual([...after, figures(row('t3'))]);
    // Only the match's own group counts it.
    expect(other.pointsTable.map(figures)).toEqual([figures(row('t1', { wins: 7 }))]);
  });

  test('a series without groups counts it in its own standings', () => {
    // t2 stands first here, so the rows have to be matched by team id and not by place.
    const own = [row('t2'), row('t1')];
    const server = db([], own);
    recordResult(server, finished({ tournamentInfo: { tournament: { _id: 'tour' } } }));
    expect(own.map((entry) => [entry.team._id, entry.matchesPlayed, entry.points])).toEqual([['t2', 2, 4], ['t1', 2, 2]]);
  });

  test('the finished match leads the completed matches; one outside a tournament changes no standings', () => {
    const server = db([row('t1'), row('t2')]);
    const match = finished({ tournamentInfo: undefined });
    server.matches.push(match as never);
    recordResult(server, match);
    // m9 was pushed last and must move to the front, ahead even of the live match, without leaving
    // a second entry behind.
    expect(server.matches.map((entry) => entry._id)).toEqual(['m9', 'live', 'old']);
    expect(server.tournaments[0].groups[0].pointsTable.map(figures)).toEqual([figures(row('t1')), figures(row('t2'))]);
  });
});
