import { openOnce } from "../../../../common/open_once";
import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import type { CaptureKey } from "../../../../platform/canvas/capture_key";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import type { TabController } from "../../../../platform/ui/tabs/tab_controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { AstroApi } from "../common/astro_api";
import { astroDateText } from "../common/astro_date";
import { openAstrolabeModify } from "../common/astrolabe_modify_route";
import {
  type AstrolabeLoadState,
  badBody,
  ChartPageController,
  type ChartParamsBuilder,
  personParams,
} from "../common/chart_page_controller";
import { saveChartPicture } from "../common/save_chart_picture";
import { astrolabeSolutionArguments } from "../common/solution_arguments";
import type { TimeStep } from "../common/time_step";
import type { PlanetModel } from "../model/planet_model";
import { UserAstroInfo } from "../model/user_astro_info";

/** "A" until the first chart arrives, then "Y" for good; "F" when the start could not finish. */
export type MyAstrolabeLoadState = "A" | "Y" | "F";
export type { AstrolabeLoadState };

/**
 * The user's own chart page ("astrodetail"): the person (the route's "user_info", else the natal record,
 * else one created on the spot), the first two chart types offered, the chart of the second and, for a
 * natal chart, the planet interpretation cards.
 */
export class MyAstrolabeController extends ChartPageController<"person", UserAstroInfo | undefined> {
  userAstroInfo?: UserAstroInfo;
  /** The chart setting sent with the last chart request. */
  _settingMap: JsonMap = {};
  loadState: MyAstrolabeLoadState = "A";
  /** Set when the natal record's creation was left: the page closes itself. */
  isClose = false;

  protected readonly logName = "astrodetail";
  protected readonly typeListNum = 1;
  protected readonly typeChoice = {
    fewest: 2,
    fewText: "a chart type list with fewer than two shown types",
    selected: 1,
  };
  private readonly saving = singleFlight((captureKey: CaptureKey) => saveChartPicture(captureKey, this.deps));

  /** The chart type number of the chart on screen (before one arrives, the selected type): what the ask page is told. */
  get astroType(): number {
    return (this.astrolabeDataType ?? this.selectAstrole)?.astro_type ?? 1;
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
    const saved = await this.openModify({ is_natal: 0, info: stringifyJson(person.toJson()) });
    if (!saved || this.closed) return;
    this.userAstroInfo = saved.info;
    void this._getAstrolabeSwetestNewData();
  }

  // Modify tapped twice opens one editor: a second one would later save its stale record over the first
  private readonly openModify = openOnce((args: JsonMap) => openAstrolabeModify(this.deps.navigator, args));

  /** Opens the ask page about the chart on screen; its result is not awaited. */
  readonly toAstrolabeSolutionPage = openOnce(async (): Promise<void> => {
    const person = this.userAstroInfo;
    if (!person) return;
    await this.deps.navigator.push(RouteNames.astrolabesolution, {
      arguments: astrolabeSolutionArguments([person], this.astroType, this.astroTime, this._settingMap),
    });
  });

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
  readonly menuClickEvent = openOnce(async (position: number): Promise<void> => {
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
  });

  /**
   * A tab tap; the bar has already selected the tapped tab. Tab 0 leads to the two-person chart: the
   * selection goes back and the saved-chart picker opens for two records. Another tab returns the moving
   * date to the opening moment and, 170 ms later, charts the tapped type.
   */
  async tabBarClickEvent(index: number, tabController: TabController): Promise<void> {
    if (index === 0) {
      const selected = this.selectAstrole ? this.astrolabeTypeList.indexOf(this.selectAstrole) : -1;
      if (selected >= 0) tabController.animateTo(selected);
      await this.openTwoPersonPicker();
      return;
    }
    this.astroTime = new Date(this.startTime.getTime());
    this.afterTab(() => {
      const type = this.astrolabeTypeList[index];
      if (!type) return;
      this.selectAstrole = type;
      if (type.astro_type !== undefined) void this._getAstrolabeSwetestNewData();
    });
  }

  // tab 0 tapped twice opens one picker
  private readonly openTwoPersonPicker = openOnce(() =>
    this.deps.navigator.push(RouteNames.astrolabecombine, { arguments: { selectNum: 2 } }),
  );

  /** Opens the chart's parameters; a person without a name, or no chart yet, opens nothing. */
  readonly toParametersPage = openOnce(async (): Promise<void> => {
    const name = this.userAstroInfo?.name;
    const chart = this.astrolabeData;
    if (!name || !chart) return;
    await this.deps.navigator.push(RouteNames.parameters, {
      arguments: {
        astro_type: this.astrolabeDataType?.astro_type ?? null,
        user_list: [name],
        data: stringifyJson(chart.toJson()),
      },
    });
  });

  /** Saves the wheel as a picture; taps while one is being saved are ignored. */
  saveAstrolabe(captureKey: CaptureKey): Promise<void> {
    return this.saving(captureKey).then(() => undefined);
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

  private chartParams(person: UserAstroInfo, dateParam: string | undefined, setting: JsonMap): JsonMap {
    const params = personParams(person, "");
    // without a moving-date key the server charts the moment of birth
    if (dateParam) params[dateParam] = astroDateText(this.astroTime);
    params.setting = stringifyJson(setting);
    return params;
  }

  protected chartParamsBuilder(): ChartParamsBuilder | undefined {
    const person = this.userAstroInfo;
    if (!person) return undefined;
    return (type, setting) => {
      setting.isText = 0;
      this._settingMap = setting;
      return this.chartParams(person, type.date_param, setting);
    };
  }

  protected peopleOnPage(): UserAstroInfo | undefined {
    return this.userAstroInfo;
  }

  protected putBackPeople(person: UserAstroInfo | undefined): void {
    this.userAstroInfo = person;
  }

  protected afterChart(ticket: number, params: JsonMap, requestedType: number | undefined): void {
    this.update(["astrolabe"]);
    if (requestedType === 1) this.askCards(ticket, params);
  }

  protected showCards(cards: PlanetModel[]): void {
    this.planetList = cards;
    if (cards.length > 0) this.selectPlanet = cards[0];
    this.update();
  }

  protected override retryFrom(step: "person"): void {
    if (step === "person") void this.getUserInfo();
  }
}
