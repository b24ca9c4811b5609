import type { AppRoute } from "../common/app_route";
import { Global } from "../vistra_common/global/global";
import { Log } from "../vistra_common/log";
import { PackageProvider } from "./package_provider";

/** The module's provider: loads the host state, then builds and registers the route table. */
export class NivoraProvider extends PackageProvider {
  private static current: NivoraProvider | null = null;

  static get instance(): NivoraProvider {
    NivoraProvider.current ??= new NivoraProvider();
    return NivoraProvider.current;
  }

  /** The route table, once `boot` has built it. */
  private table: AppRoute | null = null;

  async boot(): Promise<void> {
    // the table's code is no part of the start-up code: it arrives while the host calls are answered
    const tableCode = import("../common/app_route");
    // a failed fetch is reported below, after the host calls, not as an unhandled rejection meanwhile
    tableCode.catch(() => undefined);
    await Global.init();
    const { AppRoute } = await tableCode;
    this.table = AppRoute.instance;
    this.table.initRoute();
  }

  register(): void {
    Log.i("Astro Provider register to container ========>");
    const table = this.table;
    if (!this.container || !table) return;
    this.container.appendRouteList(table.routeList);
    this.container.appendRouteMapp(table.getRouteMap());
  }
}
