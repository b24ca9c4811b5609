import type { RouteName } from "../../../common/route_names";
import type { RouterModel } from "../../../vistra_common/router_model";

/** The chart module's rows of the route table: its pages and dialogs add their rows here. */
export function astrolabeRoutes(): RouterModel<RouteName>[] {
  return [];
}
