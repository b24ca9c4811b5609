/*
 * Opens the recommended-advisor list in a browser and compares its grid, tabs, footer and banner
 * with the queries the demo server logged. `openList` returns once the page frame is there, not
 * its rows, so tests poll `rowCount` before they rely on loaded data. Scenarios and faults are set
 * before the request that should meet them. Checks that something is absent come after a wait for
 * something present, because a Playwright count does not wait.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const LIST = "/vemu/chat/recommend_list";
const DISCOUNT = "/vemu/chat/user/discount";
/**
 * `model_type` becomes the `type` of the list request, and `cate_show` brings the category tabs.
 * With tabs the heading is a fixed title; without them it is `name`.
 */
const SAMPLE = { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" };

/** Opens "recommendlist" as the host does; the host's wait for its result is left running. */
async function openList(host: HostPage, args: Record<string, unknown> = SAMPLE): Promise<Locator> {
  await host.page.evaluate((a) => {
    void window.devHost!.openRoute("recommendlist", a);
  }, args);
  const page = host.module.locator('section[data-route="recommendlist"]');
  // This element is there even when the list is still loading, has failed or was given no type, so
  // waiting for it suits every case below.
  await page.getByTestId("recommend-list").waitFor();
  return page;
}

/** The GET requests to `path` since `since` (the preflights left out). */
async function gets(path: string, since: number) {
  return (await e2e.demo.requests(path, since)).filter((request) => request.method === "GET");
}

/**
 * The locale is set first so that the restarted module picks it up. The tests call this before
 * they open the list, so no open page is lost.
 */
async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

/** The advisors the page holds (the grid draws only the rows near the screen). */
function rowCount(page: Locator): Promise<number> {
  return page.getByTestId("advisor-grid").getAttribute("data-rows").then(Number);
}

/** Wheels the grid down to its end, once. */
async function scrollToEnd(host: HostPage, page: Locator): Promise<void> {
  const box = (await page.getByTestId("advisor-grid").boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // grid.
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The browser stops the scroll at the end of the content, so a distance longer than the list is
  // enough. The call does not wait for the scroll or for the load it starts; callers poll for the
  // result.
  await host.page.mouse.wheel(0, 6000);
}

function footer(page: Locator): Locator {
  return page.locator('[data-indicator="footer"]');
}

/** Notes on the grid, from now on, whether its footer has said `text` (an ended load shows for a frame). */
async function watchFooterText(page: Locator, text: string): Promise<() => Promise<boolean>> {
  const grid = page.getByTestId("advisor-grid");
  await grid.evaluate((element, wanted) => {
    // Clears the mark of an earlier watch, so that only text seen from now on counts.
    element.removeAttribute("data-footer-said");
    const observer = new MutationObserver(() => {
      // Runs on changes only: text already in the footer is not noticed until something in the
      // grid changes. The check looks for a part of the text, not the whole.
      if (element.querySelector('[data-indicator="footer"]')?.textContent?.includes(wanted)) {
        element.setAttribute("data-footer-said", "");
        observer.disconnect();
      }
    });
    // `childList` catches a footer that is added or replaced, `characterData` one whose text
    // changes in place.
    observer.observe(element, { subtree: true, childList: true, characterData: true });
  }, text);
  // The mark stays on the grid after the text has gone, so a poll can find it late. The function
  // returned is meant to be passed to `expect.poll`.
  return async () => (await grid.getAttribute("data-footer-said")) !== null;
}

describe("recommended-advisor list", () => {
  it("asks for page 0 of its category, pages to the end, switches tabs and opens a profile", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const page = await openList(host);
    expect(await page.getByRole("heading").innerText()).toBe("Find your advisors");
    await expect.poll(() => rowCount(page)).toBe(10);
    const [first] = await gets(LIST, since);
    // `toEqual` allows no further parameters, so a new one in the request fails here. Price,
    // keyword and gender are sent as empty strings while no filter is set, not left out.
    expect(first!.query).toEqual({
      evaluate: "2",
      limit: "10",
      page: "0",
      type: "10",
      price: "",
      max_price: "",
      keyworld: "",
      gender: "",
      show_offline: "1",
    });
    expect((await gets(DISCOUNT, since)).length).toBe(1);
    const tabs = page.getByRole("tab");
    expect(await tabs.allInnerTexts()).toEqual(["Astrology", "Tarot", "Oracle Cards"]);
    expect(await tabs.nth(2).getAttribute("aria-selected")).toBe("true");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "recommend_list-1-grid_en");

    // pages of 10, 10 and 6; the second holds one advisor without an integer uid
    for (const [rows, pageNo] of [
      [19, "1"],
      [25, "2"],
    ] as const) {
      // The first page gives 10 rows, the second adds 9 of its 10 to make 19, and the third adds 6
      // to make 25. The page number rises by one each time, whatever number of rows was kept.
      await scrollToEnd(host, page);
      await expect.poll(() => rowCount(page)).toBe(rows);
      // Read after the row count has been reached, so the newest logged request is the one that
      // brought these rows.
      expect((await gets(LIST, since)).at(-1)!.query.page).toBe(pageNo);
    }
    await scrollToEnd(host, page);
    await expect.poll(() => footer(page).innerText()).toContain("No more");
    // The third page held fewer advisors than the limit of 10, which ends the list: another scroll
    // shows the end text and sends no fourth request.
    expect((await gets(LIST, since)).length).toBe(3);
    await saveScreenshot(host.frameElement, "recommend_list-2-end_en");

    await tabs.nth(0).click();
    expect(await tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => rowCount(page)).toBe(7);
    const tapped = (await gets(LIST, since)).at(-1)!.query;
    // A new tab starts again at page 0, although the tab before it had reached page 2.
    expect([tapped.type, tapped.page]).toEqual(["3", "0"]);
    await tabs.nth(1).click();
    await expect.poll(() => rowCount(page)).toBe(10);
    expect((await gets(LIST, since)).at(-1)!.query.type).toBe("1");

    await tabs.nth(2).click();
    await page.locator('[data-advisor="1001"]').click();
    const profile = host.module.locator('section[data-route="homepage"]');
    await expect.poll(() => profile.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
    await host.context.close();
  });

  it("applies the filter dialog's result, shows the current search and clears it", async () => {
    const host = await e2e.openHost();
    const page = await openList(host);
    await expect.poll(() => rowCount(page)).toBe(10);
    await page.getByRole("button", { name: "filter" }).click();
    const dialog = host.module.locator('section[data-route="recommendsearchdialog"]');
    await dialog.getByText("Search & Filter").waitFor();
    // the list's filters as the dialog shows them: no price, no keyword, all genders, offline on
    const thumbs = () =>
      dialog.getByRole("slider").evaluateAll((els) => els.map((el) => el.getAttribute("aria-valuenow")));
    expect(await thumbs()).toEqual(["0.5", "10"]);
    expect(await dialog.getByRole("textbox").inputValue()).toBe("");
    expect(await dialog.getByRole("button", { name: "All" }).getAttribute("aria-pressed")).toBe("true");
    expect(await dialog.getByRole("switch").getAttribute("aria-checked")).toBe("true");

    // Taken after the first load, so the request that follows Confirm is the only one to count.
    const since = Date.now();
    await dialog.getByRole("textbox").fill("luna");
    await dialog.getByRole("button", { name: "Female" }).click();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(async () => (await gets(LIST, since)).length).toBe(1);
    const [filtered] = await gets(LIST, since);
    // The dialog's slider values go out times 100: 0.5 becomes 50 and 10 becomes 1000. Confirm
    // sends the range even though the thumbs were not moved, where the first load sent empty
    // prices.
    expect(filtered!.query).toMatchObject({
      price: "50",
      max_price: "1000",
      keyworld: "luna",
      gender: "0",
      page: "0",
    });
    const search = page.getByTestId("current-search");
    await expect.poll(() => search.innerText()).toBe("Current search: luna");
    await expect.poll(() => rowCount(page)).toBe(1);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "recommend_list-3-search_en");

    await search.getByRole("button", { name: "clear search" }).click();
    await search.waitFor({ state: "detached" });
    const cleared = (await gets(LIST, since)).at(-1)!.query;
    // Clearing the search empties the keyword alone; the price range and the gender chosen in the
    // dialog stay in force.
    expect(cleared).toMatchObject({ price: "50", max_price: "1000", keyworld: "", gender: "0" });

    // the dialog closed without a result changes nothing
    await page.getByRole("button", { name: "filter" }).click();
    await dialog.getByText("Search & Filter").waitFor();
    // Counts the whole log, and only once the dialog is open, so the comparison covers nothing but
    // the closing.
    const before = (await gets(LIST, 0)).length;
    await dialog.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    expect((await gets(LIST, 0)).length).toBe(before);
    await host.context.close();
  });

  it.each([
    ["en", "No matching search results", "Oracle Cards"],
    ["es", "Sin resultados", "Cartas oráculo"],
  ])("shows the empty search and the discount banner in %s", async (language, empty, tab) => {
    // Set before the page opens, because the page asks for the discount as it loads.
    await e2e.demo.scenario("discount", 1);
    const host = await e2e.openHost();
    if (language === "es") await inSpanish(host);
    const page = await openList(host);
    // The same title is expected in both languages, while the tab names follow the locale.
    expect(await page.getByRole("heading").innerText()).toBe("Find your advisors");
    await page.getByTestId("discount-banner").waitFor();
    await expect.poll(() => page.getByRole("tab").nth(2).innerText()).toBe(tab);
    expect(await page.locator('[data-testid="off-tag"]').first().innerText()).toBe("20% Off");
    await whenStill(page);
    await saveScreenshot(host.frameElement, `recommend_list-4-discount_${language}`);

    await page.getByRole("button", { name: "filter" }).click();
    const dialog = host.module.locator('section[data-route="recommendsearchdialog"]');
    // This keyword matches no advisor, which brings up the empty view.
    await dialog.getByRole("textbox").fill("zz");
    await dialog.getByRole("button", { name: language === "es" ? "Hecho" : "Confirm" }).click();
    await page.getByText(empty).waitFor();
    await saveScreenshot(host.frameElement, `recommend_list-5-empty_${language}`);
    await host.context.close();
  });

  it("shows the page in Spanish without a discount, titled by its name without tabs", async () => {
    const host = await e2e.openHost();
    await inSpanish(host);
    // `model_type` is text here and a number in `SAMPLE`; both load the list. Without `cate_show`
    // there are no tabs, and `name` becomes the heading.
    const page = await openList(host, { model_type: "10", name: "Cartas" });
    expect(await page.getByRole("heading").innerText()).toBe("Cartas");
    await expect.poll(() => rowCount(page)).toBe(10);
    expect(await page.getByRole("tablist").count()).toBe(0);
    expect(await page.getByTestId("discount-banner").count()).toBe(0);
    expect(await page.locator('[data-status="1"]').first().innerText()).toBe("En línea");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "recommend_list-6-grid_es");
    await host.context.close();
  });

  it("without a model_type says so and closes with its close mark", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const page = await openList(host, { cate_show: 1 });
    await page.getByText("Loading failed").waitFor();
    // Retry is not offered, since a second try would lack the type just the same. For that reason
    // no list request goes out either.
    expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(0);
    expect((await gets(LIST, since)).length).toBe(0);
    await saveScreenshot(host.frameElement, "recommend_list-7-no_type");
    await page.getByRole("button", { name: "close" }).click();
    await page.waitFor({ state: "detached" });
    await host.context.close();
  });

  it("shows the loader while the list is slow, then the grid", async () => {
    // The delay keeps the loader up long enough to be seen and captured; the heading does not wait
    // for the list.
    await e2e.demo.fault(LIST, { delayMs: 1500 });
    const host = await e2e.openHost();
    const page = await openList(host);
    await page.getByRole("progressbar").waitFor();
    expect(await page.getByRole("heading").innerText()).toBe("Find your advisors");
    await saveScreenshot(host.frameElement, "recommend_list-8-slow");
    await expect.poll(() => rowCount(page)).toBe(10);
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])(
    "offers Retry after %s on the first load, and keeps the rows when a further page fails",
    async (label, fault) => {
      await e2e.demo.fault(LIST, fault);
      const host = await e2e.openHost();
      const page = await openList(host);
      const retry = page.getByRole("button", { name: "Retry" });
      await retry.waitFor({ timeout: 15_000 });
      expect(await page.getByRole("heading").innerText()).toBe("Find your advisors");
      await saveScreenshot(host.frameElement, `recommend_list-9-failed_${label.replaceAll(" ", "_")}`);
      // The fault is lifted before the tap, or Retry would fail in the same way.
      await e2e.demo.clearFaults();
      await retry.click();
      await expect.poll(() => rowCount(page)).toBe(10);

      // The same fault returns for the second page, now with 10 rows already on screen.
      await e2e.demo.fault(LIST, fault);
      // The watch starts before the scroll because the failure text may be gone again before a
      // poll could read it.
      const saidFailed = await watchFooterText(page, "Failed");
      await scrollToEnd(host, page);
      await expect.poll(saidFailed).toBe(true);
      // A failed further page leaves the loaded rows alone and does not bring back the full failed
      // view.
      expect(await rowCount(page)).toBe(10);
      await host.context.close();
    },
  );

  it("shows full prices and no banner when the discount request is dropped", async () => {
    await e2e.demo.scenario("discount", 1);
    // The scenario grants a discount but its request gets no reply, so the list has to load
    // without it.
    await e2e.demo.fault(DISCOUNT, { drop: true });
    const host = await e2e.openHost();
    const page = await openList(host);
    // Waiting for the rows first gives the two zero counts below a meaning: the cards are drawn,
    // and without tags.
    await expect.poll(() => rowCount(page)).toBe(10);
    expect(await page.getByTestId("discount-banner").count()).toBe(0);
    expect(await page.getByTestId("off-tag").count()).toBe(0);
    expect(await page.getByTestId("price").first().innerText()).toBe("2.5");
    await host.context.close();
  });

  it("makes its tabs again when the number of categories changes", async () => {
    const host = await e2e.openHost();
    const page = await openList(host);
    await expect.poll(() => page.getByRole("tab").count()).toBe(3);
    // The number changes while three tabs are on screen; the page learns of it through the tap on
    // the third tab, which then no longer exists.
    await e2e.demo.scenario("cateCount", 2);
    await page.getByRole("tab").nth(2).click();
    await expect.poll(() => page.getByRole("tab").count()).toBe(2);
    // neither of the two left is of the chosen type: the first is selected
    expect(await page.getByRole("tab").nth(0).getAttribute("aria-selected")).toBe("true");
    expect(await page.getByRole("tab").nth(1).getAttribute("aria-selected")).toBe("false");
    await host.context.close();
  });
});
