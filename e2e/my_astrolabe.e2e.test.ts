/*
 * Drives the chart page in a real browser against the demo server, from the launcher button
 * through tabs, cards, settings and menus to loading and failure states. A test sets its server
 * scenario or fault first when the first load must meet it, then opens a host, enters the page
 * from the launcher and waits for the wheel. The module sits in a frame, so locators go through
 * the module while mouse moves and the dev host's controls go through the outer page. Checks that
 * read a state at once follow a wait that makes the reading meaningful.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * The wheel depends on the answers of NATAL and TYPES: a slow one keeps the loader up and a failed
 * one brings Retry. A failure of CARDS leaves the wheel standing without cards.
 */
const NATAL = "/vemu/astro/information/natal";
const TYPES = "/vemu/astro/swetest/showType";
const CARDS = "/vemu/astro/swetest/info";

/**
 * A section carrying aria-hidden, whatever its value, does not match. The locator is looked up
 * again at each use, so it may be made before the page exists.
 */
function chartPage(host: HostPage): Locator {
  return host.module.locator('section[data-route="astrodetail"]:not([aria-hidden])');
}

/** The wheel has been painted: its canvas carries the chart. */
async function wheelShown(page: Locator): Promise<void> {
  await page.getByTestId("astrolabe-wheel").waitFor();
  await page.getByTestId("chart-title-bar").waitFor();
}

/**
 * Returns without waiting for the page to appear; the caller waits for the state it expects, be it
 * wheel, loader or Retry.
 */
async function openFromLauncher(host: HostPage): Promise<Locator> {
  await host.module.locator('[data-route-button="astrodetail"]').click();
  return chartPage(host);
}

/** Scrolls the chart page's content by a mouse wheel over it, as a person would. */
async function scrollDown(host: HostPage, page: Locator): Promise<void> {
  // The mouse takes coordinates of the outer page, so the frame's own offset is added: a frame at
  // x 100 puts the pointer at 280.
  const box = (await host.frameElement.boundingBox())!;
  await host.page.mouse.move(box.x + 180, box.y + 400);
  await host.page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling has ended, and a screenshot taken then could catch
  // it midway.
  await whenStill(page);
}

async function switchLocale(host: HostPage, locale: "en_US" | "es_ES"): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the locale is handed over as an
  // argument. The config is set before the restart so that the restarted module starts with it.
  await host.page.evaluate((value) => {
    window.devHost!.setConfig({ locale: value });
    window.devHost!.restart();
  }, locale);
}

async function waitForRunning(module: FrameLocator): Promise<void> {
  // Being attached is enough here: the root need not be visible to count as running.
  await module.locator('#nivora-root[data-state="running"]').waitFor({ state: "attached", timeout: 30_000 });
}

describe("the user's chart page", () => {
  // The texts are what each locale must display. The const assertion keeps the locale a literal
  // type, which switchLocale requires.
  it.each([
    ["en_US", "Emma Carter", "Natal chart", "Synastry chart", "Ask the astrologers", "Birth place："],
    ["es_ES", "Lucía Fernández", "Carta natal", "Carta de sinastría", "Pregunta a astrólogo", "Nacido en："],
  ] as const)(
    "in %s shows the wheel, two tabs with the second selected, cards, tiles and the panel",
    async (locale, name, natal, synastry, ask, placeLabel) => {
      const host = await e2e.openHost();
      // A fresh host is expected to show English already, so only the other locale needs the
      // restart.
      if (locale !== "en_US") {
        await switchLocale(host, locale);
        await waitForRunning(host.module);
      }
      const page = await openFromLauncher(host);
      await wheelShown(page);
      const tabs = page.getByRole("tab");
      // Compares number and order too: synastry comes first, natal second, which is why index 1 is
      // the selected tab below.
      expect(await tabs.allInnerTexts()).toEqual([synastry, natal]);
      expect(await tabs.nth(1).getAttribute("aria-selected")).toBe("true");
      expect(await page.getByRole("heading", { name: natal }).isVisible()).toBe(true);
      const cards = page.getByTestId("planet-cards");
      // The cards have a request of their own and may come after the wheel, while isVisible below
      // does not wait.
      await cards.waitFor();
      expect(await cards.getByRole("button", { name: ask }).isVisible()).toBe(true);
      expect(await page.getByTestId("time-bar").count()).toBe(0);
      await whenStill(page);
      await saveScreenshot(host.frameElement, `my_astrolabe-${locale}-1-chart`);

      // a tile selects its card
      const tiles = cards.locator("button[aria-pressed]");
      // Read before the click, as the check below needs the earlier title to prove that the card
      // changed.
      const firstTitle = await cards.locator("h3").innerText();
      await tiles.nth(2).click();
      await expect.poll(() => tiles.nth(2).getAttribute("aria-pressed")).toBe("true");
      expect(await tiles.nth(0).getAttribute("aria-pressed")).toBe("false");
      expect(await cards.locator("h3").innerText()).not.toBe(firstTitle);
      await scrollDown(host, page);
      await saveScreenshot(host.frameElement, `my_astrolabe-${locale}-2-card`);

      // the name in the app bar opens the panel; a tap below its data closes it
      await host.module.getByRole("button", { name }).click();
      const panel = page.getByTestId("person-panel");
      await panel.getByText(placeLabel).waitFor();
      await whenStill(panel);
      expect((await panel.boundingBox())!.height).toBeGreaterThan(400);
      await saveScreenshot(host.frameElement, `my_astrolabe-${locale}-3-panel`);
      // The position counts from the button's own top left corner. A plain click would go to its
      // centre instead.
      await panel.getByRole("button", { name: "close" }).click({ position: { x: 180, y: 300 } });
      // A panel with no box counts as height 0, so both a collapsed and an invisible panel pass.
      await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBe(0);
      await host.context.close();
    },
  );

  it.each([
    ["en_US", "Share to", "Interval", "1Day", "Horoscope settings", "Edit my profile"],
    ["es_ES", "Compartir a", "Intervalo", "1Semana", "Configuración de carta astral", "Editar la carta"],
  ] as const)(
    "in %s steps a transit chart: time bar, interval picker, settings sheet and record menu",
    async (locale, shareTo, interval, day, settings, edit) => {
      // Set before the host opens, so the page's first load already gets the transit type.
      await e2e.demo.scenario("types", "transit");
      // Taken before opening, so that requests made during the first load are included.
      const since = Date.now();
      const host = await e2e.openHost();
      if (locale !== "en_US") {
        await switchLocale(host, locale);
        await waitForRunning(host.module);
      }
      const page = await openFromLauncher(host);
      await wheelShown(page);
      const bar = page.getByTestId("time-bar");
      // The pattern has no end anchor because the bar holds more text after the time, such as the
      // interval button. "Share to 2024.05.01 09:30" is a matching start.
      expect(await bar.innerText()).toMatch(new RegExp(`^${shareTo} \\d{4}\\.\\d{2}\\.\\d{2} \\d{2}:\\d{2}`));
      const charts = await e2e.demo.requests("/vemu/astro/swetest/transit", since);
      expect(charts.at(-1)!.query.transit_date).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
      // A transit chart must not ask for cards at all.
      expect(await e2e.demo.requests(CARDS, since)).toHaveLength(0);
      // The exact match demands a label without a chosen value. Once picked, the label joins both
      // texts, as in "Interval1Day", which is awaited below.
      await bar.getByRole("button", { name: interval, exact: true }).click();
      const picker = page.getByTestId("interval-picker");
      await picker.getByRole("button", { name: day }).waitFor();
      await saveScreenshot(host.frameElement, `my_astrolabe-${locale}-4-picker`);
      await picker.getByRole("button", { name: day }).click();
      await bar.getByRole("button", { name: interval + day }).waitFor();
      expect(await picker.count()).toBe(0);

      await page.getByRole("button", { name: settings }).click();
      const sheet = page.getByRole("dialog", { name: settings });
      await sheet.waitFor();
      await saveScreenshot(host.frameElement, `my_astrolabe-${locale}-5-settings`);
      await sheet.getByRole("button", { name: "close" }).click();
      await sheet.waitFor({ state: "detached" });

      await host.module.getByRole("button", { name: "records" }).click();
      await host.module.getByRole("menuitem", { name: edit }).waitFor();
      await saveScreenshot(host.frameElement, `my_astrolabe-${locale}-6-menu`);
      await host.context.close();
    },
  );

  // the create page's save and the charting of its record: create_astrolabe.e2e.test.ts
  it("opens the create page in a container of its own when there is no natal record", async () => {
    await e2e.demo.scenario("natal", "none");
    const host = await e2e.openHost();
    await openFromLauncher(host);
    const created = host.module.locator('section[data-route="createastrolabe"]');
    await created.getByRole("button", { name: "Start" }).waitFor();
    const containers = await host.page.evaluate(() => window.devHost!.containers());
    // Checks the newest container and ignores further fields it may have. The count below adds
    // that no host page was opened for it.
    expect(containers.at(-1)).toMatchObject({
      name: "createastrolabe",
      arguments: { is_natal: 1, info: null },
    });
    expect(await host.page.evaluate(() => window.devHost!.hostPages().length)).toBe(0);
    await host.context.close();
  });

  it("closes itself when the creation of the natal record is left", async () => {
    await e2e.demo.scenario("natal", "none");
    const host = await e2e.openHost();
    const page = await openFromLauncher(host);
    const created = host.module.locator('section[data-route="createastrolabe"]');
    await created.getByRole("button", { name: "Start" }).waitFor();
    await created.getByRole("button", { name: "close" }).click();
    // Leaving the creation must take the chart page away as well and end at the launcher, whose
    // button is awaited next.
    await page.waitFor({ state: "detached" });
    await host.module.locator('[data-route-button="astrodetail"]').waitFor();
    await host.context.close();
  });
});

describe("the user's chart page under server faults", () => {
  it.each([NATAL, TYPES])("shows the loader until a slow %s answers, then the wheel", async (path) => {
    // The delay leaves time to see the loader and to check that no wheel is there yet.
    await e2e.demo.fault(path, { delayMs: 1500 });
    const host = await e2e.openHost();
    const page = await openFromLauncher(host);
    await page.getByRole("progressbar").waitFor();
    expect(await page.getByTestId("astrolabe-wheel").count()).toBe(0);
    await wheelShown(page);
    await host.context.close();
  });

  // Crosses both required requests with three kinds of failure: an error status, an unreadable
  // body and a dropped connection.
  it.each<[string, DemoFault]>([
    [NATAL, { status: 500 }],
    [NATAL, { body: "malformed" }],
    [NATAL, { drop: true }],
    [TYPES, { status: 500 }],
    [TYPES, { body: "malformed" }],
    [TYPES, { drop: true }],
  ])("shows Retry when %s fails with %j, and the wheel after the fault is cleared", async (path, fault) => {
    await e2e.demo.fault(path, fault);
    const host = await e2e.openHost();
    const page = await openFromLauncher(host);
    const retry = page.getByRole("button", { name: "Retry" });
    await retry.waitFor();
    expect(await page.getByText("Loading failed").isVisible()).toBe(true);
    // One picture is enough, so a single row of the six takes it.
    if (path === NATAL && fault.status === 500)
      await saveScreenshot(host.frameElement, "my_astrolabe-failed");
    // The fault must go before the click, or the retry would fail again.
    await e2e.demo.clearFaults(path);
    await retry.click();
    await wheelShown(page);
    await host.context.close();
  });

  it("drops the earlier chart's cards when the new chart's cards are refused at HTTP 200", async () => {
    const host = await e2e.openHost();
    const page = await openFromLauncher(host);
    await wheelShown(page);
    await page.getByTestId("planet-cards").waitFor();
    // a 200 without a body of its own answers {"status", "msg"}
    await e2e.demo.fault(CARDS, { status: 200 });
    const since = Date.now();
    await page.getByRole("button", { name: "Horoscope settings" }).click();
    const sheet = page.getByRole("dialog", { name: "Horoscope settings" });
    await sheet.getByRole("button", { name: "Classic" }).click();
    // Shows that the new choice did request cards, so their disappearance is tied to a refused
    // answer.
    await expect.poll(async () => (await e2e.demo.requests(CARDS, since)).length).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId("planet-cards").count()).toBe(0);
    await host.context.close();
  });

  it("shows the wheel without cards or a message when the cards fail", async () => {
    await e2e.demo.fault(CARDS, { status: 500 });
    const since = Date.now();
    const host = await e2e.openHost();
    const page = await openFromLauncher(host);
    await wheelShown(page);
    // Without a request made, the missing cards would prove nothing. The waits that follow let the
    // page settle before absence is checked.
    await expect.poll(async () => (await e2e.demo.requests(CARDS, since)).length).toBeGreaterThan(0);
    await page.getByTestId("ask-card").waitFor();
    await whenStill(page);
    expect(await page.getByTestId("planet-cards").count()).toBe(0);
    expect(await host.module.getByRole("status").count()).toBe(0);
    await host.context.close();
  });
});
