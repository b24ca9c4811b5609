import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { DESKTOP, type HostPage, hostUrl, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();

const QUESTION_PATH = (id: string) => `/vemu/ask/postsInfo/${id}`;

/** The development host in a fresh context whose clock runs in `timezoneId`, optionally in Spanish. */
async function openHostIn(timezoneId: string, spanish = false): Promise<HostPage> {
  const context = await e2e.browser.newContext({
    viewport: DESKTOP,
    deviceScaleFactor: 1,
    timezoneId,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(hostUrl(e2e.webUrl, e2e.apiUrl));
  const host: HostPage = {
    context,
    page,
    frameElement: page.getByTestId("module-frame"),
    module: page.frameLocator('[data-testid="module-frame"]'),
  };
  await waitForModule(host);
  if (spanish) {
    await page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
  }
  return host;
}

function openQuestion(host: HostPage, postId: string, extra: Record<string, unknown> = {}): Locator {
  void host.page
    .evaluate(
      ([id, more]) => window.devHost!.openRoute("questiondetail", { post_id: id, bg_url: null, ...more }),
      [postId, extra] as const,
    )
    .catch(() => {});
  return host.module.locator('section[data-route="questiondetail"]');
}

async function shown(page: Locator, title: string): Promise<void> {
  await page.locator('[data-state="Y"]').waitFor();
  await page.getByRole("heading", { name: title }).waitFor();
  await whenStill(page);
}

describe("question detail page", () => {
  it.each([
    ["en", false, "Astrology", "Tarot", "Astro Dice"],
    ["es", true, "Astrología", "Tarot", "Dados astrales"],
  ])(
    "shows the own chart, tarot, dice and a visitor's question (%s)",
    async (lang, spanish, astro, tarot, dice) => {
      const host = await openHostIn("Europe/Madrid", spanish);
      const chart = openQuestion(host, QuestionIds.ownChart);
      await shown(chart, astro);
      await chart.getByTestId("post-chart-wheel").waitFor();
      await saveScreenshot(host.frameElement, `question_page-${lang}-own_chart`);
      await host.page.evaluate(() => window.devHost!.back());
      await chart.waitFor({ state: "detached" });

      for (const [id, title, name] of [
        [QuestionIds.ownCouple, astro, "own_couple"],
        [QuestionIds.ownTarot, tarot, "tarot"],
        [QuestionIds.ownDice, dice, "dice"],
        [QuestionIds.visitorChart, astro, "visitor_chart"],
      ] as const) {
        const page = openQuestion(host, id);
        await shown(page, title);
        await saveScreenshot(host.frameElement, `question_page-${lang}-${name}`);
        await host.page.evaluate(() => window.devHost!.back());
        await page.waitFor({ state: "detached" });
      }
      await host.context.close();
    },
  );
});
