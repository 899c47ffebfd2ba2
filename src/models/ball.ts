/*
 * Turns one delivery's JSON into a Ball and back, reading through a JsonReader that treats null
 * like absence and throws FormatError on a value of the wrong kind.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { Player } from './player';

/** One delivery. */
export class Ball {
  /** The match id. */
  match?: string;
  bowler?: Player;
  batsman?: Player;
  runsScored?: Num;
  isExtra?: boolean;
  extraType?: string;
  isWicket?: boolean;
  description?: string;
  ballTo?: string;
  wicketType?: string;
  fielder?: Player;

  constructor(init: Fields<Ball> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Ball {
    const reader = new JsonReader(json);
    // runsScored must be written as a whole number: 4 is kept, 4.0 fails the read. Player.fromJson
    // is handed over unbound, which works because it names its class rather than using this.
    return new Ball({
      match: reader.text('match'),
      bowler: reader.record('bowler', Player.fromJson),
      batsman: reader.record('batsman', Player.fromJson),
      runsScored: reader.integer('runsScored'),
      isExtra: reader.flag('isExtra'),
      extraType: reader.text('extraType'),
      isWicket: reader.flag('isWicket'),
      description: reader.text('description'),
      ballTo: reader.text('ballTo'),
      wicketType: reader.text('wicketType'),
      fielder: reader.record('fielder', Player.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent member is written as null, so the key set is the same for every ball; reading the
    // null back gives an absent member.
    return {
      match: this.match ?? null,
      bowler: this.bowler?.toJson() ?? null,
      batsman: this.batsman?.toJson() ?? null,
      runsScored: this.runsScored ?? null,
      isExtra: this.isExtra ?? null,
      description: this.description ?? null,
      ballTo: this.ballTo ?? null,
      extraType: this.extraType ?? null,
      isWicket: this.isWicket ?? null,
      wicketType: this.wicketType ?? null,
      fielder: this.fielder?.toJson() ?? null,
    };
  }
}
