/*
 * Turns one planet entry of a chart reply into an object and back into JSON. Decoding mixes values
 * carried through unchecked with texts and nested labels that are checked, and a failure in a
 * nested decoder aborts the whole planet. Missing and null keys both end up as `undefined`;
 * encoding then writes plain fields as null but leaves absent nested ones out.
 */
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Position } from "./position";
import { ShowPosition } from "./show_position";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One planet or point of the chart. */
export class Planets {
  id?: Carried;
  name?: Carried;
  /**
   * Checked as text, so a number here fails the planet, while `name` accepts any JSON value.
   */
  name_cn?: string;
  show_name?: Carried;
  sign?: Carried;
  sign_name?: Carried;
  sign_name_cn?: string;
  sign_degree?: string;
  sign_show_name?: Carried;
  house?: Carried;
  degree?: Carried;
  decimal?: Carried;
  angle?: Carried;
  /** The retrograde column of the parameters page. */
  guiding?: string;
  code?: Carried;
  /** The planet's true spot, where its dotted leader starts. */
  position?: Position;
  /** The leader's end, near the glyph. */
  extend_position?: Position;
  /** The glyph: spot, colour (also the leader's), symbol, and the text of text mode. */
  show_position?: ShowPosition;
  /** The professional label stack. */
  show_position_more?: ShowPosition[];

  /** Throws `ChartJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): Planets {
    // If a later read throws, this partly filled object is never returned.
    const planet = new Planets();
    planet.id = R.asSent(json, "id");
    planet.name = R.asSent(json, "name");
    planet.name_cn = R.text(json, "name_cn");
    planet.show_name = R.asSent(json, "show_name");
    planet.sign = R.asSent(json, "sign");
    planet.sign_name = R.asSent(json, "sign_name");
    planet.sign_name_cn = R.text(json, "sign_name_cn");
    planet.sign_degree = R.text(json, "sign_degree");
    planet.sign_show_name = R.asSent(json, "sign_show_name");
    planet.house = R.asSent(json, "house");
    planet.degree = R.asSent(json, "degree");
    planet.decimal = R.asSent(json, "decimal");
    planet.angle = R.asSent(json, "angle");
    planet.guiding = R.text(json, "guiding");
    planet.code = R.asSent(json, "code");
    // The decoder is passed without its class, which works because it names `Position` itself and
    // doesn't use `this`.
    planet.position = R.objectOf(json, "position", Position.fromJson);
    planet.extend_position = R.objectOf(json, "extend_position", Position.fromJson);
    // Stricter than `position`: an empty object decodes to an empty `Position`, but here it throws
    // because "x" and "y" are required.
    planet.show_position = R.objectOf(json, "show_position", ShowPosition.fromJson);
    planet.show_position_more = R.listOfObjects(json, "show_position_more", ShowPosition.fromJson);
    return planet;
  }

  toJson(): JsonMap {
    // `??` replaces just null and undefined, so a `house` of 0 or an empty text is written as it
    // is.
    const json: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      name_cn: this.name_cn ?? null,
      show_name: this.show_name ?? null,
      sign: this.sign ?? null,
      sign_name: this.sign_name ?? null,
      sign_name_cn: this.sign_name_cn ?? null,
      sign_degree: this.sign_degree ?? null,
      sign_show_name: this.sign_show_name ?? null,
      house: this.house ?? null,
      degree: this.degree ?? null,
      decimal: this.decimal ?? null,
      angle: this.angle ?? null,
      guiding: this.guiding ?? null,
      code: this.code ?? null,
    };
    // A "position" received as null was decoded to `undefined`, so the key is missing from the
    // output, not null.
    if (this.position) json.position = this.position.toJson();
    if (this.extend_position) json.extend_position = this.extend_position.toJson();
    if (this.show_position) json.show_position = this.show_position.toJson();
    // An empty array is truthy, so a received [] is written back as [].
    if (this.show_position_more) json.show_position_more = this.show_position_more.map((e) => e.toJson());
    return json;
  }
}
