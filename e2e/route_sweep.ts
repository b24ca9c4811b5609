import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RouteNames } from "../src/common/route_names";
import { type HostPage, saveScreenshot, topLayer, waitForModule, within } from "./browser";
import type { E2eSetup } from "./e2e_setup";

/** Values of the wrong kind under the argument names pages read, as a careless host might send them. */
export const ODD_ARGS = {
  uid: "<b>x</b>",
  id: "../../x",
  info: "{",
  type: "zz",
  data: 12,
  astro_type: -1,
  item: [],
  list: "x",
  url: "javascript:alert(1)",
  uri: "%",
  intent: "%E0%A4%A",
  reward_rank: "[",
  status: {},
};

/** Every argument name a page reads, each holding an integer beyond 2^53, as the host sends large ids. */
const BIG_INTEGER_KEYS = [
  "angle",
  "astro_school",
  "astro_setting",
  "astro_type",
  "audio_mins",
  "avatar",
  "bg_url",
  "birthday",
  "cate_show",
  "channel",
  "circle_id",
  "comment_id",
  "content",
  "coupon_id",
  "data",
  "describe",
  "gender",
  "gift",
  "id",
  "images",
  "info",
  "intent",
  "is_anonymous",
  "is_ask",
  "is_live",
  "is_lunar",
  "is_natal",
  "is_operator",
  "item",
  "json",
  "key_word",
  "lat",
  "link_date",
  "list",
  "lng",
  "locale",
  "max_price",
  "model_type",
  "name",
  "num",
  "order_id",
  "pefect_id",
  "post",
  "post_alias",
  "post_id",
  "price",
  "r",
  "reward_rank",
  "select",
  "sex",
  "show_offline",
  "star",
  "status",
  "summer",
  "tag_id",
  "time_zone",
  "timezone",
  "title",
  "type",
  "uid",
  "uri",
  "url",
  "user_id",
  "user_info",
  "user_list",
];
export const BIG_ARGS = Object.fromEntries(BIG_INTEGER_KEYS.map((key, i) => [key, 2n ** 64n + BigInt(i)]));

const layer = (host: HostPage, route: string): Locator =>
  host.module.locator(`section[data-route="${route}"]`);

/** Whether the module shows only its launcher, with no page of a route over it. */
const atLauncher = (host: HostPage): Promise<boolean> =>
  host.page.evaluate(() => window.devHost!.containers().length === 1);

/** Controls by which a page that refuses the system back lets the user out. */
const CLOSE = /^(close|back|cancel|skip|cerrar|atrás|cancelar|omitir)$/i;

/**
 * Leaves the route's page as a user would: the system back, repeated for a page that first closes something
 * of its own, then the page's own close control where back is refused.
 */
async function leave(host: HostPage, route: string): Promise<boolean> {
  const gone = async () => (await layer(host, route).count()) === 0;
  for (let attempt = 0; attempt < 8 && !(await gone()); attempt++) {
    const refusedBefore = await host.page.evaluate(() => window.devHost!.containers().length);
    await host.page.evaluate(() => window.devHost!.back());
    if (await within(500, gone)) return true;
    const after = await host.page.evaluate(() => window.devHost!.containers().length);
    if (after >= refusedBefore) {
      const close = topLayer(host).getByRole("button", { name: CLOSE });
      if ((await close.count()) > 0) {
        await close.first().click({ timeout: 3000 });
        if (await within(500, gone)) return true;
      }
    }
  }
  return gone();
}

/** What the page on top puts before the user: its text, and whether it has any picture or drawing. */
async function visible(page: Locator): Promise<{ text: string; pictures: number; loaders: number } | null> {
  if ((await page.count()) === 0) return null;
  return page
    .evaluate(
      (root) => {
        const shown = (element: Element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return box.width > 0 && box.height > 0 && style.visibility !== "hidden" && style.opacity !== "0";
        };
        const pictures = [...root.querySelectorAll("img, canvas, svg, [style*='background-image']")].filter(
          shown,
        );
        const loaders = [...root.querySelectorAll('[role="progressbar"]')].filter(shown);
        return {
          // biome-ignore lint/performance/useDomNodeTextContent: only text the page renders counts
          text: (root as HTMLElement).innerText.trim(),
          pictures: pictures.length,
          loaders: loaders.length,
        };
      },
      undefined,
      { timeout: 2000 },
    )
    .catch(() => null);
}

/**
 * Opens every route of the table from the host with `args`, one after the other in one host, and checks that
 * each shows a page the user can leave. A file calls it once per kind of arguments, so the kinds run side by side.
 */
export function sweepEveryRoute(e2e: E2eSetup, variant: string, args: Record<string, unknown>): void {
  describe(`every route opened by the host with ${variant}`, () => {
    let host: HostPage;
    const errors: string[] = [];

    beforeAll(async () => {
      host = await e2e.openHost();
      host.page.on("pageerror", (error) => errors.push(error.message));
    });
    afterAll(async () => {
      await host.context.close();
    });

    it.each(Object.values(RouteNames))("%s shows a page the user can leave", async (route) => {
      errors.length = 0;
      const crashesBefore = await host.page.evaluate(() => window.devHost!.crashes().length);
      await host.page.evaluate(
        ([name, a]) => {
          const sweep = window as unknown as { sweepOpen?: Promise<string> };
          sweep.sweepOpen = window.devHost!.openRoute(name, a).then(
            () => "",
            (error: unknown) => String(error),
          );
        },
        [route, args] as const,
      );
      // a page may close itself at once on arguments it cannot use; that leaves the user where they were
      const opened = await within(5000, async () => (await layer(host, route).count()) > 0);
      if (!opened) {
        const refusal = await host.page.evaluate(
          () => (window as unknown as { sweepOpen: Promise<string> }).sweepOpen,
        );
        expect(refusal, "the module refused the route").not.toMatch(/no module route/);
      } else {
        // the page may open something of its own over itself (a picker, a host page): judge what is on top
        const settled = await within(12_000, async () => {
          const seen = await visible(topLayer(host));
          return seen !== null && seen.loaders === 0 && (seen.text !== "" || seen.pictures > 0);
        });
        if (!settled)
          await saveScreenshot(host.frameElement, `route_sweep-${route}-${variant.replace(" ", "_")}`);
        const seen = await visible(topLayer(host));
        if (seen !== null) {
          expect(seen.loaders, "a loader still turns").toBe(0);
          expect(seen.text !== "" || seen.pictures > 0, "the page is blank").toBe(true);
        }
        expect(await leave(host, route), "neither back nor a close control leaves the page").toBe(true);
      }
      expect(errors, "uncaught errors").toEqual([]);
      expect(await host.page.evaluate(() => window.devHost!.crashes().length)).toBe(crashesBefore);
      if (!(await within(3000, () => atLauncher(host)))) {
        await host.page.evaluate(() => window.devHost!.restart());
        await waitForModule(host);
      }
    });
  });
}
