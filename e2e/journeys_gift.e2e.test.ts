/*
 * Takes a user from the filtered list of advisors to a profile, follows the advisor there and pays
 * for a gift from the wallet. The cost is then looked for in two places: the balance on the pay
 * page of a second gift, which is closed unpaid, and the amount in the bill. The order matters,
 * because the second dialog must open after the first payment is through and the bill after the
 * profile and the list are closed.
 */
import { describe, expect, it } from "vitest";
import { whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { endOfJourney, JOURNEY_LANGUAGES, journeyHost, launch, pageOf, systemBack } from "./journeys";

const e2e = setupE2e();

const TEXTS = {
  en: {
    filterConfirm: "Confirm",
    next: "Continue",
    rose: "Rose",
    send: "Send",
    payRegion: "Confirm the payment",
    pay: "Pay",
    done: "Succeed to give gifts",
    bill: "Gift to Luna Vale: Rose",
    balance: "45.0",
  },
  es: {
    filterConfirm: "Hecho",
    next: "Siguiente",
    rose: "Rosa",
    send: "Enviar",
    payRegion: "Confirma el pago",
    pay: "Pagar",
    done: "Éxito de dar regalos",
    bill: "Regalo a Luna Vale: Rosa",
    balance: "45.0",
  },
};

describe("journey: recommended advisors, filter, profile, follow, gift, pay, the bill", () => {
  it.each(JOURNEY_LANGUAGES)("%s", async (language) => {
    const t = TEXTS[language];
    const host = await journeyHost(e2e, language);
    const since = Date.now();
    const list = await launch(host, "recommendlist");
    await list.getByTestId("recommend-list").waitFor();
    await list.getByRole("button", { name: "filter" }).tap();
    const filter = pageOf(host, "recommendsearchdialog");
    await filter.getByRole("textbox").fill("luna");
    await filter.getByRole("button", { name: t.filterConfirm }).tap();
    await filter.waitFor({ state: "detached" });
    const card = list.locator('[data-advisor="1001"]');
    await card.waitFor();
    // The filter has just changed the list, so it is let come to rest before the card is tapped.
    await whenStill(list);
    await card.tap();

    const profile = pageOf(host, "homepage");
    await profile.getByRole("button", { name: "follow" }).tap();
    // The tap returns before the follow has surely reached the server, so the log is polled until
    // the POST is there.
    await expect
      .poll(async () => (await e2e.demo.requests("/forum/following/1001", since)).map((r) => r.method))
      .toContain("POST");
    await profile.getByRole("button", { name: "gift" }).tap();

    const gifts = pageOf(host, "givegiftsdialog");
    await gifts.getByRole("button", { name: t.next }).tap();
    // Locators are looked up afresh on each use, so rose and pay serve the second dialog too,
    // after the first has left the page.
    const rose = gifts.locator(`[data-gift-cell="${t.rose}"]`);
    await rose.tap();
    await gifts.getByRole("button", { name: t.send, exact: true }).tap();
    const pay = gifts.getByRole("region", { name: t.payRegion });
    await pay.getByText("50.0").waitFor();
    await pay.getByRole("button", { name: t.pay }).tap();
    await gifts.waitFor({ state: "detached" });
    await host.module.locator("[data-toast]", { hasText: t.done }).waitFor();

    // the balance every page reads is lower: the gift dialog's pay page says so on a second gift
    await profile.getByRole("button", { name: "gift" }).tap();
    // the introduction was seen: the grid comes at once
    await rose.tap();
    await gifts.getByRole("button", { name: t.send, exact: true }).tap();
    // 50.0 less the rose's 5.0 leaves 45.0, and the bill shows the same 5.0 as -5.0.
    await pay.getByText(t.balance).waitFor();
    await pay.getByRole("button", { name: "close" }).tap();
    await gifts.waitFor({ state: "detached" });

    // and the bill lists the gift at its top
    await systemBack(host);
    await profile.waitFor({ state: "detached" });
    await systemBack(host);
    await list.waitFor({ state: "detached" });
    const bill = await launch(host, "bill");
    await endOfJourney(host, bill.getByText(t.bill), `gift-${language}`);
    expect(await bill.getByTestId("bill-list").innerText()).toContain("-5.0");
    await host.context.close();
  });
});
