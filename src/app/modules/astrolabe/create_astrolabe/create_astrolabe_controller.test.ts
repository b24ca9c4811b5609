/*
 * Drives the create page's controller through its pickers and its save, against fake page
 * collaborators. A test opens a controller, queues what the pickers return, sets how the server
 * answers, and then reads the posted body, the pushes, the toasts and the result the page closes
 * with. Queued results are used up in order, so pickerCloses has to come before the call that
 * opens the picker. Unless told otherwise the fake server accepts a save with id 77.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import {
  BASE,
  openRecordController,
  saveBodyKeys,
  setUpRecordControllerTests,
} from "../common/record_controller_fixture";
import { cityListCache } from "../select_place_dialog/city_list_cache";
import { CreateAstrolabeController } from "./create_astrolabe_controller";

/**
 * The record spells its id "pefect_id" while the save body and the reply use "perfect_id".
 * is_natal is 0 here so that the 1 in the saved record shows the page sets it itself.
 */
const RECORD = {
  pefect_id: 57,
  birthday: "1990.03.02 21:15",
  name: "James",
  sex: 1,
  lng: "-74.01",
  lat: "40.71",
  city: "New York",
  time_zone: "5W",
  now_city: "London",
  now_lng: "-0.13",
  now_lat: "51.51",
  describe: "Partner",
  is_natal: 0,
  is_lunar: 1,
  summer: 1,
};

/**
 * The default arguments carry no record, so the form starts from a new one with sex 1.
 */
function open(args: JsonMap | null = { is_natal: 1, info: null }) {
  return openRecordController((deps) => new CreateAstrolabeController(args, deps, "page-1"));
}

/** Fills the form through the pickers: birthday, both places and the zone. */
async function fill(page: ReturnType<typeof open>) {
  // Queued first, because the fake push takes the next result as soon as the picker opens; with an
  // empty queue the picker would close with undefined and the birthday would stay unset.
  page.pickerCloses({ birthday: "2001.10.19 16:20" });
  await page.controller.setBirthday();
  page.pickerCloses({ city: "London", lng: "-0.13", lat: "51.51" });
  await page.controller.setCity();
  page.pickerCloses({ city: "Paris", lng: "2.35", lat: "48.86" });
  await page.controller.setNowCity();
  page.pickerCloses("1E");
  await page.controller.setTimeZone();
}

setUpRecordControllerTests();

describe("the create page's save", () => {
  // The last two rows give an "info" that yields no record, and the form falls back to a new one.
  // The integers beyond 2^53 also pass through the log line of the save, which needs stringifyJson
  // because plain JSON.stringify throws on a BigInt.
  it.each([
    [
      "an empty form",
      { is_natal: 1, info: null },
      {
        perfect_id: null,
        birthday: null,
        lng: null,
        lat: null,
        city: null,
        now_lng: null,
        now_lat: null,
        now_city: null,
        sex: 1,
        name: null,
        is_natal: 1,
        time_zone: "6W",
      },
    ],
    [
      'a record given as "info"',
      { info: stringifyJson(RECORD) },
      {
        perfect_id: 57,
        birthday: "1990.03.02 21:15",
        lng: "-74.01",
        lat: "40.71",
        city: "New York",
        now_lng: "-0.13",
        now_lat: "51.51",
        now_city: "London",
        sex: 1,
        name: "James",
        is_natal: 1,
        time_zone: "5W",
      },
    ],
    [
      '"info" that is not a record',
      { info: "{not json" },
      expect.objectContaining({ perfect_id: null, sex: 1, name: null }),
    ],
    [
      "arguments holding integers beyond 2^53",
      { is_natal: 2n ** 64n, info: 9007199254740993n, uid: -(2n ** 70n) },
      expect.objectContaining({ perfect_id: null, is_natal: 1 }),
    ],
  ])("of %s posts its body in the server's key order", async (_, args, body) => {
    const page = open(args);
    await page.controller.informationPerfect();
    expect(page.post).toHaveBeenCalledTimes(1);
    expect(page.post.mock.calls[0]?.[0]).toBe(`${BASE}vemu/astro/information/perfect`);
    expect(page.sent()).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(page.sent())).toEqual(saveBodyKeys("is_natal"));
  });

  it("closes with the record as sent, the reply's id, and the zone it was sent with", async () => {
    const page = open();
    page.controller.onChanged("Ava Stone");
    page.controller.setSexWoman();
    page.pickerCloses({ birthday: "2001.10.19 16:20" });
    await page.controller.setBirthday();
    page.pickerCloses({ city: "London", lng: "-0.13", lat: "51.51" });
    await page.controller.setCity();
    // Only the id is taken from the reply: the name in the closing record stays "Ava Stone". No
    // zone was picked, so the record closes with "6W", the default that was sent.
    page.answer({ body: { perfect_id: 40000001, name: "whatever the server says" } });
    await page.controller.informationPerfect();
    expect(page.popIfTop).toHaveBeenCalledWith("page-1", {
      pefect_id: 40000001,
      birthday: "2001.10.19 16:20",
      name: "Ava Stone",
      sex: 2,
      lng: "-0.13",
      lat: "51.51",
      city: "London",
      time_zone: "6W",
      now_city: null,
      now_lng: null,
      now_lat: null,
      describe: null,
      is_natal: 1,
      is_lunar: 0,
      summer: null,
    });
  });

  it('keeps from "info" what the form does not edit', async () => {
    const page = open({ info: stringifyJson(RECORD) });
    await page.controller.informationPerfect();
    // The id 77 of the reply replaces the 57 of "info", and is_natal turns from 0 to 1; the other
    // three come from the given record unchanged.
    expect(page.popIfTop.mock.calls[0]?.[1]).toMatchObject({
      pefect_id: 77,
      describe: "Partner",
      is_lunar: 1,
      summer: 1,
      is_natal: 1,
    });
  });

  // The `body` rows arrive through the success callback and the `failure` rows through the error
  // option, so both ways into the toast are covered. The id "12" is refused because it is text,
  // not an integer.
  it.each([
    ["a refusal with its reason", { body: { status: 1, msg: "Birthday missing" } }, "Birthday missing"],
    ["a reply without a record id", { body: {} }, "Request failed, please try again"],
    ["an id that is not an integer", { body: { perfect_id: "12" } }, "Request failed, please try again"],
    [
      "a timed-out request",
      { failure: { code: "ETIMEDOUT", message: "timeout" } },
      "Network timeout, please try again",
    ],
    [
      "an HTTP 422 with a reason",
      {
        failure: {
          code: "ERR_BAD_REQUEST",
          message: "422",
          response: { status: 422, data: { msg: "Check" } },
        },
      },
      "Check",
    ],
  ] as const)("toasts %s and stays with its form", async (_, reply, toast) => {
    const page = open();
    page.controller.onChanged("Ava");
    page.answer(reply);
    await page.controller.informationPerfect();
    expect(page.showToast).toHaveBeenCalledWith(toast);
    expect(page.popIfTop).not.toHaveBeenCalled();
    expect(page.controller.userAstroInfo.name).toBe("Ava");
    // A second save must go through, which proves that the failed one released both the single
    // flight and the saving flag.
    page.answer({ body: { perfect_id: 5 } });
    await page.controller.informationPerfect();
    expect(page.popIfTop).toHaveBeenCalledTimes(1);
  });

  it("sends one request for a double tap, opens no picker meanwhile, and drops a reply after the close", async () => {
    const page = open();
    page.answer("pending");
    const first = page.controller.informationPerfect();
    // This await has to return while the first save is still held; if the second tap waited for
    // the first, the test would never reach release.
    await page.controller.informationPerfect();
    await page.controller.setCity();
    expect(page.post).toHaveBeenCalledTimes(1);
    expect(page.push).not.toHaveBeenCalled();
    // The order matters: the page closes first, then the held reply arrives as a success, and it
    // must neither pop nor toast.
    page.controller.onClose();
    page.release();
    await first;
    expect(page.popIfTop).not.toHaveBeenCalled();
    expect(page.showToast).not.toHaveBeenCalled();
  });
});

describe("the create page's pickers", () => {
  it("open over the page on its stack and apply only a result", async () => {
    const page = open();
    await fill(page);
    // The birthday and the zone are passed as null because nothing was picked before; "6W" appears
    // only in the save body. The city_url is empty because the fake request for the list's address
    // fails.
    expect(page.push.mock.calls.map(([name, options]) => [name, options])).toEqual([
      ["lunarbirthdaydialog", { arguments: { birthday: null }, opaque: false, withContainer: false }],
      ["selectplacedialog", { arguments: { city_url: "" }, opaque: false, withContainer: false }],
      ["selectplacedialog", { arguments: { city_url: "" }, opaque: false, withContainer: false }],
      ["timezonedialog", { arguments: { timezone: null }, opaque: false, withContainer: false }],
    ]);
    // Taken before the loop as the state to return to: neither a picker closed without a result
    // nor one closing with an empty map may change a field.
    const filled = page.controller.userAstroInfo.toJson();
    for (const closed of [undefined, {}]) {
      page.pickerCloses(closed);
      await page.controller.setBirthday();
      page.pickerCloses(closed);
      await page.controller.setCity();
      page.pickerCloses(closed);
      await page.controller.setTimeZone();
    }
    expect(page.controller.userAstroInfo.toJson()).toEqual(filled);
    expect(filled).toMatchObject({
      birthday: "2001.10.19 16:20",
      city: "London",
      now_city: "Paris",
      time_zone: "1E",
    });
  });

  it("look complete only with a name, a birthday and both places", async () => {
    const page = open();
    await fill(page);
    // Everything but the name is filled in; an empty name later counts as missing too.
    expect(page.controller.isComplete).toBe(false);
    page.controller.onChanged("Ava");
    expect(page.controller.isComplete).toBe(true);
    page.controller.onChanged("");
    expect(page.controller.isComplete).toBe(false);
  });

  it("with the place list cached ask nothing of the server and pass an empty list address", async () => {
    // The cache must be filled before the page opens, because the request for the list's address
    // goes out on opening, as the next test shows.
    cityListCache.set([{ name: "Singapore", lng: "103.82", lat: "1.35", items: null }]);
    const page = open();
    await page.controller.setCity();
    expect(page.get).not.toHaveBeenCalled();
    expect(page.push.mock.calls[0]?.[1]).toMatchObject({ arguments: { city_url: "" } });
  });

  it("without the cache ask for the place list's address", () => {
    const page = open();
    expect(page.get).toHaveBeenCalledWith(
      `${BASE}vemu/address?type=1`,
      expect.any(Function),
      expect.anything(),
    );
  });
});
