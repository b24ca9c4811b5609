/*
 * Follows the chart page's controller from its start through later reloads, with the network,
 * storage, navigation and toasts replaced by fakes. The start is a chain: natal record, type list,
 * chart, then cards, each sent only after the one before is answered, so tests refer to requests
 * by their index in `sent`. `setUp` builds the controller and records its updates, `answer` and
 * `fail` settle one request, and `startToChart` goes as far as the first chart request. Opening
 * with `user_info` drops the first link, which moves every index down by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { clockFrames } from "../../../../platform/ui/animation/ticker";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { MyJson } from "../common/my_json";
import { MyAstrolabeController } from "./my_astrolabe_controller";

const BASE = "https://api.example.com/";

/**
 * One recorded request. Its callbacks wait here until a test answers or fails it.
 */
interface Sent {
  url: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: DioError;
}

const RECORD: JsonMap = {
  pefect_id: 10452031,
  birthday: "1992.07.14 08:30",
  name: "Emma Carter",
  sex: 2,
  lng: "-0.13",
  lat: "51.51",
  city: "London",
  time_zone: "0",
  summer: 1,
  is_natal: 1,
};

/**
 * The defaults describe a shown type whose moving date goes under `transit_date`; tests override
 * `show` to hide a type and `date_param` to rename or drop the date.
 */
const type = (name: string, astro_type: number, show = 1, date_param = "transit_date"): JsonMap => ({
  name,
  all_name: `${name} chart`,
  astro_type,
  href: `astro/swetest/${name.toLowerCase()}`,
  date_param,
  show,
  post_title: `Ask about ${name}`,
});
/**
 * Order matters: the second shown type is the selected one, so these tests chart Natal.
 */
const TYPES = [type("Synastry", 2), type("Natal", 1)];
const PARAMS = { radius: 540, signRadius: 400, houseInRadius: 200, houseOutRadius: 300 };
const CHART: JsonMap = { params: PARAMS, planets: [] };
/**
 * The ids follow the order of the reply, and the first card is the one that gets selected.
 */
const CARDS = [
  { planets_id: 0, title: "Sun in Cancer", content: "…" },
  { planets_id: 1, title: "Moon in Leo", content: "…" },
];

function setUp(options: { args?: unknown; stored?: Record<string, string>; now?: Date } = {}) {
  const sent: Sent[] = [];
  const get = (url: string, success: DioSuccess, o: { params?: JsonMap; error?: DioError } = {}) => {
    // Keeps the parameters by reference, which lets a test check that two requests share one
    // object.
    sent.push({ url, params: o.params, success, error: o.error });
    return Promise.resolve();
  };
  const stored = options.stored ?? {};
  const push = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined);
  const popIfTop = vi.fn(async () => true);
  const showToast = vi.fn();
  const deps = {
    http: { get },
    storage: { getString: async (key: string) => stored[key] ?? null },
    navigator: { push, popIfTop },
    toast: { showToast },
    clock: new FakeClock(),
  } as unknown as PageDeps;
  // The page id is what the controller hands to `popIfTop` when it closes itself.
  const controller = new MyAstrolabeController(
    options.args,
    deps,
    "page-7",
    options.now ?? new Date(2024, 2, 5, 9, 5),
  );
  // Two listeners write to one list: the plain one as `undefined`, the one for the wheel as
  // "astrolabe". A plain update reaches both and so leaves two entries.
  const updates: (string | undefined)[] = [];
  controller.subscribe(() => updates.push(undefined));
  controller.subscribe(() => updates.push("astrolabe"), "astrolabe");
  return { controller, sent, push, popIfTop, showToast, updates };
}

/**
 * A real zero timeout, which resolves after the promise callbacks already pending have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const path = (s: Sent) => s.url.slice(BASE.length);

/** Answers the request at `index` and lets the controller's follow-ups run. */
async function answer(sent: Sent[], index: number, body: unknown) {
  // The follow-up request appears in `sent` only after the flush, so the next index is valid once
  // this returns.
  sent[index]!.success(body as JsonMap);
  await flush();
}

async function fail(sent: Sent[], index: number, status = 500) {
  // The status is only part of the message; there is no `response`, so no server text is available
  // to the controller.
  sent[index]!.error?.({ code: "ERR_BAD_RESPONSE", message: `status ${status}` } as never);
  await flush();
}

/** Runs the start up to the first chart request. */
async function startToChart(setup: ReturnType<typeof setUp>, types: unknown = TYPES) {
  // The start is left running while its requests are answered below. When this returns, `sent[2]`
  // is the first chart request, still unanswered.
  void setup.controller.getUserInfo();
  await flush();
  await answer(setup.sent, 0, RECORD);
  await answer(setup.sent, 1, types);
}

beforeEach(() => {
  // Requests are addressed from this base, and `path` cuts it off again by length.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("MyAstrolabeController start", () => {
  it("asks for the natal record, the types, the chart, then the cards with the chart's own parameters", async () => {
    const setup = setUp();
    await startToChart(setup);
    const { sent, controller } = setup;
    expect(sent.map(path)).toEqual([
      "vemu/astro/information/natal",
      "vemu/astro/swetest/showType",
      "vemu/astro/swetest/natal",
    ]);
    expect(sent[0]!.params).toBeUndefined();
    expect(sent[1]!.params).toEqual({ num: 1, push_fate: 0 });
    const params = sent[2]!.params!;
    // Comparing the key list as an array also fixes the order in which the parameters are built.
    expect(Object.keys(params)).toEqual([
      "sex",
      "date",
      "radius",
      "name",
      "lng",
      "lat",
      "time_zone",
      "summer",
      "transit_date",
      "setting",
    ]);
    expect(params).toMatchObject({
      sex: 2,
      date: "1992.07.14 08:30",
      radius: 540,
      name: "Emma Carter",
      transit_date: "2024.03.05 09:05",
    });
    // The record and the types are in, but the page counts as loading until the first chart has
    // arrived.
    expect(controller.loadState).toBe("A");

    await answer(sent, 2, CHART);
    expect(controller.loadState).toBe("Y");
    expect(controller.astrolabeLoadState).toBe("Y");
    // a plain update reaches the wheel too, then the wheel alone is redrawn
    expect(setup.updates.slice(-3)).toEqual([undefined, "astrolabe", "astrolabe"]);
    expect(path(sent[3]!)).toBe("vemu/astro/swetest/info");
    // `toBe` asks for the very same object: the cards are requested with the chart's parameters,
    // not with a set built anew, which could carry a later moment.
    expect(sent[3]!.params).toBe(params);

    await answer(sent, 3, CARDS);
    expect(controller.planetList.map((c) => c.title)).toEqual(["Sun in Cancer", "Moon in Leo"]);
    expect(controller.selectPlanet).toBe(controller.planetList[0]);
  });

  it("takes the person from user_info without asking for the natal record", async () => {
    const setup = setUp({ args: { user_info: stringifyJson(RECORD) } });
    await setup.controller.getUserInfo();
    expect(setup.sent.map(path)).toEqual(["vemu/astro/swetest/showType"]);
    expect(setup.controller.userAstroInfo?.name).toBe("Emma Carter");
  });

  it("keeps the first two shown types and selects the second", async () => {
    const setup = setUp();
    const a = type("A", 2);
    const c = type("C", 4);
    // B is hidden by `show` 0, which leaves A, C and D. The first two are kept, so D is cut off
    // and C is selected.
    await startToChart(setup, [a, type("B", 1, 0), c, type("D", 5)]);
    expect(setup.controller.astrolabeTypeList.map((t) => t.name)).toEqual(["A", "C"]);
    expect(setup.controller.selectAstrole?.name).toBe("C");
    expect(path(setup.sent[2]!)).toBe("vemu/astro/swetest/c");
    expect(setup.controller.timeIntervalList).toEqual(["1hours", "1Day", "1Week", "1month", "1year"]);
  });

  // The setting's key is the type's `href` followed by the school, as in `astro/swetest/natal`
  // plus 1. The school also chooses the default setting that applies when nothing is stored.
  it.each([
    ["nothing stored", {}, "astro/swetest/natal0", MyJson.astrolabeXDSetting, 1, 0],
    ['"null" stored', { astrolabeType: "null" }, "astro/swetest/natal0", MyJson.astrolabeXDSetting, 1, 0],
    [
      "school 1, nothing stored for it",
      { astrolabeType: '{"astro_type":0,"astro_school":1,"isText":1}' },
      "astro/swetest/natal1",
      MyJson.astrolabeGDSetting,
      0,
      1,
    ],
  ])("reads the style and setting with %s", async (_, stored, key, base, astroType, school) => {
    const reads: string[] = [];
    const setup = setUp({ stored });
    // Reaches the controller's own dependencies through a cast, so the reads can be recorded
    // without changing what they return.
    const storage = (setup.controller as unknown as { deps: PageDeps }).deps.storage;
    const read = storage.getString;
    storage.getString = async (k: string) => {
      reads.push(k);
      return read(k);
    };
    await startToChart(setup);
    // The style has to be read first, because its school is part of the second key.
    expect(reads).toEqual(["astrolabeType", key]);
    const setting = parseJson(setup.sent[2]!.params!.setting as string);
    // The style's type and school are laid over the default setting, and `isText` is 0 although
    // the last row stores 1 in its style.
    expect(setting).toEqual({ ...base, astro_type: astroType, astro_school: school, isText: 0 });
  });

  it("sends isText 0 even when the stored setting says 1", async () => {
    // A stored setting replaces the default instead of being merged into it: the result holds only
    // `orb` and the three fields the controller sets.
    const setup = setUp({ stored: { "astro/swetest/natal0": '{"orb":"8","isText":1}' } });
    await startToChart(setup);
    expect(parseJson(setup.sent[2]!.params!.setting as string)).toEqual({
      orb: "8",
      isText: 0,
      astro_type: 1,
      astro_school: 0,
    });
  });

  // An empty `date_param` means the type has no moving date, so the date is left out instead of
  // being sent under an empty name.
  it.each([
    ["secondary_date", { secondary_date: "2024.03.05 09:05" }],
    ["", {}],
  ])("puts the moving date under the type's date_param %j", async (dateParam, expected) => {
    const setup = setUp();
    await startToChart(setup, [type("Synastry", 2), type("Progressed", 5, 1, dateParam)]);
    const params = setup.sent[2]!.params!;
    expect(params).toMatchObject({ radius: 540, ...expected });
    // Nine parameters are fixed; the moving date makes ten, and with an empty name it stays at
    // nine.
    expect(Object.keys(params)).toHaveLength(9 + Object.keys(expected).length);
  });

  it("shows the newer chart when two overlapping requests are answered in reverse order", async () => {
    const setup = setUp();
    await startToChart(setup);
    const { controller, sent } = setup;
    // Changes the moment while the first chart, `sent[2]`, is still open, so the next call puts a
    // second one, `sent[3]`, beside it.
    controller.astroTime = new Date(2024, 2, 6, 9, 5);
    await controller._getAstrolabeSwetestNewData();
    // The `houses` list marks this reply, since `CHART` has none; it shows which of the two is
    // held.
    const newer = { params: PARAMS, planets: [], houses: [] };
    await answer(sent, 3, newer);
    expect(controller.astrolabeData?.houses).toEqual([]);
    // Counted after the newer chart has started its card request, so that anything added later
    // would come from the older reply.
    const follow = sent.length;
    await answer(sent, 2, CHART);
    expect(controller.astrolabeData?.houses).toEqual([]);
    // the older reply starts no card request of its own
    expect(sent.slice(follow).map(path)).toEqual([]);
    expect(sent.filter((s) => path(s) === "vemu/astro/swetest/info")).toHaveLength(1);
  });

  // Each row names the request to break, the reply it gets and the step Retry should return to. A
  // later step does not repeat the earlier ones: a failed chart is requested again without the
  // record or the types.
  it.each([
    ["the natal request fails", 0, "fail", "person"],
    ["the natal reply is a list of records", 0, [RECORD], "person"],
    ["the type request fails", 1, "fail", "types"],
    ["the type list is not a list", 1, { status: 0 }, "types"],
    ["only one type is shown", 1, [type("Natal", 1)], "types"],
    ["the first chart fails", 2, "fail", "chart"],
    ["the first chart does not decode", 2, { params: "wide" }, "chart"],
  ] as const)("gives F when %s, and Retry reruns that step", async (_, index, reply, step) => {
    const setup = setUp();
    const { controller, sent } = setup;
    void controller.getUserInfo();
    await flush();
    // Answers the requests before the broken one properly: for index 2, the record at 0 and the
    // types at 1.
    for (let i = 0; i < index; i++) await answer(sent, i, i === 0 ? RECORD : TYPES);
    if (reply === "fail") await fail(sent, index);
    else await answer(sent, index, reply);
    expect(controller.loadState).toBe("F");

    const before = sent.length;
    controller.retry();
    await flush();
    expect(controller.loadState).toBe("A");
    // The table has no entry for the chart step, so the lookup gives undefined and the check below
    // falls back to the chart's path.
    const again = { person: "vemu/astro/information/natal", types: "vemu/astro/swetest/showType" }[
      step as "person" | "types"
    ];
    expect(path(sent[before]!)).toBe(again ?? "vemu/astro/swetest/natal");
  });

  it.each([
    ["not JSON", "{name"],
    ["a JSON list", "[1]"],
  ])("gives F for a user_info that is %s", async (_, text) => {
    const setup = setUp({ args: { user_info: text } });
    await setup.controller.getUserInfo();
    expect(setup.controller.loadState).toBe("F");
    // Unreadable arguments stop the start before its first request; the natal record is not asked
    // for in their place.
    expect(setup.sent).toEqual([]);
  });

  // One row with four hrefs, spread into `hrefs`: empty, starting with a slash, containing `..`,
  // and starting with a dot. Each gets a fresh setup.
  it.each([["", "/vemu/x", "astro/../store", "./natal"]])("gives F for the href %j", async (...hrefs) => {
    for (const href of hrefs) {
      const setup = setUp();
      await startToChart(setup, [type("Synastry", 2), { ...type("Natal", 1), href }]);
      expect(setup.controller.loadState).toBe("F");
      // The two requests are the record and the types; no chart request is built from such an
      // href.
      expect(setup.sent).toHaveLength(2);
    }
  });

  it("keeps the chart and toasts when a later chart fails; failed cards leave no cards and no message", async () => {
    const setup = setUp();
    await startToChart(setup);
    const { controller, sent, showToast } = setup;
    await answer(sent, 2, CHART);
    await answer(sent, 3, CARDS);
    const chart = controller.astrolabeData;

    // Covers the chart as a reload does, so the check below can show that a failure uncovers it
    // again.
    controller.astrolabeLoadState = "A";
    await controller._getAstrolabeSwetestNewData();
    // Indexes 0 to 3 were the record, the types, the chart and the cards, so 4 is the reload. Its
    // `msg` is the text that the toast shows.
    sent[4]!.error?.({
      code: "ERR_BAD_RESPONSE",
      message: "500",
      response: { status: 500, data: { msg: "Busy" } },
    } as never);
    // A failure after the first chart leaves the page loaded; "F" is for a start that did not
    // reach one.
    expect(controller.loadState).toBe("Y");
    expect(controller.astrolabeLoadState).toBe("Y");
    expect(controller.astrolabeData).toBe(chart);
    expect(showToast).toHaveBeenCalledWith("Busy");

    await controller._getAstrolabeSwetestNewData();
    await answer(sent, 5, CHART);
    await fail(sent, 6);
    expect(controller.planetList).toEqual([]);
    // Still the single toast from the failed chart: the failed cards empty the list without a
    // message.
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it("keeps the selected card when the card reply is empty", async () => {
    const setup = setUp();
    await startToChart(setup);
    await answer(setup.sent, 2, CHART);
    await answer(setup.sent, 3, CARDS);
    const selected = setup.controller.selectPlanet;
    await setup.controller._getAstrolabeSwetestNewData();
    await answer(setup.sent, 4, CHART);
    await answer(setup.sent, 5, []);
    expect(setup.controller.planetList).toEqual([]);
    // The selection outlives the empty list, so a view has to check the list as well before
    // showing a card.
    expect(setup.controller.selectPlanet).toBe(selected);
  });
});

describe("MyAstrolabeController without a natal record", () => {
  it("opens the creation page and charts the record it returns", async () => {
    const setup = setUp();
    setup.push.mockResolvedValueOnce({ ...RECORD, name: "New Me" });
    void setup.controller.getUserInfo();
    await flush();
    // An empty list is the reply for a person without a natal record and leads to the creation
    // page. A list with a record in it, by contrast, counts as a failed start.
    await answer(setup.sent, 0, []);
    expect(setup.push).toHaveBeenCalledWith("createastrolabe", { arguments: { is_natal: 1, info: null } });
    expect(setup.controller.userAstroInfo?.name).toBe("New Me");
    // The start carries on with the type list, and the natal record is not requested a second
    // time.
    expect(path(setup.sent[1]!)).toBe("vemu/astro/swetest/showType");
  });

  // Without a usable record there is nobody to chart, so the page leaves instead of showing the
  // failed view.
  it.each([[undefined], [{}], ["saved"]])("closes itself when the creation returns %j", async (result) => {
    const setup = setUp();
    setup.push.mockResolvedValueOnce(result);
    void setup.controller.getUserInfo();
    await flush();
    await answer(setup.sent, 0, []);
    expect(setup.controller.isClose).toBe(true);
    // Closes by page id through `popIfTop`, not with a plain pop.
    expect(setup.popIfTop).toHaveBeenCalledWith("page-7");
    expect(setup.sent).toHaveLength(1);
  });
});

describe("MyAstrolabeController panel and ask page", () => {
  // The last column is the number of charts expected: a saved record causes one, while no result
  // or an empty map keeps the person and sends nothing.
  it.each([
    ["a saved record", { ...RECORD, name: "Emma C." }, "Emma C.", 1],
    ["no result", undefined, "Emma Carter", 0],
    ["an empty map", {}, "Emma Carter", 0],
  ])("Modify with %s", async (_, result, name, requests) => {
    // The person comes with the arguments, so the types are request 0 and the chart is request 1.
    const setup = setUp({ args: { user_info: stringifyJson(RECORD) } });
    await setup.controller.getUserInfo();
    await answer(setup.sent, 0, TYPES);
    await answer(setup.sent, 1, CHART);
    const before = setup.sent.length;
    // Nobody advances this clock, so the panel has to count as closed without waiting for the
    // animation's frames.
    const animation = new AnimationController(200, { frames: clockFrames(new FakeClock()) });
    setup.controller.isShowUserInfo = true;
    setup.push.mockResolvedValueOnce(result);
    await setup.controller.modifyBtnEvent(animation);
    await flush();
    expect(setup.controller.isShowUserInfo).toBe(false);
    const [route, options] = setup.push.mock.calls[0]!;
    expect(route).toBe("astrolabemodify");
    const args = (options as { arguments: JsonMap }).arguments;
    expect(args.is_natal).toBe(0);
    // The editor receives the person as JSON text, with the id still in it.
    expect(parseJson(args.info as string)).toMatchObject({ name: "Emma Carter", pefect_id: 10452031 });
    expect(setup.controller.userAstroInfo?.name).toBe(name);
    expect(setup.sent.slice(before).map(path)).toEqual(requests ? ["vemu/astro/swetest/natal"] : []);
  });

  it("Modify tapped twice opens one editor; once it closed, Modify opens it again", async () => {
    const setup = setUp({ args: { user_info: stringifyJson(RECORD) } });
    await setup.controller.getUserInfo();
    await answer(setup.sent, 0, TYPES);
    await answer(setup.sent, 1, CHART);
    const before = setup.sent.length;
    const animation = new AnimationController(200, { frames: clockFrames(new FakeClock()) });
    let close: (result: unknown) => void = () => {};
    // Keeps the first editor open until `close` is called, so the second tap falls while it is
    // still up.
    setup.push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const first = setup.controller.modifyBtnEvent(animation);
    // Awaiting this call shows that the second tap returns by itself and does not wait for the
    // open editor.
    await setup.controller.modifyBtnEvent(animation);
    expect(setup.push).toHaveBeenCalledTimes(1);
    close({ ...RECORD, name: "Emma C." });
    await first;
    await flush();
    expect(setup.controller.userAstroInfo?.name).toBe("Emma C.");
    expect(setup.sent.slice(before).map(path)).toEqual(["vemu/astro/swetest/natal"]);
    // Closing the editor lifts the block. This time the page returns nothing, so only the opening
    // matters.
    await setup.controller.modifyBtnEvent(animation);
    expect(setup.push).toHaveBeenCalledTimes(2);
    const args = (setup.push.mock.calls[1]![1] as { arguments: JsonMap }).arguments;
    // The second editor is given the saved name, not the one the page was opened with.
    expect(parseJson(args.info as string)).toMatchObject({ name: "Emma C." });
  });

  it("asks with the person, the selected type, the moving date to the minute and the setting sent", async () => {
    // Seconds and milliseconds are set on purpose: 07:05:42.500 must come out as "07:05", cut to
    // the minute.
    const setup = setUp({ now: new Date(2025, 2, 9, 7, 5, 42, 500) });
    await startToChart(setup, [type("Synastry", 2), type("Transit", 4)]);
    setup.controller.toAstrolabeSolutionPage();
    const [route, options] = setup.push.mock.calls[0]!;
    expect(route).toBe("astrolabesolution");
    const args = (options as { arguments: JsonMap }).arguments;
    expect(args.astro_type).toBe(4);
    expect(args.link_date).toBe("2025.03.09 07:05");
    // The ask page gets the very text sent with the chart, so its setting matches the chart that
    // was requested.
    expect(args.astro_setting).toBe(setup.sent[2]!.params!.setting);
    // `info` is a JSON list even for one person, so it is parsed and read as an array.
    expect((parseJson(args.info as string) as JsonMap[]).map((p) => p.name)).toEqual(["Emma Carter"]);
  });
});
