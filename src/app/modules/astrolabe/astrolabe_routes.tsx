/*
 * Builds the chart module's part of the route table, where each row ties a route name to a builder
 * that turns the navigation argument into an element. The components are lazy wrappers around
 * dynamic imports, so a page's code is fetched when it is first shown and not together with the
 * table. Dialog builders narrow the argument to a map before passing it on, while most page
 * builders hand it over raw. The order of the rows matters, because one name is listed twice.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { isMap, type JsonMap } from "../../../platform/json/json_map";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * The first function holds the import, with a literal path so that a bundler can split it off; the
 * second picks the named export out of the loaded module. The wrappers are made once at module
 * level: made inside a builder, each call would give React a new component type, and the page
 * would remount and lose its state.
 */
const BirthdayDialog = lazyPage(
  () => import("./birthday_dialog/birthday_dialog"),
  (m) => m.BirthdayDialog,
);
const SelectPlaceDialog = lazyPage(
  () => import("./select_place_dialog/select_place_dialog"),
  (m) => m.SelectPlaceDialog,
);
const SelectTimeZoneDialog = lazyPage(
  () => import("./select_timezone_dialog/select_timezone_dialog"),
  (m) => m.SelectTimeZoneDialog,
);

/** The route's argument map; anything else opens the route as if it had none. */
function argumentMap(args: unknown): JsonMap {
  // Null, a number or a string all give a new empty map, so a dialog can read keys without
  // checking for null first: 42 becomes {}, and any key read from it is undefined.
  return isMap(args) ? args : {};
}
const PayDialog = lazyPage(
  () => import("./pay_dialog/pay_dialog"),
  (m) => m.PayDialog,
);

const MyAstrolabePage = lazyPage(
  () => import("./my_astrolabe/my_astrolabe_page"),
  (m) => m.MyAstrolabePage,
);
const AstrolabeDoublePage = lazyPage(
  () => import("./astrolabe_double/astrolabe_double_page"),
  (m) => m.AstrolabeDoublePage,
);
const CreateAstrolabePage = lazyPage(
  () => import("./create_astrolabe/create_astrolabe_page"),
  (m) => m.CreateAstrolabePage,
);
const AstrolabeModifyPage = lazyPage(
  () => import("./astrolabe_modify/astrolabe_modify_page"),
  (m) => m.AstrolabeModifyPage,
);
const AstrolabeCombinePage = lazyPage(
  () => import("./astrolabe_combine/astrolabe_combine_page"),
  (m) => m.AstrolabeCombinePage,
);
const AstrolabeSettingPage = lazyPage(
  () => import("./astrolabe_setting/astrolabe_setting_page"),
  (m) => m.AstrolabeSettingPage,
);
const SelectDegreeDialog = lazyPage(
  () => import("./set_degree/select_degree_dialog"),
  (m) => m.SelectDegreeDialog,
);
const ParametersPage = lazyPage(
  () => import("./parameters/parameters_page"),
  (m) => m.ParametersPage,
);

const AstrolabeSolutionPage = lazyPage(
  () => import("./astrolabe_solution/astrolabe_solution_page"),
  (m) => m.AstrolabeSolutionPage,
);
const AstroRuleDialog = lazyPage(
  () => import("./astrolabe_rule/astro_rule_dialog"),
  (m) => m.AstroRuleDialog,
);
const SolutionInputDialog = lazyPage(
  () => import("./solution_input_dialog/solution_input_dialog"),
  (m) => m.SolutionInputDialog,
);
/** The chart module's rows of the route table: its pages and dialogs add their rows here. */
export function astrolabeRoutes(): RouterModel<RouteName>[] {
  // Each call builds a new array with new rows, so a caller that changes its copy does not affect
  // another's.
  return [
    dialogRow({
      name: RouteNames.lunarbirthdaydialog,
      barrierColor: 0x73000000,
      // The barrier colour has its alpha first: 0x73 is 115 of 255, about 45 percent, over black.
      // The other dialog rows use the same value.
      builder: (args) => <BirthdayDialog arguments={argumentMap(args)} />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.selectplacedialog,
      barrierColor: 0x73000000,
      builder: (args) => <SelectPlaceDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.timezonedialog,
      barrierColor: 0x73000000,
      builder: (args) => <SelectTimeZoneDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.astrodetail,
      next: [RouteNames.astrolabesolution, RouteNames.astrolabemodify, RouteNames.createastrolabe],
      // The argument is passed on as it came, undefined included, so narrowing it is up to the
      // page.
      builder: (args) => <MyAstrolabePage args={args} />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.paydialog,
      barrierColor: 0x73000000,
      builder: (args) => <PayDialog arguments={argumentMap(args)} />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.astrolabedouble,
      next: [RouteNames.astrolabesolution, RouteNames.parameters],
      builder: (args) => <AstrolabeDoublePage args={args} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.createastrolabe,
      // The first of two rows with this name. A search from the front finds this one, while a map
      // filled in table order ends with the later one.
      builder: (args) => <CreateAstrolabePage args={args} />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.astrolabemodify,
      // The page does its own narrowing: it passes a map to its controller and turns anything else
      // into null.
      builder: (args) => <AstrolabeModifyPage args={args} />,
      showInLauncher: false,
    }),
    // the same page again, out of the launcher: the route map keeps this later row
    pageRow({
      name: RouteNames.createastrolabe,
      // Must stay after the other createastrolabe row. Swapped, the map would keep the row with
      // the launcher flag set; the page that opens is the same either way.
      builder: (args) => <CreateAstrolabePage args={args} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.astrolabecombine,
      next: [RouteNames.astrolabedouble],
      // The only page row that narrows its argument here, so this page gets a map even when the
      // route is opened with nothing.
      builder: (args) => <AstrolabeCombinePage args={argumentMap(args)} />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.astrolabesetting,
      next: [RouteNames.selectdegreedialog],
      builder: (args) => <AstrolabeSettingPage args={args} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.selectdegreedialog,
      barrierColor: 0x73000000,
      // Opened with a bare number such as 3, the dialog receives {} and has to fall back on its
      // own defaults.
      builder: (args) => <SelectDegreeDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.parameters,
      // Raw again: the page may be handed undefined, or a map whose values have unexpected types.
      builder: (args) => <ParametersPage args={args} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.astrolabesolution,
      next: [RouteNames.paydialog, RouteNames.astrolabecombine],
      builder: (args) => <AstrolabeSolutionPage args={args} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.astroruledialog,
      barrierColor: 0x73000000,
      // Without a "type" key the dialog still opens, only with no hint lines.
      builder: (args) => <AstroRuleDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.solutioninputdialog,
      barrierColor: 0x73000000,
      builder: (args) => <SolutionInputDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
  ];
}
