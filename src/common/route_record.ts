import type { JsonMap } from "../vistra_common/json_reader";
import { textForm } from "../vistra_common/text_form";

/** The route trail: how the user reached a page, sent with chat, call and live-room links as "r". */
export class RouteRecord {
  static record = "";

  /** Appends "..." + name; a trail the host passed in `argument.r` replaces the one held so far. */
  static push(name: string, argument?: JsonMap | null): void {
    const passed = argument?.r;
    const base = passed === undefined || passed === null ? RouteRecord.record : textForm(passed);
    RouteRecord.record = `${base}...${name}`;
  }
}
