import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import {
  type AnimationController,
  CurvedAnimation,
} from "../../../../platform/ui/animation/animation_controller";
import { Curves } from "../../../../platform/ui/animation/curves";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import type { DioBody, DioFailure } from "../../../../vistra_common/dio_util";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, type RequestFailure } from "../../../../vistra_common/reply";
import { AstrolabeModel } from "../model/astrolabe_model";
import { AstrolabeTypeModel } from "../model/astrolabe_type_model";
import { PlanetModel } from "../model/planet_model";
import type { UserAstroInfo } from "../model/user_astro_info";
import { AstroApi } from "./astro_api";
import { ChartSettingStore } from "./chart_setting_store";
import { loadStyle, otherSchool } from "./chart_style";
import { stepTime, type TimeStep, timeStepLabels } from "./time_step";

/** The loading overlay over the chart: "A" while a style switch waits for its chart. */
export type AstrolabeLoadState = "A" | "Y";

/** The start steps every chart page has; a page may have more before them. */
export type ChartStartStep = "types" | "chart";

/** Turns the stored setting (already given the style) into the chart request's parameters. */
export type ChartParamsBuilder = (type: AstrolabeTypeModel, setting: JsonMap) => JsonMap;

/** How a page keeps the chart types offered: at least `fewest` shown ones, and which of them it selects. */
export interface ChartTypeChoice {
  fewest: number;
  /** What the failure says when fewer are shown. */
  fewText: string;
  selected: number;
}

/** A tab change waits this long before it charts the tapped type. */
export const TAB_DELAY_MS = 170;
/** The settings sheet has gone before the settings page opens. */
export const SETTING_PAGE_DELAY_MS = 100;

export function badBody(what: string): RequestFailure {
  return { code: "ERR_BAD_BODY", message: `${what} does not decode` };
}

/** One person's part of a chart request, keys in the server's order; `noSummer` is sent for a missing flag. */
export function personParams(person: UserAstroInfo, noSummer: 0 | ""): JsonMap {
  return {
    sex: person.sex ?? "",
    date: person.birthday ?? "",
    radius: 540,
    name: person.name ?? "",
    lng: person.lng ?? "",
    lat: person.lat ?? "",
    time_zone: person.time_zone ?? "",
    summer: person.summer ?? noSummer,
  };
}

/** The planet cards of a reply; undefined when the reply is not a list. */
function readPlanetCards(body: DioBody): PlanetModel[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const cards: PlanetModel[] = [];
  for (const element of body) {
    if (!JsonReader.isMap(element)) continue;
    try {
      cards.push(PlanetModel.fromJson(element));
    } catch (error) {
      Log.i(`planet card skipped: ${String(error)}`);
    }
  }
  return cards;
}

/**
 * What the chart pages share: the chart types, the numbered chart requests of which only the latest reply
 * and follow-up are applied, the style and setting switches, the moving date, and the start's failure and
 * Retry. Each page says whom it charts (`People`, its own snapshot of them), with which parameters, and
 * what follows a chart.
 */
export abstract class ChartPageController<Step extends string = never, People = unknown> extends Controller {
  readonly args: unknown;
  astrolabeTypeList: AstrolabeTypeModel[] = [];
  selectAstrole?: AstrolabeTypeModel;
  styleMap?: JsonMap;
  astrolabeData?: AstrolabeModel;
  /** The type the chart on screen was asked with: the wheel, the parameters and the ask page follow it. */
  astrolabeDataType?: AstrolabeTypeModel;
  /** The style map the chart on screen was asked with (drawing, school, text): the wheel is painted by it. */
  astrolabeDataStyle?: JsonMap;
  /** The people the chart on screen was asked for: a failed change of person puts them back. */
  protected astrolabeDataPeople?: { readonly people: People };
  /** Counts each return of the selection to the shown chart's type after a failed change; the tab bar follows. */
  tabResetCount = 0;
  /** The person panel's eased value, 0 closed to 1 open. */
  animation1?: CurvedAnimation;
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
  abstract loadState: "A" | "Y" | "F" | "E";
  planetList: PlanetModel[] = [];
  selectPlanet?: PlanetModel;
  /** The content list of the page body; it never refreshes. */
  readonly refresh = new RefreshController();

  protected failedStep: Step | ChartStartStep | undefined;
  /** Number of the latest chart request: only its reply and follow-up are applied. */
  protected chartTicket = 0;
  protected closed = false;
  private stopAnimationListener: (() => void) | undefined;
  /** Cancels of the tab and settings timers that have not fired yet. */
  private readonly timers = new Set<() => void>();
  /** The cancel of the tab tap's chart still waiting, if any. */
  private cancelTab: (() => void) | null = null;

  /** The page's name in the log. */
  protected abstract readonly logName: string;
  /** The `num` the chart type list is asked with. */
  protected abstract readonly typeListNum: number;
  protected abstract readonly typeChoice: ChartTypeChoice;

  /** `pageId` is the page's unique id, with which the page closes itself; `now` is its opening moment. */
  constructor(
    args: unknown,
    protected readonly deps: PageDeps = defaultPageDeps(),
    protected readonly pageId = "",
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

  override onClose(): void {
    this.closed = true;
    this.chartTicket++;
    this.stopAnimationListener?.();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  /** Makes the person panel's eased value from its 200 ms controller; every tick redraws the panel alone. */
  initAnimation(animationController: AnimationController): void {
    this.stopAnimationListener?.();
    this.animation1 = new CurvedAnimation(animationController, Curves.easeOutCubic);
    this.stopAnimationListener = animationController.addListener(() => this.update(["userInfo"]));
  }

  /** Fetches the chart types, keeps the first two shown ones, selects the page's one and asks for its chart. */
  _getSwetestShowType(): void {
    this.deps.http.get(AstroApi.swetestShowType, (body) => this.onTypes(body), {
      params: { num: this.typeListNum, push_fate: 0 },
      error: (failure) => this.startFailed("types", failure),
    });
  }

  /**
   * The chart of the selected type at `astroTime`, with the stored setting of the type and school; never
   * awaited by commands, and only the latest request's reply and follow-up are applied.
   */
  async _getAstrolabeSwetestNewData(): Promise<void> {
    const type = this.selectAstrole;
    if (!type) return;
    const build = this.chartParamsBuilder();
    if (!build) return;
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
    const params = build(type, setting);
    const requestedType = type.astro_type;
    const asked = { type, style: { ...style }, people: this.peopleOnPage() };
    this.deps.http.get(
      AstroApi.chart(href),
      (body) => this.onChart(ticket, body, params, requestedType, asked),
      {
        params,
        error: (failure) => {
          Log.i(`chart request failed: ${failure.message}`);
          this.chartFailed(ticket, failure);
        },
      },
    );
  }

  /** Starts again from the step that failed. */
  retry(): void {
    const step = this.failedStep;
    if (this.loadState !== "F" || step === undefined) return;
    this.failedStep = undefined;
    this.loadState = "A";
    this.update();
    if (step === "types") this._getSwetestShowType();
    else if (step === "chart") void this._getAstrolabeSwetestNewData();
    else this.retryFrom(step as Step);
  }

  /** Modern ⇄ classical; the title bar's label follows with the chart's answer. */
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
  readonly toAstrolabeSettingPage = openOnce(
    () =>
      new Promise<void>((done) => {
        const type = this.selectAstrole;
        if (!type) return done();
        const args = {
          astro_school: this.styleMap?.astro_school ?? null,
          type: stringifyJson(type.toJson()),
        };
        this.isShowSetting = false;
        this.update(["setting"]);
        // a second tap before the settings page has closed opens no second one
        this.after(SETTING_PAGE_DELAY_MS, async () => {
          try {
            await this.deps.navigator.push(RouteNames.astrolabesetting, { arguments: args });
            if (!this.closed) void this._getAstrolabeSwetestNewData();
          } finally {
            done();
          }
        });
      }),
  );

  openTimeShow(): void {
    this.isShowTime = true;
    this.update();
  }

  addTime(): void {
    this.step(1);
  }

  subtractTime(): void {
    this.step(-1);
  }

  switchPlanet(card: PlanetModel): void {
    this.selectPlanet = card;
    this.update();
  }

  /** The request's parameters for the people now on the page; undefined while there is no one to chart. */
  protected abstract chartParamsBuilder(): ChartParamsBuilder | undefined;

  /** A snapshot of the people the page would chart now, as the chart request is built for them. */
  protected abstract peopleOnPage(): People;

  /** Puts the people of a snapshot back on the page (the names, the panel and what its pages are given). */
  protected abstract putBackPeople(people: People): void;

  /** What follows a chart on screen: the page's redraws and follow-up requests of the same ticket. */
  protected abstract afterChart(ticket: number, params: JsonMap, requestedType: number | undefined): void;

  /** Retry of a step the page has before the chart types. */
  protected retryFrom(_step: Step): void {}

  /** Runs `run` after `ms` on the page's clock, unless the page closes first; returns its cancel. */
  protected after(ms: number, run: () => void | Promise<void>): () => void {
    const cancel = this.deps.clock.setTimeout(() => {
      this.timers.delete(cancel);
      if (!this.closed) void run();
    }, ms);
    this.timers.add(cancel);
    return () => {
      cancel();
      this.timers.delete(cancel);
    };
  }

  /**
   * Runs a tab tap's `run` `TAB_DELAY_MS` later; a tap while an earlier one still waits takes its place, so
   * a double tap charts once.
   */
  protected afterTab(run: () => void | Promise<void>): void {
    this.cancelTab?.();
    this.cancelTab = this.after(TAB_DELAY_MS, () => {
      this.cancelTab = null;
      return run();
    });
  }

  protected onTypes(body: DioBody): void {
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
    const choice = this.typeChoice;
    if (shown.length < choice.fewest) {
      this.startFailed("types", badBody(choice.fewText));
      return;
    }
    this.astrolabeTypeList = shown.slice(0, 2);
    this.selectAstrole = this.astrolabeTypeList[choice.selected];
    void this._getAstrolabeSwetestNewData();
  }

  /** The first chart failed: "F"; a later one keeps the chart on screen and says why. */
  protected chartFailed(ticket: number, failure: Failure): void {
    if (ticket !== this.chartTicket || this.closed) return;
    if (this.loadState !== "Y") {
      this.startFailed("chart", failure);
      return;
    }
    this.astrolabeLoadState = "Y";
    this.backToShownChart();
    this.update();
    this.deps.toast.showToast(failureText(failure));
  }

  /**
   * After a failed change the tab, its caption, the style controls and the people (the names, the panel,
   * what the parameters and the ask page are given) name the chart still on screen.
   */
  private backToShownChart(): void {
    if (this.astrolabeDataPeople) this.putBackPeople(this.astrolabeDataPeople.people);
    const shown = this.astrolabeDataType;
    if (shown && this.selectAstrole !== shown) {
      this.selectAstrole = shown;
      this.tabResetCount++;
    }
    if (this.astrolabeDataStyle) this.styleMap = { ...this.astrolabeDataStyle };
    this.update(["setting"]);
  }

  protected startFailed(step: Step | ChartStartStep, failure: Failure | DioFailure): void {
    if (this.closed) return;
    Log.i(`${this.logName} could not load (${step}): ${"message" in failure ? failure.message : "refused"}`);
    this.failedStep = step;
    this.loadState = "F";
    this.update();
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

  private onChart(
    ticket: number,
    body: DioBody,
    params: JsonMap,
    requestedType: number | undefined,
    asked: { type: AstrolabeTypeModel; style: JsonMap; people: People },
  ): void {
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
    this.astrolabeDataType = asked.type;
    this.astrolabeDataStyle = asked.style;
    this.astrolabeDataPeople = { people: asked.people };
    this.astrolabeLoadState = "Y";
    this.loadState = "Y";
    this.update();
    this.afterChart(ticket, params, requestedType);
  }

  /** Asks for the planet cards of the chart; a failure shows none, as the cards of an earlier chart would not match. */
  protected askCards(ticket: number, params: JsonMap): void {
    this.deps.http.get(AstroApi.swetestInfo, (body) => this.onCards(ticket, body), {
      params,
      error: () => this.onCards(ticket, []),
    });
  }

  /** Puts the cards of the latest chart on screen. */
  protected abstract showCards(cards: PlanetModel[]): void;

  private onCards(ticket: number, body: DioBody): void {
    if (ticket !== this.chartTicket) return;
    // a reply that is not a list (a refusal at HTTP 200) shows no cards, as a failed request does
    this.showCards(readPlanetCards(body) ?? []);
  }
}
