/*
 * Supplies the route rows of the recruitment form and its pickers. Each page is wrapped by
 * lazyPage and named in a row whose builder creates it. The picker builders first pass the route's
 * untyped arguments through argumentMap, so the dialogs can rely on getting a map.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { type JsonMap, JsonReader } from "../../../vistra_common/json_reader";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * The import sits inside a function, so loading this route table does not load the page itself;
 * the second function picks the named export. A static import of the page would undo that.
 */
const RecruitPage = lazyPage(
  () => import("./page/recruit_page"),
  (m) => m.RecruitPage,
);
const RecruitSexDialog = lazyPage(
  () => import("./page/recruit_sex_dialog"),
  (m) => m.RecruitSexDialog,
);
const RecruitTimeDialog = lazyPage(
  () => import("./page/recruit_time_dialog"),
  (m) => m.RecruitTimeDialog,
);
const RecruitYearDialog = lazyPage(
  () => import("./page/recruit_year_dialog"),
  (m) => m.RecruitYearDialog,
);
const RecruitWorkHoursDialog = lazyPage(
  () => import("./page/recruit_work_hours_dialog"),
  (m) => m.RecruitWorkHoursDialog,
);

/** The pickers' shade: black at 45 %. */
const BARRIER = 0x73000000;

/** The route's arguments as a map; anything else counts as none. */
function argumentMap(args: unknown): JsonMap {
  // A picker opened with null or a plain string gets {} and so starts at its default value.
  return JsonReader.isMap(args) ? args : {};
}

/** The recruitment module's rows of the route table: the form and its four pickers. */
export function recruitRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.recruit,
      // The form takes no arguments, so whatever the route was given is ignored here.
      builder: () => <RecruitPage />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.recruitsexdialog,
      barrierColor: BARRIER,
      builder: (args) => <RecruitSexDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.recruittimedialog,
      barrierColor: BARRIER,
      builder: (args) => <RecruitTimeDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.recruityeardialog,
      barrierColor: BARRIER,
      builder: (args) => <RecruitYearDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.recruitworkhoursdialog,
      barrierColor: BARRIER,
      builder: (args) => <RecruitWorkHoursDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
  ];
}
