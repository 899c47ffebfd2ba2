/*
 * Reads one over from JSON, requiring a whole number and a list of balls: 12 passes but 12.0
 * throws, and an empty list is accepted.
 */
import { Ball } from './ball';
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';

/** One over of a match's history. */
export class Over {
  number: Num;
  balls: Ball[];

  constructor(init: Fields<Over>) {
    this.number = init.number;
    this.balls = init.balls;
  }

  static fromJson(json: JsonObject): Over {
    const reader = new JsonReader(json);
    return new Over({
      number: reader.requiredInteger('number'),
      balls: reader.requiredRecords('balls', Ball.fromJson),
    });
  }
}
