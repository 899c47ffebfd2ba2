/*
 * Reads one team and its creator from JSON in which no member may be absent or null, and writes
 * them back under the same keys. Control runs from the team's fromJson into the creator's, so a
 * fault in the nested user fails the whole team with a FormatError. Some member names differ from
 * their keys: creatorId is created_by, and creator is created_by_user.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';

/** The user who created a team on the team-list server. */
export class CreatedByUser {
  id!: Num;
  name!: string;
  email!: string;
  phone!: string;
  createdAt!: Date;
  updatedAt!: Date;

  constructor(init: Fields<CreatedByUser>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CreatedByUser {
    const reader = new JsonReader(json);
    // Date texts become instants here. A text without a zone is taken as the device's local time,
    // and an out-of-range field, such as hour 24, fails the read.
    return new CreatedByUser({
      id: reader.requiredInteger('id'),
      name: reader.requiredText('name'),
      email: reader.requiredText('email'),
      phone: reader.requiredText('phone'),
      createdAt: reader.requiredDateTime('created_at'),
      updatedAt: reader.requiredDateTime('updated_at'),
    });
  }

  toJson(): JsonObject {
    // toISOString gives UTC with milliseconds, so a time read as 10:00:00+05:30 is written as
    // 04:30:00.000Z. It throws a RangeError on an invalid Date.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** One team of the team-list server; every member is required. */
export class GetAlllTeamModel {
  id!: Num;
  image!: string;
  location!: string;
  name!: string;
  /** The creating user's id. */
  creatorId!: Num;
  status!: Num;
  createdAt!: Date;
  updatedAt!: Date;
  creator!: CreatedByUser;

  constructor(init: Fields<GetAlllTeamModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetAlllTeamModel {
    const reader = new JsonReader(json);
    return new GetAlllTeamModel({
      id: reader.requiredInteger('id'),
      image: reader.requiredText('image'),
      location: reader.requiredText('location'),
      name: reader.requiredText('name'),
      creatorId: reader.requiredInteger('created_by'),
      status: reader.requiredInteger('status'),
      createdAt: reader.requiredDateTime('created_at'),
      updatedAt: reader.requiredDateTime('updated_at'),
      creator: reader.requiredRecord('created_by_user', CreatedByUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      location: this.location,
      name: this.name,
      created_by: this.creatorId,
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      created_by_user: this.creator.toJson(),
    };
  }
}
