/*
 * Drives AnswerVoicePlayback through taps, server replies, recording loads and list reloads, and
 * compares what sounded, what was reported and which place is current. Neither an address reply
 * nor a load finishes by itself: a script releases each one, so a tap or reload can be put exactly
 * between two steps of a start. Time comes from a fake clock that drives the 100-ms ticker, while
 * a real zero-delay timeout lets pending promise steps run. A full start is therefore a tap, then
 * the address, then the load, in that order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { PlayerState } from "../../../../platform/ui/audio_player";
import type { DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { PostCommentsModelItems } from "../model/post_comments_model";
import { AnswerVoicePlayback, type VoicePlayer } from "./answer_voice_playback";

const BASE = "https://api.test/";

/** A player that holds one source; loads finish when the test says so. */
class FakePlayer implements VoicePlayer {
  state: PlayerState = { processingState: "idle", playing: false };
  position = 0;
  /** The source in the player: what a play sounds. */
  source: string | null = null;
  /** The sources played, in order. */
  sounded: string[] = [];
  /**
   * Loads wait here until `finishLoads`, so a test can tap again while a recording is still on its
   * way.
   */
  private pending: Array<() => void> = [];
  private listeners = new Set<(state: PlayerState) => void>();
  onState(listener: (state: PlayerState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(processingState: PlayerState["processingState"], playing: boolean) {
    // The state is stored before the listeners run, so one that reads `state` sees the new value.
    // They run on a copy of the set, which lets a listener unsubscribe during the round.
    this.state = { processingState, playing };
    for (const listener of [...this.listeners]) listener(this.state);
  }
  load(url: string) {
    // The old source stays in the player until the load finishes; a `play` before that would sound
    // the previous answer and show up in `sounded`.
    return new Promise<void>((resolve) => {
      this.pending.push(() => {
        this.source = url;
        this.position = 0;
        resolve();
      });
    });
  }
  finishLoads() {
    // `splice(0)` empties the queue before the loads resolve, so each load finishes once.
    for (const finish of this.pending.splice(0)) finish();
  }
  async play() {
    if (this.source) this.sounded.push(this.source);
    this.emit("ready", true);
  }
  /**
   * Stopping a player that isn't playing emits nothing. The source is kept, so a later `play`
   * sounds the same recording again.
   */
  stop() {
    if (this.state.playing) this.emit("idle", false);
  }
  seek(ms: number) {
    this.position = ms;
  }
  dispose() {}
}

/**
 * `is_listen` must be 1, or a tap ends in a toast without any request. The 60 seconds match the
 * length `playTo` reckons with.
 */
const item = (id: string, seconds = 60) =>
  PostCommentsModelItems.fromJson({
    comment_id: id,
    is_marked: 0,
    owner: { id: "7001" },
    audio: { comment_id: id, audio_seconds: seconds, is_listen: 1 },
  });

function setUp(ids: string[]) {
  let answers = ids.map((id) => item(id));
  const requests: Array<{ id: string; success: DioSuccess }> = [];
  const reports: string[] = [];
  const clock = new FakeClock();
  const player = new FakePlayer();
  const completed = vi.fn();
  // Playback takes only `http`, `toast` and `clock` from the page's dependencies, hence the cast
  // of this partial object.
  const deps = {
    http: {
      // The request stays open until `address` or the test calls `success`. The answer's id is the
      // second segment from the end here, and the third from the end in the report's URL below.
      get: async (url: string, success: DioSuccess) => {
        requests.push({ id: url.split("/").at(-2)!, success });
      },
      post: async (url: string) => {
        reports.push(url.split("/").at(-3)!);
      },
    },
    toast: { showToast: vi.fn() },
    clock,
  } as unknown as PageDeps;
  // `answers` is read through a closure, so the list `reload` assigns is seen at once. With no
  // `shown` given, a finished load goes straight on to play.
  const playback = new AnswerVoicePlayback(player, deps, {
    answers: () => answers,
    update: () => {},
    completed,
  });
  playback.playerListen();
  const tap = (id: string) => playback.audioClickEvent(answers.find((a) => a.comment_id === id));
  /** Answers the oldest open audio request of `id` with its address. */
  const address = async (id: string) => {
    const index = requests.findIndex((r) => r.id === id);
    const [request] = requests.splice(index, 1);
    request!.success({ status: 0, date: { resource_url: `https://cdn.test/${id}.wav` } });
    await flush();
  };
  const loaded = async () => {
    // The load's promise resolves first; the flush then lets `_paly` go on to `play` and start the
    // ticker.
    player.finishLoads();
    await flush();
  };
  /** Plays on to `share` of a 60-s answer, one tick. */
  const playTo = (share: number) => {
    // For a share of 0.95 the position is 57,000 ms, and the ticker computes 57000 / 60 / 1000 =
    // 0.95, past the 0.9 limit. Without a running ticker the advance changes nothing.
    player.position = share * 60_000;
    clock.advance(100);
  };
  const reload = (next: string[]) => {
    // Answers already known keep their objects and new ids get fresh ones. The list must be
    // replaced before `answersChanged`, which looks for the current answer in it.
    const known = new Map(answers.map((a) => [a.comment_id, a]));
    answers = next.map((id) => known.get(id) ?? item(id));
    playback.answersChanged();
  };
  return { playback, player, requests, reports, clock, completed, tap, address, loaded, playTo, reload };
}

/**
 * A timeout callback runs after the promise steps already queued, so one flush carries `_paly` to
 * its next open wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
  Global.locale = undefined;
});

type S = ReturnType<typeof setUp>;

describe("AnswerVoicePlayback", () => {
  it.each<
    [string, (s: S) => Promise<void>, { sounded: string[]; reports: string[]; playIndex: number | null }]
  >([
    [
      "a second tap on B while its address loads resumes nothing",
      async (s) => {
        s.tap("a");
        await s.address("a");
        await s.loaded();
        s.tap("b");
        // `loading` is still true, so this tap returns early. A's recording is still in the
        // player, and a resume here would add a second a.wav to `sounded`.
        s.tap("b");
        s.playTo(0.95);
        s.clock.advance(300);
      },
      { sounded: ["https://cdn.test/a.wav"], reports: [], playIndex: 1 },
    ],
    [
      "a tap on B while its own recording loads does nothing more; B plays and reports once loaded",
      async (s) => {
        s.tap("a");
        await s.address("a");
        await s.loaded();
        s.tap("b");
        await s.address("b");
        s.tap("b");
        // A's ticker ended with the tap on B, and B's starts only after its load, so this tick
        // reports nothing.
        s.playTo(0.95);
        await s.loaded();
        s.playTo(0.95);
      },
      { sounded: ["https://cdn.test/a.wav", "https://cdn.test/b.wav"], reports: ["b"], playIndex: 1 },
    ],
    [
      "A's late address after a tap on B is dropped",
      async (s) => {
        s.tap("a");
        s.tap("b");
        // The tap on B raised the request number, so A's reply no longer matches and never reaches
        // `load`; the next step has nothing to finish.
        await s.address("a");
        await s.loaded();
        s.playTo(0.95);
      },
      { sounded: [], reports: [], playIndex: 1 },
    ],
    [
      "a reload that moves the playing answer keeps it and reports it",
      async (s) => {
        s.tap("a");
        await s.address("a");
        await s.loaded();
        // The answer moves from place 0 to place 2, while the ticker goes on finding it by id.
        s.reload(["c", "b", "a"]);
        s.playTo(0.95);
      },
      { sounded: ["https://cdn.test/a.wav"], reports: ["a"], playIndex: 2 },
    ],
    [
      "a reload that drops the playing answer stops it, with no report",
      async (s) => {
        s.tap("a");
        await s.address("a");
        await s.loaded();
        s.reload(["b", "c"]);
        s.playTo(0.95);
      },
      { sounded: ["https://cdn.test/a.wav"], reports: [], playIndex: null },
    ],
    [
      "a reload that drops the answer whose address loads: its reply plays nothing",
      async (s) => {
        s.tap("a");
        // Dropping the answer raises the request number, which makes the reply that follows stale.
        s.reload(["b"]);
        await s.address("a");
        await s.loaded();
        s.playTo(0.95);
      },
      { sounded: [], reports: [], playIndex: null },
    ],
    [
      "stop and resume of the same answer reports again past 90 %",
      async (s) => {
        s.tap("a");
        await s.address("a");
        await s.loaded();
        s.playTo(0.95);
        s.tap("a");
        // The resume needs no new request because A's recording is still the loaded one. It starts
        // a new ticker with its own report flag, so 0.96 reports a second time.
        s.tap("a");
        s.playTo(0.96);
      },
      { sounded: ["https://cdn.test/a.wav", "https://cdn.test/a.wav"], reports: ["a", "a"], playIndex: 0 },
    ],
  ])("%s", async (_name, script, expected) => {
    const s = setUp(["a", "b", "c"]);
    await script(s);
    expect({ sounded: s.player.sounded, reports: s.reports, playIndex: s.playback.playIndex }).toEqual(
      expected,
    );
  });

  it("a stopped player whose answer failed to load asks again rather than sounding the old recording", async () => {
    const s = setUp(["a", "b"]);
    s.tap("a");
    await s.address("a");
    await s.loaded();
    s.tap("b");
    // A's request was taken out by `address`, so the first one left is B's. Its failure clears
    // `playId`, while A's recording remains in the player.
    s.requests.shift()!.success({ status: 1 });
    await flush();
    s.tap("b");
    expect(s.requests.map((r) => r.id)).toEqual(["b"]);
    expect(s.player.sounded).toEqual(["https://cdn.test/a.wav"]);
  });

  it("the answer tapped last is followed by id for the rating flow across a reload", async () => {
    const s = setUp(["a", "b"]);
    s.tap("b");
    await s.address("b");
    await s.loaded();
    s.reload(["c", "b", "a"]);
    expect(s.playback._commentsIndex).toBe(1);
    expect(s.playback.commentsAnswer?.comment_id).toBe("b");
    // With B gone from the list, the id finds nothing and the getter gives undefined.
    s.reload(["c"]);
    expect(s.playback.commentsAnswer).toBeUndefined();
  });
});
