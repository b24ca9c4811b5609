import { NAVIGATION_CHANNEL } from "../../src/platform/channel/channel_names";
import type { HostInbox } from "./host_inbox";
import { HostError, type HostRegistry } from "./host_registry";
import { isJsonMap, type NavigationDesk } from "./navigation_desk";

export const NAVIGATION = NAVIGATION_CHANNEL;

function mapOf(args: unknown): Record<string, unknown> {
  if (!isJsonMap(args)) throw new HostError("bad-args", "expected a map");
  return args;
}

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new HostError("bad-args", `expected {${key}: text}`);
  return value;
}

/** Answers the module's navigation calls: records its containers, shows host pages, takes its events. */
export function registerNavigation(
  registry: HostRegistry,
  desk: NavigationDesk,
  inbox: HostInbox,
  /** Told of each event after the inbox took it, for the events the host answers with a screen. */
  onEvent?: (name: string, args: unknown) => void,
): void {
  registry.channel(NAVIGATION, {
    // The module draws the page itself; the host only keeps the native container's record.
    openContainer: (args) => {
      const map = mapOf(args);
      desk.containerOpened({
        name: textOf(map, "name"),
        uniqueId: textOf(map, "uniqueId"),
        opaque: typeof map.opaque === "boolean" ? map.opaque : true,
        arguments: map.arguments ?? {},
      });
      return null;
    },
    closeContainer: (args) => {
      const map = mapOf(args);
      desk.containerClosed(textOf(map, "name"), textOf(map, "uniqueId"));
      return null;
    },
    // Stays pending until the stand-in screen closes; the reply names the module's wait beside the map.
    openHostPage: async (args) => {
      const map = mapOf(args);
      const waitKey = typeof map.waitKey === "string" ? map.waitKey : "";
      const result = await desk.openHostPage({
        name: textOf(map, "name"),
        arguments: map.arguments ?? {},
        waitKey,
      });
      return { waitKey, result };
    },
    sendEvent: (args) => {
      const map = mapOf(args);
      const name = textOf(map, "name");
      inbox.add({ kind: "event", name, arguments: map.arguments ?? {} });
      onEvent?.(name, map.arguments ?? {});
      return null;
    },
  });
}
