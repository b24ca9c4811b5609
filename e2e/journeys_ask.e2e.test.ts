/*
 * Plays a paid question from end to end against the demo server: the chart's ask card, the
 * question text, the price dialog, then the page of the new question. Wallet and coupon part ways
 * inside the pay dialog and meet again on the question page. The start time is taken before the
 * first page opens, and the request log is read from there.
 */
import { describe, expect, it } from "vitest";
import { AstroApi } from "../src/app/modules/astrolabe/common/astro_api";
import { whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { endOfJourney, JOURNEY_LANGUAGES, journeyHost, launch, pageOf } from "./journeys";

const e2e = setupE2e();

const TEXTS = {
  en: {
    question: "Will my new job abroad work out this year?",
    consult: "Consult",
    confirm: "Confirm",
    pay: "Confirm",
    useNow: "Use now",
    queue: "Your question is in the queue",
  },
  es: {
    question: "¿Me irá bien el nuevo trabajo en el extranjero este año?",
    consult: "Comienza a preguntar",
    confirm: "Pagar ahora",
    pay: "Confirma el pago",
    useNow: "Usar ahora",
    queue: "Tu pregunta está en la cola",
  },
};

/** The paid-question dialog's coupon tier for a chart question: the third card. */
const COUPON_CARD = 2;

describe("journey: chart, ask, pay, the new question", () => {
  // flatMap pairs each language with both ways to pay, so en and es give four runs: en wallet, en
  // coupon, es wallet, es coupon.
  it.each(
    JOURNEY_LANGUAGES.flatMap((language) => (["wallet", "coupon"] as const).map((way) => [language, way])),
  )("%s, paid with the %s", async (language, way) => {
    const t = TEXTS[language as "en" | "es"];
    const host = await journeyHost(e2e, language as "en" | "es");
    const since = Date.now();
    const chart = await launch(host, "astrodetail");
    await chart.getByTestId("ask-card").tap();
    const ask = pageOf(host, "astrolabesolution");
    await ask.getByTestId("solution-input").fill(t.question);
    await ask.getByRole("button", { name: t.consult }).tap();

    const dialog = pageOf(host, "paydialog");
    await dialog.locator('[data-price-view="Y"]').waitFor();
    if (way === "coupon") {
      await dialog.locator("[data-card]").nth(COUPON_CARD).tap();
      await dialog.getByRole("button", { name: t.useNow }).tap();
    } else {
      // Both English labels are "Confirm", so each button is looked up inside its own view: a
      // search of the whole dialog could match the two.
      await dialog.locator("[data-price-view]").getByRole("button", { name: t.confirm, exact: true }).tap();
      const pay = dialog.locator("[data-pay-view]");
      await pay.waitFor();
      await whenStill(dialog);
      await pay.getByRole("button", { name: t.pay, exact: true }).tap();
    }

    const question = pageOf(host, "questiondetail");
    await question.getByText(t.question).waitFor();
    const posts = (await e2e.demo.requests(`/${AstroApi.paths.posts}`, since)).filter(
      (r) => r.method === "POST",
    );
    // A second POST would mean the question was created twice.
    expect(posts).toHaveLength(1);
    await endOfJourney(host, question.getByText(t.queue), `ask-${way}-${language}`);
    await host.context.close();
  });
});
