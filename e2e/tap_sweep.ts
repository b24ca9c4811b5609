import type { FrameLocator, Locator, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { RouteNames } from "../src/common/route_names";
import { type HostPage, topLayer, waitForModule, whenStill, within } from "./browser";
import type { E2eSetup } from "./e2e_setup";
import { FURTHER_VIEWS, sweptRoutes } from "./layout_sweep";
import { swipe } from "./touch";

/** How long the server holds every answer while a control is tried: long enough for a second tap to land. */
const DELAY_MS = 1500;

/** A page the sweep tries: a route opened by the host, and the taps that take it to the view. */
export interface SweptView {
  route: string;
  name: string;
  args: Record<string, unknown>;
  reach?: (page: Locator, module: FrameLocator, host: HostPage) => Promise<void>;
  /** Where the view's controls are, when not on the page on top (a menu over the page). */
  controlsIn?: (module: FrameLocator) => Locator;
}

/** A row of the saved-chart picker swiped open, so that its actions are on screen. */
const pickerRow = (index: number) => async (page: Locator) => {
  const cell = page.getByTestId("record-list").locator("[data-swipe-cell]").nth(index);
  await cell.waitFor();
  await whenStill(page);
  await swipe(cell, { from: [300, 29], to: [230, 31], ms: 120 });
  await cell.locator("[data-swipe-action]").first().waitFor();
  await whenStill(cell);
};

/** Every user route with its launcher sample, then the views further in that opening a route does not show. */
export function sweptViews(): SweptView[] {
  const routes: SweptView[] = sweptRoutes().map(({ route, args }) => ({ route, name: route, args }));
  // the coupons page loads its first tab a second after the rating status has come
  const couponsShown = (page: Locator) => page.locator('[data-tab="0"][data-rows]').waitFor();
  const coupons = routes.find((view) => view.route === RouteNames.ticket);
  if (coupons) coupons.reach = couponsShown;
  const further: SweptView[] = FURTHER_VIEWS.map((view) => ({
    route: view.route,
    name: `${view.route} with ${view.view}`,
    args: view.args("en"),
    reach: async (page: Locator, module: FrameLocator) => {
      if (view.route === RouteNames.ticket) await couponsShown(page);
      await view.reach?.(page, module, "en");
    },
  }));
  const records = new SavedRecords().list("en");
  const picker = (view: string, index: number): SweptView => ({
    route: RouteNames.astrolabecombine,
    name: `${RouteNames.astrolabecombine} with ${view}`,
    args: { type: "send" },
    reach: pickerRow(index),
  });
  const personPanel = (route: string, view: string): SweptView => ({
    route,
    name: `${route} with ${view}`,
    args: route === RouteNames.astrolabedouble ? (further.find((f) => f.route === route)?.args ?? {}) : {},
    reach: async (page) => {
      await page.getByTestId("astrolabe-wheel").waitFor();
      await page
        .getByRole("button", { name: /Emma Carter/ })
        .first()
        .click();
      await page.getByTestId("person-panel").getByRole("button").first().waitFor();
      await whenStill(page);
    },
  });
  const leaveOffer: SweptView = {
    route: RouteNames.questiondetail,
    name: `${RouteNames.questiondetail} with its leave offer`,
    args: { post_id: QuestionIds.ownAnswered },
    reach: async (page, module, host) => {
      await page.locator('[data-testid="post-answers"][data-answers-state="Y"]').waitFor();
      await host.page.evaluate(() => window.devHost!.back());
      await module.locator('section[data-route="recommendlivedialog"]').getByRole("button").first().waitFor();
    },
  };
  const profileMenu: SweptView = {
    route: RouteNames.homepage,
    name: `${RouteNames.homepage} with its menu`,
    args: { uid: 1001 },
    reach: async (page) => {
      await page.getByTestId("profile-nickname").waitFor();
      await page.getByRole("button", { name: "more" }).click();
    },
    controlsIn: (module) => module.getByRole("menu"),
  };
  const grid = further.find((view) => view.route === RouteNames.givegiftsdialog);
  const giftCountMenu: SweptView = {
    route: RouteNames.givegiftsdialog,
    name: `${RouteNames.givegiftsdialog} with its count menu`,
    args: grid?.args ?? {},
    reach: async (page, module, host) => {
      await grid?.reach?.(page, module, host);
      await page.getByRole("button", { name: "count" }).click();
    },
    controlsIn: (module) => module.getByRole("menu"),
  };
  return [
    ...routes,
    ...further,
    leaveOffer,
    profileMenu,
    giftCountMenu,
    personPanel(RouteNames.astrodetail, "its person panel"),
    personPanel(RouteNames.astrolabedouble, "its person panel"),
    picker("its own row's actions", 0),
    picker(`the actions of "${records[2]?.name}"`, 2),
  ];
}

/** A control that answers a second tap with a second thing by design, and why. */
interface SecondTap {
  route: string;
  /** The control's label, or its role. */
  control: string | { role: string };
  reason: string;
}

/**
 * The controls whose second tap does something of its own: a confirmation the first tap showed in place,
 * a toggle, or a control that does again what it did.
 */
const SECOND_TAP_ACTS: SecondTap[] = [
  {
    route: RouteNames.recommendlist,
    control: { role: "tab" },
    reason: "a tap on the category tab already selected asks for its first page again",
  },
];

const exempt = (route: string, control: Control): SecondTap | undefined =>
  SECOND_TAP_ACTS.find(
    (entry) =>
      entry.route === route &&
      (typeof entry.control === "string"
        ? entry.control === control.label
        : entry.control.role === control.role),
  );

/** A control the sweep found on the page on top. */
interface Control {
  index: number;
  label: string;
  role: string;
}

/**
 * Marks every visible, enabled control of `root` (a button, a link, a tab, a menu item, an element with a
 * tap handler) with `data-sweep-control` and lists them. Rows of one list share one handler: the first of
 * each kind stands for the others. Runs inside the module's frame.
 */
function findControls(root: HTMLElement): Control[] {
  const win = root.ownerDocument.defaultView as Window;
  const doc = root.ownerDocument;
  for (const old of root.querySelectorAll("[data-sweep-control]")) old.removeAttribute("data-sweep-control");
  const handlerOf = (element: Element): string | null => {
    const key = Object.keys(element).find((name) => name.startsWith("__reactProps$"));
    if (!key) return null;
    const props = (element as unknown as Record<string, Record<string, unknown>>)[key] ?? {};
    const handler = props.onClick ?? props.onPointerUp ?? props.onMouseUp ?? props.onTouchEnd;
    return typeof handler === "function" ? String(handler) : null;
  };
  const ROLES =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="option"], [role="radio"]';
  const labelOf = (element: HTMLElement): string => {
    const aria = element.getAttribute("aria-label");
    // biome-ignore lint/performance/useDomNodeTextContent: the label the user reads
    const text = element.innerText?.replace(/\s+/g, " ").trim();
    const alt = element.querySelector("img[alt]")?.getAttribute("alt");
    const named = aria || text || element.title || alt || element.getAttribute("data-testid");
    if (named) return named.length > 40 ? `${named.slice(0, 40)}…` : named;
    const cls = [...element.classList].map((c) => c.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1")).join(".");
    return `${element.tagName.toLowerCase()}${cls ? `.${cls}` : ""}`;
  };
  const viewport = { width: win.innerWidth, height: win.innerHeight };
  const candidates: { element: HTMLElement; kind: string; label: string; role: string }[] = [];
  for (const node of root.querySelectorAll<HTMLElement>("*")) {
    if (node.matches("input, textarea, select, label, option")) continue;
    const handler = handlerOf(node);
    const role = node.matches(ROLES);
    if (!role && handler === null) continue;
    if (
      (node as HTMLButtonElement).disabled ||
      node.closest('[aria-disabled="true"], [inert], fieldset:disabled') !== null
    )
      continue;
    if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = node.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 1), viewport.width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 1), viewport.height - 1);
    if (box.bottom < 1 || box.top > viewport.height - 1 || box.right < 1 || box.left > viewport.width - 1)
      continue;
    const hit = doc.elementFromPoint(x, y);
    if (!hit || !(node.contains(hit) || hit.contains(node))) continue;
    // an element with a handler that only wraps a control of the same size is that control
    const inner = candidates.find((other) => {
      if (!other.element.contains(node) && !node.contains(other.element)) return false;
      const a = other.element.getBoundingClientRect();
      return Math.abs(a.width - box.width) < 2 && Math.abs(a.height - box.height) < 2;
    });
    if (inner) continue;
    const label = labelOf(node);
    // the tabs of a bar and the items of a menu share a handler, yet each does its own thing
    const tab = node.matches('[role="tab"], [role="menuitem"]');
    const kind =
      tab || handler === null ? `${node.tagName}|${label}` : `${node.tagName}|${node.className}|${handler}`;
    candidates.push({
      element: node,
      kind,
      label,
      role: node.getAttribute("role") ?? node.tagName.toLowerCase(),
    });
  }
  const seen = new Set<string>();
  const controls: Control[] = [];
  for (const candidate of candidates) {
    if (seen.has(candidate.kind)) continue;
    seen.add(candidate.kind);
    candidate.element.setAttribute("data-sweep-control", String(controls.length));
    controls.push({ index: controls.length, label: candidate.label, role: candidate.role });
  }
  return controls;
}

/** What the host and the server saw since a mark: the things one tap may give only once. */
interface Tally {
  [what: string]: number;
}

/** Paths the module posts to only to read: the recharge state, the saved records. */
const POSTED_LOADS = new Set(["/store/wallet/rechargeAbout", "/vemu/astro/information/lists"]);

/** Whether a request acts (pays, posts, deletes, follows…) rather than loads. */
const actsOn = (method: string, path: string): boolean =>
  method !== "GET" && method !== "HEAD" && method !== "OPTIONS" && !POSTED_LOADS.has(path);

/** Paths of pictures and sounds: the browser's own loads, not the module's requests. */
const MEDIA = /\.(png|jpe?g|gif|webp|svg|mp3|m4a|aac|wav|ogg|mp4|woff2?)$/i;

/**
 * Double-taps every control of every view in `views`: one task dispatches both clicks, every server path
 * answers after a delay, and the host's pages, containers, links and events, the module's layers and the
 * requests of each path are counted; two of anything is a finding. A control that sent a request that acts
 * is tried once more, with the system back and the page's close control pressed while the request runs:
 * the page must stay until the reply.
 */
export function sweepTaps(e2e: E2eSetup, views: SweptView[], title: string): void {
  describe(title, () => {
    let host: HostPage;
    const inFlight = new Set<Request>();
    const started: Request[] = [];

    beforeAll(async () => {
      host = await e2e.openHost({
        touch: true,
        storage: { isProfileOverlay: "true", isOverlayEntry: "true" },
      });
      const api = new URL(e2e.apiUrl).origin;
      const finished = (request: Request) => inFlight.delete(request);
      host.context.on("request", (request) => {
        if (!request.url().startsWith(api) && request.resourceType() !== "script") return;
        inFlight.add(request);
        started.push(request);
      });
      host.context.on("requestfinished", finished);
      host.context.on("requestfailed", finished);
    });
    afterAll(async () => {
      await host.context.close();
    });

    const restart = async () => {
      await e2e.demo.clearFaults();
      await host.page.evaluate(() => window.devHost!.restart());
      await waitForModule(host);
      inFlight.clear();
    };

    /** Waits until no request is on its way and the module's frame has kept still; true when it has. */
    const quiet = async (ms = 20_000): Promise<boolean> => {
      const until = Date.now() + ms;
      let rounds = 0;
      while (Date.now() < until) {
        if (!(await within(until - Date.now(), async () => inFlight.size === 0))) return false;
        const before = started.length;
        await whenStill(host.module.locator("body"), { frames: 6, timeout: 3000 }).catch(() => {});
        // three times in a row: a request that a reply, a render or a tap's short wait starts has begun
        rounds = inFlight.size === 0 && started.length === before ? rounds + 1 : 0;
        if (rounds === 3) return true;
      }
      return false;
    };

    /** Opens the view from the launcher's state and waits until its page has settled; the page on top. */
    const open = async (view: SweptView): Promise<Locator | null> => {
      await host.page.evaluate(
        ([r, a]) => {
          window.devHost!.openRoute(r, a).catch(() => {});
        },
        [view.route, view.args] as const,
      );
      const layer = host.module.locator(`section[data-route="${view.route}"]`);
      if (!(await within(5000, async () => (await layer.count()) > 0))) return null;
      await view.reach?.(layer.last(), host.module, host);
      await quiet();
      if (view.controlsIn) return view.controlsIn(host.module);
      const top = topLayer(host);
      // a view that closed itself meanwhile (a busy machine can take that long) leaves the launcher on top,
      // whose controls are not the view's
      if ((await top.getAttribute("data-route")) === "/") return null;
      return top;
    };

    const tally = async (since: number, calls: number, inbox: number): Promise<Tally> => {
      const counts: Tally = {};
      const add = (what: string) => {
        counts[what] = (counts[what] ?? 0) + 1;
      };
      for (const request of await e2e.demo.allRequests(since)) {
        if (request.method === "OPTIONS" || MEDIA.test(request.path)) continue;
        // a load is one request per query: a page may load one path twice with different questions (the
        // profile's two mark lists); an acting request counts by its path alone
        const query =
          request.method === "GET"
            ? new URLSearchParams(Object.entries(request.query).sort()).toString()
            : "";
        add(`requests ${request.method} ${request.path}${query ? `?${query}` : ""}`);
      }
      const seen = await host.page.evaluate(
        ([c, i]) => ({
          calls: window
            .devHost!.calls()
            .slice(c)
            .filter((call) => call.direction === "from-module")
            .map((call) => {
              const args = call.args as { name?: string } | null;
              return call.method === "openContainer" || call.method === "openHostPage"
                ? `${call.method === "openContainer" ? "containers" : "host pages"} ${args?.name}`
                : "";
            })
            .filter((what) => what !== ""),
          events: window
            .devHost!.events()
            .filter((e) => e.seq >= i)
            .map((e) =>
              e.name === "appStatisticEvent"
                ? `events ${e.name} ${(e.arguments as { name?: string }).name}`
                : `events ${e.name}`,
            ),
          links: window
            .devHost!.links()
            .filter((l) => l.seq >= i)
            .map((l) => `links ${l.uri}`),
        }),
        [calls, inbox] as const,
      );
      for (const what of [...seen.calls, ...seen.events, ...seen.links]) add(what);
      const layers = await host.module
        .locator("body")
        .evaluate(() => (window as unknown as { sweepLayers?: string[] }).sweepLayers ?? []);
      for (const route of layers) add(`pages ${route}`);
      return counts;
    };

    /** Where the host's records stand now, and a watch on the module's new layers. */
    const mark = async () => {
      const since = Date.now();
      const marks = await host.page.evaluate(() => {
        const hook = window.devHost!;
        const inbox = [...hook.events(), ...hook.links(), ...hook.crashes()];
        return { calls: hook.calls().length, inbox: inbox.reduce((top, e) => Math.max(top, e.seq + 1), 0) };
      });
      await host.module.locator("body").evaluate((body) => {
        const win = window as unknown as { sweepLayers: string[]; sweepWatch?: MutationObserver };
        win.sweepLayers = [];
        win.sweepWatch?.disconnect();
        win.sweepWatch = new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes) {
              if (!(node instanceof Element)) continue;
              const sections = node.matches("section[data-route]")
                ? [node]
                : [...node.querySelectorAll("section[data-route]")];
              for (const section of sections) win.sweepLayers.push(section.getAttribute("data-route") ?? "");
            }
        });
        win.sweepWatch.observe(body, { childList: true, subtree: true });
      });
      return { since, ...marks };
    };

    /** Reopens the view and finds control `index` again; null when the page no longer shows it. */
    const reopen = async (
      view: SweptView,
      wanted: Control,
    ): Promise<{ page: Locator; control: Locator } | null> => {
      await restart();
      const page = await open(view);
      if (!page) return null;
      const controls = await page.evaluate(findControls);
      const again =
        controls.find((c) => c.index === wanted.index && c.label === wanted.label) ??
        controls.find((c) => c.label === wanted.label);
      if (!again) return null;
      return { page, control: page.locator(`[data-sweep-control="${again.index}"]`) };
    };

    /** Acting requests: anything but a load, to the module's server. */
    const acting = () =>
      [...inFlight].filter(
        (r) =>
          r.url().startsWith(new URL(e2e.apiUrl).origin) && actsOn(r.method(), new URL(r.url()).pathname),
      );

    /**
     * Double-taps the control again, and while its acting request runs presses back and the page's close
     * control; a finding when the page left before the reply. Tries a longer delay when the reply came first.
     */
    const holds = async (view: SweptView, control: Control): Promise<string | null> => {
      for (const delay of [DELAY_MS, DELAY_MS * 4]) {
        const found = await reopen(view, control);
        if (!found) return null;
        await found.page.evaluate((root) => root.setAttribute("data-sweep-page", ""));
        await e2e.demo.fault("/*", { delayMs: delay });
        await found.control.evaluate((element) => {
          (element as HTMLElement).click();
          (element as HTMLElement).click();
        });
        if (!(await within(5000, async () => acting().length > 0))) return null;
        const running = acting();
        const gone = await host.module.locator("body").evaluate(async (body) => {
          const page = body.querySelector("[data-sweep-page]");
          const hook = (window.parent as Window & typeof globalThis).devHost!;
          await hook.back().catch(() => {});
          const close = [...(page?.querySelectorAll<HTMLElement>("button, [role='button']") ?? [])].find(
            (b) =>
              /^(close|back|cancel|cerrar|atrás|cancelar)$/i.test(
                b.getAttribute("aria-label") ?? b.textContent?.trim() ?? "",
              ),
          );
          close?.click();
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          return !page?.isConnected;
        });
        const stillRunning = running.some((r) => inFlight.has(r));
        await quiet();
        if (!stillRunning) continue;
        return gone
          ? `${view.name}: "${control.label}": back and close left the page while ${running.map((r) => `${r.method()} ${new URL(r.url()).pathname}`).join(", ")} ran`
          : null;
      }
      return null;
    };

    /** The page's markup, to tell whether a tap left the page as it was. */
    const markup = (page: Locator) =>
      page.evaluate((root) => `${root.getAttribute("data-route")}|${root.innerHTML}`).catch(() => "");

    /**
     * Taps the control `taps` times in one task, on the page as the view opens it (`open` when it is open
     * already), with every path delayed, and counts what came of it; null when the page no longer shows it.
     * `untouched`: nothing came of it and the page on top is as it was, so the next control can be tried on it.
     */
    const tapped = async (
      view: SweptView,
      control: Control,
      taps: 1 | 2,
      open?: { page: Locator; control: Locator },
    ): Promise<{ counts: Tally; untouched: Locator | null } | null> => {
      const found = open ?? (await reopen(view, control));
      if (!found) return null;
      const before = await markup(found.page);
      const marks = await mark();
      await e2e.demo.fault("/*", { delayMs: DELAY_MS });
      inFlight.clear();
      await found.control.evaluate((element, n) => {
        for (let i = 0; i < n; i++) (element as HTMLElement).click();
      }, taps);
      await quiet(30_000);
      const counts = await tally(marks.since, marks.calls, marks.inbox);
      const same =
        Object.keys(counts).length === 0 &&
        (await found.page.count()) > 0 &&
        (await markup(found.page)) === before;
      await e2e.demo.clearFaults();
      return { counts, untouched: same ? found.page : null };
    };

    /** Finds `control` again on a page still as it was opened. */
    const onPage = async (page: Locator, control: Control) => {
      const controls = await page.evaluate(findControls);
      const again = controls.find((c) => c.label === control.label);
      return again ? { page, control: page.locator(`[data-sweep-control="${again.index}"]`) } : undefined;
    };

    it.each(views)(
      "$name",
      async (view) => {
        await restart();
        const page = await open(view);
        if (!page) return;
        const controls = await page.evaluate(findControls);
        const findings: string[] = [];
        // the first control is tried on the page opened to list them, and the next on a page left as it was
        let asOpened: Locator | null = page;
        for (const control of controls) {
          const ready = asOpened ? await onPage(asOpened, control) : undefined;
          const tried = await tapped(view, control, 2, ready);
          asOpened = tried?.untouched ?? null;
          if (!tried) continue;
          const { counts } = tried;
          let doubled = Object.entries(counts).filter(([, n]) => n > 1);
          if (doubled.length > 0 && !exempt(view.route, control)) {
            // a page may load one path twice for one tap (two kinds of a list): what one tap gives is allowed
            const once = (await tapped(view, control, 1))?.counts ?? {};
            doubled = doubled.filter(([what, n]) => n > (once[what] ?? 0));
            if (doubled.length > 0)
              findings.push(
                `${view.name}: "${control.label}" gave ${doubled.map(([what, n]) => `${n} × ${what}`).join(", ")}`,
              );
          }
          const actingSeen = Object.keys(counts).some((what) => {
            const [kind, method, path] = what.split(" ");
            return kind === "requests" && actsOn(method ?? "", path ?? "");
          });
          if (actingSeen) {
            const finding = await holds(view, control);
            if (finding) findings.push(finding);
          }
        }
        expect(findings).toEqual([]);
      },
      900_000,
    );
  });
}
