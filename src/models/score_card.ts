/*
 * Models an innings scorecard as nested records that convert from and to JSON. Reading runs from
 * the outside in: `ScoreCard.fromJson` hands the sides, batting lines and bowling lines to the
 * `fromJson` of their own classes, which in turn hand players and dismissals on. Writing follows
 * the same tree through `toJson`. Two styles of absence run through the output: unset plain values
 * are written as null, while unset nested records and lists leave their key out.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { Player } from './player';

/** Names a side of an innings, batting or bowling alike. */
export class BattingTeam {
  name?: string;
  /** The side's picture address. */
  image?: string;

  constructor(init: Fields<BattingTeam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BattingTeam {
    const reader = new JsonReader(json);
    return new BattingTeam({ name: reader.text('name'), image: reader.text('image') });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, image: this.image ?? null };
  }
}

/** How a batsman got out. */
export class Dismissal {
  type?: string;
  /** The bowler credited. */
  outBy?: Player;
  fielder?: Player;

  constructor(init: Fields<Dismissal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Dismissal {
    const reader = new JsonReader(json);
    return new Dismissal({
      type: reader.text('type'),
      outBy: reader.record('outBy', Player.fromJson),
      fielder: reader.record('fielder', Player.fromJson),
    });
  }

  /**
   * Spreading undefined adds no key, so a dismissal with a bowler and no fielder gives `type` and
   * `outBy` only; a missing `type` still goes out as null.
   */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      ...(this.outBy && { outBy: this.outBy.toJson() }),
      ...(this.fielder && { fielder: this.fielder.toJson() }),
    };
  }
}

/** One batting line. */
export class Batsmen {
  player?: Player;
  runs?: Num;
  ballsFaced?: Num;
  fours?: Num;
  sixes?: Num;
  strikeRate?: Num;
  id?: string;
  /** Absent while the batsman is not out. */
  dismissal?: Dismissal;

  constructor(init: Fields<Batsmen> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Batsmen {
    const reader = new JsonReader(json);
    // The line's id lives under `_id` in the JSON and `id` on the object; `toJson` maps it back,
    // so the two must change together.
    return new Batsmen({
      player: reader.record('player', Player.fromJson),
      runs: reader.number('runs'),
      ballsFaced: reader.number('ballsFaced'),
      fours: reader.number('fours'),
      sixes: reader.number('sixes'),
      strikeRate: reader.number('strikeRate'),
      id: reader.text('_id'),
      dismissal: reader.record('dismissal', Dismissal.fromJson),
    });
  }

  toJson(): JsonObject {
    // An unset dismissal yields no key rather than null, so a reader of this JSON tells a not-out
    // batsman by the missing key.
    return {
      ...(this.player && { player: this.player.toJson() }),
      runs: this.runs ?? null,
      ballsFaced: this.ballsFaced ?? null,
      fours: this.fours ?? null,
      sixes: this.sixes ?? null,
      strikeRate: this.strikeRate ?? null,
      _id: this.id ?? null,
      ...(this.dismissal && { dismissal: this.dismissal.toJson() }),
    };
  }
}

/** One bowling line. */
export class Bowlers {
  player?: Player;
  overs?: Num;
  maidens?: Num;
  runsGiven?: Num;
  wickets?: Num;
  economy?: Num;
  id?: string;

  constructor(init: Fields<Bowlers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Bowlers {
    const reader = new JsonReader(json);
    return new Bowlers({
      player: reader.record('player', Player.fromJson),
      overs: reader.number('overs'),
      maidens: reader.number('maidens'),
      runsGiven: reader.number('runsGiven'),
      wickets: reader.number('wickets'),
      economy: reader.number('economy'),
      id: reader.text('_id'),
    });
  }

  toJson(): JsonObject {
    // The figures keep their keys even when unset, as null; only `player` can drop out of the
    // result.
    return {
      ...(this.player && { player: this.player.toJson() }),
      overs: this.overs ?? null,
      maidens: this.maidens ?? null,
      runsGiven: this.runsGiven ?? null,
      wickets: this.wickets ?? null,
      economy: this.economy ?? null,
      _id: this.id ?? null,
    };
  }
}

/** The scorecard of one innings. */
export class ScoreCard {
  id?: string;
  /** The match id. */
  match?: string;
  /** The innings number. */
  innings?: Num;
  /**
   * Both sides use the same class; which one bats is told only by the field holding it.
   */
  battingTeam?: BattingTeam;
  bowlingTeam?: BattingTeam;
  batsmen?: Batsmen[];
  bowlers?: Bowlers[];
  v?: Num;

  constructor(init: Fields<ScoreCard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreCard {
    const reader = new JsonReader(json);
    // The `fromJson` methods are handed over as bare functions, detached from their class, so they
    // name the class outright instead of using `this`.
    return new ScoreCard({
      id: reader.text('_id'),
      match: reader.text('match'),
      innings: reader.integer('innings'),
      battingTeam: reader.record('battingTeam', BattingTeam.fromJson),
      bowlingTeam: reader.record('bowlingTeam', BattingTeam.fromJson),
      batsmen: reader.records('batsmen', Batsmen.fromJson),
      bowlers: reader.records('bowlers', Bowlers.fromJson),
      v: reader.integer('__v'),
    });
  }

  /**
   * An empty array counts as true, so `batsmen: []` goes out as `[]`, while an unset list drops
   * its key. Lines keep their order.
   */
  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      match: this.match ?? null,
      innings: this.innings ?? null,
      ...(this.battingTeam && { battingTeam: this.battingTeam.toJson() }),
      ...(this.bowlingTeam && { bowlingTeam: this.bowlingTeam.toJson() }),
      ...(this.batsmen && { batsmen: this.batsmen.map((line) => line.toJson()) }),
      ...(this.bowlers && { bowlers: this.bowlers.map((line) => line.toJson()) }),
      __v: this.v ?? null,
    };
  }
}
