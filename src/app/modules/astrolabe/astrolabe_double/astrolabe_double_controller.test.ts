/*
 * Drives the two-person controller without a network, a navigator or real waiting. `setUp` records
 * each request with its callbacks, and a test answers it when it likes, which lets replies come
 * late, fail or refer to a chart already left. `started` goes on to the point where the types are
 * answered and the first chart request is open. The tests then compare what was sent, what the
 * controller holds and what the next page receives, above all that a failed change puts back the
 * type, style and people of the chart still on screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstrolabeDoubleController } from "./astrolabe_double_controller";

/**
 * Recorded paths have this prefix cut off by its length alone, so it must equal the APP-URL set
 * before each test, with its closing slash.
 */
const BASE = "https://api.example.com/";
/**
 * Ann has summer 1 and Bob has no such entry, which is sent as 0; the summer parameters therefore
 * also tell whose data went into which role.
 */
const ANN: JsonMap = {
  name: "Ann",
  sex: 2,
  birthday: "1990.01.02 03:04",
  lng: "2.35",
  lat: "48.85",
  time_zone: "1E",
  summer: 1,
};
const BOB: JsonMap = {
  name: "Bob",
  sex: 1,
  birthday: "1988.05.06 07:08",
  lng: "-74",
  lat: "40.7",
  time_zone: "5W",
};
/**
 * The request path comes from href: "Natal" is asked for at "vemu/astro/swetest/natal". `extra` is
 * spread last, so a test can replace any entry, such as turn or date_param.
 */
const type = (name: string, astro_type: number, extra: JsonMap = {}): JsonMap => ({
  name,
  all_name: `${name} chart`,
  astro_type,
  href: `astro/swetest/${name.toLowerCase()}`,
  date_param: "transit_date",
  show: 1,
  turn: 1,
  post_title: `Ask about ${name}`,
  ...extra,
});
/**
 * The order matters: the first type is selected at the start, so index 0 is the two-person chart
 * and index 1 the natal one.
 */
const TYPES = [type("Synastry", 2), type("Natal", 1)];
const CHART: JsonMap = {
  params: { radius: 540, signRadius: 400, houseInRadius: 200, houseOutRadius: 300 },
  planets: [],
};
const ANALYSIS: JsonMap = {
  total_grade: 82,
  data: [{ planets_name: "Sun", aspects: "合", planets_sec_name: "Moon", star_level: 3, content: "Warm." }],
};

/**
 * A request that waits for its answer. Calling `success` or `error` plays the server's part, at a
 * moment and in an order the test chooses.
 */
interface Sent {
  path: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: DioError;
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so the controller's awaited
 * steps are done before the test looks. It is a real timer and does not move the fake clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default applies to undefined alone, so a test that passes null really starts the page
 * without arguments.
 */
function setUp(args: unknown = { data: stringifyJson([ANN, BOB]) }) {
  const sent: Sent[] = [];
  const get = (url: string, success: DioSuccess, o: { params?: JsonMap; error?: DioError } = {}) => {
    // The promise returned here resolves at once and says nothing about the reply, which arrives
    // only through the callbacks.
    sent.push({ path: url.slice(BASE.length), params: o.params, success, error: o.error });
    return Promise.resolve();
  };
  const clock = new FakeClock();
  const push = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined);
  const popIfTop = vi.fn(async () => true);
  const showToast = vi.fn();
  const deps = {
    http: { get },
    storage: { getString: async () => null },
    navigator: { push, popIfTop },
    toast: { showToast },
    clock,
  } as unknown as PageDeps;
  const controller = new AstrolabeDoubleController(args, deps, "page-9", new Date(2024, 2, 5, 14, 30));
  // The same chart is asked for several times in a test, so the newest request for the path is
  // taken; the result is undefined if there was none.
  const last = (path: string) => sent.filter((s) => s.path === path).at(-1);
  return { controller, sent, push, popIfTop, showToast, clock, last };
}

/** Starts the page and answers the types with `types`; the first chart request is the last sent. */
async function started(types: unknown = TYPES, args?: unknown) {
  const setup = setUp(args);
  await setup.controller.start();
  // sent[0] is the request for the types. After the flush sent[1] is the chart request, left open
  // so that the test decides how the first chart ends.
  setup.sent[0]!.success(types as never);
  await flush();
  return setup;
}

beforeEach(() => {
  // The configuration is global and shared, so it is set again before each test.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
});

describe("AstrolabeDoubleController chart request", () => {
  it("asks for the types with num 2, selects the first and sends both people in chart order", async () => {
    const { sent, controller } = await started();
    expect(sent[0]!.params).toEqual({ num: 2, push_fate: 0 });
    expect(sent[1]!.path).toBe("vemu/astro/swetest/synastry");
    const params = sent[1]!.params!;
    // Object.keys keeps the order of insertion, so this checks the order of the parameters as well
    // as their names; comparing the objects would not notice a different order.
    expect(Object.keys(params)).toEqual([
      "transit_date",
      "main_summer",
      "sec_summer",
      "main_name",
      "main_sex",
      "main_time_zone",
      "main_lng",
      "main_lat",
      "main_date",
      "sec_name",
      "sec_sex",
      "sec_time_zone",
      "sec_lng",
      "sec_lat",
      "sec_date",
      "radius",
      "setting",
    ]);
    // Months count from 0 in Date, so the opening time made with month 2 goes out as "2024.03.05
    // 14:30".
    expect(params).toMatchObject({
      transit_date: "2024.03.05 14:30",
      main_summer: 1,
      sec_summer: 0,
      main_name: "Ann",
      sec_name: "Bob",
      sec_date: "1988.05.06 07:08",
      radius: 540,
    });
    // the setting goes as stored or defaulted, with the style's type and school and no forced isText
    expect(parseJson(params.setting as string)).toMatchObject({ astro_type: 1, astro_school: 0 });
    expect(parseJson(params.setting as string)).not.toHaveProperty("isText");
    expect(controller.pairCaption).toBe("Ann in Bob");
  });

  it("swaps the people for a type whose turn is 2, in the request, the title order and the parameters page", async () => {
    const { sent, controller, push } = await started([type("Synastry", 2, { turn: 2 }), type("Natal", 1)]);
    // The summer values change places along with the names: Bob's missing entry now gives
    // main_summer 0.
    expect(sent[1]!.params).toMatchObject({
      main_name: "Bob",
      sec_name: "Ann",
      main_summer: 0,
      sec_summer: 1,
    });
    expect([controller.main?.name, controller.sec?.name]).toEqual(["Bob", "Ann"]);
    // the caption keeps route order
    expect(controller.pairCaption).toBe("Ann in Bob");
    // The chart has to be answered first, because the parameters page is handed the data of the
    // chart on screen.
    sent[1]!.success(CHART);
    controller.toParametersPage();
    const [route, options] = push.mock.calls[0]!;
    expect(route).toBe("parameters");
    expect((options as { arguments: JsonMap }).arguments).toEqual({
      astro_type: 2,
      astro_name: "Synastry",
      user_list: ["Bob", "Ann"],
      data: stringifyJson(controller.astrolabeData!.toJson()),
    });
  });

  it.each([
    [1, "Ann", 1],
    [2, "Bob", 0],
    [undefined, "Bob", 0],
  ])("a natal type with turn %j charts %s alone at birth", async (turn, name, summer) => {
    // A missing turn is passed as null, since JSON has no undefined. It charts the second person
    // just as turn 2 does.
    const { sent } = await started([type("Natal", 1, { turn: turn ?? null }), type("Synastry", 2)]);
    const params = sent[1]!.params!;
    // No transit_date is sent although the type names it as its date_param: a natal chart takes
    // the birth date under "date".
    expect(Object.keys(params)).toEqual([
      "sex",
      "date",
      "radius",
      "name",
      "lng",
      "lat",
      "time_zone",
      "summer",
      "setting",
    ]);
    expect(params).toMatchObject({ name, summer, radius: 540 });
  });

  it("asks for the analysis after a two-person chart, the cards after a natal one, and drops stale replies", async () => {
    const { sent, controller, clock, last } = await started();
    sent[1]!.success(CHART);
    expect(controller.loadState).toBe("Y");
    const analysis = last("vemu/astro/swetest/combine/info")!;
    // toBe asks for the same object, not an equal one, so the analysis is bound to concern the
    // same people and moment as the chart.
    expect(analysis.params).toBe(sent[1]!.params);
    analysis.success(ANALYSIS);
    expect(controller.combineInfor?.total_grade).toBe(82);

    // a natal tab: its chart asks for cards, and an older analysis reply arriving late is dropped
    controller.tabBarClickEvent(1);
    // The request of a tab tap waits on the clock. Advancing by 170 passes that wait, and the
    // flush lets the awaited steps send it.
    clock.advance(170);
    await flush();
    expect(controller.pairCaption).toBe("Bob in Ann");
    const natal = last("vemu/astro/swetest/natal")!;
    // Answers the first chart's analysis a second time, now that the natal chart has been asked
    // for. The grade stays 82 because the reply belongs to an earlier request.
    analysis.success({ ...ANALYSIS, total_grade: 10 });
    expect(controller.combineInfor?.total_grade).toBe(82);
    natal.success(CHART);
    const cards = last("vemu/astro/swetest/info")!;
    expect(cards.params).toBe(natal.params);
    cards.success([{ planets_id: 0, title: "Sun in Capricorn" }] as never);
    expect(controller.selectPlanet?.title).toBe("Sun in Capricorn");
  });

  it("empties the analysis when it fails, with no message; a later chart failure keeps the chart and toasts", async () => {
    const { sent, controller, last, showToast } = await started();
    sent[1]!.success(CHART);
    // Fails only the analysis; the chart before it has arrived, so the page itself stays usable.
    last("vemu/astro/swetest/combine/info")!.error?.({ code: "ERR_BAD_RESPONSE", message: "500" } as never);
    expect(controller.combineInfor).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
    const chart = controller.astrolabeData;
    controller.switchClassic();
    await flush();
    // "A" marks a chart being fetched while the page is already open; the body shows its loader
    // over the old chart for any value but "Y".
    expect(controller.astrolabeLoadState).toBe("A");
    last("vemu/astro/swetest/synastry")!.error?.({
      code: "ERR_BAD_RESPONSE",
      message: "status 500",
    } as never);
    expect(controller.astrolabeLoadState).toBe("Y");
    // The very same object is still there, so the failed request neither emptied nor rebuilt the
    // chart.
    expect(controller.astrolabeData).toBe(chart);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the types fail", "fail", undefined],
    ["no type is shown", [type("Natal", 1, { show: 0 })], undefined],
    ["the first chart fails", TYPES, "fail"],
    ["the first chart does not decode", TYPES, { params: "wide" }],
  ] as const)("gives F when %s, and Retry asks again", async (_, types, chart) => {
    const setup = setUp();
    await setup.controller.start();
    // The types can fail by an error or arrive with nothing to show. In both cases no chart is
    // answered, which is why those rows have no third value.
    if (types === "fail") setup.sent[0]!.error?.({ code: "ERR_NETWORK", message: "down" } as never);
    else setup.sent[0]!.success(types as never);
    await flush();
    if (chart === "fail") setup.sent[1]!.error?.({ code: "ERR_NETWORK", message: "down" } as never);
    else if (chart) setup.sent[1]!.success(chart as never);
    expect(setup.controller.loadState).toBe("F");
    const before = setup.sent.length;
    setup.controller.retry();
    await flush();
    // Exactly one more request, whichever stage failed. The test counts it and does not look at
    // its path.
    expect(setup.sent.length).toBe(before + 1);
  });
});

describe("AstrolabeDoubleController start without two people", () => {
  it.each([
    ["no arguments", null],
    ["no data", {}],
    ["data that is not JSON", { data: "[{" }],
    ["data that is not a list", { data: stringifyJson(ANN) }],
    ["one person", { data: stringifyJson([ANN]) }],
    ["one readable person", { data: stringifyJson([ANN, { name: 7 }]) }],
  ])("with %s toasts, closes and sends nothing", async (_, args) => {
    // A person counts only if the entry can be read: { name: 7 } has a number for its name, so
    // that row is left with Ann alone.
    const setup = setUp(args);
    await setup.controller.start();
    expect(setup.controller.loadState).toBe("E");
    expect(setup.showToast).toHaveBeenCalledWith("Please select 2 charts");
    expect(setup.popIfTop).toHaveBeenCalledWith("page-9");
    // The people are checked before anything is requested, so even the types are not asked for.
    // "page-9" above is the page id that setUp gave the controller.
    expect(setup.sent).toEqual([]);
  });

  it("charts the first two of three people and keeps all three", async () => {
    const { sent, controller } = await started(TYPES, {
      data: stringifyJson([ANN, BOB, { ...ANN, name: "Cy" }]),
    });
    // The decoded people and their raw maps are two lists in the same order, and both keep the
    // third person although the chart uses the first two.
    expect(controller.userAstroList.map((p) => p.name)).toEqual(["Ann", "Bob", "Cy"]);
    expect(controller.userMapList).toHaveLength(3);
    expect(sent[1]!.params).toMatchObject({ main_name: "Ann", sec_name: "Bob" });
  });
});

describe("AstrolabeDoubleController commands", () => {
  it.each([
    ["secondary_date", "year", "2025.03.05 14:30"],
    ["tertiary_date", "month", "2024.04.05 14:30"],
  ])("a tab whose date_param is %s presets the %s step", async (dateParam, step, next) => {
    const { controller, clock, last } = await started([
      type("Synastry", 2),
      type("Progressed", 5, { date_param: dateParam }),
    ]);
    controller.tabBarClickEvent(1);
    // The step is set by the tap itself, before the delayed request goes out.
    expect(controller.timeInterval).toBe(step);
    clock.advance(170);
    await flush();
    controller.addTime();
    await flush();
    // One step forward from 2024.03.05 14:30 gives 2025 for the year and April for the month, sent
    // under the key that the type names.
    expect(last("vemu/astro/swetest/progressed")!.params![dateParam]).toBe(next);
  });

  it("sends nothing from the arrows before a step is chosen, and returns to the opening time on a tab tap", async () => {
    const { controller, sent, clock, last } = await started();
    const before = sent.length;
    // Without a step the arrows have no distance to move by, so neither of them changes the time
    // or sends a request.
    controller.addTime();
    controller.subtractTime();
    await flush();
    expect(sent.length).toBe(before);
    // With the hour chosen, one step back leads from 14:30 to 13:30.
    controller.timeBtnEvent("hour");
    controller.subtractTime();
    await flush();
    expect(last("vemu/astro/swetest/synastry")!.params!.transit_date).toBe("2024.03.05 13:30");
    // This is the tab already chosen; tapping it still drops the moved time and charts 14:30
    // again.
    controller.tabBarClickEvent(0);
    clock.advance(170);
    await flush();
    expect(last("vemu/astro/swetest/synastry")!.params!.transit_date).toBe("2024.03.05 14:30");
  });

  it("a double tap on a tab charts once", async () => {
    const { controller, sent, clock } = await started();
    const before = sent.length;
    // The second tap comes 100 ms after the first. At the end 270 ms have passed since the first
    // and 170 since the second, so two requests would be here if both taps counted.
    controller.tabBarClickEvent(0);
    clock.advance(100);
    controller.tabBarClickEvent(0);
    clock.advance(170);
    await flush();
    expect(
      sent.slice(before).filter((request) => request.path === "vemu/astro/swetest/synastry"),
    ).toHaveLength(1);
  });

  it("Modify of the second person replaces only the second entries and charts them", async () => {
    const { controller, push, last } = await started();
    // The editor page returns the changed person as the result of push. The value holds for the
    // next push alone; later ones give undefined again.
    push.mockResolvedValueOnce({ ...BOB, name: "Robert" });
    await controller.modifyBtnEvent(1);
    await flush();
    const [route, options] = push.mock.calls[0]!;
    expect(route).toBe("astrolabemodify");
    const args = (options as { arguments: JsonMap }).arguments;
    expect(args).not.toHaveProperty("is_natal");
    // The editor gets the person's raw map as it came in, not one rebuilt from the decoded model.
    expect(parseJson(args.info as string)).toEqual(BOB);
    expect(controller.userMapList.map((m) => m.name)).toEqual(["Ann", "Robert"]);
    expect(controller.userAstroList.map((p) => p.name)).toEqual(["Ann", "Robert"]);
    expect(last("vemu/astro/swetest/synastry")!.params).toMatchObject({
      main_name: "Ann",
      sec_name: "Robert",
    });
  });

  it("Modify tapped twice, or for each person at once, opens one editor until it closed", async () => {
    const { controller, push } = await started();
    // Holds the resolve function of the pending push, so the editor stays open until the test
    // calls it with a result.
    let close: (result: unknown) => void = () => {};
    push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    // Not awaited here, because this call ends only when the editor closes. The two calls after it
    // return at once and are dropped, not queued.
    const first = controller.modifyBtnEvent(1);
    await controller.modifyBtnEvent(1);
    await controller.modifyBtnEvent(0);
    expect(push).toHaveBeenCalledTimes(1);
    close({ ...BOB, name: "Robert" });
    await first;
    expect(controller.userAstroList.map((p) => p.name)).toEqual(["Ann", "Robert"]);
    // Once the first edit has ended, an editor can be opened again, here for the other person.
    await controller.modifyBtnEvent(0);
    expect(push).toHaveBeenCalledTimes(2);
    expect(parseJson((push.mock.calls[1]![1] as { arguments: JsonMap }).arguments.info as string)).toEqual(
      ANN,
    );
  });

  it("asks with both people in route order, the type number, the moving date and the setting sent", async () => {
    // Turn 2 swaps the two for the chart, so this shows that the ask page gets them in route order
    // all the same.
    const { controller, push, sent } = await started([type("Synastry", 2, { turn: 2 })]);
    controller.toAstrolabeSolutionPage();
    const args = (push.mock.calls[0]![1] as { arguments: JsonMap }).arguments;
    expect((parseJson(args.info as string) as JsonMap[]).map((p) => p.name)).toEqual(["Ann", "Bob"]);
    expect(args).toMatchObject({
      astro_type: 2,
      link_date: "2024.03.05 14:30",
      astro_setting: sent[1]!.params!.setting,
    });
  });
});

describe("AstrolabeDoubleController chart on screen", () => {
  const down = { code: "ERR_NETWORK", message: "down" } as never;

  it("keeps the shown chart's type until the tapped one arrives; a failed change brings the tab back", async () => {
    const { controller, sent, clock, push, last } = await started();
    sent[1]!.success(CHART);
    await flush();
    controller.tabBarClickEvent(1);
    clock.advance(170);
    await flush();
    // The chosen type changes with the tap, the type of the chart on screen only when its reply
    // arrives: natal (1) is chosen while the two-person chart (2) is still shown.
    expect([controller.selectAstrole?.astro_type, controller.astrolabeDataType?.astro_type]).toEqual([1, 2]);
    last("vemu/astro/swetest/natal")!.error?.(down);
    // After the failure the chosen type is that of the shown chart again, and the counter has gone
    // up by one to report the reset.
    expect([controller.selectAstrole?.astro_type, controller.tabResetCount]).toEqual([2, 1]);
    controller.toParametersPage();
    controller.toAstrolabeSolutionPage();
    const sentTypes = push.mock.calls.map(
      ([, options]) => (options as { arguments: JsonMap }).arguments.astro_type,
    );
    // Both pages receive the type of the chart on screen, not the type that was tapped and failed.
    expect(sentTypes).toEqual([2, 2]);
  });

  it("paints the shown chart in its own drawing while another is asked for, and brings the style back on failure", async () => {
    const { controller, sent, last } = await started();
    sent[1]!.success(CHART);
    await flush();
    // This astro_type belongs to the drawing style and is unrelated to the chart type's number,
    // which is 2 here.
    expect(controller.astrolabeDataStyle?.astro_type).toBe(1);
    controller.switchClassic();
    await flush();
    // The chosen style is already 0 while the painted one is still 1. A failure sets the choice
    // back to 1; a success moves the painted style on to 0.
    expect([controller.styleMap?.astro_type, controller.astrolabeDataStyle?.astro_type]).toEqual([0, 1]);
    last("vemu/astro/swetest/synastry")!.error?.(down);
    expect(controller.styleMap?.astro_type).toBe(1);
    controller.switchClassic();
    await flush();
    last("vemu/astro/swetest/synastry")!.success(CHART);
    expect(controller.astrolabeDataStyle?.astro_type).toBe(0);
  });

  it.each([
    ["a refusal at HTTP 200", { status: 1, msg: "busy" }],
    ["a failed request", undefined],
  ])("%s leaves no cards of the chart before", async (_, reply) => {
    // The natal type comes first here, so the opening chart already asks for cards.
    const { controller, sent, clock, last } = await started([type("Natal", 1), type("Synastry", 2)]);
    sent[1]!.success(CHART);
    await flush();
    last("vemu/astro/swetest/info")!.success([
      { planets_id: 0, title: "Sun in Cancer", content: "…" },
    ] as never);
    expect(controller.planetList).toHaveLength(1);
    // Tapping the current tab charts it again, which leads to a second request for cards while the
    // first cards are still held.
    controller.tabBarClickEvent(0);
    clock.advance(170);
    await flush();
    last("vemu/astro/swetest/natal")!.success(CHART);
    await flush();
    const cards = last("vemu/astro/swetest/info")!;
    // A refusal comes through the success callback with an object where a list is expected, and
    // must end like a real error: with an empty list.
    if (reply) cards.success(reply as never);
    else cards.error?.(down);
    expect(controller.planetList).toEqual([]);
  });
});

describe("AstrolabeDoubleController a failed change of person", () => {
  it.each([0, 1])(
    "editing person %i: the names, the parameters and the ask page go back with the chart",
    async (index) => {
      const { sent, controller, push, last } = await started();
      sent[1]!.success(CHART);
      // Kept by reference, so that the toBe below proves this same person is put back after the
      // failure, not a copy.
      const shownMain = controller.main;
      push.mockResolvedValueOnce({ ...(index === 0 ? ANN : BOB), name: "Cleo" });
      await controller.modifyBtnEvent(index);
      await flush();
      const asked = last("vemu/astro/swetest/synastry")!;
      expect(asked.params![index === 0 ? "main_name" : "sec_name"]).toBe("Cleo");
      // The caption takes the new name as soon as the edit is accepted, before the chart for it
      // has arrived.
      expect(controller.pairCaption).toContain("Cleo");
      asked.error?.({ code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" } as never);

      expect(controller.pairCaption).toBe("Ann in Bob");
      // The raw maps must go back together with the decoded people, since the ask page and the
      // editor are given the raw ones.
      expect(controller.userMapList.map((m) => m.name)).toEqual(["Ann", "Bob"]);
      expect(controller.main).toBe(shownMain);
      // Forgets the editor's call, so the two calls read below are the parameters page and then
      // the ask page.
      push.mockClear();
      controller.toParametersPage();
      await controller.toAstrolabeSolutionPage();
      const [[, parameters], [, ask]] = push.mock.calls.map(([r, o]) => [
        r,
        (o as { arguments: JsonMap }).arguments,
      ]) as [[string, JsonMap], [string, JsonMap]];
      expect(parameters.user_list).toEqual(["Ann", "Bob"]);
      expect((parseJson(String(ask.info)) as JsonMap[]).map((p) => p.name)).toEqual(["Ann", "Bob"]);
      // editing again starts from the person on screen
      push.mockResolvedValueOnce(undefined);
      // The editor closes without a result here; only the person it was opened with matters, and
      // that is the one from before the failed edit.
      await controller.modifyBtnEvent(index);
      const edited = push.mock.calls.at(-1)![1] as { arguments: JsonMap };
      expect((parseJson(String(edited.arguments.info)) as JsonMap).name).toBe(index === 0 ? "Ann" : "Bob");
    },
  );
});
