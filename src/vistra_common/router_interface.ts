import { prefetchPages } from "../platform/container/lazy_page";
import type { RouteFactory } from "../platform/container/route_types";
import type { RouterModel } from "./router_model";

/** A route table: its rows, and the factory of every route name they bind. */
export class RouterInterface {
  routeList: RouterModel[] = [];

  /** A new map from name to factory; a later row of a name replaces the earlier one. */
  getRouteMap(): Map<string, RouteFactory> {
    const map = new Map<string, RouteFactory>();
    const rows = new Map<string, RouterModel>(this.routeList.map((row) => [row.name, row]));
    for (const row of this.routeList) {
      const next = (row.next ?? []).flatMap((name) => rows.get(name) ?? []);
      const prefetch = next.length > 0 ? () => prefetchPages(next.map((r) => r.builder({}))) : undefined;
      map.set(row.name, (settings) => ({
        settings,
        opaque: row.opaque,
        barrierColor: row.barrierColor,
        buildPage: () => row.builder(settings.arguments),
        prefetch,
      }));
    }
    return map;
  }
}
