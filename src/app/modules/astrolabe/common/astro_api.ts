import type { Id } from "../../../../vistra_common/json_reader";
import { ServerBase } from "../../../../vistra_common/server_base";

/**
 * Full addresses of the chart area's server paths. Each read joins the path to the base URL the host
 * supplies now (it ends with "/" and changes with a login), so a path never keeps an old server.
 */
export class AstroApi {
  private static get _baseUrl(): string {
    return ServerBase.url;
  }

  private static join(path: string): string {
    return ServerBase.join(AstroApi._baseUrl, path);
  }

  /** The saved records: POST to `informationLists`; delete one with `informationDel`. */
  static get information(): string {
    return AstroApi.join("vemu/astro/information");
  }
  /** GET: the user's own natal record. */
  static get natal(): string {
    return AstroApi.join("vemu/astro/information/natal");
  }
  /** POST with the record's fields: saves a birth record. */
  static get informationPerfect(): string {
    return AstroApi.join("vemu/astro/information/perfect");
  }
  /** GET with "num" and "push_fate": the chart-type list. */
  static get swetestShowType(): string {
    return AstroApi.join("vemu/astro/swetest/showType");
  }
  /** The chart requests' common start; `chart` appends a type's href. */
  static get baseVemu(): string {
    return AstroApi.join("vemu/");
  }
  /** GET with the chart request's parameters: the planet interpretation cards. */
  static get swetestInfo(): string {
    return AstroApi.join("vemu/astro/swetest/info");
  }
  /** GET with the chart request's parameters: the two-person analysis. */
  static get combineInfo(): string {
    return AstroApi.join("vemu/astro/swetest/combine/info");
  }
  /** GET with "?type=1" appended: the address of the place list. */
  static get address(): string {
    return AstroApi.join("vemu/address");
  }
  /** GET with "type": the recommended questions. */
  static get question(): string {
    return AstroApi.join("vemu/ask/posts/recommend/question");
  }
  /** POST with a JSON text body: the question prices. */
  static get postsPrice(): string {
    return AstroApi.join("ask/posts_price");
  }
  /** GET: the wallet balance. */
  static get storeWallet(): string {
    return AstroApi.join("store/wallet");
  }
  /** POST without a body: the recharge offer. */
  static get rechargeAbout(): string {
    return AstroApi.join("store/wallet/rechargeAbout");
  }
  /** POST with the question's fields: creates the paid question. */
  static get posts(): string {
    return AstroApi.join("ask/posts");
  }
  /** POST with "order_id": pays the question from the wallet. */
  static get walletPay(): string {
    return AstroApi.join("payment/wallet_pay");
  }

  /** POST without a body: the saved-record list. */
  static get informationLists(): string {
    return `${AstroApi.information}/lists`;
  }

  /** POST without a body: deletes the record with this id (encoded, so it stays one path segment). */
  static informationDel(id: Id | string): string {
    return `${AstroApi.information}/${encodeURIComponent(String(id))}/del`;
  }

  /**
   * GET with the chart parameters: the chart of a type, `baseVemu` followed by its href. Each segment of the
   * href is encoded, so a "?" or "#" in it cannot turn into a query or fragment; "" gives `baseVemu` itself.
   */
  static chart(href: string): string {
    return AstroApi.baseVemu + href.split("/").map(encodeURIComponent).join("/");
  }
}
