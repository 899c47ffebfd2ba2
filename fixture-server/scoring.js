'use strict';
// The fixture server's scorekeeping: what a cricket server does with each action of the live scorer, and no more
// than a demo needs. Runs go to the striker and the bowler, odd runs and the end of an over change the strike, a
// wide or a no ball adds a run and is bowled again, byes and leg byes are extras, a wicket brings in the chosen
// batsman, six legal balls end an over, and an innings ends when the side is all out or its overs are bowled (or,
// in the chase, when the target is passed). Every figure lives in the match record, as the app reads it.

const BALLS_PER_OVER = 6;

/** Thrown for an action the match cannot take; the server answers it as a refusal. */
class ScoringRefusal extends Error {}

// Bookkeeping kept beside the record, not in it: per innings the batting order and dismissals (for the
// scorecards), and each bowler's legal balls (the record carries his whole overs).
const books = new WeakMap();

function bookOf(match) {
  let book = books.get(match);
  if (!book) {
    book = { innings: [], bowlerBalls: new Map() };
    books.set(match, book);
  }
  return book;
}

const sides = (match) => (match.team1Batting ? ['team1', 'team2'] : ['team2', 'team1']);
const squadOf = (match, side) => (side === 'team1' ? match.squad1 : match.squad2) ?? [];
const round2 = (value) => Math.round(value * 100) / 100;
const oversText = (balls) => Math.floor(balls / BALLS_PER_OVER) + (balls % BALLS_PER_OVER) / 10;

function legalBalls(match, battingSide) {
  const bowling = battingSide === 'team1' ? 'team2' : 'team1';
  return match[`${bowling}Overs`] * BALLS_PER_OVER + match[`${bowling}Balls`];
}

function currentInnings(match) {
  const book = bookOf(match);
  const number = match.currentInning?.number ?? 1;
  let innings = book.innings.find((entry) => entry.number === number);
  if (!innings) {
    innings = { number, side: sides(match)[0], batting: [], dismissals: {} };
    book.innings.push(innings);
    for (const player of [match.striker, match.nonStriker]) if (player) innings.batting.push(player._id);
  }
  return innings;
}

function batsmanLine(match, player) {
  match.playerStats ??= [];
  let line = match.playerStats.find((entry) => entry.player?._id === player._id);
  if (!line) {
    line = { player, runs: 0, ballsFaced: 0, fours: 0, sixes: 0, strikeRate: 0 };
    match.playerStats.push(line);
  }
  return line;
}

function bowlerLine(match, player) {
  match.bowlerStats ??= [];
  let line = match.bowlerStats.find((entry) => entry.player?._id === player._id);
  if (!line) {
    line = { player, overs: 0, maidens: 0, runsGiven: 0, wickets: 0, economy: 0, fours: 0, sixes: 0 };
    match.bowlerStats.push(line);
  }
  return line;
}

/**
 * The bowler's legal balls. A line met for the first time (the sample records) has bowled its whole overs, and
 * the current bowler the balls of the over in progress too.
 */
function bowlerBalls(match, player) {
  const counts = bookOf(match).bowlerBalls;
  if (!counts.has(player._id)) {
    const line = bowlerLine(match, player);
    const [, bowling] = sides(match);
    const current = match.openingBowler?._id === player._id ? match[`${bowling}Balls`] : 0;
    counts.set(player._id, Math.floor(line.overs) * BALLS_PER_OVER + current);
  }
  return counts.get(player._id);
}

function arrive(match, player) {
  if (!player) return;
  batsmanLine(match, player);
  const innings = currentInnings(match);
  if (!innings.batting.includes(player._id)) innings.batting.push(player._id);
}

/**
 * The openings of an innings: who bats, the two openers and the opening bowler. The second innings is the one the
 * record already names once the first has ended.
 */
function openInnings(match, { teamBatting, striker, nonStriker, bowler }) {
  if (match.team1?._id === teamBatting || match.team2?._id === teamBatting) {
    match.team1Batting = teamBatting === match.team1._id;
    match.team2Batting = teamBatting === match.team2._id;
  }
  match.striker = striker ?? null;
  match.nonStriker = nonStriker ?? null;
  match.openingBowler = bowler ?? null;
  match.currentInning = { number: match.currentInning?.number ?? 1, started: true };
  match.currentOver ??= { number: 0, balls: [] };
  match.partnership = { runs: 0, balls: 0 };
  currentInnings(match);
  arrive(match, match.striker);
  arrive(match, match.nonStriker);
  if (match.openingBowler) bowlerLine(match, match.openingBowler);
}

function swapStrike(match) {
  [match.striker, match.nonStriker] = [match.nonStriker, match.striker];
}

function updateRates(match, battingSide) {
  const runs = match[`${battingSide}Score`];
  const balls = legalBalls(match, battingSide);
  match[`${battingSide}CurrentRunRate`] = balls ? round2((runs * BALLS_PER_OVER) / balls) : 0;
  const number = match.currentInning?.number ?? 1;
  if (number === 2) {
    const first = battingSide === 'team1' ? 'team2' : 'team1';
    const needed = match[`${first}Score`] + 1 - runs;
    const left = (match.numberOfOvers ?? 0) * BALLS_PER_OVER - balls;
    match[`${battingSide}RequiredRunRate`] = needed > 0 && left > 0 ? round2((needed * BALLS_PER_OVER) / left) : 0;
  }
}

function ballRecord(match, newId, fields) {
  const { openingBowler: bowler, striker } = match;
  return {
    _id: newId(),
    match: match._id,
    bowler: bowler ?? null,
    batsman: striker ?? null,
    runsScored: 0,
    isExtra: false,
    extraType: null,
    isWicket: false,
    description: null,
    ballTo: bowler && striker ? `${bowler.name} to ${striker.name}` : null,
    wicketType: null,
    fielder: null,
    ...fields,
  };
}

function describeRuns(runs) {
  if (runs === 0) return 'Dot ball';
  if (runs === 4) return 'FOUR!';
  if (runs === 6) return 'SIX!';
  return `${runs} run${runs === 1 ? '' : 's'}`;
}

/**
 * One delivery. `bat`: runs off the bat (to the striker and the bowler); `extras`: runs to extras; `charged`: of
 * those extras, the ones given by the bowler (wides and no balls); `legal`: counts towards the over.
 */
function deliver(match, ball, { bat = 0, extras = 0, charged = 0, legal = true, faced = legal, ran = bat + extras }) {
  const [batting, bowling] = sides(match);
  const total = bat + extras;
  match[`${batting}Score`] += total;
  match.partnership = {
    runs: (match.partnership?.runs ?? 0) + total,
    balls: (match.partnership?.balls ?? 0) + (legal ? 1 : 0),
  };
  if (match.striker) {
    const line = batsmanLine(match, match.striker);
    line.runs += bat;
    if (faced) line.ballsFaced += 1;
    if (bat === 4) line.fours += 1;
    if (bat === 6) line.sixes += 1;
    line.strikeRate = line.ballsFaced ? round2((line.runs * 100) / line.ballsFaced) : 0;
  }
  if (match.openingBowler) {
    const line = bowlerLine(match, match.openingBowler);
    const balls = bowlerBalls(match, match.openingBowler) + (legal ? 1 : 0);
    bookOf(match).bowlerBalls.set(match.openingBowler._id, balls);
    line.runsGiven += bat + charged;
    if (bat === 4) line.fours += 1;
    if (bat === 6) line.sixes += 1;
    // Whole overs: the over in progress is the match's own ball count.
    line.overs = Math.floor(balls / BALLS_PER_OVER);
    line.economy = balls ? round2((line.runsGiven * BALLS_PER_OVER) / balls) : 0;
  }
  match.currentOver ??= { number: 0, balls: [] };
  match.currentOver.balls.push(ball);
  if (legal) {
    match[`${bowling}Balls`] += 1;
    if (match[`${bowling}Balls`] === BALLS_PER_OVER) {
      match[`${bowling}Overs`] += 1;
      match[`${bowling}Balls`] = 0;
    }
  }
  updateRates(match, batting);
  // The batsmen crossed an odd number of times.
  if (ran % 2 === 1) swapStrike(match);
  return ran % 2 === 1;
}

function dismiss(match, ball, { playerIdOut, newPlayer, wicketType, fielder }) {
  const [batting] = sides(match);
  const innings = currentInnings(match);
  const outEnd = match.nonStriker?._id === playerIdOut && match.striker?._id !== playerIdOut ? 'nonStriker' : 'striker';
  const out = match[outEnd];
  if (!out) throw new ScoringRefusal('No batsman to dismiss');
  const runOut = wicketType === 'Run Out';
  deliver(match, ball, {});
  match[`${batting}Outs`] += 1;
  match.outPlayers ??= [];
  if (!match.outPlayers.includes(out._id)) match.outPlayers.push(out._id);
  innings.dismissals[out._id] = { type: wicketType ?? null, outBy: runOut ? null : match.openingBowler, fielder: fielder ?? null };
  if (!runOut && match.openingBowler) bowlerLine(match, match.openingBowler).wickets += 1;
  match.lastWicket = { ...batsmanLine(match, out) };
  match.partnership = { runs: 0, balls: 0 };
  // A wicket never changes the strike by itself: the new batsman takes the dismissed one's end.
  match[outEnd] = newPlayer ?? null;
  arrive(match, newPlayer);
}

function allOut(match) {
  const [batting] = sides(match);
  const squad = squadOf(match, batting);
  return squad.length > 0 && match[`${batting}Outs`] >= Math.max(1, squad.length - 1);
}

/**
 * Puts the over into the history once it has a ball: at its sixth legal ball (`complete`: a maiden is counted
 * then), or when the innings ends in the middle of it.
 */
function closeOver(match, db, { complete }) {
  const done = match.currentOver;
  if (!done || done.balls.length === 0) return;
  (db.overs[match._id] ??= []).unshift({ _id: db.newId('f7'), match: match._id, number: done.number, balls: done.balls });
  const bowler = match.openingBowler;
  if (complete && bowler) {
    const line = bowlerLine(match, bowler);
    if (done.balls.every((ball) => (ball.isExtra ? ['byes', 'leg byes'].includes(ball.extraType) : ball.runsScored === 0))) {
      line.maidens += 1;
    }
  }
}

/**
 * The innings' end: after the first, the other side is to bat and the crease, the last wicket and the bowlers'
 * quotas start afresh; after the second, the match is finished with its winner, the crease as the last ball left it.
 */
function endInnings(match, db, events, { overComplete }) {
  const [batting, bowling] = sides(match);
  const number = match.currentInning?.number ?? 1;
  closeOver(match, db, { complete: overComplete });
  if (number === 1) {
    match.striker = null;
    match.nonStriker = null;
    match.openingBowler = null;
    match.partnership = { runs: 0, balls: 0 };
    match.lastWicket = null;
    match.outPlayers = [];
    match.team1Batting = batting !== 'team1';
    match.team2Batting = batting !== 'team2';
    match.currentInning = { number: 2, started: false };
    match.currentOver = { number: 0, balls: [] };
    match.oversCompletedPlayers = [];
    events.push('inningCompleted');
    return;
  }
  // The last over stays the current one, its balls in the history.
  match.currentOver = { number: match.currentOver?.number ?? 0, balls: [] };
  const chase = match[`${batting}Score`];
  const target = match[`${bowling}Score`] + 1;
  match.matchStatus = 2;
  match.winningTeam = chase >= target ? match[batting]._id : chase < target - 1 ? match[bowling]._id : null;
}

function endOfOver(match, db, events) {
  const done = match.currentOver;
  closeOver(match, db, { complete: true });
  const bowler = match.openingBowler;
  if (bowler) {
    const quota = match.oversPerBowler ?? 0;
    match.oversCompletedPlayers ??= [];
    const bowled = bowlerBalls(match, bowler);
    if (quota > 0 && bowled >= quota * BALLS_PER_OVER && !match.oversCompletedPlayers.includes(bowler._id)) {
      match.oversCompletedPlayers.push(bowler._id);
    }
  }
  match.currentOver = { number: done.number + 1, balls: [] };
  swapStrike(match);
  events.push('overCompleted');
}

const RUNS = [0, 1, 2, 3, 4, 5, 6, 7];

function runsOf(value) {
  const runs = Number(value ?? 0);
  if (!RUNS.includes(runs)) throw new ScoringRefusal('Runs must be a whole number from 0 to 7');
  return runs;
}

/**
 * One action of the live scorer on a live match. `db` gives `player(id)` (a player's brief form, or undefined),
 * `newId(kind)` and `overs` (the over history by match id). Yields the announcements to make, in order.
 */
function applyAction(match, actionType, data, db) {
  if (match.matchStatus !== 1) throw new ScoringRefusal('Match is not live');
  if (match.matchStopped?.stop) throw new ScoringRefusal('Match is stopped');
  const noOpenings = match.currentInning?.started === false || !match.openingBowler || (!match.striker && !match.nonStriker);
  if (actionType !== 'changeBowler' && actionType !== 'swap' && noOpenings) {
    throw new ScoringRefusal('Set the openings first');
  }
  const events = [`match-${match._id}`];
  const ball = (fields) => ballRecord(match, () => db.newId('f1'), fields);
  const [battingBefore] = sides(match);
  const legalBefore = legalBalls(match, battingBefore);
  let swapped = false;

  switch (actionType) {
    case 'swap':
      swapStrike(match);
      return events;
    case 'changeBowler': {
      const bowler = db.player(data.newBowler);
      if (!bowler) throw new ScoringRefusal('Player not found');
      match.openingBowler = bowler;
      bowlerLine(match, bowler);
      return events;
    }
    case 'score': {
      const runs = runsOf(data.runsScored);
      swapped = deliver(match, ball({ runsScored: runs, description: describeRuns(runs) }), { bat: runs });
      break;
    }
    case 'wide': {
      const runs = runsOf(data.extraRuns);
      const fields = { runsScored: runs, isExtra: true, extraType: 'wides', description: `Wide${runs ? ` + ${runs}` : ''}` };
      swapped = deliver(match, ball(fields), { extras: 1 + runs, charged: 1 + runs, legal: false, faced: false, ran: runs });
      break;
    }
    case 'no ball': {
      const runs = runsOf(data.runsScored);
      const fields = { runsScored: runs, isExtra: true, extraType: 'no ball', description: `No ball${runs ? ` + ${runs}` : ''}` };
      swapped = deliver(match, ball(fields), { bat: runs, extras: 1, charged: 1, legal: false, faced: true, ran: runs });
      break;
    }
    case 'byes-LegByes': {
      const runs = runsOf(data.runsScored);
      const kind = data.extraType === 'leg byes' ? 'leg byes' : 'byes';
      // Byes off a wide or a no ball: the delivery's own run too, and it is bowled again.
      const penalty = data.noOrWide === 'wide' || data.noOrWide === 'no ball' ? 1 : 0;
      const fields = { runsScored: runs, isExtra: true, extraType: kind, description: `${runs} ${kind}` };
      swapped = deliver(match, ball(fields), { extras: runs + penalty, charged: penalty, legal: penalty === 0, faced: data.noOrWide !== 'wide', ran: runs });
      break;
    }
    case 'outPlayer': {
      const newPlayer = data.newPlayerId ? db.player(data.newPlayerId) : undefined;
      if (data.newPlayerId && !newPlayer) throw new ScoringRefusal('Player not found');
      const atCrease = [match.striker?._id, match.nonStriker?._id];
      if (newPlayer && (atCrease.includes(newPlayer._id) || (match.outPlayers ?? []).includes(newPlayer._id))) {
        throw new ScoringRefusal('That batsman cannot come in');
      }
      const fielder = data.fielder ? db.player(data.fielder) : undefined;
      const wicketType = typeof data.wicketType === 'string' ? data.wicketType : null;
      const fields = {
        isWicket: true,
        wicketType,
        fielder: fielder ?? null,
        description: `WICKET!${match.striker ? ` ${match.striker.name}` : ''}${wicketType ? ` ${wicketType.toLowerCase()}` : ''}`,
      };
      dismiss(match, ball(fields), { playerIdOut: data.playerIdOut, newPlayer, wicketType, fielder });
      break;
    }
    default:
      throw new ScoringRefusal('Unknown action type');
  }

  const [batting, bowling] = sides(match);
  const legal = legalBalls(match, batting);
  const oversDone = legal >= (match.numberOfOvers ?? 0) * BALLS_PER_OVER && (match.numberOfOvers ?? 0) > 0;
  const chased = match.currentInning?.number === 2 && match[`${batting}Score`] > match[`${bowling}Score`];
  const overEnded = legal > legalBefore && legal % BALLS_PER_OVER === 0;
  if (allOut(match) || oversDone || chased) {
    // The innings' end needs no next bowler; the match's last ball leaves the strike with the batsman who hit it.
    if (match.currentInning?.number === 2 && swapped) swapStrike(match);
    endInnings(match, db, events, { overComplete: overEnded });
  } else if (overEnded) {
    endOfOver(match, db, events);
  }
  match.updatedAt = new Date().toISOString();
  return events;
}

/** The innings' scorecards from the bookkeeping, or null for a match whose first innings was not scored here. */
function scorecardsOf(match, newId) {
  const book = books.get(match);
  if (!book || book.innings[0]?.number !== 1) return null;
  const player = (id) => [...(match.squad1 ?? []), ...(match.squad2 ?? [])].find((entry) => entry._id === id);
  return book.innings.map((innings) => {
    const other = innings.side === 'team1' ? 'team2' : 'team1';
    const bowlingIds = new Set(squadOf(match, other).map((entry) => entry._id));
    return {
      _id: newId(innings.number),
      match: match._id,
      innings: innings.number,
      battingTeam: { name: match[innings.side].name, image: match[innings.side].image },
      bowlingTeam: { name: match[other].name, image: match[other].image },
      batsmen: innings.batting.map((id, n) => {
        const line = (match.playerStats ?? []).find((entry) => entry.player?._id === id) ?? { player: player(id) };
        const card = { ...line, _id: newId(innings.number * 100 + n) };
        if (innings.dismissals[id]) card.dismissal = innings.dismissals[id];
        return card;
      }),
      // The scorecard writes a bowler's overs with the balls of an unfinished one: 1.3.
      bowlers: (match.bowlerStats ?? [])
        .filter((line) => bowlingIds.has(line.player?._id))
        .map(({ player: bowler, maidens, runsGiven, wickets, economy }, n) => ({
          player: bowler,
          overs: oversText(bowlerBalls(match, bowler)),
          maidens,
          runsGiven,
          wickets,
          economy,
          _id: newId(innings.number * 100 + 50 + n),
        })),
      __v: 0,
    };
  });
}

module.exports = { applyAction, openInnings, scorecardsOf, ScoringRefusal };
