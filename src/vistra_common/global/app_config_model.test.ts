/*
 * Checks with generated JSON that the readers of host maps accept whatever the host sends. A
 * random tree is written as JSON text, decoded as a channel reply, and the resulting map goes to
 * the models, the header builder and the log. Expected values are worked out from the tree, not
 * from the decoded map, so a decoding mistake shows up as well. The later tests nest the map past
 * the depth limit and expect an error reply, which must also reject the host call that is waiting
 * for it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { HostMessenger } from "../../platform/channel/host_messenger";
import { MethodChannel } from "../../platform/channel/method_channel";
import { decodeWire, type WireReply } from "../../platform/channel/wire_codec";
import { MAX_JSON_DEPTH } from "../../platform/json/lossless_json";
import { entry, type JsonTree, jsonObjectTree, jsonText, jsonTree } from "../../test_support/json_arbitrary";
import { defaultHeaders } from "../dio_util_headers";
import type { JsonMap } from "../json_reader";
import { Log } from "../log";
import { AppConfigModel } from "./app_config_model";
import { ThemeColorModel } from "./theme_color_model";
import { UserInfoModel } from "./user_info_model";

/**
 * Pairs each text field of the model with its host key; the property test walks these pairs, so a
 * text field added here is checked without further code.
 */
const CONFIG_TEXTS = {
  udid: "QV-UDID",
  auth: "QV-AUTH",
  appSchema: "APP-SCHEMA",
  appUrl: "APP-URL",
} as const;
/**
 * The headers that appear only when the host supplies a value. "QV-LOCALE" and "User-Agent" are
 * not listed because `defaultHeaders` sets them in every case.
 */
const HEADER_KEYS = ["QV-APPKEY", "QV-UDID", "QV-AUTH", "QV-APIVER", "QV-CHN", "QV-TIMEZONE", "QV-SIGN"];
/**
 * Given to the tree generators as the keys that matter to the readers. "QV-UDID" and "QV-AUTH"
 * occur twice, since both lists spread in here contain them.
 */
const HOST_KEYS = [
  ...Object.values(CONFIG_TEXTS),
  ...HEADER_KEYS,
  "APP-TEST",
  "UA-ALIAS",
  "APP-ALIAS",
  "uid",
  "year",
  "gender",
  "colorPrimary",
  "colorSecondary",
  "DEVICE-NAME",
  "VERSION-CODE",
];

/** A host map as the module receives it: sent over the host channel as a reply. */
function fromHost(tree: JsonTree): JsonMap {
  // Going through text puts the map through the same decoder as a real reply; handing the tree
  // over as an object would skip it.
  const reply = decodeWire(`{"id":1,"result":${jsonText(tree)}}`) as WireReply;
  return reply.result as JsonMap;
}

/**
 * Gives undefined both for a missing entry and for a list or object, but null for a JSON null. The
 * header check below relies on that difference.
 */
const leafValue = (tree: JsonTree | undefined) => (tree?.kind === "leaf" ? tree.value : undefined);

describe("host map readers on arbitrary JSON", () => {
  it("read only the map's own entries and never throw", () => {
    fc.assert(
      fc.property(jsonObjectTree(HOST_KEYS), (tree) => {
        const map = fromHost(tree);

        const config = AppConfigModel.fromJson(map);
        for (const [field, key] of Object.entries(CONFIG_TEXTS)) {
          const value = leafValue(entry(tree, key));
          expect(config[field as keyof typeof CONFIG_TEXTS]).toBe(
            typeof value === "string" ? value : undefined,
          );
        }
        const test = leafValue(entry(tree, "APP-TEST"));
        expect(config.isTest).toBe(test === "1" || test === 1);

        const user = UserInfoModel.fromJson(map);
        for (const key of ["uid", "year", "gender"] as const) {
          // Only the missing key is asserted, because a numeric text may be read as a number too.
          if (!entry(tree, key)) expect(user[key]).toBeUndefined();
        }
        const theme = ThemeColorModel.fromJson(map);
        if (typeof leafValue(entry(tree, "colorPrimary")) !== "string")
          expect(theme.colorPrimary).toBeUndefined();

        const headers = defaultHeaders(map, map, "en-US");
        for (const key of HEADER_KEYS) {
          const given = entry(tree, key);
          // A list or object counts as supplied: its `leafValue` is undefined, not null, and the
          // header carries its text form. Only a missing entry or a JSON null leaves the header
          // out.
          expect(key in headers).toBe(given !== undefined && leafValue(given) !== null);
        }
        for (const value of Object.values(headers)) expect(value).toMatch(/^[\x20-\x7e\xa0-\xff]*$/);

        Log.rememberSecrets(map);
        expect(typeof Log.maskedText(map)).toBe("string");
      }),
    );
  });

  it("keep a '__proto__' entry of the host as data, lending nothing to the map", () => {
    // The tree holds its entries as pairs because "__proto__" written as a key in an object
    // literal would set the prototype instead of adding an entry.
    const map = fromHost({
      kind: "object",
      entries: [["__proto__", { kind: "object", entries: [["QV-AUTH", { kind: "leaf", value: "lent" }]] }]],
    });
    // Had the decoder assigned "__proto__" as a prototype, a plain lookup of "QV-AUTH" would find
    // "lent" through it.
    expect(AppConfigModel.fromJson(map).auth).toBeUndefined();
    expect(defaultHeaders(map, {}, "en-US")).not.toHaveProperty("QV-AUTH");
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});

/** How deep a tree's lists and objects nest (a leaf: 0). */
function depthOf(tree: JsonTree): number {
  // An empty list still counts as one level, which is why the maximum starts from 0. For example,
  // [[1]] gives 2.
  if (tree.kind === "leaf") return 0;
  const inner = tree.kind === "list" ? tree.items : tree.entries.map(([, v]) => v);
  return 1 + Math.max(0, ...inner.map(depthOf));
}

/** `tree` under the configuration key "APP-TEST", wrapped in `levels` lists or objects. */
function buried(tree: JsonTree, levels: number, asObjects: boolean): string {
  // With two list levels around the leaf 1 the text is {"APP-TEST":[[1]]}. Building it by
  // repetition avoids recursion at thousands of levels.
  const [open, close] = asObjects ? ['{"a":', "}"] : ["[", "]"];
  return `{"APP-TEST":${open.repeat(levels)}${jsonText(tree)}${close.repeat(levels)}}`;
}

describe("a host map nested beyond the JSON limit", () => {
  it("is refused with an error reply naming the limit, and read as usual within it", () => {
    // One range of levels stays close to the limit, where an off-by-one would show; the other
    // reaches 6000 for extreme nesting.
    fc.assert(
      fc.property(
        jsonTree(HOST_KEYS),
        fc.oneof(fc.integer({ min: 0, max: MAX_JSON_DEPTH + 8 }), fc.integer({ min: 0, max: 6000 })),
        fc.boolean(),
        (tree, levels, asObjects) => {
          const reply = decodeWire(`{"id":3,"result":${buried(tree, levels, asObjects)}}`) as WireReply;
          // The id must survive a refusal, since it ties the error to the call that is waiting.
          expect(reply.id).toBe(3);
          // the envelope and the map are two levels of their own
          if (2 + levels + depthOf(tree) > MAX_JSON_DEPTH) {
            expect(reply.error).toMatchObject({ code: "invalid-reply" });
            expect(reply.error?.message).toContain(`nested deeper than ${MAX_JSON_DEPTH} levels`);
          } else {
            expect(reply.error).toBeUndefined();
            // Any wrapping makes "APP-TEST" a list or object, which never reads as the test flag;
            // only the bare tree can be "1" or 1.
            const test = levels === 0 ? leafValue(tree) : undefined;
            expect(AppConfigModel.fromJson(reply.result as JsonMap).isTest).toBe(test === "1" || test === 1);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it("fails the host call that asked for it instead of leaving it unanswered", async () => {
    const messenger = new HostMessenger();
    // A placeholder until `attach` calls `listen`, which stores the messenger's real receiver
    // here.
    let receive: (text: string) => void = () => {};
    messenger.attach({
      send: (text) => {
        const { id } = JSON.parse(text) as { id: number };
        // The reply is put off to a microtask so that it arrives after `send` has returned, not
        // from inside it.
        queueMicrotask(() =>
          receive(`{"id":${id},"result":${buried({ kind: "leaf", value: 1 }, 5000, false)}}`),
        );
      },
      listen: (receiver) => {
        receive = receiver;
        return () => {};
      },
    });
    const call = new MethodChannel("bridge", messenger).invokeMethod("getAppConfig");
    await expect(call).rejects.toMatchObject({
      name: "PlatformException",
      code: "invalid-reply",
      message: expect.stringContaining(`nested deeper than ${MAX_JSON_DEPTH} levels`),
    });
  });
});
