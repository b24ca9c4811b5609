/*
 * Checks what the logger writes to the console, what it masks, and how it gathers lines into one
 * write. The logger keeps its switches, remembered secrets and registered keys for the whole
 * module, so the suites switch it off after each test or import a new copy of the module. Console
 * output is caught by a mock, and the batching tests drive time with fake timers or a stubbed idle
 * callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "./log";

/**
 * Runs `run` with logging on and returns the first argument of each console write as text. Logging
 * is off again afterwards; if `run` throws, the suite's `afterEach` does that instead.
 */
function lines(run: () => void): string[] {
  const spy = vi.spyOn(console, "log").mockImplementation(() => {});
  // Spying again on a method that is already mocked gives the same mock, so calls from earlier
  // tests are cleared first.
  spy.mockClear();
  Log.enabled = true;
  run();
  Log.enabled = false;
  return spy.mock.calls.map((c) => String(c[0]));
}

describe("Log.i", () => {
  afterEach(() => {
    Log.enabled = false;
  });

  it("writes nothing while the switch is off, and null for an absent value", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.i("hidden");
    expect(spy).not.toHaveBeenCalled();
    expect(lines(() => Log.i())).toEqual(["null"]);
    expect(lines(() => Log.i({ a: 1, b: [true, "x"] }))).toEqual(["{a: 1, b: [true, x]}"]);
  });

  it("never shows a QV-AUTH or QV-SIGN value, in maps, texts, queries or JSON", () => {
    Log.rememberSecrets({ "QV-AUTH": "auth-7f3a9c", "QV-SIGN": "sign-55e1" });
    const out = lines(() => {
      Log.i({ "QV-AUTH": "auth-7f3a9c", "QV-SIGN": "sign-55e1", "QV-UDID": "u1" });
      // "other-token" was never remembered, so only its key can give it away, here in lower case
      // and one level down.
      Log.i({ headers: { "qv-auth": "other-token" } });
      Log.i("GET https://api.example/x?token=auth-7f3a9c&r=homepage");
      Log.i('{"QV-AUTH":"unknown-token","QV-SIGN":"s2"}');
      Log.i("QV-AUTH: bearer-xyz, QV-SIGN=abc");
    });
    const all = out.join("\n");
    for (const secret of [
      "auth-7f3a9c",
      "sign-55e1",
      "other-token",
      "unknown-token",
      "s2",
      "bearer-xyz",
      "abc",
    ]) {
      expect(all).not.toContain(secret);
    }
    // Masking must stay narrow: neighbouring entries and query parameters remain readable.
    expect(all).toContain("QV-UDID: u1");
    expect(all).toContain("r=homepage");
  });
});

describe("Log.mask", () => {
  // Imports a new copy of the logger, so that secrets and keys from other tests play no part. The
  // one-letter secret "x" shows that short values are masked only where they stand alone: "mode:
  // x" is masked, "max=0x1" is not.
  async function freshLog() {
    vi.resetModules();
    const { Log: fresh } = await import("./log");
    fresh.rememberSecrets({ "QV-AUTH": "x", "QV-SIGN": "tok en,1" });
    fresh.maskKey("name");
    return fresh;
  }

  it.each([
    ["a remembered value inside words", "xylophone x-ray: fix, max=0x1", "xylophone x-ray: fix, max=0x1"],
    ["a remembered map value", "{mode: x, b: y}", "{mode: ******, b: y}"],
    ["a remembered query value", "GET /a?k=x&r=1", "GET /a?k=******&r=1"],
    ["a remembered header value in brackets", "│ token: [x]", "│ token: [******]"],
    ["a remembered value as a whole line", "first\n  x  ", "first\n  ******  "],
    ["a remembered value that holds a comma", "{note: tok en,1, n: 2}", "{note: ******, n: 2}"],
    [
      "an unseen value, to the end of the value",
      "QV-AUTH: Bearer abc def, QV-UDID: u1",
      "QV-AUTH: ******, QV-UDID: u1",
    ],
    ["an unseen JSON value", '{"QV-SIGN":"s p,a}ce","n":1}', '{"QV-SIGN":"******","n":1}'],
    ["an empty credential", "{QV-AUTH: , QV-UDID: u1}", "{QV-AUTH: , QV-UDID: u1}"],
    [
      "a registered key as a whole key only",
      "nickname: Zoe, name: Zoë Li; x-name=a",
      "nickname: Zoe, name: ******; x-name=a",
    ],
    ["a registered key in any case", "NAME=Zoë&page=2", "NAME=******&page=2"],
  ])("%s", async (_, text, masked) => {
    expect((await freshLog()).mask(text)).toBe(masked);
  });

  it("masks a remembered value of 8 or more characters anywhere, a shorter one only as a whole value", async () => {
    vi.resetModules();
    const { Log: log } = await import("./log");
    log.rememberSecrets({
      "QV-AUTH": "sess-9a8b7c6d",
      walletNoPwdKey: "k3y0123456789",
      walletNoPwdIv: "iv-12345",
      "QV-SIGN": "s1gn123",
    });
    // "iv-12345" has exactly 8 characters and is masked anywhere. "s1gn123" has 7, so it survives
    // inside "designs1gn123al" but not as the value of "sign".
    expect(
      [
        "Error: wallet key k3y0123456789 iv iv-12345 token sess-9a8b7c6d",
        '{"status":1,"msg":"token sess-9a8b7c6dexpired"}',
        "https://x.test/a?t=pre-k3y0123456789-post",
        "designs1gn123al, sign: s1gn123, iv-1234",
      ].map((line) => log.mask(line)),
    ).toEqual([
      "Error: wallet key ****** iv ****** token ******",
      '{"status":1,"msg":"token ******expired"}',
      "https://x.test/a?t=pre-******-post",
      "designs1gn123al, sign: ******, iv-1234",
    ]);
  });

  it("masks map entries by key at any depth, a '__proto__' entry included", async () => {
    const log = await freshLog();
    // `JSON.parse` makes "__proto__" an ordinary own entry, whereas an object literal would set
    // the prototype and leave no entry to mask.
    const value = JSON.parse('{"__proto__": {"name": "Zoë"}, "list": [{"QV-AUTH": "t"}], "mode": "x"}');
    expect(log.maskedText(value)).toBe(
      "{__proto__: {name: ******}, list: [{QV-AUTH: ******}], mode: ******}",
    );
  });
});

describe("Log.batched", () => {
  afterEach(() => {
    Log.enabled = false;
    Log.batched = false;
    vi.useRealTimers();
  });

  it("writes the lines gathered until the thread is idle in one console write, in order, masked as single lines are", () => {
    // The fake clock must be in place before the first line is logged, or the write would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    spy.mockClear();
    Log.enabled = true;
    Log.batched = true;
    Log.i("first");
    Log.i({ "QV-AUTH": "token-1" });
    Log.i("QV-SIGN=abc");
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(spy.mock.calls).toEqual([["first\n{QV-AUTH: ******}\nQV-SIGN=******"]]);
    Log.i("later");
    Log.flush();
    // The second flush finds nothing gathered and must not write an empty line.
    Log.flush();
    expect(spy.mock.calls.slice(1)).toEqual([["later"]]);
  });

  it("writes them when the thread is next idle, once, where the engine tells of idle time", () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Stands in for the engine's idle callback: it keeps each callback for the test to run by hand
    // and returns the list's new length as a handle, so never 0.
    vi.stubGlobal("requestIdleCallback", (callback: () => void, options?: { timeout: number }) => {
      expect(options?.timeout).toBe(100);
      return idle.push(callback);
    });
    try {
      const spy = vi.spyOn(console, "log").mockImplementation(() => {});
      spy.mockClear();
      Log.enabled = true;
      Log.batched = true;
      Log.i("one");
      Log.i("two");
      // Two lines share a single idle request.
      expect(idle).toHaveLength(1);
      expect(spy).not.toHaveBeenCalled();
      idle[0]!();
      // Letting the 100 ms pass after the idle callback shows that no timer writes the same lines
      // twice.
      vi.advanceTimersByTime(100);
      expect(spy.mock.calls).toEqual([["one\ntwo"]]);
    } finally {
      // Done in `finally`, because the `afterEach` above does not remove the stub when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
