/*
 * Checks that the addresses `EredarApi` builds follow the current base URL and that ids put into a
 * path stay one segment. Each test installs a base through `useBase`, then compares getters and
 * path builders with literal addresses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { EredarApi } from "./eredar_api";

/**
 * The config is global state shared by the tests, so the value found at load is put back after
 * each one.
 */
const saved = Global.appConfig;
afterEach(() => {
  Global.appConfig = saved;
});

function useBase(url: string): void {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": url });
}

describe("EredarApi", () => {
  it.each([
    ["forumProfile", "forum/profile"],
    ["masks", "vemu/chat/user/new/marks"],
    ["chatProfile", "vemu/chat/profile"],
    ["rechargeAbout", "store/wallet/rechargeAbout"],
    ["discount", "vemu/chat/user/discount"],
  ] as const)("%s is the base URL followed by %s, read afresh each time", (field, path) => {
    // Two bases in one test show that nothing is cached; the second also has a path of its own,
    // and `/v2/` must survive the join.
    useBase("https://a.example.com/");
    expect(EredarApi[field]).toBe(`https://a.example.com/${path}`);
    expect(EredarApi.paths[field]).toBe(path);
    useBase("https://b.example.com/v2/");
    expect(EredarApi[field]).toBe(`https://b.example.com/v2/${path}`);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992, so the bigint row
  // proves that no digit is lost.
  it.each([
    [1001, "1001"],
    [9007199254740993n, "9007199254740993"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
  ])("followingUser(%s) is `following`, then the uid as one path segment", (uid, segment) => {
    useBase("https://a.example.com/");
    expect(EredarApi.following).toBe("https://a.example.com/forum/following");
    expect(EredarApi.followingUser(uid)).toBe(`https://a.example.com/forum/following/${segment}`);
  });

  it.each([
    [1001, "1001"],
    [9007199254740993n, "9007199254740993"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
  ])("abuseUserOf(%s) is `abuseUser`, then the uid as one path segment", (uid, segment) => {
    useBase("https://a.example.com/");
    expect(EredarApi.abuseUser).toBe("https://a.example.com/forum/abuse/user");
    expect(EredarApi.abuseUserOf(uid)).toBe(`https://a.example.com/forum/abuse/user/${segment}`);
  });
});

describe("EredarApi.chatMark", () => {
  // Left unencoded, the `#` in the second channel would turn `/mark` into part of the fragment.
  it.each([
    ["3f2a9c0d1e4b5a6978c0d1e2f3a4b5c6", "3f2a9c0d1e4b5a6978c0d1e2f3a4b5c6"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
  ])("puts the channel %s between `askChat` and /mark as one segment", (channel, segment) => {
    useBase("https://a.example.com/");
    expect(EredarApi.chatMark(channel)).toBe(`${EredarApi.askChat}/${segment}/mark`);
    // Pins the prefix to a literal, because the expectation above is itself built from `askChat`.
    expect(EredarApi.askChat).toBe("https://a.example.com/vemu/chat");
  });
});
