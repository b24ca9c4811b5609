/*
 * Drives the pay dialogs against a demo server that is told to delay or drop its answers, and
 * checks that one tap on pay stays one charge. The tests share a pattern: open a route as the host
 * does, wait for the pay button, set the faults, pay, then compare what the page shows with the
 * host's result, the request log and the wallet on the server. Faults are set late so that they
 * meet the payment and its check, not the opening of the dialog. The last two groups cover a
 * recharge in the middle of a payment and a chart request that fails.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { HOST_ORDER } from "../dev/server/eredar_gift_routes";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { AstroApi } from "../src/app/modules/astrolabe/common/astro_api";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { hostScreen } from "./journeys";

// Payments whose answer comes after the client's 10 s receive time-out (the server charged at once) or is
// lost on its way back, and the recharge round trip of the billing dialog, as the user meets them.

const e2e = setupE2e();

/**
 * The billing and gift dialogs pay through this path, while the paid question uses the one below.
 */
const NO_PWD = "/payment/wallet_no_pwd";
const WALLET_PAY = `/${AstroApi.paths.walletPay}`;
/** Held well past the client's receive time-out: the page learns nothing from the payment's own answer. */
const LATE: DemoFault = { bodyDelayMs: 20_000 };
/** The answer of a payment the server made, lost on its way back. */
const LOST: DemoFault = { bodyDelayMs: 50, drop: true };
/** The wallet read that checks a lost answer is slow, so the pay button is seen saying so. */
const SLOW_CHECK: DemoFault = { delayMs: 2500 };
/** Long enough for the receive time-out and the wallet check that follows it. */
const PAST_TIME_OUT = { timeout: 30_000, interval: 200 };

const ORDER = String(HOST_ORDER.id);
const GIFT = { id: 3, name: "Rose" };
/**
 * Price, order id and count come from the server's own host order, so the expected charge and
 * result follow it if the order changes.
 */
const BILLING = { price: HOST_ORDER.amount, order_id: ORDER, gift: GIFT, num: HOST_ORDER.count };

const TEXTS = {
  en: {
    checking: "Checking…",
    given: "Succeed to give gifts",
    confirm: "- Confirm the payment -",
    pay: "Pay",
    short: "- Insufficient balance -",
    recharge: "Recharge",
  },
  es: {
    checking: "Comprobando…",
    given: "Éxito de dar regalos",
    confirm: "- Confirma el pago -",
    pay: "Pagar",
    short: "- Saldo insuficiente -",
    recharge: "Recarga",
  },
} as const;
type Language = keyof typeof TEXTS;

/**
 * Spanish needs a restart of the module after the locale is set, and a wait until it is up again;
 * without them a test would look for Spanish labels in a module that still runs in the first
 * locale.
 */
async function openHost(language: Language, linkScreens = false): Promise<HostPage> {
  const host = await e2e.openHost({ linkScreens });
  if (language === "es") {
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
  }
  return host;
}

/** Opens `route` as the host does; the host's wait for its result is left running. */
async function openRoute(host: HostPage, route: string, args: Record<string, unknown>): Promise<Locator> {
  // The callback returns nothing on purpose. The promise of openRoute stays open until the route
  // gives its result, so returning it would hold the test here until the dialog had closed.
  await host.page.evaluate(
    ([name, a]) => {
      void window.devHost!.openRoute(name, a);
    },
    [route, args] as const,
  );
  return host.module.locator(`section[data-route="${route}"]`);
}

/**
 * A browser may send an OPTIONS request ahead of the real one. Counting it would make a single
 * payment look like two.
 */
async function sent(path: string, since: number) {
  return (await e2e.demo.requests(path, since)).filter((request) => request.method !== "OPTIONS");
}

/**
 * Asks the server directly, so the figure is what was really charged and not what a page shows. It
 * is in hundredths: 5000 is shown as 50.0.
 */
async function balance(): Promise<number> {
  const reply = await fetch(`${e2e.apiUrl}store/wallet`);
  return ((await reply.json()) as { userBalance: number }).userBalance;
}

/**
 * Lists each opening of the route, not just the latest. An expected array of one entry therefore
 * also proves that the dialog was opened once.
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
const toast = (host: HostPage, text: string) => host.module.locator("[data-toast]", { hasText: text });

describe("a payment whose answer is late or lost", () => {
  // The middle value only names the case in the test's title; the fault itself is the third.
  it.each<[Language, string, DemoFault]>([
    ["en", "late", LATE],
    ["es", "lost", LOST],
  ])(
    "billing (%s, %s): the result is checked, one charge, and the host gets the gift",
    async (language, _, fault) => {
      const t = TEXTS[language];
      const host = await openHost(language);
      const since = Date.now();
      const dialog = await openRoute(host, "billingconfigdialog", BILLING);
      const box = dialog.getByRole("region", { name: t.confirm });
      const pay = box.getByRole("button", { name: t.pay, exact: true });
      await pay.waitFor();
      await e2e.demo.fault(NO_PWD, fault);
      // The dialog reads the wallet for its balance when it opens, so this delay is set only after
      // the pay button is there.
      await e2e.demo.fault("/store/wallet", SLOW_CHECK);
      await pay.click();
      // In the late case the client gives up at 10 s, well before the held answer at 20 s, and the
      // label then stays for about the 2.5 s of the slowed wallet read. In the lost case the
      // answer breaks off after 50 ms, so the label comes much sooner. The 30 s limit covers both.
      await box.getByRole("button", { name: t.checking }).waitFor(PAST_TIME_OUT);
      await saveScreenshot(host.frameElement, `late_payment-billing-checking_${language}`);
      await dialog.waitFor({ state: "detached", ...PAST_TIME_OUT });
      await toast(host, t.given).waitFor();
      expect(await results(host, "billingconfigdialog")).toEqual([
        { state: "ok", result: { status: "success", gift: GIFT, num: HOST_ORDER.count } },
      ]);
      // The log must hold one payment even though its answer never reached the page: a lost answer
      // is settled by reading the wallet, not by paying again.
      expect(await sent(NO_PWD, since)).toHaveLength(1);
      expect(await balance()).toBe(5000 - HOST_ORDER.amount);
      await host.context.close();
    },
  );

  it.each<Language>(["en", "es"])(
    "give-gifts (%s): a late answer gives one order, one charge, the success toast and the host's result",
    async (language) => {
      const t = TEXTS[language];
      const host = await openHost(language);
      const since = Date.now();
      const dialog = await openRoute(host, "givegiftsdialog", { uid: 1001 });
      await dialog.getByRole("button", { name: language === "en" ? "Continue" : "Siguiente" }).click();
      await dialog.locator(`[data-gift-cell="${language === "en" ? "Rose" : "Rosa"}"]`).click();
      await dialog.getByRole("button", { name: language === "en" ? "Send" : "Enviar", exact: true }).click();
      // The text is shown with a dash at each end, but this region is named without them: slice(2,
      // -2) turns "- Confirm the payment -" into "Confirm the payment".
      const payPage = dialog.getByRole("region", { name: t.confirm.slice(2, -2) });
      const pay = payPage.getByRole("button", { name: t.pay, exact: true });
      await pay.waitFor();
      await e2e.demo.fault(NO_PWD, LATE);
      await e2e.demo.fault("/store/wallet", SLOW_CHECK);
      await pay.click();
      await payPage.getByRole("button", { name: t.checking }).waitFor(PAST_TIME_OUT);
      await saveScreenshot(host.frameElement, `late_payment-gift-checking_${language}`);
      await dialog.waitFor({ state: "detached", ...PAST_TIME_OUT });
      await toast(host, t.given).waitFor();
      await saveScreenshot(host.frameElement, `late_payment-gift-given_${language}`);
      const [opened] = await results(host, "givegiftsdialog");
      expect(opened?.state).toBe("ok");
      // Only the status and the number are compared, so the gift's other details may differ
      // between languages.
      expect(opened?.result).toMatchObject({ status: "success", num: 1 });
      // Order and payment are separate requests, and either could be repeated without the other,
      // so each is counted.
      expect((await sent("/ask/live/gift/order", since)).length).toBe(1);
      expect(await sent(NO_PWD, since)).toHaveLength(1);
      // The rose costs 500, so 4500 is left; a second charge would leave 4000.
      expect(await balance()).toBe(5000 - 500);
      await host.context.close();
    },
  );

  it("the paid question: a late answer of the wallet payment is one charge, and the user and the host learn of it", async () => {
    const host = await openHost("en");
    const since = Date.now();
    // The void keeps the call from waiting for the dialog's result, as in openRoute above.
    await host.page.evaluate((a) => void window.devHost!.openRoute("paydialog", a, false), {
      is_cover: 1,
      post_alias: "astro",
      circle_id: "37",
      astro_type: 1,
      link_date: "2024.03.05 09:05",
      pefect_id: new SavedRecords().list("en")[0]!.pefect_id as number,
      content: "Will I change jobs this year?",
      type: 1,
      is_anonymous: 0,
      push_fate: 0,
      astro_setting: "{}",
    });
    const dialog = host.module.locator('section[data-route="paydialog"]');
    await dialog.locator('[data-price-view="Y"]').waitFor();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // The price view and the pay view both have a "Confirm" button, so the second one is looked up
    // inside the pay view.
    const payView = dialog.locator("[data-pay-view]");
    await payView.waitFor();
    await whenStill(dialog);
    await e2e.demo.fault(WALLET_PAY, LATE);
    await e2e.demo.fault(`/${AstroApi.paths.storeWallet}`, SLOW_CHECK);
    await payView.getByRole("button", { name: "Confirm" }).click();
    await payView.getByRole("button", { name: TEXTS.en.checking }).waitFor(PAST_TIME_OUT);
    await saveScreenshot(host.frameElement, "late_payment-question-checking_en");
    // The host's side is polled here: the state of the latest opened route turns to ok when the
    // dialog hands back its result, and only then is the result read.
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.state), PAST_TIME_OUT)
      .toBe("ok");
    const result = (await host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.result)) as {
      status: string;
    };
    expect(result.status).toBe("success");
    const events = await host.page.evaluate(() => window.devHost!.events().map((e) => e.name));
    // The event must be sent once, as the payment was, although the page learned of its success by
    // a detour.
    expect(events.filter((name) => name === "addToWishlistEvent")).toHaveLength(1);
    expect(await sent(WALLET_PAY, since)).toHaveLength(1);
    // The question's price is not fixed in this test, so the balance is only expected to be below
    // the 5000 it began with.
    expect(await balance()).toBeLessThan(5000);
    await host.context.close();
  });
});

describe("the billing dialog after a recharge", () => {
  it.each<Language>(["en", "es"])(
    "(%s) reads the wallet again when the host's wallet closes: Recharge turns into Pay",
    async (language) => {
      const t = TEXTS[language];
      // The second argument turns on the host's link screens; the wallet page that Recharge leads
      // to is one of them.
      const host = await openHost(language, true);
      // 60.00 to pay from 50.00
      const dialog = await openRoute(host, "billingconfigdialog", { ...BILLING, price: 6000 });
      // It is one dialog throughout, but its region changes name: "Insufficient balance" while the
      // wallet is short, "Confirm the payment" once it is not. The two locators tell these states
      // apart.
      const short = dialog.getByRole("region", { name: t.short });
      await short.getByText("Balance：50.0").waitFor();
      await short.getByRole("button", { name: t.recharge }).click();
      const wallet = hostScreen(host, "wallet");
      await wallet.getByRole("button", { name: "Recharge 50.00" }).click();
      await wallet.waitFor({ state: "detached" });
      const box = dialog.getByRole("region", { name: t.confirm });
      // 50.00 and the recharge of 50.00 make 100.00, enough for the 60.00 asked. The dialog has to
      // find this out by itself, since nothing in it is tapped after the wallet closes.
      await box.getByText("Balance：100.0").waitFor();
      await saveScreenshot(host.frameElement, `late_payment-billing-recharged_${language}`);
      await box.getByRole("button", { name: t.pay, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
      await toast(host, t.given).waitFor();
      expect(await results(host, "billingconfigdialog")).toEqual([
        { state: "ok", result: { status: "success", gift: GIFT, num: HOST_ORDER.count } },
      ]);
      // the demo's host order costs what it costs, whatever price the host shows
      expect(await balance()).toBe(10_000 - HOST_ORDER.amount);
      await host.context.close();
    },
  );
});

describe("a failed change of person on the user's chart page", () => {
  const TRANSIT = "/vemu/astro/swetest/transit";
  // Ids are turned into strings because they are matched against data-record attributes.
  const records = new SavedRecords()
    .list("en")
    .map((r) => ({ id: String(r.pefect_id), name: String(r.name) }));

  it("names the person of the chart still on screen, in the app bar and in the panel", async () => {
    // Set before the host opens, so that the first chart is already loaded under this scenario.
    await e2e.demo.scenario("types", "transit");
    const host = await openHost("en");
    await host.module.locator('[data-route-button="astrodetail"]').click();
    const page = host.module.locator('section[data-route="astrodetail"]:not([aria-hidden])');
    await page.getByTestId("astrolabe-wheel").waitFor();
    // The first saved record is taken as the person on screen and the second as the one to change
    // to; the cast relies on the list having at least two.
    const [own, other] = records as [{ id: string; name: string }, { id: string; name: string }];
    await host.module.getByRole("button", { name: own.name }).waitFor();

    await host.module.getByRole("button", { name: "records" }).click();
    await host.module.getByRole("menuitem", { name: "Change natal chart" }).click();
    const picker = host.module.locator('section[data-route="astrolabecombine"]:not([aria-hidden])');
    const cell = picker
      .getByTestId("record-list")
      .locator(`[data-swipe-cell]:has([data-record="${other.id}"])`);
    await cell.waitFor();
    await whenStill(picker);
    await cell.click({ position: { x: 60, y: 29 } });
    // Both the start time and the fault come after the first chart has loaded, so the log holds
    // only the change of person and only that request fails.
    const since = Date.now();
    await e2e.demo.fault(TRANSIT, { status: 500 });
    await picker.getByTestId("combine-confirm").click();
    // Proves that a chart was really asked for in the other name. Without this, the old name on
    // screen could simply mean that nothing had happened yet.
    await expect.poll(async () => (await sent(TRANSIT, since)).at(-1)?.query.name).toBe(other.name);
    await host.module.getByRole("status").waitFor();
    await host.module.getByRole("button", { name: own.name }).waitFor();
    // count() does not wait, so it comes after the status message and the own name have appeared.
    expect(await host.module.getByRole("button", { name: other.name }).count()).toBe(0);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "late_payment-chart-failed_person_en");

    // the panel names the same person, and the next chart is theirs
    await host.module.getByRole("button", { name: own.name }).click();
    // The panel takes its name separately from the app bar, so it is checked on its own.
    const panel = page.getByTestId("person-panel");
    await panel.getByText(own.name).waitFor();
    expect(await panel.getByText(other.name).count()).toBe(0);
    // The fault is lifted for this path once the failure has been seen, and the panel is let come
    // to rest before its picture is taken.
    await e2e.demo.clearFaults(TRANSIT);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "late_payment-chart-failed_person_panel_en");
    await host.context.close();
  });
});
