/*
 * Drives the chart page's operations (time arrows, tabs, style switches, settings, record menu)
 * and checks the requests and page openings that follow. `loaded` runs the real start against a
 * fake `get` that records each request with its callbacks, and stops once the first transit chart
 * has been answered. A test then calls an operation, flushes pending promises and looks at the
 * newest entry of `charts()`, answering or failing it by hand. Delays run on a fake clock, so they
 * pass only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { framesOf } from "../../../../platform/ui/animation/ticker";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import type { DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { RequestFailure } from "../../../../vistra_common/reply";
import { MyAstrolabeController } from "./my_astrolabe_controller";

const BASE = "https://api.example.com/";
/**
 * Serves twice: as the `user_info` the page opens with, and, with another name, as the record an
 * editor or picker returns.
 */
const RECORD: JsonMap = {
  pefect_id: 7,
  birthday: "1992.07.14 08:30",
  name: "Emma Carter",
  sex: 2,
  lng: "-0.13",
  lat: "51.51",
  time_zone: "0",
  summer: 0,
};
/**
 * The path is built from the lower-cased name, so "Transit" gives `astro/swetest/transit`, which
 * `charts()` looks for.
 */
const type = (name: string, astro_type: number): JsonMap => ({
  name,
  all_name: `${name} chart`,
  astro_type,
  href: `astro/swetest/${name.toLowerCase()}`,
  date_param: "transit_date",
  show: 1,
});
const CHART: JsonMap = {
  params: { radius: 540, signRadius: 400, houseInRadius: 200, houseOutRadius: 300 },
  planets: [],
};

/**
 * The callbacks are kept rather than called, which leaves it to the test whether, when and in what
 * order a request is answered.
 */
interface Sent {
  path: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: (failure: RequestFailure) => void;
}

/**
 * Uses a real zero timeout, not the fake clock: promise callbacks already queued, and those they
 * queue in turn, run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose first transit chart (5 March 2024, 09:05) has been answered. */
async function loaded(stored: Record<string, string> = {}) {
  const sent: Sent[] = [];
  const get = (
    url: string,
    success: DioSuccess,
    o: { params?: JsonMap; error?: (failure: RequestFailure) => void } = {},
  ) => {
    sent.push({ path: url.slice(BASE.length), params: o.params, success, error: o.error });
    // Resolves at once, whether or not the request has been answered; the reply arrives only
    // through `success` or `error`.
    return Promise.resolve();
  };
  const clock = new FakeClock();
  const push = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined);
  const deps = {
    http: { get },
    storage: { getString: async (key: string) => stored[key] ?? null },
    navigator: { push },
    toast: { showToast: vi.fn() },
    clock,
  } as unknown as PageDeps;
  // Passing the person in `user_info` skips the natal record request, so `sent[0]` is the type
  // list and `sent[1]` the first chart.
  const controller = new MyAstrolabeController(
    { user_info: stringifyJson(RECORD) },
    deps,
    "page-1",
    new Date(2024, 2, 5, 9, 5),
  );
  await controller.getUserInfo();
  // The second shown type becomes the selected one, so the tests run on Transit, type 4, which has
  // a moving date.
  sent[0]!.success([type("Synastry", 2), type("Transit", 4)] as never);
  await flush();
  sent[1]!.success(CHART);
  await flush();
  // A function, so each call filters the requests sent so far. The exact path leaves out the card
  // requests, and the opening chart counts as the first entry.
  const charts = () => sent.filter((s) => s.path === "vemu/astro/swetest/transit");
  return { controller, sent, push, clock, charts };
}

/**
 * Reduces each page opening to its route and arguments.
 */
const pushed = (push: ReturnType<typeof vi.fn>) =>
  push.mock.calls.map(([route, options]) => [route, (options as { arguments?: JsonMap }).arguments]);

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
});

describe("MyAstrolabeController time stepping", () => {
  it("sends nothing from the arrows before an interval is chosen", async () => {
    const { controller, charts } = await loaded();
    controller.addTime();
    controller.subtractTime();
    await flush();
    // The one chart is the opening one: without a step the arrows neither move the moment nor send
    // a request.
    expect(charts()).toHaveLength(1);
    expect(controller.astroTime).toEqual(new Date(2024, 2, 5, 9, 5));
  });

  // The steps add up: 5 March plus one month is 5 April, and seven days back from there is 29
  // March, not a week before the opening date.
  it("charts one month later, then one week earlier, with the chosen step", async () => {
    const { controller, charts } = await loaded();
    controller.timeBtnEvent("month");
    controller.addTime();
    await flush();
    expect(charts().at(-1)!.params!.transit_date).toBe("2024.04.05 09:05");
    controller.timeBtnEvent("week");
    controller.subtractTime();
    await flush();
    expect(charts().at(-1)!.params!.transit_date).toBe("2024.03.29 09:05");
  });
});

describe("MyAstrolabeController tabs", () => {
  it("tab 0 moves the selection back and opens the picker for two records; the chart stays", async () => {
    const { controller, push, charts } = await loaded();
    const tabs = new TabController(2, { initialIndex: 1 });
    // Puts the tab bar on tab 0 without an animation, as a tap would have done, so the handler has
    // a selection to move back.
    tabs.animateTo(0, 0);
    // tapped twice before the picker is up: one picker
    await Promise.all([controller.tabBarClickEvent(0, tabs), controller.tabBarClickEvent(0, tabs)]);
    expect(tabs.index).toBe(1);
    expect(pushed(push)).toEqual([["astrolabecombine", { selectNum: 2 }]]);
    expect(controller.selectAstrole?.name).toBe("Transit");
    // Opening the picker for two records changes neither the selected type nor the chart; the only
    // request is still the opening one.
    expect(charts()).toHaveLength(1);
  });

  it("tab 1 charts again at the opening moment 170 ms after the tap", async () => {
    const { controller, clock, charts } = await loaded();
    // Moves the moment to 6 March first, so that the return to 5 March after the tab tap can be
    // told from a moment left unchanged.
    controller.timeBtnEvent("day");
    controller.addTime();
    await flush();
    expect(charts().at(-1)!.params!.transit_date).toBe("2024.03.06 09:05");
    // Not awaited, because the handler waits on the fake clock and would not get further until the
    // lines below advance it.
    void controller.tabBarClickEvent(1, new TabController(2, { initialIndex: 1 }));
    // Stops one millisecond short of the delay: nothing is sent at 169, and the next single step
    // completes the 170.
    clock.advance(169);
    await flush();
    expect(charts()).toHaveLength(2);
    clock.advance(1);
    await flush();
    expect(charts()).toHaveLength(3);
    expect(charts().at(-1)!.params!.transit_date).toBe("2024.03.05 09:05");
  });

  it("a double tap on a tab charts once", async () => {
    const { controller, clock, charts } = await loaded();
    const before = charts().length;
    const tabs = new TabController(2, { initialIndex: 1 });
    void controller.tabBarClickEvent(1, tabs);
    // The second tap comes at 100, inside the first one's delay of 170. The clock then goes to
    // 270, late enough for either tap's delay to end, and still only one chart is sent.
    clock.advance(100);
    void controller.tabBarClickEvent(1, tabs);
    clock.advance(170);
    await flush();
    expect(charts()).toHaveLength(before + 1);
  });
});

describe("MyAstrolabeController style and settings", () => {
  // School 0 turns into 1 and the other schools into 0, so 2 does not lead to 1 or 3.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])("the school switch turns school %i into %i and charts with that school's setting", async (from, to) => {
    // The stored style is read during the start, so the controller already has the `from` school
    // when the switch is called.
    const { controller, charts } = await loaded({
      astrolabeType: stringifyJson({ astro_type: 1, astro_school: from, isText: 0 }),
    });
    controller.switchStyleEvent();
    await flush();
    expect(controller.styleMap?.astro_school).toBe(to);
    // `setting` travels as JSON text inside the parameters and has to be parsed before its fields
    // can be compared.
    expect(parseJson(charts().at(-1)!.params!.setting as string)).toMatchObject({ astro_school: to });
  });

  it("Classic covers the chart, redraws the sheet and charts the classic drawing", async () => {
    const { controller, charts } = await loaded();
    const sheet = vi.fn();
    controller.subscribe(sheet, "setting");
    controller.switchClassic();
    // Checked before any flush: the chart is covered in the same call, ahead of the request.
    expect(controller.astrolabeLoadState).toBe("A");
    expect(sheet).toHaveBeenCalled();
    await flush();
    // This `astro_type` belongs to the drawing style, where 0 is the classic drawing. It is
    // separate from the chart type's own `astro_type`, which is 4 here.
    expect(parseJson(charts().at(-1)!.params!.setting as string)).toMatchObject({ astro_type: 0 });
    charts().at(-1)!.success(CHART);
    expect(controller.astrolabeLoadState).toBe("Y");
  });

  it("opens the settings page 100 ms after the tap and charts again when it closes", async () => {
    const { controller, push, clock, charts } = await loaded();
    let close: (value: unknown) => void = () => {};
    // Holds the settings page open until the test calls `close`, so the time before and after
    // closing can be checked separately.
    push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    controller.isShowSetting = true;
    controller.toAstrolabeSettingPage();
    // The sheet goes at once; only the opening of the page waits for the 100 ms.
    expect(controller.isShowSetting).toBe(false);
    clock.advance(99);
    expect(push).not.toHaveBeenCalled();
    clock.advance(1);
    const [[route, args]] = pushed(push) as [[string, JsonMap]];
    expect(route).toBe("astrolabesetting");
    expect(args.astro_school).toBe(0);
    expect(parseJson(args.type as string)).toMatchObject({ name: "Transit", href: "astro/swetest/transit" });
    await flush();
    expect(charts()).toHaveLength(1);
    // The page returns nothing, yet the chart is requested again: a changed setting is read from
    // storage, not from the page's result.
    close(undefined);
    await flush();
    expect(charts()).toHaveLength(2);
  });

  it("opens the parameters with the type number, the person's name and the chart", async () => {
    const { controller, push } = await loaded();
    controller.toParametersPage();
    const [[route, args]] = pushed(push) as [[string, JsonMap]];
    expect(route).toBe("parameters");
    // The chart is passed as JSON text, while the type number and the list of names go as plain
    // values.
    expect(args).toEqual({
      astro_type: 4,
      user_list: ["Emma Carter"],
      data: stringifyJson(controller.astrolabeData!.toJson()),
    });
  });
});

describe("MyAstrolabeController record menu", () => {
  // Row 0 hands over the current record, row 1 asks for a single record, and row 2 passes a null
  // `info` to start a new one.
  it.each([
    [0, "astrolabemodify", { info: RECORD }],
    [1, "astrolabecombine", { selectNum: 1 }],
    [2, "astrolabemodify", { info: null }],
  ])("row %i opens %s with %j and charts the record it returns", async (row, route, args) => {
    const { controller, push, charts } = await loaded();
    push.mockResolvedValueOnce({ ...RECORD, name: "Ava Stone" });
    await controller.menuClickEvent(row);
    const [opened, given] = pushed(push)[0]! as [string, JsonMap];
    expect(opened).toBe(route);
    // `info` may arrive as JSON text, as null or not at all, so only text is parsed before the
    // comparison.
    const info = typeof given.info === "string" ? parseJson(given.info) : given.info;
    expect({ ...given, ...(given.info === undefined ? {} : { info }) }).toMatchObject(args);
    await flush();
    expect(controller.userAstroInfo?.name).toBe("Ava Stone");
    expect(charts().at(-1)!.params!.name).toBe("Ava Stone");
  });

  // None of these is a usable record: no result, an empty map, a plain string, and a map whose
  // name is a number. The person stays and no chart is requested.
  it.each([[undefined], [{}], ["saved"], [{ name: 5 }]])(
    "a page closing with %j changes nothing",
    async (result) => {
      const { controller, push, charts } = await loaded();
      push.mockResolvedValueOnce(result);
      await controller.menuClickEvent(1);
      await flush();
      expect(controller.userAstroInfo?.name).toBe("Emma Carter");
      expect(charts()).toHaveLength(1);
    },
  );
});

describe("MyAstrolabeController a failed change of person", () => {
  // The four ways to change the person, as functions of one shape, so the same rollback test can
  // run for each. Only Modify needs an animation, which it takes from the test's clock.
  const commands: Array<[string, (c: MyAstrolabeController, clock: FakeClock) => Promise<unknown>]> = [
    ["the menu's Edit my profile", (c) => c.menuClickEvent(0)],
    ["the menu's Change natal chart", (c) => c.menuClickEvent(1)],
    ["the menu's Add a natal chart", (c) => c.menuClickEvent(2)],
    [
      "the panel's Modify",
      (c, clock) => c.modifyBtnEvent(new AnimationController(200, { frames: framesOf(clock) })),
    ],
  ];

  it.each(commands)(
    "%s: the name, the panel, the parameters and the ask page go back with the chart",
    async (_, run) => {
      const { controller, push, charts, clock } = await loaded();
      // Replaced by a spy so that the arguments of each update can be checked.
      controller.update = vi.fn();
      push.mockResolvedValueOnce({ ...RECORD, name: "Ava Stone", birthday: "1990.01.02 03:04" });
      await run(controller, clock);
      await flush();
      // asked for the new person, who is named while the chart is on its way
      expect([charts().at(-1)!.params!.name, controller.userAstroInfo?.name]).toEqual([
        "Ava Stone",
        "Ava Stone",
      ]);
      // Fails the chart of the new person before it has arrived, so the last person with a shown
      // chart is still the first one.
      charts().at(-1)!.error!({ code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" });
      expect(controller.userAstroInfo?.toJson()).toEqual(expect.objectContaining({ name: "Emma Carter" }));
      // An update without an id reaches the whole body; one for the wheel alone would leave the
      // new name standing elsewhere on the page.
      expect(controller.update).toHaveBeenCalledWith();

      // Forgets the opening that changed the person, so the next two entries are exactly the
      // parameters page and the ask page.
      push.mockClear();
      controller.toParametersPage();
      await controller.toAstrolabeSolutionPage();
      const [[, parameters], [, ask]] = pushed(push) as [[string, JsonMap], [string, JsonMap]];
      expect(parameters.user_list).toEqual(["Emma Carter"]);
      expect((parseJson(String(ask.info)) as JsonMap[]).map((p) => p.name)).toEqual(["Emma Carter"]);

      // the next chart is the shown person's again
      controller.timeBtnEvent("hour");
      controller.addTime();
      await flush();
      expect(charts().at(-1)!.params!.name).toBe("Emma Carter");
    },
  );

  it("a change of person whose chart arrives names the new person from then on", async () => {
    const { controller, push, charts } = await loaded();
    push.mockResolvedValueOnce({ ...RECORD, name: "Ava Stone" });
    await controller.menuClickEvent(1);
    await flush();
    // The arrival of the chart is what makes the new person the one to return to; the name alone,
    // shown earlier, does not.
    charts().at(-1)!.success(CHART);
    await flush();
    // a failure after it puts back Ava, whose chart is shown
    controller.switchStyleEvent();
    await flush();
    charts().at(-1)!.error!({ code: "ERR_NETWORK", message: "Network Error" });
    expect(controller.userAstroInfo?.name).toBe("Ava Stone");
  });
});
