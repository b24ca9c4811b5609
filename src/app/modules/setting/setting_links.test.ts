/*
 * Checks the pure functions that choose the contact text and build the web addresses and host
 * links. They get their servers, locale and scheme as arguments, so no page, bridge or global
 * state is involved.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "../../../vistra_common/global/locale";
import { accountContact, agreementsAddress, cancelAddress, webBrowserLink, webServer } from "./setting_links";

/**
 * The staging server ends in "/", so the account deletion test also shows that the slash is
 * dropped before the path is added.
 */
const SERVERS = { web: "https://m.nivora.example", staging: "https://m-staging.nivora.example/" };

describe("the account page's contact", () => {
  // The order is phone, e-mail, device id, "0". With phone "" and e-mail "0" neither counts, so
  // the text is "udid-1" without brackets and both flags are false.
  it.each([
    ["a phone", { phone: "13800000000", email: "a@b.c" }, "udid-1", "(13800000000)", true, true],
    ['phone "0" with an e-mail', { phone: "0", email: "a@b.c" }, "udid-1", "(a@b.c)", false, true],
    ['an empty phone and e-mail "0"', { phone: "", email: "0" }, "udid-1", "udid-1", false, false],
    ["neither", { uid: "7" }, "udid-1", "udid-1", false, false],
    ["neither, and no device id", {}, undefined, "0", false, false],
  ])("%s", (_, map, udid, contactText, hasPhone, hasEmail) => {
    expect(accountContact(map, udid)).toEqual({ contactText, hasPhone, hasEmail });
  });
});

describe("web addresses", () => {
  // A locale without a country is written as the language alone: "es", with no underscore.
  it.each([
    [new Locale("en", "US"), "https://m.nivora.example/agreement/nivora/center?locale=en_US"],
    [Locale.parse("es-ES"), "https://m.nivora.example/agreement/nivora/center?locale=es_ES"],
    [new Locale("es"), "https://m.nivora.example/agreement/nivora/center?locale=es"],
  ])("agreements for %s", (locale, address) => {
    expect(agreementsAddress(SERVERS, locale)).toBe(address);
  });

  it("sends account deletion to the staging server for a test host", () => {
    expect(cancelAddress(SERVERS, false)).toBe("https://m.nivora.example/account/cancel");
    expect(cancelAddress(SERVERS, true)).toBe("https://m-staging.nivora.example/account/cancel");
  });

  // The blank settings stop before parsing. The http and javascript ones parse as URLs but fail
  // the protocol check, and the last one only loses its slash.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["http://m.nivora.example", undefined],
    ["javascript:alert(1)", undefined],
    ["https://m.nivora.example/", "https://m.nivora.example"],
  ])("takes only an https server: %j", (setting, server) => {
    expect(webServer(setting)).toBe(server);
  });

  it("opens an address in the host browser with the JSON intent encoded, and not without a scheme", () => {
    // The address has a query of its own: left unencoded, its "&b=2" would end the intent
    // parameter early.
    const link = webBrowserLink("nivora", "https://m.nivora.example/account/cancel?a=1&b=2");
    expect(link).toBe(
      `nivora://webbrowser?intent=${encodeURIComponent('{"url":"https://m.nivora.example/account/cancel?a=1&b=2"}')}`,
    );
    expect(JSON.parse(decodeURIComponent(link!.split("intent=")[1]!))).toEqual({
      url: "https://m.nivora.example/account/cancel?a=1&b=2",
    });
    // Without a scheme there is no link at all, rather than one that begins with "undefined".
    expect(webBrowserLink(undefined, "https://m.nivora.example")).toBeUndefined();
  });
});
