import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { Global } from "../../../../vistra_common/global/global";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { textForm } from "../../../../vistra_common/text_form";
import { DiscountApi } from "../discount_api";
import { DiscountImage } from "../discount_image";
import { DiscountDetailModel } from "../model/discount_detail_model";

/** "A" while the detail is asked for, "Y" once shown, "F" when it failed or was unusable. */
export type DiscountLoadState = "A" | "Y" | "F";

/** The offer's end as the page shows it: every "-" a "/". */
export function validUntilText(expiredAt: string): string {
  return expiredAt.replaceAll("-", "/");
}

/** The offer card's artwork for a language code: Spanish for "es", else English. */
export function tipsBackground(languageCode: string | undefined): string {
  return languageCode === "es" ? DiscountImage.tipsBgEs : DiscountImage.tipsBgEn;
}

/** The discount detail page ("discount"): asks for the offer once and leads to the host's wallet. */
export class DiscountController extends Controller {
  detailModel: DiscountDetailModel | null = null;
  loadState: DiscountLoadState = "A";
  private closed = false;

  /** `pageId` is the page's unique id, the one its closing goes by. */
  constructor(
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
  }

  override onInit(): void {
    void this._getDiscount();
  }

  override onClose(): void {
    this.closed = true;
  }

  private readonly _getDiscount = singleFlight(
    () =>
      new Promise<void>((resolve) => {
        void this.deps.http.get(
          DiscountApi.discountDetail,
          (body) => {
            this.onDetail(body);
            resolve();
          },
          {
            error: (failure) => {
              Log.i(`discount detail not loaded: ${textForm(failure)}`);
              this.show("F");
              resolve();
            },
          },
        );
      }),
  );

  private onDetail(body: unknown): void {
    const model = JsonReader.isMap(body) ? DiscountDetailModel.fromJson(body) : undefined;
    if (!model) {
      Log.i(`discount detail unusable: ${textForm(body)}`);
      this.show("F");
      return;
    }
    this.detailModel = model;
    this.show("Y");
  }

  private show(state: DiscountLoadState): void {
    if (this.closed) return;
    this.loadState = state;
    this.update();
  }

  /** Retry after a failed or unusable reply. */
  retry(): void {
    if (this.loadState !== "F") return;
    this.show("A");
    void this._getDiscount();
  }

  /** The back icon and "Use Now": closes the page with no result. */
  close(): void {
    void this.deps.navigator.popIfTop(this.pageId);
  }

  /** "Recharge": closes the page, then opens the host's wallet; without a host scheme nothing opens. */
  readonly goWallet = singleFlight(async () => {
    const closed = await this.deps.navigator.popIfTop(this.pageId);
    if (!closed) return;
    const scheme = Global.appConfig?.appSchema;
    const link = scheme ? `${scheme}://wallet` : undefined;
    Log.i(`discount recharge: ${link ?? "no host scheme"}`);
    if (link) await this.deps.bridge.launchUri(link);
  });
}
