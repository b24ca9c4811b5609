import { CRASH_REPORT_CHANNEL } from "../../src/platform/channel/channel_names";
import type { HostRegistry } from "./host_registry";

export const VISTRA_BUGLY = CRASH_REPORT_CHANNEL;

const textOr = (value: unknown): string =>
  typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);

/** Takes the crash-report calls; `onReport` gets each report's message and stack text. */
export function registerBugly(
  registry: HostRegistry,
  onReport?: (message: string, detail: string) => void,
): void {
  registry.channel(VISTRA_BUGLY, {
    // The native plugin answers with the JSON text of its result, not with a map.
    initBugly: (args) => {
      const appId = (args as { appId?: unknown } | null)?.appId;
      return JSON.stringify({
        isSuccess: true,
        appId: typeof appId === "string" ? appId : "",
        message: "crash reports go to the development host's call list",
      });
    },
    postCatchedException: (args) => {
      const report = (args ?? {}) as { crash_message?: unknown; crash_detail?: unknown };
      onReport?.(textOr(report.crash_message), textOr(report.crash_detail));
      return null;
    },
  });
}
