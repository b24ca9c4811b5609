/*
 * Drives a PostsInfoController's voice flow, from the tap on an answer to the rating prompts,
 * against fakes for the player, clock, page stack, HTTP and navigator. Requests stay parked in a
 * list until a test invokes their callbacks, so each test decides when, and in which order,
 * replies arrive. Two kinds of time are at work: the fake clock moves the playback ticks and
 * prompt delays, while a real zero-length timeout lets promise callbacks run. A typical test
 * therefore taps, flushes, answers the request, flushes again, then sets the player's position and
 * advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../common/event_bus";
import { GoPostsScoreDialog } from "../../../../common/module_events";
import type { PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { PlayerState } from "../../../../platform/ui/audio_player";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostCommentsModelItems } from "../model/post_comments_model";
import { PostInfoData } from "../model/post_info_model";
import { PostsInfoController, type VoicePlayer } from "./posts_info_controller";

/**
 * Ends with a slash because the expected addresses append their path directly, as in
 * `${BASE}vemu/ask/c1/audio/callback`.
 */
const BASE = "https://api.test/";

/** A player whose position, loads and end the test drives. */
class FakePlayer implements VoicePlayer {
  state: PlayerState = { processingState: "idle", playing: false };
  position = 0;
  loads: string[] = [];
  plays = 0;
  stops = 0;
  disposed = false;
  /**
   * When set, `play` still resolves but reports "idle" and not playing, so a refusal reaches the
   * controller as a state change and not as a rejected promise.
   */
  refuse = false;
  private listeners = new Set<(state: PlayerState) => void>();
  onState(listener: (state: PlayerState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(processingState: PlayerState["processingState"], playing: boolean) {
    // The new state is stored before the listeners run, so one that reads `player.state` sees the
    // same value it was handed.
    this.state = { processingState, playing };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const listener of [...this.listeners]) listener(this.state);
  }
  async load(url: string) {
    this.loads.push(url);
  }
  async play() {
    this.plays++;
    if (this.refuse) this.emit("idle", false);
    else this.emit("ready", true);
  }
  stop() {
    this.stops++;
    // Stopping a silent player is counted but tells no listener. The position is left alone, so a
    // later `play` goes on from where the sound stopped.
    if (this.state.playing) this.emit("idle", false);
  }
  seek(ms: number) {
    this.position = ms;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * One parked GET: a test settles it by calling `success` with a body or `error` with a transport
 * failure, and until then it stays pending for the controller.
 */
interface Call {
  url: string;
  success: DioSuccess;
  error?: DioError;
}

/**
 * Builds an unrated 60-second answer that may be listened to. `audio` is merged into the nested
 * voice, while `change` is spread last over the whole answer. The id sits in both objects, so a
 * second answer has to override it twice.
 */
function answer(change: JsonMap = {}, audio: JsonMap = {}): PostCommentsModelItems {
  return PostCommentsModelItems.fromJson({
    comment_id: "c1",
    is_marked: 0,
    owner: { id: "7001" },
    audio: { comment_id: "c1", audio_seconds: 60, is_listen: 1, ...audio },
    ...change,
  });
}

function setUp(answers: PostCommentsModelItems[]) {
  const gets: Call[] = [];
  const posts: string[] = [];
  const clock = new FakeClock();
  const player = new FakePlayer();
  const showToast = vi.fn();
  const toNative = vi.fn();
  // Resolves to an empty object by default, which is not `true`, so a pushed rating page counts as
  // closed without a rating unless a test sets another result.
  const push = vi.fn(async (): Promise<unknown> => ({}));
  const bus = new EventBus();
  const deps = {
    http: {
      get: async (url: string, success: DioSuccess, options: { error?: DioError } = {}) => {
        // Only records the request. The promise returned to the controller resolves at once, so
        // the reply is known solely through the callbacks.
        gets.push({ url, success, error: options.error });
      },
      post: async (url: string) => {
        posts.push(url);
      },
    },
    navigator: { push, popIfTop: vi.fn(async () => true), pop: vi.fn(), pushReplacement: vi.fn() },
    bridge: {},
    storage: { getString: async () => null, setString: async () => {} },
    toast: { showToast },
    clock,
    stack: new FakePageStack("p1"),
  } as unknown as PageDeps & { stack: FakePageStack };
  // The page id "p1" is the one given to the fake stack, so covering and uncovering that stack
  // concerns this controller's page.
  const controller = new PostsInfoController({}, "p1", deps, { bus, events: { toNative }, player });
  // only the voice flow is under test: no question load
  controller.playerListen();
  // Set directly in place of a question request; these two values are the ones the visitor's
  // "listenAnswerEvent" is expected to carry.
  controller.infoModel = PostInfoData.fromJson({ post_id: "90001", ocreated_at: "2024-05-06 13:45:12" });
  controller.commentsList = answers;
  return { controller, gets, posts, clock, player, showToast, toNative, push, bus, stack: deps.stack };
}

/**
 * A real macrotask, independent of the fake clock: promise callbacks already queued, and those
 * they queue in turn, run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The body's payload key is spelled `date`, and the address is read from there.
 */
const audioReply = (url: string) => ({ status: 0, date: { resource_url: url } });

/** Taps answer `index` and answers its audio request with `url`. */
async function tapAndLoad(setup: ReturnType<typeof setUp>, index: number, url = "https://cdn.test/a.wav") {
  setup.controller.audioClickEvent(index);
  // Without this flush the request may not be recorded yet, and the next line would take an older
  // one or none.
  await flush();
  setup.gets.at(-1)!.success(audioReply(url));
  await flush();
}

beforeEach(() => {
  // `Global` is shared by the whole process, so both values are set anew before each test.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
  Global.locale = undefined;
});

describe("voice answers on the question page", () => {
  it("a visitor's tap sends the event and toasts, and asks for no audio", async () => {
    const s = setUp([answer({}, { is_listen: 0 })]);
    s.controller.audioClickEvent(0);
    s.controller.audioClickEvent(0);
    await flush();
    expect(s.toNative).toHaveBeenCalledTimes(2);
    expect(s.toNative).toHaveBeenCalledWith("listenAnswerEvent", {
      args: { post_id: "90001", create_time: "2024-05-06 13:45:12" },
    });
    expect(s.showToast).toHaveBeenCalledWith("You can't listen to other users' question");
    expect(s.gets).toEqual([]);
    // The tapped index is remembered even though nothing is requested or played.
    expect(s.controller._commentsIndex).toBe(0);
  });

  it("plays the address under date, and reports the listen at the first tick past 90 %, again after a resume", async () => {
    const s = setUp([answer()]);
    await tapAndLoad(s, 0);
    expect(s.gets[0]!.url).toBe(`${BASE}vemu/forum/posts/c1/audio`);
    expect(s.player.loads).toEqual(["https://cdn.test/a.wav"]);
    expect(s.controller.playStateText).toBe("Playing");
    // 54,000 of 60,000 ms is a share of exactly 0.9, which must not report yet; 54,050 gives about
    // 0.9008 and does. The further tick proves that one ticker reports only once.
    s.player.position = 54_000;
    s.clock.advance(100);
    expect(s.posts).toEqual([]);
    s.player.position = 54_050;
    s.clock.advance(100);
    s.clock.advance(100);
    expect(s.posts).toEqual([`${BASE}vemu/ask/c1/audio/callback`]);
    expect(s.controller.playTick).toBe(3);
    // stop and resume: a new ticker reports once more
    s.controller.audioClickEvent(0);
    expect(s.player.state.playing).toBe(false);
    s.controller.audioClickEvent(0);
    // The position still stands at 54,050, so the new ticker's first tick is already past the
    // threshold.
    s.clock.advance(100);
    expect(s.posts).toHaveLength(2);
    expect(s.player.loads).toHaveLength(1);
  });

  it("an answer of 0 or no seconds plays without a share or a report", async () => {
    // A length of 0 cannot serve as a divisor: 30,000 / 0 is Infinity in JavaScript and would pass
    // any threshold. The share is expected to stay 0 instead.
    for (const seconds of [0, null]) {
      const s = setUp([answer({}, { audio_seconds: seconds })]);
      await tapAndLoad(s, 0);
      s.player.position = 30_000;
      s.clock.advance(500);
      expect(s.controller.schedule).toBe(0);
      expect(s.posts).toEqual([]);
    }
  });

  it("tapping B while A's address loads stops A and never plays it", async () => {
    const s = setUp([answer(), answer({ comment_id: "c2" }, { comment_id: "c2" })]);
    s.controller.audioClickEvent(0);
    s.controller.audioClickEvent(1);
    await flush();
    expect(s.controller.playIndex).toBe(1);
    // A's reply arrives after B has become the current answer, so it has to be dropped: nothing
    // may be loaded until B's own address comes.
    s.gets[0]!.success(audioReply("https://cdn.test/a.wav"));
    await flush();
    expect(s.player.loads).toEqual([]);
    s.gets[1]!.success(audioReply("https://cdn.test/b.wav"));
    await flush();
    expect(s.player.loads).toEqual(["https://cdn.test/b.wav"]);
  });

  it("a second tap on B while its address loads neither resumes A nor reports B", async () => {
    const s = setUp([answer(), answer({ comment_id: "c2" }, { comment_id: "c2" })]);
    await tapAndLoad(s, 0);
    s.controller.audioClickEvent(1);
    s.controller.audioClickEvent(1);
    // 58,000 of 60,000 ms is about 97 %, so a ticker still running for either answer would send a
    // report within these three ticks. The single play counted below is A's first.
    s.player.position = 58_000;
    s.clock.advance(300);
    expect([s.player.plays, s.posts]).toEqual([1, []]);
  });

  it.each([
    ["while its address loads", "address"],
    ["once it plays", "playing"],
  ] as const)("covering the page %s stops the sound and drops what loads", async (_, when) => {
    const s = setUp([answer()]);
    s.controller.audioClickEvent(0);
    await flush();
    if (when === "playing") {
      s.gets[0]!.success(audioReply("https://cdn.test/a.wav"));
      await flush();
      expect(s.controller.isPlaying).toBe(true);
    }
    s.stack.cover("homepage");
    // In the "address" case the reply comes only after the page is covered, and it must lead to
    // neither a load nor a play.
    if (when === "address") s.gets[0]!.success(audioReply("https://cdn.test/a.wav"));
    await flush();
    s.clock.advance(1000);
    expect([s.controller.isPlaying, s.player.plays]).toEqual([false, when === "playing" ? 1 : 0]);
    expect(s.player.loads).toEqual(when === "playing" ? ["https://cdn.test/a.wav"] : []);
    // shown again: a tap plays it (anew when its address never came)
    s.stack.uncover();
    s.controller.audioClickEvent(0);
    await flush();
    // A dropped address was never loaded, so this tap needs a second request. In the "playing"
    // case the voice is still loaded and resumes without a reply.
    if (when === "address") {
      expect(s.gets).toHaveLength(2);
      s.gets[1]!.success(audioReply("https://cdn.test/a.wav"));
      await flush();
    }
    expect(s.controller.isPlaying).toBe(true);
  });

  it("a reload that reorders the answers keeps playback, its report and its rating on the answer played", async () => {
    // Rated on purpose: after the reload it takes index 0, where c1 was. A rating prompt looked up
    // by the old index would find it already marked and open nothing.
    const second = () => answer({ comment_id: "c2", is_marked: 1 }, { comment_id: "c2" });
    const s = setUp([answer(), second()]);
    await tapAndLoad(s, 0);
    s.controller._postId = "90001";
    void s.controller.getCommentsData();
    await flush();
    // The reply swaps the two answers, so the played c1 moves from index 0 to 1 and `playIndex`
    // has to follow it.
    s.gets.at(-1)!.success({ items: [second().toJson(), answer().toJson()] });
    await flush();
    expect(s.controller.playIndex).toBe(1);
    s.player.position = 58_000;
    s.clock.advance(100);
    expect(s.posts).toEqual([`${BASE}vemu/ask/c1/audio/callback`]);
    s.player.emit("completed", false);
    s.clock.advance(300);
    expect(s.push).toHaveBeenCalledWith(RouteNames.postsscore, {
      arguments: { audio_mins: 60, comment_id: "c1", uid: "7001" },
    });
  });

  it.each([
    ["a refusal", (call: Call) => call.success({ status: 1, msg: "no" })],
    ["a reply without an address", (call: Call) => call.success({ status: 0, date: {} })],
    ["a transport failure", (call: Call) => call.error?.({ code: "ERR_NETWORK", message: "down" } as never)],
  ])("%s toasts, and the next tap asks again", async (_, answerWith) => {
    const s = setUp([answer()]);
    s.controller.audioClickEvent(0);
    await flush();
    answerWith(s.gets[0]!);
    await flush();
    expect(s.showToast).toHaveBeenCalledWith("Failed to get the audio");
    // The index is cleared on failure, which lets the next tap start a fresh request rather than
    // count as a tap on a loaded answer.
    expect(s.controller.playIndex).toBeNull();
    s.controller.audioClickEvent(0);
    await flush();
    expect(s.gets).toHaveLength(2);
  });

  it("a refused play leaves the still bubble; the next tap plays without a new request", async () => {
    const s = setUp([answer()]);
    s.player.refuse = true;
    await tapAndLoad(s, 0);
    expect(s.controller.isPlaying).toBe(false);
    expect(s.controller.playStateText).toBeNull();
    s.player.refuse = false;
    s.controller.audioClickEvent(0);
    // Counts the refused attempt as well. No flush is needed before this check, since the address
    // is already loaded and the tap plays synchronously.
    expect(s.player.plays).toBe(2);
    expect(s.gets).toHaveLength(1);
  });

  it("an answer without comment_id asks for nothing and opens no rating route", async () => {
    // Only the outer id is removed; the nested audio keeps "c1", so the test shows that the
    // voice's own id does not stand in for it.
    const s = setUp([answer({ comment_id: null })]);
    s.controller.audioClickEvent(0);
    await flush();
    expect(s.gets).toEqual([]);
    s.controller._goPostsScoreDialog();
    s.clock.advance(500);
    expect(s.push).not.toHaveBeenCalled();
  });
});

describe("rating prompts after an answer's end", () => {
  async function playedToEnd(marked: number | null, result: unknown = {}) {
    const s = setUp([answer({ is_marked: marked }, { audio_seconds: 35 })]);
    // Must be set before the end is emitted and the clock moves, as the result decides whether the
    // dialog follows the rating page.
    s.push.mockResolvedValue(result);
    await tapAndLoad(s, 0);
    s.player.emit("completed", false);
    return s;
  }
  const ARGS = { audio_mins: 35, comment_id: "c1", uid: "7001" };

  it("a rated answer opens nothing", async () => {
    const s = await playedToEnd(1);
    s.clock.advance(5000);
    expect(s.push).not.toHaveBeenCalled();
    expect(s.player.position).toBe(0);
  });

  it("an unrated one opens the rating page 300 ms after the end; `true` ends the flow", async () => {
    const s = await playedToEnd(0, true);
    // 299 ms and then 1 ms pin the delay from both sides: nothing may open early, and the page
    // must open at exactly 300.
    s.clock.advance(299);
    expect(s.push).not.toHaveBeenCalled();
    s.clock.advance(1);
    expect(s.push).toHaveBeenCalledWith(RouteNames.postsscore, { arguments: ARGS });
    await flush();
    s.clock.advance(5000);
    expect(s.push).toHaveBeenCalledTimes(1);
  });

  it("a page that comes back without `true` brings the dialog 1 s later", async () => {
    const s = await playedToEnd(0, {});
    s.clock.advance(300);
    // The second wait starts only when the pushed page's promise has settled, so without this
    // flush the following 999 ms would pass before the dialog's delay began.
    await flush();
    s.clock.advance(999);
    expect(s.push).toHaveBeenCalledTimes(1);
    s.clock.advance(1);
    expect(s.push).toHaveBeenLastCalledWith(RouteNames.postsscoredialog, {
      arguments: ARGS,
      opaque: false,
      withContainer: false,
    });
  });

  it("closing the page cancels the pending prompts and releases the player", async () => {
    const s = await playedToEnd(0, {});
    s.clock.advance(300);
    await flush();
    // Closes in the middle of the 1 s wait: the single push counted below is the rating page, and
    // the dialog must not follow.
    s.controller.onClose();
    s.clock.advance(2000);
    expect(s.push).toHaveBeenCalledTimes(1);
    expect(s.player.disposed).toBe(true);
  });

  it("opens no rating page over another page: an answer that ends after Learn More asks once the question is shown again", async () => {
    const s = await playedToEnd(0, {});
    // Covered after the sound ended but before the 300 ms are over, so the prompt falls due while
    // another page is on top and has to be held back.
    s.stack.cover("homepage");
    s.clock.advance(300);
    await flush();
    s.clock.advance(2000);
    expect(s.push).not.toHaveBeenCalled();
    s.stack.uncover();
    await flush();
    expect(s.push.mock.calls).toEqual([[RouteNames.postsscore, { arguments: ARGS }]]);
    // asked for once: covering and showing the page again opens nothing more
    s.stack.cover("homepage");
    s.stack.uncover();
    await flush();
    expect(s.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["about another answer", "c9", false, 0],
    ["while another page covers the question", "c1", true, 0],
    ["about this answer, on top, fired twice", "c1", false, 1],
  ])("the dialog's event %s opens %i dialogs", async (_, commentId, covered, opened) => {
    const s = setUp([answer()]);
    s.controller.eventBusInit();
    s.controller.voice._commentsId = "c1";
    if (covered) s.stack.cover();
    // Two equal events in a row: for the matching, uncovered answer they must still open a single
    // dialog.
    s.bus.fire(new GoPostsScoreDialog(commentId));
    s.bus.fire(new GoPostsScoreDialog(commentId));
    await flush();
    s.clock.advance(300);
    expect(s.push).toHaveBeenCalledTimes(opened);
  });

  it("the dialog's event reopens it 300 ms later; before any tap it is ignored", async () => {
    const s = setUp([answer()]);
    s.bus.fire(new GoPostsScoreDialog());
    await flush();
    s.clock.advance(1000);
    expect(s.push).not.toHaveBeenCalled();
    s.controller.eventBusInit();
    s.controller.voice._commentsId = "c1";
    // Carries no answer id, unlike the events above, and is still accepted once an answer's id is
    // held.
    s.bus.fire(new GoPostsScoreDialog());
    await flush();
    s.clock.advance(300);
    expect(s.push).toHaveBeenCalledWith(RouteNames.postsscoredialog, expect.anything());
  });
});
