/*
 * Drives the recruitment form, the settings pages and the payment records in a real browser, as a
 * module framed inside a development host page. Tests open a module route through window.devHost,
 * act on the topmost layer with taps or the mouse wheel, and check the outcome in the page, in the
 * demo server's request log or in the links the host recorded. Failures come from faults and
 * scenario switches set on the shared demo server, so a test that goes on after one clears it
 * first. A timestamp taken before an action limits the log to the requests that followed it. Each
 * test opens its own host and closes its browser context at the end.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * These server paths serve twice: as the key under which a fault is injected and as the filter of
 * the request log.
 */
const RECRUIT = "/vemu/forum/recruit";
const BILL = "/store/wallet/transactions";

/** Opens a module route as the host does, without waiting for the page to close. */
async function open(host: HostPage, route: string): Promise<Locator> {
  // evaluate waits for a promise that its callback returns, so the callback returns nothing; the
  // empty catch keeps a rejected opening from surfacing as an unhandled rejection in the page.
  await host.page.evaluate((name) => {
    void window.devHost!.openRoute(name).catch(() => {});
  }, route);
  return layer(host, route);
}

function layer(host: HostPage, route: string): Locator {
  // A section marked aria-hidden is left out, so a page does not match while it carries that mark.
  // The locator is looked up anew at each use, which lets callers wait for the same layer to
  // appear and later to be detached.
  return host.module.locator(`section[data-route="${route}"]:not([aria-hidden])`);
}

/** Restarts the module with the host's configuration changed. */
async function restartWith(host: HostPage, patch: Record<string, unknown>): Promise<void> {
  // The configuration is changed before the restart in one call, so the module starts with the new
  // values; locators of pages opened before must not be used afterwards.
  await host.page.evaluate((change) => {
    window.devHost!.setConfig(change);
    window.devHost!.restart();
  }, patch);
  await waitForModule(host);
}

async function heading(page: Locator, name: string): Promise<void> {
  await page.getByRole("heading", { name, exact: true }).waitFor();
}

/** The requests to `path` since `since`, without the browser's CORS preflights. */
async function sent(path: string, since: number) {
  // A PUT with a JSON body to another origin is preceded by an OPTIONS request, which would make
  // one submission count as two.
  return (await e2e.demo.requests(path, since)).filter((request) => request.method !== "OPTIONS");
}

function links(host: HostPage): Promise<string[]> {
  return host.page.evaluate(() => window.devHost!.links().map((link) => link.uri));
}

function toasts(host: HostPage): Locator {
  return host.module.locator("[data-toast]");
}

async function fillText(page: Locator) {
  // The names are the English labels, so this works only while the module runs in English.
  const fields: [string, string][] = [
    ["Real name", "Ana Ruiz"],
    ["Phone", "600123456"],
    ["Email", "ana@example.com"],
    ["WhatsApp", "+34-600123456"],
    ["Profile", "Tarot and natal charts for ten years."],
  ];
  for (const [name, text] of fields) await page.getByRole("textbox", { name, exact: true }).fill(text);
}

/** Opens a picker from its form row, turns its wheel to row `row` (or leaves it), and confirms. */
async function choosePicker(
  host: HostPage,
  form: Locator,
  field: string,
  route: string,
  title: string,
  row?: number,
) {
  // The field names the form row by its data-picker value, while the route names the layer that
  // the tap opens.
  await form.locator(`[data-picker="${field}"]`).tap();
  const picker = layer(host, route);
  await heading(picker, title);
  // A tap on a wheel row needs the layer at rest, or the row could move from under the pointer.
  await whenStill(picker);
  if (row !== undefined) {
    await picker.locator(`[data-wheel-row="${row}"]`).tap();
    // The wheel may still be turning after the tap; confirming before the wanted row is selected
    // would take another value.
    await expect
      .poll(() => picker.locator('[aria-selected="true"]').getAttribute("data-wheel-row"))
      .toBe(String(row));
  }
  await picker.getByRole("button", { name: "Confirm" }).tap();
  // Waits for the picker to leave the document, so that the next tap reaches the form and not a
  // closing layer.
  await picker.waitFor({ state: "detached" });
}

/**
 * Leaves the form ready to submit. Rows count from 0: row 1 of the gender wheel is "Female" and
 * row 2 of the hours is "3"; the year has no row given and keeps the preselected 1990.
 */
async function filledForm(host: HostPage): Promise<Locator> {
  const form = await open(host, "recruit");
  await heading(form, "Advisor recruitment");
  await fillText(form);
  await choosePicker(host, form, "sex", "recruitsexdialog", "Choose your gender", 1);
  await choosePicker(host, form, "year", "recruityeardialog", "Select your birth year");
  await choosePicker(host, form, "workHours", "recruitworkhoursdialog", "Choose daily working hours", 2);
  await choosePicker(host, form, "qualificationIndex", "recruittimedialog", "Choose your qualification", 1);
  return form;
}

/**
 * Found by its English label; tests read its data-enabled attribute to learn whether the form
 * accepts a submission.
 */
const submit = (form: Locator) => form.getByRole("button", { name: "Submit" });

/** Scrolls the bill list with the mouse wheel until `until` holds; then waits until it is still, unless told not to. */
async function scrollBill(host: HostPage, list: Locator, until: () => Promise<boolean>, settle = true) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to a point
  // inside the module's frame, counted from the frame's own corner.
  const frame = (await host.frameElement.boundingBox())!;
  await host.page.mouse.move(frame.x + 187, frame.y + 400);
  // At most 40 turns of 1200 pixels, each followed by 150 ms for the list to load and draw. The
  // condition is checked before each turn, so a list that already meets it is not scrolled.
  for (let i = 0; i < 40 && !(await until()); i++) {
    await host.page.mouse.wheel(0, 1200);
    await host.page.waitForTimeout(150);
  }
  // The loop also ends when its turns run out; this check turns that case into a failure.
  expect(await until()).toBe(true);
  if (settle) await whenStill(list);
}

/**
 * The count comes as the attribute's text, which is why it is compared with strings such as "19".
 */
const rows = (list: Locator) => list.getAttribute("data-rows");

/** Starts noting every result the list's footer shows (it shows one only for a moment). */
async function noteFooterResults(list: Locator): Promise<() => Promise<string[]>> {
  // Must be called before the action whose result is wanted, since earlier results are not
  // collected. The array is kept on the element itself because the observer and the later read run
  // in separate evaluate calls. Calling it again stores a new array, so results noted for an
  // earlier round do not count for the next.
  await list.evaluate((element) => {
    const seen: string[] = [];
    (element as HTMLElement & { seen?: string[] }).seen = seen;
    // Watches both added nodes and changes of data-result, because the result can appear with a
    // new element or on one that is already there.
    new MutationObserver(() => {
      const result = element
        .querySelector('[data-indicator="footer"] [data-result]')
        ?.getAttribute("data-result");
      // One result can set off several mutations; only a change from the last noted value is
      // added, so "fail", "fail", "noMore" is kept as "fail", "noMore".
      if (result && seen.at(-1) !== result) seen.push(result);
    }).observe(element, {
      subtree: true,
      attributes: true,
      attributeFilter: ["data-result"],
      childList: true,
    });
  });
  return () => list.evaluate((element) => [...((element as HTMLElement & { seen?: string[] }).seen ?? [])]);
}
const footerResult = (list: Locator) =>
  list.locator('[data-indicator="footer"] [data-result]').getAttribute("data-result");

describe("recruitment form and pickers", () => {
  it("is filled with the four pickers and submitted; the body reaches the server and the page closes", async () => {
    const host = await e2e.openHost({ touch: true });
    const form = await open(host, "recruit");
    await heading(form, "Advisor recruitment");
    await whenStill(form);
    // With nothing filled in, Submit is disabled; the same attribute turns "true" once the texts
    // and the four pickers have values.
    expect(await submit(form).getAttribute("data-enabled")).toBe("false");
    await saveScreenshot(host.frameElement, "account_pages-recruit-en");

    await fillText(form);
    await form.locator('[data-picker="sex"]').tap();
    const sex = layer(host, "recruitsexdialog");
    await heading(sex, "Choose your gender");
    await whenStill(sex);
    await saveScreenshot(host.frameElement, "account_pages-recruit_gender-en");
    // closing keeps the row empty
    await sex.getByRole("button", { name: "close" }).tap();
    await sex.waitFor({ state: "detached" });
    expect(await form.locator('[data-picker="sex"]').innerText()).toBe("");

    await choosePicker(host, form, "sex", "recruitsexdialog", "Choose your gender", 1);
    await choosePicker(host, form, "year", "recruityeardialog", "Select your birth year");
    await form.locator('[data-picker="workHours"]').tap();
    const hours = layer(host, "recruitworkhoursdialog");
    await heading(hours, "Choose daily working hours");
    await whenStill(hours);
    await saveScreenshot(host.frameElement, "account_pages-recruit_hours-en");
    await hours.locator('[data-wheel-row="2"]').tap();
    // The wheel row is an index and the text is the value: row 2 stands for 3 hours, the number
    // later expected as work_hours.
    await expect.poll(() => hours.locator('[aria-selected="true"]').innerText()).toBe("3");
    await hours.getByRole("button", { name: "Confirm" }).tap();
    await hours.waitFor({ state: "detached" });
    await choosePicker(host, form, "qualificationIndex", "recruittimedialog", "Choose your qualification", 1);
    expect(
      await Promise.all(
        ["sex", "year", "workHours", "qualificationIndex"].map((f) =>
          form.locator(`[data-picker="${f}"]`).innerText(),
        ),
      ),
    ).toEqual(["Female", "1990", "3", "1-3 years"]);
    expect(await submit(form).getAttribute("data-enabled")).toBe("true");
    await saveScreenshot(host.frameElement, "account_pages-recruit_filled-en");

    // Taken right before the tap, so the log holds this submission only.
    const since = Date.now();
    await submit(form).tap();
    await form.waitFor({ state: "detached" });
    const [put] = await sent(RECRUIT, since);
    expect(put!.method).toBe("PUT");
    // toEqual ignores the order of an object's keys, so the order in the JSON body is checked on
    // its own as an array.
    expect(Object.keys(put!.data as object)).toEqual([
      "address",
      "gender",
      "work_hours",
      "birthday",
      "phone",
      "instruction",
      "name",
      "wechat",
      "experience",
      "line_id",
      "email",
    ]);
    // Shows how the form maps to the body: "Female" becomes 0, the hours and the year become
    // numbers, WhatsApp goes out as wechat, Profile as instruction, and the qualification as its
    // label. The two fields without an input filled here are sent as null, not left out.
    expect(put!.data).toEqual({
      address: null,
      gender: 0,
      work_hours: 3,
      birthday: 1990,
      phone: "600123456",
      instruction: "Tarot and natal charts for ten years.",
      name: "Ana Ruiz",
      wechat: "+34-600123456",
      experience: "1-3 years",
      line_id: null,
      email: "ana@example.com",
    });
    await host.context.close();
  });

  it("looks right in Spanish, and sends the Spanish qualification label", async () => {
    const host = await e2e.openHost({ touch: true });
    // The restart comes before the form is opened, because the locale is part of the configuration
    // the module starts with.
    await restartWith(host, { locale: "es_ES" });
    const form = await open(host, "recruit");
    await heading(form, "Reclutamiento de talentos");
    await whenStill(form);
    await saveScreenshot(host.frameElement, "account_pages-recruit-es");
    await form.locator('[data-picker="year"]').tap();
    const year = layer(host, "recruityeardialog");
    await heading(year, "Selecciona");
    await whenStill(year);
    // No row was tapped, so this is the wheel's starting position; Confirm then takes 1990 as it
    // stands.
    expect(await year.locator('[aria-selected="true"]').innerText()).toBe("1990");
    await saveScreenshot(host.frameElement, "account_pages-recruit_year-es");
    await year.getByRole("button", { name: "Listo" }).tap();
    await year.waitFor({ state: "detached" });
    await form.locator('[data-picker="qualificationIndex"]').tap();
    const time = layer(host, "recruittimedialog");
    await heading(time, "Elegir tu cualificación");
    await whenStill(time);
    await saveScreenshot(host.frameElement, "account_pages-recruit_qualification-es");
    await time.locator('[data-wheel-row="1"]').tap();
    // The label holds the full-width tilde U+FF5E, written as an escape because it is easily
    // mistaken for the plain "~".
    await expect.poll(() => time.locator('[aria-selected="true"]').innerText()).toBe("1\uFF5E3 años");
    await time.getByRole("button", { name: "Listo" }).tap();
    await time.waitFor({ state: "detached" });
    expect(await form.locator('[data-picker="qualificationIndex"]').innerText()).toBe("1\uFF5E3 años");
    await host.context.close();
  });

  it("stays open with its values under a refusal, a slow reply, a 500, a malformed body and a dropped connection", async () => {
    const host = await e2e.openHost({ touch: true });
    const form = await filledForm(host);

    // The refusal is an ordinary reply with status 1 and a msg, and the form must show that msg
    // and stay open. The switch is reset afterwards, or the last submission would be refused as
    // well.
    await e2e.demo.scenario("recruitRefused", true);
    await submit(form).tap();
    await toasts(host).filter({ hasText: "This phone number has already applied" }).waitFor();
    await e2e.demo.resetScenarios();

    // slow: a second tap while the first application is on its way sends nothing
    await e2e.demo.fault(RECRUIT, { delayMs: 1500, status: 500 });
    let since = Date.now();
    await submit(form).tap();
    await submit(form).tap();
    await toasts(host).filter({ hasText: "injected status 500" }).waitFor();
    expect(await sent(RECRUIT, since)).toHaveLength(1);
    await e2e.demo.clearFaults(RECRUIT);

    // Neither failure brings a usable reply, so the test looks only for some toast and not for a
    // certain text.
    for (const fault of [{ body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(RECRUIT, fault);
      since = Date.now();
      await submit(form).tap();
      // (the browser itself may send a PUT again on a connection that was dropped)
      await expect.poll(async () => (await sent(RECRUIT, since)).length > 0).toBe(true);
      await toasts(host).first().waitFor();
      await e2e.demo.clearFaults(RECRUIT);
    }
    // After all the failures the form is still there with its typed text, so the applicant can
    // submit again without filling it in anew.
    expect(await form.isVisible()).toBe(true);
    expect(await form.getByRole("textbox", { name: "Real name", exact: true }).inputValue()).toBe("Ana Ruiz");

    // once the server answers again, a new Submit goes through and closes the form
    await submit(form).tap();
    await form.waitFor({ state: "detached" });
    await host.context.close();
  });

  it("accepted while a picker is open, closes once the picker is gone; the close mark and back wait for it", async () => {
    const host = await e2e.openHost({ touch: true });
    const form = await filledForm(host);
    // Only a delay and no status, so the application is accepted, but about 1.5 seconds later; the
    // steps up to the open picker must fit into that time.
    await e2e.demo.fault(RECRUIT, { delayMs: 1500 });
    const since = Date.now();
    await submit(form).tap();
    // A back request while the application is under way is answered with false, and the tap on the
    // close mark after it must not close the form either.
    expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
    await form.getByRole("button", { name: "close" }).first().tap();
    // a double tap on a row opens one picker
    await form.locator('[data-picker="sex"]').dblclick();
    const sex = layer(host, "recruitsexdialog");
    await heading(sex, "Choose your gender");
    expect(await sex.count()).toBe(1);
    await expect.poll(() => submit(form).getAttribute("data-enabled")).toBe("false");
    // The log holds the single application and the form is still in the document, although it has
    // been told to close; the open picker holds it back.
    expect(await sent(RECRUIT, since)).toHaveLength(1);
    expect(await form.count()).toBe(1);

    // Closing the picker is the only step left, so the form's disappearance after it comes from
    // the accepted application.
    await sex.getByRole("button", { name: "close" }).tap();
    await form.waitFor({ state: "detached" });
    await host.context.close();
  });
});

describe("settings pages", () => {
  it("settings → account settings → Log out, with the phone exchange, in English and Spanish", async () => {
    const host = await e2e.openHost({ touch: true });
    // The phone and the e-mail are set before the page opens; the account page shows the phone
    // when there is one and the e-mail otherwise.
    await host.page.evaluate(() =>
      window.devHost!.setConfig({ phone: "600123456", email: "ana@example.com" }),
    );
    const settings = await open(host, "settings");
    await heading(settings, "Settings");
    await expect.poll(() => settings.getByText("v1.0.0").count()).toBe(1);
    await whenStill(settings);
    await saveScreenshot(host.frameElement, "account_pages-settings-en");

    await settings.getByRole("button", { name: "Related Agreements" }).tap();
    await expect
      .poll(async () => (await links(host)).some((l) => l.startsWith("nivora://webbrowser?intent=")))
      .toBe(true);
    const agreements = (await links(host)).find((l) => l.startsWith("nivora://webbrowser"))!;
    // The link carries its parameters as URL-encoded JSON after "intent=", so it is split there,
    // decoded and parsed before the comparison.
    expect(JSON.parse(decodeURIComponent(agreements.split("intent=")[1]!))).toEqual({
      url: "https://m.nivora.example/agreement/nivora/center?locale=en_US",
    });

    await settings.getByRole("button", { name: "Account settings" }).tap();
    const account = layer(host, "settingaccount");
    await heading(account, "Account settings");
    await account.getByText("(600123456)").waitFor();
    await whenStill(account);
    await saveScreenshot(host.frameElement, "account_pages-settingaccount-en");
    await account.getByRole("button", { name: /Contact detail/ }).tap();
    await account.getByRole("button", { name: /Delete the account/ }).tap();
    await account.getByRole("button", { name: "Log out" }).tap();
    // Log out is tapped last, so once its link is recorded the list is read once for the links of
    // the two rows tapped before it.
    await expect.poll(async () => (await links(host)).includes("nivora://logout")).toBe(true);
    const uris = await links(host);
    expect(uris).toContain("nivora://exchangephone");
    // the development host is a test host: account deletion goes to the staging server
    const cancel = uris.find((l) => l.includes("intent=") && l !== agreements)!;
    expect(JSON.parse(decodeURIComponent(cancel.split("intent=")[1]!))).toEqual({
      url: "https://m-staging.nivora.example/account/cancel",
    });

    // A phone of "0" stands for no phone, which brings out the e-mail and takes away the contact
    // button.
    await restartWith(host, { locale: "es_ES", phone: "0" });
    const ajustes = await open(host, "settings");
    await heading(ajustes, "Configuración");
    await whenStill(ajustes);
    await saveScreenshot(host.frameElement, "account_pages-settings-es");
    await ajustes.getByRole("button", { name: "Configuración de cuenta" }).tap();
    const cuenta = layer(host, "settingaccount");
    await heading(cuenta, "Mi cuenta");
    // without a phone the e-mail shows, and the row opens nothing
    await cuenta.getByText("(ana@example.com)").waitFor();
    expect(await cuenta.getByRole("button", { name: /Contacto/ }).count()).toBe(0);
    await whenStill(cuenta);
    await saveScreenshot(host.frameElement, "account_pages-settingaccount-es");
    await host.context.close();
  });

  it("notification settings start with both switches on at every opening", async () => {
    const host = await e2e.openHost({ touch: true });
    const inform = await open(host, "settinginform");
    await heading(inform, "Notification settings");
    // evaluateAll reads the switches present at that moment without waiting for them, so the
    // heading is awaited before the first call.
    const states = () =>
      inform.getByRole("switch").evaluateAll((s) => s.map((e) => e.getAttribute("aria-checked")));
    expect(await states()).toEqual(["true", "true"]);
    await whenStill(inform);
    await saveScreenshot(host.frameElement, "account_pages-settinginform-en");
    await inform.getByRole("switch").first().tap();
    // Only the first switch changes, which shows that the two are independent of each other.
    await expect.poll(states).toEqual(["false", "true"]);
    await inform.getByRole("button", { name: "close" }).tap();
    await inform.waitFor({ state: "detached" });
    const again = await open(host, "settinginform");
    await heading(again, "Notification settings");
    // The switch turned off before is on again: the choice lasts only as long as the page is open.
    expect(await states()).toEqual(["true", "true"]);

    await restartWith(host, { locale: "es_ES" });
    const aviso = await open(host, "settinginform");
    await heading(aviso, "Configuración de aviso");
    await whenStill(aviso);
    await saveScreenshot(host.frameElement, "account_pages-settinginform-es");
    await host.context.close();
  });
});

describe("payment records", () => {
  it("pages through all 45 records (one unreadable) to the end, in English and Spanish", async () => {
    const host = await e2e.openHost({ touch: true });
    // Taken before the page opens, so that the request for page 0 is in the log too.
    const since = Date.now();
    const bill = await open(host, "bill");
    await heading(bill, "Details of payment");
    const list = bill.getByTestId("bill-list");
    // The first page brings 20 records, and the unreadable one among them gets no row, which
    // leaves 19.
    await expect.poll(() => rows(list)).toBe("19");
    await whenStill(list);
    await saveScreenshot(host.frameElement, "account_pages-bill-en");
    await scrollBill(host, list, async () => (await footerResult(list)) === "noMore");
    // 45 records less the unreadable one make 44 rows, so one bad record costs neither its page
    // nor the pages after it.
    expect(await rows(list)).toBe("44");
    const pages = (await sent(BILL, since)).map((r) => r.query);
    // The pages hold 20, 20 and 5 records; after the short third page the list knows the end and
    // does not ask for page 3.
    expect(pages).toEqual([
      { limit: "20", page: "0" },
      { limit: "20", page: "1" },
      { limit: "20", page: "2" },
    ]);
    await saveScreenshot(host.frameElement, "account_pages-bill_end-en");

    await restartWith(host, { locale: "es_ES" });
    const es = await open(host, "bill");
    await heading(es, "Detalles de pago");
    await expect.poll(() => rows(es.getByTestId("bill-list"))).toBe("19");
    await whenStill(es);
    await saveScreenshot(host.frameElement, "account_pages-bill-es");

    // The switch affects replies from now on, so the page is closed and opened again to load the
    // empty list.
    await e2e.demo.scenario("billEmpty", true);
    await es.getByRole("button", { name: "close" }).tap();
    const empty = await open(host, "bill");
    await empty.getByText("No hay registro").waitFor();
    await whenStill(empty);
    await saveScreenshot(host.frameElement, "account_pages-bill_empty-es");
    await host.context.close();
  });

  it("shows the loader while slow, and the failed view with Retry after a 500, a malformed body or a drop", async () => {
    const host = await e2e.openHost({ touch: true });
    await e2e.demo.fault(BILL, { delayMs: 1500 });
    const bill = await open(host, "bill");
    await heading(bill, "Details of payment");
    const list = bill.getByTestId("bill-list");
    // Read at once, without polling, while the delayed first reply is still on its way.
    expect(await list.getAttribute("data-phase")).toBe("loading");
    await expect.poll(() => rows(list)).toBe("19");
    await bill.getByRole("button", { name: "close" }).tap();
    await bill.waitFor({ state: "detached" });

    // Each failure gets a newly opened page, so it hits the first load, where there are no rows to
    // keep and the whole view changes to "failed".
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(BILL, fault);
      const page = await open(host, "bill");
      const view = page.getByTestId("bill-list");
      await page.getByRole("button", { name: "Retry" }).waitFor();
      expect(await view.getAttribute("data-phase")).toBe("failed");
      // Only the first fault has a status, so the failed view is pictured once.
      if (fault.status) await saveScreenshot(host.frameElement, "account_pages-bill_failed-en");
      // The fault must be gone before Retry is tapped, or the retry would fail the same way.
      await e2e.demo.clearFaults(BILL);
      await page.getByRole("button", { name: "Retry" }).tap();
      await expect.poll(() => rows(view)).toBe("19");
      await page.getByRole("button", { name: "close" }).tap();
      await page.waitFor({ state: "detached" });
    }
    await host.context.close();
  });

  it("keeps the rows and asks for the same page again when loading more fails", async () => {
    const host = await e2e.openHost({ touch: true });
    const bill = await open(host, "bill");
    const list = bill.getByTestId("bill-list");
    await expect.poll(() => rows(list)).toBe("19");
    // Takes the start time and returns the condition that scrollBill checks between turns:
    // scrolling stops as soon as page 1 has been asked for.
    const askedPage1 = (since: number) => async () =>
      (await sent(BILL, since)).some((request) => request.query.page === "1");
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(BILL, fault);
      const since = Date.now();
      // The footer shows its failure only briefly, so noting starts before the scrolling that
      // provokes it.
      const results = await noteFooterResults(list);
      // Passes false to skip the wait for stillness; the failure is looked for right after the
      // request.
      await scrollBill(host, list, askedPage1(since), false);
      await expect.poll(async () => (await results()).includes("fail")).toBe(true);
      // A failed page 1 adds nothing and removes nothing: the 19 rows of page 0 stay.
      expect(await rows(list)).toBe("19");
      await e2e.demo.clearFaults(BILL);
      // Lets the footer settle, so that the next round's scrolling starts from a list at rest.
      await whenStill(list);
    }
    // the page that failed is asked for again, and its rows follow the first page's
    const since = Date.now();
    // 19 rows of page 0 and 20 of page 1 make 39; scrolling stops there, before page 2 is needed.
    await scrollBill(host, list, async () => (await rows(list)) === "39");
    // Exactly one request, for page 1: the failures neither moved the list on to page 2 nor sent
    // it back to page 0.
    expect((await sent(BILL, since)).map((r) => r.query.page)).toEqual(["1"]);
    await host.context.close();
  });
});
