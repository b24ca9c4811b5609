import { describe, expect, it } from "vitest";
import { saveScreenshot, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { liftFinger, swipe } from "./touch";

const e2e = setupE2e();

describe("swipe-action cell", () => {
  it("opens and closes a row, deletes one through its confirmation and another by a full swipe", async () => {
    const host = await e2e.openHost({ touch: true });
    await host.module.locator('[data-route-button="swipedemo"]').click();
    const page = host.module.locator('section[data-route="swipedemo"]');
    await page.locator('[data-row="r1"]').waitFor();
    await whenStill(page);
    const list = page.getByTestId("swipe-list");
    const cell = (id: string) => list.locator(`[data-swipe-cell]:has([data-row="${id}"])`);
    const offset = async (id: string) => Number(await cell(id).getAttribute("data-offset"));
    await saveScreenshot(host.frameElement, "swipe-list");

    // a quick swipe to the left opens the row to the width of its two buttons
    await swipe(cell("r2"), { from: [300, 29], to: [230, 31], ms: 120 });
    await expect.poll(() => offset("r2")).toBe(-140);
    const r2Buttons = cell("r2").locator("[data-swipe-action]");
    expect(await r2Buttons.allInnerTexts()).toEqual(["Edit", "Delete"]);
    const rowBox = (await cell("r2").boundingBox())!;
    const leftEdge = async (index: number) =>
      (await cell("r2").locator(`[data-swipe-action="${index}"]`).boundingBox())!.x - rowBox.x;
    // Delete outermost at the row's right end, Edit beside it, 70 each
    expect(await leftEdge(0)).toBeCloseTo(rowBox.width - 70, 0);
    expect(await leftEdge(1)).toBeCloseTo(rowBox.width - 140, 0);
    await saveScreenshot(host.frameElement, "swipe-open");

    // a tap on the open row's content closes it; the buttons go once it is back at rest
    await cell("r2").tap({ position: { x: 60, y: 29 } });
    await expect.poll(() => offset("r2")).toBe(0);
    await expect.poll(() => r2Buttons.count()).toBe(0);

    // Delete asks for confirmation first, then the row collapses and leaves the list
    await swipe(cell("r3"), { from: [300, 29], to: [230, 31], ms: 120 });
    await expect.poll(() => offset("r3")).toBe(-140);
    const r3Delete = cell("r3").locator('[data-swipe-action="0"]');
    // a button reaches past the row's end, hidden there: tap its visible strip
    await r3Delete.tap({ position: { x: 35, y: 29 } });
    await expect.poll(() => r3Delete.innerText()).toBe("Confirm to delete");
    await whenStill(cell("r3"));
    const confirmBox = (await r3Delete.boundingBox())!;
    expect(confirmBox.x).toBeCloseTo(rowBox.x + rowBox.width - 140, 0);
    await saveScreenshot(host.frameElement, "swipe-confirm");
    await r3Delete.tap({ position: { x: 100, y: 29 } });
    await expect.poll(() => list.getAttribute("data-rows")).toBe("9");
    expect(await list.locator('[data-row="r3"]').count()).toBe(0);
    // the row below took its place, closed and at full height
    expect(await offset("r4")).toBe(0);
    expect((await cell("r4").boundingBox())!.height).toBeCloseTo(rowBox.height, 0);

    // a swipe across most of the row pulls Delete over the row; letting go deletes without confirmation
    await swipe(cell("r5"), { from: [360, 29], to: [30, 30], ms: 400, hold: true });
    await whenStill(cell("r5"));
    const pulled = (await cell("r5").locator('[data-swipe-action="0"]').boundingBox())!;
    expect(pulled.width).toBeGreaterThan(300);
    expect(await cell("r5").locator('[data-swipe-action="0"]').innerText()).toBe("Delete");
    await saveScreenshot(host.frameElement, "swipe-full");
    await liftFinger(cell("r5"));
    await expect.poll(() => list.getAttribute("data-rows")).toBe("8");
    expect(await list.locator('[data-row="r5"]').count()).toBe(0);
    await whenStill(list);
    expect(await list.locator("[data-row]").allInnerTexts()).toHaveLength(8);
    await saveScreenshot(host.frameElement, "swipe-after-deletes");
    await host.context.close();
  });

  it("closes an open row when the list scrolls or another row is dragged", async () => {
    const host = await e2e.openHost({ touch: true });
    await host.module.locator('[data-route-button="swipedemo"]').click();
    const page = host.module.locator('section[data-route="swipedemo"]');
    await page.locator('[data-row="r1"]').waitFor();
    await whenStill(page);
    const list = page.getByTestId("swipe-list");
    const cell = (id: string) => list.locator(`[data-swipe-cell]:has([data-row="${id}"])`);
    const offset = async (id: string) => Number(await cell(id).getAttribute("data-offset"));

    await swipe(cell("r1"), { from: [300, 29], to: [230, 31], ms: 120 });
    await expect.poll(() => offset("r1")).toBe(-140);
    await swipe(cell("r4"), { from: [300, 29], to: [200, 31], ms: 160 });
    await expect.poll(() => offset("r1")).toBe(0);
    await expect.poll(() => offset("r4")).toBe(-140);

    await swipe(list, { from: [180, 400], to: [180, 300], ms: 200 });
    await expect.poll(() => offset("r4")).toBe(0);
    await host.context.close();
  });
});
