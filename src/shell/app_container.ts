import type { RouteFactory } from "../platform/container/route_types";
import type { RouterModel } from "../vistra_common/router_model";

/** The module's routes: the rows the developer launcher lists, and the factory of every route name. */
export class AppContainer {
  readonly routeList: RouterModel[] = [];
  readonly routeMap = new Map<string, RouteFactory>();

  appendRouteList(list: readonly RouterModel[]): void {
    this.routeList.push(...list);
  }

  /** Adds every entry; a name already present is replaced. */
  appendRouteMapp(map: ReadonlyMap<string, RouteFactory>): void {
    for (const [name, factory] of map) this.routeMap.set(name, factory);
  }
}
