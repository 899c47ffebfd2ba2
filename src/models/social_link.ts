import { Fields, JsonObject, JsonReader } from './json_reader';
import { Num } from './num';

/** One entry of the "More" screen's social links. */
export class SocialLink {
  /** The kind of social medium. */
  mediaType?: string;
  /** The address opened. */
  link?: string;
  id?: string;
  v?: Num;

  constructor(init: Fields<SocialLink> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SocialLink {
    const reader = new JsonReader(json);
    return new SocialLink({
      mediaType: reader.text('mediaType'),
      link: reader.text('link'),
      id: reader.text('_id'),
      v: reader.integer('__v'),
    });
  }

  toJson(): JsonObject {
    return {
      mediaType: this.mediaType ?? null,
      link: this.link ?? null,
      _id: this.id ?? null,
      __v: this.v ?? null,
    };
  }
}
