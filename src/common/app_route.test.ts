/*
 * Holds the expected route table as data and compares the built routes, the route names, the row
 * order and the launcher entries with it. TABLE is written out by hand rather than derived from
 * the route modules, so a changed title, colour, flag or sample shows up as a difference. The last
 * group tests `orderRows` alone with made-up rows. A route added, removed or moved needs the same
 * change in TABLE, RouteNames and `routeRowOrder`.
 */
import { describe, expect, it } from "vitest";
import { type LaunchedRow, launcherRows, withLauncherRows } from "../app/modules/test/launcher_rows";
import { DevRouteNames } from "../app/modules/test/test_routes";
import { pageRow } from "../vistra_common/router_model";
import { AppRoute } from "./app_route";
import { orderRows, routeRowOrder } from "./app_route_rows";
import { RouteNames } from "./route_names";

/**
 * Barrier colour of the dialog rows except blockdialog and billingconfigdialog, which write their
 * own. Read as 0xAARRGGBB it is black with alpha 0x73, 115 of 255, or about 45%.
 */
const D = 0x73000000;
/**
 * `toEqual` lets these matchers accept a value by its type, so a sample id can change without an
 * edit here. Rows whose sample carries uid as a string use `text` instead.
 */
const uid = expect.any(Number);
const text = expect.any(String);

// name, title, barrier colour (null for a page), launcher, sample arguments
type TableRow = [string, string, number | null, boolean, Record<string, unknown>?];

/** The route table as the product defines it; sample values given only by their kind are matched by kind. */
const TABLE: TableRow[] = [
  ["appbridge", "appbridge", null, true],
  ["homepage", "跳转到达人页", null, true, { uid }],
  ["giftlist", "礼物榜", null, false],
  ["giftorder", "我的赠礼", null, true],
  ["score", "连麦评分", null, true, { uid: text, channel: expect.stringMatching(/^[0-9a-f]{32}$/i) }],
  [
    "impress",
    "连麦评价",
    null,
    true,
    { channel: expect.stringMatching(/^[0-9a-f]{32}$/i), content: "好".repeat(420) },
  ],
  ["cancelfollowdialog", "取消关注达人弹窗", D, false],
  ["reportdialog", "举报达人", D, false],
  ["blockdialog", "拉黑达人", 0x42000000, false],
  ["givegiftsdialog", "打赏达人", D, false],
  ["billingconfigdialog", "打赏达人支付方式", 0x61000000, false],
  ["settings", "设置", null, true],
  ["settingaccount", "设置账号", null, false],
  ["settinginform", "提醒设置", null, false],
  ["bill", "账单明细", null, true],
  [
    "recommendlist",
    "塔罗占卜推荐达人",
    null,
    true,
    { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" },
  ],
  ["recommendsearchdialog", "推荐达人筛选弹窗", D, false],
  ["astrodetail", "跳转到星盘", null, true],
  ["createastrolabe", "首次创建星盘页面", null, true],
  ["questiondetail", "提问详情", null, true, { post_id: text, bg_url: null }],
  ["sendquestion", "发送历史提问", null, true, { uid }],
  ["postsscore", "语音回复评价", null, true, { post_id: text, comment_id: text, uid: text, audio_mins: 4 }],
  [
    "postsscoredialog",
    "语音评价弹窗",
    D,
    true,
    { post_id: text, comment_id: text, uid: text, audio_mins: 4 },
  ],
  ["accompanyhistory", "我的语音", null, true],
  ["userquestion", "我的提问", null, true],
  ["deletequestiondialog", "删除提问弹窗", D, false, {}],
  [
    "paydialog",
    "帖子支付弹窗",
    D,
    true,
    {
      circle_id: "33",
      type: 2,
      astro_type: 0,
      post_alias: "tarot",
      r: "dice_game",
      content: "测试发帖子",
      is_anonymous: 0,
      images: [9, 22, 27].map((id) => ({ id, url: text, width: 50, height: 78, orientation: "0" })),
    },
  ],
  ["astrolabemodify", "修改星盘页面", null, false],
  ["createastrolabe", "首次创建星盘页面", null, false, {}],
  [
    "lunarbirthdaydialog",
    "修改出生日期弹窗",
    D,
    true,
    { birthday: expect.stringMatching(/^\d+-\d+-\d+ \d+:\d+$/), is_lunar: 0 },
  ],
  ["selectplacedialog", "选择地点弹窗", D, false],
  ["timezonedialog", "选择时区弹窗", D, false],
  ["astrolabedouble", "双人盘页面", null, false],
  ["astrolabesetting", "星盘设置", null, false],
  ["selectdegreedialog", "星盘设置选择容许度弹窗", D, false],
  ["parameters", "星盘参数详情", null, false],
  ["astrolabecombine", "星盘档案", null, true, { type: "send" }],
  ["astrolabesolution", "占星师解盘", null, false],
  ["astroruledialog", "星盘解盘规则", D, false],
  ["solutioninputdialog", "占星师解盘输入框", D, false],
  ["ticket", "提问券", null, true],
  ["ticketdialog", "提问券弹窗", D, false],
  ["accompanyfollow", "我的追踪", null, true],
  ["recruit", "达人招募", null, true],
  ["recruitsexdialog", "选择性别弹窗", D, false],
  ["recruittimedialog", "选择时间弹窗", D, false],
  ["recruityeardialog", "选择年份弹窗", D, false],
  ["recruitworkhoursdialog", "选择工作时长弹窗", D, false],
  ["recommendlivedialog", "直播推荐弹窗", D, false, { type: 1 }],
  ["recommendcalldialog", "推荐连麦弹窗", D, true, { uid }],
  ["prebookcalldialog", "预约连麦弹窗", D, true, { uid, type: 1, avatar: text }],
  ["perfectinfodialog", "收集信息弹窗", D, true],
  ["experts", "标签达人列表", null, true, { tag_id: 0 }],
  ["discount", "折扣", null, true],
  ["testa", "测试页面", null, true],
  ["testdialog", "测试弹窗", D, false],
  ["testb", "测试页面B", null, false],
];

// a row of the table with the launcher's title and sample for it
const shape = ({ row, entry }: LaunchedRow) => ({
  name: row.name,
  title: entry?.title,
  barrierColor: row.barrierColor ?? null,
  opaque: row.opaque,
  showInLauncher: row.showInLauncher,
  testParams: entry?.testParams,
  sampleKeys: entry?.testParams && Object.keys(entry.testParams),
});

/**
 * Turns a TABLE line into the form `shape` gives a built row. `opaque` is derived from the
 * barrier, so a row with a barrier colour must be see-through and a page must not. The key list is
 * compared as an array because `toEqual` ignores key order inside `testParams`; questiondetail
 * must list post_id before bg_url. A sample of {} gives an empty list, no sample gives undefined.
 */
const expected = ([name, title, barrier, launcher, sample]: TableRow) => ({
  name,
  title,
  barrierColor: barrier,
  opaque: barrier === null,
  showInLauncher: launcher,
  testParams: sample,
  sampleKeys: sample && Object.keys(sample),
});

describe("the route table", () => {
  it("names every route once, in the table's order, and orders the rows as the table does", () => {
    // "createastrolabe" stands twice in TABLE, so the Set turns 57 rows into 56 names and keeps
    // the first place of the repeated one.
    expect(Object.values(RouteNames)).toEqual([...new Set(TABLE.map(([name]) => name))]);
    // Key and value being equal is what lets the `in` check on the demo names below work as a
    // lookup by route name.
    for (const [key, name] of Object.entries(RouteNames)) expect(key).toBe(name);
    expect(Object.isFrozen(RouteNames)).toBe(true);
    // Compared with the repeat kept, since `orderRows` needs one place for each row, not for each
    // name.
    expect(routeRowOrder).toEqual(TABLE.map(([name]) => name));
  });

  it("builds the table's rows whose pages exist, in table order, then the demo pages", () => {
    const table = new AppRoute();
    table.initRoute();
    // TABLE is narrowed to the names that were built, so a listed route without a page does not
    // fail here. A built row that TABLE lacks still does, and so does a missing second
    // "createastrolabe" row, because the filter goes by name and keeps both lines.
    const built = new Set(table.routeList.map((row) => row.name));
    // `appRouteRows` adds the demo rows only when DEV_PAGES is on, so this comparison relies on
    // that setting in the test run.
    const devNames: string[] = Object.values(DevRouteNames);
    expect(withLauncherRows(table.routeList).map(shape)).toEqual([
      ...TABLE.filter(([name]) => built.has(name)).map(expected),
      ...devNames.map((name) => expect.objectContaining({ name, opaque: true, barrierColor: null })),
    ]);
    // A demo page may not reuse a name of the route table.
    expect(devNames.filter((name) => name in RouteNames)).toEqual([]);
  });

  it("gives the launcher one entry per row, in the rows' order, and one listed row per name", () => {
    const table = new AppRoute();
    table.initRoute();
    // Compared position by position, so both "createastrolabe" rows need an entry of their own.
    expect(launcherRows().map((entry) => entry.name)).toEqual(table.routeList.map((row) => row.name));
    const listed = table.routeList.filter((row) => row.showInLauncher).map((row) => row.name);
    // A name may repeat in the route list but not among the rows the launcher shows: of the two
    // "createastrolabe" rows, the first has `showInLauncher` set and the second does not.
    expect(listed).toEqual([...new Set(listed)]);
  });
});

describe("orderRows", () => {
  // Each builder returns the row's name and its index in the given list, so the result shows which
  // of two rows with one name took which place.
  const rows = (...names: string[]) =>
    names.map((name, i) => pageRow({ name, builder: () => `${name}#${i}`, showInLauncher: false }));

  // Columns are the case, the names as given, the wanted order and the expected result. For x, a,
  // x the rows of x wait in a queue taken from the front, so x#0 fills the first place and x#2 the
  // last. In the third case z has no place and follows a#1.
  it.each([
    ["modules listed in any order", ["c", "a", "b"], ["a", "b", "c"], ["a#1", "b#2", "c#0"]],
    ["one name in two places, in module order", ["x", "a", "x"], ["x", "a", "x"], ["x#0", "a#1", "x#2"]],
    ["a row without a place kept at the end", ["z", "a"], ["a"], ["a#1", "z#0"]],
    ["a place without a row skipped", ["b"], ["a", "b"], ["b#0"]],
  ])("%s", (_case, given, order, titles) => {
    // These builders ignore their argument, so null will do.
    expect(orderRows(rows(...given), order).map((row) => row.builder(null))).toEqual(titles);
  });
});
