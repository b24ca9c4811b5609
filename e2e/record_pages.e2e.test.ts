/*
 * Drives three list pages of the module in a touch host against the demo server: paging to the
 * end, refreshing, empty lists, failing requests and the controls in their rows. What differs
 * between the pages sits in PAGES, so the paging, empty and failure tests run the same steps for
 * each entry. A test gets a host from hostIn and a page from open, moves the list with pullDown or
 * pullUpUntil, and judges the outcome by the list's data-rows attribute and the requests the
 * server recorded. Each test closes its own context.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostLocale } from "../dev/host/host_config";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();

interface RecordPage {
  route: string;
  testId: string;
  path: string;
  /**
   * Rows shown once page 0 is in; a refresh must bring the list back to this number.
   */
  first: number;
  /**
   * Rows shown at the end of the list, for example 14 followings: 10 from page 0 and 4 from page
   * 1.
   */
  all: number;
  /**
   * The exact query expected for a page, counted from 0; the values are text because toEqual does
   * not convert them.
   */
  query: (page: number) => Record<string, string>;
  titles: Record<"en" | "es", string>;
  empty: Record<"en" | "es", string>;
  scenario: string;
}

const PAGES: RecordPage[] = [
  {
    route: "accompanyfollow",
    testId: "following",
    path: "/vemu/forum/ask_following",
    first: 10,
    all: 14,
    query: (page) => ({ page: String(page), limit: "10" }),
    titles: { en: "My followings", es: "mis seguidos" },
    empty: { en: "You haven't followed any advisor", es: "No has seguido a nadie" },
    scenario: "followings",
  },
  {
    route: "accompanyhistory",
    testId: "accompany-history",
    path: "/vemu/chat/chatme_history_list",
    first: 20,
    all: 27,
    query: (page) => ({ page: String(page), limit: "20" }),
    titles: { en: "Call record", es: "Mi audio" },
    empty: { en: "You don't have any call record", es: "Todavía no tienes un pedido referente" },
    scenario: "callRecords",
  },
  {
    route: "giftorder",
    testId: "gift-order",
    path: "/live/send_gift_list",
    // the record whose "msg_num" is a text is left out
    first: 19,
    all: 26,
    query: (page) => ({ limit: "20", page: String(page) }),
    titles: { en: "My gift order", es: "Mis regalos" },
    empty: { en: "No gift purchase record found", es: "Todavía no tienes un pedido referente" },
    scenario: "giftOrders",
  },
];

async function hostIn(locale: HostLocale = "en_US"): Promise<HostPage> {
  const host = await e2e.openHost({ touch: true });
  if (locale !== "en_US") {
    // The callback runs in the browser and cannot see this function's variables, so the locale
    // goes in as an argument.
    await host.page.evaluate((l) => {
      window.devHost!.setConfig({ locale: l });
      window.devHost!.restart();
    }, locale);
    // The restart takes the module down; opening a page before it is back would race with it.
    await waitForModule(host);
  }
  return host;
}

/** Opens the page as the host does and waits for its title and, unless "", that many rows. */
async function open(host: HostPage, p: RecordPage, rows: number | "" = p.first, title = p.titles.en) {
  await host.page.evaluate((n) => {
    // The promise is not returned: evaluate would wait for it, and it settles only when the page
    // closes.
    void window.devHost!.openRoute(n, {});
  }, p.route);
  const page = host.module.locator(`section[data-route="${p.route}"]:not([aria-hidden])`);
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  // The strict comparison matters, since 0 is a real count for the empty lists and 0 == "" holds
  // in JavaScript.
  if (rows !== "") await page.locator(`[data-testid="${p.testId}"][data-rows="${rows}"]`).waitFor();
  return page;
}

/**
 * Waits until the section is detached, so that opening the same route again cannot match the old
 * one.
 */
async function close(host: HostPage, page: Locator) {
  await host.page.evaluate(() => window.devHost!.back());
  await page.waitFor({ state: "detached" });
}

/**
 * A missing attribute also reads as 0, since Number(null) is 0.
 */
const rowCount = async (page: Locator, p: RecordPage) =>
  Number(await page.getByTestId(p.testId).getAttribute("data-rows"));
const indicator = (page: Locator, which: "header" | "footer") => page.locator(`[data-indicator="${which}"]`);

async function pullDown(page: Locator, p: RecordPage) {
  await swipe(page.getByTestId(p.testId), { from: [180, 90], to: [180, 420], ms: 500 });
}

/** Flicks upwards until `done` holds. */
async function pullUpUntil(page: Locator, p: RecordPage, done: () => Promise<boolean>) {
  // Bounded at 30 flicks with up to six looks of 80 ms, about half a second, after each; a list
  // that never ends then fails below instead of looping on.
  for (let i = 0; i < 30 && !(await done()); i++) {
    await swipe(page.getByTestId(p.testId), { from: [180, 560], to: [180, 100], ms: 150 });
    // an ended footer shows its text only for a while: look several times after each flick
    for (let j = 0; j < 6 && !(await done()); j++) await page.page().waitForTimeout(80);
  }
  if (!(await done())) await saveScreenshot(page.page(), `${p.route}-pull-up-failed`);
  expect(await done()).toBe(true);
}

/**
 * Keeps the order in which the server lists the requests, which the paging test compares as a
 * sequence.
 */
async function sent(path: string, since: number) {
  return (await e2e.demo.requests(path, since)).filter((r) => r.method === "GET").map((r) => r.query);
}

describe("record pages", () => {
  it.each(PAGES)("$route pages to its end and refreshes from page 0", async (p) => {
    // Taken before the host opens, so that the first request for page 0 is counted.
    const since = Date.now();
    const host = await hostIn();
    const page = await open(host, p);
    await whenStill(page);
    await saveScreenshot(host.frameElement, `${p.route}-en`);
    // Both conditions count: the rows show that everything arrived, the footer that the list knows
    // it has ended.
    await pullUpUntil(
      page,
      p,
      async () =>
        (await rowCount(page, p)) === p.all &&
        (await indicator(page, "footer").innerText()).includes("No more"),
    );
    // back at the top, a pull reloads page 0
    for (let i = 0; i < 15 && (await rowCount(page, p)) !== p.first; i++) {
      // Further down the list a pull only scrolls towards the top. One made at the top refreshes,
      // which cuts the followings from 14 rows to 10 and ends the loop.
      await pullDown(page, p);
      // Leaves the reload time to finish; another pull too early could add a second request for
      // page 0.
      await page.page().waitForTimeout(400);
    }
    await page.locator(`[data-testid="${p.testId}"][data-rows="${p.first}"]`).waitFor();
    // Exactly three requests: the first load, the next page and the refresh. Asking for page 2
    // after the end, or loading a page twice, fails here.
    expect(await sent(p.path, since)).toEqual([p.query(0), p.query(1), p.query(0)]);
    await host.context.close();
  });

  it("a followed advisor's phone button sends the link with r; a row opens the profile", async () => {
    const host = await hostIn();
    const page = await open(host, PAGES[0]!);
    await page.locator('[data-uid="31001"]').getByRole("button", { name: "Call", exact: true }).click();
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri)))
      .toHaveLength(1);
    const [uri] = await host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));
    // Takes what stands between the first and second "=", so it relies on the JSON's own "=" signs
    // being percent-encoded.
    const intent = JSON.parse(decodeURIComponent(uri!.split("=")[1]!)) as Record<string, unknown>;
    expect(intent).toMatchObject({ uid: "31001", type: "voice" });
    // the route trail, empty for a page the host opened directly
    expect(intent).toHaveProperty("r");
    // "" has no button; an absent link has one that opens nothing
    expect(
      await page.locator('[data-uid="31002"]').getByRole("button", { name: "Call", exact: true }).count(),
    ).toBe(0);
    await page.locator('[data-uid="31003"]').getByRole("button", { name: "Call", exact: true }).click();
    // Nothing signals that no link was sent, so one gets 300 ms to turn up; the count must stay at
    // the 1 from the first button.
    await page.page().waitForTimeout(300);
    expect(await host.page.evaluate(() => window.devHost!.links().length)).toBe(1);
    await page
      .locator('[data-uid="31005"]')
      .getByText(/塔羅老師/)
      .click();
    await host.module.locator('section[data-route="homepage"]').waitFor();
    await host.context.close();
  });

  it('"Review" opens the rating page with uid and channel; a call opens the profile', async () => {
    const host = await hostIn();
    const page = await open(host, PAGES[1]!);
    await whenStill(page);
    await page.getByRole("button", { name: "Review", exact: true }).first().click();
    // the rating page is the module's own now (the controller's tests pin its uid and channel)
    const score = host.module.locator('section[data-route="score"]');
    await score.waitFor();
    // The call list has to be in front again before one of its rows can be clicked.
    await close(host, score);
    await page.getByText("Mystic Leo").first().click();
    await host.module.locator('section[data-route="homepage"]').waitFor();
    await host.context.close();
  });

  it.each<["en" | "es", HostLocale]>([
    ["en", "en_US"],
    ["es", "es_ES"],
  ])("shows the pages and their empty states in %s", async (tag, locale) => {
    const host = await hostIn(locale);
    for (const p of PAGES) {
      // The filled pages are shot in English by the paging test, so only Spanish opens them here.
      if (tag === "es") {
        const page = await open(host, p, p.first, p.titles.es);
        await whenStill(page);
        await saveScreenshot(host.frameElement, `${p.route}-es`);
        await close(host, page);
      }
      // Switched between the two openings, since the Spanish one above still needs the full list.
      await e2e.demo.scenario(p.scenario, "empty");
      const page = await open(host, p, 0, p.titles[tag]);
      await page.getByText(p.empty[tag]).waitFor();
      await whenStill(page);
      await saveScreenshot(host.frameElement, `${p.route}-empty-${tag}`);
      await close(host, page);
    }
    await host.context.close();
  });

  it.each(PAGES)("$route copes with a slow, failing, malformed and dropped list", async (p) => {
    const host = await hostIn();
    await e2e.demo.fault(p.path, { delayMs: 1500 });
    // With "" the call returns before any rows arrive, while the loader can still be seen.
    let page = await open(host, p, "");
    await page.getByRole("progressbar").waitFor();
    await page.locator(`[data-testid="${p.testId}"][data-rows="${p.first}"]`).waitFor();
    await close(host, page);

    // Each kind of failure is met twice: on the first load, which offers Retry, and on a refresh
    // of a filled list.
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(p.path, fault);
      page = await open(host, p, "");
      await page.getByRole("button", { name: "Retry" }).waitFor();
      if (fault.status) await saveScreenshot(host.frameElement, `${p.route}-failed`);
      // The fault has to go before the click, or Retry would fail as well.
      await e2e.demo.clearFaults(p.path);
      await page.getByRole("button", { name: "Retry" }).click();
      await page.locator(`[data-testid="${p.testId}"][data-rows="${p.first}"]`).waitFor();

      // a failed refresh ends as failed; the rows stay
      await e2e.demo.fault(p.path, fault);
      await pullDown(page, p);
      await expect.poll(() => indicator(page, "header").innerText()).toContain("Failed");
      expect(await rowCount(page, p)).toBe(p.first);
      await e2e.demo.clearFaults(p.path);
      await close(host, page);
    }
    await host.context.close();
  });
});
