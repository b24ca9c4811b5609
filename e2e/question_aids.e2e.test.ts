/*
 * Drives the question page in a browser to check the bubble that points at the first answer's
 * voice and the banner about notifications. Tests open a fresh host, open a question through
 * window.devHost, act on the module as a user would, and read the outcome from the page or from
 * what the host recorded. What was seen or closed must outlive a restart of the module, so the
 * "never again" checks restart inside one browser context. Closing a page switches a server
 * scenario, which is undone after each test.
 */
import type { Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { NAVIGATION_CHANNEL } from "../src/platform/channel/channel_names";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
afterEach(() => e2e.demo.resetScenarios());

/**
 * Compared with exact matching, so these must equal the rendered text character for character; the
 * same words also serve as button names.
 */
const WORDS = { en: "Click to listen to the answer", es: "Haz clic para escuchar la respuesta" } as const;
const BANNER = {
  en: "Enable notifications to ensure you don\u2019t miss out on important updates. >",
  es: "Permitir las notificaciones para no perderte las alertas de respuestas >",
} as const;
const TITLE = { en: "Astrology", es: "Astrología" } as const;
/**
 * Taken from WORDS but also used to index BANNER and TITLE, so a language added to WORDS alone no
 * longer compiles.
 */
type Lang = keyof typeof WORDS;

/** The development host on a fresh touch screen, in Spanish when asked. */
async function openHostIn(lang: Lang): Promise<HostPage> {
  const host = await e2e.openHost({ touch: true });
  if (lang === "es") await restartIn(host, "es_ES");
  return host;
}

/**
 * Keeps the browser context, so stored values survive. Without a locale the configuration is left
 * alone; the guidance test restarts this way and still expects the Spanish title.
 */
async function restartIn(host: HostPage, locale?: "es_ES"): Promise<void> {
  await host.page.evaluate((locale) => {
    if (locale) window.devHost!.setConfig({ locale });
    window.devHost!.restart();
  }, locale);
  await waitForModule(host);
}

/** Opens "questiondetail" as the host does and waits for its title; the host's wait is left running. */
async function openQuestion(host: HostPage, postId: string, lang: Lang): Promise<Locator> {
  // The call is still pending when a test closes its context, and then rejects. The empty catch
  // keeps that from surfacing as an unhandled rejection.
  void host.page
    .evaluate((id) => window.devHost!.openRoute("questiondetail", { post_id: id }), postId)
    .catch(() => {});
  const page = host.module.locator('section[data-route="questiondetail"]');
  // Both conditions must hold on the same element, so a container that exists but is still loading
  // does not pass.
  await page.getByTestId("posts-info").and(page.locator('[data-state="Y"]')).waitFor();
  await page.getByRole("heading", { name: TITLE[lang], exact: true }).waitFor();
  return page;
}

/** Back from the page: an owner past the guidance is offered a live advisor first, so nobody is live here. */
async function closeWithBack(host: HostPage, page: Locator): Promise<void> {
  // Set before going back, because going back is what asks for the live advisors.
  await e2e.demo.scenario("liveOffer", "empty");
  await host.page.evaluate(() => window.devHost!.back());
  await page.waitFor({ state: "detached" });
}

const setNotifications = (host: HostPage, notifications: "granted" | "denied" | "permanentlyDenied") =>
  host.page.evaluate((notifications) => window.devHost!.setConfig({ notifications }), notifications);

const settingsCalls = (host: HostPage) => host.page.evaluate(() => window.devHost!.settingsCalls().length);

describe("the guidance bubble", () => {
  it.each(["en", "es"] as const)(
    "scrolls, points at the first answer's voice, plays it from the hand, and never shows again (%s)",
    async (lang) => {
      const host = await openHostIn(lang);
      const page = await openQuestion(host, QuestionIds.ownAnswered, lang);
      const guidance = host.module.getByTestId("post-guidance");
      await guidance.getByText(WORDS[lang], { exact: true }).waitFor();
      // a plain question scrolls by 750 less the 667 of the screen
      expect(
        await page.locator("[data-list-content]").evaluate((e) => (e as HTMLElement).style.transform),
      ).toBe("translate3d(0px, -83px, 0px)");
      // Playwright measures both boxes against the main frame's viewport, so they compare
      // directly. They are read after the scroll has been checked, since scrolling moves the
      // voice.
      const voice = (await page.getByTestId("post-voice").first().boundingBox())!;
      const frame = (await guidance.getByTestId("post-guidance-highlight").boundingBox())!;
      // The frame stands 5 pixels outside the voice on each side: a voice at x 100 and 80 wide
      // needs a frame at x 95 and 90 wide. Rounding absorbs fractions of a pixel.
      expect([frame.x, frame.y, frame.width, frame.height].map(Math.round)).toEqual(
        [voice.x - 5, voice.y - 5, voice.width + 10, voice.height + 10].map(Math.round),
      );
      await whenStill(guidance);
      await saveScreenshot(host.frameElement, `question_aids-${lang}-guidance`);

      // Two buttons carry these words; the second one is the hand, which must also start the
      // answer.
      await guidance.getByRole("button", { name: WORDS[lang] }).nth(1).click();
      await guidance.waitFor({ state: "detached" });
      await expect
        .poll(() => host.page.evaluate(() => window.devHost!.events().map((e) => e.name)))
        .toContain("listenAnswerEvent");
      await closeWithBack(host, page);

      await restartIn(host);
      const again = await openQuestion(host, QuestionIds.ownAnswered, lang);
      await again.getByTestId("post-voice").first().waitFor();
      // An absence cannot be waited for, so the bubble gets 1.8 seconds after its target is on
      // screen before the count.
      await host.page.waitForTimeout(1800);
      expect(await host.module.getByTestId("post-guidance").count()).toBe(0);
      await host.context.close();
    },
  );

  it("a tap on the words only takes the bubble away, and back closes the page then", async () => {
    const host = await openHostIn("en");
    const page = await openQuestion(host, QuestionIds.ownAnswered, "en");
    const guidance = host.module.getByTestId("post-guidance");
    await guidance.getByText(WORDS.en).click();
    await guidance.waitFor({ state: "detached" });
    expect(await host.page.evaluate(() => window.devHost!.events().map((e) => e.name))).not.toContain(
      "listenAnswerEvent",
    );
    await closeWithBack(host, page);
    await host.context.close();
  });

  it("a page that the host closes while the bubble is on screen takes the bubble along", async () => {
    const host = await openHostIn("en");
    const page = await openQuestion(host, QuestionIds.ownAnswered, "en");
    const guidance = host.module.getByTestId("post-guidance");
    await guidance.waitFor();
    // the host closes the page's container on its own account, as an app does when it takes over
    await host.page.evaluate(async (channel) => {
      // The last recorded openRoute call belongs to the page just opened, so its uniqueId names
      // the container to close.
      const opened = window.devHost!.calls().filter((c) => c.method === "openRoute");
      const uniqueId = (opened.at(-1)!.args as { uniqueId: string }).uniqueId;
      await window.devHost!.call(channel, "containerClosed", { uniqueId });
    }, NAVIGATION_CHANNEL);
    await page.waitFor({ state: "detached" });
    // Counted right after the page has gone, with no further wait: the bubble may not outlast its
    // page.
    expect(await guidance.count()).toBe(0);
    await host.context.close();
  });
});

describe("the notification banner", () => {
  it.each(["en", "es"] as const)(
    "with the permission denied opens the app's settings, and goes once granted and back in front (%s)",
    async (lang) => {
      const host = await openHostIn(lang);
      await setNotifications(host, "denied");
      const page = await openQuestion(host, QuestionIds.ownQueued, lang);
      const banner = page.getByTestId("post-permission");
      await banner.getByText(BANNER[lang], { exact: true }).waitFor();
      await whenStill(page);
      await saveScreenshot(host.frameElement, `question_aids-${lang}-banner`);

      await banner.getByRole("button", { name: BANNER[lang] }).click();
      await expect.poll(() => settingsCalls(host)).toBe(1);
      // The grant comes before the return to the foreground, so the permission has already changed
      // when the module learns it is in front again.
      await setNotifications(host, "granted");
      await host.page.evaluate(async (channel) => {
        await window.devHost!.call(channel, "background");
        await window.devHost!.call(channel, "foreground");
      }, NAVIGATION_CHANNEL);
      await banner.waitFor({ state: "detached" });
      await host.context.close();
    },
  );

  it("closed once, it never returns, whatever the permission; a visitor never sees it", async () => {
    const host = await openHostIn("en");
    // Set first, so that the visitor's page is checked under a permission that gives the owner a
    // banner.
    await setNotifications(host, "permanentlyDenied");
    const visitor = await openQuestion(host, QuestionIds.visitorChart, "en");
    await visitor.getByTestId("post-card").waitFor();
    await host.page.waitForTimeout(500);
    expect(await visitor.getByTestId("post-permission").count()).toBe(0);
    await closeWithBack(host, visitor);

    const page = await openQuestion(host, QuestionIds.ownQueued, "en");
    const banner = page.getByTestId("post-permission");
    await banner.getByRole("button", { name: "close" }).click();
    await banner.waitFor({ state: "detached" });
    // Closing the banner must not count as accepting it, so the settings stay unopened.
    expect(await settingsCalls(host)).toBe(0);
    await closeWithBack(host, page);

    // After the restart only a stored dismissal can keep the banner away, as the permission is
    // still denied.
    await restartIn(host);
    const again = await openQuestion(host, QuestionIds.ownQueued, "en");
    await again.getByTestId("post-support").waitFor();
    await host.page.waitForTimeout(500);
    expect(await again.getByTestId("post-permission").count()).toBe(0);
    await host.context.close();
  });
});
