/*
 * Gathers what the settings pages need from outside into one object, so that a page can run on the
 * real host or on fakes handed in as its deps.
 */
import { AppBridge } from "../../../app_bridge/app_bridge";
import type { PageNavigator } from "../../../common/page_deps";
import { UriTool } from "../../../common/uri_tool";
import { MyNavigator } from "../../../vistra_common/my_navigator";
import { builtWebServers, type WebServers } from "./setting_links";

/** What the settings pages reach outside themselves; tests hand in fakes. */
export interface SettingDeps {
  /**
   * Narrowed to the calls the pages make, so a fake has to supply just these.
   */
  readonly bridge: Pick<
    typeof AppBridge,
    "getDeviceInfo" | "getUserInfo" | "getAppConfig" | "launchUri" | "canLaunch"
  >;
  readonly uriTool: Pick<typeof UriTool, "launchUri">;
  readonly navigator: PageNavigator;
  readonly webServers: WebServers;
}

/**
 * Builds a new object per call; the pages call it in a useState initializer and keep the result.
 */
export function defaultSettingDeps(): SettingDeps {
  return { bridge: AppBridge, uriTool: UriTool, navigator: MyNavigator, webServers: builtWebServers() };
}
