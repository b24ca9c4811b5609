// The names the native host registers its channels under; the module, the development host and the
// tests all take them from here.

/** Host method calls: locale, configuration, user, device, theme, links and events. */
export const APP_BRIDGE_CHANNEL = "com.quandor.plugins/app_bridge";
/** Crash reports to the host's crash-report service. */
export const CRASH_REPORT_CHANNEL = "com.quandor.plugin/vistra_bugly";
/** Native containers: routes opened by the host, host pages opened by the module. */
export const NAVIGATION_CHANNEL = "com.quandor.platform/navigation";
/** Events the host sends to the module ("group^key"). */
export const HOST_EVENT_CHANNEL = "com.quandor.platform/event_channel";
