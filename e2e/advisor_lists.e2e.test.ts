/*
 * Drives the badge's advisors list and the received gifts list in a touch browser against the demo
 * server, through paging, refresh, empty, slow and failed loads. Tests open routes through the
 * development host, wait on the list's data attributes and page with simulated swipes. Loading is
 * judged from two sides: the row count in the page and the page numbers in the server's request
 * log. Faults are set per request path, so they must be in place before the load they should hit.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostLocale } from "../dev/host/host_config";
import { EredarApi } from "../src/app/modules/eredar/common/eredar_api";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { liftFinger, swipe } from "./touch";

const e2e = setupE2e();

const EXPERTS = `/${EredarApi.paths.tagExperts}`;
const GIFTS = `/${EredarApi.paths.receiveGiftList}`;

interface ListCase {
  route: "experts" | "giftlist";
  args: Record<string, unknown>;
  path: string;
  list: string;
  title: Record<"en" | "es", string>;
  /** Rows shown after the first page, and after all pages. */
  first: number;
  second: number;
  all: number;
}

/**
 * The 45 advisors come in pages of 20: 20 rows, then 40, and the last page adds 5.
 */
const EXPERTS_CASE: ListCase = {
  route: "experts",
  args: { tag_id: 0 },
  path: EXPERTS,
  list: "experts-list",
  title: { en: "Advisors with the same badge", es: "Asesores en los mismos logros" },
  first: 20,
  second: 40,
  all: 45,
};

// two of the advisor's 23 records cannot be read and are left out: one on page 0, one on page 1
const GIFTS_CASE: ListCase = {
  route: "giftlist",
  args: { uid: 1001 },
  path: GIFTS,
  list: "gift-list",
  title: { en: "All gifts", es: "Todos los regalos" },
  first: 9,
  second: 18,
  all: 21,
};

/** The development host on a touch screen in `locale`. */
async function hostIn(locale: HostLocale = "en_US"): Promise<HostPage> {
  // the profiles opened from the lists are left by back: their call guide (which holds back) was seen before
  const host = await e2e.openHost({ touch: true, storage: { isProfileOverlay: "true" } });
  // The locale takes hold with the restart, and no route may be opened until the module is up
  // again.
  if (locale !== "en_US") {
    await host.page.evaluate((l) => {
      window.devHost!.setConfig({ locale: l });
      window.devHost!.restart();
    }, locale);
    await waitForModule(host);
  }
  return host;
}

/** Opens `route` as the host does (its result is not awaited); the route's layer. */
function openRoute(host: HostPage, route: string, args: Record<string, unknown>): Locator {
  // The call can stay pending while the route is open, so awaiting it would block the test. The
  // catch keeps a context closed in the meantime from causing an unhandled rejection.
  void host.page
    .evaluate(([n, a]) => window.devHost!.openRoute(n as string, a as never), [route, args])
    .catch(() => {});
  return host.module.locator(`section[data-route="${route}"]:not([aria-hidden])`);
}

const rowsOf = async (page: Locator, list: string) =>
  Number(await page.getByTestId(list).getAttribute("data-rows"));

/**
 * Gives the page parameters in log order, as strings because they come from the query. Take
 * `since` before the host opens, or the first load may be missing.
 */
const pagesAsked = async (path: string, since: number) =>
  (await e2e.demo.requests(path, since)).filter((r) => r.method === "GET").map((r) => r.query.page);

/** Swipes the list up until `done` holds. */
async function pullUpUntil(
  page: Locator,
  list: string,
  done: () => Promise<boolean>,
  pauseMs = 250,
): Promise<void> {
  const target = page.getByTestId(list);
  // A condition that already holds costs no swipe. Otherwise a round moves 360 px up, waits
  // `pauseMs` for loading to react and checks again; after 30 rounds without success the
  // expectation below fails.
  let ok = await done();
  for (let i = 0; i < 30 && !ok; i++) {
    await swipe(target, { from: [180, 420], to: [180, 60], ms: 200 });
    await page.page().waitForTimeout(pauseMs);
    ok = await done();
  }
  expect(ok).toBe(true);
}

/** Pulls the list down past the header's trigger and lets go. */
async function pullDown(page: Locator, list: string): Promise<void> {
  const target = page.getByTestId(list);
  // The finger travels 280 px down and stays on the screen; without the separate lift the touch
  // would still be open at the next gesture.
  await swipe(target, { from: [180, 40], to: [180, 320], ms: 500, hold: true });
  await liftFinger(target);
}

/** Notes on the list, from now on, whether its footer has shown a failed load (that state lasts only briefly). */
async function watchFooterFail(page: Locator, list: string): Promise<() => Promise<boolean>> {
  const target = page.getByTestId(list);
  // Polling could miss the brief state, so an observer inside the page leaves a lasting mark on
  // the list element. An earlier mark is removed first. Call this before the swipe that should
  // fail, since past changes are not reported.
  await target.evaluate((element) => {
    element.removeAttribute("data-saw-fail");
    const observer = new MutationObserver(() => {
      if (element.querySelector('[data-indicator="footer"] [data-result="fail"]')) {
        element.setAttribute("data-saw-fail", "");
        observer.disconnect();
      }
    });
    // The filter admits only data-result, so other attribute changes do not wake the observer;
    // childList covers a result node that is inserted already failed.
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-result"],
    });
  });
  return async () => (await target.getAttribute("data-saw-fail")) !== null;
}

/** The list under its title with at least `rows` rows (a short first page may bring the next at once). */
async function shown(page: Locator, c: ListCase, title: string, rows: number): Promise<void> {
  await page.getByRole("heading", { name: title }).waitFor();
  // State Y means a finished load, even one without rows. The tests below find A together with the
  // loader and F together with the failure text.
  await page.locator(`[data-testid="${c.list}"][data-state="Y"]`).waitFor({ state: "attached" });
  await expect.poll(() => rowsOf(page, c.list)).toBeGreaterThanOrEqual(rows);
  await whenStill(page);
}

const containers = (host: HostPage) => host.page.evaluate(() => window.devHost!.containers().length);

describe("advisor lists", () => {
  it("refreshes the badge's advisors from page 0, opens a profile over the list and pages to the end", async () => {
    const since = Date.now();
    const host = await hostIn();
    const page = openRoute(host, "experts", { tag_id: 0 });
    await shown(page, EXPERTS_CASE, EXPERTS_CASE.title.en, 20);
    await saveScreenshot(host.frameElement, "advisor_lists-experts-en");

    await pullDown(page, "experts-list");
    // The second 0 is the refresh, which starts over instead of going on to page 1. The 20 rows
    // awaited next show that it replaced the list; appending would have given 40.
    await expect.poll(() => pagesAsked(EXPERTS, since)).toEqual(["0", "0"]);
    await page.locator('[data-testid="experts-list"][data-rows="20"]').waitFor({ state: "attached" });

    const before = await containers(host);
    await page.getByTestId("expert-avatar").first().click();
    const profile = host.module.locator('section[data-route="homepage"]:not([aria-hidden])');
    await profile.getByTestId("profile-nickname").waitFor();
    // the profile opens in the list's own container, the list underneath
    expect(await containers(host)).toBe(before);
    // Without the aria-hidden condition the selector also counts a covered layer, so this shows
    // that the list stays mounted under the profile.
    expect(await host.module.locator('section[data-route="experts"]').count()).toBe(1);
    await host.page.evaluate(() => window.devHost!.back());
    await profile.waitFor({ state: "detached" });

    await pullUpUntil(page, "experts-list", async () => (await rowsOf(page, "experts-list")) === 45);
    await page.getByText("No more").waitFor();
    // Page 2 brings the last 5 rows. The exact array also shows that no page 3 was asked for after
    // the end.
    expect(await pagesAsked(EXPERTS, since)).toEqual(["0", "0", "1", "2"]);
    await host.context.close();
  });

  it("pages an advisor's received gifts to the end", async () => {
    const since = Date.now();
    const host = await hostIn();
    const page = openRoute(host, "giftlist", { uid: 1001 });
    await shown(page, GIFTS_CASE, GIFTS_CASE.title.en, 9);
    await page.getByText("X12").first().waitFor();
    await saveScreenshot(host.frameElement, "advisor_lists-giftlist-en");
    // Pages hold 10 records: one unreadable leaves 9 rows, the next page again adds 9 for 18, and
    // the last 3 records make 21.
    await pullUpUntil(page, "gift-list", async () => (await rowsOf(page, "gift-list")) === 21);
    await page.getByText("No more").waitFor();
    expect(await pagesAsked(GIFTS, since)).toEqual(["0", "1", "2"]);
    await host.context.close();
  });

  it.each<[HostLocale, "en" | "es"]>([
    ["en_US", "en"],
    ["es_ES", "es"],
  ])("looks right filled and empty (%s)", async (locale, lang) => {
    const host = await hostIn(locale);
    // Waiting for the layer to go matters because the same route is opened again later, and a
    // leftover would match the new locator too.
    const back = async (page: Locator) => {
      await host.page.evaluate(() => window.devHost!.back());
      await page.waitFor({ state: "detached" });
    };
    if (lang === "es") {
      const experts = openRoute(host, "experts", { tag_id: 0 });
      await shown(experts, EXPERTS_CASE, EXPERTS_CASE.title.es, 20);
      await experts.getByText("En línea").first().waitFor();
      await saveScreenshot(host.frameElement, "advisor_lists-experts-es");
      await back(experts);
      const gifts = openRoute(host, "giftlist", { uid: 1001 });
      await shown(gifts, GIFTS_CASE, GIFTS_CASE.title.es, 9);
      await saveScreenshot(host.frameElement, "advisor_lists-giftlist-es");
      await back(gifts);
    }

    const experts = openRoute(host, "experts", { tag_id: 7 });
    // With a minimum of 0 the row check passes at once, so the title, state Y and stillness do the
    // waiting.
    await shown(experts, EXPERTS_CASE, EXPERTS_CASE.title[lang], 0);
    expect(await rowsOf(experts, "experts-list")).toBe(0);
    // An empty advisors list shows no text, unlike the gifts list below. Counting does not wait,
    // so the list has to be settled before this.
    expect(await experts.getByText(lang === "es" ? "Sin datos" : "No data").count()).toBe(0);
    await saveScreenshot(host.frameElement, `advisor_lists-experts_empty-${lang}`);
    await back(experts);

    const gifts = openRoute(host, "giftlist", { uid: 1010 });
    await gifts.getByRole("heading", { name: GIFTS_CASE.title[lang] }).waitFor();
    await gifts.getByText(lang === "es" ? "Sin datos" : "No data").waitFor();
    await whenStill(gifts);
    await saveScreenshot(host.frameElement, `advisor_lists-giftlist_empty-${lang}`);
    await host.context.close();
  });

  it.each([EXPERTS_CASE, GIFTS_CASE])(
    "$route: a slow first page shows the loader, a slow load-more the footer",
    async (c) => {
      const host = await hostIn();
      // The delay stays in force for the whole test, so it slows the first page and the later ones
      // alike.
      await e2e.demo.fault(c.path, { delayMs: 1500 });
      const page = openRoute(host, c.route, c.args);
      await page.getByRole("heading", { name: c.title.en }).waitFor();
      await page.locator(`[data-testid="${c.list}"][data-state="A"] [role="progressbar"]`).waitFor();
      if (c.route === "experts") await saveScreenshot(host.frameElement, "advisor_lists-slow");
      await shown(page, c, c.title.en, c.first);
      const footer = page.locator('[data-indicator="footer"][data-mode="processing"]');
      // The condition is the footer's processing mode, not the row count, so its text can be read
      // while the 1500 ms delay still runs.
      await pullUpUntil(page, c.list, async () => (await footer.count()) > 0);
      expect(await footer.innerText()).toContain("Loading...");
      await expect.poll(() => rowsOf(page, c.list)).toBeGreaterThanOrEqual(c.second);
      await host.context.close();
    },
  );

  describe.each([
    ["500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped connection", { drop: true }],
  ])("on %s", (name, fault) => {
    it.each([EXPERTS_CASE, GIFTS_CASE])(
      "$route: the first load fails with Retry, a failed load-more keeps the rows",
      async (c) => {
        const since = Date.now();
        const host = await hostIn();
        await e2e.demo.fault(c.path, fault);
        const page = openRoute(host, c.route, c.args);
        await page.getByRole("heading", { name: c.title.en }).waitFor();
        await page.locator(`[data-testid="${c.list}"][data-state="F"]`).getByText("Loading failed").waitFor();
        if (name === "500" && c.route === "experts") {
          await whenStill(page);
          await saveScreenshot(host.frameElement, "advisor_lists-failed");
        }
        await e2e.demo.clearFaults(c.path);
        await page.getByRole("button", { name: "Retry" }).click();
        await shown(page, c, c.title.en, c.first);

        const rows = await rowsOf(page, c.list);
        await e2e.demo.fault(c.path, fault);
        const sawFail = await watchFooterFail(page, c.list);
        await pullUpUntil(page, c.list, sawFail);
        expect(await rowsOf(page, c.list)).toBe(rows);
        // The last page in the log is the one that failed. For the advisors it can read 0
        // (failed), 0 (Retry), 1 (failed), which gives 1; a 0 here would mean the swipe had
        // refreshed the list.
        const failedPage = (await pagesAsked(c.path, since)).at(-1)!;
        expect(failedPage).not.toBe("0");
        await e2e.demo.clearFaults(c.path);
        // the failed footer closes by itself when the finger stays off the list
        const footerMode = page.locator('[data-indicator="footer"] [data-result]');
        await expect
          .poll(
            async () => ["inactive", "drag"].includes((await footerMode.getAttribute("data-mode")) ?? ""),
            {
              timeout: 5000,
            },
          )
          .toBe(true);
        // Pausing 800 ms instead of the default 250 keeps the finger off the list longer between
        // swipes.
        await pullUpUntil(page, c.list, async () => (await rowsOf(page, c.list)) > rows, 800);
        // the failed page is asked again, not skipped
        const pages = await pagesAsked(c.path, since);
        expect(pages.filter((p) => p === failedPage).length).toBeGreaterThanOrEqual(2);
        await host.context.close();
      },
    );
  });
});
