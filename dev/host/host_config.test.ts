/*
 * Checks that a saved configuration survives a round trip, that bad stored data falls back field
 * by field or as a whole, and how the `api` query parameter becomes a base URL.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  apiBaseFromQuery,
  CONFIG_STORAGE_KEY,
  DEFAULT_API,
  DEFAULT_CONFIG,
  loadConfig,
  saveConfig,
} from "./host_config";

describe("saved configuration", () => {
  beforeEach(() => localStorage.clear());

  it("comes back as it was saved", () => {
    const config = { ...DEFAULT_CONFIG, locale: "zh_CN" as const, signedIn: false, background: "moon" };
    saveConfig(localStorage, config);
    expect(loadConfig(localStorage)).toEqual(config);
  });

  it.each([
    ["nothing saved", null],
    ["broken JSON", "{locale:"],
    ["not an object", "42"],
  ])("falls back to the defaults for %s", (_, text) => {
    // Null leaves the storage empty, whereas "42" is valid JSON and is turned down only for not
    // being an object.
    if (text !== null) localStorage.setItem(CONFIG_STORAGE_KEY, text);
    expect(loadConfig(localStorage)).toEqual(DEFAULT_CONFIG);
  });

  it("keeps the valid fields of a partly bad record", () => {
    localStorage.setItem(
      CONFIG_STORAGE_KEY,
      JSON.stringify({
        locale: "fr_FR",
        signedIn: "yes",
        colorPrimary: "red",
        colorSecondary: "#00ff00",
        token: "t",
      }),
    );
    // "fr_FR", "yes" and "red" each fail their check, and absent fields fail as undefined, so all
    // of these take defaults.
    expect(loadConfig(localStorage)).toEqual({ ...DEFAULT_CONFIG, colorSecondary: "#00ff00", token: "t" });
  });
});

describe("api query parameter", () => {
  // An empty value counts as absent and reports no problem. "javascript:" parses as a URL but
  // fails the scheme check, while "nonsense" does not parse at all.
  it.each([
    ["", DEFAULT_API, false],
    ["?api=", DEFAULT_API, false],
    ["?api=http://127.0.0.1:8790/", "http://127.0.0.1:8790/", false],
    ["?api=http://127.0.0.1:8790", "http://127.0.0.1:8790/", false],
    ["?api=https://demo.test/base", "https://demo.test/base/", false],
    ["?api=http%3A%2F%2F127.0.0.1%3A1%2Fv1%2F%3Fx%3D1", "http://127.0.0.1:1/v1/", false],
    ["?api=javascript:alert(1)", DEFAULT_API, true],
    ["?api=nonsense", DEFAULT_API, true],
  ])("%s gives %s", (search, url, problem) => {
    const base = apiBaseFromQuery(search);
    expect(base.url).toBe(url);
    expect(base.problem !== undefined).toBe(problem);
  });
});
