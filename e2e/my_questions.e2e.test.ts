/*
 * Runs the list of the user's own questions and the page that sends one of them to an advisor, in
 * a browser against the demo server. Helpers open a route through the host's hook and return its
 * layer, and the tests then compare three views of the same action: what is on screen, which
 * requests reached the server, and which events the host received. Faults and scenarios are set on
 * the server before the step that should meet them. Most waits rest on the `data-rows` attribute,
 * which carries the number of loaded rows.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostLocale } from "../dev/host/host_config";
import { UNDELETABLE_ID, UserQuestionStore } from "../dev/server/fixtures/order/user_questions";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const LIST = "/vemu/ask/userQuestionList";
const SEND = "/msg-center/send_question_msg";
/**
 * Serves both to place a fault on one question and to find the requests made for it, so the two
 * agree on the encoded form.
 */
const postPath = (id: string) => `/ask/posts/${encodeURIComponent(id)}`;

/** The demo user's questions at the start of a test. */
const ALL = UserQuestionStore.count;

const TITLES = {
  en: { list: "My questions", send: "Select Previous Questions" },
  es: { list: "Mis preguntas", send: "Historial de preguntas" },
};

/** The development host in `locale`, the module started afresh in it. */
async function hostIn(locale: HostLocale = "en_US"): Promise<HostPage> {
  const host = await e2e.openHost();
  if (locale !== "en_US") {
    // Configuration first, restart second: the module has to start with the new locale. For en_US
    // the restart is skipped and the host is used as it opened.
    await host.page.evaluate((l) => {
      window.devHost!.setConfig({ locale: l });
      window.devHost!.restart();
    }, locale);
    await waitForModule(host);
  }
  return host;
}

/** Opens `name` as the host does, without waiting for its result; the route's layer. */
async function openRoute(host: HostPage, name: string, args: Record<string, unknown> = {}): Promise<Locator> {
  await host.page.evaluate(
    ([n, a]) => {
      // `void` drops the promise on purpose. Returning it would make `evaluate` wait for the
      // route's result, which comes only when the page closes, and the test could never act on the
      // open page.
      void window.devHost!.openRoute(n as string, a as Record<string, unknown>);
    },
    [name, args] as const,
  );
  return host.module.locator(`section[data-route="${name}"]:not([aria-hidden])`);
}

/** The my-questions page once its title and `rows` cards (none: any state) are on screen. */
async function openList(host: HostPage, title = TITLES.en.list, rows = "10"): Promise<Locator> {
  const page = await openRoute(host, "userquestion");
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  // An empty `rows` skips this wait, for tests that want to see the page while it is loading or
  // after its first load failed.
  if (rows !== "") await page.locator(`[data-testid="user-question"][data-rows="${rows}"]`).waitFor();
  return page;
}

/**
 * Opens the send page for `uid`, which goes in as a route argument and comes back as `to_uid` in
 * the request that sends the question. By default it waits for all the questions at once, where
 * the list page starts with 10.
 */
async function openSend(
  host: HostPage,
  uid: unknown,
  title = TITLES.en.send,
  rows = String(ALL),
): Promise<Locator> {
  const page = await openRoute(host, "sendquestion", { uid });
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  if (rows !== "") await page.locator(`[data-testid="send-question"][data-rows="${rows}"]`).waitFor();
  return page;
}

/**
 * Reads the count once, without waiting for it to change, so callers first wait for whatever
 * changes it. A missing attribute would count as 0.
 */
const rowCount = async (page: Locator) =>
  Number(await page.getByTestId("user-question").getAttribute("data-rows"));

/** Turns the list by the mouse wheel (`dy` per step, down by default) until `done` holds. */
async function scrollUntil(host: HostPage, page: Locator, done: () => Promise<boolean>, dy = 600) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the middle
  // of the list.
  const box = (await page.getByTestId("user-question").boundingBox())!;
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `done` is asked before each turn, so a list already in place is not moved. At most 40 turns
  // are made, 24000 pixels at the default step, with a pause of 120 ms after each for rows to load
  // and draw.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await host.page.mouse.wheel(0, dy);
    await host.page.waitForTimeout(120);
  }
  // On failure the picture is taken before the assertion throws, to show where the list got stuck.
  if (!(await done())) await saveScreenshot(host.frameElement, "my-questions-scroll-failed");
  expect(await done()).toBe(true);
}

/** The requests to `path` of its own method (not the browser's preflights). */
async function sent(path: string, since: number, method = "GET") {
  return (await e2e.demo.requests(path, since)).filter((r) => r.method === method);
}

const hostEvents = (host: HostPage) => host.page.evaluate(() => window.devHost!.events());
const eventNames = async (host: HostPage) => (await hostEvents(host)).map((e) => e.name);
const points = async (host: HostPage) =>
  (await hostEvents(host))
    .filter((e) => e.name === "appStatisticEvent")
    .map((e) => (e.arguments as { name: string }).name);

/** The delete dialog opened from the card of `postId`. */
async function openDelete(host: HostPage, page: Locator, postId: string, label = "Delete"): Promise<Locator> {
  // The card must already be in the document and its button reachable, so callers scroll to it
  // first where needed. `label` is the button's text in the current language.
  await page.locator(`[data-post-id="${postId}"]`).getByRole("button", { name: label, exact: true }).click();
  const dialog = host.module.locator('section[data-route="deletequestiondialog"]');
  await dialog.getByRole("dialog").waitFor();
  return dialog;
}

/**
 * A locator is looked up afresh at each use, so every call sees the toast on screen at that
 * moment. `first` avoids an error when several are shown together.
 */
const toast = (host: HostPage) => host.module.locator("[data-toast]").first();

describe("my questions", () => {
  it("pages to the end, deletes through the dialog and opens a question", async () => {
    const since = Date.now();
    const host = await hostIn();
    const page = await openList(host);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "my-questions-en");

    await scrollUntil(host, page, async () => (await rowCount(page)) === ALL);
    await page.getByText("No more").waitFor();
    // The exact comparison fixes number and order: pages 0, 1 and 2 once each. A page fetched
    // twice, or one more request after the end, would fail here.
    expect((await sent(LIST, since)).map((r) => r.query)).toEqual(
      [0, 1, 2].map((p) => ({ limit: "10", page: String(p) })),
    );

    // a refusal keeps the dialog; Cancel then leaves the list as it was
    await scrollUntil(host, page, () =>
      page.locator(`[data-post-id="${UNDELETABLE_ID}"]`).getByRole("button", { name: "Delete" }).isVisible(),
    );
    let dialog = await openDelete(host, page, UNDELETABLE_ID);
    await whenStill(dialog);
    await saveScreenshot(host.frameElement, "my-questions-delete-en");
    await dialog.getByRole("button", { name: "Delete", exact: true }).click();
    await toast(host).getByText("This question is being answered and cannot be deleted now").waitFor();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await rowCount(page)).toBe(ALL);

    const deleted = "90115";
    dialog = await openDelete(host, page, deleted);
    await dialog.getByRole("button", { name: "Delete", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    // The dialog can be gone before the card is, so the count is read only after the card has left
    // the list.
    await page.locator(`[data-post-id="${deleted}"]`).waitFor({ state: "detached" });
    expect(await rowCount(page)).toBe(ALL - 1);
    expect((await sent(postPath(deleted), since, "DELETE")).map((r) => r.path)).toEqual([postPath(deleted)]);
    // Two rounds were made, the refused one and the successful one. Each gives a click and a
    // confirm, so a refusal is still counted as confirmed, and Cancel adds no entry.
    expect(await points(host)).toEqual([
      "ask_del_click",
      "ask_del_confirm",
      "ask_del_click",
      "ask_del_confirm",
    ]);

    // back at the top, a tap on a card opens its question
    const listTop = (await page.getByTestId("user-question").boundingBox())!.y;
    await scrollUntil(
      host,
      page,
      async () => {
        // Scrolling goes on until the card exists and its top edge is not above the list's. With
        // the list's top at 120, a card at 80 is still partly cut off and one at 130 will do. A
        // card without a box counts as -1 and keeps the scrolling going.
        const card = page.locator(`[data-post-id="${QuestionIds.ownChart}"]`);
        return (await card.count()) > 0 && ((await card.boundingBox())?.y ?? -1) >= listTop;
      },
      -900,
    );
    await whenStill(page);
    await page
      .locator(`[data-post-id="${QuestionIds.ownChart}"]`)
      .getByText(/job abroad/)
      .click();
    const question = host.module.locator('section[data-route="questiondetail"]');
    await question.locator('[data-state="Y"]').waitFor();
    // One tap must load the question exactly once.
    expect(await sent(`/vemu/ask/postsInfo/${QuestionIds.ownChart}`, since)).toHaveLength(1);
    await host.context.close();
  });

  it.each<[HostLocale, "en" | "es", string, string]>([
    ["en_US", "en", "You don't have any question", "Ask Now"],
    ["es_ES", "es", "Todavía no tienes un pedido referente", "Ahora pregunta"],
  ])("looks right in %s, empty too", async (locale, tag, empty, ask) => {
    const host = await hostIn(locale);
    const titles = TITLES[tag];
    // The filled list and its delete dialog are pictured here for Spanish only, since the test
    // above already does so in English.
    if (tag === "es") {
      const page = await openList(host, titles.list);
      await page
        .getByText(/2 Respuestas/)
        .first()
        .waitFor();
      await whenStill(page);
      await saveScreenshot(host.frameElement, "my-questions-es");
      const dialog = await openDelete(host, page, QuestionIds.ownCouple, "Eliminar");
      await dialog.getByRole("button", { name: "Sí" }).waitFor();
      await whenStill(dialog);
      await saveScreenshot(host.frameElement, "my-questions-delete-es");
      await dialog.getByRole("button", { name: "close" }).click();
      await dialog.waitFor({ state: "detached" });
      // The list is closed before the send page opens, so that the same route can be opened anew
      // further down without two layers matching.
      await host.page.evaluate(() => window.devHost!.back());
      await page.waitFor({ state: "detached" });
    }

    const send = await openSend(host, 30001, titles.send);
    await whenStill(send);
    await saveScreenshot(host.frameElement, `send-question-${tag}`);
    await host.page.evaluate(() => window.devHost!.back());
    await send.waitFor({ state: "detached" });

    // Switched only after the filled send page has been pictured. Both pages opened from here on
    // are new, load from the empty scenario and wait for "0" rows.
    await e2e.demo.scenario("userQuestions", "empty");
    const page = await openList(host, titles.list, "0");
    await page.getByText(empty).waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, `my-questions-empty-${tag}`);
    await page.getByRole("button", { name: ask }).click();
    // The whole list of links is compared, so the tap must have sent this one link and no other.
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri)))
      .toEqual(["nivora://tarotdisabuse"]);
    const none = await openSend(host, 30001, titles.send, "0");
    await none
      .getByText(tag === "es" ? "No hay historial de preguntas" : "No Previous Questions Yet")
      .waitFor();
    await whenStill(none);
    await saveScreenshot(host.frameElement, `send-question-empty-${tag}`);
    await host.context.close();
  });

  it("copes with a slow, failing, malformed and dropped list", async () => {
    const host = await hostIn();
    // The delay is in place before the page opens, and `openList` is told not to wait for rows, or
    // the progress bar would be gone by the time it is looked for.
    await e2e.demo.fault(LIST, { delayMs: 1500 });
    let page = await openList(host, TITLES.en.list, "");
    await page.getByRole("progressbar").waitFor();
    await page.locator('[data-testid="user-question"][data-rows="10"]').waitFor();
    await host.page.evaluate(() => window.devHost!.back());
    await page.waitFor({ state: "detached" });

    // Each round opens a new page, meets a failed first load, recovers through Retry and closes
    // the page again, so no round starts with rows left from the one before.
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(LIST, fault);
      page = await openList(host, TITLES.en.list, "");
      await page.getByRole("button", { name: "Retry" }).waitFor();
      // `fault.status` is undefined for the malformed and dropped replies, so the failed state is
      // pictured once.
      if (fault.status) await saveScreenshot(host.frameElement, "my-questions-failed");
      // Cleared before Retry is tapped, so that the second request gets a normal answer.
      await e2e.demo.clearFaults(LIST);
      await page.getByRole("button", { name: "Retry" }).click();
      await page.locator('[data-testid="user-question"][data-rows="10"]').waitFor();
      await host.page.evaluate(() => window.devHost!.back());
      await page.waitFor({ state: "detached" });
    }

    // a dropped further page: the footer fails, the toast says why, the rows stay
    page = await openList(host);
    // Set after the first ten rows have arrived, so the drop hits the request for the next page,
    // which scrolling sets off.
    await e2e.demo.fault(LIST, { drop: true });
    await scrollUntil(
      host,
      page,
      async () => (await toast(host).getByText("No network connection").count()) > 0,
    );
    expect(await rowCount(page)).toBe(10);
    await host.context.close();
  });

  it("copes with a failing, dropped and slow deletion", async () => {
    const host = await hostIn();
    const page = await openList(host);
    const target = QuestionIds.ownTarot;
    let dialog = await openDelete(host, page, target);
    let confirm = dialog.getByRole("button", { name: "Delete", exact: true });
    // a dropped deletion never reached the server; the 500 did, and its reply was lost
    for (const [fault, text] of [
      [{ drop: true }, "No network connection"],
      [{ status: 500 }, "injected status 500"],
    ] as const) {
      // The dialog stays open after each failure, so the same `confirm` button serves both rounds.
      await e2e.demo.fault(postPath(target), fault);
      await confirm.click();
      await toast(host).getByText(text).waitFor();
      await dialog.getByTestId("delete-question-loading").waitFor({ state: "detached" });
      expect(await dialog.getByRole("dialog").count()).toBe(1);
      // The toast has to leave before the next round, or a message from this one could still be on
      // screen when the next is looked for.
      await toast(host).waitFor({ state: "detached" });
    }
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    // The row count is back to being checked only after Cancel: neither failure may have taken a
    // card out of the list.
    expect(await rowCount(page)).toBe(10);

    // slow: a second tap while the first runs sends nothing more
    const slow = QuestionIds.ownPlain;
    await e2e.demo.fault(postPath(slow), { delayMs: 1200 });
    // Starts the count of requests here, so the single deletion expected below is measured from
    // this dialog on.
    const since = Date.now();
    dialog = await openDelete(host, page, slow);
    confirm = dialog.getByRole("button", { name: "Delete", exact: true });
    await confirm.click();
    // The loader shows that the first deletion is under way. Only then is a second click a real
    // test of sending twice, and the 1200 ms delay leaves time for it.
    await dialog.getByTestId("delete-question-loading").waitFor();
    // straight at the button, under the loader that covers it
    await confirm.dispatchEvent("click");
    await dialog.waitFor({ state: "detached" });
    expect(await sent(postPath(slow), since, "DELETE")).toHaveLength(1);
    await page.locator(`[data-post-id="${slow}"]`).waitFor({ state: "detached" });
    // Ten rows were loaded and one was deleted, with no further page fetched in between.
    expect(await rowCount(page)).toBe(9);
    await host.context.close();
  });
});

describe("send a previous question", () => {
  it("chooses one question, sends it to the advisor and closes", async () => {
    const since = Date.now();
    const host = await hostIn();
    const page = await openSend(host, 30001);
    // a long question shows three lines and no more
    const first = page.locator(`[data-post-id="${QuestionIds.ownChart}"]`).getByText(/job abroad/);
    // The visible height divided by the line height gives the lines shown: 60 pixels at 20 each
    // make 3. A `scrollHeight` above the visible height means there is more text than fits. The
    // line height must be a pixel value, as "normal" would give NaN.
    const lines = await first.evaluate((el) => {
      const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
      return { shown: Math.round(el.clientHeight / lineHeight), cut: el.scrollHeight > el.clientHeight };
    });
    expect(lines).toEqual({ shown: 3, cut: true });

    // nothing chosen: Send does nothing
    const send = page.getByRole("button", { name: "Send", exact: true });
    // `force` skips Playwright's checks, which would otherwise hold the click back for as long as
    // the button counts as disabled.
    await send.click({ force: true });
    expect(await eventNames(host)).not.toContain("sendAskEvent");

    const card = page.locator(`[data-post-id="${QuestionIds.ownCouple}"]`);
    // The first selector matches the button in either state. The next line waits for it to read as
    // pressed, so Send is not clicked before the choice has taken hold.
    await card.locator("button[aria-pressed]").click();
    await card.locator('button[aria-pressed="true"]').waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "send-question-chosen-en");
    await send.click();
    await page.waitFor({ state: "detached" });
    // The page closes only after the send has gone through, so by now both the host event and the
    // request can be counted without polling.
    expect((await eventNames(host)).filter((n) => n === "sendAskEvent")).toHaveLength(1);
    const posts = await sent(SEND, since, "POST");
    expect(posts.map((p) => p.data)).toEqual([{ to_uid: 30001, post_id: QuestionIds.ownCouple }]);
    await host.context.close();
  });

  it("keeps the page when the send fails, malformed or dropped, having told the host", async () => {
    const host = await hostIn();
    const page = await openSend(host, 30001);
    await page.locator(`[data-post-id="${QuestionIds.ownDice}"] button[aria-pressed]`).click();
    const send = page.getByRole("button", { name: "Send", exact: true });
    // Events are not cleared between rounds, so the expected total grows by one each time: 1, 2,
    // 3. The question is chosen once, before the loop, and must stay chosen through every failure
    // for the next Send to work.
    let told = 0;
    for (const fault of [{ status: 500 }, { body: "malformed" as const }, { drop: true }]) {
      await e2e.demo.fault(SEND, fault);
      await send.click();
      told += 1;
      await toast(host).waitFor();
      // Toast and loader are both waited for, so the checks below see the page after the failed
      // send has finished.
      await page.getByTestId("send-question-loading").waitFor({ state: "detached" });
      expect((await eventNames(host)).filter((n) => n === "sendAskEvent")).toHaveLength(told);
      expect(await page.count()).toBe(1);
      await toast(host).waitFor({ state: "detached" });
    }
    await host.context.close();
  });
});
