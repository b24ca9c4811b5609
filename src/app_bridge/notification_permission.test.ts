/*
 * Checks how the notification permission wrapper turns host replies and channel failures into a
 * status or a boolean. The wrapper's channel is a static field that stays in place after a case,
 * so each case installs its own, through `withHost` or directly, before it asks anything.
 */
import { describe, expect, it } from "vitest";
import { APP_BRIDGE_CHANNEL } from "../platform/channel/channel_names";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { MethodChannel } from "../platform/channel/method_channel";
import { NotificationPermission } from "./notification_permission";

/**
 * Builds a fresh messenger and in-memory host, so no handler or recorded call carries over.
 * Without `answer` the host has no handler for getNotificationPermission, which is the
 * unimplemented case.
 */
function withHost(answer?: () => unknown): MemoryHost {
  const messenger = new HostMessenger();
  const host = new MemoryHost();
  messenger.attach(host.transport);
  NotificationPermission.channel = new MethodChannel(APP_BRIDGE_CHANNEL, messenger);
  if (answer) host.on(APP_BRIDGE_CHANNEL, "getNotificationPermission", answer);
  return host;
}

describe("NotificationPermission", () => {
  it.each([
    ["granted", "granted", true],
    ["denied", "denied", false],
    ["permanentlyDenied", "permanentlyDenied", false],
    ["restricted", "restricted", false],
    ["limited", "limited", false],
    ["provisional", "provisional", false],
    ["an unknown text", "maybe", false],
    ["true", true, false],
    ["no answer", null, false],
  ])("reads the host's %s", async (_, answer, granted) => {
    withHost(() => answer);
    expect(await NotificationPermission.isGranted()).toBe(granted);
  });

  it("counts an unimplemented method or no host as not granted", async () => {
    withHost();
    expect(await NotificationPermission.status()).toBe("denied");
    // A messenger with no transport attached makes the call fail; `status` catches that and
    // returns "denied", so `isGranted` is false and does not throw.
    NotificationPermission.channel = new MethodChannel(APP_BRIDGE_CHANNEL, new HostMessenger());
    expect(await NotificationPermission.isGranted()).toBe(false);
  });

  it("asks the host to open the app's settings; without a host it resolves false", async () => {
    const host = withHost().on(APP_BRIDGE_CHANNEL, "openAppSettings", () => true);
    expect(await NotificationPermission.openAppSettings()).toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual(["openAppSettings"]);
    NotificationPermission.channel = new MethodChannel(APP_BRIDGE_CHANNEL, new HostMessenger());
    expect(await NotificationPermission.openAppSettings()).toBe(false);
  });
});
