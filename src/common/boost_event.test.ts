/*
 * Checks what BoostEvent sends to the host's navigation channel and that a failed send stays out
 * of the caller's way. Its calls go through the shared HostMessenger, so each case attaches its
 * own in-memory host to that instance.
 */
import { describe, expect, it, vi } from "vitest";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { NAVIGATION_CHANNEL } from "../platform/container/hybrid_container";
import { Log } from "../vistra_common/log";
import { BoostEvent } from "./boost_event";

describe("BoostEvent", () => {
  it("sends an empty map without arguments and logs null; a statistics point sends name and alias", async () => {
    const host = new MemoryHost().on(NAVIGATION_CHANNEL, "sendEvent", () => null);
    HostMessenger.instance.attach(host.transport);
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.enabled = true;
    BoostEvent.toNative("appMarkEvent");
    BoostEvent.buriedPoint("ask_del_click");
    Log.enabled = false;
    // `toNative` returns before the host has answered; one timer turn lets the replies arrive, and
    // the log line needs the reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.calls.map((c) => c.args)).toEqual([
      { name: "appMarkEvent", arguments: {} },
      { name: "appStatisticEvent", arguments: { name: "ask_del_click", alias: "" } },
    ]);
    expect(spy.mock.calls[0]?.[0]).toBe("事件发送给原生 ===== appMarkEvent ==== null");
  });

  it("keeps a failing host channel away from the caller", async () => {
    HostMessenger.instance.attach(new MemoryHost().transport);
    expect(() => BoostEvent.toNative("homeCallEvent", { args: { id: "9" } })).not.toThrow();
    // Gives a late rejection time to surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
