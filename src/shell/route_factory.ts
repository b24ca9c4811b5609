import type { PageRoute, RouteSettings } from "../platform/container/route_types";
import { Global } from "../vistra_common/global/global";
import { Log } from "../vistra_common/log";
import { textForm } from "../vistra_common/text_form";
import { App } from "./app";

/**
 * Turns a route name into a route: nothing for a name without an entry (the container then opens the
 * host's page of that name). Without `uniqueId` the container only asks whether the name is the module's.
 */
export function routeFactory(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  const name = settings.name ?? "";
  Log.i(`routeFactory---------------->${name}`);
  const factory = settings.name === undefined ? undefined : App.instance.routeMap.get(name);
  if (!factory) return null;
  if (name === "/") void Global.checkSession();
  Log.i(`路由名:${name}id:${uniqueId ?? "null"}  参数:${textForm(settings.arguments)}`);
  return factory(settings, uniqueId);
}
