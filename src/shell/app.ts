import { type HostEventListener, installHostEventHandler } from "../common/host_event_handler";
import { InAppRoute } from "../common/in_app_route";
import { Log } from "../vistra_common/log";
import { textForm } from "../vistra_common/text_form";
import { AppContainer } from "./app_container";
import type { PackageProvider } from "./package_provider";

export type { HostEventListener } from "../common/host_event_handler";

/** The module's one container of routes, and the registry of host-event listeners. */
export class App extends AppContainer {
  private static current: App | null = null;

  /** Host-event listeners by event group. */
  readonly listeners = new Map<string, HostEventListener[]>();

  static get instance(): App {
    App.current ??= new App();
    return App.current;
  }

  /** Adds the shell's own route "/", starts fetching its page, and starts taking host events. */
  initApp(): void {
    this.appendRouteMapp(InAppRoute.routerMap);
    InAppRoute.fetchLauncher();
    installHostEventHandler(this);
  }

  /** Registers a listener of the host's "AppEvent" events; returns the function that removes it. */
  addEventListener(listener: HostEventListener): () => void {
    Log.i("addEventListener==============AppEvent");
    Log.i(`listeners========111======${textForm(this.listeners)}`);
    let list = this.listeners.get("AppEvent");
    if (!list) {
      list = [];
      this.listeners.set("AppEvent", list);
    }
    list.push(listener);
    Log.i(`listeners=======222=======${textForm(this.listeners)}`);
    return () => {
      const current = this.listeners.get("AppEvent");
      const index = current?.indexOf(listener) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /** Sets the provider's container, boots it, then lets it register its routes. */
  async registerProvider<T extends PackageProvider>(provider: T): Promise<void> {
    provider.container = this;
    await provider.boot();
    provider.register();
  }
}
