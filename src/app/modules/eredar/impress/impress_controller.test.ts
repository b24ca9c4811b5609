// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  graphemeCount as charCount,
  limitGraphemes as clipChars,
} from "../../../../platform/ui/grapheme_limit";
import { ratingFakes } from "../score/rating_fakes";
import { ImpressController } from "./impress_controller";

/**
 * Builds a controller over the fakes and runs `onInit`, so a test starts with the handed-in
 * content already read. The fakes come back beside the controller, and `events` collects the names
 * passed to `sendEvent`.
 */
function setUp(args: Record<string, unknown> = { channel: "c1", star: 3 }) {
  const fakes = ratingFakes("page-2");
  const events: string[] = [];
  const controller = new ImpressController(
    args as never,
    "page-2",
    fakes.deps,
    (name) => void events.push(name),
  );
  controller.onInit();
  return { ...fakes, controller, events };
}

describe("charCount", () => {
  it.each([
    ["abc", 3],
    ["好好", 2],
    ["👍🏽ok", 3],
    ["👨‍👩‍👧", 1],
    ["é", 1],
  ])("%s counts %i", (text, n) => {
    expect(charCount(text)).toBe(n);
    // The added tail shows that the cut lands on a grapheme boundary: with n = 1 the family emoji,
    // several joined code points, must come back whole and without the "x".
    expect(clipChars(`${text}xyz`, n)).toBe(text);
  });
});

describe("ImpressController", () => {
  it("without content: show state, a card tap opens the empty editor", () => {
    const { controller } = setUp();
    expect([controller.isWritten, controller.isWriting, controller.content]).toEqual([false, false, ""]);
    controller.changeWriteState();
    expect(controller.isWriting).toBe(true);
  });

  it("with content: the card tap does nothing, Modify opens it; clear and Revert", () => {
    const { controller } = setUp({ channel: "c1", content: "kind reading" });
    // Handed-in content sets `isWritten`, so this call returns early; `changeWriteState2` has no
    // such check.
    controller.changeWriteState();
    expect(controller.isWriting).toBe(false);
    controller.changeWriteState2();
    expect([controller.isWriting, controller.content]).toEqual([true, "kind reading"]);
    controller.cleanContent();
    expect(controller.content).toBe("");
    // Clearing touches `content` alone, so `initialContent` is still there to be copied back.
    controller.recoverContent();
    expect(controller.content).toBe("kind reading");
  });

  it("reads the handed-in impression beside integers beyond 2^53", () => {
    // `onInit` logs the arguments, and plain `JSON.stringify` throws on a BigInt; the lossless
    // writer must cope with these two.
    const { controller } = setUp({ channel: "c1", star: 2n ** 64n, content: "kind reading", uid: 2n ** 60n });
    expect([controller.isWritten, controller.content]).toEqual([true, "kind reading"]);
  });

  it("refuses typing past 300 characters, yet keeps a longer handed-in text whole", () => {
    const { controller } = setUp();
    controller.onChanged("a".repeat(300));
    // 301 is over the limit and above the current 300, so the text is refused.
    controller.onChanged(`${"a".repeat(300)}b`);
    expect(controller.count).toBe(300);
    // 299 emoji and one letter make 300 graphemes, though 599 UTF-16 units, so this text is within
    // the limit.
    controller.onChanged(`${"😀".repeat(299)}b`);
    expect(controller.count).toBe(300);
    const long = setUp({ channel: "c1", content: "好".repeat(420) }).controller;
    expect(long.count).toBe(420);
    // Still over the limit, but 419 is below the current 420, so it is taken; 421 is then above
    // 419 and refused.
    long.onChanged("好".repeat(419));
    expect(long.count).toBe(419);
    long.onChanged("好".repeat(421));
    expect(long.count).toBe(419);
  });

  // The minimum is three graphemes: "a😀" has three UTF-16 units but counts as two, so nothing is
  // sent. " ab " passes because its spaces count and are not trimmed.
  it.each([
    ["ab", 0],
    ["a😀", 0],
    ["ab😀", 1],
    [" ab ", 1],
  ])("%j: %i requests", async (text, n) => {
    const t = setUp();
    t.controller.onChanged(text);
    t.answers.push({ body: { status: 0 } });
    await t.controller.mark();
    expect(t.sent).toHaveLength(n);
    if (n) {
      expect(t.sent[0]?.params).toEqual({ content: text, type: 1 });
      expect(t.sent[0]?.url).toMatch(/(^|\/)vemu\/chat\/c1\/mark$/);
      expect(t.nav).toEqual([{ call: "popIfTop", id: "page-2" }]);
    }
  });

  // A missing, empty or null channel ends as "" in `_mark`, which returns before the request.
  it.each([[{ star: 3 }], [{ channel: "", star: 3 }], [{ channel: null, star: 3 }]])(
    "opened with %j sends nothing and stays",
    async (args) => {
      const t = setUp(args);
      t.controller.onChanged("Warm and clear");
      await t.controller.mark();
      expect([t.sent, t.nav]).toEqual([[], []]);
    },
  );

  // Each row holds a name, the answer, the navigation calls and the toasts. A refusal is still a
  // reply, so it closes the page and shows its message; a failed request shows a toast and leaves
  // the page open.
  it.each([
    ["refused", { body: { status: 1, msg: "Too short" } }, ["popIfTop"], ["Too short"]],
    [
      "500 with msg",
      {
        failure: { code: "x", message: "500", response: { status: 500, data: { status: 500, msg: "Oops" } } },
      },
      [],
      ["Oops"],
    ],
    [
      "500 without a body",
      { failure: { code: "ERR_BAD_RESPONSE", message: "500", response: { status: 500, data: "" } } },
      [],
      ["Request failed, please try again"],
    ],
    ["dropped", { failure: { code: "ERR_NETWORK", message: "dropped" } }, [], ["No network connection"]],
  ])("a %s submission", async (_, answer, calls, toasts) => {
    const t = setUp();
    t.controller.onChanged("good call");
    t.answers.push(answer as never);
    await t.controller.mark();
    expect(t.nav.map((n) => n.call)).toEqual(calls);
    expect(t.toasts).toEqual(toasts);
    expect(t.controller.content).toBe("good call");
    // The refused row ends here, since its page has already been popped.
    if (calls.length > 0) return;
    // the page stayed: Submit sends the same text again, and a taken impression closes it
    t.answers.push({ body: { status: 0 } });
    await t.controller.mark();
    expect(t.sent.map((s) => s.params)).toEqual([
      { content: "good call", type: 1 },
      { content: "good call", type: 1 },
    ]);
    expect(t.nav.map((n) => n.call)).toEqual(["popIfTop"]);
  });

  // The text "5" sends nothing because `JsonReader.integer` does not take it as a number; 3 is
  // below the threshold of four.
  it.each([
    [4, 1],
    [5, 1],
    ["5", 0],
    [1, 0],
    [3, 0],
    [undefined, 0],
  ])("star %s sends storeEvaluationEvent %i times on close", (star, n) => {
    const t = setUp({ channel: "c1", star });
    t.controller.onClose();
    // The second call meets the `closed` flag, so a rating of 4 or 5 still gives one event.
    t.controller.onClose();
    expect(t.events).toEqual(Array(n).fill("storeEvaluationEvent"));
  });
});
