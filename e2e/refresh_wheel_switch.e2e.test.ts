import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { liftFinger, swipe } from "./touch";

const e2e = setupE2e();

async function openDemo(host: HostPage, route: string): Promise<Locator> {
  await host.module.locator(`[data-route-button="${route}"]`).click();
  const page = host.module.locator(`section[data-route="${route}"]`);
  await page.waitFor();
  // the page's own code arrives on first use; let it draw and slide in before anything is measured or shot
  await page.locator("[role=switch], [role=listbox], [data-row]").first().waitFor();
  await whenStill(page);
  return page;
}

describe("pull-to-refresh list", () => {
  it("refreshes when pulled past the trigger, loads more at its end and then says No more", async () => {
    const host = await e2e.openHost({ touch: true });
    const page = await openDemo(host, "refreshdemo");
    const list = page.getByTestId("refresh-list");
    const header = list.locator('[data-indicator="header"]');
    const footer = list.locator('[data-indicator="footer"]');
    await list.locator('[data-row="3"]').waitFor();
    await saveScreenshot(host.frameElement, "refresh-list");

    // a slow pull of 260 pixels arms the header; the finger is still down
    await swipe(list, { from: [180, 60], to: [180, 320], ms: 500, hold: true });
    await expect.poll(() => header.getAttribute("data-mode")).toBe("armed");
    expect(await header.innerText()).toContain("Release to refresh");
    await saveScreenshot(host.frameElement, "refresh-armed");
    await liftFinger(list);
    await expect.poll(() => header.getAttribute("data-mode")).toBe("processing");
    expect(await header.innerText()).toContain("Loading...");
    await saveScreenshot(host.frameElement, "refresh-loading");
    await expect.poll(() => list.getAttribute("data-round")).toBe("1");
    expect(await header.innerText()).toContain("Loaded");
    // the check mark has grown in; the ended state stays for a second
    await whenStill(header);
    expect(await header.getAttribute("data-mode")).toBe("processed");
    await saveScreenshot(host.frameElement, "refresh-loaded");
    await expect.poll(() => header.getAttribute("data-mode")).toBe("inactive");

    // flick upwards until the last page has loaded and the footer at the list's end says so
    const footerShows = async () => ((await footer.boundingBox())?.height ?? 0) >= 60;
    for (let i = 0; i < 40 && !((await footer.innerText()) === "No more" && (await footerShows())); i++) {
      await swipe(list, { from: [180, 480], to: [180, 80], ms: 120 });
      await whenStill(list);
    }
    expect(await list.getAttribute("data-rows")).toBe("60");
    expect(await footer.innerText()).toBe("No more");
    expect(await footerShows()).toBe(true);
    // only rows near the screen exist
    expect(await list.locator("[data-row]").count()).toBeLessThan(40);
    await whenStill(list);
    await saveScreenshot(host.frameElement, "refresh-no-more");
    await host.context.close();
  });
});

/** The wheel's centre row once it has stopped turning. */
async function settledRow(wheel: Locator): Promise<number> {
  await whenStill(wheel);
  return Number(await wheel.getAttribute("data-selected-index"));
}

describe("wheel picker", () => {
  it("coasts after a flick by touch and settles with a row exactly at the centre", async () => {
    const host = await e2e.openHost({ touch: true });
    const page = await openDemo(host, "wheeldemo");
    const wheels = page.getByRole("listbox");
    const year = wheels.nth(0);
    await saveScreenshot(host.frameElement, "wheel-start");
    expect(await year.getAttribute("data-selected-index")).toBe("89");
    expect(await page.getByTestId("birthday").innerText()).toBe("1989.12.25");

    // a quick flick upwards turns the wheel on by several rows
    await swipe(year, { from: [50, 70], to: [50, 10], ms: 60 });
    const row = await settledRow(year);
    expect(row).toBeGreaterThan(90);
    expect(await page.getByTestId("birthday").innerText()).toBe(`${1900 + row}.12.25`);
    const centre = year.locator(`[data-wheel-row="${row}"]`);
    expect(await centre.evaluate((el) => el.style.transform)).toMatch(/rotateX\(-?0rad\)/);
    const [wheelBox, rowBox] = [await year.boundingBox(), await centre.boundingBox()];
    expect(rowBox!.y + rowBox!.height / 2).toBeCloseTo(wheelBox!.y + wheelBox!.height / 2, 0);

    // a drag down by a little more than one row, with a rest before the finger lifts, lands one row back
    await swipe(year, { from: [50, 20], to: [50, 20 + 1.2 * rowBox!.height], ms: 300, restMs: 150 });
    expect(await settledRow(year)).toBe(row - 1);
    await saveScreenshot(host.frameElement, "wheel-settled");
    await host.context.close();
  });
});

describe("toggle switch", () => {
  it("toggles by tap and by drag, and a refusing owner's thumb goes back", async () => {
    const host = await e2e.openHost({ touch: true });
    const page = await openDemo(host, "switchdemo");
    const row = (name: string) => page.getByTestId(`row-${name}`);
    const state = (name: string) => page.getByTestId(`state-${name}`).innerText();
    const position = (name: string) => row(name).getByRole("switch").getAttribute("data-position");
    await saveScreenshot(host.frameElement, "switch-start");

    // a tap by touch
    expect(await state("Notifications")).toBe("On");
    await row("Notifications").getByRole("switch").tap();
    await expect.poll(() => state("Notifications")).toBe("Off");
    await expect.poll(() => position("Notifications")).toBe("0");

    // a drag by touch from the off end to the on end
    const sound = row("Sound").getByRole("switch");
    const box = (await sound.boundingBox())!;
    expect(box.width).toBeCloseTo(67, 0);
    await swipe(sound, { from: [20, 25], to: [50, 27], ms: 200, hold: true });
    // the thumb follows the finger before the switch asks for the change
    expect(Number(await position("Sound"))).toBeGreaterThan(0.5);
    expect(await state("Sound")).toBe("Off");
    await saveScreenshot(host.frameElement, "switch-dragging");
    await liftFinger(sound);
    await expect.poll(() => state("Sound")).toBe("On");
    await expect.poll(() => position("Sound")).toBe("1");

    // the owner refuses: the thumb dragged past the middle travels back to off
    const locked = row("Locked").getByRole("switch");
    await swipe(locked, { from: [20, 25], to: [55, 25], ms: 200 });
    await expect.poll(() => row("Locked").innerText()).toContain("(1 asked)");
    await expect.poll(() => position("Locked")).toBe("0");
    expect(await locked.getAttribute("aria-checked")).toBe("false");

    // the iOS look toggles by tap as well
    await row("iOS").getByRole("switch").tap();
    await expect.poll(() => state("iOS")).toBe("Off");
    await whenStill(row("iOS"));
    await saveScreenshot(host.frameElement, "switch-toggled");
    await host.context.close();
  });
});
