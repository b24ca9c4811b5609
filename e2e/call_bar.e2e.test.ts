/*
 * Drives the module inside the development host in Chromium to check the profile's call bar with
 * its first-visit guide, the dialog that recommends idle advisors and the dialog that offers a
 * reminder. A test opens a host, opens a route through `window.devHost`, taps in the layer that
 * appears in the frame, then reads the launched links, the events and the closing results back
 * from the same hook. Replies are shaped by faults and scenarios put on the demo server before the
 * request that should meet them. The guide lies over the bar on a fresh storage, so a test that
 * taps the bar has to dismiss it first.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/**
 * Starts the route and hands back its layer without waiting for either the layer or the result;
 * callers wait for something inside it. The locator is looked up afresh on each use, so after a
 * second route of the same name is opened it points at the newer layer.
 */
async function openRoute(host: HostPage, name: string, args: Record<string, unknown>): Promise<Locator> {
  await host.page.evaluate(
    ([n, a]) => {
      // The promise is dropped on purpose: it settles when the route closes, and returning it
      // would make `evaluate` wait for a closing that the test itself still has to cause.
      void window.devHost!.openRoute(n as string, a as Record<string, unknown>);
    },
    [name, args] as const,
  );
  // Layers of one name can be stacked, as when a second profile is opened over the first, and the
  // last one is the newest.
  return host.module.locator(`section[data-route="${name}"]`).last();
}

/**
 * Call it before opening a route, because the restart begins the module anew.
 */
async function inSpanish(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  // Without this wait the next `openRoute` could reach a module that is still starting.
  await waitForModule(host);
}

/**
 * Name and arguments as a pair, so that a test can compare both at once with `toContainEqual`.
 */
const events = (host: HostPage) =>
  host.page.evaluate(() => window.devHost!.events().map((e) => [e.name, e.arguments] as const));
/**
 * The links come in the order they were launched, which is why tests take `at(-1)` for the newest
 * one.
 */
const links = (host: HostPage) => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));
const trailOf = (link: string) =>
  JSON.parse(decodeURIComponent(link.split("=").slice(1).join("="))).r as string;
/**
 * Reads the toasts on screen at this moment, without waiting and without those already gone; poll
 * it when a toast is still to come.
 */
const toasts = (host: HostPage) => host.module.locator("[data-toast]").allInnerTexts();
const guide = (host: HostPage) => host.module.locator("[data-call-guide]");

/** A profile whose guide was already seen on this installation (the guide is dismissed first). */
async function profile(host: HostPage, uid: number): Promise<Locator> {
  const page = await openRoute(host, "homepage", { uid });
  // Being covered does not count as hidden for Playwright, so this wait ends even while the guide
  // lies over the button.
  await page.locator("[data-call-button]").waitFor();
  return page;
}

/**
 * Taps near the guide's corner, away from its own call button, so that no call link is launched;
 * the chat test counts on this when it expects exactly one link. The final wait lets the next tap
 * reach the bar.
 */
async function dismissGuide(host: HostPage): Promise<void> {
  await guide(host).waitFor();
  await guide(host).click({ position: { x: 20, y: 20 } });
  await guide(host).waitFor({ state: "detached" });
}

describe("profile call bar", () => {
  it("shows the call guide once on a fresh storage; back is refused while it shows; its button calls", async () => {
    const host = await e2e.openHost();
    const page = await profile(host, 1001);
    await guide(host).getByText("Click the ‘Call’ button", { exact: false }).waitFor();
    await saveScreenshot(host.frameElement, "call_bar-1-guide_en");
    // The page and the guide must both outlive this back: the two checks below fail if either one
    // was closed by it.
    await host.page.evaluate(() => window.devHost!.back());
    expect(await page.isVisible()).toBe(true);
    expect(await guide(host).count()).toBe(1);
    // Searched inside the guide, because the bar beneath has a button with the same label.
    await guide(host)
      .getByRole("button", { name: /^Call\(2\.5/ })
      .click();
    await guide(host).waitFor({ state: "detached" });
    // The link reaches the host some time after the tap, hence the poll.
    await expect.poll(() => links(host)).toHaveLength(1);
    const [call] = await links(host);
    expect(call).toMatch(/^nivora:\/\/call\?intent=/);
    expect(trailOf(call!)).toContain("homepage");
    // The event carries the id as a string, although the route was opened with the number 1001.
    expect(await events(host)).toContainEqual(["homeCallEvent", { id: "1001" }]);

    // the flag is stored: another profile shows no guide
    await profile(host, 1005);
    // An absence cannot be waited for. The pause gives a late guide time to appear, so that a
    // count of 0 means something.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(await guide(host).count()).toBe(0);
    await host.context.close();
  });

  it("call, chat and gift for the advisors 1001 to 1004", async () => {
    const host = await e2e.openHost();
    let page = await profile(host, 1001);
    await dismissGuide(host);
    // The pattern allows white space between the price and "/min", so a line break in the button
    // does not matter.
    expect(await page.locator("[data-call-button]").innerText()).toMatch(/^Call\(2\.5\s*\/min\)$/);
    await page.locator("[data-chat-button]").click();
    await expect.poll(() => links(host)).toHaveLength(1);
    expect((await links(host))[0]).toMatch(/^nivora:\/\/chat\?intent=/);
    expect(trailOf((await links(host))[0]!)).toContain("homepage");
    expect(await events(host)).toContainEqual(["homeChatEvent", { id: "1001" }]);
    await saveScreenshot(host.frameElement, "call_bar-2-bar_en");
    await page.getByRole("button", { name: "gift" }).click();
    await host.module.locator('section[data-route="givegiftsdialog"]').waitFor();
    await host.page.evaluate(() => window.devHost!.back());
    // The gift layer must be gone before the next profile opens, or it could still take the taps.
    await host.module.locator('section[data-route="givegiftsdialog"]').waitFor({ state: "detached" });

    // busy: the prebook dialog, type 1, with the advisor's picture
    page = await profile(host, 1002);
    // No guide has to be dismissed here: closing it on the first profile already stored the flag.
    expect(await page.locator("[data-call-button]").innerText()).toBe("Busy");
    await page.locator("[data-call-button]").click();
    // Shared by the busy and the offline case. The first dialog is waited away in between, so the
    // later checks cannot match it by mistake.
    const prebook = host.module.locator('section[data-route="prebookcalldialog"]');
    await prebook.getByText("The advisor is currently on a call.").waitFor();
    expect(await prebook.locator("[data-status]").getAttribute("data-status")).toBe("busy");
    // its proposed advisor's call link comes back and is opened unchanged
    await prebook.getByRole("button", { name: "call" }).click();
    await prebook.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await links(host)).at(-1))
      .toMatch(/^nivora:\/\/call\?intent=%7B%22uid%22%3A2001/);

    // live: the live link with the trail
    page = await profile(host, 1003);
    // A live advisor's button leads straight to a link, with no dialog in between.
    await page.locator("[data-call-button]").click();
    await expect.poll(async () => (await links(host)).at(-1)).toMatch(/^nivora:\/\/live\?intent=/);
    expect(trailOf((await links(host)).at(-1)!)).toContain("homepage");

    // offline: the prebook dialog, type 2
    page = await profile(host, 1004);
    await page.locator("[data-call-button]").click();
    await prebook.getByText("The advisor is currently offline.").waitFor();
    expect(await prebook.locator("[data-status]").getAttribute("data-status")).toBe("offline");
    await host.context.close();
  });

  it("shows the bar and the guide in Spanish", async () => {
    const host = await e2e.openHost();
    await inSpanish(host);
    const page = await profile(host, 1002);
    await guide(host).getByText("Haz clic en el botón", { exact: false }).waitFor();
    await saveScreenshot(host.frameElement, "call_bar-3-guide_es");
    await dismissGuide(host);
    expect(await page.locator("[data-call-button]").innerText()).toBe("Ocupado");
    await saveScreenshot(host.frameElement, "call_bar-4-bar_es");
    await host.context.close();
  });
});

describe("recommend-call dialog", () => {
  // The columns are the language, a part of the title and the status label on a card.
  it.each([
    ["en", "The advisor is not available now.", "Available"],
    ["es", "La llamada no está conectada", "En línea"],
  ])(
    "shows six of the idle advisors (%s); a card's chat closes with the host's answer",
    async (lang, title, status) => {
      const host = await e2e.openHost();
      if (lang === "es") await inSpanish(host);
      const dialog = await openRoute(host, "recommendcalldialog", { uid: 1002 });
      await dialog.getByText(title, { exact: false }).waitFor();
      // nine cards, one without a user id: six of the eight are shown
      expect(await dialog.locator("[data-advisor-card]").count()).toBe(6);
      // Exact matching matters in English: a loose search ignores case, so "Available" would also
      // match "not available now" in the title and the count would be seven.
      expect(await dialog.getByText(status, { exact: true }).count()).toBe(6);
      await saveScreenshot(host.frameElement, `call_bar-5-recommend_${lang}`);
      await dialog.locator("[data-advisor-card]").first().getByRole("button", { name: "chat" }).click();
      await dialog.waitFor({ state: "detached" });
      await expect.poll(() => links(host)).toHaveLength(1);
      // Read from the host's own record, since the promise of `openRoute` was dropped when the
      // dialog was opened.
      const opened = await host.page.evaluate(() =>
        window
          .devHost!.openedRoutes()
          .filter((r) => r.name === "recommendcalldialog")
          .map((r) => r.result),
      );
      // the host receives a true closing result as {}
      expect(opened).toEqual([{}]);
      await host.context.close();
    },
  );

  // The layer may be gone before a locator sees it, so the test polls the host's record of opened
  // routes instead. The single "ok" also shows that no other route was opened.
  it("closes itself when nobody is idle", async () => {
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "recommendcalldialog", { uid: 1010 });
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.openedRoutes().map((r) => r.state)))
      .toEqual(["ok"]);
    expect(await dialog.count()).toBe(0);
    await host.context.close();
  });

  it("shows the loader while slow, then the cards", async () => {
    // Set before the dialog opens, because it asks for the list on opening. The 1200 ms leave time
    // to see the loader.
    await e2e.demo.fault("/vemu/chat/idle/recommend_list", { delayMs: 1200 });
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "recommendcalldialog", { uid: 1004 });
    await dialog.getByRole("progressbar").waitFor();
    await dialog.locator("[data-advisor-card]").first().waitFor({ timeout: 10_000 });
    expect(await dialog.locator("[data-advisor-card]").count()).toBe(3);
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("after %s: the failed view, and its close mark closes", async (_, fault) => {
    // The fault has to be in place before the dialog sends its request.
    await e2e.demo.fault("/vemu/chat/idle/recommend_list", fault);
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "recommendcalldialog", { uid: 1002 });
    await dialog.getByText("Loading failed").waitFor();
    await dialog.getByRole("button", { name: "close" }).click();
    await dialog.waitFor({ state: "detached" });
    await host.context.close();
  });
});

describe("prebook-call dialog", () => {
  it.each([
    [
      "en",
      "The advisor is currently on a call.",
      "Remind Me",
      "Reminder Set",
      "Recommended Available Advisors",
    ],
    ["es", "Asesor está en una llamada.", "Recuérdame", "Recordatorio Creado", "Asesores ahora disponibles"],
  ])("sets a reminder (%s) and proposes one idle advisor", async (lang, title, remind, set, heading) => {
    const host = await e2e.openHost();
    if (lang === "es") await inSpanish(host);
    // Taken before the dialog opens, so that the request count below covers its whole life.
    const since = Date.now();
    const dialog = await openRoute(host, "prebookcalldialog", { uid: 1002, type: 1 });
    await dialog.getByText(title).waitFor();
    await dialog.getByText(heading).waitFor();
    expect(await dialog.locator("[data-recommended-advisor]").getAttribute("data-recommended-advisor")).toBe(
      "2001",
    );
    await saveScreenshot(host.frameElement, `call_bar-6-prebook_${lang}`);
    await dialog.getByRole("button", { name: remind }).click();
    // The changed label is the sign that the reminder was accepted; a refusal leaves "Remind Me"
    // in place.
    await dialog.getByRole("button", { name: set }).waitFor();
    expect(await toasts(host)).toHaveLength(1);
    await saveScreenshot(host.frameElement, `call_bar-7-reminder_set_${lang}`);
    // a tap on "Reminder Set" sends nothing
    await dialog.getByRole("button", { name: set }).click({ force: true });
    // Other methods on the same path, such as the browser's preflight, are left out. One entry in
    // the list proves that the forced second tap posted nothing, and its body repeats the route's
    // `uid` and `type`.
    const posts = (await e2e.demo.requests("/vemu/chat/reserve", since)).filter((r) => r.method === "POST");
    expect(posts.map((r) => r.data)).toEqual([{ expert_id: 1002, type: 1 }]);
    await host.context.close();
  });

  it("a refused reminder toasts its msg and keeps Remind Me", async () => {
    await e2e.demo.scenario("reserveRefused", true);
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "prebookcalldialog", { uid: 1004, type: 2 });
    await dialog.getByText("The advisor is currently offline.").waitFor();
    await dialog.getByRole("button", { name: "Remind Me" }).click();
    await expect.poll(() => toasts(host)).toEqual(["You already asked for a reminder"]);
    expect(await dialog.getByRole("button", { name: "Remind Me" }).count()).toBe(1);
    await host.context.close();
  });

  it.each<[string, DemoFault]>([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ])("the proposal fails with %s: the reminder alone", async (_, fault) => {
    await e2e.demo.fault("/vemu/chat/idle/recommend_list", fault);
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "prebookcalldialog", { uid: 1002, type: 1 });
    await dialog.getByRole("button", { name: "Remind Me" }).waitFor();
    // Gives the failed proposal time to show up wrongly before its absence is checked. The
    // reminder button alone says nothing about how that request ended.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await dialog.locator("[data-recommended-advisor]").count()).toBe(0);
    await host.context.close();
  });

  it("the reminder: a 500 toasts its msg, a drop shows nothing and a new tap works, a slow one is sent once", async () => {
    const host = await e2e.openHost();
    const dialog = await openRoute(host, "prebookcalldialog", { uid: 1002, type: 1 });
    // Found by its label, so it stops matching once the button reads "Reminder Set".
    const remind = dialog.getByRole("button", { name: "Remind Me" });
    await remind.waitFor();

    await e2e.demo.fault("/vemu/chat/reserve", { status: 500 });
    await remind.click();
    await expect.poll(() => toasts(host)).toEqual(["injected status 500"]);
    expect(await remind.count()).toBe(1);

    await e2e.demo.fault("/vemu/chat/reserve", { drop: true });
    // The toast of the 500 must have left first, or the empty list expected after the drop would
    // still contain it.
    await host.module.locator("[data-toast]").first().waitFor({ state: "detached", timeout: 10_000 });
    await remind.click();
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await toasts(host)).toEqual([]);

    await e2e.demo.fault("/vemu/chat/reserve", { delayMs: 1200 });
    // Taken after the two failed attempts, so their posts are not counted.
    const since = Date.now();
    await remind.click();
    // Falls while the first post is still held back for 1200 ms, the time in which a second one
    // could slip out.
    await remind.click();
    await dialog.getByRole("button", { name: "Reminder Set" }).waitFor({ timeout: 10_000 });
    const posts = (await e2e.demo.requests("/vemu/chat/reserve", since)).filter((r) => r.method === "POST");
    expect(posts).toHaveLength(1);
    await host.context.close();
  });
});
