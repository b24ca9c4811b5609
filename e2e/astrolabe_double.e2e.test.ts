/*
 * Drives the two-person chart page in a browser through the dev host and checks what it shows,
 * what it requests and how it copes with injected server faults. Tests build their input with
 * pair, hand it to openDouble and go on once wheelShown has settled; one opens the page with no
 * people at all. The demo server is shared state: faults and scenarios are set before the request
 * they should hit, and its request log is read from a timestamp taken before the host opens.
 * Checks such as isVisible and count answer at once, so they follow an explicit wait.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { stringifyJson } from "../src/platform/json/lossless_json";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * These paths select both the request to break and the requests to read back. The wheel and the
 * analysis load over separate paths, so one can fail while the other succeeds.
 */
const SYNASTRY = "/vemu/astro/swetest/synastry";
const ANALYSIS = "/vemu/astro/swetest/combine/info";

/**
 * The callback runs inside the browser page and cannot see this function's variables, so the
 * locale travels as an argument. The function returns without waiting for the restart to finish;
 * callers go on to waitForRunning.
 */
async function switchLocale(host: HostPage, locale: "en_US" | "es_ES"): Promise<void> {
  await host.page.evaluate((value) => {
    window.devHost!.setConfig({ locale: value });
    window.devHost!.restart();
  }, locale);
}

/**
 * "attached" settles as soon as the root is in the DOM with the running state, whether or not it
 * counts as visible yet.
 */
async function waitForRunning(module: FrameLocator): Promise<void> {
  await module.locator('#nivora-root[data-state="running"]').waitFor({ state: "attached", timeout: 30_000 });
}

/** The first two saved records of the store in `language`, as the host would pass them. */
function pair(language: "en" | "es") {
  // Needs at least two records for the language. Their order matters: the first record gives the
  // name expected first in the title, unless the chart type swaps them.
  const [a, b] = new SavedRecords().list(language);
  return { first: a!.name as string, second: b!.name as string, data: stringifyJson([a, b]) };
}

/** Opens the two-person page as the host does; does not wait for it to close. */
async function openDouble(host: HostPage, args: Record<string, unknown>): Promise<Locator> {
  // evaluate waits for a promise its callback returns. The braces and void drop the one from
  // openRoute, so the test goes on while the page is still open.
  await host.page.evaluate((routeArgs) => {
    void window.devHost!.openRoute("astrolabedouble", routeArgs);
  }, args);
  // The locator is looked up anew on each use and matches only while the section carries no
  // aria-hidden attribute.
  return host.module.locator('section[data-route="astrolabedouble"]:not([aria-hidden])');
}

/**
 * Waits for the title bar as well as the wheel, because tests read the names right afterwards with
 * isVisible, which does not retry.
 */
async function wheelShown(page: Locator): Promise<void> {
  await page.getByTestId("astrolabe-wheel").waitFor();
  await page.getByTestId("chart-title-bar").waitFor();
}

describe("the two-person chart page", () => {
  // Each row holds the host locale, the fixture language and the texts expected on screen.
  it.each([
    ["en_US", "en", "Synastry analysis", "Horoscope settings", "Interval", "1Week"],
    ["es_ES", "es", "Análisis de sinastría", "Configuración de carta astral", "Intervalo", "1Semana"],
  ] as const)(
    "in %s shows the bi-wheel and the analysis, the natal tab its cards, the sheet and the picker",
    async (locale, language, analysisTitle, settings, interval, week) => {
      const host = await e2e.openHost();
      // The host is taken to start in en_US, so the other locale alone needs a restart, and the
      // module must be running again before a route is opened.
      if (locale !== "en_US") {
        await switchLocale(host, locale);
        await waitForRunning(host.module);
      }
      const { first, second, data } = pair(language);
      const page = await openDouble(host, { data });
      await wheelShown(page);
      expect(await host.module.getByRole("button", { name: `${first}&${second}` }).isVisible()).toBe(true);
      // The first tab names the chart "first in second"; the natal tab further down expects the
      // two the other way round.
      expect(await page.getByRole("heading", { name: `${first} in ${second}` }).isVisible()).toBe(true);
      const analysis = page.getByTestId("synastry-analysis");
      await analysis.getByText(analysisTitle).waitFor();
      expect(await analysis.getByTestId("aspect-row").count()).toBeGreaterThan(0);
      await whenStill(page);
      await saveScreenshot(host.frameElement, `astrolabe_double-${locale}-1-chart`);

      // By default a name matches as a substring. exact limits this to the label before a choice
      // is made.
      await page.getByRole("button", { name: interval, exact: true }).click();
      const picker = page.getByTestId("interval-picker");
      await picker.getByRole("button", { name: week }).waitFor();
      await saveScreenshot(host.frameElement, `astrolabe_double-${locale}-3-picker`);
      await picker.getByRole("button", { name: week }).click();
      // The chosen step is appended to the label without a space, for example "Interval" and
      // "1Week" give "Interval1Week". Waiting for it shows that the choice reached the page.
      await page.getByRole("button", { name: interval + week }).waitFor();

      await page.getByRole("button", { name: settings }).click();
      const sheet = page.getByRole("dialog", { name: settings });
      await sheet.waitFor();
      await saveScreenshot(host.frameElement, `astrolabe_double-${locale}-4-settings`);
      await sheet.getByRole("button", { name: "close" }).click();
      // The steps below scroll and click the page itself, so the sheet has to be gone from the DOM
      // first.
      await sheet.waitFor({ state: "detached" });

      await analysis.evaluate((element) => element.scrollIntoView({ block: "start" }));
      await whenStill(page);
      // The number in the file name is not the order of capture: this image is 2 but is taken
      // after 3 and 4.
      await saveScreenshot(host.frameElement, `astrolabe_double-${locale}-2-analysis`);

      await page.getByRole("tab").nth(1).click();
      await page.getByTestId("planet-cards").waitFor();
      expect(await page.getByRole("heading", { name: `${second} in ${first}` }).isVisible()).toBe(true);
      // A count of zero means the analysis has left the DOM on this tab, not merely that it is
      // hidden.
      expect(await page.getByTestId("synastry-analysis").count()).toBe(0);
      await whenStill(page);
      await saveScreenshot(host.frameElement, `astrolabe_double-${locale}-5-natal`);
      await host.context.close();
    },
  );

  it('puts the second person first for a type with turn 2 ("turn2")', async () => {
    // Set before the host opens, so the scenario is in force from the module's first request.
    await e2e.demo.scenario("types", "turn2");
    const since = Date.now();
    const host = await e2e.openHost();
    const { first, second, data } = pair("en");
    const page = await openDouble(host, { data });
    await wheelShown(page);
    const title = host.module.getByRole("button", { name: `${second}&${first}` });
    expect(await title.isVisible()).toBe(true);
    const [chart] = await e2e.demo.requests(SYNASTRY, since);
    // The swap must reach the server too, not just the title: the second record is sent as
    // main_name and the first as sec_name.
    expect(chart!.query).toMatchObject({ main_name: second, sec_name: first });
    await host.context.close();
  });

  it("shows why and closes when it is opened without two people", async () => {
    const host = await e2e.openHost();
    await openDouble(host, {});
    await host.module.getByRole("status").filter({ hasText: "Please select 2 charts" }).waitFor();
    // The message can appear before the page has closed, so the result of the last opened route is
    // polled until it is an empty object.
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.result))
      .toEqual({});
    await host.context.close();
  });
});

describe("the two-person chart page under server faults", () => {
  it("shows the loader while the chart is slow, then the bi-wheel", async () => {
    // The delay leaves a window in which the loader can be seen. The zero count for the wheel is a
    // single look and has to fall inside it.
    await e2e.demo.fault(SYNASTRY, { delayMs: 1500 });
    const host = await e2e.openHost();
    const page = await openDouble(host, { data: pair("en").data });
    await page.getByRole("progressbar").waitFor();
    expect(await page.getByTestId("astrolabe-wheel").count()).toBe(0);
    await wheelShown(page);
    await host.context.close();
  });

  // Three ways to fail: an error status, a body that cannot be read and a connection that ends
  // without a reply. With no earlier chart to fall back on, the page offers Retry.
  it.each<[DemoFault]>([[{ status: 500 }], [{ body: "malformed" }], [{ drop: true }]])(
    "shows Retry when the first chart fails with %j, and the chart after the fault is cleared",
    async (fault) => {
      await e2e.demo.fault(SYNASTRY, fault);
      const host = await e2e.openHost();
      const page = await openDouble(host, { data: pair("en").data });
      const retry = page.getByRole("button", { name: "Retry" });
      await retry.waitFor();
      // The file name is fixed, so a single case writes it; otherwise the cases would overwrite
      // one another's image.
      if (fault.status === 500) await saveScreenshot(host.frameElement, "astrolabe_double-failed");
      // Cleared before the click, so that the retried request meets a working path.
      await e2e.demo.clearFaults(SYNASTRY);
      await retry.click();
      await wheelShown(page);
      await host.context.close();
    },
  );

  it("shows the chart with an empty analysis area and no message when the analysis fails", async () => {
    await e2e.demo.fault(ANALYSIS, { status: 500 });
    const since = Date.now();
    const host = await e2e.openHost();
    const page = await openDouble(host, { data: pair("en").data });
    await wheelShown(page);
    // Without proof that the analysis was requested, the zero counts below could pass simply
    // because the request had not gone out yet.
    await expect.poll(async () => (await e2e.demo.requests(ANALYSIS, since)).length).toBeGreaterThan(0);
    await page.getByTestId("ask-card").waitFor();
    await whenStill(page);
    expect(await page.getByTestId("synastry-analysis").count()).toBe(0);
    expect(await host.module.getByRole("status").count()).toBe(0);
    await host.context.close();
  });

  it("brings the tab back to the two-person chart on screen when the tapped type's chart fails", async () => {
    const host = await e2e.openHost();
    const page = await openDouble(host, { data: pair("en").data });
    await wheelShown(page);
    await page.getByTestId("synastry-analysis").waitFor();
    // Set after the first chart and its analysis are on screen, so the tapped tab is what fails.
    await e2e.demo.fault("/vemu/astro/swetest/natal", { status: 500 });
    const tabs = page.getByRole("tab");
    await tabs.nth(1).click();
    await host.module.getByRole("status").waitFor();
    // The tab may still be moving back when the message appears, hence the poll; the checks after
    // it look once.
    await expect.poll(() => tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    expect(await tabs.nth(1).getAttribute("aria-selected")).toBe("false");
    expect(await page.getByTestId("synastry-analysis").isVisible()).toBe(true);
    expect(await page.getByTestId("planet-cards").count()).toBe(0);
    await host.context.close();
  });

  it("keeps the previous chart and toasts when the chart fails after Classic on the sheet", async () => {
    const host = await e2e.openHost();
    const page = await openDouble(host, { data: pair("en").data });
    await wheelShown(page);
    await page.getByRole("button", { name: "Horoscope settings" }).click();
    const sheet = page.getByRole("dialog", { name: "Horoscope settings" });
    await sheet.waitFor();
    // The same path served the chart now on screen. Failing it from here on tests a reload, where
    // the old chart must stay instead of giving way to Retry.
    await e2e.demo.fault(SYNASTRY, { status: 500 });
    await sheet.getByRole("button", { name: "Classic" }).click();
    await host.module.getByRole("status").waitFor();
    // Once the loader has gone the reload is over, so a visible wheel means the old chart outlived
    // the failure.
    await expect.poll(() => page.getByTestId("chart-loading").count()).toBe(0);
    expect(await page.getByTestId("astrolabe-wheel").isVisible()).toBe(true);
    expect(await page.getByTestId("synastry-analysis").isVisible()).toBe(true);
    await host.context.close();
  });
});
