/*
 * Checks PostsInfoController's row of advisors and its answer to the back action, on faked
 * dependencies. A request is recorded and stays open until the test calls its success or error, so
 * replies can be ordered, withheld or made to arrive after the page has closed. shown registers
 * the controller and answers the question; from there a test follows the advisor request or starts
 * a back action, and finds the next request by its path. Outcomes are read from the controller's
 * fields, the push and popIfTop mocks, and the statistic names collected by points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../common/event_bus";
import type { PageDeps } from "../../../../common/page_deps";
import { UriTool } from "../../../../common/uri_tool";
import { parseJson } from "../../../../platform/json/lossless_json";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { UserInfoModel } from "../../../../vistra_common/global/user_info_model";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecommendItems } from "../model/recommend_model";
import { PostsInfoController } from "./posts_info_controller";

const ME = "10086";
/**
 * Two different lists: this one fills the row on the page, the other is asked for when the owner
 * goes back.
 */
const ADVISORS = "/vemu/chat/expert/recommend_list";
const LIVE = "/vemu/chat/recommend_list";

interface Call {
  url: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: DioError;
}

const question = (change: JsonMap = {}) => ({
  status: 0,
  data: { post_id: "90001", uid: ME, ask_alias: "tarot", price: 500, balance: 0, ...change },
});

/**
 * Entries of the two lists differ in their keys: user_id and uri here, uid and live_uri for live.
 */
const advisor = (n: number) => ({ user_id: n, nickname: `A${n}`, uri: `nivora://homepage?uid=${n}` });
const live = (n: number) => ({ uid: n, nickname: `L${n}`, live_uri: `nivora://live?intent=%7B%7D` });

/**
 * By default the guidance counts as already shown, so back is free to make its offer; passing {}
 * as stored leaves the guidance due.
 */
function setUp(
  args: JsonMap = { post_id: "90001" },
  stored: Record<string, string> = { isOverlayEntry: "true" },
) {
  const calls: Call[] = [];
  const push = vi.fn(async (..._: unknown[]) => null);
  const popIfTop = vi.fn(async () => true);
  const toNative = vi.fn();
  const stop = vi.fn();
  const deps = {
    http: {
      get: async (url: string, success: DioSuccess, options: { params?: JsonMap; error?: DioError } = {}) => {
        calls.push({ url, params: options.params, success, error: options.error });
      },
    },
    navigator: { push, popIfTop, pop: vi.fn(), pushReplacement: vi.fn() },
    bridge: { launchUri: vi.fn() },
    storage: { getString: async (key: string) => stored[key] ?? null, setString: async () => {} },
    toast: { showToast: vi.fn() },
    clock: new FakeClock(),
  } as unknown as PageDeps;
  const player = {
    load: vi.fn(),
    play: vi.fn(),
    stop,
    seek: vi.fn(),
    position: 0,
    state: { playing: false, processingState: "idle" },
    onState: () => () => {},
    dispose: vi.fn(),
  };
  const controller = new PostsInfoController(args, "p1", deps, {
    bus: new EventBus(),
    events: { toNative },
    player: player as never,
  });
  /** The requests to `path`, oldest first. */
  const to = (path: string) => calls.filter((call) => new URL(call.url).pathname === path);
  // Names of the statistic events in the order they were sent; other calls to toNative are left
  // out.
  const points = () =>
    toNative.mock.calls.filter(([name]) => name === "appStatisticEvent").map(([, o]) => o.args.name);
  return { controller, calls, to, push, popIfTop, toNative, stop, points };
}

type Setup = ReturnType<typeof setUp>;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the page and answers the question (and, for a chart question, the chart). */
async function shown(setup: Setup, reply: JsonMap = question()): Promise<Setup> {
  ControllerRegistry.put(setup.controller, setup.controller.uniqueId);
  await flush();
  // Just the question is answered here. Whatever the controller asks for next, such as the chart
  // or the advisors, stays open for the test.
  setup.calls.find((call) => call.url.includes("/postsInfo/"))!.success(reply);
  await flush();
  return setup;
}

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/", "APP-SCHEMA": "nivora" });
  Global.userInfo = UserInfoModel.fromJson({ uid: ME, year: "1990", gender: "1" });
});
afterEach(() => {
  ControllerRegistry.clear();
  vi.restoreAllMocks();
});

describe("PostsInfoController: online advisors", () => {
  it("a visitor's question asks for no advisors", async () => {
    // 777 differs from the signed-in 10086, which makes the viewer a visitor.
    const setup = await shown(setUp(), question({ uid: "777" }));
    expect(setup.to(ADVISORS)).toEqual([]);
  });

  it("the owner's advisors replace the row in the server's order, with one show point per load", async () => {
    const setup = await shown(setUp());
    const [first] = setup.to(ADVISORS);
    expect(first!.params).toEqual({ position: "ask" });
    // The null and the string are dropped without disturbing the order, so five entries become 3,
    // 1, 2.
    first!.success({ items: [advisor(3), null, advisor(1), "x", advisor(2)] });
    await flush();
    expect(setup.controller.liveList.map((item) => item.user_id)).toEqual([3, 1, 2]);
    expect(setup.points()).toEqual(["ask_tuijian_show"]);

    // Not awaited, as the question's reply is given by hand further down. There at(-1) picks the
    // newest request, since the answered ones stay in calls.
    void setup.controller.getPostsInfoData();
    await flush();
    await flush();
    setup.calls
      .filter((call) => call.url.includes("/postsInfo/"))
      .at(-1)!
      .success(question());
    await flush();
    setup
      .to(ADVISORS)
      .at(-1)!
      .success({ items: [advisor(3), advisor(1), advisor(2)] });
    await flush();
    // The same three advisors came again, yet a second point is expected: it counts loads, not
    // changes of the list.
    expect(setup.points()).toEqual(["ask_tuijian_show", "ask_tuijian_show"]);

    // a failure keeps the row; a reply without items empties it and sends no point
    void setup.controller._getliveData();
    setup.to(ADVISORS).at(-1)!.error!({ message: "timeout" } as never);
    await flush();
    expect(setup.controller.liveList).toHaveLength(3);
    void setup.controller._getliveData();
    setup.to(ADVISORS).at(-1)!.success({ status: 1, msg: "no" });
    await flush();
    expect(setup.controller.liveList).toEqual([]);
    expect(setup.points()).toHaveLength(2);
  });

  it("a chart question asks for advisors only once its chart arrived", async () => {
    const chartQuestion = question({
      ask_alias: "astro",
      astro: {
        type: 1,
        main_pefect: {
          name: "E",
          sex: 2,
          birthday: "1992.03.14 08:30",
          lng: "-3.70",
          lat: "40.42",
          time_zone: "1E",
        },
      },
    });
    const failing = await shown(setUp(), chartQuestion);
    // The chart fails, so the advisors stay unasked; the tarot questions in the other tests get
    // them without any chart.
    failing.calls.find((call) => call.url.includes("/swetest/"))!.error!({ message: "500" } as never);
    await flush();
    expect(failing.to(ADVISORS)).toEqual([]);

    // The second setUp uses the tag p1 again, so the first controller is removed before the new
    // one is registered.
    ControllerRegistry.clear();
    const arriving = await shown(setUp(), chartQuestion);
    arriving.calls
      .find((call) => call.url.includes("/swetest/"))!
      .success({
        params: { radius: 540, signRadius: 400, houseInRadius: 200, houseOutRadius: 300 },
        planets: [],
      });
    await flush();
    expect(arriving.to(ADVISORS)).toHaveLength(1);
  });

  it("a card tap opens the advisor; the call button sends only its own point and opens the call", async () => {
    // Resolves without opening anything; its calls show that the card uses uri and the button
    // voice_uri, each unchanged.
    const launch = vi.spyOn(UriTool, "launchUri").mockResolvedValue(true);
    const setup = await shown(setUp());
    const item = RecommendItems.fromJson({
      uri: "kellomir://homepage?uid=1",
      voice_uri: "nivora://call?uid=1",
    });
    await setup.controller.liveItemClick(item);
    await setup.controller.liveCallClick(item);
    expect(setup.points()).toEqual(["ask_tuijian_click", "ask_tuijian_callclick"]);
    expect(launch.mock.calls).toEqual([["kellomir://homepage?uid=1"], ["nivora://call?uid=1"]]);

    // without links: the points go, nothing is opened
    await setup.controller.liveItemClick(RecommendItems.fromJson({}));
    await setup.controller.liveCallClick(RecommendItems.fromJson({ voice_uri: "" }));
    expect(launch).toHaveBeenCalledTimes(2);
  });
});

describe("PostsInfoController: back", () => {
  // Three things let back through at once: another user's question, is_live of 1 as text or
  // number, and guidance that has not been shown yet.
  it.each<[string, JsonMap, Record<string, string>, JsonMap, "go" | "stay"]>([
    ["a visitor", {}, { isOverlayEntry: "true" }, { uid: "777" }, "go"],
    ["an owner opened from a live room", { is_live: "1" }, { isOverlayEntry: "true" }, {}, "go"],
    ["an owner opened with is_live the number 1", { is_live: 1 }, { isOverlayEntry: "true" }, {}, "go"],
    ["an owner whose guidance is still due", {}, {}, {}, "go"],
  ])("%s may go at once, with no request", async (_, extra, stored, change, outcome) => {
    const setup = await shown(setUp({ post_id: "90001", ...extra }, stored), question(change));
    expect(await setup.controller.allowBack()).toBe(outcome === "go");
    // Audio is stopped even when leaving is allowed without an offer.
    expect(setup.stop).toHaveBeenCalled();
    expect(setup.to(LIVE)).toEqual([]);
  });

  it("while the guidance overlay is under way back does nothing", async () => {
    const setup = await shown(setUp({ post_id: "90001" }, {}));
    // Set by hand to stand for the time between the overlay's start and its removal. Both ways
    // back are refused, and neither asks for the live list.
    setup.controller.showOverlayEntry = true;
    expect(await setup.controller.allowBack()).toBe(false);
    await setup.controller.leadingBack();
    expect(setup.controller.canPop).toBe(false);
    expect(setup.to(LIVE)).toEqual([]);
    expect(setup.popIfTop).not.toHaveBeenCalled();
  });

  it("an owner past the guidance gets the first live advisor offered; back is ignored meanwhile", async () => {
    const setup = await shown(setUp());
    // the system back does not wait for the offer
    expect(await setup.controller.allowBack()).toBe(false);
    expect(setup.controller.isLeaving).toBe(true);
    expect(await setup.controller.allowBack()).toBe(false);
    await setup.controller.leadingBack();
    const requests = setup.to(LIVE);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.params).toEqual({});

    // The null is dropped and the other three are kept, but just the first, 51, is offered.
    requests[0]!.success({ items: [], live: [live(51), null, live(52), live(53)] });
    await flush();
    expect(setup.controller.isLeaving).toBe(false);
    expect(setup.controller.eredarList?.map((item) => item.uid)).toEqual([51, 52, 53]);
    expect(setup.push).toHaveBeenCalledTimes(1);
    const [name, options] = setup.push.mock.calls[0] as [string, JsonMap];
    expect(name).toBe("recommendlivedialog");
    expect(options).toMatchObject({ opaque: false, withContainer: false });
    // The chosen entry travels as JSON text inside the arguments, so it is parsed before it is
    // compared.
    const info = parseJson((options.arguments as JsonMap).info as string) as JsonMap;
    expect(info).toMatchObject({ uid: 51, nickname: "L51", live_uri: "nivora://live?intent=%7B%7D" });
    // The offer has been pushed over the page, so the page must not close itself as well.
    expect(setup.popIfTop).not.toHaveBeenCalled();
    expect(setup.controller.canPop).toBe(false);
  });

  // Each case leaves nobody to offer, so even a failure must not hold the user on the page.
  // Entries under items do not count as live.
  it.each<[string, (call: Call) => void]>([
    ["an empty live list", (call) => call.success({ live: [] })],
    ["no live list", (call) => call.success({ items: [{ uid: 1 }] })],
    ["a failed request", (call) => call.error!({ message: "timeout" } as never)],
  ])("on %s the page closes, with no offer", async (_, answer) => {
    const setup = await shown(setUp());
    // Not awaited, because the request it makes is answered by the next line.
    void setup.controller.leadingBack();
    answer(setup.to(LIVE)[0]!);
    await flush();
    expect(setup.push).not.toHaveBeenCalled();
    expect(setup.popIfTop).toHaveBeenCalledWith("p1");
    expect(setup.controller.isLeaving).toBe(false);
  });

  it("a live list that arrives after the page closed does nothing", async () => {
    const setup = await shown(setUp());
    void setup.controller.leadingBack();
    // The page goes while its request is open. The late reply must then neither push the dialog
    // nor pop whichever page is on top by now.
    ControllerRegistry.delete(PostsInfoController, "p1");
    setup.to(LIVE)[0]!.success({ live: [live(51)] });
    await flush();
    expect(setup.push).not.toHaveBeenCalled();
    expect(setup.popIfTop).not.toHaveBeenCalled();
  });
});
