import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "./log";

function lines(run: () => void): string[] {
  const spy = vi.spyOn(console, "log").mockImplementation(() => {});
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
    expect(all).toContain("QV-UDID: u1");
    expect(all).toContain("r=homepage");
  });
});
