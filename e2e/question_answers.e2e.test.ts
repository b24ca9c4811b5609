/*
 * Checks the answers card of a question page: its rows for owner and visitor, its status texts
 * when there are no answers, and its loading, failure and refresh. A test opens a host that has
 * already seen the guidance bubble, starts the page with openQuestion, and usually waits in
 * answersShown for the card to reach a given state. The question and its answers load separately,
 * so faults are placed on the answers path alone while the question still arrives. Results are
 * read from the rendered card, the host's recorded events, calls and links, and the server's
 * request log.
 */
import type { Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { type HostPage, hostCalls, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { liftFinger, swipe } from "./touch";

const e2e = setupE2e();
// closeWithBack leaves the live list empty on the server; without the reset that would carry over
// into the next test.
afterEach(() => e2e.demo.resetScenarios());

/**
 * Used both to place a fault and to look up recorded requests, so the two always speak of the same
 * path.
 */
const answersPath = (id: string) => `/vemu/ask/${id}/comments`;

/** The development host on a touch screen, optionally restarted in Spanish. */
async function openHostIn(spanish = false): Promise<HostPage> {
  // the guidance bubble has its own tests; here it was seen on an earlier visit
  const host = await e2e.openHost({ touch: true, storage: { isOverlayEntry: "true" } });
  if (spanish) {
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
  }
  return host;
}

/** Opens "questiondetail" as the host does; the host's wait for its result is left running. */
function openQuestion(host: HostPage, postId: string): Locator {
  // Returns without waiting, so that a caller can watch the loading state first, as the slow-reply
  // test does. The catch absorbs the rejection that comes when the context closes with the call
  // still pending.
  void host.page
    .evaluate((id) => window.devHost!.openRoute("questiondetail", { post_id: id }), postId)
    .catch(() => {});
  return host.module.locator('section[data-route="questiondetail"]');
}

/** Waits for the page's title and its answers card in `state`. */
async function answersShown(page: Locator, title: string, state = "Y"): Promise<Locator> {
  // The question must be loaded whichever answers state is asked for. On the card, "A" is loading,
  // "Y" is shown and "F" is failed.
  await page.getByTestId("posts-info").and(page.locator('[data-state="Y"]')).waitFor();
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  const card = page.locator(`[data-testid="post-answers"][data-answers-state="${state}"]`);
  await card.waitFor();
  await whenStill(page);
  return card;
}

/** Scrolls the body up by a finger's swipe so that the answers fill the phone. */
async function scrollUp(page: Locator, by = 260): Promise<void> {
  // With the default of 260 the finger travels from y 560 up to y 300.
  await swipe(page.getByTestId("post-list"), { from: [180, 560], to: [180, 560 - by], ms: 400, restMs: 120 });
  await whenStill(page);
}

/** Pulls the body down past the header's trigger and lets go; gives the header's result marker. */
async function pullToRefresh(page: Locator): Promise<Locator> {
  const list = page.getByTestId("post-list");
  // The finger moves 260 pixels down and stays on the screen; the separate lift is what lets go.
  await swipe(list, { from: [180, 60], to: [180, 320], ms: 500, hold: true });
  await liftFinger(list);
  // A locator is resolved anew at each read, so callers can poll it while the refresh goes on.
  return list.locator('[data-indicator="header"] [data-result]');
}

/** The answers' host events, in order. */
const events = (host: HostPage) =>
  host.page.evaluate(() =>
    window
      .devHost!.events()
      .filter((e) => e.name.startsWith("questionTochat"))
      .map((e) => ({ name: e.name, arguments: e.arguments })),
  );

/** Back from the page: an owner past the guidance is offered a live advisor first, so nobody is live here. */
async function closeWithBack(host: HostPage, page: Locator): Promise<void> {
  await e2e.demo.scenario("liveOffer", "empty");
  await host.page.evaluate(() => window.devHost!.back());
  await page.waitFor({ state: "detached" });
}

describe("answers of a question", () => {
  // The columns are language, whether to restart in Spanish, then the card's title, button,
  // received label, pending label and the visitor's answering text.
  it.each([
    [
      "en",
      false,
      "Answers to the question",
      "Learn More",
      "Received",
      "Answer pending",
      "is answering your question...",
    ],
    ["es", true, "Respuestas de talentos", "Llamar ahora", "Logro", "Pendiente", "está respondiendo..."],
  ])(
    "shows the owner's three answers and a visitor's locked ones (%s)",
    async (lang, spanish, title, learnMore, received, pending, answering) => {
      const host = await openHostIn(spanish);
      const own = openQuestion(host, QuestionIds.ownAnswered);
      const card = await answersShown(own, spanish ? "Astrología" : "Astrology");
      expect(await card.getByRole("heading").innerText()).toBe(title);
      const rows = card.getByTestId("post-answer");
      expect(await rows.count()).toBe(3);
      expect(await card.getByRole("button", { name: learnMore }).count()).toBe(3);
      expect(await card.getByText(received).count()).toBe(3);
      // Three rows but two evaluations: the third answer is still pending, and is listed with the
      // amount 0.0 and no filled stars.
      expect(await card.getByTestId("post-evaluation").count()).toBe(2);
      expect(await rows.nth(2).getByTestId("post-answer-pending").innerText()).toBe(pending);
      expect(await card.getByTestId("post-answer-amount").allInnerTexts()).toEqual(["1.5", "10.0", "0.0"]);
      expect(
        await card.getByTestId("post-answer-stars").evaluateAll((s) => s.map((e) => e.dataset.filled)),
      ).toEqual(["5", "3", "0"]);
      await saveScreenshot(host.frameElement, `question_answers-${lang}-owner`);
      await scrollUp(own);
      await saveScreenshot(host.frameElement, `question_answers-${lang}-owner_answers`);
      await closeWithBack(host, own);

      const visitor = openQuestion(host, QuestionIds.visitorAnswered);
      const locked = await answersShown(visitor, spanish ? "Astrología" : "Astrology");
      expect(await locked.getByTestId("post-answer").count()).toBe(3);
      expect(await locked.getByRole("button", { name: learnMore }).count()).toBe(0);
      expect(await locked.getByTestId("post-evaluation").count()).toBe(0);
      // One lock for each of the three answers, while the profile buttons and evaluations the
      // owner saw are gone.
      expect(await locked.locator('img[src$="asset/images/post/lock.png"]').count()).toBe(3);
      expect(await locked.getByText(answering).count()).toBe(1);
      await scrollUp(visitor);
      await saveScreenshot(host.frameElement, `question_answers-${lang}-visitor`);
      // Both pages were opened in this host, yet one show event is expected: the owner's card
      // reports itself and the visitor's locked card does not.
      expect((await events(host)).map((e) => e.name)).toEqual(["questionTochatShowEvent"]);
      await host.context.close();
    },
  );

  it("Learn More tells the host and opens the advisor's profile", async () => {
    const host = await openHostIn();
    const page = openQuestion(host, QuestionIds.ownAnswered);
    const card = await answersShown(page, "Astrology");
    await card.getByTestId("post-answer").first().getByRole("button", { name: "Learn More" }).click();
    const profile = host.module.locator('section[data-route="homepage"]');
    await profile.waitFor();
    const opened = (await hostCalls(host.page)).filter((c) => c.method === "openContainer");
    // The list must hold exactly one opened container; objectContaining lets that call carry
    // further fields besides the name and uid.
    expect(opened.map((c) => c.args)).toEqual([
      expect.objectContaining({ name: "homepage", arguments: { uid: "1001" } }),
    ]);
    // Order matters here: the card reports being shown before it reports the tap.
    expect((await events(host)).map((e) => e.name)).toEqual([
      "questionTochatShowEvent",
      "questionTochatClickEvent",
    ]);
    await profile.getByText("Luna Vale").first().waitFor();
    await host.context.close();
  });

  it("the avatar opens the advisor's profile link in the host", async () => {
    const host = await openHostIn();
    const page = openQuestion(host, QuestionIds.ownAnswered);
    const card = await answersShown(page, "Astrology");
    await card.getByRole("button", { name: "Orion Reyes" }).click();
    const links = () => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));
    await expect.poll(links).toHaveLength(1);
    const [link] = await links();
    // The part after "?intent=" is percent-encoded JSON, so %7B%22uid%22%3A%221002%22%7D decodes
    // to the expected text. The scheme is checked only by its shape.
    expect(decodeURIComponent(link!.split("?intent=")[1]!)).toBe('{"uid":"1002"}');
    expect(link!).toMatch(/^[a-z]+:\/\/homepage\?intent=/);
    await host.context.close();
  });

  it("asks for ten answers and shows the first ten of twelve, with no footer", async () => {
    const host = await openHostIn();
    // Taken before the page opens, so requests logged by earlier tests stay out of the count.
    const since = Date.now();
    const page = openQuestion(host, QuestionIds.ownTwelveAnswers);
    const card = await answersShown(page, "Astrology");
    expect(await card.getByTestId("post-answer").count()).toBe(10);
    const asked = await e2e.demo.requests(answersPath(QuestionIds.ownTwelveAnswers), since);
    // Comparing the whole list proves two things at once: the answers were asked for a single
    // time, and limit was the only query parameter.
    expect(asked.filter((r) => r.method === "GET").map((r) => r.query)).toEqual([{ limit: "10" }]);
    expect(await page.locator('[data-indicator="footer"]').count()).toBe(0);
    await host.context.close();
  });

  // The number is how often the "no answers" note must appear. The "other" form occurs both with
  // it and without it, so the form alone does not decide the note.
  it.each([
    [QuestionIds.ownQueued, "queued", 1, "Your question is in the queue: 2 questions ahead of yours."],
    [QuestionIds.ownBeingAnswered, "answering", 0, "Sage Ortiz"],
    [QuestionIds.ownWaiting, "other", 1, "More advisors can still answer your question."],
    [QuestionIds.ownWithoutStatus, "other", 0, "More advisors can still answer your question."],
  ])("question %s without answers shows the %s status", async (id, form, none, text) => {
    const host = await openHostIn();
    const page = openQuestion(host, id);
    const card = await answersShown(page, "Astrology");
    const status = card.getByTestId("post-status");
    expect(await status.getAttribute("data-form")).toBe(form);
    expect(await status.innerText()).toContain(text);
    expect(await card.getByTestId("post-answers-none").count()).toBe(none);
    if (form === "queued") {
      // the server's "custom" class reaches the style hook only, so the emphasis is found by its look
      const looks = await status.evaluate((root) =>
        [...root.querySelectorAll("span")].map((e) => [
          getComputedStyle(e).color,
          getComputedStyle(e).fontWeight,
        ]),
      );
      // One span must have both this colour and this weight; other spans in the status may look
      // different.
      expect(looks).toContainEqual(["rgb(149, 103, 242)", "600"]);
      expect(await status.locator("[class~='custom']").count()).toBe(0);
      // Markup from the reply may style the text but must not bring script elements or click
      // handlers with it. The next check runs in the module's own frame, so it reads that frame's
      // window.
      expect(await status.locator("script, [onclick]").count()).toBe(0);
      expect(await status.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    }
    // The suffix keeps the two "other" cases apart: they are saved as status_other_none and
    // status_other, and would otherwise share a name.
    await saveScreenshot(host.frameElement, `question_answers-status_${form}${none ? "_none" : ""}`);
    await host.context.close();
  });

  it("an answer without advisor or voice still shows the rest", async () => {
    const host = await openHostIn();
    const page = openQuestion(host, QuestionIds.ownOddAnswers);
    const card = await answersShown(page, "Astrology");
    // The first answer lacks the advisor but has a voice, the second the reverse, so each gap is
    // tested without the other.
    const [first, second] = [card.getByTestId("post-answer").nth(0), card.getByTestId("post-answer").nth(1)];
    expect(await first.getByRole("button", { name: "Learn More" }).count()).toBe(0);
    expect(await first.getByTestId("post-voice").count()).toBe(1);
    expect(await second.getByTestId("post-voice").count()).toBe(0);
    expect(await second.getByRole("button", { name: "Learn More" }).count()).toBe(1);
    await saveScreenshot(host.frameElement, "question_answers-odd");
    await host.context.close();
  });

  it("under a slow answers reply the card fills when it arrives, and a pull's indicator holds until then", async () => {
    const host = await openHostIn();
    const path = answersPath(QuestionIds.ownAnswered);
    // Placed before the page opens, so the very first answers request is already held back.
    await e2e.demo.fault(path, { delayMs: 1500 });
    const page = openQuestion(host, QuestionIds.ownAnswered);
    await page.locator('[data-testid="post-answers"][data-answers-state="A"] [role="progressbar"]').waitFor();
    await saveScreenshot(host.frameElement, "question_answers-slow");
    await answersShown(page, "Astrology");

    await e2e.demo.fault(path, { delayMs: 2500 });
    const indicator = await pullToRefresh(page);
    // The look at 1.2 seconds falls inside the 2.5 second delay, with about 1.3 seconds to go, so
    // a header that finished with the question alone would be caught here.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // still refreshing: the question has answered, its answers have not
    expect(await indicator.getAttribute("data-mode")).toBe("processing");
    expect(await indicator.getAttribute("data-result")).toBe("none");
    await expect.poll(() => indicator.getAttribute("data-result")).toBe("success");
    expect(await page.getByTestId("post-answer").count()).toBe(3);
    await host.context.close();
  });

  // "as const" keeps "malformed" a literal type; as a plain string it would widen in this table.
  it.each([
    ["500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped connection", { drop: true }],
  ])(
    "on %s: the first load's card fails with Retry, a failed pull keeps the answers",
    async (name, fault) => {
      const host = await openHostIn();
      const path = answersPath(QuestionIds.ownAnswered);
      await e2e.demo.fault(path, fault);
      const page = openQuestion(host, QuestionIds.ownAnswered);
      // The fault covers only the answers path, so the question still loads and the failure stays
      // inside the card. The count of post-card below confirms that the question is there.
      const failed = await answersShown(page, "Astrology", "F");
      await failed.getByText("Loading failed").waitFor();
      expect(await page.getByTestId("post-card").count()).toBe(1);
      // The screenshot has one fixed name, so only the first of the three cases takes it.
      if (name === "500") await saveScreenshot(host.frameElement, "question_answers-failed");
      // Cleared before Retry is pressed, otherwise the second attempt would meet the same fault.
      await e2e.demo.clearFaults(path);
      await failed.getByRole("button", { name: "Retry" }).click();
      await answersShown(page, "Astrology");

      await e2e.demo.fault(path, fault);
      const since = Date.now();
      const indicator = await pullToRefresh(page);
      await expect.poll(() => indicator.getAttribute("data-result")).toBe("fail");
      // Shows that the pull really reached the server, so the "fail" marker stems from a new
      // request.
      expect((await e2e.demo.requests(path, since)).length).toBeGreaterThan(0);
      expect(await page.getByTestId("post-answer").count()).toBe(3);
      // A failed refresh must leave the card in "Y" and not turn it into the Retry card of a
      // failed first load.
      expect(await page.locator('[data-testid="post-answers"][data-answers-state="Y"]').count()).toBe(1);
      await host.context.close();
    },
  );
});
