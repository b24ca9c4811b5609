/*
 * Tests the masked text forms of channel values and the list of logged calls. The summary cases
 * pass plain values to the pure functions, while the list case drives `begin` and `settle` with a
 * clock it sets by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { CallLog, detailText, shownResult, summarize } from "./call_log";

describe("call summaries", () => {
  it("never show a credential, in one line or in the detail view", () => {
    const config = {
      "QV-AUTH": "secret-token",
      "QV-SIGN": "secret-sign",
      "APP-URL": "http://x/",
      nested: { token: "t0k" },
    };
    for (const text of [summarize(config, 1000), detailText(config)]) {
      expect(text).not.toMatch(/secret-token|secret-sign|t0k/);
      expect(text).toContain("http://x/");
    }
    // An empty credential stays visible as `""`, so a missing token can be told from a masked one.
    expect(summarize({ "QV-AUTH": "" })).toBe('{QV-AUTH: ""}');
    expect(shownResult({ method: "getUserToken", result: "secret-token" })).not.toBe("secret-token");
    expect(shownResult({ method: "getLocale", result: "en_US" })).toBe("en_US");
  });

  it.each([
    ["{imageBytes: ‹2048 bytes›, quality: 80}", { imageBytes: new Uint8Array(2048), quality: 80 }],
    ["{id: 12345678901234567890}", { id: 12345678901234567890n }],
    ["null", null],
    ['[true, "a"]', [true, "a"]],
    ["{a: {b: {c: {d: {…}}}}}", { a: { b: { c: { d: { e: 1 } } } } }],
  ])("reads %s", (text, value) => {
    // Nesting counts from 0 at the outer braces, so in the last row the value of `d` sits at depth
    // 4 and collapses.
    expect(summarize(value)).toBe(text);
  });

  it("cut long values to the limit", () => {
    const text = summarize({ text: "x".repeat(500), more: "y".repeat(500) }, 80);
    // Each text is first cut to 60 characters, which makes 140 in all; the limit then keeps 79 and
    // adds the ellipsis.
    expect(text).toHaveLength(80);
    expect(text.endsWith("…")).toBe(true);
  });
});

describe("CallLog", () => {
  it("settles a pending call in a new list and tells its listeners", () => {
    let clock = 100;
    const log = new CallLog(() => clock);
    const listener = vi.fn();
    log.subscribe(listener);
    const seq = log.begin({ session: 1, direction: "from-module", channel: "c", method: "m", args: null });
    const pending = log.snapshot();
    clock = 130;
    log.settle(seq, { result: "ok" });
    expect(pending[0]?.state).toBe("pending");
    expect(log.snapshot()).not.toBe(pending);
    expect(log.snapshot()[0]).toMatchObject({ seq, state: "ok", result: "ok", at: 100, took: 30 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
