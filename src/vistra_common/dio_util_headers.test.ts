// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../dev/server/demo_server";
import { DEVICE, freshClient, HOST_CONFIG } from "./dio_util_fixture";
import { CLIENT_PRODUCT, defaultHeaders, headerValue } from "./dio_util_headers";

describe("header values", () => {
  // Letters such as "ë" and "½" lie inside Latin-1 and stay as they are, while "’" becomes its
  // three UTF-8 bytes E2 80 99. CR, LF, tab and DEL are encoded too, so a value cannot start a
  // second header line. A "%" already in the text is kept as it is.
  it.each([
    ["Zoë’s iPhone", "Zoë%E2%80%99s iPhone"],
    ["张伟的手机", "%E5%BC%A0%E4%BC%9F%E7%9A%84%E6%89%8B%E6%9C%BA"],
    ["Pixel 🚀", "Pixel %F0%9F%9A%80"],
    ["a\r\nX-Evil: 1\t\u007f", "a%0D%0AX-Evil: 1%09%7F"],
    ["lone \ud83d", "lone %EF%BF%BD"],
    ["Ünïcödé ½ 100% ~", "Ünïcödé ½ 100% ~"],
  ])("%j goes out as %j", (text, sent) => {
    expect(headerValue(text)).toBe(sent);
  });

  it("puts a device name outside Latin-1 into the User-Agent encoded, and leaves ASCII values unchanged", () => {
    const headers = defaultHeaders(HOST_CONFIG, { ...DEVICE, "DEVICE-NAME": "Zoë’s iPhone" }, "en-US");
    // toEqual refuses extra keys, so "APP-ALIAS" and "APP-PROXY" of the configuration must not
    // turn into headers. The locale shows up in two forms: "en_US" in "QV-LOCALE" and the
    // unchanged "en-US" in the User-Agent.
    expect(headers).toEqual({
      "QV-APPKEY": "key-1",
      "QV-UDID": "udid-1",
      "QV-AUTH": "auth-secret-1",
      "QV-APIVER": "7",
      "QV-CHN": "google",
      "QV-TIMEZONE": "Asia/Shanghai",
      "QV-LOCALE": "en_US",
      "QV-SIGN": "sign-secret-1",
      "User-Agent": `NivoraUA 2.3.1 (Zoë%E2%80%99s iPhone;Pixel 8;231;en-US chn/google udid/udid-1) ${CLIENT_PRODUCT}`,
    });
  });
});

describe("requests with host values outside Latin-1", () => {
  let server: DemoServer;
  beforeEach(async () => {
    server = await startDemoServer({ routes: DEMO_ROUTES });
  });
  afterEach(async () => {
    await server.close();
  });

  it("still reach the server, each header decoding back to the host's text", async () => {
    const { DioUtil } = await freshClient({
      getAppConfig: { ...HOST_CONFIG, "QV-CHN": "渠道", "QV-TIMEZONE": "Europe/Zürich" },
      getDeviceInfo: { ...DEVICE, "DEVICE-NAME": "Pixel 🚀", "MODEL-NAME": "张伟的手机" },
    });
    const success = vi.fn();
    await (await DioUtil.getInstance()).get(`${server.url}test/echo`, success);
    // The promise of `get` also resolves after a failed request, so only the callback proves that
    // a JSON reply came back.
    expect(success).toHaveBeenCalled();
    const sent = server.requests[0]!.headers;
    // On the wire this value is "%E6%B8%A0%E9%81%93", the UTF-8 bytes of the two characters.
    expect(decodeURIComponent(String(sent["qv-chn"]))).toBe("渠道");
    expect(decodeURIComponent(String(sent["user-agent"]))).toContain("(Pixel 🚀;张伟的手机;");
    // Latin-1 travels as its own bytes, which Node reads back as Latin-1
    expect(sent["qv-timezone"]).toBe("Europe/Zürich");
  });
});
