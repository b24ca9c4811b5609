import { HOST_EVENT_CHANNEL } from "../../src/platform/channel/channel_names";
import { APP_SCHEMA, registerAppBridge } from "./app_bridge_handlers";
import { registerBugly } from "./bugly_handlers";
import { CallLog, type LoggedCall, summarize } from "./call_log";
import { FrameLink, ModuleError } from "./frame_link";
import {
  DEFAULT_CONFIG,
  type HostConfig,
  type HostLocale,
  loadConfig,
  sanitizeConfig,
  saveConfig,
} from "./host_config";
import { firstStackLine, HostInbox, type InboxEntry } from "./host_inbox";
import { HostRegistry } from "./host_registry";
import { type LinkScreen, linkScreen, storeReviewScreen } from "./link_screens";
import { type HostContainer, type HostPageRequest, NavigationDesk, type RouteOpen } from "./navigation_desk";
import { NAVIGATION, registerNavigation } from "./navigation_handlers";

export { HOST_EVENT_CHANNEL };

export type SystemControl = "back" | "foreground" | "background";

/** What the side panel and the phone frame draw from. */
export interface DevHostState {
  config: HostConfig;
  /** The configuration the running module started with. */
  startedWith: HostConfig;
  /** A new number makes a new module frame. */
  frameKey: number;
}

/** The test hook on the host window: `window.devHost`. */
export interface DevHostHook {
  /** Every call so far, oldest first. */
  calls(): LoggedCall[];
  readonly config: HostConfig;
  setConfig(patch: Partial<HostConfig>): void;
  /** Calls the module; resolves with its result, rejects with a `ModuleError` carrying its error reply. */
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Loads the module again in a new frame. */
  restart(): void;
  clearCalls(): void;
  /** The native containers the host shows, bottom first. */
  containers(): HostContainer[];
  /**
   * The host pages on screen, bottom first: the module waits for each one's result, except for those a
   * launched link opened, which list the labels of their actions.
   */
  hostPages(): (Omit<HostPageRequest, "launched"> & { actions?: string[] })[];
  /** Closes the host page on screen with a result map; false when none is open. Throws for a non-map. */
  closeHostPage(result?: unknown): boolean;
  /** Opens a module route as the host; resolves with the map the page closes with. */
  openRoute(name: string, args?: Record<string, unknown>, opaque?: boolean): Promise<unknown>;
  /** The routes the host opened, with their results. */
  openedRoutes(): RouteOpen[];
  /** The system back control: closes a host page on screen, else asks the module. */
  back(): Promise<unknown>;
  /** The times (ms since the host page loaded) the module asked for the app's system settings page. */
  settingsCalls(): number[];
  /** Calls the module on the host event channel, e.g. "AppEvent^doLocale". */
  sendEvent(method: string, args?: unknown): Promise<unknown>;
  /** What the module handed the host: its events, the links it opened, its crash reports. */
  events(): Extract<InboxEntry, { kind: "event" }>[];
  links(): Extract<InboxEntry, { kind: "link" }>[];
  crashes(): Extract<InboxEntry, { kind: "crash" }>[];
}

declare global {
  interface Window {
    devHost?: DevHostHook;
  }
}

export interface DevHostOptions {
  storage: Storage;
  apiBase: string;
  moduleOrigin: string;
  timeZone?: string;
  hostWindow?: Window;
  /**
   * Whether a link the module launches (other than a live room, which always has one) opens a stand-in
   * screen of the host over the module; true by default. Off, the host only lists the link.
   */
  linkScreens?: boolean;
  /** Posts to the demo server for a stand-in's action; `fetch` by default. */
  fetch?: typeof fetch;
}

/** The reason a call failed, in one line. */
export function failureText(error: unknown): string {
  if (error instanceof ModuleError) return error.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The development host without its views: configuration, restarts, the call registry and the call list,
 * the native containers and host pages, and what the module handed over.
 */
export class DevHostController {
  readonly log = new CallLog();
  readonly registry = new HostRegistry();
  readonly navigation = new NavigationDesk();
  readonly inbox: HostInbox;
  readonly link: FrameLink;
  readonly apiBase: string;
  private settingsOpened: readonly number[] = [];
  private state: DevHostState;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: DevHostOptions) {
    this.apiBase = options.apiBase;
    const config = loadConfig(options.storage);
    this.state = { config, startedWith: config, frameKey: 1 };
    this.link = new FrameLink(this.registry, this.log, options.moduleOrigin, options.hostWindow);
    registerAppBridge(this.registry, {
      config: () => this.state.config,
      apiBase: options.apiBase,
      timeZone: options.timeZone,
      onLaunch: (uri, launched) => this.inbox.add({ kind: "link", uri, launched }),
      onOpenSettings: () => {
        this.settingsOpened = [...this.settingsOpened, performance.now()];
        this.update({});
      },
      openLiveRoom: (uri) => void this.showLiveRoom(uri),
      openLinkScreen: (uri) => {
        const screen = linkScreen(uri, APP_SCHEMA);
        if (screen && options.linkScreens !== false) void this.showLinkScreen(screen);
      },
    });
    this.inbox = new HostInbox(() => this.link.session);
    registerBugly(this.registry, (message, detail) =>
      this.inbox.add({ kind: "crash", message, detail, firstLine: firstStackLine(detail, message) }),
    );
    registerNavigation(this.registry, this.navigation, this.inbox, (name, args) => {
      // the host opens the store's review page for this event
      if (name === "appMarkEvent" && options.linkScreens !== false)
        void this.showLinkScreen(storeReviewScreen(args));
    });
  }

  snapshot = (): DevHostState => this.state;

  /** When the module asked for the app's system settings page, oldest first. */
  settingsCalls(): readonly number[] {
    return this.settingsOpened;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes the configuration and saves it; invalid fields keep their value. */
  setConfig(patch: Partial<HostConfig>): void {
    const config = sanitizeConfig({ ...this.state.config, ...patch });
    for (const key of Object.keys(patch) as (keyof HostConfig)[]) {
      if (key in DEFAULT_CONFIG && config[key] !== patch[key]) config[key] = this.state.config[key] as never;
    }
    saveConfig(this.options.storage, config);
    this.update({ config });
  }

  resetConfig(): void {
    saveConfig(this.options.storage, { ...DEFAULT_CONFIG });
    this.update({ config: { ...DEFAULT_CONFIG } });
  }

  restart(): void {
    this.link.attach(null);
    this.navigation.reset();
    this.update({ frameKey: this.state.frameKey + 1, startedWith: this.state.config });
  }

  /** Opens a module route in a native container of the host's; resolves with the page's result map. */
  async openRoute(name: string, args: Record<string, unknown> = {}, opaque?: boolean): Promise<unknown> {
    const { key, uniqueId } = this.navigation.routeOpening(name, args, opaque);
    const call = { name, arguments: args, uniqueId, ...(opaque === undefined ? {} : { opaque }) };
    try {
      const result = await this.link.call(NAVIGATION, "openRoute", call);
      this.navigation.routeSettled(key, { result });
      return result;
    } catch (error) {
      this.navigation.routeSettled(key, { error: failureText(error) });
      throw error;
    }
  }

  /** Back closes a host page on screen first, as it would in the app; the others go to the module. */
  async control(method: SystemControl): Promise<unknown> {
    const page = this.navigation.snapshot().hostPages.at(-1);
    if (method === "back" && page) {
      this.navigation.closeHostPage({}, page.key);
      this.navigation.setLastControl(`back → closed host page "${page.name}" with {}`);
      return true;
    }
    try {
      const result = await this.link.call(NAVIGATION, method);
      this.navigation.setLastControl(`${method} → ${summarize(result)}`);
      return result;
    } catch (error) {
      this.navigation.setLastControl(`${method} ✕ ${failureText(error)}`);
      throw error;
    }
  }

  /**
   * A live room the module opened: a stand-in host screen over the module, which hides the module's top
   * page until the screen closes (its buttons, `closeHostPage`, or back).
   */
  private async showLiveRoom(uri: string): Promise<void> {
    const closed = this.navigation.openHostPage({ name: "live room", arguments: { uri }, waitKey: "" });
    await this.tellModule("hostScreenShown");
    await closed;
    await this.tellModule("hostScreenClosed");
  }

  /**
   * A host page or web page a link of the module opened: a stand-in screen over the module, with the
   * actions the page offers (each posts to the demo server, then the screen goes) and a way back.
   */
  private async showLinkScreen(screen: LinkScreen): Promise<void> {
    const post = this.options.fetch ?? ((input, init) => fetch(input, init));
    const actions = screen.actions.map((action) => ({
      label: action.label,
      run: async () => {
        const reply = await post(`${this.apiBase}${action.path}`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(action.body),
        });
        if (!reply.ok) throw new Error(`${action.path} answered ${reply.status}`);
      },
    }));
    const closed = this.navigation.openHostPage({
      name: screen.name,
      arguments: screen.arguments,
      waitKey: "",
      launched: { actions },
    });
    await this.tellModule("hostScreenShown");
    await closed;
    await this.tellModule("hostScreenClosed");
  }

  private async tellModule(method: string): Promise<void> {
    try {
      await this.link.call(NAVIGATION, method);
    } catch (error) {
      this.navigation.setLastControl(`${method} ✕ ${failureText(error)}`);
    }
  }

  /** Closes a native container on the host's own account; the module's waits on it get `{}`. */
  async closeContainer(key: number): Promise<void> {
    const uniqueId = this.navigation.closeByHost(key);
    if (uniqueId !== null) await this.link.call(NAVIGATION, "containerClosed", { uniqueId });
  }

  sendEvent(method: string, args: unknown = {}): Promise<unknown> {
    return this.link.call(HOST_EVENT_CHANNEL, method, args);
  }

  /** Switches the language while the module runs; once it took the event, no restart is needed. */
  async switchLocale(locale: HostLocale): Promise<void> {
    this.setConfig({ locale });
    await this.sendEvent("AppEvent^doLocale", { locale });
    this.applied(["locale"]);
  }

  /** Signs in with the configured token (the default when it is empty), then tells the module. */
  async signIn(): Promise<void> {
    this.setConfig({ signedIn: true, token: this.state.config.token || DEFAULT_CONFIG.token });
    // The module asks for the configuration again on this event, so it must be set before.
    await this.sendEvent("AppEvent^doLogin", {});
    this.applied(["signedIn", "token", "uid", "birthYear", "gender", "phone", "email"]);
  }

  /** Signs out in the configuration; the module has no event for it and keeps its session until a restart. */
  signOut(): void {
    this.setConfig({ signedIn: false, token: "" });
  }

  /** Hands the link the window of the frame that React just mounted. */
  attachFrame(frame: Window | null): void {
    this.link.attach(frame);
  }

  hook(): DevHostHook {
    const controller = this;
    return {
      calls: () => [...controller.log.snapshot()],
      get config() {
        return { ...controller.state.config };
      },
      setConfig: (patch) => controller.setConfig(patch),
      call: (channel, method, args = null) => controller.link.call(channel, method, args),
      restart: () => controller.restart(),
      clearCalls: () => controller.log.clear(),
      containers: () => [...controller.navigation.snapshot().containers],
      // plain data: a launched screen's actions stay with the screen
      hostPages: () =>
        controller.navigation
          .snapshot()
          .hostPages.map(({ launched, ...page }) =>
            launched ? { ...page, actions: launched.actions.map((a) => a.label) } : page,
          ),
      closeHostPage: (result = {}) => controller.navigation.closeHostPage(result),
      openRoute: (name, args, opaque) => controller.openRoute(name, args, opaque),
      openedRoutes: () => [...controller.navigation.snapshot().routeOpens],
      back: () => controller.control("back"),
      sendEvent: (method, args) => controller.sendEvent(method, args),
      settingsCalls: () => [...controller.settingsCalls()],
      events: () => controller.inbox.of("event"),
      links: () => controller.inbox.of("link"),
      crashes: () => controller.inbox.of("crash"),
    };
  }

  /** Marks fields the running module has taken live, so they no longer ask for a restart. */
  private applied(keys: (keyof HostConfig)[]): void {
    const startedWith = { ...this.state.startedWith };
    for (const key of keys) (startedWith as Record<string, unknown>)[key] = this.state.config[key];
    this.update({ startedWith });
  }

  private update(change: Partial<DevHostState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
