import { RouterInterface } from "../vistra_common/router_interface";
import type { RouterModel } from "../vistra_common/router_model";
import { appRouteRows } from "./app_route_rows";

/** The module's route table: one shared instance. */
export class AppRoute extends RouterInterface {
  private static current: AppRoute | null = null;

  static get instance(): AppRoute {
    AppRoute.current ??= new AppRoute();
    return AppRoute.current;
  }

  /** Replaces the route list with the table's rows, in order; calling it again keeps one set. */
  initRoute(): void {
    const rows: RouterModel[] = appRouteRows();
    this.routeList = rows;
  }
}
