/*
 * Models a team together with its players, organisers and recent form, and converts the tree from
 * and to JSON. `Team.fromJson` passes each list to the class of its entries, so form is read as
 * `RecentPerformance` records that hold `History` entries in turn. `toJson` walks down the same
 * way; unset plain values become null and unset lists drop their key.
 */
import { Admin } from './admin';
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { Player } from './player';

/** One result in a team's recent form. */
export class History {
  wins?: boolean;
  wonByRuns?: Num;
  /** The match id. */
  match?: string;
  id?: string;

  constructor(init: Fields<History> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): History {
    const reader = new JsonReader(json);
    return new History({
      wins: reader.flag('wins'),
      wonByRuns: reader.integer('wonByRuns'),
      match: reader.text('match'),
      id: reader.text('_id'),
    });
  }

  toJson(): JsonObject {
    // `wins: false` survives as false, since `??` steps in only for null and undefined; an unset
    // result goes out as null.
    return {
      wins: this.wins ?? null,
      wonByRuns: this.wonByRuns ?? null,
      match: this.match ?? null,
      _id: this.id ?? null,
    };
  }
}

/** A team's recent form. */
export class RecentPerformance {
  /** The team id. */
  team?: string;
  history?: History[];
  id?: string;

  constructor(init: Fields<RecentPerformance> = {}) {
    Object.assign(this, init);
  }

  /**
   * `team` is read as text, not as a nested record, so a performance listed inside a `Team` does
   * not lead back into another `Team`.
   */
  static fromJson(json: JsonObject): RecentPerformance {
    const reader = new JsonReader(json);
    return new RecentPerformance({
      team: reader.text('team'),
      history: reader.records('history', History.fromJson),
      id: reader.text('_id'),
    });
  }

  toJson(): JsonObject {
    return {
      team: this.team ?? null,
      ...(this.history && { history: this.history.map((entry) => entry.toJson()) }),
      _id: this.id ?? null,
    };
  }
}

/** A team; teams compare by identity only. */
export class Team {
  id?: string;
  name?: string;
  location?: string;
  image?: string;
  admins?: Admin[];
  players?: Player[];
  recentPerformance?: RecentPerformance[];

  constructor(init: Fields<Team> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Team {
    const reader = new JsonReader(json);
    return new Team({
      id: reader.text('_id'),
      name: reader.text('name'),
      location: reader.text('location'),
      image: reader.text('image'),
      admins: reader.records('admins', Admin.fromJson),
      players: reader.records('players', Player.fromJson),
      recentPerformance: reader.records('recentPerformance', RecentPerformance.fromJson),
    });
  }

  /** The organisers go out under "admin", unlike the key they are read from. */
  toJson(): JsonObject {
    // An empty list is truthy and is written as `[]`; only an unset list leaves its key out, so a
    // receiver can tell no players from players not given.
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      location: this.location ?? null,
      image: this.image ?? null,
      ...(this.admins && { admin: this.admins.map((admin) => admin.toJson()) }),
      ...(this.players && { players: this.players.map((player) => player.toJson()) }),
      ...(this.recentPerformance && {
        recentPerformance: this.recentPerformance.map((performance) => performance.toJson()),
      }),
    };
  }
}
