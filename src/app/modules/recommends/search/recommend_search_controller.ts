import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { textForm } from "../../../../vistra_common/text_form";
import { FiltersModel } from "../model/filters_model";
import { RecommendsApi } from "../recommends_api";

/** "A" until the filters reply, "Y" once it is shown, "F" when it failed or was unusable. */
export type SearchLoadState = "A" | "Y" | "F";

/** A price in credits with one decimal, as the dialog keeps it: 2.27 → 2.3. */
export function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** Credits to whole cents, halves away from zero: 2.3 → 230 (2.3 × 100 is 229.99999999999997). */
export function toCents(credits: number): number {
  return Math.sign(credits) * Math.round(Math.abs(credits * 100));
}

/**
 * The selected range fitted into [min, max]: a value outside (or none) becomes the nearer end of its own
 * kind (the start `min`, the end `max`), and a start left above the end is set to the end.
 */
export function fitRange(
  start: number | null,
  end: number | null,
  min: number,
  max: number,
): [number, number] {
  const fittedEnd = end === null || end < min || end > max ? max : end;
  const fittedStart = start === null || start < min || start > max ? min : start;
  return [Math.min(fittedStart, fittedEnd), fittedEnd];
}

function integerOrNull(value: unknown): number | null {
  return JsonReader.integer(value) ?? null;
}

/**
 * The search and filter dialog ("recommendsearchdialog"): keyword, gender, price range and whether
 * offline advisors are listed. One per list page: later openings reuse it with the values last left.
 * Prices are kept in credits (the server's cents ÷ 100).
 */
export class RecommendSearchController extends Controller {
  /** The range the server allows, in credits; meaningful once `loadState` is "Y". */
  minPrice = 0;
  maxPrice = 0;
  rangeStart: number | null = null;
  rangeEnd: number | null = null;
  keyWord = "";
  /** null all, 1 male, 0 female. */
  gender: number | null = null;
  /** 1 offline advisors listed, 0 not. */
  showOffline: number | null = null;
  loadState: SearchLoadState = "A";
  filters: FiltersModel | null = null;

  private closed = false;

  /** `args` are the first opening's route arguments: "price", "max_price" (cents), "key_word", "gender", "show_offline". */
  constructor(
    readonly args: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
  }

  override onInit(): void {
    Log.i(`search dialog arguments: ${textForm(this.args)}`);
    // a price that is no number leaves the selection open: the server's range fills it
    const price = JsonReader.number(this.args.price);
    if (price !== undefined) this.rangeStart = price / 100;
    const maxPrice = JsonReader.number(this.args.max_price);
    if (maxPrice !== undefined) this.rangeEnd = maxPrice / 100;
    void this.getFilters();
    this.keyWord = JsonReader.text(this.args.key_word) ?? "";
    this.gender = integerOrNull(this.args.gender);
    this.showOffline = integerOrNull(this.args.show_offline);
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Asks for the allowed price range; resolves when the reply or the failure has been handled. */
  readonly getFilters = singleFlight(
    () =>
      new Promise<void>((resolve) => {
        void this.deps.http.get(
          RecommendsApi.chatFilters,
          (body) => {
            this.onFilters(body);
            resolve();
          },
          {
            error: (failure) => {
              Log.i(`filters not loaded: ${textForm(failure)}`);
              this.failed();
              resolve();
            },
          },
        );
      }),
  );

  private onFilters(body: unknown): void {
    if (this.closed) return;
    Log.i(`filters: ${textForm(body)}`);
    const model = FiltersModel.tryFromJson(body);
    const price = model?.items.price;
    if (!model || !price || price.min_price > price.max_price) {
      this.failed();
      return;
    }
    this.filters = model;
    this.loadState = "Y";
    this.minPrice = price.min_price / 100;
    this.maxPrice = price.max_price / 100;
    [this.rangeStart, this.rangeEnd] = fitRange(this.rangeStart, this.rangeEnd, this.minPrice, this.maxPrice);
    this.update();
  }

  private failed(): void {
    if (this.closed) return;
    this.loadState = "F";
    this.update();
  }

  /** Retry after a failed filters request. */
  retry(): void {
    if (this.loadState !== "F") return;
    this.loadState = "A";
    this.update();
    void this.getFilters();
  }

  /** The slider's two values, each kept with one decimal. */
  rangeChanged([start, end]: readonly [number, number]): void {
    this.rangeStart = oneDecimal(start);
    this.rangeEnd = oneDecimal(end);
    Log.i(`price range ${this.rangeStart} – ${this.rangeEnd}`);
    this.update();
  }

  switchChanged(on: boolean): void {
    Log.i(`show offline advisors: ${on}`);
    this.showOffline = on ? 1 : 0;
    this.update();
  }

  genderChanged(value: number | null): void {
    this.gender = value;
    this.update();
  }

  /** Every edit of the keyword; the field already shows it. */
  textChanged(text: string): void {
    this.keyWord = text;
  }

  /** Back to the whole range, no keyword, all genders and offline advisors listed; nothing is sent. */
  resetData(): void {
    this.rangeStart = this.minPrice;
    this.rangeEnd = this.maxPrice;
    this.keyWord = "";
    this.gender = null;
    this.showOffline = 1;
    this.update();
  }

  /** The filters in the list's form: prices in whole cents. */
  result(): JsonMap {
    return {
      price: toCents(this.rangeStart ?? this.minPrice),
      max_price: toCents(this.rangeEnd ?? this.maxPrice),
      key_word: this.keyWord,
      gender: this.gender,
      show_offline: this.showOffline,
    };
  }

  /** Confirm: closes the dialog `dialogId` with the filters. */
  confirmClick(dialogId: string): void {
    if (this.loadState !== "Y") return;
    void this.deps.navigator.popIfTop(dialogId, this.result());
  }

  /** The close mark: closes the dialog `dialogId` with no result; the values stay for the next opening. */
  close(dialogId: string): void {
    void this.deps.navigator.popIfTop(dialogId);
  }
}
