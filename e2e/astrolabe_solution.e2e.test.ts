/*
 * Drives the ask-an-astrologer page in a browser against the demo server: asking and paying, the
 * rules and text dialogs, the Spanish texts, the chart picker and a slow or failing question list.
 * Each test opens its own host, reaches a route by clicking or through window.devHost, finds it
 * with section, and closes the browser context as its last step. What the app sent is read back
 * from the demo server's request log. Faults and scenarios are set before the host opens, so the
 * page's first request already meets them.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { AstroApi } from "../src/app/modules/astrolabe/common/astro_api";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const QUESTIONS = `/${AstroApi.paths.question}`;
const POSTS = `/${AstroApi.paths.posts}`;

/**
 * The id is a number here, but the posted question carries it as text, so the chart switch test
 * compares with String(ANNA.pefect_id).
 */
const ANNA = {
  pefect_id: 30907048,
  birthday: "1990.03.02 21:15",
  name: "Anna",
  sex: 2,
  lng: "-0.13",
  lat: "51.51",
};
/**
 * info is JSON text holding an array with one record, not a nested object, and astro_setting is
 * JSON text as well.
 */
const ASK_ARGS = {
  info: JSON.stringify([ANNA]),
  astro_type: 1,
  link_date: "2024.05.01 08:30:00",
  astro_setting: "{}",
};

/**
 * The locator is evaluated anew on each use, so it may be created before the route opens. A
 * section carrying aria-hidden, whatever its value, does not match; waiting for "detached" is
 * therefore also satisfied when a section merely gains that attribute.
 */
const section = (host: HostPage, route: string): Locator =>
  host.module.locator(`section[data-route="${route}"]:not([aria-hidden])`);

/**
 * Switches the language without a restart: the config is set first, then the running module is
 * told by an event that is awaited. The tests call this before opening the page, so that its texts
 * are Spanish from the start.
 */
async function toSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(async () => {
    window.devHost!.setConfig({ locale: "es_ES" });
    await window.devHost!.sendEvent("AppEvent^doLocale", { locale: "es_ES" });
  });
}

/** Opens the ask page as the chart pages do, and waits for its title. */
async function openAskPage(host: HostPage, title = "Horoscope Reading"): Promise<Locator> {
  // The void inside the callback drops the route's promise, so evaluate returns at once instead of
  // waiting for the route's result. The title wait below takes over as the sign that the page is
  // there.
  await host.page.evaluate((a) => void window.devHost!.openRoute("astrolabesolution", a), ASK_ARGS);
  const page = section(host, "astrolabesolution");
  await page.getByRole("heading", { name: title }).waitFor();
  return page;
}

describe("ask-an-astrologer page", () => {
  it("takes a recommended question from the chart page's ask card, pays and opens the question", async () => {
    const host = await e2e.openHost();
    await host.module.locator('[data-route-button="astrodetail"]').click();
    const chart = section(host, "astrodetail");
    await chart.getByTestId("ask-card").click();
    const page = section(host, "astrolabesolution");
    await page.getByRole("heading", { name: "Horoscope Reading" }).waitFor();
    const card = page.getByTestId("recommend-card");
    // The tab's label is not the value that is sent: choosing 事业 leads to a push_fate of 事业财运 in
    // the post checked below.
    await card.getByRole("tab", { name: "事业" }).click();
    await card.getByRole("button", { name: "Is this a good year to change jobs?" }).click();
    expect(await page.getByTestId("solution-input").inputValue()).toBe("Is this a good year to change jobs?");

    // The log window starts 50 ms early, so a request stamped close to this moment is not cut off.
    const start = Date.now() - 50;
    await page.getByRole("button", { name: "Consult" }).click();
    const dialog = section(host, "paydialog");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // The dialog has two steps, each with a Confirm button. Scoping the second one to the pay view
    // keeps the click from landing on the first step's button.
    const pay = dialog.locator("[data-pay-view]");
    await pay.getByText("Confirm the payment").waitFor();
    await whenStill(dialog);
    await pay.getByRole("button", { name: "Confirm" }).click();

    const question = section(host, "questiondetail");
    await question.waitFor();
    await section(host, "astrolabesolution").waitFor({ state: "detached" });
    // The list is compared as a whole, so a second POST would fail the test, while
    // objectContaining tolerates further fields in the one that is expected. Other methods on the
    // same path are left out.
    const posts = (await e2e.demo.requests(POSTS, start)).filter((r) => r.method === "POST");
    expect(posts.map((r) => r.data)).toEqual([
      expect.objectContaining({
        post_alias: "astro",
        circle_id: "37",
        content: "Is this a good year to change jobs?",
        push_fate: "事业财运",
        is_anonymous: 1,
      }),
    ]);
    await host.context.close();
  });

  it("opens the rules dialog from Tips and closes it with OK", async () => {
    const host = await e2e.openHost();
    const page = await openAskPage(host);
    await page.getByTestId("recommend-card").waitFor();
    await saveScreenshot(host.frameElement, "astrolabe_solution-1-ask_page_en");
    await page.getByRole("button", { name: "Tips" }).click();
    const rules = section(host, "astroruledialog");
    await rules.getByRole("heading", { name: "Q&A Instructions" }).waitFor();
    // count() does not wait, which is why the heading is awaited first.
    expect(await rules.locator("p").count()).toBe(2);
    await whenStill(rules);
    await saveScreenshot(host.frameElement, "astrolabe_solution-2-rules_en");
    await rules.getByRole("button", { name: "OK" }).click();
    await rules.waitFor({ state: "detached" });
    expect(await page.isVisible()).toBe(true);
    await host.context.close();
  });

  it("shows the page and the rules in Spanish, without recommended questions", async () => {
    await e2e.demo.scenario("questions", "empty");
    const host = await e2e.openHost();
    await toSpanish(host);
    const page = await openAskPage(host, "Lectura");
    // A missing card proves nothing until the questions have been asked for, so the request must
    // show up in the log before the count is taken.
    await expect.poll(async () => (await e2e.demo.requests(QUESTIONS)).length).toBeGreaterThan(0);
    await whenStill(page);
    expect(await page.getByTestId("recommend-card").count()).toBe(0);
    // textContent is compared raw, so the leading space and the full-width colon are part of the
    // expected label.
    expect(await page.getByTestId("chart-selector").textContent()).toBe(" Carta astral：Anna");
    await saveScreenshot(host.frameElement, "astrolabe_solution-3-ask_page_es_empty");
    await page.getByRole("button", { name: "Reglas" }).click();
    const rules = section(host, "astroruledialog");
    await rules.getByText("Plazo de responder").waitFor();
    await whenStill(rules);
    await saveScreenshot(host.frameElement, "astrolabe_solution-4-rules_es");
    await host.context.close();
  });

  it("shows the page in Spanish with recommended questions", async () => {
    const host = await e2e.openHost();
    await toSpanish(host);
    const page = await openAskPage(host, "Lectura");
    await page.getByText("Preguntas recomendadas").waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "astrolabe_solution-5-ask_page_es");
    await host.context.close();
  });

  it.each([
    ["en", "Confirm"],
    ["es", "Listo"],
  ])("the text dialog (%s) opens focused on its text and closes on its button", async (language, confirm) => {
    const host = await e2e.openHost();
    if (language === "es") await toSpanish(host);
    // Here the callback returns the route's promise, so evaluate stays pending until the dialog
    // closes; awaiting it would block the test before it could press the button.
    void host.page.evaluate(() => window.devHost!.openRoute("solutioninputdialog", { content: "abc" }));
    const dialog = section(host, "solutioninputdialog");
    const button = dialog.getByRole("button", { name: confirm });
    await button.waitFor();
    const field = dialog.getByRole("textbox");
    // Focus is polled because it may arrive after the button is visible. The typing below goes to
    // the page, not to the field, so it reaches the text just when the field has focus. "abcdef"
    // also shows that the caret stood after "abc"; at the front the result would be "defabc".
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await host.page.keyboard.type("def");
    expect(await field.inputValue()).toBe("abcdef");
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, `astrolabe_solution-6-text_dialog_${language}`);
    // the dimmed area above the panel leaves it open
    await host.frameElement.click({ position: { x: 180, y: 80 } });
    expect(await dialog.isVisible()).toBe(true);
    await button.click();
    await dialog.waitFor({ state: "detached" });
    await host.context.close();
  });
});

describe("ask page chart switch", () => {
  it("keeps the record, its label and its id when the picker is closed without a choice", async () => {
    const host = await e2e.openHost();
    const page = await openAskPage(host);
    const selector = page.getByTestId("chart-selector");
    expect(await selector.textContent()).toBe("Natal chart：Anna");
    await selector.click();
    const picker = section(host, "astrolabecombine");
    // first() is needed when several elements answer to the name "close", since Playwright refuses
    // to click an ambiguous locator.
    await picker.getByRole("button", { name: "close" }).first().click();
    await picker.waitFor({ state: "detached" });
    expect(await selector.textContent()).toBe("Natal chart：Anna");

    const start = Date.now() - 50;
    await page.getByTestId("solution-input").fill("Will I move abroad?");
    await page.getByRole("button", { name: "Consult" }).click();
    const dialog = section(host, "paydialog");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    const pay = dialog.locator("[data-pay-view]");
    await pay.getByText("Confirm the payment").waitFor();
    await whenStill(dialog);
    await pay.getByRole("button", { name: "Confirm" }).click();
    await section(host, "questiondetail").waitFor();
    const posts = (await e2e.demo.requests(POSTS, start)).filter((r) => r.method === "POST");
    // Paying after the cancelled pick shows that the id survived along with the label: the post
    // must carry "30907048" as text.
    expect(posts.map((r) => r.data)).toEqual([
      expect.objectContaining({ pefect_id: String(ANNA.pefect_id) }),
    ]);
    await host.context.close();
  });
});

describe("ask page when the recommended questions misbehave", () => {
  it("shows the ask card at once and the recommended card later, leaving typed text alone", async () => {
    await e2e.demo.fault(QUESTIONS, { delayMs: 1500 });
    const host = await e2e.openHost();
    const page = await openAskPage(host);
    // This count is taken once and must fall within the 1500 ms delay, before the card has
    // arrived.
    expect(await page.getByTestId("recommend-card").count()).toBe(0);
    const input = page.getByTestId("solution-input");
    await input.fill("My own question");
    await page.getByTestId("recommend-card").waitFor();
    // The late card must not overwrite what was typed while it was loading.
    expect(await input.inputValue()).toBe("My own question");
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["status 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("%s: no recommended card, no message, Consult still opens the pay dialog", async (_name, fault) => {
    await e2e.demo.fault(QUESTIONS, fault);
    // Taken before the host opens, because the question request goes out while the page is
    // opening.
    const start = Date.now() - 50;
    const host = await e2e.openHost();
    const page = await openAskPage(host);
    await expect.poll(async () => (await e2e.demo.requests(QUESTIONS, start)).length).toBeGreaterThan(0);
    await page.getByTestId("solution-input").fill("Will I move abroad?");
    await whenStill(page);
    expect(await page.getByTestId("recommend-card").count()).toBe(0);
    // A failed question list stays silent: neither a card nor an element with the status role may
    // appear.
    expect(await host.module.getByRole("status").count()).toBe(0);
    await page.getByRole("button", { name: "Consult" }).click();
    await section(host, "paydialog").getByText("Please select a service type").waitFor();
    await host.context.close();
  });
});
