/*
 * Checks what the module does while the script of a page or dialog is still on its way, several
 * times next to a control run with nothing held. `openHolding` starts the host with one file per
 * page and has `holdChunk` in place before the module loads. A test then awaits `requested`, acts
 * while the code is missing, calls `release` and looks at the outcome. `routes` tells which pages
 * are drawn, `openedContainers` which ones the host was asked to open, and `sent` what reached the
 * demo API server. Several tests also follow a voice answer that has to stop once its page is
 * covered.
 */
import type { Locator, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { type HostPage, hostCalls, type OpenHostOptions, saveScreenshot, whenStill, within } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
const VOICE = QuestionIds.ownVoiceAnswers;
/**
 * The first answer's id is the question's id with "001" behind it; the audio paths below are built
 * from it.
 */
const FIRST = `${VOICE}001`;
const FRESH_CALL = "7b1e0c9d2a3f4e5d6c7b8a9f0e1d2c3b";
const MARK = (channel: string) => `/vemu/chat/${channel}/mark`;

interface HeldCode {
  /** Resolves once the module asked for the code. */
  requested: Promise<void>;
  /**
   * Lets the waiting requests through, and later ones pass straight away. It can be called before
   * the chunk was asked for.
   */
  release(): void;
}

/**
 * Holds back the module's script chunk `chunk` (its file name up to the hash) on the tab `page` from its
 * first request until `release`; with `fail`, its requests fail instead until `release`.
 */
async function holdChunk(page: Page, chunk: string, { fail = false } = {}): Promise<HeldCode> {
  // A promise runs its callback at once, so the real resolver replaces this empty function before
  // anyone can call it; the start value is there for the type checker.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested: () => void = () => {};
  const asked = new Promise<void>((resolve) => (requested = resolve));
  // Needed for `fail`, where a request must be told apart by whether it comes before or after the
  // release.
  let open = false;
  // For "parameters_page" this matches `/assets/parameters_page-Ab12.js`, with or without a query
  // such as `?t=1`. The hyphen after the name keeps out chunks whose name merely starts the same
  // way.
  const pattern = new RegExp(`/assets/${chunk}-[^/?]+\\.js(\\?.*)?$`);
  await page.route(pattern, async (route: Route) => {
    // Called for each request, though resolving a second time does nothing: `requested` stands for
    // the first one.
    requested();
    // Until the release a failing chunk is aborted as if the network were gone. Afterwards the
    // request falls through to `released`, already resolved by then, and loads normally; that is
    // what lets a Retry succeed.
    if (fail && !open) {
      await route.abort("internetdisconnected");
      return;
    }
    await released;
    await route.continue();
  });
  return {
    requested: asked,
    release: () => {
      open = true;
      release();
    },
  };
}

/**
 * The development host with the module built a file per page, `chunk`'s code held back from before the
 * module starts (it fetches the pages' code on its own once idle, so a hold set later would come too late);
 * no hold for `null`.
 */
async function openHolding(
  chunk: string | null,
  options: OpenHostOptions & { fail?: boolean } = {},
): Promise<{ host: HostPage; code: HeldCode | null }> {
  // An object, because the value is set inside the `beforeLoad` callback: TypeScript would take a
  // plain variable to be still null at the return.
  const held: { code: HeldCode | null } = { code: null };
  // `fail` belongs to the hold, so it is taken out before the rest goes to the host.
  const { fail, ...hostOptions } = options;
  const host = await e2e.openHostWithPageFiles({
    ...hostOptions,
    beforeLoad: async (page) => {
      if (chunk) held.code = await holdChunk(page, chunk, { fail });
    },
  });
  return { host, code: held.code };
}

/** The requests to `path` since `since`, without the browser's preflights. */
const sent = async (path: string, since: number) =>
  (await e2e.demo.requests(path, since)).filter((r) => r.method !== "OPTIONS");

/** The module's pages from the bottom up, as the container draws them. */
const routes = (host: HostPage) =>
  host.module
    .locator("section[data-route]")
    .evaluateAll((all) => all.map((s) => s.getAttribute("data-route")));

/**
 * Asks the host's record of calls and not the screen, so a page that was requested but never drawn
 * is found too.
 */
const openedContainers = async (host: HostPage) =>
  (await hostCalls(host.page))
    .filter((c) => c.method === "openContainer")
    .map((c) => (c.args as { name: string }).name);

async function openRoute(host: HostPage, name: string, args: Record<string, unknown>): Promise<Locator> {
  // The route's promise is neither awaited nor returned, since it may stay open as long as the
  // page does. The empty `catch` keeps a rejection from surfacing as an unhandled one in the host
  // page.
  await host.page.evaluate(({ name, args }) => void window.devHost!.openRoute(name, args).catch(() => {}), {
    name,
    args,
  });
  return host.module.locator(`section[data-route="${name}"]`);
}

/** The own question with voice answers, its answers shown; the guidance bubble was seen on an earlier visit. */
async function openQuestion(host: HostPage): Promise<Locator> {
  const page = await openRoute(host, "questiondetail", { post_id: VOICE });
  await page.locator('[data-testid="post-answers"][data-answers-state="Y"]').waitFor();
  // Waits for the page to come to rest, so the taps that follow do not hit it while it moves.
  await whenStill(page);
  return page;
}

const voiceText = (question: Locator) => question.getByTestId("post-voice-text").first();

/**
 * `true` holds the code back; `false` runs the same steps at normal speed, so an expectation that
 * fails in both is not about the loading.
 */
const HELD = [true, false] as const;

describe("page code held back", () => {
  it.each(HELD)(
    "an answer playing when Learn More is tapped stops, and no rating page opens over the profile (held: %s)",
    async (held) => {
      const { host, code: profileCode } = await openHolding(held ? "profile_page" : null, {
        storage: { isOverlayEntry: "true" },
      });
      const question = await openQuestion(host);
      await question.getByTestId("post-voice").first().click();
      // The answer must really be playing before Learn More is tapped, or its stopping would prove
      // nothing.
      await voiceText(question).filter({ hasText: "Playing" }).waitFor();
      await question.getByTestId("post-answer").first().getByRole("button", { name: "Learn More" }).click();
      // the sound stops at once, while the profile's code is still on its way
      await expect.poll(() => voiceText(question).innerText()).not.toContain("Playing");
      if (profileCode) {
        await profileCode.requested;
        // held past the answer's own 4 s, which would have ended under the profile
        await new Promise((resolve) => setTimeout(resolve, 5000));
        profileCode.release();
      }
      const profile = host.module.locator('section[data-route="homepage"]');
      await profile
        .getByText(/Vera Sol/)
        .first()
        .waitFor();
      await whenStill(profile);
      await saveScreenshot(host.frameElement, `held_code-profile-${held ? "held" : "control"}`);
      // The exact stack from bottom to top: the profile lies directly on the question, with no
      // rating page between or above them.
      expect(await routes(host)).toEqual(["/", "questiondetail", "homepage"]);
      expect(await openedContainers(host)).not.toContain("postsscore");
      // back on the question: the answer waits for a tap, no rating is asked for an answer that did not end
      expect(await host.page.evaluate(() => window.devHost!.back())).toBe(true);
      await profile.waitFor({ state: "detached" });
      // Played again to show that the stop left the answer usable.
      await question.getByTestId("post-voice").first().click();
      await voiceText(question).filter({ hasText: "Playing" }).waitFor();
      await host.context.close();
    },
  );

  it.each([
    ["the host's stand-in screen", true],
    ["no screen (the control)", false],
  ] as const)("an answer playing when its avatar opens %s", async (_, screens) => {
    const host = await e2e.openHost({ storage: { isOverlayEntry: "true" }, linkScreens: screens });
    const question = await openQuestion(host);
    await question.getByTestId("post-voice").first().click();
    await voiceText(question).filter({ hasText: "Playing" }).waitFor();
    const since = Date.now();
    // the first answer's avatar
    await question.getByTestId("post-answer").first().getByRole("button").first().click();
    const score = host.module.locator('section[data-route="postsscore"]');
    // Shows that this answer does lead to a rating page when left alone; without it, the absence
    // checked below could have another cause.
    if (!screens) {
      // nothing covers the question: the answer ends and its rating page opens
      await score.getByRole("heading", { name: "Evaluation" }).waitFor({ timeout: 15_000 });
      await host.context.close();
      return;
    }
    // The host's screen must be up before the sound is judged, so that the stop can be put down to
    // being covered.
    await expect.poll(() => host.page.evaluate(() => window.devHost!.hostPages().length)).toBe(1);
    // under the host's screen the sound stops; the answer never ends there
    await expect.poll(() => voiceText(question).innerText()).not.toContain("Playing");
    // `since` was taken while the answer played, so no callback for this answer has gone out from
    // the avatar tap up to this point.
    expect((await sent(`/vemu/ask/${FIRST}/audio/callback`, since)).length).toBe(0);
    expect(await openedContainers(host)).not.toContain("postsscore");
    await host.page.evaluate(() => window.devHost!.closeHostPage());
    await question.getByTestId("post-voice").first().click();
    // The second play runs to its end; 15 s covers the answer's length and the opening of the
    // page.
    await score.getByRole("heading", { name: "Evaluation" }).waitFor({ timeout: 15_000 });
    // Exactly one in the whole test: the play that was cut short asked for none, the finished one
    // did.
    expect(await openedContainers(host)).toEqual(["postsscore"]);
    await host.context.close();
  });

  it.each(HELD)(
    "a rating accepted while the gift dialog's code loads replaces the rating page only once the dialog closed (held: %s)",
    async (held) => {
      const { host, code: giftCode } = await openHolding(held ? "give_gifts_dialog" : null);
      // With 600 ms on the rating's answer, the tap on "Send a gift" comes while the rating is
      // still being sent, which is the overlap this test is about.
      await e2e.demo.fault(MARK(FRESH_CALL), { delayMs: 600 });
      const since = Date.now();
      const score = await openRoute(host, "score", { uid: "1001", channel: FRESH_CALL });
      await score.getByRole("button", { name: "3", exact: true }).click();
      const submit = score.getByRole("button", { name: "Submit" });
      await submit.click();
      await score.getByRole("button", { name: "Send a gift" }).click();
      if (giftCode) {
        await giftCode.requested;
        // the rating is accepted while the dialog still waits for its code
        await expect.poll(() => submit.isDisabled()).toBe(true);
        // Accepted, yet the success page has not come: it must not take the rating page's place
        // while a dialog is due on top of it.
        expect(await host.module.locator('section[data-route="impress"]').count()).toBe(0);
        giftCode.release();
      }
      const dialog = host.module.locator('section[data-route="givegiftsdialog"]');
      await dialog.getByRole("button", { name: "Continue" }).waitFor();
      // Asked again because the control run skips the block above and also has to reach the
      // accepted state before the stack is read.
      await expect.poll(() => submit.isDisabled()).toBe(true);
      expect(await routes(host)).toEqual(["/", "score", "givegiftsdialog"]);
      await dialog.getByRole("button", { name: "close" }).first().click();
      const impress = host.module.locator('section[data-route="impress"]');
      await impress.getByText("Evaluation success!").waitFor();
      // The rating page is gone from the stack, so the success page took its place and was not
      // laid over it.
      await expect.poll(() => routes(host)).toEqual(["/", "impress"]);
      expect(await sent(MARK(FRESH_CALL), since)).toHaveLength(1);
      await host.context.close();
    },
  );

  it.each([
    ["its close mark", true],
    ["the system back", true],
    ["its close mark", false],
  ] as const)(
    "on the chart page, %s tapped while the parameters' code loads closes the chart page (held: %s)",
    async (how, held) => {
      const { host, code: parametersCode } = await openHolding(held ? "parameters_page" : null);
      await host.module.locator('[data-route-button="astrodetail"]').click();
      const chart = host.module.locator('section[data-route="astrodetail"]');
      await chart.getByTestId("astrolabe-wheel").waitFor();
      await whenStill(chart);
      await chart.getByRole("button", { name: "parameters" }).click();
      const parameters = host.module.locator('section[data-route="parameters"]');
      // With nothing held the parameters page opens, and the close mark tapped is its own, not the
      // chart page's. This run ends here.
      if (!parametersCode) {
        // the control: the parameters page opens, and its own close closes it
        await parameters.getByRole("heading", { name: "Configuration" }).waitFor();
        await parameters.getByRole("button", { name: "close" }).first().click();
        await parameters.waitFor({ state: "detached" });
        expect(await routes(host)).toEqual(["/", "astrodetail"]);
        await host.context.close();
        return;
      }
      await parametersCode.requested;
      if (how === "the system back")
        expect(await host.page.evaluate(() => window.devHost!.back())).toBe(true);
      else await chart.getByRole("button", { name: "close" }).first().click();
      // Awaited before the release, so the chart page is proved to close without the late code.
      await chart.waitFor({ state: "detached" });
      parametersCode.release();
      await expect.poll(() => routes(host)).toEqual(["/"]);
      // the code came: nothing opens in the chart page's place
      await expect
        .poll(() =>
          host.module
            .locator("body")
            .evaluate(() =>
              performance
                .getEntriesByType("resource")
                .some(
                  (e) =>
                    /\/assets\/parameters_page-[^/]+\.js$/.test(e.name) &&
                    (e as PerformanceResourceTiming).responseEnd > 0,
                ),
            ),
        )
        .toBe(true);
      // The same stack as before the code came, now read with the code loaded.
      expect(await routes(host)).toEqual(["/"]);
      expect(await openedContainers(host)).not.toContain("parameters");
      await host.context.close();
    },
  );

  it.each(HELD)(
    "an answer whose address is slow never plays under the profile opened meanwhile (held: %s)",
    async (held) => {
      const { host, code: profileCode } = await openHolding(held ? "profile_page" : null, {
        storage: { isOverlayEntry: "true" },
      });
      const question = await openQuestion(host);
      // Set once the question is open, so the delay hits the tap's request for the audio address.
      await e2e.demo.fault(`/vemu/forum/posts/${FIRST}/audio`, { delayMs: 1500 });
      const since = Date.now();
      // Starts listening before the tap and is awaited later; begun after it, the wait could miss
      // the response.
      const address = host.page.waitForResponse((r) => r.url().includes(`/vemu/forum/posts/${FIRST}/audio`));
      await question.getByTestId("post-voice").first().click();
      // The address must have been asked for before the page is left, or there would be no late
      // answer to handle.
      await expect.poll(async () => (await sent(`/vemu/forum/posts/${FIRST}/audio`, since)).length).toBe(1);
      await question.getByTestId("post-answer").first().getByRole("button", { name: "Learn More" }).click();
      // held: the address comes while the profile still waits for its code; else under the profile
      await address;
      profileCode?.release();
      const profile = host.module.locator('section[data-route="homepage"]');
      await profile
        .getByText(/Vera Sol/)
        .first()
        .waitFor();
      // The delay has done its work; the tap at the end should get its address at full speed.
      await e2e.demo.clearFaults();
      const busy = async () => /Playing|Loading/.test(await voiceText(question).innerText());
      // Watches for a full second, because a late start would show some time after the address
      // came and a single look could miss it.
      expect(await within(1000, busy)).toBe(false);
      // back on the question, the answer is not playing and a tap asks for its address again
      expect(await host.page.evaluate(() => window.devHost!.back())).toBe(true);
      await profile.waitFor({ state: "detached" });
      expect(await busy()).toBe(false);
      await question.getByTestId("post-voice").first().click();
      await voiceText(question).filter({ hasText: "Playing" }).waitFor();
      // One request before leaving and one after coming back.
      expect((await sent(`/vemu/forum/posts/${FIRST}/audio`, since)).length).toBe(2);
      await host.context.close();
    },
  );

  it("a dialog whose code failed to load offers Retry as a dialog, which fetches the code again", async () => {
    const { host, code } = await openHolding("give_gifts_dialog", { fail: true });
    // `openHolding` gives null just for a null chunk; the check narrows the type and would stop
    // the test with a clear message.
    if (!code) throw new Error("the dialog's code is not held");
    const dialog = await openRoute(host, "givegiftsdialog", { uid: "1001" });
    await code.requested;
    const failed = dialog.locator("[data-code-failed]");
    await failed.getByText("Loading failed").waitFor();
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "held_code-dialog_failed");
    // Comes before the tap on Retry: until the release, the new request would be aborted like the
    // first.
    code.release();
    await failed.getByRole("button", { name: "Retry" }).click();
    await dialog.getByRole("button", { name: "Continue" }).waitFor();
    expect(await dialog.locator("[data-code-failed]").count()).toBe(0);
    await host.context.close();
  });

  it.each([
    ["page", "parameters_page", "parameters"],
    ["dialog", "give_gifts_dialog", "givegiftsdialog"],
  ] as const)(
    "a %s whose code is slow shows its loading mark until the code comes",
    async (kind, chunk, route) => {
      const { host, code: held } = await openHolding(chunk);
      if (!held) throw new Error(`${chunk} is not held`);
      const layer = host.module.locator(`section[data-route="${route}"]`);
      // The two are reached differently: the parameters page by a button on the chart page, the
      // gift dialog straight from the host.
      if (kind === "page") {
        await host.module.locator('[data-route-button="astrodetail"]').click();
        const chart = host.module.locator('section[data-route="astrodetail"]');
        await chart.getByTestId("astrolabe-wheel").waitFor();
        await chart.getByRole("button", { name: "parameters" }).click();
      } else {
        await openRoute(host, route, { uid: "1001" });
      }
      await held.requested;
      // Looked for after the request was seen and before the release, when the mark is all the
      // layer has to show.
      await layer.locator("[data-page-loading]").waitFor();
      await saveScreenshot(host.frameElement, `held_code-${kind}_loading`);
      held.release();
      await (kind === "page"
        ? layer.getByRole("heading", { name: "Configuration" })
        : layer.getByRole("button", { name: "Continue" })
      ).waitFor();
      // The mark has to leave with the code's arrival and not stay beside the finished content.
      expect(await layer.locator("[data-page-loading]").count()).toBe(0);
      await host.context.close();
    },
  );
});
