/*
 * Drives the create page in a real browser, through the development host, against a demo API
 * server that belongs to this file. The first group opens the page from the chart route or
 * directly and follows the form from empty to saved, in English and Spanish. The others check the
 * name limit and how saving behaves when the server is slow, fails or refuses. Faults and
 * scenarios are set before the page needs them, and `since` is taken before the action whose
 * requests are counted. Locators are looked up again at each use, so one can be made before its
 * section exists.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

/**
 * Registers the hooks that start the browser and server, so it has to run at the top level. After
 * each test the hooks clear every fault and scenario, which is why the tests below can leave
 * theirs set.
 */
const e2e = setupE2e();
const SAVE = "/vemu/astro/information/perfect";
/**
 * Compared as an array, so the test pins the order of the body's keys as well as their names.
 */
const KEYS = [
  "perfect_id",
  "birthday",
  "lng",
  "lat",
  "city",
  "now_lng",
  "now_lat",
  "now_city",
  "sex",
  "name",
  "is_natal",
  "time_zone",
];

const createPage = (host: HostPage) => host.module.locator('section[data-route="createastrolabe"]');
const picker = (host: HostPage, route: string) => host.module.locator(`section[data-route="${route}"]`);
const toasts = (host: HostPage) => host.module.locator("[data-toast]");

/** The saves that reached the server (not their preflights). */
async function saves(since: number) {
  return (await e2e.demo.requests(SAVE, since)).filter((request) => request.method === "POST");
}

/** Opens the create page as the host does; the promise settles with what it closes with. */
function openCreate(host: HostPage, args: Record<string, unknown> = {}): Promise<unknown> {
  // Not awaited here: the evaluation lasts until the route closes, and waiting for it would stop
  // the test before it could touch the page.
  const result = host.page.evaluate((a) => window.devHost!.openRoute("createastrolabe", a), args);
  // a page left open when the context closes never settles
  result.catch(() => {});
  // The original promise, not the caught one, so a caller that awaits it still sees a failure.
  return result;
}

async function switchToSpanish(host: HostPage): Promise<void> {
  // The locale is set before the restart so that the module starts with it. The evaluation does
  // not wait for the restarted module, hence the wait below.
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

/** Types a name, then fills the birthday, both places and a zone through the pickers, by touch. */
async function fillForm(host: HostPage, page: Locator): Promise<void> {
  const name = page.getByRole("textbox", { name: "Name" });
  await name.tap();
  await name.pressSequentially("Ava Stone");

  await page.getByRole("button", { name: "Choose your birthday" }).tap();
  const birthday = picker(host, "lunarbirthdaydialog");
  // Confirms the date the picker proposes, so the saved birthday can only be checked by its
  // format.
  await birthday.getByRole("button", { name: "Confirm" }).tap();
  await birthday.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Choose your birthplace" }).tap();
  const places = picker(host, "selectplacedialog");
  // Each tap leads to the next level, and the city closes the dialog without a Confirm. The exact
  // match keeps a name from also matching longer ones that contain it.
  for (const place of ["Spain", "Catalonia", "Barcelona"]) {
    await places.getByTestId("place-list").getByRole("button", { name: place, exact: true }).tap();
  }
  await places.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Choose your current residence" }).tap();
  // Singapore has no further level: one tap closes the dialog. `places` finds the newly opened
  // dialog because the earlier one was waited out of the page.
  await places.getByTestId("place-list").getByRole("button", { name: "Singapore", exact: true }).tap();
  await places.waitFor({ state: "detached" });

  await page.getByTestId("time-zone").tap();
  const zones = picker(host, "timezonedialog");
  const wheel = zones.getByRole("listbox");
  await whenStill(wheel);
  // Moves the finger 60 px up, from y 80 to y 20, to turn the wheel off its initial zone. The
  // waits on both sides keep the swipe and the Confirm from meeting a wheel in motion.
  await swipe(wheel, { from: [180, 80], to: [180, 20], ms: 300, restMs: 150 });
  await whenStill(wheel);
  await zones.getByRole("button", { name: "Confirm" }).tap();
  await zones.waitFor({ state: "detached" });
}

describe("create birth record page", () => {
  it("is opened by the chart page without a natal record, saves the form and the new record is charted", async () => {
    // Set before the host opens, so the module finds no natal record from its first request on.
    await e2e.demo.scenario("natal", "none");
    const host = await e2e.openHost({ touch: true });
    const since = Date.now();
    await host.module.locator('[data-route-button="astrodetail"]').tap();
    const page = createPage(host);
    await page.getByText("Welcome to the mysterious").waitFor();
    const start = page.getByRole("button", { name: "Start" });
    expect(await start.getAttribute("data-ready")).toBe("false");
    expect(await page.getByTestId("time-zone").innerText()).toBe("GMT-06:00 Central Standard Time");
    // Exact, because a name matches by substring and without regard to case: "Male" would also
    // find "Female".
    expect(await page.getByRole("button", { name: "Male", exact: true, pressed: true }).count()).toBe(1);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "create_astrolabe-en-1-empty");

    await fillForm(host, page);
    const zone = await page.getByTestId("time-zone").innerText();
    // Only the change is checked, not which zone the swipe lands on.
    expect(zone).not.toBe("GMT-06:00 Central Standard Time");
    await page.getByText("Spain Catalonia Barcelona").waitFor();
    await page.getByRole("button", { name: "Female", exact: true }).tap();
    await expect.poll(() => start.getAttribute("data-ready")).toBe("true");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "create_astrolabe-en-2-filled");

    // the host's back leaves the page open
    expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
    expect(await page.isVisible()).toBe(true);

    await start.tap();
    await page.waitFor({ state: "detached" });
    // Read after the page has closed, when the save has been recorded.
    const [save] = await saves(since);
    const body = save!.data as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({
      perfect_id: null,
      name: "Ava Stone",
      sex: 2,
      city: "Spain Catalonia Barcelona",
      lng: "2.17",
      lat: "41.39",
      now_city: "Singapore",
      now_lng: "103.82",
      now_lat: "1.35",
      is_natal: 1,
    });
    expect(body.birthday).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    // Whole hours followed by E or W, or a bare 0: GMT-06:00 is "6W", which the next check rules
    // out because the wheel was turned.
    expect(body.time_zone).toMatch(/^(\d+[EW]|0)$/);
    expect(body.time_zone).not.toBe("6W");

    // Skips a chart section that carries `aria-hidden`.
    const chart = host.module.locator('section[data-route="astrodetail"]:not([aria-hidden])');
    await chart.getByTestId("astrolabe-wheel").waitFor();
    expect(await host.module.getByRole("button", { name: "Ava Stone" }).isVisible()).toBe(true);
    const charts = await e2e.demo.requests("/vemu/astro/swetest/natal", since);
    // The chart may be requested more than once, so the last request counts. Its date must equal
    // the saved birthday, character for character.
    expect(charts.at(-1)!.query).toMatchObject({ name: "Ava Stone", date: body.birthday });
    await host.context.close();
  });

  it("shows its Spanish texts, empty and filled from a record", async () => {
    const host = await e2e.openHost({ touch: true });
    await switchToSpanish(host);
    void openCreate(host, {});
    const page = createPage(host);
    await page.getByRole("button", { name: "Iniciar" }).waitFor();
    await page.getByText("Pronto abrirá el mundo misterioso").waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "create_astrolabe-es-1-empty");
    await page.getByRole("button", { name: "close" }).tap();
    // Without this wait the second opening could leave two matching sections, and a locator that
    // matches two elements fails.
    await page.waitFor({ state: "detached" });

    const record = {
      pefect_id: 10452087,
      name: "Lucía Fernández",
      sex: 2,
      birthday: "1994.05.21 07:45",
      city: "España Cataluña Barcelona",
      lng: "2.17",
      lat: "41.39",
      now_city: "México Ciudad de México",
      now_lng: "-99.13",
      now_lat: "19.43",
      time_zone: "1E",
    };
    void openCreate(host, { info: JSON.stringify(record) });
    // Waits for a value from the record first, since `inputValue` below reads once and does not
    // wait for the field to fill.
    await page.getByText("México Ciudad de México").waitFor();
    expect(await page.getByRole("textbox", { name: "Nombre" }).inputValue()).toBe("Lucía Fernández");
    expect(await page.getByRole("button", { name: "Iniciar" }).getAttribute("data-ready")).toBe("true");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "create_astrolabe-es-2-filled");
    await host.context.close();
  });
});

describe("create birth record page name field", () => {
  it("takes 12 emoji as 12 characters and refuses a 13th", async () => {
    const host = await e2e.openHost();
    void openCreate(host);
    const page = createPage(host);
    const name = page.getByRole("textbox", { name: "Name" });
    await name.waitFor();
    await name.focus();
    // Each emoji is two UTF-16 units, so the 12 accepted ones have a string length of 24; a limit
    // of 12 on `length` would stop after 6.
    for (let i = 0; i < 13; i++) await host.page.keyboard.insertText("😀");
    await expect.poll(() => name.inputValue()).toBe("😀".repeat(12));
    await host.context.close();
  });
});

describe("create birth record page under save faults", () => {
  const record = {
    name: "Ava Stone",
    sex: 2,
    birthday: "2001.10.19 16:20",
    city: "London",
    lng: "-0.13",
    lat: "51.51",
    now_city: "Paris",
    now_lng: "2.35",
    now_lat: "48.86",
    time_zone: "0",
  };

  it("ignores Start while a slow save runs, then closes with the saved record", async () => {
    // The delay keeps the first save pending while the next two taps arrive.
    await e2e.demo.fault(SAVE, { delayMs: 1500 });
    const host = await e2e.openHost({ touch: true });
    const since = Date.now();
    const result = openCreate(host, { info: JSON.stringify(record) });
    const page = createPage(host);
    const start = page.getByRole("button", { name: "Start" });
    await start.tap();
    await start.tap();
    await start.tap();
    expect(await page.isVisible()).toBe(true);
    // Settles only when the page closes, so the saves are counted after the slow one has finished.
    expect(await result).toMatchObject({ name: "Ava Stone", time_zone: "0", is_natal: 1 });
    expect(await saves(since)).toHaveLength(1);
    await host.context.close();
  });

  // The last column is text the toast must contain; an empty one asks only that a toast appears.
  it.each<[string, DemoFault | string, string]>([
    ["status 500", { status: 500 }, "injected"],
    ["a malformed body", { body: "malformed" }, "Request failed, please try again"],
    ["a dropped connection", { drop: true }, ""],
    ['"perfect" refused', "refused", "Please check the birth information"],
  ])("after %s toasts, keeps the page and its values, and saves again", async (_, fault, toast) => {
    // A string is a value of the "perfect" scenario, an object a fault on the save path; the same
    // test picks the matching reset further down.
    if (typeof fault === "string") await e2e.demo.scenario("perfect", fault);
    else await e2e.demo.fault(SAVE, fault);
    const host = await e2e.openHost({ touch: true });
    const result = openCreate(host, { info: JSON.stringify(record) });
    const page = createPage(host);
    await page.getByRole("button", { name: "Start" }).tap();
    const shown = toasts(host).first();
    await shown.waitFor();
    if (toast !== "") expect(await shown.innerText()).toContain(toast);
    expect(await page.getByRole("textbox", { name: "Name" }).inputValue()).toBe("Ava Stone");
    expect(await page.getByText("London").isVisible()).toBe(true);
    // The cause is removed before the second tap, so that save can succeed.
    if (typeof fault === "string") await e2e.demo.resetScenarios();
    else await e2e.demo.clearFaults(SAVE);
    await page.getByRole("button", { name: "Start" }).tap();
    // This is the promise of the first opening: it settles only if the failed save left that page
    // open.
    expect(await result).toMatchObject({ name: "Ava Stone", city: "London" });
    await host.context.close();
  });
});
