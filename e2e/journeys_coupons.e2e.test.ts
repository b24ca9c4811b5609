/*
 * Follows the coupon page through two visits to host screens and back. The first uses a coupon and
 * returns by Back; the second checks in for the day, and the coupon page must then show a streak
 * of 4/7 where it began with 3/7. Each host screen has to be gone before the next step, both for
 * the taps that follow and for the order of the calls read at the end.
 */
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./browser";
import { setupE2e } from "./e2e_setup";
import { endOfJourney, hostScreen, JOURNEY_LANGUAGES, journeyHost, launch } from "./journeys";

const e2e = setupE2e();

const TEXTS = {
  en: {
    title: "Question coupon",
    row: "Check in for 7 consecutive days",
    go: "Go",
    done: "Done",
    use: "Use Now",
  },
  es: {
    title: "Vale de pregunta",
    row: "Registrar 7 días consecutivos",
    go: "Ir",
    done: "Listo",
    use: "Canjear",
  },
};

describe("journey: coupons, the host's check-in, the streak moves", () => {
  it.each(JOURNEY_LANGUAGES)("%s", async (language) => {
    const t = TEXTS[language];
    const host = await journeyHost(e2e, language);
    const coupons = await launch(host, "ticket");
    await coupons.getByText(`${t.row} (3/7)`).waitFor();
    // a coupon's use opens the host's ask page; its Back comes back to the coupons
    await coupons.locator('[data-tab="0"][data-rows="20"]').waitFor();
    // The name is exact and the first match is taken, since several coupons can carry the same
    // button.
    await coupons.getByRole("button", { name: t.use, exact: true }).first().tap();
    const use = hostScreen(host, "ask a question (coupon use)");
    await use.getByRole("button", { name: "‹ Back" }).tap();
    await use.waitFor({ state: "detached" });
    await coupons.getByRole("button", { name: t.go, exact: true }).tap();

    const checkIn = hostScreen(host, "daily check-in");
    await checkIn.getByText("nivora://tarotsign").waitFor();
    await saveScreenshot(host.frameElement, `journey-coupons-checkin-${language}`);
    await checkIn.getByRole("button", { name: "Check in for today" }).tap();
    await checkIn.waitFor({ state: "detached" });
    // Other host calls are left out, so the list holds one shown and closed pair for the ask page
    // and one for the check-in.
    const told = (await host.page.evaluate(() => window.devHost!.calls()))
      .filter((c) => c.method === "hostScreenShown" || c.method === "hostScreenClosed")
      .map((c) => c.method);
    expect(told).toEqual(["hostScreenShown", "hostScreenClosed", "hostScreenShown", "hostScreenClosed"]);

    // the coupon page is shown again after the host's check-in page: it asks for the streak once more
    await coupons.getByRole("button", { name: t.done, exact: true }).waitFor();
    await endOfJourney(host, coupons.getByText(`${t.row} (4/7)`), `coupons-${language}`);
    await host.context.close();
  });
});
