/*
 * Exercises the scrolling body of the "homepage" route in a browser: its tabs, the audio button,
 * the list of impressions and the footer that loads more of them. A test opens the route, waits in
 * `shown` for the nickname and first tab, then acts by tap or wheel and polls until the result
 * appears. Which pages the server was asked for is read back through `marksPages`, from a `since`
 * time taken before the route opens. Faults on further pages are set after the first ten rows are
 * there, so the first page still loads normally.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule } from "./browser";
import { callGuideSeen } from "./call_guide_seen";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
const MARKS = "/vemu/chat/user/new/marks";

/** Opens "homepage" as the host does; the host's wait for its result is left running. */
async function openProfile(host: HostPage, uid: number): Promise<Locator> {
  await callGuideSeen(host);
  await host.page.evaluate((id) => {
    void window.devHost!.openRoute("homepage", { uid: id });
  }, uid);
  return host.module.locator('section[data-route="homepage"]');
}

async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

/** Waits for the nickname and the first tab, the page's own title and key text. */
async function shown(page: Locator, nickname: string, firstTab: string): Promise<void> {
  await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe(nickname);
  await page.getByRole("tab", { name: firstTab }).waitFor();
}

/** Scrolls the body list by `dy` with the mouse wheel over it. */
async function wheel(host: HostPage, page: Locator, dy: number): Promise<void> {
  const box = await page.getByTestId("profile-body").boundingBox();
  const frame = await host.frameElement.boundingBox();
  if (!box || !frame) throw new Error("the body is not on screen");
  // Mouse positions count from the host page's corner, so the frame's own offset is added: a frame
  // at (100, 50) puts the pointer at (287, 450). The wheel turns whatever lies under the pointer,
  // which is why the move comes first.
  await host.page.mouse.move(frame.x + 187, frame.y + 400);
  await host.page.mouse.wheel(0, dy);
}

/** The pages of impressions asked for since `since` (preflights left out). */
const marksPages = async (since: number) =>
  (await e2e.demo.requests(MARKS, since))
    .filter((r) => r.method === "GET" && r.query.type === "1")
    .map((r) => r.query.page);

/** Scrolls the body to its end, a wheel turn at a time, until `done` holds. */
async function scrollToEnd(host: HostPage, page: Locator, done: () => Promise<boolean>): Promise<void> {
  // `done` is asked before each turn, so nothing scrolls if it already holds. After 40 turns,
  // 24000 px in total, the loop gives up without an error; callers check the outcome themselves.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await wheel(host, page, 600);
    await host.page.waitForTimeout(150);
  }
}

/**
 * Starts recording every mode and result the load-more footer goes through, at each change of the page's
 * document (not once a frame, so a state shown for a moment on a busy machine is still seen).
 */
async function recordFooter(page: Locator): Promise<() => Promise<string[]>> {
  await page.evaluate((section) => {
    const seen: string[] = [];
    // Kept on the window because the array has to outlive this `evaluate` call; the reader
    // returned below fetches it from there. A second recording in the same document would replace
    // it.
    (window as unknown as { footerSeen: string[] }).footerSeen = seen;
    const look = () => {
      const footer = section.querySelector("[data-result]");
      // A mark joins the two attributes, such as "processing:none", and is empty while there is no
      // footer. Equal marks in a row are stored once.
      const mark = footer ? `${footer.getAttribute("data-mode")}:${footer.getAttribute("data-result")}` : "";
      if (seen.at(-1) !== mark) seen.push(mark);
    };
    const observer = new MutationObserver(() => {
      look();
      if (!section.isConnected) observer.disconnect();
    });
    observer.observe(section, { subtree: true, childList: true, attributes: true });
    // The observer reports later changes alone, so the state at the start is recorded by hand.
    look();
  });
  return () => page.evaluate(() => (window as unknown as { footerSeen: string[] }).footerSeen);
}

const frameOf = (page: Locator) =>
  page.getByRole("button", { name: "audio introduction" }).locator("img").getAttribute("data-frame");

/** The icon's frame, sampled `times` times 300 ms apart. */
async function framesOver(host: HostPage, page: Locator, times: number): Promise<string[]> {
  const frames: string[] = [];
  for (let i = 0; i < times; i++) {
    // A missing attribute becomes an empty string, which none of the expected lists contains. Four
    // samples fall at about 0, 300, 600 and 900 ms.
    frames.push((await frameOf(page)) ?? "");
    await host.page.waitForTimeout(300);
  }
  return frames;
}

describe("advisor profile body", () => {
  it.each<[number, string, string, string]>([
    [1001, "en", "Luna Vale", "About Me"],
    [1005, "en", "Aurora Lin", "Impression"],
    [1001, "es", "Luna Vale", "Descripción"],
    [1005, "es", "Aurora Lin", "Impresión"],
    [1008, "en", "Celeste Ward", "About Me"],
  ])("shows the body of %s in %s", async (uid, language, nickname, firstTab) => {
    const host = await e2e.openHost();
    if (language === "es") await inSpanish(host);
    const page = await openProfile(host, uid);
    await shown(page, nickname, firstTab);
    await page.getByTestId("profile-chips").waitFor();
    await saveScreenshot(host.frameElement, `profile_body-${uid}_${language}`);
    await host.context.close();
  });

  it("plays the audio introduction on a tap, animates the icon and comes to rest at its end", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host, 1001);
    await shown(page, "Luna Vale", "About Me");
    const button = page.getByRole("button", { name: "audio introduction" });
    expect(await button.innerText()).toBe("3s");
    expect(await frameOf(page)).toBe("3");
    await button.click();
    // Frames 1 and 2 differ from the resting frame 3, so seeing both shows that the icon moves.
    await expect.poll(() => frameOf(page)).toBe("1");
    await expect.poll(() => frameOf(page)).toBe("2");
    // the three-second recording ends by itself; the icon then rests on frame 3
    await host.page.waitForTimeout(3500);
    expect(await framesOver(host, page, 4)).toEqual(["3", "3", "3", "3"]);

    // played again from the start, then stopped by a second tap
    await button.click();
    await expect.poll(() => frameOf(page)).toBe("1");
    await button.click();
    // These samples span about 600 ms, far less than the three-second recording, so it is the tap
    // that brought the icon to rest.
    expect(await framesOver(host, page, 3)).toEqual(["3", "3", "3"]);
    await host.context.close();
  });

  it("returns the audio button to rest, with no message, when the recording cannot be fetched", async () => {
    await e2e.demo.fault("/static/eredar/intro_1001.wav", { drop: true });
    const since = Date.now();
    const host = await e2e.openHost();
    const page = await openProfile(host, 1001);
    await shown(page, "Luna Vale", "About Me");
    // The recording is asked for even before a tap. Waiting for that request gives a baseline:
    // with one counted here, the tap must bring the count to at least two.
    await expect
      .poll(async () => (await e2e.demo.requests("/static/eredar/intro_1001.wav", since)).length)
      .toBeGreaterThan(0);
    const asked = (await e2e.demo.requests("/static/eredar/intro_1001.wav", since)).length;
    await page.getByRole("button", { name: "audio introduction" }).click();
    // the tap fetches the recording once more
    await expect
      .poll(async () => (await e2e.demo.requests("/static/eredar/intro_1001.wav", since)).length)
      .toBeGreaterThan(asked);
    // Gives the failed fetch time to reach the button before its frames are sampled.
    await host.page.waitForTimeout(600);
    expect(await framesOver(host, page, 4)).toEqual(["3", "3", "3", "3"]);
    expect(await host.module.locator("[data-toast]").count()).toBe(0);
    expect(await page.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
    await host.context.close();
  });

  it("pins the tab bar, switches tabs and pulls up a second page of impressions", async () => {
    const host = await e2e.openHost();
    const since = Date.now();
    const page = await openProfile(host, 1001);
    await shown(page, "Luna Vale", "About Me");
    await page.getByTestId("profile-description").waitFor();
    await page.getByRole("tab", { name: "Impression" }).click();
    const items = page.getByTestId("impress-item");
    await expect.poll(() => items.count()).toBe(10);
    // The other tab's content leaves the document and is not merely hidden.
    expect(await page.getByTestId("profile-description").count()).toBe(0);
    // Page numbers start at 0 and are compared as text, as they stand in the query.
    expect(await marksPages(since)).toEqual(["0"]);

    const pinned = page.locator("[data-pinned-tabs]");
    // Small steps, at most 1200 px in total, end as soon as the bar is pinned; the wait after the
    // loop fails the test if it is not.
    for (let i = 0; i < 10 && (await pinned.count()) === 0; i++) {
      await wheel(host, page, 120);
      await host.page.waitForTimeout(100);
    }
    await pinned.waitFor();
    await saveScreenshot(host.frameElement, "profile_body-pinned_en");

    await scrollToEnd(host, page, async () => (await items.count()) > 10);
    await expect.poll(() => items.count()).toBe(20);
    expect(await marksPages(since)).toEqual(["0", "1"]);

    // on About Me a pull asks for nothing
    await pinned.getByRole("tab", { name: "About Me" }).click();
    await page.getByTestId("profile-description").waitFor();
    // `done` stays false here, so the full 40 turns run before the requests are compared again.
    await scrollToEnd(host, page, async () => false);
    expect(await marksPages(since)).toEqual(["0", "1"]);
    await host.context.close();
  });

  it("shows an impression on one line with its tag, stars or no rating, and the advisor's reply", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host, 1005);
    await shown(page, "Aurora Lin", "Impression");
    const items = page.getByTestId("impress-item");
    await expect.poll(() => items.count()).toBe(10);
    // The doubled backslash stands for one backslash followed by the letter n, so the name stays
    // on one line.
    expect(await page.getByTestId("impress-nickname").nth(1).innerText()).toBe("Mia\\nRose");
    expect(await items.nth(0).getByRole("img", { name: "5/5" }).count()).toBe(1);
    expect(await items.nth(0).innerText()).toContain("Aurora Lin: Thank you for trusting me!");
    expect(await items.nth(3).innerText()).toContain("User not rated");
    expect(await items.nth(4).innerText()).toContain("准确");
    await host.context.close();
  });

  it("hides only the expertise in review mode", async () => {
    await e2e.demo.scenario("review", "on");
    const host = await e2e.openHost();
    const page = await openProfile(host, 1001);
    await shown(page, "Luna Vale", "About Me");
    const about = page.getByTestId("profile-description");
    await about.waitFor();
    await wheel(host, page, 330);
    await host.page.waitForTimeout(400);
    // The whole list is compared, so an expertise heading would fail the check, and so would the
    // loss of another one.
    expect(await about.getByRole("heading").allInnerTexts()).toEqual([
      "Achievement",
      "Working Hours",
      "Services",
      "About Me",
    ]);
    await saveScreenshot(host.frameElement, "profile_body-review_en");
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("keeps the rows after %s on a further page, and asks for the same page again", async (_, fault) => {
    const host = await e2e.openHost();
    const since = Date.now();
    const page = await openProfile(host, 1005);
    await shown(page, "Aurora Lin", "Impression");
    const items = page.getByTestId("impress-item");
    await expect.poll(() => items.count()).toBe(10);
    // Recording starts before the fault and the scrolling, or the loading state could pass unseen.
    const footer = await recordFooter(page);
    await e2e.demo.fault(MARKS, fault);
    await scrollToEnd(host, page, async () => (await marksPages(since)).length > 1);
    // the footer loads, then closes as failed, never as loaded: the failed state lasts until the next frame,
    // which on a busy machine may come before it was drawn
    const closed = (marks: string[]) =>
      marks.includes("processing:none") && /^(inactive|drag):none$/.test(marks.at(-1) ?? "");
    // `closed` needs a "processing:none" somewhere and an idle last mark: "drag:none",
    // "processing:none", "inactive:none" passes, while the same list cut after "processing:none"
    // does not yet.
    await expect.poll(async () => closed(await footer())).toBe(true);
    const marks = await footer();
    expect(marks.filter((mark) => /:(success|noMore)$/.test(mark))).toEqual([]);
    expect(await items.count()).toBe(10);

    await e2e.demo.clearFaults();
    await scrollToEnd(host, page, async () => (await items.count()) > 10);
    await expect.poll(() => items.count()).toBe(16);
    // every page-1 request but the last one failed
    const pages = await marksPages(since);
    // At least three requests: page 0, one or more failures of page 1, and the one that worked.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Past page 0 the rest must collapse to one value: "0", "1", "1" leaves just "1", while a
    // skipped page would add "2".
    expect(new Set(pages.slice(1))).toEqual(new Set(["1"]));
    await host.context.close();
  });

  it("shows the footer loading while a further page is slow, then its rows", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host, 1005);
    await shown(page, "Aurora Lin", "Impression");
    const items = page.getByTestId("impress-item");
    await expect.poll(() => items.count()).toBe(10);
    await e2e.demo.fault(MARKS, { delayMs: 2000 });
    const loading = page.getByText("Loading...", { exact: true });
    // The two-second delay leaves room to catch the loading text and count the old rows before the
    // new ones arrive.
    await scrollToEnd(host, page, async () => (await loading.count()) > 0);
    await loading.waitFor();
    expect(await items.count()).toBe(10);
    await saveScreenshot(host.frameElement, "profile_body-slow_page");
    await expect.poll(() => items.count()).toBe(16);
    await host.context.close();
  });
});
