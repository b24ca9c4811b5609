import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { AstroApi } from "../common/astro_api";
import { MIN_QUESTION_LENGTH, QuestionItems, QuestionModel } from "../model/question_model";
import { UserAstroInfo } from "../model/user_astro_info";

const PUSH_FATE: Record<string, string> = {
  感情: "情感婚恋",
  事业: "事业财运",
  生活: "生活健康",
  运势: "流年运势",
};

/** The server's topic for a category title; any title but the four known ones is "其他问题". */
export function questionTypeText(title: string): string {
  return PUSH_FATE[title] ?? "其他问题";
}

const isOne = (value: unknown) => value === 1 || value === 1n;

/** The records of the route's "info": a JSON list text; anything else, or an unreadable record, is left out. */
function readRecords(info: unknown): UserAstroInfo[] {
  if (typeof info !== "string") return [];
  let list: unknown;
  try {
    list = parseJson(info);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const records: UserAstroInfo[] = [];
  for (const element of list) {
    if (!JsonReader.isMap(element)) continue;
    try {
      records.push(UserAstroInfo.fromJson(element));
    } catch (error) {
      Log.i(`astrolabesolution: a record skipped: ${String(error)}`);
    }
  }
  return records;
}

/**
 * The picker's records, or null unless every element is a saved record (a map with its id) and there are one
 * or two of them.
 */
function readPicked(list: readonly unknown[]): UserAstroInfo[] | null {
  if (list.length === 0 || list.length > 2) return null;
  const records: UserAstroInfo[] = [];
  for (const element of list) {
    if (!JsonReader.isMap(element)) return null;
    try {
      const record = UserAstroInfo.fromJson(element);
      if (record.pefect_id === undefined) return null;
      records.push(record);
    } catch (error) {
      Log.i(`astrolabecombine: unreadable result: ${String(error)}`);
      return null;
    }
  }
  return records;
}

/**
 * The ask-an-astrologer page ("astrolabesolution"): the one or two records a question is about, the question
 * text, the recommended questions by category, and sending the question on to the pay dialog.
 */
export class AstrolabeSolutionController extends Controller {
  readonly arguments: JsonMap;
  astroList: UserAstroInfo[] = [];
  content = "";
  questionList: QuestionItems[] = [];
  currentType: QuestionItems | null = null;
  /** The category of the last recommended question taken into the text. */
  selectType: QuestionItems = new QuestionItems();

  private closed = false;

  constructor(
    args: unknown,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
    this.arguments = JsonReader.isMap(args) ? args : {};
  }

  override onInit(): void {
    this.closed = false;
    this.astroList = readRecords(this.arguments.info);
    void this._getQuestion();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The recommended questions, once per page; a failure leaves the card hidden. */
  _getQuestion(): Promise<void> {
    return this.deps.http.get(AstroApi.question, (body) => this.onQuestions(body), {
      params: { type: this.astroList.length >= 2 ? 1 : 0 },
      error: (failure) => Log.i(`recommend question failed: ${failure.message}`),
    });
  }

  private onQuestions(body: DioBody): void {
    if (this.closed) return;
    let items: QuestionItems[] = [];
    if (JsonReader.isMap(body)) {
      try {
        items = QuestionModel.fromJson(body).items ?? [];
      } catch (error) {
        Log.i(`recommend question unusable: ${String(error)}`);
      }
    }
    this.questionList = items;
    this.currentType = items[0] ?? null;
    this.update();
  }

  questionTypeClickEvent(item: QuestionItems): void {
    this.currentType = item;
    this.update();
  }

  selectContent(question: string): void {
    if (this.currentType) this.selectType = this.currentType;
    this.content = question;
    this.update();
  }

  onChanged(value: string): void {
    this.content = value;
    this.update();
  }

  /** Whether the question is long enough to send (the button's active look). */
  get canSubmit(): boolean {
    return this.content.length >= MIN_QUESTION_LENGTH;
  }

  /**
   * Lets the user pick other records from the saved ones: as many as are shown, at least one. A result that
   * does not read as one or two saved records (the picker left without a choice gives `{}`) changes nothing.
   */
  readonly switchAstrolabe = openOnce(async (): Promise<void> => {
    const result = await this.deps.navigator.push(RouteNames.astrolabecombine, {
      arguments: { selectNum: Math.max(1, this.astroList.length), type: "switch" },
    });
    if (this.closed) return;
    const picked = Array.isArray(result)
      ? readPicked(result)
      : JsonReader.isMap(result)
        ? readPicked([result])
        : null;
    if (picked === null) return;
    this.astroList = Array.isArray(result) ? picked : [...picked, ...this.astroList.slice(1)];
    this.update();
  });

  /** The pay dialog's arguments for the question as it stands. */
  payArguments(): JsonMap {
    const args = this.arguments;
    const single = this.astroList.length === 1 || isOne(args.astro_type);
    const map: JsonMap = {
      is_cover: 1,
      post_alias: single ? "astro" : "astro_double",
      circle_id: single ? "37" : "39",
    };
    if ("astro_type" in args) map.astro_type = args.astro_type;
    const linkDate = args.link_date;
    if (linkDate !== undefined && linkDate !== null) {
      map.link_date = typeof linkDate === "string" ? linkDate.slice(0, 16) : linkDate;
    }
    map.pefect_id = this.astroList
      .filter((record) => record.pefect_id !== undefined)
      .map((record) => String(record.pefect_id))
      .join(",");
    map.content = this.content;
    map.type = 1;
    map.is_anonymous = !("is_anonymous" in args) || isOne(args.is_anonymous) ? 1 : 0;
    map.push_fate = questionTypeText(this.selectType.title ?? "");
    if ("astro_setting" in args) map.astro_setting = args.astro_setting;
    return map;
  }

  /** "Consult": inert while the pay dialog (or the picker) it opened is open. */
  readonly submitClickEvent = singleFlight(async (): Promise<void> => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.content.length < MIN_QUESTION_LENGTH) {
      this.deps.toast.showToast(S.current.questionTooShort);
      return;
    }
    if (this.astroList.length === 0) {
      await this.switchAstrolabe();
      return;
    }
    const args = this.payArguments();
    Log.i(`paydialog: ${stringifyJson(args)}`);
    const result = await this.deps.navigator.push(RouteNames.paydialog, {
      arguments: args,
      opaque: false,
      withContainer: false,
    });
    if (this.closed || !JsonReader.isMap(result) || result.status !== "success") return;
    await this.deps.navigator.pushReplacement(RouteNames.questiondetail, {
      arguments: { post_id: result.post_id ?? null, bg_url: result.bg_url ?? null, is_ask: 1 },
    });
  });
}
