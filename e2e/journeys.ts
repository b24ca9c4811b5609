import type { Locator } from "playwright-core";
import type { HostLocale } from "../dev/host/host_config";
import { type HostPage, saveScreenshot, waitForModule, whenStill } from "./browser";
import type { E2eSetup } from "./e2e_setup";

/** The two languages every journey is walked in. */
export type JourneyLanguage = "en" | "es";
export const JOURNEY_LANGUAGES: readonly JourneyLanguage[] = ["en", "es"];
const LOCALES: Record<JourneyLanguage, HostLocale> = { en: "en_US", es: "es_ES" };

/**
 * The development host as `npm start` shows it, the module in `language`, every launched link opening the
 * host's stand-in screen; the guidance bubbles of the question page and the profile were seen before.
 */
export async function journeyHost(e2e: E2eSetup, language: JourneyLanguage): Promise<HostPage> {
  const host = await e2e.openHost({
    touch: true,
    linkScreens: true,
    storage: { isOverlayEntry: "true", isProfileOverlay: "true" },
  });
  if (language !== "en") {
    await host.page.evaluate((locale) => {
      window.devHost!.setConfig({ locale });
      window.devHost!.restart();
    }, LOCALES[language]);
    await waitForModule(host);
  }
  return host;
}

/** The visible page of `route` (a page under a host screen or another page is hidden). */
export function pageOf(host: HostPage, route: string): Locator {
  return host.module.locator(`section[data-route="${route}"]:not([aria-hidden])`);
}

/** Taps the developer launcher's row of `route`. */
export async function launch(host: HostPage, route: string): Promise<Locator> {
  await host.module.locator(`[data-route-button="${route}"]`).tap();
  return pageOf(host, route);
}

/** The host's stand-in screen over the module. */
export function hostScreen(host: HostPage, name?: string): Locator {
  const screen = host.page.getByTestId("host-screen");
  return name === undefined ? screen : screen.and(host.page.locator(`[data-host-page="${name}"]`));
}

/** Back on the system control (a host screen on top closes first). */
export async function systemBack(host: HostPage): Promise<void> {
  await host.page.evaluate(() => window.devHost!.back());
}

/** The journey's last screen, once `shown` is on it and it stopped moving: test-results/journey-<name>.png. */
export async function endOfJourney(host: HostPage, shown: Locator, name: string): Promise<void> {
  await shown.waitFor();
  await shown.scrollIntoViewIfNeeded();
  await whenStill(host.module.locator("body"));
  await saveScreenshot(host.frameElement, `journey-${name}`);
}
