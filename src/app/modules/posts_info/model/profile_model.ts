import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";

/** The part of an advisor's profile the rating page reads: the avatar and the follow relation. */
export class ProfileModel {
  avatar?: string;
  /** 1 followed, 0 not, 10 the relation is not offered. */
  is_follow?: number;
  private rest: JsonMap = {};

  static fromJson(json: JsonMap): ProfileModel {
    const model = new ProfileModel();
    model.rest = { ...json };
    model.avatar = R.text(json.avatar);
    model.is_follow = R.integer(json.is_follow);
    return model;
  }

  toJson(): JsonMap {
    return { ...this.rest, avatar: this.avatar ?? null, is_follow: this.is_follow ?? null };
  }
}
