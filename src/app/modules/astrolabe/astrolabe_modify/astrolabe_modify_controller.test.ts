/*
 * Checks the controller behind the birth record's edit page without rendering it: what a save
 * posts, how the page closes or stays open after the reply, and how the pickers change the record.
 * A shared fixture builds the controller with replaceable request, navigation and toast calls.
 * Each test sets the server's answer or the picker's result first, then calls the controller and
 * looks at the recorded calls and the record it holds.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import {
  BASE,
  openRecordController,
  saveBodyKeys,
  setUpRecordControllerTests,
} from "../common/record_controller_fixture";
import { cityListCache } from "../select_place_dialog/city_list_cache";
import { AstrolabeModifyController } from "./astrolabe_modify_controller";

/**
 * A record spells its id "pefect_id", while the save's body and reply use "perfect_id"; both
 * spellings are needed. "describe" and "is_lunar" are not posted, so they show whether a save
 * keeps what it does not send.
 */
const NATAL = {
  pefect_id: 10452031,
  birthday: "1992.07.14 08:30",
  name: "Emma Carter",
  sex: 2,
  lng: "-0.13",
  lat: "51.51",
  city: "London",
  time_zone: "0",
  now_city: "Paris",
  now_lng: "2.35",
  now_lat: "48.86",
  describe: "Me",
  is_natal: 1,
  is_lunar: 1,
  summer: 1,
};

const KEYS = saveBodyKeys("is_natal", "summer");

function open(args: JsonMap | null) {
  // The page id given here is the one a successful save must hand to popIfTop.
  return openRecordController((deps) => new AstrolabeModifyController(args, deps, "page-2"));
}

setUpRecordControllerTests();

describe("the edit page's save", () => {
  // In the second case the route's is_natal of 0 wins over the 1 stored in the record, while
  // summer still comes from the record. A missing name is posted as an empty string, but other
  // missing fields go out as null.
  it.each([
    [
      "a new record",
      { info: null },
      null,
      {
        perfect_id: null,
        birthday: null,
        lng: null,
        lat: null,
        city: null,
        now_lng: null,
        now_lat: null,
        now_city: null,
        sex: null,
        name: "",
        is_natal: 0,
        summer: 0,
        time_zone: "6W",
      },
    ],
    [
      "the natal record with only its name changed",
      { info: stringifyJson(NATAL), is_natal: 0 },
      "Emma C.",
      {
        perfect_id: 10452031,
        birthday: "1992.07.14 08:30",
        lng: "-0.13",
        lat: "51.51",
        city: "London",
        now_lng: "2.35",
        now_lat: "48.86",
        now_city: "Paris",
        sex: 2,
        name: "Emma C.",
        is_natal: 0,
        summer: 1,
        time_zone: "0",
      },
    ],
    [
      "a record without a name",
      { info: stringifyJson({ ...NATAL, name: null }) },
      null,
      expect.objectContaining({ perfect_id: 10452031, name: "" }),
    ],
  ])("of %s posts its body in the server's key order", async (_, args, typed, body) => {
    const page = open(args);
    // A null means the name is never typed, which differs from typing an empty one: the name
    // posted is then the one the controller opened with.
    if (typed !== null) page.controller.onNameChanged(typed);
    await page.controller.submitUserInfo();
    expect(page.post.mock.calls[0]?.[0]).toBe(`${BASE}vemu/astro/information/perfect`);
    expect(page.sent()).toEqual(body);
    // toEqual does not look at the order of keys, so the order is compared on its own.
    expect(Object.keys(page.sent())).toEqual(KEYS);
  });

  // The id of the result comes from the reply: 88 replaces 10452031 in an edit and fills a new
  // record. Without an is_natal argument the edit keeps the record's 1, and "describe" and
  // "is_lunar" come back unchanged.
  it.each([
    ["an edit", { info: stringifyJson(NATAL) }, { ...NATAL, pefect_id: 88, name: "Emma C." }],
    [
      "a new record",
      { info: null },
      {
        pefect_id: 88,
        birthday: null,
        name: "Emma C.",
        sex: null,
        lng: null,
        lat: null,
        city: null,
        time_zone: "6W",
        now_city: null,
        now_lng: null,
        now_lat: null,
        describe: null,
        is_natal: 0,
        is_lunar: null,
        summer: 0,
      },
    ],
  ])("closes after %s with the record as sent and what the form does not edit", async (_, args, result) => {
    const page = open(args);
    page.controller.onNameChanged("Emma C.");
    page.answer({ body: { perfect_id: 88 } });
    await page.controller.submitUserInfo();
    expect(page.popIfTop).toHaveBeenCalledWith("page-2", result);
    expect(page.controller.loadState).toBe("Y");
  });

  // Status 0 alone is not success, since a reply without an id counts as a failure too. The
  // server's own "msg" is preferred where there is one, even inside an HTTP error; otherwise a
  // general text is shown.
  it.each([
    ["a refusal with its reason", { body: { status: 2, msg: "Birthday missing" } }, "Birthday missing"],
    ["a reply without a record id", { body: { status: 0 } }, "Request failed, please try again"],
    ["a dropped connection", { failure: { code: "ERR_NETWORK", message: "down" } }, "No network connection"],
    [
      "an HTTP 422 with a reason",
      {
        failure: {
          code: "ERR_BAD_REQUEST",
          message: "422",
          response: { status: 422, data: { msg: "Please check the birth information" } },
        },
      },
      "Please check the birth information",
    ],
  ] as const)("after %s toasts, lifts the overlay and keeps the form", async (_, reply, toast) => {
    const page = open({ info: stringifyJson(NATAL) });
    page.controller.onNameChanged("Emma C.");
    page.answer(reply);
    await page.controller.submitUserInfo();
    expect(page.controller.loadState).toBe("F");
    expect(page.showToast).toHaveBeenCalledWith(toast);
    expect(page.popIfTop).not.toHaveBeenCalled();
    expect(page.controller.name).toBe("Emma C.");
    // Saving again after the failure shows that the form is usable: a save that stayed marked as
    // running would swallow this call, and the page would never close.
    page.answer({ body: { perfect_id: 10452031 } });
    await page.controller.submitUserInfo();
    expect(page.popIfTop).toHaveBeenCalledTimes(1);
  });

  it("shows the overlay while one save runs, sends one request for a double tap, and drops a late reply", async () => {
    const page = open({ info: null });
    page.answer("pending");
    // Not awaited, because its reply is held back; the state on the next line must therefore be
    // set before the save first waits.
    const first = page.controller.submitUserInfo();
    expect(page.controller.loadState).toBe("A");
    await page.controller.submitUserInfo();
    // While the save runs, opening a picker is refused as well, so the record cannot change under
    // the request.
    await page.controller.goTimeZoneDialog();
    expect(page.post).toHaveBeenCalledTimes(1);
    expect(page.push).not.toHaveBeenCalled();
    // The page closes before the reply is let through. Awaiting the first save then gives its late
    // reply the time to do harm before popIfTop is checked.
    page.controller.onClose();
    page.release();
    await first;
    expect(page.popIfTop).not.toHaveBeenCalled();
  });
});

describe("the edit page's pickers", () => {
  it("open over the page with the record's values and the picker titles of the language", async () => {
    Global.locale = new Locale("es", "ES");
    const page = open({ info: stringifyJson(NATAL) });
    await page.controller.goLunarBirthdayDialog();
    await page.controller.goBirthPlaceDialog();
    await page.controller.goPresentPlaceDialog();
    await page.controller.goTimeZoneDialog();
    const over = { opaque: false, withContainer: false };
    // The calls are compared in the order the pickers were opened. Both places use the same dialog
    // and differ only in the title, and each picker lies over the page without being opaque.
    expect(page.push.mock.calls.map(([name, options]) => [name, options])).toEqual([
      ["lunarbirthdaydialog", { arguments: { birthday: "1992.07.14 08:30", is_lunar: 1 }, ...over }],
      [
        "selectplacedialog",
        { arguments: { title: "Selecciona el lugar de nacimiento", city_url: "" }, ...over },
      ],
      [
        "selectplacedialog",
        { arguments: { title: "Seleccionar tu lugar de vivienda actual", city_url: "" }, ...over },
      ],
      ["timezonedialog", { arguments: { timezone: "0" }, ...over }],
    ]);
  });

  // Each picker result is set before its picker is opened. The birthday result carries no
  // is_lunar, so the record's 1 stays, and the present place fills the now_ fields while "city"
  // remains London.
  it("apply a result, keep the lunar flag after a birthday, and change nothing without a result", async () => {
    const page = open({ info: stringifyJson(NATAL) });
    page.pickerCloses({ birthday: "1993.01.02 03:04" });
    await page.controller.goLunarBirthdayDialog();
    page.pickerCloses({ city: "Madrid Spain", lng: "-3.70", lat: "40.42" });
    await page.controller.goPresentPlaceDialog();
    page.pickerCloses("8E");
    await page.controller.goTimeZoneDialog();
    const changed = page.controller.astroInfo.toJson();
    expect(changed).toMatchObject({
      birthday: "1993.01.02 03:04",
      is_lunar: 1,
      city: "London",
      now_city: "Madrid Spain",
      now_lng: "-3.70",
      now_lat: "40.42",
      time_zone: "8E",
    });
    // Three forms of closing without a choice: no value, a map without fields and an empty string.
    // None may blank a field that was set before.
    for (const closed of [undefined, {}, ""]) {
      page.pickerCloses(closed);
      await page.controller.goLunarBirthdayDialog();
      page.pickerCloses(closed);
      await page.controller.goBirthPlaceDialog();
      page.pickerCloses(closed);
      await page.controller.goTimeZoneDialog();
    }
    // Compared with the record after the three picks above, not with the one first opened, so
    // undoing a pick would fail as well.
    expect(page.controller.astroInfo.toJson()).toEqual(changed);
  });

  it("with the place list cached ask nothing of the server", () => {
    // Filled before the controller is opened, since opening is the step that must find the list
    // and skip the request.
    cityListCache.set([{ name: "Singapore", lng: "103.82", lat: "1.35", items: null }]);
    const page = open({ info: null });
    expect(page.get).not.toHaveBeenCalled();
    expect(page.controller.cityUrl).toBe("");
  });
});
