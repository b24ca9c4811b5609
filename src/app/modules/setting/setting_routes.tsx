/*
 * Supplies the route rows of the settings pages. Each page is wrapped by lazyPage, and the
 * builders create it without deps, so it falls back to defaultSettingDeps or needs none.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * The import runs inside a function, so reading the route table does not load the page.
 */
const SettingPage = lazyPage(
  () => import("./page/setting_page"),
  (m) => m.SettingPage,
);
const SettingAccount = lazyPage(
  () => import("./page/setting_account"),
  (m) => m.SettingAccount,
);
const SettingInformPage = lazyPage(
  () => import("./page/setting_inform_page"),
  (m) => m.SettingInformPage,
);

/** The settings module's rows of the route table; their pages take no arguments. */
export function settingRoutes(): RouterModel<RouteName>[] {
  // The settings row names settingaccount as its next route, the one that SettingPage pushes; only
  // the settings row is marked for the launcher.
  return [
    pageRow({
      name: RouteNames.settings,
      next: [RouteNames.settingaccount],
      builder: () => <SettingPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.settingaccount,
      builder: () => <SettingAccount />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.settinginform,
      builder: () => <SettingInformPage />,
      showInLauncher: false,
    }),
  ];
}
