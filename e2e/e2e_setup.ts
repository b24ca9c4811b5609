import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { type HostPage, launchBrowser, type OpenHostOptions, openHost } from "./browser";
import { DemoControl } from "./demo_control";

export interface E2eSetup {
  /** Base URL of the built module; the development host is under "dev/host/". */
  readonly webUrl: string;
  /** Base URL of the demo API server, ending in "/". */
  readonly apiUrl: string;
  readonly browser: Browser;
  readonly demo: DemoControl;
  /** The development host in a fresh context, the module running in its frame. */
  openHost(options?: OpenHostOptions): Promise<HostPage>;
}

/**
 * What every end-to-end file of the development host needs: one browser for the file, the servers'
 * addresses, and the demo server's faults and scenarios cleared after each test.
 */
export function setupE2e(): E2eSetup {
  const webUrl = inject("webUrl");
  const apiUrl = inject("apiUrl");
  const demo = new DemoControl(apiUrl);
  let browser: Browser | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await demo.clearFaults();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const setup: E2eSetup = {
    webUrl,
    apiUrl,
    demo,
    get browser() {
      if (!browser) throw new Error("the browser starts in beforeAll: use it inside a test or hook");
      return browser;
    },
    openHost: (options) => openHost(setup.browser, webUrl, apiUrl, options),
  };
  return setup;
}
