'use strict';
// The fixture server's answers to the app's endpoints. Just enough logic for a demo: records can be created
// and changed, a match can be stopped and resumed, and the scorer's actions keep score (scoring.js).

const { makeId, matchRecord, playerBrief, teamBrief, tournamentBrief } = require('./data');
const { recordResult } = require('./results');
const { applyAction, openInnings, scorecardsOf, ScoringRefusal } = require('./scoring');

/** A refused request: answered with "success" false and this message. */
class Refusal extends Error {
  /**
   * Answers 400 unless the throw names another status: lookups pass 404, a taken email 409 and a
   * failed login 401.
   */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

/**
 * Handlers return this plain object and write no response themselves. Without a data argument,
 * data stays undefined.
 */
const ok = (message, data, status = 200) => ({ status, message, data });

/**
 * One counter on db serves each kind of id, the scorekeeping's included, so a number drawn for a
 * team is not drawn again for a player. A db with no sequence yet hands out 1001 first.
 */
function nextId(db, kind) {
  db.sequence = (db.sequence ?? 1000) + 1;
  return makeId(kind, db.sequence);
}

/**
 * Throws instead of returning undefined, so callers use the result unchecked. Handlers call it
 * ahead of their changes, so an unknown id is refused while the data is still as it was.
 */
function find(list, id, what) {
  const record = list.find((item) => item._id === id);
  if (!record) throw new Refusal(`${what} not found`, 404);
  return record;
}

/**
 * Builds a new array around the stored admin records. Changing a record changes the account, but
 * pushing to this array adds no account. The password stays behind on the account entry.
 */
function admins(db) {
  return db.accounts.map((account) => account.admin);
}

/**
 * Used both as a check, with the result dropped, and as a lookup where the new record needs its
 * admin.
 */
function requireAdmin(db, id) {
  return find(admins(db), id, 'Admin');
}

/**
 * Pages count from 1: page=2 with limit=5 gives slice(5, 10). A missing, unreadable or zero value
 * falls back to page 1 or limit 20, a negative one is raised to 1, and a page past the end is
 * empty.
 */
function page(list, query) {
  const number = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(query.get('limit') ?? '20', 10) || 20);
  return list.slice((number - 1) * limit, number * limit);
}

/**
 * These three tests split the statuses between them: 0 is upcoming, 1 is live, and anything above
 * 1 counts as completed.
 */
const isLive = (match) => match.matchStatus === 1;
const isUpcoming = (match) => match.matchStatus === 0;
const isCompleted = (match) => match.matchStatus > 1;
const ownedMatches = (db, adminId) => db.matches.filter((match) => match.admin === adminId);
/**
 * A team's admins are whole admin records, hence the _id comparison. Players and tournaments keep
 * bare ids in their admins, which is why those are tested with includes, and a match has a single
 * id in admin.
 */
const ownsTeam = (team, adminId) => team.admins.some((admin) => admin._id === adminId);
/**
 * A match outside any series yields undefined here, which equals no id taken from a path.
 */
const inTournament = (match, id) => match.tournamentInfo?.tournament?._id === id;

/**
 * A form can send a missing value as the word "null", so that word and an absent field both become
 * null. An empty string is kept as it is.
 */
function text(value) {
  return value === undefined || value === 'null' ? null : value;
}

/**
 * Gives undefined when no file came under that field name. The add handlers turn that into a
 * refusal, while the update handlers use it with ?? to keep the present picture. Encoding keeps a
 * name with spaces or slashes within one path segment.
 */
function picture(url, files, field) {
  const file = files.find((part) => part.field === field);
  return file ? `${url}/uploads/${encodeURIComponent(file.filename)}` : undefined;
}

// Scorecards are worked out from the match as it stands: runs spread over the batting order, overs over
// five bowlers.
const BATTING_WEIGHTS = [30, 22, 18, 14, 12, 9, 7, 5, 4, 3, 2];
/**
 * Indexed by batting position, with one entry for each of the ten wickets an innings of eleven can
 * lose.
 */
const DISMISSALS = ['Caught', 'Bowled', 'LBW', 'Caught', 'Run Out', 'Stumped', 'Caught', 'Bowled', 'LBW', 'Caught'];

/**
 * Computes one innings for the batting side named by side and stores nothing. The figures depend
 * only on the match, so asking twice gives the same card until the score or the squads change.
 */
function inningsCard(match, innings, side) {
  const other = side === 'team1' ? 'team2' : 'team1';
  const batting = match[side === 'team1' ? 'squad1' : 'squad2'];
  const bowling = match[side === 'team1' ? 'squad2' : 'squad1'];
  const total = match[`${side}Score`];
  const outs = match[`${side}Outs`];
  // Overs are kept under the side that bowled them, so the balls a side faced come from the other
  // side's fields: 12 overs and 3 balls there make 12 * 6 + 3 = 75. The net run rate in results.js
  // reads them the same way.
  const balls = match[`${other}Overs`] * 6 + match[`${other}Balls`];
  // Those who are out plus the two at the crease: 3 wickets down lists 5 batters. The cap covers
  // the last wicket, when 10 out of eleven would otherwise ask for 12. BATTING_WEIGHTS has eleven
  // entries, so the sums below rely on no more batters than that.
  const batted = batting.slice(0, Math.min(outs + 2, batting.length));
  const weight = batted.reduce((sum, _, i) => sum + BATTING_WEIGHTS[i], 0);
  // Each batter gets a share by weight, rounded down. For 100 runs and 1 wicket, three batted with
  // weights 30, 22 and 18, together 70, which gives 42, 31 and 25.
  const runs = batted.map((_, i) => Math.floor((total * BATTING_WEIGHTS[i]) / weight));
  // Rounding down loses a few runs, and the opener takes them so that the batters add up to the
  // total: 42 + 31 + 25 is 98, so the first becomes 44. The length test covers an empty squad,
  // which has no opener to credit.
  if (runs.length) runs[0] += total - runs.reduce((sum, value) => sum + value, 0);
  // The seventh to eleventh names of the squad bowl. A shorter squad has fewer bowlers, and one of
  // six or fewer has none.
  const bowlers = bowling.slice(6, 11);
  // Line ids come from the innings and a position, so they stay the same from one request to the
  // next. Batters count from 0 and bowlers from 50: in innings 1 that is 100 upward and 150
  // upward, which keeps the two apart.
  const card = (player, n, rest) => ({ player, ...rest, _id: makeId('f2', innings * 100 + n) });
  return {
    _id: makeId('f2', Number.parseInt(match._id.slice(-4), 16) * 10 + innings),
    match: match._id,
    innings,
    battingTeam: { name: match[side].name, image: match[side].image },
    bowlingTeam: { name: match[other].name, image: match[other].image },
    batsmen: batted.map((player, i) => {
      // Assumes about 1.3 runs a ball: 44 runs give 34 balls and a strike rate of 129.41. The
      // minimum of 1 keeps a batter on nought from dividing by zero in the strike rate.
      const faced = Math.max(1, Math.round(runs[i] / 1.3));
      const line = card(player, i, {
        runs: runs[i],
        ballsFaced: faced,
        fours: Math.floor(runs[i] / 12),
        sixes: Math.floor(runs[i] / 25),
        strikeRate: Math.round((runs[i] * 10000) / faced) / 100,
      });
      // Wickets fall in batting order, so the first outs batters are out and those after them are
      // left without a dismissal field.
      if (i < outs) {
        const type = DISMISSALS[i];
        // Wickets go round the bowlers in turn, and the wickets figure in the bowling lines below
        // follows the same round. With 7 out and five bowlers, the first two have two wickets each
        // and the others one. Change both together or the two halves of the card disagree.
        line.dismissal = { type, outBy: bowlers[i % bowlers.length] };
        // The other kinds of dismissal carry no fielder. The index wraps round the whole squad, so
        // a fielder is found however far down the order the batter is.
        if (type === 'Caught' || type === 'Run Out') line.dismissal.fielder = bowling[(i + 2) % bowling.length];
      }
      return line;
    }),
    bowlers: bowlers.map((player, i) => {
      // Overs are dealt out in turn: with five bowlers, the third has overs 2, 7 and 12, counted
      // from 0. Of 75 balls the 13th over has only 3, so that bowler's count is 6 + 6 + 3 = 15.
      // The min handles this unfinished last over.
      const bowled = Array.from({ length: Math.ceil(balls / 6) }, (_, over) => over)
        .filter((over) => over % bowlers.length === i)
        .reduce((sum, over) => sum + Math.min(6, balls - over * 6), 0);
      // Runs are charged in proportion to balls bowled: 15 of 75 balls with a total of 100 makes
      // 20, and an economy of 8. No ball bowled yet gives 0 instead of a division by zero.
      const given = balls ? Math.round((total * bowled) / balls) : 0;
      // Overs are in cricket notation, where the decimal is a count of balls: 15 balls read 2.3,
      // not 2.5. Bowlers who have not bowled are filtered out after the mapping, so the ones left
      // keep the ids of their own positions.
      return card(player, 50 + i, {
        overs: Math.floor(bowled / 6) + (bowled % 6) / 10,
        maidens: 0,
        runsGiven: given,
        wickets: Math.floor(outs / bowlers.length) + (i < outs % bowlers.length ? 1 : 0),
        economy: bowled ? Math.round((given * 600) / bowled) / 100 : 0,
      });
    }).filter((line) => line.overs > 0),
    __v: 0,
  };
}

/**
 * Cards from the scorekeeping come first. The worked-out ones stand in only when it has none for
 * the match, and a match that has not started has no cards at all.
 */
function scorecards(match) {
  if (isUpcoming(match)) return [];
  // The callback builds ids from the last four hex digits of the match id, times 1000, plus n. Two
  // matches with different endings therefore keep separate ids as long as n stays below 1000.
  const scored = scorecardsOf(match, (n) => makeId('f2', Number.parseInt(match._id.slice(-4), 16) * 1000 + n));
  if (scored) return scored;
  const batting = match.team1Batting ? 'team1' : 'team2';
  const fielding = batting === 'team1' ? 'team2' : 'team1';
  // A live match in its first innings shows just the side now batting.
  let order = [batting];
  // A finished match gets both cards, with team1's first. In a live second innings the side now
  // fielding batted first, so it leads: with team2 batting, the order is team1, team2.
  if (isCompleted(match)) order = ['team1', 'team2'];
  else if (match.currentInning?.number === 2) order = [fielding, batting];
  return order.map((side, i) => inningsCard(match, i + 1, side));
}

// The scorekeeping's view of the sample data: players by id, fresh ids, the over history.
function scoringDb(db) {
  // Made anew for each action, but it works on the real data: newId moves the shared counter on,
  // and overs is the same object the overs endpoint reads, so what is written there shows up in
  // that answer.
  return {
    // Unlike find, an unknown id gives undefined here and throws nothing, which leaves the
    // decision to the scorekeeping.
    player: (id) => {
      const player = db.players.find((entry) => entry._id === id);
      return player && playerBrief(player);
    },
    newId: (kind) => nextId(db, kind),
    overs: db.overs,
  };
}

/**
 * Turns a refusal by the scoring rules into this module's own kind, with status 400. Any other
 * error is passed on unchanged, so a programming mistake is not presented to the app as a refused
 * action.
 */
function scoring(action) {
  try {
    return action();
  } catch (error) {
    if (error instanceof ScoringRefusal) throw new Refusal(error.message);
    throw error;
  }
}

/**
 * Serves both ways of adding a match. The squads start empty and are filled by the start-match
 * endpoint.
 */
function createMatch(db, body, tournament) {
  const team1 = find(db.teams, body.team1, 'Team');
  const team2 = find(db.teams, body.team2, 'Team');
  const match = matchRecord(nextId(db, 'd1'), team1, team2, {
    admin: text(body.admin),
    matchType: body.matchType,
    ballType: body.ballType,
    pitchType: body.pitchType,
    numberOfOvers: body.numberOfOvers,
    oversPerBowler: body.oversPerBowler,
    cityOrTown: body.cityOrTown,
    ground: body.ground,
    matchDateTime: body.matchDateTime,
    squad1: [],
    squad2: [],
    createdAt: new Date().toISOString(),
    updatedAt: new Date().toISOString(),
  });
  // The tournament is looked up before the match is stored, so an unknown one is refused without
  // leaving a match behind. The group decides where the result counts later: with null, results.js
  // uses the series' own standings.
  if (tournament) {
    match.tournamentInfo = {
      tournament: tournamentBrief(find(db.tournaments, body.tournamentId, 'Tournament')),
      matchType: body.tournamentMatchType,
      group: body.groupId ?? null,
    };
  }
  // New matches go to the end of the list. Once finished, recordResult moves a match to the front,
  // so the order of this array is what the completed list shows.
  db.matches.push(match);
  return ok('Match created successfully', match, 201);
}

/**
 * Shared by creating and updating. A number field has three outcomes: "20" becomes 20, an
 * unreadable or zero value becomes null, and an absent field stays undefined and is dropped below.
 */
function tournamentFields(form) {
  const fields = {
    seriesName: form.seriesName,
    seriesLocation: form.seriesLocation,
    tournamentType: form.tournamentType,
    numberOfOvers: form.numberOfOvers === undefined ? undefined : Number.parseInt(form.numberOfOvers, 10) || null,
    numberOfTeams: form.numberOfTeams === undefined ? undefined : Number.parseInt(form.numberOfTeams, 10) || null,
    startDate: form.startDate,
    endDate: form.endDate,
  };
  // Object.assign copies undefined values too, so without this filter an update sending just one
  // field would wipe the stored others.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function findGroup(tournament, groupId) {
  return find(tournament.groups, groupId, 'Group');
}

/**
 * The counters must start as numbers, because countIn in results.js adds to them in place. The id
 * derives from the team's, so a team taken out of a group and added again gets the same row id,
 * with its figures back at zero.
 */
function standingsRow(tournamentId, team) {
  return {
    _id: makeId('e3', Number.parseInt(team._id.slice(-4), 16) + 500),
    tournament: tournamentId,
    team: teamBrief(team),
    semiQualifier: false,
    finalQualifier: false,
    matchesPlayed: 0,
    wins: 0,
    losses: 0,
    draws: 0,
    points: 0,
    netRunRate: 0,
    runsScored: 0,
    runsAgainst: 0,
    oversFaced: 0,
  };
}

/**
 * The key of the wrapper tells what is shared. An invitation carries exactly one of the three, and
 * itemOwner and the invitation answer both find the item by looking for whichever is present.
 */
function sharedItem(db, type, id) {
  if (type === 'team') return { team: teamBrief(find(db.teams, id, 'Team')) };
  if (type === 'player') return { player: playerBrief(find(db.players, id, 'Player')) };
  if (type === 'tournament') return { tournament: tournamentBrief(find(db.tournaments, id, 'Tournament')) };
  throw new Refusal('Unknown access type');
}

/**
 * Team admins are records and the others are bare ids, hence the two ways of reading the first
 * one. Without admins the result is undefined, which the access handler stores as null.
 */
function itemOwner(item) {
  if (item.team) return item.team.admins?.[0]?._id;
  return (item.player ?? item.tournament).admins?.[0];
}

/**
 * Login and password change find an account by its email, so an email may occur only once. The
 * comparison is exact, and capitals count.
 */
function addAccount(db, body) {
  if (admins(db).some((admin) => admin.email === body.email)) throw new Refusal('Email already registered', 409);
  const admin = {
    _id: nextId(db, 'a1'),
    fullname: body.fullname,
    email: body.email,
    imageUrl: null,
    Phone: body.phone,
  };
  db.accounts.push({ admin, password: body.password });
}

/**
 * Compares with a string, so the same digits sent as a number are refused.
 */
function requireCode(body) {
  if (body.code !== '1234') throw new Refusal('Invalid OTP');
}

/** [method, path pattern, handler]; a handler gets { db, params, query, body, form, files, url, emit }. */
const endpoints = [
  // Matches and scoring
  ['GET', '/get-live-matches-for-user', ({ db }) => ok('Live matches fetched successfully', db.matches.filter(isLive))],
  ['GET', '/get-live-matches/:adminId', ({ db, params }) => {
    // Without this check an unknown organiser would get an empty list and a success instead of a
    // 404.
    requireAdmin(db, params.adminId);
    return ok('Live matches fetched successfully', ownedMatches(db, params.adminId).filter(isLive));
  }],
  ['GET', '/get-upcoming-matches-for-user', ({ db }) => ok('Upcoming matches fetched successfully', db.matches.filter(isUpcoming))],
  ['GET', '/get-upcoming-matches/:adminId', ({ db, params }) => {
    requireAdmin(db, params.adminId);
    return ok('Upcoming matches fetched successfully', ownedMatches(db, params.adminId).filter(isUpcoming));
  }],
  ['GET', '/get-completed-matches', ({ db, query }) =>
    ok('Completed matches fetched successfully', page(db.matches.filter(isCompleted), query))],
  ['GET', '/get-banner-matches', ({ db, query }) => {
    const status = query.get('matchStatus');
    // Query values are strings, and an absent parameter is null, so leaving matchStatus out is
    // refused as well.
    if (status !== '0' && status !== '1') throw new Refusal('matchStatus must be 0 or 1');
    return ok('Banner matches fetched successfully', db.matches.filter(status === '0' ? isUpcoming : isLive));
  }],
  ['GET', '/get-match-details/:id', ({ db, params }) => ok('Match fetched successfully', find(db.matches, params.id, 'Match'))],
  ['GET', '/get-overs-for-match/:id', ({ db, params, query }) => {
    // The lookup is there for its 404 alone. A known match with no overs recorded gets an empty
    // list.
    find(db.matches, params.id, 'Match');
    return ok('Overs fetched successfully', page(db.overs[params.id] ?? [], query));
  }],
  ['GET', '/get-scorecards-for-match/:id', ({ db, params }) =>
    ok('Scorecards fetched successfully', scorecards(find(db.matches, params.id, 'Match')))],
  ['POST', '/action', ({ db, body, emit }) => {
    const match = find(db.matches, body.matchId, 'Match');
    const events = scoring(() => applyAction(match, body.actionType, body.data ?? {}, scoringDb(db)));
    // The status is read after the action, since applyAction works on the match itself and may
    // have ended it. recordResult then updates the standings and moves the match to the front of
    // the list.
    if (isCompleted(match)) recordResult(db, match);
    // Deferred until the handler has returned, so a listener that fetches the match on hearing the
    // event finds the action and its result fully recorded.
    setImmediate(() => events.forEach((event) => emit(event)));
    return ok('Action recorded successfully');
  }],
  ['PUT', '/start-stop-match', ({ db, body, emit }) => {
    const match = find(db.matches, body.matchId, 'Match');
    // A toggle: the request does not say which way, so the present state decides, and sending it
    // twice brings the match back to where it was. Resuming clears the reason.
    const stop = !match.matchStopped?.stop;
    match.matchStopped = { stop, stopReason: stop ? (body.reason ?? null) : null };
    setImmediate(() => emit(`match-${match._id}`));
    return ok(stop ? 'Match stopped' : 'Match resumed', match);
  }],
  ['PUT', '/set-man-of-the-match', ({ db, body }) => {
    const match = find(db.matches, body.matchId, 'Match');
    match.manOfTheMatch = playerBrief(find(db.players, body.playerId, 'Player'));
    return ok('Man of the match set successfully');
  }],
  ['POST', '/add-match-details', ({ db, body }) => createMatch(db, body, false)],
  ['POST', '/add-tournament-match', ({ db, body }) => createMatch(db, body, true)],
  ['POST', '/set-openings', ({ db, body }) => {
    const match = find(db.matches, body.matchId, 'Match');
    const player = (id) => playerBrief(find(db.players, id, 'Player'));
    // Order matters: the first id is the striker, the second the non-striker. All the players are
    // looked up before openInnings runs, so an unknown id leaves the innings unopened.
    const [striker, nonStriker] = (body.openingBatsmen ?? []).map(player);
    openInnings(match, { teamBatting: body.teamBatting, striker, nonStriker, bowler: player(body.openingBowler) });
    return ok('Openings set successfully');
  }],
  ['PUT', '/start-match/:id', ({ db, params, body }) => {
    const match = find(db.matches, params.id, 'Match');
    // Keeps the order of the ids, which the worked-out scorecards depend on: the batting order
    // runs from the first name and the bowlers are taken from the seventh on. A missing list gives
    // an empty squad.
    const squad = (ids) => (ids ?? []).map((id) => playerBrief(find(db.players, id, 'Player')));
    // The new values, squads included, are worked out before any is assigned, so an unknown player
    // id leaves the match upcoming. The flags accept the boolean true alone; the string "true"
    // counts as false.
    Object.assign(match, {
      matchStatus: 1,
      whoWinsTheToss: text(body.whoWinsTheToss),
      tossDetails: text(body.tossDetails),
      squad1: squad(body.squad1),
      squad2: squad(body.squad2),
      team1Batting: body.team1Batting === true,
      team2Batting: body.team2Batting === true,
      team1toss: body.team1toss === true,
      team2toss: body.team2toss === true,
      // Under way from the toss on: the openings come next, and no innings break is shown before them.
      currentInning: { number: 1, started: true },
      currentOver: { number: 0, balls: [] },
    });
    return ok('Match started successfully');
  }],

  // Teams and players
  ['POST', '/get-teams', ({ db, body }) => {
    requireAdmin(db, body.adminId);
    return ok('Teams fetched successfully', db.teams.filter((team) => ownsTeam(team, body.adminId)));
  }],
  ['POST', '/add-team', ({ db, form, files, url }) => {
    // The form's fields are flat, so "admins[0]" is the literal name of one field and not an index
    // into a list.
    const admin = requireAdmin(db, form['admins[0]']);
    const image = picture(url, files, 'image');
    if (!image) throw new Refusal('Team image is required');
    const team = {
      _id: nextId(db, 'b1'),
      name: text(form.name),
      location: text(form.location),
      image,
      admins: [admin],
      players: [],
      recentPerformance: [],
    };
    db.teams.push(team);
    return ok('Team created successfully', team, 201);
  }],
  ['PUT', '/update-team', ({ db, form, files, url }) => {
    const team = find(db.teams, form.teamID, 'Team');
    // Name and location are replaced outright, and one missing from the form becomes null. The
    // image is kept when no new file arrives.
    Object.assign(team, { name: text(form.name), location: text(form.location) });
    team.image = picture(url, files, 'image') ?? team.image;
    return ok('Team updated successfully', team);
  }],
  ['DELETE', '/delete-team-byid', ({ db, body }) => {
    const team = find(db.teams, body.teamID, 'Team');
    db.teams.splice(db.teams.indexOf(team), 1);
    return ok('Team deleted successfully');
  }],
  ['PUT', '/in-team-add-player', ({ db, body }) => {
    const team = find(db.teams, body.teamID, 'Team');
    requireAdmin(db, body.adminId);
    for (const id of body.newPlayers ?? []) {
      const player = find(db.players, id, 'Player');
      // Skips players already in the team, so a repeated id or a request sent twice adds no second
      // entry.
      if (!team.players.some((member) => member._id === id)) team.players.push(playerBrief(player));
    }
    return ok('Players added to team successfully');
  }],
  ['GET', '/get-players-by-teamId/:teamId', ({ db, params }) =>
    ok('Players fetched successfully', find(db.teams, params.teamId, 'Team').players)],
  ['GET', '/get-player-detail-by-adminid/:adminId', ({ db, params }) => {
    requireAdmin(db, params.adminId);
    return ok('Players fetched successfully', db.players.filter((player) => player.admins.includes(params.adminId)));
  }],
  ['POST', '/add-players', ({ db, form, files, url }) => {
    const admin = requireAdmin(db, form['admins[0]']);
    // The field name has a capital here, unlike for teams and tournaments, and picture compares
    // names exactly.
    const image = picture(url, files, 'Image');
    if (!image) throw new Refusal('Player image is required');
    const player = {
      _id: nextId(db, 'c1'),
      name: text(form.name),
      location: text(form.location),
      role: text(form.role),
      age: text(form.age),
      additionalInfo: text(form.additionalInfo),
      Image: image,
      admins: [admin._id],
      latestPerformance: [],
    };
    db.players.push(player);
    return ok('Player created successfully', player, 201);
  }],
  ['PUT', '/update-player', ({ db, form, files, url }) => {
    const player = find(db.players, form.playerId, 'Player');
    for (const key of ['name', 'location', 'role', 'age', 'additionalInfo']) player[key] = text(form[key]);
    player.Image = picture(url, files, 'Image') ?? player.Image;
    return ok('Player updated successfully', player);
  }],
  ['DELETE', '/delete-player-byid', ({ db, body }) => {
    const player = find(db.players, body.playerId, 'Player');
    db.players.splice(db.players.indexOf(player), 1);
    return ok('Player deleted successfully');
  }],

  // Tournaments
  ['GET', '/tournaments', ({ db, query }) => {
    const adminId = query.get('adminId');
    // Only an absent parameter lists all tournaments. An adminId that is present, even an empty
    // one, has to belong to an admin.
    if (adminId === null) return ok('Tournaments fetched successfully', db.tournaments);
    requireAdmin(db, adminId);
    return ok('Tournaments fetched successfully', db.tournaments.filter((t) => t.admins.includes(adminId)));
  }],
  ['GET', '/tournament/:id', ({ db, params }) => ok('Tournament fetched successfully', find(db.tournaments, params.id, 'Tournament'))],
  ['POST', '/tournament', ({ db, form, files, url }) => {
    const admin = requireAdmin(db, form['admins[0]']);
    const image = picture(url, files, 'image');
    if (!image) throw new Refusal('Tournament image is required');
    const tournament = {
      admins: [admin._id],
      image,
      ...tournamentFields(form),
      teams: [],
      semiFinalTeams: [],
      finalTeams: [],
      groups: [],
      _id: nextId(db, 'e1'),
      __v: 0,
      winner: null,
    };
    db.tournaments.push(tournament);
    return ok('Tournament created successfully', tournament, 201);
  }],
  ['PUT', '/tournament/:id', ({ db, params, form, files, url }) => {
    const tournament = find(db.tournaments, params.id, 'Tournament');
    Object.assign(tournament, tournamentFields(form));
    tournament.image = picture(url, files, 'image') ?? tournament.image;
    return ok('Tournament updated successfully', tournament);
  }],
  ['PUT', '/team-to-tournament', ({ db, body }) => {
    const tournament = find(db.tournaments, body.tournamentId, 'Tournament');
    const team = find(db.teams, body.teamId, 'Team');
    requireAdmin(db, body.adminId);
    if (tournament.teams.some((entry) => entry.team._id === team._id)) throw new Refusal('Team already in tournament');
    tournament.teams.push({ team: teamBrief(team), qualified: false, eliminated: false });
    return ok('Team added to tournament successfully');
  }],
  ['DELETE', '/team-to-tournament', ({ db, body }) => {
    const tournament = find(db.tournaments, body.tournamentId, 'Tournament');
    requireAdmin(db, body.adminId);
    // filter does not say whether it dropped anything, so the lengths are compared to tell an
    // unknown team from a removed one.
    const before = tournament.teams.length;
    tournament.teams = tournament.teams.filter((entry) => entry.team._id !== body.teamId);
    if (tournament.teams.length === before) throw new Refusal('Team not found', 404);
    return ok('Team removed from tournament successfully');
  }],
  ['PUT', '/group-to-tournament/:id', ({ db, params, body }) => {
    const tournament = find(db.tournaments, params.id, 'Tournament');
    requireAdmin(db, body.adminId);
    // The type is tested first because trim would throw on anything but a string. A name of spaces
    // is refused, while an accepted name is stored untrimmed.
    if (typeof body.groupName !== 'string' || body.groupName.trim() === '') throw new Refusal('Group name is required');
    tournament.groups.push({
      _id: nextId(db, 'e2'),
      name: body.groupName,
      teams: [],
      pointsTable: [],
      totalMatches: body.totalMatches ?? 0,
    });
    return ok('Group added successfully');
  }],
  ['PUT', '/team-to-tournament-group', ({ db, body }) => {
    const tournament = find(db.tournaments, body.tournamentId, 'Tournament');
    const group = findGroup(tournament, body.groupId);
    const team = find(db.teams, body.teamId, 'Team');
    requireAdmin(db, body.adminId);
    if (group.teams.some((entry) => entry.team._id === team._id)) throw new Refusal('Team already in group');
    group.teams.push({ team: teamBrief(team), qualified: false, eliminated: false });
    // A group's teams and its pointsTable are kept in step, one row for each team, and removal
    // filters both. Without the row, recordResult would find nowhere to count the team's matches.
    group.pointsTable.push(standingsRow(tournament._id, team));
    return ok('Team added to group successfully');
  }],
  ['PUT', '/team-from-tournament-group', ({ db, body }) => {
    const group = findGroup(find(db.tournaments, body.tournamentId, 'Tournament'), body.groupId);
    requireAdmin(db, body.adminId);
    group.teams = group.teams.filter((entry) => entry.team._id !== body.teamId);
    group.pointsTable = group.pointsTable.filter((row) => row.team._id !== body.teamId);
    return ok('Team removed from group successfully');
  }],
  ['PUT', '/group/from/tournament', ({ db, body }) => {
    const tournament = find(db.tournaments, body.tournamentId, 'Tournament');
    const group = findGroup(tournament, body.groupId);
    requireAdmin(db, body.adminId);
    tournament.groups.splice(tournament.groups.indexOf(group), 1);
    return ok('Group removed successfully');
  }],
  ['GET', '/tournament/upcoming/:id', ({ db, params }) =>
    ok('Upcoming matches fetched successfully', db.matches.filter((m) => isUpcoming(m) && inTournament(m, params.id)))],
  ['GET', '/tournament/live/:id', ({ db, params }) =>
    ok('Live matches fetched successfully', db.matches.filter((m) => isLive(m) && inTournament(m, params.id)))],
  ['GET', '/tournament/completed/:id', ({ db, params }) =>
    ok('Completed matches fetched successfully', db.matches.filter((m) => isCompleted(m) && inTournament(m, params.id)))],
  ['GET', '/tournament-points/:id', ({ db, params }) => {
    const tournament = find(db.tournaments, params.id, 'Tournament');
    // The series' own standings win when they exist, even if empty. Otherwise the groups' rows are
    // joined in group order. Either way these are the rows recordResult updates, so finished
    // matches show here at once.
    const rows = db.standings[tournament._id] ?? tournament.groups.flatMap((g) => g.pointsTable);
    return ok('Points table fetched successfully', rows);
  }],
  ['GET', '/last-five-tournaments', ({ db }) => {
    // Sorts a copy, as sort works in place and would reorder the stored tournaments. Dates are
    // compared as text, newest first, which follows the calendar when they are written year first.
    const newest = [...db.tournaments].sort((a, b) => String(b.startDate).localeCompare(String(a.startDate)));
    return ok('Tournaments fetched successfully', newest.slice(0, 5));
  }],

  // Organisers and access sharing
  ['GET', '/admin/details/:adminId', ({ db, params }) => {
    requireAdmin(db, params.adminId);
    const id = params.adminId;
    return ok('Admin details fetched successfully', {
      adminStatus: '1',
      totalPlayers: db.players.filter((player) => player.admins.includes(id)).length,
      totalTeams: db.teams.filter((team) => ownsTeam(team, id)).length,
      totalTournaments: db.tournaments.filter((t) => t.admins.includes(id)).length,
      totalMatches: ownedMatches(db, id).length,
    });
  }],
  ['POST', '/get-other-admin-by-adminid', ({ db, body }) => {
    requireAdmin(db, body.adminID);
    // An empty search matches everyone but the asking admin. Otherwise the text may occur anywhere
    // in the name and email joined by a space, in any case.
    const search = typeof body.search === 'string' ? body.search.trim().toLowerCase() : '';
    const others = admins(db).filter(
      (admin) =>
        admin._id !== body.adminID &&
        (search === '' || `${admin.fullname} ${admin.email}`.toLowerCase().includes(search)),
    );
    const limit = Number(body.limit) || 20;
    // Paging comes from the body here, so page() does not apply: page 2 with limit 10 starts at
    // 10. Missing, unreadable or zero values mean page 1 and limit 20.
    const start = ((Number(body.page) || 1) - 1) * limit;
    return ok('Admins fetched successfully', others.slice(start, start + limit));
  }],
  ['PUT', '/access', ({ db, body }) => {
    requireAdmin(db, body.adminId);
    const item = sharedItem(db, body.type, body.id);
    // The list is kept under the admin who receives the invitation and created with the first one,
    // while the admin field inside names the owner of the shared item.
    (db.invitations[body.adminId] ??= []).push({
      _id: nextId(db, 'f6'),
      admin: itemOwner(item) ?? null,
      ...item,
      type: body.type,
      createdAt: new Date().toISOString(),
      __v: 0,
    });
    return ok('Access shared successfully');
  }],
  ['GET', '/admin/invitations/:adminId', ({ db, params }) => {
    requireAdmin(db, params.adminId);
    return ok('Invitations fetched successfully', db.invitations[params.adminId] ?? []);
  }],
  ['PUT', '/access/response', ({ db, body }) => {
    requireAdmin(db, body.adminId);
    const list = db.invitations[body.adminId] ?? [];
    const shared = (entry) => (entry.team ?? entry.player ?? entry.tournament)?._id;
    // The id may be that of the invitation or of the item it shares, and the first entry that fits
    // either is taken.
    const invitation = list.find((entry) => entry._id === body.id || shared(entry) === body.id);
    if (!invitation) throw new Refusal('Invitation not found', 404);
    // Accepting and rejecting both take the invitation off the list, so answering the same
    // invitation id again gives a 404.
    list.splice(list.indexOf(invitation), 1);
    return ok(body.accept ? 'Invitation accepted' : 'Invitation rejected');
  }],

  // Follower content
  ['GET', '/superadmin/api/sociallinks', ({ db }) => ok('Social links fetched successfully', db.socialLinks)],
  ['GET', '/superadmin/api/news', ({ db, query }) => ok('News fetched successfully', page(db.news, query))],
  ['GET', '/superadmin/api/videos', ({ db, query }) => ok('Videos fetched successfully', page(db.videos, query))],
  ['PUT', '/superadmin/api/view-news', ({ db, body }) => {
    const item = find(db.news, body.newsId, 'News');
    // A viewer without an account gets a fresh id, so each such view counts, whereas an admin is
    // counted once per item.
    const viewer = body.adminId ?? nextId(db, 'f0');
    if (!item.viewers.includes(viewer)) item.viewers.push(viewer);
    return ok('News viewed');
  }],
  ['PUT', '/superadmin/api/view-video', ({ db, body }) => {
    const item = find(db.videos, body.videoId, 'Video');
    const viewer = body.adminId ?? nextId(db, 'f0');
    if (!item.viewers.includes(viewer)) item.viewers.push(viewer);
    return ok('Video viewed');
  }],
  ['GET', '/player-details/:id', ({ db, params }) => ok('Player details fetched successfully', find(db.players, params.id, 'Player'))],
  ['POST', '/superadmin/api/report', ({ db, body }) => {
    db.reports.push({ name: body.name, contactNo: body.contactNo, report: body.report });
    return ok('Report submitted successfully');
  }],

  // Accounts
  ['POST', '/Login', ({ db, body }) => {
    const account = db.accounts.find((entry) => entry.admin.email === body.email && entry.password === body.password);
    if (!account) throw new Refusal('Invalid email or password', 401);
    // The spread makes a new object, so the token goes into the answer and not onto the stored
    // admin.
    return ok('Login successful', { ...account.admin, accessToken: `fixture-access-token-${account.admin._id}` });
  }],
  ['GET', '/get-user-detail/:id', ({ db, params }) => {
    const admin = admins(db).find((entry) => entry._id === params.id);
    if (!admin) throw new Refusal('User not found', 404);
    return ok('User fetched successfully', admin);
  }],
  ['POST', '/signup', ({ body }) => {
    // Nothing is stored at this step. The account is made when the code is confirmed, and that
    // request has to carry the name, email, phone and password itself.
    if (typeof body.email !== 'string' || body.email === '') throw new Refusal('Email is required');
    return ok('OTP sent to your email');
  }],
  ['POST', '/emailVrifyOtp', ({ db, body }) => {
    // Has to come first: it throws on a wrong code, before addAccount stores anything.
    requireCode(body);
    addAccount(db, body);
    return ok('Account created successfully', undefined, 201);
  }],
  ['POST', '/send-otp-forpassword-change', ({ body }) => {
    if (typeof body.email !== 'string' || body.email === '') throw new Refusal('Email is required');
    return ok('OTP sent to your email');
  }],
  ['POST', '/password-otp-varify', ({ body }) => {
    requireCode(body);
    return ok('OTP verified successfully');
  }],
  ['POST', '/changePassword', ({ db, body }) => {
    const account = db.accounts.find((entry) => entry.admin.email === body.email);
    if (!account) throw new Refusal('User not found', 404);
    account.password = body.password;
    return ok('Password changed successfully');
  }],
];

module.exports = { endpoints, Refusal };
