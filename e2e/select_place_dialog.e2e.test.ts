/*
 * Opens the place picker as the host would and checks what it hands back, which requests it makes,
 * its Spanish texts and how it copes with slow or failing answers. openPicker returns the dialog's
 * section together with the still pending result; tapping rows goes down one level at a time until
 * a city closes the dialog and settles that result. The places appear only after both the address
 * request and the list file have succeeded, so the fault tests run once for each path and set the
 * fault before the host opens.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();
const ROUTE = "selectplacedialog";

/** Opens the picker as the host; the promise settles with what it closes with. */
function openPicker(
  host: HostPage,
  args: Record<string, unknown> = {},
): { page: Locator; result: Promise<unknown> } {
  // Left pending on purpose of the callers, which must tap in the dialog before it can settle.
  // evaluate passes a single argument, hence the array.
  const result = host.page.evaluate(([route, a]) => window.devHost!.openRoute(route, a), [
    ROUTE,
    args,
  ] as const);
  // a picker left open when the context closes never settles
  result.catch(() => {});
  // Returns the original promise, not the one made by catch, so a test that awaits it still sees a
  // rejection.
  return { page: host.module.locator(`section[data-route="${ROUTE}"]`), result };
}

/**
 * The exact match keeps a name from also finding longer names that contain it.
 */
const row = (page: Locator, name: string) =>
  page.getByTestId("place-list").getByRole("button", { name, exact: true });

describe("place picker", () => {
  it("descends to a city by touch and hands the host its path and coordinates", async () => {
    const host = await e2e.openHost({ touch: true });
    // Taken once the host is open, so only requests from here on are counted.
    const since = Date.now();
    const { page, result } = openPicker(host);
    await row(page, "Spain").waitFor();
    await page.getByRole("heading", { name: "Choose the place" }).waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "select_place_dialog-1-en");

    await row(page, "Spain").tap();
    await row(page, "Catalonia").tap();
    await row(page, "Barcelona").waitFor();
    expect(await page.getByTestId("place-path").innerText()).toBe("Spain  Catalonia");
    await whenStill(page);
    await saveScreenshot(host.frameElement, "select_place_dialog-2-path");
    await row(page, "Barcelona").tap();
    // The names are joined by one space here but by two in the path on screen, and the coordinates
    // are text.
    expect(await result).toEqual({ city: "Spain Catalonia Barcelona", lng: "2.17", lat: "41.39" });

    // the module's server gets the module's credentials, the list file none of them
    const gets = async (path: string) =>
      (await e2e.demo.requests(path, since)).filter((request) => request.method === "GET");
    const [address] = await gets("/vemu/address");
    expect(address?.headers["qv-auth"]).toBeTruthy();
    const files = await gets("/static/places/en.json");
    // One download serves all three levels, from country to city.
    expect(files).toHaveLength(1);
    const [file] = files;
    // Relies on the length check above: without a file, the empty fallback would let this pass.
    expect(Object.keys(file?.headers ?? {}).filter((name) => name.startsWith("qv-"))).toEqual([]);
    expect(file?.headers.cookie).toBeUndefined();

    const outside = openPicker(host, { title: "Choose your birthplace" });
    await outside.page.getByRole("heading", { name: "Choose your birthplace" }).waitFor();
    await outside.page.locator("[data-sheet-outside]").tap({ position: { x: 180, y: 40 } });
    // Dismissing the dialog gives an empty map, so the host can tell it from a choice by the
    // missing city.
    expect(await outside.result).toEqual({});
    await host.context.close();
  });

  it("shows the Spanish list and texts", async () => {
    const host = await e2e.openHost({ touch: true });
    await host.page.evaluate(() => {
      window.devHost!.setConfig({ locale: "es_ES" });
      window.devHost!.restart();
    });
    await waitForModule(host);
    const { page } = openPicker(host);
    await row(page, "España").tap();
    await row(page, "Andalucía").tap();
    await row(page, "Sevilla").waitFor();
    expect(await page.getByText("Lugar seleccionado").isVisible()).toBe(true);
    expect(await page.getByText("Todos los lugares").isVisible()).toBe(true);
    await page.getByRole("heading", { name: "Seleccionar el lugar" }).waitFor();
    await whenStill(page);
    await saveScreenshot(host.frameElement, "select_place_dialog-3-es");
    await host.context.close();
  });

  const paths = ["/vemu/address", "/static/places/en.json"];

  it.each(paths)("shows its loader while %s is slow, then the places", async (path) => {
    await e2e.demo.fault(path, { delayMs: 1500 });
    const host = await e2e.openHost({ touch: true });
    const { page } = openPicker(host);
    // Has to be caught within the 1.5 seconds of delay; the heading is already there while the
    // list loads.
    await page.getByRole("progressbar").waitFor();
    await page.getByRole("heading", { name: "Choose the place" }).waitFor();
    await saveScreenshot(host.frameElement, `select_place_dialog-loading${path.replaceAll("/", "_")}`);
    await row(page, "Spain").waitFor({ timeout: 10_000 });
    expect(await page.getByRole("progressbar").count()).toBe(0);
    await host.context.close();
  });

  const failures: [string, DemoFault][] = [
    ["status 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["a dropped connection", { drop: true }],
  ];
  // Two paths with three failures each make six tests.
  it.each(paths.flatMap((path) => failures.map(([name, fault]) => [path, name, fault] as const)))(
    "%s with %s: the failure with Retry, and Retry after the mend shows the places",
    async (path, name, fault) => {
      await e2e.demo.fault(path, fault);
      const host = await e2e.openHost({ touch: true });
      const { page } = openPicker(host);
      await page.locator("[data-load-failed]").waitFor({ timeout: 20_000 });
      await page.getByRole("heading", { name: "Choose the place" }).waitFor();
      // One picture per path is taken, not one per kind of failure.
      if (name === "status 500") {
        await saveScreenshot(host.frameElement, `select_place_dialog-failed${path.replaceAll("/", "_")}`);
      }
      // Must come before the tap, or Retry would run into the same fault.
      await e2e.demo.clearFaults();
      await page.getByRole("button", { name: "Retry" }).tap();
      await row(page, "Spain").waitFor();
      await host.context.close();
    },
  );
});
