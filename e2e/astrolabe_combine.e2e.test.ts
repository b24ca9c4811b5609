/*
 * Exercises the saved-chart picker against the demo server: listing, deleting by confirmation or
 * by a long swipe, picking, handing the picks back, and slow or failing requests. Expected ids and
 * names come from the server's fixture class, and rows are addressed by record id. Faults and
 * scenarios are set before the host opens, so the first request already meets them. In the page,
 * data-offset tells how far a row is swiped open and data-rows how many records are listed.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DemoFault } from "../dev/server/demo_faults";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { type HostPage, saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { liftFinger, swipe } from "./touch";

const e2e = setupE2e();

const LISTS = "/vemu/astro/information/lists";
const ROUTE = "astrolabecombine";

/** The demo user's records in `language`: the own one first. */
function stored(language: "en" | "es") {
  // Ids become strings because they go into selectors and request paths. The order matters too, as
  // the tests take index 0 for the user's own record.
  return new SavedRecords().list(language).map((r) => ({ id: String(r.pefect_id), name: r.name as string }));
}
const EN = stored("en");

async function switchLocale(host: HostPage, locale: "en_US" | "es_ES"): Promise<void> {
  await host.page.evaluate((value) => {
    // The locale is set first because it takes hold with the restart; the wait afterwards keeps
    // later steps from acting on a module that is still starting.
    window.devHost!.setConfig({ locale: value });
    window.devHost!.restart();
  }, locale);
  await waitForRunning(host.module);
}

async function waitForRunning(module: FrameLocator): Promise<void> {
  await module.locator('#nivora-root[data-state="running"]').waitFor({ state: "attached", timeout: 30_000 });
}

const pickerOf = (host: HostPage) => host.module.locator(`section[data-route="${ROUTE}"]:not([aria-hidden])`);

/** Opens the picker as the host does; does not wait for it to close. */
async function openPicker(host: HostPage, args: Record<string, unknown>): Promise<Locator> {
  await host.page.evaluate(
    ([name, routeArgs]) => {
      // The braces and void keep the promise from being returned. Otherwise evaluate would wait
      // for it, and so for the picker to close, before the test could use the picker.
      void window.devHost!.openRoute(name as string, routeArgs as Record<string, unknown>);
    },
    [ROUTE, args] as const,
  );
  return pickerOf(host);
}

/** Opens the picker from the developer launcher, with its sample {"type": "send"}. */
async function openFromLauncher(host: HostPage): Promise<Locator> {
  await host.module.locator(`[data-route-button="${ROUTE}"]`).click();
  return pickerOf(host);
}

function rows(page: Locator) {
  const list = page.getByTestId("record-list");
  // Locators are looked up anew at each use, so these helpers stay usable after rows are deleted.
  // The :has part finds the swipe cell around the element that carries the record id.
  const cell = (id: string) => list.locator(`[data-swipe-cell]:has([data-record="${id}"])`);
  // Negative when the row is pulled left, such as -70 with one action open. A missing attribute
  // would read as 0, the same as closed.
  const offset = async (id: string) => Number(await cell(id).getAttribute("data-offset"));
  const action = (id: string, index: number) => cell(id).locator(`[data-swipe-action="${index}"]`);
  return { list, cell, offset, action };
}

async function listShown(page: Locator, firstName: string): Promise<void> {
  await page.getByTestId("record-list").getByText(firstName).waitFor();
  await whenStill(page);
}

const toast = (host: HostPage, text: string) => host.module.getByRole("status").filter({ hasText: text });

describe("the saved-chart picker", () => {
  it.each([
    ["en_US", "en", "Natal Chart", "Delete", "Confirm to delete", "Recently added"],
    ["es_ES", "es", "Archivo de carta astral", "Eliminar", "Confirmar eliminar", "Recientemente añadido"],
  ] as const)(
    "in %s lists the records, deletes one through its confirmation and one by a full swipe",
    async (locale, language, title, del, confirm, recent) => {
      const host = await e2e.openHost({ touch: true });
      if (locale !== "en_US") await switchLocale(host, locale);
      const records = stored(language);
      const page = await openFromLauncher(host);
      await page.getByRole("heading", { name: title }).waitFor();
      await listShown(page, records[0]!.name);
      const { list, cell, offset, action } = rows(page);
      expect(await list.getAttribute("data-rows")).toBe("5");
      expect(await page.getByText(recent).isVisible()).toBe(true);
      await saveScreenshot(host.frameElement, `astrolabe_combine-${locale}-1-list`);

      // the own row offers Edit alone, and a long swipe on it deletes nothing
      const own = records[0]!.id;
      // A quick 70 px swipe opens the own row to -70. The same movement further down opens a
      // deletable row to -140, so a row settles at its full opening and not where the finger
      // stopped.
      await swipe(cell(own), { from: [300, 29], to: [230, 31], ms: 120 });
      await expect.poll(() => offset(own)).toBe(-70);
      expect(await cell(own).locator("[data-swipe-action]").count()).toBe(1);
      await whenStill(cell(own));
      // A tap on an open row closes it, while the same tap on a closed row picks the record, as in
      // the last part of this test.
      await cell(own).tap({ position: { x: 60, y: 29 } });
      await expect.poll(() => offset(own)).toBe(0);
      const since = Date.now();
      await swipe(cell(own), { from: [360, 29], to: [20, 30], ms: 400 });
      await whenStill(cell(own));
      // The log is read from just before the swipe. An empty array shows that no delete was even
      // sent, not merely that the row stayed.
      expect(await e2e.demo.requests(`/vemu/astro/information/${own}/del`, since)).toEqual([]);
      expect(await list.getAttribute("data-rows")).toBe("5");
      await cell(own).tap({ position: { x: 60, y: 29 } });
      await expect.poll(() => offset(own)).toBe(0);

      // Delete, then its confirmation
      const second = records[2]!.id;
      await swipe(cell(second), { from: [300, 29], to: [230, 31], ms: 120 });
      await expect.poll(() => offset(second)).toBe(-140);
      await whenStill(cell(second));
      await saveScreenshot(host.frameElement, `astrolabe_combine-${locale}-2-open`);
      await action(second, 0).tap({ position: { x: 35, y: 29 } });
      await expect.poll(() => action(second, 0).innerText()).toBe(confirm);
      await whenStill(cell(second));
      await saveScreenshot(host.frameElement, `astrolabe_combine-${locale}-3-confirm`);
      // The first tap only turned the label into the confirmation; this one deletes. It lands at x
      // 100, past the 70 px by which a single action opens, so the row must first come to rest in
      // its confirm state.
      await action(second, 0).tap({ position: { x: 100, y: 29 } });
      await expect.poll(() => list.getAttribute("data-rows")).toBe("4");
      expect(await cell(second).count()).toBe(0);

      // a swipe across most of the row deletes without confirmation
      const last = records[4]!.id;
      // Holding the finger at the end lets the label be read during the gesture: still Delete, not
      // the confirmation. The lift completes the delete, and the count drops from 4 to 3.
      await swipe(cell(last), { from: [360, 29], to: [30, 30], ms: 400, hold: true });
      await whenStill(cell(last));
      expect(await action(last, 0).innerText()).toBe(del);
      await liftFinger(cell(last));
      await expect.poll(() => list.getAttribute("data-rows")).toBe("3");

      // the server forgot them: a new picker lists three
      await page.getByRole("button", { name: "close" }).first().click();
      // The old layer has to be gone first, since the new picker is found by the same selector.
      await page.waitFor({ state: "detached" });
      const again = await openFromLauncher(host);
      await listShown(again, records[0]!.name);
      // Records 2 and 4 are deleted, which leaves 0, 1 and 3; the picks below rely on 1 and 3
      // still being there.
      expect(await rows(again).list.getAttribute("data-rows")).toBe("3");

      // two picks: the banner names them and the button turns on
      await rows(again)
        .cell(records[1]!.id)
        .tap({ position: { x: 60, y: 29 } });
      await rows(again)
        .cell(records[3]!.id)
        .tap({ position: { x: 60, y: 29 } });
      const banner = again.getByTestId("selection-banner");
      await expect.poll(() => banner.innerText()).toContain(`${records[1]!.name} & ${records[3]!.name}`);
      await whenStill(again);
      await saveScreenshot(host.frameElement, `astrolabe_combine-${locale}-4-picked`);
      await host.context.close();
    },
  );

  it('brings a refused row back and says why ("delete" "refuse")', async () => {
    await e2e.demo.scenario("delete", "refuse");
    const host = await e2e.openHost({ touch: true });
    const page = await openFromLauncher(host);
    await listShown(page, EN[0]!.name);
    const { list, cell, offset } = rows(page);
    await swipe(cell(EN[1]!.id), { from: [360, 29], to: [30, 30], ms: 400 });
    await toast(host, "Failed to delete: This record cannot be deleted").waitFor();
    await expect.poll(() => offset(EN[1]!.id)).toBe(0);
    expect(await list.getAttribute("data-rows")).toBe("5");
    expect(await cell(EN[1]!.id).isVisible()).toBe(true);
    await host.context.close();
  });

  it("opened with {} opens the two-person chart for two picks and closes when it comes back", async () => {
    const host = await e2e.openHost({ touch: true });
    const page = await openPicker(host, {});
    await listShown(page, EN[0]!.name);
    const button = page.getByTestId("combine-confirm");
    expect(await button.innerText()).toBe("Please select 2 charts");
    const { cell } = rows(page);
    // Record 2 is picked before record 0, against the list order, so the names on the chart page
    // show whether the order of picks is kept.
    await cell(EN[2]!.id).tap({ position: { x: 60, y: 29 } });
    await cell(EN[0]!.id).tap({ position: { x: 60, y: 29 } });
    // The third pick goes over the limit of two: a toast says so, and the button still reads
    // Confirm for the first two.
    await cell(EN[3]!.id).tap({ position: { x: 60, y: 29 } });
    await toast(host, "can only choose2people").waitFor();
    expect(await button.innerText()).toBe("Confirm");
    await button.tap();

    const double = host.module.locator('section[data-route="astrolabedouble"]:not([aria-hidden])');
    await double.getByTestId("astrolabe-wheel").waitFor();
    // in the order picked
    await host.module.getByRole("button", { name: `${EN[2]!.name}&${EN[0]!.name}` }).waitFor();
    await double.getByRole("button", { name: "close" }).first().tap();
    // Closing the chart ends the picker as well: the host's last entry settles with an empty
    // result, and no layer of the route remains, hidden or not.
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)))
      .toMatchObject({
        name: ROUTE,
        state: "ok",
        result: {},
      });
    expect(await host.module.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    await host.context.close();
  });

  it('shows the add button when no record is saved ("records" "empty")', async () => {
    await e2e.demo.scenario("records", "empty");
    const host = await e2e.openHost();
    const page = await openPicker(host, {});
    await page.getByRole("button", { name: "Add a natal chart" }).waitFor();
    // Counting does not wait, so the add button has to be there first. In the slow case below,
    // this same text is present while the records are still loading.
    expect(await page.getByText("My natal chart").count()).toBe(0);
    await saveScreenshot(host.frameElement, "astrolabe_combine-empty");
    await host.context.close();
  });

  it("opened with {type: send} hands the picks back as JSON text", async () => {
    const host = await e2e.openHost();
    const page = await openPicker(host, { type: "send" });
    await listShown(page, EN[0]!.name);
    // One pick is enough with type send, while {} asks for two charts.
    await rows(page).cell(EN[1]!.id).click();
    await page.getByTestId("combine-confirm").click();
    await expect
      .poll(() => host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.state))
      .toBe("ok");
    const result = await host.page.evaluate(() => window.devHost!.openedRoutes().at(-1)?.result);
    // The picks arrive as text in one field of the result, so they are parsed here. The id in them
    // is a number, hence the conversion of the string id below.
    const list = JSON.parse((result as { astro_list: string }).astro_list);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ pefect_id: Number(EN[1]!.id), name: EN[1]!.name });
    await host.context.close();
  });
});

describe("the saved-chart picker under server faults", () => {
  it("keeps the list area empty while the list is slow, then shows the rows", async () => {
    await e2e.demo.fault(LISTS, { delayMs: 1500 });
    const host = await e2e.openHost();
    const page = await openPicker(host, {});
    await page.getByText("My natal chart").waitFor();
    // Both counts are read at once and must fall within the 1500 ms delay. The wait before them
    // shows that the page itself is up without the records.
    expect(await page.getByTestId("record-list").count()).toBe(0);
    expect(await page.getByRole("progressbar").count()).toBe(0);
    await listShown(page, EN[0]!.name);
    await host.context.close();
  });

  it.each<[DemoFault]>([[{ status: 500 }], [{ body: "malformed" }], [{ drop: true }]])(
    "shows Retry when the list fails with %j, and the rows after the fault is cleared",
    async (fault) => {
      await e2e.demo.fault(LISTS, fault);
      const host = await e2e.openHost();
      const page = await openPicker(host, { type: "send" });
      const retry = page.getByRole("button", { name: "Retry" });
      await retry.waitFor();
      if (fault.status === 500) await saveScreenshot(host.frameElement, "astrolabe_combine-failed");
      await e2e.demo.clearFaults(LISTS);
      await retry.click();
      await listShown(page, EN[0]!.name);
      await host.context.close();
    },
  );

  it.each<[DemoFault]>([[{ status: 500 }], [{ drop: true }]])(
    "brings the row back and says so when its delete fails with %j",
    async (fault) => {
      const target = EN[3]!.id;
      // The path contains the record id, so the list loads normally and only this record's delete
      // fails.
      await e2e.demo.fault(`/vemu/astro/information/${target}/del`, fault);
      const host = await e2e.openHost({ touch: true });
      const page = await openPicker(host, { type: "send" });
      await listShown(page, EN[0]!.name);
      const { list, cell, offset } = rows(page);
      await swipe(cell(target), { from: [360, 29], to: [30, 30], ms: 400 });
      // The filter matches part of a toast's text, so a reason after these words would pass too;
      // the refused delete above checks the reason as well.
      await toast(host, "Failed to delete").waitFor();
      // Polling gives the row time to slide back, and the count of 5 then shows that the failed
      // delete left the list whole.
      await expect.poll(() => offset(target)).toBe(0);
      expect(await list.getAttribute("data-rows")).toBe("5");
      await host.context.close();
    },
  );
});
