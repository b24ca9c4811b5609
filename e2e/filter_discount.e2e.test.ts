/*
 * Checks the search and filter dialog and the discount page in a real browser against this file's
 * demo API server. The dialog is opened from the recommendation list, where confirming must
 * refetch the list with the chosen filters, or directly by route when only its own loading
 * matters. Both views go through the same kinds of failure: a fault is set before opening, then
 * lifted before Retry is pressed. Request counts depend on a timestamp taken before the action
 * they measure.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();

const LIST = "/vemu/chat/recommend_list";
const FILTERS = "/vemu/chat/filters";
const DETAIL = "/vemu/chat/user/discount_detail";
const SAMPLE = { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" };
/**
 * Arguments for opening the dialog without the list, with no price, keyword or gender chosen.
 */
const NO_FILTERS = { price: null, max_price: null, key_word: "", gender: null, show_offline: 1 };

async function open(host: HostPage, route: string, args: Record<string, unknown> = {}): Promise<Locator> {
  await host.page.evaluate(
    ([name, a]) => void window.devHost!.openRoute(name as string, a as never),
    [route, args],
  );
  // Returned at once, perhaps before the section exists; callers wait for some content of it
  // first.
  return host.module.locator(`section[data-route="${route}"]`);
}

async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

/**
 * Counts GETs only, so that preflights do not add to the totals.
 */
const gets = async (path: string, since: number) =>
  (await e2e.demo.requests(path, since)).filter((request) => request.method === "GET");

/**
 * In document order, the lower thumb first. It does not wait: with no slider on the page yet it
 * gives an empty array.
 */
const thumbValues = (dialog: Locator) =>
  dialog.getByRole("slider").evaluateAll((els) => els.map((el) => Number(el.getAttribute("aria-valuenow"))));

async function openFilter(list: Locator): Promise<Locator> {
  await list.getByRole("button", { name: "filter" }).click();
  // The dialog is a section of its own, not inside the list's, so the search starts again from the
  // host page and enters the frame anew.
  const dialog = list
    .page()
    .frameLocator('[data-testid="module-frame"]')
    .locator('section[data-route="recommendsearchdialog"]');
  await dialog.getByText("Search & Filter").waitFor();
  return dialog;
}

describe("search and filter dialog", () => {
  it("drags both thumbs, picks a gender and a keyword, confirms, and reopens with them", async () => {
    // Taken before the host opens, for the count of range requests at the end of the test.
    const opened = Date.now();
    const host = await e2e.openHost({ touch: true });
    const list = await open(host, "recommendlist", SAMPLE);
    await list.locator('[data-advisor="1001"]').waitFor();
    let dialog = await openFilter(list);
    expect(await thumbValues(dialog)).toEqual([0.5, 10]);
    expect(await dialog.getByTestId("price-bounds").innerText()).toMatch(/0\.5 credits\s+10\.0\s+credits/);
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "filter_discount-1-dialog_en");

    const rail = dialog.getByTestId("range-slider").locator("div").first();
    const box = (await rail.boundingBox())!;
    const mid = box.height / 2;
    // Starts 1 px inside the rail's edge, where the thumb rests at its bound. On a linear scale
    // from 0.5 to 10, 20% of the width is 2.4 and 60% is 6.2, so the limits of 1.5 and 7 below
    // leave room for rounding and touch offsets.
    await swipe(rail, { from: [1, mid], to: [box.width * 0.2, mid], ms: 200 });
    await swipe(rail, { from: [box.width - 1, mid], to: [box.width * 0.6, mid], ms: 200 });
    const [start, end] = await thumbValues(dialog);
    expect(start).toBeGreaterThan(1.5);
    expect(end).toBeLessThan(7);
    expect(start).toBeLessThan(end!);
    await dialog.getByRole("button", { name: "Female" }).click();
    await dialog.getByRole("textbox").fill("luna");
    // Taken after the list's first load, so only the request caused by Confirm is counted.
    const since = Date.now();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(async () => (await gets(LIST, since)).length).toBe(1);
    const [filtered] = await gets(LIST, since);
    // Prices travel as strings in hundredths: 2.4 is sent as "240". Rounding is needed because a
    // product such as 2.3 * 100 comes out as 229.99999999999997.
    expect(filtered!.query).toMatchObject({
      price: String(Math.round(start! * 100)),
      max_price: String(Math.round(end! * 100)),
      keyworld: "luna",
      gender: "0",
      show_offline: "1",
      page: "0",
    });
    await expect.poll(() => list.getByTestId("current-search").innerText()).toBe("Current search: luna");

    dialog = await openFilter(list);
    expect(await dialog.getByRole("textbox").inputValue()).toBe("luna");
    expect(await dialog.getByRole("button", { name: "Female" }).getAttribute("aria-pressed")).toBe("true");
    // Compared with the values read after the drags, so reopening must restore the exact
    // positions.
    expect(await thumbValues(dialog)).toEqual([start, end]);
    // the range was asked for once, at the first opening
    expect((await gets(FILTERS, opened)).length).toBe(1);
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a slow reply", { delayMs: 1500 }],
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("after %s shows the range once it can", async (name, fault) => {
    await e2e.demo.fault(FILTERS, fault);
    const host = await e2e.openHost();
    const dialog = await open(host, "recommendsearchdialog", NO_FILTERS);
    // A slow reply needs no Retry: the state shown meanwhile is checked, then the range appears by
    // itself. The other faults must offer Retry and keep the close button within reach.
    if (name === "a slow reply") {
      await dialog.locator('[data-load-state="A"]').waitFor();
    } else {
      await dialog.getByRole("button", { name: "Retry" }).waitFor();
      expect(await dialog.getByRole("button", { name: "close" }).isVisible()).toBe(true);
      // Lifted before Retry, otherwise the new request would meet the same fault.
      await e2e.demo.clearFaults();
      await dialog.getByRole("button", { name: "Retry" }).click();
    }
    await dialog.getByText("Search & Filter").waitFor();
    await dialog.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    await host.context.close();
  });
});

describe("discount page", () => {
  it("shows the offer without the script, and Recharge closes it and opens the wallet", async () => {
    const host = await e2e.openHost();
    const page = await open(host, "discount");
    await page.getByText("Event Rules:").waitFor();
    expect(await page.getByText("Valid Until: 2027/05/01 12:00:00").count()).toBe(1);
    const card = page.getByTestId("offer-card");
    // The offer's markup must reach the card without script elements or `onerror` attributes.
    expect(await card.locator("script, [onerror]").count()).toBe(0);
    // The rules must come out as two separate paragraphs, in this order.
    expect(await page.getByTestId("discount-rules").locator("p").allInnerTexts()).toEqual([
      expect.stringMatching(/^1\.The discount/),
      expect.stringMatching(/^2\.Unused minutes/),
    ]);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "filter_discount-2-discount_en");
    await page.getByRole("button", { name: "Recharge" }).click();
    await page.waitFor({ state: "detached" });
    // The wallet is opened through a link that the host records. Exactly one is expected, and its
    // scheme is left open.
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri)))
      .toEqual([expect.stringMatching(/:\/\/wallet$/)]);
    await host.context.close();
  });

  it("shows the dialog and the page in Spanish", async () => {
    const host = await e2e.openHost();
    // Switched before either view opens, since the switch restarts the module.
    await inSpanish(host);
    const dialog = await open(host, "recommendsearchdialog", NO_FILTERS);
    await dialog.getByText("Buscar y Filtrar").waitFor();
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "filter_discount-3-dialog_es");
    await dialog.getByRole("button", { name: "close" }).click();
    const page = await open(host, "discount");
    await page.getByText("Reglas Detalladas:").waitFor();
    expect(await page.getByText("Expira en: 2027/05/01 12:00:00").count()).toBe(1);
    // The artwork depends on the locale as well as the texts.
    expect(await page.getByTestId("offer-card").getAttribute("data-artwork")).toContain("tips_bg_es");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "filter_discount-4-discount_es");
    await host.context.close();
  });

  it.each<[string, DemoFault | "noExpiry"]>([
    ["a slow reply", { delayMs: 1500 }],
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
    ["a reply without expired_at", "noExpiry"],
  ])("after %s shows the offer once it can", async (name, fault) => {
    // A missing expiry is a scenario of the server rather than a fault: the reply arrives, yet the
    // page must treat it as a failed load and offer Retry.
    if (fault === "noExpiry") await e2e.demo.scenario("discountNoExpiry", true);
    else await e2e.demo.fault(DETAIL, fault);
    const host = await e2e.openHost();
    const page = await open(host, "discount");
    if (name === "a slow reply") {
      await page.locator('[data-load-state="A"]').waitFor();
    } else {
      await page.getByRole("button", { name: "Retry" }).waitFor();
      // Back must stay usable while the load has failed.
      expect(await page.getByRole("button", { name: "back" }).isVisible()).toBe(true);
      await e2e.demo.clearFaults();
      await e2e.demo.resetScenarios();
      await page.getByRole("button", { name: "Retry" }).click();
    }
    await page.getByText("Event Rules:").waitFor();
    await page.getByRole("button", { name: "back" }).click();
    await page.waitFor({ state: "detached" });
    await host.context.close();
  });
});
