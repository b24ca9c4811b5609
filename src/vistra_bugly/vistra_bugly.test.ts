/*
 * Drives the crash-report hooks against an in-memory host and checks what reaches it. A test
 * attaches a MemoryHost to the shared HostMessenger, installs the window hooks or calls a
 * VistraBugly method directly, and then reads the recorded host.calls. The hooks start an upload
 * without awaiting it, so a test lets a timer turn pass before it looks. The installed hooks are
 * static state, which is why they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CRASH_REPORT_CHANNEL } from "../platform/channel/channel_names";
import { HostMessenger } from "../platform/channel/host_messenger";
import { HostError, MemoryHost } from "../platform/channel/memory_host";
import { Log } from "../vistra_common/log";
import { VistraBugly } from "./vistra_bugly";

const CRASH = CRASH_REPORT_CHANNEL;
/**
 * A zero timer runs after the promise callbacks already queued, which gives the unawaited upload
 * time to reach the host.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The rejection hook reads nothing but event.reason, so a plain Event with that property copied
 * onto it is enough.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection"), { reason });
}

describe("VistraBugly", () => {
  afterEach(() => VistraBugly.uninstall());

  it("uploads an escaped async error once, with its message and stack", async () => {
    const host = new MemoryHost().on(CRASH, "postCatchedException", () => null);
    HostMessenger.instance.attach(host.transport);
    let ran = false;
    VistraBugly.postCatchedException(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    const error = new Error("chart failed");
    window.dispatchEvent(rejection(error));
    await tick();
    expect(host.calls).toHaveLength(1);
    const args = host.calls[0]?.args as Record<string, string>;
    // Object.keys follows insertion order, so this pins the order of the two arguments as well as
    // their names.
    expect(Object.keys(args)).toEqual(["crash_message", "crash_detail"]);
    expect(args.crash_message).toContain("chart failed");
    expect(args.crash_detail).toBe(error.stack);
  });

  it("masks the credentials in the message and the stack it uploads", async () => {
    const host = new MemoryHost().on(CRASH, "postCatchedException", () => null);
    HostMessenger.instance.attach(host.transport);
    Log.rememberSecrets({ "QV-AUTH": "auth-secret-9", "QV-SIGN": "sign-secret-9" });
    VistraBugly.postCatchedException(() => {});
    // One credential stands in a header pair, the other in a query value; both must go while the
    // neighbouring page and r fields stay readable.
    const error = new Error("rejected {QV-AUTH: auth-secret-9, page: 1} at /x?sign=sign-secret-9&r=2");
    window.dispatchEvent(rejection(error));
    await tick();
    const args = host.calls[0]?.args as Record<string, string>;
    expect(args.crash_message).toBe("Error: rejected {QV-AUTH: ******, page: 1} at /x?sign=******&r=2");
    expect(args.crash_detail).toContain("rejected {QV-AUTH: ******, page: 1}");
    expect(JSON.stringify(args)).not.toMatch(/secret-9/);
  });

  it("masks a remembered wallet key, IV and token inside an error's own words", async () => {
    const host = new MemoryHost().on(CRASH, "postCatchedException", () => null);
    HostMessenger.instance.attach(host.transport);
    Log.rememberSecrets({
      "QV-AUTH": "sess-token-77aa",
      walletNoPwdKey: "0123456789abcdef",
      walletNoPwdIv: "iv9876543210",
    });
    VistraBugly.postCatchedException(() => {});
    // None of the values follows the key it was remembered under, so masking has to find them by
    // value.
    window.dispatchEvent(
      rejection(new Error("wallet key 0123456789abcdef iv iv9876543210 token sess-token-77aa")),
    );
    await tick();
    const args = host.calls[0]?.args as Record<string, string>;
    expect(args.crash_message).toBe("Error: wallet key ****** iv ****** token ******");
    expect(JSON.stringify(args)).not.toMatch(/0123456789abcdef|iv9876543210|sess-token-77aa/);
  });

  it("prints a failed upload and uploads nothing more", async () => {
    const host = new MemoryHost().on(CRASH, "postCatchedException", () => {
      throw new HostError("down");
    });
    HostMessenger.instance.attach(host.transport);
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    VistraBugly.postCatchedException(() => {});
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("boom"), message: "boom" }));
    await tick();
    // The second turn gives a repeated upload, had the failure caused one, time to show up in
    // host.calls.
    await tick();
    expect(host.calls).toHaveLength(1);
    expect(printed).toHaveBeenCalled();
  });

  it("prints a UI error without a stack and uploads one with a stack", async () => {
    const host = new MemoryHost().on(CRASH, "postCatchedException", () => null);
    HostMessenger.instance.attach(host.transport);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A string has no stack, so it goes to the console alone and the single recorded call must
    // come from the Error below.
    VistraBugly.onToolkitError("no stack here");
    VistraBugly.onToolkitError(new Error("render failed"));
    await tick();
    expect(host.calls.map((c) => (c.args as Record<string, string>).crash_message)).toEqual([
      expect.stringContaining("render failed"),
    ]);
  });

  it("sends the initialisation arguments and decodes the JSON text reply", async () => {
    const host = new MemoryHost().on(
      CRASH,
      "initBugly",
      () => '{"message":"ok","appId":"5e1b9a07c3","isSuccess":true}',
    );
    HostMessenger.instance.attach(host.transport);
    const info = await VistraBugly.init();
    expect(info).toMatchObject({ message: "ok", isSuccess: true });
    expect(host.calls[0]?.args).toEqual({ appId: VistraBugly.appId, channel: "", initDelay: 0 });
    // This reply is an object instead of text, so init throws at its type check, before any
    // parsing.
    host.on(CRASH, "initBugly", () => ({ not: "text" }));
    await expect(VistraBugly.init()).rejects.toThrow();
  });
});
