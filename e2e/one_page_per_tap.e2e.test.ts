/*
 * Checks that a control tapped twice in quick succession acts once, whether it opens a page, opens
 * a dialog or reports to the host. The tests open a route, fire both taps through twice, wait for
 * the effect, and then count layers, host events, links or server requests. Counting comes after a
 * wait because an extra copy could otherwise appear just after the check. One test differs: it
 * holds an unfollow request open and checks that the dialog cannot be left meanwhile.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostPage } from "./browser";
import { callGuideSeen } from "./call_guide_seen";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/** Opens `route` as the host does, without waiting for its result; the route's visible layer. */
async function openRoute(
  host: HostPage,
  route: string,
  args: Record<string, unknown> = {},
): Promise<Locator> {
  await host.page.evaluate(
    ([name, a]) => {
      // The promise is dropped so that evaluate returns at once and does not wait for the route's
      // result. The empty catch keeps a later rejection from surfacing as an unhandled one in the
      // page.
      void window.devHost!.openRoute(name, a).catch(() => {});
    },
    [route, args] as const,
  );
  return layer(host, route);
}

function layer(host: HostPage, route: string): Locator {
  // Matches hidden layers as well as the visible one, so count() sees every copy of a route that
  // is in the document.
  return host.module.locator(`section[data-route="${route}"]`);
}

async function openProfile(host: HostPage): Promise<Locator> {
  await callGuideSeen(host);
  const page = await openRoute(host, "homepage", { uid: 1001 });
  // The nickname arrives with the profile's data, so polling for it makes sure the page is filled
  // before a test taps on it.
  await expect.poll(() => page.getByTestId("profile-nickname").innerText()).toBe("Luna Vale");
  return page;
}

/** Two taps handled in one task, as a quick double tap on a busy phone reaches the page. */
async function twice(control: Locator): Promise<void> {
  // Both clicks run inside one callback, so no timer, frame or promise callback can run between
  // them. A guard that only takes effect after a later render would let the second click through;
  // two separate Playwright clicks would not show that.
  await control.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

const links = (host: HostPage) => host.page.evaluate(() => window.devHost!.links().map((l) => l.uri));
const eventNames = (host: HostPage) => host.page.evaluate(() => window.devHost!.events().map((e) => e.name));

/** Waits until `route` is open and the page has settled, then counts its layers. */
async function openedOnce(host: HostPage, route: string, ready: (page: Locator) => Locator): Promise<void> {
  // With two copies present, a wait on the bare locator would throw for matching more than one
  // element. Taking the first lets the count below report the duplicate instead.
  await ready(layer(host, route).first()).waitFor();
  // a second copy would have been pushed with the first: one frame later it would be there too
  await host.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  expect(await layer(host, route).count()).toBe(1);
}

describe("one page per tap", () => {
  it("the profile's gift icon and badge open one dialog and one advisors page for a double tap", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host);
    await twice(page.getByRole("button", { name: "gift" }));
    await openedOnce(host, "givegiftsdialog", (d) => d.getByRole("button", { name: "close" }).first());
    await layer(host, "givegiftsdialog").getByRole("button", { name: "close" }).first().click();
    await layer(host, "givegiftsdialog").waitFor({ state: "detached" });

    await twice(page.getByRole("button", { name: "Achievement" }));
    await openedOnce(host, "experts", (p) => p.getByTestId("expert-avatar").first());
    // the badge's list opens one profile for a double tap on an avatar
    await twice(layer(host, "experts").getByTestId("expert-avatar").first());
    // The first profile stays in the document under the new page, so one opened profile makes 2
    // layers and a doubled one would make 3. That is why openedOnce, which expects exactly 1, is
    // not used here.
    await expect.poll(() => layer(host, "homepage").count()).toBe(2);
    await layer(host, "homepage").nth(1).getByTestId("profile-nickname").waitFor();
    await host.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(await layer(host, "homepage").count()).toBe(2);
    await host.context.close();
  });

  it("Block tells the host once for a double tap", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host);
    await page.getByRole("button", { name: "more" }).click();
    await host.module.getByRole("menuitem", { name: "Block" }).click();
    const box = layer(host, "blockdialog").getByRole("region", { name: "Note" });
    await twice(box.getByRole("button", { name: "Block" }));
    // The profile leaves once the block has gone through; the events and toasts are counted only
    // after that.
    await page.waitFor({ state: "detached" });
    expect((await eventNames(host)).filter((name) => name === "reportUserEvent")).toHaveLength(1);
    expect(await host.module.locator("[data-toast]").count()).toBe(1);
    await host.context.close();
  });

  it("an outside tap while the unfollow runs keeps the dialog, and the profile shows the unfollow", async () => {
    const host = await e2e.openHost();
    const page = await openProfile(host);
    const follow = page.getByRole("button", { name: "follow" });
    // The profile has to be followed first: only then does the second click on the same button ask
    // whether to stop following.
    await follow.click();
    await expect.poll(() => follow.locator("img").getAttribute("src")).toContain("icon_followed");
    await follow.click();
    const dialog = layer(host, "cancelfollowdialog");
    const box = dialog.getByRole("region", { name: "Note" });
    await box.getByText("Are you sure to stop following?").waitFor();
    // Set after the dialog is up and before Unfollow is pressed, so this request stays open for
    // 1.5 seconds. The outside tap and the back call below must both fall within that time.
    await e2e.demo.fault("/forum/following/1001", { delayMs: 1500 });
    await box.getByRole("button", { name: "Unfollow" }).click();
    // a tap on the shade beside the box
    const frame = (await host.frameElement.boundingBox())!;
    // The mouse works in coordinates of the whole host page, so the frame's own offset is added:
    // the tap lands 20 px right and 40 px down from the frame's top left corner.
    await host.page.mouse.click(frame.x + 20, frame.y + 40);
    expect(await host.page.evaluate(() => window.devHost!.back())).toBe(false);
    expect(await dialog.count()).toBe(1);
    // Nothing more is pressed: the dialog leaves by itself when the delayed answer arrives, and
    // the profile's icon then changes.
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => follow.locator("img").getAttribute("src")).toContain("icon_unfollowed");
    await host.context.close();
  });

  it("the chart's Detailed settings row opens one settings page for a double tap", async () => {
    const host = await e2e.openHost();
    await host.module.locator('[data-route-button="astrodetail"]').click();
    const chart = host.module.locator('section[data-route="astrodetail"]:not([aria-hidden])');
    await chart.getByTestId("astrolabe-wheel").waitFor();
    await chart.getByRole("button", { name: "Horoscope settings" }).click();
    const sheet = chart.getByRole("dialog", { name: "Horoscope settings" });
    await twice(sheet.getByRole("button", { name: "Detailed settings (planets/houses/aspects)" }));
    await openedOnce(host, "astrolabesetting", (p) => p.locator("[data-setting-body]"));
    await host.context.close();
  });

  it("the coupons' Go and Rate now reach the host once for a double tap", async () => {
    const host = await e2e.openHost();
    // Taken before the page opens, so the request count at the end leaves out what earlier tests
    // sent to the same server.
    const since = Date.now();
    const page = await openRoute(host, "ticket");
    await page.locator('[data-tab="0"][data-rows="20"]').waitFor();
    await twice(page.getByRole("button", { name: "Go" }));
    await expect.poll(() => links(host)).toEqual(["nivora://tarotsign"]);
    await twice(page.getByRole("button", { name: "Rate now" }));
    await expect
      .poll(async () => (await eventNames(host)).filter((n) => n === "appMarkEvent"))
      .toHaveLength(1);
    // The button goes away only some time after the tap, hence the longer limit. Counting the
    // rechecks before that could miss one still to come.
    await page.getByRole("button", { name: "Rate now" }).waitFor({ state: "detached", timeout: 8000 });
    // The path can receive other requests too, so only reads with type 1 are counted. Query values
    // are strings, hence "1".
    const rechecks = (await e2e.demo.requests("/forum/app/mark", since)).filter(
      (r) => r.method === "GET" && r.query.type === "1",
    );
    expect(rechecks).toHaveLength(1);
    await host.context.close();
  });

  it("a question card's delete icon opens one dialog for a double tap", async () => {
    const host = await e2e.openHost();
    const page = await openRoute(host, "userquestion");
    const card = page.locator("[data-post-id]").first();
    await card.waitFor();
    // Without exact, Playwright matches any button whose name merely contains "delete" in any
    // case.
    await twice(card.getByRole("button", { name: "Delete", exact: true }));
    await openedOnce(host, "deletequestiondialog", (d) => d.getByRole("dialog"));
    await host.context.close();
  });
});
