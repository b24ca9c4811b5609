import { type FieldReaders, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import {
  AdvisorProfileFields,
  AstroNatal,
  Audio,
  BottomButtons,
  Items,
  Marks,
  OfficialCertification,
} from "../../eredar/model/profile_model";
import { StrictReader as R } from "../../eredar/model/strict_reader";

// These encode exactly as the advisor profile page's, so that page's classes serve here too.
export { AstroNatal, Audio, BottomButtons, Items, Marks, OfficialCertification };

/** The advisor's gift ranking summary, as the rating pages read it (no gift count). */
export class RewardRank {
  rewardCount?: number;
  fansAvatar?: string[];
  uri?: string;

  static fromJson(json: JsonMap): RewardRank {
    return R.readFields(new RewardRank(), json, RANK_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, RANK_FIELDS);
  }
}

const RANK_FIELDS: FieldReaders<RewardRank> = {
  rewardCount: JsonReader.integer,
  fansAvatar: R.listAsSent,
  uri: JsonReader.text,
};

/**
 * The advisor profile as the rating pages decode the "forum/profile" reply. Strict: a present value of the
 * wrong kind anywhere throws an `AdvisorJsonError`, so no partial model is ever made; only the elements of
 * the text lists are kept as sent, to be tested by whoever reads one.
 */
export class ProfileModel extends AdvisorProfileFields<RewardRank> {
  id?: string;

  static fromJson(json: JsonMap): ProfileModel {
    const p = new ProfileModel();
    p.id = R.text(json, "id");
    p.readHead(json, R.textsAsSent);
    p.readTail(json, RewardRank.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id ?? null };
    this.writeHead(out, "is_follow");
    this.writeTail(out);
    return out;
  }
}
