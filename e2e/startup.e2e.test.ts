/*
 * Drives the module in a real browser through its start-up and checks what the host saw it ask.
 * The first group runs it inside the development host's frame and reads the host's call log. The
 * second loads the module on its own page, where a stub injected beforehand plays the host and can
 * delay or withhold answers. Both compare the first six start-up calls with one shared list, so
 * order counts as well as presence. The tests share one browser and demo server, but each opens
 * and closes its own browser context.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { installStubHost, type StubHostOptions } from "../bench/startup_host_stub";
import { APP_BRIDGE } from "../dev/host/app_bridge_handlers";
import { START_UP_CALLS } from "../src/test_support/memory_bridge_host";
import { type HostPage, hostCalls, newPhonePage, saveScreenshot, waitForModule } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const START_UP = [...START_UP_CALLS];

describe("start-up in the development host", () => {
  it("runs after asking the host the six start-up questions in order", async () => {
    const host = await e2e.openHost();
    const all = await hostCalls(host.page);
    const calls = all.filter((call) => call.channel === APP_BRIDGE && call.direction === "from-module");
    // The module may go on calling the host after start-up, so only the first six calls are
    // compared; fewer than six would fail too.
    const first = calls.slice(0, 6);
    expect(first.map((call) => call.method)).toEqual(START_UP);
    expect(first.map((call) => call.state)).toEqual(Array(6).fill("ok"));
    expect(first[1]?.result).toMatchObject({ "APP-URL": e2e.apiUrl, "APP-TEST": "1" });
    // Nothing went wrong on the way: no crash report reached the host.
    expect(all.filter((call) => call.method === "postCatchedException").map((call) => call.args)).toEqual([]);

    // A person sees the same calls in the side panel.
    await expect.poll(() => host.page.getByTestId("call-list").innerText()).toContain("getDeviceInfo");

    // The box also carries x and y, which toMatchObject ignores: the frame's size matters here,
    // not its place in the host page.
    expect(await host.frameElement.boundingBox()).toMatchObject({ width: 375, height: 667 });
    const shot = await saveScreenshot(host.frameElement, "startup-module");
    // A PNG holds its width as a big-endian 32-bit number at byte 16, after the 8-byte signature,
    // the 4-byte chunk length and the 4-byte chunk type. 375 there means one image pixel per CSS
    // pixel.
    expect(readFileSync(shot).readUInt32BE(16)).toBe(375);
    await saveScreenshot(host.page, "startup-dev-host");
    await host.context.close();
  });

  it("starts on an engine whose JSON cannot keep big integers, with the lossless parser fetched first", async () => {
    // Resource timings belong to one document, so they are read inside the module's frame; the
    // host page's own scripts do not appear among them.
    const scriptsOf = async (host: HostPage) => {
      const frame = await (await host.frameElement.elementHandle())!.contentFrame();
      return frame!.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
    };
    // Matches a script by its last path segment: "/assets/esm-Ab1.js" counts, "/esm-Ab1/main.js"
    // does not.
    const lossless = (names: string[]) => names.filter((name) => /\/esm-[^/]+\.js$/.test(name));
    // Init scripts run in every frame before the page's own code. The test against window.top
    // limits the deletion to the embedded module and leaves the host page's JSON whole.
    const older = await e2e.openHost({ initScript: "if (window !== window.top) delete JSON.rawJSON;" });
    await older.module.locator("[data-route-button]").first().waitFor();
    const calls = (await hostCalls(older.page)).filter(
      (call) => call.channel === APP_BRIDGE && call.direction === "from-module",
    );
    expect(calls.slice(0, 6).map((call) => [call.method, call.state])).toEqual(
      START_UP.map((m) => [m, "ok"]),
    );
    expect(lossless(await scriptsOf(older))).toHaveLength(1);
    await older.context.close();

    const current = await e2e.openHost();
    // The wait matters most here: an empty list is expected below, and one read before the module
    // had loaded its scripts would pass without proving anything.
    await current.module.locator("[data-route-button]").first().waitFor();
    expect(lossless(await scriptsOf(current))).toEqual([]);
    await current.context.close();
  });

  it("carries error replies both ways over the frame transport", async () => {
    const host = await e2e.openHost();
    // The module answers a channel it has no handler for with "unimplemented"...
    const fromModule = await host.page.evaluate(() =>
      window.devHost!.call("com.quandor.test/nowhere", "anything", { a: 1 }).then(
        () => null,
        (error: { reply?: unknown }) => error.reply ?? String(error),
      ),
    );
    // A call that succeeded gives null and an error without a reply gives a string; neither
    // matches, so only a structured error reply passes.
    expect(fromModule).toMatchObject({ code: "unimplemented" });
    const logged = (await hostCalls(host.page)).find((call) => call.method === "anything");
    expect(logged).toMatchObject({
      direction: "to-module",
      state: "error",
      error: { code: "unimplemented" },
    });
    await host.context.close();
  });

  it("keeps the configuration chosen in the panel across a restart and a reload", async () => {
    const host = await e2e.openHost();
    await host.page.getByRole("group", { name: "Locale" }).getByRole("button", { name: "es_ES" }).click();
    await host.page
      .getByRole("group", { name: "Session" })
      .getByRole("button", { name: "Signed out" })
      .click();
    await host.page.getByRole("button", { name: "Restart to apply changes" }).click();
    await waitForModule(host);

    // Gives what one session was told. Before the module has asked, both fields are undefined, so
    // callers poll.
    const answered = async (session: number) => {
      const calls = (await hostCalls(host.page)).filter((call) => call.session === session);
      const locale = calls.find((call) => call.method === "getLocale")?.result;
      const config = calls.find((call) => call.method === "getAppConfig")?.result as Record<string, unknown>;
      return { locale, auth: config?.["QV-AUTH"] };
    };
    // The restart keeps the page and its log, so the new answers are under session 2; without the
    // filter, find would return session 1's older ones.
    await expect.poll(() => answered(2)).toEqual({ locale: "es_ES", auth: "" });

    await host.page.reload();
    await waitForModule(host);
    // The reload starts the session count again at 1, so these answers show that the choice
    // outlived the page.
    await expect.poll(() => answered(1)).toEqual({ locale: "es_ES", auth: "" });
    await host.context.close();
  });
});

describe("start-up with a host that leaves a start-up call unanswered", () => {
  /** The module on its own page, its host a stand-in injected before the module's code runs. */
  async function startWith(options: Omit<StubHostOptions, "apiUrl">) {
    const { context, page } = await newPhonePage(e2e.browser);
    const errors: string[] = [];
    // Attached before the page is opened, so errors thrown during loading are kept too. Callers
    // get this same array and see later additions.
    page.on("pageerror", (error) => errors.push(error.message));
    // the stand-in is compiled by the test's own tooling, which names functions through this helper
    const stub = `var __name = (f) => f;(${installStubHost})(${JSON.stringify({ ...options, apiUrl: e2e.apiUrl })});`;
    await page.addInitScript({ content: stub });
    await page.goto(`${e2e.webUrl}index.html`);
    // A function rather than a list: each use reads the calls recorded up to that moment.
    const calls = () =>
      page.evaluate(
        () => (window as unknown as { hostCallArgs: { method: string; args: unknown }[] }).hostCallArgs,
      );
    return { context, page, errors, calls };
  }

  it("waits out a host that answers every call 2 s late: its answers are taken, nothing is reported", async () => {
    // Taken before the page opens, so requests that earlier tests made to the shared demo server
    // are not counted.
    const since = Date.now();
    const { context, page, errors, calls } = await startWith({ delayMs: 2000 });
    await page.getByText("Vistra Demo Home Page").waitFor({ timeout: 60_000 });
    const asked = (await calls()).map((call) => call.method);
    // Filtered before slicing, because other host calls may fall between the start-up ones and
    // would otherwise take up places among the six.
    expect(asked.filter((m) => (START_UP as string[]).includes(m)).slice(0, 6)).toEqual(START_UP);
    expect(asked).not.toContain("postCatchedException");
    // the configuration's server, not a default without one, gets the review-status request
    await expect
      .poll(() => e2e.demo.requests("/forum/auditing/status", since), { timeout: 60_000 })
      .not.toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(["getAppConfig", "getDeviceInfo"])(
    "goes on without %s, reports it, and shows the launcher",
    async (method) => {
      const { context, page, errors, calls } = await startWith({ delayMs: 0, silent: [method] });
      await page.getByText("Vistra Demo Home Page").waitFor({ timeout: 60_000 });
      const asked = await calls();
      const startUp = asked.map((call) => call.method).filter((m) => (START_UP as string[]).includes(m));
      // The unanswered question is still recorded as asked, so all six are expected even here.
      expect(startUp.slice(0, 6)).toEqual(START_UP);
      const reports = asked.filter((call) => call.method === "postCatchedException");
      // The report carries JSON text inside a string, so stringifying it again escapes the quotes:
      // the method is looked for as \"getDeviceInfo\", backslashes included. One matching report
      // is enough.
      expect(reports.map((call) => JSON.stringify(call.args))).toContainEqual(
        expect.stringContaining(`\\"${method}\\"`),
      );
      if (method === "getDeviceInfo") {
        // the HTTP client, too, goes on without the device: the review-status request reaches the server
        await expect
          .poll(() => e2e.demo.requests("/forum/auditing/status"), { timeout: 60_000 })
          .not.toEqual([]);
      }
      await saveScreenshot(page, `startup-silent-${method}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
