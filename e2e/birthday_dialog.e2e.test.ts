/*
 * Exercises the birthday dialog's wheels by touch: the starting position, turning, the day's
 * correction in a short month, a tap outside and the Spanish texts. turn moves a wheel and centre
 * reads its zero-based index; both wait until the wheel has come to rest, so a reading is not
 * taken in mid-turn. The outcome is checked through the host's recorded closeContainer call or
 * through the promise returned by openRoute.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, hostCalls, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();
const ROUTE = "lunarbirthdaydialog";

function dialog(host: HostPage): Locator {
  return host.module.locator(`section[data-route="${ROUTE}"]`);
}

function wheel(page: Locator, name: string): Locator {
  return page.locator(`[data-wheel="${name}"] [role="listbox"]`);
}

/**
 * Returns a zero-based index, not the value shown: 30 on the day wheel is the 31st. Number(null)
 * is 0, so a missing attribute would read as the first row.
 */
async function centre(page: Locator, name: string): Promise<number> {
  const box = wheel(page, name);
  await whenStill(box);
  return Number(await box.getAttribute("data-selected-index"));
}

/** Drags a wheel by `rows` rows (positive: on to later rows), by touch, and lets it settle. */
async function turn(page: Locator, name: string, rows: number): Promise<void> {
  const box = wheel(page, name);
  const row = (await box.locator('[role="option"][aria-selected="true"]').boundingBox())!.height;
  // Moving to later rows drags the finger upwards, so it starts low at 80; moving back starts high
  // at 10. The drag covers 1.2 row heights for each row: with rows 40 px high, one row forward
  // goes from 80 to 32 and one row back from 10 to 58.
  const start = rows > 0 ? 80 : 10;
  await swipe(box, { from: [20, start], to: [20, start - rows * 1.2 * row], ms: 300, restMs: 150 });
  await whenStill(box);
}

/** The result the host received when the container of `route` closed. */
async function closedWith(host: HostPage): Promise<unknown[]> {
  // Closings of other routes are left out. The list is empty until the dialog has closed, which is
  // why the caller polls.
  const calls = await hostCalls(host.page);
  return calls
    .filter((call) => call.method === "closeContainer" && (call.args as { name?: string }).name === ROUTE)
    .map((call) => (call.args as { result: unknown }).result);
}

const two = (n: number) => String(n).padStart(2, "0");

describe("birthday wheels", () => {
  it("opens from the launcher, turns by touch and hands the host the birthday on Confirm", async () => {
    const host = await e2e.openHost({ touch: true });
    await host.module.locator(`[data-route-button="${ROUTE}"]`).tap();
    const page = dialog(host);
    await page.getByRole("heading", { name: "CHOOSE YOUR BIRTHDAY" }).waitFor();
    // the launcher's sample, 1997-08-18 13:30
    expect(
      await Promise.all(["year", "month", "day", "hour", "minute"].map((name) => centre(page, name))),
    ).toEqual([96, 7, 17, 13, 30]);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "birthday_dialog-1-en");

    await turn(page, "year", 2);
    await turn(page, "month", -1);
    await turn(page, "minute", 1);
    const [year, month, day, hour, minute] = await Promise.all(
      ["year", "month", "day", "hour", "minute"].map((name) => centre(page, name)),
    );
    // The swipe may carry a wheel further than asked, so just the direction is checked here. The
    // exact indexes read above then build the expected birthday.
    expect(year).toBeGreaterThan(96);
    expect(month).toBeLessThan(7);
    expect(minute).toBeGreaterThan(30);
    await page.getByRole("button", { name: "Confirm" }).tap();
    await page.waitFor({ state: "detached" });
    // Turns indexes back into a date: year index 96 is 1901 + 96 = 1997, month index 7 becomes
    // "08" and day index 17 becomes "18". Hours and minutes already equal their index.
    const birthday = `${1901 + year!}.${two(month! + 1)}.${two(day! + 1)} ${two(hour!)}:${two(minute!)}`;
    await expect.poll(() => closedWith(host)).toEqual([{ birthday }]);
    await host.context.close();
  });

  it("rolls the day to the 2nd when February has no 31st, and a tap outside returns nothing", async () => {
    const host = await e2e.openHost({ touch: true });
    // Left without await, because the promise settles when the dialog closes; its value is checked
    // after Confirm.
    const result = host.page.evaluate(
      (route) => window.devHost!.openRoute(route, { birthday: "2001.01.31 09:15" }),
      ROUTE,
    );
    const page = dialog(host);
    await page.getByRole("heading", { name: "CHOOSE YOUR BIRTHDAY" }).waitFor();
    expect(await centre(page, "day")).toBe(30);
    await turn(page, "month", 1);
    expect(await centre(page, "month")).toBe(1);
    // 500 ms after the month wheel rested, the day wheel turns to the 2nd over 500 ms
    await expect.poll(() => centre(page, "day")).toBe(1);
    // Row 28 would be the 29th. February 2001 has 28 days, so the row must be gone from the wheel.
    expect(await wheel(page, "day").locator('[data-wheel-row="28"]').count()).toBe(0);
    await saveScreenshot(host.frameElement, "birthday_dialog-2-february");
    await page.getByRole("button", { name: "Confirm" }).tap();
    // The corrected day is what the host receives, and the time passed in is kept.
    expect(await result).toEqual({ birthday: "2001.02.02 09:15" });

    // The dialog opens a second time, without a birthday. The earlier locator still serves, since
    // it is evaluated anew on each use. Leaving by a tap outside settles the promise with an empty
    // object instead of a birthday.
    const outside = host.page.evaluate((route) => window.devHost!.openRoute(route, {}), ROUTE);
    await page.getByRole("heading", { name: "CHOOSE YOUR BIRTHDAY" }).waitFor();
    await page.locator("[data-sheet-outside]").tap({ position: { x: 180, y: 60 } });
    expect(await outside).toEqual({});
    await host.context.close();
  });

  it("shows its texts in Spanish", async () => {
    const host = await e2e.openHost({ touch: true });
    // The locale is set before the restart, so the module starts up with Spanish texts.
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
    // never settles: the context closes with the dialog open
    host.page
      .evaluate((route) => window.devHost!.openRoute(route, { birthday: "1989.12.25 08:05" }), ROUTE)
      .catch(() => {});
    const page = dialog(host);
    await page.getByRole("heading", { name: "INGRESAR TU FECHA DE NACIMIENTO" }).waitFor();
    expect(await page.getByRole("button", { name: "Confirmar" }).isVisible()).toBe(true);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "birthday_dialog-3-es");
    await host.context.close();
  });
});
