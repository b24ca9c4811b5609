import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeWire, type WireReply } from "../../platform/channel/wire_codec";
import { entry, type JsonTree, jsonObjectTree, jsonText } from "../../test_support/json_arbitrary";
import { defaultHeaders } from "../dio_util_headers";
import type { JsonMap } from "../json_reader";
import { Log } from "../log";
import { AppConfigModel } from "./app_config_model";
import { ThemeColorModel } from "./theme_color_model";
import { UserInfoModel } from "./user_info_model";

const CONFIG_TEXTS = {
  udid: "QV-UDID",
  auth: "QV-AUTH",
  appSchema: "APP-SCHEMA",
  appUrl: "APP-URL",
} as const;
const HEADER_KEYS = ["QV-APPKEY", "QV-UDID", "QV-AUTH", "QV-APIVER", "QV-CHN", "QV-TIMEZONE", "QV-SIGN"];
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
  const reply = decodeWire(`{"id":1,"result":${jsonText(tree)}}`) as WireReply;
  return reply.result as JsonMap;
}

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
          if (!entry(tree, key)) expect(user[key]).toBeUndefined();
        }
        const theme = ThemeColorModel.fromJson(map);
        if (typeof leafValue(entry(tree, "colorPrimary")) !== "string")
          expect(theme.colorPrimary).toBeUndefined();

        const headers = defaultHeaders(map, map, "en-US");
        for (const key of HEADER_KEYS) {
          const given = entry(tree, key);
          expect(key in headers).toBe(given !== undefined && leafValue(given) !== null);
        }
        for (const value of Object.values(headers)) expect(value).toMatch(/^[\x20-\x7e\xa0-\xff]*$/);

        Log.rememberSecrets(map);
        expect(typeof Log.maskedText(map)).toBe("string");
      }),
    );
  });

  it("keep a '__proto__' entry of the host as data, lending nothing to the map", () => {
    const map = fromHost({
      kind: "object",
      entries: [["__proto__", { kind: "object", entries: [["QV-AUTH", { kind: "leaf", value: "lent" }]] }]],
    });
    expect(AppConfigModel.fromJson(map).auth).toBeUndefined();
    expect(defaultHeaders(map, {}, "en-US")).not.toHaveProperty("QV-AUTH");
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
