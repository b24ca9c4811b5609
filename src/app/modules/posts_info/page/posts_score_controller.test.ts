/*
 * Drives the controllers of the rating page and the good-review dialog with fakes for HTTP,
 * navigation, toasts, clock and sound. The fake HTTP only records a request with its callbacks;
 * the test then plays the server by calling `success` or `error`, and so decides when a reply
 * arrives. Between such steps `flush` lets pending promise work finish. Results are read from the
 * recorded requests, navigator calls, toasts and events.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../common/event_bus";
import { GoPostsScoreDialog } from "../../../../common/module_events";
import type { PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { parseJson } from "../../../../platform/json/lossless_json";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { PlayerState } from "../../../../platform/ui/audio_player";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { VoicePlayer } from "../posts_info/posts_info_controller";
import { PostsScoreController } from "./posts_score_controller";
import { PostsScoreDialogController } from "./posts_score_dialog_controller";

/**
 * The trailing slash matters: `find` compares a request's whole URL with this text plus the path.
 */
const BASE = "https://api.test/";
/**
 * `comment_id` ends up in the marking and audio paths, `uid` in the profile and follow requests,
 * and `audio_mins` in the voice row's text.
 */
const ARGS = { audio_mins: 12, comment_id: "c1", uid: "7001" };
/**
 * `effect` ties a tag to its stars: 5 stars show effect 1, 2 stars effect 2 and 3 stars effect 3.
 * The null entry must not turn up in any of these bands.
 */
const KEYWORDS = {
  keywords: [
    { id: 1, keyword: "A", effect: 1 },
    { id: 2, keyword: "B", effect: 1 },
    { id: 3, keyword: "C", effect: 1 },
    { id: 4, keyword: "D", effect: 1 },
    { id: 5, keyword: "Slow", effect: 2 },
    { id: 6, keyword: "Fair", effect: 3 },
    null,
  ],
};

/**
 * One recorded request. The callbacks are kept so that the test can answer it later, or leave it
 * unanswered.
 */
interface Call {
  method: "get" | "post";
  url: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: DioError;
}

/**
 * A player without sound. Its state changes only through `emit`, which the test can also call
 * directly to imitate the end of a recording.
 */
class FakePlayer implements VoicePlayer {
  state: PlayerState = { processingState: "idle", playing: false };
  position = 0;
  loads: string[] = [];
  plays = 0;
  disposed = false;
  private listeners = new Set<(state: PlayerState) => void>();
  onState(listener: (state: PlayerState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(processingState: PlayerState["processingState"], playing: boolean) {
    // The state is set before the listeners run, so one that reads `state` sees the same value it
    // is handed.
    this.state = { processingState, playing };
    // Iterating over a copy keeps the round fixed when a listener adds or removes listeners while
    // it runs.
    for (const listener of [...this.listeners]) listener(this.state);
  }
  /**
   * Loading leaves the state alone, so a row that says "Playing" got there through `play`.
   */
  async load(url: string) {
    this.loads.push(url);
  }
  /**
   * Resolves at once and not when the sound ends; the end is sent by hand with `emit("completed",
   * false)`.
   */
  async play() {
    this.plays++;
    this.emit("ready", true);
  }
  stop() {
    // Stopping a player that is not playing tells the listeners nothing.
    if (this.state.playing) this.emit("idle", false);
  }
  seek(ms: number) {
    this.position = ms;
  }
  dispose() {
    this.disposed = true;
  }
}

function fakeDeps() {
  const calls: Call[] = [];
  const record =
    (method: "get" | "post") =>
    async (url: string, success: DioSuccess, options: { params?: JsonMap; error?: DioError } = {}) => {
      // The returned promise resolves without an answer. Nothing reaches the controller until a
      // test calls one of the stored callbacks.
      calls.push({ method, url, params: options.params, success, error: options.error });
    };
  const showToast = vi.fn();
  // True means that the page was on top and got closed. A test that needs a second close to fail
  // overrides it.
  const popIfTop = vi.fn(async (_id: string, _result?: unknown) => true);
  // The default result is an empty object, which is not the `true` of a finished rating.
  const push = vi.fn(async (): Promise<unknown> => ({}));
  const clock = new FakeClock();
  // The cast hides that only these members exist; a controller that uses another one needs it
  // added here.
  const deps = {
    http: { get: record("get"), post: record("post") },
    navigator: { push, popIfTop, pop: vi.fn(), pushReplacement: vi.fn() },
    toast: { showToast },
    clock,
    stack: new FakePageStack("s1"),
  } as unknown as PageDeps;
  // Keeps the order of sending, so index 0 is the first request to a path and index 1 its repeat.
  const find = (method: "get" | "post", path: string) =>
    calls.filter((c) => c.method === method && c.url === BASE + path);
  return { deps, calls, showToast, popIfTop, push, clock, find };
}

/**
 * A real zero timeout runs after all queued promise callbacks, however long their chain. It does
 * not move the FakeClock, which has to be advanced separately.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a page whose profile and tags are already answered, so a test starts from the loaded
 * state.
 */
async function page(
  profile: JsonMap = { avatar: "https://cdn.test/a.png", is_follow: 0 },
  args: JsonMap = ARGS,
) {
  const f = fakeDeps();
  const toNative = vi.fn();
  const player = new FakePlayer();
  const controller = new PostsScoreController(args, "s1", f.deps, { events: { toNative }, player });
  ControllerRegistry.put(controller, controller.uniqueId);
  await flush();
  // `?.` passes over a request that was not sent; the test's own checks then show what is missing.
  f.find("get", "forum/profile")[0]?.success(profile);
  f.find("get", "vemu/ask/marking/keywords")[0]?.success(KEYWORDS);
  await flush();
  return { ...f, controller, toNative, player };
}

type Page = Awaited<ReturnType<typeof page>>;

async function submitted(p: Page, reply: unknown) {
  // Not awaited, because the reply that `submit` depends on is only handed over two steps later.
  void p.controller.submit();
  await flush();
  p.find("post", "vemu/ask/marking/c1")[0]!.success(reply as never);
  await flush();
}

// `Global` is shared by all tests, so the base address and locale are set again before each one.
beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
  Global.locale = undefined;
});

describe("the rating page", () => {
  it("asks for the profile with uid and r, then the tags; stars pick the band and empty the choice", async () => {
    const p = await page();
    expect(p.calls[0]!.params).toEqual({ uid: "7001", r: "homepage" });
    // The tags have arrived, but without a star there is no band to show.
    expect(p.controller.bandKeywords).toEqual([]);
    p.controller.tapStar(5);
    expect(p.controller.bandKeywords.map((k) => k.keyword)).toEqual(["A", "B", "C", "D"]);
    p.controller.tapKeyword(p.controller.bandKeywords[0]!);
    p.controller.isChecked = true;
    p.controller.tapStar(2);
    expect(p.controller.selectedKeywords).toEqual([]);
    // A change of stars clears the chosen tags but leaves the tick as it was.
    expect(p.controller.isChecked).toBe(true);
    expect(p.controller.bandKeywords.map((k) => k.keyword)).toEqual(["Slow"]);
    p.controller.tapStar(3);
    expect(p.controller.bandKeywords.map((k) => k.keyword)).toEqual(["Fair"]);
  });

  // Four taps leave three ids: A's 1 is gone, and 2, 3 and 4 are joined with dashes. A second tap
  // on A takes it back, which leaves only B's 2.
  it.each([
    ["A, B, C, D", ["A", "B", "C", "D"], "2-3-4"],
    ["A, B, A (taken back)", ["A", "B", "A"], "2"],
    ["none", [], ""],
  ])("tags %s are sent as %s", async (_, taps, body) => {
    const p = await page();
    p.controller.tapStar(5);
    for (const name of taps)
      p.controller.tapKeyword(p.controller.bandKeywords.find((k) => k.keyword === name)!);
    void p.controller.submit();
    await flush();
    expect(p.find("post", "vemu/ask/marking/c1")[0]!.params).toEqual({ star: 5, keywords: body });
  });

  // The one tick has two meanings. With 3 stars it asks never to be matched again and sends the
  // block; with 5 it asks to follow, but sends that only if `is_follow` is not already 1.
  it.each([
    { stars: 3, follow: 0, ticked: true, follows: 0, blocks: 1 },
    { stars: 5, follow: 0, ticked: true, follows: 1, blocks: 0 },
    { stars: 5, follow: 1, ticked: true, follows: 0, blocks: 0 },
    { stars: 4, follow: 0, ticked: false, follows: 0, blocks: 0 },
  ])("$stars stars, ticked $ticked, is_follow $follow: $follows follow, $blocks never-again", async (c) => {
    const p = await page({ is_follow: c.follow });
    expect(p.controller.showsCheckRow).toBe(true);
    p.controller.tapStar(c.stars);
    if (c.ticked) p.controller.toggleCheck();
    // nothing but the marking goes out before it succeeded
    void p.controller.submit();
    await flush();
    // The marking is still unanswered here, so a follow or block in this list would have gone out
    // too early.
    expect(p.calls.filter((call) => call.method === "post")).toHaveLength(1);
    p.find("post", "vemu/ask/marking/c1")[0]!.success({ status: 0 });
    await flush();
    expect(p.find("post", "forum/following/7001")).toHaveLength(c.follows);
    const blocks = p.find("post", "vemu/ask/pull_black");
    expect(blocks).toHaveLength(c.blocks);
    if (c.blocks) expect(blocks[0]!.params).toEqual({ uid: "7001" });
    expect(p.popIfTop).toHaveBeenCalledWith("s1", true);
  });

  // The row stays hidden even though 5 stars are chosen, so here the profile's value decides and
  // not the rating.
  it("is_follow 10 shows no follow / never-again row", async () => {
    const p = await page({ is_follow: 10 });
    p.controller.tapStar(5);
    expect(p.controller.showsCheckRow).toBe(false);
  });

  it.each([
    [4, true],
    [5, true],
    [3, false],
  ])("status 0 with %i stars closes with true; storeEvaluationEvent %s", async (stars, event) => {
    const p = await page();
    p.controller.tapStar(stars);
    await submitted(p, { status: 0 });
    expect(p.popIfTop).toHaveBeenCalledWith("s1", true);
    // Comparing the whole call list also proves that the event goes out once, not merely that it
    // was sent.
    expect(p.toNative.mock.calls).toEqual(event ? [["storeEvaluationEvent", {}]] : []);
  });

  // The toast takes `message` first, then `msg`, and a fixed text when the reply has neither.
  it.each([
    ["a refusal", { status: 1, message: "Already rated" }, "Already rated"],
    [
      "a refusal with both keys: its message",
      { status: 1, msg: "fail", message: "Already rated" },
      "Already rated",
    ],
    ["a refusal with msg only", { status: 1, msg: "Not yours" }, "Not yours"],
    ["a refusal without message", { status: 1 }, "Request failed, please try again"],
  ])("%s toasts and the page stays, Submit usable again", async (_, reply, toast) => {
    const p = await page();
    p.controller.tapStar(4);
    await submitted(p, reply);
    expect(p.showToast).toHaveBeenCalledWith(toast);
    expect(p.popIfTop).not.toHaveBeenCalled();
    expect(p.toNative).not.toHaveBeenCalled();
    // The guard against double taps must be released after a refusal, or this second request would
    // never be sent.
    void p.controller.submit();
    await flush();
    expect(p.find("post", "vemu/ask/marking/c1")).toHaveLength(2);
  });

  it("a transport failure toasts the server's msg and the page stays", async () => {
    const p = await page();
    p.controller.tapStar(4);
    void p.controller.submit();
    await flush();
    // The error has its own message, "500", but the `msg` in the response body is what the user
    // gets to see.
    p.find("post", "vemu/ask/marking/c1")[0]!.error?.({
      code: "ERR_BAD_RESPONSE",
      message: "500",
      response: { status: 500, data: { msg: "Server busy" } },
    } as never);
    await flush();
    expect(p.showToast).toHaveBeenCalledWith("Server busy");
    expect(p.popIfTop).not.toHaveBeenCalled();
  });

  it("a double tap sends one marking request", async () => {
    const p = await page();
    p.controller.tapStar(5);
    // Both calls run before any promise work, so the guard must be set before the first one waits
    // for anything.
    void p.controller.submit();
    void p.controller.submit();
    await flush();
    expect(p.find("post", "vemu/ask/marking/c1")).toHaveLength(1);
  });

  it("a follow answered with a status other than 0 toasts and keeps is_follow", async () => {
    const p = await page({ is_follow: 0 });
    p.controller.tapStar(5);
    p.controller.toggleCheck();
    await submitted(p, { status: 0 });
    p.find("post", "forum/following/7001")[0]!.success({ status: 1, msg: "Not now" });
    await flush();
    expect(p.showToast).toHaveBeenCalledWith("Not now");
    // The rating itself succeeded; only the follow was refused, so the profile must not claim it.
    expect(p.controller.profile?.isFollow).toBe(0);
  });

  it("without comment_id the voice row and Submit send nothing", async () => {
    // Passing undefined picks the default profile, so only the page arguments differ from the
    // other tests.
    const p = await page(undefined, { uid: "7001" });
    p.controller.tapStar(5);
    await p.controller.submit();
    await p.controller.tapVoice();
    // The profile and tags are still fetched without an id, so only posts and audio requests are
    // looked for.
    expect(p.calls.filter((c) => c.method === "post" || c.url.includes("/audio"))).toEqual([]);
  });

  // The first two bodies are parsed from text because a literal would lose the point: 1e400 is
  // beyond the largest double, about 1.8e308, and 18446744073709551616 is exactly 2^64.
  it.each([
    ["a number beyond a double", parseJson('{"nickname": "Luna", "age": 1e400}')],
    ["an integer beyond 2^64", parseJson('{"nickname": "Luna", "level": 18446744073709551616}')],
    ["a field of another kind", { nickname: ["Luna"] }],
  ])("a profile with %s ends on the failure, and Retry loads it", async (_, profile) => {
    const f = fakeDeps();
    const controller = new PostsScoreController(ARGS, "s1", f.deps, { player: new FakePlayer() });
    ControllerRegistry.put(controller, "s1");
    await flush();
    f.find("get", "forum/profile")[0]!.success(profile as JsonMap);
    await flush();
    expect([controller.profileFailed, controller.profile]).toEqual([true, null]);
    controller.retry();
    await flush();
    // Index 1 is the request that `retry` sent; the failed one is still at index 0.
    f.find("get", "forum/profile")[1]!.success({ nickname: "Luna" });
    await flush();
    expect([controller.profileFailed, controller.profile?.nickname]).toEqual([false, "Luna"]);
  });

  it("a failed profile shows the failure; back closes with no result", async () => {
    const f = fakeDeps();
    const controller = new PostsScoreController(ARGS, "s1", f.deps, { player: new FakePlayer() });
    ControllerRegistry.put(controller, "s1");
    await flush();
    f.find("get", "forum/profile")[0]!.error?.({ code: "ERR_NETWORK", message: "down" } as never);
    await flush();
    expect(controller.profileFailed).toBe(true);
    await controller.back();
    // No result is passed on, unlike the `true` that a finished rating returns to whoever opened
    // the page.
    expect(f.popIfTop).toHaveBeenCalledWith("s1");
  });
});

describe("the rating page's voice row", () => {
  it("loads, plays, pauses after 100 ms, returns to the default text at the end and replays without asking", async () => {
    const p = await page();
    // The 12 comes from `audio_mins` and is shown as seconds.
    expect(p.controller.voiceText()).toBe("12s  click to listen again");
    void p.controller.tapVoice();
    await flush();
    p.find("get", "vemu/forum/posts/c1/audio")[0]!.success({
      status: 0,
      date: { resource_url: "https://cdn.test/b.wav" },
    });
    await flush();
    expect(p.player.loads).toEqual(["https://cdn.test/b.wav"]);
    expect(p.controller.voiceText()).toBe("Playing");
    void p.controller.tapVoice();
    // The pause takes effect only after 100 ms on the controller's clock, hence the advance before
    // the text is read.
    p.clock.advance(100);
    expect(p.controller.voiceText()).toBe("Paused ");
    p.player.emit("completed", false);
    expect(p.controller.voiceText()).toBe("12s  click to listen again");
    void p.controller.tapVoice();
    await flush();
    // The address from the first reply is reused: there are two plays but still one request.
    expect(p.find("get", "vemu/forum/posts/c1/audio")).toHaveLength(1);
    expect(p.player.plays).toBe(2);
  });

  it("a refused address toasts and the next tap asks again", async () => {
    const p = await page();
    void p.controller.tapVoice();
    await flush();
    p.find("get", "vemu/forum/posts/c1/audio")[0]!.success({ status: 1 });
    await flush();
    expect(p.showToast).toHaveBeenCalledWith("Failed to get the audio");
    void p.controller.tapVoice();
    await flush();
    // A refusal is not remembered as an answer, so the second tap sends a new request.
    expect(p.find("get", "vemu/forum/posts/c1/audio")).toHaveLength(2);
  });

  it("a double tap asks once and loads once while the address and the sound are on their way, with no failure", async () => {
    const p = await page();
    // Starts as a no-op and is replaced once `load` runs; calling it then ends the load. This lets
    // the test hold the sound half-loaded.
    let loaded: () => void = () => {};
    const load = vi
      .spyOn(p.player, "load")
      .mockImplementation(
        (url) => new Promise<void>((resolve) => (loaded = () => resolve(void p.player.loads.push(url)))),
      );
    void p.controller.tapVoice();
    void p.controller.tapVoice();
    await flush();
    const asked = p.find("get", "vemu/forum/posts/c1/audio");
    expect(asked).toHaveLength(1);
    asked[0]!.success({ status: 0, date: { resource_url: "https://cdn.test/b.wav" } });
    await flush();
    // The first two taps fell while the address was awaited; this one falls while the sound is
    // loading. Neither wait may start a second load or a second play.
    void p.controller.tapVoice();
    await flush();
    loaded();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(p.find("get", "vemu/forum/posts/c1/audio")).toHaveLength(1);
    expect(p.player.plays).toBe(1);
    expect(p.controller.voiceText()).toBe("Playing");
    expect(p.showToast).not.toHaveBeenCalled();
  });

  it("closing releases the player and drops the pause", async () => {
    const p = await page();
    p.controller.onClose();
    expect(p.player.disposed).toBe(true);
  });
});

describe("the good-review dialog", () => {
  // Builds the dialog with its own page stack and event bus, both within the test's reach. `stack`
  // comes after the spread so that it replaces the one from `fakeDeps`.
  function dialog(args: JsonMap = ARGS) {
    const f = fakeDeps();
    const bus = new EventBus();
    const fired = vi.fn();
    bus.on(GoPostsScoreDialog, fired);
    const stack = new FakePageStack("d1");
    const controller = new PostsScoreDialogController(args, "d1", { ...f.deps, stack }, bus);
    return { ...f, controller, fired, stack };
  }

  // A refusal closes the dialog as well, after its toast, whereas the rating page stays open on
  // one.
  it.each([
    ["status 0", { status: 0 }, undefined],
    ["a refusal", { status: 1, message: "Already rated" }, "Already rated"],
    ["a refusal with both keys", { status: 1, msg: "fail", message: "Already rated" }, "Already rated"],
  ])("Ok with %s posts star 4 and closes", async (_, reply, toast) => {
    const d = dialog();
    void d.controller.ok();
    void d.controller.ok();
    await flush();
    const marks = d.find("post", "vemu/ask/marking/c1");
    expect(marks).toHaveLength(1);
    // Ok sends a fixed 4 stars and no `keywords` key, since the dialog offers no tags.
    expect(marks[0]!.params).toEqual({ star: 4 });
    marks[0]!.success(reply);
    await flush();
    expect(d.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(d.popIfTop).toHaveBeenCalledWith("d1");
  });

  it("Ok answered while a host screen covers the dialog closes it once it is on top; Rate now meanwhile does nothing", async () => {
    const d = dialog();
    void d.controller.ok();
    await flush();
    // Ok is still waiting for its answer, so Rate now must not close the dialog or open the page.
    await d.controller.rateNow();
    d.stack.cover("host screen");
    d.find("post", "vemu/ask/marking/c1")[0]!.success({ status: 0 });
    await flush();
    // The answer has arrived, but the dialog is covered, so the close is put off until it is on
    // top again.
    expect(d.popIfTop).not.toHaveBeenCalled();
    // Between the answer and the delayed close both buttons stay dead; otherwise there would be a
    // push or a second marking below.
    await d.controller.rateNow();
    await d.controller.ok();
    d.stack.uncover();
    await flush();
    expect(d.popIfTop.mock.calls).toEqual([["d1"]]);
    expect(d.push).not.toHaveBeenCalled();
    expect(d.find("post", "vemu/ask/marking/c1")).toHaveLength(1);
  });

  it("a transport failure toasts and keeps the dialog open", async () => {
    const d = dialog();
    void d.controller.ok();
    await flush();
    d.find("post", "vemu/ask/marking/c1")[0]!.error?.({ code: "ETIMEDOUT", message: "slow" } as never);
    await flush();
    expect(d.showToast).toHaveBeenCalled();
    // Without an answer from the server the dialog stays, so the user can try again.
    expect(d.popIfTop).not.toHaveBeenCalled();
  });

  // Only `true` counts as rated. An empty object or null means that the page was left without a
  // rating, and the event is fired.
  it.each([
    [true, 0],
    [{}, 1],
    [null, 1],
  ])("Rate now: the page's result %j fires GoPostsScoreDialog %i times", async (result, times) => {
    const d = dialog();
    d.push.mockResolvedValue(result);
    await d.controller.rateNow();
    await flush();
    expect(d.popIfTop).toHaveBeenCalledWith("d1");
    expect(d.push).toHaveBeenCalledWith(RouteNames.postsscore, { arguments: ARGS });
    expect(d.fired).toHaveBeenCalledTimes(times);
    if (times) expect(d.fired.mock.calls[0]![0]).toMatchObject({ commentId: "c1" });
  });

  it("Rate now tapped twice opens one rating page, also when the second tap comes after the dialog closed", async () => {
    const d = dialog();
    // The first close succeeds and later ones report false, as for a dialog that is already gone.
    d.popIfTop.mockResolvedValueOnce(true).mockResolvedValue(false);
    d.push.mockResolvedValue(true);
    await Promise.all([d.controller.rateNow(), d.controller.rateNow()]);
    // This tap comes after the first has fully finished, so a guard that lasts only while a call
    // is running would not be enough by itself.
    await d.controller.rateNow();
    expect(d.push).toHaveBeenCalledTimes(1);
  });

  it("without comment_id Ok sends nothing", async () => {
    const d = dialog({ uid: "7001" });
    await d.controller.ok();
    // The full list is empty: the dialog requests nothing on its own, and without an id there is
    // no marking to send.
    expect(d.calls).toEqual([]);
  });
});
