/*
 * Reads an invitation with its shared item from JSON and writes it back, leaving the parsing of a
 * tournament, player or team to that class.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';
import { Player } from './player';
import { Team } from './team';
import { Tournament } from './tournament';

/** An access invitation, carrying the shared tournament, player or team. */
export class Notifier {
  id?: string;
  /** The inviting organiser's id. */
  admin?: string;
  /**
   * The three items are read independently: none, one or several may be set, and type is not
   * compared with them.
   */
  tournament?: Tournament;
  player?: Player;
  team?: Team;
  /** The kind of item shared. */
  type?: string;
  createdAt?: string;
  v?: Num;

  constructor(init: Fields<Notifier> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Notifier {
    const reader = new JsonReader(json);
    return new Notifier({
      id: reader.text('_id'),
      admin: reader.text('admin'),
      tournament: reader.record('tournament', Tournament.fromJson),
      player: reader.record('player', Player.fromJson),
      team: reader.record('team', Team.fromJson),
      type: reader.text('type'),
      createdAt: reader.text('createdAt'),
      v: reader.integer('__v'),
    });
  }

  toJson(): JsonObject {
    // An absent item loses its key, whereas the plain members are written as null; both forms read
    // back as absent.
    return {
      _id: this.id ?? null,
      admin: this.admin ?? null,
      ...(this.tournament && { tournament: this.tournament.toJson() }),
      ...(this.player && { player: this.player.toJson() }),
      ...(this.team && { team: this.team.toJson() }),
      type: this.type ?? null,
      createdAt: this.createdAt ?? null,
      __v: this.v ?? null,
    };
  }
}
