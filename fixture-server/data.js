'use strict';
// Sample records for the fixture server, with the member names of the server's own replies. Everything is
// derived from fixed lists, so every start (and every reset) gives the same data.

const { countIn } = require('./results');

const PICTURE = 'png';

/**
 * Ids are 24 characters long: a six-character prefix, the two characters of kind, and n in
 * hexadecimal padded to 16 digits. Kind 'a1' with n 26 ends in 1a after fourteen zeros. Two
 * records share an id only if both kind and n are the same, so each kind needs its own run of
 * numbers.
 */
function makeId(kind, n) {
  return `665f1c${kind}${n.toString(16).padStart(16, '0')}`;
}

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "Saturday, December 19, 2026 - 14:30 India", the way the create-match form writes it. */
function matchDateTime(year, month, day, time, country = 'India') {
  // The month is counted from 1 here but from 0 by Date.UTC, hence the subtraction. Building and
  // reading the date in UTC keeps the weekday the same whatever time zone the machine is in; time
  // and country are only appended as text.
  const date = new Date(Date.UTC(year, month - 1, day));
  return `${WEEKDAYS[date.getUTCDay()]}, ${MONTHS[month - 1]} ${day}, ${year} - ${time} ${country}`;
}

/**
 * The time is appended as given, and the default carries no Z, so a parser following the
 * JavaScript date rules reads it as local time. Callers that mean UTC pass a time ending in Z.
 */
function isoDate(year, month, day, time = '00:00:00.000') {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${time}`;
}

/**
 * One role for each place in a team's list of eleven players, matched by index. Other code relies
 * on the places: firstInningsOvers takes its bowlers from 6 to 10 and the fielder of a catch from
 * 3, the wicket-keeper.
 */
const ROLES = [
  'Batsman', 'Batsman', 'Batsman', 'Wicket-keeper', 'Batsman', 'All-rounder',
  'All-rounder', 'Bowler', 'Bowler', 'Bowler', 'Bowler',
];

/**
 * The order matters: a team's position gives its id and picture number, and the matches and groups
 * below pick sides by index. Each list needs eleven players, since places up to 10 are read
 * directly.
 */
const TEAMS = [
  {
    name: 'Bandra Blasters',
    location: 'Mumbai',
    ground: 'Shivaji Park',
    players: [
      'Rohan Kulkarni', 'Aditya Deshpande', 'Siddharth Rao', 'Kunal Joshi', 'Nikhil Patil', 'Yash Thakur',
      'Omkar Shinde', 'Pranav Gokhale', 'Tejas Bhosale', 'Varun Naik', 'Harsh Pawar',
    ],
  },
  {
    name: 'Marina Strikers',
    location: 'Chennai',
    ground: 'Besant Nagar Oval',
    players: [
      'Karthik Subramanian', 'Arjun Ramesh', 'Vignesh Iyer', 'Pradeep Natarajan', 'Suresh Balaji',
      'Dinesh Murugan', 'Ashwin Krishnan', 'Gautham Raghavan', 'Hari Prasad', 'Manoj Venkatesh',
      'Sanjay Ravichandran',
    ],
  },
  {
    name: 'Yamuna Warriors',
    location: 'Delhi',
    ground: 'Rohini Sports Complex',
    players: [
      'Aman Khurana', 'Rahul Sehgal', 'Vikram Malhotra', 'Ishaan Chopra', 'Kabir Arora', 'Dhruv Bhatia',
      'Nitin Saxena', 'Parth Ahuja', 'Sahil Grover', 'Mohit Kapoor', 'Tarun Bedi',
    ],
  },
  {
    name: 'Hooghly Tigers',
    location: 'Kolkata',
    ground: 'Salt Lake Ground',
    players: [
      'Arnab Chatterjee', 'Sourav Banerjee', 'Debashis Ghosh', 'Abhishek Mukherjee', 'Ritwik Sen',
      'Subhajit Das', 'Anirban Bose', 'Sayan Dutta', 'Indranil Roy', 'Pritam Sarkar', 'Joydeep Mitra',
    ],
  },
];

// A team's brief form, as it is nested in matches, tournaments and standings.
function teamBrief(team) {
  // The brief is a new object with the values of this moment. It leaves out players, admins and
  // recentPerformance, so form added to a team later does not reach briefs already nested in
  // matches.
  const { _id, name, location, image } = team;
  return { _id, name, location, image };
}

// A player's brief form, as it is nested in matches, balls and scorecards.
function playerBrief(player) {
  // Career figures, admins and latest performances are left out, so nested players stay small; the
  // full record is found by the shared _id.
  const { _id, name, location, role, age, additionalInfo, Image } = player;
  return { _id, name, location, role, age, additionalInfo, Image };
}

/**
 * All figures follow from the seed, with no random numbers. For seed 13, 43 matches and a batsman:
 * runs are 43 * (18 + 13) = 1333, sixes 1333 / 45 rounded down = 29, and the highest score is 48 +
 * 91 % 70 = 69. Balls are set so that the strike rate lies between 110 and 149.
 */
function careerStats(seed, matches, role) {
  const bats = role !== 'Bowler';
  const bowls = role === 'Bowler' || role === 'All-rounder';
  const runs = bats ? matches * (18 + (seed % 17)) : matches * (3 + (seed % 5));
  return {
    sixes: bats ? Math.floor(runs / 45) : seed % 3,
    fours: Math.floor(runs / 11),
    wickets: bowls ? Math.floor(matches * (1 + (seed % 3) / 2)) : seed % 2,
    runs,
    catches: Math.floor(matches / 3) + (seed % 4),
    balls: Math.round(runs * (100 / (110 + (seed % 40)))),
    fifties: bats ? Math.floor(runs / 400) : 0,
    hundreds: bats ? Math.floor(runs / 1500) : 0,
    innings: matches - (seed % 3),
    highestScore: bats ? 48 + ((seed * 7) % 70) : 12 + (seed % 20),
    matches,
  };
}

/**
 * First names must stay distinct, also from those of the three admins named in buildPeople,
 * because the email address is made from the first name alone.
 */
const CLUB_ORGANISERS = [
  'Lakshmi Iyer', 'Rohan Kulkarni', 'Ananya Rao', 'Vivek Menon', 'Sneha Pillai', 'Aditya Joshi', 'Neha Deshpande',
  'Karan Malhotra', 'Pooja Reddy', 'Siddharth Jain', 'Tanvi Shah', 'Nikhil Bhatt', 'Ishita Gupta', 'Varun Nambiar',
  'Riya Chawla', 'Aakash Verma', 'Divya Hegde', 'Manish Tiwari', 'Shruti Bose', 'Raghav Agarwal', 'Kavya Nair',
  'Yash Thakur', 'Anjali Saxena', 'Harsh Vardhan', 'Simran Kaur', 'Omkar Patil',
];

function buildPeople(base) {
  const admin = (n, fullname, email, Phone) => ({
    _id: makeId('a1', n),
    fullname,
    email,
    imageUrl: `${base}/uploads/admin-${n}.${PICTURE}`,
    Phone,
  });
  const organiser = admin(1, 'Aarav Mehta', 'aarav@stumpora.test', '9820012345');
  const others = [
    admin(2, 'Priya Nair', 'priya@stumpora.test', '9847055512'),
    admin(3, 'Kabir Sethi', 'kabir@stumpora.test', '9810077734'),
    // Enough club organisers that the list of other organisers runs to a second page of 20.
    ...CLUB_ORGANISERS.map((fullname, i) =>
      admin(4 + i, fullname, `${fullname.split(' ')[0].toLowerCase()}@stumpora.test`, `98${String(30000000 + i * 7919)}`),
    ),
  ];
  // Index 0 is the organiser, so the first three accounts have passwords from the list and the
  // club organisers, from index 3 on, get one made from their index. Each account points to the
  // same admin object as the lists, not to a copy.
  const accounts = [organiser, ...others].map((record, i) => ({
    admin: record,
    password: ['secret123', 'priya2026', 'kabir2026'][i] ?? `club${i}2026`,
  }));
  return { organiser, others, accounts };
}

function buildTeams(base, organiser) {
  // The count runs on across teams, giving players 1 to 44. Restarting it for each team would
  // repeat player ids and picture names.
  let playerNumber = 0;
  return TEAMS.map((entry, t) => {
    // The team is created before its players and gets its squad afterwards. It holds the
    // organiser's whole record in admins, while a player holds only the organiser's id.
    const team = {
      _id: makeId('b1', t + 1),
      name: entry.name,
      location: entry.location,
      image: `${base}/uploads/team-${t + 1}.${PICTURE}`,
      admins: [organiser],
      players: [],
      recentPerformance: [],
    };
    const players = entry.players.map((name, i) => {
      playerNumber += 1;
      // The seed varies the figures from player to player: the first player of the first team gets
      // 1 * 13 + 0 = 13, which also gives the age text 14-2-2003. The day part stops at 28, so it
      // exists in every month.
      const seed = playerNumber * 13 + i;
      const role = ROLES[i];
      return {
        _id: makeId('c1', playerNumber),
        name,
        location: entry.location,
        role,
        age: `${1 + (seed % 28)}-${1 + (seed % 12)}-${1990 + (seed % 15)}`,
        additionalInfo: role === 'Wicket-keeper' ? 'Keeps wicket; bats in the middle order' : `${role} for ${entry.name}`,
        Image: `${base}/uploads/player-${playerNumber}.${PICTURE}`,
        admins: [organiser._id],
        stats: careerStats(seed, 30 + (seed % 40), role),
        t20Stats: careerStats(seed + 1, 12 + (seed % 20), role),
        odiStats: careerStats(seed + 2, 8 + (seed % 15), role),
        latestPerformance: [],
      };
    });
    // The team nests brief players, and the full records travel beside it in the returned side.
    // Both carry the same ids, but a change to one does not show in the other.
    team.players = players.map(playerBrief);
    return { team, players, ground: entry.ground };
  });
}

/**
 * The sum must equal the team1Score of 168 set by hand in buildLiveMatch. An over may hold at most
 * 24 runs, which is what splitOver can place in six balls.
 */
const OVER_RUNS = [6, 9, 7, 11, 8, 10, 5, 7, 9, 8, 6, 12, 7, 9, 10, 8, 11, 7, 9, 9]; // 168 in 20 overs
/**
 * Over numbers counted from 1. Each of these overs needs a ball without runs for the wicket to
 * fall on; the totals used leave at least two. The six entries pair in order with WICKET_TYPES and
 * with the team1Outs of 6 in the live match.
 */
const WICKET_OVERS = [3, 7, 11, 14, 17, 19];
const WICKET_TYPES = ['Caught', 'Bowled', 'LBW', 'Caught', 'Run Out', 'Stumped'];

function describe(runs) {
  // Counts that are not listed, such as 5, give undefined, and ball then falls back to a plain "5
  // runs".
  return { 0: 'Dot ball', 1: '1 run', 2: '2 runs', 3: '3 runs', 4: 'FOUR! Driven through the covers', 6: 'SIX! Over long-on' }[runs];
}

/**
 * The extra fields are spread last, so a wicket can replace the description, wicket type and
 * fielder that are filled in by default.
 */
function ball(matchId, number, bowler, batsman, runsScored, extra = {}) {
  return {
    _id: makeId('f1', number),
    match: matchId,
    bowler: playerBrief(bowler),
    batsman: playerBrief(batsman),
    runsScored,
    isExtra: false,
    extraType: null,
    isWicket: false,
    description: describe(runsScored) ?? `${runsScored} runs`,
    ballTo: `${bowler.name} to ${batsman.name}`,
    wicketType: null,
    fielder: null,
    ...extra,
  };
}

// Splits an over's runs into six deliveries of 4, 2, 1 or 0, in an order that changes from over to over.
function splitOver(total, overNumber) {
  const runs = [0, 0, 0, 0, 0, 0];
  let left = total;
  // Each step takes the largest shot that still fits. Stepping by 5 modulo 6 visits every slot
  // once, so no shot overwrites another. For 7 runs in over 3, the 4 goes to slot 3, the 2 to slot
  // 2 and the 1 to slot 1, giving 0, 1, 2, 4, 0, 0.
  for (let k = 0; k < 6 && left > 0; k++) {
    const shot = [4, 2, 1].find((value) => value <= left);
    runs[(k * 5 + overNumber) % 6] = shot;
    left -= shot;
  }
  return runs;
}

// The first innings of the live match, over by over, with six wickets.
function firstInningsOvers(matchId, batting, bowling) {
  // Five bowlers in rotation over 20 overs bowl four each, exactly the match's limit for one
  // bowler, and nobody bowls two overs in a row.
  const bowlers = [bowling[7], bowling[8], bowling[9], bowling[10], bowling[6]];
  let ballNumber = 0;
  let wickets = 0;
  // Overs are numbered from 0, as the server counts them.
  return OVER_RUNS.map((total, number) => {
    const bowler = bowlers[number % bowlers.length];
    const runs = splitOver(total, number + 1);
    // The wicket falls on the over's first ball without runs, so the over's total stays as
    // planned. In other overs -1 matches no ball index.
    const wicketBall = WICKET_OVERS.includes(number + 1) ? runs.indexOf(0) : -1;
    const balls = runs.map((runsScored, i) => {
      ballNumber += 1;
      // The two batters alternate by ball, and each wicket moves the pair one place down the
      // order. Six wickets bring the index to 7 at most; the cap at 10 keeps it inside an eleven.
      const batsman = batting[Math.min(wickets + (i % 2), 10)];
      if (i !== wicketBall) return ball(matchId, ballNumber, bowler, batsman, runsScored);
      // The type is read before the count goes up, so the first wicket uses entry 0. The batter
      // was also chosen before that, so the wicket is recorded against the one who faced the ball.
      const wicketType = WICKET_TYPES[wickets];
      wickets += 1;
      return ball(matchId, ballNumber, bowler, batsman, 0, {
        isWicket: true,
        wicketType,
        description: `WICKET! ${batsman.name} ${wicketType.toLowerCase()}`,
        fielder: wicketType === 'Caught' ? playerBrief(bowling[3]) : null,
      });
    });
    return { _id: makeId('f7', number + 1), match: matchId, number, balls };
  });
}

/** A match record with the server's defaults: not started, no score yet, the sides' players as squads. */
function matchRecord(id, team1, team2, extra) {
  // The extra fields are spread last and override any default. The admin is the id of team1's
  // first admin, or null if that list is empty. Squads are new arrays, so adding or removing a
  // player leaves the team's own list alone, though the player objects inside are shared.
  return {
    _id: id,
    admin: team1.admins[0] ? team1.admins[0]._id : null,
    team1: teamBrief(team1),
    team2: teamBrief(team2),
    matchType: 'Limited Over',
    ballType: 'Hard Ball',
    pitchType: 'Flat pitch',
    numberOfOvers: 20,
    oversPerBowler: 4,
    cityOrTown: team1.location,
    ground: null,
    matchStatus: 0,
    team1Batting: false,
    team2Batting: false,
    team1toss: false,
    team2toss: false,
    team1Score: 0,
    team2Score: 0,
    team1Overs: 0,
    team2Overs: 0,
    team1Balls: 0,
    team2Balls: 0,
    team1Outs: 0,
    team2Outs: 0,
    squad1: team1.players.slice(),
    squad2: team2.players.slice(),
    currentInning: { number: 1, started: false },
    innings: [],
    playerStats: [],
    bowlerStats: [],
    currentOver: { number: 0, balls: [] },
    scorecard: [],
    outPlayers: [],
    oversCompletedPlayers: [],
    matchStopped: { stop: false, stopReason: null },
    createdAt: '2026-11-02T10:15:00.000Z',
    updatedAt: '2026-11-02T10:15:00.000Z',
    __v: 0,
    ...extra,
  };
}

/**
 * Number 1 is the live match, 2 and 3 are the upcoming ones and 4 to 28 the completed ones. The
 * number gives the id and, modulo 4, the pitch; the ground is that of side1.
 */
function baseMatch(n, side1, side2, extra) {
  return matchRecord(makeId('d1', n), side1.team, side2.team, {
    pitchType: ['Flat pitch', 'Green pitch', 'Dry pitch', 'Spinner-friendly pitch'][n % 4],
    ground: side1.ground,
    ...extra,
  });
}

function tossOf(side, batFirst) {
  return `Team ${side.team.name} won the toss and elected to ${batFirst ? 'bat' : 'bowl'} first`;
}

function buildLiveMatch(sides, tournamentInfo) {
  const [home, away] = sides;
  const id = makeId('d1', 1);
  const overs = firstInningsOvers(id, home.players, away.players);
  const striker = away.players[0];
  const nonStriker = away.players[1];
  const bowler = home.players[10];
  const firstBowler = home.players[9];
  // The chase so far: Karthik takes a single, Arjun faces the rest of the first over (a four among dots), the
  // strike changes at its end, and three balls of the second over bring 1, 2 and 1.
  const chaseBalls = (balls, from, bowling, batsmen) =>
    balls.map((runs, i) => ball(id, from + i, bowling, batsmen[i], runs));
  // Over id 21 follows the 20 of the first innings, and ball ids from 200 and 300 stay clear of
  // its 1 to 120. The over number starts again at 0, so only the id tells this over from the first
  // innings' opening one.
  const secondInningsFirstOver = {
    _id: makeId('f7', 21),
    match: id,
    number: 0,
    balls: chaseBalls([1, 0, 4, 0, 0, 0], 200, firstBowler, [striker, nonStriker, nonStriker, nonStriker, nonStriker, nonStriker]),
  };
  // The newest over comes first, as the server pages them.
  const overHistory = [secondInningsFirstOver, ...overs.reverse()];
  // Overs and balls are stored under the side that bowled them: team2Overs is 20 for team1's
  // innings, while team1Overs 1 and team1Balls 3 measure team2's chase. The figures must agree
  // with the balls above: 5 + 4 = 9 runs from 9 balls, a rate of 9 / 1.5 = 6. Reaching 169 takes
  // 160 more in 18.5 overs, hence 8.65.
  const match = baseMatch(1, home, away, {
    matchStatus: 1,
    matchDateTime: matchDateTime(2026, 12, 19, '14:30'),
    whoWinsTheToss: home.team._id,
    tossDetails: tossOf(home, true),
    team1toss: true,
    team2Batting: true,
    team1Score: 168,
    team1Outs: 6,
    team2Overs: 20,
    team2Score: 9,
    team1Overs: 1,
    team1Balls: 3,
    striker: playerBrief(striker),
    nonStriker: playerBrief(nonStriker),
    openingBowler: playerBrief(bowler),
    currentInning: { number: 2, started: true },
    playerStats: [
      { player: playerBrief(striker), runs: 2, ballsFaced: 2, fours: 0, sixes: 0, strikeRate: 100 },
      { player: playerBrief(nonStriker), runs: 7, ballsFaced: 7, fours: 1, sixes: 0, strikeRate: 100 },
    ],
    bowlerStats: [
      { player: playerBrief(firstBowler), overs: 1, maidens: 0, runsGiven: 5, wickets: 0, economy: 5, fours: 1, sixes: 0 },
      { player: playerBrief(bowler), overs: 0, maidens: 0, runsGiven: 4, wickets: 0, economy: 8, fours: 0, sixes: 0 },
    ],
    currentOver: { number: 1, balls: chaseBalls([1, 2, 1], 300, bowler, [striker, nonStriker, nonStriker]) },
    oversCompletedPlayers: [firstBowler._id],
    outPlayers: home.players.slice(0, 6).map((player) => player._id),
    partnership: { balls: 9, runs: 9 },
    team1CurrentRunRate: 8.4,
    team1RequiredRunRate: 0,
    team2CurrentRunRate: 6,
    team2RequiredRunRate: 8.65,
    tournamentInfo,
    createdAt: '2026-12-19T08:30:00.000Z',
    updatedAt: '2026-12-19T10:02:00.000Z',
  });
  return { match, overHistory };
}

/**
 * Scores and result follow from n. For n = 4, side1 makes 132 + 116 % 70 = 178 and side2 passes it
 * with 183, six out after 18 overs and 4 balls. For n = 6 the chase fails: 150 all out against
 * 166.
 */
function buildCompletedMatch(n, side1, side2, [month, day], tournamentInfo) {
  const first = 132 + ((n * 29) % 70);
  // Two matches in three go to the side batting second. A won chase ends 1 to 5 runs ahead and a
  // lost one 4 to 33 short, so there is no tie and the winner is well defined.
  const chaseWon = n % 3 !== 0;
  const second = chaseWon ? first + 1 + (n % 5) : first - 4 - ((n * 7) % 30);
  const outs1 = 4 + (n % 6);
  const outs2 = chaseWon ? 2 + (n % 6) : 10;
  const winner = chaseWon ? side2 : side1;
  const chaseOvers = chaseWon ? 17 + (n % 3) : outs2 === 10 ? 18 : 20;
  const chaseBalls = chaseWon ? n % 6 : 2;
  // Side1 bats first in every one of these matches: for odd n it wins the toss and chooses to bat,
  // for even n side2 wins it and chooses to bowl. As in the live match, team1's overs and balls
  // count the chase it bowled to.
  return baseMatch(n, side1, side2, {
    matchStatus: 2,
    matchDateTime: matchDateTime(2026, month, day, n % 2 ? '15:00' : '19:30'),
    whoWinsTheToss: (n % 2 ? side1 : side2).team._id,
    tossDetails: tossOf(n % 2 ? side1 : side2, n % 2 === 1),
    team1toss: n % 2 === 1,
    team2toss: n % 2 === 0,
    team1Score: first,
    team1Outs: outs1,
    team2Overs: 20,
    team2Score: second,
    team2Outs: outs2,
    team1Overs: chaseOvers,
    team1Balls: chaseBalls,
    winningTeam: winner.team._id,
    manOfTheMatch: playerBrief(winner.players[n % 11]),
    currentInning: { number: 2, started: true },
    // The chase's last over, numbered from 0.
    currentOver: { number: chaseBalls > 0 ? chaseOvers : chaseOvers - 1, balls: [] },
    tournamentInfo,
    createdAt: isoDate(2026, month, day, '09:00:00.000Z'),
    updatedAt: isoDate(2026, month, day, '13:20:00.000Z'),
  });
}

/**
 * A standings row whose net run rate is its runs for and against over its overs (every sample match went the
 * distance, so a side faced as many overs as it bowled).
 */
function pointsRow(tournamentId, side, n, played, { wins = (n * 2 + 1) % (played + 1), overs = 20, runsScored, margin } = {}) {
  // With no matches played this is 0, the default wins are 0 too, and the net run rate is set to 0
  // instead of dividing 0 by 0.
  const oversFaced = played * overs;
  const scored = runsScored ?? (played ? 150 * played + n * 17 : 0);
  // This is runs for minus runs against over all matches. An explicit margin replaces the formula:
  // 8 over two eight-over matches gives 8 / 16 = 0.5, and with 152 scored, runsAgainst becomes
  // 144.
  const ahead = margin ?? Math.round(((wins * 2 - played) * 0.37 + n * 0.05) * oversFaced);
  return {
    _id: makeId('e3', n + (tournamentId.endsWith('2') ? 10 : 0)),
    tournament: tournamentId,
    team: teamBrief(side.team),
    semiQualifier: false,
    finalQualifier: false,
    matchesPlayed: played,
    wins,
    losses: played - wins,
    draws: 0,
    points: wins * 2,
    netRunRate: oversFaced ? Number((ahead / oversFaced).toFixed(3)) : 0,
    runsScored: scored,
    runsAgainst: scored - ahead,
    oversFaced,
  };
}

function buildTournaments(base, organiser, sides) {
  const t1 = makeId('e1', 1);
  const t2 = makeId('e1', 2);
  const entry = (side, status = {}) => ({ team: teamBrief(side.team), qualified: false, eliminated: false, ...status });
  // Each call makes new entries and rows, so the flags in a group's teams are separate from those
  // in the tournament's own teams list and must be set in both places.
  const group = (n, tournamentId, name, members, totalMatches, played) => ({
    _id: makeId('e2', n),
    name,
    // Nobody is through or out of a group still being played, so its entries carry no such flags.
    teams: members.map((side) => ({ team: teamBrief(side.team) })),
    pointsTable: members.map((side, i) => pointsRow(tournamentId, side, n * 4 + i, played)),
    totalMatches,
  });
  const premier = {
    admins: [organiser._id],
    image: `${base}/uploads/tournament-1.${PICTURE}`,
    seriesName: 'Coastal Premier League 2026',
    seriesLocation: 'Mumbai',
    tournamentType: 'Hard Ball',
    numberOfOvers: 20,
    numberOfTeams: 4,
    startDate: isoDate(2026, 12, 1),
    endDate: isoDate(2026, 12, 31),
    teams: sides.map((side) => entry(side)),
    semiFinalTeams: [],
    finalTeams: [],
    groups: [
      // No group match finished yet: the live one and the first upcoming one are the first of their groups.
      group(1, t1, 'A', [sides[0], sides[1]], 2, 0),
      group(2, t1, 'B', [sides[2], sides[3]], 2, 0),
    ],
    _id: t1,
    __v: 0,
    winner: null,
  };
  // All four sides are semi-finalists here, stored as ids. The finalists, winner and qualified
  // flags stay at their starting values until createSampleData has built the matches.
  const winter = {
    admins: [organiser._id],
    image: `${base}/uploads/tournament-2.${PICTURE}`,
    seriesName: 'Winter Tennis Cup 2026',
    seriesLocation: 'Pune',
    tournamentType: 'Tennis Ball ',
    numberOfOvers: 10,
    numberOfTeams: 4,
    startDate: isoDate(2026, 11, 1),
    endDate: isoDate(2026, 11, 25),
    teams: sides.map((side) => entry(side)),
    semiFinalTeams: sides.map((side) => side.team._id),
    finalTeams: [],
    // Filled from its six finished matches once they are built.
    groups: [group(3, t2, 'Pool 1', sides, 6, 0)],
    _id: t2,
    __v: 0,
    winner: null,
  };
  // A series without groups: its standings stand on their own, in the server's order (not the ranked one).
  const t3 = makeId('e1', 3);
  // The times of 18:30 UTC are midnight of the following day in India, so the dates shown there
  // are one day later than the ones written here.
  const monsoon = {
    admins: [organiser._id],
    image: `${base}/uploads/tournament-3.${PICTURE}`,
    seriesName: 'Monsoon Box Cricket Cup 2026',
    seriesLocation: 'Chennai',
    tournamentType: 'Tennis Ball',
    numberOfOvers: 8,
    numberOfTeams: 3,
    startDate: isoDate(2026, 12, 20, '18:30:00.000Z'),
    endDate: isoDate(2027, 1, 10, '18:30:00.000Z'),
    teams: [sides[0], sides[1], sides[2]].map((side) => entry(side)),
    semiFinalTeams: [],
    finalTeams: [],
    groups: [],
    _id: t3,
    __v: 0,
    winner: null,
  };
  // Eight-over matches: net run rates of 0.5, -0.25 and 1.125.
  const standing = (n, side, wins, losses, runsScored, margin) =>
    pointsRow(t3, side, 20 + n, wins + losses, { wins, overs: 8, runsScored, margin });
  // Keyed by tournament id, with an entry only for the series without groups. The points run 2, 4,
  // 4, so ranking them would put the last row first.
  const standings = {
    [t3]: [standing(1, sides[0], 1, 1, 152, 8), standing(2, sides[1], 2, 0, 138, -4), standing(3, sides[2], 2, 1, 231, 27)],
  };
  return { tournaments: [premier, winter, monsoon], standings };
}

function tournamentBrief(tournament) {
  // The copy is shallow and taken at the time of the call: a field assigned to the tournament
  // later, such as its winner, does not appear in a brief made before.
  const { groups, teams, ...rest } = tournament;
  return rest;
}

const HEADLINES = [
  (a, b) => [`${a} edge ${b} in a last-over thriller`, `A calm finish from the lower order sealed a narrow win for ${a}.`],
  (a) => [`${a} name an unchanged eleven for the weekend`, `The coaching staff kept faith with the side that won in mid-week.`],
  (a, b) => [`Rain threat looms over ${a} against ${b}`, `Groundstaff have the covers ready; a reduced-overs game is possible.`],
  (a) => [`Young quick lifts ${a} with a five-wicket haul`, `Pace and late swing under lights proved too much for the top order.`],
  (a, b) => [`${b} captain praises bowlers after defeat to ${a}`, `"We were twenty runs short, but the effort with the ball was there."`],
];

function buildContent(base, sides) {
  const news = [];
  const videos = [];
  // Items count back from 25 December to 1 December, so both lists are newest first; a 26th would
  // fall on day 0. Taking neighbours modulo 4 means a side is never paired with itself. Item 1 is
  // the second side against the third, stamped 25 December 09:07.
  for (let n = 1; n <= 25; n++) {
    const a = sides[n % 4].team.name;
    const b = sides[(n + 1) % 4].team.name;
    const [title, description] = HEADLINES[n % HEADLINES.length](a, b);
    const stamp = isoDate(2026, 12, 26 - n, `${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00.000Z`);
    news.push({
      _id: makeId('f3', n),
      title,
      description,
      image: `${base}/uploads/news-${n}.${PICTURE}`,
      viewers: [],
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    });
    videos.push({
      _id: makeId('f4', n),
      title: `Highlights: ${a} vs ${b}`,
      description: `Every boundary and wicket from ${a} against ${b}.`,
      videoUrl: `${base}/uploads/video-${n}.webm`,
      thumbnail: `${base}/uploads/video-${n}.${PICTURE}`,
      viewers: [],
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    });
  }
  const socialLinks = [
    ['Facebook', 'https://www.facebook.com/stumpora'],
    ['Instagram', 'https://www.instagram.com/stumpora'],
    ['YouTube', 'https://www.youtube.com/@stumpora'],
    ['X', 'https://x.com/stumpora'],
  ].map(([mediaType, link], i) => ({ mediaType, link, _id: makeId('f5', i + 1), __v: 0 }));
  return { news, videos, socialLinks };
}

/** A fresh, self-contained set of sample records; `base` is the server's own address, for pictures. */
function createSampleData(base) {
  // The steps depend on each other: sides need the organiser, tournaments need the sides, and
  // matches need the tournaments' ids. Pool standings, recent form and the upcoming matches' form
  // are then filled in from the finished matches, in that order.
  const { organiser, others, accounts } = buildPeople(base);
  const sides = buildTeams(base, organiser);
  const { tournaments, standings } = buildTournaments(base, organiser, sides);
  const premierInfo = (group) => ({ tournament: tournamentBrief(tournaments[0]), matchType: 'series', group });
  // The live match is between the two sides of the first group, and the first upcoming match
  // between those of the second, so each is linked to the group that holds its teams.
  const groupA = tournaments[0].groups[0]._id;
  const groupB = tournaments[0].groups[1]._id;

  const live = buildLiveMatch(sides, premierInfo(groupA));
  const upcoming = [
    baseMatch(2, sides[2], sides[3], {
      matchDateTime: matchDateTime(2026, 12, 26, '15:00'),
      tournamentInfo: premierInfo(groupB),
    }),
    // Short enough to score from the first ball to the result in a demo.
    baseMatch(3, sides[0], sides[2], {
      tournamentInfo: { tournament: tournamentBrief(tournaments[2]), matchType: 'series' },
      matchType: 'Box Cricket',
      ballType: 'Tennis Ball',
      numberOfOvers: 2,
      oversPerBowler: 1,
      matchDateTime: matchDateTime(2027, 1, 2, '10:00'),
    }),
  ];
  // These are the six possible pairings of four sides, so any six matches in a row form a full
  // round.
  const pairs = [[0, 1], [2, 3], [0, 2], [1, 3], [0, 3], [1, 2]];
  const completed = [];
  for (let i = 0; i < 25; i++) {
    const [x, y] = pairs[i % pairs.length];
    // The last six of the 25, indexes 19 to 24, belong to the winter cup: one full round, played
    // 18 to 23 November, inside its dates. The others have no tournament.
    const winterInfo = i >= 19 ? { tournament: tournamentBrief(tournaments[1]), matchType: 'series', group: tournaments[1].groups[0]._id } : undefined;
    // Newest first: one a day, back from 12 December.
    const day = 42 - i;
    // Day 42 stands for 12 December and 31 for 1 December; from 30 down the number is a November
    // day. Match numbers start at 4, after the live and the two upcoming matches.
    completed.push(buildCompletedMatch(4 + i, sides[x], sides[y], day > 30 ? [12, day - 30] : [11, day], winterInfo));
  }

  // The pool's standings are its finished matches, counted as each ended, oldest first.
  for (const match of completed.filter((m) => m.tournamentInfo).reverse()) {
    // Each match is counted twice, once in the row of each side, found by team id. The ranking
    // below reads these rows, so this loop has to finish first.
    const pool = tournaments[1].groups[0].pointsTable;
    for (const side of ['team1', 'team2']) countIn(pool.find((row) => row.team._id === match[side]._id), match, side);
  }
  // The pool's top two went through to the final, which the first of them won.
  const winter = tournaments[1];
  // Sorting works on a copy, because sort reorders in place and the pool's table keeps its own
  // order. Net run rate decides between sides level on points.
  const ranked = [...winter.groups[0].pointsTable].sort((a, b) => b.points - a.points || b.netRunRate - a.netRunRate);
  const through = ranked.slice(0, 2).map((row) => row.team._id);
  // The pool is finished, so its entries receive the flags that groups still in play go without,
  // along with the tournament's own entries.
  for (const entry of [...winter.teams, ...winter.groups[0].teams]) {
    entry.qualified = through.includes(entry.team._id);
    entry.eliminated = !entry.qualified;
  }
  winter.finalTeams = through;
  winter.winner = ranked[0].team;

  for (const side of sides) {
    const id = side.team._id;
    // Filtering keeps the newest-first order of the completed matches, so taking the first few
    // below gives the latest ones. The live and upcoming matches do not count towards form.
    const played = completed.filter((m) => m.team1._id === id || m.team2._id === id);
    // The side's last meetings with each opponent, newest first; a side that won batting second has no runs margin.
    side.team.recentPerformance = sides
      .filter((other) => other !== side)
      .map((other) => ({
        team: other.team._id,
        history: played
          .filter((m) => m.team1._id === other.team._id || m.team2._id === other.team._id)
          .slice(0, 5)
          .map((m) => ({
            wins: m.winningTeam === id,
            wonByRuns: m.winningTeam === id && m.team1._id === id ? m.team1Score - m.team2Score : 0,
            match: m._id,
            _id: makeId('f8', completed.indexOf(m) * 4 + sides.indexOf(side)),
          })),
        _id: makeId('f9', sides.indexOf(side) * 4 + sides.indexOf(other) + 1),
      }));
    for (const player of side.players) {
      // The runs come from the highest score, kept between 0 and 60 by the remainder: a highest
      // score of 69 gives 8, 16 and 24 for the last three matches, newest first.
      player.latestPerformance = played.slice(0, 3).map((m, i) => ({
        team: teamBrief(side.team),
        runs: (player.stats.highestScore * (i + 1)) % 61,
      }));
    }
  }

  // The upcoming details read both sides' recent form from the match itself.
  for (const match of upcoming) {
    // The nested teams are briefs without form, so it is attached here, after the loop above has
    // set it. The array is shared with the team record, so a change to its contents shows in both.
    for (const key of ['team1', 'team2']) {
      match[key].recentPerformance = sides.find((side) => side.team._id === match[key]._id).team.recentPerformance;
    }
  }

  // The inviting team has number 100 and is not among the sample teams, so looking up its id in
  // the teams list finds nothing.
  const invitation = {
    _id: makeId('f6', 1),
    admin: others[0]._id,
    team: {
      _id: makeId('b1', 100),
      name: 'Periyar Panthers',
      location: 'Kochi',
      image: `${base}/uploads/team-100.${PICTURE}`,
    },
    type: 'team',
    createdAt: '2026-12-18T17:45:00.000Z',
    __v: 0,
  };

  // Teams and players are the full records. Ball-by-ball overs exist for the live match alone, and
  // invitations are keyed by the id of the admin who receives them.
  return {
    organiser,
    others,
    accounts,
    teams: sides.map((side) => side.team),
    players: sides.flatMap((side) => side.players),
    matches: [live.match, ...upcoming, ...completed],
    standings,
    overs: { [live.match._id]: live.overHistory },
    tournaments,
    ...buildContent(base, sides),
    invitations: { [organiser._id]: [invitation] },
    reports: [],
  };
}

module.exports = { createSampleData, makeId, matchRecord, teamBrief, playerBrief, tournamentBrief };
