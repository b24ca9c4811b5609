type JsonMap = Record<string, unknown>;

/** Who opened a native container: the host with the module's frame, the module, or the host by route. */
export type ContainerOrigin = "start" | "module" | "host";

/** A native container the host shows. */
export interface HostContainer {
  key: number;
  name: string;
  /** Null where the module never named it: the first container and the ones the host opened by route. */
  uniqueId: string | null;
  /** Null for the route's own choice (a host open that named none). */
  opaque: boolean | null;
  arguments: unknown;
  openedBy: ContainerOrigin;
  /** The host's route open that made it. */
  openKey?: number;
}

/** Something a stand-in screen of a launched link can do before it goes, such as a check-in. */
export interface HostScreenAction {
  label: string;
  run(): Promise<void>;
}

/**
 * A host page the module asked for; its reply waits until the stand-in screen closes. A screen that a link
 * the module launched opened has `launched` set: nobody waits for a result, it has only its actions and a
 * way back.
 */
export interface HostPageRequest {
  key: number;
  name: string;
  arguments: unknown;
  waitKey: string;
  launched?: { actions: readonly HostScreenAction[] };
}

/** A module route the host opened, with what it closed with once it did. */
export interface RouteOpen {
  key: number;
  name: string;
  arguments: JsonMap;
  opaque?: boolean;
  state: "pending" | "ok" | "error";
  result?: unknown;
  error?: string;
}

export interface NavigationState {
  /** Bottom first. */
  containers: readonly HostContainer[];
  /** Bottom first; the last one is on screen. */
  hostPages: readonly HostPageRequest[];
  routeOpens: readonly RouteOpen[];
  /** The module's answer to the last system control, as the panel shows it. */
  lastControl: string;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** Reads a typed map (a result or route arguments): a JSON object gives the map, anything else the reason. */
export function jsonMapFrom(text: string): { map: JsonMap } | { problem: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: "not JSON" };
  }
  return isJsonMap(value) ? { map: value } : { problem: "not an object" };
}

const startContainer = (key: number): HostContainer => ({
  key,
  name: "/",
  uniqueId: null,
  opaque: true,
  arguments: {},
  openedBy: "start",
});

/** The host's record of its native containers and host pages; every change makes a new state. */
export class NavigationDesk {
  private state: NavigationState;
  private readonly listeners = new Set<() => void>();
  private readonly waiting = new Map<number, (result: JsonMap) => void>();
  private nextKey = 1;

  constructor() {
    this.state = {
      containers: [startContainer(this.nextKey++)],
      hostPages: [],
      routeOpens: [],
      lastControl: "",
    };
  }

  snapshot = (): NavigationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new module load: only the first container is shown, and host pages still open close with `{}`. */
  reset(): void {
    const pages = this.state.hostPages;
    this.update({ containers: [startContainer(this.nextKey++)], hostPages: [], lastControl: "" });
    for (const page of pages) this.finish(page.key, {});
  }

  containerOpened(opened: Pick<HostContainer, "name" | "uniqueId" | "opaque" | "arguments">): void {
    const container = { ...opened, key: this.nextKey++, openedBy: "module" as const };
    this.update({ containers: [...this.state.containers, container] });
  }

  /**
   * Drops the container the module closed. One the module never named (the first, or one the host opened
   * by route) is matched by name, the topmost first, since the module closes from the top.
   */
  containerClosed(name: string, uniqueId: string): void {
    const { containers } = this.state;
    let index = containers.findIndex((c) => c.uniqueId === uniqueId);
    for (let i = containers.length - 1; index < 0 && i >= 0; i--) {
      if (containers[i]!.uniqueId === null && containers[i]!.name === name) index = i;
    }
    if (index < 0) return;
    this.update({ containers: containers.filter((_, i) => i !== index) });
  }

  /** Drops a container the host closes itself; returns its id for the module, null when it has none. */
  closeByHost(key: number): string | null {
    const container = this.state.containers.find((c) => c.key === key);
    if (!container?.uniqueId) return null;
    this.update({ containers: this.state.containers.filter((c) => c !== container) });
    return container.uniqueId;
  }

  /** Shows a host page; resolves with the map it closes with. */
  openHostPage(request: Omit<HostPageRequest, "key">): Promise<JsonMap> {
    const key = this.nextKey++;
    return new Promise((resolve) => {
      this.waiting.set(key, resolve);
      this.update({ hostPages: [...this.state.hostPages, { ...request, key }] });
    });
  }

  /**
   * Closes the host page `key` (the one on screen when absent) with `result`; false when there is none.
   * Throws a TypeError for a result that is not a map, leaving the page open.
   */
  closeHostPage(result: unknown, key?: number): boolean {
    if (!isJsonMap(result)) throw new TypeError("a host page closes with a map");
    const page =
      key === undefined ? this.state.hostPages.at(-1) : this.state.hostPages.find((p) => p.key === key);
    if (!page) return false;
    this.update({ hostPages: this.state.hostPages.filter((p) => p !== page) });
    this.finish(page.key, result);
    return true;
  }

  /** Records a route open of the host and the container it opens; returns its key for `routeSettled`. */
  routeOpening(name: string, args: JsonMap, opaque?: boolean): { key: number; uniqueId: string } {
    const key = this.nextKey++;
    // the host names the container it opens, so it can close it later by that id
    const uniqueId = `host-${key}`;
    const open: RouteOpen = {
      key,
      name,
      arguments: args,
      state: "pending",
      ...(opaque === undefined ? {} : { opaque }),
    };
    const container: HostContainer = {
      key: this.nextKey++,
      name,
      uniqueId,
      opaque: opaque ?? null,
      arguments: args,
      openedBy: "host",
      openKey: key,
    };
    this.update({
      routeOpens: [...this.state.routeOpens, open],
      containers: [...this.state.containers, container],
    });
    return { key, uniqueId };
  }

  /** The route's page closed (result) or never opened (error); its container is gone either way. */
  routeSettled(key: number, outcome: { result: unknown } | { error: string }): void {
    this.update({
      routeOpens: this.state.routeOpens.map((open) =>
        open.key !== key
          ? open
          : "error" in outcome
            ? { ...open, state: "error", error: outcome.error }
            : { ...open, state: "ok", result: outcome.result },
      ),
      containers: this.state.containers.filter((c) => c.openKey !== key),
    });
  }

  setLastControl(text: string): void {
    this.update({ lastControl: text });
  }

  private finish(key: number, result: JsonMap): void {
    const resolve = this.waiting.get(key);
    this.waiting.delete(key);
    resolve?.(result);
  }

  private update(change: Partial<NavigationState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
