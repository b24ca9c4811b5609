/*
 * Drives pages in a real browser to check that a control tapped twice opens one page or sends one
 * request, and that a page waiting for a reply stays up meanwhile. Where a request matters, the
 * test slows its path on the demo server, taps twice, then counts layers and recorded requests.
 * The fault has to be set before the tap that sends, and `since` is taken before the action so
 * that older requests are not counted. Pages are reached through locators, the host through
 * `window.devHost`, and each test closes its own browser context at the end.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { stringifyJson } from "../src/platform/json/lossless_json";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();

/** How long every request of a test waits for its reply: long enough for a second tap, a back, a close. */
const SLOW = { delayMs: 2000 };
const SAVE = "/vemu/astro/information/perfect";
/** The demo server's first voice answer of its voice-answer question, as its rating routes get it. */
const SCORE_SAMPLE = { post_id: "90020", comment_id: "90020001", uid: "1021", audio_mins: 4 };
/** How long a poll may wait for what the page does after a slow reply, on a busy machine. */
const WAIT = { timeout: 15_000 };

/** Opens `route` as the host does, without waiting for its result; the route's layers. */
async function openRoute(
  host: HostPage,
  route: string,
  args: Record<string, unknown> = {},
): Promise<Locator> {
  // The callback runs in the browser and cannot see this function's variables, so the route and
  // its arguments are handed over as one serialised tuple.
  await host.page.evaluate(
    ([name, a]) => {
      // The promise is deliberately not returned: `evaluate` would otherwise wait for the route's
      // result, which may come only when the page closes. The empty catch keeps a rejection from
      // surfacing as an unhandled error in the page.
      void window.devHost!.openRoute(name, a).catch(() => {});
    },
    [route, args] as const,
  );
  // Nothing has been waited for yet. The locator is resolved on use, so callers first wait for
  // something inside the layer.
  return layer(host, route);
}

/**
 * Matches every copy of the route's layer, so a page pushed twice gives a count of 2.
 */
function layer(host: HostPage, route: string): Locator {
  return host.module.locator(`section[data-route="${route}"]`);
}

/** Two taps handled in one task, as a quick double tap on a busy phone reaches the page. */
async function twice(control: Locator): Promise<void> {
  // Both clicks run inside one script call, so no timer, frame or promise callback gets in
  // between. A guard that takes effect only after a later redraw would let the second click
  // through; two separate Playwright clicks would hide that.
  await control.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** One frame later: a page pushed twice would have its second copy by then. */
const nextFrame = (host: HostPage) =>
  host.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** The requests to `path` since `since`, without the browser's preflights. */
const sent = async (path: string, since: number) =>
  (await e2e.demo.requests(path, since)).filter((request) => request.method !== "OPTIONS");

/**
 * Passes on the host's answer: the tests expect false while a request on its way holds the page
 * open.
 */
const back = (host: HostPage) => host.page.evaluate(() => window.devHost!.back());
/**
 * Repeats are kept, so filtering by name and checking the length shows whether an event was
 * recorded twice.
 */
const eventNames = (host: HostPage) => host.page.evaluate(() => window.devHost!.events().map((e) => e.name));
/**
 * `hasText` matches part of the text and ignores case, so the toast may say more than `text`.
 */
const toast = (host: HostPage, text: string) => host.module.locator("[data-toast]").filter({ hasText: text });

/** Renames the person in the open record editor and confirms; waits until the editor has gone. */
async function renameAndConfirm(editor: Locator, name: string): Promise<void> {
  const field = editor.getByRole("textbox", { name: "Name" });
  await field.fill(name);
  await editor.getByRole("button", { name: "Confirm" }).click();
  await editor.waitFor({ state: "detached" });
}

describe("controls that open or send act once, and what they send ends where it is seen", () => {
  it("the chart page's Modify opens one editor for a double tap, and its one save shows the new name", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    await host.module.locator('[data-route-button="astrodetail"]').click();
    const chart = host.module.locator('section[data-route="astrodetail"]');
    await chart.getByTestId("astrolabe-wheel").waitFor();
    await host.module.getByRole("button", { name: "Emma Carter" }).click();
    const modify = chart.getByTestId("person-panel").getByRole("button", { name: "Modify" });
    await modify.waitFor();
    // Set before the editor opens, because the save it delays is sent later, by Confirm in
    // `renameAndConfirm`.
    await e2e.demo.fault(SAVE, SLOW);
    await twice(modify);
    const editor = layer(host, "astrolabemodify");
    // `first()` keeps this wait from failing on two matches, so a doubled editor is reported by
    // the count below instead.
    await editor.first().getByRole("heading", { name: "Edit my profile", level: 1 }).waitFor();
    await nextFrame(host);
    expect(await editor.count()).toBe(1);
    await renameAndConfirm(editor, "Emma J");
    // The chart's button carries the person's name, so its change from Emma Carter to Emma J shows
    // that the save reached the page under the editor.
    await host.module.getByRole("button", { name: "Emma J" }).waitFor();
    await saveScreenshot(host.frameElement, "held_controls-chart-renamed");
    const saves = await sent(SAVE, since);
    // Comparing the whole list checks number and content together: a second save would give two
    // names.
    expect(saves.map((save) => (save.data as { name: string }).name)).toEqual(["Emma J"]);
    await host.context.close();
  });

  it("the two-person page's Modify opens one editor for a double tap, and the new name is charted", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    // The records are built in the test's own process, so `a` and `b` keep their original names
    // after the page saves a new one.
    const [a, b] = new SavedRecords().list("en");
    const page = await openRoute(host, "astrolabedouble", { data: stringifyJson([a, b]) });
    await page.getByTestId("astrolabe-wheel").waitFor();
    await host.module.getByRole("button", { name: `${a!.name}&${b!.name}` }).click();
    // `nth` counts from zero, so this is the second Modify, the one belonging to `b`.
    const modify = page.getByTestId("person-panel").getByRole("button", { name: "Modify" }).nth(1);
    await modify.waitFor();
    await e2e.demo.fault(SAVE, SLOW);
    await twice(modify);
    const editor = layer(host, "astrolabemodify");
    await editor.first().getByRole("heading", { level: 1 }).waitFor();
    await nextFrame(host);
    expect(await editor.count()).toBe(1);
    // Proves that the editor was opened for the second person before anything is renamed.
    expect(await editor.getByRole("textbox", { name: "Name" }).inputValue()).toBe(b!.name);
    await renameAndConfirm(editor, "Bo");
    await host.module.getByRole("button", { name: `${a!.name}&Bo` }).waitFor();
    expect((await sent(SAVE, since)).map((save) => (save.data as { name: string }).name)).toEqual(["Bo"]);
    await host.context.close();
  });

  it("the saved-chart picker's own Edit opens one editor, and a row's delete keeps the picker until it is done", async () => {
    // `tap()` further down needs a browser context with touch enabled.
    const host = await e2e.openHost({ touch: true });
    // The ids become strings because they are matched against `data-record` and put into the
    // delete path.
    const records = new SavedRecords()
      .list("en")
      .map((r) => ({ id: String(r.pefect_id), name: String(r.name) }));
    const page = await openRoute(host, "astrolabecombine", { type: "send" });
    const list = page.getByTestId("record-list");
    await list.getByText(records[0]!.name).waitFor();
    // Swipes go by points, so the page must have stopped moving before the first one.
    await whenStill(page);
    // Finds the cell by the record inside it, not by position, so it still means the same row when
    // others go, and matches nothing once its own record is gone.
    const cell = (id: string) => list.locator(`[data-swipe-cell]:has([data-record="${id}"])`);

    const own = records[0]!.id;
    // The finger moves from 300 to 230, 70 pixels to the left, and the row is expected to rest at
    // an offset of -70 with its action uncovered.
    await swipe(cell(own), { from: [300, 29], to: [230, 31], ms: 120 });
    await expect.poll(() => cell(own).getAttribute("data-offset"), WAIT).toBe("-70");
    await twice(cell(own).locator('[data-swipe-action="0"]'));
    const editor = layer(host, "astrolabemodify");
    await editor.first().getByRole("heading", { name: "Edit my profile", level: 1 }).waitFor();
    await nextFrame(host);
    expect(await editor.count()).toBe(1);
    await editor.getByRole("button", { name: "close" }).first().click();
    await editor.waitFor({ state: "detached" });
    // closed, the editor opens again
    await whenStill(page);
    await swipe(cell(own), { from: [300, 29], to: [230, 31], ms: 120 });
    await expect.poll(() => cell(own).getAttribute("data-offset"), WAIT).toBe("-70");
    // The tap below lands on a point, so the row has to be at rest. The clicks in `twice` go
    // straight to the element and need no such wait.
    await whenStill(cell(own));
    await cell(own)
      .locator('[data-swipe-action="0"]')
      .tap({ position: { x: 35, y: 29 } });
    // A guard that was set by the first opening and never released would fail here.
    await editor
      .first()
      .getByRole("heading", { name: "Edit my profile", level: 1 })
      .waitFor({ timeout: 5000 });
    await editor.getByRole("button", { name: "close" }).first().click();
    await editor.waitFor({ state: "detached" });

    const target = records[3]!.id;
    const del = `/vemu/astro/information/${target}/del`;
    await e2e.demo.fault(del, SLOW);
    const since = Date.now();
    // This swipe covers 330 pixels, from 360 to 30, and sends the delete by itself: no action
    // button is tapped.
    await swipe(cell(target), { from: [360, 29], to: [30, 30], ms: 400 });
    // Back must be tried while the delete is pending, so the test first waits until the server has
    // recorded it; the two-second delay leaves room for the next steps.
    await expect.poll(async () => (await sent(del, since)).length, WAIT).toBe(1);
    // back and the close mark while the delete is on its way leave the picker open
    expect(await back(host)).toBe(false);
    await page.getByRole("button", { name: "close" }).first().click();
    expect(await page.count()).toBe(1);
    await expect.poll(() => list.getAttribute("data-rows"), WAIT).toBe("4");
    expect(await cell(target).count()).toBe(0);
    // Counted again at the end, so that a delete repeated by back or the close mark would show
    // too.
    expect(await sent(del, since)).toHaveLength(1);
    await saveScreenshot(host.frameElement, "held_controls-picker-deleted");
    // done: the close mark closes it again
    await page.getByRole("button", { name: "close" }).first().click();
    await page.waitFor({ state: "detached" });
    await host.context.close();
  });

  it("Remind Me keeps the prebook-call dialog open until its one reminder is set and says so", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const reserve = "/vemu/chat/reserve";
    const dialog = await openRoute(host, "prebookcalldialog", {
      uid: 1002,
      type: 1,
      avatar: "asset/images/common/default_avatar.png",
    });
    const remind = dialog.getByRole("button", { name: "Remind Me" });
    await remind.waitFor();
    await e2e.demo.fault(reserve, SLOW);
    await twice(remind);
    await expect.poll(async () => (await sent(reserve, since)).length, WAIT).toBe(1);
    expect(await back(host)).toBe(false);
    // Pressed while the reply is still out, so it must have no effect; the same button closes the
    // dialog once the reminder is set.
    await dialog.getByRole("button", { name: "close" }).click();
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole("button", { name: "Reminder Set" }).waitFor();
    await toast(host, "We will remind you when the advisor is available").waitFor();
    await saveScreenshot(host.frameElement, "held_controls-prebook-set");
    expect(await sent(reserve, since)).toHaveLength(1);
    await dialog.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    await host.context.close();
  });

  it("the live offer's See it now opens one live room and No quits once, for a double tap each", async () => {
    const host = await e2e.openHost();
    // The intent is JSON inside a link, so it is percent-encoded: {"room_id":51} becomes
    // %7B%22room_id%22%3A51%7D. The whole link then travels as a string within the JSON of `info`.
    const room = `nivora://live/room?intent=${encodeURIComponent(JSON.stringify({ room_id: 51 }))}`;
    const info = JSON.stringify({ uid: 51, nickname: "Luna", title: "Moon talk", live_uri: room });
    let offer = await openRoute(host, "recommendlivedialog", { info });
    await twice(offer.getByRole("button", { name: "See it now" }));
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.hostPages().map((p) => p.name)), WAIT)
      .toEqual(["live room"]);
    await host.page.getByTestId("host-screen").waitFor();
    expect((await eventNames(host)).filter((name) => name === "askTovivoClickEvent")).toHaveLength(1);
    // Reads the host's list afresh at each call, so the same count can be taken before and after
    // the room closes.
    const lives = () =>
      host.page.evaluate(
        () => window.devHost!.links().filter((l) => l.uri.startsWith("nivora://live/")).length,
      );
    expect(await lives()).toBe(1);
    expect(await host.page.evaluate(() => window.devHost!.closeHostPage())).toBe(true);
    await offer.waitFor({ state: "detached" });
    // Still one link after the offer has gone: closing the room must not launch it again.
    expect(await lives()).toBe(1);

    offer = await openRoute(host, "recommendlivedialog", { info });
    // Without `exact`, "No" would also match "See it now", since names are compared by substring
    // and without regard to case.
    await twice(offer.getByRole("button", { name: "No", exact: true }));
    await offer.waitFor({ state: "detached" });
    // The host's events cover both halves of the test, so a length of 1 also shows that See it now
    // recorded no quit.
    expect((await eventNames(host)).filter((name) => name === "calendarQuitClickEvent")).toHaveLength(1);
    await host.context.close();
  });

  it("an impression whose Submit fails with a 500 keeps the page and the text, and says so", async () => {
    const host = await e2e.openHost();
    const channel = "49c0de0249c0de0249c0de0249c0de02";
    const mark = `/vemu/chat/${channel}/mark`;
    const since = Date.now();
    const impress = await openRoute(host, "impress", { channel });
    await impress.getByText("Click to write about your impression of me").click();
    const field = impress.locator("textarea");
    await field.fill("Warm and clear reading");
    // The failure is delayed as well, which leaves time to try back before the 500 arrives.
    await e2e.demo.fault(mark, { ...SLOW, status: 500 });
    await twice(impress.getByRole("button", { name: "Submit" }));
    await expect.poll(async () => (await sent(mark, since)).length, WAIT).toBe(1);
    expect(await back(host)).toBe(false);
    // The toast marks the arrival of the failed reply, so the checks after it see the page as the
    // failure left it.
    await toast(host, "injected status 500").waitFor();
    expect(await impress.count()).toBe(1);
    expect(await field.inputValue()).toBe("Warm and clear reading");
    await saveScreenshot(host.frameElement, "held_controls-impress-failed");
    expect(await sent(mark, since)).toHaveLength(1);

    // the text goes once the server takes it
    await e2e.demo.clearFaults(mark);
    // One click is enough here, and it shows that the failure released the button.
    await impress.getByRole("button", { name: "Submit" }).click();
    await impress.waitFor({ state: "detached" });
    // Two bodies are expected: one from the failed double tap and one from this retry. A third
    // would mean the double tap had sent twice.
    const bodies = (await sent(mark, since)).map((request) => JSON.parse(request.body));
    expect(bodies).toEqual([
      { content: "Warm and clear reading", type: 1 },
      { content: "Warm and clear reading", type: 1 },
    ]);
    await host.context.close();
  });

  it("the good-review dialog's Ok rates once and keeps the dialog, Rate now included, until the reply", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const marking = "/vemu/ask/marking/90020001";
    const dialog = await openRoute(host, "postsscoredialog", SCORE_SAMPLE);
    const ok = dialog.getByTestId("score-dialog-ok");
    await ok.waitFor();
    await e2e.demo.fault(marking, SLOW);
    await twice(ok);
    await expect.poll(async () => (await sent(marking, since)).length, WAIT).toBe(1);
    expect(await back(host)).toBe(false);
    // Tried while the rating is pending. The later count of 0 for `postsscore` shows that this tap
    // was dropped and not carried out after the reply.
    await dialog.getByTestId("score-dialog-rate").click();
    expect(await dialog.count()).toBe(1);
    await dialog.waitFor({ state: "detached" });
    expect(await layer(host, "postsscore").count()).toBe(0);
    // The test never picks a star, so 4 is what Ok sends when the dialog is left as it opened.
    expect((await sent(marking, since)).map((request) => request.data)).toEqual([{ star: 4 }]);
    await host.context.close();
  });

  it("the rating page's voice row asks once for a double tap and plays, with no failure shown", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const audio = "/vemu/forum/posts/90020001/audio";
    const page = await openRoute(host, "postsscore", SCORE_SAMPLE);
    const voice = page.getByTestId("score-voice");
    await voice.waitFor();
    await e2e.demo.fault(audio, SLOW);
    await twice(voice);
    await voice.filter({ hasText: "Playing" }).waitFor(WAIT);
    await saveScreenshot(host.frameElement, "held_controls-voice-playing");
    expect(await sent(audio, since)).toHaveLength(1);
    // `count` does not wait, so it is read after "Playing" has appeared, when the delayed reply
    // has been handled.
    expect(await toast(host, "Failed to get the audio").count()).toBe(0);
    await host.context.close();
  });
});
