import { afterEach, beforeEach } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { cityListCache } from "../select_place_dialog/city_list_cache";
import { recordPageFakes } from "./record_page_fakes";

/** The server the record forms' tests talk to. */
export const BASE = "https://api.example.com/";

/** The keys of a save body in the server's order; `natal` are the page's own keys before the time zone. */
export function saveBodyKeys(...natal: string[]): string[] {
  return [
    "perfect_id",
    "birthday",
    "lng",
    "lat",
    "city",
    "now_lng",
    "now_lat",
    "now_city",
    "sex",
    "name",
    ...natal,
    "time_zone",
  ];
}

/** Every test of the file runs against `BASE` and leaves the place list cache empty. */
export function setUpRecordControllerTests(): void {
  beforeEach(() => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
  });
  afterEach(() => cityListCache.clear());
}

/** A form controller on the record page fakes, initialised as its page does. */
export function openRecordController<C extends { onInit(): void }>(make: (deps: PageDeps) => C) {
  const fakes = recordPageFakes();
  const controller = make(fakes.deps);
  controller.onInit();
  return { controller, ...fakes };
}
