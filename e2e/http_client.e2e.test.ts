/*
 * Checks the review-status request from both ends: the headers that reach the demo server, and the
 * lines the module logs in the web view. Nothing is tapped, because the module sends the request
 * by itself when it loads or restarts.
 */
import { describe, expect, it } from "vitest";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const STATUS_PATH = "/forum/auditing/status";

/** The review-status requests the demo server saw since `since` (milliseconds since the epoch). */
const statusRequests = (since: number) => e2e.demo.requests(STATUS_PATH, since);

describe("HTTP client in the development host", () => {
  it("sends the review-status request to the demo server with the module's headers, after a preflight", async () => {
    // Taken before the host opens, since the request goes out during loading.
    const since = Date.now();
    const host = await e2e.openHost();
    await expect
      .poll(async () => (await statusRequests(since)).map((request) => request.method))
      .toEqual(expect.arrayContaining(["OPTIONS", "GET"]));

    const requests = await statusRequests(since);
    const preflight = requests.find((request) => request.method === "OPTIONS")!;
    const origin = new URL(e2e.webUrl).origin;
    expect(preflight.headers).toMatchObject({ origin, "access-control-request-method": "GET" });
    // Browsers join these names in lower case with bare commas, so the parts need no trimming.
    const asked = preflight.headers["access-control-request-headers"]!.split(",");
    expect(asked).toEqual(
      expect.arrayContaining([
        "qv-appkey",
        "qv-udid",
        "qv-auth",
        "qv-apiver",
        "qv-chn",
        "qv-locale",
        "qv-sign",
      ]),
    );

    const get = requests.find((request) => request.method === "GET")!;
    expect(get.headers).toMatchObject({
      origin,
      "qv-appkey": "nivora-dev",
      "qv-udid": "dev-host-udid-0001",
      "qv-auth": "dev-token-0001",
      "qv-apiver": "1",
      "qv-chn": "devhost",
      "qv-timezone": expect.any(String),
      "qv-locale": "en_US",
      "qv-sign": "dev-sign-0001",
    });
    await host.context.close();
  });

  it("logs the request and the flag in the web view without showing a credential", async () => {
    const host = await e2e.openHost();
    const lines: string[] = [];
    // the module writes the lines of one frame in one console message
    host.page.on("console", (message) => lines.push(...message.text().split("\n")));
    await host.page.evaluate(() => window.devHost!.restart());

    // the first load may still be logging when the listener attaches, so wait for each line of the restart's
    const url = `${e2e.apiUrl}${STATUS_PATH.slice(1)}`;
    // `toContain` on an array compares whole entries, so frame characters and spaces must match
    // exactly. The listener keeps filling `lines` between polls.
    for (const line of [
      `│ --> GET ${url}`,
      `│ <-- 200 ${url}`,
      "│     QV-AUTH: ******",
      "OnlineStatus=========status========false",
    ]) {
      await expect.poll(() => lines).toContain(line);
    }
    // Joined only after the masked header line has arrived; checked earlier, a missing token would
    // prove nothing. Both values are ones the first test sees sent as headers.
    const text = lines.join("\n");
    expect(text).not.toContain("dev-token-0001");
    expect(text).not.toContain("dev-sign-0001");
    await host.context.close();
  });
});
