import { AppRoute } from "../common/app_route";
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

  async boot(): Promise<void> {
    await Global.init();
    AppRoute.instance.initRoute();
  }

  register(): void {
    Log.i("Astro Provider register to container ========>");
    if (!this.container) return;
    const table = AppRoute.instance;
    this.container.appendRouteList(table.routeList);
    this.container.appendRouteMapp(table.getRouteMap());
  }
}
