/*
 * Opens the time-zone dialog as the host would, turns its wheel by touch and checks the starting
 * zone and the code it closes with. The host receives {} both after Confirm and after a tap
 * outside, so the code is read from the module's console lines; logLines must be listening before
 * the dialog closes. centre reads the row at rest, and CODES turns that row's index into the code
 * expected in the log.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, hostCalls, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { swipe } from "./touch";

const e2e = setupE2e();
const ROUTE = "timezonedialog";
/**
 * Codes in the wheel's row order: rows 0 to 11 are 12E to 1E, row 12 is "0", rows 13 to 24 are 1W
 * to 12W. So 8E is row 4 and 6W is row 18.
 */
const CODES = [
  ...Array.from({ length: 12 }, (_, i) => `${12 - i}E`),
  "0",
  ...Array.from({ length: 12 }, (_, i) => `${i + 1}W`),
];

function openPicker(
  host: HostPage,
  args: Record<string, unknown>,
): { page: Locator; result: Promise<unknown> } {
  const result = host.page.evaluate(([route, a]) => window.devHost!.openRoute(route, a), [
    ROUTE,
    args,
  ] as const);
  // a picker left open when the context closes never settles
  result.catch(() => {});
  return { page: host.module.locator(`section[data-route="${ROUTE}"]`), result };
}

/**
 * Waits for the wheel to stop, because the selected index can still change while it turns; the
 * label is then taken from the row of that same index.
 */
async function centre(page: Locator): Promise<{ index: number; label: string }> {
  const wheel = page.getByRole("listbox");
  await whenStill(wheel);
  const index = Number(await wheel.getAttribute("data-selected-index"));
  return { index, label: await wheel.locator(`[data-wheel-row="${index}"]`).innerText() };
}

/** The module's debug lines from now on. */
function logLines(host: HostPage): string[] {
  const lines: string[] = [];
  // the module writes the lines of one frame in one console message
  host.page.on("console", (message) => lines.push(...message.text().split("\n")));
  return lines;
}

describe("time-zone picker", () => {
  it("starts at the given zone, turns by touch and closes with the zone's code", async () => {
    const host = await e2e.openHost({ touch: true });
    const lines = logLines(host);
    const { page, result } = openPicker(host, { timezone: "8E" });
    await page.getByRole("heading", { name: "Choose the time zone" }).waitFor();
    expect(await centre(page)).toEqual({ index: 4, label: "GMT+08:00 中国" });
    await whenStill(page);
    await saveScreenshot(host.frameElement, "select_timezone_dialog-1-en");

    const wheel = page.getByRole("listbox");
    // Dragging up by 60 pixels moves to later rows, and the 150 ms rest before lifting keeps the
    // wheel from coasting far.
    await swipe(wheel, { from: [180, 80], to: [180, 20], ms: 300, restMs: 150 });
    const turned = await centre(page);
    expect(turned.index).toBeGreaterThan(4);
    // The row reached is not fixed, so the expected code follows from it: stopping at row 6, for
    // example, means 6E.
    const code = CODES[turned.index]!;
    await page.getByRole("button", { name: "Confirm" }).tap();
    await page.waitFor({ state: "detached" });
    // the dialog closes with the code as text; a host opener only ever receives a map, so it gets {}
    await expect.poll(() => lines.some((line) => line === `time zone: ${code}`)).toBe(true);
    expect(await result).toEqual({});
    const closes = (await hostCalls(host.page)).filter((call) => call.method === "closeContainer");
    // Confirm must close the dialog exactly once, and no other container.
    expect(closes.map((call) => (call.args as { name: string }).name)).toEqual([ROUTE]);

    const outside = openPicker(host, { timezone: "3W" });
    await outside.page.getByRole("heading", { name: "Choose the time zone" }).waitFor();
    await outside.page.locator("[data-sheet-outside]").tap({ position: { x: 180, y: 60 } });
    expect(await outside.result).toEqual({});
    // Still only the line from Confirm: the tap outside reports no zone, although the dialog was
    // opened at 3W.
    expect(lines.filter((line) => line.startsWith("time zone: "))).toEqual([`time zone: ${code}`]);
    await host.context.close();
  });

  it("starts at Central Standard Time without a zone, and shows its texts in Spanish", async () => {
    const host = await e2e.openHost({ touch: true });
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
    const { page } = openPicker(host, { timezone: null });
    await page.getByRole("heading", { name: "Seleccionar zona horaria" }).waitFor();
    // Row 18 is 6W in CODES; the zone's label stays the same under the Spanish locale.
    expect(await centre(page)).toEqual({ index: 18, label: "GMT-06:00 Central Standard Time" });
    expect(await page.getByRole("button", { name: "Confirmar" }).isVisible()).toBe(true);
    await whenStill(page);
    await saveScreenshot(host.frameElement, "select_timezone_dialog-2-es");
    await host.context.close();
  });
});
