import { describe, expect, it } from "vitest";
import { CONFIG_STORAGE_KEY, DEFAULT_CONFIG } from "../dev/host/host_config";
import { DESKTOP, type HostPage, hostUrl, saveScreenshot, waitForModule } from "./browser";
import { setupE2e } from "./e2e_setup";

const e2e = setupE2e();

const STATUS_PATH = "/forum/auditing/status";

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  time: number;
}

/**
 * Opens the development host with a device name already in its saved configuration; `lines` collects the
 * debug lines of the host and the module from the start.
 */
async function openHostWithDevice(deviceName: string, lines: string[]): Promise<HostPage> {
  const context = await e2e.browser.newContext({ viewport: DESKTOP, deviceScaleFactor: 1 });
  await context.addInitScript(
    ([key, config]) => localStorage.setItem(key!, config!),
    [CONFIG_STORAGE_KEY, JSON.stringify({ ...DEFAULT_CONFIG, deviceName })],
  );
  const page = await context.newPage();
  // the module writes the lines of one frame in one console message
  page.on("console", (message) => lines.push(...message.text().split("\n")));
  await page.goto(hostUrl(e2e.webUrl, e2e.apiUrl));
  const host: HostPage = {
    context,
    page,
    frameElement: page.getByTestId("module-frame"),
    module: page.frameLocator('[data-testid="module-frame"]'),
  };
  await waitForModule(host);
  return host;
}

async function statusGets(since: number): Promise<Recorded[]> {
  const all = (await (await fetch(`${e2e.apiUrl}__requests`)).json()) as Recorded[];
  return all.filter((r) => r.path === STATUS_PATH && r.method === "GET" && r.time >= since);
}

describe("a device name outside Latin-1", () => {
  it("still lets the start-up request reach the server, once", async () => {
    const since = Date.now();
    const lines: string[] = [];
    const host = await openHostWithDevice("Zoë’s iPhone", lines);
    const device = await host.page.evaluate(() =>
      window.devHost!.calls().find((call) => call.method === "getDeviceInfo"),
    );
    expect(device?.result).toMatchObject({ "DEVICE-NAME": "Zoë’s iPhone" });

    await expect.poll(async () => (await statusGets(since)).length).toBe(1);
    // a second request would have come with the first; give it the time to show up
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const gets = await statusGets(since);
    expect(gets).toHaveLength(1);
    expect(gets[0]!.headers).toMatchObject({ "qv-auth": DEFAULT_CONFIG.token, "qv-locale": "en_US" });
    // the browser sends its own User-Agent; the request log shows the one the module set
    expect(lines).toContainEqual(
      expect.stringContaining("User-Agent: NivoraDevHost 1.0.0 (Zoë%E2%80%99s iPhone;"),
    );

    await host.module.getByText("Vistra Demo Home Page").waitFor();
    await saveScreenshot(host.frameElement, "device-name-start-up");
    await expect.poll(() => host.page.getByLabel("Device name").inputValue()).toBe("Zoë’s iPhone");
    await saveScreenshot(host.page, "device-name-dev-host");
    await host.context.close();
  });
});
