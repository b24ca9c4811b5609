/*
 * Checks that the chart area's addresses follow the current base URL, and which hrefs and record
 * ids can become part of one. Tests set the base in the shared `Global.appConfig`, and the hook
 * after each test puts the earlier configuration back, so none depends on a base left by another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { AstroApi } from "./astro_api";

/**
 * Read when the file loads, before any test replaces it.
 */
const saved = Global.appConfig;
afterEach(() => {
  Global.appConfig = saved;
});

function useBase(url: string): void {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": url });
}

describe("AstroApi", () => {
  // `as const` keeps the field names as literal types, which lets `AstroApi[field]` type-check.
  it.each([
    ["information", "vemu/astro/information"],
    ["natal", "vemu/astro/information/natal"],
    ["informationPerfect", "vemu/astro/information/perfect"],
    ["swetestShowType", "vemu/astro/swetest/showType"],
    ["baseVemu", "vemu/"],
    ["swetestInfo", "vemu/astro/swetest/info"],
    ["combineInfo", "vemu/astro/swetest/combine/info"],
    ["address", "vemu/address"],
    ["question", "vemu/ask/posts/recommend/question"],
    ["postsPrice", "ask/posts_price"],
    ["storeWallet", "store/wallet"],
    ["rechargeAbout", "store/wallet/rechargeAbout"],
    ["posts", "ask/posts"],
    ["walletPay", "payment/wallet_pay"],
    ["informationLists", "vemu/astro/information/lists"],
  ] as const)("%s is the base URL followed directly by %s", (field, path) => {
    useBase("https://api.example.com/");
    expect(AstroApi[field]).toBe(`https://api.example.com/${path}`);
  });

  it("follows the base URL that the host supplies at the time of each read", () => {
    useBase("https://guest.example.com/");
    expect(AstroApi.natal).toBe("https://guest.example.com/vemu/astro/information/natal");
    // Only the configuration changes between the two reads, so an address stored at the first one
    // would fail here.
    useBase("https://user.example.com/v2/");
    expect(AstroApi.natal).toBe("https://user.example.com/v2/vemu/astro/information/natal");
    expect(AstroApi.chart("astro/swetest/natal")).toBe(
      "https://user.example.com/v2/vemu/astro/swetest/natal",
    );
  });

  it("gives the relative path when the host has given no configuration yet", () => {
    // The cast puts in a value the field's type forbids, to stand for the time before the host has
    // supplied one.
    Global.appConfig = undefined as unknown as AppConfigModel;
    expect(AstroApi.walletPay).toBe("payment/wallet_pay");
  });

  // In the last row "?", "=" and "#" become %3F, %3D and %23 and stay in the path, while "/" still
  // separates segments.
  it.each([
    ["", "https://api.example.com/vemu/"],
    ["astro/swetest/synastry", "https://api.example.com/vemu/astro/swetest/synastry"],
    ["astro/x?admin=1#top", "https://api.example.com/vemu/astro/x%3Fadmin%3D1%23top"],
  ])("puts the chart of href %j at %s", (href, url) => {
    useBase("https://api.example.com/");
    expect(AstroApi.chart(href)).toBe(url);
  });

  // Dot segments are refused because URL parsing resolves them: "vemu/astro/../store/wallet" would
  // lead to "vemu/store/wallet".
  it.each([
    ["astro/swetest/natal", true],
    ["natal", true],
    [undefined, false],
    ["", false],
    ["/astro/swetest/natal", false],
    ["astro/../store/wallet", false],
    ["./astro", false],
    ["astro/swetest/..", false],
  ])("takes href %j as a chart path: %s", (href, ok) => {
    expect(AstroApi.isChartHref(href)).toBe(ok);
  });

  // The bigint lies above 2^53, where a plain number could lose digits. In the text id each "/"
  // becomes %2F, so it cannot add path segments.
  it.each([
    [10452031, "10452031"],
    [90071992547409931n, "90071992547409931"],
    ["7/../../store/wallet?x", "7%2F..%2F..%2Fstore%2Fwallet%3Fx"],
  ])("deletes record %s as one encoded path segment", (id, segment) => {
    useBase("https://api.example.com/");
    expect(AstroApi.informationDel(id)).toBe(`https://api.example.com/vemu/astro/information/${segment}/del`);
  });
});
