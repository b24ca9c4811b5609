import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type FrameLocator,
  type Locator,
  type Page,
} from "playwright-core";
import type { DevHostHook } from "../dev/host/dev_host_controller";
import { STORAGE_PREFIX } from "../src/vistra_common/my_storage";
import { findChromium } from "./find_chromium.mjs";

export type { DevHostHook };

const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const PHONE = { width: 375, height: 667 } as const;
/** Wide enough for the phone frame beside the side panel. */
export const DESKTOP = { width: 1100, height: 800 } as const;

const RESULTS = fileURLToPath(new URL("../test-results/", import.meta.url));

/** Launches headless Chromium from CHROMIUM_PATH or PATH; fails with the way out when there is none. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH to its executable");
  }
  return chromium.launch({ executablePath, headless: true, args: ARGS });
}

/** A fresh context (empty storage) with one page at the phone viewport. */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  return { context, page: await context.newPage() };
}

/**
 * The development host's address. Unless `linkScreens`, a link the module launches is only listed (a live
 * room still gets its screen), so that a test's next tap reaches the module.
 */
export function hostUrl(webUrl: string, apiUrl: string, linkScreens = false): string {
  return `${webUrl}dev/host/?api=${encodeURIComponent(apiUrl)}${linkScreens ? "" : "&links=off"}`;
}

export interface HostPage {
  context: BrowserContext;
  page: Page;
  /** The phone frame's iframe element, 375 × 667. */
  frameElement: Locator;
  module: FrameLocator;
}

export interface OpenHostOptions {
  /** A touch screen: taps and the touch helpers' swipes reach the module as touch events. */
  touch?: boolean;
  /**
   * Entries the module finds stored from an earlier run (its own keys, e.g. "isOverlayEntry"); a value the
   * module writes later is kept across restarts.
   */
  storage?: Record<string, string>;
  /** Every link the module launches opens the host's stand-in screen, as in `npm start`. */
  linkScreens?: boolean;
  /** A script run in every frame before its own scripts (to take a feature away from the engine, say). */
  initScript?: string;
  /** Runs on the fresh tab before the host is loaded (to hold back a script from its first request, say). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** Opens the development host in a fresh context and waits until the module inside it is running. */
export async function openHost(
  browser: Browser,
  webUrl: string,
  apiUrl: string,
  options: OpenHostOptions = {},
): Promise<HostPage> {
  const context = await browser.newContext({
    viewport: DESKTOP,
    deviceScaleFactor: 1,
    hasTouch: options.touch ?? false,
  });
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([key, value]) => [STORAGE_PREFIX + key, value]);
    await context.addInitScript((stored) => {
      for (const [key, value] of stored) {
        if (key !== undefined && value !== undefined && localStorage.getItem(key) === null) {
          localStorage.setItem(key, value);
        }
      }
    }, entries);
  }
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.goto(hostUrl(webUrl, apiUrl, options.linkScreens));
  const host: HostPage = {
    context,
    page,
    frameElement: page.getByTestId("module-frame"),
    module: page.frameLocator('[data-testid="module-frame"]'),
  };
  await waitForModule(host);
  return host;
}

export async function waitForModule(host: HostPage): Promise<void> {
  await host.module
    .locator('#nivora-root[data-state="running"]')
    .waitFor({ state: "attached", timeout: 30_000 });
}

/** The host's call list, read through its test hook. */
export function hostCalls(page: Page): Promise<ReturnType<DevHostHook["calls"]>> {
  return page.evaluate(() => window.devHost!.calls());
}

/** Saves a PNG of `target` under test-results/; returns its path. */
export async function saveScreenshot(target: Locator | Page, name: string): Promise<string> {
  mkdirSync(RESULTS, { recursive: true });
  const path = `${RESULTS}${name}.png`;
  await target.screenshot({ path });
  return path;
}

/**
 * Waits until `target` and everything inside it have kept their place and size for `frames` frames in a
 * row (an animation, a scroll or a page transition has ended); fails after `timeout` ms.
 */
export async function whenStill(target: Locator, { frames = 8, timeout = 10_000 } = {}): Promise<void> {
  await target.evaluate(
    (element, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const shape = () =>
          [element, ...element.querySelectorAll("*")]
            .slice(0, 500)
            .map((node) => {
              const box = node.getBoundingClientRect();
              return `${Math.round(box.x * 2)},${Math.round(box.y * 2)},${Math.round(box.width * 2)},${Math.round(box.height * 2)}`;
            })
            .join(" ");
        const until = performance.now() + timeout;
        let last = shape();
        let still = 0;
        const step = () => {
          const now = shape();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else if (performance.now() > until) reject(new Error(`still moving after ${timeout} ms`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, timeout },
  );
}

/** Waits up to `ms` for `check` to hold, asking every 50 ms; answers whether it did. */
export async function within(ms: number, check: () => Promise<boolean>): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return check();
}

/** The module's page on top: the last layer that nothing covers. */
export function topLayer(host: HostPage): Locator {
  return host.module.locator("section[data-route]:not([aria-hidden])").last();
}
