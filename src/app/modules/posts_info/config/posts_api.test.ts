/*
 * Checks that PostsApi builds full addresses from the base URL in the global configuration. A test
 * first sets that shared configuration, then calls the address methods, which read it at call
 * time. The configuration is reset after each test so that no server carries over into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { PostsApi } from "./posts_api";

/**
 * Ends in a slash because the expected addresses are formed by plain concatenation.
 */
const BASE = "https://api.test/";

afterEach(() => Global.reset());

describe("PostsApi", () => {
  it.each([
    [1, "vemu/astro/swetest/new"],
    [2, "vemu/astro/swetest/combine/new"],
    [3, "vemu/astro/swetest/transit"],
    [4, "vemu/astro/swetest/astrolabe"],
    [5, "vemu/astro/swetest/secondary"],
    [6, "vemu/astro/swetest/tertiary"],
    [7, "vemu/astro/swetest/composite"],
    [8, "vemu/astro/swetest/timeSpace"],
    [9, "vemu/astro/swetest/mark"],
    [10, "vemu/astro/swetest/composite/secondary"],
    [11, "vemu/astro/swetest/composite/tertiary"],
    [12, "vemu/astro/swetest/timeSpace/secondary"],
    [13, "vemu/astro/swetest/timeSpace/tertiary"],
    [14, "vemu/astro/swetest/mark/secondary"],
    [15, "vemu/astro/swetest/mark/tertiary"],
    [0, "vemu/astro/swetest/new"],
    [16, "vemu/astro/swetest/new"],
    [-1, "vemu/astro/swetest/new"],
    [2.5, "vemu/astro/swetest/new"],
    [undefined, "vemu/astro/swetest/new"],
  ])("chart type %s asks %s on the current server", (type, path) => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
    expect(PostsApi.getAstroUrl(type)).toBe(BASE + path);
    // Swapping the configuration between two identical calls proves that the address is not
    // cached: the second must carry the new host.
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://other.test/" });
    expect(PostsApi.getAstroUrl(type)).toBe(`https://other.test/${path}`);
  });

  it("keeps the question id one path segment", () => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
    expect(PostsApi.postsInfo("90001")).toBe(`${BASE}vemu/ask/postsInfo/90001`);
    // The slash, question mark, equals sign and hash are escaped, so the id can neither add a
    // segment nor start a query or fragment. Dots need no escaping and stay.
    expect(PostsApi.postsInfo("../1?x=2#y")).toBe(`${BASE}vemu/ask/postsInfo/..%2F1%3Fx%3D2%23y`);
    expect(PostsApi.comments("90011")).toBe(`${BASE}vemu/ask/90011/comments`);
    expect(PostsApi.comments("a/b?c")).toBe(`${BASE}vemu/ask/a%2Fb%3Fc/comments`);
  });
});
