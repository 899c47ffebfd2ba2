/*
 * Reads a whole match from JSON and writes it back, with small classes for its nested parts.
 * MatchDetails.fromJson hands each modelled part to that part's own fromJson, and an error in one
 * of them travels up and fails the whole match. Members are optional except in Partnership,
 * CurrentInning and MatchStopped, which demand theirs (stopReason aside) once their object is
 * present. Figures stay Num objects from reading to writing, so 20 and 20.0 keep their written
 * form, and nothing here computes or cross-checks them.
 */
import { Ball } from './ball';
import { Fields, Json, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { Player } from './player';
import { Team } from './team';
import { Tournament } from './tournament';

/** The over in progress. */
export class CurrentOver {
  /**
   * Any number is accepted here, so 12.0 passes, whereas Over insists on a whole number.
   */
  number?: Num;
  balls?: Ball[];

  constructor(init: Fields<CurrentOver> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CurrentOver {
    const reader = new JsonReader(json);
    return new CurrentOver({ number: reader.number('number'), balls: reader.records('balls', Ball.fromJson) });
  }

  toJson(): JsonObject {
    // An absent list leaves the balls key out, while number falls back to null. An empty array is
    // truthy, so an empty balls list is still written.
    return {
      number: this.number ?? null,
      ...(this.balls && { balls: this.balls.map((ball) => ball.toJson()) }),
    };
  }
}

/** A batsman's line in the match. */
export class PlayerStats {
  player?: Player;
  runs?: Num;
  ballsFaced?: Num;
  fours?: Num;
  sixes?: Num;
  strikeRate?: Num;

  constructor(init: Fields<PlayerStats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PlayerStats {
    const reader = new JsonReader(json);
    // A missing figure stays undefined and is not turned into 0, so a batsman without a strikeRate
    // can be told from one whose rate is 0.
    return new PlayerStats({
      player: reader.record('player', Player.fromJson),
      runs: reader.number('runs'),
      ballsFaced: reader.number('ballsFaced'),
      fours: reader.number('fours'),
      sixes: reader.number('sixes'),
      strikeRate: reader.number('strikeRate'),
    });
  }

  toJson(): JsonObject {
    // Spreading undefined adds nothing, so an absent player drops its key; the figures keep theirs
    // with null.
    return {
      ...(this.player && { player: this.player.toJson() }),
      runs: this.runs ?? null,
      ballsFaced: this.ballsFaced ?? null,
      fours: this.fours ?? null,
      sixes: this.sixes ?? null,
      strikeRate: this.strikeRate ?? null,
    };
  }
}

/** A bowler's line in the match. */
export class BowlerStats {
  player?: Player;
  /**
   * Kept as the number's text, so 3.4 stays 3.4 and is not converted into balls.
   */
  overs?: Num;
  maidens?: Num;
  runsGiven?: Num;
  wickets?: Num;
  economy?: Num;
  fours?: Num;
  sixes?: Num;

  constructor(init: Fields<BowlerStats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BowlerStats {
    const reader = new JsonReader(json);
    // Each figure is read on its own: economy is not derived from runsGiven and overs, so a caller
    // that changes one must set the others itself.
    return new BowlerStats({
      player: reader.record('player', Player.fromJson),
      overs: reader.number('overs'),
      maidens: reader.number('maidens'),
      runsGiven: reader.number('runsGiven'),
      wickets: reader.number('wickets'),
      economy: reader.number('economy'),
      fours: reader.number('fours'),
      sixes: reader.number('sixes'),
    });
  }

  toJson(): JsonObject {
    return {
      ...(this.player && { player: this.player.toJson() }),
      overs: this.overs ?? null,
      maidens: this.maidens ?? null,
      runsGiven: this.runsGiven ?? null,
      wickets: this.wickets ?? null,
      economy: this.economy ?? null,
      fours: this.fours ?? null,
      sixes: this.sixes ?? null,
    };
  }
}

/**
 * Both figures are required. A match may lack a partnership, but one that arrives with balls and
 * no runs throws FormatError and fails the match.
 */
export class Partnership {
  balls: Num;
  runs: Num;

  constructor(init: Fields<Partnership>) {
    // Assigned one by one because the fields are declared neither optional nor with an exclamation
    // mark, and TypeScript's strict initialization check does not see through Object.assign.
    this.balls = init.balls;
    this.runs = init.runs;
  }

  static fromJson(json: JsonObject): Partnership {
    const reader = new JsonReader(json);
    return new Partnership({ balls: reader.requiredNumber('balls'), runs: reader.requiredNumber('runs') });
  }

  toJson(): JsonObject {
    return { balls: this.balls, runs: this.runs };
  }
}

/**
 * Both members are required, so code holding a CurrentInning needs no test for undefined.
 */
export class CurrentInning {
  number: Num;
  started: boolean;

  constructor(init: Fields<CurrentInning>) {
    this.number = init.number;
    this.started = init.started;
  }

  static fromJson(json: JsonObject): CurrentInning {
    const reader = new JsonReader(json);
    // A started value of false passes, since the required check refuses only an absent or null
    // value, not a falsy one.
    return new CurrentInning({ number: reader.requiredNumber('number'), started: reader.requiredFlag('started') });
  }

  toJson(): JsonObject {
    return { number: this.number, started: this.started };
  }
}

/**
 * Only stop is required; a reply may leave stopReason out or null whatever stop says.
 */
export class MatchStopped {
  stop: boolean;
  stopReason?: string;

  constructor(init: Fields<MatchStopped>) {
    this.stop = init.stop;
    this.stopReason = init.stopReason;
  }

  static fromJson(json: JsonObject): MatchStopped {
    const reader = new JsonReader(json);
    return new MatchStopped({ stop: reader.requiredFlag('stop'), stopReason: reader.text('stopReason') });
  }

  toJson(): JsonObject {
    // stop is written as it stands, and an absent reason becomes null, which reads back as absent.
    return { stop: this.stop, stopReason: this.stopReason ?? null };
  }
}

/** A match's place in a tournament. */
export class TournamentInfo {
  /**
   * Absent when the key is missing or null; the wrapper can still exist with matchType or group
   * alone.
   */
  tournament?: Tournament;
  matchType?: string;
  group?: string;

  constructor(init: Fields<TournamentInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TournamentInfo {
    const reader = new JsonReader(json);
    return new TournamentInfo({
      tournament: reader.record('tournament', Tournament.fromJson),
      matchType: reader.text('matchType'),
      group: reader.text('group'),
    });
  }

  toJson(): JsonObject {
    // Without a tournament its key is left out, while MatchDetails writes an absent tournamentInfo
    // as null.
    return {
      ...(this.tournament && { tournament: this.tournament.toJson() }),
      matchType: this.matchType ?? null,
      group: this.group ?? null,
    };
  }
}

/** One match as the server sends it; every figure is the server's own. */
export class MatchDetails {
  /** The organising organiser's id. */
  admin?: string;
  team1?: Team;
  team2?: Team;
  /**
   * Held as text, not as a Team record, and not checked against team1 or team2.
   */
  winningTeam?: string;
  matchType?: string;
  ballType?: string;
  pitchType?: string;
  numberOfOvers?: Num;
  oversPerBowler?: Num;
  cityOrTown?: string;
  ground?: string;
  /**
   * The text as received; it is not parsed here, unlike the dates of the team-list model, so its
   * format is not checked.
   */
  matchDateTime?: string;
  whoWinsTheToss?: string;
  tossDetails?: string;
  matchStatus?: Num;
  /**
   * Two separate flags: nothing here makes them exclude each other, and both may be absent.
   */
  team1Batting?: boolean;
  team2Batting?: boolean;
  team1toss?: boolean;
  team2toss?: boolean;
  manOfTheMatch?: Player;
  striker?: Player;
  nonStriker?: Player;
  openingBowler?: Player;
  team1Score?: Num;
  team2Score?: Num;
  team1Overs?: Num;
  team2Overs?: Num;
  team1Balls?: Num;
  team2Balls?: Num;
  team1Outs?: Num;
  team2Outs?: Num;
  /**
   * Absent and empty differ: a missing squad is undefined and written as null, an empty one stays
   * an empty list.
   */
  squad1?: Player[];
  squad2?: Player[];
  /**
   * The JSON key is _id in both directions.
   */
  id?: string;
  createdAt?: string;
  updatedAt?: string;
  v?: Num;
  currentInning?: CurrentInning;
  /**
   * Elements may be of any JSON kind and are neither converted nor checked; only the outer value
   * must be a list.
   */
  innings?: Json[];
  playerStats?: PlayerStats[];
  bowlerStats?: BowlerStats[];
  currentOver?: CurrentOver;
  /**
   * Raw like innings, so numbers inside it are still LosslessNumber objects.
   */
  scorecard?: Json[];
  /** Player ids; a match read from the server always has this list, possibly empty. */
  outPlayers?: string[];
  /** Player ids; a match read from the server always has this list, possibly empty. */
  oversCompletedPlayers?: string[];
  /**
   * Uses the batsman's line type, so its player may be absent.
   */
  lastWicket?: PlayerStats;
  partnership?: Partnership;
  team1CurrentRunRate?: Num;
  team1RequiredRunRate?: Num;
  team2CurrentRunRate?: Num;
  team2RequiredRunRate?: Num;
  matchStopped?: MatchStopped;
  tournamentInfo?: TournamentInfo;

  constructor(init: Fields<MatchDetails> = {}) {
    // Object.assign copies references, so the lists are shared with init and a later push shows
    // through both.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MatchDetails {
    const reader = new JsonReader(json);
    // Three kinds of list reading meet here. records builds an object per element and throws if
    // one is null or not an object. rawList keeps the elements untouched. texts turns an absent
    // list into an empty one and throws on a non-text element, so a 7 among the outPlayers fails
    // the match.
    return new MatchDetails({
      admin: reader.text('admin'),
      team1: reader.record('team1', Team.fromJson),
      team2: reader.record('team2', Team.fromJson),
      winningTeam: reader.text('winningTeam'),
      matchType: reader.text('matchType'),
      ballType: reader.text('ballType'),
      pitchType: reader.text('pitchType'),
      numberOfOvers: reader.number('numberOfOvers'),
      oversPerBowler: reader.number('oversPerBowler'),
      cityOrTown: reader.text('cityOrTown'),
      ground: reader.text('ground'),
      matchDateTime: reader.text('matchDateTime'),
      whoWinsTheToss: reader.text('whoWinsTheToss'),
      tossDetails: reader.text('tossDetails'),
      matchStatus: reader.number('matchStatus'),
      team1Batting: reader.flag('team1Batting'),
      team2Batting: reader.flag('team2Batting'),
      team1toss: reader.flag('team1toss'),
      team2toss: reader.flag('team2toss'),
      manOfTheMatch: reader.record('manOfTheMatch', Player.fromJson),
      striker: reader.record('striker', Player.fromJson),
      nonStriker: reader.record('nonStriker', Player.fromJson),
      openingBowler: reader.record('openingBowler', Player.fromJson),
      team1Score: reader.number('team1Score'),
      team2Score: reader.number('team2Score'),
      team1Overs: reader.number('team1Overs'),
      team2Overs: reader.number('team2Overs'),
      team1Balls: reader.number('team1Balls'),
      team2Balls: reader.number('team2Balls'),
      team1Outs: reader.number('team1Outs'),
      team2Outs: reader.number('team2Outs'),
      squad1: reader.records('squad1', Player.fromJson),
      squad2: reader.records('squad2', Player.fromJson),
      id: reader.text('_id'),
      createdAt: reader.text('createdAt'),
      updatedAt: reader.text('updatedAt'),
      v: reader.number('__v'),
      currentInning: reader.record('currentInning', CurrentInning.fromJson),
      innings: reader.rawList('innings'),
      playerStats: reader.records('playerStats', PlayerStats.fromJson),
      bowlerStats: reader.records('bowlerStats', BowlerStats.fromJson),
      currentOver: reader.record('currentOver', CurrentOver.fromJson),
      scorecard: reader.rawList('scorecard'),
      outPlayers: reader.texts('outPlayers'),
      oversCompletedPlayers: reader.texts('oversCompletedPlayers'),
      lastWicket: reader.record('lastWicket', PlayerStats.fromJson),
      partnership: reader.record('partnership', Partnership.fromJson),
      team1CurrentRunRate: reader.number('team1CurrentRunRate'),
      team1RequiredRunRate: reader.number('team1RequiredRunRate'),
      team2CurrentRunRate: reader.number('team2CurrentRunRate'),
      team2RequiredRunRate: reader.number('team2RequiredRunRate'),
      matchStopped: reader.record('matchStopped', MatchStopped.fromJson),
      tournamentInfo: reader.record('tournamentInfo', TournamentInfo.fromJson),
    });
  }

  /** The batting pair and the opening bowler are not written; "overs" is written as null. */
  toJson(): JsonObject {
    // fromJson does not undo this fully: striker, nonStriker and openingBowler come back
    // undefined. outPlayers and oversCompletedPlayers are null here when the object lacks them,
    // and reading that null gives an empty list.
    return {
      admin: this.admin ?? null,
      team1: this.team1?.toJson() ?? null,
      team2: this.team2?.toJson() ?? null,
      winningTeam: this.winningTeam ?? null,
      matchType: this.matchType ?? null,
      ballType: this.ballType ?? null,
      pitchType: this.pitchType ?? null,
      numberOfOvers: this.numberOfOvers ?? null,
      oversPerBowler: this.oversPerBowler ?? null,
      cityOrTown: this.cityOrTown ?? null,
      ground: this.ground ?? null,
      matchDateTime: this.matchDateTime ?? null,
      whoWinsTheToss: this.whoWinsTheToss ?? null,
      tossDetails: this.tossDetails ?? null,
      matchStatus: this.matchStatus ?? null,
      team1Batting: this.team1Batting ?? null,
      team2Batting: this.team2Batting ?? null,
      team1toss: this.team1toss ?? null,
      team2toss: this.team2toss ?? null,
      manOfTheMatch: this.manOfTheMatch?.toJson() ?? null,
      team1Score: this.team1Score ?? null,
      team2Score: this.team2Score ?? null,
      team1Overs: this.team1Overs ?? null,
      team2Overs: this.team2Overs ?? null,
      team1Balls: this.team1Balls ?? null,
      team2Balls: this.team2Balls ?? null,
      team1Outs: this.team1Outs ?? null,
      team2Outs: this.team2Outs ?? null,
      squad1: this.squad1?.map((player) => player.toJson()) ?? null,
      squad2: this.squad2?.map((player) => player.toJson()) ?? null,
      _id: this.id ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.v ?? null,
      currentInning: this.currentInning?.toJson() ?? null,
      innings: this.innings ?? null,
      playerStats: this.playerStats?.map((line) => line.toJson()) ?? null,
      bowlerStats: this.bowlerStats?.map((line) => line.toJson()) ?? null,
      currentOver: this.currentOver?.toJson() ?? null,
      overs: null,
      scorecard: this.scorecard ?? null,
      outPlayers: this.outPlayers ?? null,
      oversCompletedPlayers: this.oversCompletedPlayers ?? null,
      lastWicket: this.lastWicket?.toJson() ?? null,
      partnership: this.partnership?.toJson() ?? null,
      team1CurrentRunRate: this.team1CurrentRunRate ?? null,
      team1RequiredRunRate: this.team1RequiredRunRate ?? null,
      team2CurrentRunRate: this.team2CurrentRunRate ?? null,
      team2RequiredRunRate: this.team2RequiredRunRate ?? null,
      matchStopped: this.matchStopped?.toJson() ?? null,
      tournamentInfo: this.tournamentInfo?.toJson() ?? null,
    };
  }
}
