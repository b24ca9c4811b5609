/*
 * Takes the paid-question dialog through its two pages, prices and then payment, and checks both
 * ends of the exchange: what the demo server received and what the host got back. Tests open the
 * dialog with openAsHost or from the launcher, move on with toPaymentPage, and read the outcome
 * with hostResult, while sent counts the requests made since the test began. Faults and scenarios
 * set on the demo server make a step slow, failing or refused. They must be set before the step
 * they concern, because a request already answered is not affected.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { COUPON_ID } from "../dev/server/fixtures/astrolabe/pay_fixtures";
import { AstroApi } from "../src/app/modules/astrolabe/common/astro_api";
import { type HostPage, hostCalls, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * The API's paths have no leading slash, while the demo server's faults and request log are
 * addressed with one.
 */
const PRICES = `/${AstroApi.paths.postsPrice}`;
const WALLET = `/${AstroApi.paths.storeWallet}`;
const POSTS = `/${AstroApi.paths.posts}`;
const PAY = `/${AstroApi.paths.walletPay}`;

/** The arguments the ask page opens the dialog with for a chart question. */
const ASK_ARGS = {
  is_cover: 1,
  post_alias: "astro",
  circle_id: "37",
  astro_type: 1,
  link_date: "2024.03.05 09:05",
  pefect_id: 30907048,
  content: "Will I change jobs this year?",
  type: 1,
  is_anonymous: 0,
  push_fate: 0,
  astro_setting: "{}",
};

/**
 * The locator is looked up again at each use, so one taken before the dialog closes also finds the
 * dialog when it is opened again.
 */
function dialogOf(module: FrameLocator): Locator {
  return module.locator('section[data-route="paydialog"]');
}

/** Opens the dialog as the ask page's host would, and waits until its price page has settled. */
async function openAsHost(host: HostPage, args: Record<string, unknown> = ASK_ARGS): Promise<Locator> {
  // The promise is dropped, so evaluate returns while the dialog is still open; hostResult reads
  // the outcome later from the host's list of opened routes.
  await host.page.evaluate((a) => void window.devHost!.openRoute("paydialog", a, false), args);
  const dialog = dialogOf(host.module);
  // Loaded prices and a failed load both end the wait, so tests of failures can use this helper
  // too. The loading view, "A", does not match.
  await dialog.locator('[data-price-view="Y"], [data-price-view="F"]').waitFor();
  return dialog;
}

/** Opens the dialog from the developer launcher, with its sample arguments (a tarot question). */
async function openFromLauncher(host: HostPage): Promise<Locator> {
  await host.module.locator('[data-route-button="paydialog"]').click();
  const dialog = dialogOf(host.module);
  await dialog.getByText("Please select a service type").waitFor();
  return dialog;
}

/** The result the host got for the dialog it opened last. */
async function hostResult(host: HostPage): Promise<unknown> {
  // The state turns "ok" only when the route has delivered its result, so reading it without this
  // poll could give undefined. Only the last opened route is looked at: call this before opening
  // another one.
  await expect.poll(() => host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.state)).toBe("ok");
  return host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.result);
}

const events = (host: HostPage) =>
  host.page.evaluate(() => window.devHost!.events().map((e) => ({ name: e.name, arguments: e.arguments })));
const links = (host: HostPage) => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));

async function toSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(async () => {
    window.devHost!.setConfig({ locale: "es_ES" });
    await window.devHost!.sendEvent("AppEvent^doLocale", { locale: "es_ES" });
  });
}

/**
 * The text is matched as a part of the toast's content, ignoring case, so a toast that says more
 * than this still counts.
 */
const toast = (host: HostPage, text: string) => host.module.locator("[data-toast]", { hasText: text });
const card = (dialog: Locator, n: number) => dialog.locator("[data-card]").nth(n);
const payView = (dialog: Locator) => dialog.locator("[data-pay-view]");
/**
 * The 50 ms margin keeps a request that the server stamped slightly earlier than this process's
 * clock would suggest.
 */
const since = () => Date.now() - 50;

/** The requests the dialog sent to `path` since `start`, without the browser's preflights. */
async function sent(path: string, start: number) {
  return (await e2e.demo.requests(path, start)).filter((r) => r.method !== "OPTIONS");
}

/** The dialog shows page `n`: 0 the prices, 1 the payment. */
const onPage = (dialog: Locator, n: number) => dialog.locator(`[data-page="${n}"]`);

/** Confirms the preselected tier and waits for the payment page to stop sliding. */
async function toPaymentPage(dialog: Locator): Promise<Locator> {
  // Works only in English, because it finds the button by its label. The test that runs in two
  // languages does these steps itself.
  await dialog.getByRole("button", { name: "Confirm" }).click();
  const pay = payView(dialog);
  await pay.waitFor();
  await whenStill(dialog);
  return pay;
}

describe("paid-question dialog", () => {
  it("posts the ask page's question, pays it from the wallet and hands the host the success", async () => {
    const host = await e2e.openHost();
    const start = since();
    const dialog = await openAsHost(host);
    // One request is expected, and its type is the post_alias of the arguments, here "astro".
    const prices = await sent(PRICES, start);
    expect(prices.map((r) => r.data)).toEqual([{ type: "astro" }]);
    expect(await dialog.locator("[data-card]").count()).toBe(4);
    // The second card is selected before anything is tapped, so a test that goes straight to
    // Confirm buys that one.
    expect(await card(dialog, 1).getAttribute("aria-pressed")).toBe("true");

    // Picking another card than the preselected one proves that the choice reaches the server: the
    // fourth card is the source of price 4990 and is_operator 3 in the post below.
    await card(dialog, 3).click();
    expect(await card(dialog, 3).getAttribute("aria-pressed")).toBe("true");
    const pay = await toPaymentPage(dialog);
    await pay.getByText("Confirm the payment").waitFor();
    await pay.getByRole("button", { name: "Confirm" }).click();

    const result = (await hostResult(host)) as Record<string, unknown>;
    const posts = await sent(POSTS, start);
    const paid = await sent(PAY, start);
    // An exact comparison: the ask page's arguments must arrive unchanged, with only the price and
    // is_operator added. A lost or extra field fails here.
    expect(posts.map((r) => r.data)).toEqual([{ ...ASK_ARGS, price: 4990, is_operator: 3 }]);
    expect(paid.map((r) => r.data)).toEqual([
      { order_id: (posts[0]!.data as { order_id?: number }).order_id ?? expect.any(Number) },
    ]);
    expect(result).toEqual({
      status: "success",
      post_id: expect.stringMatching(/^p\d+$/),
      bg_url: "asset/images/post/body_bg.jpg",
    });
    expect(await events(host)).toContainEqual({ name: "addToWishlistEvent", arguments: {} });
    // The host has its result before this point, so the layer's removal is waited for separately.
    await dialogOf(host.module).waitFor({ state: "detached" });
    await host.context.close();
  });

  it("opens from the launcher with five tarot cards and posts a coupon without a payment", async () => {
    const host = await e2e.openHost();
    const start = since();
    const dialog = await openFromLauncher(host);
    expect(await dialog.locator("[data-card]").count()).toBe(5);
    // For a tarot question the first card is the coupon. Choosing it changes the button to "Use
    // now" and takes the wallet row away, as no balance is needed.
    await card(dialog, 0).click();
    await dialog.getByRole("button", { name: "Use now" }).waitFor();
    expect(await dialog.locator("[data-wallet-row]").count()).toBe(0);
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "pay_dialog-1-prices_coupon-en");

    // the cards' own texts come from the server in the language asked with, so open it again
    await dialog.locator("[data-price-view]").getByRole("button", { name: "close" }).click();
    // The same locator is used for the next opening, so the old dialog must be gone first;
    // otherwise the later waits could match the one that is leaving.
    await dialog.waitFor({ state: "detached" });
    await toSpanish(host);
    await host.module.locator('[data-route-button="paydialog"]').click();
    await dialog.getByText("Por favor selecciona tu premio").waitFor();
    await card(dialog, 0).click();
    await dialog.getByRole("button", { name: "Usar ahora" }).waitFor();
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "pay_dialog-2-prices_coupon-es");

    await dialog.getByRole("button", { name: "Usar ahora" }).click();
    await dialog.waitFor({ state: "detached" });
    const closed = (await hostCalls(host.page)).filter((c) => c.method === "closeContainer");
    // Two closes in order: the first dialog was left from its price page and gives an empty map,
    // the second posted its question and gives the success.
    expect(closed.map((c) => (c.args as { result?: unknown }).result)).toEqual([
      {},
      {
        status: "success",
        post_id: expect.stringMatching(/^p\d+$/),
        bg_url: "asset/images/post/body_bg.jpg",
      },
    ]);
    const posts = await sent(POSTS, start);
    // The card's price of 990 is still sent along with the coupon's id; that nothing is charged
    // shows in the empty list of payments below.
    expect(posts.map((r) => r.data)).toEqual([
      expect.objectContaining({ post_alias: "tarot", price: 990, is_operator: 0, coupon_id: COUPON_ID }),
    ]);
    expect(await sent(PAY, start)).toHaveLength(0);
    expect(await events(host)).toContainEqual({ name: "addToWishlistEvent", arguments: {} });
    await host.context.close();
  });

  it("shows both looks of the payment page in two languages, and Recharge opens the wallet", async () => {
    for (const language of ["en", "es"] as const) {
      const host = await e2e.openHost();
      if (language === "es") await toSpanish(host);
      // The first pass ends with the wallet scenario on "short". The second pass again starts with
      // a wallet that can pay, so the server is reset before its dialog opens.
      await e2e.demo.clearFaults();
      const dialog = await openAsHost(host);
      const confirm = language === "es" ? "Pagar ahora" : "Confirm";
      await dialog.getByRole("button", { name: confirm }).click();
      await payView(dialog).waitFor();
      await whenStill(dialog);
      expect(await payView(dialog).getAttribute("data-pay-view")).toBe("pay");
      await saveScreenshot(host.frameElement, `pay_dialog-3-pay-${language}`);
      await payView(dialog).getByRole("button", { name: "close" }).click();
      // Leaving from the payment page gives the host a "cancel" status, unlike the price page,
      // whose close mark gives an empty map.
      expect(await hostResult(host)).toEqual({ status: "cancel" });

      // Set before the dialog opens, because the wallet is already read while the price page is
      // shown.
      await e2e.demo.scenario("wallet", "short");
      const again = await openAsHost(host);
      await again.getByRole("button", { name: confirm }).click();
      const short = payView(again);
      await short.getByText(language === "es" ? "Saldo insuficiente" : "Insufficient balance").waitFor();
      await whenStill(again);
      await saveScreenshot(host.frameElement, `pay_dialog-4-recharge-${language}`);
      await short.getByRole("button", { name: language === "es" ? "Recarga" : "Recharge" }).click();
      // Recharge also ends the dialog with "cancel"; the host receives the wallet link in addition
      // to that result.
      expect(await hostResult(host)).toEqual({ status: "cancel" });
      await expect.poll(() => links(host)).toContain("nivora://wallet");
      await host.context.close();
    }
  });

  it("shows the loader while the prices are slow", async () => {
    await e2e.demo.fault(PRICES, { delayMs: 1500 });
    const host = await e2e.openHost();
    // openAsHost is not used here: it waits for the prices to settle, and by then the loader would
    // be gone.
    await host.page.evaluate((a) => void window.devHost!.openRoute("paydialog", a, false), ASK_ARGS);
    const dialog = dialogOf(host.module);
    await dialog.locator('[data-price-view="A"] [role="progressbar"]').waitFor();
    expect(await dialog.locator("[data-price-view]").getByRole("button", { name: "close" }).isVisible()).toBe(
      true,
    );
    await dialog.locator("[data-card]").first().waitFor();
    expect(await dialog.locator("[data-card]").count()).toBe(4);
    await host.context.close();
  });

  it.each([
    ["status 500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped connection", { drop: true }],
  ])("fails the price sheet on %s, with Retry and the close mark", async (_, fault) => {
    // The fault stays in force until it is cleared, so it covers the dialog's first load, and it
    // has to be lifted before Retry can succeed.
    await e2e.demo.fault(PRICES, fault);
    const host = await e2e.openHost();
    const dialog = await openAsHost(host);
    await dialog.getByText("Loading failed").waitFor();
    await whenStill(dialog);
    // The fault's first key tells the pictures apart: status, body or drop.
    await saveScreenshot(host.frameElement, `pay_dialog-5-failed-${Object.keys(fault)[0]}`);
    await e2e.demo.clearFaults();
    await dialog.getByRole("button", { name: "Retry" }).click();
    await dialog.locator("[data-card]").first().waitFor();
    await dialog.locator("[data-price-view]").getByRole("button", { name: "close" }).click();
    // no result of its own: the host gets the empty map
    expect(await hostResult(host)).toEqual({});
    await host.context.close();
  });

  // The second row's text has no quotes and no closing brace, so it cannot be parsed. Both rows
  // must end in the failed sheet, not in an endless loader, and closing it gives the empty map.
  it.each([
    ["no arguments", {}],
    ["a json argument that is no JSON", { json: "{post_alias: astro" }],
  ])("opened with %s, shows a failed sheet the user can close", async (_, args) => {
    const host = await e2e.openHost();
    const dialog = await openAsHost(host, args);
    await dialog.getByText("Loading failed").waitFor();
    await dialog.locator("[data-price-view]").getByRole("button", { name: "close" }).click();
    expect(await hostResult(host)).toEqual({});
    await host.context.close();
  });

  it("asks for the wallet again when it failed, and stays on the prices while it fails", async () => {
    await e2e.demo.fault(WALLET, { status: 500 });
    const host = await e2e.openHost();
    const start = since();
    const dialog = await openAsHost(host);
    const row = dialog.locator("[data-wallet-row]");
    await row.waitFor();
    // The row itself is drawn even though the wallet could not be read; only the balance is left
    // out.
    expect(await row.locator("[data-balance]").count()).toBe(0);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await toast(host, "injected status 500").waitFor();
    // One request came from opening the dialog and one from Confirm. The second failed too, so no
    // question is posted and the price page stays.
    expect(await sent(WALLET, start)).toHaveLength(2);
    expect(await sent(POSTS, start)).toHaveLength(0);
    expect(await onPage(dialog, 0).count()).toBe(1);

    await e2e.demo.clearFaults();
    await toPaymentPage(dialog);
    expect(await row.locator("[data-balance]").innerText()).toBe("50.0");
    // The third request is the one made by the Confirm that succeeded: 1 on opening, 1 on the
    // failed try, 1 now.
    expect(await sent(WALLET, start)).toHaveLength(3);
    await host.context.close();
  });

  it.each([
    ["status 500", { status: 500 }, "injected status 500"],
    ["a dropped connection", { drop: true }, "No network connection"],
  ])("keeps the price page when the post meets %s", async (_, fault, text) => {
    await e2e.demo.fault(POSTS, fault);
    const host = await e2e.openHost();
    const dialog = await openAsHost(host);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await toast(host, text).waitFor();
    // The sheet must stay on its loaded prices, "Y", and not fall back to the failed view: a
    // failed post does not make the prices invalid, and the user can confirm again.
    expect(await dialog.locator('[data-price-view="Y"]').isVisible()).toBe(true);
    expect(await onPage(dialog, 0).count()).toBe(1);
    await host.context.close();
  });

  it("keeps the price page when the server refuses the post", async () => {
    // Here the server does answer, but with a refusal, so the toast carries the server's own
    // message.
    await e2e.demo.scenario("post", "refused");
    const host = await e2e.openHost();
    const dialog = await openAsHost(host);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await toast(host, "This question cannot be posted now").waitFor();
    expect(await onPage(dialog, 0).count()).toBe(1);
    await host.context.close();
  });

  it("sends one payment for a second tap while it is slow", async () => {
    await e2e.demo.fault(PAY, { delayMs: 1500 });
    const host = await e2e.openHost();
    const start = since();
    const dialog = await openAsHost(host);
    const pay = await toPaymentPage(dialog);
    const button = pay.getByRole("button", { name: "Confirm" });
    await button.click();
    // The loader shows that the first payment is under way, so the second tap falls within its 1.5
    // seconds.
    await dialog.locator("[data-loading-mark]").waitFor();
    await button.click();
    expect(await hostResult(host)).toMatchObject({ status: "success" });
    expect(await sent(PAY, start)).toHaveLength(1);
    await host.context.close();
  });

  it.each([
    // no answer to trust: the wallet is read, and shows that nothing was charged
    ["status 500", { status: 500 }, "The payment was not made, nothing was charged"],
    ["a malformed body", { body: "malformed" as const }, "The payment was not made, nothing was charged"],
    ["a dropped connection", { drop: true }, "The payment was not made, nothing was charged"],
    ["a refusal", null, "Payment declined"],
  ])("keeps the payment page when the payment meets %s, and paying again works", async (_, fault, text) => {
    const host = await e2e.openHost();
    const start = since();
    const dialog = await openAsHost(host);
    const pay = await toPaymentPage(dialog);
    // Set only after the payment page is reached, so the question is already posted and just the
    // payment fails. The refusal has no fault object and is switched on as a scenario.
    if (fault) await e2e.demo.fault(PAY, fault);
    else await e2e.demo.scenario("pay", "refused");
    await pay.getByRole("button", { name: "Confirm" }).click();
    await toast(host, text).waitFor();
    // A failed payment must release the dialog: the loader is gone, page 1 is still shown, and the
    // success event has not been sent.
    expect(await dialog.locator("[data-loading-mark]").count()).toBe(0);
    expect(await onPage(dialog, 1).count()).toBe(1);
    expect(await events(host)).not.toContainEqual(expect.objectContaining({ name: "addToWishlistEvent" }));

    // the created order must outlive the fault, so only the fault or the switch goes
    if (fault) await e2e.demo.clearFaults(PAY);
    else await e2e.demo.scenario("pay", "accepted");
    await pay.getByRole("button", { name: "Confirm" }).click();
    // The second try pays the order that already exists. Posting the question again would make a
    // second order, which the count of 1 below rules out.
    expect(await hostResult(host)).toMatchObject({ status: "success" });
    // the browser itself may send a dropped request again, so only the post is counted
    expect(await sent(POSTS, start)).toHaveLength(1);
    await host.context.close();
  });

  // The first two columns only fill in the test's title, and the second also picks the way of
  // leaving; the third decides which request is slowed, the payment or the post.
  it.each([
    ["the wallet payment", "close mark", "wallet"],
    ["the wallet payment", "system back", "wallet"],
    ["the coupon question", "close mark", "coupon"],
    ["the coupon question", "system back", "coupon"],
  ] as const)(
    "holds while %s is slow: the %s does nothing, and the host gets the paid question",
    async (_, leave, path) => {
      const host = await e2e.openHost();
      const start = since();
      let dialog: Locator;
      if (path === "wallet") {
        dialog = await openAsHost(host);
        const pay = await toPaymentPage(dialog);
        await e2e.demo.fault(PAY, { delayMs: 1500 });
        await pay.getByRole("button", { name: "Confirm" }).click();
      } else {
        // The tarot alias is needed because the coupon is the first card of that price list.
        dialog = await openAsHost(host, { ...ASK_ARGS, post_alias: "tarot" });
        await card(dialog, 0).click();
        await e2e.demo.fault(POSTS, { delayMs: 1500 });
        await dialog.getByRole("button", { name: "Use now" }).click();
      }
      await dialog.locator("[data-loading-mark]").waitFor();
      if (leave === "system back") {
        // A false answer means that back did not close the dialog while the request was running.
        expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
      } else {
        const view = path === "wallet" ? payView(dialog) : dialog.locator("[data-price-view]");
        // The event is sent straight to the button, without Playwright's checks that it is visible
        // and uncovered. So the dialog's own handling is tested even if the loader lies over the
        // mark.
        await view.getByRole("button", { name: "close" }).dispatchEvent("click");
      }
      // The loader still being there shows that the attempt to leave came while the request was
      // open and did not end it.
      expect(await dialog.locator("[data-loading-mark]").count()).toBe(1);

      expect(await hostResult(host)).toMatchObject({ status: "success", post_id: expect.any(String) });
      expect(await events(host)).toContainEqual({ name: "addToWishlistEvent", arguments: {} });
      expect(await sent(POSTS, start)).toHaveLength(1);
      // Both ways post the question once, but only the wallet way adds a payment; the coupon
      // question is complete with its post.
      expect(await sent(PAY, start)).toHaveLength(path === "wallet" ? 1 : 0);
      await host.context.close();
    },
  );
});
