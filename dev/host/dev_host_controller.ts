import { registerAppBridge } from "./app_bridge_handlers";
import { registerBugly } from "./bugly_handlers";
import { CallLog, type LoggedCall } from "./call_log";
import { FrameLink } from "./frame_link";
import { DEFAULT_CONFIG, type HostConfig, loadConfig, sanitizeConfig, saveConfig } from "./host_config";
import { HostRegistry } from "./host_registry";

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
}

/** The development host without its views: configuration, restarts, the call registry and the call list. */
export class DevHostController {
  readonly log = new CallLog();
  readonly registry = new HostRegistry();
  readonly link: FrameLink;
  readonly apiBase: string;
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
    });
    registerBugly(this.registry);
  }

  snapshot = (): DevHostState => this.state;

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
    this.update({ frameKey: this.state.frameKey + 1, startedWith: this.state.config });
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
    };
  }

  private update(change: Partial<DevHostState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
