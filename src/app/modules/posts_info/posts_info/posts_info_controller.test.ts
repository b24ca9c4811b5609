import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../common/event_bus";
import { ClosePostInfoEvent, OnForgroundEvent, OnPageShowEvent } from "../../../../common/module_events";
import type { PageDeps } from "../../../../common/page_deps";
import { UriTool } from "../../../../common/uri_tool";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { UserInfoModel } from "../../../../vistra_common/global/user_info_model";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostsInfoController } from "./posts_info_controller";

const BASE = "https://api.test/";
const ME = "10086";
const PERSON = {
  name: "Emma",
  sex: 2,
  birthday: "1992.03.14 08:30",
  lng: "-3.70",
  lat: "40.42",
  time_zone: "1E",
};
const RINGS = { signRadius: 400, houseInRadius: 200, houseOutRadius: 300 };
const CHART = { params: { radius: 540, ...RINGS }, planets: [] };

interface Call {
  url: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: DioError;
}

/** A Date whose zone offset the test chooses. */
class ZonedDate extends Date {
  constructor(
    private readonly offset: number,
    ...parts: [number, number, number, number, number]
  ) {
    super(...parts);
  }
  override getTimezoneOffset(): number {
    return this.offset;
  }
}

function question(change: JsonMap = {}): JsonMap {
  return {
    status: 0,
    data: {
      post_id: "90001",
      uid: ME,
      ocreated_at: "2024-05-06 13:45:12",
      content: "Is it a good year to move?",
      ask_alias: "tarot",
      price: 500,
      balance: 150,
      im_uri: "kellomir://customerService",
      ...change,
    },
  };
}

const chartQuestion = (change: JsonMap = {}) =>
  question({
    ask_alias: "astro",
    astro: { type: 1, main_pefect: PERSON, date_param: "transit_date" },
    ...change,
  });

function setUp(args: JsonMap = { post_id: "90001" }, id = "p1", stored: Record<string, string> = {}) {
  const calls: Call[] = [];
  // the answers requests, apart from the question and chart requests
  const answerCalls: Call[] = [];
  const store = new Map(Object.entries(stored));
  const showToast = vi.fn();
  const push = vi.fn(async () => null);
  const popIfTop = vi.fn(async () => true);
  const toNative = vi.fn();
  const launchUri = vi.fn(async () => true);
  const bus = new EventBus();
  const deps = {
    http: {
      get: async (url: string, success: DioSuccess, options: { params?: JsonMap; error?: DioError } = {}) => {
        const to = url.endsWith("/comments") ? answerCalls : calls;
        to.push({ url, params: options.params, success, error: options.error });
      },
    },
    navigator: { push, popIfTop, pop: vi.fn(), pushReplacement: vi.fn() },
    bridge: { launchUri },
    storage: {
      getString: async (key: string) => store.get(key) ?? null,
      setString: async (key: string, value: string) => {
        store.set(key, value);
      },
    },
    toast: { showToast },
    clock: new FakeClock(),
  } as unknown as PageDeps;
  const now = () => new ZonedDate(-180, 2024, 4, 6, 1, 30);
  const controller = new PostsInfoController(args, id, deps, { now, bus, events: { toNative } });
  const finish = vi.spyOn(controller.refreshController, "finishRefresh");
  return { controller, calls, answerCalls, showToast, push, popIfTop, toNative, launchUri, bus, store, finish };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the controller as the page does and waits for its first request. */
async function started(setup: ReturnType<typeof setUp>) {
  ControllerRegistry.put(setup.controller, setup.controller.uniqueId);
  await flush();
  return setup;
}

const failure = (status: number) =>
  new AxiosError(`status ${status}`, "ERR_BAD_RESPONSE", undefined, undefined, {
    status,
    data: { status, msg: "" },
  } as never);

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE, "APP-SCHEMA": "nivora" });
  Global.userInfo = UserInfoModel.fromJson({ uid: ME, year: "1990", gender: "1" });
});
afterEach(() => vi.restoreAllMocks());

describe("PostsInfoController: loading the question", () => {
  it("asks only once both stored flags are read, with the GMT of the zone", async () => {
    let release = () => {};
    const { controller, calls } = setUp();
    const read = new Promise<null>((resolve) => {
      release = () => resolve(null);
    });
    (controller as unknown as { deps: PageDeps }).deps.storage.getString = vi.fn(() => read);
    ControllerRegistry.put(controller, "p1");
    await flush();
    expect(calls).toEqual([]);
    release();
    await flush();
    expect(calls.map((c) => [c.url, c.params])).toEqual([[`${BASE}vemu/ask/postsInfo/90001`, { GMT: 3 }]]);
    expect([controller.isOverlayEntry, controller.isFirst]).toEqual([true, true]);
  });

  it.each([
    ["post_id", { post_id: "a/b", postId: "2" }, `${BASE}vemu/ask/postsInfo/a%2Fb`],
    ["postId without post_id", { postId: "77" }, `${BASE}vemu/ask/postsInfo/77`],
    ["a number", { post_id: 90001 }, `${BASE}vemu/ask/postsInfo/90001`],
  ])("takes the id from %s, encoded into the path", async (_, args, url) => {
    const { calls } = await started(setUp(args));
    expect(calls.map((c) => c.url)).toEqual([url]);
  });

  it.each([
    ["no id at all", {}],
    ["an empty id", { post_id: "" }],
    ["a null id", { post_id: null, postId: "5" }],
  ])("shows the failed state and sends nothing for %s", async (_, args) => {
    const { controller, calls } = await started(setUp(args));
    expect(controller.loadState).toBe("F");
    expect(calls).toEqual([]);
  });

  it.each([
    ["the number 1", 1, true],
    ["the text 1", "1", true],
    ["0", 0, false],
    ["absent", undefined, false],
  ])("reads is_live %s", async (_, isLive, expected) => {
    const { controller } = await started(setUp({ post_id: "1", is_live: isLive }));
    expect(controller.isLive).toBe(expected);
  });

  it("the owner's chart question: loader until the chart, its query to the type's path, then shown", async () => {
    const { controller, calls } = await started(setUp());
    calls[0]!.success(chartQuestion());
    await flush();
    expect(controller.loadState).toBe("A");
    expect(calls).toHaveLength(2);
    expect(calls[1]!.url).toBe(`${BASE}vemu/astro/swetest/new`);
    expect(calls[1]!.params).toMatchObject({ date: PERSON.birthday, r: "askDetailGuest", radius: 540 });
    expect(JSON.parse(String(calls[1]!.params!.setting))).toMatchObject({ astro_type: 1 });
    expect(calls[1]!.params!.transit_date).toBe("2024.05.06 01:30:00.000");
    calls[1]!.success(CHART);
    await flush();
    expect(controller.loadState).toBe("Y");
    expect(controller.astrolabeModel?.params?.radius).toBe(540);
    expect(controller.isSelf).toBe(true);
  });

  it.each([
    ["a visitor's chart question", chartQuestion({ uid: "20077" })],
    ["a question whose uid is a number", chartQuestion({ uid: 10086 })],
    ["the owner's tarot question", question()],
    ["the owner's question without attachment", question({ ask_alias: "" })],
  ])("%s: shown on its reply, no chart request", async (_, reply) => {
    const { controller, calls } = await started(setUp());
    calls[0]!.success(reply);
    await flush();
    expect(controller.loadState).toBe("Y");
    expect(calls).toHaveLength(1);
    expect(controller.astrolabeModel).toBeNull();
  });

  it.each([
    ["fails", (call: Call) => call.error!(failure(500))],
    ["holds no chart", (call: Call) => call.success({ status: 500, msg: "busy" })],
    ["is not a chart", (call: Call) => call.success({ params: "540" })],
  ])(
    "when the chart request %s: the question is shown with the privacy box and a toast",
    async (_, answer) => {
      const { controller, calls, answerCalls, showToast, finish } = await started(setUp());
      calls[0]!.success(chartQuestion());
      await flush();
      answer(calls[1]!);
      await flush();
      // the answers follow a failed chart, and their reply ends the pull
      answerCalls[0]!.success({ items: [] });
      await flush();
      expect(controller.loadState).toBe("Y");
      expect(controller.astrolabeModel).toBeNull();
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast.mock.calls[0]![0]).not.toBe("");
      expect(finish).toHaveBeenLastCalledWith("success");
    },
  );

  it("shows a chart question without its person, sending no chart request", async () => {
    const { controller, calls, showToast } = await started(setUp());
    calls[0]!.success(chartQuestion({ astro: { type: 1 } }));
    await flush();
    expect(controller.loadState).toBe("Y");
    expect(calls).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ["fails", (call: Call) => call.error!(failure(500))],
    ["carries no question", (call: Call) => call.success({ status: 0, data: [] })],
  ])("when the first load %s: F, and Retry loads it with the loader", async (_, answer) => {
    const { controller, calls } = await started(setUp());
    answer(calls[0]!);
    await flush();
    expect(controller.loadState).toBe("F");
    controller.retry();
    expect(controller.loadState).toBe("A");
    await flush();
    calls[1]!.success(question());
    await flush();
    expect(controller.loadState).toBe("Y");
  });

  it("keeps the page on a failed reload, toasts and ends the pull as failed", async () => {
    const { controller, calls, showToast, finish } = await started(setUp());
    calls[0]!.success(question());
    await flush();
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.error!(failure(502));
    await flush();
    expect(controller.loadState).toBe("Y");
    expect(controller.infoModel?.content).toBe("Is it a good year to move?");
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenLastCalledWith("fail");
  });

  it("drops the replies of an older load, question and chart alike", async () => {
    const { controller, calls } = await started(setUp());
    calls[0]!.success(chartQuestion());
    await flush();
    void controller.getPostsInfoData();
    await flush();
    // the first load's chart answers after the reload was sent: it is dropped
    calls[1]!.success(CHART);
    await flush();
    expect(controller.astrolabeModel).toBeNull();
    expect(controller.loadState).toBe("A");
    calls[2]!.success(chartQuestion({ content: "new" }));
    await flush();
    calls[3]!.success({ params: { radius: 270, ...RINGS } });
    await flush();
    expect(controller.astrolabeModel?.params?.radius).toBe(270);
    expect(controller.infoModel?.content).toBe("new");
  });

  it("reloads on a foreground without the loader, and does nothing once closed", async () => {
    const setup = await started(setUp());
    const { controller, calls, bus } = setup;
    calls[0]!.success(question());
    await flush();
    bus.fire(new OnForgroundEvent({ uniqueId: "other", name: "homepage", arguments: null }));
    await flush();
    expect(calls).toHaveLength(2);
    expect(controller.loadState).toBe("Y");
    bus.fire(new OnPageShowEvent({ uniqueId: "p1", name: "questiondetail", arguments: null }));
    await flush();
    expect(calls).toHaveLength(2);
    ControllerRegistry.delete(PostsInfoController, "p1");
    calls[1]!.success(question({ content: "late" }));
    bus.fire(new OnForgroundEvent(null));
    await flush();
    expect(calls).toHaveLength(2);
    expect(controller.infoModel?.content).toBe("Is it a good year to move?");
  });
});

describe("PostsInfoController: the ask flow's host event", () => {
  it.each([
    ["the number 1", 1, 3],
    ["the text 1", "1", 0],
    ["absent", undefined, 0],
  ])("is_ask %s: calendarEvent on the first reply, a reload and a foreground", async (_, isAsk, events) => {
    const { controller, calls, toNative, bus } = await started(setUp({ post_id: "90001", is_ask: isAsk }));
    calls[0]!.success(question());
    await flush();
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.success(question());
    bus.fire(new OnForgroundEvent(null));
    await flush();
    calls[2]!.success(question());
    await flush();
    expect(toNative).toHaveBeenCalledTimes(events);
    if (events > 0) {
      expect(toNative).toHaveBeenCalledWith("calendarEvent", {
        args: { post_id: "90001", create_time: "2024-05-06 13:45:12" },
      });
    }
  });

  it("sends nothing for a visitor's question opened by the ask flow", async () => {
    const { calls, toNative } = await started(setUp({ post_id: "90001", is_ask: 1 }));
    calls[0]!.success(question({ uid: "20077" }));
    await flush();
    expect(toNative).not.toHaveBeenCalled();
  });
});

describe("PostsInfoController: pages, closing and links", () => {
  it("gives two open question pages their own controllers and questions", async () => {
    const first = await started(setUp({ post_id: "1" }, "p1"));
    const second = await started(setUp({ post_id: "2" }, "p2"));
    expect(ControllerRegistry.find(PostsInfoController, "p1")).toBe(first.controller);
    expect(ControllerRegistry.find(PostsInfoController, "p2")).toBe(second.controller);
    first.calls[0]!.success(question({ post_id: "1", content: "first" }));
    second.calls[0]!.success(question({ post_id: "2", content: "second" }));
    await flush();
    expect(first.controller.infoModel?.content).toBe("first");
    expect(second.controller.infoModel?.content).toBe("second");
  });

  it("closes on ClosePostInfoEvent only through its own page's pop-if-on-top", async () => {
    const { popIfTop, bus } = await started(setUp());
    bus.fire(new ClosePostInfoEvent());
    await flush();
    expect(popIfTop).toHaveBeenCalledWith("p1");
    ControllerRegistry.delete(PostsInfoController, "p1");
    bus.fire(new ClosePostInfoEvent());
    await flush();
    expect(popIfTop).toHaveBeenCalledTimes(1);
  });

  it("lets back close the page on the loader and once shown", async () => {
    const { controller, calls, popIfTop } = await started(setUp());
    expect(await controller.allowBack()).toBe(true);
    calls[0]!.success(question());
    await flush();
    expect(await controller.allowBack()).toBe(true);
    await controller.leadingBack();
    expect(popIfTop).toHaveBeenCalledWith("p1");
  });

  it.each([
    ["the question's support link", "kellomir://customerService", 1],
    ["no link", "", 0],
    ["a blank link", "  ", 0],
  ])("opens %s through the host", async (_, link, opened) => {
    const launch = vi.spyOn(UriTool, "launchUri").mockResolvedValue(true);
    const { controller, calls } = await started(setUp());
    calls[0]!.success(question({ im_uri: link }));
    await flush();
    controller.tapGestureRecognizer?.();
    await flush();
    expect(launch).toHaveBeenCalledTimes(opened);
    if (opened) expect(launch).toHaveBeenCalledWith(link);
  });

  it.each([
    ["year 0, gender 1", "0", "1", {}, 1],
    ["year 1990, gender −1", "1990", "-1", {}, 1],
    ["year 1990, gender 0", "1990", "0", {}, 0],
    ["nothing given", undefined, undefined, {}, 1],
    ["year 0 once the prompt has run", "0", "1", { isFirst: "true" }, 0],
  ])("the profile prompt with %s", async (_, year, gender, stored, opened) => {
    Global.userInfo = UserInfoModel.fromJson({ uid: ME, year, gender });
    const { controller, push, store } = await started(setUp({ post_id: "1" }, "p1", stored));
    await controller.goPerfectInfoDialog();
    expect(store.get("isFirst")).toBe("true");
    expect(push).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(push).toHaveBeenCalledWith("perfectinfodialog", { opaque: false, withContainer: false });
    }
  });
});
