/*
 * Plays a question's voice answers in a browser and checks the rating page and dialog that follow,
 * mostly by the requests that reach the demo server. Each test opens its own host page and closes
 * its context at the end, while the demo server handle is shared by all of them. A timestamp taken
 * before an action limits the request log to what that action caused. Faults and scenarios are set
 * on the server before the tap or route that should meet them.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
const VOICE = QuestionIds.ownVoiceAnswers;
const FIRST = `${VOICE}001`;
const audioPath = (cid: string) => `/vemu/forum/posts/${cid}/audio`;

async function openHostIn(spanish: boolean): Promise<HostPage> {
  // the guidance bubble has its own tests; here it was seen on an earlier visit
  const host = await e2e.openHost({ storage: { isOverlayEntry: "true" } });
  if (spanish) {
    // The locale goes into the host's config and the restart follows, so the module has to be
    // waited for a second time before a test looks anything up in it.
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
  }
  return host;
}

/** Opens the own question with the voice answers and waits for its answers card. */
async function openQuestion(host: HostPage): Promise<Locator> {
  // Not awaited: the code below watches for the page itself instead. The empty catch keeps a
  // rejection, such as one from a context closed while the call is pending, from surfacing as
  // unhandled.
  void host.page
    .evaluate((id) => window.devHost!.openRoute("questiondetail", { post_id: id }), VOICE)
    .catch(() => {});
  const page = host.module.locator('section[data-route="questiondetail"]');
  // The answers card must be in state Y before the wait for stillness, or a page that is still
  // loading could pass as settled.
  await page.locator('[data-testid="post-answers"][data-answers-state="Y"]').waitFor();
  await whenStill(page);
  return page;
}

const toasts = (host: HostPage) => host.module.locator("[data-toast]");
/** The requests to `path` since `since`, without the browser's preflights. */
const sent = async (path: string, since = 0) =>
  (await e2e.demo.requests(path, since)).filter((r) => r.method !== "OPTIONS");

/** Plays the first answer to its end and waits for the rating page. */
async function playToRating(
  host: HostPage,
  question: Locator,
  playing: string,
  name: string,
): Promise<Locator> {
  await question.getByTestId("post-voice").first().click();
  // The label differs by locale, so the caller passes it; seeing it proves playback has begun
  // before the screenshot is taken.
  await question.getByTestId("post-voice-text").first().filter({ hasText: playing }).waitFor();
  await saveScreenshot(host.frameElement, `voice_rating-${name}-playing`);
  const score = host.module.locator('section[data-route="postsscore"]');
  // The rating page opens only after the answer has played out, so the 10 s limit has to cover the
  // 4 s of audio as well as the page's opening.
  await score.getByTestId("posts-score").waitFor({ timeout: 10_000 });
  await score.getByTestId("score-voice").waitFor();
  return score;
}

describe("voice answers and their rating", () => {
  it("plays the 4 s answer, reports it, and rates it with 5 stars, a tag and a follow", async () => {
    const host = await openHostIn(false);
    const question = await openQuestion(host);
    // Taken before playback, so the same mark covers the playback report, the marking and the
    // follow request.
    const since = Date.now();
    const score = await playToRating(host, question, "Playing", "en");
    expect((await sent(`/vemu/ask/${FIRST}/audio/callback`, since)).length).toBeGreaterThan(0);
    await score.getByRole("heading", { name: "Evaluation" }).waitFor();
    await score.getByTestId("score-star-5").click();
    await score.getByTestId("score-tag").first().click();
    await score.getByTestId("score-check").click();
    await score.getByText("Follow your advisor for easier future contact").waitFor();
    await whenStill(score);
    await saveScreenshot(host.frameElement, "voice_rating-en-page");
    // The double click tries to submit twice; the exact one-element list expected below fails if a
    // second marking is sent.
    await score.getByTestId("score-submit").dblclick();
    await score.waitFor({ state: "detached" });
    const marks = await sent(`/vemu/ask/marking/${FIRST}`, since);
    expect(marks.map((m) => m.data)).toEqual([{ star: 5, keywords: "1" }]);
    // Polled, as the follow request may reach the server only after the page has gone.
    await expect.poll(async () => (await sent("/forum/following/1021", since)).length).toBe(1);
    // the page came back with true: no dialog follows
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await host.module.locator('section[data-route="postsscoredialog"]').count()).toBe(0);
    await host.context.close();
  });

  it("in Spanish, leaving the rating page by back brings the dialog, whose Ok rates 4 stars", async () => {
    const host = await openHostIn(true);
    const question = await openQuestion(host);
    const since = Date.now();
    const score = await playToRating(host, question, "Tocando", "es");
    await score.getByRole("heading", { name: "Evaluación" }).waitFor();
    // Two stars are picked but never submitted. The single marking expected at the end has 4
    // stars, so it comes from the dialog's Ok and not from this choice.
    await score.getByTestId("score-star-2").click();
    await score.getByText("Prohíbele responder").waitFor();
    await whenStill(score);
    await saveScreenshot(host.frameElement, "voice_rating-es-page");
    await score.getByRole("button", { name: "back" }).click();
    await score.waitFor({ state: "detached" });
    const dialog = host.module.locator('section[data-route="postsscoredialog"]');
    await dialog.getByText("Evaluaciones favorables por defecto").waitFor({ timeout: 5000 });
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "voice_rating-es-dialog");
    await dialog.getByTestId("score-dialog-ok").click();
    await dialog.waitFor({ state: "detached" });
    const marks = await sent(`/vemu/ask/marking/${FIRST}`, since);
    expect(marks.map((m) => m.data)).toEqual([{ star: 4 }]);
    await host.context.close();
  });

  it("an audio path that fails toasts, and the next tap asks again; a slow one yields to the next answer", async () => {
    const host = await openHostIn(false);
    const question = await openQuestion(host);
    const bubbles = question.getByTestId("post-voice");
    // Three kinds of failure, an error status, an unreadable body and a dropped connection, must
    // all end in the same toast. Each round takes its own timestamp, so its tap has to cause a new
    // request.
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(audioPath(FIRST), fault);
      const since = Date.now();
      await bubbles.first().click();
      await toasts(host).filter({ hasText: "Failed to get the audio" }).first().waitFor();
      await e2e.demo.clearFaults(audioPath(FIRST));
      await expect.poll(async () => (await sent(audioPath(FIRST), since)).length > 0).toBe(true);
    }
    const since = Date.now();
    // The first answer's audio is held back 1.5 s, so the tap on the second answer lands while the
    // first is still pending.
    await e2e.demo.fault(audioPath(FIRST), { delayMs: 1500 });
    await bubbles.first().click();
    await bubbles.nth(1).click();
    await question.getByTestId("post-voice-text").nth(1).filter({ hasText: "Playing" }).waitFor();
    // Waits longer than the 1500 ms delay, so the late reply has had time to arrive. The first
    // bubble must then still show its length, 4s, and not the playing label.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    expect(await question.getByTestId("post-voice-text").first().innerText()).toBe("4s");
    expect((await sent(audioPath(`${VOICE}002`), since)).length).toBe(1);
    await host.context.close();
  });

  it("an advisor profile that does not decode ends on Loading failed, and Retry loads it", async () => {
    const host = await openHostIn(false);
    const errors: string[] = [];
    host.page.on("pageerror", (error) => errors.push(error.message));
    // Compared with the count after the test, so crashes recorded before the fault do not matter.
    const crashesBefore = await host.page.evaluate(() => window.devHost!.crashes().length);
    await e2e.demo.scenario("profileUnreadable", true);
    // Opens the rating page directly, without playing an answer first.
    void host.page
      .evaluate(() =>
        window.devHost!.openRoute("postsscore", { audio_mins: 4, comment_id: "90020001", uid: "1021" }),
      )
      .catch(() => {});
    const score = host.module.locator('section[data-route="postsscore"]');
    await score.getByText("Loading failed").waitFor();
    // The error text alone is not enough: the loading indicator must be gone too.
    expect(await score.getByRole("progressbar").count()).toBe(0);
    // The profile is made readable before Retry, so the second load can succeed.
    await e2e.demo.scenario("profileUnreadable", false);
    await score.getByRole("button", { name: "Retry" }).click();
    await score.getByTestId("score-star-4").waitFor();
    expect(errors).toEqual([]);
    expect(await host.page.evaluate(() => window.devHost!.crashes().length)).toBe(crashesBefore);
    await host.context.close();
  });

  it("a marking path that fails toasts and keeps the page, Submit usable again", async () => {
    const host = await openHostIn(false);
    void host.page
      .evaluate(() =>
        window.devHost!.openRoute("postsscore", { audio_mins: 4, comment_id: "90020001", uid: "1021" }),
      )
      .catch(() => {});
    const score = host.module.locator('section[data-route="postsscore"]');
    await score.getByRole("heading", { name: "Evaluation" }).waitFor();
    await score.getByTestId("score-voice").waitFor();
    await score.getByTestId("score-star-4").click();
    // The route was opened with comment id 90020001, so the fault meets its marking request only
    // while FIRST is that same id.
    const path = `/vemu/ask/marking/${FIRST}`;
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(path, fault);
      const since = Date.now();
      // The stars were chosen once, before the loop; each round only presses Submit again on the
      // page that stayed open.
      await score.getByTestId("score-submit").click();
      await expect.poll(async () => (await sent(path, since)).length > 0).toBe(true);
      await toasts(host).first().waitFor();
      expect(await score.getByTestId("score-submit").isVisible()).toBe(true);
      await e2e.demo.clearFaults(path);
    }
    // With the last fault cleared the same page submits normally, and its closing shows that the
    // marking went through.
    await score.getByTestId("score-submit").click();
    await score.waitFor({ state: "detached" });
    await host.context.close();
  });
});
