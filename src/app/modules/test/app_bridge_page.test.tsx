/*
 * Renders the bridge page against an in-memory host, checks the button order and what a tap writes
 * to the log, then calls the two text helpers directly. The host has to be attached before the
 * tap, since the page reaches it through the shared messenger. Log lines are read from a spy on
 * `console.log` while `Log.enabled` is on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { APP_BRIDGE_CHANNEL } from "../../../platform/channel/channel_names";
import { HostMessenger } from "../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../platform/channel/memory_host";
import { Log } from "../../../vistra_common/log";
import { AppBridgePage, describeToken, sampleUserAgent } from "./app_bridge_page";

const BRIDGE = APP_BRIDGE_CHANNEL;
/**
 * Resolves in a later macrotask, so promise callbacks already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppBridgePage", () => {
  it("shows the eight buttons in order and logs the configuration with its credentials masked", async () => {
    const host = new MemoryHost().on(BRIDGE, "getAppConfig", () => ({
      "QV-AUTH": "tok-123456",
      "QV-APPKEY": "key-42",
      "QV-SIGN": "sig-9",
      "QV-UDID": "u1",
      "UA-ALIAS": "NivoraApp",
    }));
    HostMessenger.instance.attach(host.transport);
    render(<AppBridgePage />);
    // Only the last eight are compared, which leaves out any button rendered ahead of the list.
    expect(
      screen
        .getAllByRole("button")
        .map((b) => b.textContent)
        .slice(-8),
    ).toEqual([
      "获取AppConfig",
      "获取UserToken",
      "获取用户信息",
      "获取主题色",
      "获取locale",
      "保存图片",
      "跳转DuckDuckGo",
      "获取设备信息",
    ]);
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.enabled = true;
    fireEvent.click(screen.getByText("获取AppConfig"));
    // The click returns before the host's answer is logged, so the spy is read only after these
    // waits.
    await tick();
    await tick();
    Log.enabled = false;
    const lines = spy.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toMatch(/^获取AppConfig----------->\{/);
    expect(lines[0]).toContain("QV-UDID: u1");
    // Searches all lines joined, so a credential in the second line would fail too.
    for (const secret of ["tok-123456", "key-42", "sig-9"]) expect(lines.join("\n")).not.toContain(secret);
    expect(lines[1]).toBe("NivoraApp");
  });

  it("tells only whether a token came and its length, and writes null for missing UA entries", () => {
    expect(describeToken("")).toBe("<no token>");
    expect(describeToken("abcdef")).toBe("<token of 6 characters>");
    expect(sampleUserAgent({}, { "APP-VERSION": "2.3.1", "VERSION-CODE": 231 }, "en_US")).toMatch(
      /^NivoraDemo 2\.3\.1 \(null;null;231;en_US chn\/null material\/0\) axios \d+\.\d+\.\d+$/,
    );
  });
});
