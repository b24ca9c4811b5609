// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AudioPlayer, type MediaElement, type PlayerState } from "./audio_player";
import { StubMedia } from "./audio_player_fixture";

/**
 * Records each reported state as a string, with "+" while playing. The listener is added before
 * any `load`, so the first "loading" is caught, but the initial idle is not reported and never
 * appears.
 */
function setUp() {
  const media = new StubMedia();
  const player = new AudioPlayer(() => media as unknown as MediaElement);
  const states: string[] = [];
  player.onState((s: PlayerState) => states.push(`${s.processingState}${s.playing ? "+" : ""}`));
  return { media, player, states };
}

/**
 * A zero timeout runs after the queued promise reactions, so the outcome of `play` has settled
 * before the states are compared.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AudioPlayer", () => {
  type Step = "canplay" | "waiting" | "ended" | "error" | "play" | "stop";
  // Each row gives the steps after `load` and the full list of states. For "playing, then
  // waiting", the stub's canplay raises `readyState` to 4, so `play` reports "ready+" at once and
  // waiting then turns it into "buffering+".
  it.each<[string, Step[], string[]]>([
    ["before canplay", [], ["loading"]],
    ["at canplay", ["canplay"], ["loading", "ready"]],
    ["on a failed fetch", ["error"], ["loading", "idle"]],
    ["playing, then waiting", ["canplay", "play", "waiting"], ["loading", "ready", "ready+", "buffering+"]],
    ["played to the end", ["canplay", "play", "ended"], ["loading", "ready", "ready+", "completed"]],
    ["after stop", ["canplay", "play", "stop"], ["loading", "ready", "ready+", "idle"]],
    // a stop while it still loads: the late canplay does not make it ready again
    ["stopped while loading", ["play", "stop", "canplay", "waiting"], ["loading", "loading+", "idle"]],
  ])("maps the element's events %s", async (_, steps, expected) => {
    const { media, player, states } = setUp();
    // The error step rejects this promise; without the catch it would surface as an unhandled
    // rejection.
    void player.load("https://demo/intro.wav").catch(() => {});
    for (const step of steps) {
      if (step === "play") void player.play();
      else if (step === "stop") player.stop();
      else media.fire(step);
    }
    await tick();
    expect(states).toEqual(expected);
  });

  it("resolves load at canplay and rejects it when the source fails", async () => {
    const a = setUp();
    const loaded = a.player.load("https://demo/a.wav");
    expect(a.media.src).toBe("https://demo/a.wav");
    a.media.fire("canplay");
    await expect(loaded).resolves.toBeUndefined();

    const b = setUp();
    const failed = b.player.load("https://demo/missing.wav");
    b.media.fire("error");
    await expect(failed).rejects.toThrow(/could not be loaded/);
  });

  it("gives idle when the browser refuses to play, and tries a failed source again on play", async () => {
    const { media, player, states } = setUp();
    void player.load("https://demo/a.wav").catch(() => {});
    media.fire("error");
    media.playOutcome = "refuse";
    await player.play();
    // The first load comes from `load`, the second from `play`, which finds `error` set on the
    // element. That reload resets `readyState` to 0, hence "loading+" before the refusal gives
    // idle.
    expect(media.loads).toBe(2);
    expect(states).toEqual(["loading", "idle", "loading+", "idle"]);
    expect(player.state).toEqual({ processingState: "idle", playing: false });
  });

  it("says idle at once when asked to play with nothing loaded", async () => {
    const { player, states } = setUp();
    await player.play();
    // The player is already idle here, and an unchanged state is normally not reported. `play`
    // forces the report, so two calls give two entries.
    await player.play();
    expect(states).toEqual(["idle", "idle"]);
  });

  it("keeps the position at stop, seeks, and reports the position as it moves", () => {
    const { media, player } = setUp();
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    void player.load("https://demo/a.wav");
    media.fire("canplay");
    void player.play();
    // The element counts in seconds and the player in milliseconds, so 1.25 becomes 1250.
    media.currentTime = 1.25;
    media.fire("timeupdate");
    player.stop();
    expect(player.position).toBe(1250);
    player.seek(0);
    expect(media.currentTime).toBe(0);
    // Seeking only sets `currentTime`; the stub fires no timeupdate for it, so no second position
    // is heard.
    expect(positions).toEqual([1250]);
  });

  it("lets go of the element and its listeners at dispose", async () => {
    const { media, player, states } = setUp();
    const loaded = player.load("https://demo/a.wav");
    player.dispose();
    await expect(loaded).rejects.toThrow(/disposed/);
    expect(media.listenerCount).toBe(0);
    expect(media.src).toBe("");
    // Neither call can add a state: the element's handlers are detached, and the idle that `play`
    // forces finds the state listeners cleared.
    media.fire("canplay");
    await player.play();
    expect(states).toEqual(["loading"]);
  });
});
