/*
 * Drives the "homepage" route through a host page in a browser and checks the frame, the menu, the
 * language, the loader and the outcome of failed requests. A test opens a host through the shared
 * `e2e`, calls `callGuideSeen`, opens the route and then waits on the section it gets back. Faults
 * are set before the host opens, because the route asks for the profile as soon as it is shown.
 * Where requests are counted, a `since` time separates them from earlier ones.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule } from "./browser";
import { callGuideSeen } from "./call_guide_seen";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/** Opens "homepage" as the host does; the host's wait for its result is left running. */
async function openProfile(host: HostPage, uid: number): Promise<Locator> {
  // The callback runs in the page and cannot see `uid` through its closure, so the id is handed
  // over as an argument. It returns nothing, so `evaluate` comes back without waiting for the
  // route's promise.
  await host.page.evaluate((id) => {
    void window.devHost!.openRoute("homepage", { uid: id });
  }, uid);
  return host.module.locator('section[data-route="homepage"]');
}

async function inSpanish(host: HostPage): Promise<void> {
  // The locale goes in before the restart, so the module starts again with it. Call this before
  // `openProfile`, since the route has to be opened in the restarted module.
  await host.page.evaluate(() => {
    window.devHost!.setConfig({ locale: "es_ES" });
    window.devHost!.restart();
  });
  await waitForModule(host);
}

const SIDE_PATHS = [
  "/forum/profile",
  "/vemu/chat/profile",
  "/store/wallet/rechargeAbout",
  "/vemu/chat/user/discount",
];

describe("advisor profile", () => {
  it("asks for the profile first, tells the host, and shows the frame with its menu", async () => {
    const host = await e2e.openHost();
    await callGuideSeen(host);
    // The time and the listener are both set up before the route opens; otherwise the first
    // request could be missed.
    const since = Date.now();
    // the order the page sends them in; each goes on its own connection, so the server may see them otherwise
    const sent: string[] = [];
    host.context.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (SIDE_PATHS.includes(path)) sent.push(path);
    });
    const page = await openProfile(host, 1001);
    await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
    await page.getByRole("tab", { name: "About Me" }).waitFor();
    expect(await page.getByRole("tab").allInnerTexts()).toEqual(["About Me", "Impression"]);

    // `Promise.all` keeps the order of `SIDE_PATHS`, so `firsts[0]` is the profile request. A path
    // that was not asked for gives undefined, which the `every(Boolean)` check turns into a
    // failure.
    const firsts = await Promise.all(
      SIDE_PATHS.map(async (path) => (await e2e.demo.requests(path, since))[0]),
    );
    expect(firsts.every(Boolean)).toBe(true);
    // the three side requests go out together after the profile (their own order is pinned by the
    // controller's tests)
    expect(sent[0]).toBe("/forum/profile");
    expect(firsts[0]!.query).toEqual({ uid: "1001", r: "homepage" });
    const events = await host.page.evaluate(() => window.devHost!.events().map((e) => [e.name, e.arguments]));
    // Other events may be in the list too, so this looks for one matching entry. The id is
    // expected as text although a number was passed in.
    expect(events).toContainEqual(["homeShowEvent", { id: "1001" }]);

    await saveScreenshot(host.frameElement, "profile-1-frame_en");
    await page.getByRole("button", { name: "more" }).click();
    const menu = host.module.getByRole("menu");
    await menu.waitFor();
    expect(await menu.getByRole("menuitem").allInnerTexts()).toEqual(["Report", "Block"]);
    await saveScreenshot(host.frameElement, "profile-2-menu_en");
    await host.context.close();
  });

  it("shows the frame in Spanish", async () => {
    const host = await e2e.openHost();
    await callGuideSeen(host);
    await inSpanish(host);
    const page = await openProfile(host, 1005);
    await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe("Aurora Lin");
    await page.getByRole("tab", { name: "Impresión" }).waitFor();
    expect(await page.getByRole("tab").allInnerTexts()).toEqual(["Impresión", "Descripción"]);
    await saveScreenshot(host.frameElement, "profile-3-frame_es");
    await host.context.close();
  });

  it("asks for the profile again in the new language when the host switches it", async () => {
    const host = await e2e.openHost();
    await callGuideSeen(host);
    const page = await openProfile(host, 1003);
    const nickname = () => page.getByTestId("profile-nickname").innerText();
    const introduction = () => page.getByTestId("profile-introduce").innerText();
    await expect.poll(introduction).toBe("Live readings every evening.");
    // Taken once the first profile is on screen, which keeps its request in the old language out
    // of the list read below.
    const since = Date.now();
    await host.page.evaluate(async () => {
      window.devHost!.setConfig({ locale: "es_ES" });
      await window.devHost!.sendEvent("AppEvent^doLocale", { locale: "es_ES" });
    });
    await page.getByRole("tab", { name: "Impresión" }).waitFor();
    // the profile of the new language: its own introduction, and the name that is the same in every one
    await expect.poll(introduction).toBe("Lecturas en vivo cada noche.");
    expect(await nickname()).toBe("Stella Moon");
    const asked = await e2e.demo.requests("/forum/profile", since);
    // An empty list would equal an empty list in the next check, so at least one request is
    // required first.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.map((request) => request.headers["qv-locale"])).toEqual(asked.map(() => "es_ES"));
    await host.context.close();
  });

  it("shows the loader while the profile is slow, then the page", async () => {
    await e2e.demo.fault("/forum/profile", { delayMs: 1500 });
    const host = await e2e.openHost();
    await callGuideSeen(host);
    const page = await openProfile(host, 1001);
    await page.getByRole("progressbar").waitFor();
    await saveScreenshot(host.frameElement, "profile-4-slow");
    await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
    await host.context.close();
  });

  // The third value is the toast text expected, or null where the page must close without one.
  it.each<[string, DemoFault, string | null]>([
    ["a 500 with a msg", { status: 500 }, "injected status 500"],
    ["a malformed body", { body: "malformed" }, null],
    ["a dropped connection", { drop: true }, null],
  ])("closes itself 2 s after %s", async (label, fault, toast) => {
    await e2e.demo.fault("/forum/profile", fault);
    const host = await e2e.openHost();
    await callGuideSeen(host);
    const page = await openProfile(host, 1001);
    // Seeing the loader first proves the section was there; waiting for "detached" would succeed
    // at once on a section that had not appeared yet.
    await page.getByRole("progressbar").waitFor();
    const toasts = host.module.locator("[data-toast]");
    if (toast) {
      await toasts.first().waitFor();
      expect(await toasts.first().innerText()).toBe(toast);
      await saveScreenshot(host.frameElement, `profile-5-failed_${label.replaceAll(" ", "_")}`);
    }
    // The clock starts after the loader, and perhaps a toast and a screenshot, so part of the two
    // seconds is already gone; hence a lower bound of 1000 ms.
    const opened = Date.now();
    await page.waitFor({ state: "detached", timeout: 6000 });
    expect(Date.now() - opened).toBeGreaterThan(1000);
    if (!toast) expect(await toasts.count()).toBe(0);
    await host.context.close();
  });

  it("offers Retry when the chat statistics fail, which works once the server answers", async () => {
    await e2e.demo.fault("/vemu/chat/profile", { status: 500 });
    const host = await e2e.openHost();
    await callGuideSeen(host);
    const page = await openProfile(host, 1001);
    await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
    const retry = page.getByRole("button", { name: "Retry" });
    await retry.waitFor();
    expect(await page.getByText("Loading failed").isVisible()).toBe(true);
    await saveScreenshot(host.frameElement, "profile-6-chat_failed");
    // Cleared before the tap, or Retry would get the 500 again.
    await e2e.demo.clearFaults();
    await retry.click();
    await page.getByRole("tab", { name: "About Me" }).waitFor();
    await host.context.close();
  });
});
