/*
 * Drives the question-coupon page, its instructions dialog and the profile-completion dialog
 * inside the development host in Chromium. A test starts a host in some language, opens a route
 * through `window.devHost`, works in the layer that appears, and then compares two records: the
 * requests the demo server received, and the links, events and results the host received. Faults
 * and scenarios on the demo server have to be set before the request they are meant for. A changed
 * host setting is followed by a restart of the module and a wait until it runs again.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostLocale } from "../dev/host/host_config";
import { NAVIGATION_CHANNEL } from "../src/platform/channel/channel_names";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * These paths serve both for injecting faults and for looking up the recorded requests, so the two
 * cannot drift apart.
 */
const COUPONS = "/ask/coupons";
const APP_MARK = "/forum/app/mark";
const ME_UPDATE = "/me/update";

/** The development host in `locale`, the module started afresh in it. */
async function hostIn(locale: HostLocale = "en_US"): Promise<HostPage> {
  const host = await e2e.openHost();
  if (locale !== "en_US") {
    await host.page.evaluate((l) => {
      window.devHost!.setConfig({ locale: l });
      window.devHost!.restart();
    }, locale);
    await waitForModule(host);
  }
  return host;
}

/** Opens `name` as the host does, without waiting for its result; the route's layer. */
async function openRoute(host: HostPage, name: string): Promise<Locator> {
  // The block body returns nothing, so `evaluate` does not wait for the route's result, which
  // comes only when the route closes.
  await host.page.evaluate((n) => {
    void window.devHost!.openRoute(n);
  }, name);
  // A covered layer carries `aria-hidden`, so this locator stops matching while another layer lies
  // on top and matches again once that layer is gone.
  return host.module.locator(`section[data-route="${name}"]:not([aria-hidden])`);
}

/** The coupon page, once its title and tab 0's first page are on screen. */
async function openCoupons(host: HostPage, title = "Question coupon", rows = "20"): Promise<Locator> {
  // `rows` is the row count tab 0 must report before the page is handed over, 20 for a full first
  // page. An empty string skips that wait, for tests in which the first request is slow or fails.
  const page = await openRoute(host, "ticket");
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  if (rows !== "") await page.locator(`[data-tab="0"][data-rows="${rows}"]`).waitFor();
  return page;
}

/** Turns the list by the mouse wheel (`dy` per step, down by default) until `done` holds. */
async function scrollUntil(
  host: HostPage,
  page: Locator,
  done: () => Promise<boolean>,
  dy = 600,
): Promise<void> {
  const box = (await page.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // page first.
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is asked before each turn, so a list that already satisfies it is not moved.
  // After 40 turns of at least 120 ms the loop gives up.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await host.page.mouse.wheel(0, dy);
    await host.page.waitForTimeout(120);
  }
  if (!(await done())) await saveScreenshot(host.frameElement, "coupons-scroll-failed");
  // `done` is asked again after the loop, so a condition that holds for a short time, such as a
  // toast being visible, must last through these extra calls.
  expect(await done()).toBe(true);
}

/** Back at the top of the list, the tab bar in view. */
async function scrollToTop(host: HostPage, page: Locator): Promise<void> {
  const bar = page.getByRole("tablist");
  const top = (await page.boundingBox())!.y;
  // A tab bar without a box counts as -1, above the page's top, and the turning goes on. The
  // negative `dy` turns the list upwards.
  await scrollUntil(host, page, async () => ((await bar.boundingBox())?.y ?? -1) > top, -900);
  await whenStill(page);
}

/** The requests to `path` of its own method (not the browser's preflights). */
async function sent(path: string, since = 0, method = "GET") {
  return (await e2e.demo.requests(path, since)).filter((r) => r.method === method);
}

/**
 * The pages asked for one coupon type, as strings in the order of the requests: `["0", "1"]` is
 * the first page followed by the second.
 */
const pagesAsked = async (type: string, since = 0) =>
  (await sent(COUPONS, since)).filter((r) => r.query.type === type).map((r) => r.query.page);

const hostEvents = (host: HostPage) => host.page.evaluate(() => window.devHost!.events());
const hostLinks = (host: HostPage) => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));

describe("question-coupon page", () => {
  it("switches tabs, pages tab 0 to its end, and opens check-in, rating and a coupon's use", async () => {
    // Taken before the host opens, so requests sent while the module starts are counted too.
    const since = Date.now();
    const host = await hostIn();
    const page = await openCoupons(host);
    const sign = (await sent("/tarot/sign", since))[0]!;
    // Comparing the whole sorted list of names also fails on a parameter too many, whatever order
    // they were sent in.
    expect(Object.keys(sign.query).sort()).toEqual(["token", "uuid"]);
    expect((await sent(APP_MARK, since)).map((r) => r.query)).toEqual([{ type: "0" }]);
    await page.getByText("Check in for 7 consecutive days (3/7)").waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "coupons-en");

    await scrollUntil(
      host,
      page,
      async () => (await page.locator('[data-tab="0"]').getAttribute("data-rows")) === "23",
    );
    await page.getByText("No more").waitFor();
    // The second page brings the rows from 20 to 23 and ends the list, so no third page may be
    // asked for.
    expect(await pagesAsked("usable", since)).toEqual(["0", "1"]);
    await scrollToTop(host, page);

    await page.getByRole("tab", { name: "Redeemed" }).click();
    await page.locator('[data-tab="1"][data-rows="5"]').waitFor();
    await page.getByRole("tab", { name: "Expired" }).click();
    await page.getByText("No Records Found").waitFor();
    // Going back to a tab that was already filled must not send its request again; the counts
    // below prove it.
    await page.getByRole("tab", { name: "Redeemed" }).click();
    await page.locator('[data-tab="1"][data-rows="5"]').waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "coupons-en-redeemed");
    await page.getByRole("tab", { name: "Available" }).click();
    await page.locator('[data-tab="0"][data-rows="23"]').waitFor();
    // filled tabs come from memory
    expect(await pagesAsked("used", since)).toEqual(["0"]);
    expect(await pagesAsked("usable", since)).toEqual(["0", "1"]);

    await page.getByRole("button", { name: "Go" }).click();
    await page.getByRole("button", { name: "Use Now" }).first().click();
    // Compares the complete list in order: the check-in link from "Go" first, then the link of the
    // coupon's "Use Now".
    await expect.poll(() => hostLinks(host)).toEqual(["nivora://tarotsign", "nivora://tarotdisabuse"]);

    await page.getByRole("button", { name: "Rate now" }).click();
    await expect.poll(async () => (await hostEvents(host)).map((e) => e.name)).toContain("appMarkEvent");
    // three seconds later the status is asked with type 1, whose reply takes the offer away; tab 0 reloads
    await expect
      .poll(async () => (await sent(APP_MARK, since)).map((r) => r.query.type), {
        timeout: 6000,
      })
      .toEqual(["0", "1"]);
    // Goes only with the reply to the second status request, so this waits for that reply to be
    // taken in and not just sent.
    await page.getByRole("button", { name: "Rate now" }).waitFor({ state: "detached" });
    // The reload starts over at page 0 and does not ask for page 1 again, although 23 rows had
    // been loaded.
    await expect.poll(() => pagesAsked("usable", since)).toEqual(["0", "1", "0"]);
    await host.context.close();
  });

  it.each<[HostLocale, string, string]>([
    ["en_US", "en", "Question coupon"],
    ["es_ES", "es", "Vale de pregunta"],
  ])("looks right in review mode and in its dialogs (%s)", async (locale, tag, title) => {
    const host = await hostIn(locale);
    // The English page is already pictured in the test above, so only the Spanish one is opened
    // here before the dialogs.
    if (tag === "es") {
      const page = await openCoupons(host, title);
      await page.getByText("Registrar 7 días consecutivos (3/7)").waitFor();
      await page.getByRole("tab", { name: "Uasado" }).click();
      await page.locator('[data-tab="1"][data-rows="5"]').waitFor();
      await whenStill(page);
      await saveScreenshot(host.frameElement, "coupons-es-redeemed");
      await page.getByRole("tab", { name: "Usable" }).click();
      await page.locator('[data-tab="0"][data-rows="20"]').waitFor();
      await whenStill(page);
      await saveScreenshot(host.frameElement, "coupons-es");
    }

    const dialog = await openRoute(host, "ticketdialog");
    const instructions = tag === "es" ? "- Instrucciones -" : "- Instructions -";
    await dialog.getByRole("heading", { name: instructions }).waitFor();
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, `coupons-dialog-${tag}`);
    // a tap anywhere, here beside the card, closes it with no result
    await dialog.click({ position: { x: 20, y: 40 } });
    await dialog.waitFor({ state: "detached" });
    const opened = await host.page.evaluate(() => window.devHost!.openedRoutes());
    // Looked up by name because the Spanish run has the coupon page in the same record. The host
    // sees a closing without a result as `{}`.
    expect(opened.find((r) => r.name === "ticketdialog")).toMatchObject({ result: {} });

    const profile = await openRoute(host, "perfectinfodialog");
    await profile
      .getByRole("heading", { name: tag === "es" ? /Complete su género/ : /Complete your profile/ })
      .waitFor();
    await whenStill(profile);
    await saveScreenshot(host.frameElement, `profile-dialog-${tag}`);
    await profile.getByRole("button", { name: "close" }).click();
    await profile.waitFor({ state: "detached" });

    await e2e.demo.scenario("review", "on");
    // The restart lets the module start over with the new scenario; it also removes the layers
    // left from the first half of the test.
    await host.page.evaluate(() => window.devHost!.restart());
    await waitForModule(host);
    const review = await openCoupons(host, title);
    await review.getByRole("button", { name: tag === "es" ? "Evaluar ahora" : "Rate now" }).waitFor();
    // Checked after the rating button has appeared, when the box is known to be drawn; earlier, a
    // count of 0 would prove nothing.
    expect(await review.getByText(tag === "es" ? /Registrar/ : /Check in/).count()).toBe(0);
    await whenStill(review);
    await saveScreenshot(host.frameElement, `coupons-${tag}-review`);
    await host.context.close();
  });

  it("hides the whole box in review mode when rating earns nothing", async () => {
    // Both scenarios are set before the host opens, so no restart is needed.
    await e2e.demo.scenario("review", "on");
    await e2e.demo.scenario("appMark", 1);
    const host = await hostIn();
    const page = await openCoupons(host);
    // `openCoupons` has already waited for the 20 rows, so the page is filled when the box is
    // found missing.
    expect(await page.getByTestId("get-ticket").count()).toBe(0);
    await host.context.close();
  });

  it("copes with a slow, failing, malformed and dropped coupon reply", async () => {
    const host = await hostIn();
    // slow first page: a loader, then the rows
    await e2e.demo.fault(COUPONS, { delayMs: 1500 });
    // Waiting for the rows here would let the loader pass unseen, so the wait is switched off and
    // made below.
    let page = await openCoupons(host, "Question coupon", "");
    await page.getByRole("progressbar").waitFor();
    await page.locator('[data-tab="0"][data-rows="20"]').waitFor();

    // slow later page: the footer loads, then the rows
    await scrollUntil(host, page, async () => (await page.getByText("Loading...").count()) > 0);
    await page.locator('[data-tab="0"][data-rows="23"]').waitFor();
    await host.page.evaluate(() => window.devHost!.back());
    await page.waitFor({ state: "detached" });

    // Each round opens the page anew, meets the failure on the first request and recovers through
    // "Retry".
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(COUPONS, fault);
      page = await openCoupons(host, "Question coupon", "");
      await page.getByRole("button", { name: "Retry" }).waitFor();
      // Only the round with a status takes the picture; the name is fixed, so further rounds would
      // overwrite it.
      if (fault.status) await saveScreenshot(host.frameElement, "coupons-failed");
      // Cleared before the tap, so that the repeated request gets the normal reply.
      await e2e.demo.clearFaults(COUPONS);
      await page.getByRole("button", { name: "Retry" }).click();
      await page.locator('[data-tab="0"][data-rows="20"]').waitFor();
      await host.page.evaluate(() => window.devHost!.back());
      // The old layer must be gone before the next round opens the page, or the new locator could
      // match it.
      await page.waitFor({ state: "detached" });
    }

    // a dropped later page: the footer fails, and the same page is asked again
    const since = Date.now();
    page = await openCoupons(host);
    // Set after the first 20 rows are in, so that the drop hits page 1 and not page 0.
    await e2e.demo.fault(COUPONS, { drop: true });
    // the footer reports the failure and a toast tells why
    await scrollUntil(
      host,
      page,
      async () => (await host.module.getByText("No network connection").count()) > 0,
    );
    await e2e.demo.clearFaults(COUPONS);
    await scrollUntil(
      host,
      page,
      async () => (await page.locator('[data-tab="0"]').getAttribute("data-rows")) === "23",
    );
    const asked = await pagesAsked("usable", since);
    expect(asked[0]).toBe("0");
    // How often the failed page is asked depends on the turning of the wheel, so the repeats are
    // folded into a set. `["0", "1", "1"]` passes: page 1 was asked at least twice, and no page
    // was skipped.
    expect(new Set(asked.slice(1))).toEqual(new Set(["1"]));
    expect(asked.length).toBeGreaterThan(2);
    await host.context.close();
  });

  it("loads the coupons at once when the rating-status request is dropped", async () => {
    await e2e.demo.fault(APP_MARK, { drop: true });
    const host = await hostIn();
    const page = await openCoupons(host);
    // The rows have arrived by now, so the dropped status request neither held them back nor
    // produced an offer.
    expect(await page.getByRole("button", { name: "Rate now" }).count()).toBe(0);
    await host.context.close();
  });
});

describe("profile-completion dialog", () => {
  /** The dialog opened by the host; `result` settles with what it closes with. */
  async function openProfile(host: HostPage) {
    // The promise is kept on the page's `window` and not returned, since `evaluate` would
    // otherwise wait until the dialog closes. The saving test picks it up there afterwards.
    await host.page.evaluate(() => {
      const hook = window.devHost!;
      (window as unknown as { profileResult: Promise<unknown> }).profileResult =
        hook.openRoute("perfectinfodialog");
    });
    const dialog = host.module.locator('section[data-route="perfectinfodialog"]');
    await dialog.getByRole("heading", { name: /Complete your profile/ }).waitFor();
    const wheel = dialog.getByRole("listbox");
    // Reads the selected row at each call, so it follows the wheel as it turns.
    const year = async () => Number(await wheel.locator('[aria-selected="true"]').innerText());
    return { dialog, wheel, year };
  }

  it("saves the chosen gender and year, tells the host and closes with them", async () => {
    const since = Date.now();
    const host = await hostIn();
    // With these values the wheel has no birth year to start from and must stand at 1995.
    await host.page.evaluate(() => window.devHost!.setConfig({ birthYear: "0", gender: "-1" }));
    await host.page.evaluate(() => window.devHost!.restart());
    await waitForModule(host);
    const { dialog, wheel, year } = await openProfile(host);
    expect(await year()).toBe(1995);

    // nothing is sent before a gender is chosen, and back does not close the dialog
    await dialog.getByRole("button", { name: "Submit" }).click({ force: true });
    await host.page.evaluate(() => window.devHost!.back());
    // Proves that both the forced tap on "Submit" and the back left the server untouched.
    expect(await sent(ME_UPDATE, since, "PUT")).toEqual([]);
    expect(await dialog.count()).toBe(1);

    await dialog.getByRole("button", { name: "Female" }).click();
    await wheel.focus();
    // One key press moves one year back, from 1995 through 1994 and 1993 to 1992. Waiting for the
    // wheel to rest keeps a press from falling into the movement of the previous one.
    for (let i = 0; i < 3; i++) {
      await wheel.press("ArrowDown");
      await whenStill(wheel);
    }
    expect(await year()).toBe(1992);
    await saveScreenshot(host.frameElement, "profile-dialog-chosen");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await dialog.waitFor({ state: "detached" });

    const [put] = await sent(ME_UPDATE, since, "PUT");
    expect(put!.data).toEqual({ gender: 0, birth_y: 1992 });
    const events = await hostEvents(host);
    // The event names the year `year`, while the request and the closing result call it `birth_y`.
    expect(events.find((e) => e.name === "updateUserInfoEvent")?.arguments).toEqual({
      gender: 0,
      year: 1992,
    });
    // Returning the stored promise makes `evaluate` wait for it, so this yields the value the
    // dialog closed with.
    const result = await host.page.evaluate(
      () => (window as unknown as { profileResult: Promise<unknown> }).profileResult,
    );
    expect(result).toEqual({ gender: 0, birth_y: 1992, status: "success" });
    await host.context.close();
  });

  it("starts at the known birth year, and keeps the dialog and the choices through a slow, failed or refused save", async () => {
    const host = await hostIn();
    await host.page.evaluate(() => window.devHost!.setConfig({ birthYear: "1990", gender: "1" }));
    await host.page.evaluate(() => window.devHost!.restart());
    await waitForModule(host);
    const { dialog, year } = await openProfile(host);
    expect(await year()).toBe(1990);
    // Exact, because a loose search ignores case and "Male" would also match "Female".
    await dialog.getByRole("button", { name: "Male", exact: true }).click();
    const submit = dialog.getByRole("button", { name: "Submit" });

    // slow: the loading layer takes the taps, so a second Submit sends nothing
    const since = Date.now();
    // Slow and failing at once: the delay leaves time to see the loading layer and tap again, and
    // the 500 then ends the attempt.
    await e2e.demo.fault(ME_UPDATE, { delayMs: 1500, status: 500 });
    await submit.click();
    await dialog.getByTestId("perfect-info-loading").waitFor();
    // `force` skips Playwright's wait for the button to be uncovered; the tap lands at the
    // button's place, on the layer above it.
    await submit.click({ force: true });
    // a 500 shows its "msg"
    await host.module.getByText("injected status 500").waitFor();
    await dialog.getByTestId("perfect-info-loading").waitFor({ state: "detached" });
    expect(await sent(ME_UPDATE, since, "PUT")).toHaveLength(1);

    // dropped: the dialog stays with its choices
    await e2e.demo.fault(ME_UPDATE, { drop: true });
    // Nothing is chosen again before this tap or the next one: the dialog has to keep the gender
    // and the year by itself.
    await submit.click();
    await dialog.getByTestId("perfect-info-loading").waitFor({ state: "detached" });
    expect(await dialog.getByRole("button", { name: "Male", exact: true }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(await year()).toBe(1990);

    // refused: its message shows, no event goes to the host
    await e2e.demo.clearFaults(ME_UPDATE);
    await e2e.demo.scenario("meUpdateRefused", true);
    await submit.click();
    await host.module.getByText("The profile cannot be changed now").waitFor();
    await saveScreenshot(host.frameElement, "profile-dialog-refused");
    // Covers all three attempts of this test: none of them may have told the host of a change.
    expect((await hostEvents(host)).filter((e) => e.name === "updateUserInfoEvent")).toEqual([]);
    expect(await dialog.count()).toBe(1);
    await host.context.close();
  });
});

describe("coupons after the host's check-in page", () => {
  it("asks for the check-in status again when the app comes back, so Go turns to Done", async () => {
    const host = await hostIn();
    const page = await openCoupons(host);
    // Reaches 50 ms back. The check-in request made on opening the page has to be older than that,
    // or the count at the end would be two.
    const since = Date.now() - 50;
    await page.getByRole("button", { name: "Go" }).click();
    await expect.poll(() => hostLinks(host)).toEqual(["nivora://tarotsign"]);
    // the user checks in on the host's page, then comes back
    await e2e.demo.scenario("signDone", true);
    // The channel name is passed as an argument because the function runs in the page, where this
    // module's imports do not exist. The two calls are awaited in turn, so the module sees the app
    // leave before it returns.
    await host.page.evaluate(async (channel) => {
      await window.devHost!.call(channel, "background");
      await window.devHost!.call(channel, "foreground");
    }, NAVIGATION_CHANNEL);
    await page.getByRole("button", { name: "Done" }).waitFor();
    // Exactly one: coming back asks for the status again, but not twice.
    expect(await sent("/tarot/sign", since)).toHaveLength(1);
    await host.context.close();
  });
});
