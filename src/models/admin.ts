/*
 * Holds two organiser records as plain data with optional members. Reading sends each member
 * through a JsonReader by its key and passes the results to the constructor; writing produces
 * every key, with null where a member is undefined. Admin reads and writes under different keys,
 * so its output is not valid input for its own fromJson.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';

/** An organiser account. The server's read keys differ from the keys written back. */
export class Admin {
  id?: string;
  name?: string;
  email?: string;
  imageUrl?: string;
  phoneNumber?: string;
  /** The token issued at sign-in. */
  accessToken?: string;

  /**
   * Members left out of init stay undefined, which toJson later writes as null.
   */
  constructor(init: Fields<Admin> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Admin {
    const reader = new JsonReader(json);
    // Checked for its kind only; the picture shown is "imageUrl".
    reader.text('ProfileImage');
    return new Admin({
      id: reader.text('_id'),
      name: reader.text('fullname'),
      email: reader.text('email'),
      imageUrl: reader.text('imageUrl'),
      phoneNumber: reader.text('Phone'),
      accessToken: reader.text('accessToken'),
    });
  }

  /**
   * Reading this output back would lose the name and phone number, as fromJson expects "fullname"
   * and "Phone". Only null and undefined become null; an empty text is written as it is.
   */
  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      imageUrl: this.imageUrl ?? null,
      phoneNumber: this.phoneNumber ?? null,
      accessToken: this.accessToken ?? null,
    };
  }
}

/** An organiser's status and totals for the profile. */
export class AdminDetails {
  adminStatus?: string;
  totalPlayers?: Num;
  totalTeams?: Num;
  totalTournaments?: Num;
  totalMatches?: Num;

  constructor(init: Fields<AdminDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdminDetails {
    const reader = new JsonReader(json);
    return new AdminDetails({
      adminStatus: reader.text('adminStatus'),
      totalPlayers: reader.integer('totalPlayers'),
      totalTeams: reader.integer('totalTeams'),
      totalTournaments: reader.integer('totalTournaments'),
      totalMatches: reader.integer('totalMatches'),
    });
  }

  /**
   * Uses the same five keys as fromJson, unlike Admin.
   */
  toJson(): JsonObject {
    return {
      adminStatus: this.adminStatus ?? null,
      totalPlayers: this.totalPlayers ?? null,
      totalTeams: this.totalTeams ?? null,
      totalTournaments: this.totalTournaments ?? null,
      totalMatches: this.totalMatches ?? null,
    };
  }
}
