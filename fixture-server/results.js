'use strict';
// What a finished match changes beyond itself: the standings it counts in (its group's, or its series' own when the
// series has no groups) and its place at the top of the completed matches.

const BALLS_PER_OVER = 6;
const round3 = (value) => Math.round(value * 1000) / 1000;

// Each standings row's overs bowled, which the row does not carry: a row met for the first time has bowled as many
// overs as it faced.
const bowled = new WeakMap();

function allOut(match, side) {
  const squad = (side === 'team1' ? match.squad1 : match.squad2) ?? [];
  return squad.length > 0 && match[`${side}Outs`] >= Math.max(1, squad.length - 1);
}

/** The overs a side faced, for the net run rate: all its overs when it was all out. */
function oversFaced(match, side) {
  if (allOut(match, side) && match.numberOfOvers > 0) return match.numberOfOvers;
  const other = side === 'team1' ? 'team2' : 'team1';
  return (match[`${other}Overs`] * BALLS_PER_OVER + match[`${other}Balls`]) / BALLS_PER_OVER;
}

/** The rows the match counts in: its group's, or the series' own standings. */
function standingsOf(db, match) {
  const info = match.tournamentInfo;
  const tournament = db.tournaments.find((entry) => entry._id === info?.tournament?._id);
  if (!tournament) return [];
  if (info.group) return tournament.groups.find((group) => group._id === info.group)?.pointsTable ?? [];
  return db.standings[tournament._id] ?? [];
}

/** Adds one finished match to a standings row: played, result, points (2 a win, 1 a tie), runs, overs, rate. */
function countIn(row, match, side) {
  const other = side === 'team1' ? 'team2' : 'team1';
  const faced = oversFaced(match, side);
  const against = oversFaced(match, other);
  const bowledBefore = bowled.get(row) ?? row.oversFaced;
  const won = match.winningTeam === match[side]._id;
  const tied = match.winningTeam === null || match.winningTeam === undefined;
  row.matchesPlayed += 1;
  if (won) row.wins += 1;
  else if (tied) row.draws += 1;
  else row.losses += 1;
  row.points += won ? 2 : tied ? 1 : 0;
  row.runsScored += match[`${side}Score`];
  row.runsAgainst += match[`${other}Score`];
  row.oversFaced = round3(row.oversFaced + faced);
  bowled.set(row, bowledBefore + against);
  const forRate = row.oversFaced > 0 ? row.runsScored / row.oversFaced : 0;
  const againstRate = bowledBefore + against > 0 ? row.runsAgainst / (bowledBefore + against) : 0;
  row.netRunRate = round3(forRate - againstRate);
}

/** A match has just finished: its standings count it, and it leads the completed matches. */
function recordResult(db, match) {
  const rows = standingsOf(db, match);
  for (const side of ['team1', 'team2']) {
    const row = rows.find((entry) => entry.team?._id === match[side]?._id);
    if (row) countIn(row, match, side);
  }
  // Newest first: the completed list is the match list filtered.
  const at = db.matches.indexOf(match);
  if (at > 0) {
    db.matches.splice(at, 1);
    db.matches.unshift(match);
  }
}

module.exports = { recordResult, countIn };
