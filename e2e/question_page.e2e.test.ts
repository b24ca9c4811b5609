/*
 * Checks the question detail page itself: chart, tarot and dice questions in two languages and
 * time zones, the visitor's view, and loading, failure and refresh. A test builds a host in a
 * chosen time zone, opens questions one after another through the host, and waits in shown until
 * the page is loaded, titled and still. The question and its chart come from different server
 * paths, so a fault on one can be told from a fault on the other. The server's request log
 * confirms what was asked, and pages are closed through back before the next one opens.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { STORAGE_PREFIX } from "../src/vistra_common/my_storage";
import { DESKTOP, type HostPage, hostUrl, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { liftFinger, swipe } from "./touch";

const e2e = setupE2e();

const questionPath = (id: string) => `/vemu/ask/postsInfo/${id}`;
const CHART_PATH = "/vemu/astro/swetest/new";

/** The development host in a fresh touch context whose clock runs in `timezoneId`, optionally in Spanish. */
async function openHostIn(timezoneId: string, spanish = false): Promise<HostPage> {
  // Playwright takes the time zone only when a context is created, so this helper makes its own
  // context and puts the HostPage together by hand.
  const context = await e2e.browser.newContext({
    viewport: DESKTOP,
    deviceScaleFactor: 1,
    timezoneId,
    hasTouch: true,
  });
  // the guidance bubble over the first answer has its own tests; here it was seen on an earlier visit
  await context.addInitScript((key) => localStorage.setItem(key, "true"), `${STORAGE_PREFIX}isOverlayEntry`);
  // Comes after the init script on purpose: the stored mark must be in place before the module
  // loads for the first time.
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

/** Opens "questiondetail" as the host does; the host's wait for its result is left running. */
function openQuestion(host: HostPage, postId: string): Locator {
  // The address field is passed as an explicit null, so the page has to open with it empty. The
  // catch absorbs the rejection when the context closes before the host's wait ends.
  void host.page
    .evaluate((id) => window.devHost!.openRoute("questiondetail", { post_id: id, bg_url: null }), postId)
    .catch(() => {});
  return host.module.locator('section[data-route="questiondetail"]');
}

async function shown(page: Locator, title: string): Promise<void> {
  // "Y" marks a loaded page; the loader has "A" and a failed first load "F".
  await page.locator('[data-state="Y"]').waitFor();
  await page.getByRole("heading", { name: title }).waitFor();
  await whenStill(page);
}

/** Back from the page: an owner past the guidance is offered a live advisor first, so nobody is live here. */
async function closeWithBack(host: HostPage, page: Locator): Promise<void> {
  // Has to precede back, which triggers the request for live advisors; with an offer on screen the
  // page would not detach.
  await e2e.demo.scenario("liveOffer", "empty");
  await host.page.evaluate(() => window.devHost!.back());
  await page.waitFor({ state: "detached" });
}

/** Pulls the body down past the header's trigger and lets go. */
async function pullToRefresh(page: Locator): Promise<Locator> {
  const list = page.getByTestId("post-list");
  // Pulls from y 60 to y 320 with the finger held, so the refresh starts at the lift. The returned
  // marker is looked up again at each read and can be polled.
  await swipe(list, { from: [180, 60], to: [180, 320], ms: 500, hold: true });
  await liftFinger(list);
  return list.locator('[data-indicator="header"] [data-result]');
}

describe("question detail page", () => {
  it.each([
    ["en", false, "Asia/Kolkata", 5, "Astrology", "Tarot", "Astro Dice", "For privacy concerns"],
    [
      "es",
      true,
      "America/Argentina/Buenos_Aires",
      -3,
      "Astrología",
      "Tarot",
      "Dados astrales",
      "Para proteger",
    ],
  ])(
    "shows the own chart, tarot, dice and a visitor's question (%s)",
    async (lang, spanish, zone, gmt, astro, tarot, dice, privacy) => {
      const host = await openHostIn(zone, spanish);
      const since = Date.now();
      const chart = openQuestion(host, QuestionIds.ownChart);
      await shown(chart, astro);
      // The wheel reports when it has been painted; a screenshot taken before that could show it
      // blank.
      await chart.locator('[data-testid="post-chart-wheel"][data-painted="true"]').waitFor();
      const asked = await e2e.demo.requests(questionPath(QuestionIds.ownChart), since);
      // The offset is sent in whole hours: Kolkata is 5:30 ahead of UTC and "5" is expected,
      // Buenos Aires is 3 behind and gives "-3". Comparing the whole list also proves that the
      // question was asked for once.
      expect(asked.filter((r) => r.method === "GET").map((r) => r.query.GMT)).toEqual([String(gmt)]);
      await whenStill(chart);
      await saveScreenshot(host.frameElement, `question_page-${lang}-own_chart`);
      await closeWithBack(host, chart);

      const couple = openQuestion(host, QuestionIds.ownCouple);
      await shown(couple, astro);
      await couple.locator('[data-testid="post-chart-wheel"][data-painted="true"]').waitFor();
      await saveScreenshot(host.frameElement, `question_page-${lang}-own_couple`);
      await closeWithBack(host, couple);

      const cards = openQuestion(host, QuestionIds.ownTarot);
      await shown(cards, tarot);
      expect(await cards.getByTestId("post-tarot").locator("img").count()).toBe(3);
      await saveScreenshot(host.frameElement, `question_page-${lang}-tarot`);
      await closeWithBack(host, cards);

      const faces = openQuestion(host, QuestionIds.ownDice);
      await shown(faces, dice);
      expect(await faces.getByTestId("post-dice").locator("img").count()).toBe(2);
      await saveScreenshot(host.frameElement, `question_page-${lang}-dice`);
      await closeWithBack(host, faces);

      // A new mark, because the owner's chart pages opened above belong to an earlier stretch of
      // the log. From here on the visitor's page must not ask the chart path at all.
      const before = Date.now();
      const visitor = openQuestion(host, QuestionIds.visitorChart);
      await shown(visitor, astro);
      expect(await visitor.getByTestId("post-privacy").innerText()).toContain(privacy);
      // A visitor gets the privacy note in place of a chart, and no line about customer support.
      expect(await visitor.getByTestId("post-support").count()).toBe(0);
      await saveScreenshot(host.frameElement, `question_page-${lang}-visitor_chart`);
      expect(await e2e.demo.requests(CHART_PATH, before)).toEqual([]);
      await closeWithBack(host, visitor);
      await host.context.close();
    },
  );

  it("shows the loader under a slow question, then the page", async () => {
    const host = await openHostIn("UTC");
    await e2e.demo.fault(questionPath(QuestionIds.ownTarot), { delayMs: 1500 });
    const page = openQuestion(host, QuestionIds.ownTarot);
    // Looks for the loader inside the loading state, which the 1.5 second delay keeps on screen
    // long enough to catch.
    await page.locator('[data-state="A"] [role="progressbar"]').waitFor();
    await saveScreenshot(host.frameElement, "question_page-slow_loader");
    await shown(page, "Tarot");
    await host.context.close();
  });

  it.each([
    ["500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped connection", { drop: true }],
  ])("on %s: the first load fails with Retry, a failed reload keeps the page", async (name, fault) => {
    const host = await openHostIn("UTC");
    const path = questionPath(QuestionIds.ownTarot);
    await e2e.demo.fault(path, fault);
    const page = openQuestion(host, QuestionIds.ownTarot);
    await page.locator('[data-state="F"]').getByText("Loading failed").waitFor();
    await whenStill(page);
    if (name === "500") await saveScreenshot(host.frameElement, "question_page-failed");
    // The fault goes before Retry is pressed, or the second load would fail like the first.
    await e2e.demo.clearFaults(path);
    await page.getByRole("button", { name: "Retry" }).click();
    await shown(page, "Tarot");

    await e2e.demo.fault(path, fault);
    const since = Date.now();
    const indicator = await pullToRefresh(page);
    await expect.poll(() => indicator.getAttribute("data-result")).toBe("fail");
    // Confirms that the pull sent a request, so the failed marker comes from the reload and not
    // from the first load.
    expect((await e2e.demo.requests(path, since)).length).toBeGreaterThan(0);
    expect(await page.getByTestId("post-tarot").locator("img").count()).toBe(3);
    // After a failed reload the page keeps "Y" and its three cards; only a failed first load may
    // show the "F" page.
    expect(await page.locator('[data-state="Y"]').count()).toBe(1);
    await host.context.close();
  });

  it("shows the question when its chart fails, and a pull brings the chart once the path answers", async () => {
    const host = await openHostIn("UTC");
    await e2e.demo.fault(CHART_PATH, { status: 500 });
    const page = openQuestion(host, QuestionIds.ownChart);
    // The page must reach its loaded state although the chart path answers 500, so a missing chart
    // does not fail the question.
    await shown(page, "Astrology");
    expect(await page.getByTestId("post-privacy").count()).toBe(1);
    expect(await page.getByTestId("post-support").innerText()).toContain("Contact customer support.");
    await saveScreenshot(host.frameElement, "question_page-chart_failed");

    await e2e.demo.clearFaults(CHART_PATH);
    const indicator = await pullToRefresh(page);
    // The pull has to ask for the chart again and not just for the question, as the wheel was
    // never painted before.
    await page.locator('[data-testid="post-chart-wheel"][data-painted="true"]').waitFor();
    await expect.poll(() => indicator.getAttribute("data-result")).toBe("success");
    // The privacy note was there only while the chart was missing, so it must go once the wheel is
    // drawn.
    expect(await page.getByTestId("post-privacy").count()).toBe(0);
    await host.context.close();
  });
});
