import { NAVIGATION_CHANNEL } from "../channel/channel_names";
import { MethodChannel } from "../channel/method_channel";
import { isMap, type JsonMap } from "../json/json_map";
import { Notifier } from "../state/notifier";
import { type Clock, realClock } from "../time/clock";
import { pageCode } from "./lazy_page";
import type { PageInfo, PageVisibilityObserver } from "./page_observer";
import type { PageRoute, RouteFactory } from "./route_types";

/** The host side of navigation: the native containers it shows and the host's own pages. */
export { NAVIGATION_CHANNEL };

/**
 * How long a change of the stack waits at most for a page's code before it adds the page anyway, which then
 * shows its loading mark until the code is there (or its failure with Retry).
 */
export const PAGE_CODE_WAIT_MS = 400;

export interface PageEntry extends PageInfo {
  route: PageRoute;
  /** Completes the future of an opener that pushed this page on its container's own stack. */
  completeStack?: (value: unknown) => void;
  /** Set once the page drew its first frame; its first show is reported then. */
  drawn: boolean;
}

export interface NativeContainer {
  /** The unique id of the page it was opened with: the host knows the container by it. */
  id: string;
  /** The route it was opened with; a page that replaced that one does not change it. */
  name: string;
  opaque: boolean;
  pages: PageEntry[];
  /** Completes the host's request that opened this container, with the page's result map. */
  completeHost?: (result: JsonMap) => void;
}

/** A push that waits for its page's code: the page that asked for it may still drop it. */
interface WaitingPush {
  /** The page on top when it was asked for: the page whose control asked for it. */
  opener: string | undefined;
  dropped: boolean;
  /** Completes the opener's future as a close without a value does. */
  drop: () => void;
}

export interface PushOptions {
  arguments?: JsonMap | null;
  opaque?: boolean;
  withContainer?: boolean;
}

/**
 * The navigation container: a stack of native containers, each with its own stack of pages, and the
 * waits of the openers. Results reach openers as the navigation rules say: a host opener only ever gets
 * a string-keyed map, a page pushed in its own container closed without a value gives an empty map.
 */
export class HybridContainer {
  private static current: HybridContainer | null = null;

  private stack: NativeContainer[] = [];
  private readonly waits = new Map<string, (value: unknown) => void>();
  private readonly changes = new Notifier();
  private readonly backGuards = new Map<string, () => boolean | Promise<boolean>>();
  private readonly holds = new Map<string, number>();
  private routeFactory: RouteFactory = () => null;
  private observer: PageVisibilityObserver | null = null;
  private shown: PageEntry | null = null;
  // a screen of the host app (a live room, a chat) lies over every container of the module
  private hostCovered = false;
  private nextId = 1;
  private nextHostPage = 1;
  private readonly idPrefix = Math.random().toString(36).slice(2, 8);
  private snapshot: readonly NativeContainer[] = [];
  /**
   * The last of the stack changes that wait for a page's code; null when none waits. While one waits,
   * every later change waits behind it, so the stack changes in the order they were asked for.
   */
  private queue: Promise<void> | null = null;
  /** The changes queued and not yet run or dropped: while any is, the stack is not settled. */
  private waiting = 0;
  private readonly settleWaits: Array<() => void> = [];
  private readonly waitingPushes = new Set<WaitingPush>();

  constructor(
    readonly channel: MethodChannel = new MethodChannel(NAVIGATION_CHANNEL),
    private readonly clock: Clock = realClock,
  ) {}

  static get instance(): HybridContainer {
    HybridContainer.current ??= new HybridContainer();
    return HybridContainer.current;
  }

  /** Replaces the process-wide container (tests). */
  static setInstance(container: HybridContainer): void {
    HybridContainer.current = container;
  }

  setObserver(observer: PageVisibilityObserver): void {
    this.observer = observer;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  /** Takes the host's calls and opens the initial route in the container the host already shows. */
  start(initialRoute = "/"): void {
    this.channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
    if (this.stack.length > 0) return;
    const id = this.newId();
    const route = this.routeFactory({ name: initialRoute, arguments: {} }, id);
    if (!route) return;
    this.inOrder(() => {
      if (this.stack.length > 0) return;
      this.stack = [
        { id, name: initialRoute, opaque: true, pages: [this.entry(id, initialRoute, {}, route)] },
      ];
      this.changed();
    }, route);
  }

  /** True when the name is one of the module's routes (asks the factory without a page id). */
  isModuleRoute(name: string): boolean {
    return this.routeFactory({ name, arguments: {} }) !== null;
  }

  push(name: string, options: PushOptions = {}): Promise<unknown> {
    const args = options.arguments ?? {};
    const withContainer = options.withContainer ?? true;
    if (!this.isModuleRoute(name)) return this.openHostPage(name, args);
    if (!withContainer) return this.pushOnStack(name, args);
    const id = this.newId();
    const route = this.routeFactory({ name, arguments: args }, id);
    if (!route) return Promise.resolve({});
    const opaque = options.opaque ?? true;
    const done = new Promise<unknown>((resolve) => this.waits.set(id, resolve));
    this.inOrder(
      () => {
        this.stack = [...this.stack, { id, name, opaque, pages: [this.entry(id, name, args, route)] }];
        this.changed();
        void this.tellHost("openContainer", { name, uniqueId: id, opaque, arguments: args });
      },
      route,
      this.waitingPush(() => this.completeWait(id, {})),
    );
    return done;
  }

  /** Closes the top page with `result`; does nothing when no page is open. */
  pop(result?: unknown): Promise<void> {
    if (this.waiting === 0) return this.popNow(result);
    return new Promise((resolve) => this.inOrder(() => resolve(this.popNow(result))));
  }

  private async popNow(result?: unknown): Promise<void> {
    const container = this.stack.at(-1);
    const page = container?.pages.at(-1);
    if (!container || !page) return;
    const wait = this.waits.get(page.uniqueId);
    if (wait) {
      this.waits.delete(page.uniqueId);
      wait(result === undefined ? {} : result);
    }
    if (container.pages.length > 1) {
      container.pages = container.pages.slice(0, -1);
      this.changed([page]);
      page.completeStack?.(result);
      return;
    }
    this.stack = this.stack.filter((c) => c !== container);
    this.changed([page]);
    // a page that took a replaced page's place still owes its own opener the result
    page.completeStack?.(result);
    await this.closeContainer(container, isMap(result) ? result : {});
  }

  /**
   * Closes the page `uniqueId`, the page a close control was tapped on: a push that page asked for and that
   * still waits for its code is dropped (its opener gets what a close without a value gives), then the page
   * pops with `result` when it is on top once the stack settled. Resolves false when nothing was closed;
   * never closes another page.
   */
  closePage(uniqueId: string, result?: unknown): Promise<boolean> {
    this.dropPushesOf(uniqueId);
    return this.popIfTop(uniqueId, result);
  }

  /**
   * True while the page `uniqueId` is the one the user sees: the top page, with no push waiting for its code
   * above it and no screen of the host over the module. The outcome rules decide by this.
   */
  isOnTop(uniqueId: string): boolean {
    return this.waiting === 0 && !this.hostCovered && this.topPage()?.uniqueId === uniqueId;
  }

  /** Resolves once no change of the stack waits for page code (subscribers hear of it too); null when none waits. */
  whenSettled(): Promise<void> | null {
    return this.waiting > 0 ? this.settled() : null;
  }

  /**
   * Pops with `result` only while the page `uniqueId` is the top page; resolves false, doing nothing,
   * when that page is covered, being replaced or already gone (a reply or timer that came too late).
   */
  async popIfTop(uniqueId: string, result?: unknown): Promise<boolean> {
    if (this.waiting > 0) await this.settled();
    if (this.topPage()?.uniqueId !== uniqueId) return false;
    await this.popNow(result);
    return true;
  }

  /**
   * Pushes `name` on the current container's stack and, 100 ms later, removes the page it replaces: the page
   * `replacing` names, else the page on top when this is called (the page the caller is on). When a push
   * asked for before lands over that page first, or the page is gone, nothing is pushed or removed and the
   * future completes without a value: another page is never replaced in its place.
   */
  pushReplacement(
    name: string,
    options: { arguments?: JsonMap | null; replacing?: string } = {},
  ): Promise<unknown> {
    const replacing = options.replacing ?? this.topPage()?.uniqueId;
    const args = options.arguments ?? {};
    if (this.waiting > 0) {
      return new Promise((resolve) => this.inOrder(() => resolve(this.replaceNow(name, args, replacing))));
    }
    return this.replaceNow(name, args, replacing);
  }

  private replaceNow(name: string, args: JsonMap, replacing: string | undefined): Promise<unknown> {
    const replaced = this.topPage();
    if (replaced?.uniqueId !== replacing) return Promise.resolve(undefined);
    if (!replaced || !this.isModuleRoute(name))
      return this.push(name, { arguments: args, withContainer: false });
    // counted from when the new page is there, which may wait for its code
    return this.pushOnStack(name, args, () => this.clock.setTimeout(() => this.remove(replaced), 100));
  }

  /** Sends a named event with a map to the host. */
  sendEventToNative(name: string, args: JsonMap): Promise<unknown> {
    return this.tellHost("sendEvent", { name, arguments: args });
  }

  /** Lets a page refuse the back control: the guard answers true to allow it. */
  setBackGuard(uniqueId: string, guard: (() => boolean | Promise<boolean>) | null): void {
    if (guard) this.backGuards.set(uniqueId, guard);
    else this.backGuards.delete(uniqueId);
  }

  /**
   * Holds the page `uniqueId` open: the system back does nothing for it until every hold is released.
   * Returns the release; calling it again does nothing. The page's own pops still close it.
   */
  hold(uniqueId: string): () => void {
    this.holds.set(uniqueId, (this.holds.get(uniqueId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(uniqueId) ?? 1) - 1;
      if (left > 0) this.holds.set(uniqueId, left);
      else this.holds.delete(uniqueId);
    };
  }

  /** True while an action of the page holds it open (see `hold`). */
  isHeld(uniqueId: string): boolean {
    return this.holds.has(uniqueId);
  }

  /** True while the page `uniqueId` is on a stack, covered or not. */
  isOpen(uniqueId: string): boolean {
    return this.findPage(uniqueId) !== undefined;
  }

  /**
   * The system back control: closes the page the user sees when it allows it, as `pop()` does. A push that
   * page asked for and that still waits for its code is dropped with it; a page that landed over it
   * meanwhile is never closed in its place.
   */
  async back(): Promise<boolean> {
    const page = this.topPage();
    if (!page) return false;
    if (this.isHeld(page.uniqueId)) return false;
    const guard = this.backGuards.get(page.uniqueId);
    if (guard && !(await guard())) return false;
    this.dropPushesOf(page.uniqueId);
    if (this.waiting > 0) await this.settled();
    if (this.topPage() !== page || this.isHeld(page.uniqueId)) return false;
    await this.popNow();
    return true;
  }

  /** Called by the view once a page drew its first frame. */
  markDrawn(uniqueId: string): void {
    const page = this.findPage(uniqueId);
    if (!page || page.drawn) return;
    page.drawn = true;
    this.reportVisibility();
  }

  /**
   * True while no open is in progress: a page is shown, no stack change waits for page code, and every
   * page on the stack has been drawn.
   */
  isQuiet(): boolean {
    return (
      this.stack.length > 0 && this.queue === null && this.stack.every((c) => c.pages.every((p) => p.drawn))
    );
  }

  topPage(): PageEntry | null {
    return this.stack.at(-1)?.pages.at(-1) ?? null;
  }

  containers(): readonly NativeContainer[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private async onHostCall(method: string, args: unknown): Promise<unknown> {
    const map = isMap(args) ? args : {};
    switch (method) {
      case "openRoute":
        return this.openFromHost(
          String(map.name ?? ""),
          isMap(map.arguments) ? map.arguments : {},
          map.opaque,
          typeof map.uniqueId === "string" ? map.uniqueId : "",
        );
      case "back":
        return this.back();
      case "foreground":
        this.observer?.onForeground(this.topPage());
        return null;
      case "background":
        this.observer?.onBackground(this.topPage());
        return null;
      case "containerClosed":
        if (this.waiting > 0) await this.settled();
        this.closedByHost(String(map.uniqueId ?? ""));
        return null;
      // the host's own screen opened over the module, and closed again: the top page hides, then shows
      case "hostScreenShown":
      case "hostScreenClosed":
        this.hostCovered = method === "hostScreenShown";
        this.reportVisibility();
        // what is on top for the outcome rules changed, though the stack did not
        this.changes.notify();
        return null;
      default:
        throw new Error(`unknown navigation call ${method}`);
    }
  }

  /** Opens a route in a native container the host made; the host may name it with its own unique id. */
  private openFromHost(name: string, args: JsonMap, opaque: unknown, hostId: string): Promise<JsonMap> {
    const id =
      hostId !== "" && !this.findPage(hostId) && !this.stack.some((c) => c.id === hostId)
        ? hostId
        : this.newId();
    const route = this.routeFactory({ name, arguments: args }, id);
    if (!route) return Promise.reject(new Error(`no module route named "${name}"`));
    return new Promise<JsonMap>((resolve) => {
      this.inOrder(() => {
        this.stack = [
          ...this.stack,
          {
            id,
            name,
            opaque: typeof opaque === "boolean" ? opaque : route.opaque,
            pages: [this.entry(id, name, args, route)],
            completeHost: resolve,
          },
        ];
        this.changed();
      }, route);
    });
  }

  private closedByHost(containerId: string): void {
    const container = this.stack.find(
      (c) => c.id === containerId || c.pages.some((p) => p.uniqueId === containerId),
    );
    if (!container) return;
    this.stack = this.stack.filter((c) => c !== container);
    const closed = [...container.pages].reverse();
    this.changed(closed);
    for (const page of closed) {
      const wait = this.waits.get(page.uniqueId);
      this.waits.delete(page.uniqueId);
      wait?.({});
      page.completeStack?.(undefined);
    }
    container.completeHost?.({});
  }

  /** `added` runs once the page is on the stack (a replacement removes the page it replaces then). */
  private pushOnStack(name: string, args: JsonMap, added?: () => void): Promise<unknown> {
    const container = this.stack.at(-1);
    if (!container) return this.push(name, { arguments: args, withContainer: true });
    const id = this.newId();
    const route = this.routeFactory({ name, arguments: args }, id);
    if (!route) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const page = this.entry(id, name, args, route);
      page.completeStack = resolve;
      this.inOrder(
        () => {
          // the top container once the changes asked for before this one ran
          const target = this.stack.at(-1);
          if (!target) {
            void this.push(name, { arguments: args, withContainer: true }).then(resolve);
            return;
          }
          target.pages = [...target.pages, page];
          this.changed();
          added?.();
        },
        route,
        this.waitingPush(() => resolve(undefined)),
      );
    });
  }

  private waitingPush(drop: () => void): WaitingPush {
    return { opener: this.topPage()?.uniqueId, dropped: false, drop };
  }

  /** Drops the pushes that the page `uniqueId` asked for and that still wait for their code. */
  private dropPushesOf(uniqueId: string): void {
    for (const push of this.waitingPushes) {
      if (push.opener !== uniqueId || push.dropped) continue;
      push.dropped = true;
      this.waitingPushes.delete(push);
      push.drop();
      this.stepDone();
    }
  }

  /**
   * Every open has a wait of its own, so two opens of one name from one page each get their own
   * result. The host answers with `{waitKey, result}`, echoing the key, or with the result map alone.
   */
  private openHostPage(name: string, args: JsonMap): Promise<unknown> {
    const top = this.topPage();
    const key = `${top?.uniqueId ?? ""}~${this.nextHostPage++}#${name}`;
    return new Promise((resolve) => {
      this.waits.set(key, resolve);
      this.channel.invokeMethod("openHostPage", { name, arguments: args, waitKey: key }).then(
        (reply) => {
          if (isMap(reply) && typeof reply.waitKey === "string" && "result" in reply) {
            // a reply naming another wait completes none but this call's, and that with an empty map
            this.completeWait(key, reply.waitKey === key && isMap(reply.result) ? reply.result : {});
          } else {
            this.completeWait(key, isMap(reply) ? reply : {});
          }
        },
        () => this.completeWait(key, {}),
      );
    });
  }

  private completeWait(key: string, value: unknown): void {
    const wait = this.waits.get(key);
    this.waits.delete(key);
    wait?.(value);
  }

  private remove(page: PageEntry): void {
    const container = this.stack.find((c) => c.pages.includes(page));
    if (!container) return;
    container.pages = container.pages.filter((p) => p !== page);
    const emptied = container.pages.length === 0;
    if (emptied) this.stack = this.stack.filter((c) => c !== container);
    this.changed([page]);
    this.completeWait(page.uniqueId, {});
    page.completeStack?.(undefined);
    // the page that replaced it closed first: nothing is left to show in that native container
    if (emptied) void this.closeContainer(container, {});
  }

  /** Completes the host's open of the container and asks the host to close it, by its opening id. */
  private async closeContainer(container: NativeContainer, result: JsonMap): Promise<void> {
    container.completeHost?.(result);
    await this.tellHost("closeContainer", { name: container.name, uniqueId: container.id, result });
  }

  /**
   * Runs the stack change `step` once `route`'s page code is there and every change asked for before it
   * ran: at once when nothing waits, so a page whose code is loaded opens in the same turn.
   */
  private inOrder(step: () => void, route?: PageRoute, push?: WaitingPush): void {
    const code = route ? pageCode(route.buildPage()) : null;
    if (!code && this.waiting === 0) {
      step();
      return;
    }
    if (push) this.waitingPushes.add(push);
    const starts = this.waiting === 0;
    this.waiting++;
    // a fetch that failed or hangs still adds the page, which then shows its own loading or failure
    const fetched = code && this.capped(code);
    const next = (starts || !this.queue ? Promise.resolve() : this.queue)
      .then(() => fetched)
      .catch(() => undefined)
      .then(() => {
        if (push?.dropped) return;
        if (push) this.waitingPushes.delete(push);
        try {
          step();
        } finally {
          this.stepDone();
        }
      })
      .catch(() => undefined);
    this.queue = next;
    // from now on no page is on top until the stack is settled
    if (starts) this.changes.notify();
  }

  /** A queued change ran or was dropped; the last one settles the stack. */
  private stepDone(): void {
    this.waiting--;
    if (this.waiting > 0) return;
    this.queue = null;
    for (const resolve of this.settleWaits.splice(0)) resolve();
    // the stack is settled: a page that waited for it may be on top now
    this.changes.notify();
  }

  private capped(code: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const cancel = this.clock.setTimeout(resolve, PAGE_CODE_WAIT_MS);
      code.then(resolve, reject).finally(cancel);
    });
  }

  /** Resolves once no stack change waits for page code. */
  private async settled(): Promise<void> {
    if (this.waiting > 0) await new Promise<void>((resolve) => this.settleWaits.push(resolve));
  }

  private entry(uniqueId: string, name: string, args: unknown, route: PageRoute): PageEntry {
    return { uniqueId, name, arguments: args, route, drawn: false };
  }

  private findPage(uniqueId: string): PageEntry | undefined {
    for (const container of this.stack) {
      const page = container.pages.find((p) => p.uniqueId === uniqueId);
      if (page) return page;
    }
    return undefined;
  }

  private newId(): string {
    return `${this.idPrefix}-${this.nextId++}`;
  }

  private async tellHost(method: string, args: JsonMap): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch {
      // a host without native containers (a plain browser tab) still shows the pages
      return null;
    }
  }

  /** Publishes the new stack and reports pushes, pops and the change of the visible page. */
  private changed(popped: PageEntry[] = []): void {
    const before = new Set<PageEntry>();
    for (const c of this.snapshot) for (const p of c.pages) before.add(p);
    this.snapshot = this.stack.map((c) => ({ ...c, pages: [...c.pages] }));
    const after = new Set<PageEntry>();
    for (const c of this.snapshot) for (const p of c.pages) after.add(p);
    for (const page of after) if (!before.has(page)) this.observer?.onPagePush(page);
    this.reportVisibility();
    for (const page of popped) if (!after.has(page)) this.observer?.onPagePop(page);
    this.changes.notify();
  }

  private reportVisibility(): void {
    const top = this.hostCovered ? null : this.topPage();
    if (top === this.shown) return;
    if (this.shown) {
      this.observer?.onPageHide(this.shown);
      this.shown = null;
    }
    if (top?.drawn) {
      this.shown = top;
      this.observer?.onPageShow(top);
    }
  }
}
