/*
 * Checks how links are rewritten before they leave the app and how the trail of visited pages
 * grows. The launch tests go through the bridge to an in-memory host, whose recorded calls show
 * what was sent, or that nothing was; the parameter tests compare returned strings. The host
 * attachment, the app configuration and the route record are shared globals, so they are set again
 * before use.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { APP_BRIDGE_CHANNEL } from "../platform/channel/channel_names";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { AppConfigModel } from "../vistra_common/global/app_config_model";
import { Global } from "../vistra_common/global/global";
import { RouteRecord } from "./route_record";
import { UriTool } from "./uri_tool";

const BRIDGE = APP_BRIDGE_CHANNEL;

describe("UriTool.launchUri", () => {
  let host: MemoryHost;
  // A new host starts with an empty call list, and the configuration is put back because one test
  // below replaces it with an empty one.
  beforeEach(() => {
    host = new MemoryHost().on(BRIDGE, "launchUri", () => true);
    HostMessenger.instance.attach(host.transport);
    Global.appConfig = AppConfigModel.fromJson({ "APP-SCHEMA": "nivora" });
  });

  it("puts the host scheme in place of the sibling apps' schemes, wherever they occur", async () => {
    expect(await UriTool.launchUri("kellomir://chat?back=morvane")).toBe(true);
    await UriTool.launchUri("morvane://call");
    await UriTool.launchUri("nivora://wallet");
    expect(host.calls.map((c) => (c.args as { uri: string }).uri)).toEqual([
      "nivora://chat?back=nivora",
      "nivora://call",
      "nivora://wallet",
    ]);
  });

  // URL parsers drop leading spaces and control characters and remove tabs and line breaks
  // anywhere, so "java\tscript:" still means "javascript:"; upper and lower case in a scheme count
  // as the same.
  it.each([
    "javascript:alert(1)",
    "data:text/html,x",
    "VBScript:x",
    " file:///etc/passwd",
    "\u0001javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "jav\rascript:alert(1)",
  ])("drops %s without asking the host", async (link) => {
    expect(await UriTool.launchUri(link)).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it("fails before asking the host when no scheme is configured", async () => {
    Global.appConfig = AppConfigModel.fromJson({});
    await expect(UriTool.launchUri("kellomir://chat")).rejects.toThrow();
    expect(host.calls).toEqual([]);
  });
});

describe("UriTool.addIntentDate", () => {
  const link = (params: object) => `nivora://chat?intent=${encodeURIComponent(JSON.stringify(params))}`;

  it("adds the trail after the existing entries, as compact encoded JSON", () => {
    const out = UriTool.addIntentDate(link({ id: "77" }), { r: "HomeScreen...homepage" });
    expect(out).toBe(`nivora://chat?intent=${encodeURIComponent('{"id":"77","r":"HomeScreen...homepage"}')}`);
    expect(out).not.toContain(" ");
  });

  // Decoding comes before the search for "=", so the first one found is the one after "intent";
  // those in the nested address come later and stay in the JSON.
  it("keeps a URL with '=' inside the JSON whole and overwrites an existing key", () => {
    const out = UriTool.addIntentDate(link({ url: "https://x.example/a?b=c&d=e", r: "old" }), { r: "new" });
    const json = decodeURIComponent(out.slice(out.indexOf("=") + 1));
    expect(JSON.parse(json)).toEqual({ url: "https://x.example/a?b=c&d=e", r: "new" });
  });

  // The three cases are no "=" at all, text that is not JSON, and "%5B1%5D", which decodes to the
  // array [1].
  it.each(["nivora://chat", "nivora://chat?intent=notjson", "nivora://chat?intent=%5B1%5D"])(
    "fails on %s",
    (url) => {
      expect(() => UriTool.addIntentDate(url, { r: "x" })).toThrow();
    },
  );
});

describe("RouteRecord.push", () => {
  // Without r the name is appended to the record after "..."; a call with r starts again from that
  // r, so repeating it does not lengthen the record.
  it.each([
    ["after start, without r", [[undefined]], "...homepage"],
    ["with r HomeScreen, twice", [[{ r: "HomeScreen" }], [{ r: "HomeScreen" }]], "HomeScreen...homepage"],
    [
      "with r HomeScreen, then without",
      [[{ r: "HomeScreen" }], [{ uid: 1 }]],
      "HomeScreen...homepage...homepage",
    ],
    ["with an empty r", [[{ r: "" }]], "...homepage"],
  ])("%s", (_, calls, expected) => {
    RouteRecord.record = "";
    for (const [argument] of calls as Array<[Record<string, unknown> | undefined]>)
      RouteRecord.push("homepage", argument);
    expect(RouteRecord.record).toBe(expected);
  });
});
