/*
 * Checks the billing dialog and the profile's report, block and unfollow dialogs against the demo
 * server. Most steps open a route through window.devHost, act on it, and compare up to three views
 * of the outcome: the page, the host's record of results, links and events, and the server's
 * request log. Tests that count requests take their start time before the route opens and pass it
 * to sent. Faults are set before the request they should hit, and are cleared or replaced before a
 * retry that has to succeed.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOST_ORDER } from "../dev/server/eredar_gift_routes";
import { type HostPage, saveScreenshot, waitForModule } from "./browser";
import { callGuideSeen } from "./call_guide_seen";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
/** The host's order id, as text so that no digit is lost on the way. */
const ORDER = String(HOST_ORDER.id);
const GIFT = { id: 3, name: "Rose" };
/**
 * Price, order id and count come from the demo server's own order, so the dialog and the server
 * agree on them. The gift and the count return unchanged in the result the host receives.
 */
const BILLING = { price: HOST_ORDER.amount, order_id: ORDER, gift: GIFT, num: HOST_ORDER.count };

/** Opens `route` as the host does; the host's wait for its result is left running. */
async function openRoute(host: HostPage, route: string, args: Record<string, unknown>): Promise<Locator> {
  // evaluate passes a single argument, hence the tuple. The callback's braces make it return
  // nothing, so the call does not wait for the route to close.
  await host.page.evaluate(
    ([name, a]) => {
      void window.devHost!.openRoute(name, a);
    },
    [route, args] as const,
  );
  // Unlike a locator that leaves out aria-hidden sections, this one also matches a covered
  // section, so waiting for "detached" means the section has left the page.
  return host.module.locator(`section[data-route="${route}"]`);
}

/**
 * Sets the locale and then restarts the module, so waitForModule has to finish before anything is
 * looked up. Both callers do this before they open a route.
 */
async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

/**
 * Browsers may send an OPTIONS preflight ahead of a cross-origin request. Counting it would make
 * one payment look like two requests, so it is dropped.
 */
async function sent(path: string, since: number) {
  return (await e2e.demo.requests(path, since)).filter((request) => request.method !== "OPTIONS");
}

/**
 * Returns one entry for each time the route was opened: "pending" while the host still waits, "ok"
 * with the result once it has closed. A route that was never opened gives an empty list.
 */
const results = (host: HostPage, route: string) =>
  host.page.evaluate(
    (name) =>
      window
        .devHost!.openedRoutes()
        .filter((r) => r.name === name)
        .map((r) => ({ state: r.state, result: r.result })),
    route,
  );
/**
 * Reads what is on screen at this moment and gives an empty list when there is no toast, so the
 * callers poll it.
 */
const toasts = (host: HostPage) => host.module.locator("[data-toast]").allInnerTexts();
const links = (host: HostPage) => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));
/**
 * Each event becomes a [name, arguments] pair, the shape that the toContainEqual checks below
 * compare with.
 */
const events = (host: HostPage) =>
  host.page.evaluate(() => window.devHost!.events().map((e) => [e.name, e.arguments]));

describe("billing dialog", () => {
  it("pays the host's order once and hands the host the gift and count", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const dialog = await openRoute(host, "billingconfigdialog", BILLING);
    const box = dialog.getByRole("region", { name: "- Confirm the payment -" });
    await box.getByText("You need to pay：9.9").waitFor();
    expect(await box.innerText()).toContain("Balance：50.0");
    await saveScreenshot(host.frameElement, "billing_menu-1-billing_en");
    await box.getByRole("button", { name: "Pay" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => toasts(host)).toContain("Succeed to give gifts");
    // The whole list is compared, so the route must have been opened once and have handed back
    // this one result.
    expect(await results(host, "billingconfigdialog")).toEqual([
      { state: "ok", result: { status: "success", gift: GIFT, num: HOST_ORDER.count } },
    ]);
    const checks = await sent("/store/wallet/password_less_check", since);
    const payments = await sent("/payment/wallet_no_pwd", since);
    expect([checks.length, payments.length]).toEqual([1, 1]);
    // The raw body is compared instead of parsed JSON, so the id must have been sent as quoted
    // text. As a JSON number, an id above 9007199254740991 could be rounded without notice.
    expect(checks[0]!.body).toBe(`{"order_id":"${ORDER}"}`);
    expect(payments[0]!.body).toMatch(new RegExp(`,"order_id":"${ORDER}"\\}$`));
    await host.context.close();
  });

  it("with a short wallet, Recharge opens the host's wallet and the dialog stays (Spanish)", async () => {
    // The short wallet holds 9.89 against a price of 9.9, a gap of one hundredth, so a comparison
    // on rounded amounts would let it pass.
    await e2e.demo.scenario("walletShort", true);
    const host = await e2e.openHost();
    await inSpanish(host);
    const dialog = await openRoute(host, "billingconfigdialog", BILLING);
    const box = dialog.getByRole("region", { name: "- Saldo insuficiente -" });
    await box.getByText("Balance：9.89").waitFor();
    await saveScreenshot(host.frameElement, "billing_menu-2-billing_short_es");
    await box.getByRole("button", { name: "Recarga" }).click();
    // Just the end of the link is matched, which leaves its scheme open. Comparing the whole list
    // also shows that one press opened one link.
    await expect.poll(() => links(host)).toEqual([expect.stringMatching(/:\/\/wallet$/)]);
    expect(await box.innerText()).toContain("Balance：9.89");
    // Recharge does not settle the route: the host is still waiting for its result.
    expect(await results(host, "billingconfigdialog")).toEqual([
      expect.objectContaining({ state: "pending" }),
    ]);
    await host.context.close();
  });

  it("while the wallet is slow shows the close mark, then the box", async () => {
    await e2e.demo.fault("/store/wallet", { delayMs: 1200 });
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "billingconfigdialog", BILLING);
    await dialog.getByRole("button", { name: "close" }).waitFor();
    // Taken once, while the wallet's answer is still held back for 1200 ms; the wait that follows
    // then sees the button arrive.
    expect(await dialog.getByRole("button", { name: "Pay" }).count()).toBe(0);
    await dialog.getByRole("button", { name: "Pay" }).waitFor();
    await host.context.close();
  });

  it.each([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped request", { drop: true }],
  ])("after %s on the wallet shows the failure with close and Retry", async (_, fault) => {
    await e2e.demo.fault("/store/wallet", fault);
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "billingconfigdialog", BILLING);
    await dialog.getByRole("button", { name: "Retry" }).waitFor();
    await dialog.getByRole("button", { name: "close" }).waitFor();
    // The fault has to go before Retry is pressed, or the second request would fail like the
    // first.
    await e2e.demo.clearFaults("/store/wallet");
    await dialog.getByRole("button", { name: "Retry" }).click();
    await dialog.getByRole("button", { name: "Pay" }).waitFor();
    await host.context.close();
  });

  it("a slow payment takes no second tap; a dropped one leaves the dialog and a new Pay works", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const dialog = await openRoute(host, "billingconfigdialog", BILLING);
    await dialog.getByRole("button", { name: "Pay" }).waitFor();
    // the pay button, whatever it says ("Checking…" while a lost answer is checked)
    const pay = dialog.locator("button[aria-busy]");
    await e2e.demo.fault("/payment/wallet_no_pwd", { drop: true });
    await pay.click();
    // The order of these two polls matters. aria-busy could still read "false" just after the
    // click, so the logged request is awaited first; after that, "false" means the attempt has
    // ended.
    await expect.poll(async () => (await sent("/payment/wallet_no_pwd", since)).length).toBeGreaterThan(0);
    await expect.poll(() => pay.getAttribute("aria-busy")).toBe("false");
    expect(await dialog.count()).toBe(1);
    // Replaces the drop with a slow answer, which keeps the payment open long enough for a second
    // tap.
    await e2e.demo.fault("/payment/wallet_no_pwd", { delayMs: 800 });
    await pay.click();
    // force skips Playwright's wait for a clickable button, so this click goes out while the
    // payment is running instead of being held back until it is over.
    await pay.click({ force: true });
    await dialog.waitFor({ state: "detached" });
    // one check for the dropped attempt, one for the slow one: the tap during it was not taken
    expect(await sent("/store/wallet/password_less_check", since)).toHaveLength(2);
    await host.context.close();
  });

  it.each(["close mark", "system back"])(
    "the %s does nothing while paying: one payment, and the host gets the gift",
    async (leave) => {
      const host = await e2e.openHost();
      const since = Date.now();
      const dialog = await openRoute(host, "billingconfigdialog", BILLING);
      const pay = dialog.getByRole("button", { name: "Pay" });
      await pay.waitFor();
      // The 1500 ms delay leaves room to try to leave while the payment is in progress; the busy
      // check below confirms that it has started.
      await e2e.demo.fault("/payment/wallet_no_pwd", { delayMs: 1500 });
      await pay.click();
      await expect.poll(() => pay.getAttribute("aria-busy")).toBe("true");
      if (leave === "system back") {
        // back() reporting false is the sign that the host's back press closed nothing.
        expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
      } else {
        // dispatchEvent delivers the click straight to the element without checking that it can be
        // hit, so the attempt is made even if something covers the mark.
        await dialog.getByRole("button", { name: "close" }).first().dispatchEvent("click");
      }
      // Still busy right after the attempt: the dialog later closes through the finished payment,
      // not through the attempt to leave.
      expect(await pay.getAttribute("aria-busy")).toBe("true");
      await dialog.waitFor({ state: "detached" });
      await expect.poll(() => toasts(host)).toContain("Succeed to give gifts");
      expect(await results(host, "billingconfigdialog")).toEqual([
        { state: "ok", result: { status: "success", gift: GIFT, num: HOST_ORDER.count } },
      ]);
      expect(await sent("/payment/wallet_no_pwd", since)).toHaveLength(1);
      await host.context.close();
    },
  );
});

/**
 * Opens the profile of user 1001, the id that the report and follow paths below are built on. The
 * nickname is polled because the section exists before its data has to be there.
 */
async function openProfile(host: HostPage): Promise<Locator> {
  await callGuideSeen(host);
  const page = await openRoute(host, "homepage", { uid: 1001 });
  await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
  return page;
}

/**
 * The item is looked up in the whole module and not in the profile's section, so it is found even
 * when the menu is rendered outside that section.
 */
async function menu(host: HostPage, page: Locator, item: string): Promise<void> {
  await page.getByRole("button", { name: "more" }).click();
  await host.module.getByRole("menuitem", { name: item }).click();
}

describe("report, block and unfollow dialogs", () => {
  it("Report sends the reason, tells the host, and the profile closes", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const page = await openProfile(host);
    await menu(host, page, "Report");
    const dialog = host.module.locator('section[data-route="reportdialog"]');
    const box = dialog.getByRole("region", { name: "Please state the reason for the report" });
    await box.waitFor();
    // Submits with no reason typed. The log comparison below expects a single report, "Rude
    // answers", which shows that this first press sent nothing.
    await box.getByRole("button", { name: "Submit" }).click();
    await box.getByRole("textbox").fill("Rude answers");
    await saveScreenshot(host.frameElement, "billing_menu-3-report_en");
    await box.getByRole("button", { name: "Submit" }).click();
    // The wait is for the profile itself, not just for the dialog: a sent report closes both.
    await page.waitFor({ state: "detached" });
    const reports = await sent("/forum/abuse/user/1001", since);
    expect(reports.map((r) => JSON.parse(r.body))).toEqual([{ content: "Rude answers" }]);
    // The route was opened with the number 1001, but the host is told the id as text.
    expect(await events(host)).toContainEqual([
      "reportUserEvent",
      { id: "1001", msg: "Report successfully" },
    ]);
    await host.context.close();
  });

  it.each([
    ["answered 500", { status: 500 }],
    ["dropped", { drop: true }],
  ])("a report %s toasts Failed to report and keeps the text", async (_, fault) => {
    await e2e.demo.fault("/forum/abuse/user/1001", fault);
    const host = await e2e.openHost();
    const page = await openProfile(host);
    await menu(host, page, "Report");
    const box = host.module.getByRole("region", { name: "Please state the reason for the report" });
    await box.getByRole("textbox").fill("Spam");
    await box.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => toasts(host)).toContain("Failed to report");
    // The typed reason survives the failure, so the user can submit again without retyping it.
    expect(await box.getByRole("textbox").inputValue()).toBe("Spam");
    await host.context.close();
  });

  it("Block tells the host, toasts, and the profile closes", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host);
    await menu(host, page, "Block");
    const box = host.module
      .locator('section[data-route="blockdialog"]')
      .getByRole("region", { name: "Note" });
    await box.getByText("Do you want to block?").waitFor();
    await saveScreenshot(host.frameElement, "billing_menu-4-block_en");
    await box.getByRole("button", { name: "Block" }).click();
    await page.waitFor({ state: "detached" });
    // toContain would need the whole toast text; with stringContaining a part of the longer
    // message is enough.
    await expect.poll(() => toasts(host)).toContainEqual(expect.stringContaining("Block successfully"));
    // Blocking uses the same event name as reporting, so the message is what tells the two apart.
    expect(await events(host)).toContainEqual([
      "reportUserEvent",
      {
        id: "1001",
        msg: "Block successfully, you will no longer receive any private message from this advisor.",
      },
    ]);
    await host.context.close();
  });

  it("Unfollow stays on a dropped request, then unfollows and the profile shows it", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const page = await openProfile(host);
    const follow = page.getByRole("button", { name: "follow" });
    // Counts just the DELETE requests, so whatever the earlier follow click sent to this path does
    // not add to the number.
    const unfollows = async () =>
      (await sent("/forum/following/1001", since)).filter((r) => r.method === "DELETE").length;
    await follow.click();
    // The same button follows or asks to unfollow, depending on the state. The icon must show
    // "followed" before the second click, or the dialog might not open.
    await expect.poll(() => follow.locator("img").getAttribute("src")).toContain("icon_followed");
    await follow.click();
    const dialog = host.module.locator('section[data-route="cancelfollowdialog"]');
    const box = dialog.getByRole("region", { name: "Note" });
    await box.getByText("Are you sure to stop following?").waitFor();
    await saveScreenshot(host.frameElement, "billing_menu-5-unfollow_en");
    await e2e.demo.fault("/forum/following/1001", { drop: true });
    await box.getByRole("button", { name: "Unfollow" }).click();
    // The dropped request must be in the log before the dialog is checked; otherwise the check
    // could pass before anything had been sent.
    await expect.poll(unfollows).toBeGreaterThan(0);
    expect(await dialog.count()).toBe(1);
    await e2e.demo.clearFaults("/forum/following/1001");
    await box.getByRole("button", { name: "Unfollow" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => follow.locator("img").getAttribute("src")).toContain("icon_unfollowed");
    await host.context.close();
  });

  it("shows the three dialogs in Spanish", async () => {
    const host = await e2e.openHost();
    await inSpanish(host);
    // Each dialog is closed and gone before the next one opens, so they never stack up. The routes
    // are opened directly with a uid, without going through the profile's menu.
    for (const [route, key, file] of [
      ["reportdialog", "Rellenar el motivo de reportar", "billing_menu-6-report_es"],
      ["blockdialog", "¿Confirma bloquear?", "billing_menu-7-block_es"],
      ["cancelfollowdialog", "¿Seguro de dejar de seguir?", "billing_menu-8-unfollow_es"],
    ] as const) {
      const dialog = await openRoute(host, route, { uid: 1001 });
      await dialog.getByText(key).first().waitFor();
      await saveScreenshot(host.frameElement, file);
      await dialog.getByRole("button", { name: "close" }).click();
      await dialog.waitFor({ state: "detached" });
    }
    const dialog = await openRoute(host, "billingconfigdialog", BILLING);
    await dialog.getByRole("region", { name: "- Confirma el pago -" }).waitFor();
    await saveScreenshot(host.frameElement, "billing_menu-9-billing_es");
    await host.context.close();
  });
});
