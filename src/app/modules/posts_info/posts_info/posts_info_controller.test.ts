/*
 * Drives the question page's controller through fake dependencies and checks its states, requests,
 * host events and navigation. Requests are only recorded, sorted into lists by URL, and a test
 * answers them by calling the stored callbacks, which lets it choose the order of replies,
 * failures and late arrivals. A controller starts when it is put in the registry and stops
 * reacting when it is deleted. Tests flush pending promises between steps, because the next
 * request is recorded only after the previous reply has been handled. Signed-in user and app
 * config are globals, set again before each test.
 */
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../common/event_bus";
import { ClosePostInfoEvent, OnForgroundEvent, OnPageShowEvent } from "../../../../common/module_events";
import type { PageDeps } from "../../../../common/page_deps";
import { UriTool } from "../../../../common/uri_tool";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { UserInfoModel } from "../../../../vistra_common/global/user_info_model";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostsInfoController } from "./posts_info_controller";

const BASE = "https://api.test/";
/**
 * Ownership is decided against this text. A question whose uid is the number 10086 is expected to
 * be treated as a visitor's.
 */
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

/**
 * A recorded request whose callbacks are kept, so that the test decides when it is answered and
 * whether it succeeds.
 */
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
  /**
   * Only the offset is replaced. The hour and minute getters still return the parts given to the
   * constructor, so the moving date stays 01:30 whatever the chosen offset.
   */
  override getTimezoneOffset(): number {
    return this.offset;
  }
}

/**
 * By default this is the owner's tarot question, which needs no chart request. Fields in `change`
 * are spread last and so replace the defaults.
 */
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

/**
 * A given `astro` replaces the whole attachment instead of merging into it, so passing { type: 1 }
 * also removes the person and date_param.
 */
const chartQuestion = (change: JsonMap = {}) =>
  question({
    ask_alias: "astro",
    astro: { type: 1, main_pefect: PERSON, date_param: "transit_date" },
    ...change,
  });

/**
 * Builds a controller with its own bus, storage and request lists but does not start it, so a test
 * can still alter a dependency first. Two setups with different ids can live side by side.
 */
function setUp(args: JsonMap = { post_id: "90001" }, id = "p1", stored: Record<string, string> = {}) {
  const calls: Call[] = [];
  // the answers requests, apart from the question and chart requests
  const answerCalls: Call[] = [];
  // the online advisors' and the live offer's requests
  const liveCalls: Call[] = [];
  // Seeds the stored flags. A key that is not given reads as null, as on a first run.
  const store = new Map(Object.entries(stored));
  const showToast = vi.fn();
  const push = vi.fn(async () => null);
  const popIfTop = vi.fn(async () => true);
  const toNative = vi.fn();
  const launchUri = vi.fn(async () => true);
  const bus = new EventBus();
  // Holds just the dependencies these tests need, and the cast hides the rest from the type
  // checker. A controller that starts using another one fails here at run time, not at compile
  // time.
  const deps = {
    http: {
      // Resolves at once without a reply. The outcome arrives only when a test calls success or
      // error on the recorded entry.
      get: async (url: string, success: DioSuccess, options: { params?: JsonMap; error?: DioError } = {}) => {
        // Sorting by the end of the URL keeps indexes steady: after a chart question, calls[1] is
        // its chart request however many answers or live requests were made.
        const to = url.endsWith("/comments")
          ? answerCalls
          : url.endsWith("/recommend_list")
            ? liveCalls
            : calls;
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
    stack: new FakePageStack(id),
  } as unknown as PageDeps & { stack: FakePageStack };
  // An offset of -180 minutes is UTC+3, the source of GMT 3 in the question request.
  const now = () => new ZonedDate(-180, 2024, 4, 6, 1, 30);
  const controller = new PostsInfoController(args, id, deps, { now, bus, events: { toNative } });
  // The spy still runs the real method. It only records whether a pull ended as "success" or
  // "fail".
  const finish = vi.spyOn(controller.refreshController, "finishRefresh");
  return {
    controller,
    calls,
    answerCalls,
    liveCalls,
    showToast,
    push,
    popIfTop,
    toNative,
    launchUri,
    bus,
    store,
    finish,
    stack: deps.stack,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain of already resolved
 * awaits is finished when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the controller as the page does and waits for its first request. */
async function started(setup: ReturnType<typeof setUp>) {
  // Putting the controller in the registry starts it: it reads the stored flags, then sends the
  // question request. The flush lets both happen before the test goes on.
  ControllerRegistry.put(setup.controller, setup.controller.uniqueId);
  await flush();
  return setup;
}

/**
 * Carries a response with a status, so it stands for a server that answered with an error rather
 * than a lost connection.
 */
const failure = (status: number) =>
  new AxiosError(`status ${status}`, "ERR_BAD_RESPONSE", undefined, undefined, {
    status,
    data: { status, msg: "" },
  } as never);

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE, "APP-SCHEMA": "nivora" });
  // Year and gender are both filled in, so the profile prompt opens nothing unless a test replaces
  // this user.
  Global.userInfo = UserInfoModel.fromJson({ uid: ME, year: "1990", gender: "1" });
});
// Puts back spied methods such as UriTool.launchUri, which would otherwise stay mocked in later
// cases.
afterEach(() => vi.restoreAllMocks());

describe("PostsInfoController: loading the question", () => {
  it("asks only once both stored flags are read, with the GMT of the zone", async () => {
    let release = () => {};
    const { controller, calls } = setUp();
    // The executor runs immediately, so `release` is already the real resolver when the test calls
    // it further down.
    const read = new Promise<null>((resolve) => {
      release = () => resolve(null);
    });
    // Replaced before the controller is put in the registry, because starting it triggers the
    // reads. Both reads share one pending promise and are released together.
    (controller as unknown as { deps: PageDeps }).deps.storage.getString = vi.fn(() => read);
    ControllerRegistry.put(controller, "p1");
    await flush();
    expect(calls).toEqual([]);
    release();
    await flush();
    expect(calls.map((c) => [c.url, c.params])).toEqual([[`${BASE}vemu/ask/postsInfo/90001`, { GMT: 3 }]]);
    // A flag missing from storage reads as true, meaning that its one-time step has not run yet.
    expect([controller.isOverlayEntry, controller.isFirst]).toEqual([true, true]);
  });

  // The slash in "a/b" must become %2F, or the id would split into two path segments. When both
  // keys are given, post_id wins.
  it.each([
    ["post_id", { post_id: "a/b", postId: "2" }, `${BASE}vemu/ask/postsInfo/a%2Fb`],
    ["postId without post_id", { postId: "77" }, `${BASE}vemu/ask/postsInfo/77`],
    ["a number", { post_id: 90001 }, `${BASE}vemu/ask/postsInfo/90001`],
  ])("takes the id from %s, encoded into the path", async (_, args, url) => {
    const { calls } = await started(setUp(args));
    expect(calls.map((c) => c.url)).toEqual([url]);
  });

  // A null post_id is not replaced by postId "5": the fallback applies when the key is absent, not
  // when its value is unusable.
  it.each([
    ["no id at all", {}],
    ["an empty id", { post_id: "" }],
    ["a null id", { post_id: null, postId: "5" }],
  ])("shows the failed state and sends nothing for %s", async (_, args) => {
    const { controller, calls } = await started(setUp(args));
    expect(controller.loadState).toBe("F");
    expect(calls).toEqual([]);
  });

  // Here the text "1" counts as true, unlike is_ask, for which only the number 1 does.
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
    // The question's reply alone does not reveal the page; the loader stays until the chart
    // request is settled.
    expect(controller.loadState).toBe("A");
    expect(calls).toHaveLength(2);
    expect(calls[1]!.url).toBe(`${BASE}vemu/astro/swetest/new`);
    expect(calls[1]!.params).toMatchObject({ date: PERSON.birthday, r: "askDetailGuest", radius: 540 });
    // The setting is sent as JSON text, so it is decoded before comparison. The question has no
    // astro_setting, so astro_type 1 comes from the default.
    expect(JSON.parse(String(calls[1]!.params!.setting))).toMatchObject({ astro_type: 1 });
    expect(calls[1]!.params!.transit_date).toBe("2024.05.06 01:30:00.000");
    calls[1]!.success(CHART);
    await flush();
    expect(controller.loadState).toBe("Y");
    expect(controller.astrolabeModel?.params?.radius).toBe(540);
    expect(controller.isSelf).toBe(true);
  });

  // A chart is requested only when the question is the owner's and its attachment is a chart. Each
  // row breaks one of these conditions, so a single reply is enough to show the page.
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

  // The last two rows arrive through the success callback: one body has no params at all, the
  // other has text where an object is expected. Both must end like a failed request.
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
      // A missing chart does not make the pull fail, since the question and its answers did load.
      expect(finish).toHaveBeenLastCalledWith("success");
    },
  );

  // Without main_pefect no request can be built. That is not treated as a failure, so unlike a
  // failed chart request it shows no toast.
  it("shows a chart question without its person, sending no chart request", async () => {
    const { controller, calls, showToast } = await started(setUp());
    calls[0]!.success(chartQuestion({ astro: { type: 1 } }));
    await flush();
    expect(controller.loadState).toBe("Y");
    expect(calls).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // In the second row the request succeeds but data is a list, so there is no question to show.
  it.each([
    ["fails", (call: Call) => call.error!(failure(500))],
    ["carries no question", (call: Call) => call.success({ status: 0, data: [] })],
  ])("when the first load %s: F, and Retry loads it with the loader", async (_, answer) => {
    const { controller, calls } = await started(setUp());
    answer(calls[0]!);
    await flush();
    expect(controller.loadState).toBe("F");
    controller.retry();
    // The loader state is set at once, before the new request has been recorded.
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
    // Not awaited, because its reply is handed in by the test further down.
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.error!(failure(502));
    await flush();
    // With a question already on screen a failure must not switch to "F"; only a first load does
    // that.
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
    // The page has not been shown yet, and the dropped chart must not end the loader on behalf of
    // the newer load.
    expect(controller.loadState).toBe("A");
    calls[2]!.success(chartQuestion({ content: "new" }));
    await flush();
    // Radius 270 differs from the 540 of the first chart, so the assertion below tells which
    // load's chart was kept.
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
    // The event names another page, yet this one reloads too, so the foreground event is not
    // matched against the page id.
    bus.fire(new OnForgroundEvent({ uniqueId: "other", name: "homepage", arguments: null }));
    await flush();
    expect(calls).toHaveLength(2);
    expect(controller.loadState).toBe("Y");
    // Even a page-show event carrying this page's own id sends no request.
    bus.fire(new OnPageShowEvent({ uniqueId: "p1", name: "questiondetail", arguments: null }));
    await flush();
    expect(calls).toHaveLength(2);
    // The reload is still unanswered here, so both the late reply and the next foreground event
    // meet a closed controller and must change nothing.
    ControllerRegistry.delete(PostsInfoController, "p1");
    calls[1]!.success(question({ content: "late" }));
    bus.fire(new OnForgroundEvent(null));
    await flush();
    expect(calls).toHaveLength(2);
    expect(controller.infoModel?.content).toBe("Is it a good year to move?");
  });
});

describe("PostsInfoController: the ask flow's host event", () => {
  // Only the number 1 counts; the text "1" sends nothing. The three expected events are one for
  // each of the three question replies.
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
    // Answered before the foreground event starts the third load; the reply of a load that has
    // been overtaken would be dropped and its event lost.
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

  // Opening through the ask flow is not enough: the question must also belong to the signed-in
  // user.
  it("sends nothing for a visitor's question opened by the ask flow", async () => {
    const { calls, toNative } = await started(setUp({ post_id: "90001", is_ask: 1 }));
    calls[0]!.success(question({ uid: "20077" }));
    await flush();
    expect(toNative).not.toHaveBeenCalled();
  });
});

describe("PostsInfoController: pages, closing and links", () => {
  // Both controllers share the registry under one class, so it is the id that keeps them apart.
  // The replies are given only after both have started, which would expose shared state.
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
    // Passing the page's own id leaves any other page on top untouched.
    expect(popIfTop).toHaveBeenCalledWith("p1");
    ControllerRegistry.delete(PostsInfoController, "p1");
    bus.fire(new ClosePostInfoEvent());
    await flush();
    // The count stays at one because deleting the controller also ends its subscription to the
    // bus.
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
    // Mocked so that no host call is made. Only the link that the controller passes on is of
    // interest.
    const launch = vi.spyOn(UriTool, "launchUri").mockResolvedValue(true);
    const { controller, calls } = await started(setUp());
    calls[0]!.success(question({ im_uri: link }));
    await flush();
    // The recognizer may be absent when there is no link, and the optional call makes that count
    // as zero openings as well.
    controller.tapGestureRecognizer?.();
    await flush();
    expect(launch).toHaveBeenCalledTimes(opened);
    if (opened) expect(launch).toHaveBeenCalledWith(link);
  });

  // The prompt opens for year 0, gender -1 or missing values. Gender 0 is a filled-in value and
  // must not open it. The last row has an incomplete profile, but the stored flag already blocks
  // the prompt.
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
    // The flag is stored in every row, even when nothing opens, so a complete profile uses up the
    // one chance too.
    expect(store.get("isFirst")).toBe("true");
    expect(push).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(push).toHaveBeenCalledWith("perfectinfodialog", { opaque: false, withContainer: false });
    }
  });
});

/**
 * The advisor's id is "10" followed by the answer's id, so answer("1") belongs to "101" and the
 * two ids cannot be confused. Passing null gives an answer without an advisor, since the default
 * applies only to undefined.
 */
const answer = (id: string, owner: JsonMap | null = { id: `10${id}`, nickname: `Advisor ${id}` }) => ({
  comment_id: id,
  owner,
  audio: { comment_id: id, audio_seconds: 35, is_listen: 1 },
  price: 150,
});

/** A started page whose question (of `uid`) has been answered; the answers request is waiting. */
async function questionShown(uid = ME, stored: Record<string, string> = {}) {
  const setup = await started(setUp({ post_id: "90001" }, "p1", stored));
  setup.calls[0]!.success(question({ uid }));
  await flush();
  return setup;
}

describe("PostsInfoController: the answers", () => {
  it.each([
    [
      "a visitor's question",
      (s: ReturnType<typeof setUp>) => s.calls[0]!.success(question({ uid: "20077" })),
    ],
    ["the owner's tarot question", (s: ReturnType<typeof setUp>) => s.calls[0]!.success(question())],
    [
      "the owner's chart question, after its chart",
      async (s: ReturnType<typeof setUp>) => {
        s.calls[0]!.success(chartQuestion());
        await flush();
        // The answers must wait for the chart, so nothing may be asked while it is outstanding.
        expect(s.answerCalls).toEqual([]);
        s.calls[1]!.success(CHART);
      },
    ],
    [
      "the owner's chart question whose chart failed",
      async (s: ReturnType<typeof setUp>) => {
        s.calls[0]!.success(chartQuestion());
        await flush();
        s.calls[1]!.error!(failure(500));
      },
    ],
  ])("are asked once for %s: the first 10, the id in the path", async (_, answerQuestion) => {
    // The reply carries post_id "90001", so the expected a%2F1 shows that the path uses the page's
    // argument and not the id in the reply.
    const setup = await started(setUp({ post_id: "a/1" }));
    // Some rows answer synchronously and others return a promise; awaiting handles both.
    await answerQuestion(setup);
    await flush();
    expect(setup.answerCalls.map((c) => [c.url, c.params])).toEqual([
      [`${BASE}vemu/ask/a%2F1/comments`, { limit: 10 }],
    ]);
  });

  // Missing or null items mean an empty list, not a failure. The entry 7 is skipped without losing
  // its neighbours, and 1,000 answers are cut to the 10 asked for. A body that is itself a list
  // fails like a network error.
  it.each([
    ["answers", { status: 1, items: [answer("1"), answer("2")] }, "Y", 2, "success"],
    ["no items", { status: 0 }, "Y", 0, "success"],
    ["items null", { items: null }, "Y", 0, "success"],
    ["a bad answer among good ones", { items: [answer("1"), 7, answer("3")] }, "Y", 2, "success"],
    [
      "1,000 answers where 10 were asked for",
      { items: Array.from({ length: 1000 }, (_, i) => answer(String(i))) },
      "Y",
      10,
      "success",
    ],
    ["a list body", [answer("1")], "F", 0, "fail"],
    ["a failure", "error", "F", 0, "fail"],
  ])(
    "a first reply with %s: card %s with %i answers, the pull ends as %s",
    async (_, body, state, n, end) => {
      const { controller, answerCalls, finish } = await questionShown("20077");
      expect(controller.commentsState).toBe("A");
      if (body === "error") answerCalls[0]!.error!(failure(500));
      else answerCalls[0]!.success(body as JsonMap);
      await flush();
      expect(controller.commentsState).toBe(state);
      expect(controller.commentsList).toHaveLength(n);
      expect(finish).toHaveBeenLastCalledWith(end);
      // A failed answers card leaves the rest of the page shown.
      expect(controller.loadState).toBe("Y");
    },
  );

  it("Retry after a failed first reply asks again and fills the card", async () => {
    const { controller, answerCalls } = await questionShown();
    answerCalls[0]!.error!(failure(502));
    await flush();
    controller.retryComments();
    // The card returns to its loading state at once, before the new request goes out.
    expect(controller.commentsState).toBe("A");
    await flush();
    answerCalls[1]!.success({ items: [answer("1")] });
    await flush();
    expect([controller.commentsState, controller.commentsList.length]).toEqual(["Y", 1]);
  });

  it("keeps the answers when a reload's answers fail, and ends the pull as failed", async () => {
    const { controller, calls, answerCalls, finish } = await questionShown();
    answerCalls[0]!.success({ items: [answer("1"), answer("2")] });
    await flush();
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.success(question());
    await flush();
    // The one call so far belongs to the first load. The question's reply does not end the
    // reload's pull, which stays open until the answers come back.
    expect(finish).toHaveBeenCalledTimes(1);
    answerCalls[1]!.error!(failure(500));
    await flush();
    expect([controller.commentsState, controller.commentsList.map((a) => a.comment_id)]).toEqual([
      "Y",
      ["1", "2"],
    ]);
    expect(finish.mock.calls.map((c) => c[0])).toEqual(["success", "fail"]);
  });

  it("drops an answers reply older than a refresh: one event for the reload", async () => {
    const { controller, calls, answerCalls, toNative } = await questionShown(ME, { isOverlayEntry: "true" });
    // The first answers request is still waiting when this reload starts, which makes its later
    // reply outdated.
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.success(question());
    await flush();
    answerCalls[0]!.success({ items: [answer("old")] });
    await flush();
    expect(controller.commentsList).toEqual([]);
    // A dropped reply must not reach the host either, or one visible list would be reported twice.
    expect(toNative).not.toHaveBeenCalled();
    answerCalls[1]!.success({ items: [answer("new")] });
    await flush();
    expect(controller.commentsList.map((a) => a.comment_id)).toEqual(["new"]);
    expect(toNative.mock.calls).toEqual([["questionTochatShowEvent"]]);
  });

  it("drops answers that arrive after the page closed", async () => {
    const { controller, answerCalls, toNative } = await questionShown();
    ControllerRegistry.delete(PostsInfoController, "p1");
    answerCalls[0]!.success({ items: [answer("1")] });
    await flush();
    expect([controller.commentsList, toNative.mock.calls]).toEqual([[], []]);
  });

  // The overlay needs an owner, at least one answer and an unset isOverlayEntry; otherwise an
  // owner gets the prompt while isFirst is unset. A visitor gets neither step and sends no event.
  it.each([
    ["the owner, answers, guidance never shown", ME, {}, 2, 1, "overlay"],
    ["the owner, answers, guidance shown before", ME, { isOverlayEntry: "true" }, 2, 1, "prompt"],
    ["the owner, no answer, first time", ME, {}, 0, 0, "prompt"],
    ["the owner, no answer, prompt run before", ME, { isFirst: "true" }, 0, 0, "none"],
    ["a visitor, answers", "20077", {}, 2, 0, "none"],
  ])("%s: %i answers send %i events and lead to %s", async (_, uid, stored, answers, events, next) => {
    const setup = await questionShown(uid, stored);
    // Spied before the reply is given, since handling the reply triggers these methods. They still
    // run, but the default user's profile is complete, so no dialog is pushed.
    const overlay = vi.spyOn(setup.controller, "showOverlay");
    const prompt = vi.spyOn(setup.controller, "goPerfectInfoDialog");
    const items = Array.from({ length: answers }, (_, i) => answer(String(i)));
    setup.answerCalls[0]!.success({ items });
    await flush();
    // With zero events the filled array is empty, so the same comparison also proves that nothing
    // was sent.
    expect(setup.toNative.mock.calls).toEqual(Array(events).fill(["questionTochatShowEvent"]));
    expect([overlay.mock.calls.length, prompt.mock.calls.length]).toEqual([
      next === "overlay" ? 1 : 0,
      next === "prompt" ? 1 : 0,
    ]);
  });

  it.each([
    ["on top: opens once, not again on a later reply", false, 1],
    ["covered by another page: opens nothing", true, 0],
  ])("the profile prompt of an owner whose profile lacks a year, %s", async (_, covered, opened) => {
    // Year "0" marks the profile as incomplete; with the default user the prompt would open
    // nothing and the case would prove little.
    Global.userInfo = UserInfoModel.fromJson({ uid: ME, year: "0", gender: "1" });
    const { controller, answerCalls, calls, push, stack } = await questionShown(ME, {
      isOverlayEntry: "true",
    });
    // Covering must come before the reply, because that is when the controller decides whether its
    // page may open the prompt.
    if (covered) stack.cover("homepage");
    answerCalls[0]!.success({ items: [answer("1")] });
    await flush();
    // back in the foreground: the question and its answers again
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.success(question());
    await flush();
    answerCalls[1]!.success({ items: [answer("1")] });
    await flush();
    // Filtered by route name, so any other navigation does not disturb the count.
    const prompts = push.mock.calls.filter((call: unknown[]) => call[0] === "perfectinfodialog");
    expect(prompts).toHaveLength(opened);
  });

  // Unlike the overlay and the prompt, this event is not limited to once: two replies with answers
  // give two events.
  it("tells the host on every owner's reply with answers, also after a pull", async () => {
    const { controller, calls, answerCalls, toNative } = await questionShown(ME, { isOverlayEntry: "true" });
    answerCalls[0]!.success({ items: [answer("1")] });
    await flush();
    void controller.getPostsInfoData();
    await flush();
    calls[1]!.success(question());
    await flush();
    answerCalls[1]!.success({ items: [answer("1")] });
    await flush();
    expect(toNative.mock.calls).toEqual([["questionTochatShowEvent"], ["questionTochatShowEvent"]]);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so the id must
  // stay text all the way to the profile page.
  it.each([
    ["an advisor", answer("1"), "101"],
    ["an advisor whose id a double cannot hold", answer("1", { id: "9007199254740993" }), "9007199254740993"],
    ["no advisor", answer("1", null), undefined],
    ["an advisor without id", answer("1", { nickname: "Aurora" }), undefined],
  ])("Learn More with %s: event, then the profile page", async (_, item, uid) => {
    const { controller, answerCalls, toNative, push } = await questionShown(ME, { isOverlayEntry: "true" });
    answerCalls[0]!.success({ items: [item] });
    await flush();
    // The reply has already sent questionTochatShowEvent. Clearing it leaves just what the taps
    // cause.
    toNative.mockClear();
    controller.goHomePage(0);
    // Index 5 is past the single answer and must do nothing; otherwise the exact lists below would
    // hold a second entry.
    controller.goHomePage(5);
    if (uid === undefined) {
      expect([toNative.mock.calls, push.mock.calls]).toEqual([[], []]);
      return;
    }
    expect(toNative.mock.calls).toEqual([["questionTochatClickEvent"]]);
    expect(push.mock.calls).toEqual([["homepage", { arguments: { uid } }]]);
  });

  // The uid travels as JSON inside the intent parameter and is percent-encoded, so its quotes and
  // braces do not break the link. An empty id is treated like a missing advisor.
  it.each([
    [
      "the host's scheme",
      "nivora",
      answer("1"),
      `nivora://homepage?intent=${encodeURIComponent('{"uid":"101"}')}`,
    ],
    ["no scheme", undefined, answer("1"), undefined],
    ["no advisor", "nivora", answer("1", null), undefined],
    ["an empty advisor id", "nivora", answer("1", { id: "" }), undefined],
  ])("the avatar with %s opens the advisor's deep link", async (_, schema, item, link) => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE, "APP-SCHEMA": schema });
    // A visitor's page is used, so the reply triggers no host event, overlay or prompt, and the
    // tap needs no ownership.
    const { controller, answerCalls, launchUri } = await questionShown("20077");
    answerCalls[0]!.success({ items: [item] });
    await flush();
    await controller.openAdvisorProfile(0);
    // Without a scheme or a usable advisor id the launcher must not be called at all, not even
    // with a partial link.
    expect(launchUri.mock.calls).toEqual(link === undefined ? [] : [[link]]);
  });
});
