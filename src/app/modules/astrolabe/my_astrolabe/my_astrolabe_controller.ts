import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import type { CaptureKey } from "../../../../platform/canvas/capture_key";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import {
  type AnimationController,
  CurvedAnimation,
} from "../../../../platform/ui/animation/animation_controller";
import { Curves } from "../../../../platform/ui/animation/curves";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import type { TabController } from "../../../../platform/ui/tabs/tab_controller";
import type { DioBody, DioFailure } from "../../../../vistra_common/dio_util";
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
import { stepTime, type TimeStep, timeStepLabels } from "../common/time_step";
import { AstrolabeModel } from "../model/astrolabe_model";
import { AstrolabeTypeModel } from "../model/astrolabe_type_model";
import { PlanetModel } from "../model/planet_model";
import { UserAstroInfo } from "../model/user_astro_info";

/** "A" until the first chart arrives, then "Y" for good; "F" when the start could not finish. */
export type MyAstrolabeLoadState = "A" | "Y" | "F";
/** The loading overlay over the chart: "A" while a style switch waits for its chart. */
export type AstrolabeLoadState = "A" | "Y";

/** Where the start stopped, so that Retry goes on from there. */
type StartStep = "person" | "types" | "chart";

/** A tab change waits this long before it charts the tapped type. */
const TAB_DELAY_MS = 170;
/** The settings sheet has gone before the settings page opens. */
const SETTING_PAGE_DELAY_MS = 100;

function badBody(what: string): RequestFailure {
  return { code: "ERR_BAD_BODY", message: `${what} does not decode` };
}

/**
 * The user's own chart page ("astrodetail"): the person (the route's "user_info", else the natal record,
 * else one created on the spot), the first two chart types offered, the chart of the second and, for a
 * natal chart, the planet interpretation cards.
 */
export class MyAstrolabeController extends Controller {
  /** The route arguments; only "user_info" is read. */
  readonly args: unknown;
  userAstroInfo?: UserAstroInfo;
  astrolabeData?: AstrolabeModel;
  /** The person panel's eased value, 0 closed to 1 open. */
  animation1?: CurvedAnimation;
  astrolabeTypeList: AstrolabeTypeModel[] = [];
  selectAstrole?: AstrolabeTypeModel;
  /** The chart setting sent with the last chart request. */
  _settingMap: JsonMap = {};
  styleMap?: JsonMap;
  isShowUserInfo = false;
  isShowTime = false;
  isShowSetting = false;
  /** The moment the page opened; the moving date returns to it on a tab change. */
  startTime: Date;
  /** The moving date sent with every chart request. */
  astroTime: Date;
  /** The chosen step of the moving date; none until the user picks one. */
  timeInterval?: TimeStep;
  astrolabeLoadState: AstrolabeLoadState = "A";
  loadState: MyAstrolabeLoadState = "A";
  planetList: PlanetModel[] = [];
  selectPlanet?: PlanetModel;
  /** Set when the natal record's creation was left: the page closes itself. */
  isClose = false;
  /** The content list of the page body; it never refreshes. */
  readonly refresh = new RefreshController();

  private failedStep: StartStep | undefined;
  /** Number of the latest chart request: only its reply and follow-up are applied. */
  private chartTicket = 0;
  private closed = false;
  private stopAnimationListener: (() => void) | undefined;
  /** Cancels of the tab and settings timers that have not fired yet. */
  private readonly timers = new Set<() => void>();
  private readonly saving = singleFlight((captureKey: CaptureKey) => saveChartPicture(captureKey, this.deps));

  /**
   * `pageId` is the page's unique id, with which the page closes itself; `now` is the page's opening moment.
   */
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

  /** The chart type number of the selected type: what the ask page is told and what picks the cards. */
  get astroType(): number {
    return this.selectAstrole?.astro_type ?? 1;
  }

  /** The labels of the time steps in the current language, once the chart types are there. */
  get timeIntervalList(): string[] {
    return this.astrolabeTypeList.length > 0 ? timeStepLabels(S.current) : [];
  }

  override onClose(): void {
    this.closed = true;
    this.chartTicket++;
    this.stopAnimationListener?.();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  /** Takes the person from the route's "user_info", or from the server's natal record, then goes on. */
  async getUserInfo(): Promise<void> {
    const given = JsonReader.isMap(this.args) ? this.args.user_info : undefined;
    if (given !== undefined && given !== null) {
      if (this.takePerson(given, "user_info")) this._getSwetestShowType();
      return;
    }
    this.deps.http.get(AstroApi.natal, (body) => void this.onNatal(body), {
      error: (failure) => this.startFailed("person", failure),
    });
  }

  /** Fetches the chart types, keeps the first two shown ones, selects the second and asks for its chart. */
  _getSwetestShowType(): void {
    this.deps.http.get(AstroApi.swetestShowType, (body) => this.onTypes(body), {
      params: { num: 1, push_fate: 0 },
      error: (failure) => this.startFailed("types", failure),
    });
  }

  /**
   * The chart request of the selected type for the person at `astroTime`, with the stored setting of the
   * type and school. Never awaited by commands; only the latest request's reply is shown.
   */
  async _getAstrolabeSwetestNewData(): Promise<void> {
    const type = this.selectAstrole;
    const person = this.userAstroInfo;
    if (!type || !person) return;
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
    setting.astro_type = style.astro_type ?? null;
    setting.astro_school = style.astro_school ?? null;
    setting.isText = 0;
    this._settingMap = setting;
    const params = this.chartParams(person, type.date_param, setting);
    const requestedType = type.astro_type;
    this.deps.http.get(AstroApi.chart(href), (body) => this.onChart(ticket, body, params, requestedType), {
      params,
      error: (failure) => {
        Log.i(`chart request failed: ${failure.message}`);
        this.chartFailed(ticket, failure);
      },
    });
  }

  /** Makes the person panel's eased value from its 200 ms controller; every tick redraws the panel. */
  initAnimation(animationController: AnimationController): void {
    this.stopAnimationListener?.();
    this.animation1 = new CurvedAnimation(animationController, Curves.easeOutCubic);
    this.stopAnimationListener = animationController.addListener(() => this.update(["userInfo"]));
  }

  /** Starts again from the step that failed. */
  retry(): void {
    const step = this.failedStep;
    if (this.loadState !== "F" || step === undefined) return;
    this.failedStep = undefined;
    this.loadState = "A";
    this.update();
    if (step === "person") void this.getUserInfo();
    else if (step === "types") this._getSwetestShowType();
    else void this._getAstrolabeSwetestNewData();
  }

  /** Closes the page when it marked itself to close. */
  async closePage(): Promise<void> {
    if (this.isClose) await this.deps.navigator.popIfTop(this.pageId);
  }

  /** Opens or closes the person panel. */
  titleClickEvent(animationController: AnimationController): void {
    this.isShowUserInfo = !this.isShowUserInfo;
    this.update();
    if (this.isShowUserInfo) animationController.forward();
    else animationController.reverse();
  }

  closeUserInfo(animationController: AnimationController): void {
    this.isShowUserInfo = false;
    this.update();
    animationController.reverse();
  }

  /** Closes the panel and opens the record editor; a saved record replaces the person and is charted. */
  async modifyBtnEvent(animationController: AnimationController): Promise<void> {
    this.closeUserInfo(animationController);
    const person = this.userAstroInfo;
    if (!person) return;
    const saved = await openAstrolabeModify(this.deps.navigator, {
      is_natal: 0,
      info: stringifyJson(person.toJson()),
    });
    if (!saved || this.closed) return;
    this.userAstroInfo = saved.info;
    void this._getAstrolabeSwetestNewData();
  }

  switchPlanet(card: PlanetModel): void {
    this.selectPlanet = card;
    this.update();
  }

  /** Opens the ask page about the chart on screen; its result is not awaited. */
  toAstrolabeSolutionPage(): void {
    const person = this.userAstroInfo;
    if (!person) return;
    void this.deps.navigator.push(RouteNames.astrolabesolution, {
      arguments: astrolabeSolutionArguments([person], this.astroType, this.astroTime, this._settingMap),
    });
  }

  openSettingDialog(): void {
    this.isShowSetting = true;
    this.update();
  }

  closeSettingDialog(): void {
    this.isShowSetting = false;
    this.update();
  }

  openTimeShow(): void {
    this.isShowTime = true;
    this.update();
  }

  timeBtnEvent(step: TimeStep): void {
    this.timeInterval = step;
    this.isShowTime = false;
    this.update();
  }

  closeTimeShow(): void {
    this.isShowTime = false;
    this.update();
  }

  /**
   * The record menu: 0 edits the person, 1 picks another saved record, 2 adds a record. A record the
   * opened page closes with becomes the person and is charted; anything else changes nothing.
   */
  async menuClickEvent(position: number): Promise<void> {
    const person = this.userAstroInfo;
    let result: unknown;
    if (position === 1) {
      result = await this.deps.navigator.push(RouteNames.astrolabecombine, { arguments: { selectNum: 1 } });
    } else {
      if (position === 0 && !person) return;
      const info = position === 0 && person ? stringifyJson(person.toJson()) : null;
      result = await this.deps.navigator.push(RouteNames.astrolabemodify, { arguments: { info } });
    }
    if (this.closed || !JsonReader.isMap(result) || Object.keys(result).length === 0) return;
    try {
      this.userAstroInfo = UserAstroInfo.fromJson(result);
    } catch (error) {
      Log.i(`the record menu's page closed with a record that does not read: ${String(error)}`);
      return;
    }
    void this._getAstrolabeSwetestNewData();
  }

  /**
   * A tab tap; the bar has already selected the tapped tab. Tab 0 leads to the two-person chart: the
   * selection goes back and the saved-chart picker opens for two records. Another tab returns the moving
   * date to the opening moment and, 170 ms later, charts the tapped type.
   */
  async tabBarClickEvent(index: number, tabController: TabController): Promise<void> {
    if (index === 0) {
      const selected = this.selectAstrole ? this.astrolabeTypeList.indexOf(this.selectAstrole) : -1;
      if (selected >= 0) tabController.animateTo(selected);
      await this.deps.navigator.push(RouteNames.astrolabecombine, { arguments: { selectNum: 2 } });
      return;
    }
    this.astroTime = new Date(this.startTime.getTime());
    this.after(TAB_DELAY_MS, () => {
      const type = this.astrolabeTypeList[index];
      if (!type) return;
      this.selectAstrole = type;
      if (type.astro_type !== undefined) void this._getAstrolabeSwetestNewData();
    });
  }

  /** Modern ⇄ classical; the title bar's label follows with the chart's answer. */
  switchStyleEvent(): void {
    if (!this.styleMap) return;
    this.styleMap.astro_school = otherSchool(this.styleMap.astro_school);
    void this._getAstrolabeSwetestNewData();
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

  /** Opens the chart's parameters; a person without a name, or no chart yet, opens nothing. */
  toParametersPage(): void {
    const name = this.userAstroInfo?.name;
    const chart = this.astrolabeData;
    if (!name || !chart) return;
    void this.deps.navigator.push(RouteNames.parameters, {
      arguments: {
        astro_type: this.selectAstrole?.astro_type ?? null,
        user_list: [name],
        data: stringifyJson(chart.toJson()),
      },
    });
  }

  /** Saves the wheel as a picture; taps while one is being saved are ignored. */
  saveAstrolabe(captureKey: CaptureKey): Promise<void> {
    return this.saving(captureKey).then(() => undefined);
  }

  addTime(): void {
    this.step(1);
  }

  subtractTime(): void {
    this.step(-1);
  }

  private step(direction: 1 | -1): void {
    if (this.timeInterval === undefined) return;
    this.astroTime = stepTime(this.astroTime, this.timeInterval, direction);
    void this._getAstrolabeSwetestNewData();
  }

  /** The overlay covers the chart until the other drawing arrives; the sheet's buttons follow at once. */
  private switchDrawing(astroType: 0 | 1): void {
    if (!this.styleMap) return;
    this.astrolabeLoadState = "A";
    this.styleMap.astro_type = astroType;
    this.update(["setting"]);
    void this._getAstrolabeSwetestNewData();
  }

  /** Runs `run` after `ms` on the page's clock, unless the page closes first. */
  private after(ms: number, run: () => void | Promise<void>): void {
    const cancel = this.deps.clock.setTimeout(() => {
      this.timers.delete(cancel);
      if (!this.closed) void run();
    }, ms);
    this.timers.add(cancel);
  }

  private async onNatal(body: DioBody): Promise<void> {
    if (this.closed) return;
    if (Array.isArray(body) && body.length === 0) {
      const created = await this.deps.navigator.push(RouteNames.createastrolabe, {
        arguments: { is_natal: 1, info: null },
      });
      if (this.closed) return;
      if (!JsonReader.isMap(created) || Object.keys(created).length === 0) {
        // the creation was left: this page has nothing to show
        this.isClose = true;
        await this.closePage();
        return;
      }
      if (this.takePerson(created, "the created record")) this._getSwetestShowType();
      return;
    }
    if (this.takePerson(body, "the natal record")) this._getSwetestShowType();
  }

  /** Reads the person from a record map or its JSON text; false (and "F") when it is neither. */
  private takePerson(value: unknown, what: string): boolean {
    try {
      const record = typeof value === "string" ? parseJson(value) : value;
      if (!JsonReader.isMap(record)) throw new Error("not a JSON object");
      this.userAstroInfo = UserAstroInfo.fromJson(record);
      this.update();
      return true;
    } catch (error) {
      Log.i(`${what} is not a birth record: ${String(error)}`);
      this.startFailed("person", badBody(what));
      return false;
    }
  }

  private onTypes(body: DioBody): void {
    if (this.closed) return;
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
    if (shown.length < 2) {
      this.startFailed("types", badBody("a chart type list with fewer than two shown types"));
      return;
    }
    this.astrolabeTypeList = shown.slice(0, 2);
    this.selectAstrole = this.astrolabeTypeList[1];
    void this._getAstrolabeSwetestNewData();
  }

  private chartParams(person: UserAstroInfo, dateParam: string | undefined, setting: JsonMap): JsonMap {
    const params: JsonMap = {
      sex: person.sex ?? "",
      date: person.birthday ?? "",
      radius: 540,
      name: person.name ?? "",
      lng: person.lng ?? "",
      lat: person.lat ?? "",
      time_zone: person.time_zone ?? "",
      summer: person.summer ?? "",
    };
    // without a moving-date key the server charts the moment of birth
    if (dateParam) params[dateParam] = astroDateText(this.astroTime);
    params.setting = stringifyJson(setting);
    return params;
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
    this.update(["astrolabe"]);
    if (requestedType === 1) {
      this.deps.http.get(AstroApi.swetestInfo, (cards) => this.onCards(ticket, cards), {
        params,
        // the cards of an earlier chart would not match this one
        error: () => this.onCards(ticket, []),
      });
    }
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
    if (cards.length > 0) this.selectPlanet = cards[0];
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

  private startFailed(step: StartStep, failure: Failure | DioFailure): void {
    if (this.closed) return;
    Log.i(`astrodetail could not load (${step}): ${"message" in failure ? failure.message : "refused"}`);
    this.failedStep = step;
    this.loadState = "F";
    this.update();
  }
}
