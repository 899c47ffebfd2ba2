/*
 * Carries one standings row between JSON and a typed object. `fromJson` reads the keys through a
 * `JsonReader`, lets `Team.fromJson` build the nested team and hands the whole set to the
 * constructor; `toJson` writes the row out under the same keys. Optional values that are unset
 * leave as null, so the key set of the output stays fixed.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { Team } from './team';

/** One team's row of a standings table. */
export class PointsTable {
  /** The tournament id. */
  tournament?: string;
  team?: Team;
  semiQualifier?: boolean;
  finalQualifier?: boolean;
  matchesPlayed?: Num;
  wins?: Num;
  losses?: Num;
  draws?: Num;
  points?: Num;
  /** Always a decimal: 3 is held as 3.0. */
  netRunRate: Num;
  runsScored?: Num;
  runsAgainst?: Num;
  /** Always a decimal: 3 is held as 3.0. */
  oversFaced: Num;

  constructor(init: Fields<PointsTable>) {
    Object.assign(this, init);
    // Strict property checks do not see what `Object.assign` copies, so the two fields declared
    // without `?` are assigned by name as well.
    this.netRunRate = init.netRunRate;
    this.oversFaced = init.oversFaced;
  }

  static fromJson(json: JsonObject): PointsTable {
    const reader = new JsonReader(json);
    return new PointsTable({
      tournament: reader.text('tournament'),
      team: reader.record('team', Team.fromJson),
      semiQualifier: reader.flag('semiQualifier'),
      finalQualifier: reader.flag('finalQualifier'),
      matchesPlayed: reader.integer('matchesPlayed'),
      wins: reader.integer('wins'),
      losses: reader.integer('losses'),
      draws: reader.integer('draws'),
      points: reader.integer('points'),
      netRunRate: reader.requiredDecimal('netRunRate'),
      runsScored: reader.integer('runsScored'),
      runsAgainst: reader.integer('runsAgainst'),
      oversFaced: reader.requiredDecimal('oversFaced'),
    });
  }

  /**
   * `??` replaces only null and undefined, so `semiQualifier: false` goes out as false while an
   * unset flag goes out as null.
   */
  toJson(): JsonObject {
    return {
      tournament: this.tournament ?? null,
      team: this.team?.toJson() ?? null,
      semiQualifier: this.semiQualifier ?? null,
      finalQualifier: this.finalQualifier ?? null,
      matchesPlayed: this.matchesPlayed ?? null,
      wins: this.wins ?? null,
      losses: this.losses ?? null,
      draws: this.draws ?? null,
      points: this.points ?? null,
      netRunRate: this.netRunRate,
      runsScored: this.runsScored ?? null,
      runsAgainst: this.runsAgainst ?? null,
      oversFaced: this.oversFaced,
    };
  }
}
