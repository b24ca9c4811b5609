/*
 * Drives the gift dialog in a browser from its introduction to the payment, in English and in
 * Spanish, and through slow, failing and dropped requests. `openGifts` opens the route on the
 * development host without waiting for its result; `onGrid`, `gift` and `send` then walk the
 * pages. The tests look at three sides: what the module shows, what the host was handed
 * (`results`) and what reached the demo API server (`sent`). Faults are set on that server, so a
 * test that recovers clears them before it taps Retry or Pay again. Each test opens its own host
 * and closes its context as the last step.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
/**
 * One more than 2^53, so a JavaScript number cannot hold it: parsed as a number it becomes
 * 9007199254740992. An order id that loses its last digit on the way through the module therefore
 * shows up in the request bodies.
 */
const ORDER = "9007199254740993";

/** Opens "givegiftsdialog" as the host does; the host's wait for its result is left running. */
async function openGifts(host: HostPage, args: Record<string, unknown> = { uid: 1001 }): Promise<Locator> {
  // `void` keeps the route's promise out of what the callback returns. Playwright awaits a
  // returned promise, so without it this call would hang until the dialog closes, and no test
  // could tap anything.
  await host.page.evaluate((a) => {
    void window.devHost!.openRoute("givegiftsdialog", a);
  }, args);
  return host.module.locator('section[data-route="givegiftsdialog"]');
}

/**
 * Sets the locale first and restarts after, then waits for the module to be up again. It has to
 * run before the dialog is opened, since the restart comes between the two.
 */
async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

/** The requests to `path` the module sent since `since`, without the browser's preflights. */
async function sent(path: string, since: number) {
  return (await e2e.demo.requests(path, since)).filter((request) => request.method !== "OPTIONS");
}

/**
 * Reads the state and result of the gift routes once, without waiting. Callers first wait for the
 * dialog to be detached, so that the route has settled by then.
 */
function results(host: HostPage) {
  return host.page.evaluate(() =>
    window
      .devHost!.openedRoutes()
      .filter((r) => r.name === "givegiftsdialog")
      .map((r) => ({ state: r.state, result: r.result })),
  );
}

/** The toasts on screen now. */
function toasts(host: HostPage): Promise<string[]> {
  // `allInnerTexts` does not wait for a match and gives an empty list when there is no toast,
  // which is why callers wrap this in `expect.poll`.
  return host.module.locator("[data-toast]").allInnerTexts();
}

/** Opens the dialog past its introduction, on the grid with the catalogue in. */
async function onGrid(host: HostPage, continueLabel = "Continue"): Promise<Locator> {
  const dialog = await openGifts(host);
  await dialog.getByRole("button", { name: continueLabel }).click();
  // A drawn cell proves that the catalogue is in; a tap on a gift right after the Continue click
  // could otherwise come too early.
  await dialog.locator('[data-gift-cell="Rose"]').waitFor();
  return dialog;
}

async function gift(dialog: Locator, name: string): Promise<void> {
  await dialog.locator(`[data-gift-cell="${name}"]`).click();
}

async function send(dialog: Locator, label = "Send"): Promise<void> {
  // Playwright matches a role's name as a case-insensitive substring by default; `exact` keeps a
  // longer label that contains "Send" from matching too.
  await dialog.getByRole("button", { name: label, exact: true }).click();
}

describe("give-gifts dialog", () => {
  it("walks the introduction, grid, count menu and custom count, pays, and hands the host the gift", async () => {
    const host = await e2e.openHost();
    // Taken before the dialog opens, so the request counts at the end cover the whole walk and
    // nothing earlier.
    const since = Date.now();
    const dialog = await openGifts(host);
    const intro = dialog.getByRole("region", { name: "Gift Introduction" });
    await intro.getByText("thank your advisor").waitFor();
    await saveScreenshot(host.frameElement, "give_gifts-1-introduction_en");

    await dialog.getByRole("button", { name: "Continue" }).click();
    const grid = dialog.getByRole("region", { name: "Gifts" });
    await grid.getByText("First recharge reward").waitFor();
    // `count` reads once and does not wait; the text awaited on the line before makes sure the
    // grid is drawn.
    expect(await grid.locator("[data-gift-cell]").count()).toBe(8);
    await gift(dialog, "Rose");
    await saveScreenshot(host.frameElement, "give_gifts-2-grid_en");

    await dialog.getByRole("button", { name: "count" }).click();
    // Looked up in the whole module, not inside the dialog's section, so the test does not depend
    // on where the menu is attached.
    const menu = host.module.getByRole("menu");
    expect(await menu.getByRole("menuitem").allInnerTexts()).toEqual([
      "Custom Amount",
      "X 15",
      "X 10",
      "X 5",
      "X 3",
      "X 1",
    ]);
    await saveScreenshot(host.frameElement, "give_gifts-3-count_menu_en");
    await menu.getByRole("menuitem", { name: "X 5" }).click();
    await dialog.locator('[data-gift-count="5"]').waitFor();

    await dialog.getByRole("button", { name: "count" }).click();
    await host.module.getByRole("menuitem", { name: "Custom Amount" }).click();
    const field = dialog.getByRole("textbox", { name: "Please enter a number" });
    await field.waitFor();
    // The callback runs in the field's own frame, so `document` is the module's document and not
    // the host's. The user can type at once, without a tap on the field.
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    // Types key by key, as a user does, so the limit is met while typing: of the seven digits the
    // first five stay, "12345".
    await field.pressSequentially("1234567");
    expect(await field.inputValue()).toBe("12345");
    await saveScreenshot(host.frameElement, "give_gifts-4-custom_count_en");
    // Back to one gift, which the order's `gift_count` and the host's `num` are checked against
    // below.
    await field.fill("1");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await dialog.locator('[data-gift-count="1"]').waitFor();

    await send(dialog);
    const pay = dialog.getByRole("region", { name: "Confirm the payment" });
    // The balance is waited for because `innerText` on the next line reads the page a single time.
    await pay.getByText("Balance：").waitFor();
    expect(await pay.innerText()).toContain("50.0");
    await saveScreenshot(host.frameElement, "give_gifts-5-pay_en");
    await pay.getByRole("button", { name: "Pay" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => toasts(host)).toContain("Succeed to give gifts");

    const [opened] = await results(host);
    expect(opened?.state).toBe("ok");
    const result = opened!.result as { status: string; gift: string; num: number };
    expect([result.status, result.num]).toEqual(["success", 1]);
    // `gift` reaches the host as JSON text inside the result, not as an object, so it is parsed
    // before its fields are compared.
    expect(JSON.parse(result.gift)).toMatchObject({ id: 2, name: "Rose", cost: 500 });

    const orders = await sent("/ask/live/gift/order", since);
    const checks = await sent("/store/wallet/password_less_check", since);
    const payments = await sent("/payment/wallet_no_pwd", since);
    // One order, one check and one payment: a step sent twice fails here even though the dialog
    // looked right.
    expect([orders.length, checks.length, payments.length]).toEqual([1, 1, 1]);
    expect(JSON.parse(orders[0]!.body)).toEqual({
      to_user_id: 1001,
      gift_id: 2,
      position: "main",
      gift_count: 1,
    });
    // The raw text is compared, not the parsed body: it pins the id as a quoted string with each
    // digit kept, where a parsed number would already be rounded.
    expect(checks[0]!.body).toBe(`{"order_id":"${ORDER}"}`);
    // The token differs from run to run, so its shape is checked: at least one Base64 character
    // and up to two `=` at the end. The anchors also rule out extra fields and another field
    // order.
    expect(payments[0]!.body).toMatch(
      new RegExp(`^\\{"token":"[A-Za-z0-9+/]+={0,2}","order_id":"${ORDER}"\\}$`),
    );
    await host.context.close();
  });

  it("shows every page in Spanish, and Recharge opens the host's wallet after closing", async () => {
    const host = await e2e.openHost();
    // Comes before `openGifts`, because the restart would otherwise hit an open dialog.
    await inSpanish(host);
    const dialog = await openGifts(host);
    await dialog
      .getByRole("region", { name: "Instrucciones de regalos" })
      .getByText("agradecer a tu asesor")
      .waitFor();
    await saveScreenshot(host.frameElement, "give_gifts-6-introduction_es");
    await dialog.getByRole("button", { name: "Siguiente" }).click();
    const grid = dialog.getByRole("region", { name: "Dar regalos" });
    await grid.getByText("gratis").waitFor();
    await grid.getByText("Regalar").waitFor();
    await gift(dialog, "Corazón");
    await saveScreenshot(host.frameElement, "give_gifts-7-grid_es");
    await dialog.getByRole("button", { name: "count" }).click();
    await host.module.getByRole("menuitem", { name: "Personalizar" }).waitFor();
    await saveScreenshot(host.frameElement, "give_gifts-8-count_menu_es");
    await host.module.getByRole("menuitem", { name: "Personalizar" }).click();
    await dialog.getByRole("textbox", { name: "Ingresa un número" }).waitFor();
    await saveScreenshot(host.frameElement, "give_gifts-9-custom_count_es");
    // Leaves the custom count by its back button, without confirming a number, and goes on to send
    // from the grid.
    await dialog.getByRole("button", { name: "back" }).click();

    await send(dialog, "Enviar");
    const pay = dialog.getByRole("region", { name: "Saldo insuficiente" });
    await pay.getByText("Necesitas pagar", { exact: false }).waitFor();
    expect(await pay.innerText()).toContain("50.01");
    await saveScreenshot(host.frameElement, "give_gifts-10-recharge_es");
    await pay.getByRole("button", { name: "Recarga" }).click();
    await dialog.waitFor({ state: "detached" });
    // Polled, as the link may reach the host a moment after the dialog is gone. `toEqual` takes
    // the whole list, so a second link would fail as well.
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri)))
      .toEqual(["nivora://wallet"]);
    const [opened] = await results(host);
    // Leaving for the wallet is not a paid gift: the result carries no `status`, where a payment
    // gives "success".
    expect(opened?.result).not.toHaveProperty("status");
    await host.context.close();
  });

  it("shows the loader while the catalogue is slow, then the grid", async () => {
    // Set before the host opens, so the first catalogue request already meets the delay.
    await e2e.demo.fault("/ask/live/gift/list", { delayMs: 1500 });
    const host = await e2e.openHost();
    const dialog = await openGifts(host);
    await dialog.getByRole("region", { name: "Gift Introduction" }).getByRole("progressbar").waitFor();
    await saveScreenshot(host.frameElement, "give_gifts-11-catalogue_slow");
    // The click itself waits until Continue can be tapped; 10 s leaves ample room over the 1.5 s
    // delay.
    await dialog.getByRole("button", { name: "Continue" }).click({ timeout: 10_000 });
    await dialog.locator('[data-gift-cell="Rose"]').waitFor();
    await host.context.close();
  });

  // Three ways for the catalogue to fail, all expected to end on the same failed page: an error
  // status, an answer that cannot be read and no answer at all.
  it.each<[string, DemoFault]>([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("shows the failed catalogue after %s, with close and a Retry that works", async (label, fault) => {
    await e2e.demo.fault("/ask/live/gift/list", fault);
    const host = await e2e.openHost();
    const dialog = await openGifts(host);
    await dialog.getByText("Loading failed").waitFor();
    expect(await dialog.getByRole("button", { name: "close" }).isVisible()).toBe(true);
    // The label becomes part of the file name, so each case keeps its own picture: "a 500" gives
    // `give_gifts-12-catalogue_failed_a_500`.
    await saveScreenshot(host.frameElement, `give_gifts-12-catalogue_failed_${label.replaceAll(" ", "_")}`);
    // Cleared before the tap, so that Retry meets a healthy catalogue and the way on to the grid
    // can be checked.
    await e2e.demo.clearFaults();
    await dialog.getByRole("button", { name: "Retry" }).click();
    await dialog.getByRole("button", { name: "Continue" }).click();
    await dialog.locator('[data-gift-cell="Rose"]').waitFor();
    await dialog.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a 500", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("keeps the grid when the order meets %s", async (_, fault) => {
    await e2e.demo.fault("/ask/live/gift/order", fault);
    const host = await e2e.openHost();
    const dialog = await onGrid(host);
    await gift(dialog, "Rose");
    await send(dialog);
    // `toEqual` on the full list: this one message and no other toast beside it.
    await expect.poll(() => toasts(host)).toEqual(["Fail to generate the order"]);
    expect(await dialog.getByRole("region", { name: "Gifts" }).isVisible()).toBe(true);
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("shows the wallet failed after %s, with close and Retry", async (label, fault) => {
    await e2e.demo.fault("/store/wallet", fault);
    const host = await e2e.openHost();
    const dialog = await onGrid(host);
    await gift(dialog, "Rose");
    await send(dialog);
    // Found by its page number, so the same locator serves both the failed card and the loaded one
    // with its Pay button.
    const card = dialog.locator('[data-gift-page="2"]');
    await card.getByText("Loading failed").waitFor();
    await saveScreenshot(host.frameElement, `give_gifts-13-wallet_failed_${label.replaceAll(" ", "_")}`);
    // Lifts the wallet's fault alone, by its path.
    await e2e.demo.clearFaults("/store/wallet");
    await card.getByRole("button", { name: "Retry" }).click();
    await card.getByRole("button", { name: "Pay" }).waitFor();
    await card.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    await host.context.close();
  });

  it("takes no second Pay while the payment is slow", async () => {
    await e2e.demo.fault("/payment/wallet_no_pwd", { delayMs: 1500 });
    const host = await e2e.openHost();
    const since = Date.now();
    const dialog = await onGrid(host);
    await gift(dialog, "Rose");
    await send(dialog);
    const payButton = dialog.getByRole("button", { name: "Pay" });
    await payButton.click();
    // Waits until the first payment is under way; a second tap before that would not test the busy
    // state.
    await expect.poll(() => payButton.getAttribute("aria-busy")).toBe("true");
    // Playwright does not take `aria-busy` for disabled, so this second click is still delivered
    // to the button.
    await payButton.click();
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    // Both requests are counted, since a second tap could repeat the check without getting as far
    // as the payment.
    expect(await sent("/store/wallet/password_less_check", since)).toHaveLength(1);
    expect(await sent("/payment/wallet_no_pwd", since)).toHaveLength(1);
    await host.context.close();
  });

  it("stays on the pay page after a dropped payment, and a new Pay works", async () => {
    await e2e.demo.fault("/payment/wallet_no_pwd", { drop: true });
    const host = await e2e.openHost();
    const dialog = await onGrid(host);
    await gift(dialog, "Rose");
    await send(dialog);
    const card = dialog.getByRole("region", { name: "Confirm the payment" });
    await card.getByRole("button", { name: "Pay" }).click();
    // the wallet shows that nothing was charged
    await expect.poll(() => toasts(host)).toEqual(["The payment was not made, nothing was charged"]);
    expect(await card.isVisible()).toBe(true);
    // The same card pays again with no new order from the grid, so the fault has to go before the
    // second tap.
    await e2e.demo.clearFaults("/payment/wallet_no_pwd");
    await card.getByRole("button", { name: "Pay" }).click();
    await dialog.waitFor({ state: "detached" });
    const [opened] = await results(host);
    expect(opened?.result).toMatchObject({ status: "success", num: 1 });
    await host.context.close();
  });

  it.each(["close icon", "system back"])(
    "the %s does nothing while page 2 pays: one payment, and the host gets the gift",
    async (leave) => {
      const host = await e2e.openHost();
      const since = Date.now();
      const dialog = await onGrid(host);
      await gift(dialog, "Rose");
      await send(dialog);
      const pay = dialog.getByRole("region", { name: "Confirm the payment" });
      await pay.getByText("Balance：").waitFor();
      // Set after the balance is shown, so the pages before it load at full speed and the payment
      // alone takes 1.5 s, the time in which the test tries to leave.
      await e2e.demo.fault("/payment/wallet_no_pwd", { delayMs: 1500 });
      const button = pay.getByRole("button", { name: "Pay" });
      await button.click();
      await expect.poll(() => button.getAttribute("aria-busy")).toBe("true");
      if (leave === "system back") {
        // `back()` answers false here because the paying page does not close; where a page does
        // close on it, the answer is true.
        expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
      } else {
        // Fires the event straight at the icon. A normal click would first wait for the icon to be
        // clickable, possibly until the payment is over.
        await pay.getByRole("button", { name: "close" }).dispatchEvent("click");
      }
      // Read at once, while the delayed payment is still running: the dialog has outlived the
      // attempt to leave.
      expect(await dialog.count()).toBe(1);
      await dialog.waitFor({ state: "detached" });
      await expect.poll(() => toasts(host)).toContain("Succeed to give gifts");
      const [opened] = await results(host);
      expect(opened).toMatchObject({ state: "ok", result: { status: "success", num: 1 } });
      expect(await sent("/payment/wallet_no_pwd", since)).toHaveLength(1);
      await host.context.close();
    },
  );
});
