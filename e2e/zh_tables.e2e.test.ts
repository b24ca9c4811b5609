/*
 * Records the paths the browser context requests and checks that one containing zh_pairs appears
 * only after the locale becomes zh_TW. The switch to es_ES comes first as the counterexample, so
 * the match at the end belongs to the second switch.
 */
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

describe("the character tables in the development host", () => {
  it("are downloaded only once the locale switches to a converted country", async () => {
    const requested: string[] = [];
    const host = await e2e.openHost();
    host.context.on("request", (request) => requested.push(new URL(request.url()).pathname));
    const tables = () => requested.filter((path) => path.includes("zh_pairs"));
    await host.module.locator('[data-route-button="navdemo"]').waitFor();
    await host.page.getByRole("tab", { name: "Events" }).click();
    const switchTo = (locale: string) =>
      host.page.getByRole("group", { name: "Switch locale" }).getByRole("button", { name: locale }).click();

    await switchTo("es_ES");
    // An absence cannot be awaited, so an unwanted download gets 300 ms to show up.
    await host.page.waitForTimeout(300);
    expect(tables()).toEqual([]);

    // the panel offers only the languages of the texts; the event itself takes any locale
    await host.page.evaluate(() => window.devHost?.sendEvent("AppEvent^doLocale", { locale: "zh_TW" }));
    await expect.poll(tables).toHaveLength(1);
    await saveScreenshot(host.page, "zh_tables-switched_tw");
    await host.context.close();
  });
});
