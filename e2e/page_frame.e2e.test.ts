import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { NAVIGATION_CHANNEL } from "../src/platform/channel/channel_names";
import { type HostPage, saveScreenshot, waitForModule } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const NAVIGATION = NAVIGATION_CHANNEL;

/** Opens a module route the way the host does, without waiting for the page to close. */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    ([channel, route]) => {
      void window.devHost!.call(channel!, "openRoute", { name: route, arguments: {} });
    },
    [NAVIGATION, name],
  );
}

/** Restarts the module with a theme background name ("" for none). */
async function withBackground(host: HostPage, background: string): Promise<void> {
  await host.page.evaluate((name) => {
    window.devHost!.setConfig({ background: name });
    window.devHost!.restart();
  }, background);
  await waitForModule(host);
}

/** Waits until every picture and background picture of the frame has loaded. */
async function picturesLoaded(host: HostPage): Promise<boolean> {
  return host.module.locator("body").evaluate(async () => {
    const urls = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(element);
      for (const value of [style.backgroundImage, style.maskImage]) {
        for (const match of value.matchAll(/url\("([^"]+)"\)/g)) urls.add(match[1]!);
      }
    }
    for (const img of document.querySelectorAll("img")) urls.add(img.src);
    const loads = [...urls].map(
      (url) =>
        new Promise<boolean>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = url;
        }),
    );
    return (await Promise.all(loads)).every(Boolean);
  });
}

describe("page frame and shared components in Chromium", () => {
  it("shows the test page's HTML in its colour with the minutes in bold, under a dark-titled white bar", async () => {
    const host = await e2e.openHost();
    await host.module.locator('[data-route-button="testa"]').click();
    const page = host.module.locator('section[data-route="testa"]');
    const minutes = page.getByText("60 minutes");
    await minutes.waitFor();
    expect(await minutes.evaluate((el) => getComputedStyle(el).fontWeight)).toBe("700");
    expect(await minutes.evaluate((el) => getComputedStyle(el.parentElement!).color)).toBe(
      "rgb(242, 101, 51)",
    );
    expect(await page.getByRole("heading").evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(51, 51, 51)",
    );
    expect(await picturesLoaded(host)).toBe(true);
    await saveScreenshot(host.frameElement, "page_frame-test_a");

    // the close button leaves the page for the launcher again
    await page.getByRole("button", { name: "close" }).click();
    await page.waitFor({ state: "detached" });
    await host.context.close();
  });

  it("draws the app bar over the host's theme picture, and over the theme gradient without one", async () => {
    const host = await e2e.openHost();
    await withBackground(host, "purple");
    await openRoute(host.page, "testb");
    const encase = host.module.locator('section[data-route="testb"] [data-body-encase]');
    await encase.waitFor();
    expect(await encase.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      "asset/images/theme/bg_purple.png",
    );
    const title = host.module.getByRole("heading", { name: "测试页面B" });
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    expect(await picturesLoaded(host)).toBe(true);
    await saveScreenshot(host.frameElement, "page_frame-app_bar_theme_picture");

    await withBackground(host, "");
    await openRoute(host.page, "testb");
    await encase.waitFor();
    // the development host's theme: #6B4EFF at the top to #FF8A4E at the bottom
    expect(await encase.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
      "linear-gradient(rgb(107, 78, 255), rgb(255, 138, 78))",
    );
    await saveScreenshot(host.frameElement, "page_frame-app_bar_theme_gradient");
    await host.context.close();
  });

  it("turns the loader's cards one every 80 ms", async () => {
    const host = await e2e.openHost();
    await openRoute(host.page, "testloading");
    const cards = host.module.locator("[data-frame]");
    await cards.waitFor();
    const frames = new Set<string>();
    const until = Date.now() + 700;
    while (Date.now() < until) frames.add((await cards.getAttribute("data-frame")) ?? "");
    // about 8 steps in 0.7 s; a slow machine may miss a few, never all
    expect(frames.size).toBeGreaterThanOrEqual(4);
    expect(await picturesLoaded(host)).toBe(true);
    await saveScreenshot(host.frameElement, "page_frame-loader");
    await host.context.close();
  });

  it("shows a long-pressed launcher row's sample arguments in a toast for 2 seconds", async () => {
    const host = await e2e.openHost();
    const button = host.module.locator('[data-route-button="testa"]');
    // how long the toast stays, as the module's own document sees it, whatever the test's own delays
    const shownFor = host.module.locator("body").evaluate(
      () =>
        new Promise<number>((resolve) => {
          let shown = 0;
          new MutationObserver(() => {
            const present = document.querySelector("[data-toast]") !== null;
            if (present && shown === 0) shown = performance.now();
            else if (!present && shown !== 0) resolve(performance.now() - shown);
          }).observe(document.body, { childList: true, subtree: true });
        }),
    );
    await button.hover();
    await host.page.mouse.down();
    // held until the press counts as long: the toast shows while the button is still down
    const toast = host.module.locator("[data-toast]");
    await toast.waitFor();
    await host.page.mouse.up();
    expect(await toast.innerText()).toBe("null");
    const box = (await toast.boundingBox())!;
    const frame = (await host.frameElement.boundingBox())!;
    // the pill's bottom edge sits 60 px above the bottom of the screen, centred
    expect(frame.y + frame.height - (box.y + box.height)).toBeCloseTo(60, 0);
    expect(box.x - frame.x + box.width / 2).toBeCloseTo(frame.width / 2, 0);
    // the long press opened nothing
    expect(await host.module.locator('section[data-route="testa"]').count()).toBe(0);
    await saveScreenshot(host.frameElement, "page_frame-toast");
    await toast.waitFor({ state: "detached" });
    expect(await shownFor).toBeGreaterThan(1900);
    await host.context.close();
  });
});
