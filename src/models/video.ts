/*
 * Converts a video record from and to JSON through a `JsonReader`, with `_id` and `__v` in the
 * JSON held as `id` and `v`. The viewer list must be given when a `Video` is built; the other
 * fields may be unset and then go out as null.
 */
import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';

export class Video {
  id?: string;
  title?: string;
  description?: string;
  /** The video's network address. */
  videoUrl?: string;
  /** The preview picture's address. */
  thumbnail?: string;
  /** Viewer ids. */
  viewers: string[];
  createdAt?: string;
  updatedAt?: string;
  v?: Num;

  constructor(init: Fields<Video>) {
    Object.assign(this, init);
    // Strict checks do not count the copy by `Object.assign` for a field without `?`, hence the
    // direct assignment; the array is shared with `init`, not copied.
    this.viewers = init.viewers;
  }

  static fromJson(json: JsonObject): Video {
    const reader = new JsonReader(json);
    return new Video({
      id: reader.text('_id'),
      title: reader.text('title'),
      description: reader.text('description'),
      videoUrl: reader.text('videoUrl'),
      thumbnail: reader.text('thumbnail'),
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
      videoUrl: this.videoUrl ?? null,
      thumbnail: this.thumbnail ?? null,
      viewers: this.viewers,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.v ?? null,
    };
  }
}
