import { astrolabeRoutes } from "../app/modules/astrolabe/astrolabe_routes";
import { discountRoutes } from "../app/modules/discount/discount_routes";
import { eredarRoutes } from "../app/modules/eredar/eredar_routes";
import { followingRoutes } from "../app/modules/following/following_routes";
import { loginRoutes } from "../app/modules/login/login_routes";
import { orderRoutes } from "../app/modules/order/order_routes";
import { postsInfoRoutes } from "../app/modules/posts_info/posts_info_routes";
import { recommendsRoutes } from "../app/modules/recommends/recommends_routes";
import { recruitRoutes } from "../app/modules/recruit/recruit_routes";
import { settingRoutes } from "../app/modules/setting/setting_routes";
import { testDevRoutes, testRoutes } from "../app/modules/test/test_routes";
import { ticketRoutes } from "../app/modules/ticket/ticket_routes";
import { walletRoutes } from "../app/modules/wallet/wallet_routes";
import type { RouterModel } from "../vistra_common/router_model";
import { DEV_PAGES } from "./dev_pages";
import { RouteNames as R, type RouteName } from "./route_names";

/** Each module's rows of the route table; a module joins the table with one line here. */
const moduleRoutes: readonly (() => RouterModel<RouteName>[])[] = [
  // one module per line
  testRoutes,
  astrolabeRoutes,
  eredarRoutes,
  settingRoutes,
  walletRoutes,
  recruitRoutes,
  postsInfoRoutes,
  ticketRoutes,
  loginRoutes,
  recommendsRoutes,
  orderRoutes,
  discountRoutes,
  followingRoutes,
];

/**
 * The route table's 57 rows by name, in the order `initRoute` builds them and the launcher lists them.
 * "createastrolabe" is rows 18 and 28.
 */
export const routeRowOrder: readonly RouteName[] = [
  R.appbridge,
  R.homepage,
  R.giftlist,
  R.giftorder,
  R.score,
  R.impress,
  R.cancelfollowdialog,
  R.reportdialog,
  R.blockdialog,
  R.givegiftsdialog,
  R.billingconfigdialog,
  R.settings,
  R.settingaccount,
  R.settinginform,
  R.bill,
  R.recommendlist,
  R.recommendsearchdialog,
  R.astrodetail,
  R.createastrolabe,
  R.questiondetail,
  R.sendquestion,
  R.postsscore,
  R.postsscoredialog,
  R.accompanyhistory,
  R.userquestion,
  R.deletequestiondialog,
  R.paydialog,
  R.astrolabemodify,
  R.createastrolabe,
  R.lunarbirthdaydialog,
  R.selectplacedialog,
  R.timezonedialog,
  R.astrolabedouble,
  R.astrolabesetting,
  R.selectdegreedialog,
  R.parameters,
  R.astrolabecombine,
  R.astrolabesolution,
  R.astroruledialog,
  R.solutioninputdialog,
  R.ticket,
  R.ticketdialog,
  R.accompanyfollow,
  R.recruit,
  R.recruitsexdialog,
  R.recruittimedialog,
  R.recruityeardialog,
  R.recruitworkhoursdialog,
  R.recommendlivedialog,
  R.recommendcalldialog,
  R.prebookcalldialog,
  R.perfectinfodialog,
  R.experts,
  R.discount,
  R.testa,
  R.testdialog,
  R.testb,
];

/**
 * Puts rows into `order`. Rows of one name fill that name's places in the order the module lists them; a
 * row without a place left keeps its module order at the end, so no row is lost.
 */
export function orderRows<N extends string>(
  rows: readonly RouterModel<N>[],
  order: readonly N[],
): RouterModel<N>[] {
  const byName = new Map<N, RouterModel<N>[]>();
  for (const row of rows) {
    const queue = byName.get(row.name);
    if (queue) queue.push(row);
    else byName.set(row.name, [row]);
  }
  const ordered: RouterModel<N>[] = [];
  for (const name of order) {
    const row = byName.get(name)?.shift();
    if (row) ordered.push(row);
  }
  const placed = new Set(ordered);
  return [...ordered, ...rows.filter((row) => !placed.has(row))];
}

/**
 * The rows of the route table that are built, in the table's order, followed by the demo pages in builds
 * with developer pages. A page's code is fetched when its route first opens.
 */
export function appRouteRows(): RouterModel[] {
  const rows = orderRows(
    moduleRoutes.flatMap((routes) => routes()),
    routeRowOrder,
  );
  return [...rows, ...(DEV_PAGES ? testDevRoutes() : [])];
}
