/*
 * Holds a player with career figures and recent innings, and a set that picks players by value.
 * Player.fromJson builds the nested Stats and LatestPerformance objects, and the toJson methods
 * mirror the way back. Equality runs downward: PlayerSet asks Player.equals, which compares texts
 * with ===, hands figures to statsEqual and Stats.equals, and ends in numEquals. A member added to
 * Player or Stats must therefore be added to fromJson, toJson and equals alike, or it is lost or
 * ignored there.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num, numEquals } from './num';
import { Team } from './team';

/** Career figures: a player has an overall, a twenty-over and a one-day set. */
export class Stats {
  sixes?: Num;
  fours?: Num;
  wickets?: Num;
  runs?: Num;
  catches?: Num;
  balls?: Num;
  fifties?: Num;
  hundreds?: Num;
  innings?: Num;
  highestScore?: Num;
  matches?: Num;

  constructor(init: Fields<Stats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Stats {
    const reader = new JsonReader(json);
    // sixes, fours and wickets must be whole numbers while the rest accept any number, so runs of
    // 50.0 are read but sixes of 3.0 throw FormatError.
    return new Stats({
      sixes: reader.integer('sixes'),
      fours: reader.integer('fours'),
      wickets: reader.integer('wickets'),
      runs: reader.number('runs'),
      catches: reader.number('catches'),
      balls: reader.number('balls'),
      fifties: reader.number('fifties'),
      hundreds: reader.number('hundreds'),
      innings: reader.number('innings'),
      highestScore: reader.number('highestScore'),
      matches: reader.number('matches'),
    });
  }

  toJson(): JsonObject {
    return {
      sixes: this.sixes ?? null,
      fours: this.fours ?? null,
      wickets: this.wickets ?? null,
      runs: this.runs ?? null,
      catches: this.catches ?? null,
      balls: this.balls ?? null,
      fifties: this.fifties ?? null,
      hundreds: this.hundreds ?? null,
      innings: this.innings ?? null,
      highestScore: this.highestScore ?? null,
      matches: this.matches ?? null,
    };
  }

  /** Figures compare by value, so 5 equals 5.0. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor test also refuses an instance of a subclass, which instanceof alone would
    // let through.
    if (!(other instanceof Stats) || other.constructor !== Stats) return false;
    return (
      numEquals(this.sixes, other.sixes) &&
      numEquals(this.fours, other.fours) &&
      numEquals(this.wickets, other.wickets) &&
      numEquals(this.runs, other.runs) &&
      numEquals(this.catches, other.catches) &&
      numEquals(this.balls, other.balls) &&
      numEquals(this.fifties, other.fifties) &&
      numEquals(this.hundreds, other.hundreds) &&
      numEquals(this.innings, other.innings) &&
      numEquals(this.highestScore, other.highestScore) &&
      numEquals(this.matches, other.matches)
    );
  }
}

/**
 * Two absent sets are equal, and an absent set is unequal to a present one, even one with no
 * figures. Only when both exist does Stats.equals decide.
 */
function statsEqual(a: Stats | undefined, b: Stats | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** One recent innings of a player. */
export class LatestPerformance {
  team?: Team;
  runs?: Num;

  constructor(init: Fields<LatestPerformance> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LatestPerformance {
    const reader = new JsonReader(json);
    return new LatestPerformance({ team: reader.record('team', Team.fromJson), runs: reader.integer('runs') });
  }

  toJson(): JsonObject {
    return { team: this.team?.toJson() ?? null, runs: this.runs ?? null };
  }
}

export class Player {
  id?: string;
  name?: string;
  location?: string;
  role?: string;
  /** Date of birth as the player form writes it ("day-month-year"), not a number. */
  age?: string;
  additionalInfo?: string;
  image?: string;
  /** Organiser ids. */
  admins?: string[];
  stats?: Stats;
  t20Stats?: Stats;
  odiStats?: Stats;
  latestPerformance?: LatestPerformance[];

  constructor(init: Fields<Player> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Player {
    const reader = new JsonReader(json);
    // The picture's key is Image with a capital I. admins must be a list, but its elements are not
    // tested.
    return new Player({
      id: reader.text('_id'),
      name: reader.text('name'),
      location: reader.text('location'),
      role: reader.text('role'),
      age: reader.text('age'),
      additionalInfo: reader.text('additionalInfo'),
      image: reader.text('Image'),
      admins: reader.untestedTexts('admins'),
      stats: reader.record('stats', Stats.fromJson),
      t20Stats: reader.record('t20Stats', Stats.fromJson),
      odiStats: reader.record('odiStats', Stats.fromJson),
      latestPerformance: reader.records('latestPerformance', LatestPerformance.fromJson),
    });
  }

  toJson(): JsonObject {
    // Texts and admins fall back to null, while the Stats sets and latestPerformance lose their
    // keys when absent; an empty latestPerformance is truthy and is still written.
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      location: this.location ?? null,
      role: this.role ?? null,
      age: this.age ?? null,
      additionalInfo: this.additionalInfo ?? null,
      Image: this.image ?? null,
      admins: this.admins ?? null,
      ...(this.stats && { stats: this.stats.toJson() }),
      ...(this.t20Stats && { t20Stats: this.t20Stats.toJson() }),
      ...(this.odiStats && { odiStats: this.odiStats.toJson() }),
      ...(this.latestPerformance && {
        latestPerformance: this.latestPerformance.map((performance) => performance.toJson()),
      }),
    };
  }

  /**
   * Texts and figures compare by value; the two lists only by identity, so players carrying either list match
   * only when they share the very list object (as when the same fetched object is picked and unpicked).
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Player) || other.constructor !== Player) return false;
    // Reading the same JSON twice gives two distinct admins arrays, so those players are unequal
    // even if both lists are empty. Players lacking both lists can be equal by value.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.location === other.location &&
      this.role === other.role &&
      this.age === other.age &&
      this.additionalInfo === other.additionalInfo &&
      this.image === other.image &&
      this.admins === other.admins &&
      statsEqual(this.stats, other.stats) &&
      statsEqual(this.t20Stats, other.t20Stats) &&
      statsEqual(this.odiStats, other.odiStats) &&
      this.latestPerformance === other.latestPerformance
    );
  }
}

/** An insertion-ordered set of players, where membership follows `Player.equals`. */
export class PlayerSet implements Iterable<Player> {
  /**
   * No two held players are equal when added; changing a held player afterwards can break that, as
   * equality is worked out afresh on each lookup.
   */
  private items: Player[] = [];

  constructor(players: Iterable<Player> = []) {
    // Going through add drops duplicates and keeps the first of them in its place.
    for (const player of players) this.add(player);
  }

  get size(): number {
    return this.items.length;
  }

  private indexOf(player: Player): number {
    // A linear search, since equality is by value and a native Set compares objects by identity.
    return this.items.findIndex((item) => item.equals(player));
  }

  has(player: Player): boolean {
    return this.indexOf(player) >= 0;
  }

  /** Adds the player unless an equal one is already held (which then stays). Returns whether it was added. */
  add(player: Player): boolean {
    if (this.has(player)) return false;
    this.items.push(player);
    return true;
  }

  /** Removes the held player equal to `player`. Returns whether there was one. */
  remove(player: Player): boolean {
    const index = this.indexOf(player);
    if (index < 0) return false;
    // Shifts later players down, so removing during iteration skips one: with A, B, C, removing A
    // while on A makes C next. Iterate over toArray() instead.
    this.items.splice(index, 1);
    return true;
  }

  clear(): void {
    // A new array replaces the old, so an iterator taken earlier goes on over the old players.
    this.items = [];
  }

  values(): IterableIterator<Player> {
    return this.items.values();
  }

  [Symbol.iterator](): IterableIterator<Player> {
    return this.values();
  }

  toArray(): Player[] {
    // A copy, so changing the array leaves the set alone; the Player objects are shared.
    return [...this.items];
  }
}
