import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { CaptureKey } from "../../../../platform/canvas/capture_key";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import {
  type AnimationController,
  CurvedAnimation,
} from "../../../../platform/ui/animation/animation_controller";
import { Curves } from "../../../../platform/ui/animation/curves";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, type RequestFailure } from "../../../../vistra_common/reply";
import { AstroApi } from "../common/astro_api";
import { astroDateText } from "../common/astro_date";
import { openAstrolabeModify } from "../common/astrolabe_modify_route";
import { ChartSettingStore } from "../common/chart_setting_store";
import { loadStyle, otherSchool } from "../common/chart_style";
import { saveChartPicture } from "../common/save_chart_picture";
import { astrolabeSolutionArguments } from "../common/solution_arguments";
import { presetTimeStep, stepTime, type TimeStep, timeStepLabels } from "../common/time_step";
import { AstrolabeModel } from "../model/astrolabe_model";
import { AstrolabeTypeModel } from "../model/astrolabe_type_model";
import { CombineInforModel } from "../model/combine_infor_model";
import { PlanetModel } from "../model/planet_model";
import { UserAstroInfo } from "../model/user_astro_info";

/** "A" until the first chart, then "Y"; "F" when the start failed; "E" when the route gave fewer than two people. */
export type AstrolabeDoubleLoadState = "A" | "Y" | "F" | "E";

/** Where the start stopped, so that Retry goes on from there. */
type StartStep = "types" | "chart";

const TAB_DELAY_MS = 170;
const SETTING_PAGE_DELAY_MS = 100;

function badBody(what: string): RequestFailure {
  return { code: "ERR_BAD_BODY", message: `${what} does not decode` };
}

/** The people of the route's "data" (JSON text of a list of records, or the list itself), in route order. */
function readPeople(data: unknown): { maps: JsonMap[]; people: UserAstroInfo[] } {
  const maps: JsonMap[] = [];
  const people: UserAstroInfo[] = [];
  let list: unknown = data;
  if (typeof data === "string") {
    try {
      list = parseJson(data);
    } catch (error) {
      Log.i(`astrolabedouble: "data" is not JSON: ${String(error)}`);
      return { maps, people };
    }
  }
  if (!Array.isArray(list)) return { maps, people };
  for (const element of list) {
    if (!JsonReader.isMap(element)) continue;
    try {
      people.push(UserAstroInfo.fromJson(element));
      maps.push(element);
    } catch (error) {
      Log.i(`astrolabedouble: a person skipped: ${String(error)}`);
    }
  }
  return { maps, people };
}

/**
 * The two-person chart page ("astrolabedouble"): the first two people of the route's "data", the first two
 * chart types offered for two people, the chart of the selected type and, after it, the two-person
 * analysis (type 2) or the first person's planet cards (type 1).
 */
export class AstrolabeDoubleController extends Controller {
  readonly args: unknown;
  astrolabeTypeList: AstrolabeTypeModel[] = [];
  selectAstrole?: AstrolabeTypeModel;
  /** The person panel's 200 ms controller, handed over by the page. */
  animationController1?: AnimationController;
  animation1?: CurvedAnimation;
  isShowUserInfo = false;
  isShowTime = false;
  /** The chart setting sent with the last chart request. */
  astroSettingMap: JsonMap = {};
  styleMap?: JsonMap;
  astrolabeData?: AstrolabeModel;
  loadState: AstrolabeDoubleLoadState = "A";
  startTime: Date;
  astroTime: Date;
  timeInterval?: TimeStep;
  combineInfor?: CombineInforModel;
  /** The person in the chart's first place: the second of the route while the type's turn is 2. */
  main?: UserAstroInfo;
  sec?: UserAstroInfo;
  planetList: PlanetModel[] = [];
  selectPlanet?: PlanetModel;
  /** Placed on the chart wheel; saving paints the wheel under it. */
  readonly captureKey = new CaptureKey();
  userAstroList: UserAstroInfo[] = [];
  userMapList: JsonMap[] = [];
  isShowSetting = false;
  astrolabeLoadState: "A" | "Y" = "A";
  readonly refresh = new RefreshController();

  private failedStep: StartStep | undefined;
  private chartTicket = 0;
  private closed = false;
  private stopAnimationListener: (() => void) | undefined;
  private readonly timers = new Set<() => void>();
  private readonly saving = singleFlight(() => saveChartPicture(this.captureKey, this.deps));

  /** `pageId` is the page's unique id, with which it closes itself; `now` is its opening moment. */
  constructor(
    args: unknown,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly pageId = "",
    now: Date = new Date(),
  ) {
    super();
    this.args = args;
    this.startTime = new Date(now.getTime());
    this.astroTime = new Date(now.getTime());
  }

  /** The labels of the time steps in the current language, once the chart types are there. */
  get timeIntervalList(): string[] {
    return this.astrolabeTypeList.length > 0 ? timeStepLabels(S.current) : [];
  }

  /** "Ann in Bob" on the first tab and "Bob in Ann" on the second, in route order and as stored. */
  get pairCaption(): string {
    const a = this.userAstroList[0]?.name ?? "";
    const b = this.userAstroList[1]?.name ?? "";
    const place = this.selectAstrole ? this.astrolabeTypeList.indexOf(this.selectAstrole) : -1;
    if (place === 0) return `${a} in ${b}`;
    if (place === 1) return `${b} in ${a}`;
    return "";
  }

  /**
   * Reads the people and asks for the chart types. Fewer than two readable people: a toast, the page
   * closes, and until it has gone it shows why.
   */
  async start(): Promise<void> {
    const data = JsonReader.isMap(this.args) ? this.args.data : undefined;
    const { maps, people } = readPeople(data);
    this.userMapList = maps;
    this.userAstroList = people;
    if (people.length < 2) {
      this.loadState = "E";
      this.update();
      this.deps.toast.showToast(S.current.pleaseSelect2Charts);
      await this.deps.navigator.popIfTop(this.pageId);
      return;
    }
    this.main = people[0];
    this.sec = people[1];
    this.update();
    this._getSwetestShowType();
  }

  override onClose(): void {
    this.closed = true;
    this.chartTicket++;
    this.stopAnimationListener?.();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  /** Makes the panel's eased value from its 200 ms controller; every tick redraws the panel alone. */
  initAnimation(animationController: AnimationController): void {
    this.stopAnimationListener?.();
    this.animationController1 = animationController;
    this.animation1 = new CurvedAnimation(animationController, Curves.easeOutCubic);
    this.stopAnimationListener = animationController.addListener(() => this.update(["userInfo"]));
  }

  _getSwetestShowType(): void {
    this.deps.http.get(AstroApi.swetestShowType, (body) => this.onTypes(body), {
      params: { num: 2, push_fate: 0 },
      error: (failure) => this.startFailed("types", failure),
    });
  }

  /**
   * The chart of the selected type for the two people at `astroTime`, with the stored setting of the type
   * and school; never awaited by commands, and only the latest request's reply and follow-up are applied.
   */
  async _getAstrolabeSwetestNewData(): Promise<void> {
    const type = this.selectAstrole;
    const [first, second] = this.userAstroList;
    if (!type || !first || !second) return;
    const ticket = ++this.chartTicket;
    if (!AstroApi.isChartHref(type.href)) {
      this.chartFailed(ticket, { code: "ERR_NO_HREF", message: `no chart path for "${type.href ?? ""}"` });
      return;
    }
    const href = type.href;
    if (this.styleMap === undefined) this.styleMap = await loadStyle(this.deps.storage);
    const style = this.styleMap;
    const setting = await ChartSettingStore.read(href, style.astro_school, this.deps.storage);
    if (ticket !== this.chartTicket) return;
    // this page sends the stored "isText" as it is
    setting.astro_type = style.astro_type ?? null;
    setting.astro_school = style.astro_school ?? null;
    this.astroSettingMap = setting;
    const swapped = type.turn === 2;
    this.main = swapped ? second : first;
    this.sec = swapped ? first : second;
    const settingText = stringifyJson(setting);
    const params =
      type.astro_type === 1
        ? this.singleParams(type.turn === 1 ? first : second, settingText)
        : this.doubleParams(this.main, this.sec, type.date_param, settingText);
    Log.i(`astrolabedouble chart: ${stringifyJson(params)}`);
    const requestedType = type.astro_type;
    this.deps.http.get(AstroApi.chart(href), (body) => this.onChart(ticket, body, params, requestedType), {
      params,
      error: (failure) => {
        Log.i(`chart request failed: ${failure.message}`);
        this.chartFailed(ticket, failure);
      },
    });
  }

  retry(): void {
    const step = this.failedStep;
    if (this.loadState !== "F" || step === undefined) return;
    this.failedStep = undefined;
    this.loadState = "A";
    this.update();
    if (step === "types") this._getSwetestShowType();
    else void this._getAstrolabeSwetestNewData();
  }

  titleClickEvent(): void {
    this.isShowUserInfo = !this.isShowUserInfo;
    this.update();
    if (this.isShowUserInfo) this.animationController1?.forward();
    else this.animationController1?.reverse();
  }

  closeUserInfo(): void {
    this.isShowUserInfo = false;
    this.update();
    this.animationController1?.reverse();
  }

  /** Edits the person at `index` (0 or 1); a saved record takes that place and the chart is made again. */
  async modifyBtnEvent(index: number): Promise<void> {
    this.closeUserInfo();
    const map = this.userMapList[index];
    if (!map) return;
    const saved = await openAstrolabeModify(this.deps.navigator, { info: stringifyJson(map) });
    if (!saved || this.closed) return;
    this.userMapList[index] = saved.map;
    this.userAstroList[index] = saved.info;
    void this._getAstrolabeSwetestNewData();
  }

  /**
   * A tab tap: a progressed type presets its step ("secondary_date" a year, "tertiary_date" a month); 170 ms
   * later the tapped type is charted at the opening moment, the selected tab too.
   */
  tabBarClickEvent(index: number): void {
    const type = this.astrolabeTypeList[index];
    if (!type) return;
    const preset = presetTimeStep(type.date_param);
    if (preset) this.timeInterval = preset;
    Log.i(`tab ${index}: from ${this.selectAstrole?.date_param ?? ""}, step ${this.timeInterval ?? ""}`);
    this.after(TAB_DELAY_MS, () => {
      this.selectAstrole = type;
      this.astroTime = new Date(this.startTime.getTime());
      void this._getAstrolabeSwetestNewData();
    });
  }

  switchStyleEvent(): void {
    if (!this.styleMap) return;
    this.styleMap.astro_school = otherSchool(this.styleMap.astro_school);
    void this._getAstrolabeSwetestNewData();
  }

  openSettingDialog(): void {
    this.isShowSetting = true;
    this.update();
  }

  closeSettingDialog(): void {
    this.isShowSetting = false;
    this.update();
  }

  switchClassic(): void {
    this.switchDrawing(0);
  }

  switchProfession(): void {
    this.switchDrawing(1);
  }

  /** Opens the settings page of this type and school 100 ms after the sheet goes; charts again when it closes. */
  toAstrolabeSettingPage(): void {
    const type = this.selectAstrole;
    if (!type) return;
    const args = { astro_school: this.styleMap?.astro_school ?? null, type: stringifyJson(type.toJson()) };
    this.isShowSetting = false;
    this.update(["setting"]);
    this.after(SETTING_PAGE_DELAY_MS, async () => {
      await this.deps.navigator.push(RouteNames.astrolabesetting, { arguments: args });
      if (!this.closed) void this._getAstrolabeSwetestNewData();
    });
  }

  /** The chart's parameters, the names in chart order. */
  toParametersPage(): void {
    const type = this.selectAstrole;
    const chart = this.astrolabeData;
    if (!type || !chart) return;
    const names = this.userAstroList.map((person) => person.name ?? "");
    if (type.turn === 2) names.reverse();
    void this.deps.navigator.push(RouteNames.parameters, {
      arguments: {
        astro_type: type.astro_type ?? null,
        astro_name: type.name ?? null,
        user_list: names,
        data: stringifyJson(chart.toJson()),
      },
    });
  }

  openTimeShow(): void {
    this.isShowTime = true;
    this.update();
  }

  closeTimeShow(): void {
    if (this.isShowTime) {
      this.isShowTime = false;
      Log.i("interval picker closed");
    }
    this.update();
  }

  timeBtnEvent(step: TimeStep): void {
    this.timeInterval = step;
    this.isShowTime = false;
    this.update();
    Log.i(`interval ${step}`);
  }

  addTime(): void {
    this.step(1);
  }

  subtractTime(): void {
    this.step(-1);
  }

  /** Saves the wheel as a picture; taps while one is being saved are ignored. */
  saveAstrolabe(): Promise<void> {
    return this.saving().then(() => undefined);
  }

  switchPlanet(card: PlanetModel): void {
    this.selectPlanet = card;
    this.update();
  }

  /** The ask page about this chart: both people in route order. */
  toAstrolabeSolutionPage(): void {
    const type = this.selectAstrole;
    if (!type || this.userAstroList.length < 2) return;
    const args = astrolabeSolutionArguments(
      this.userAstroList,
      type.astro_type ?? 0,
      this.astroTime,
      this.astroSettingMap,
    );
    Log.i(`astrolabesolution: ${stringifyJson(args)}`);
    void this.deps.navigator.push(RouteNames.astrolabesolution, { arguments: args });
  }

  private step(direction: 1 | -1): void {
    if (this.timeInterval === undefined) return;
    this.astroTime = stepTime(this.astroTime, this.timeInterval, direction);
    void this._getAstrolabeSwetestNewData();
  }

  private switchDrawing(astroType: 0 | 1): void {
    if (!this.styleMap) return;
    this.astrolabeLoadState = "A";
    this.styleMap.astro_type = astroType;
    this.update(["setting"]);
    void this._getAstrolabeSwetestNewData();
  }

  private after(ms: number, run: () => void | Promise<void>): void {
    const cancel = this.deps.clock.setTimeout(() => {
      this.timers.delete(cancel);
      if (!this.closed) void run();
    }, ms);
    this.timers.add(cancel);
  }

  private onTypes(body: DioBody): void {
    if (this.closed) return;
    Log.i(`astrolabedouble types: ${Array.isArray(body) ? body.length : typeof body}`);
    if (!Array.isArray(body)) {
      this.startFailed("types", badBody("the chart type list"));
      return;
    }
    const shown: AstrolabeTypeModel[] = [];
    for (const element of body) {
      if (!JsonReader.isMap(element) || element.show !== 1) continue;
      try {
        shown.push(AstrolabeTypeModel.fromJson(element));
      } catch (error) {
        Log.i(`chart type skipped: ${String(error)}`);
      }
    }
    if (shown.length === 0) {
      this.startFailed("types", badBody("a chart type list without a shown type"));
      return;
    }
    this.astrolabeTypeList = shown.slice(0, 2);
    this.selectAstrole = this.astrolabeTypeList[0];
    void this._getAstrolabeSwetestNewData();
  }

  private doubleParams(
    main: UserAstroInfo,
    sec: UserAstroInfo,
    dateParam: string | undefined,
    setting: string,
  ): JsonMap {
    const params: JsonMap = {};
    // without a moving-date key the server charts the moment of birth
    if (dateParam) params[dateParam] = astroDateText(this.astroTime);
    params.main_summer = main.summer ?? 0;
    params.sec_summer = sec.summer ?? 0;
    for (const [prefix, person] of [
      ["main_", main],
      ["sec_", sec],
    ] as const) {
      params[`${prefix}name`] = person.name ?? "";
      params[`${prefix}sex`] = person.sex ?? "";
      params[`${prefix}time_zone`] = person.time_zone ?? "";
      params[`${prefix}lng`] = person.lng ?? "";
      params[`${prefix}lat`] = person.lat ?? "";
      params[`${prefix}date`] = person.birthday ?? "";
    }
    params.radius = 540;
    params.setting = setting;
    return params;
  }

  /** One person at birth: no moving date. */
  private singleParams(person: UserAstroInfo, setting: string): JsonMap {
    return {
      sex: person.sex ?? "",
      date: person.birthday ?? "",
      radius: 540,
      name: person.name ?? "",
      lng: person.lng ?? "",
      lat: person.lat ?? "",
      time_zone: person.time_zone ?? "",
      summer: person.summer ?? 0,
      setting,
    };
  }

  private onChart(ticket: number, body: DioBody, params: JsonMap, requestedType: number | undefined): void {
    if (ticket !== this.chartTicket) return;
    let chart: AstrolabeModel;
    try {
      if (!JsonReader.isMap(body)) throw new Error("not a JSON object");
      chart = AstrolabeModel.fromJson(body);
    } catch (error) {
      Log.i(`chart reply dropped: ${String(error)}`);
      this.chartFailed(ticket, badBody("the chart"));
      return;
    }
    this.astrolabeData = chart;
    this.astrolabeLoadState = "Y";
    this.loadState = "Y";
    this.update();
    // the follow-up belongs to the type this chart was asked for
    if (requestedType === 2) {
      this.deps.http.get(AstroApi.combineInfo, (reply) => this.onAnalysis(ticket, reply), {
        params,
        // an earlier pair's analysis would not match this chart
        error: () => this.onAnalysis(ticket, undefined),
      });
    } else if (requestedType === 1) {
      this.deps.http.get(AstroApi.swetestInfo, (cards) => this.onCards(ticket, cards), {
        params,
        error: () => this.onCards(ticket, []),
      });
    }
  }

  private onAnalysis(ticket: number, body: DioBody | undefined): void {
    if (ticket !== this.chartTicket) return;
    let analysis: CombineInforModel | undefined;
    try {
      if (body !== undefined) {
        if (!JsonReader.isMap(body)) throw new Error("not a JSON object");
        analysis = CombineInforModel.fromJson(body);
      }
    } catch (error) {
      Log.i(`analysis reply dropped: ${String(error)}`);
    }
    this.combineInfor = analysis;
    this.update();
    this.update(["astrolabe"]);
  }

  private onCards(ticket: number, body: DioBody): void {
    if (ticket !== this.chartTicket || !Array.isArray(body)) return;
    const cards: PlanetModel[] = [];
    for (const element of body) {
      if (!JsonReader.isMap(element)) continue;
      try {
        cards.push(PlanetModel.fromJson(element));
      } catch (error) {
        Log.i(`planet card skipped: ${String(error)}`);
      }
    }
    this.planetList = cards;
    this.selectPlanet = cards[0];
    this.update();
  }

  /** The first chart failed: "F"; a later one keeps the chart on screen and says why. */
  private chartFailed(ticket: number, failure: Failure): void {
    if (ticket !== this.chartTicket || this.closed) return;
    if (this.loadState !== "Y") {
      this.startFailed("chart", failure);
      return;
    }
    this.astrolabeLoadState = "Y";
    this.update();
    this.deps.toast.showToast(failureText(failure));
  }

  private startFailed(step: StartStep, failure: Failure): void {
    if (this.closed) return;
    Log.i(`astrolabedouble could not load (${step}): ${"message" in failure ? failure.message : "refused"}`);
    this.failedStep = step;
    this.loadState = "F";
    this.update();
  }
}
