import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { JsonReader } from "../../../vistra_common/json_reader";
import { dialogRow, type RouterModel } from "../../../vistra_common/router_model";

const PayDialog = lazyPage(
  () => import("./pay_dialog/pay_dialog"),
  (m) => m.PayDialog,
);

/** The route's argument object as a map; the container hands every route one, an empty one at least. */
const argumentMap = (args: unknown) => (JsonReader.isMap(args) ? args : {});

const SAMPLE_IMAGE = (id: number) => ({
  id,
  url: `https://static.nivora-demo.com/posts/2024/03/${id}.jpg`,
  width: 50,
  height: 78,
  orientation: "0",
});

/** The chart module's rows of the route table: its pages and dialogs add their rows here. */
export function astrolabeRoutes(): RouterModel<RouteName>[] {
  return [
    dialogRow({
      title: "帖子支付弹窗",
      name: RouteNames.paydialog,
      barrierColor: 0x73000000,
      builder: (args) => <PayDialog arguments={argumentMap(args)} />,
      testParams: {
        circle_id: "33",
        type: 2,
        astro_type: 0,
        post_alias: "tarot",
        r: "dice_game",
        content: "测试发帖子",
        is_anonymous: 0,
        images: [SAMPLE_IMAGE(9), SAMPLE_IMAGE(22), SAMPLE_IMAGE(27)],
      },
      showInLauncher: true,
    }),
  ];
}
