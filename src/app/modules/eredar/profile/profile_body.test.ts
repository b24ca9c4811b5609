// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { advisorChatProfile } from "../../../../../dev/server/fixtures/eredar/advisor_chat_profiles";
import { advisorProfile } from "../../../../../dev/server/fixtures/eredar/advisor_profiles";
import { EventBus } from "../../../../common/event_bus";
import { OnForgroundEvent } from "../../../../common/module_events";
import type { PageDeps } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { type StubMedia, stubPlayer } from "../../../../platform/ui/audio_player_fixture";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { EredarImage } from "../common/eredar_image";
import { PLAY_TICK_MS, ProfileController } from "./profile_controller";
import { playIconFrame } from "./views/avatar_view";

/**
 * One recorded GET. Nothing is answered until a test calls answer or fail, so each test decides
 * when a reply comes and in what order.
 */
interface Asked {
  path: string;
  params: JsonMap;
  answer: (body: DioBody) => void;
  fail: () => void;
}

let clock: FakeClock;
let asked: Asked[];
let pushed: { name: string; options: unknown }[];
/**
 * Set by open(), not by beforeEach, so a test has to open the page before it touches the media.
 */
let media: StubMedia;
let bus: EventBus;

beforeEach(() => {
  clock = new FakeClock();
  asked = [];
  pushed = [];
  bus = new EventBus();
});

/**
 * Page dependencies that record instead of act: a GET lands in asked and a push in pushed, while
 * the other HTTP methods do nothing.
 */
function deps(): PageDeps {
  const get: PageDeps["http"]["get"] = async (url, success, options = {}) => {
    // The path is stored without scheme, host and query, so a full address ending in host/a/b?c=1
    // is kept as a/b.
    asked.push({
      path: url.replace(/^.*?\/\/[^/]+\//, "").replace(/\?.*$/, ""),
      params: options.params ?? {},
      answer: (body) => success(body),
      fail: () => options.error?.({ code: "ERR_BAD_RESPONSE", message: "500" } as never),
    });
  };
  return {
    http: { get, post: async () => {}, put: async () => {}, delete: async () => {} },
    navigator: {
      push: async (name, options) => {
        pushed.push({ name, options });
        return undefined;
      },
      pop: async () => {},
      popIfTop: async () => true,
      pushReplacement: async () => {},
    },
    bridge: {} as PageDeps["bridge"],
    storage: { getString: async () => "true", setString: async () => true },
    toast: { showToast: () => {} },
    clock,
  };
}

/**
 * Counts only requests with type 1 on this path, so a request with another type does not disturb
 * the page numbers checked below.
 */
const impressAsks = () =>
  asked.filter((a) => a.path.endsWith("vemu/chat/user/new/marks") && a.params.type === 1);
const lastImpressAsk = () => impressAsks().at(-1)!;
const row = (i: number): JsonMap => ({ id: i, star: 5, content: `row ${i}`, user: { nickname: `U${i}` } });
/**
 * The second argument shifts the ids: rows(3, 10) gives ids 10, 11 and 12, which continue a first
 * page made by rows(10).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));

/** Opens the page's controller for advisor 1001 and answers its profile and chat statistics. */
async function open(profile: JsonMap = {}, goodCount = 30): Promise<ProfileController> {
  const player = stubPlayer();
  media = player.media;
  const c = ControllerRegistry.put(
    new ProfileController({ uid: 1001 }, "p1", deps(), bus, player.player),
    "p1",
  );
  // The profile must be asked for before it can be answered below; the fields passed to open() are
  // spread last, so they override the fixture's.
  c.getProfile();
  asked
    .find((a) => a.path.endsWith("forum/profile"))!
    .answer({ ...advisorProfile("1001", "en", "/")!, ...profile });
  // The chat statistics request may not be out yet when the profile's answer returns. Without this
  // wait, find could give undefined and the next call would throw.
  await vi.waitFor(() => expect(asked.some((a) => a.path.endsWith("vemu/chat/profile"))).toBe(true));
  asked
    .find((a) => a.path.endsWith("vemu/chat/profile"))!
    .answer({ ...advisorChatProfile("1001", "en", "/")!, chat_mark: { good_count: goodCount } });
  return c;
}

describe("ProfileController audio introduction", () => {
  it("animates the icon every 500 ms on the page clock while it plays, and rests on a second tap", async () => {
    const c = await open();
    const icon = vi.fn();
    c.subscribe(icon, "playIcon");
    expect(media.src).toBe("/static/eredar/intro_1001.wav");
    media.fire("canplay");
    await vi.waitFor(() => expect(c.processingState).toBe("idle"));

    c.play();
    // This frame is read before the clock moves. The four ticks after it give one, two, three and
    // one again, so the icon goes round in threes.
    const frames: string[] = [playIconFrame(c.playTick)];
    for (let i = 0; i < 4; i++) {
      clock.advance(PLAY_TICK_MS);
      frames.push(playIconFrame(c.playTick));
    }
    const { audioIntro1: one, audioIntro2: two, audioIntro3: three } = EredarImage;
    expect(frames).toEqual([three, one, two, three, one]);
    expect(icon).toHaveBeenCalledTimes(4);

    c.play();
    // No pending timer on the fake clock shows that the ticker was cancelled, not just that the
    // icon was reset.
    expect([c.playTick, c.processingState, clock.pending]).toEqual([0, "idle", 0]);
    expect(media.pauses).toBe(1);
  });

  it("rewinds and rests at the end, so the next tap plays from the start", async () => {
    const c = await open();
    media.fire("canplay");
    await vi.waitFor(() => expect(c.processingState).toBe("idle"));
    c.play();
    clock.advance(3 * PLAY_TICK_MS);
    // Moves the position off the start, so that the 0 expected after "ended" proves a rewind.
    media.currentTime = 3;
    media.fire("ended");
    expect([c.playTick, c.processingState, clock.pending, media.currentTime]).toEqual([0, "idle", 0, 0]);
    c.play();
    expect(c.audioPlayer.state.playing).toBe(true);
  });

  it.each<[string, (m: StubMedia) => void]>([
    ["the browser refuses to play", (m) => (m.playOutcome = "refuse")],
    ["the recording cannot be fetched", (m) => m.fire("error")],
  ])("comes back to rest when %s", async (_, fault) => {
    const c = await open();
    media.fire("canplay");
    await vi.waitFor(() => expect(c.processingState).toBe("idle"));
    fault(media);
    c.play();
    // The fetch error is fired again because the one from fault came before play, while the player
    // was at rest. A refusal needs no event: the play call itself fails.
    if (media.playOutcome !== "refuse") media.fire("error");
    await vi.waitFor(() => expect(clock.pending).toBe(0));
    expect([c.playTick, c.processingState]).toEqual([0, "idle"]);
  });

  it("stops, and never starts a second player, on a tap while it still loads", async () => {
    const c = await open();
    media.fire("canplay");
    await vi.waitFor(() => expect(c.processingState).toBe("idle"));
    // With nothing buffered and a play call that stays unsettled, the controller is held in
    // "loading" for the second tap.
    media.readyState = 0;
    media.playOutcome = "hang";
    c.play();
    expect(c.processingState).toBe("loading");
    c.play();
    // A single load shows that the second tap cancelled the first and did not begin another.
    expect([c.processingState, clock.pending, media.loads]).toEqual(["idle", 0, 1]);
  });

  it("ends the ticker and lets the player go with the page", async () => {
    const c = await open();
    media.fire("canplay");
    await vi.waitFor(() => expect(c.processingState).toBe("idle"));
    c.play();
    // Removing the controller from the registry stands for the page going away; both the ticker
    // and the media listeners must go with it.
    ControllerRegistry.delete(ProfileController, "p1");
    expect(clock.pending).toBe(0);
    expect(media.listenerCount).toBe(0);
  });
});

describe("ProfileController impressions body", () => {
  // Whether more pages exist depends on the rows sent, not on the rows that could be read. Ten
  // rows with one unreadable show 9 but still allow page 1, while nine good rows end the list.
  it.each<[string, unknown[], number, boolean, number]>([
    ["9 rows", rows(9), 9, false, 1],
    ["10 rows, one of them unreadable", [...rows(9), { id: 9, star: "five" }], 9, true, 2],
  ])(
    "with a first page of %s: more %s, pages asked after a pull-up",
    async (_, items, shown, more, pages) => {
      const c = await open();
      const footer = vi.spyOn(c.refreshController, "finishLoad");
      lastImpressAsk().answer({ items });
      expect([c.impressList.length, c.impress.hasMore]).toEqual([shown, more]);
      if (!more) expect(footer).toHaveBeenCalledWith("noMore");
      c.onLoad();
      // Slicing [0, 1] by pages gives [0] when the pull-up must ask for nothing and [0, 1] when it
      // must ask for the next page.
      expect(impressAsks().map((a) => a.params.page)).toEqual([0, 1].slice(0, pages));
    },
  );

  it("leaves Loading when the first page fails, and a pull-up asks for page 0 again", async () => {
    const c = await open();
    const footer = vi.spyOn(c.refreshController, "finishLoad");
    expect(c.impressLoading).toBe(true);
    lastImpressAsk().fail();
    expect(c.impressLoading).toBe(false);
    expect(c.impressList).toEqual([]);
    c.onLoad();
    // A failed page does not advance the page number, so the retry asks for 0 again and no rows
    // are skipped.
    expect(impressAsks().map((a) => a.params.page)).toEqual([0, 0]);
    lastImpressAsk().fail();
    expect(footer).toHaveBeenLastCalledWith("fail");
    c.onLoad();
    lastImpressAsk().answer({ items: rows(10) });
    expect(c.impressList).toHaveLength(10);
    expect(footer).toHaveBeenLastCalledWith("success");
  });

  it("appends the next page when the app returns to the foreground", async () => {
    const c = await open();
    lastImpressAsk().answer({ items: rows(10) });
    // Coming back to the foreground asks for the profile again, and that newest request is the one
    // answered next; the first was already answered in open().
    bus.fire(new OnForgroundEvent(null));
    asked
      .filter((a) => a.path.endsWith("forum/profile"))
      .at(-1)!
      .answer(advisorProfile("1001", "en", "/")!);
    expect(impressAsks().map((a) => a.params.page)).toEqual([0, 1]);
    lastImpressAsk().answer({ items: rows(3, 10) });
    // Ids 0 to 12 in order show that the second page was added after the first ten rows and did
    // not replace them.
    expect(c.impressList.map((item) => item.id)).toEqual([...Array(13).keys()]);
    // the introduction already loaded is kept
    expect(media.loads).toBe(1);
  });

  // A good count of 15 leaves the page on About Me, where the footer ends at once. With 30 the
  // first page is still awaited, so the footer gets no call yet.
  it.each([
    ["on About Me", 15, "noMore"],
    ["while the first page is still out", 30, undefined],
  ])("asks for nothing on a pull-up %s", async (_, goodCount, ended) => {
    const c = await open({}, goodCount);
    const footer = vi.spyOn(c.refreshController, "finishLoad");
    c.onLoad();
    expect(impressAsks()).toHaveLength(1);
    // When finishLoad was not called there is no first call, and the optional chaining yields the
    // undefined expected by the second case.
    expect(footer.mock.calls[0]?.[0]).toBe(ended);
  });

  // Completes the case above: the footer left waiting by the early pull-up is released by the
  // first page's own reply.
  it("ends a pull-up made while the first page was out with that page's reply", async () => {
    const c = await open();
    const footer = vi.spyOn(c.refreshController, "finishLoad");
    c.onLoad();
    lastImpressAsk().answer({ items: rows(10) });
    expect(footer).toHaveBeenLastCalledWith("success");
  });

  it.each([
    [5, [{ name: "experts", options: { arguments: { tag_id: 5 }, opaque: true } }]],
    [undefined, []],
  ])("opens the advisors of badge %s, once for a double tap", async (tagId, expected) => {
    const c = await open();
    // Neither call is awaited, so the second tap comes while the first is still under way and must
    // add no second push. Without a tag id nothing is opened at all.
    void c.goExpertsPage(tagId);
    void c.goExpertsPage(tagId);
    expect(pushed).toEqual(expected);
  });
});
