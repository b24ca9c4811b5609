import { type Id, type JsonMap, JsonReader } from "../json_reader";

/** The signed-in user ("getUserInfo"). */
export class UserInfoModel {
  uid?: Id;
  /** Birth year; 0 when the user has not given it. */
  year?: number;
  /** −1 when the user has not given it. */
  gender?: number;

  static fromJson(json: JsonMap): UserInfoModel {
    const model = new UserInfoModel();
    model.uid = JsonReader.idFromText(json.uid);
    model.year = JsonReader.integerFromText(json.year);
    model.gender = JsonReader.integerFromText(json.gender);
    return model;
  }

  toJson(): JsonMap {
    return { uid: this.uid, year: this.year, gender: this.gender };
  }
}
