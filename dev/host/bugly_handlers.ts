import type { HostRegistry } from "./host_registry";

export const VISTRA_BUGLY = "com.quandor.plugin/vistra_bugly";

/** Takes the crash-report calls; the reports themselves are read in the call list. */
export function registerBugly(registry: HostRegistry): void {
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
    postCatchedException: () => null,
  });
}
