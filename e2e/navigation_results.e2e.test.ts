/*
 * Checks, in a real browser, what the development host is told when pages opened from the
 * navigation demo close. Both tests enter through openNavDemo, act on buttons inside the module's
 * frame, and then compare the page with the host's own records, read through window.devHost and
 * hostCalls. Those records change some time after a click, so a test polls for the new state
 * before it reads values that depend on it.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostPage, hostCalls, saveScreenshot } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/** The containers the host keeps, as "origin:name:uniqueId". */
function containers(host: HostPage): Promise<string[]> {
  // The callback runs inside the browser page and can use nothing from this module. A container
  // without a uniqueId is written with "-", which gives "start:/:-" for the one present from the
  // start.
  return host.page.evaluate(() =>
    window.devHost!.containers().map((c) => `${c.openedBy}:${c.name}:${c.uniqueId ?? "-"}`),
  );
}

function layers(host: HostPage, route: string): Locator {
  return host.module.locator(`section[data-route="${route}"]`);
}

async function openNavDemo(host: HostPage): Promise<Locator> {
  await host.module.locator('[data-route-button="navdemo"]').click();
  // Hidden layers are left out, so the locator means the visible demo page. It is evaluated again
  // at each use, not fixed to one element.
  const navdemo = host.module.locator('section[data-route="navdemo"]:not([aria-hidden])');
  await navdemo.getByRole("heading", { name: "Navigation" }).waitFor();
  return navdemo;
}

describe("results through the development host", () => {
  it("closes a container whose first page was replaced under the id it was opened with", async () => {
    const host = await e2e.openHost();
    const first = await openNavDemo(host);
    // Read before the replacement: afterwards the same locator would find the new page, which has
    // another id.
    const openingId = await first.getAttribute("data-page-id");
    expect(await containers(host)).toEqual(["start:/:-", `module:navdemo:${openingId}`]);

    await first.getByRole("button", { name: "Replace this page with a new one" }).click();
    // the replaced page leaves 100 ms later; the new one stays in the same native container
    await expect.poll(() => layers(host, "navdemo").count()).toBe(1);
    const replacement = layers(host, "navdemo");
    await replacement.getByRole("heading", { name: "Navigation" }).waitFor();
    expect(await replacement.getAttribute("data-page-id")).not.toBe(openingId);
    expect(await containers(host)).toEqual(["start:/:-", `module:navdemo:${openingId}`]);
    await saveScreenshot(host.frameElement, "navigation_results-1-replaced");

    await replacement.getByRole("button", { name: "back" }).click();
    await layers(host, "navdemo").waitFor({ state: "detached" });
    await expect.poll(() => containers(host)).toEqual(["start:/:-"]);
    const closes = (await hostCalls(host.page)).filter((c) => c.method === "closeContainer");
    // Comparing the whole list also catches a second close call. The id is the one the container
    // was opened with, although the page being closed carries a different one.
    expect(closes.map((c) => c.args)).toEqual([{ name: "navdemo", uniqueId: openingId, result: {} }]);
    await host.page.getByRole("tab", { name: "Navigation" }).click();
    await host.page.getByTestId("containers").waitFor();
    await saveScreenshot(host.page, "navigation_results-2-container_closed");
    await host.context.close();
  });

  it("gives two host pages opened at once each its own result", async () => {
    const host = await e2e.openHost();
    const navdemo = await openNavDemo(host);
    // The double click delivers two clicks, so two host pages with the same name are waiting
    // together.
    await navdemo.getByRole("button", { name: 'Open the host page "hostdemo"' }).dblclick();

    const pages = () => host.page.evaluate(() => window.devHost!.hostPages().map((p) => p.waitKey));
    await expect.poll(async () => (await pages()).length).toBe(2);
    const [firstKey, secondKey] = await pages();
    expect(firstKey).not.toBe(secondKey);
    const opens = navdemo.getByTestId("nav-opens");
    expect(await opens.innerText()).toBe("1. hostdemo: waiting…\n2. hostdemo: waiting…");
    const screen = host.page.getByTestId("host-screen");
    expect(await screen.getByText("host page · 2 open").isVisible()).toBe(true);
    await saveScreenshot(host.page, "navigation_results-3-two_host_pages");

    // the later page is on top and closes first
    for (const call of [2, 1]) {
      await screen.getByRole("textbox", { name: "or a result of your own" }).fill(`{"call":${call}}`);
      await screen.getByRole("button", { name: "Close with this result" }).click();
      await expect.poll(async () => (await pages()).length).toBe(call - 1);
    }
    await expect.poll(() => opens.innerText()).toBe('1. hostdemo: {"call":1}\n2. hostdemo: {"call":2}');
    const replies = (await hostCalls(host.page)).filter((c) => c.method === "openHostPage");
    // The pages closed in the order 2, 1, but the calls are listed in the order they were made, so
    // each key must carry its own number.
    expect(replies.map((c) => c.result)).toEqual([
      { waitKey: firstKey, result: { call: 1 } },
      { waitKey: secondKey, result: { call: 2 } },
    ]);
    await saveScreenshot(host.frameElement, "navigation_results-4-each_result");
    await host.context.close();
  });
});
