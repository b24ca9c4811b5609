/*
 * Drives the score and impress pages in a browser and checks both sides of each step: what the
 * section on screen shows, and which requests the demo server logged. A test opens its own host
 * page, has `open` push a route through `window.devHost`, and works on the section locator it gets
 * back. Tests that count requests mostly take a `since` time before the action, so that older
 * entries in the shared log stay out. A fault must be set before the tap or page opening that is
 * meant to meet it. Host events and toasts are read back from the same page.
 */
import type { Locator, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
/** The demo call whose server holds an impression already. */
const RATED = "3f2a9c0d1e4b5a6978c0d1e2f3a4b5c6";
/** A demo call without an impression yet. */
const FRESH = "7b1e0c9d2a3f4e5d6c7b8a9f0e1d2c3b";
/**
 * The star rating and the written impression are both posted to this path, so tests tell them
 * apart by body: `{ star, keywords }` for the first, `{ content, type }` for the second.
 */
const MARK = (channel: string) => `/vemu/chat/${channel}/mark`;

/**
 * Returns without waiting for the section to appear. A Playwright locator is looked up again on
 * each use, so callers wait for a text or button of the page before they count or read anything.
 */
async function open(host: HostPage, name: string, args: Record<string, unknown>): Promise<Locator> {
  await host.page.evaluate(
    ({ name, args }) => {
      // The promise is not handed back to `evaluate`, which would otherwise wait for it to settle
      // and hold up the test while the page is open.
      void window.devHost!.openRoute(name, args);
    },
    { name, args },
  );
  return host.module.locator(`section[data-route="${name}"]`);
}

/**
 * The locale is set before the restart so that the restarted module starts with it. Waiting for
 * the module at the end lets the caller open a route straight away; pages opened before this call
 * have to be opened again.
 */
async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

async function sent(path: string, since: number) {
  // Browsers send an OPTIONS preflight ahead of some cross-origin requests. Left in, it would
  // upset the exact counts and the `[0]` and `slice(1)` picks made on this list.
  return (await e2e.demo.requests(path, since)).filter((request) => request.method !== "OPTIONS");
}

function storeEvents(host: HostPage): Promise<number> {
  return host.page.evaluate(
    () => window.devHost!.events().filter((e) => e.name === "storeEvaluationEvent").length,
  );
}

/**
 * Reads only the toasts in the page at this moment, without waiting for one to appear, so a caller
 * that expects a toast later has to poll.
 */
function toasts(host: HostPage): Promise<string[]> {
  return host.module.locator("[data-toast]").allInnerTexts();
}

describe("call rating and impression pages", () => {
  it("rates 3, follows, gives a gift, lands on the impression page and sends one", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.getByText("Please rate the service for this session.").waitFor();
    // `count()` does not wait, so the rating text is awaited first; a zero read before the page is
    // drawn would prove nothing. Submit appears only after a star is chosen.
    expect(await score.getByRole("button", { name: "Submit" }).count()).toBe(0);

    await score.getByRole("button", { name: "3", exact: true }).click();
    await score.getByText("Not bad").waitFor();
    await score.getByTestId("score-follow").click();
    await score.getByTestId("score-following").waitFor();
    expect((await sent("/forum/following/1001", since)).map((r) => r.method)).toEqual(["POST"]);

    await score.getByRole("button", { name: "Send a gift" }).click();
    const dialog = host.module.locator('section[data-route="givegiftsdialog"]');
    await dialog.getByRole("button", { name: "Continue" }).click();
    await dialog.locator('[data-gift-cell="Rose"]').click();
    await dialog.getByRole("button", { name: "Send", exact: true }).click();
    await dialog
      .getByRole("region", { name: "Confirm the payment" })
      .getByRole("button", { name: "Pay" })
      .click();
    // The score page lies under the dialog, so its gift line is read only after the dialog has
    // gone.
    await dialog.waitFor({ state: "detached" });
    await score.getByTestId("score-given").waitFor();
    expect(await score.getByTestId("score-given").innerText()).toContain("×1");
    await saveScreenshot(host.frameElement, "rating-1-rated_en");

    await score.getByRole("button", { name: "Submit" }).click();
    const impress = host.module.locator('section[data-route="impress"]');
    await impress.getByText("Evaluation success!").waitFor();
    // The rating is the first request to this path since the test began. `keywords` is empty
    // because the test picks none.
    expect(JSON.parse((await sent(MARK(FRESH), since))[0]!.body)).toEqual({ star: 3, keywords: [] });
    await impress.getByText("Click to write about your impression of me").click();
    const field = impress.locator("textarea");
    await field.fill("ab");
    // Two characters are too few to send. This tap must leave the page open and post nothing,
    // which the check of the bodies further down confirms.
    await impress.getByRole("button", { name: "Submit" }).click();
    await field.fill("Warm and clear reading");
    expect(await impress.getByTestId("impress-counter").innerText()).toBe("22/300");
    await saveScreenshot(host.frameElement, "rating-2-writing_en");
    await impress.getByRole("button", { name: "Submit" }).click();
    await impress.waitFor({ state: "detached" });
    // Entry 0 is the star rating, so `slice(1)` leaves the impressions. Exactly one must remain:
    // had "ab" been posted, it would stand before the longer text and fail the comparison.
    const bodies = (await sent(MARK(FRESH), since)).map((r) => JSON.parse(r.body));
    expect(bodies.slice(1)).toEqual([{ content: "Warm and clear reading", type: 1 }]);
    // With 3 stars the host event stays at zero even after the impression page has closed; the
    // next test shows that 4 stars do raise it.
    expect(await storeEvents(host)).toBe(0);
  });

  it("after a 4-star rating the host hears storeEvaluationEvent once, on Skip", async () => {
    const host = await e2e.openHost();
    const score = await open(host, "score", { uid: "1001", channel: RATED });
    await score.getByRole("button", { name: "4", exact: true }).click();
    await score.getByRole("button", { name: "Submit" }).click();
    const impress = host.module.locator('section[data-route="impress"]');
    await impress.getByText("You have already written your impression of me", { exact: false }).waitFor();
    await impress.getByText("Clear and kind reading", { exact: false }).waitFor();
    await impress.getByRole("button", { name: "Modify", exact: true }).click();
    expect(await impress.locator("textarea").inputValue()).toContain("Clear and kind reading");
    // The event is held back while the impression page is open. It is still zero here, after the
    // rating was accepted and Modify tapped, and becomes one only once Skip closes the page.
    expect(await storeEvents(host)).toBe(0);
    await impress.getByRole("button", { name: "Skip" }).click();
    await impress.waitFor({ state: "detached" });
    // The event may reach the host a little after the section is removed, hence the poll.
    await expect.poll(() => storeEvents(host)).toBe(1);
  });

  it("shows the launcher's sample impression whole, and edits what fits the field, in English and Spanish", async () => {
    const host = await e2e.openHost();
    // 420 characters exceed the field's limit of 300, which separates the two views: the reading
    // view takes the whole text, the editing view only the first 300.
    const content = "好".repeat(420);
    let impress = await open(host, "impress", { channel: RATED, content });
    await impress.getByText("Evaluation success!").waitFor();
    await impress.getByText("Modify", { exact: true }).waitFor();
    await saveScreenshot(host.frameElement, "rating-3-show_en");
    await impress.getByRole("button", { name: "Modify", exact: true }).click();
    // the field holds the first 300 characters, as of a paste
    expect(await impress.getByTestId("impress-counter").innerText()).toBe("300/300");
    expect(await impress.locator("textarea").inputValue()).toBe("好".repeat(300));

    await inSpanish(host);
    impress = await open(host, "impress", { channel: RATED, content });
    await impress.getByText("Éxito de evaluación").waitFor();
    await impress.getByText("Modificar", { exact: true }).waitFor();
    await saveScreenshot(host.frameElement, "rating-3-show_es");
    await impress.getByRole("button", { name: "Modificar", exact: true }).click();
    await impress.getByText("Volver a antes de editar").waitFor();
    await saveScreenshot(host.frameElement, "rating-2-writing_es");

    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.getByText("Por favor califícanos para esta llamada").waitFor();
    await score.getByRole("button", { name: "5", exact: true }).click();
    await score.getByText("Perfecto!").waitFor();
    await score.getByText("Seguir").waitFor();
    await saveScreenshot(host.frameElement, "rating-1-rated_es");
  });

  it("a Chinese word composed at 298 characters is saved as committed, not as the letters typed", async () => {
    const host = await e2e.openHost();
    // No other test here uses this channel, so the request list compared at the end holds this
    // test's post alone.
    const channel = "49c0de0049c0de0049c0de0049c0de00";
    const since = Date.now();
    const impress = await open(host, "impress", { channel });
    await impress.getByText("Click to write about your impression of me").click();
    const field = impress.locator("textarea");
    // 298 leaves room for exactly two characters. The five letters of "nihao" bring the text to
    // 303 while composing, and the two committed characters bring it back to 300.
    const typed = "x".repeat(298);
    await field.fill(typed);
    await field.focus();
    // Playwright's keyboard has no call for an input method's composition, so the test speaks the
    // DevTools protocol directly, which works in Chromium only.
    const cdp = await host.context.newCDPSession(host.page);
    // Each step replaces the letters composed so far instead of adding to them, so the length runs
    // 299, 300, 301, 302, 303 and crosses the limit during composition.
    for (const letters of ["n", "ni", "nih", "niha", "nihao"]) {
      await cdp.send("Input.imeSetComposition", {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      });
    }
    await cdp.send("Input.insertText", { text: "你好" });
    await expect.poll(() => impress.getByTestId("impress-counter").innerText()).toBe("300/300");
    // A field that cut its text during composition would keep Latin letters such as "ni" in the
    // last two places. The full comparison catches that, where the counter alone would read 300 as
    // well.
    expect(await field.inputValue()).toBe(`${typed}你好`);
    await impress.getByRole("button", { name: "Submit" }).click();
    await impress.waitFor({ state: "detached" });
    const bodies = (await sent(MARK(channel), since)).map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([{ content: `${typed}你好`, type: 1 }]);
  });

  it("opened without a channel, the impression page sends nothing and stays", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const impress = await open(host, "impress", {});
    await impress.getByText("Click to write about your impression of me").click();
    await impress.locator("textarea").fill("Warm and clear reading");
    await impress.getByRole("button", { name: "Submit" }).click();
    // Nothing should change after this tap, so there is no text or removal to wait for before the
    // checks.
    await whenStill(impress);
    // With an empty channel the path becomes `/vemu/chat//mark`, the one a post without a channel
    // would go to.
    expect(await sent(MARK(""), since)).toEqual([]);
    expect(await impress.isVisible()).toBe(true);
    await host.context.close();
  });

  it("a paste past the limit keeps its first characters", async () => {
    const host = await e2e.openHost();
    const impress = await open(host, "impress", { channel: "49c0de0149c0de0149c0de0149c0de01" });
    await impress.getByText("Click to write about your impression of me").click();
    const field = impress.locator("textarea");
    await field.fill("ab");
    await field.focus();
    // The caret goes behind "ab" so that the paste is appended. 2 + 400 characters are cut to 300,
    // which keeps 298 of the pasted ones and drops the last 102.
    await field.press("End");
    await host.page.keyboard.insertText("p".repeat(400));
    await expect.poll(() => impress.getByTestId("impress-counter").innerText()).toBe("300/300");
    expect(await field.inputValue()).toBe(`ab${"p".repeat(298)}`);
  });

  it("a refused rating closes the page with its msg", async () => {
    const host = await e2e.openHost();
    const score = await open(host, "score", { uid: "1001", channel: "c0ffee00c0ffee00c0ffee00c0ffee00" });
    await score.getByRole("button", { name: "2", exact: true }).click();
    await score.getByRole("button", { name: "Submit" }).click();
    await score.waitFor({ state: "detached" });
    await expect.poll(() => toasts(host)).toContain("You have already rated this call");
  });

  // The three ways a request can fail: an error status, a reply that cannot be parsed, and no
  // reply. `as const` keeps "malformed" a literal type instead of widening it to string.
  it.each([
    ["500", { status: 500 }],
    ["malformed", { body: "malformed" as const }],
    ["dropped", { drop: true }],
  ])("profile %s: the failed view, and Retry works once cleared", async (_, fault) => {
    const host = await e2e.openHost();
    await e2e.demo.fault("/forum/profile", fault);
    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.locator("[data-load-failed]").waitFor();
    // The fault has to go before Retry is tapped, or the second load would meet it too.
    await e2e.demo.clearFaults("/forum/profile");
    await score.getByRole("button", { name: "Retry" }).click();
    await score.getByText("Please rate the service for this session.").waitFor();
  });

  it("a slow profile shows the loader", async () => {
    const host = await e2e.openHost();
    await e2e.demo.fault("/forum/profile", { delayMs: 1500 });
    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.getByRole("progressbar").waitFor();
    await score.getByText("Please rate the service for this session.").waitFor();
  });

  it("a slow rating leaves Submit inert; a 500 toasts its msg and closes", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    // The delay keeps the first request unanswered while the second tap lands; the error status
    // then decides how the page ends.
    await e2e.demo.fault(MARK(FRESH), { delayMs: 800, status: 500 });
    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.getByRole("button", { name: "1", exact: true }).click();
    const submit = score.getByRole("button", { name: "Submit" });
    await submit.click();
    await submit.click();
    await score.waitFor({ state: "detached" });
    // Both taps fell into the wait for one reply, so a single request shows that the second was
    // ignored.
    expect(await sent(MARK(FRESH), since)).toHaveLength(1);
    expect((await toasts(host)).length).toBe(1);
  });

  it.each([
    ["malformed", { body: "malformed" as const }],
    ["dropped", { drop: true }],
  ])("a %s rating reply keeps the page; a new Submit works", async (_, fault) => {
    const host = await e2e.openHost();
    await e2e.demo.fault(MARK(FRESH), fault);
    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.getByRole("button", { name: "2", exact: true }).click();
    // the fault goes only once the page has its failed reply: the browser itself may send a dropped
    // request once more, which must meet the fault too
    const mark = (request: Request) => new URL(request.url()).pathname === MARK(FRESH);
    // The listeners are set up before the tap, since a quick reply could otherwise pass unseen. A
    // malformed reply ends as finished, a dropped one as failed. `Promise.race` also handles the
    // promise that loses, so its later timeout does not surface as an unhandled rejection.
    const settled = Promise.race([
      host.context.waitForEvent("requestfinished", mark),
      host.context.waitForEvent("requestfailed", mark),
    ]);
    await score.getByRole("button", { name: "Submit" }).click();
    await settled;
    // Counted instead of taken as 1, because the browser may have repeated the dropped request.
    // The later check is for one more than this number.
    const failed = (await e2e.demo.requests(MARK(FRESH))).length;
    expect(failed).toBeGreaterThan(0);
    await e2e.demo.clearFaults(MARK(FRESH));
    // a tap lands once the page has read the failure; taps before that are refused, and send nothing
    await expect
      .poll(async () => {
        // Once a tap has been accepted, the button may be covered or gone and the next click times
        // out. That error is swallowed, so the request count alone decides when the poll ends.
        await score
          .getByRole("button", { name: "Submit" })
          .click({ timeout: 1000 })
          .catch(() => {});
        return (await e2e.demo.requests(MARK(FRESH))).length;
      })
      .toBe(failed + 1);
    await host.module.locator('section[data-route="impress"]').getByText("Evaluation success!").waitFor();
  });

  it("a rating accepted while the gift dialog is open opens impress once the dialog closes", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    // The 1.5 seconds leave time to try the back action and open the gift dialog before the rating
    // is answered.
    await e2e.demo.fault(MARK(FRESH), { delayMs: 1500 });
    const score = await open(host, "score", { uid: "1001", channel: FRESH });
    await score.getByRole("button", { name: "3", exact: true }).click();
    const submit = score.getByRole("button", { name: "Submit" });
    await submit.click();
    // Going back is refused while the rating is unanswered, and the score page stays usable for
    // the steps that follow.
    expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
    // Two quick taps must still open one dialog, which the count below checks.
    await score.getByRole("button", { name: "Send a gift" }).dblclick();
    const dialog = host.module.locator('section[data-route="givegiftsdialog"]');
    await dialog.getByRole("button", { name: "Continue" }).waitFor();
    expect(await dialog.count()).toBe(1);
    await expect.poll(() => submit.isDisabled()).toBe(true);
    const impress = host.module.locator('section[data-route="impress"]');
    // The impression page waits for the dialog: it is absent here and comes only after the close
    // tap.
    expect(await impress.count()).toBe(0);

    await dialog.getByRole("button", { name: "close" }).first().click();
    await impress.getByText("Evaluation success!").waitFor();
    // Opening the impression page late must not post the rating a second time.
    expect(await sent(MARK(FRESH), since)).toHaveLength(1);
  });
});
