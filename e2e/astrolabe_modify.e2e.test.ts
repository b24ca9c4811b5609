/*
 * Exercises the form that edits or adds a birth record, from opening it to the saved result,
 * including slow and failing saves. A test reaches the form through the chart page or through
 * openModify, whose promise stays pending until the page closes, so it is kept aside while the
 * form is filled and awaited last. Results are checked from three sides: the page, the save
 * requests logged by the demo server, and the list fetched again by savedRecords.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
const SAVE = "/vemu/astro/information/perfect";

/**
 * Functions rather than constants, because each test opens a host of its own.
 */
const modifyPage = (host: HostPage) => host.module.locator('section[data-route="astrolabemodify"]');
const toasts = (host: HostPage) => host.module.locator("[data-toast]");

/** The saves that reached the server (not their preflights). */
async function saves(since: number) {
  return (await e2e.demo.requests(SAVE, since)).filter((request) => request.method === "POST");
}

/** Opens the edit page as the host does; the promise settles with what it closes with. */
function openModify(host: HostPage, args: Record<string, unknown>): Promise<unknown> {
  // Pending for as long as the page is open: awaiting it before the form is confirmed or closed
  // would hang the test.
  const result = host.page.evaluate((a) => window.devHost!.openRoute("astrolabemodify", a), args);
  // a page left open when the context closes never settles
  result.catch(() => {});
  // The original promise is returned, not the one from catch, so a caller that awaits it still
  // sees a rejection.
  return result;
}

/** The saved records as the list path sends them now. */
async function savedRecords(locale = "en_US"): Promise<Record<string, unknown>[]> {
  // Sent from the test process rather than the browser, so it does not depend on the module's
  // state. The path is appended as it stands, which means apiUrl has to end in a slash. The locale
  // header goes with the request.
  const reply = await fetch(`${e2e.apiUrl}vemu/astro/information/lists`, {
    method: "POST",
    headers: { "QV-LOCALE": locale },
  });
  return (await reply.json()) as Record<string, unknown>[];
}

/**
 * tap needs a browser context with touch, so the host must be opened with touch set. fill replaces
 * the whole value instead of adding to it.
 */
async function retype(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.fill(text);
}

describe("edit birth record page", () => {
  it("edits the chart page's record: the name changes there and in the saved records", async () => {
    const host = await e2e.openHost({ touch: true });
    const since = Date.now();
    // Goes through the chart page instead of openModify, so that the chart's own title can be seen
    // to change after the save.
    await host.module.locator('[data-route-button="astrodetail"]').tap();
    const chart = host.module.locator('section[data-route="astrodetail"]');
    await chart.getByTestId("astrolabe-wheel").waitFor();
    await host.module.getByRole("button", { name: "Emma Carter" }).tap();
    await chart.getByTestId("person-panel").getByRole("button", { name: "Modify" }).tap();

    const page = modifyPage(host);
    await page.getByRole("heading", { name: "Edit my profile", level: 1 }).waitFor();
    const name = page.getByRole("textbox", { name: "Name" });
    expect(await name.inputValue()).toBe("Emma Carter");
    expect(await page.getByRole("button", { name: "Confirm" }).getAttribute("data-ready")).toBe("true");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "astrolabe_modify-en-2-filled");

    await retype(name, "Emma Jane Carter");
    // The field keeps 12 characters: "Emma Jane Carter" has 16 and is cut to "Emma Jane Ca". The
    // later checks expect the cut name everywhere.
    expect(await name.inputValue()).toBe("Emma Jane Ca");
    await page.getByRole("button", { name: "Confirm" }).tap();
    await page.waitFor({ state: "detached" });
    // This button belongs to the chart page underneath, which must take over the new name once the
    // form has closed.
    await host.module.getByRole("button", { name: "Emma Jane Ca" }).waitFor();

    const [save] = await saves(since);
    // The id is spelled perfect_id in the request but pefect_id in the list and in the page's
    // result.
    expect(save!.data).toMatchObject({
      perfect_id: 10452031,
      name: "Emma Jane Ca",
      city: "London, United Kingdom",
      is_natal: 0,
      summer: 1,
      time_zone: "0",
    });
    const natal = (await savedRecords()).find((record) => record.pefect_id === 10452031);
    // The request carried is_natal 0, yet the stored record must still be listed with 1: saving an
    // edit must not take the natal mark away.
    expect(natal).toMatchObject({ name: "Emma Jane Ca", is_natal: 1 });
    await host.context.close();
  });

  it("adds a record: an empty form, then the new record in the saved records", async () => {
    const host = await e2e.openHost({ touch: true });
    // A null info opens the form for a new record; an edit passes the record as a JSON string.
    const result = openModify(host, { info: null });
    const page = modifyPage(host);
    await page.getByRole("heading", { name: "Add a natal chart" }).waitFor();
    expect(await page.getByTestId("time-zone").innerText()).toBe("GMT-06:00 Central Standard Time");
    // No choice button may be pressed at the start, which together with the missing name keeps
    // Confirm from being ready.
    expect(await page.getByRole("button", { pressed: true }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Confirm" }).getAttribute("data-ready")).toBe("false");
    await page.getByText("Completion Guide").waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "astrolabe_modify-en-1-empty");

    await retype(page.getByRole("textbox", { name: "Name" }), "Noah");
    // Names match as substrings regardless of case, so without exact "Male" would also match a
    // "Female" button.
    await page.getByRole("button", { name: "Male", exact: true }).tap();
    await page.getByRole("button", { name: "Choose your current residence" }).tap();
    const places = host.module.locator('section[data-route="selectplacedialog"]');
    await places.getByRole("heading", { name: "Choose your current residence" }).waitFor();
    await places.getByTestId("place-list").getByRole("button", { name: "Singapore", exact: true }).tap();
    // Waits until the chosen place has come back into the form, so that Confirm does not run ahead
    // of it.
    await page.getByText("Singapore").waitFor();
    await page.getByRole("button", { name: "Confirm" }).tap();
    const saved = (await result) as Record<string, unknown>;
    // The zone shown as GMT-06:00 is returned as "6W". Choosing Singapore fills now_city and
    // leaves the zone as it was.
    expect(saved).toMatchObject({
      name: "Noah",
      sex: 1,
      now_city: "Singapore",
      time_zone: "6W",
      is_natal: 0,
    });
    // Looked up by the id that came back from the save, which proves that the result and the
    // stored record are the same one.
    const listed = (await savedRecords()).find((record) => record.pefect_id === saved.pefect_id);
    expect(listed).toMatchObject({ name: "Noah", now_city: "Singapore", is_natal: 0 });
    await host.context.close();
  });

  it("shows its Spanish texts, adding and editing", async () => {
    const host = await e2e.openHost({ touch: true });
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
    // The result is not needed here. openModify has already handled a possible rejection, so the
    // promise can be dropped.
    void openModify(host, { info: null });
    const page = modifyPage(host);
    await page.getByRole("heading", { name: "Añadir carta" }).waitFor();
    await page.getByRole("button", { name: "Comenzar la carta astral" }).waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "astrolabe_modify-es-1-empty");
    await page.getByRole("button", { name: "close" }).tap();
    // The first form must leave the DOM before the second opens; with both present modifyPage
    // would match two sections and its calls would fail.
    await page.waitFor({ state: "detached" });

    // Fetched with the Spanish locale, to match the language the host now runs in.
    const [record] = await savedRecords("es_ES");
    void openModify(host, { info: JSON.stringify(record) });
    await page.getByRole("heading", { name: "Modificar carta astral" }).waitFor();
    await page.getByRole("button", { name: "Finalizar la modificación" }).waitFor();
    expect(await page.getByRole("textbox", { name: "Nombre" }).inputValue()).toBe(record!.name);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "astrolabe_modify-es-2-filled");
    await host.context.close();
  });
});

describe("edit birth record page under save faults", () => {
  it("covers the form with the loader while a slow save runs, then closes with the record", async () => {
    await e2e.demo.fault(SAVE, { delayMs: 1500 });
    const host = await e2e.openHost({ touch: true });
    const [record] = await savedRecords();
    const result = openModify(host, { info: JSON.stringify(record) });
    const page = modifyPage(host);
    await page.getByRole("button", { name: "Confirm" }).tap();
    // The delayed save keeps the overlay up long enough for the loader to be found and captured.
    await page.getByTestId("saving-overlay").getByRole("progressbar").waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "astrolabe_modify-en-3-saving");
    // Settles after the delay, when the page closes. Nothing was edited, so id and name come back
    // unchanged.
    expect(await result).toMatchObject({ pefect_id: record!.pefect_id, name: record!.name, is_natal: 1 });
    await host.context.close();
  });

  // A string names a scenario of "perfect"; an object is a fault put on the save path. An empty
  // toast text means that some toast must appear but its wording is not checked.
  it.each<[string, DemoFault | string, string]>([
    ["status 500", { status: 500 }, "injected"],
    ["a malformed body", { body: "malformed" }, "Request failed, please try again"],
    ["a dropped connection", { drop: true }, ""],
    ['"perfect" refused', "refused", "Please check the birth information"],
    ['"perfect" without an id', "no-id", "Request failed, please try again"],
  ])("after %s toasts, keeps the page and its values, and saves again", async (_, fault, toast) => {
    if (typeof fault === "string") await e2e.demo.scenario("perfect", fault);
    else await e2e.demo.fault(SAVE, fault);
    const host = await e2e.openHost({ touch: true });
    const [record] = await savedRecords();
    const result = openModify(host, { info: JSON.stringify(record) });
    const page = modifyPage(host);
    const name = page.getByRole("textbox", { name: "Name" });
    await retype(name, "Emma C.");
    await page.getByRole("button", { name: "Confirm" }).tap();
    const shown = toasts(host).first();
    await shown.waitFor();
    if (toast !== "") expect(await shown.innerText()).toContain(toast);
    // Looked at once, right after the toast: by then the overlay must already be gone and the
    // typed name still in place.
    expect(await page.getByTestId("saving-overlay").count()).toBe(0);
    expect(await name.inputValue()).toBe("Emma C.");
    // Undone by the same means it was set, before the second attempt.
    if (typeof fault === "string") await e2e.demo.resetScenarios();
    else await e2e.demo.clearFaults(SAVE);
    await page.getByRole("button", { name: "Confirm" }).tap();
    // The same promise from the start: the failed save must not have closed the page. Nothing was
    // typed again, so the name also shows that the form kept its value.
    expect(await result).toMatchObject({ pefect_id: record!.pefect_id, name: "Emma C." });
    await host.context.close();
  });
});
