/*
 * Drives the chart page through the development host in a real browser, with a demo server behind
 * it that records requests and injects faults. The first test reads the date the chart asked for,
 * steps the time bar by one month, and checks both the next request and the bar against a date
 * worked out here. It then saves the wheel and reads the image bytes the module handed to the
 * host. The second makes the chart's reload fail while a chart is already drawn.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const TRANSIT = "/vemu/astro/swetest/transit";

async function switchLocale(host: HostPage, locale: "en_US" | "es_ES"): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the locale is
  // passed in as its argument. The configuration is set before the restart so that the module
  // starts with it.
  await host.page.evaluate((value) => {
    window.devHost!.setConfig({ locale: value });
    window.devHost!.restart();
  }, locale);
}

async function waitForRunning(module: FrameLocator): Promise<void> {
  await module.locator('#nivora-root[data-state="running"]').waitFor({ state: "attached", timeout: 30_000 });
}

async function openChart(host: HostPage): Promise<Locator> {
  await host.module.locator('[data-route-button="astrodetail"]').click();
  // Matching only the layer without aria-hidden keeps a page covered by another one from being
  // picked up.
  const page = host.module.locator('section[data-route="astrodetail"]:not([aria-hidden])');
  await page.getByTestId("astrolabe-wheel").waitFor();
  await page.getByTestId("chart-title-bar").waitFor();
  return page;
}

/** "2024.03.05 14:30" one calendar month later, the day clamped to the new month. */
function monthLater(text: string): string {
  // Splitting at dots, blanks and colons turns "2024.01.31 10:05" into 2024, 1, 31, 10 and 5, with
  // the month counted from 1.
  const [y, mo, d, h, mi] = text.split(/[. :]/).map(Number) as [number, number, number, number, number];
  const year = mo === 12 ? y + 1 : y;
  const month = mo === 12 ? 1 : mo + 1;
  // Date counts months from 0, so day 0 of index `month` is the last day of the month meant here.
  // For 2024.01.31, `month` is 2, the last day is 29, and the result is 2024.02.29.
  const day = Math.min(d, new Date(year, month, 0).getDate());
  const two = (n: number) => String(n).padStart(2, "0");
  return `${year}.${two(month)}.${two(day)} ${two(h)}:${two(mi)}`;
}

describe("the user's chart page commands", () => {
  it.each([
    ["en_US", "Interval", "1month", "The horoscope has saved to your photos"],
    ["es_ES", "Intervalo", "1Mes", "La carta astral se ha guardado en fotos"],
  ] as const)(
    "in %s steps a transit chart by a month and saves the wheel",
    async (locale, interval, month, saved) => {
      await e2e.demo.scenario("types", "transit");
      // Taken before the host opens, so the chart's very first request falls within the span that
      // is searched.
      const since = Date.now();
      const host = await e2e.openHost();
      if (locale !== "en_US") {
        await switchLocale(host, locale);
        await waitForRunning(host.module);
      }
      const page = await openChart(host);
      const first = (await e2e.demo.requests(TRANSIT, since)).at(-1)!.query.transit_date!;
      const bar = page.getByTestId("time-bar");
      await bar.getByRole("button", { name: interval, exact: true }).click();
      await page.getByTestId("interval-picker").getByRole("button", { name: month }).click();
      // The bar's button joins label and choice, as in "Interval1month". Waiting for it makes sure
      // the new step is in force before "next" is clicked.
      await bar.getByRole("button", { name: interval + month }).waitFor();

      await bar.getByRole("button", { name: "next" }).click();
      const expected = monthLater(first);
      await expect
        .poll(async () => (await e2e.demo.requests(TRANSIT, since)).at(-1)!.query.transit_date)
        .toBe(expected);
      await expect.poll(() => bar.innerText()).toContain(expected);

      // Forgets the calls made while the chart was opened and stepped, so the exact comparison
      // below covers this save alone.
      await host.page.evaluate(() => window.devHost!.clearCalls());
      await page.getByRole("button", { name: "save" }).click();
      const toast = host.module.getByRole("status").filter({ hasText: saved });
      await toast.waitFor();
      const saves = await host.page.evaluate(() =>
        window
          .devHost!.calls()
          .filter((call) => call.method === "saveImage")
          .map((call) => {
            const { imageBytes, quality } = call.args as { imageBytes: Uint8Array; quality: number };
            // the PNG header's width, big-endian at bytes 16 to 19
            const width = new DataView(imageBytes.buffer, imageBytes.byteOffset).getUint32(16);
            // Bytes 1 and 2 of a PNG signature are the letters P and N.
            return { quality, width, png: imageBytes[1] === 0x50 && imageBytes[2] === 0x4e };
          }),
      );
      expect(saves).toEqual([{ quality: 100, width: 1456, png: true }]);
      await whenStill(page);
      await saveScreenshot(host.frameElement, `my_astrolabe_commands-${locale}-saved`);
      await host.context.close();
    },
  );

  it("toasts the failure and keeps the chart when the chart fails after Classic on the sheet", async () => {
    await e2e.demo.scenario("types", "transit");
    const host = await e2e.openHost();
    const page = await openChart(host);
    await page.getByRole("button", { name: "Horoscope settings" }).click();
    const sheet = page.getByRole("dialog", { name: "Horoscope settings" });
    await sheet.waitFor();
    // Set only once the chart is drawn, so the first load succeeds and the request that follows
    // Classic is the one to fail.
    await e2e.demo.fault(TRANSIT, { status: 500 });
    await sheet.getByRole("button", { name: "Classic" }).click();
    await host.module.getByRole("status").waitFor();
    // The loader has to be gone first, because the visibility check below looks once and does not
    // wait.
    await expect.poll(() => page.getByTestId("chart-loading").count()).toBe(0);
    expect(await page.getByTestId("astrolabe-wheel").isVisible()).toBe(true);
    await host.context.close();
  });
});
