import { RouteNames as R, type RouteName } from "../../../common/route_names";
import type { LauncherRow, RouterModel } from "../../../vistra_common/router_model";
import { DevRouteNames as D, type DevRouteName } from "./test_routes";

/** The demo server's advisor with every profile field, impressions and ratings. */
const SAMPLE_ADVISOR = 1001;

/** The demo server's advisor whose idle list holds nine cards. */
const SAMPLE_BUSY_ADVISOR = 1002;

/** The demo server's call channel that takes a rating. */
const SAMPLE_CHANNEL = "3f2a9c0d1e4b5a6978c0d1e2f3a4b5c6";

/** The demo server's first voice answer of its voice-answer question, by advisor 1021. */
const SCORE_SAMPLE = { post_id: "90020", comment_id: "90020001", uid: "1021", audio_mins: 4 };

const SAMPLE_IMAGE = (id: number) => ({
  id,
  url: `https://static.nivora-demo.com/posts/2024/03/${id}.jpg`,
  width: 50,
  height: 78,
  orientation: "0",
});

/**
 * What the developer launcher shows of each row of the route table, in the table's order: its title, and
 * the sample arguments its button opens the route with. A name that has two rows has two entries here, in
 * the order of its rows. Only the launcher loads this, with its own code.
 */
export function launcherRows(): LauncherRow<RouteName | DevRouteName>[] {
  return [
    { name: R.appbridge, title: "appbridge" },
    { name: R.homepage, title: "跳转到达人页", testParams: { uid: SAMPLE_ADVISOR } },
    { name: R.giftlist, title: "礼物榜" },
    { name: R.giftorder, title: "我的赠礼" },
    {
      name: R.score,
      title: "连麦评分",
      testParams: { uid: String(SAMPLE_ADVISOR), channel: SAMPLE_CHANNEL },
    },
    {
      name: R.impress,
      title: "连麦评价",
      testParams: { channel: SAMPLE_CHANNEL, content: "好".repeat(420) },
    },
    { name: R.cancelfollowdialog, title: "取消关注达人弹窗" },
    { name: R.reportdialog, title: "举报达人" },
    { name: R.blockdialog, title: "拉黑达人" },
    { name: R.givegiftsdialog, title: "打赏达人" },
    { name: R.billingconfigdialog, title: "打赏达人支付方式" },
    { name: R.settings, title: "设置" },
    { name: R.settingaccount, title: "设置账号" },
    { name: R.settinginform, title: "提醒设置" },
    { name: R.bill, title: "账单明细" },
    {
      name: R.recommendlist,
      title: "塔罗占卜推荐达人",
      testParams: { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" },
    },
    { name: R.recommendsearchdialog, title: "推荐达人筛选弹窗" },
    { name: R.astrodetail, title: "跳转到星盘" },
    { name: R.createastrolabe, title: "首次创建星盘页面" },
    { name: R.questiondetail, title: "提问详情", testParams: { post_id: "90001", bg_url: null } },
    { name: R.sendquestion, title: "发送历史提问", testParams: { uid: 30001 } },
    { name: R.postsscore, title: "语音回复评价", testParams: SCORE_SAMPLE },
    { name: R.postsscoredialog, title: "语音评价弹窗", testParams: SCORE_SAMPLE },
    { name: R.accompanyhistory, title: "我的语音" },
    { name: R.userquestion, title: "我的提问" },
    { name: R.deletequestiondialog, title: "删除提问弹窗", testParams: {} },
    {
      name: R.paydialog,
      title: "帖子支付弹窗",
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
    },
    { name: R.astrolabemodify, title: "修改星盘页面" },
    // the same page again, out of the launcher
    { name: R.createastrolabe, title: "首次创建星盘页面", testParams: {} },
    {
      name: R.lunarbirthdaydialog,
      title: "修改出生日期弹窗",
      testParams: { birthday: "1997-08-18 13:30", is_lunar: 0 },
    },
    { name: R.selectplacedialog, title: "选择地点弹窗" },
    { name: R.timezonedialog, title: "选择时区弹窗" },
    { name: R.astrolabedouble, title: "双人盘页面" },
    { name: R.astrolabesetting, title: "星盘设置" },
    { name: R.selectdegreedialog, title: "星盘设置选择容许度弹窗" },
    { name: R.parameters, title: "星盘参数详情" },
    { name: R.astrolabecombine, title: "星盘档案", testParams: { type: "send" } },
    { name: R.astrolabesolution, title: "占星师解盘" },
    { name: R.astroruledialog, title: "星盘解盘规则" },
    { name: R.solutioninputdialog, title: "占星师解盘输入框" },
    { name: R.ticket, title: "提问券" },
    { name: R.ticketdialog, title: "提问券弹窗" },
    { name: R.accompanyfollow, title: "我的追踪" },
    { name: R.recruit, title: "达人招募" },
    { name: R.recruitsexdialog, title: "选择性别弹窗" },
    { name: R.recruittimedialog, title: "选择时间弹窗" },
    { name: R.recruityeardialog, title: "选择年份弹窗" },
    { name: R.recruitworkhoursdialog, title: "选择工作时长弹窗" },
    { name: R.recommendlivedialog, title: "直播推荐弹窗", testParams: { type: 1 } },
    { name: R.recommendcalldialog, title: "推荐连麦弹窗", testParams: { uid: SAMPLE_BUSY_ADVISOR } },
    {
      name: R.prebookcalldialog,
      title: "预约连麦弹窗",
      // what the profile of a busy advisor hands it; the picture is the module's own, as the demo
      // server's address is not known here
      testParams: { uid: SAMPLE_BUSY_ADVISOR, type: 1, avatar: "asset/images/common/default_avatar.png" },
    },
    { name: R.perfectinfodialog, title: "收集信息弹窗" },
    { name: R.experts, title: "标签达人列表", testParams: { tag_id: 0 } },
    { name: R.discount, title: "折扣" },
    { name: R.testa, title: "测试页面" },
    { name: R.testdialog, title: "测试弹窗" },
    { name: R.testb, title: "测试页面B" },
    // the demo pages of builds with developer pages
    { name: D.testloading, title: "加载动画" },
    { name: D.navdemo, title: "导航演示" },
    { name: D.refreshdemo, title: "刷新列表演示" },
    { name: D.wheeldemo, title: "滚轮选择演示" },
    { name: D.switchdemo, title: "开关演示" },
    { name: D.swipedemo, title: "侧滑操作演示" },
  ];
}

/** A row of the route table with what the launcher shows of it; `entry` is null for a row it lacks. */
export interface LaunchedRow {
  row: RouterModel;
  entry: LauncherRow | null;
}

/**
 * Pairs each row with its launcher entry: the n-th row of a name takes the n-th entry of that name, so a
 * name with two rows keeps each row's own title and sample.
 */
export function withLauncherRows(
  rows: readonly RouterModel[],
  entries: readonly LauncherRow[] = launcherRows(),
): LaunchedRow[] {
  const byName = new Map<string, LauncherRow[]>();
  for (const entry of entries) {
    const queue = byName.get(entry.name);
    if (queue) queue.push(entry);
    else byName.set(entry.name, [entry]);
  }
  return rows.map((row) => ({ row, entry: byName.get(row.name)?.shift() ?? null }));
}
