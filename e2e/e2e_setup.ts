import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { DEMO_ROUTES } from "../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../dev/server/demo_server";
import { type HostPage, launchBrowser, type OpenHostOptions, openHost } from "./browser";
import { DemoControl } from "./demo_control";

export interface E2eSetup {
  /** Base URL of the built module; the development host is under "dev/host/". */
  readonly webUrl: string;
  /** Base URL of this file's own demo API server, ending in "/". */
  readonly apiUrl: string;
  readonly browser: Browser;
  readonly demo: DemoControl;
  /** The development host in a fresh context, the module running in its frame. */
  openHost(options?: OpenHostOptions): Promise<HostPage>;
  /** `openHost` with the module built with a file per page, whose code can be held back page by page. */
  openHostWithPageFiles(options?: OpenHostOptions): Promise<HostPage>;
}

/**
 * What every end-to-end file of the development host needs: one browser and one demo API server of its
 * own for the file (its faults, scenarios, saved records and wallet are seen by no other file), and the
 * demo server's faults and scenarios cleared after each test. The builds' static server is shared.
 */
export function setupE2e(): E2eSetup {
  const webUrl = inject("webUrl");
  const pagesWebUrl = inject("pagesWebUrl");
  let browser: Browser | undefined;
  let server: DemoServer | undefined;
  let demo: DemoControl | undefined;

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} starts in beforeAll: use it inside a test or hook`);
    return value;
  };

  beforeAll(async () => {
    const [launched, api] = await Promise.all([launchBrowser(), startDemoServer({ routes: DEMO_ROUTES })]);
    browser = launched;
    server = api;
    demo = new DemoControl(api.url);
  });
  afterEach(async () => {
    await demo?.clearFaults();
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  const setup: E2eSetup = {
    webUrl,
    get apiUrl() {
      return started(server, "demo server").url;
    },
    get demo() {
      return started(demo, "demo server");
    },
    get browser() {
      return started(browser, "browser");
    },
    openHost: (options) => openHost(setup.browser, webUrl, setup.apiUrl, options),
    openHostWithPageFiles: (options) => openHost(setup.browser, pagesWebUrl, setup.apiUrl, options),
  };
  return setup;
}
