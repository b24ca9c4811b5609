/*
 * Checks the row of online advisors on a question page and the offer of a live advisor that
 * appears when an owner leaves. Two server lists feed them: one is asked when the page opens and
 * fills the row, the other when the user goes back and decides between an offer and plain closing.
 * Tests open a host that counts as having seen the guidance bubble, open the owner's question,
 * then go back and follow the offer through. Faults on either path show that a failing list
 * neither blocks the page nor keeps the user on it.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * Asked as the page opens, so a fault on it has to be set before that. The path below is asked on
 * leaving, so its faults can wait until the question is open.
 */
const ADVISORS_PATH = "/vemu/chat/expert/recommend_list";
const LIVE_PATH = "/vemu/chat/recommend_list";
const QUESTION = QuestionIds.ownAnswered;

/**
 * The development host whose device has already been shown the guidance bubble, so leaving an own
 * question asks for the live advisors; optionally restarted in Spanish.
 */
async function openHostIn(spanish = false): Promise<HostPage> {
  const host = await e2e.openHost({ touch: true });
  // An init script runs only in documents loaded after it is added, and the module has loaded once
  // by now. The restart below is therefore needed in both languages; the locale is set before it
  // so that one restart serves both.
  await host.context.addInitScript(() => localStorage.setItem("nivorax.isOverlayEntry", "true"));
  if (spanish) await host.page.evaluate(() => window.devHost!.setConfig({ locale: "es_ES" }));
  await host.page.evaluate(() => window.devHost!.restart());
  await waitForModule(host);
  return host;
}

/** Opens the own question as the host does and waits until its answers are shown. */
async function openQuestion(host: HostPage): Promise<Locator> {
  // The host's call stays pending while the page is open and rejects when the context closes; the
  // catch swallows that.
  void host.page
    .evaluate((id) => window.devHost!.openRoute("questiondetail", { post_id: id }), QUESTION)
    .catch(() => {});
  const page = host.module.locator('section[data-route="questiondetail"]');
  await page.getByTestId("posts-info").and(page.locator('[data-state="Y"]')).waitFor();
  await page.locator('[data-testid="post-answers"][data-answers-state="Y"]').waitFor();
  return page;
}

/**
 * Statistic events share one host name, so their inner name is used with a prefix: one carrying
 * ask_tuijian_show is listed as "point:ask_tuijian_show". Other events keep their own name.
 */
const eventNames = (host: HostPage) =>
  host.page.evaluate(() =>
    window
      .devHost!.events()
      .map((e) =>
        e.name === "appStatisticEvent" ? `point:${(e.arguments as { name: string }).name}` : e.name,
      ),
  );
const links = (host: HostPage) => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));
/**
 * Resolves to the answer to the back request. The tests expect false where back leads to the offer
 * or is ignored.
 */
const back = (host: HostPage) => host.page.evaluate(() => window.devHost!.back());
const offerOf = (host: HostPage) => host.module.locator('section[data-route="recommendlivedialog"]');

/** Scrolls the body until the online advisors are in view. */
async function advisorsInView(page: Locator): Promise<Locator> {
  const row = page.getByTestId("post-live");
  // The row has its own request and can arrive after the answers, so it is awaited before
  // scrolling to it.
  await row.waitFor();
  await row.evaluate((element) => element.scrollIntoView({ block: "end" }));
  await whenStill(page);
  return row;
}

describe("online advisors and the live-advisor offer", () => {
  it.each([
    ["en", false, "More Online Advisors", "Free call: 5 min", "See it now", "No", "Live room"],
    ["es", true, "Otros Asesores En Línea", "Gratis Llamar: 5 min", "Ir a ver", "No", "sala："],
  ])(
    "shows the row and offers a live advisor on leaving (%s)",
    async (lang, spanish, title, free, see, no, room) => {
      const host = await openHostIn(spanish);
      const page = await openQuestion(host);
      const row = await advisorsInView(page);
      await row.getByText(title).waitFor();
      expect(await row.getByTestId("post-live-item").count()).toBe(3);
      expect(await row.getByTestId("post-live-call").first().innerText()).toBe(free);
      // The first advisor shows free minutes, the second a price; the pattern allows any blank
      // between the amount and "/min".
      expect(await row.getByTestId("post-live-call").nth(1).innerText()).toMatch(/1\.99\s*\/min$/);
      await saveScreenshot(host.frameElement, `question_live_offer-${lang}-advisors`);
      expect(await eventNames(host)).toContain("point:ask_tuijian_show");

      // the call button opens the call and sends only its own point
      await row.getByTestId("post-live-call").first().click();
      await expect.poll(() => links(host)).toContainEqual(expect.stringContaining("nivora://call?intent="));
      // The prefix ends in "c", so the earlier "point:ask_tuijian_show" drops out while click
      // points stay. The exact list then shows that tapping the call button did not also count as
      // a tap on something else.
      const points = (await eventNames(host)).filter((name) => name.startsWith("point:ask_tuijian_c"));
      expect(points).toEqual(["point:ask_tuijian_callclick"]);

      // back: the offer of the first live advisor
      expect(await back(host)).toBe(false);
      const offer = offerOf(host);
      await offer.getByRole("button", { name: see }).waitFor();
      // The title must start with the room word in the chosen language, followed at once by a
      // character that is not a blank.
      expect(await offer.getByTestId("live-title").innerText()).toMatch(new RegExp(`^${room}\\S`));
      await whenStill(offer);
      await saveScreenshot(host.frameElement, `question_live_offer-${lang}-offer`);
      expect(await eventNames(host)).toContain("askTovivoShowEvent");
      // the system back does not close the offer
      expect(await back(host)).toBe(false);
      expect(await offer.count()).toBe(1);

      // See it now: the live room opens over the module with the route trail; on the return the offer closes
      await offer.getByRole("button", { name: see }).click();
      await expect
        .poll(() => host.page.evaluate(() => window.devHost!.hostPages().map((p) => p.name)))
        .toEqual(["live room"]);
      // Cutting at "=" works because percent-encoding turns an equals sign inside the intent into
      // %3D, so the whole intent is the second piece.
      const live = (await links(host)).find((uri) => uri.startsWith("nivora://live/room?intent="))!;
      // the intent keeps its room and carries the route trail as "r"
      const intent = JSON.parse(decodeURIComponent(live.split("=")[1]!));
      expect(intent).toHaveProperty("r");
      expect(intent.room_id).toBeTruthy();
      expect(await eventNames(host)).toContain("askTovivoClickEvent");
      await host.page.getByTestId("host-screen").waitFor();
      expect(await host.page.evaluate(() => window.devHost!.closeHostPage())).toBe(true);
      await offer.waitFor({ state: "detached" });
      // Only the offer closes on the return from the live room; the question stays open beneath
      // it.
      expect(await page.count()).toBe(1);

      // back again asks the server again; "No" closes the offer and the question
      const since = Date.now();
      expect(await back(host)).toBe(false);
      // Needs exact matching: by default Playwright matches part of a name and ignores case, so
      // "No" would also find "See it now".
      await offer.getByRole("button", { name: no, exact: true }).click();
      await page.waitFor({ state: "detached" });
      expect(await offer.count()).toBe(0);
      expect(await eventNames(host)).toContain("calendarQuitClickEvent");
      // Counted from the second leave, so exactly one request means the list was fetched anew and
      // the first offer was not reused.
      expect(await e2e.demo.requests(LIVE_PATH, since)).toHaveLength(1);
      await host.context.close();
    },
  );

  it("under a slow live list covers the page with the loader and ignores back, then offers", async () => {
    const host = await openHostIn();
    const page = await openQuestion(host);
    await e2e.demo.fault(LIVE_PATH, { delayMs: 2000 });
    expect(await back(host)).toBe(false);
    await page.locator('[role="progressbar"]').waitFor();
    // The second back arrives while the list is still held for 2 seconds; it must neither close
    // the page nor cut the wait short.
    expect(await back(host)).toBe(false);
    expect(await page.count()).toBe(1);
    await saveScreenshot(host.frameElement, "question_live_offer-leaving");
    await offerOf(host).getByRole("button", { name: "See it now" }).waitFor();
    expect((await e2e.demo.requests(LIVE_PATH)).length).toBeGreaterThanOrEqual(1);
    await host.context.close();
  });

  it.each([
    ["500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped connection", { drop: true }],
  ])("on %s from the live list the page closes with no offer", async (_, fault) => {
    const host = await openHostIn();
    const page = await openQuestion(host);
    await e2e.demo.fault(LIVE_PATH, fault);
    await back(host);
    // The page goes only after the list has failed, so the limit leaves generous time for that.
    await page.waitFor({ state: "detached", timeout: 20_000 });
    expect(await offerOf(host).count()).toBe(0);
    expect(await eventNames(host)).not.toContain("askTovivoShowEvent");
    await host.context.close();
  });

  it("an empty live list closes the page; a live link without = opens nothing", async () => {
    const host = await openHostIn();
    await e2e.demo.scenario("liveOffer", "empty");
    const page = await openQuestion(host);
    await back(host);
    await page.waitFor({ state: "detached" });
    expect(await offerOf(host).count()).toBe(0);

    await e2e.demo.scenario("liveOffer", "noEquals");
    const again = await openQuestion(host);
    await back(host);
    const offer = offerOf(host);
    await offer.getByRole("button", { name: "See it now" }).click();
    // Waiting for the click event first makes sure the tap was handled, so the empty list of live
    // links below is a real result and not just an early look.
    await expect.poll(() => eventNames(host)).toContain("askTovivoClickEvent");
    expect((await links(host)).filter((uri) => uri.includes("live"))).toEqual([]);
    expect(await host.page.evaluate(() => window.devHost!.crashes())).toEqual([]);
    // With no room opened there is no return to close the offer, so it stays and "No" must still
    // work.
    expect(await offer.count()).toBe(1);
    await offer.getByRole("button", { name: "No", exact: true }).click();
    await again.waitFor({ state: "detached" });
    await host.context.close();
  });

  it.each([
    ["500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped connection", { drop: true }],
  ])("on %s from the advisors path the row stays away", async (_, fault) => {
    await e2e.demo.fault(ADVISORS_PATH, fault);
    const since = Date.now();
    const host = await openHostIn();
    const page = await openQuestion(host);
    // The row's absence means something only once its list has been asked for; the half second
    // after that gives a wrongly drawn row time to appear.
    await expect.poll(async () => (await e2e.demo.requests(ADVISORS_PATH, since)).length).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.getByTestId("post-live").count()).toBe(0);
    expect(await eventNames(host)).not.toContain("point:ask_tuijian_show");
    await host.context.close();
  });

  it("under a slow advisors path the row appears later", async () => {
    await e2e.demo.fault(ADVISORS_PATH, { delayMs: 2000 });
    const host = await openHostIn();
    const page = await openQuestion(host);
    // The answers are already shown here while the advisors are held back 2 seconds, so the page
    // does not wait for the row.
    expect(await page.getByTestId("post-live").count()).toBe(0);
    await page.getByTestId("post-live").waitFor({ timeout: 10_000 });
    expect(await eventNames(host)).toContain("point:ask_tuijian_show");
    await host.context.close();
  });

  it("opened by the host without an advisor, the offer closes at once with no result", async () => {
    const host = await openHostIn();
    // Awaited, unlike the question's call, because the offer must close by itself; if it stayed
    // open, this line would not finish.
    const result = await host.page.evaluate(() =>
      window.devHost!.openRoute("recommendlivedialog", { type: 1 }),
    );
    expect(result).toEqual({});
    expect(await offerOf(host).count()).toBe(0);
    expect(await eventNames(host)).not.toContain("askTovivoShowEvent");
    await host.context.close();
  });
});
