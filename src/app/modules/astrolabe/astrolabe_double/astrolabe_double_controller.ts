import { openOnce } from "../../../../common/open_once";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { CaptureKey } from "../../../../platform/canvas/capture_key";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { AstroApi } from "../common/astro_api";
import { astroDateText } from "../common/astro_date";
import { openAstrolabeModify } from "../common/astrolabe_modify_route";
import { ChartPageController, type ChartParamsBuilder, personParams } from "../common/chart_page_controller";
import { saveChartPicture } from "../common/save_chart_picture";
import { astrolabeSolutionArguments } from "../common/solution_arguments";
import { presetTimeStep, type TimeStep } from "../common/time_step";
import { CombineInforModel } from "../model/combine_infor_model";
import type { PlanetModel } from "../model/planet_model";
import { UserAstroInfo } from "../model/user_astro_info";

/** "A" until the first chart, then "Y"; "F" when the start failed; "E" when the route gave fewer than two people. */
export type AstrolabeDoubleLoadState = "A" | "Y" | "F" | "E";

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

/** The people of one chart request: the route's records and the chart's first and second place. */
interface PairOnPage {
  readonly maps: JsonMap[];
  readonly people: UserAstroInfo[];
  readonly main?: UserAstroInfo;
  readonly sec?: UserAstroInfo;
}

/**
 * The two-person chart page ("astrolabedouble"): the first two people of the route's "data", the first two
 * chart types offered for two people, the chart of the selected type and, after it, the two-person
 * analysis (type 2) or the first person's planet cards (type 1).
 */
export class AstrolabeDoubleController extends ChartPageController<never, PairOnPage> {
  /** The person panel's 200 ms controller, handed over by the page. */
  animationController1?: AnimationController;
  /** The chart setting sent with the last chart request. */
  astroSettingMap: JsonMap = {};
  loadState: AstrolabeDoubleLoadState = "A";
  combineInfor?: CombineInforModel;
  /** The person in the chart's first place: the second of the route while the type's turn is 2. */
  main?: UserAstroInfo;
  sec?: UserAstroInfo;
  /** Placed on the chart wheel; saving paints the wheel under it. */
  readonly captureKey = new CaptureKey();
  userAstroList: UserAstroInfo[] = [];
  userMapList: JsonMap[] = [];

  protected readonly logName = "astrolabedouble";
  protected readonly typeListNum = 2;
  protected readonly typeChoice = {
    fewest: 1,
    fewText: "a chart type list without a shown type",
    selected: 0,
  };
  private readonly saving = singleFlight(() => saveChartPicture(this.captureKey, this.deps));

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

  override initAnimation(animationController: AnimationController): void {
    super.initAnimation(animationController);
    this.animationController1 = animationController;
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
    const saved = await this.openModify({ info: stringifyJson(map) });
    if (!saved || this.closed) return;
    this.userMapList[index] = saved.map;
    this.userAstroList[index] = saved.info;
    void this._getAstrolabeSwetestNewData();
  }

  // either person's Modify opens one editor until it is closed: a second one would save a stale record
  private readonly openModify = openOnce((args: JsonMap) => openAstrolabeModify(this.deps.navigator, args));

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
    this.afterTab(() => {
      this.selectAstrole = type;
      this.astroTime = new Date(this.startTime.getTime());
      void this._getAstrolabeSwetestNewData();
    });
  }

  /** The chart's parameters, the names in chart order. */
  readonly toParametersPage = openOnce(async (): Promise<void> => {
    const type = this.astrolabeDataType;
    const chart = this.astrolabeData;
    if (!type || !chart) return;
    const names = this.userAstroList.map((person) => person.name ?? "");
    if (type.turn === 2) names.reverse();
    await this.deps.navigator.push(RouteNames.parameters, {
      arguments: {
        astro_type: type.astro_type ?? null,
        astro_name: type.name ?? null,
        user_list: names,
        data: stringifyJson(chart.toJson()),
      },
    });
  });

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

  /** Saves the wheel as a picture; taps while one is being saved are ignored. */
  saveAstrolabe(): Promise<void> {
    return this.saving().then(() => undefined);
  }

  /** The ask page about this chart: both people in route order. */
  readonly toAstrolabeSolutionPage = openOnce(async (): Promise<void> => {
    const type = this.astrolabeDataType ?? this.selectAstrole;
    if (!type || this.userAstroList.length < 2) return;
    const args = astrolabeSolutionArguments(
      this.userAstroList,
      type.astro_type ?? 0,
      this.astroTime,
      this.astroSettingMap,
    );
    Log.i(`astrolabesolution: ${stringifyJson(args)}`);
    await this.deps.navigator.push(RouteNames.astrolabesolution, { arguments: args });
  });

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
    return { ...personParams(person, 0), setting };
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

  protected chartParamsBuilder(): ChartParamsBuilder | undefined {
    const [first, second] = this.userAstroList;
    if (!first || !second) return undefined;
    return (type, setting) => {
      // this page sends the stored "isText" as it is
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
      return params;
    };
  }

  protected peopleOnPage(): PairOnPage {
    return { maps: [...this.userMapList], people: [...this.userAstroList], main: this.main, sec: this.sec };
  }

  protected putBackPeople(pair: PairOnPage): void {
    this.userMapList = [...pair.maps];
    this.userAstroList = [...pair.people];
    this.main = pair.main;
    this.sec = pair.sec;
  }

  protected override onTypes(body: DioBody): void {
    if (this.closed) return;
    Log.i(`astrolabedouble types: ${Array.isArray(body) ? body.length : typeof body}`);
    super.onTypes(body);
  }

  /** The follow-up belongs to the type this chart was asked for. */
  protected afterChart(ticket: number, params: JsonMap, requestedType: number | undefined): void {
    if (requestedType === 2) {
      this.deps.http.get(AstroApi.combineInfo, (reply) => this.onAnalysis(ticket, reply), {
        params,
        // an earlier pair's analysis would not match this chart
        error: () => this.onAnalysis(ticket, undefined),
      });
    } else if (requestedType === 1) {
      this.askCards(ticket, params);
    }
  }

  protected showCards(cards: PlanetModel[]): void {
    this.planetList = cards;
    this.selectPlanet = cards[0];
    this.update();
  }
}
