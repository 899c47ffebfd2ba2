/*
 * Models a series with its teams, groups and standings, and converts the tree from and to JSON.
 * `Tournament.fromJson` reads the top level and hands entries to `TeamModel`, `Group` and `Team`;
 * a `Group` in turn builds its `PointsTable` rows and `TeamStatus` entries. `toJson` retraces that
 * tree. Teams appear in two forms: nested records in the entries and as the winner, and bare ids
 * in the semi-final and final lists.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { PointsTable } from './points_table';
import { Team } from './team';

/** A tournament's team entry. */
export class TeamModel {
  team?: Team;
  qualified?: boolean;
  eliminated?: boolean;

  constructor(init: Fields<TeamModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TeamModel {
    const reader = new JsonReader(json);
    return new TeamModel({
      team: reader.record('team', Team.fromJson),
      qualified: reader.flag('qualified'),
      eliminated: reader.flag('eliminated'),
    });
  }

  toJson(): JsonObject {
    // An unset team stays in the output as `team: null`; a false flag stays false, apart from an
    // unset one, which becomes null.
    return {
      team: this.team?.toJson() ?? null,
      qualified: this.qualified ?? null,
      eliminated: this.eliminated ?? null,
    };
  }
}

/** A group's team entry. */
export class TeamStatus {
  team?: Team;
  qualified?: boolean;
  eliminated?: boolean;

  constructor(init: Fields<TeamStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TeamStatus {
    const reader = new JsonReader(json);
    return new TeamStatus({
      team: reader.record('team', Team.fromJson),
      qualified: reader.flag('qualified'),
      eliminated: reader.flag('eliminated'),
    });
  }

  toJson(): JsonObject {
    return {
      team: this.team?.toJson() ?? null,
      qualified: this.qualified ?? null,
      eliminated: this.eliminated ?? null,
    };
  }
}

/**
 * One group of a series, with its standings rows in `pointsTable` and its entries in `teams`; the
 * two lists are read separately and nothing here matches them up.
 */
export class Group {
  name?: string;
  pointsTable?: PointsTable[];
  teams?: TeamStatus[];
  id?: string;
  totalMatches?: Num;

  constructor(init: Fields<Group> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Group {
    const reader = new JsonReader(json);
    return new Group({
      name: reader.text('name'),
      pointsTable: reader.records('pointsTable', PointsTable.fromJson),
      teams: reader.records('teams', TeamStatus.fromJson),
      id: reader.text('_id'),
      totalMatches: reader.integer('totalMatches'),
    });
  }

  /**
   * An unset `pointsTable` or `teams` leaves no key, but an empty one is written as `[]`.
   */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      ...(this.pointsTable && { pointsTable: this.pointsTable.map((row) => row.toJson()) }),
      ...(this.teams && { teams: this.teams.map((team) => team.toJson()) }),
      _id: this.id ?? null,
      totalMatches: this.totalMatches ?? null,
    };
  }
}

/** A series. The three id lists are read as empty when the server leaves them out. */
export class Tournament {
  /** Organiser ids. */
  admins: string[];
  image?: string;
  seriesName?: string;
  seriesLocation?: string;
  tournamentType?: string;
  numberOfOvers?: Num;
  numberOfTeams?: Num;
  startDate?: string;
  endDate?: string;
  teams?: TeamModel[];
  /** Team ids. */
  semiFinalTeams: string[];
  /** Team ids. */
  finalTeams: string[];
  groups?: Group[];
  id?: string;
  v?: Num;
  winner?: Team;

  /**
   * `Partial` lets a caller leave out the three id lists too, so `new Tournament()` is valid and
   * starts with three empty arrays.
   */
  constructor(init: Partial<Fields<Tournament>> = {}) {
    Object.assign(this, init);
    // These must follow `Object.assign`: it also copies a key whose value is undefined, so `{
    // admins: undefined }` would leave the field undefined without the `?? []` afterwards.
    this.admins = init.admins ?? [];
    this.semiFinalTeams = init.semiFinalTeams ?? [];
    this.finalTeams = init.finalTeams ?? [];
  }

  static fromJson(json: JsonObject): Tournament {
    const reader = new JsonReader(json);
    return new Tournament({
      admins: reader.untestedTexts('admins') ?? [],
      image: reader.text('image'),
      seriesName: reader.text('seriesName'),
      seriesLocation: reader.text('seriesLocation'),
      tournamentType: reader.text('tournamentType'),
      numberOfOvers: reader.integer('numberOfOvers'),
      numberOfTeams: reader.integer('numberOfTeams'),
      startDate: reader.text('startDate'),
      endDate: reader.text('endDate'),
      teams: reader.records('teams', TeamModel.fromJson),
      semiFinalTeams: reader.untestedTexts('semiFinalTeams') ?? [],
      finalTeams: reader.untestedTexts('finalTeams') ?? [],
      groups: reader.records('groups', Group.fromJson),
      id: reader.text('_id'),
      v: reader.integer('__v'),
      winner: reader.record('winner', Team.fromJson),
    });
  }

  /**
   * The id lists need no null fallback because the constructor has filled them. They are the same
   * arrays the object holds, not copies, so changing them in the result changes the tournament.
   */
  toJson(): JsonObject {
    return {
      admins: this.admins,
      image: this.image ?? null,
      seriesName: this.seriesName ?? null,
      seriesLocation: this.seriesLocation ?? null,
      tournamentType: this.tournamentType ?? null,
      numberOfOvers: this.numberOfOvers ?? null,
      numberOfTeams: this.numberOfTeams ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.teams && { teams: this.teams.map((team) => team.toJson()) }),
      semiFinalTeams: this.semiFinalTeams,
      finalTeams: this.finalTeams,
      ...(this.groups && { groups: this.groups.map((group) => group.toJson()) }),
      _id: this.id ?? null,
      __v: this.v ?? null,
      winner: this.winner?.toJson() ?? null,
    };
  }
}
