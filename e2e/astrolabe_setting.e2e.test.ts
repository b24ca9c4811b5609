/*
 * Follows a change on the detailed settings page into the next chart request and on to the
 * parameters page, in two locales, then checks the grid under zh_CN and the settings page while
 * the chart path fails. openChart and openSettings lead there through the screens a user would
 * pass, and mainEntry finds a row by its position. Closing the settings page is what makes the
 * chart load again, so the request log is read from a moment just before the close.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();
const CHART = "/vemu/astro/swetest/natal";

/**
 * Returns once the module is running again, so callers can open a route straight away.
 */
async function switchLocale(host: HostPage, locale: "en_US" | "es_ES" | "zh_CN"): Promise<void> {
  await host.page.evaluate((value) => {
    window.devHost!.setConfig({ locale: value });
    window.devHost!.restart();
  }, locale);
  await host.module
    .locator('#nivora-root[data-state="running"]')
    .waitFor({ state: "attached", timeout: 30_000 });
}

async function openChart(module: FrameLocator): Promise<Locator> {
  await module.locator('[data-route-button="astrodetail"]').click();
  // Matches only while the section has no aria-hidden attribute; it is looked up again on each
  // use.
  const page = module.locator('section[data-route="astrodetail"]:not([aria-hidden])');
  await page.getByTestId("astrolabe-wheel").waitFor();
  return page;
}

/**
 * The chart's button and the sheet it opens share one title, so a single text finds both. The
 * settings page is a section of its own, which is why it is searched for in the module and not
 * inside the chart.
 */
async function openSettings(host: HostPage, chart: Locator, sheetTitle: string, detailed: string) {
  await chart.getByRole("button", { name: sheetTitle }).click();
  const sheet = chart.getByRole("dialog", { name: sheetTitle });
  await sheet.getByRole("button", { name: detailed }).click();
  const settings = host.module.locator('section[data-route="astrolabesetting"]:not([aria-hidden])');
  await settings.locator("[data-setting-body]").waitFor();
  return settings;
}

/**
 * The index counts from zero and follows the order of main_planet_setting in the request, so entry
 * 1 here is compared with element 1 there.
 */
const mainEntry = (settings: Locator, index: number) =>
  settings.locator(`[data-setting-section="main_planet_setting"] [data-setting-entry="${index}"]`);

/** The "setting" sent with the latest chart request since `since`. */
async function lastSetting(since: number) {
  const requests = await e2e.demo.requests(CHART, since);
  // The setting travels as a JSON string inside the query. There must be at least one request
  // since the given time, so poll for it first; an empty list makes this throw.
  return JSON.parse(requests.at(-1)!.query.setting!) as {
    main_planet_setting: { id: string; show: number; angle: unknown }[];
  };
}

describe("chart settings and parameters", () => {
  // Each row holds the locale and the texts expected on screen. In Spanish the settings and
  // parameters pages have the same heading, so the sections are told apart by their route.
  it.each([
    [
      "en_US",
      "Horoscope settings",
      "Detailed settings (planets/houses/aspects)",
      "Settings",
      "Configuration",
      "Not enabled",
    ],
    [
      "es_ES",
      "Configuración de carta astral",
      "Configuración detallada (planeta, casas, aspectos)",
      "Configuración",
      "Configuración",
      "No iniciado",
    ],
  ] as const)(
    "in %s hides the Sun and picks an orb; the next chart carries both and the parameters follow",
    async (locale, sheetTitle, detailed, title, parametersTitle, notEnabled) => {
      const host = await e2e.openHost({ touch: true });
      if (locale !== "en_US") await switchLocale(host, locale);
      const chart = await openChart(host.module);
      const settings = await openSettings(host, chart, sheetTitle, detailed);
      await settings.getByRole("heading", { name: title }).waitFor();
      await whenStill(settings);
      await saveScreenshot(host.frameElement, `astrolabe_setting-${locale}-1-page`);

      // Two different entries are changed, so that hiding one and setting the orb of another can
      // be checked separately in the same request.
      await mainEntry(settings, 0).getByRole("switch").tap();
      await mainEntry(settings, 0).getByText(notEnabled).waitFor();
      await mainEntry(settings, 1).locator("[data-orb]").tap();
      const dialog = host.module.locator('section[data-route="selectdegreedialog"]');
      const wheel = dialog.getByRole("listbox");
      await wheel.waitFor();
      await dialog.getByRole("button", { name: locale === "en_US" ? "Confirm" : "Confirmar" }).waitFor();
      await whenStill(dialog);
      await saveScreenshot(host.frameElement, `astrolabe_setting-${locale}-2-orb_dialog`);
      const start = Number(await wheel.getAttribute("data-selected-index"));
      // The finger moves 50 pixels up, from y 80 to y 30, which must bring a later row into the
      // selection. How many rows it passes is left open, so the check asks for a higher index and
      // not a certain one.
      await swipe(wheel, { from: [110, 80], to: [110, 30], ms: 300, restMs: 150 });
      await whenStill(wheel);
      const index = Number(await wheel.getAttribute("data-selected-index"));
      expect(index).toBeGreaterThan(start);
      // Read from the wheel instead of being fixed in the test; the same text is then expected on
      // the settings row and, as a number, in the request.
      const picked = await wheel.locator(`[data-wheel-row="${index}"]`).innerText();
      await dialog.getByRole("button", { name: locale === "en_US" ? "Confirm" : "Confirmar" }).tap();
      await dialog.waitFor({ state: "detached" });
      await mainEntry(settings, 1).getByText(picked, { exact: true }).waitFor();

      // Taken after the edits and before the close, which keeps the request of the first chart
      // load out of the log that is read.
      const since = Date.now();
      await settings.getByRole("button", { name: "close" }).first().tap();
      await settings.waitFor({ state: "detached" });
      await expect.poll(async () => (await e2e.demo.requests(CHART, since)).length).toBeGreaterThan(0);
      const setting = await lastSetting(since);
      // The hidden entry is still sent, with show 0, rather than left out. The other keeps show 1
      // and carries the picked orb as a number, not as text.
      expect(setting.main_planet_setting[0]).toMatchObject({ id: "100", show: 0 });
      expect(setting.main_planet_setting[1]).toMatchObject({ id: "101", show: 1, angle: Number(picked) });
      await whenStill(chart);

      await chart.getByRole("button", { name: "parameters" }).tap();
      const parameters = host.module.locator('section[data-route="parameters"]');
      await parameters.getByRole("heading", { name: parametersTitle }).waitFor();
      expect(await parameters.locator("[data-table-header]").count()).toBe(2);
      const planets = await parameters
        .locator("[data-parameter-table]")
        .first()
        .locator("[data-table-row]")
        .allInnerTexts();
      // The planet rows are matched by Chinese names in both locales. Finding the Moon first
      // proves that the table has rows, so the missing Sun below is not just an empty table.
      expect(planets.some((row) => row.includes("月亮"))).toBe(true);
      // the Sun was switched off, so the chart on screen has none
      expect(planets.some((row) => row.includes("太阳"))).toBe(false);
      expect(await parameters.locator("[data-aspect-cell]").count()).toBeGreaterThan(0);
      // Here the first axis cell is a character from Unicode's private use area, where zh_CN shows
      // a short name.
      expect(await parameters.locator("[data-axis-cell]").first().innerText()).toBe("\u{e90f}");
      await whenStill(parameters);
      await saveScreenshot(host.frameElement, `astrolabe_setting-${locale}-3-parameters`);
      await parameters.locator("[data-aspects]").scrollIntoViewIfNeeded();
      await whenStill(parameters);
      await saveScreenshot(host.frameElement, `astrolabe_setting-${locale}-4-parameters_grid`);
      await host.context.close();
    },
  );

  it("shows the grid with the Chinese short names under zh_CN", async () => {
    const host = await e2e.openHost();
    await switchLocale(host, "zh_CN");
    const chart = await openChart(host.module);
    await chart.getByRole("button", { name: "parameters" }).click();
    const parameters = host.module.locator('section[data-route="parameters"]');
    // This heading is expected in English even under zh_CN.
    await parameters.getByRole("heading", { name: "Configuration" }).waitFor();
    const axis = parameters.locator("[data-axis-cell]");
    // Nothing was switched off in this test, so the first axis is the Sun, written with its short
    // name.
    expect(await axis.first().innerText()).toBe("日");
    await parameters.locator("[data-aspects]").scrollIntoViewIfNeeded();
    await whenStill(parameters);
    await saveScreenshot(host.frameElement, "astrolabe_setting-zh_CN-parameters_grid");
    await host.context.close();
  });

  it("sends nothing of its own: a failing chart path leaves the page and the dialog working", async () => {
    const host = await e2e.openHost({ touch: true });
    const chart = await openChart(host.module);
    const settings = await openSettings(
      host,
      chart,
      "Horoscope settings",
      "Detailed settings (planets/houses/aspects)",
    );
    // Both rounds use the same entries, so the switch of entry 2 is tapped twice. The switch and
    // the orb dialog have to respond while the chart path is failing.
    for (const fault of [{ status: 500 }, { drop: true }] as const) {
      await e2e.demo.fault(CHART, fault);
      await mainEntry(settings, 2).getByRole("switch").tap();
      await mainEntry(settings, 3).locator("[data-orb]").tap();
      const dialog = host.module.locator('section[data-route="selectdegreedialog"]');
      await dialog.getByRole("button", { name: "Cancel" }).tap();
      await dialog.waitFor({ state: "detached" });
    }
    // Replaces the dropped connection left by the last round, so the request made on closing gets
    // an error status.
    await e2e.demo.fault(CHART, { status: 500 });
    await settings.getByRole("button", { name: "close" }).first().tap();
    await settings.waitFor({ state: "detached" });
    await host.module.getByRole("status").waitFor();
    // After the message the loader must go too; then a visible wheel means the earlier chart was
    // kept when the reload failed.
    await expect.poll(() => chart.getByTestId("chart-loading").count()).toBe(0);
    expect(await chart.getByTestId("astrolabe-wheel").isVisible()).toBe(true);
    await host.context.close();
  });
});
