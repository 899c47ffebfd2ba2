/*
 * Reads a news item from JSON and writes it back; viewers is the one member that must be present.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';

export class News {
  id?: string;
  title?: string;
  description?: string;
  /** The picture's address. */
  image?: string;
  /** Viewer ids. */
  viewers: string[];
  createdAt?: string;
  updatedAt?: string;
  v?: Num;

  constructor(init: Fields<News>) {
    Object.assign(this, init);
    // Assigned again, although Object.assign has already set it, so that TypeScript's strict check
    // sees the non-optional field initialised.
    this.viewers = init.viewers;
  }

  static fromJson(json: JsonObject): News {
    const reader = new JsonReader(json);
    // A missing or null viewers throws FormatError, while an empty list passes; its elements are
    // not tested for being text.
    return new News({
      id: reader.text('_id'),
      title: reader.text('title'),
      description: reader.text('description'),
      image: reader.text('image'),
      viewers: reader.requiredUntestedTexts('viewers'),
      createdAt: reader.text('createdAt'),
      updatedAt: reader.text('updatedAt'),
      v: reader.integer('__v'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      viewers: this.viewers,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.v ?? null,
    };
  }
}
