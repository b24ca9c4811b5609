/*
 * Checks that the module and its host agree on what is open. Pages are opened and closed from
 * either side, and after each step the module's layers are compared with the containers the host
 * keeps, along with the result that reaches whoever opened the page. The second group sends events
 * the other way too: a language switch and a login go in, while a crash, a link and an event come
 * out and are listed in the host's panel. Steps within a test build on each other, so their order
 * matters.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_BRIDGE } from "../dev/host/app_bridge_handlers";
import { type DevHostHook, type HostPage, hostCalls, saveScreenshot } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

/** Reads the host's test hook in the page; `read` must use nothing but its argument. */
const hook = <T>(host: HostPage, read: (devHost: DevHostHook) => T): Promise<Awaited<T>> =>
  host.page.evaluate(`(${read.toString()})(window.devHost)`);

/** The containers the host keeps, as "origin:name". */
function containers(host: HostPage): Promise<string[]> {
  // The prefix tells who asked for the container: "start:/" is the launcher, "module:navdemo" a
  // page the module opened and "host:navdemo" the same page opened by the host.
  return host.page.evaluate(() => window.devHost!.containers().map((c) => `${c.openedBy}:${c.name}`));
}

/**
 * Finds the route's layer whether or not it is covered. Use it to look at a hidden layer or to
 * wait for one to be removed; `shown` would also stop matching a layer that is merely covered.
 */
function layer(host: HostPage, route: string): Locator {
  return host.module.locator(`section[data-route="${route}"]`);
}

/** The page on top: the layer of that route that nothing covers. */
function shown(host: HostPage, route: string): Locator {
  return host.module.locator(`section[data-route="${route}"]:not([aria-hidden])`);
}

/**
 * The tabs belong to the host's panel, outside the module's frame, hence `host.page` and not
 * `host.module`.
 */
async function tab(host: HostPage, name: "Navigation" | "Events"): Promise<void> {
  await host.page.getByRole("tab", { name }).click();
}

describe("navigation through the development host", () => {
  it("opens a page, a dialog over it and a host page from the module, and Back closes the top page", async () => {
    const host = await e2e.openHost();
    await shown(host, "/").waitFor();
    expect(await containers(host)).toEqual(["start:/"]);
    await saveScreenshot(host.frameElement, "navigation-1-launcher");

    await host.module.locator('[data-route-button="navdemo"]').click();
    const navdemo = shown(host, "navdemo");
    await navdemo.getByRole("heading", { name: "Navigation" }).waitFor();
    // the launcher stays mounted under the opaque page, hidden
    expect(await layer(host, "/").getAttribute("aria-hidden")).toBe("true");
    // The id on the module's layer has to equal the `uniqueId` of the host's newest container,
    // which ties the two records to the same page.
    const pageId = await navdemo.getAttribute("data-page-id");
    expect(await hook(host, (d) => d.containers().at(-1))).toMatchObject({
      name: "navdemo",
      uniqueId: pageId,
      opaque: true,
      openedBy: "module",
    });
    await saveScreenshot(host.frameElement, "navigation-2-navdemo");

    // `navdemo` matches only an uncovered layer, so it still resolving while the dialog is open
    // shows that a container that is not opaque does not hide the page below.
    await navdemo.getByRole("button", { name: "Open the test dialog" }).click();
    const dialog = shown(host, "testdialog");
    await dialog.getByRole("dialog").waitFor();
    // drawn over its barrier, with the page below still mounted and not covered
    expect(await dialog.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.45)");
    expect(await navdemo.isVisible()).toBe(true);
    expect(await hook(host, (d) => d.containers().at(-1))).toMatchObject({
      name: "testdialog",
      opaque: false,
    });
    await saveScreenshot(host.frameElement, "navigation-3-dialog");

    await dialog.getByRole("button", { name: "关闭" }).click();
    await layer(host, "testdialog").waitFor({ state: "detached" });
    const result = navdemo.getByTestId("nav-result");
    // A dialog closed without a choice still answers its opener, with an empty map. The text is
    // polled because the result may arrive after the layer has gone.
    await expect.poll(() => result.innerText()).toBe("testdialog: {}");
    expect(await containers(host)).toEqual(["start:/", "module:navdemo"]);

    await navdemo.getByRole("button", { name: 'Open the host page "hostdemo"' }).click();
    // The host page is drawn by the host over the module, so it is looked up in the outer page.
    const screen = host.page.getByTestId("host-screen");
    await screen.waitFor();
    expect(await screen.getByRole("heading", { name: "hostdemo" }).isVisible()).toBe(true);
    expect(await screen.locator("pre").innerText()).toContain('"from": "navdemo"');
    expect(await hook(host, (d) => d.hostPages())).toMatchObject([
      { name: "hostdemo", arguments: { from: "navdemo" } },
    ]);
    // the module waits: its reply is only sent when the host screen closes
    expect(await result.innerText()).toBe("hostdemo: waiting…");
    await saveScreenshot(host.frameElement, "navigation-4-host_page");
    await saveScreenshot(host.page, "navigation-host_panel-host_page");

    await screen.getByRole("button", { name: 'Close with {"status":"success"}' }).click();
    await screen.waitFor({ state: "detached" });
    await expect.poll(() => result.innerText()).toBe('hostdemo: {"status":"success"}');
    await saveScreenshot(host.frameElement, "navigation-5-host_page_result");

    // a typed result that is not a map keeps the screen open; an object closes it
    await navdemo.getByRole("button", { name: 'Open the host page "hostdemo"' }).click();
    const custom = screen.getByRole("textbox", { name: "or a result of your own" });
    // This is valid JSON but an array, so it gets past parsing and is turned down for its type.
    await custom.fill("[1, 2]");
    await screen.getByRole("button", { name: "Close with this result" }).click();
    expect(await screen.getByText("The result is not an object.").isVisible()).toBe(true);
    await custom.fill('{"status":"cancel","code":3}');
    await screen.getByRole("button", { name: "Close with this result" }).click();
    // Keys and values come through as typed, the number 3 still a number, so the host adds nothing
    // to the result of its own.
    await expect.poll(() => result.innerText()).toBe('hostdemo: {"status":"cancel","code":3}');

    // Back closes a host page on screen first, with an empty map, as the app's own back would
    await tab(host, "Navigation");
    const back = host.page.getByRole("button", { name: "Back", exact: true });
    await navdemo.getByRole("button", { name: 'Open the host page "hostdemo"' }).click();
    await screen.waitFor();
    // This first Back takes away only the host page. `navdemo` remains and receives the empty map,
    // and it takes the second Back below to close it.
    await back.click();
    await screen.waitFor({ state: "detached" });
    await expect.poll(() => result.innerText()).toBe("hostdemo: {}");

    await back.click();
    await layer(host, "navdemo").waitFor({ state: "detached" });
    // "true" is the module's answer to Back, shown in the panel: it had a page to close.
    await expect.poll(() => host.page.getByTestId("last-control").innerText()).toBe("back → true");
    expect(await shown(host, "/").isVisible()).toBe(true);
    expect(await containers(host)).toEqual(["start:/"]);
    await saveScreenshot(host.frameElement, "navigation-6-back");
    await host.context.close();
  });

  it("opens a module route from the host and receives the map its page closes with", async () => {
    const host = await e2e.openHost();
    await tab(host, "Navigation");
    const form = host.page.getByRole("form", { name: "Open route" });
    await form.getByRole("textbox", { name: "Route name" }).fill("navdemo");
    await form.getByRole("textbox", { name: "Route arguments" }).fill('{"via":"host"}');
    await form.getByRole("button", { name: "Open" }).click();

    const navdemo = shown(host, "navdemo");
    await navdemo.getByRole("heading", { name: "Navigation" }).waitFor();
    expect(await containers(host)).toEqual(["start:/", "host:navdemo"]);
    // The entry stays pending for as long as the page is open, because the host's call is answered
    // by the map the page closes with.
    expect(await hook(host, (d) => d.openedRoutes())).toMatchObject([
      { name: "navdemo", arguments: { via: "host" }, state: "pending" },
    ]);
    await saveScreenshot(host.frameElement, "navigation-7-opened_by_host");
    await saveScreenshot(host.page, "navigation-host_panel-open");

    await navdemo.getByRole("button", { name: "Close with a result map" }).click();
    await layer(host, "navdemo").waitFor({ state: "detached" });
    // Polled, since the layer can vanish from the module before the host has noted the result.
    await expect
      .poll(() => hook(host, (d) => d.openedRoutes()))
      .toMatchObject([{ state: "ok", result: { from: "navdemo", closed: true } }]);
    expect(await containers(host)).toEqual(["start:/"]);
    const opens = host.page.getByTestId("route-opens");
    // The panel prints the map with bare keys, unlike the JSON text that the module's own page
    // shows for a result.
    expect(await opens.innerText()).toContain('→ {from: "navdemo", closed: true}');

    // a name the module has no route for comes back as the module's refusal
    await form.getByRole("textbox", { name: "Route name" }).fill("nowhere");
    await form.getByRole("button", { name: "Open" }).click();
    await expect.poll(() => opens.innerText()).toContain('no module route named "nowhere"');
    // A refused route must not leave a container behind in the host.
    expect(await containers(host)).toEqual(["start:/"]);
    await saveScreenshot(host.frameElement, "navigation-8-closed_by_module");

    // the host closes a container of the module's on its own: the module drops that page
    await host.module.locator('[data-route-button="navdemo"]').click();
    await shown(host, "navdemo").waitFor();
    // The button sits in the panel's row for this container, so the close starts in the host and
    // the module has to follow.
    await host.page
      .getByTestId("containers")
      .locator('[data-container="navdemo"]')
      .getByRole("button")
      .click();
    await layer(host, "navdemo").waitFor({ state: "detached" });
    expect(await containers(host)).toEqual(["start:/"]);
    expect(await shown(host, "/").isVisible()).toBe(true);
    await saveScreenshot(host.page, "navigation-host_panel-closed");
    await host.context.close();
  });
});

describe("host events through the development host", () => {
  it("switches the language and signs in while the module runs, and lists what the module hands over", async () => {
    const host = await e2e.openHost();
    await host.module.locator('[data-route-button="navdemo"]').click();
    const navdemo = shown(host, "navdemo");
    const texts = navdemo.getByTestId("nav-texts");
    // The starting texts are pinned down first, so that the change to Spanish below is known to
    // come from the switch. The same page stays open throughout.
    await expect.poll(() => texts.innerText()).toBe("Call · Cancel · Confirm");

    await tab(host, "Events");
    await host.page
      .getByRole("group", { name: "Switch locale" })
      .getByRole("button", { name: "es_ES" })
      .click();
    await expect.poll(() => texts.innerText()).toBe("Llamar · Cancelar · Confirmar");
    expect(await hook(host, (d) => d.config.locale)).toBe("es_ES");
    // the module took the switch live: nothing asks for a restart
    expect(await host.page.getByRole("button", { name: "Restart module" }).isVisible()).toBe(true);
    await saveScreenshot(host.frameElement, "navigation-9-locale_es");

    await host.page.getByRole("button", { name: "Sign out" }).click();
    // Signing out alone leaves the host asking for a restart. Signing in again is what makes that
    // request go away, as checked further down.
    expect(await host.page.getByRole("button", { name: "Restart to apply changes" }).isVisible()).toBe(true);
    await host.page.getByRole("button", { name: "Sign in" }).click();
    // after the login event the module asks for the configuration again and gets the signed-in one
    await expect
      .poll(async () => {
        // Polling reads the calls afresh each time. Until a login event has been answered with
        // "ok", `login` is undefined and the list stays empty, so the poll goes on.
        const calls = await hostCalls(host.page);
        const login = calls.find((call) => call.method === "AppEvent^doLogin" && call.state === "ok");
        // Only requests numbered after the login count. If the login is call 41, a `getAppConfig`
        // from the start, say call 3, is left out and call 42 is kept, so a configuration from
        // before the login cannot satisfy the test.
        const after = calls.filter((call) => login && call.seq > login.seq && call.method === "getAppConfig");
        return after.map((call) => (call.result as Record<string, string>)["QV-AUTH"]);
      })
      .toContain("dev-token-0001");
    expect(await host.page.getByRole("button", { name: "Restart module" }).isVisible()).toBe(true);

    await navdemo.getByRole("button", { name: "Raise an uncaught error" }).click();
    // Comparing the whole list also shows that there was just one crash. The first three
    // characters, "at ", show that the reported line is a stack frame and not the message
    // repeated.
    await expect
      .poll(() => hook(host, (d) => d.crashes().map((c) => [c.message, c.firstLine.slice(0, 3)])))
      .toEqual([[expect.stringContaining("navdemo: an error raised on purpose"), "at "]]);

    // a link as the module's bridge sends it, from inside the module's frame
    const hostOrigin = new URL(e2e.webUrl).origin;
    // Run on the module's body, so the message leaves from the module's own window, with
    // `window.parent` being the host page. Channel and origin are passed as arguments because the
    // function is carried into the frame without this file's constants. The origin limits delivery
    // to a parent at that address.
    await host.module.locator("body").evaluate(
      (_, [channel, origin]) => {
        const call = { id: 990_001, channel, method: "launchUri", args: { uri: "nivora://advisor?id=3" } };
        window.parent.postMessage(JSON.stringify(call), origin!);
      },
      [APP_BRIDGE, hostOrigin],
    );
    await expect
      .poll(() => hook(host, (d) => d.links().map((l) => [l.uri, l.launched])))
      .toEqual([["nivora://advisor?id=3", true]]);

    // the launcher's back arrow sends its event and closes the module's first container
    await tab(host, "Navigation");
    await host.page.getByRole("button", { name: "Back", exact: true }).click();
    await layer(host, "navdemo").waitFor({ state: "detached" });
    // This "back" is the launcher's own button inside the module, not the panel's Back used two
    // lines earlier.
    await shown(host, "/").getByRole("button", { name: "back" }).click();
    await expect
      .poll(() => hook(host, (d) => d.events().map((e) => [e.name, e.arguments])))
      .toEqual([["vistraEvent", { key: "say", value: "hello" }]]);
    // The launcher was the last container, so the host now keeps none.
    expect(await containers(host)).toEqual([]);
    await saveScreenshot(host.page, "navigation-host_panel-no_container");

    await tab(host, "Events");
    const inbox = host.page.getByTestId("inbox");
    // One entry of each kind, matching the launcher's event, the link posted from the frame and
    // the error raised on purpose. The language switch and the logins must not show up as events
    // here.
    for (const kind of ["event", "link", "crash"]) {
      expect(await inbox.locator(`[data-kind="${kind}"]`).count()).toBe(1);
    }
    expect(await host.page.getByTestId("count-crash").innerText()).toBe("1 crash report");
    await saveScreenshot(host.page, "navigation-host_panel-events");
    await host.context.close();
  });
});
